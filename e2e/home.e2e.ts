import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { serverTime } from '../server/clock';
import { plantRefusedEntries } from './menu';

declare module './fixtures' {
  interface TestMarks {
    /** set before the sign-in, gone once the page has reloaded */
    __beforeReload?: boolean;
    /** the addresses the menu wrote, in order */
    __hashes?: string[];
    /** the end of a touch has reached the page */
    __touchEnded?: boolean;
    /** presses of the visible and of the hidden "more" button */
    __more?: number;
    __hiddenMore?: number;
  }
}

const hashOf = (app: App) => app.evaluate((w) => w.hashNavigation.getHashArray());

/** the direct entries and groups of the side menu, as text lines */
async function menuOutline(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#main-menu > li')).map((li) => {
      if (li.classList.contains('sub-menu')) {
        const items = Array.from(li.querySelectorAll('.btMenu')).map((e) => e.getAttribute('data-modname'));
        return `${li.querySelector('.yomb-menu__group')?.textContent?.trim()}: ${items.join(', ')}`;
      }
      return li.getAttribute('data-modname') ?? '';
    }),
  );
}

/** touch events at x = 200 through the browser's input, as a finger would send them */
async function touchScreen(
  page: Page,
): Promise<(type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => Promise<unknown>> {
  const cdp = await page.context().newCDPSession(page);
  return (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
}

async function openHome(app: App, as = 'gestor', settings: Record<string, unknown> = {}): Promise<void> {
  await app.open({ as, hash: 'mod=demo', settings: { mainModule: 'demo', ...settings } });
  await expect(app.page.locator('#demoScope')).toBeVisible();
}

/** the page has loaded again since the mark was set, and shows `selector` */
const reloadedTo = (app: App, selector: string) =>
  expect
    .poll(() =>
      app
        .evaluate((w, sel) => !w.__beforeReload && !!document.querySelector(sel), selector)
        // the page asked while it goes away answers nothing: it is asked again
        .catch(() => false),
    )
    .toBe(true);

/** the outline's lines among `entries`, in menu order: the menu may hold others besides (each module adds its own) */
function among(outline: string[], entries: string[]): string[] {
  return outline.filter((e) => entries.includes(e));
}

test('a signed-in user sees the account menu in groups; an entry writes mod, mid and its own parameters', async ({
  app,
  page,
  demo,
}) => {
  // the entries the loader refuses or the server dims, each with its mark
  plantRefusedEntries(demo.data);
  await openHome(app);
  await expect(page.locator('#logo')).toHaveText('Brevil Osterra');
  await expect(page.locator('#userName')).toHaveText('Helena Prado');
  // the frame's own demo entries and groups; each module's e2e test opens its own entry
  const first = [
    'Feed',
    'Demonstração',
    'Comunicação: Mural, Meu perfil, Ideias',
    'Galeria de fotos',
    'Treinamentos',
    'Downloads Úteis',
    'Novidades',
    'Eventos',
    'Solicitação de amostras',
  ];
  expect(among(await menuOutline(page), first)).toEqual(first);
  const marks = await page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.querySelectorAll<HTMLElement>('#main-menu .btMenu')).map((e) => [
        e.dataset.modname,
        e.className,
      ]),
    ),
  );
  expect(marks['Ideias']).toContain('greaterVersionOnly');
  expect(marks['Novidades']).toContain('greaterVersionOnly');
  expect(marks['Galeria de fotos']).toContain('onlineOnly');
  expect(marks['Treinamentos']).toContain('inactive');
  expect(marks['Demonstração']).toContain('active');

  // a second-level entry with parameters of its own
  await page.locator('#menu-trigger').click();
  await page.locator('.yomb-menu__group', { hasText: 'Comunicação' }).click();
  await app.evaluate((w) => {
    w.__hashes = [];
    window.addEventListener('hashchange', (e) => w.__hashes!.push(new URL(e.newURL).hash));
    // the open menu's entry is replaced by the chosen screen's, which raises no hashchange
    const replace = history.replaceState.bind(history);
    history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
      if (typeof url === 'string' && url.startsWith('#')) w.__hashes!.push(url);
      replace(state, unused, url);
    };
  });
  await page.locator('.btMenu[data-mid="31"]').click();
  await expect.poll(() => app.evaluate((w) => w.__hashes)).toContain('#mod=demo&mid=31&aba=mural&phf=1');
  // the menu record is the first one of the module: its id goes back into the hash
  await expect.poll(() => hashOf(app)).toEqual({ mod: 'demo', mid: '20', aba: 'mural' });
  await expect(page.locator('.btMenu[data-mid="31"]')).toHaveClass(/active/);
});

test('the account switch tells the server, reloads, and shows the other account menu', async ({
  app,
  page,
  demo,
}) => {
  await openHome(app);
  await page.locator('#tm-account [data-bs-toggle="dropdown"]').click();
  const items = page.locator('#tm-account .btSwitchAccount');
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toHaveClass(/active/);
  await expect(items.nth(1)).toContainText('Brevil Osterra Distribuição');
  await app.evaluate((w) => (w.__beforeReload = true));
  await items.nth(1).click();
  await reloadedTo(app, '#main-menu .btMenu');
  expect(demo.calls('action_updateLastAccount').map((c) => c.values)).toEqual([
    { idUser: '1', token: expect.any(String), idAccount: '2' },
  ]);
  await expect(page.locator('#logo')).toHaveText('Brevil Osterra Distribuição');
  const outline = await menuOutline(page);
  const second = ['Feed', 'Demo Distribuição', 'Downloads Úteis', 'Vendas: Campanhas, Meu perfil'];
  expect(among(outline, second)).toEqual(second);
  // the first account's own entries are gone
  expect(outline).not.toContain('Demonstração');
  // the module shown before is asked for again: this account has no entry of that id
  await expect(page.locator('#contentWrapper .alert-danger')).toHaveText(
    'Você não tem permissão para acessar esta funcionalidade.',
  );
  await page.locator('#menu-trigger').click();
  await page.locator('.btMenu[data-mid="70"]').click();
  await expect(page.locator('#demoScope')).toBeVisible();
  await expect.poll(() => hashOf(app)).toEqual({ mod: 'demo', mid: '70' });
});

test('with one account the account choice stays hidden', async ({ app, page }) => {
  await openHome(app, 'parceiro');
  await expect(page.locator('#tm-account')).toBeHidden();
  await expect(page.locator('#logo')).toHaveText('Brevil Osterra Distribuição');
});

test.describe('phone', { tag: '@phone-only' }, () => {
  test("the header shows the account's long name whole, within its band", async ({ app, page }) => {
    await openHome(app, 'parceiro');
    const logo = page.locator('#logo');
    await expect(logo).toHaveText('Brevil Osterra Distribuição');
    // nothing of the name is cut off: its box holds all of its text
    expect(
      await logo.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
    ).toBe(true);
    const [name, band, bell] = await Promise.all([
      logo.boundingBox(),
      page.locator('#header').boundingBox(),
      page.locator('#tm-notifications').boundingBox(),
    ]);
    expect(name!.y).toBeGreaterThanOrEqual(band!.y);
    expect(name!.y + name!.height).toBeLessThanOrEqual(band!.y + band!.height);
    expect(name!.x + name!.width).toBeLessThanOrEqual(bell!.x);
  });

  test('pulling the scroll area down reloads the page', async ({ app, page }) => {
    await openHome(app);
    await app.evaluate((w) => (w.__beforeReload = true));
    const touch = await touchScreen(page);
    await touch('touchStart', 150);
    for (let y = 160; y <= 500; y += 20) await touch('touchMove', y);
    await expect(page.locator('.ptr--ptr')).toContainText('Solte para atualizar');
    await touch('touchEnd', 500);
    await expect(page.locator('.ptr--ptr')).toContainText('Atualizando');
    await reloadedTo(app, '#demoScope');
  });

  test('a pull while the module blocks it does not reload', async ({ app, page }) => {
    // the test runs the page's timers on itself
    await page.clock.install({ time: serverTime() });
    await openHome(app);
    const reloads: string[] = [];
    page.on('request', (r) => {
      if (r.isNavigationRequest()) reloads.push(r.url());
    });
    await app.evaluate((w) => {
      w.__beforeReload = true;
      document.querySelector('#demoScope')!.classList.add('pullToRefreshDisabled');
      // after the pull's own handler, which is there since the start
      window.addEventListener('touchend', () => (w.__touchEnded = true));
    });
    const touch = await touchScreen(page);
    await touch('touchStart', 150);
    for (let y = 160; y <= 500; y += 20) await touch('touchMove', y);
    await touch('touchEnd', 500);
    // a pull that counts reloads a second after its release; a request the page sends after that
    // second reaches the server after the reload's would
    await expect.poll(() => app.evaluate((w) => w.__touchEnded)).toBe(true);
    await page.clock.runFor(1500);
    await app.evaluate(() => fetch('/checkconnection').then(() => undefined));
    expect(reloads).toEqual([]);
    expect(await app.evaluate((w) => w.__beforeReload)).toBe(true);
  });
});

test('the administration entry opens the panel address; the panel in the dialog reports a change', async ({
  app,
  page,
  demo,
}) => {
  await openHome(app, 'gestor', { showExtraMenu: true });
  await page.locator('#menu-trigger').click();
  await expect(page.locator('#btMenuAdmin')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await page.locator('#btMenuAdmin').click();
  expect((await popup).url()).toMatch(new RegExp('^' + demo.url + 'ADMIN/\\?aut=[0-9a-f]+$'));

  const changed = app.evaluate(async (w) => w.showAdm(await w.getAdmLink('comunicacao')));
  const frame = page.frameLocator('#appModal iframe');
  await expect(frame.locator('#admTitle')).toHaveText('Painel administrativo');
  await frame.locator('#admSave').click();
  await page.locator('#appModal .btAdmClose').click();
  expect(await changed).toBe(true);
  await expect(page.locator('#appModal')).toBeHidden();
});

test('the layout switch docks the side menu and the choice survives a reload', async ({ app, page }) => {
  await openHome(app);
  await expect(page.locator('#menu-trigger')).toBeVisible();
  await page.locator('#tw-switch').check();
  await expect(page.locator('body')).toHaveClass(/sw-toggled/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ma-layout-status'))).toBe('1');
  await expect(page.locator('#menu-trigger')).toBeHidden();
  await expect(page.locator('#sidebar-left')).toBeInViewport();
  await page.reload();
  await expect(page.locator('#demoScope')).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/sw-toggled/);
  await expect(page.locator('#tw-switch')).toBeChecked();
  await page.locator('#tw-switch').uncheck();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ma-layout-status'))).toBe('0');
  await expect(page.locator('body')).not.toHaveClass(/sw-toggled/);
});

test('scrolling to the end of the list clicks the visible "more" buttons once', async ({ app, page }) => {
  // the test runs the page's timers on itself
  await page.clock.install({ time: serverTime() });
  await openHome(app);
  await app.evaluate((w) => {
    w.__more = 0;
    w.__hiddenMore = 0;
    const box = document.querySelector('#demoScope')!;
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    const more = document.createElement('button');
    more.className = 'btListMore';
    more.onclick = () => w.__more!++;
    const hiddenMore = document.createElement('button');
    hiddenMore.className = 'btListMore hidden';
    hiddenMore.onclick = () => w.__hiddenMore!++;
    box.append(tall, more, hiddenMore);
  });
  await expect(page.locator('#btBackToTop')).toBeHidden();
  for (const top of [2000, 2600, 5000])
    await page.locator('#appWrapperScroll').evaluate((el, t) => el.scrollTo(0, t), top);
  await expect(page.locator('#btBackToTop')).toBeVisible();
  await expect.poll(() => app.evaluate((w) => w.__more)).toBe(1);
  // the end-of-list wait runs out again: a second press would come now
  await page.clock.runFor(300);
  expect(await app.evaluate((w) => [w.__more, w.__hiddenMore])).toEqual([1, 0]);
  await page.locator('#btBackToTop').click();
  await expect.poll(() => page.locator('#appWrapperScroll').evaluate((el) => el.scrollTop)).toBe(0);
});
