/*
 * Moves the page between reachable and unreachable and checks the marks that follow: the class on
 * the body, the onlineOnly controls and the colour of the header dot. The state is forced by
 * faults on the demo server's checkconnection path, by events emitted on the device bridge, or by
 * the browser context's own network switch. A server fault is lifted with an empty list before a
 * recovery is expected. Probes answer later than the action that starts them, so the marks are
 * read with retrying checks.
 */
import { test, expect } from './fixtures';
import { openSignedIn } from './media';
import { installFakeRecaptcha } from '../src/platform/captcha';

async function addControls(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    // One button starts enabled and one disabled, so the recovery is seen on both: after a good
    // probe btMore is enabled as well, although it was added disabled.
    for (const [id, disabled] of [
      ['btPublish', false],
      ['btMore', true],
    ] as const) {
      const b = document.createElement('button');
      b.id = id;
      b.className = 'onlineOnly';
      b.disabled = disabled;
      b.textContent = id;
      document.body.appendChild(b);
    }
  });
}

test('a refused probe marks the page offline and disables online-only controls; the next good probe gives them back', async ({
  app,
  page,
  demo,
}) => {
  await app.open();
  await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/);
  await addControls(page);
  const probes = demo.requests.filter((r) => r.path === 'checkconnection').length;
  // At least one probe has run by now, so the online mark above follows a real request to the
  // server.
  expect(probes).toBeGreaterThan(0);

  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  // Calling isOnline makes the page probe again, which spares the test a wait for the page's own
  // next check.
  await app.evaluate((w) => w.isOnline());
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
  for (const id of ['#btPublish', '#btMore']) {
    await expect(page.locator(id)).toBeDisabled();
    await expect(page.locator(id)).toHaveClass(/inactive/);
  }
  expect(await app.evaluate((w) => w.isOnline())).toBe(false);

  demo.setFaults([]);
  // a probe still under way when the fault was lifted answers "down"; the next one sees the server
  await expect
    .poll(async () => {
      // Each round asks for a new probe before reading the class, as reading alone could keep
      // seeing the result of the late one.
      await app.evaluate((w) => w.isOnline());
      return page.locator('body').getAttribute('class');
    })
    .toMatch(/(^|\s)online(\s|$)/);
  for (const id of ['#btPublish', '#btMore']) {
    await expect(page.locator(id)).toBeEnabled();
    await expect(page.locator(id)).not.toHaveClass(/inactive/);
  }
});

test("in the app the device's offline and online events lead to probes that change the marks", async ({
  app,
  page,
  demo,
}) => {
  await app.open({ device: true });
  await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/);
  await addControls(page);

  // the device's own events and the probes they start, step by step: what this case is about
  demo.setFaults([{ path: 'checkconnection', kind: 'drop' }]);
  await app.evaluate((w) => w.deviceBridge.emit('offline'));
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
  await expect(page.locator('#btPublish')).toBeDisabled();

  demo.setFaults([]);
  // The fault is lifted before the event, because the probe that the event starts decides the mark
  // and must find the server answering.
  await app.evaluate((w) => w.deviceBridge.emit('online'));
  await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/);
  await expect(page.locator('#btPublish')).toBeEnabled();
});

const dot = '#connectionStatus';
/**
 * The computed style gives colours in rgb() form however the stylesheet writes them, which is what
 * the comparisons expect.
 */
const colour = (page: import('@playwright/test').Page) =>
  page.locator(dot).evaluate((el) => getComputedStyle(el).color);

test('the header dot takes the state at a signed-in start: green online', async ({ app, page }) => {
  await openSignedIn(app);
  await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/);
  await expect.poll(() => colour(page)).toBe('rgb(0, 255, 0)');
});

test('an offline signed-in start shows the red dot and the offline body', async ({ app, page, demo }) => {
  // Set before the page opens, so that its very first probe fails and no online state comes first.
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await app.open({ as: 'gestor', settings: { mainModule: 'demo' }, hash: 'mod=demo' });
  await expect(page.locator(dot)).toBeAttached();
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
  await expect.poll(() => colour(page)).toBe('rgb(255, 0, 0)');
});

// The browser's own network change, with no "offline" event sent by hand: what these cases are about.
test.describe('when the network goes and comes back', () => {
  // "within a couple of seconds": well before the component's own retry while down
  const soon = { timeout: 3000 };

  test('the signed-in marks follow at once', async ({ app, page, context }) => {
    await openSignedIn(app);
    await expect.poll(() => colour(page)).toBe('rgb(0, 255, 0)');
    await context.setOffline(true);
    await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/, soon);
    await expect.poll(() => colour(page), soon).toBe('rgb(255, 0, 0)');
    await context.setOffline(false);
    await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/, soon);
    await expect.poll(() => colour(page), soon).toBe('rgb(0, 255, 0)');
  });

  test('sign-in works as soon as the network does', async ({ app, page, demo, context }) => {
    await app.open({ init: installFakeRecaptcha as () => void });
    await expect(page.locator('#appModal #loginScope')).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/);
    await context.setOffline(true);
    await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/, soon);
    await context.setOffline(false);
    await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/, soon);
    await page.locator('#fUser').fill('gestor');
    await page.locator('#fPassword').fill('demo');
    await page.locator('#btSubmit').click();
    // the sign-in reloads the page: a read that meets the reload counts as not yet
    const signedIn = () =>
      app
        .evaluate((w) => w.appData?.session?.loggedUser !== undefined)
        .catch((e: Error) => {
          // Returning false lets the poll try again on the reloaded page. Any other error is
          // thrown on, so a real failure is not mistaken for waiting.
          if (/context was destroyed|navigat/i.test(e.message)) return false;
          throw e;
        });
    await expect.poll(signedIn).toBe(true);
    await expect(page.locator('.swal2-popup')).toHaveCount(0);
    // One login call, with no alert on the page, means that the first press was enough.
    expect(demo.calls('login')).toHaveLength(1);
  });
});
