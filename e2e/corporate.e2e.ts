// Corporate and host-platform sign-in in the browser, with the fakes of the OpenID client and of
// the host platform put into the page before the app starts, and the corporate configuration
// appended to the client configuration script.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { installFakeOpenID } from '../src/platform/openid';
import { installFakeSenior } from '../src/platform/seniorx';
import { addFakeBridge } from './fake-bridge';
import type { AppWindow } from '../src/globals';

type FakeOpenID = {
  popups: Array<{ state: string; data: string }>;
  codeFor(state: string): string;
  closePopup(): void;
};
type W = AppWindow & {
  openIDClientFake?: FakeOpenID;
  Senior?: { calls: number };
  __beforeLoad?: boolean;
};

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

// read while the sign-in reloads the page: a read that meets the reload counts as not yet
const signedInAs = (page: Page) =>
  page
    .evaluate(() => (window as unknown as W).appData?.session?.loggedUser?.un)
    .catch((e: Error) => {
      if (/context was destroyed|navigat/i.test(e.message)) return undefined;
      throw e;
    });

/** marks the current page, so that a test can wait for the next load */
const markLoad = (page: Page) => page.evaluate(() => ((window as unknown as W).__beforeLoad = true));
const nextLoad = (page: Page) =>
  page.waitForFunction(
    () =>
      !(window as unknown as W).__beforeLoad &&
      (window as unknown as { platformId?: string }).platformId !== undefined,
  );

test('an OpenID Connect sign-in returns with ?code=, completes, stores the session and reloads without the query', async ({
  page,
  demo,
}) => {
  await configure(page, OPENID_SETTINGS);
  await page.addInitScript(installFakeOpenID, { accessToken: 'demo-openid-at.colaborador' });
  await openApp(page, demo);
  await expect(page.locator('#appModal #customLoginScope')).toBeVisible();
  await expect(page.locator('#btOpenIdLogin')).toHaveText('Entrar com a conta corporativa');
  await expect(page.locator('#btDefaultLogin')).toHaveText('Entrar com a conta local');

  // the fake provider answers at once: the page comes back with the code and the state in the query
  const returned = page.waitForURL(/\/APP\/\?code=fake-code-[^&]+&state=/);
  await page.locator('#btOpenIdLogin').click();
  await returned;
  await page.waitForURL((url) => url.search === '' && url.pathname === '/APP/');
  await expect.poll(() => signedInAs(page)).toBe('colaborador');

  const sent = demo.calls('openid_login');
  expect(sent.map((c) => c.values)).toEqual([{ at: 'demo-openid-at.colaborador', appVersion: '999' }]);
  expect(await page.evaluate(() => (window as unknown as W).appData?.session?.loggedUser?.loginType)).toBe(
    'OPENID',
  );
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
  page,
  demo,
}) => {
  await page.addInitScript(installFakeSenior, { token: 'demo-senior-at.gestor' });
  await openApp(page, demo);
  await expect.poll(() => signedInAs(page)).toBe('gestor');
  expect(demo.calls('senior_at_login').map((c) => c.values)).toEqual([
    { at: 'demo-senior-at.gestor', appVersion: '999' },
  ]);
  await expect(page.locator('#loginScope')).toHaveCount(0);
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
});

test('a refused host-platform token ends on the plain sign-in page after one alert, and is not offered again in the tab', async ({
  page,
  demo,
}) => {
  await page.addInitScript(installFakeSenior, { token: 'demo-senior-at.ninguem' });
  await openApp(page, demo);
  await expect(page.locator('.swal2-title')).toHaveText('Erro!');
  await expect(page.locator('.swal2-html-container')).toHaveText('Verifique sua conexão e tente novamente.');
  await expect(page.locator('#loginScope')).toHaveCount(0);
  await page.locator('.swal2-confirm').click();
  await expect(page.locator('#appModal #loginScope')).toBeVisible();
  expect(demo.calls('senior_at_login')).toHaveLength(1);

  // a reload of the tab goes straight to the plain page
  await markLoad(page);
  await page.reload();
  await nextLoad(page);
  await expect(page.locator('#appModal #loginScope')).toBeVisible();
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as W).Senior?.calls)).toBe(0);
  expect(demo.calls('senior_at_login')).toHaveLength(1);
});

test('in the app, the pop-up callback page hands its answer back, and the app page completes it', async ({
  page,
  demo,
}) => {
  await configure(page, OPENID_SETTINGS);
  await addFakeBridge(page);
  await page.addInitScript(installFakeOpenID, { accessToken: 'demo-openid-at.parceiro' });
  await openApp(page, demo);
  await expect(page.locator('#appModal #btOpenIdLogin')).toBeVisible();
  await page.locator('#btOpenIdLogin').click();
  await page.waitForFunction(() => (window as unknown as W).openIDClientFake?.popups.length === 1);
  expect(await page.evaluate(() => atob((window as unknown as W).openIDClientFake!.popups[0].data))).toBe(
    'app',
  );

  // the provider's answer reaches the callback page in the pop-up window, which hands it over
  const opened = page.waitForEvent('popup');
  await page.evaluate(() => {
    const fake = (window as unknown as W).openIDClientFake!;
    const state = fake.popups[0].state;
    window.open(`CUSTOM/openidlogin/pcb.html?code=${fake.codeFor(state)}&state=${state}`, 'oidc-popup');
  });
  const popup = await opened;
  // the app page closes the window once it holds the answer
  await popup.waitForEvent('close');
  expect(demo.calls('openid_login')).toEqual([]);

  // the pop-up sign-in ends as for a closed window: the held answer is completed by the client
  await markLoad(page);
  await page.evaluate(() => (window as unknown as W).openIDClientFake!.closePopup());
  await nextLoad(page);
  await expect.poll(() => signedInAs(page)).toBe('parceiro');
  expect(demo.calls('openid_login').map((c) => c.values?.at)).toEqual(['demo-openid-at.parceiro']);
});
