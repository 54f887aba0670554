import { test, expect } from './fixtures';

// a push service that never leaves the machine: a token (or none) and a permission answer
function fakePush(o: { token: string | null; permission: string }) {
  Object.assign(window, {
    webPushServiceFake: {
      init: async () => undefined,
      messaging: async () => ({
        useServiceWorker: () => undefined,
        getToken: async () => o.token,
        requestPermission: async () => o.permission,
        onMessage: () => undefined,
        onTokenRefresh: () => undefined,
      }),
    },
  });
}

const SIGNED_IN = { as: 'colaborador', settings: { mainModule: 'demo' } };

test('a browser with a push token sends it with the platform "web", encoded', async ({ app, page, demo }) => {
  await page.addInitScript(fakePush, { token: 'tok+en/=&x', permission: 'granted' });
  await app.open(SIGNED_IN);
  await expect.poll(() => demo.calls('update_userpushid').length).toBe(1);
  expect(demo.calls('update_userpushid')[0].values).toMatchObject({
    pushId: 'tok+en/=&x',
    platformId: 'web',
    idUser: '2',
  });
  // the question would have come instead of the token's send, which has come: none shows
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
});

test('answering "No" to the notification question is remembered', async ({ app, page, demo }) => {
  await page.addInitScript(fakePush, { token: null, permission: 'denied' });
  await app.open(SIGNED_IN);
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Deseja receber notificações sempre que houver algo importante para você?',
  );
  await page.locator('.swal2-cancel').click();
  await expect.poll(() => app.evaluate((w) => w.appData.wpnpd)).toBe(true);
  // the next start reaches the point where it would ask, and says so in the console instead
  const declined = page.waitForEvent('console', (m) => m.text() === 'web push declined');
  await app.reloadAt(new URL(page.url()).hash.slice(1));
  await declined;
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
  expect(demo.calls('update_userpushid')).toHaveLength(0);
});

test('push data routes to an export of the open module', async ({ app, page }) => {
  await page.addInitScript(fakePush, { token: 'x', permission: 'granted' });
  await app.open(SIGNED_IN);
  await expect(page.locator('#demoScope')).toBeVisible();
  await app.evaluate((w) =>
    w.processPushData('{"url":"demo","callback":{"fname":"showDemoItem","values":[5,"Aviso"]}}'),
  );
  await expect(page.locator('#demoScope .yomb-demo__item')).toHaveText('Aviso (5)');
});
