// The later editions' monthly results of a distributor: distribution and positivation with its
// clients, sell-in and sell-out; the values each screen sends, the month columns, the balances'
// colours, the suggestions, the clients' ten rows and "Ver todos", the prints, the shared list of
// each kind, and the distributors without clients, without months, without suggestions, refused.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { distribuidorasSeed } from '../server/data/distribuidoras';
import { renameIn } from './planted';

/**
 * Adds `__xss` to the window type that `app.evaluate` hands over, so the markup test can read the
 * flag without a cast. It is optional because the expected state is that nothing has ever set it.
 */
declare module './fixtures' {
  interface TestMarks {
    /** set by a planted script, if it ever runs */
    __xss?: number;
  }
}

const listView = (page: Page) => page.locator('#distribuidorasList');
const infoView = (page: Page) => page.locator('#distribuidoraInfo');
const rows = (page: Page) => listView(page).locator('tr.gridRow');
/**
 * The step through `> div` takes the scrolling table and leaves out its sibling `.cloneTable`, the
 * copy that holds the fixed columns. Without it, row and heading counts could take in the copy as
 * well.
 */
const results = (page: Page) => infoView(page).locator('.infoCard .table-sfc > div .infoListTable');
const suggestion = (page: Page) => infoView(page).locator('.suggestionTable table');
/**
 * Matches every row in the table body, hidden ones included, so callers add `visible=true` to
 * count what the user sees. The row that says there is no information counts as a row too.
 */
const clients = (page: Page) => infoView(page).locator('.clientsWrapper > div .clientsListTable tbody tr');
const clientHeads = (page: Page) =>
  infoView(page).locator('.clientsWrapper > div .clientsListTable thead th');
const viewAll = (page: Page) => infoView(page).locator('.btViewAllClients');
const resultsPrint = (page: Page) => infoView(page).locator('.infoCard .btExport');
const clientsPrint = (page: Page) => infoView(page).locator('.btExportClients');
const back = (page: Page) => infoView(page).locator('.btViewDistribuidorasList');
/**
 * Written as `rgb(...)` because `toHaveCSS` compares with the computed style, which browsers
 * report in that form; a hex value would not match.
 */
const RED = 'rgb(246, 36, 36)';
const GREEN = 'rgb(28, 205, 34)';
const ZETA = 'Zeta Logística';
const MONTHS_2021 = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];

/** a manager's app on the screen of `mod` */
const open = (app: App, mod: string) => app.open({ as: 'gestor', hash: 'mod=' + mod });

/**
 * Works only while the list is showing, so a test that has a distributor open clicks `back` first.
 * `hasText` matches any part of the name in any letter case, hence `first()`; the exact check on
 * the heading then proves that the intended row was opened.
 */
async function pick(page: Page, name: string): Promise<void> {
  await listView(page).locator('.gridSearch').fill(name);
  await rows(page).filter({ hasText: name }).first().click();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText(name);
}

/**
 * Changes screen inside the running page instead of opening the app again, so the loaded list and
 * the chosen distributor carry over. The tests rely on this when they expect the same name without
 * a new pick and no further list request.
 */
async function loadModule(app: App, folder: string): Promise<void> {
  await app.evaluate((w, f) => w.loadModule(f), folder);
}

/** the cell of indicator `n` (from 0), row 0 META, 1 ATUAL, 2 SALDO, and month `m` (from 0) */
function cell(page: Page, n: number, row: 0 | 1 | 2, m: number) {
  // the first row of an indicator carries its number and name before the label
  return results(page)
    .locator('tbody tr')
    .nth(n * 3 + row)
    .locator('td')
    .nth((row === 0 ? 3 : 1) + m);
}

/**
 * Reads the clock in the browser, where the app takes its own date, and in local time.
 * `getMonth()` counts from 0 and the month is padded to two digits, so a day in March 2021 gives
 * "2021-03".
 */
const deviceMonth = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });

/**
 * Gives one string per recorded request for that command and path, still percent-encoded, so the
 * tests can check both the encoding and the order of the values. The path keeps apart the years
 * and kinds that share a command.
 */
const rawValues = (demo: DemoServer, cmd: string, path: string) =>
  demo.calls(cmd, path).map((c) => String(c.rawValues));

// a distributor named as markup, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  // Runs before each test opens the app, so the server already holds the new name when the list is
  // asked for. The count of 2 makes the setup fail if the seed no longer holds the name in both
  // places; otherwise the markup test would have nothing to find.
  const seed = distribuidorasSeed(demo.data, 'qyvzun20');
  expect(renameIn(seed, 'Distribuidora Boa Esperança', '<img src=x onerror=window.__xss=1>')).toBe(2);
});

test(
  "a manager reads a distributor's 2021 distribution and its 25 clients",
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app, 'qyvzun21distribuicao');
    await pick(page, ZETA);
    await expect(results(page).locator('thead th')).toHaveText(['Nº', 'INDICADOR', 'ITEM', ...MONTHS_2021]);
    const mes = await deviceMonth(page);
    // The array has a single element, so this also proves that one pick sends exactly one request.
    // The pattern stops after `idUser=1&` and leaves the values that follow open.
    expect(
      rawValues(demo, 'list_resultados_distribuicao_positivados', 'qyvzun21/resultadodistribuicao'),
    ).toEqual([
      expect.stringMatching(
        new RegExp(`^distribuidora=Zeta%20Log%C3%ADstica&mesMin=2021-01&mesMax=2021-12&mes=${mes}&idUser=1&`),
      ),
    ]);
    // Six indicators with three rows each: goal, actual and balance.
    await expect(results(page).locator('tbody tr')).toHaveCount(18);
    await expect(infoView(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em27/12/2021');

    // January: 1000 / 812,75 / -187,25 in red; 0 in green; a missing balance "-" in green
    await expect(cell(page, 0, 0, 0)).toHaveText('1000');
    await expect(cell(page, 0, 1, 0)).toHaveText('812,75');
    await expect(cell(page, 0, 2, 0)).toHaveText('-187,25');
    await expect(cell(page, 0, 2, 0)).toHaveCSS('color', RED);
    await expect(cell(page, 1, 2, 0)).toHaveText('0');
    await expect(cell(page, 1, 2, 0)).toHaveCSS('color', GREEN);
    // Month 1 is February. For the goal of indicator 1, `cell` takes row 1 * 3 + 0 = 3 and cell 3
    // + 1 = 4; for the actual value below it, row 4 and cell 1 + 1 = 2, as that row lacks the
    // number and name cells.
    await expect(cell(page, 1, 0, 1)).toHaveText('2,5');
    await expect(cell(page, 1, 1, 1)).toHaveText('1,26');
    // Goal and actual are both present here, yet the balance stays "-": the screen shows the
    // balance it was given and does not work out 2,5 less 1,26 itself.
    await expect(cell(page, 1, 2, 1)).toHaveText('-');
    await expect(cell(page, 1, 2, 1)).toHaveCSS('color', GREEN);
    // the last indicator lacks February
    await expect(cell(page, 5, 0, 1)).toHaveText('-');
    await expect(resultsPrint(page)).toBeEnabled();

    await expect(suggestion(page).locator('th')).toHaveText(
      'Sugestão para pontuar todos os indicadores - Distribuição/Positivação',
    );
    // The second column holds the values. Decimals take a comma and thousands get no separator, as
    // in "1250,5".
    await expect(suggestion(page).locator('tbody td:nth-child(2)')).toHaveText([
      '3',
      '2,5',
      'OK',
      'OK',
      '1250,5',
    ]);
    await expect(suggestion(page).locator('tbody td:nth-child(2)').first()).toHaveCSS('text-align', 'right');

    // clients: headings in capitals, ten rows of 25, the sort's ties
    await expect(clientHeads(page)).toHaveText(['CLIENTE', 'CNPJ', 'PACOTE', 'VLT', 'KSV'], {
      useInnerText: true,
    });
    // All 25 rows are in the page from the start and 15 of them are only hidden. Waiting for the
    // count also matters for the names read below, since `allTextContents` does not wait for rows
    // to arrive.
    await expect(clients(page)).toHaveCount(25);
    await expect(clients(page).locator('visible=true')).toHaveCount(10);
    await expect(viewAll(page)).toBeVisible();
    const names = await clients(page).locator('td:first-child').allTextContents();
    expect(names.indexOf('A Mercadinho Ltda')).toBeLessThan(names.indexOf('B Mercadinho Ltda'));
    // Names that differ only in case put the capital first; the next check shows that the accent
    // in "Armazém" does not move it out of its place under A.
    expect(names.indexOf('Mercado Bom Jesus')).toBeLessThan(names.indexOf('mercado Bom Jesus'));
    expect(names.indexOf('Armazém Bom Jesus')).toBeLessThan(names.indexOf('Mercado Bom Jesus'));
    const status = clients(page).first().locator('td').nth(2);
    await expect(status).toHaveText('VALIDADO');
    await expect(status).toHaveCSS('color', GREEN);
    await expect(clients(page).locator('td.redCol').first()).toHaveText('NÃO VALIDADO');
    await expect(clientsPrint(page)).toBeEnabled();

    if (phone) {
      const inner = infoView(page).locator('.infoCard .table-sfc > div');
      const fixed = infoView(page).locator('.infoCard .table-sfc > .cloneTable thead th.fixed-col');
      await expect(fixed).toHaveText(['Nº', 'INDICADOR', 'ITEM']);
      await expect(fixed.nth(2)).toBeInViewport();
      // The position of the copied ITEM heading is taken before scrolling. Afterwards January,
      // which starts to its right, must have slid past that x while the copy has not moved at all.
      const before = (await fixed.nth(2).boundingBox())!;
      await inner.evaluate((el) => (el.scrollLeft = 400));
      const january = results(page).locator('thead th').nth(3);
      await expect.poll(async () => (await january.boundingBox())!.x).toBeLessThan(before.x);
      expect((await fixed.nth(2).boundingBox())!.x).toBe(before.x);
      await expect(infoView(page).locator('.clientsWrapper > .cloneTable thead th.fixed-col')).toHaveText(
        'CLIENTE',
      );
    }

    // the client print lists all 25 before "Ver todos", headings left and in capitals
    const popup = page.waitForEvent('popup');
    // The wait for the popup is already pending at this click; if it began afterwards, the window
    // could open unnoticed and the test would hang.
    await clientsPrint(page).click();
    const win = await popup;
    await expect(win.locator('h2')).toContainText('DISTRIBUIÇÃO');
    await expect(win.locator('h2 small')).toHaveText('Distribuidora: ' + ZETA);
    expect(await win.locator('style').first().textContent()).toContain('size: portrait;');
    // Rows still hidden on the screen must be visible in the print, so `:visible` is part of the
    // count.
    await expect(win.locator('table.clientsListTable tbody tr:visible')).toHaveCount(25);
    // `innerText` follows the CSS letter case, which `textContent` ignores, so this compares the
    // heading as it is displayed.
    await expect(win.locator('table.clientsListTable thead th').nth(2)).toHaveText('PACOTE', {
      useInnerText: true,
    });
    await expect(win.locator('table.clientsListTable thead th').first()).toHaveCSS('text-align', 'left');

    // the results print: the table without its copy, then the suggestions
    await resultsPrint(page).click();
    // No second popup is awaited: this print goes into the window that the client print opened, so
    // `win` has to stay open until these checks are done.
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(18);
    await expect(win.locator('.suggestionTable table tbody tr')).toHaveCount(5);
    await expect(win.locator('.cloneTable')).toHaveCount(0);
    await win.close();

    await viewAll(page).click();
    await expect(clients(page).locator('visible=true')).toHaveCount(25);
    await expect(viewAll(page)).toBeHidden();

    // the same distributor again: ten rows and the button come back
    await back(page).click();
    await pick(page, ZETA);
    await expect(clients(page).locator('visible=true')).toHaveCount(10);
    await expect(viewAll(page)).toBeVisible();
  },
);

test('three clients, none, no months and a refusal on the distribution screens', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'qyvzun21distribuicao');
  await pick(page, 'alfa distribuidora');
  await expect(clients(page)).toHaveCount(3);
  await expect(clients(page).locator('td:first-child')).toHaveText([
    'Padaria Estrela',
    'Mercado Boa Vista',
    'Drogaria Central',
  ]);
  // The button appears even with three clients, so it does not depend on there being more than ten
  // rows; clicking it merely hides it.
  await expect(viewAll(page)).toBeVisible();
  await viewAll(page).click();
  await expect(viewAll(page)).toBeHidden();
  await expect(clients(page).locator('visible=true')).toHaveCount(3);

  // no clients: the table's own row, its print disabled while the results print
  await back(page).click();
  await pick(page, 'Ágil Farma');
  await expect(clientHeads(page)).toHaveCount(5);
  // The expected list has one text, so the table body must consist of a single cell. The five
  // headings stay, unlike in the 2021 case below, where the clients' table has neither headings
  // nor rows.
  await expect(clients(page).locator('td')).toHaveText(['Nenhuma informação disponível.']);
  await expect(clientsPrint(page)).toBeDisabled();
  await expect(viewAll(page)).toBeHidden();
  await expect(resultsPrint(page)).toBeEnabled();
  await expect(results(page).locator('tbody tr')).toHaveCount(18);

  // 2021, a first indicator without months: nothing but the notice
  await back(page).click();
  await pick(page, 'Central Minas Distribuidora');
  await expect(results(page).locator('tbody td')).toHaveText(['Nenhuma informação disponível.']);
  await expect(results(page).locator('thead th')).toHaveCount(0);
  await expect(suggestion(page)).toHaveCount(0);
  await expect(clientHeads(page)).toHaveCount(0);
  await expect(clients(page)).toHaveCount(0);
  await expect(resultsPrint(page)).toBeDisabled();
  await expect(clientsPrint(page)).toBeDisabled();
  await expect(viewAll(page)).toBeHidden();

  // 2020, the same reply: the label columns alone, printable, with suggestions and clients
  await loadModule(app, 'qyvzun20distribuicao');
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Central Minas Distribuidora');
  await expect(results(page).locator('thead th')).toHaveText(['Nº', 'INDICADOR', 'ITEM']);
  await expect(resultsPrint(page)).toBeEnabled();
  await expect(suggestion(page)).toHaveCount(1);
  await expect(clients(page)).toHaveCount(25);
  // The 2020 screen sent no list request of its own: it opened the distributor from the list that
  // the 2021 screen had loaded.
  expect(demo.calls('list_distribuidoras', 'qyvzun20/resultadodistribuicao')).toHaveLength(0);
  // The 2020 range starts in March, not January.
  expect(
    rawValues(demo, 'list_resultados_distribuicao_positivados', 'qyvzun20/resultadodistribuicao'),
  ).toEqual([
    expect.stringMatching(
      /^distribuidora=Central%20Minas%20Distribuidora&mesMin=2020-03&mesMax=2020-12&mes=\d{4}-\d{2}&idUser=1&/,
    ),
  ]);

  // a refused distributor returns to the list
  await back(page).click();
  // The steps of `pick` are written out here because `pick` ends by waiting for the name in the
  // distributor's view, and a refusal leads back to the list instead.
  await listView(page).locator('.gridSearch').fill('Bom Preço');
  await rows(page).filter({ hasText: 'Bom Preço Atacado' }).click();
  await app.closeAlert('Você não tem permissão');
  await expect(listView(page)).toBeVisible();
  await expect(infoView(page)).toBeHidden();
  // `getItem` returns null for a key that is absent, so this shows that the refused distributor
  // leaves no `cdist` entry behind.
  expect(await page.evaluate(() => sessionStorage.getItem('cdist'))).toBeNull();
});

test('sell-out sends no month; sell-in lists are shared by the years, sell-out asks its own', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'qyvzun21sellin');
  await pick(page, ZETA);
  await expect(results(page).locator('thead th')).toHaveText(['Nº', 'INDICADOR', 'ITEM', ...MONTHS_2021]);
  // Five indicators with three rows each, one indicator fewer than on the distribution screen.
  await expect(results(page).locator('tbody tr')).toHaveCount(15);
  await expect(infoView(page).locator('.clientsCard')).toHaveCount(0);
  const mes = await deviceMonth(page);
  expect(rawValues(demo, 'list_resultados_sellin', 'qyvzun21/resultadosellin')[0]).toMatch(
    new RegExp(`^distribuidora=Zeta%20Log%C3%ADstica&mesMin=2021-01&mesMax=2021-12&mes=${mes}&idUser=1&`),
  );
  await expect(suggestion(page).locator('th')).toHaveText(
    'Sugestão para pontuar todos os indicadores - Sell In',
  );

  // the 2020 sell-in opens the same distributor on the list already loaded
  await loadModule(app, 'qyvzun20sellin');
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText(ZETA);
  await expect(results(page).locator('thead th').nth(3)).toHaveText('MAR');
  // Three label columns and the ten months from MAR to DEZ.
  await expect(results(page).locator('thead th')).toHaveCount(13);
  expect(demo.calls('list_distribuidoras', 'qyvzun20/resultadosellin')).toHaveLength(0);

  // the 2020 sell-in without a month map: the label columns, printable
  await back(page).click();
  await pick(page, 'Central Minas Distribuidora');
  await expect(results(page).locator('thead th')).toHaveText(['Nº', 'INDICADOR', 'ITEM']);
  await expect(resultsPrint(page)).toBeEnabled();

  // sell-out: its own list, no month in the values
  await loadModule(app, 'qyvzun21sellout');
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Central Minas Distribuidora');
  expect(demo.calls('list_distribuidoras', 'qyvzun21/resultadosellout')).toHaveLength(1);
  await expect(results(page).locator('tbody td')).toHaveText(['Nenhuma informação disponível.']);
  await back(page).click();
  await pick(page, ZETA);
  await expect(results(page).locator('tbody tr')).toHaveCount(15);
  // Index 1, because request 0 was sent for Central Minas when the screen opened with the
  // distributor carried over. `idUser` directly follows `mesMax`, which proves that no `mes` is
  // sent.
  expect(rawValues(demo, 'list_resultados_sellout', 'qyvzun21/resultadosellout')[1]).toMatch(
    /^distribuidora=Zeta%20Log%C3%ADstica&mesMin=2021-01&mesMax=2021-12&idUser=1&idAccount=1&token=/,
  );
  await expect(suggestion(page).locator('th')).toHaveText(
    'Sugestão para pontuar todos os indicadores - Sell Out',
  );
  await expect(suggestion(page).locator('tbody td:nth-child(2)')).toHaveText([
    '3',
    '2,5',
    'OK',
    'OK',
    '1250,5',
  ]);
  const popup = page.waitForEvent('popup');
  await resultsPrint(page).click();
  const win = await popup;
  await expect(win.locator('h2')).toContainText('SELL OUT');
  await expect(win.locator('h2 small')).toHaveText('Distribuidora: ' + ZETA);
  await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(15);
  await expect(win.locator('.suggestionTable table tbody tr')).toHaveCount(5);
  await expect(win.locator('table.infoListTable td.redCol').first()).toHaveCSS('color', RED);
  // Closing the window makes the next print open a new one. Left open, it would be used again, as
  // in the first test, and the wait for `popup2` would never end.
  await win.close();

  // no suggestions: the results alone, in the screen and in the print
  await back(page).click();
  await pick(page, 'Distribuidora Leste');
  await expect(results(page).locator('tbody tr')).toHaveCount(15);
  await expect(suggestion(page)).toHaveCount(0);
  const popup2 = page.waitForEvent('popup');
  await resultsPrint(page).click();
  const win2 = await popup2;
  await expect(win2.locator('h2')).toContainText('SELL OUT');
  await expect(win2.locator('table.infoListTable tbody tr')).toHaveCount(15);
  await expect(win2.locator('.suggestionTable table')).toHaveCount(0);
});

test('names written as markup show as text', async ({ app, page }) => {
  const name = '<img src=x onerror=window.__xss=1>';
  await open(app, 'qyvzun20distribuicao');
  // `pick` already tests the name: its exact heading check passes only if the tag shows as text,
  // since a parsed image would leave the heading without any.
  await pick(page, name);
  await expect(clients(page).filter({ hasText: 'Loja Marcada' }).locator('td').first()).toHaveText(
    '<b onmouseover="window.__xss=2">Loja Marcada</b>',
  );
  await expect(infoView(page).locator('b')).toHaveCount(0);
  const popup = page.waitForEvent('popup');
  await clientsPrint(page).click();
  const win = await popup;
  await expect(win.locator('h2 small')).toHaveText('Distribuidora: ' + name);
  // Waiting for the 25 rows first makes sure the print is filled; on a window still empty, the
  // check that it holds no `img` or `b` would pass without proving anything.
  await expect(win.locator('table.clientsListTable tbody tr')).toHaveCount(25);
  await expect(win.locator('img, b')).toHaveCount(0);
  // Read last, after the list, the distributor's view and the print have all shown the markup, so
  // a handler run in the app's page by any of them would have left its mark.
  expect(await app.evaluate((w) => w.__xss)).toBeUndefined();
});
