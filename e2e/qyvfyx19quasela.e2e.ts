// The clients closest to their next package: VOLTERO's "Quase lá" by score, the other line
// swapped in without asking again, the active tab kept across lines and printed with its banner;
// a refused request, a month without clients and one where no client has a next package; on a
// desktop and on a 390 px phone (the client column stays in view while the table scrolls).
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';
import { serverDateText } from '../server/data/dates';
import { quaselaClient } from '../server/services/qyvfyx19/quasela';
import { quaselaSeed } from '../server/services/qyvfyx19/quasela';
import { renameIn } from './planted';

/**
 * Runs the client list screen in a browser, with the demo server's data edited before app.open and
 * its call log read back through sent. One answer carries both product lines and both tabs, so
 * switching between them redraws the tables while the log stays at one entry. The table helpers
 * read the scrolling table of a pane and leave aside the fixed copy of its client column. The
 * later tests fail the request or replace the seed to reach the screen's empty states.
 */
const RED = 'rgb(221, 0, 0)';
const GREEN = 'rgb(81, 159, 84)';
const scope = (page: Page) => page.locator('#qyvfyx19quaselaScope');
const lineButton = (page: Page, name: string) =>
  scope(page).locator('.prodButtons button', { hasText: name });
/**
 * The exact match is needed because the first tab's name is also the beginning of the second's; a
 * loose match would find both and fail.
 */
const tab = (page: Page, name: string) => scope(page).getByRole('tab', { name, exact: true });
/**
 * The direct div is the scrolling region; the fixed copy has rows of its own that would otherwise
 * spoil the counts.
 */
const rowsOf = (page: Page, pane: string) =>
  scope(page).locator(`[data-pane="${pane}"] .table-sfc > div tbody tr`);
const banner = (page: Page) => scope(page).locator('.curLinha');
const sent = (demo: DemoServer) =>
  demo.calls('get_clients_list', 'qyvfyx19/quasela').map((c) => String(c.rawValues));

const HASH = 'mod=qyvfyx19quasela';

// a client named with markup characters, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  const planted = renameIn(
    quaselaSeed(demo.data),
    'Mercearia Boa Vista – Matriz',
    'Mercearia Boa Vista <Matriz>',
  );
  expect(planted).toBeGreaterThan(0);
});

test(
  'both lines, both tabs, and the print of the second tab',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await app.open({ as: 'gestor', hash: HASH });
    await expect(scope(page).locator('.contentCard')).toBeVisible();
    await expect(lineButton(page, 'VOLTERO')).toHaveClass(/active/);
    await expect(lineButton(page, 'PELLOR KESTRIVA')).toHaveCSS('opacity', '0.4');
    await expect(banner(page)).toHaveText('VOLTERO');
    await expect(banner(page)).toHaveCSS('background-color', 'rgb(150, 28, 63)');
    await expect(tab(page, 'Quase lá')).toHaveAttribute('aria-selected', 'true');
    expect(sent(demo)).toHaveLength(1);
    expect(sent(demo)[0]).toMatch(/^mes=\d{4}-\d{2}&idUser=\d+&idAccount=\d+&token=[^&]+$/);
    // Cuts the month out of the request: "mes=" takes 4 characters and the month 7, so mes=2019-10
    // gives 2019-10. It is compared with the demo server's date, not a fixed month.
    expect(sent(demo)[0].slice(4, 11)).toBe(serverDateText().slice(0, 7));

    const rows = rowsOf(page, 'quasela');
    await expect(rows).toHaveCount(25);
    await expect(scope(page).locator('[data-pane="quasela"] .table-sfc > div thead th')).toHaveText([
      'Cliente',
      'CNPJ',
      'Distribuidor',
      'Vendedor',
      'Pacote',
      'Gato',
      'Total',
    ]);
    const first = rows.first().locator('td');
    await expect(first).toHaveText([
      'Mercearia Boa Vista <Matriz>',
      '10.300.100/0001-00',
      'Atacadão São João, Distribuidora Leste',
      'Aline Souza',
      '-12 KG',
      '-1 KG',
      'OK',
    ]);
    // toHaveCSS compares computed values, which is why the colours are written as rgb: red for
    // kilos still missing, green for OK.
    await expect(first.nth(4)).toHaveCSS('color', RED);
    await expect(first.nth(6)).toHaveCSS('color', GREEN);
    await expect(first.nth(5)).toHaveCSS('text-align', 'center');
    await expect(rows.nth(1).locator('td').first()).toHaveText('Armazém Boa Vista 61');

    if (phone) {
      // the client column's copy stays at the left while the table scrolls sideways
      const region = scope(page).locator('[data-pane="quasela"] .table-sfc > div');
      // The browser limits the scroll to the table's real overflow, so the check that follows asks
      // for any movement and not for 500.
      await region.evaluate((el) => (el.scrollLeft = 500));
      await expect.poll(() => region.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      const fixed = scope(page).locator('[data-pane="quasela"] .cloneTable thead th').first();
      await expect(fixed).toBeVisible();
      await expect(fixed).toHaveText('Cliente');
      const box = await fixed.boundingBox();
      expect(box!.x).toBeLessThan(60);
    }

    await lineButton(page, 'PELLOR KESTRIVA').click();
    await expect(lineButton(page, 'PELLOR KESTRIVA')).toHaveClass(/active/);
    await expect(lineButton(page, 'VOLTERO')).not.toHaveClass(/active/);
    await expect(banner(page)).toHaveText('PELLOR KESTRIVA');
    await expect(banner(page)).toHaveCSS('background-color', 'rgb(4, 111, 68)');
    // The same locator now finds the other line's rows; 18 against 25 shows that the table was
    // redrawn.
    await expect(rows).toHaveCount(18);
    await expect(rows.first().locator('td').first()).toHaveText('Mercearia Central 65');

    await tab(page, 'Quase lá mais pontos').click();
    await expect(tab(page, 'Quase lá mais pontos')).toHaveAttribute('aria-selected', 'true');
    const more = rowsOf(page, 'maispontos');
    await expect(more).toHaveCount(56);
    // The two lines differ in this tab as well, 48 rows against 56, so a table left over from the
    // previous line would be noticed.
    await lineButton(page, 'VOLTERO').click();
    await expect(tab(page, 'Quase lá mais pontos')).toHaveAttribute('aria-selected', 'true');
    await expect(more).toHaveCount(48);
    await lineButton(page, 'PELLOR KESTRIVA').click();
    await expect(more).toHaveCount(56);
    // With a list, toContainText needs one matching cell and ignores the others; toHaveText would
    // demand that the row have a single cell.
    await expect(more.first().locator('td')).toContainText(['Mercearia Boa Vista <Matriz>']);
    await expect(more.first().locator('td').nth(4)).toHaveText('-13 KG');
    // Still the request from opening the screen, after three changes of line and one of tab.
    expect(sent(demo)).toHaveLength(1);

    // Listening starts before the click and is awaited after it; otherwise the window could open
    // before anyone waits for it.
    const popup = page.waitForEvent('popup');
    await scope(page).locator('.btExport').click();
    const win = await popup;
    expect(await win.evaluate(() => window.name)).toBe('Imprimir');
    await expect(win.locator('h2')).toContainText('QUASE LÁ MAIS PONTOS');
    await expect(win.locator('.curLinha')).toHaveText('PELLOR KESTRIVA');
    await expect(win.locator('.curLinha')).toHaveCSS('background-color', 'rgb(4, 111, 68)');
    await expect(win.locator('table.infoListTableMaisPontos tbody tr')).toHaveCount(56);
    // One table in total: neither the other tab's nor the fixed copy goes to print.
    await expect(win.locator('table')).toHaveCount(1);
    expect(await win.locator('style').first().textContent()).toContain('portrait');
    await win.close();
  },
);

test('a failed request leaves only the header', async ({ app, page, demo }) => {
  // Limited to one path and command, so signing in and loading the rest of the screen still work.
  demo.setFaults([{ path: 'qyvfyx19/quasela', cmd: 'get_clients_list', kind: 'http500' }]);
  await app.open({ as: 'gestor', hash: HASH });
  await expect(scope(page).locator('.currentModuleHeader')).toBeVisible();
  // sent is a plain function without the retries of a locator, so it has to be polled.
  await expect.poll(() => sent(demo).length).toBe(1);
  await expect(page.locator('.toastify, .toast').first()).toBeVisible();
  // The card is hidden before the answer too, so this counts only after the toast has shown that
  // the failure arrived.
  await expect(scope(page).locator('.contentCard')).toBeHidden();
});

test('a month without clients shows the notice', async ({ app, page, demo }) => {
  // Swaps the whole seed, including the name planted before the test, and must come before the
  // screen asks for its list.
  (demo.data as Record<string, unknown>).qyvfyx19quasela = { ultimoProcessamento: '', clientes: [] };
  await app.open({ as: 'gestor', hash: HASH });
  await expect(scope(page).locator('.infoListTableAlert')).toHaveText(
    'Nenhuma informação disponível para o período atual.',
  );
  await expect(scope(page).locator('.tablesArea')).toBeHidden();
  await expect(scope(page).locator('.ultimaAtualizacao')).toHaveText('');
});

test('no client with a next package: both tables empty, printing still possible', async ({
  app,
  page,
  demo,
}) => {
  // Real demo clients with their packages taken away; one line gets an empty object and the other
  // an empty array, so both empty forms are covered.
  const clientes = [1, 2, 3].map((i) => ({ ...quaselaClient(i), produtos_pacotes: { vlt: {}, ksv: [] } }));
  (demo.data as Record<string, unknown>).qyvfyx19quasela = {
    ultimoProcessamento: '2019-10-02 06:00:00',
    clientes,
  };
  await app.open({ as: 'gestor', hash: HASH });
  await expect(scope(page).locator('.tablesArea')).toBeVisible();
  // The notice depends on having no clients, not on having no rows: three clients are present
  // here, so the tables stay, though empty.
  await expect(scope(page).locator('.infoListTableAlert')).toBeHidden();
  // The time is dropped and the date turned round, 2019-10-02 to 02/10/2019; label and date are
  // adjoining texts without a space.
  await expect(scope(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em02/10/2019');
  // Zero rows would also hold before the tables are drawn, hence the wait for their area first.
  await expect(rowsOf(page, 'quasela')).toHaveCount(0);
  await expect(rowsOf(page, 'maispontos')).toHaveCount(0);
  await expect(scope(page).locator('.btExport')).toBeEnabled();
});
