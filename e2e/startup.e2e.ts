import { test, expect, openApp } from './fixtures';
import { addFakeBridge } from './fake-bridge';
import { loadDemoData } from '../server/data';

test('a browser start asks for the clock and the configuration, and recolours with two "#" colours', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await expect.poll(() => demo.calls('get_configs').length).toBe(1);
  expect(demo.calls('get_time')).toHaveLength(1);
  expect(demo.calls('action_get_app_last_version')).toHaveLength(0);
  await expect(page.locator('style#configStyle')).toHaveCount(1);
  const bg = await page.evaluate(() => {
    const h = document.createElement('div');
    h.id = 'header';
    document.body.appendChild(h);
    return getComputedStyle(h).backgroundColor;
  });
  expect(bg).toBe('rgb(110, 58, 143)');
});

test.describe('with a colour that is not "#"', () => {
  const data = loadDemoData();
  data.accounts[0].colors = { MAIN_BG_COLOR: '#123456', MAIN_COLOR: 'white' };
  test.use({ demoOptions: { data: { accounts: data.accounts } } });

  test('leaves the page colours alone', async ({ page, demo }) => {
    await openApp(page, demo);
    await expect.poll(() => demo.calls('get_configs').length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.locator('style#configStyle')).toHaveCount(0);
  });
});

test('a signed-out start opens the sign-in page', async ({ page, demo }) => {
  await openApp(page, demo);
  await expect(page.locator('#fUser')).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/online/);
});

test('an outdated app shows the update alert and its button keeps it open', async ({ page, demo }) => {
  await addFakeBridge(page, { platform: 'Android', appVersion: '3.3.9' });
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  await openApp(page, demo);
  const alert = page.locator('.swal2-popup');
  await expect(alert).toBeVisible();
  await expect(page.locator('.swal2-html-container')).toContainText('3.3.9');
  expect(demo.calls('action_get_app_last_version')[0].values).toEqual({
    appVersion: '3.3.9',
    platformId: 'android',
  });
  await page.locator('.swal2-confirm').click();
  await page.waitForTimeout(300);
  await expect(alert).toBeVisible();
  // nothing of the start goes on behind the alert
  expect(demo.calls('get_time')).toHaveLength(0);
  await expect(page.locator('#fUser')).toHaveCount(0);
});
