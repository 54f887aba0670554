// Files of the downloads library: viewing after the server's check (the PDF viewer page draws
// the document and asks the app page for the download), downloading, and the refusals.
import { test, expect } from './fixtures';
import { openSignedIn, pdfFrame, viewer } from './media';

declare module './fixtures' {
  interface TestMarks {
    /** the addresses the app page opened in a new window */
    __opened?: string[];
  }
}

test('a library PDF opens in the PDF viewer page, whose download button makes the app page start the download', async ({
  app,
  demo,
  page,
}) => {
  await openSignedIn(app);
  await app.evaluate((w) => {
    const opened: string[] = (w.__opened = []);
    // the app page opens downloads in a new window: keep the address instead
    w.open = ((address: string) => {
      opened.push(address);
      return null;
    }) as typeof window.open;
    w.viewDownloadUtil(1, 'Manual');
  });
  await expect(viewer(page)).toBeVisible();
  const frame = await pdfFrame(page);
  expect(await frame.locator('body').getAttribute('data-pages')).toBe('2');
  await expect(frame.locator('#pageNumber')).toHaveText('1 / 2');
  // the viewer page's own texts are translated; no close button without showclose
  await expect(frame.locator('#zoomIn')).toHaveAttribute('title', 'Ampliar');
  await expect(frame.locator('#closeDocument')).toBeHidden();
  // zooming draws the pages again, larger
  const width = () =>
    frame
      .locator('#viewer .page')
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);
  const before = await width();
  await frame.locator('#zoomIn').click();
  await expect
    .poll(width, { timeout: 5000 })
    .toBeGreaterThan(before * 1.2)
    .catch(async () => {
      // under a heavy load the first click is now and then lost before the page takes it
      await frame.locator('#zoomIn').click();
      await expect.poll(width, { timeout: 15000 }).toBeGreaterThan(before * 1.2);
    });

  await frame.locator('#download').click();
  await expect.poll(() => app.evaluate((w) => w.__opened)).toHaveLength(1);
  const [address] = (await app.evaluate((w) => w.__opened))!;
  expect(address.startsWith(`${demo.url}arquivos/download?c=`)).toBe(true);
  expect(address).not.toContain('&o=1');
  const res = await page.request.get(address);
  expect(res.status()).toBe(200);
  expect(res.headers()['content-disposition']).toMatch(/^attachment;.*Manual/);
  expect((await res.body()).subarray(0, 5).toString()).toBe('%PDF-');
});

test('a file the server keeps to the corporate network shows its refusal', async ({ app, page }) => {
  await openSignedIn(app);
  await app.evaluate((w) => w.viewDownloadUtil(4));
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Você precisa estar na rede corporativa para visualizar este arquivo.',
  );
  await expect(page.locator('.swal2-confirm')).toHaveText('Ok! Entendi.');
  await app.closeAlert('Você precisa estar na rede corporativa para visualizar este arquivo.');
  const refusal = await app.evaluate((w) =>
    w.downloadDownloadUtil(4, 'Tabela', true).then(
      () => null,
      (r: unknown) => r,
    ),
  );
  expect(refusal).toEqual({
    error: 'PERMISSION_ERROR',
    message: 'You must be on the corporate network to download this file.',
  });
  await expect(viewer(page)).toHaveCount(0);
});

test('an id of 0 or less: the view does nothing and the download rejects at once, asking nothing', async ({
  app,
  demo,
  page,
}) => {
  await openSignedIn(app);
  const refusals = await app.evaluate(async (w) => {
    w.viewDownloadUtil(0);
    w.viewDownloadUtil(-2);
    const out: unknown[] = [];
    for (const id of [0, -1])
      await w.downloadDownloadUtil(id).then(
        () => out.push('resolved'),
        (r: unknown) => out.push(r),
      );
    return out;
  });
  expect(refusals).toEqual([{ error: 'INVALID_ID' }, { error: 'INVALID_ID' }]);
  expect(demo.calls('downloadutil_arquivo')).toHaveLength(0);
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
  // a check of a real file, asked after them and answered: the only check the server had
  await app.evaluate((w) => w.downloadDownloadUtil(4, 'Tabela', true).catch(() => undefined));
  expect(demo.calls('downloadutil_arquivo').map((c) => c.values!.idDownloadUtilFS)).toEqual(['4']);
});

test('a download hands the checked file to the browser under its own name', async ({ app, demo, page }) => {
  await openSignedIn(app);
  const download = page.waitForEvent('download');
  await app.evaluate((w) => w.downloadDownloadUtil(2, 'Cartaz'));
  expect((await download).suggestedFilename()).toBe('Cartaz da Convenção.png');
  expect(demo.calls('downloadutil_arquivo', 'arquivos/file')).toHaveLength(1);
});

test('the PDF viewer page in a window of its own: the close button with SHOWCLOSE, the drawing hook with wmenabled', async ({
  app,
  demo,
  page,
  context,
}) => {
  // the client configuration's drawing hook, recording what it is given
  await context.route('**/CUSTOM/script.js*', async (route) => {
    const res = await route.fetch();
    const hook =
      'PDFJS_AddViewerOverlay = function (div, canvas) { (window.__overlays = window.__overlays || []).push(div.getAttribute("data-page-number") + ":" + (canvas.width > 0)); };';
    await route.fulfill({ response: res, body: (await res.text()) + '\n' + hook + '\n' });
  });
  // the feed's files go to a signed-in user
  await openSignedIn(app);
  const file = encodeURIComponent(`${demo.url}arquivos/timeline/102/midias/comunicado-interno.pdf`);
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate(
      (f) => void window.open(`lib/pdfviewer/index.html?file=${f}&wmenabled=1&SHOWCLOSE=1`, '_blank'),
      file,
    ),
  ]);
  await expect(popup.locator('#viewer .page canvas')).toHaveCount(2);
  await expect
    .poll(() =>
      popup.evaluate(() => ('__overlays' in window ? (window.__overlays as string[]).sort() : undefined)),
    )
    .toEqual(['1:true', '2:true']);
  // no download without dlenabled
  await expect(popup.locator('#download')).toBeHidden();
  await expect(popup.locator('#closeDocument')).toBeVisible();
  const closed = popup.waitForEvent('close');
  // the click closes the window it is in, so the click's own end may never be seen
  await popup
    .locator('#closeDocument')
    .click()
    .catch(() => undefined);
  await closed;
});
