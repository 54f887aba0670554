/*
 * Checks that what the app stores is found again after a page reload, in a browser and as a device
 * app. Each test writes through the app's own functions, looks at the raw storage, then reloads
 * and reads the value back through the app.
 */
import { test, expect, type App } from './fixtures';

/** the page loaded again where it is, once the app's start has run */
const reload = (app: App) => app.reloadAt(new URL(app.page.url()).hash.slice(1));

test('a reload finds appData.session as stored, enciphered in the persistent store', async ({
  app,
  page,
}) => {
  await app.open();
  await app.evaluate((w) => {
    w.appData.session = { token: 'tk-81', note: 'guardada' };
    w.saveAppData('session');
  });
  // A missing entry fails here too, as toContain does not accept null.
  expect(await page.evaluate(() => localStorage.getItem('session'))).not.toContain('tk-81');
  await reload(app);
  await expect
    .poll(() => app.evaluate((w) => w.appData.session))
    .toEqual({ token: 'tk-81', note: 'guardada' });
});

test('in the app an item stored with the flag false is a device file that survives a reload', async ({
  app,
  page,
}) => {
  await app.open({ device: true });
  await app.evaluate((w) => w.saveItem('glossario', '{"termos":["ação"]}', false));
  const file = await app.evaluate((w) =>
    w.deviceBridge.fileText(w.deviceBridge.files.dataDirectory + 'glossario.dat'),
  );
  expect(file).toBe('{"termos":["ação"]}');
  // Null shows that the item went to the device file instead of localStorage, not to both.
  expect(await page.evaluate(() => localStorage.getItem('glossario'))).toBeNull();
  await reload(app);
  expect(await app.evaluate((w) => w.loadItem('glossario', false))).toBe('{"termos":["ação"]}');
  expect(await app.evaluate((w) => w.platformId)).toBe('android');
});
