// The media viewer on the signed-in app: lists with navigation items, the start position, text
// files, the picture zoom, the close button, poll items and the messages of framed pages.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import {
  clickLink,
  currentSlide,
  filledDataLink,
  hashOf,
  openSignedIn,
  openViewer,
  pdfFrame,
  viewer,
} from './media';

/** opens the viewer on items made from these addresses ("#..." items with a thumbnail after "|") */
async function openOn(app: App, addresses: string[], index?: number): Promise<void> {
  // Builds the items inside the page, where the viewer's functions live. An address with "#"
  // becomes a navigation item, one with "@" gets the page's host in front, and others are passed
  // as they are.
  await app.evaluate(
    async (w, { list, start }) => {
      const items = list.map((a) => {
        // "#mod=demo&id=9|x.png" gives the address "#mod=demo&id=9" and the thumbnail "x.png";
        // without a "|" thumb is undefined.
        const [address, thumb] = a.split('|');
        return address.startsWith('#')
          ? { midia_type: 'unknow' as const, src: address, thumb }
          : w.getLightGalleryMidiaElement(address.startsWith('@') ? w.host + address.slice(1) : address);
      });
      // Without an index start is undefined, and the tests below then expect the first item.
      await w.openLightGallery(items, null, start);
    },
    { list: addresses, start: index },
  );
}

/**
 * The "@" stands for the host, which is known only once the page is open; openOn replaces it.
 */
const picture = '@arquivos/timeline/101/midias/cartaz-convencao.png';
const text = '@arquivos/timeline/102/midias/aviso-refeitorio.txt';
const pdf = '@arquivos/timeline/102/midias/comunicado-interno.pdf';

test('a list with a "#" item: with a thumbnail it shows as that picture; a start beyond the list opens on the last item', async ({
  app,
  demo,
  page,
}) => {
  // a text with markup characters, planted here (the demo's own text is plain)
  await page.route('**/aviso-refeitorio.txt*', async (route) => {
    // Takes the server's real answer and changes one phrase. If the file no longer held that
    // phrase, nothing would be replaced and the markup check below would fail.
    const res = await route.fetch();
    await route.fulfill({
      response: res,
      body: (await res.text()).replace('menos copos', '<b>menos copos</b>'),
    });
  });
  await openSignedIn(app);
  await openOn(
    app,
    [picture, '#mod=demo&id=9|' + demo.url + 'arquivos/timeline/101/midias/cartaz-convencao.png', text],
    7,
  );
  // The start asked for was 7 in a list of three, so the counter stands at the last item.
  await expect(viewer(page).locator('.pswp__counter')).toHaveText('3 / 3');
  // the text file shows markup as text, with its line breaks
  const box = currentSlide(page).locator('.txtContainer');
  // The tags are found in the visible text, and no b element exists: the markup was escaped and
  // not rendered.
  await expect(box).toContainText('Traga sua caneca: <b>menos copos</b>!');
  expect(await box.locator('b').count()).toBe(0);
  expect(await box.locator('br').count()).toBe(4);
  await expect(page.locator('.yomb-zoom-icon')).toHaveCount(0);

  await page.keyboard.press('ArrowLeft');
  await expect(viewer(page).locator('.pswp__counter')).toHaveText('2 / 3');
  // The navigation item is drawn from its thumbnail. openOn does not expand "@" in a thumbnail,
  // which is why the test passes the full address.
  await expect(currentSlide(page).locator('.yomb-picture img')).toHaveAttribute(
    'src',
    `${demo.url}arquivos/timeline/101/midias/cartaz-convencao.png`,
  );
});

test('without a thumbnail the "#" item is left out; alone it is followed in the hash', async ({
  app,
  page,
}) => {
  await openSignedIn(app);
  await openOn(app, [picture, '#mod=demo&id=9', text]);
  // Three items went in and two are counted, so the "#" item takes no place in the list.
  await expect(openViewer(page).locator('.pswp__counter')).toHaveText('1 / 2');
  await page.locator('.pswp__button--close').click();
  await expect(viewer(page)).toHaveCount(0);

  // With its only item left out the viewer has nothing to show, so the page goes to that item's
  // address instead.
  await openOn(app, ['#mod=demo&id=9']);
  // the loader puts the module's menu id back in
  await expect.poll(() => hashOf(page)).toBe('#mod=demo&mid=20&id=9');
  await expect(viewer(page)).toHaveCount(0);
});

test('a picture zooms with the toolbar icons up to 400 %; the close button takes gal out of the hash', async ({
  app,
  page,
}) => {
  await openSignedIn(app);
  await openOn(app, [picture, text]);
  // The hash carries gal while the viewer is open. The last check of this test expects it gone and
  // the rest of the hash kept.
  await expect.poll(() => hashOf(page)).toBe('#mod=demo&mid=20&gal=1');
  const wrapper = currentSlide(page).locator('.yomb-picture');
  await expect(wrapper).toHaveClass(/smooth/);
  // Reads the horizontal scale from the computed transform. An image without a transform gives the
  // identity matrix, hence 1.
  const scale = () =>
    wrapper.locator('img').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
  await page.locator('.yomb-zoom-in').click();
  await expect.poll(scale).toBeGreaterThan(1);
  // Twelve more clicks, thirteen in all, are meant to go past the limit: the scale has to stop at
  // 4.
  for (let i = 0; i < 12; i++) await page.locator('.yomb-zoom-in').click();
  await expect.poll(scale).toBeCloseTo(4, 5);
  await page.locator('.yomb-zoom-reset').click();
  await expect.poll(scale).toBeCloseTo(1, 5);
  // The class is still there at scale 1: it marks an item that can be zoomed, not one that is
  // zoomed in.
  await expect(viewer(page)).toHaveClass(/zoomEnabled/);

  // another kind of item: no zoom icons
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('.yomb-zoom-icon')).toHaveCount(0);
  await expect(viewer(page)).not.toHaveClass(/zoomEnabled/);

  await page.locator('.pswp__button--close').click();
  await expect(viewer(page)).toHaveCount(0);
  await expect.poll(() => hashOf(page)).toBe('#mod=demo&mid=20');
});

test('a framed page of ours is greeted for its own origin and may resize its frame; others may not', async ({
  app,
  demo,
  page,
}) => {
  // the messages the PDF viewer's own page hears: a window of its own, not the app's
  await page.addInitScript(() => {
    // An init script runs in every frame and before the page's own scripts. The path check leaves
    // the app's window alone, and the early start means that the first message is not missed. It
    // has to be added before the app is opened.
    if (!location.pathname.includes('/lib/pdfviewer/')) return;
    const got: unknown[] = [];
    Object.assign(window, { __got: got });
    window.addEventListener('message', (e) => got.push([e.data, e.origin]));
  });
  await openSignedIn(app);
  await openOn(app, [pdf]);
  const frame = await pdfFrame(page);
  const el = currentSlide(page).locator('iframe');
  await expect(el).toHaveAttribute('data-idf', /^[0-9a-f]{32}$/);
  await expect(el).not.toHaveClass(/yomb-frame-pending/);
  // Exactly one message, with the origin it came from. An origin has no final slash while demo.url
  // does, so the last character is cut off.
  expect(await frame.evaluate('window.__got')).toEqual([['{"event":"init"}', demo.url.slice(0, -1)]]);
  // This identifier goes into all three messages below, so they differ only in the window that
  // sends them and in the height.
  const idf = await el.getAttribute('data-idf');

  // the same identifier from the app window itself is not the frame's
  await page.evaluate(
    (id) => window.postMessage(JSON.stringify({ idf: id, event: 'resize', height: 222 }), '*'),
    idf,
  );
  // Sent by the right window with the right identifier, but with a height of 0.
  await frame.evaluate(
    (id) => window.parent.postMessage(JSON.stringify({ idf: id, event: 'resize', height: 0 }), '*'),
    idf,
  );
  // The height 321 occurs in this message alone, so the final check can only be met by it.
  // Messages are delivered asynchronously, hence the poll.
  await frame.evaluate(
    (id) => window.parent.postMessage(JSON.stringify({ idf: id, event: 'resize', height: 321 }), '*'),
    idf,
  );
  await expect.poll(() => el.evaluate((f: HTMLIFrameElement) => f.style.height)).toBe('321px');
});

test('a poll link passes the permission check and shows the poll item (its page comes later: an empty slide)', async ({
  app,
  demo,
  page,
}) => {
  await openSignedIn(app);
  await clickLink(page, filledDataLink({ type: 'ENQUETE', id: 1 }));
  const block = currentSlide(page).locator('.enqueteContent');
  await expect(block).toHaveAttribute('dynamic-content-url', /^MODULES\/enquete\/frame\?d=[\w-]+$/);
  // The link's id reaches the server as idEnquete, together with the identity of the signed-in
  // user.
  expect(demo.calls('check_permission', 'enquete/enquete')[0].values).toMatchObject({
    idUser: '1',
    idAccount: '1',
    idEnquete: '1',
  });
  await expect(viewer(page)).toBeVisible();

  // a poll of another account is refused with its alert
  await page.keyboard.press('Escape');
  // Waits until the first poll's viewer is gone, so that what appears next comes from the second
  // link.
  await expect(viewer(page)).toHaveCount(0);
  await clickLink(page, filledDataLink({ type: 'ENQUETE', id: 2 }));
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Você não tem permissão para acessar esta enquete!',
  );
});

test.describe('under a finger', { tag: '@phone-only' }, () => {
  /** a one-finger horizontal swipe across the middle of the screen, through the browser's input */
  async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
    // Sends raw touch input through the DevTools protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = 420;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    const steps = 8;
    // Moves in equal steps so that the page sees a drag and not a jump: from 320 to 60 each step
    // is -32.5, giving 287.5, 255 and so on down to 60.
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }],
      });
    }
    // The finger is lifted, so the list of touch points has to be empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a swipe moves to the next and back to the previous item, over a picture and a text file alike; not while zoomed', async ({
    app,
    page,
  }) => {
    await openSignedIn(app);
    // The text file stands between two pictures, so the swipes start from both kinds of item in
    // both directions.
    await openOn(app, [picture, text, picture]);
    const counter = openViewer(page).locator('.pswp__counter');
    await expect(counter).toHaveText('1 / 3');
    // the picture zoom is on the picture: the swipe still reaches the viewer
    await expect(currentSlide(page).locator('.yomb-picture')).toHaveClass(/smooth/);

    // Right to left (320 to 60) goes forward, left to right goes back.
    await swipe(page, 320, 60);
    await expect(counter).toHaveText('2 / 3');
    await expect(currentSlide(page).locator('.txtContainer')).toContainText('Traga sua caneca');
    await swipe(page, 320, 60);
    await expect(counter).toHaveText('3 / 3');
    await swipe(page, 60, 320);
    await expect(counter).toHaveText('2 / 3');
    await swipe(page, 60, 320);
    await expect(counter).toHaveText('1 / 3');

    // a zoomed picture pans under the finger and stays; back at its size, it is swiped away again
    const img = currentSlide(page).locator('.yomb-picture img');
    // In this matrix a is the scale and e the horizontal shift in pixels.
    const matrix = () => img.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
    await expect(currentSlide(page).locator('.yomb-picture')).toHaveClass(/smooth/);
    await page.locator('.yomb-zoom-in').click();
    await expect.poll(async () => (await matrix()).a).toBeGreaterThan(1);
    await swipe(page, 320, 60);
    // The finger moved left, so the picture's shift turns negative while the counter stays at the
    // first item.
    await expect.poll(async () => (await matrix()).e).toBeLessThan(0);
    await expect(counter).toHaveText('1 / 3');
    await page.locator('.yomb-zoom-reset').click();
    // The next swipe has to wait for scale 1; made any earlier, it could still pan the picture
    // instead of changing the item.
    await expect.poll(async () => (await matrix()).a).toBeCloseTo(1, 5);
    await swipe(page, 320, 60);
    await expect(counter).toHaveText('2 / 3');
  });
});
