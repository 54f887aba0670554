// The photo albums: pages of nine, an album's photos as tiles, the viewer over every photo at
// the tapped one without single downloads, the zip with the session, and the faults.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { hashOf, viewer } from './media';
import type { DemoSession } from './session';

/**
 * The same string picks this service's calls out of the demo server's log and names the requests a
 * fault hits, so the two stay in step.
 */
const SERVICE = 'galeriafotos/galeriafotos';
const scope = (page: Page) => page.locator('#galeriafotosScope');
/**
 * A locator is looked up anew at each use, so the same call also counts the cards that later pages
 * add.
 */
const cards = (page: Page) => page.locator('#galeriafotosScope .albunsList .btAlbum');
const tiles = (page: Page) => page.locator('#galeriafotosScope .fotosList .btFoto');
const more = (page: Page) => page.locator('#galeriafotosScope .btMoreAlbuns');
const zip = (page: Page) => page.locator('#galeriafotosScope .btDownloadAlbum');

/**
 * The sign-in name is fixed, so `open` returns a session and the `!` holds. Only the module's
 * scope is awaited here; a test that needs cards waits for them itself.
 */
async function openAlbums(app: App, hash = 'mod=galeriafotos'): Promise<DemoSession> {
  const session = await app.open({ as: 'colaborador', hash });
  await expect(scope(app.page)).toBeVisible();
  return session!;
}

test(
  'pages of nine, tiles, the viewer at the tapped photo, the zip with the session',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    const session = await openAlbums(app);
    await expect(cards(page)).toHaveCount(9);
    // Counts the distinct top edges of the first three cards: one value when they share a row on
    // the desktop, three when the phone stacks them.
    const tops = await cards(page).evaluateAll((els) =>
      els.slice(0, 3).map((e) => e.getBoundingClientRect().top),
    );
    expect(new Set(tops).size).toBe(phone ? 3 : 1);
    // the album without cover shows the default one
    await expect(cards(page).nth(4).locator('img')).toHaveCount(0);
    // a press, then the end of the scroll: each page a row block of its own, the button gone for good
    await more(page).click();
    // Index 17 is the 18th card, the last of two pages of nine. Its being visible also holds if a
    // third page has already come, which an exact count of 18 would not.
    await expect(cards(page).nth(17)).toBeVisible();
    await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(23);
    // One row block for each page: 9 + 9 + 5 = 23 cards.
    await expect(page.locator('#galeriafotosScope .albunsList > .row')).toHaveCount(3);
    await expect(more(page)).toBeHidden();
    expect(demo.calls('list', SERVICE).map((c) => [c.values!.curPage, c.values!.rpp])).toEqual([
      ['0', '9'],
      ['1', '9'],
      ['2', '9'],
    ]);

    // The second card is album 2, the id that the photo's address and the zip request carry below.
    await cards(page).nth(1).click();
    await expect(page.locator('#galeriafotosScope .albumTitle')).toHaveText('Festa de Fim de Ano');
    await expect(tiles(page)).toHaveCount(15);
    // Indexes start at zero, so the fourth tile must open `foto-2-4.jpg`, not the album's first
    // photo.
    await tiles(page).nth(3).click();
    await expect(viewer(page)).toBeVisible();
    await expect(page.locator('.pswp .pswp__item[aria-hidden="false"] img')).toHaveAttribute(
      'src',
      /\/arquivos\/galeriafotos\/2\/conteudo\/foto-2-4\.jpg$/,
    );
    await expect(page.locator('.pswp .yomb-download')).toHaveClass(/hidden/);
    // Going back closes the viewer alone; the album has to stay open for its zip button to be
    // pressed next.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);

    // "Download" goes to the zip address, which names the album and the session
    const asked = page.waitForRequest((r) => r.url().includes('/arquivos/download?'));
    // Both waits start before the click and are awaited after it, since an event fired before its
    // listener exists would be missed.
    const saved = page.waitForEvent('download');
    await zip(page).click();
    await asked;
    expect((await saved).suggestedFilename()).toBe('Festa de Fim de Ano.zip');
    const call = demo.requests.find((r) => r.service === 'arquivos/file' && r.cmd === 'galeria_fotos_zip')!;
    // The logged values are text, hence the `String()` around the ids.
    expect(call.values).toMatchObject({
      idGaleriaFotosAlbum: '2',
      idUser: String(session.loggedUser.idUser),
      idAccount: String(session.loggedUser.last_account),
      token: session.token,
    });

    await page.locator('#galeriafotosScope .btBackAlbuns').click();
    await expect(cards(page)).toHaveCount(23);
    // The last album has no photos: it shows the notice and offers no zip.
    await cards(page).last().click();
    await expect(page.locator('#galeriafotosScope .fotosList')).toHaveText('Não há fotos para exibir.');
    await expect(zip(page)).toBeHidden();
  },
);

test('a deep link and a push open their albums; the zip without a session is refused', async ({
  app,
  page,
}) => {
  await openAlbums(app, 'mod=galeriafotos&id=4');
  await expect(page.locator('#galeriafotosScope .albumTitle')).toHaveText('Feira do Varejo');
  await expect.poll(() => hashOf(page)).not.toMatch(/[#&]id=/);
  // The function runs in the page from its source text, so the id and title are written inside it.
  // Album 4 is still open, so the new title can only come from the push.
  await app.evaluate((w) =>
    w.processPushData({
      url: 'galeriafotos',
      callback: { fname: 'loadGaleriaFotosAlbum', values: [6, 'Campanha do Agasalho'] },
    }),
  );
  await expect(page.locator('#galeriafotosScope .albumTitle')).toHaveText('Campanha do Agasalho');
  await expect(tiles(page).first()).toBeVisible();

  // the address a client would build with the shipped key alone, without a session
  const bare = await app.evaluate((w) =>
    w.getHrefRequest(location.origin + '/arquivos/download', 'galeria_fotos_zip', { idGaleriaFotosAlbum: 6 }),
  );
  const answer = await page.request.get(bare);
  expect(answer.status()).toBe(403);
});

test('faults: a cut page gives the toast and leaves the button ready for the same page', async ({
  app,
  page,
  demo,
}) => {
  await openAlbums(app);
  await expect(cards(page)).toHaveCount(9);
  // Set once the first page is in, so the two cuts fall on page 1: it is asked three times, and
  // the third answer comes whole.
  demo.setFaults([{ path: SERVICE, cmd: 'list', kind: 'cut', count: 2 }]);
  await more(page).click();
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(more(page)).toBeEnabled();
  // the next press (the user's, or the frame's at the end of the scroll) asks the same page
  await more(page).click();
  await expect(cards(page).nth(17)).toBeVisible();
  await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(23);
  const pages = demo.calls('list', SERVICE).map((c) => c.values!.curPage);
  expect(pages.slice(0, 4)).toEqual(['0', '1', '1', '1']);
  // Drops each page number equal to the one before it: 0, 1, 1, 1, 2 becomes 0, 1, 2. A skipped
  // page, or a return to an earlier one, would fail.
  expect(pages.filter((p, i) => p !== pages[i - 1])).toEqual(['0', '1', '2']);
});

test('offline at start: the notice, the key removed, nothing asked', async ({ app, page, demo }) => {
  // Set before the app opens, so its first connection check already fails; an error answer counts
  // as offline even though the browser still has its network.
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await openAlbums(app, 'mod=galeriafotos&id=3');
  await expect(scope(page)).toContainText('Você precisa estar online para visualizar os Álbuns.');
  await expect.poll(() => hashOf(page)).not.toMatch(/[#&]id=3/);
  expect(demo.calls('list', SERVICE)).toHaveLength(0);
});
