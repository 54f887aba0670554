// The 2021 FYX distributor screens: the goals by month and by quarter (switched without asking
// again, the choice kept for the next distributor), their print, the yearly points summary on
// the same list and distributor, a reply with quarters only, a distributor with nothing yet and
// a refused one.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const listView = (page: Page) => page.locator('#distribuidorasList');
const infoView = (page: Page) => page.locator('#distribuidoraInfo');
const rows = (page: Page) => listView(page).locator('tr.gridRow');
/**
 * The path goes through the div directly under .table-sfc, and the fixed-column copy is addressed
 * apart from it as .cloneTable.
 */
const table = (page: Page) => infoView(page).locator('.table-sfc > div .infoListTable');
const heads = (page: Page) => table(page).locator('thead th');
const choices = (page: Page) => infoView(page).locator('.choiceBar .btChoice');
/**
 * Goals and yearly summary are separate services on the server. Filtering by path lets the test
 * show that the second screen did not ask for the list again.
 */
const goalCalls = (demo: DemoServer, cmd: string) => demo.calls(cmd, 'qyvfyx21/resultados_dist');
const summaryCalls = (demo: DemoServer, cmd: string) => demo.calls(cmd, 'qyvfyx21/resumo_dist');
const MONTH_HEAD = ['MÊS', 'INDICADOR', 'META', 'ATUAL', 'SALDO', '%', 'PONTOS'];
/**
 * The quarter view has one column more than the month view, MÊS in third place, so cell positions
 * shift between the two. The print is checked against this same list.
 */
const QUARTER_HEAD = ['TRIMESTRE', 'INDICADOR', 'MÊS', 'META', 'ATUAL', 'SALDO', '%', 'PONTOS'];

const HASH = 'mod=qyvfyx21resultadosdist';

/**
 * Expects the list to be on screen. The search comes first because the list shows 10 of its 18
 * rows at a time, and the name must leave a single matching row for the click. It ends when the
 * details carry the name, so it cannot be used for a distributor that is refused.
 */
async function pick(page: Page, name: string): Promise<void> {
  await listView(page).locator('.gridSearch').fill(name);
  await rows(page).filter({ hasText: name }).click();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText(name);
}

/**
 * Calls the page's own loadModule instead of opening the app afresh, since the test relies on the
 * list and the chosen distributor being carried over.
 */
async function loadModule(app: App, folder: string): Promise<void> {
  await app.evaluate((w, f) => w.loadModule(f), folder);
}

test(
  "a manager follows a distributor's goals, then its year of points",
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await app.open({ as: 'gestor', hash: HASH });
    await expect(listView(page).locator('.gridCounter')).toHaveText('Mostrando 1 até 10 de 18 registros');
    await pick(page, 'Alfa Distribuição');
    // The name travels percent-encoded as UTF-8, so "ç" becomes %C3%A7 and "ã" becomes %C3%A3.
    expect(String(goalCalls(demo, 'get_distribuidora_info')[0].rawValues)).toMatch(
      /^distribuidora=Alfa%20Distribui%C3%A7%C3%A3o&idUser=\d+&idAccount=\d+&token=/,
    );

    // the months: one block per month, five indicators and a total each
    await expect(choices(page)).toHaveText(['Metas Mensais', 'Metas Trimestrais']);
    await expect(choices(page).nth(0)).toHaveClass(/active/);
    await expect(choices(page).nth(1)).not.toHaveClass(/active/);
    await expect(heads(page)).toHaveText(MONTH_HEAD);
    const labels = table(page).locator('tbody td.blockLabel');
    await expect(labels).toHaveText([
      'Jan',
      'Fev',
      'Mar',
      'Abr',
      'Mai',
      'Jun',
      'Jul',
      'Ago',
      'Set',
      'Out',
      'Nov',
      'Dez',
    ]);
    // Twelve months of five indicators and a total: 12 × 6 = 72 rows.
    await expect(table(page).locator('tbody tr')).toHaveCount(72);
    // January of the first distributor: 950 of a goal of 1050
    const jan = table(page).locator('tbody tr');
    // The balance is 950 − 1050 = −100 and the percentage 950 / 1050 = 90,48. No points were
    // earned, which shows as a dash.
    await expect(jan.nth(0).locator('td')).toHaveText([
      'Jan',
      'Sell in',
      '1.050',
      '950',
      '-100',
      '90,48',
      '-',
    ]);
    // Cell 4 is SALDO, and a negative balance is drawn in red.
    await expect(jan.nth(0).locator('td').nth(4)).toHaveCSS('color', 'rgb(246, 36, 36)');
    // Row 5 closes January's block. Its first cell is already TOTAL, because the month label sits
    // in the first row of the block alone.
    await expect(jan.nth(5).locator('td').first()).toHaveText('TOTAL');
    await expect(infoView(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em06/12/2021');

    // the quarters, from memory
    const asked = goalCalls(demo, 'get_distribuidora_info').length;
    await choices(page).nth(1).click();
    await expect(choices(page).nth(1)).toHaveClass(/active/);
    await expect(choices(page).nth(0)).not.toHaveClass(/active/);
    await expect(heads(page)).toHaveText(QUARTER_HEAD);
    await expect(table(page).locator('tbody td.blockLabel')).toHaveText(['1º', '2º', '3º', '4º']);
    // The same January figures as in the month view, but here the % column shows the plain
    // quotient, 950 / 1050 = 0,90, where the months show 90,48.
    await expect(table(page).locator('tbody tr').nth(0).locator('td')).toHaveText([
      '1º',
      'Sell in',
      'Jan',
      '1.050',
      '950',
      '-100',
      '0,90',
      '-',
    ]);
    // The second row starts at its month, since the quarter and indicator cells are written once,
    // in the row above.
    await expect(table(page).locator('tbody tr').nth(1).locator('td').first()).toHaveText('Fev');
    expect(goalCalls(demo, 'get_distribuidora_info')).toHaveLength(asked);

    // the fixed columns stay while the table scrolls sideways
    const fixed = infoView(page).locator('.table-sfc > .cloneTable thead th.fixed-col');
    await expect(fixed).toHaveText(['TRIMESTRE', 'INDICADOR', 'MÊS']);
    if (phone) {
      const inner = infoView(page).locator('.table-sfc > div');
      // Measured before scrolling, as the reference for both position checks below.
      const before = (await fixed.nth(2).boundingBox())!;
      // The browser limits scrollLeft to what can be scrolled, so reading it back above 0 proves
      // that the table is wider than its box.
      expect(await inner.evaluate((el) => ((el.scrollLeft = 300), el.scrollLeft))).toBeGreaterThan(0);
      const meta = heads(page).nth(3);
      // META, the first column that is not fixed, must have moved left, while the fixed MÊS
      // heading stays at exactly the same x.
      await expect.poll(async () => (await meta.boundingBox())!.x).toBeLessThan(before.x + 100);
      expect((await fixed.nth(2).boundingBox())!.x).toBe(before.x);
    }

    // the print
    const print = infoView(page).locator('.btExport');
    await expect(print).toBeVisible();
    await expect(print).toBeEnabled();
    // The wait is set up before the click so that the new window cannot be missed.
    const popup = page.waitForEvent('popup');
    await print.click();
    const win = await popup;
    expect(await win.evaluate(() => window.name)).toBe('Imprimir');
    await expect(win.locator('h2')).toContainText('RESUMO PONTUAÇÃO');
    await expect(win.locator('h2 small')).toHaveText('Distribuidora: Alfa Distribuição');
    expect((await win.locator('style').allTextContents())[0]).toContain('landscape');
    // The print follows the view on screen, which is the quarters at this point.
    await expect(win.locator('table.infoListTable thead th')).toHaveText(QUARTER_HEAD);
    await expect(win.locator('.cloneTable, .btExport, .btChoice')).toHaveCount(0);
    await win.close();

    // the next distributor opens on its quarters
    await infoView(page).locator('.btViewDistribuidorasList').click();
    await pick(page, 'Beta Atacadista');
    await expect(heads(page)).toHaveText(QUARTER_HEAD);
    await expect(choices(page).nth(1)).toHaveClass(/active/);

    // the year of points: the same list and the same distributor at once
    await loadModule(app, 'qyvfyx21resumodist');
    await expect(page.locator('#qyvfyx21resumodist .distribuidoraNome')).toHaveText('Beta Atacadista');
    // The helpers above work here unchanged because both modules use the same element ids.
    await expect(heads(page)).toHaveText([
      'MÊS',
      '%',
      'CLUSTER',
      'PONTOS INDICADOR',
      'PONTOS MIX',
      'PONTOS EXTRA',
      'TOTAL DE PONTOS',
    ]);
    expect(summaryCalls(demo, 'list_distribuidoras')).toHaveLength(0);
    // Sixteen rows: each quarter's row follows its three months.
    await expect(table(page).locator('tbody tr td:first-child')).toHaveText([
      ...['Jan', 'Fev', 'Mar', '1º Tri', 'Abr', 'Mai', 'Jun', '2º Tri'],
      ...['Jul', 'Ago', 'Set', '3º Tri', 'Out', 'Nov', 'Dez', '4º Tri'],
    ]);
    // May is row 5, not 4, because the first quarter's row comes in between; the second quarter is
    // row 7 for the same reason.
    const may = table(page).locator('tbody tr').nth(5).locator('td');
    await expect(may.nth(2)).toHaveText('-');
    // the second quarter has no indicator points of its own: its total shows there
    const q2 = table(page).locator('tbody tr').nth(7).locator('td');
    await expect(q2).toHaveText(['2º Tri', '100,76', '-', '55', '-', '-', '55']);
    await expect(table(page).locator('tfoot td')).toHaveText(['TOTAL', '1.319,5']);
    await expect(infoView(page).locator('.choiceBar')).toHaveCount(0);
    const popup2 = page.waitForEvent('popup');
    await infoView(page).locator('.btExport').click();
    const win2 = await popup2;
    await expect(win2.locator('h2 small')).toHaveText('Distribuidora: Beta Atacadista');
    await expect(win2.locator('table.infoListTable tfoot td').first()).toHaveText('TOTAL');
    await win2.close();
  },
);

test('quarters only, nothing yet and a refusal', async ({ app, page }) => {
  await app.open({ as: 'gestor', hash: HASH });
  await pick(page, 'Quaresmeira Atacado');
  // the view is still the months: the one button is not active over an empty monthly table
  await expect(choices(page)).toHaveText(['Metas Trimestrais']);
  await expect(choices(page)).not.toHaveClass(/active/);
  await expect(heads(page)).toHaveText(MONTH_HEAD);
  await expect(table(page).locator('tbody tr')).toHaveCount(0);
  // There is just one button here, so the locator needs no position.
  await choices(page).click();
  await expect(heads(page)).toHaveText(QUARTER_HEAD);
  await expect(choices(page)).toHaveClass(/active/);

  await infoView(page).locator('.btViewDistribuidorasList').click();
  await pick(page, 'Rio Claro Comercial');
  await expect(infoView(page).locator('.infoListTableAlert')).toHaveText('Nenhuma informação disponível.');
  // toHaveText also passes on a hidden element, so visibility is checked separately.
  await expect(infoView(page).locator('.infoListTableAlert')).toBeVisible();
  await expect(infoView(page).locator('.infoListTableWrapper')).toBeHidden();
  await expect(infoView(page).locator('.btExport')).toBeHidden();
  await expect(choices(page)).toHaveCount(0);
  await expect(infoView(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em-');

  await infoView(page).locator('.btViewDistribuidorasList').click();
  // The refusal is recognised by its console message, and the wait must be in place before the
  // click that causes it.
  const logged = page.waitForEvent('console', (m) => m.text().includes('perm_dist_err'));
  await listView(page).locator('.gridSearch').fill('Serra Azul');
  await rows(page).filter({ hasText: 'Serra Azul Distribuição' }).click();
  // Without this wait the checks below would pass at once, as the list is still showing before the
  // answer arrives.
  await logged;
  await expect(listView(page)).toBeVisible();
  await expect(infoView(page)).toBeHidden();
  // Two distributors were opened earlier in this test, yet no cdist entry may remain in the
  // session after the refusal.
  expect(await page.evaluate(() => sessionStorage.getItem('cdist'))).toBeNull();
});
