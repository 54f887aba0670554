// The dialog and the side panels on the app page, with the start-up held back (the client
// configuration is not served) so that no sign-in dialog takes the one dialog first.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

/**
 * Both fields are optional because a page has them only after openBare has run, so the cases that
 * call it read them with `!`.
 */
declare module './fixtures' {
  interface TestMarks {
    /** the hashes the page went through, and the marks a case logs among them */
    __hashLog?: string[];
    /** puts a dialog page with the text into the dialog */
    __putPage?: (text: string) => void;
  }
}

// the dialog's order of show and hide, with its fades as a user sees them
test.use({ motion: true });

/**
 * Unlike the hash given to `app.open`, this one is passed with its "#", since it is put straight
 * after the address. The log starts only after the page has loaded, so the hash the page was
 * opened with is not in it.
 */
async function openBare(app: App, hash = ''): Promise<void> {
  const { page, demo } = app;
  // The route has to stand before `goto`, or the script could be fetched before anything stops it.
  await page.route('**/CUSTOM/script.js*', (r) => r.abort());
  await page.goto(`${demo.url}APP/${hash}`);
  // `typeof` gives 'undefined' for a function not there yet, so the poll tries again instead of
  // failing.
  await expect.poll(() => app.evaluate((w) => typeof w.show_MODAL)).toBe('function');
  await app.evaluate((w) => {
    // The listener and the window share this one array, so marks pushed by a case stand in order
    // among the hash changes.
    const log: string[] = (w.__hashLog = []);
    // The event fires some time after the change and logs the hash as it is by then.
    w.addEventListener('hashchange', () => log.push(location.hash));
    // a dialog page, put in the way a page's own markup would be
    w.__putPage = (text: string) => {
      const body = document.createElement('div');
      body.className = 'modal-body yomb-test-page';
      body.textContent = text;
      document.querySelector('#appModal .modal-content')!.append(body);
    };
  });
}

const dialog = (page: Page) => page.locator('#appModal');
const pageBody = (page: Page) => page.locator('#appModal .yomb-test-page');
const hash = (page: Page) => page.evaluate(() => location.hash);

test('a dialog puts modal=1 into the hash once shown and takes it out once hidden, emptying its content', async ({
  app,
  page,
}) => {
  await openBare(app, '#mod=timeline');
  await app.evaluate(async (w) => {
    w.__putPage!('first');
    // The promise is kept and not awaited yet, so that the next line can log the hash between the
    // request and the end of the show.
    const shown = w.show_MODAL('lg', true);
    w.__hashLog!.push('asked:' + location.hash);
    await shown;
  });
  await expect(dialog(page)).toHaveClass(/show/);
  await expect(page.locator('#appModal .modal-dialog')).toHaveClass('modal-dialog modal-lg');
  await expect(page.locator('#appModal .btCloseModal')).toBeVisible();
  expect(await hash(page)).toBe('#mod=timeline&modal=1');
  // The entry is the first one because it was pushed in the same synchronous run as the call,
  // before a hashchange event could fire.
  expect(await app.evaluate((w) => w.__hashLog![0])).toBe('asked:#mod=timeline');

  await app.evaluate(async (w) => {
    w.hide_MODAL();
    // The end of the close is awaited through `hideModalDef`, read after `hide_MODAL` has been
    // called.
    await w.hideModalDef;
  });
  await expect(dialog(page)).toBeHidden();
  await expect(pageBody(page)).toHaveCount(0);
  // Emptying the content spares the close button: exactly one must remain, neither lost nor
  // doubled.
  await expect(page.locator('#appModal .modal-content .btCloseModal')).toHaveCount(1);
  expect(await hash(page)).toBe('#mod=timeline');
});

test('a second dialog asked for while the first closes shows after the close, with its own content', async ({
  app,
  page,
}) => {
  await openBare(app);
  const seen = await app.evaluate(async (w) => {
    w.__putPage!('first');
    await w.show_MODAL('sm', false, '', false);
    w.hide_MODAL();
    // Asked for in the same run as the hide, so the first dialog is still closing at this point.
    const second = w.show_MODAL('md', true, 'splash');
    // the page of the second goes in once the close has emptied the area
    await w.hideModalDef;
    w.__putPage!('second');
    await second;
    return {
      text: document.querySelector('#appModal .yomb-test-page')?.textContent,
      visible: w.modalVisible,
    };
  });
  // `querySelector` takes the first test page it finds, so a leftover of the first dialog would
  // show up here as 'first'.
  expect(seen).toEqual({ text: 'second', visible: true });
  await expect(dialog(page)).toHaveAttribute('data-modal', 'splash');
  // With no hash before, the mark stands alone as "#modal=1"; after "#mod=timeline" it is joined
  // with "&".
  expect(await hash(page)).toBe('#modal=1');
  // the second showing has a closable backdrop
  await page.mouse.click(5, 5);
  // A click gives no promise to await, so the end of this close is polled for in the hash.
  await expect.poll(() => hash(page)).toBe('');
  await expect(dialog(page)).toBeHidden();
  await expect(pageBody(page)).toHaveCount(0);
  expect(await app.evaluate((w) => w.modalVisible)).toBe(false);
});

test('a hide right after a show waits for the show: the mark comes and goes', async ({ app, page }) => {
  await openBare(app);
  await app.evaluate(async (w) => {
    w.__putPage!('x');
    const shown = w.show_MODAL('md');
    // Called before the show has resolved. If the hide did not wait, the mark could be missing
    // from the log or be left behind in the hash.
    w.hide_MODAL();
    await shown;
    await w.hideModalDef;
  });
  await expect(dialog(page)).toBeHidden();
  expect(await app.evaluate((w) => w.__hashLog)).toEqual(['#modal=1', '']);
});

test('a fixed backdrop and Escape leave the dialog open', async ({ app, page }) => {
  await openBare(app);
  await app.evaluate(async (w) => {
    w.__putPage!('x');
    await w.show_MODAL('sm-md', false, '', false);
    // Bootstrap fires this event when a static backdrop or a disabled Escape stops a close. It
    // bubbles, so a listener on the document hears it.
    document.addEventListener('hidePrevented.bs.modal', () => w.__hashLog!.push('prevented'));
  });
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  // One entry comes from the click beside the dialog and one from Escape, which makes two.
  await expect.poll(() => app.evaluate((w) => w.__hashLog!.filter((e) => e === 'prevented').length)).toBe(2);
  await expect(dialog(page)).toBeVisible();
  expect(await app.evaluate((w) => w.modalVisible)).toBe(true);
  expect(await hash(page)).toBe('#modal=1');
  // the app's own size (the page is wider than 768 px)
  expect(await page.locator('#appModal .modal-dialog').evaluate((e) => (e as HTMLElement).offsetWidth)).toBe(
    400,
  );
});

test('after the back button took the mark, the close adds no history entry', async ({ app, page }) => {
  await openBare(app);
  await app.evaluate(async (w) => {
    // The callback does nothing, so leaving the mark closes nothing here and the case calls
    // `hide_MODAL` itself below.
    w.hashNavigation.setup(() => undefined);
    w.__putPage!('x');
    await w.show_MODAL('md');
  });
  expect(await hash(page)).toBe('#modal=1');
  // Going back does not change the length, so the value read here can be compared after the close.
  const length = await page.evaluate(() => history.length);
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('');
  // what the hash processing does when the mark left
  await app.evaluate(async (w) => {
    w.hide_MODAL();
    await w.hideModalDef;
  });
  expect(await page.evaluate(() => history.length)).toBe(length);
  // The length alone would not prove it: a new entry made after going back replaces the forward
  // ones, and the count could stay equal. Reaching "#modal=1" again shows that the forward entry
  // survived.
  await page.goForward();
  await expect.poll(() => hash(page)).toBe('#modal=1');
});

test('the side panels write and remove their marks', async ({ app, page }) => {
  await openBare(app);
  await app.evaluate((w) => {
    // the home frame's panel elements
    for (const [tag, id] of [
      ['header', 'header'],
      ['a', 'menu-trigger'],
      ['aside', 'sidebar-left'],
      ['aside', 'sidebar-right'],
      ['aside', 'chat-sidebar-right'],
    ]) {
      const el = document.createElement(tag);
      el.id = id;
      el.textContent = id;
      document.body.append(el);
    }
    // The panels are opened only after the loop has put their elements into the body.
    w.openSidebarLeft();
  });
  await expect.poll(() => hash(page)).toBe('#sdl=1');
  await expect(page.locator('#sidebar-left')).toHaveClass(/toggled/);
  await expect(page.locator('#sidebar-left')).toBeInViewport();
  await expect(page.locator('body')).toHaveClass(/sidebar-left-open/);

  await app.evaluate((w) => w.openSidebarRight());
  // The right panel's mark replaces the left one's, as opening one panel closes the other.
  await expect.poll(() => hash(page)).toBe('#sdr=1');
  await expect(page.locator('#sidebar-left')).not.toHaveClass(/toggled/);
  await expect(page.locator('#sidebar-right')).toHaveClass(/toggled/);
  // `offsetWidth` is the layout width, which a transform does not alter.
  expect(await page.locator('#sidebar-right').evaluate((e) => (e as HTMLElement).offsetWidth)).toBe(280);

  // chat is off here: nothing changes
  await app.evaluate((w) => w.openSidebarChat());
  await expect(page.locator('#chat-sidebar-right')).not.toHaveClass(/toggled/);
  expect(await hash(page)).toBe('#sdr=1');

  await app.evaluate((w) => w.closeSidebarRight());
  await expect.poll(() => hash(page)).toBe('');
  await expect(page.locator('#header')).not.toHaveClass(/sidebar-toggled/);
  await expect(page.locator('body')).not.toHaveClass(/modal-open/);
});

test('a dialog opened as soon as the last one closed stays open', async ({ app, page }) => {
  await app.open({ as: 'colaborador', settings: { mainModule: 'timeline' } });
  const opener = page.locator('#timelineWrapper .timelineItem[data-id="6"] .btViewLike');
  const dialog = page.locator('#modalLikesScope');
  await opener.click();
  await expect(dialog.locator('.likeItem').first()).toBeVisible();
  // The mark must be in the hash before the close begins, so that the close has one to take out.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('modal=1');
  // the close's hash change is still to come when the next dialog begins
  await page.evaluate(() => {
    const close = document.querySelector<HTMLElement>('#appModal .modal-footer .btClose')!;
    const open = document.querySelector<HTMLElement>(
      '#timelineWrapper .timelineItem[data-id="6"] .btViewLike',
    )!;
    // The listener is added after the click but in the same run, and the fade is on, so
    // `hidden.bs.modal` is still to come. With `once`, the close at the end of the case does not
    // open the dialog again.
    close.click();
    document
      .getElementById('appModal')!
      .addEventListener('hidden.bs.modal', () => open.click(), { once: true });
  });
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('modal=1');
  await expect(dialog.locator('.likeItem').first()).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(dialog).toBeVisible();
  await page.locator('#appModal .modal-footer .btClose').click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('modal=1');
});
