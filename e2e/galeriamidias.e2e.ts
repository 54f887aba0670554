// The media albums: the cards and their sorts, an album's tiles with the filter, the viewer and
// the downloads (one file and the album's zip), back to the list as it was left, the search
// across albums, deep links and pushes, and the faults; on a desktop and on a phone.
import { readFileSync } from 'node:fs';
import { axeChecker } from './axe';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { currentSlide, hashOf, viewer } from './media';
import { seedAlbums } from '../server/services/galeriamidias/seed';
import { readZip } from '../server/zip';

/**
 * The one string serves as the filter for demo.calls, the path given to setFaults and the value
 * compared with a request's service, so all of these have to follow if the service is renamed.
 */
const SERVICE = 'galeriamidias/galeriamidias';
const scope = (page: Page) => page.locator('#galeriaMidiasScope');
const cards = (page: Page) => page.locator('#galeriaMidiasScope .albunsList .btAlbum');
/**
 * Album tiles and search results share the class of their tiles; only the list around them tells
 * the two apart. Dropping .midiasList here would count both.
 */
const tiles = (page: Page) => page.locator('#galeriaMidiasScope .midiasList .yomb-albums__tile');
const results = (page: Page) => page.locator('#galeriaMidiasScope .searchResultsList .yomb-albums__tile');
const albumTitle = (page: Page) => page.locator('#galeriaMidiasScope .albumTitle');
/**
 * Reads the order once, without the retries of an expect on a locator, so callers first wait for
 * the cards to stand. A card without data-id would come out as 0, because Number(null) is 0.
 */
const cardIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
/**
 * Built in the test's own process. The search test derives the names and the count it expects from
 * it instead of writing them down, so it follows changes in the seed.
 */
const SEED = seedAlbums();

/** the screen's serious and critical accessibility findings */
async function findings(page: Page): Promise<string[]> {
  // The check is limited to this screen's own element, so the frame around it cannot fail these
  // tests. Each finding becomes one string with the rule and its elements, which makes a failed
  // comparison with [] readable.
  const r = await axeChecker(page).include('#galeriaMidiasScope').analyze();
  return r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Waits for the screen's container only, which also appears when the start is offline. A test that
 * needs the cards has to wait for their count itself.
 */
async function openAlbums(app: App, hash = 'mod=galeriamidias'): Promise<void> {
  await app.open({ as: 'colaborador', hash });
  await expect(scope(app.page)).toBeVisible();
}

// One long visit in which each part stands on the state left by the one before: the sort chosen
// last decides which album the first card opens, and the same sort is looked for after the way
// back.
test(
  "sorts, an album's tiles, filter, viewer, downloads and back to the list as left",
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openAlbums(app);
    await expect(cards(page)).toHaveCount(14);
    await expect(page.locator('#galeriaMidiasScope .selAlbumSort option').first()).toHaveText(
      'Ordem alfabética',
    );
    // by code units: capitals, then small letters, then the accented capital; equal titles in reply order
    expect(await cardIds(page)).toEqual([11, 13, 7, 10, 1, 2, 8, 3, 12, 9, 4, 14, 6, 5]);
    // the summary is the server's markup; the album without cover shows the default one
    await expect(cards(page).nth(4).locator('.yomb-albums__summary b')).toHaveText('convenção');
    // Positions count from zero: in the order just read, position 4 is album 1 and position 8 is
    // album 12. That one has no img element at all; its default cover is a background set in the
    // style attribute.
    await expect(cards(page).nth(8).locator('img')).toHaveCount(0);
    await expect(cards(page).nth(8).locator('.yomb-albums__cover')).toHaveAttribute(
      'style',
      /default_360x216\.jpg/,
    );
    // The distinct top offsets count the rows the first three cards take: three different tops
    // mean a single column, one shared top means they stand side by side.
    const boxes = await cards(page).evaluateAll((els) =>
      els.slice(0, 3).map((e) => e.getBoundingClientRect().top),
    );
    if (phone) expect(new Set(boxes).size).toBe(3);
    else expect(new Set(boxes).size).toBe(1);

    expect(await findings(page)).toEqual([]);

    await page.locator('#galeriaMidiasScope .selAlbumSort').selectOption('mais_recente');
    // This read does not retry, so it also holds the screen to reordering the cards directly in
    // the select's change event.
    expect(await cardIds(page)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // Positions 2 and 3 hold albums 7 and 10, whose titles are equal. The reply had 7 first;
    // newest first put 10 ahead, and sorting that order by title must leave 10 before 7. Sorting
    // the original reply again would give 7, 10.
    await page.locator('#galeriaMidiasScope .selAlbumSort').selectOption('titulo_asc');
    // stable: the equal titles now stand as "Most recent" left them
    expect((await cardIds(page)).slice(2, 4)).toEqual([10, 7]);
    // Left in place on purpose for the rest of the test: oldest first makes album 1 the first
    // card, which is the one opened next.
    await page.locator('#galeriaMidiasScope .selAlbumSort').selectOption('mais_antigo');
    // Still the request made at the start: every sort above worked on the albums already held by
    // the page.
    expect(demo.calls('list', SERVICE)).toHaveLength(1);

    await cards(page).first().click();
    await expect(albumTitle(page)).toHaveText('Convenção Nacional 2025');
    // The list is hidden while an album is open, not taken out of the page.
    await expect(page.locator('#galeriaMidiasScope .galeriaMidiasListWrapper')).toBeHidden();
    await expect(tiles(page)).toHaveCount(40);
    await expect(page.locator('#galeriaMidiasScope .albumDescription')).toHaveText(
      'Três dias de palestras, premiações e integração.Fotos de Marina Costa.',
    );
    // Text content runs the two lines together, as in "integração.Fotos" above, so the line break
    // has to be counted separately.
    await expect(page.locator('#galeriaMidiasScope .albumDescription br')).toHaveCount(1);
    expect(await findings(page)).toEqual([]);

    const filter = page.locator('#galeriaMidiasScope .txtFilterMidias');
    await filter.fill('PALCO');
    // typing alone changes nothing; Enter presses the bar's "Search"
    await expect(tiles(page)).toHaveCount(40);
    await filter.press('Enter');
    // Capitals in the field still find "Palco principal 1", so case plays no part in the filter.
    await expect(tiles(page)).toHaveCount(4);
    await expect(tiles(page).first().locator('.yomb-albums__tile-name')).toHaveText('Palco principal 1');
    await expect(page.locator('#galeriaMidiasScope .btClearFilterMidias')).toBeVisible();
    await filter.fill('premiacao');
    // The button is pressed here where Enter was used before, so both ways of filtering are
    // covered. The unaccented text leaves no tile.
    await page.locator('#galeriaMidiasScope .btFilterMidias').click();
    await expect(tiles(page)).toHaveCount(0);
    await page.locator('#galeriaMidiasScope .btClearFilterMidias').click();
    await expect(filter).toHaveValue('');
    await expect(tiles(page)).toHaveCount(40);

    // the tile opens the viewer at that medium
    const foto = tiles(page).filter({ has: page.getByText('Foto 1', { exact: true }) });
    // The exact match matters: by default getByText takes part of a text, and "Foto 1" would also
    // find a name such as "Foto 10". The click goes to the picture because the tile holds the
    // download link as well.
    await foto.locator('img').click();
    await expect(viewer(page)).toBeVisible();
    await expect(currentSlide(page).locator('img')).toHaveAttribute(
      'src',
      /\/arquivos\/galeriamidias\/midias\/abc\.JPG\/rn\/Foto%201\.JPG$/,
    );
    // The open viewer is a step in the history, marked by gal=1. Going back before that step
    // exists could leave the album instead of closing the viewer.
    await expect.poll(() => hashOf(page)).toMatch(/gal=1/);
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);

    // its corner link saves the file under its name and opens nothing
    const single = page.waitForEvent('download');
    // The wait for the download was started before this click; an event raised before anyone
    // listens would be lost and the test would hang until its timeout.
    await foto.locator('.btDownloadMidia').click();
    const saved = await single;
    expect(saved.suggestedFilename()).toBe('Foto 1.JPG');
    // Compares sizes with the picture on the server's disk, so a file cut short fails even though
    // its name is right.
    expect(readFileSync((await saved.path())!).length).toBe(
      readFileSync('server/media/timeline/convencao-2025.jpg').length,
    );
    await expect(viewer(page)).toHaveCount(0);

    // a "#" in a name stays in the name and out of the address's fragment
    const hash = tiles(page).filter({ has: page.getByText('Equipe #1 Campinas', { exact: true }) });
    await expect(hash.locator('.btDownloadMidia')).toHaveAttribute(
      'href',
      /\/rn\/Equipe%20%231%20Campinas\.jpg$/,
    );
    // The download attribute is a plain file name, not an address, so here the "#" stands as it is
    // while the href above needs %23.
    await expect(hash.locator('.btDownloadMidia')).toHaveAttribute('download', 'Equipe #1 Campinas.jpg');

    // A locator is looked up again at each use, so the same constant serves for the two other
    // albums at the end.
    const zipButton = page.locator('#galeriaMidiasScope .btDownloadAlbum');
    await expect(zipButton).toHaveText('Baixar');
    const whole = page.waitForEvent('download');
    await zipButton.click();
    const zip = await whole;
    expect(zip.suggestedFilename()).toBe('Convenção Nacional 2025.zip');
    // The archive is really opened: its 40 entries match the 40 tiles, and the name with "#" is
    // stored unescaped.
    const names = readZip(readFileSync((await zip.path())!)).map((e) => e.name);
    expect(names).toHaveLength(40);
    expect(names).toContain('Foto 1.JPG');
    expect(names).toContain('Equipe #1 Campinas.jpg');

    await page.locator('#galeriaMidiasScope .btBackAlbuns').click();
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.locator('#galeriaMidiasScope .selAlbumSort')).toHaveValue('mais_antigo');
    // Oldest first is the plain order of the ids here, so the kept sort shows in the cards as well
    // as in the select.
    expect(await cardIds(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    // Coming back redraws the list from memory; a second request would make this 2.
    expect(demo.calls('list', SERVICE)).toHaveLength(1);

    // an album without zip, and one without media, show no "Download"
    await cards(page).nth(13).click();
    // With oldest first, position 13 is album 14 and position 12, opened below, is album 13.
    // Waiting for the tiles first means the hidden button is judged on a loaded album, not on one
    // still on its way.
    await expect(tiles(page)).toHaveCount(9);
    await expect(zipButton).toBeHidden();
    await page.locator('#galeriaMidiasScope .btBackAlbuns').click();
    await cards(page).nth(12).click();
    await expect(page.locator('#galeriaMidiasScope .midiasList')).toHaveText('Não há fotos para exibir.');
    await expect(zipButton).toBeHidden();
  },
);

test('the search across albums, its sort, and "Clear Search" bringing the cards back without a request', async ({
  app,
  page,
  demo,
}) => {
  await openAlbums(app);
  await expect(cards(page)).toHaveCount(14);
  const field = page.locator('#galeriaMidiasScope .txtSearchAlbuns');
  await field.fill('Palco');
  await field.press('Enter');
  // Keeps the seed's order, album after album. Both comparisons below depend on that order staying
  // untouched.
  const want = SEED.albuns.flatMap((a) => a.midias).filter((m) => m.name.toLowerCase().includes('palco'));
  await expect(results(page)).toHaveCount(want.length);
  // Typed as "Palco", sent as "palco": the page lowers the case before asking.
  expect(demo.calls('search_midias', SERVICE)[0].values!.search).toBe('palco');
  await expect(cards(page).first()).toBeHidden();
  const clear = page.locator('#galeriaMidiasScope .btClearSearchAlbuns');
  await expect(clear).toHaveText('Limpar busca');
  const names = () => results(page).locator('.yomb-albums__tile-name').allTextContents();
  // The map makes a new array, so this sort does not disturb the order of want, which is needed
  // two lines down. The comparison is by code units, as for the cards, and not by the rules of a
  // language.
  expect(await names()).toEqual(want.map((m) => m.name).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  await page.locator('#galeriaMidiasScope .selSearchSort').selectOption('mais_recente');
  // The last medium in the seed's order counts as the newest, so it has to lead under this sort.
  await expect(results(page).first()).toHaveText(want[want.length - 1].name);

  // a result opens the viewer; a result from another album too
  await results(page).first().click();
  await expect(viewer(page)).toBeVisible();
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);

  // the text reaches the server whole; nothing matches it
  await field.fill('a&b+c');
  await page.locator('#galeriaMidiasScope .btSearchAlbuns').click();
  await expect(page.locator('#galeriaMidiasScope .searchResultsList')).toHaveText(
    'Nenhum resultado encontrado',
  );
  // In form-encoded values a bare "&" would end the text after "a" and a bare "+" would be read as
  // a space. Getting all five characters back shows they were escaped on the way.
  expect(demo.calls('search_midias', SERVICE)[1].values!.search).toBe('a&b+c');
  // a single space is a search
  await field.fill(' ');
  await field.press('Enter');
  // The empty result looks the same as the one before it, so the number of calls is the sign that
  // the search took place.
  await expect.poll(() => demo.calls('search_midias', SERVICE).length).toBe(3);

  // Marks where the requests stand now; the slice at the end looks only at those made after it.
  const asked = demo.requests.length;
  await clear.click();
  await expect(cards(page)).toHaveCount(14);
  await expect(field).toHaveValue('');
  await expect(clear).toBeHidden();
  await expect(page.locator('#galeriaMidiasScope .searchResults')).toBeHidden();
  // an empty field does what "Clear Search" does
  await page.locator('#galeriaMidiasScope .btSearchAlbuns').click();
  await expect(cards(page)).toHaveCount(14);
  // Filtered by service, because unrelated requests of the app may fall in the same stretch and
  // are no concern of this test.
  expect(demo.requests.slice(asked).filter((r) => r.service === SERVICE)).toHaveLength(0);
});

test('a deep link opens its album and leaves the hash; a push opens another one without a connection check', async ({
  app,
  page,
  demo,
}) => {
  await openAlbums(app, 'mod=galeriamidias&id=9');
  await expect(albumTitle(page)).toHaveText('Premiação dos Campeões');
  await expect(tiles(page)).toHaveCount(10);
  // The leading [#&] keeps the pattern from matching a longer key that ends in "id", such as mid=.
  await expect.poll(() => hashOf(page)).not.toMatch(/[#&]id=/);
  // One request only, with the id as text because it was cut out of the hash.
  expect(demo.calls('get', SERVICE).map((c) => c.values!.idGaleriaMidiasAlbum)).toEqual(['9']);

  // from another screen: the module loads and its export opens the album
  await page.evaluate(() => {
    location.hash = 'mod=demo';
  });
  // The other screen has to be in place first; otherwise the push could reach an album module that
  // is still current and its loading would go untested.
  await expect(page.locator('#demoScope')).toBeVisible();
  await app.evaluate((w) =>
    w.processPushData({
      url: 'galeriamidias',
      callback: { fname: 'loadGaleriaMidiasAlbum', values: [3, 'Lançamento Verão'] },
    }),
  );
  await expect(albumTitle(page)).toHaveText('Lançamento Verão');
  await expect(tiles(page)).toHaveCount(10);

  // with the connection probe failing, a card would refuse; the routed call opens all the same
  demo.setFaults([{ path: 'checkconnection', kind: 'http500', count: 50 }]);
  // This push carries the id as text and no title, unlike the one before with a number and a
  // title. The heading checked below therefore cannot come from the push itself.
  await app.evaluate((w) =>
    w.processPushData({
      url: 'galeriamidias',
      callback: { fname: 'loadGaleriaMidiasAlbum', values: ['8'] },
    }),
  );
  await expect(albumTitle(page)).toHaveText('Inauguração da Nova Sede');
  await expect(tiles(page)).toHaveCount(8);
  // Checked after the tiles have come, when an offline alert would already have been raised.
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
});

test('faults: offline at start with an id: the notice, the key removed, nothing asked or exported', async ({
  app,
  page,
  demo,
}) => {
  // Set before the app opens, since the probe made at the start is the one that has to fail.
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await openAlbums(app, 'mod=galeriamidias&id=5');
  await expect(scope(page)).toContainText('Você precisa estar online para visualizar os Álbuns.');
  await expect.poll(() => hashOf(page)).not.toMatch(/[#&]id=5/);
  // The notice and the cleaned hash were awaited first, so the start has run its course before
  // these zeros are read.
  expect(demo.calls('get', SERVICE)).toHaveLength(0);
  expect(demo.calls('list', SERVICE)).toHaveLength(0);
  // no export: a routed call does nothing
  expect(await app.evaluate((w) => 'loadGaleriaMidiasAlbum' in w.CUR_MODULE)).toBe(false);
});

test('faults: a cut album request gives the toast, then the alert, and the view stays', async ({
  app,
  page,
  demo,
}) => {
  await openAlbums(app);
  await expect(cards(page)).toHaveCount(14);
  // Two cuts, so that a repeated request fails as well and the alert follows the toast.
  demo.setFaults([{ path: SERVICE, cmd: 'get', kind: 'cut', count: 2 }]);
  await cards(page).nth(1).click();
  // Position 1 of the first order is album 13. No album reply got through, so this title can only
  // come from what the list had already brought.
  await expect(albumTitle(page)).toHaveText('Bastidores');
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(page.locator('.swal2-popup')).toContainText('Verifique sua conexão e tente novamente.');
  await expect(page.locator('.swal2-confirm')).toHaveText('OK! Vou tentar.');
  await expect(albumTitle(page)).toHaveText('Bastidores');
  // Empty in the strict sense: the text for an album without photos must not appear either, as
  // nothing is known about its contents.
  await expect(page.locator('#galeriaMidiasScope .midiasList')).toBeEmpty();
});

test('faults: two albums opened quickly, the first reply late: the second album stays', async ({
  app,
  page,
  demo,
}) => {
  await openAlbums(app);
  await expect(cards(page)).toHaveCount(14);
  // The single delay is used up by the first album request; the second is answered at once and so
  // overtakes it.
  demo.setFaults([{ path: SERVICE, cmd: 'get', kind: 'delay', ms: 1500, count: 1 }]);
  let answered = 0;
  page.on('response', (r) => {
    // The listener is added after the cards are shown, so the list's own reply is already past and
    // the count of two below stands for the two albums.
    if (r.url().includes('ws-private/galeriamidias/')) answered++;
  });
  await app.evaluate((w) => {
    // Both calls run in one evaluate, so no reply can be handled between them. The second gives no
    // title, and the heading expected below has to be found by the screen.
    const rec = w.CUR_MODULE as { loadGaleriaMidiasAlbum(id: number, t?: string): void };
    rec.loadGaleriaMidiasAlbum(1, 'Convenção Nacional 2025');
    rec.loadGaleriaMidiasAlbum(2);
  });
  await expect(albumTitle(page)).toHaveText('Feira de Negócios');
  await expect(tiles(page)).toHaveCount(22);
  // the first reply has come, and changed nothing
  await expect.poll(() => answered).toBe(2);
  await expect(albumTitle(page)).toHaveText('Feira de Negócios');
  await expect(tiles(page)).toHaveCount(22);
});
