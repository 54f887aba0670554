/*
 * Starts the app in a Playwright browser against a demo server, then checks both what the page
 * shows and which requests the server recorded. What shapes a start, such as changed demo data, a
 * device or a blocked route, is set before app.open or passed to it, because the checks read the
 * result of that one start. Requests are counted through demo.calls, and a count is polled where
 * the request may still be on its way.
 */
import { test, expect } from './fixtures';
import { loadDemoData } from '../server/data';

test('a browser start asks for the clock and the configuration, and recolours with two "#" colours', async ({
  app,
  page,
  demo,
}) => {
  await app.open();
  // Only this count is polled. The two after it are read once, so they rely on the clock request
  // being recorded no later than the configuration's.
  await expect.poll(() => demo.calls('get_configs').length).toBe(1);
  expect(demo.calls('get_time')).toHaveLength(1);
  expect(demo.calls('action_get_app_last_version')).toHaveLength(0);
  await expect(page.locator('style#configStyle')).toHaveCount(1);
  // The colours arrive as a style sheet, so a fresh div with the id header is enough to see the
  // rule at work, without signing in to get the real header.
  const bg = await page.evaluate(() => {
    const h = document.createElement('div');
    h.id = 'header';
    document.body.appendChild(h);
    return getComputedStyle(h).backgroundColor;
  });
  // The browser reports a computed colour as rgb whatever the sheet says: this one is #6e3a8f,
  // with 6e = 110, 3a = 58 and 8f = 143.
  expect(bg).toBe('rgb(110, 58, 143)');
});

test.describe('with a colour that is not "#"', () => {
  const data = loadDemoData();
  // One colour of the pair is in order and the other is valid CSS but lacks the "#", so a single
  // bad value must be enough to leave both out.
  data.accounts[0].colors = { MAIN_BG_COLOR: '#123456', MAIN_COLOR: 'white' };
  test.use({ demoOptions: { data: { accounts: data.accounts } } });

  test('leaves the page colours alone', async ({ app, page, demo }) => {
    await app.open();
    await expect.poll(() => demo.calls('get_configs').length).toBe(1);
    // the colours are applied as the configuration comes in: past that step, they would be there
    await app.evaluate((w) => w.configReady.then(() => undefined));
    await expect(page.locator('style#configStyle')).toHaveCount(0);
  });
});

test('a signed-out start opens the sign-in page', async ({ app, page }) => {
  await app.open();
  await expect(page.locator('#fUser')).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/online/);
});

test('an outdated app shows the update alert and its button keeps it open', async ({ app, page, demo }) => {
  await app.open({ device: { platform: 'Android', appVersion: '3.3.9' } });
  const alert = page.locator('.swal2-popup');
  await expect(alert).toBeVisible();
  await expect(page.locator('.swal2-html-container')).toContainText('3.3.9');
  // The platform is given as Android and reaches the server in lower case; the version goes
  // through as it is.
  expect(demo.calls('action_get_app_last_version')[0].values).toEqual({
    appVersion: '3.3.9',
    platformId: 'android',
  });
  // the button opens the store's page; the alert stays past it
  const store = page.waitForEvent('popup');
  // The wait for the popup is created before this click, since a window opened during the click
  // would be missed by a later listener.
  await page.locator('.swal2-confirm').click();
  await store;
  await expect(alert).toBeVisible();
  // nothing of the start goes on behind the alert
  expect(demo.calls('get_time')).toHaveLength(0);
  await expect(page.locator('#fUser')).toHaveCount(0);
});

test.describe('signed in', () => {
  test('a click on the heading of the open account menu keeps the menu open', async ({ app, page }) => {
    await app.open({ as: 'colaborador' });
    const account = page.locator('#tm-account');
    await expect(account).toBeVisible();
    await account.locator('[data-bs-toggle="dropdown"]').click();
    const menu = account.locator('.dropdown-menu');
    await expect(menu).toHaveClass(/\bshow\b/);
    await menu.locator('.dropdown-header').click();
    await expect(menu).toHaveClass(/\bshow\b/);
  });

  test("Enter in the feed's hashtag box searches nothing; the button does", async ({ app, page, demo }) => {
    await app.open({ as: 'colaborador' });
    await expect(page.locator('#timelineWrapper .timelineItem').first()).toBeVisible();
    const lists = () => demo.calls('list', 'timeline/timeline').length;
    // The start itself lists the feed, so the count is taken as a baseline. If it is 1 here, the
    // end must show 2; an Enter that searched as well would make it 3.
    const before = lists();
    await page.locator('#fHashtagSearch').fill('convencao');
    await page.locator('#fHashtagSearch').press('Enter');
    await page.locator('#btnSearchHashtag').click();
    await expect
      .poll(() => demo.calls('list', 'timeline/timeline').map((c) => c.values?.tagsearch))
      .toContain('convencao');
    expect(lists()).toBe(before + 1);
  });

  test("the start's tail runs while the home frame's page is still on its way", async ({ app, page }) => {
    // the home frame's code never arrives
    await page.route('**/APP/assets/home-*.js', () => new Promise<void>(() => undefined));
    // The route has to be in place before the start. Its handler neither answers nor fails the
    // request, so the import of the home code stays pending for the whole test.
    await app.open({ as: 'colaborador' });
    await expect.poll(() => app.evaluate((w) => w.appInitLoginReady.settled)).toBe(true);
    // the first run of the queues ends the tail
    await expect.poll(() => app.evaluate((w) => typeof w.lastUpTime)).toBe('number');
    await expect(page.locator('body')).toHaveClass(/\bonline\b/);
    // No header means that the home frame was indeed still missing while the checks above passed.
    await expect(page.locator('#header')).toHaveCount(0);
  });
});

test('a focused sign-in field marks its line, and the mark goes with the focus', async ({ app, page }) => {
  await app.open();
  // the dialog has finished showing (it takes the focus then)
  await expect(page).toHaveURL(/#modal=1$/);
  const line = page.locator('#fUser').locator('xpath=ancestor::div[contains(@class,"fg-line")]');
  await page.locator('#fUser').focus();
  await expect(line).toHaveClass(/\bfg-toggled\b/);
  // Moving to the password field takes the focus from #fUser, and the line watched is still the
  // one around #fUser.
  await page.locator('#fPassword').focus();
  await expect(line).not.toHaveClass(/\bfg-toggled\b/);
});
