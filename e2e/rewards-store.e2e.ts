// The rewards store hand-over: the framed store and its height, the banner on iOS, the link
// pattern with `rl` handed on once, the profile prompt, and the failures.
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import type { StoreSwitches } from '../server/services/trocapontos/store';

/**
 * Merges the mark into the fixtures' own interface, so that `w.__samePage` type-checks inside
 * `app.evaluate`. It is optional because a freshly loaded page does not have it.
 */
declare module './fixtures' {
  interface TestMarks {
    /** set on the page once: still there, the store's opening did not load the page again */
    __samePage?: number;
  }
}

/**
 * Under this user agent the qyvfyx20 screen shows the banner instead of the frame, while the
 * general store keeps its frame.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * Reads the demo server's log, so the length tells how often the address was asked for. It is
 * filtered by service, so requests of other screens do not disturb the count.
 */
const asks = (demo: DemoServer, service: string) => demo.calls('get_user_url', service);

const open = (app: App, hash: string, as = 'colaborador') => app.open({ as, hash });

/**
 * The cast only adds the optional switches to the type; the object is the server's own data, so an
 * assignment changes the replies that follow.
 */
const storeOf = (demo: DemoServer) => demo.data as { storeDemo?: StoreSwitches };

test.describe('the store', { tag: '@phone' }, () => {
  test('framed at the window height less the header, following a resize', async ({
    app,
    page,
    demo,
    phone,
  }) => {
    await open(app, 'mod=qyvfyx20trocapontos');
    const frame = page.locator('#trocaPontosScope #frameWrapper iframe');
    await expect(frame).toHaveAttribute('src', /\/demo-store\/loja\.html\?programa=fyx20&login=/);
    await expect(page.frameLocator('#trocaPontosScope iframe').locator('.value-programa')).toHaveText(
      'fyx20',
    );
    const inner = await page.evaluate(() => window.innerHeight);
    // The 65 is the header's height in pixels. After the resize below, 700 - 65 gives the 635px
    // expected there.
    await expect(frame).toHaveCSS('height', `${inner - 65}px`);
    // The width follows the project, so that only the height is put to the test and the layout
    // stays that of a phone or of a desktop.
    await page.setViewportSize({ width: phone ? 390 : 1100, height: 700 });
    await expect(frame).toHaveCSS('height', '635px');
    await expect(page.locator('#saldo')).toBeHidden();
    // The balance is filled in although it is hidden: `toHaveText` reads hidden elements too.
    await expect(page.locator('#saldo')).toHaveText('Saldo: 1270');
    await expect(page.locator('#contentWrapper')).toHaveCSS('padding-left', '0px');
    await expect(page.locator('#footer')).toBeHidden();
    await expect(page.locator('#trocaPontosScope #openLink')).toBeHidden();
    // Checked last, so that it also shows that the resize did not ask for the address again.
    expect(asks(demo, 'qyvfyx20/trocapontos')).toHaveLength(1);
  });

  test('the link pattern opens once with rl, then each click a fresh address', async ({
    app,
    page,
    demo,
  }) => {
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    // The wait has to be set up before the screen opens, because the popup comes during the
    // opening and not from a click.
    const first = page.waitForEvent('popup');
    await open(app, 'mod=qyvfyx21trocapontos&rl=a%26b');
    await app.evaluate((w) => (w.__samePage = 1));
    // The hash carries the value `a&b` as `a%26b`, and it has to arrive encoded again: a bare `&`
    // would end the parameter after `a`.
    expect((await first).url()).toMatch(/\?programa=fyx21&login=[^&]+&redirectLogin=a%26b$/);
    const scope = page.locator('#trocaPontosScope');
    await expect(scope).toContainText('Acesso a conteúdo externo.');
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('rl=');
    // the re-ask half a second after the opening
    await expect.poll(() => asks(demo, 'qyvfyx21/trocapontos').length).toBe(2);
    const again = page.waitForEvent('popup');
    await scope.getByText('Então clique aqui!').click();
    // The second address differs from the first and lacks the redirect, so neither the old address
    // nor `rl` is used twice.
    const fresh = (await again).url();
    expect(fresh).not.toContain('redirectLogin');
    expect(fresh).not.toBe(popups[0]);
    // The click takes the count from 2 to 3, while the popups stay at two: asking for an address
    // ahead of time opens no window.
    await expect.poll(() => asks(demo, 'qyvfyx21/trocapontos').length).toBe(3);
    expect(popups).toHaveLength(2);
    // The mark would be gone after a reload, so taking `rl` out of the hash left the page in
    // place.
    expect(await app.evaluate((w) => w.__samePage)).toBe(1);
  });
});

test.describe('on an iPhone', { tag: '@phone-only' }, () => {
  test.use({ userAgent: IPHONE });

  test('the banner takes the frame place and opens the store outside', async ({ app, page, demo }) => {
    await open(app, 'mod=qyvfyx20trocapontos');
    const banner = page.locator('#trocaPontosScope #openLink');
    await expect(banner).toBeVisible();
    await expect(page.locator('#trocaPontosScope #frameWrapper')).toBeHidden();
    const popup = page.waitForEvent('popup');
    await banner.click();
    expect((await popup).url()).toContain('/demo-store/loja.html?programa=fyx20&login=');
    // One request came with the screen and one more follows the opening. It is polled, since the
    // popup may be there before the second request is logged.
    await expect.poll(() => asks(demo, 'qyvfyx20/trocapontos').length).toBe(2);
  });

  test('the general store is framed there too', async ({ app, page }) => {
    await open(app, 'mod=trocapontos');
    await expect(page.locator('#trocaPontosScope #frameWrapper iframe')).toHaveAttribute(
      'src',
      /programa=geral/,
    );
    // `toBeHidden` also passes for an element that does not exist, so the count comes first to
    // show that the banner is there and merely hidden.
    await expect(page.locator('#trocaPontosScope #openLink')).toHaveCount(1);
    await expect(page.locator('#trocaPontosScope #openLink')).toBeHidden();
  });
});

test('the general store has no banner and asks for none', { tag: '@phone' }, async ({ app, page }) => {
  // Collected from before the opening, so that the very first files asked for are covered as well.
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await open(app, 'mod=trocapontos');
  await expect(page.locator('#trocaPontosScope #frameWrapper iframe')).toHaveAttribute(
    'src',
    /programa=geral/,
  );
  await expect(page.locator('#trocaPontosScope img')).toHaveCount(0);
  // the app's own files that the screen asked for were all there
  expect(missing.filter((u) => u.includes('/APP/'))).toEqual([]);
});

test('an incomplete profile gets the prompt that leads to the profile', async ({ app, page, demo }) => {
  // the newcomer has accepted the terms of use already
  demo.data.users.find((u) => u.un === 'novato')!.pendingOptins = [];
  await open(app, 'mod=qyvfyx20trocapontos', 'novato');
  const prompt = page.locator('#perfilErrorMsg');
  await expect(prompt).toContainText(
    'Você precisa preencher seu cadastro por completo antes de fazer suas trocas.',
  );
  // The prompt stands alone; the general alert used for failures must not come up with it.
  await expect(page.locator('#infoAlert')).toBeHidden();
  await prompt.getByText('Ir para perfil').click();
  await expect(page.locator('#perfilScope')).toBeVisible();
});

test('offline: the red alert and no request', async ({ app, page, demo }) => {
  // Only the app's connection check fails here. The browser still reaches the server, so the zero
  // below means that the app itself held the request back.
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await open(app, 'mod=qyvfyx20trocapontos');
  await expect(page.locator('#trocaPontosScope .alert-danger')).toHaveText(
    'Você precisa estar online para visualizar a troca de pontos.',
  );
  expect(asks(demo, 'qyvfyx20/trocapontos')).toHaveLength(0);
});

test('failures: no address, a script address, a quoted message, a translated one', async ({
  app,
  page,
  demo,
}) => {
  // Starting on another screen leaves time to set the store's switches before the hash change
  // makes the app ask for the address.
  await open(app, 'mod=timeline');
  await expect(page.locator('#timelineScope')).toBeAttached();
  for (const frameUrl of ['', 'javascript:alert(1)']) {
    storeOf(demo).storeDemo = { frameUrl };
    await page.evaluate(() => (location.hash = 'mod=qyvfyx19trocapontos&rl=x&phf=1'));
    await expect(page.locator('#infoAlert')).toHaveText(
      'Ocorreu um erro inesperado. Por favor, tente novamente.',
    );
    // Passes for a missing `src` and for an empty one; a single character in it fails.
    await expect(page.locator('#trocaPontosScope iframe')).not.toHaveAttribute('src', /./);
    // the first reply failed: rl stays
    expect(await page.evaluate(() => location.hash)).toContain('rl=x');
  }
  storeOf(demo).storeDemo = {};
  await page.evaluate(() => (location.hash = 'mod=qyvujv21trocapontosbalc&phf=1'));
  await expect(page.locator('#infoAlert')).toHaveText(
    'O sistema de trocas está em manutenção. Tente mais tarde.',
  );

  // The message arrives in English with double quotes around it, and the alert has to show it in
  // Portuguese without them.
  storeOf(demo).storeDemo = { message: '"Error communicating with points exchange system."' };
  await page.evaluate(() => (location.hash = 'mod=trocapontos&phf=1'));
  await expect(page.locator('#infoAlert')).toHaveText(
    'Erro de comunicação com o sistema de troca de pontos.',
  );
});
