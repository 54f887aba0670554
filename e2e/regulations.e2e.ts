// The regulation pages (the region picture of the counter clerks, the client pages, the 2021
// pictures with no request) and the dealer campaign bulletin that takes its own height.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

/**
 * Opens as parceiro unless told otherwise; the bulletin test passes colaborador.
 */
const open = (app: App, hash: string, as = 'parceiro') => app.open({ as, hash });

/**
 * An image that has not loaded, or failed to, has a natural width of 0, so this catches a missing
 * file that a check of the src attribute would let through. It returns a promise, and without
 * await the check would not hold up the test.
 */
const loaded = (page: Page, selector: string) =>
  expect
    .poll(() => page.locator(selector).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

test('the counter clerk sees the picture of the region', { tag: '@phone' }, async ({ app, page, demo }) => {
  await open(app, 'mod=qyvujv20balcregulamento');
  const img = '#qyvujv20balcregulamentoScope .imgInstitucional';
  await expect(page.locator(img)).toHaveAttribute(
    'src',
    'CUSTOM/MODULES/qyvujv20balcregulamento/folder_rj.png?c=1',
  );
  // The widths are compared after this wait, since an image still loading does not yet have its
  // real size.
  await loaded(page, img);
  expect(demo.calls('get_balc_regional', 'qyvujv20/regulamento_balc')).toHaveLength(1);
  // never wider than its card
  const widths = await page
    .locator(img)
    .evaluate((el) => [el.getBoundingClientRect().width, el.closest('.card')!.getBoundingClientRect().width]);
  expect(widths[0]).toBeLessThanOrEqual(widths[1]);
});

test('the 2021 pages show their picture with no request; the wrappers their client page', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'mod=qyvujv21vendregulamento');
  const own = '#qyvujv21vendRegulamentoScope .imgInstitucional';
  await expect(page.locator(own)).toHaveAttribute(
    'src',
    `${demo.url}arquivos/qyvujv21regulamento/time_dornhal.png`,
  );
  await loaded(page, own);
  // Changing the hash moves to the next page without a reload, so the request check below covers
  // both 2021 pages in one run.
  await page.evaluate(() => (location.hash = 'mod=qyvujv21oykregulamento'));
  await expect(page.locator('#qyvujv21oykregulamentoScope .imgInstitucional')).toHaveAttribute(
    'src',
    'MODULES/qyvujv21oykregulamento/folder.png',
  );
  await loaded(page, '#qyvujv21oykregulamentoScope .imgInstitucional');
  // Comparing the filtered list with an empty one, rather than its length with 0, prints the
  // unwanted requests on failure. Requests without a service are passed over.
  expect(
    demo.requests.filter((r) => r.service?.startsWith('qyvujv21/') || r.service?.startsWith('qyvfyx21/')),
  ).toEqual([]);

  await page.evaluate(() => (location.hash = 'mod=qyvujv19sireg'));
  await expect(page.locator('#qyvujv19siregScope .imgFolder')).toHaveAttribute(
    'src',
    'CUSTOM/MODULES/qyvujv19sireg/folder.jpg',
  );
  await loaded(page, '#qyvujv19siregScope .imgFolder');
  await page.evaluate(() => (location.hash = 'mod=qyvujv20oykregulamento'));
  await loaded(page, '#qyvujv20oykregulamentoScope .imgInstitucional');
});

test('another region, or none, picks its picture', async ({ app, page, demo }) => {
  // Traced through: "../X?y" is put in lower case, then the slash becomes %2F and the question
  // mark %3F, giving folder_..%2Fx%3Fy.png. Only the attribute is compared here; the picture is
  // not waited for.
  (demo.data as { balcRegions?: Record<string, string> }).balcRegions = { parceiro: '../X?y' };
  await open(app, 'mod=qyvujv20balcregulamento');
  // the region is one name: it cannot leave the folder nor start a query
  await expect(page.locator('#qyvujv20balcregulamentoScope .imgInstitucional')).toHaveAttribute(
    'src',
    'CUSTOM/MODULES/qyvujv20balcregulamento/folder_..%2Fx%3Fy.png?c=1',
  );
  // With no entry for the user the file name loses its suffix and becomes folder.png.
  (demo.data as { balcRegions?: Record<string, string> }).balcRegions = {};
  // Setting the hash it already has would fire no hashchange event. The extra parameter makes it
  // differ, so the page is opened again and reads the new data.
  await page.evaluate(() => (location.hash = 'mod=qyvujv20balcregulamento&phf=1'));
  await expect(page.locator('#qyvujv20balcregulamentoScope .imgInstitucional')).toHaveAttribute(
    'src',
    'CUSTOM/MODULES/qyvujv20balcregulamento/folder.png?c=1',
  );
});

test(
  'the bulletin takes the height of its document, and no other window sets it',
  { tag: '@phone' },
  async ({ app, page }) => {
    await open(app, 'mod=gubtwqcampinfo', 'colaborador');
    const frame = page.locator('#gubtwqCampInfo .wpFrame');
    await expect(frame).toHaveAttribute('src', 'MODULES/gubtwqcampinfo/bvzci/index.html');
    await expect(page.frameLocator('#gubtwqCampInfo .wpFrame').locator('h1')).toHaveText(
      'Corvane Dealer Rewards 2021',
    );
    // The frame is expected one pixel taller than its document's body. Reading contentDocument
    // works only because the bulletin has the same origin as the page.
    const documentHeight = () =>
      frame.evaluate((f: HTMLIFrameElement) => f.contentDocument!.body.scrollHeight + 1);
    await expect
      .poll(async () => Math.round((await frame.boundingBox())!.height))
      .toBe(await documentHeight());
    const before = Math.round((await frame.boundingBox())!.height);
    // Being taller than the screen shows that the height comes from the document and is not just
    // the space available.
    expect(before).toBeGreaterThan(page.viewportSize()!.height);
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          // Listeners on one target run in the order they were added, so the page's earlier ones
          // have seen the message before this one ends the wait. The listener is in place before
          // the message is posted.
          window.addEventListener('message', () => done(), { once: true });
          window.postMessage(JSON.stringify({ event: 'resize', height: 120 }), '*');
        }),
    );
    // The message came from the page's own window and not from the frame, so its height of 120
    // must leave the frame as it was.
    expect(Math.round((await frame.boundingBox())!.height)).toBe(before);
  },
);
