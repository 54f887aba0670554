import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { echoService } from '../test/services';
import type { AppWindow } from '../src/globals';

test.use({ demoOptions: { services: { 'test/echo': echoService } } });

type W = AppWindow & {
  __settled?: string;
  __result?: unknown;
};

/** the build's fixed language has arrived: alert and toast texts are shown in it */
function inPortuguese(page: Page) {
  return page.waitForFunction(
    () => (window as unknown as { lang: { currentLang: string } }).lang.currentLang === 'pt-br',
  );
}

test('a call to a demo service gives its result function the deciphered record', async ({ page, demo }) => {
  await openApp(page, demo);
  const result = await page.evaluate(async () => {
    const w = window as unknown as W;
    let got: unknown = null;
    await w.ajaxRequest(w.host + 'ws-private/test/echo.json', 'echo', 'a=1&b=x%20y', (r) => (got = r));
    return got;
  });
  expect(result).toEqual({ success: true, values: { a: '1', b: 'x y' }, raw: 'a=1&b=x%20y' });
});

test('a fatalException opens the error alert with the completion already resolved', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await inPortuguese(page);
  await page.evaluate(() => {
    const w = window as unknown as W;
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
  expect(await page.evaluate(() => (window as unknown as W).__settled)).toBe('resolved');
  expect(await page.evaluate(() => (window as unknown as W).__result)).toBeUndefined();
  await page.locator('.swal2-confirm').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as W).__result))
    .toMatchObject({ success: false });
});

test('two dropped connections: two posts, one toast, a rejected completion', async ({ page, demo }) => {
  await openApp(page, demo);
  await inPortuguese(page);
  demo.setFaults([{ path: 'test/echo', kind: 'drop' }]);
  const settled = await page.evaluate(async () => {
    const w = window as unknown as W;
    return w.ajaxRequest(w.host + 'ws-private/test/echo.json', 'echo', 'a=1').then(
      () => 'resolved',
      () => 'rejected',
    );
  });
  expect(settled).toBe('rejected');
  expect(demo.calls('echo')).toHaveLength(2);
  await expect(page.locator('.toastify')).toHaveCount(1);
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
});

test('an HTTP 500 gives one post and the toast', async ({ page, demo }) => {
  await openApp(page, demo);
  demo.setFaults([{ path: 'test/echo', kind: 'http500' }]);
  const settled = await page.evaluate(async () => {
    const w = window as unknown as W;
    return w.ajaxRequest(w.host + 'ws-private/test/echo.json', 'echo', '').then(
      () => 'resolved',
      () => 'rejected',
    );
  });
  expect(settled).toBe('rejected');
  expect(demo.calls('echo')).toHaveLength(1);
  await expect(page.locator('.toastify')).toHaveCount(1);
});

test('a warningException shows "Caution!" with the server text untranslated', async ({ page, demo }) => {
  await openApp(page, demo);
  await inPortuguese(page);
  await page.evaluate(() => {
    const w = window as unknown as W;
    void w.ajaxRequest(w.host + 'ws-private/test/echo.json', 'warn', '');
  });
  await expect(page.locator('.swal2-title')).toHaveText('Atenção!');
  await expect(page.locator('.swal2-html-container')).toHaveText('Texto do servidor');
});
