import { axeChecker } from './axe';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { installFakeRecaptcha } from '../src/platform/captcha';
import { plantRefusedEntries } from './menu';

// Serious and critical findings only, the colour contrast of the app's own styles included. Left out,
// as imposed rather than chosen: the viewport rule, since the start page fixes the view to the device
// width without zoom. The colours the client's theme and the server's account colours give (header,
// side menu, primary buttons) are checked as the demo client sets them; a toast that a caller gives a
// fixed background takes the text colour that reads on it.
async function findings(page: Page, include?: string) {
  const axe = axeChecker(page).disableRules(['meta-viewport']);
  if (include) axe.include(include);
  const r = await axe.analyze();
  return r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const FEED = { as: 'colaborador', settings: { mainModule: 'timeline' } };

async function openFeed(app: App): Promise<void> {
  await app.open(FEED);
  await expect(app.page.locator('.timeline-post').first()).toBeVisible();
}

test('the sign-in page has no serious accessibility findings', async ({ app, page }) => {
  await app.open({ settings: { useCaptcha: true }, init: installFakeRecaptcha as () => void });
  await expect(page.locator('#fUser')).toBeVisible();
  await expect(page.locator('#captchaContainer .fake-recaptcha')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('the feed has no serious accessibility findings: post dates and the footer included', async ({
  app,
  page,
}) => {
  await openFeed(app);
  await expect(page.locator('.wall-card__date').first()).toBeVisible();
  await expect(page.locator('#btMornwick')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('the side menu with its inactive entries, the alerts, the accounts and a user card reach AA contrast', async ({
  app,
  page,
  demo,
}) => {
  plantRefusedEntries(demo.data);
  await openFeed(app);
  await page.locator('#menu-trigger').click();
  await expect(page.locator('#main-menu > .inactive').first()).toBeInViewport();
  expect(await findings(page, '#sidebar-left')).toEqual([]);
  // further down the long menu, the entry that asks for a newer app
  await page.locator('#main-menu > .greaterVersionOnly').first().scrollIntoViewIfNeeded();
  await expect(page.locator('#main-menu > .greaterVersionOnly').first()).toBeInViewport();
  expect(await findings(page, '#sidebar-left')).toEqual([]);
  await page.keyboard.press('Escape');

  await page.locator('#tm-notifications [data-bs-toggle="dropdown"]').click();
  await expect(page.locator('#notificationsList .btAlert').first()).toBeVisible();
  expect(await findings(page, '#header')).toEqual([]);
  await page.locator('#tm-account [data-bs-toggle="dropdown"]').click();
  await expect(page.locator('#tm-account .btSwitchAccount').first()).toBeVisible();
  expect(await findings(page, '#header')).toEqual([]);

  await app.evaluate((w) => w.showContactInfo(1));
  await expect(page.locator('#sidebar-right .userCard')).toBeInViewport();
  expect(await findings(page, '#sidebar-right')).toEqual([]);
});

test("the toasts' text reaches AA contrast: the connection toast and each kind", async ({ app, page }) => {
  await openFeed(app);
  // a request that gets no answer shows the connection toast on its fixed red
  await page.route('**/ws-private/app/alerta.json*', (route) => route.abort());
  await app.evaluate((w) => {
    void w
      .ajaxRequest(w.host + 'ws-private/app/alerta.json', 'get_user_alerts', '', () => undefined)
      .catch(() => null);
  });
  await expect(page.locator('.toastify.app-toast-error')).toBeVisible();
  expect(await findings(page, '.toastify')).toEqual([]);
  // the toast of each kind, laid out one under another so that none covers another
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.id = 'toastKinds';
    box.style.cssText = 'position: fixed; top: 70px; left: 10px; z-index: 3000; background: #fff';
    for (const kind of ['info', 'success', 'warning', 'error']) {
      const t = document.createElement('div');
      t.className = `toastify on app-toast app-toast-${kind}`;
      t.style.position = 'static';
      t.textContent = 'Mensagem de ' + kind;
      box.append(t);
    }
    document.body.append(box);
  });
  expect(await findings(page, '#toastKinds')).toEqual([]);
});

test.describe('focus', () => {
  const focusedIn = (page: Page, sel: string) =>
    page.evaluate((s) => !!document.activeElement?.closest(s), sel);

  test('the side menu takes the focus, Escape closes it and the menu button has it back', async ({
    app,
    page,
  }) => {
    await openFeed(app);
    // closed, its entries are out of reach
    const entry = page.locator('#main-menu .btMenu a').first();
    await expect(entry).toBeHidden();
    await page.locator('#menu-trigger').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#sidebar-left')).toHaveClass(/toggled/);
    await expect.poll(() => focusedIn(page, '#sidebar-left')).toBe(true);
    await expect(entry).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#sidebar-left')).not.toHaveClass(/toggled/);
    await expect(page.locator('#menu-trigger')).toBeFocused();
    await expect(entry).toBeHidden();
  });

  test('a dialog takes the focus, is named in Portuguese, and gives the focus back on closing', async ({
    app,
    page,
  }) => {
    await openFeed(app);
    const opener = page.locator('#timelineWrapper .timelineItem[data-id="6"] .btViewLike');
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#modalLikesScope .likeItem').first()).toBeVisible();
    await expect.poll(() => focusedIn(page, '#appModal')).toBe(true);
    // the dialog stays open on Escape: only its own buttons close it
    await page.keyboard.press('Escape');
    await expect(page.locator('#modalLikesScope')).toBeVisible();
    await page.locator('#appModal .modal-footer .btClose').click();
    await expect(page.locator('#modalLikesScope')).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(page.locator('#appModal .btCloseModal')).toHaveAttribute('aria-label', 'Fechar');
  });

  test('the media viewer is a named dialog with the focus; Escape closes it and the picture has the focus back', async ({
    app,
    page,
  }) => {
    await app.open({ ...FEED, hash: 'mod=timeline&id=6' });
    const tiles = page.locator('#timelineWrapper .timelineItem .btWallMedia');
    await expect(tiles).toHaveCount(3);
    const tile = tiles.nth(1);
    await tile.focus();
    await page.keyboard.press('Enter');
    const viewer = page.locator('.yomb-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer).toHaveAttribute('role', 'dialog');
    await expect(viewer).toHaveAttribute('aria-label', /\S/);
    await expect.poll(() => focusedIn(page, '.yomb-viewer')).toBe(true);
    expect(await findings(page, '.yomb-viewer')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(tile).toBeFocused();
  });
});
