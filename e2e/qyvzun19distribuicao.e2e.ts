// The distribution and ideal-mix dashboards: the monthly series with its balances, the
// suggestions, the clients in their views with the collapse to ten rows, and the two prints.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

const infoView = (page: Page) => page.locator('#distribuidoraInfo');
const rows = (page: Page) => page.locator('#distribuidorasList tr.gridRow');
/**
 * Goes through the direct child div, which scrolls, and so leaves out the fixed-column copy beside
 * it. The clients' locator below does the same for its own wrapper.
 */
const results = (page: Page) => infoView(page).locator('.infoCard .table-sfc > div .infoListTable');
const clients = (page: Page) => infoView(page).locator('.clientsWrapper > div .clientsListTable tbody tr');
const viewAll = (page: Page) => infoView(page).locator('.btViewAllClients');
const back = (page: Page) => infoView(page).locator('.btViewDistribuidorasList');

async function open(app: App, mod: string, name: string): Promise<void> {
  await app.open({ as: 'gestor', hash: 'mod=' + mod });
  await pick(app.page, name);
}

/**
 * Waits for the name in the header before returning, so that the checks that follow read the new
 * distributor and not the one shown before. It suits only distributors that do open.
 */
async function pick(page: Page, name: string): Promise<void> {
  await rows(page).filter({ hasText: name }).click();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText(name);
}

/** the SALDO row of indicator `n` (counted from 0) and the cell of a month (3 = March) */
const balance = (page: Page, n: number, month: number) =>
  results(page)
    .locator('tbody tr')
    .nth(n * 3 + 2)
    .locator('td')
    .nth(1 + month - 3);

test(
  'the distribution dashboard of a distributor with 25 clients',
  { tag: '@phone' },
  async ({ app, page, phone }) => {
    await open(app, 'qyvzun19distribuicao', 'Zeta Logística');
    await expect(results(page).locator('thead th')).toHaveText([
      'Nº',
      'INDICADOR',
      'ITEM',
      'MAR',
      'ABR',
      'MAI',
      'JUN',
      'JUL',
      'AGO',
      'SET',
      'OUT',
      'NOV',
      'DEZ',
    ]);
    // Six indicators with three rows each. The balance helper relies on this: the third row of
    // indicator n is n * 3 + 2.
    await expect(results(page).locator('tbody tr')).toHaveCount(18);
    // September: -4 in red, 0 and 2.25 in green; a missing balance "-" in green; a missing month "-"
    await expect(balance(page, 0, 9)).toHaveText('-4');
    // Traced: row 0 * 3 + 2 = 2 and cell 1 + 9 - 3 = 7. The row starts with its item label at cell
    // 0, so March is cell 1 and September cell 7.
    await expect(balance(page, 0, 9)).toHaveClass(/redCol/);
    await expect(balance(page, 0, 9)).toHaveCSS('color', 'rgb(246, 36, 36)');
    await expect(balance(page, 1, 9)).toHaveCSS('color', 'rgb(28, 205, 34)');
    // Zero is the boundary: a balance that is exactly met counts as good and is green, and red
    // starts below it.
    await expect(balance(page, 1, 9)).toHaveText('0');
    await expect(balance(page, 1, 9)).toHaveClass(/greenCol/);
    // 2.25 is shown with one decimal, the half rounded up, and with a decimal comma.
    await expect(balance(page, 2, 9)).toHaveText('2,3');
    await expect(balance(page, 3, 11)).toHaveText('-');
    await expect(balance(page, 3, 11)).toHaveClass(/greenCol/);
    await expect(balance(page, 4, 12)).toHaveText('-');
    const suggestion = infoView(page).locator('.suggestionTable table');
    await expect(suggestion.locator('th')).toHaveText(
      'Sugestão para pontuar todos os indicadores - Distribuição/Positivação',
    );
    // nth-child counts from one, so this is the second cell of each row: the amount still lacking,
    // or "OK" where nothing is.
    await expect(suggestion.locator('tbody td:nth-child(2)')).toHaveText(['4', 'OK', '3,5', 'OK']);

    // ten clients, then all 25
    await expect(clients(page)).toHaveCount(25);
    // The 25 rows are all in the document and the collapse merely hides fifteen of them. That is
    // why the plain count and the visible count differ, and why the print can still find the full
    // list.
    await expect(clients(page).locator('visible=true')).toHaveCount(10);
    await expect(infoView(page).locator('.clientsListTable thead th').first()).toHaveText('CLIENTE');
    await expect(infoView(page).locator('.clientsWrapper > div thead th')).toHaveText([
      'CLIENTE',
      'CNPJ',
      'VLT',
      'KSV',
    ]);
    await expect(clients(page).first().locator('td').nth(2)).toHaveText('VALIDADO');
    await viewAll(page).click();
    await expect(clients(page).locator('visible=true')).toHaveCount(25);
    await expect(viewAll(page)).toBeHidden();

    // positivation sorts by the global result and collapses again
    await infoView(page).locator('.clientsButtons button', { hasText: 'POSITIVAÇÃO' }).click();
    await expect(infoView(page).locator('.clientsWrapper > div thead th')).toHaveText([
      'CLIENTE',
      'CNPJ',
      'GLOBAL',
    ]);
    await expect(clients(page).locator('visible=true')).toHaveCount(10);
    await expect(viewAll(page)).toBeVisible();
    // allTextContents also reads hidden rows, so the order is checked over all 25 clients and not
    // just the ten on show. It does not retry, hence the waiting checks before it.
    const statuses = await clients(page).locator('td:nth-child(3)').allTextContents();
    // The first "NÃO VALIDADO" must stand right after the last "VALIDADO". With V, V, N the index
    // is 2 and the count 2; with V, N, V the index is 1 and the count 2, which fails. A list
    // without any "NÃO VALIDADO" gives -1 and fails too.
    expect(statuses.indexOf('NÃO VALIDADO')).toBe(statuses.filter((s) => s === 'VALIDADO').length);

    if (phone) {
      const inner = infoView(page).locator('.infoCard .table-sfc > div');
      const fixed = infoView(page).locator('.infoCard .table-sfc > .cloneTable thead th.fixed-col');
      await expect(fixed).toHaveText(['Nº', 'INDICADOR', 'ITEM']);
      // The third fixed heading is the rightmost one. March starts to the right of it, so once
      // March has a smaller x it has slid under the fixed columns.
      const before = (await fixed.nth(2).boundingBox())!;
      await inner.evaluate((el) => (el.scrollLeft = 300));
      const march = results(page).locator('thead th').nth(3);
      await expect.poll(async () => (await march.boundingBox())!.x).toBeLessThan(before.x);
      expect((await fixed.nth(2).boundingBox())!.x).toBe(before.x);
      const clientFixed = infoView(page).locator('.clientsWrapper > .cloneTable thead th.fixed-col');
      await expect(clientFixed).toHaveText('CLIENTE');
    }

    // another distributor opens in the positivation view; ten clients show no "Ver todos", eleven do
    await back(page).click();
    await pick(page, 'alfa distribuidora');
    // The view belongs to the dashboard and not to the distributor: the choice made for the
    // previous one still holds here, columns included.
    await expect(infoView(page).locator('.clientsButtons button.active')).toHaveText('POSITIVAÇÃO');
    await expect(infoView(page).locator('.clientsWrapper > div thead th')).toHaveText([
      'CLIENTE',
      'CNPJ',
      'GLOBAL',
    ]);
    await expect(clients(page).locator('visible=true')).toHaveCount(10);
    await expect(viewAll(page)).toBeHidden();
    await back(page).click();
    await pick(page, 'Ágil Farma');
    // Eleven is the smallest list that collapses. Together with the ten of the previous
    // distributor it pins the limit from both sides.
    await expect(clients(page)).toHaveCount(11);
    await expect(clients(page).locator('visible=true')).toHaveCount(10);
    await expect(viewAll(page)).toBeVisible();
  },
);

test('the two prints of the distribution dashboard', async ({ app, page }) => {
  await open(app, 'qyvzun19distribuicao', 'Zeta Logística');
  // The clients must have arrived before the print is made, since the second print below takes its
  // rows from this table.
  await expect(clients(page)).toHaveCount(25);
  const popup = page.waitForEvent('popup');
  await infoView(page).locator('.btExport').first().click();
  const win = await popup;
  await expect(win.locator('h2')).toContainText('DISTRIBUIÇÃO');
  expect(await win.locator('style').first().textContent()).toContain('size: portrait;');
  await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(18);
  await expect(win.locator('.suggestionTable table tbody tr')).toHaveCount(4);
  await expect(win.locator('.cloneTable')).toHaveCount(0);

  // the collapsed clients print in full
  await infoView(page).locator('.btExportClients').click();
  // No second popup is awaited: the click fills the window that is already open, and this check
  // retries until the clients have replaced the indicators.
  await expect(win.locator('table.clientsListTable tbody tr')).toHaveCount(25);
  // The page shows ten rows at this moment. The hidden state of the other fifteen must not travel
  // into the print, or they would be in its document but not on paper.
  await expect(win.locator('table.clientsListTable tbody tr:visible')).toHaveCount(25);
  await expect(win.locator('h2')).toContainText('DISTRIBUIÇÃO');
  expect(await win.locator('style').nth(1).textContent()).toContain('th { text-align: left; }');
});

test('a distributor without indicators, and one refused', async ({ app, page }) => {
  await open(app, 'qyvzun19distribuicao', 'Central Minas Distribuidora');
  // A list with one entry also checks the number of cells: the message must be the sole cell of
  // the body.
  await expect(results(page).locator('tbody td')).toHaveText(['Nenhuma informação disponível.']);
  await expect(clients(page)).toHaveCount(0);
  await expect(infoView(page).locator('.btExport')).toBeDisabled();
  await expect(infoView(page).locator('.btExportClients')).toBeDisabled();
  await expect(infoView(page).locator('.clientsButtons button')).toHaveCount(2);
  await back(page).click();
  // Clicked directly and not through pick, which would wait for the distributor's name in a header
  // that a refused distributor does not open.
  await rows(page).filter({ hasText: 'Bom Preço Atacado' }).click();
  await expect(page.locator('#distribuidorasList')).toBeVisible();
});

test('the ideal mix: combos in the reply order, its suggestion and its prints', async ({ app, page }) => {
  await open(app, 'qyvzun19mixideal', 'Zeta Logística');
  await expect(infoView(page).locator('.entityNote')).toHaveText(
    'PDV com pelo menos 1 combo de VLT + 1 combo de KSV',
  );
  await expect(results(page).locator('tbody tr')).toHaveCount(18);
  const suggestion = infoView(page).locator('.suggestionTable table');
  await expect(suggestion.locator('th')).toHaveText(
    'Sugestão para pontuar Mix Ideal - Distribuição/Positivação',
  );
  await expect(suggestion.locator('tbody td:nth-child(2)')).toHaveText(['3', 'OK', 'OK']);
  await expect(infoView(page).locator('.clientsWrapper > div thead th')).toHaveText([
    'CLIENTE',
    'CNPJ',
    'COMBO VLT',
    'COMBO KSV',
    'STATUS',
  ]);
  await expect(clients(page)).toHaveCount(25);
  await expect(clients(page).locator('visible=true')).toHaveCount(10);
  // the reply's order: combos 2/0, 1/1, 0/1, 1/3, 0/0, …
  await expect(clients(page).nth(0).locator('td')).toHaveText([
    /Ana Saúde Z1/,
    /.+/,
    'SIM',
    'NÃO',
    'NÃO VALIDADO',
  ]);
  // Combos 1/1 meet the rule of at least one of each. The client above with 2/0 does not: a second
  // VLT combo does not make up for the lacking KSV one.
  await expect(clients(page).nth(1).locator('td').nth(4)).toHaveText('VALIDADO');
  await expect(clients(page).nth(1).locator('td').nth(4)).toHaveClass(/greenCol/);
  await expect(clients(page).nth(0).locator('td').nth(3)).toHaveClass(/redCol/);
  const popup = page.waitForEvent('popup');
  await infoView(page).locator('.btExportClients').click();
  const win = await popup;
  await expect(win.locator('h2')).toContainText('MIX IDEAL');
  await expect(win.locator('table.clientsListTable tbody tr:visible')).toHaveCount(25);

  // The print left the page as it was: the list is still collapsed and its button still there to
  // be clicked.
  await viewAll(page).click();
  await expect(clients(page).locator('visible=true')).toHaveCount(25);
  // no indicators: only the clients' head row
  await back(page).click();
  await pick(page, 'Central Minas Distribuidora');
  await expect(results(page).locator('tbody td')).toHaveText(['Nenhuma informação disponível.']);
  await expect(clients(page)).toHaveCount(0);
  // The five headings stay even with no clients, so an empty list keeps its shape, while the
  // indicators' table gives way to a message.
  await expect(infoView(page).locator('.clientsWrapper > div thead th')).toHaveCount(5);
  await expect(infoView(page).locator('.btExportClients')).toBeDisabled();
});
