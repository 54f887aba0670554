import { test, expect, openApp } from './fixtures';
import { addFakeBridge } from './fake-bridge';
import type { AppWindow } from '../src/globals';

type W = AppWindow & {
  deviceBridge: { fileText(address: string): string | undefined; files: { dataDirectory: string } };
};

const started = (page: import('@playwright/test').Page) =>
  page.waitForFunction(() => (window as unknown as W).platformId !== undefined);

test('a reload finds appData.session as stored, enciphered in the persistent store', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.appData.session = { token: 'tk-81', note: 'guardada' };
    w.saveAppData('session');
  });
  expect(await page.evaluate(() => localStorage.getItem('session'))).not.toContain('tk-81');
  await page.reload();
  await started(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as W).appData.session))
    .toEqual({ token: 'tk-81', note: 'guardada' });
});

test('in the app an item stored with the flag false is a device file that survives a reload', async ({
  page,
  demo,
}) => {
  await addFakeBridge(page);
  await openApp(page, demo);
  await page.evaluate(() => (window as unknown as W).saveItem('glossario', '{"termos":["ação"]}', false));
  const file = await page.evaluate(() => {
    const w = window as unknown as W;
    return w.deviceBridge.fileText(w.deviceBridge.files.dataDirectory + 'glossario.dat');
  });
  expect(file).toBe('{"termos":["ação"]}');
  expect(await page.evaluate(() => localStorage.getItem('glossario'))).toBeNull();
  await page.reload();
  await started(page);
  expect(await page.evaluate(() => (window as unknown as W).loadItem('glossario', false))).toBe(
    '{"termos":["ação"]}',
  );
  expect(await page.evaluate(() => (window as unknown as W).platformId)).toBe('android');
});
