// The product catalogue: one row per product with its count, highlighted products first, the
// hidden columns searched, the category boxes combined by OR, a row opening its panel; in the
// app the device copy refreshed by date, the offline states, and the failures of a refresh.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { seedProducts, productName, productCategoriesOf, CHANGES } from '../server/services/produtos/seed';
import { serverNow } from '../server/clock';

const HASH = 'mod=produto';
/**
 * Address of the catalogue's stored copy. It is the default of deviceFile and writtenFile, and the
 * key under which a test plants a damaged copy before the app starts.
 */
const FILE = 'file:///data/user/0/br.com.brevilosterra.app/files/lista_produtos_acc1.dat';
const ART_FILE = 'file:///data/user/0/br.com.brevilosterra.app/files/lista_produtos_arte_acc1.dat';

const rows = (page: Page) => page.locator('#dataTable-Produtos tbody tr.gridRow');
const counter = (page: Page) => page.locator('#dataTable-Produtos .gridCounter');
const banner = (page: Page) => page.locator('#onlineErrorMessage');
/**
 * The catalogue's list requests as the server recorded them, in order. The tests read them by
 * position: index 0 is the first load, index 1 the request after a reload. So a test waits for the
 * expected length before it reads a later entry.
 */
const lists = (demo: DemoServer) => demo.calls('list', 'produtos/produto');

/**
 * Categories written several ways, as an office may send them, for the boxes' matching rules
 * (the demo's own are written one way each)
 */
const ODD_CATEGORIES = [
  'GENÉRICO',
  'Generico',
  'OTC , GENERICO',
  'GENERICOS',
  'OTC',
  'GENERICO',
  'SIMILAR',
  'REFERÊNCIA',
  'MIP',
  '',
];

/** the products of the seed at the start, by name, with their current presentations */
function startProducts(categories?: readonly string[]): Map<string, Record<string, unknown>[]> {
  // A Map keeps the order in which its keys were first set, so the names come out in the order of
  // their first current presentation in the seed. The check on the highlighted products relies on
  // that order.
  const out = new Map<string, Record<string, unknown>[]>();
  for (const p of seedProducts(serverNow(), 1, categories)) {
    // The comparisons are strict: the number 0 and the empty text make a record inactive, while
    // the text "0" passes as active. A record with any end date is left out as well, whatever that
    // date is.
    const current = p.ativo !== 0 && p.ativo !== '' && p.data_fim === '';
    if (!current) continue;
    // Setting a key that already exists replaces its value but keeps its place, so a later
    // presentation joins its product without moving the product down.
    out.set(p.nome, [...(out.get(p.nome) ?? []), p]);
  }
  return out;
}

/**
 * Opens the catalogue as a "colaborador". Without `device` the files are ignored and the page runs
 * as in a browser; with `device` alone the app starts with no planted file; with both, the given
 * files are there at the start.
 */
const open = (
  app: App,
  o: { device?: boolean; files?: Record<string, string>; settings?: Record<string, unknown> } = {},
) =>
  app.open({
    as: 'colaborador',
    hash: HASH,
    settings: o.settings,
    device: o.device && (o.files ? { files: o.files } : true),
  });

/**
 * The grid starts with 25 rows a page. The filter checks read the cells of the rows on screen, so
 * every matching row has to be on one page first.
 */
const showAll = (page: Page) => page.locator('#dataTable-Produtos .gridPageSize').selectOption('0');

type Copy = Record<string, Record<string, unknown>>;

/** the device file's records; null while it is missing or being written (created empty first) */
const deviceFile = (app: App, address = FILE) => app.deviceFile<Copy>(address);

/** the device file once written whole */
const writtenFile = (app: App, address = FILE) => app.writtenDeviceFile<Copy>(address);

test.describe('the catalogue', { tag: '@phone' }, () => {
  test('one row per product, highlighted first, searched in hidden columns, filtered by boxes, opened in the sidebar', async ({
    app,
    page,
    demo,
    phone,
  }) => {
    // Replaces the contents of the server's own array in place, so whoever holds that array sees
    // the new categories. It has to happen before the page opens, because the first list is
    // already built from them.
    productCategoriesOf(demo.data).splice(0, Infinity, ...ODD_CATEGORIES);
    // The delay of 1.5 seconds keeps the loading message on screen long enough to be read. The
    // count of 1 limits it to the first list request.
    demo.setFaults([{ path: 'produtos/produto', cmd: 'list', kind: 'delay', ms: 1500, count: 1 }]);
    await open(app);
    await expect(page.locator('.appPreloaderMessage')).toContainText('Carregando a lista...');
    await expect(page.locator('.appPreloaderMessage')).toContainText(
      'Pode demorar um pouco dependendo da quantidade de produtos! Por favor, aguarde.',
    );
    await expect(page.locator('.appPreloaderMessage br')).toHaveCount(1);
    await expect(rows(page).first()).toBeVisible();
    expect(lists(demo)).toHaveLength(1);
    // With no stored copy there is no date to start from, so the request carries no `minDate`.
    expect(lists(demo)[0].values).not.toHaveProperty('minDate');

    // The expected products are built from the same categories that were put into the server,
    // otherwise the expected rows and the served ones would differ.
    const products = startProducts(ODD_CATEGORIES);
    await expect(counter(page)).toHaveText(`Mostrando 1 até 25 de ${products.size} registros`);
    // the groups by name are page-wide, presentations in id order
    const groups = await app.evaluate((w) => {
      const g = w.produtoGroupBy!;
      return { count: Object.keys(g).length, ids: g['Azitromicina'].map((p) => p.idProduto) };
    });
    // The count covers all products although only 25 rows are drawn, so the groups are not limited
    // to the visible page. The three ids show one name gathering three separate records into a
    // single row.
    expect(groups).toEqual({ count: products.size, ids: ['13', '163', '313'] });
    // the highlighted products, in the order of their lowest id, come first
    const highlighted = [...products].filter(([, g]) => g.some((p) => p.destacar_app !== 0)).map(([n]) => n);
    // Guards the next comparison: with no highlighted product both sides would be empty lists and
    // would match without proving anything.
    expect(highlighted.length).toBeGreaterThan(3);
    const firstNames = await rows(page).locator('td[data-field="nome"]').allTextContents();
    // Only the head of the page is compared, as many names as there are highlighted products. A
    // product is highlighted when at least one of its presentations is, even if the others are
    // not.
    expect(firstNames.slice(0, highlighted.length)).toEqual(highlighted);
    const counts = page.locator('#dataTable-Produtos thead th', { hasText: 'Qtd. Apresentações' });
    if (phone) {
      await expect(counts).toBeHidden();
      // The scroll width grows past the screen as soon as some element sticks out sideways, so
      // this one number stands for the whole layout fitting into 390 pixels.
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(390);
    } else {
      await expect(counts).toBeVisible();
      const first = rows(page).first();
      await expect(first.locator('td[data-field="total_apresentacoes"]')).toHaveText(
        String(products.get(highlighted[0])!.length),
      );
    }
    // These columns exist in the table head but stay out of sight; the search and the category
    // boxes still work on what they hold.
    for (const hidden of ['Código', 'Filtro', 'Ids', 'Referência'])
      await expect(page.locator('#dataTable-Produtos thead th', { hasText: hidden })).toBeHidden();

    // a code held only by the hidden column finds its product; the clear mark empties the search
    await page.locator('#dataTable-Produtos .gridSearch').fill('uvr1150');
    // Waiting for exactly one row also waits for the search to take effect; the name read next
    // then belongs to the result and not to the old first row.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().locator('td[data-field="nome"]')).toHaveText(productName(149));
    await page.locator('#dataTable-Produtos .btClearSerch').click();
    await expect(page.locator('#dataTable-Produtos .gridSearch')).toHaveValue('');
    await expect(counter(page)).toHaveText(`Mostrando 1 até 25 de ${products.size} registros`);

    // GENERICO keeps Generico and "OTC , GENERICO", not GENERICOS; a second box adds its rows
    await showAll(page);
    const box = (v: string) => page.locator(`#filtersList input.filterFieldFilter[value="${v}"]`);
    await expect(page.locator('#filtersList .filterFieldFilter')).toHaveCount(9);
    await box('GENERICO').check();
    // Reads the categories of the rows as they are at this moment, without waiting for the grid,
    // which is why the callers poll it. A Set is enough because many rows share the same text.
    const shownFilters = async () =>
      new Set(await rows(page).locator('td[data-field="filtro"]').allTextContents());
    // Compares whole elements, not parts of the text: "OTC , GENERICO" splits into "OTC " and "
    // GENERICO", and after trimming the second one equals GENERICO. "GENERICOS" does not, and
    // neither does "GENÉRICO", since accents are kept. The value `v` must be given in capitals.
    const hasElement = (f: string, v: string) => f.split(',').some((e) => e.trim().toUpperCase() === v);
    await expect.poll(async () => (await shownFilters()).has('OTC , GENERICO')).toBe(true);
    const generico = await shownFilters();
    expect(generico.has('Generico')).toBe(true);
    // Comparing the leftovers with an empty list, instead of checking a yes or no, makes a failure
    // name the categories that should have been filtered out.
    expect([...generico].filter((f) => !hasElement(f, 'GENERICO'))).toEqual([]);
    await box('MIP').check();
    // No row with "MIP" alone was left under the first box, so its arrival shows that the second
    // box has been applied.
    await expect.poll(async () => (await shownFilters()).has('MIP')).toBe(true);
    const both = await shownFilters();
    // A row may stay if it matches either box. With AND in place of OR, the rows holding only
    // GENERICO or only MIP would vanish.
    expect([...both].filter((f) => !hasElement(f, 'GENERICO') && !hasElement(f, 'MIP'))).toEqual([]);
    expect(both.has('GENERICOS')).toBe(false);

    // a row click marks the row and opens the panel in the right sidebar
    const row = rows(page).nth(1);
    // The name is read before the click, so that the panel is compared with the row that was
    // really pressed.
    const name = (await row.locator('td[data-field="nome"]').textContent()) ?? '';
    await row.click();
    await expect(row).toHaveClass(/dataTableSelectedRow/);
    await expect(page.locator('body')).toHaveClass(/sidebar-right-open/);
    await expect(page.locator('#sidebar-right-inner #extraDetails')).toContainText('PRODUTO');
    await expect(page.locator('#sidebar-right-inner #extraDetails .yomb-products__name')).toHaveText(name);
    await expect(page.locator('#dataTable-Produtos .dataTableSelectedRow')).toHaveCount(1);
    await page.locator('#extraDetails .btCloseRightSidebar').click();
    await expect(page.locator('body')).not.toHaveClass(/sidebar-right-open/);
    // The first click was on the second row. This one, on the first row, must move the mark: the
    // count of one proves that the old mark went away.
    await rows(page).nth(0).click();
    await expect(page.locator('#dataTable-Produtos .dataTableSelectedRow')).toHaveCount(1);
    await expect(rows(page).nth(0)).toHaveClass(/dataTableSelectedRow/);
    if (phone) {
      const right = async () => {
        // This `box` is the sidebar's rectangle and hides the checkbox helper of the same name
        // inside this function. Left edge plus width gives the right edge, polled until the panel
        // has come to rest within the screen.
        const box = await page.locator('#sidebar-right').boundingBox();
        return Math.round(box!.x + box!.width);
      };
      await expect.poll(right).toBeLessThanOrEqual(390);
    }
  });
});

test('with the molecule column switched off the molecule still finds its product', async ({ app, page }) => {
  // The setting is given at the opening because it decides which columns the grid is built with.
  await open(app, { settings: { produtosShowMoleculaCol: false } });
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('#dataTable-Produtos thead th', { hasText: 'Principio Ativo' })).toBeHidden();
  await page.locator('#dataTable-Produtos .gridColumnsButton').click();
  // The column menu offers just the two columns that remain; the switched-off molecule column
  // cannot be brought back from there.
  await expect(page.locator('.gridColumnsMenu label')).toHaveText(['Produto', 'Qtd. Apresentações']);
  await page.locator('#dataTable-Produtos .gridSearch').fill('Montelucaste');
  // the highlighted one first
  await expect(rows(page).locator('td[data-field="nome"]')).toHaveText([
    'Montelucaste Max',
    'Montelucaste',
    'Montelucaste Infantil',
  ]);
});

test.describe('in the app', () => {
  test('the copy is written, refreshed by its newest date, and loses what became inactive', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, { device: true });
    await expect(rows(page).first()).toBeVisible();
    // Waits for the whole file, since the reload further down must find a complete copy to take
    // its newest date from.
    const first = await writtenFile(app);
    expect(Object.keys(first).length).toBeGreaterThan(300);
    expect(lists(demo)[0].values).not.toHaveProperty('minDate');
    // The dates are sorted as text, which gives the newest one last only as long as they are
    // written year first and with a fixed width.
    const newest = Object.values(first)
      .map((r) => String(r.data_modificacao))
      .sort()
      .at(-1);
    const gone = productName(120);
    await page.locator('#dataTable-Produtos .gridSearch').fill(gone);
    // Proves that the product is there on the first load; without this, its absence after the
    // reload would say nothing.
    await expect(rows(page).locator('td[data-field="nome"]')).toHaveText([gone]);

    await page.reload();
    await expect.poll(() => lists(demo).length).toBe(2);
    // The refresh asks from the newest date found in the stored records, not from the time of the
    // last request or the device's clock.
    expect(lists(demo)[1].values?.minDate).toBe(newest);
    await expect(rows(page).first()).toBeVisible();
    await page.locator('#dataTable-Produtos .gridSearch').fill(gone);
    await expect(page.locator('#dataTable-Produtos .yomb-grid__empty')).toBeVisible();
    // The file may be caught while it is being rewritten, and then the reading is null. Falling
    // back to the first copy treats that moment as "not refreshed yet" instead of as an empty
    // file, so the poll goes on.
    await expect
      .poll(async () => Object.keys((await deviceFile(app)) ?? first).includes(CHANGES.inactive[0]))
      .toBe(false);
    const second = await writtenFile(app);
    // Both ways of ending take a record out of the copy: being made inactive and getting an end
    // date.
    for (const id of [...CHANGES.inactive, ...CHANGES.ended]) expect(second).not.toHaveProperty(id);
    // the text "0" counts as set: that record stays
    expect(second[CHANGES.textZero[0]]).toMatchObject({ ativo: '0' });
    // A changed record replaces the older one under the same id.
    expect(second[CHANGES.changed[0]]).toMatchObject({ quantidade: 'CX COM 60 COMPRIMIDOS' });
  });

  test('offline with the copy: the amber box and the rows; "Atualizar" offline sends nothing', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, { device: true });
    await expect(rows(page).first()).toBeVisible();
    // The copy must be complete before the connection goes, because the reload has nothing else to
    // show.
    await writtenFile(app);
    await app.offline();
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    await expect(banner(page)).toBeVisible();
    await expect(banner(page)).toHaveClass(/alert-warning/);
    await expect(banner(page)).toContainText('Fique online e atualize para exibir a lista.');
    // the button asks for the connection first (a probe, or a probe's answer of the last 15 s),
    // and offline it stops there; an ask after the button's is answered after it, the same way
    await banner(page).locator('.btUpdList').click();
    expect(await app.evaluate((w) => w.isOnlineAsync())).toBe(false);
    await expect(page.locator('#dataTable-Produtos')).toBeVisible();
    await expect(page.locator('.page-loader')).toBeHidden();
    // One request in total, the one from the first load: neither the offline reload nor the button
    // sent another.
    expect(lists(demo)).toHaveLength(1);
  });

  test('a copy that does not parse counts as none', async ({ app, page, demo }) => {
    // The planted text stops in the middle of a record, so parsing it fails. The app then behaves
    // as on a first start: it asks for the full list without a date and writes a good copy over
    // the broken one.
    await open(app, { device: true, files: { [FILE]: '{"1": {"idProduto"' } });
    await expect(rows(page).first()).toBeVisible();
    expect(lists(demo)[0].values).not.toHaveProperty('minDate');
    expect(Object.keys(await writtenFile(app)).length).toBeGreaterThan(300);
  });

  test('offline without a copy: the red box and no grid', async ({ app, page, demo }) => {
    await open(app, { device: true });
    // The file is removed only after it has been written whole; a write still under way could put
    // it back after the removal.
    await writtenFile(app);
    await app.removeDeviceFile(FILE);
    await app.offline();
    await page.reload();
    await expect(banner(page)).toBeVisible();
    await expect(banner(page)).toHaveClass(/alert-danger/);
    await expect(banner(page)).toContainText('Fique online e atualize para exibir a lista.');
    await expect(page.locator('#dataTable-Produtos')).toBeHidden();
    expect(lists(demo)).toHaveLength(1);
  });

  test('a refused refresh keeps the box, the rows and the copy; a cut one leaves the grid area hidden', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, { device: true });
    await expect(rows(page).first()).toBeVisible();
    // The copy and the counter's text are kept as the measure for both failures below: neither of
    // them may change a single record.
    const before = await writtenFile(app);
    const total = await counter(page).textContent();

    // The count of 1 spends the refusal on the reload's refresh.
    demo.setFaults([{ path: 'produtos/produto', cmd: 'list', kind: 'refuse', count: 1 }]);
    await page.reload();
    await expect(page.locator('.swal2-html-container')).toHaveText(
      'Ocorreu um erro ao atualizar as informações. Tente novamente.',
    );
    await expect(page.locator('.swal2-confirm')).toHaveText('OK! Vou tentar.');
    // The alert lies over the page, so it has to be closed before the button in the box can be
    // pressed.
    await app.closeAlert('Ocorreu um erro ao atualizar as informações. Tente novamente.');
    await expect(banner(page)).toHaveClass(/alert-warning/);
    await expect(banner(page)).toBeVisible();
    // The same total as before the refusal: the rows now come from the stored copy.
    await expect(counter(page)).toHaveText(total!);
    expect(await deviceFile(app)).toEqual(before);

    demo.setFaults([{ path: 'produtos/produto', cmd: 'list', kind: 'cut' }]);
    // The second failure starts from the button and not from a reload, so the grid is already
    // drawn when the request is cut, and it has to disappear.
    await banner(page).locator('.btUpdList').click();
    await expect(page.locator('.toastify').first()).toContainText('Verifique sua conexão');
    await expect(page.locator('#dataTable-Produtos')).toBeHidden();
    await expect(banner(page)).toBeVisible();
    expect(await deviceFile(app)).toEqual(before);
  });

  test('the art type and the catalogue keep their own copies', async ({ app, page, demo }) => {
    await open(app, { device: true });
    await expect(rows(page).first()).toBeVisible();
    const catalogue = await writtenFile(app);
    // Changing the hash moves to the other module without reloading the page, so both lists run in
    // the same session.
    await page.evaluate(() => (location.hash = 'mod=solicitacaoarte'));
    const art = await writtenFile(app, ART_FILE);
    expect(await deviceFile(app)).toEqual(catalogue);
    // the art type's list leaves out the restricted products; the catalogue's does not
    expect(art).not.toHaveProperty('11');
    expect(catalogue).toHaveProperty('11');

    await page.evaluate(() => (location.hash = 'mod=produto'));
    // Both modules ask the same server path, so the art type's request is counted too: catalogue,
    // art type, catalogue again makes three, and index 2 is the return.
    await expect.poll(() => lists(demo).length).toBe(3);
    // The date must come from the catalogue's own file. Each copy is refreshed from what it holds
    // itself, and the art type's file is then found unchanged.
    expect(lists(demo)[2].values?.minDate).toBe(
      Object.values(catalogue)
        .map((r) => String(r.data_modificacao))
        .sort()
        .at(-1),
    );
    expect(await deviceFile(app, ART_FILE)).toEqual(art);
  });
});

// the catalogue, the client's copy and the selection share the list screen and its row click
for (const mod of ['produto', 'produto_kyx', 'produtoselecao'])
  test(`${mod}: with a product's panel open, a click on another row shows that product in the panel`, async ({
    app,
    page,
  }) => {
    await app.open({ as: 'colaborador', hash: 'mod=' + mod });
    const names = rows(page).locator('td[data-field="nome"]');
    // The second row is awaited, not the first, because both names are read right after it.
    await expect(names.nth(1)).toBeVisible();
    const [a, b] = [(await names.nth(0).textContent())!, (await names.nth(1).textContent())!];
    const shown = page.locator('#sidebar-right-inner #extraDetails .yomb-products__name');

    await names.nth(0).click();
    await expect(page.locator('body')).toHaveClass(/sidebar-right-open/);
    // The first product must be showing before the second click; otherwise the test could pass
    // without the panel ever having changed its content.
    await expect(shown).toHaveText(a);
    await names.nth(1).click();
    await expect(shown).toHaveText(b);
    await expect(rows(page).nth(1)).toHaveClass(/dataTableSelectedRow/);
    // the frame closes its panels on the turn after a click outside them: one more turn passes
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    // The closing would come one turn late, so a check made straight after the click could still
    // find the panel open.
    await expect(page.locator('body')).toHaveClass(/sidebar-right-open/);
    await expect(page.locator('#sidebar-right')).toHaveClass(/toggled/);
    await expect(shown).toHaveText(b);
  });
