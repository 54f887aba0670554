// The glossary: the whole list in a browser, the grid's Portuguese texts, the order by word, the
// filter boxes by whole tag (case ignored, combined by OR) and the search; in the app the device
// copy refreshed by its newest date, the offline states and a refused refresh.
import type { Page } from '@playwright/test';
import { test, expect, TEST_NOW, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import type { Fault } from '../server/types';
import { CHANGES, ENDED, seedGlossary } from '../server/services/glossario/seed';

const HASH = 'mod=glossario';
/**
 * The app's stored copy. The tests read it to learn what a visit saved, and delete it to get an
 * offline start with nothing to show.
 */
const FILE = 'file:///data/user/0/br.com.brevilosterra.app/files/lista_glossario_acc1.dat';

const grid = (page: Page) => page.locator('#dataTable-Glossario');
const rows = (page: Page) => grid(page).locator('tbody tr.gridRow');
const words = (page: Page) => rows(page).locator('td[data-field="palavra"]');
const counter = (page: Page) => grid(page).locator('.gridCounter');
const banner = (page: Page) => page.locator('#onlineErrorMessage');
/**
 * Both conditions must hold for the same input. The value is matched whole and with its case, so
 * asking for "Market" does not also pick the "marketing" box.
 */
const box = (page: Page, v: string) =>
  page.locator('#filtersList input.filterFieldFilter').and(page.locator(`[value="${v}"]`));
const lists = (demo: DemoServer) => demo.calls('list', 'glossario/glossario');
/**
 * The entry with value 0 switches paging off, which the tests need before they can read every row
 * at once.
 */
const showAll = (page: Page) => grid(page).locator('.gridPageSize').selectOption('0');
/**
 * Compares as a plain sort() of strings would. A language-aware comparison would place "á" next to
 * "a" and hide the order the grid really uses.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Tags written several ways, as an office may send them, for the boxes' matching rules (the demo's
 * own are written one way each)
 */
const ODD_TAGS = [
  'Vendas, Marketing',
  'Trade',
  'Regulatório',
  'Vendas',
  'Market',
  'marketing',
  'Trade , Regulatório',
  '',
];
// Applies to every test below. START is built from the same tags, so the demo's data and the
// expected rows agree.
test.use({ demoOptions: { data: { glossariotags: ODD_TAGS } } });

/**
 * The seed is made for the tests' fixed time, so its dates do not move with the clock. Entries
 * already ended are left out, while the one that ends between two visits, CHANGES.ended, is still
 * among these.
 */
const START = seedGlossary(new Date(TEST_NOW), ODD_TAGS).filter((e) => !ENDED.includes(e.idGlossario));

/**
 * Without the option, device is undefined and the page runs as a plain browser, which keeps no
 * copy.
 */
const open = (app: App, o: { app?: boolean } = {}) =>
  app.open({ as: 'colaborador', hash: HASH, device: o.app });

type Copy = Record<string, Record<string, unknown>>;

/**
 * May give nothing while there is no file to read, so callers have to allow for that, as the poll
 * further down does with "?? first".
 */
const deviceFile = (app: App) => app.deviceFile<Copy>(FILE);

const writtenFile = (app: App) => app.writtenDeviceFile<Copy>(FILE);

const REFUSED = 'Ocorreu um erro ao atualizar as informações. Tente novamente.';
/** the next list refused by the server */
const REFUSE_LIST: Fault = { path: 'glossario/glossario', cmd: 'list', kind: 'refuse', count: 1 };

test(
  'the whole list in a browser, ordered by word, filtered by whole tags and searched',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    // The reply is held back so that the waiting message stays on the screen long enough to be
    // read.
    demo.setFaults([{ path: 'glossario/glossario', cmd: 'list', kind: 'delay', ms: 1500, count: 1 }]);
    await open(app);
    await expect(page.locator('.appPreloaderMessage')).toContainText('Carregando a lista...');
    await expect(page.locator('.appPreloaderMessage')).toContainText(
      'Pode demorar um pouco dependendo da quantidade de glossario! Por favor, aguarde.',
    );
    await expect(rows(page).first()).toBeVisible();
    expect(lists(demo)).toHaveLength(1);
    // With no earlier copy there is no date to start from, so the request has to ask for the whole
    // list.
    expect(lists(demo)[0].values).not.toHaveProperty('minDate');

    // the grid's Portuguese texts
    await expect(grid(page).locator('thead th')).toHaveText(['Palavra', 'Descrição']);
    await expect(counter(page)).toHaveText(`Mostrando 1 até 25 de ${START.length} registros`);
    await expect(grid(page).locator('.gridSearch')).toHaveAttribute('placeholder', 'Buscar por...');
    await expect(grid(page).locator('.gridPageSize option').last()).toHaveText('Tudo');
    await expect(banner(page)).toBeHidden();

    // every word in code-unit order: capitals, then small initials, then accented ones
    await showAll(page);
    // The words are read just once below; waiting for the full count keeps a half-drawn grid from
    // being compared.
    await expect(rows(page)).toHaveCount(START.length);
    const shown = await words(page).allTextContents();
    expect(shown).toEqual(START.map((e) => e.palavra).sort(byCodeUnits));
    // Both patterns know only unaccented letters, so accented words play no part here. Searching
    // the reversed copy finds the last capital: with five words and the last capital at index 2,
    // the reversed index is also 2, and 5 - 1 - 2 gives 2. If either kind were absent, the
    // comparison would fail and not pass by chance.
    const firstSmall = shown.findIndex((w) => /^[a-z]/.test(w));
    const lastCapital = shown.length - 1 - [...shown].reverse().findIndex((w) => /^[A-Z]/.test(w));
    expect(lastCapital).toBeLessThan(firstSmall);
    expect(shown.at(-1)).toMatch(/^[ÁÉÍÓáéíó]/);
    // the description keeps its line breaks
    const broken = START.find((e) => e.descricao.includes('\n'))!;
    // Searching for the first line of the description brings that entry to the top, wherever
    // paging would have put it.
    await grid(page).locator('.gridSearch').fill(broken.descricao.split('\n')[0]);
    const cell = rows(page).first().locator('td[data-field="descricao"]');
    await expect(cell).toContainText('Exemplo:');
    // innerText follows the rendering, so the break shows up only if the cell's style keeps it.
    // textContent would hold it even when the reader sees one running line.
    expect(await cell.evaluate((td) => (td as HTMLElement).innerText.includes('\n'))).toBe(true);

    // the search ignores case and the cross clears it
    await grid(page).locator('.gridSearch').fill('POSITIVAÇÃO');
    await expect(words(page).first()).toHaveText('Positivação');
    // The rows may still be changing when the first word already fits, so the whole set is asked
    // for again until every word matches.
    await expect
      .poll(async () => (await words(page).allTextContents()).every((w) => /positivação/i.test(w)))
      .toBe(true);
    await grid(page).locator('.btClearSerch').click();
    await expect(grid(page).locator('.gridSearch')).toHaveValue('');
    await expect(rows(page)).toHaveCount(START.length);

    // the boxes: the distinct tags in code-unit order; "marketing" keeps "Vendas, Marketing"
    await expect(page.locator('#filtersList .filterFieldFilter')).toHaveCount(7);
    // A row does not give its tags, only its id. This map leads back from the id to the tag text
    // of the entry.
    const tagOf = new Map(START.map((e) => [e.idGlossario, e.filtro]));
    const shownTags = async () =>
      new Set(await rows(page).evaluateAll((trs) => trs.map((tr) => (tr as HTMLElement).dataset.id ?? '')));
    await box(page, 'marketing').check();
    // Takes whole tag texts, such as "Vendas, Marketing", not single tags. The count is awaited
    // first, then the texts behind the rows must be exactly these: a missing one fails as much as
    // an extra one.
    const expectTags = async (tags: string[]) => {
      const want = START.filter((e) => tags.includes(e.filtro)).length;
      await expect(rows(page)).toHaveCount(want);
      const ids = await shownTags();
      expect(new Set([...ids].map((id) => tagOf.get(id)))).toEqual(new Set(tags));
    };
    // Case is ignored and a tag counts inside a list, so "Vendas, Marketing" comes along; "Market"
    // does not, because part of a tag is no match.
    await expectTags(['Vendas, Marketing', 'marketing']);
    await box(page, 'marketing').uncheck();
    await box(page, 'Market').check();
    await expectTags(['Market']);
    // two boxes combine by OR
    await box(page, 'Trade').check();
    // "Trade , Regulatório" belongs here despite the blank before its comma, so blanks around a
    // tag do not count.
    await expectTags(['Market', 'Trade', 'Trade , Regulatório']);
    // On the phone the grid must not make the page itself wider than the screen.
    if (phone)
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  },
);

test.describe('in the app', () => {
  test('a second visit asks by the newest date; what ended leaves the grid and the file; no change keeps the rows', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, { app: true });
    await expect(rows(page).first()).toBeVisible();
    // The second visit starts from this file, so the test has to see it written before it reloads.
    const first = await writtenFile(app);
    expect(Object.keys(first)).toHaveLength(START.length);
    expect(lists(demo)[0].values).not.toHaveProperty('minDate');
    // The dates are sorted as text, and the last one is then the newest; this relies on a format
    // whose text order is also its time order.
    const newest = Object.values(first)
      .map((r) => String(r.data_modificacao))
      .sort()
      .at(-1);
    const ended = START.find((e) => e.idGlossario === CHANGES.ended)!.palavra;

    await page.reload();
    await expect.poll(() => lists(demo).length).toBe(2);
    expect(lists(demo)[1].values?.minDate).toBe(newest);
    // sent as it stands, not percent-encoded
    expect(String(lists(demo)[1].rawValues)).toContain('minDate=' + newest!);
    // While the file cannot be read, the first copy stands in for it. That copy still holds the
    // ended entry, so the poll goes on and does not take a missing file for a removed entry.
    await expect
      .poll(async () => Object.keys((await deviceFile(app)) ?? first).includes(CHANGES.ended))
      .toBe(false);
    const second = await writtenFile(app);
    // A refresh merges into the copy: the changed entry has its new text and the added one is
    // there, next to all that did not change.
    expect(second[CHANGES.changed]).toMatchObject({ descricao: 'Descrição revista pelo time de Trade.' });
    expect(second).toHaveProperty(CHANGES.added);
    await grid(page).locator('.gridSearch').fill(ended);
    // Other rows still answer to this word. Seeing one of them first means the grid has loaded, so
    // the zero below is not that of an empty grid.
    await expect(words(page).first()).toBeVisible();
    await expect(grid(page).locator(`tr[data-id="${CHANGES.ended}"]`)).toHaveCount(0);
    await grid(page).locator('.gridSearch').fill('Bonificação');
    await expect(words(page).first()).toHaveText('Bonificação');

    // nothing changed since: a list reply, the stored rows shown and the file written again
    await page.reload();
    await expect.poll(() => lists(demo).length).toBe(3);
    // One entry ended and one was added, so the total is the same as at the start.
    await expect(counter(page)).toHaveText(`Mostrando 1 até 25 de ${START.length} registros`);
    expect(Object.keys(await writtenFile(app))).toHaveLength(START.length);
  });

  test('offline with the copy: the yellow banner, the boxes and the rows; "Atualizar" sends nothing', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, { app: true });
    await expect(rows(page).first()).toBeVisible();
    // Without this wait the connection could go before the copy is stored, and the reload would
    // have nothing to show.
    await writtenFile(app);
    await app.offline();
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    await expect(banner(page)).toBeVisible();
    await expect(banner(page)).toHaveClass(/alert-warning/);
    await expect(banner(page)).toContainText('Fique online e atualize para exibir a lista.');
    await expect(page.locator('#filtersList .filterFieldFilter')).toHaveCount(7);
    await banner(page).locator('.btUpdList').click({ force: true });
    // the press asks the connection state (a fresh probe, or the last one while it is recent): once
    // an ask made after it has its answer, the press has had its own and acted on it
    expect(await app.evaluate((w) => w.isOnlineAsync())).toBe(false);
    await expect(grid(page)).toBeVisible();
    // The only list request is that of the online start; neither the offline reload nor the press
    // added one.
    expect(lists(demo)).toHaveLength(1);
  });

  test('offline without a copy: the red banner and no grid', async ({ app, page, demo }) => {
    await open(app, { app: true });
    // The write has to be over before the file is removed, or a late write would bring the copy
    // back.
    await writtenFile(app);
    await app.removeDeviceFile(FILE);
    await app.offline();
    await page.reload();
    await expect(banner(page)).toBeVisible();
    await expect(banner(page)).toHaveClass(/alert-danger/);
    await expect(grid(page)).toBeHidden();
    expect(lists(demo)).toHaveLength(1);
  });

  test('a refused refresh gives the alert, then the banner by what is shown; the copy stays', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, { app: true });
    await expect(rows(page).first()).toBeVisible();
    const before = await writtenFile(app);
    // Counts for one request, so only the reload is refused and the later press of the banner's
    // button gets a proper reply.
    demo.setFaults([REFUSE_LIST]);
    await page.reload();
    await expect(page.locator('.swal2-html-container')).toHaveText(REFUSED);
    await app.closeAlert(REFUSED);
    await expect(banner(page)).toHaveClass(/alert-warning/);
    await expect(banner(page)).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    // Nothing of the refused reply may reach the file: it equals the copy read before the reload.
    expect(await deviceFile(app)).toEqual(before);

    // a box ticked before a refresh by "Atualizar" stays ticked, and the rows keep to it
    await box(page, 'Market').check();
    // The shown range ends at this number, which holds as long as these entries fit on the first
    // page of 25.
    const market = START.filter((e) => e.filtro === 'Market').length;
    await expect(counter(page)).toHaveText(`Mostrando 1 até ${market} de ${market} registros`);
    await banner(page).locator('.btUpdList').click();
    // The three are the first visit, the refused reload and this press.
    await expect.poll(() => lists(demo).length).toBe(3);
    await expect(banner(page)).toBeHidden();
    await expect(rows(page).first()).toBeVisible();
    await expect(box(page, 'Market')).toBeChecked();
    await expect(counter(page)).toHaveText(`Mostrando 1 até ${market} de ${market} registros`);
  });
});

test('a refused first list in a browser: the alert, then the red banner', async ({ app, page, demo }) => {
  // Set before the page opens so that it hits the very first list. A browser has no copy to fall
  // back on, hence the red banner where the app showed the yellow one.
  demo.setFaults([REFUSE_LIST]);
  await open(app);
  await expect(page.locator('.swal2-html-container')).toHaveText(REFUSED);
  await app.closeAlert(REFUSED);
  await expect(banner(page)).toHaveClass(/alert-danger/);
  await expect(banner(page)).toBeVisible();
});
