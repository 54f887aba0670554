import { test, expect, openApp } from './fixtures';
import { overrideSettings, signIn } from './session';

// a push service that never leaves the machine: a token (or none) and a permission answer
function fakePush(o: { token: string | null; permission: string }) {
  (window as unknown as { webPushServiceFake: unknown }).webPushServiceFake = {
    init: async () => undefined,
    messaging: async () => ({
      useServiceWorker: () => undefined,
      getToken: async () => o.token,
      requestPermission: async () => o.permission,
      onMessage: () => undefined,
      onTokenRefresh: () => undefined,
    }),
  };
}

test.beforeEach(async ({ page }) => {
  await overrideSettings(page, { mainModule: 'demo' });
});

test('a browser with a push token sends it with the platform "web", encoded', async ({ page, demo }) => {
  await page.addInitScript(fakePush, { token: 'tok+en/=&x', permission: 'granted' });
  await signIn(page, demo, 'colaborador');
  await openApp(page, demo);
  await expect.poll(() => demo.calls('update_userpushid').length).toBe(1);
  expect(demo.calls('update_userpushid')[0].values).toMatchObject({
    pushId: 'tok+en/=&x',
    platformId: 'web',
    idUser: '2',
  });
  await page.waitForTimeout(300);
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
});

test('answering "No" to the notification question is remembered', async ({ page, demo }) => {
  await page.addInitScript(fakePush, { token: null, permission: 'denied' });
  await signIn(page, demo, 'colaborador');
  await openApp(page, demo);
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Deseja receber notificações sempre que houver algo importante para você?',
  );
  await page.locator('.swal2-cancel').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { appData: { wpnpd?: boolean } }).appData.wpnpd))
    .toBe(true);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { platformId?: string }).platformId !== undefined);
  await page.waitForTimeout(1500);
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
  expect(demo.calls('update_userpushid')).toHaveLength(0);
});

test('push data routes to an export of the open module', async ({ page, demo }) => {
  await page.addInitScript(fakePush, { token: 'x', permission: 'granted' });
  await signIn(page, demo, 'colaborador');
  await openApp(page, demo);
  await expect(page.locator('#demoScope')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { processPushData: (d: unknown) => void }).processPushData(
      '{"url":"demo","callback":{"fname":"showDemoItem","values":[5,"Aviso"]}}',
    ),
  );
  await expect(page.locator('#demoScope .yomb-demo__item')).toHaveText('Aviso (5)');
});
