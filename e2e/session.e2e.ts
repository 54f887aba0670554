/*
 * Follows a user's session in the browser against the demo server: the terms that come before the
 * home frame, a sign-out reaching another tab, and sessions kept per tab. A reload is recognised
 * by a mark on the window that a fresh page lacks, so the mark has to be set before the action
 * that reloads, and the wait comes after it. The per-tab tests change the client configuration
 * before the app opens, and one also places a session in the tab's store. The server's log shows
 * what was sent and what was not.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoSession } from './session';
import { serverConfig, type DemoServer } from '../server/app';
import { findByName, sessionReply } from '../server/services/app/login';
import type { CommandContext } from '../server/types';
import { createCipher } from '../src/platform/cipher';

declare module './fixtures' {
  interface TestMarks {
    /** put on the page before a reload: a page without it has loaded again */
    __beforeReload?: boolean;
    /** set by the terms' active content, were it ever run */
    __pwned?: number;
  }
}

const home = (page: Page) => page.locator('#main-menu .btMenu').first();
const signInPage = (page: Page) => page.locator('#appModal #loginScope');

/** marks the page so that a wait can tell when it has reloaded */
const markBeforeReload = (app: App) =>
  app.evaluate((w) => {
    w.__beforeReload = true;
  });
// while the page reloads it has no window to read: that counts as not yet
const reloaded = (app: App) =>
  expect.poll(() => app.evaluate((w) => w.__beforeReload).catch(() => true)).toBeUndefined();

/** replaces settings of the client configuration for every tab of the context */
async function contextSettings(context: BrowserContext, settings: Record<string, unknown>): Promise<void> {
  // Turns each setting into an assignment: `{ loginAlwaysRequiredOnInit: true }` becomes
  // `loginAlwaysRequiredOnInit = true;`.
  const lines = Object.entries(settings).map(([k, v]) => `${k} = ${JSON.stringify(v)};`);
  // The trailing `*` lets the pattern match when a query string follows the file name.
  await context.route('**/CUSTOM/script.js*', async (route) => {
    const res = await route.fetch();
    // The lines go after the real script, so they overrule the values it sets; status and headers
    // are taken from the real response.
    await route.fulfill({ response: res, body: (await res.text()) + '\n' + lines.join('\n') + '\n' });
  });
}

/** a session of `un` in this tab's own store, as a sign-in in the per-tab mode leaves it */
async function signInThisTab(page: Page, demo: DemoServer, un: string): Promise<DemoSession> {
  // Builds the session without a request to the server. The context is cut down to the data and
  // the server, hence the cast.
  const session = sessionReply(
    { data: demo.data, server: demo } as unknown as CommandContext,
    findByName(demo.data, un)!,
  ) as DemoSession;
  // Encrypted with the configured key, the form in which the app reads its stored session.
  const stored = createCipher(serverConfig.cipherKey).e(JSON.stringify(session));
  await page.addInitScript((value) => {
    // Init scripts run again on every load of the page. Without this flag, the reload after a
    // sign-out would put the session back and the user would seem signed in again. The flag
    // survives reloads, and belongs to this tab alone.
    if (sessionStorage.getItem('e2e-signed-in')) return;
    sessionStorage.setItem('e2e-signed-in', '1');
    sessionStorage.setItem('session', value);
  }, stored);
  return session;
}

test('a user with terms to accept sees only the terms, cannot close them, and reaches the home frame after accepting', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'novato' });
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
  // time enough for the dialog's own closing, had either started it
  await page.clock.runFor(500);
  // Checked once the page's clock has moved on by 500 ms; straight after the click a dialog about
  // to close would still be there.
  await expect(terms).toBeVisible();
  await expect(page.locator('#appWrapper #main-menu')).toHaveCount(0);
  // While the terms are open, the app has not even begun its usual start behind them.
  expect(demo.calls('action_revalidateLogin')).toHaveLength(0);

  // the second set comes up after the reload, then the home frame
  await markBeforeReload(app);
  await page.locator('#btAccept').click();
  await reloaded(app);
  await expect(page.locator('#optinText h4')).toHaveText('Política de privacidade');
  await markBeforeReload(app);
  await page.locator('#btAccept').click();
  await reloaded(app);
  await expect(home(page)).toBeAttached();
  await expect(page.locator('#optinScope')).toHaveCount(0);
  // Both sets were accepted, once each and in the order shown.
  expect(demo.calls('accept').map((c) => c.values?.idOptin)).toEqual(['1', '2']);
});

test.describe('with terms that carry active content', () => {
  // Either part would leave a trace if it ran: the broken picture's handler sets the mark to 1,
  // the script sets it to 2.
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
    app,
    page,
    demo,
  }) => {
    await app.open({ as: 'novato' });
    await expect(page.locator('#optinText strong')).toHaveText('Termos');
    await expect(page.locator('#optinText script, #optinText [onerror]')).toHaveCount(0);
    expect(await app.evaluate((w) => w.__pwned)).toBeUndefined();
    // Marks the place in the log, so that the requests which fetched the terms do not count as
    // sent by the refusal.
    const before = demo.requests.length;
    await page.locator('#btRefuse').click();
    await expect(signInPage(page)).toBeVisible();
    expect(demo.requests.slice(before).filter((r) => r.service === 'app/optin')).toEqual([]);
  });
});

test('a sign-out in one tab sends the other tab to the sign-in choice', async ({ app, page, demo }) => {
  await app.open({ as: 'gestor' });
  await expect(home(page)).toBeAttached();

  const otherTab = await app.newTab();
  const other = otherTab.page;
  await otherTab.open();
  await expect(home(other)).toBeAttached();
  await markBeforeReload(app);
  await other.locator('#tm-power').click();
  await expect(signInPage(other)).toBeVisible();
  await reloaded(app);
  await expect(signInPage(page)).toBeVisible();
  // After the sign-out the session is an empty object, not null.
  expect(await app.evaluate((w) => w.appData.session)).toEqual({});
  expect(demo.calls('action_revalidateLogin')).toHaveLength(0);
});

test.describe('when every tab keeps its own session', () => {
  test('a second tab opened while signed in shares the session, and a sign-out there ends it in the first', async ({
    app,
    page,
    demo,
  }) => {
    // Set on the context before the first opening, so that both tabs load the changed
    // configuration.
    await contextSettings(page.context(), { loginAlwaysRequiredOnInit: true });
    const session = await signInThisTab(page, demo, 'colaborador');
    await app.open();
    await expect(home(page)).toBeAttached();
    // The session must not be in the store shared by all tabs, or the second tab could simply read
    // it there.
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    await expect(page.locator('#sidebar-right-trigger')).not.toHaveClass(/inactive/);

    const secondTab = await app.newTab();
    const second = secondTab.page;
    await secondTab.open();
    await expect(home(second)).toBeAttached();
    // The same token means that the second tab took over the first one's session; the store was
    // filled for the first page only.
    expect(await secondTab.evaluate((w) => w.appData.session?.token)).toBe(session.token);
    await expect(second.locator('#userName')).toHaveText('Rafael Nogueira');

    await markBeforeReload(app);
    await second.locator('#tm-power').click();
    await expect(signInPage(second)).toBeVisible();
    await reloaded(app);
    await expect(signInPage(page)).toBeVisible();
  });

  test('with no other tab open, a new tab shows the sign-in choice', async ({ app, page }) => {
    // The same setting as above, but with no tab that holds a session to share.
    await app.open({ settings: { loginAlwaysRequiredOnInit: true } });
    await expect(signInPage(page)).toBeVisible();
  });
});
