/*
 * Sends calls through the page's ajaxRequest to a demo echo service and checks the two ways a call
 * reports back: its result function and the promise it returns. A test opens the app, may prepare
 * a fault on the demo server, makes one call from inside the page and then checks the outcome, the
 * alert or toast, or the posts the server recorded. Where the call must be looked at while an
 * alert is open, its outcome is parked on the window under the two marks and read by later
 * evaluate calls.
 */
import { test, expect, type App } from './fixtures';
import { echoService } from '../test/services';

// The key is the path that the calls below put between ws-private/ and .json, and that the faults
// name.
test.use({ demoOptions: { services: { 'test/echo': echoService } } });

declare module './fixtures' {
  interface TestMarks {
    /** how the completion of a call ended */
    __settled?: string;
    /** what the call's result function got */
    __result?: unknown;
  }
}

/** the build's fixed language has arrived: alert and toast texts are shown in it */
const inPortuguese = (app: App) => expect.poll(() => app.evaluate((w) => w.lang?.currentLang)).toBe('pt-br');

test('a call to a demo service gives its result function the deciphered record', async ({ app }) => {
  await app.open();
  const result = await app.evaluate(async (w) => {
    let got: unknown = null;
    await w.ajaxRequest(w.host + 'ws-private/test/echo.json', 'echo', 'a=1&b=x%20y', (r) => (got = r));
    return got;
  });
  expect(result).toEqual({ success: true, values: { a: '1', b: 'x y' }, raw: 'a=1&b=x%20y' });
});

test('a fatalException opens the error alert with the completion already resolved', async ({ app, page }) => {
  await app.open();
  // The alert texts below are compared in Portuguese, so an alert opened before the language
  // arrives would fail them.
  await inPortuguese(app);
  await app.evaluate((w) => {
    // The promise is not awaited, so evaluate returns while the alert is still open and the test
    // can inspect that moment.
    void w
      .ajaxRequest(w.host + 'ws-private/test/echo.json', 'fatal', '', (r) => (w.__result = r))
      .then(
        () => (w.__settled = 'resolved'),
        () => (w.__settled = 'rejected'),
      );
  });
  await expect(page.locator('.swal2-popup')).toBeVisible();
  await expect(page.locator('.swal2-title')).toHaveText('Erro!');
  await expect(page.locator('.swal2-html-container')).toHaveText('Falha ao processar.');
  await expect(page.locator('.swal2-confirm')).toHaveText('Ok! Entendi.');
  expect(await app.evaluate((w) => w.__settled)).toBe('resolved');
  // The result function waits for the alert to be closed although the promise has already
  // resolved: the mark is undefined here and gets its record after closeAlert.
  expect(await app.evaluate((w) => w.__result)).toBeUndefined();
  await app.closeAlert('Falha ao processar.');
  await expect.poll(() => app.evaluate((w) => w.__result)).toMatchObject({ success: false });
});

test('two dropped connections: two posts, one toast, a rejected completion', async ({ app, page, demo }) => {
  await app.open();
  await inPortuguese(app);
  demo.setFaults([{ path: 'test/echo', kind: 'drop' }]);
  const settled = await app.evaluate(async (w) => {
    return w.ajaxRequest(w.host + 'ws-private/test/echo.json', 'echo', 'a=1').then(
      () => 'resolved',
      () => 'rejected',
    );
  });
  expect(settled).toBe('rejected');
  // A dropped connection is tried once more before the call gives up, hence two posts for one call
  // and still one toast.
  expect(demo.calls('echo')).toHaveLength(2);
  await expect(page.locator('.toastify')).toHaveCount(1);
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
});

test('an HTTP 500 gives one post and the toast', async ({ app, page, demo }) => {
  await app.open();
  demo.setFaults([{ path: 'test/echo', kind: 'http500' }]);
  const settled = await app.evaluate(async (w) => {
    return w.ajaxRequest(w.host + 'ws-private/test/echo.json', 'echo', '').then(
      () => 'resolved',
      () => 'rejected',
    );
  });
  expect(settled).toBe('rejected');
  // A 500 is an answer, so unlike a dropped connection it is not tried again.
  expect(demo.calls('echo')).toHaveLength(1);
  await expect(page.locator('.toastify')).toHaveCount(1);
});

test('a warningException shows "Caution!" with the server text untranslated', async ({ app, page }) => {
  await app.open();
  await inPortuguese(app);
  await app.evaluate((w) => {
    void w.ajaxRequest(w.host + 'ws-private/test/echo.json', 'warn', '');
  });
  await expect(page.locator('.swal2-title')).toHaveText('Atenção!');
  await expect(page.locator('.swal2-html-container')).toHaveText('Texto do servidor');
});
