// Data links clicked in the signed-in app: they resolve on the server when they must, and open
// in the media viewer.
import { test, expect } from './fixtures';
import {
  cipheredDataLink,
  clickLink,
  currentSlide,
  filledDataLink,
  hashOf,
  openSignedIn,
  openViewer,
  pdfFrame,
  viewer,
} from './media';

test('a TIMELINE link opens the post picture in the viewer with gal=1, and the back button closes it', async ({
  app,
  demo,
  page,
}) => {
  await openSignedIn(app);
  // The picture's address is built from the link's fields: idTimeline 101 and the file name give
  // arquivos/timeline/101/midias/cartaz-convencao.png.
  await clickLink(page, filledDataLink({ type: 'TIMELINE', idTimeline: 101, file: 'cartaz-convencao.png' }));
  await expect(viewer(page)).toBeVisible();
  const img = currentSlide(page).locator('.yomb-picture img');
  await expect(img).toHaveAttribute('src', `${demo.url}arquivos/timeline/101/midias/cartaz-convencao.png`);
  // A width of 480 can be read once the file has loaded, so this proves more than the src does.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(480);
  // Opening adds gal=1 to the hash as a step in the history, which lets the back button close the
  // viewer without leaving the module.
  await expect.poll(() => hashOf(page)).toBe('#mod=demo&mid=20&gal=1');
  // a picture gets the zoom icons
  await expect(page.locator('.pswp__top-bar .yomb-zoom-in')).toBeVisible();

  await page.goBack();
  // The viewer's removal is awaited first because the hash is then read once, without retrying.
  await expect(viewer(page)).toHaveCount(0);
  expect(await hashOf(page)).toBe('#mod=demo&mid=20');
});

test('a DOWNLOAD_UTIL link to a PDF is checked with the session, then opens the PDF viewer page', async ({
  app,
  demo,
  page,
}) => {
  const session = await openSignedIn(app);
  await clickLink(page, cipheredDataLink({ type: 'DOWNLOAD_UTIL', id: 1, e: 'pdf' }));
  await expect(viewer(page)).toBeVisible();
  const frame = await pdfFrame(page);
  expect(await frame.locator('body').getAttribute('data-pages')).toBe('2');

  // The second argument is not the request path: the check is found under arquivos/download and
  // the document under arquivos/file, though both carry the path arquivos/download.pdf.
  const checks = demo.calls('downloadutil_arquivo', 'arquivos/download');
  expect(checks).toHaveLength(1);
  expect(checks[0].path).toBe('arquivos/download.pdf');
  // Types matter here, as toEqual tells 1 from '1': checkOnly and the link's id arrive as numbers,
  // the user and account ids as strings.
  expect(checks[0].rawValues).toEqual({
    checkOnly: 1,
    idUser: '1',
    idAccount: '1',
    token: session.token,
    skip_token: 'demo-skip-4Rt8Zp1k',
    idDownloadUtilFS: 1,
  });
  // the document itself came with the view address
  const fetched = demo.calls('downloadutil_arquivo', 'arquivos/file');
  // The number of document requests is left open, unlike the check, which must happen exactly
  // once.
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched[0].path).toBe('arquivos/download.pdf');
});

test('a data link of an unknown type shows the translated alert and opens nothing', async ({ app, page }) => {
  await openSignedIn(app);
  await clickLink(page, filledDataLink({ type: 'NOVIDADE', id: 4 }));
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'O tipo de conteúdo associado é desconhecido. Verifique se o seu aplicativo está atualizado e tente novamente.',
  );
  await expect(page.locator('.swal2-title')).toHaveText('Erro!');
  await expect(page.locator('.swal2-confirm')).toHaveText('Ok! Entendi.');
  // This has to follow the alert; asked right after the click, it would pass before anything had
  // time to open.
  await expect(viewer(page)).toHaveCount(0);
});

test('a video item plays and leaves its loading state once past its first second', async ({
  app,
  demo,
  page,
}) => {
  await openSignedIn(app);
  await clickLink(page, filledDataLink({ type: 'TIMELINE', idTimeline: 101, file: 'video-abertura.webm' }));
  const slide = currentSlide(page);
  const video = slide.locator('.videoContainer video');
  await expect(video).toBeVisible();
  await expect(video.locator('source')).toHaveAttribute(
    'src',
    `${demo.url}arquivos/timeline/101/midias/video-abertura.webm`,
  );
  // a click on the item around the player starts it
  await expect(openViewer(page)).toBeVisible();
  // The click lands near the slide's left edge so that it hits the item and not the video.
  await slide.click({ position: { x: 20, y: 120 } });
  // The class arrives after playback has passed its first second, so the wait allows for a slow
  // start, and currentTime can then be read once without polling.
  await expect(slide.locator('.videoContainer')).toHaveClass(/loaded/, { timeout: 30_000 });
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1);
  await expect(slide).toHaveClass(/yomb-complete/);
  await expect(slide.locator('.loadLine')).toBeHidden();
});
