// The points summaries: a distributor's month totals under the eliminatory rule, the rebate
// rows, the current month and the suggestions with their prints; the final score card.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

const infoView = (page: Page) => page.locator('#distribuidoraInfo');
const rows = (page: Page) => page.locator('#distribuidorasList tr.gridRow');
const table = (page: Page) => infoView(page).locator('.table-sfc > div .infoListTable');
/**
 * hasText matches any part of the row's text and ignores case, so a short label may find several
 * rows. monthCell takes the first of them; a check on the row itself, as for "Sell in Voltero"
 * below, needs a label that fits one row.
 */
const bodyRow = (page: Page, label: string) => table(page).locator('tbody tr', { hasText: label });
// month columns follow the three fixed ones: March is the fourth cell
const monthCell = (page: Page, label: string, month: number) =>
  bodyRow(page, label)
    .first()
    .locator('td')
    .nth(3 + month - 3);

async function open(app: App, mod: string, name: string): Promise<void> {
  await app.open({ as: 'gestor', hash: 'mod=' + mod });
  await rows(app.page).filter({ hasText: name }).click();
  await expect(infoView(app.page).locator('.distribuidoraNome')).toHaveText(name);
}

test(
  'the summary of a distributor with an eliminated May',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app, 'qyvzun19resumo', 'Zeta Logística');
    const head = table(page).locator('thead th');
    await expect(head).toHaveText([
      'Nº',
      'INDICADOR',
      'MÁXIMO',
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
    // the request: the name first, the programme's months and the device's month
    const sent = demo.calls('list_resultados_resumo', 'qyvzun19/resultadoresumo')[0].values!;
    // toMatchObject ignores the other fields sent along. The device's month changes with the day
    // of the run, so it is checked apart, by its shape alone.
    expect(sent).toMatchObject({ distribuidora: 'Zeta Logística', mesMin: '2019-03', mesMax: '2019-12' });
    expect(sent.mes).toMatch(/^\d{4}-\d{2}$/);

    // May: indicator 1 scored nothing, so the total is struck through but keeps every indicator's points
    const may = monthCell(page, 'TOTAL', 5);
    // May is cell 3 + 5 - 3 = 5, after the three fixed cells, March and April.
    await expect(may).toHaveText('63.35');
    await expect(may).toHaveClass(/struck/);
    await expect(may).toHaveCSS('text-decoration-line', 'line-through');
    // March is the counterpart: without a failed eliminatory indicator its total stays plain, so
    // the line is not simply a style of the whole row.
    await expect(monthCell(page, 'TOTAL', 3)).not.toHaveClass(/struck/);
    // October's points sum without float noise
    await expect(monthCell(page, 'TOTAL', 10)).toHaveText('53.75');
    // The total less the minimum: 63.35 - 60 = 3.35, with an explicit plus sign. The balance is
    // worked out even though the total of this month is struck through.
    await expect(monthCell(page, 'Rebate (Mínimo)', 5)).toHaveText('+3.35');
    await expect(monthCell(page, 'Rebate (Mínimo)', 5)).toHaveClass(/greenCol/);
    // The same total against the maximum: 63.35 - 80 = -16.65. One month can thus be green in one
    // rebate row and red in the other.
    await expect(monthCell(page, 'Rebate (Máximo)', 5)).toHaveText('-16.65');
    await expect(monthCell(page, 'Rebate (Máximo)', 5)).toHaveClass(/redCol/);
    await expect(monthCell(page, 'Rebate (Máximo)', 5)).toHaveCSS('color', 'rgb(246, 36, 36)');
    await expect(monthCell(page, 'Rebate (Mínimo)', 5)).toHaveCSS('color', 'rgb(28, 205, 34)');
    // June: the eliminatory indicator short of its goal
    await expect(monthCell(page, 'Portfólio mínimo', 6)).toHaveClass(/redCol/);
    // Same month, other indicator: the red marks the single cell that falls short and not the
    // whole column of June.
    await expect(monthCell(page, 'Sell in Voltero', 6)).not.toHaveClass(/redCol/);
    await expect(monthCell(page, 'Sell in Voltero', 4)).toHaveText('12.3');
    await expect(bodyRow(page, 'Sell in Voltero')).toHaveClass(/sellin/);

    const current = infoView(page).locator('.pontuacaoAtual');
    await expect(current).toContainText('Mês atual');
    await expect(current.locator('th')).toHaveText(['ATUAL', 'REBATE (MÍNIMO)', 'SALDO']);
    // The balance is 83 - 60 = 23, signed like the rebate rows above.
    await expect(current.locator('td')).toHaveText(['83', '60', '+23']);
    // five suggestion tables, two to a row
    const suggestionRows = infoView(page).locator('.suggestionTables .suggestionRow');
    // Five tables in pairs make rows of 2, 2 and 1. The last row is checked below, as an odd
    // number leaves one table alone there.
    await expect(suggestionRows).toHaveCount(3);
    await expect(suggestionRows.nth(0).locator('table')).toHaveCount(2);
    await expect(suggestionRows.nth(2).locator('table')).toHaveCount(1);
    await expect(suggestionRows.nth(0).locator('table').first()).toContainText('PORTFÓLIO MÍNIMO');
    // The cells are read in document order, so labels and values alternate: 3 are lacking for the
    // first, and the second shows "OK" in place of a number.
    await expect(suggestionRows.nth(0).locator('table').first().locator('tbody td')).toHaveText([
      'FALTAM',
      '3',
      'FALTAM',
      'OK',
    ]);
    const mix = infoView(page).locator('.suggestionTables table.mixideal tbody tr');
    await expect(mix.nth(0).locator('td').nth(1)).toHaveText('3');
    await expect(mix.nth(1).locator('td').nth(1)).toHaveText('OK');

    if (phone) {
      const inner = infoView(page).locator('.table-sfc > div');
      const fixed = infoView(page).locator('.table-sfc > .cloneTable thead th.fixed-col');
      await expect(fixed).toHaveText(['Nº', 'INDICADOR', 'MÁXIMO']);
      const before = (await fixed.nth(2).boundingBox())!;
      await inner.evaluate((el) => (el.scrollLeft = 300));
      const march = table(page).locator('thead th').nth(3);
      // March begins to the right of the last fixed column, so a smaller x shows that it went
      // beneath it. The fixed heading is then compared for an unchanged position.
      await expect.poll(async () => (await march.boundingBox())!.x).toBeLessThan(before.x);
      expect((await fixed.nth(2).boundingBox())!.x).toBe(before.x);
    }
  },
);

test('the two prints of the summary', async ({ app, page }) => {
  await open(app, 'qyvzun19resumo', 'Zeta Logística');
  await expect(table(page).locator('tbody tr')).toHaveCount(12);
  const popup = page.waitForEvent('popup');
  await infoView(page).locator('.btExport').click();
  const win = await popup;
  await expect(win.locator('h2')).toContainText('RESUMO PONTUAÇÃO');
  await expect(win.locator('h2 small')).toHaveText('Distribuidora: Zeta Logística');
  // The table with its ten months is printed across the page. The suggestions print further down
  // swaps this rule for an upright page in the same window.
  expect(await win.locator('style').first().textContent()).toContain(
    'size: landscape; margin: 5mm 10mm 5mm 10mm;',
  );
  await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(12);
  await expect(win.locator('.cloneTable')).toHaveCount(0);

  // the second print goes to the same named window
  await infoView(page).locator('.btExportSuggestions').click();
  await expect(win.locator('h2')).toContainText('RESUMO SUGESTÕES');
  // Two pages are the app and one print window. A third would mean that the second print had
  // opened a window of its own.
  expect(page.context().pages()).toHaveLength(2);
  expect(await win.locator('style').first().textContent()).toContain('size: portrait;');
  await expect(win.locator('.pontuacaoAtual')).toContainText('Mês atual');
  await expect(win.locator('.suggestionTables table')).toHaveCount(5);
});

test('no indicators: one cell, no card, no tables; the suggestions print keeps its heading', async ({
  app,
  page,
}) => {
  await open(app, 'qyvzun19resumo', 'Central Minas Distribuidora');
  // With no indicators, the message is the one cell in the body and the headings go as well, so
  // nothing suggests empty months.
  await expect(table(page).locator('tbody td')).toHaveText(['Nenhuma informação disponível.']);
  await expect(table(page).locator('thead th')).toHaveCount(0);
  await expect(infoView(page).locator('.btExport')).toBeDisabled();
  await expect(infoView(page).locator('.pontuacaoAtual')).toBeEmpty();
  await expect(infoView(page).locator('.suggestionTables')).toBeEmpty();
  // The suggestions button stays usable here although the table's print is disabled. No window is
  // open yet in this test, so the click does raise a popup.
  const popup = page.waitForEvent('popup');
  await infoView(page).locator('.btExportSuggestions').click();
  const win = await popup;
  await expect(win.locator('h2')).toContainText('RESUMO SUGESTÕES');
  await expect(win.locator('table')).toHaveCount(0);

  // a refused distributor returns to the list
  await infoView(page).locator('.btViewDistribuidorasList').click();
  await rows(page).filter({ hasText: 'Bom Preço Atacado' }).click();
  await expect(page.locator('#distribuidorasList')).toBeVisible();
  // A refusal must also leave no stored choice, or the next reload would try the same distributor
  // again.
  expect(await page.evaluate(() => sessionStorage.getItem('cdist'))).toBeNull();
});

test('the final summary: its score card, its print, and no card without a final result', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'qyvzun19resumo-final', 'Zeta Logística');
  // A locator is looked up afresh at each use, so this one constant also serves the distributors
  // opened later in the test.
  const card = infoView(page).locator('.pontuacaoFinal');
  await expect(card).toBeVisible();
  await expect(card.locator('th')).toHaveText('Pontuação Final');
  await expect(card.locator('tr.finalTotal td')).toHaveText(['Total', '735.9']);
  await expect(card.locator('tr.finalPosicao td')).toHaveText(['Posição no ranking', '2º colocado']);
  // The suggestions belong to the plain summary alone. The last step of this test uses that to
  // tell the two dashboards apart.
  await expect(infoView(page).locator('.suggestionsCard')).toHaveCount(0);

  const popup = page.waitForEvent('popup');
  await infoView(page).locator('.btExport').click();
  const win = await popup;
  await expect(win.locator('h2')).toContainText('RESUMO PONTUAÇÃO');
  await expect(win.locator('.pontuacaoFinal')).toContainText('2º colocado');
  await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(12);
  // The comma means either of the two: neither the fixed-column copy nor the page's own print
  // button may reach the paper.
  await expect(win.locator('.cloneTable, .btExport')).toHaveCount(0);

  // a final result without a place, then one that names no distributor, then none
  await infoView(page).locator('.btViewDistribuidorasList').click();
  await rows(page).filter({ hasText: 'alfa distribuidora' }).click();
  // With no place in the reply the number is left out and the rest of the phrase stays. The card
  // itself is still shown, because there is a final result.
  await expect(card.locator('tr.finalPosicao td').nth(1)).toHaveText('º colocado');
  await expect(card.locator('[data-value="pontos_extra"]')).toHaveText('');
  for (const name of ['A&B Distribuidora', 'Ágil Farma']) {
    await infoView(page).locator('.btViewDistribuidorasList').click();
    await rows(page).filter({ hasText: name }).click();
    await expect(table(page).locator('tbody tr')).toHaveCount(12);
    // The card of the distributor before must not linger: these two have monthly results but no
    // final result of their own.
    await expect(card).toBeHidden();
  }
  await infoView(page).locator('.btExport').click();
  // The window from the first print is filled again, so no popup is awaited. This check waits
  // until the new name is there, and the two after it then read the new content and not the old.
  await expect(win.locator('h2 small')).toHaveText('Distribuidora: Ágil Farma');
  await expect(win.locator('table.infoListTable')).toHaveCount(1);
  await expect(win.locator('.pontuacaoFinal')).toHaveCount(0);

  // the plain summary opened after the final opens on the same distributor, with no second list
  await app.evaluate((w) => w.loadModule('qyvzun19resumo'));
  // This card does not exist on the final summary, so seeing it proves that the other dashboard
  // has taken over.
  await expect(infoView(page).locator('.suggestionsCard')).toBeVisible();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Ágil Farma');
  await expect(table(page).locator('tbody tr')).toHaveCount(12);
  // Both summaries share one list: after three trips back to it and a change of dashboard, the
  // server was asked for it once.
  expect(demo.calls('list_distribuidoras', 'qyvzun19/resultadoresumo')).toHaveLength(1);
});
