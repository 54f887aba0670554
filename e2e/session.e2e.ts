import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { signIn, type DemoSession } from './session';
import { serverConfig, type DemoServer } from '../server/app';
import { findByName, sessionReply } from '../server/services/app/login';
import type { CommandContext } from '../server/types';
import { createCipher } from '../src/platform/cipher';
import type { AppWindow } from '../src/globals';

type W = AppWindow & {
  __beforeReload?: boolean;
  __pwned?: number;
};

const home = (page: Page) => page.locator('#main-menu .btMenu').first();
const signInPage = (page: Page) => page.locator('#appModal #loginScope');

/** marks the page so that a wait can tell when it has reloaded */
const markBeforeReload = (page: Page) =>
  page.evaluate(() => ((window as unknown as W).__beforeReload = true));
const reloaded = (page: Page) => page.waitForFunction(() => !(window as unknown as W).__beforeReload);

/** replaces settings of the client configuration for every tab of the context */
async function contextSettings(context: BrowserContext, settings: Record<string, unknown>): Promise<void> {
  const lines = Object.entries(settings).map(([k, v]) => `${k} = ${JSON.stringify(v)};`);
  await context.route('**/CUSTOM/script.js*', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, body: (await res.text()) + '\n' + lines.join('\n') + '\n' });
  });
}

/** a session of `un` in this tab's own store, as a sign-in in the per-tab mode leaves it */
async function signInThisTab(page: Page, demo: DemoServer, un: string): Promise<DemoSession> {
  const session = sessionReply(
    { data: demo.data, server: demo } as unknown as CommandContext,
    findByName(demo.data, un)!,
  ) as DemoSession;
  const stored = createCipher(serverConfig.cipherKey).e(JSON.stringify(session));
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('e2e-signed-in')) return;
    sessionStorage.setItem('e2e-signed-in', '1');
    sessionStorage.setItem('session', value);
  }, stored);
  return session;
}

test('a user with terms to accept sees only the terms, cannot close them, and reaches the home frame after accepting', async ({
  page,
  demo,
}) => {
  await signIn(page, demo, 'novato');
  await openApp(page, demo);
  const terms = page.locator('#appModal #optinScope');
  await expect(terms).toBeVisible();
  await expect(page.locator('#optinText h4')).toHaveText('Termos de uso do aplicativo');
  await expect(page.locator('#btAccept')).toHaveText('Aceitar');
  await expect(page.locator('#btRefuse')).toHaveText('Recusar');
  await expect(page.locator('#appModal .btCloseModal')).toBeHidden();
  await expect(page.locator('body')).toHaveClass(/splash/);

  // neither a key nor a click beside the dialog closes it
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.waitForTimeout(500);
  await expect(terms).toBeVisible();
  await expect(page.locator('#appWrapper #main-menu')).toHaveCount(0);
  expect(demo.calls('action_revalidateLogin')).toHaveLength(0);

  // the second set comes up after the reload, then the home frame
  await markBeforeReload(page);
  await page.locator('#btAccept').click();
  await reloaded(page);
  await expect(page.locator('#optinText h4')).toHaveText('Política de privacidade');
  await markBeforeReload(page);
  await page.locator('#btAccept').click();
  await reloaded(page);
  await expect(home(page)).toBeAttached();
  await expect(page.locator('#optinScope')).toHaveCount(0);
  expect(demo.calls('accept').map((c) => c.values?.idOptin)).toEqual(['1', '2']);
});

test.describe('with terms that carry active content', () => {
  test.use({
    demoOptions: {
      data: {
        optins: [
          {
            idOptin: 1,
            text: '<p><strong>Termos</strong></p><img src="x.png" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>',
          },
        ],
      },
    },
  });

  test('the terms are shown cleaned, and refusing them signs out with nothing sent', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo, 'novato');
    await openApp(page, demo);
    await expect(page.locator('#optinText strong')).toHaveText('Termos');
    await expect(page.locator('#optinText script, #optinText [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as W).__pwned)).toBeUndefined();
    const before = demo.requests.length;
    await page.locator('#btRefuse').click();
    await expect(signInPage(page)).toBeVisible();
    expect(demo.requests.slice(before).filter((r) => r.service === 'app/optin')).toEqual([]);
  });
});

test('a sign-out in one tab sends the other tab to the sign-in choice', async ({ page, demo }) => {
  await signIn(page, demo, 'gestor');
  await openApp(page, demo);
  await expect(home(page)).toBeAttached();

  const other = await page.context().newPage();
  await openApp(other, demo);
  await expect(home(other)).toBeAttached();
  await markBeforeReload(page);
  await other.locator('#tm-power').click();
  await expect(signInPage(other)).toBeVisible();
  await reloaded(page);
  await expect(signInPage(page)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as W).appData.session)).toEqual({});
  expect(demo.calls('action_revalidateLogin')).toHaveLength(0);
});

test.describe('when every tab keeps its own session', () => {
  test('a second tab opened while signed in shares the session, and a sign-out there ends it in the first', async ({
    page,
    demo,
  }) => {
    await contextSettings(page.context(), { loginAlwaysRequiredOnInit: true });
    const session = await signInThisTab(page, demo, 'colaborador');
    await openApp(page, demo);
    await expect(home(page)).toBeAttached();
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    await expect(page.locator('#sidebar-right-trigger')).not.toHaveClass(/inactive/);

    const second = await page.context().newPage();
    await openApp(second, demo);
    await expect(home(second)).toBeAttached();
    expect(await second.evaluate(() => (window as unknown as W).appData.session?.token)).toBe(session.token);
    await expect(second.locator('#userName')).toHaveText('Rafael Nogueira');

    await markBeforeReload(page);
    await second.locator('#tm-power').click();
    await expect(signInPage(second)).toBeVisible();
    await reloaded(page);
    await expect(signInPage(page)).toBeVisible();
  });

  test('with no other tab open, a new tab shows the sign-in choice', async ({ page, demo }) => {
    await contextSettings(page.context(), { loginAlwaysRequiredOnInit: true });
    await openApp(page, demo);
    await expect(signInPage(page)).toBeVisible();
  });
});
