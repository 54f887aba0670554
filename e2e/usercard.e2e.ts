/*
 * Checks the card with a user's details that opens in the right sidebar when a name is clicked,
 * and the cases in which a click must not open it. openHome signs in as user 1 and adds two names
 * to the demo screen, one of user 2 and one of user 1, so that the tests have fixed targets. They
 * then compare the panel with the demo data and with the profile calls the server recorded.
 * Changes to the demo data or settings have to be made before or through openHome.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { findUser } from '../server/data';

declare module './fixtures' {
  interface TestMarks {
    /** the modules the address went to */
    __asked?: string[];
  }
}

/**
 * The caller's settings are spread last and win over the defaults, as showUsersInformation does in
 * the last test.
 */
async function openHome(app: App, settings: Record<string, unknown> = {}): Promise<void> {
  const page = app.page;
  // without a chat address, as a build without chat
  await app.open({
    as: 'gestor',
    hash: 'mod=demo',
    settings: { mainModule: 'demo', chatHost: '', ...settings },
  });
  // The code below adds to this element without a null check, so it must exist first.
  await expect(page.locator('#demoScope')).toBeVisible();
  // an author's name as a screen shows it, and one's own
  await page.evaluate(() => {
    const scope = document.getElementById('demoScope')!;
    for (const [id, usr, name] of [
      ['author', '2', 'Rafael Nogueira'],
      ['me', '1', 'Helena Prado'],
    ]) {
      const el = document.createElement('a');
      el.id = id;
      el.className = 'btUserInfo pointer';
      el.setAttribute('data-usrinf', usr);
      el.textContent = name;
      scope.append(el, ' ');
    }
  });
}

const panel = (page: Page) => page.locator('#sidebar-right');

test('a click on an author opens the card with the demo user, and Close hides it', async ({
  app,
  page,
  demo,
}) => {
  await openHome(app);
  await page.locator('#author').click();
  const card = panel(page).locator('.userCard');
  await expect(card.locator('.userCardName')).toHaveText('Rafael Nogueira');
  await expect(panel(page)).toHaveClass(/toggled/);
  await expect(panel(page)).toHaveClass(/top/);
  await expect(card).toBeInViewport();
  await expect(card.locator('.userCardEmail')).toHaveText('rafael.nogueira@brevilosterra.com.br');
  // A list makes toHaveText compare count and order: exactly these two accounts.
  await expect(card.locator('.userCardAccountName')).toHaveText([
    'Brevil Osterra',
    'Brevil Osterra Distribuição',
  ]);

  // The fields may repeat for each account, so the checks below stay within the first one.
  const first = card.locator('.userCardAccount').first();
  await expect(first.locator('[data-field="cargo"] .userCardValue')).toHaveText('Analista de Vendas');
  await expect(first.locator('[data-field="data_admissao"] .userCardValue')).toHaveText('12/08/2019');
  await expect(first.locator('[data-field="emails"] .userCardLabel')).toHaveText('E-mails');
  // The two numbers run together because the text of neighbouring elements is joined without a
  // space.
  await expect(first.locator('[data-field="telefones"] .userCardValue')).toHaveText(
    '(11) 3456-7811 ramal 7811(11) 97654-3210',
  );
  await expect(first.locator('[data-field="redes_sociais"] .userCardIcon').first()).toHaveClass(
    /bi-linkedin/,
  );
  await expect(first.locator('[data-field="programa_empresa"] .userCardValue')).toHaveText('Não');
  // chat is off: no chat button
  await expect(card.locator('.btStartChat')).toHaveCount(0);
  await expect(card.locator('.btCloseRightSidebar')).toHaveText('Fechar');

  // idUser is the person looking, idUser_info the person looked up.
  const [call] = demo.calls('get_public_profile', 'profile/profile');
  expect(call.values).toMatchObject({ idUser: '1', idAccount: '1', idUser_info: '2' });

  await card.locator('.btCloseRightSidebar').click();
  await expect(panel(page)).not.toHaveClass(/toggled/);
  await expect(panel(page)).not.toHaveClass(/top/);
});

test('a picture that does not load shows the default user picture', async ({ app, page, demo }) => {
  // Rafael has no picture here
  findUser(demo.data, 2)!.photo = false;
  await openHome(app);
  await page.locator('#author').click();
  const picture = panel(page).locator('.userCardPicture');
  await expect(picture).toHaveAttribute('src', 'CUSTOM/img/default_user.jpg');
  // The src alone does not prove that the default picture loads. A broken image also counts as
  // complete, but its naturalWidth is 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});

test("one's own name opens the profile module and asks for no public profile", async ({
  app,
  page,
  demo,
}) => {
  await openHome(app);
  // The listener has to be in place before the click. It takes mod from the new hash, so
  // "#mod=perfil&mid=5" gives "perfil", and a hash without mod gives an empty string.
  await app.evaluate((w) => {
    const asked: string[] = (w.__asked = []);
    w.addEventListener('hashchange', (e) =>
      asked.push(new URLSearchParams(new URL(e.newURL).hash.slice(1)).get('mod') ?? ''),
    );
  });
  await page.locator('#me').click();
  await expect.poll(() => app.evaluate((w) => w.__asked)).toContain('perfil');
  // the profile screen shows the user's own record
  await expect(page.locator('#perfilScope .userEmail')).toHaveText('helena.prado@brevilosterra.com.br');
  // Checked once the profile screen is up, when the click has had its full effect.
  expect(demo.calls('get_public_profile')).toHaveLength(0);
  await expect(panel(page)).not.toHaveClass(/toggled/);
});

test('with showUsersInformation off a click opens nothing, while a forced card still opens', async ({
  app,
  page,
  demo,
}) => {
  await openHome(app, { showUsersInformation: false });
  // The element has the class pointer, so the setting has to override the cursor as well as the
  // click.
  await expect(page.locator('#author')).toHaveCSS('cursor', 'default');
  await page.locator('#author').click();
  // The second argument forces the card open despite the setting.
  await app.evaluate((w) => w.showContactInfo(3, true));
  await expect(panel(page).locator('.userCardName')).toHaveText('Marina Costa');
  // Only user 3 was asked for. Had the click on the author worked, a "2" would stand before it.
  expect(demo.calls('get_public_profile').map((c) => c.values?.idUser_info)).toEqual(['3']);
});
