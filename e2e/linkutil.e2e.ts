// The useful links: the cards in the reply's order with their proportions, a tap opening the
// address in a new window (http and https only), the tag list with letter case kept, the offline
// notice and the empty list; in the app the banners kept on the phone as data addresses.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { linkRecords, MISSING_BANNER } from '../server/services/linkutil/linkutil';

const HASH = 'mod=linkutil';
/**
 * The ids in the order the cards must appear. Tests compare against the whole list and use its
 * length as the card count, so a link added to the demo data needs its id here at the same
 * position.
 */
const IDS = ['11', '12', '13', '14', '15', '16', '17', '18', '19'];

const cards = (page: Page) => page.locator('#linksList .linkItem');
const card = (page: Page, id: string) => page.locator(`#linksList .linkItem[data-id="${id}"]`);
/**
 * Leaves out cards carrying the hidden class, so it gives what the tag filter lets through. It
 * reads the page once without waiting, which is why callers poll it after changing the filter.
 */
const shownIds = (page: Page) =>
  page
    .locator('#linksList .linkItem:not(.hidden)')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id));
/**
 * Matches on the card's folder, not the file name, so requests for a renamed banner add to the
 * same count.
 */
const bannerAsks = (demo: DemoServer, id: string) =>
  demo.requests.filter((r) => r.path.startsWith(`arquivos/linkutil/${id}/`)).length;
/**
 * Reads the inline style alone; a card whose banner was never set gives an empty string.
 */
const background = (page: Page, id: string) =>
  card(page, id).evaluate((e) => (e as HTMLElement).style.backgroundImage);

/**
 * The stub goes on the browser context, so it also answers in windows opened by a tap, and those
 * tests need no outside network. It is set before the app opens, so it is in place for the first
 * tap.
 */
async function open(app: App, o: { device?: boolean } = {}) {
  await app.page
    .context()
    .route(/^https:\/\/[a-z]+\.example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>ok</title>' }),
    );
  await app.open({ as: 'colaborador', hash: HASH, device: o.device });
}

test(
  'cards in order with their proportions, a tap opening its address, the tag list',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app);
    await expect(cards(page)).toHaveCount(IDS.length);
    expect(await shownIds(page)).toEqual(IDS);
    const seed = linkRecords(demo);
    for (const l of seed) {
      const b = (await card(page, l.idLinkUtil).boundingBox())!;
      // One decimal of precision allows a difference under 0.05: a reduced card passes between
      // 0.05 and 0.15, a full one between 0.15 and 0.25, so one kind can't pass for the other.
      expect(b.height / b.width).toBeCloseTo(l.reduzido ? 0.1 : 0.2, 1);
      if (phone) expect(b.x + b.width).toBeLessThanOrEqual(390);
      expect(await background(page, l.idLinkUtil)).toContain(`arquivos/linkutil/${l.idLinkUtil}/${l.imagem}`);
    }
    await expect(card(page, '11')).toHaveCSS('cursor', 'pointer');
    await expect(card(page, '14')).not.toHaveCSS('cursor', 'pointer');
    await expect(card(page, '16')).not.toHaveCSS('cursor', 'pointer');

    // the card without address and the one with a script address do nothing; the next opens
    const opened: string[] = [];
    // Listening starts before the first tap. A window opened by card 14 or 16 would join the array
    // and break the exact comparison at the end.
    page.on('popup', (p) => opened.push(p.url()));
    await card(page, '14').click();
    await card(page, '16').click();
    // The wait is created before the tap and awaited after it; started later, it could miss a
    // window that had already opened.
    const popup = page.waitForEvent('popup');
    await card(page, '12').click();
    await (await popup).waitForURL('https://campanhas.example.com/');
    expect(opened).toEqual(['https://campanhas.example.com/']);

    // the tags trimmed, distinct, in code-unit order; letter case kept in the match
    await expect(page.locator('#selTagOpt option')).toHaveText([
      'Ver todos',
      'Marketing',
      'RH',
      'Regulatório',
      'Trade',
      'Vendas',
      'marketing',
    ]);
    // "Marketing" and "marketing" are two options here, so this choice must not bring in a card
    // tagged only with the lower-case form.
    await page.locator('#selTagOpt').selectOption('Marketing');
    await expect.poll(() => shownIds(page)).toEqual(['11', '12']);
    // Card 11 shows under this tag as well as the previous one: a card can carry several tags, and
    // each choice filters the full list, not what the last choice left.
    await page.locator('#selTagOpt').selectOption('Vendas');
    await expect.poll(() => shownIds(page)).toEqual(['11', '16', '18']);
    await page.locator('#selTagOpt').selectOption('');
    await expect.poll(() => shownIds(page)).toEqual(IDS);
  },
);

// The app starts with the network on, at another module, and loses it before moving to the links.
// The module is therefore entered offline inside a page that is already loaded.
test('offline: only the red notice, nothing asked', async ({ app, page, demo }) => {
  await app.open({ as: 'colaborador', hash: 'mod=timeline', device: true });
  await app.offline();
  await page.evaluate(() => (location.hash = 'mod=linkutil'));
  const notice = page.locator('#linkutilScope .alert-danger');
  await expect(notice).toHaveText('Você precisa estar online para visualizar os links úteis.');
  // Checked after the notice has appeared; earlier, a page not yet drawn would pass as well.
  await expect(page.locator('#selTagOpt')).toHaveCount(0);
  expect(demo.calls('list', 'linkutil/linkutil')).toHaveLength(0);
});

test('an empty list: the empty notice under the header', async ({ app, page, demo }) => {
  // Empties the array in place, which relies on linkRecords handing out the demo server's own
  // list. It comes before the app opens because the module asks for the list when it loads.
  linkRecords(demo).splice(0);
  await open(app);
  await expect(page.locator('#linkutilScope .yomb-empty-module')).toBeVisible();
  await expect(page.locator('#selTagOpt option')).toHaveText(['Ver todos']);
  await expect(page.locator('#linksList')).toHaveCount(0);
});

test.describe('in the app', () => {
  test('banners stored once as data addresses; a failed one asked again; a new file name fetched under a new key', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, { device: true });
    await expect(cards(page)).toHaveCount(IDS.length);
    // The card whose banner can't be fetched is set apart: the other eight must end up stored,
    // while this one stays without an image.
    const shown = IDS.filter((id) => id !== MISSING_BANNER);
    for (const id of shown) await expect.poll(() => background(page, id)).toContain('data:image/png;base64,');
    // the missing one stays blank and is not stored
    await expect.poll(() => bannerAsks(demo, MISSING_BANNER)).toBe(1);
    // Read after the request was counted, so the blank background belongs to a banner that was
    // asked for, not to one still waiting its turn.
    expect(await background(page, MISSING_BANNER)).toBe('');
    const keys = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('linkutil_'))
          .sort(),
      );
    // Eight entries, one for each banner that came. Polled because this count is read separately
    // from the backgrounds.
    await expect.poll(async () => (await keys()).length).toBe(shown.length);
    // The key joins the card id and the file's name. A banner published under a new name therefore
    // can't be answered by the image stored under the old one.
    expect(await keys()).toContain('linkutil_12_r__campanhas.png');
    expect(await keys()).toContain('linkutil_11_portal-vendas.png');

    // a second visit downloads nothing but the missing one; a changed name is a new key
    const before = Object.fromEntries(IDS.map((id) => [id, bannerAsks(demo, id)]));
    // The first record is card 11. Changing it on the server before the reload makes the next list
    // reply carry a name that has no stored image.
    linkRecords(demo)[0].imagem = 'portal-vendas-2025.png';
    await page.reload();
    await expect(cards(page)).toHaveCount(IDS.length);
    for (const id of shown) await expect.poll(() => background(page, id)).toContain('data:image/png;base64,');
    // The second request shows that a failed fetch leaves nothing behind that would stop the next
    // visit from trying again.
    await expect.poll(() => bannerAsks(demo, MISSING_BANNER)).toBe(2);
    await expect.poll(async () => (await keys()).includes('linkutil_11_portal-vendas-2025.png')).toBe(true);
    // The entry under the old name stays beside the new one; a changed name adds a key and doesn't
    // replace one.
    expect(await keys()).toContain('linkutil_11_portal-vendas.png');
    // The server's request list keeps growing across the reload, so the second visit is measured
    // against the earlier counts: one more for card 11, no change for the other stored banners.
    expect(bannerAsks(demo, '11')).toBe(before['11'] + 1);
    for (const id of shown.filter((x) => x !== '11')) expect(bannerAsks(demo, id)).toBe(before[id]);
  });
});
