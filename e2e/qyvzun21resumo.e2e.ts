// The 2021 and 2020 points summaries: month totals under each year's rules, the added rows, the
// rebate standing, the audits with their average, the current month, the suggestions two to a
// line, the two prints, the move to the 2020 summary without asking the list again, and the
// distributor without indicators, the refused one and a lost answer.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const listView = (page: Page) => page.locator('#distribuidorasList');
const infoView = (page: Page) => page.locator('#distribuidoraInfo');
const rows = (page: Page) => listView(page).locator('tr.gridRow');
const table = (page: Page) => infoView(page).locator('.table-sfc > div .infoListTable');
/**
 * The has filter is evaluated inside the row, and a string in hasText matches any part of the
 * cell's text without regard to case, so one label can find more than one row; monthCell therefore
 * takes the first.
 */
const bodyRow = (page: Page, label: string) =>
  table(page)
    .locator('tbody tr')
    .filter({ has: page.locator('td.nameCol', { hasText: label }) });
/** a month's cell of a row, the first month being 1: the months follow the three fixed columns */
const monthCell = (page: Page, label: string, month: number) =>
  bodyRow(page, label)
    .first()
    .locator('td')
    .nth(2 + month);
const audit = (page: Page) => infoView(page).locator('.auditoria');
/**
 * Takes the command too, because the list of distributors and the summary are looked up on the
 * same path; that lets the test show that the 2020 list was not requested.
 */
const calls = (demo: DemoServer, cmd: string, year: 20 | 21) =>
  demo.calls(cmd, `qyvzun${year}/resultadoresumo`);
const RED = 'rgb(246, 36, 36)';
const GREEN = 'rgb(28, 205, 34)';

async function open(app: App, un = 'gestor'): Promise<void> {
  await app.open({ as: un, hash: 'mod=qyvzun21resumo' });
}

/**
 * Expects the list to be on screen: coming from an open distributor, the caller first presses the
 * button back to the list. The heading follows the choice, not the reply, so this also passes when
 * the reply is lost.
 */
async function pick(page: Page, name: string): Promise<void> {
  await listView(page).locator('.gridSearch').fill(name);
  await rows(page).filter({ hasText: name }).click();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText(name);
}

async function loadModule(app: App, folder: string): Promise<void> {
  await app.evaluate((w, f) => w.loadModule(f), folder);
}

test(
  'a manager reads the 2021 summary, then the 2020 one',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app);
    await pick(page, 'Zeta Logística');
    await expect(table(page).locator('thead th')).toHaveText([
      'Nº',
      'INDICADOR',
      'MÁXIMO',
      ...['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'],
    ]);
    // The raw string is matched, not parsed values, so order and encoding of the fields count as
    // well: a space must be %20, not a plus. The current month is left as a pattern, since it
    // depends on the day of the run.
    const raw = String(calls(demo, 'list_resultados_resumo', 21)[0].rawValues);
    expect(raw).toMatch(
      /^distribuidora=Zeta%20Log%C3%ADstica&mesMin=2021-01&mesMax=2021-12&mes=\d{4}-\d{2}&idUser=1&idAccount=1&token=/,
    );

    // eleven indicators, then the year's five rows
    const labels = table(page).locator('tbody td.nameCol');
    await expect(labels).toHaveCount(16);
    await expect(labels.nth(10)).toHaveText('Mix ideal Pellor Kestriva');
    await expect(table(page).locator('tbody tr').nth(0)).toHaveClass(/sellin/);
    // entries() numbers the labels from 0 and the eleven indicators fill 0 to 10, so TOTAL, fourth
    // here, is expected at 11 + 3 = 14.
    for (const [i, label] of [
      'Indicador Relâmpago',
      'Estrutura mínima',
      'Relatório CIP',
      'TOTAL',
      'Rebate',
    ].entries())
      await expect(labels.nth(11 + i)).toHaveText(label);
    // Month 4 becomes cell 2 + 4 = 6: cells 0 to 2 are number, name and maximum, 3 is January and
    // 6 is April.
    await expect(monthCell(page, 'Sell in Voltero', 4)).toHaveText('43.80');
    await expect(bodyRow(page, 'TOTAL').locator('td').nth(2)).toHaveText('700');
    // The two thresholds that the months below are read against: January with 297 passes 280 and
    // shows MÁX, March with 198 stays under 200 and shows a dash.
    await expect(bodyRow(page, 'Rebate').locator('td').nth(2)).toHaveText('200 - 280');
    // January: flash points given as text, a CIP report that cost points
    await expect(monthCell(page, 'Indicador Relâmpago', 1)).toHaveText('15');
    await expect(monthCell(page, 'Indicador Relâmpago', 1)).toHaveCSS('color', GREEN);
    await expect(monthCell(page, 'Relatório CIP', 1)).toHaveText('-5');
    await expect(monthCell(page, 'Relatório CIP', 1)).toHaveCSS('color', RED);
    await expect(monthCell(page, 'TOTAL', 1)).toHaveText('297');
    await expect(monthCell(page, 'Rebate', 1)).toHaveText('MÁX');
    // March below the minimum; May between the thresholds
    await expect(monthCell(page, 'TOTAL', 3)).toHaveText('198');
    await expect(monthCell(page, 'Rebate', 3)).toHaveText('-');
    await expect(monthCell(page, 'Rebate', 3)).toHaveCSS('color', RED);
    await expect(monthCell(page, 'Rebate', 5)).toHaveText('MÍN');
    await expect(monthCell(page, 'Rebate', 5)).toHaveCSS('color', GREEN);

    await expect(audit(page)).toBeVisible();
    await expect(audit(page).locator('thead')).toHaveText('Auditorias');
    // Cell texts run together because nothing separates them in the DOM. The average is rounded to
    // a whole number: (56.2 + 50.6) / 2 = 53.4, shown as 53.
    await expect(audit(page).locator('tbody tr')).toHaveText(['1ª Onda56.2', '2ª Onda50.6', 'Média53']);

    const current = infoView(page).locator('.pontuacaoAtual');
    await expect(current).toContainText('Mês atual');
    await expect(current.locator('td')).toHaveText(['298', '200', '98']);
    const lines = infoView(page).locator('.suggestionTables .suggestionRow');
    // Five suggestion tables, two to a line, fill 2 + 2 + 1 places and so need three lines.
    await expect(lines).toHaveCount(3);
    await expect(lines.nth(0).locator('table').first()).toContainText('PORTFÓLIO RECOMENDADO');
    const cols = lines.nth(0).locator('.suggestionCol');
    const [a, b] = [(await cols.nth(0).boundingBox())!, (await cols.nth(1).boundingBox())!];
    // two to a line on a wide screen, one to a line on a phone
    if (phone) expect(b.y).toBeGreaterThan(a.y);
    else expect(b.y).toBe(a.y);

    if (phone) {
      const inner = infoView(page).locator('.table-sfc > div');
      const fixed = infoView(page).locator('.table-sfc > .cloneTable thead th.fixed-col');
      await expect(fixed).toHaveText(['Nº', 'INDICADOR', 'MÁXIMO']);
      const before = (await fixed.nth(2).boundingBox())!;
      // The browser clamps scrollLeft to what can be scrolled, so reading it back above 0 proves
      // that the table is wider than its frame; without overflow the next checks would mean
      // nothing.
      expect(await inner.evaluate((el) => ((el.scrollLeft = 300), el.scrollLeft))).toBeGreaterThan(0);
      const jan = table(page).locator('thead th').nth(3);
      // January must end up left of where the MÁXIMO column stood, while the fixed copy keeps its
      // exact position.
      await expect.poll(async () => (await jan.boundingBox())!.x).toBeLessThan(before.x);
      expect((await fixed.nth(2).boundingBox())!.x).toBe(before.x);
    }

    // the tables' print and the suggestions' print, in the same named window
    const popup = page.waitForEvent('popup');
    await infoView(page).locator('.btExport').click();
    const win = await popup;
    expect(await win.evaluate(() => window.name)).toBe('Imprimir');
    await expect(win.locator('h2')).toContainText('RESUMO PONTUAÇÃO');
    await expect(win.locator('h2 small')).toHaveText('Distribuidora: Zeta Logística');
    const styles = await win.locator('style').allTextContents();
    expect(styles[0]).toContain('size: landscape; margin: 5mm 10mm 5mm 10mm;');
    // nth-child(n+4) selects the fourth cell onwards, which here means the months after the three
    // fixed columns. The 2020 print is checked for not having this rule in its second style block.
    expect(styles[1]).toContain('td:nth-child(n+4)');
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(16);
    await expect(win.locator('.auditoria tbody tr')).toHaveCount(3);
    await expect(win.locator('.cloneTable, .btExport')).toHaveCount(0);
    // No popup is awaited: a window opened under a name already in use replaces the content of
    // that window, so win stays valid and a wait for a new one would time out.
    await infoView(page).locator('.btExportSuggestions').click();
    await expect(win.locator('h2')).toContainText('RESUMO SUGESTÕES');
    await expect(win.locator('.suggestionTables table')).toHaveCount(5);
    // Closing is needed for the 2020 part: with the named window still open, its print would land
    // there and no popup event would come.
    await win.close();

    // 2020: the same distributor at once, with the list of the 2021 service
    await loadModule(app, 'qyvzun20resumo');
    await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Zeta Logística');
    // 2020 starts in March, so month 1 in monthCell is March here, 3 is May and 6 is August.
    await expect(table(page).locator('thead th').nth(3)).toHaveText('MAR');
    expect(calls(demo, 'list_distribuidoras', 20)).toHaveLength(0);
    expect(String(calls(demo, 'list_resultados_resumo', 20)[0].rawValues)).toMatch(
      /&mesMin=2020-03&mesMax=2020-12&mes=\d{4}-\d{2}&idUser=1/,
    );
    await expect(infoView(page).locator('tbody td.nameCol').nth(12)).toHaveText('Grupo');
    // May is not an ELITE month: its total is struck, its group red
    await expect(monthCell(page, 'TOTAL *', 3)).toHaveText('223');
    await expect(monthCell(page, 'TOTAL *', 3)).toHaveCSS('text-decoration-line', 'line-through');
    await expect(monthCell(page, 'TOTAL *', 1)).not.toHaveClass(/struck/);
    await expect(monthCell(page, 'Grupo', 3)).toHaveText('OURO');
    await expect(monthCell(page, 'Grupo', 3)).toHaveCSS('color', RED);
    await expect(monthCell(page, 'Grupo', 6)).toHaveText('elite');
    await expect(monthCell(page, 'Rebate (Máximo)', 2)).toHaveText('-23');
    await expect(monthCell(page, 'Indicador Relâmpago', 3)).toHaveText('-');
    await expect(infoView(page).locator('.summaryNote')).toHaveText(
      '* valores riscados representam que a distribuidora não pertente ao grupo elite e, portanto, não pontua no mês',
    );
    // The average leaves out the waves without a result: 56.2 alone gives 56, where dividing by
    // three would give about 19.
    await expect(audit(page).locator('tbody tr')).toHaveText([
      '1ª Onda56.2',
      '2ª Onda-',
      '3ª Onda-',
      'Média56',
    ]);
    const popup2020 = page.waitForEvent('popup');
    await infoView(page).locator('.btExport').click();
    const win2020 = await popup2020;
    await expect(win2020.locator('h2')).toContainText('RESUMO PONTUAÇÃO');
    await expect(win2020.locator('.summaryNote')).toHaveCount(1);
    expect((await win2020.locator('style').allTextContents())[1]).not.toContain('nth-child(n+4)');
  },
);

test('without indicators, a refusal, and a lost answer', async ({ app, page, demo }) => {
  await open(app);
  await pick(page, 'Central Minas Distribuidora');
  await expect(table(page).locator('tbody tr')).toHaveText(['Nenhuma informação disponível.']);
  await expect(table(page).locator('thead th')).toHaveCount(0);
  await expect(infoView(page).locator('.btExport')).toBeDisabled();
  await expect(audit(page)).toBeHidden();
  await expect(infoView(page).locator('.pontuacaoAtual')).toBeEmpty();
  await expect(infoView(page).locator('.suggestionTables')).toBeEmpty();
  // This button does not follow the other one: it stays enabled without suggestions, and its print
  // is then the heading with no table.
  await expect(infoView(page).locator('.btExportSuggestions')).toBeEnabled();
  const popup = page.waitForEvent('popup');
  await infoView(page).locator('.btExportSuggestions').click();
  const win = await popup;
  await expect(win.locator('h2')).toContainText('RESUMO SUGESTÕES');
  await expect(win.locator('table')).toHaveCount(0);
  await win.close();

  // a reply that never comes leaves the cleared view
  await infoView(page).locator('.btViewDistribuidorasList').click();
  await pick(page, 'Zeta Logística');
  // A distributor with data has to be shown in between: after the one without indicators the areas
  // are already empty, and the checks on clearing would pass without proving anything.
  await expect(audit(page)).toBeVisible();
  await infoView(page).locator('.btViewDistribuidorasList').click();
  demo.setFaults([
    { path: 'qyvzun21/resultadoresumo', cmd: 'list_resultados_resumo', kind: 'drop', count: 2 },
  ]);
  await pick(page, 'A&B Distribuidora');
  await expect(page.locator('.toastify').last()).toContainText('Erro! Verifique sua conexão');
  // Zero rows tell a lost answer from an empty one, which draws a single row with the notice.
  await expect(table(page).locator('tbody tr')).toHaveCount(0);
  await expect(audit(page)).toBeHidden();
  await expect(infoView(page).locator('.pontuacaoAtual')).toBeEmpty();
  await expect(infoView(page).locator('.suggestionTables')).toBeEmpty();
  await expect(infoView(page).locator('.btExport')).toBeDisabled();
  await expect(infoView(page).locator('.cloneTable')).toHaveCount(0);
});

test('a refused distributor goes back to the list', async ({ app, page }) => {
  await open(app, 'colaborador');
  await rows(page).filter({ hasText: 'Bom Preço Atacado' }).click();
  await app.closeAlert('Você não tem permissão');
  await expect(listView(page)).toBeVisible();
  await expect(infoView(page)).toBeHidden();
  // getItem gives null just for a missing key, so the refused distributor must be gone from the
  // session, not stored as an empty text.
  expect(await page.evaluate(() => sessionStorage.getItem('cdist'))).toBeNull();
});
