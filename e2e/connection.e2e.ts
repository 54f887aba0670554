import { test, expect, openApp } from './fixtures';
import { addFakeBridge } from './fake-bridge';

type W = Window & {
  isOnline: () => boolean;
  deviceBridge: { emit(event: string): void };
};

async function addControls(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    for (const [id, disabled] of [['btPublish', false], ['btMore', true]] as const) {
      const b = document.createElement('button');
      b.id = id;
      b.className = 'onlineOnly';
      b.disabled = disabled;
      b.textContent = id;
      document.body.appendChild(b);
    }
  });
}

test('a refused probe marks the page offline and disables online-only controls; the next good probe gives them back', async ({ page, demo }) => {
  await openApp(page, demo);
  await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/);
  await addControls(page);
  const probes = demo.requests.filter((r) => r.path === 'checkconnection').length;
  expect(probes).toBeGreaterThan(0);

  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await page.evaluate(() => (window as unknown as W).isOnline());
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
  for (const id of ['#btPublish', '#btMore']) {
    await expect(page.locator(id)).toBeDisabled();
    await expect(page.locator(id)).toHaveClass(/inactive/);
  }
  expect(await page.evaluate(() => (window as unknown as W).isOnline())).toBe(false);

  demo.setFaults([]);
  // a probe still under way when the fault was lifted answers "down"; the next one sees the server
  await expect
    .poll(async () => {
      await page.evaluate(() => (window as unknown as W).isOnline());
      return page.locator('body').getAttribute('class');
    })
    .toMatch(/(^|\s)online(\s|$)/);
  for (const id of ['#btPublish', '#btMore']) {
    await expect(page.locator(id)).toBeEnabled();
    await expect(page.locator(id)).not.toHaveClass(/inactive/);
  }
});

test("in the app the device's offline and online events lead to probes that change the marks", async ({ page, demo }) => {
  await addFakeBridge(page);
  await openApp(page, demo);
  await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/);
  await addControls(page);

  demo.setFaults([{ path: 'checkconnection', kind: 'drop' }]);
  await page.evaluate(() => (window as unknown as W).deviceBridge.emit('offline'));
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
  await expect(page.locator('#btPublish')).toBeDisabled();

  demo.setFaults([]);
  await page.evaluate(() => (window as unknown as W).deviceBridge.emit('online'));
  await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/);
  await expect(page.locator('#btPublish')).toBeEnabled();
});
