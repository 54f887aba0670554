// A part of the app fetched on first use that cannot be fetched (the media viewer, the alert
// library): the user is told through what the start page already holds, and the screen stays.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { installFakeRecaptcha } from '../src/platform/captcha';
import type { DemoServer } from '../server/app';

// The demo data holds no splashes here, so none can lie over the tiles and buttons these tests
// click.
test.use({ demoOptions: { data: { splashes: { accounts: {}, modules: {} } } } });

/**
 * Reads the messages of the error reports from the demo server's request log, oldest first.
 */
const reports = (demo: DemoServer) =>
  demo.requests.filter((r) => r.path === 'ws-public/errtck/errtck.json').map((r) => r.values!['params[msg]']);

/** errors that reached the page without a handler */
function uncaught(page: Page): string[] {
  // The listener goes on filling this same array after the return. Call it before app.open, so
  // that errors during loading are caught, and compare the array at the end.
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(e.message));
  return seen;
}

test('a toast whose library cannot be fetched still shows, as a plain box', async ({ app, page }) => {
  const errors = uncaught(page);
  // Set before the page opens, so the toast library cannot have been fetched earlier. The gallery
  // is blocked further down, and its failure is what calls for the toast.
  await page.route('**/assets/toastify-*', (route) => route.abort('internetdisconnected'));
  await app.open({ as: 'colaborador', hash: 'mod=timeline&id=6' });
  const tiles = page.locator('#timelineWrapper .timelineItem .btWallMedia');
  await expect(tiles).toHaveCount(3);
  await page.route('**/assets/gallery-*', (route) => route.abort('internetdisconnected'));
  await tiles.nth(1).click();
  // The role tells that the plain box is still announced as a status message, though the library
  // never arrived.
  await expect(page.locator('.toastify[role="status"]')).toHaveText(
    'Não foi possível abrir a mídia. Verifique sua conexão e tente novamente.',
  );
  expect(errors).toEqual([]);
});

test('the media viewer that cannot be fetched: a toast, the feed as it was, a report, at every tap', async ({
  app,
  page,
  demo,
}) => {
  const errors = uncaught(page);
  await app.open({ as: 'colaborador', hash: 'mod=timeline&id=6' });
  const tiles = page.locator('#timelineWrapper .timelineItem .btWallMedia');
  await expect(tiles).toHaveCount(3);
  // Kept to show after the failed tap that the address has not moved to a viewer that never
  // opened.
  const hash = await page.evaluate(() => location.hash);

  await page.route('**/assets/gallery-*', (route) => route.abort('internetdisconnected'));
  await tiles.nth(1).click();
  await expect(page.locator('.toastify')).toHaveText(
    'Não foi possível abrir a mídia. Verifique sua conexão e tente novamente.',
  );
  // Comparing the whole list proves a single report for a single tap, its text starting with the
  // part that failed.
  await expect.poll(() => reports(demo)).toEqual([expect.stringMatching(/^media viewer: /)]);
  await expect(page.locator('.galContainer')).toHaveCount(0);
  await expect(page.locator('.yomb-viewer')).toHaveCount(0);
  expect(await page.evaluate(() => location.hash)).toBe(hash);
  await expect(tiles).toHaveCount(3);

  // another tap: the same answer, and still nothing left behind
  await expect(page.locator('.toastify')).toHaveCount(0);
  await tiles.nth(1).click();
  // The first toast was seen to go before this tap, so the one counted here is new.
  await expect(page.locator('.toastify')).toHaveCount(1);
  // The second tap adds its own report, which shows that a failed fetch is neither remembered in
  // silence nor reported only once.
  await expect.poll(() => reports(demo)).toHaveLength(2);
  await expect(page.locator('.galContainer')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the alert library that cannot be fetched: the alert shows as a plain dialog, and its button closes it', async ({
  app,
  page,
  demo,
}) => {
  const errors = uncaught(page);
  await page.route('**/assets/sweetalert2*', (route) => route.abort('internetdisconnected'));
  await app.open({ init: installFakeRecaptcha as () => void });
  await expect(page.locator('#appModal #loginScope')).toBeVisible();
  await expect(page).toHaveURL(/#modal=1$/);

  // Submitting with the fields still empty is what raises the alert, and with it the first need
  // for the blocked library.
  await page.locator('#btSubmit').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('h2')).toHaveText('Erro!');
  await expect(dialog).toContainText('Preencha todos os campos obrigatórios.');
  await expect.poll(() => reports(demo)).toEqual([expect.stringMatching(/^alert library: /)]);
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  // Closing the alert must leave the login form beneath it open and its button enabled, so the
  // user can try again.
  await expect(page.locator('#appModal #loginScope')).toBeVisible();
  await expect(page.locator('#btSubmit')).toBeEnabled();
  expect(errors).toEqual([]);
});
