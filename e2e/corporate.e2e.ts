// Corporate and host-platform sign-in in the browser, with the fakes of the OpenID client and of
// the host platform put into the page before the app starts, and the corporate configuration
// appended to the client configuration script.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { installFakeOpenID } from '../src/platform/openid';
import { installFakeSenior } from '../src/platform/seniorx';

/** what the tests read of the OpenID client's fake */
interface FakeOpenID {
  popups: Array<{ state: string; data: string }>;
  codeFor(state: string): string;
  closePopup(): void;
}

declare module './fixtures' {
  interface TestMarks {
    openIDClientFake?: FakeOpenID;
    /** the host platform's fake counts its asks */
    Senior?: { calls: number };
    /** set on a page before a load that a test waits for */
    __beforeLoad?: boolean;
  }
}

const OPENID_SETTINGS = `
var loginType = 'OPENID';
function getOpenIDConfig() {
  return {
    authority: 'https://idp.example.test/',
    client_id: 'yomb-app',
    redirect_uri: location.origin + '/APP/',
    popup_redirect_uri: location.origin + '/APP/CUSTOM/openidlogin/pcb.html',
    response_type: 'code',
    scope: 'openid profile',
    prefix: 'oidc.yomb.'
  };
}`;

/** appends settings lines to the client configuration script */
async function configure(page: Page, lines: string): Promise<void> {
  await page.route('**/CUSTOM/script.js*', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, body: (await res.text()) + '\n' + lines + '\n' });
  });
}

/** a read of the page while the sign-in reloads it: a read that meets the reload counts as not yet */
const acrossLoad = <R>(read: Promise<R>, notYet: R) =>
  read.catch((e: Error) => {
    if (/context was destroyed|navigat/i.test(e.message)) return notYet;
    throw e;
  });

const signedInAs = (app: App) =>
  acrossLoad(
    app.evaluate((w) => w.appData?.session?.loggedUser?.un),
    undefined,
  );

/** marks the current page, so that a test can wait for the next load */
const markLoad = (app: App) => app.evaluate((w) => (w.__beforeLoad = true));
const nextLoad = (app: App) =>
  expect
    .poll(() =>
      acrossLoad(
        app.evaluate((w) => !w.__beforeLoad && w.platformId !== undefined),
        false,
      ),
    )
    .toBe(true);

test('an OpenID Connect sign-in returns with ?code=, completes, stores the session and reloads without the query', async ({
  app,
  page,
  demo,
}) => {
  await configure(page, OPENID_SETTINGS);
  await page.addInitScript(installFakeOpenID, { accessToken: 'demo-openid-at.colaborador' });
  await app.open();
  await expect(page.locator('#appModal #customLoginScope')).toBeVisible();
  await expect(page.locator('#btOpenIdLogin')).toHaveText('Entrar com a conta corporativa');
  await expect(page.locator('#btDefaultLogin')).toHaveText('Entrar com a conta local');

  // the fake provider answers at once: the page comes back with the code and the state in the query
  const returned = page.waitForURL(/\/APP\/\?code=fake-code-[^&]+&state=/);
  await page.locator('#btOpenIdLogin').click();
  await returned;
  await page.waitForURL((url) => url.search === '' && url.pathname === '/APP/');
  await expect.poll(() => signedInAs(app)).toBe('colaborador');

  const sent = demo.calls('openid_login');
  expect(sent.map((c) => c.values)).toEqual([{ at: 'demo-openid-at.colaborador', appVersion: '999' }]);
  expect(await app.evaluate((w) => w.appData?.session?.loggedUser?.loginType)).toBe('OPENID');
  await expect(page.locator('#customLoginScope')).toHaveCount(0);
  // the used state is gone from the store; the user is kept under the prefix
  const keys = await page.evaluate(() => ({
    local: Object.keys(localStorage),
    tab: Object.keys(sessionStorage),
  }));
  expect(keys.local.filter((k) => k.startsWith('oidc.yomb.'))).toEqual([]);
  expect(keys.tab.filter((k) => k.startsWith('oidc.yomb.'))).toHaveLength(1);
});

test('a host-platform token signs in through senior_at_login, without a sign-in page', async ({
  app,
  page,
  demo,
}) => {
  await page.addInitScript(installFakeSenior, { token: 'demo-senior-at.gestor' });
  await app.open();
  await expect.poll(() => signedInAs(app)).toBe('gestor');
  expect(demo.calls('senior_at_login').map((c) => c.values)).toEqual([
    { at: 'demo-senior-at.gestor', appVersion: '999' },
  ]);
  await expect(page.locator('#loginScope')).toHaveCount(0);
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
});

test('a refused host-platform token ends on the plain sign-in page after one alert, and is not offered again in the tab', async ({
  app,
  page,
  demo,
}) => {
  await page.addInitScript(installFakeSenior, { token: 'demo-senior-at.ninguem' });
  await app.open();
  await expect(page.locator('.swal2-title')).toHaveText('Erro!');
  await expect(page.locator('.swal2-html-container')).toHaveText('Verifique sua conexão e tente novamente.');
  await expect(page.locator('#loginScope')).toHaveCount(0);
  await app.closeAlert('Verifique sua conexão e tente novamente.');
  await expect(page.locator('#appModal #loginScope')).toBeVisible();
  expect(demo.calls('senior_at_login')).toHaveLength(1);

  // a reload of the tab goes straight to the plain page
  await markLoad(app);
  await page.reload();
  await nextLoad(app);
  await expect(page.locator('#appModal #loginScope')).toBeVisible();
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
  expect(await app.evaluate((w) => w.Senior?.calls)).toBe(0);
  expect(demo.calls('senior_at_login')).toHaveLength(1);
});

test('in the app, the pop-up callback page hands its answer back, and the app page completes it', async ({
  app,
  page,
  demo,
}) => {
  await configure(page, OPENID_SETTINGS);
  await page.addInitScript(installFakeOpenID, { accessToken: 'demo-openid-at.parceiro' });
  await app.open({ device: true });
  await expect(page.locator('#appModal #btOpenIdLogin')).toBeVisible();
  await page.locator('#btOpenIdLogin').click();
  await expect.poll(() => app.evaluate((w) => w.openIDClientFake?.popups.length)).toBe(1);
  expect(await app.evaluate((w) => atob(w.openIDClientFake!.popups[0].data))).toBe('app');

  // the provider's answer reaches the callback page in the pop-up window, which hands it over
  const opened = page.waitForEvent('popup');
  await app.evaluate((w) => {
    const fake = w.openIDClientFake!;
    const state = fake.popups[0].state;
    w.open(`CUSTOM/openidlogin/pcb.html?code=${fake.codeFor(state)}&state=${state}`, 'oidc-popup');
  });
  const popup = await opened;
  // the app page closes the window once it holds the answer
  await popup.waitForEvent('close');
  expect(demo.calls('openid_login')).toEqual([]);

  // the pop-up sign-in ends as for a closed window: the held answer is completed by the client
  await markLoad(app);
  await app.evaluate((w) => w.openIDClientFake!.closePopup());
  await nextLoad(app);
  await expect.poll(() => signedInAs(app)).toBe('parceiro');
  expect(demo.calls('openid_login').map((c) => c.values?.at)).toEqual(['demo-openid-at.parceiro']);
});
