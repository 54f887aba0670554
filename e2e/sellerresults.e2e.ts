// The sellers' results: the person picker with its remembered choice shared by the three screens,
// the quarters drawn and cached, the year table, the prints, and the refusals and lost replies.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const scope = (page: Page, root: string) => page.locator('#' + root);
/**
 * Limited to the visible list, so that rows of a hidden list view are neither counted nor clicked.
 */
const gridRows = (page: Page) => page.locator('.listView:visible tr.gridRow');
/**
 * Goes through the `div` inside `.table-sfc`. The copy that holds the fixed columns,
 * `.cloneTable`, is a direct child of the wrapper, so it stays out of the row and header counts
 * below.
 */
const table = (page: Page) => page.locator('.infoView .infoCard .table-sfc > div .infoListTable');
const quarterButton = (page: Page, label: string) =>
  page.locator('.infoView .trimestreButtons button', { hasText: label });

/** searches the list for a name and opens that person */
async function pick(page: Page, name: string): Promise<void> {
  // The search narrows the grid first, so that the click finds a single row; Playwright refuses a
  // click on a locator that matches several. `fill` also replaces a search left from before.
  await page.locator('.listView:visible .gridSearch').fill(name);
  await gridRows(page).filter({ hasText: name }).click();
}

/**
 * Counts the quarter requests of this one screen. The log grows through the whole test, so the
 * expected lengths below are running totals.
 */
const calls = (demo: { calls: (c: string, s?: string) => Array<{ values?: Record<string, string> }> }) =>
  demo.calls('get_vendedor_trimestre_info', 'qyvujv21/resultados');

test('a manager picks a person, reads two quarters and prints the first', async ({ app, page, demo }) => {
  await app.open({ as: 'gestor', hash: 'mod=qyvujv21resultados' });
  const root = scope(page, 'qyvujv21ResultadosScope');
  await expect(root.locator('#colaboradoresList .dashboardEntity')).toContainText('SELECIONE UM COLABORADOR');
  await expect(root.locator('#colaboradoresList .gridHolder th')).toContainText(['Colaborador']);
  await expect(gridRows(page).first()).toHaveText('ANA BEATRIZ SOUZA');
  await page.locator('.listView:visible .gridSearch').fill('sup.');
  await expect(gridRows(page)).toHaveCount(6);

  await pick(page, 'BRUNO CARVALHO');
  const info = root.locator('#colaboradorInfo');
  await expect(info.locator('.dashboardEntity')).toContainText('VENDEDOR: BRUNO CARVALHO');
  await expect(info.locator('.ultimaAtualizacao')).toHaveText('Atualizado em17/12/2021');
  await expect(info.locator('.trimestreButtons button')).toHaveText([
    '1º TRIMESTRE',
    '2º TRIMESTRE',
    '3º TRIMESTRE',
    '4º TRIMESTRE',
  ]);
  await expect(quarterButton(page, '1º TRIMESTRE')).toHaveClass(/active/);
  await expect(table(page).locator('thead th')).toHaveText([
    'Nº',
    'INDICADOR',
    'ITEM',
    'JAN',
    'FEV',
    'MAR',
    '1º Trimestre',
  ]);
  // four indicators of five rows, then the extra points; the foot holds the total
  await expect(table(page).locator('tbody tr')).toHaveCount(21);
  // Cells marked `seriesSpan` would shift the index, so they are left out; `nth(3)` is then the
  // fourth of the first indicator's five rows.
  const items = table(page).locator('tbody tr td.fixed-col:not(.seriesSpan)');
  await expect(items.nth(3)).toHaveText('%');
  // With five rows to an indicator, index 0 opens the first, index 10 the third (2 × 5), and index
  // 4 is the row that closes the first.
  await expect(table(page).locator('tbody tr').nth(0)).toHaveClass(/ksvRow/);
  await expect(table(page).locator('tbody tr').nth(10)).toHaveClass(/vltRow/);
  await expect(table(page).locator('tbody tr').nth(4)).toHaveClass(/totalIndRow/);
  await expect(table(page).locator('tbody tr').last().locator('td').first()).toHaveText('Pontuação Extra');
  await expect(table(page).locator('tfoot td').nth(1)).toHaveText('Pontuação total');
  await expect(info.locator('.btExport')).toBeEnabled();
  // Only the quarter that opens by itself has been asked for; the others wait for their button.
  expect(calls(demo)).toHaveLength(1);

  await quarterButton(page, '2º TRIMESTRE').click();
  await expect(table(page).locator('thead th').nth(3)).toHaveText('ABR');
  expect(calls(demo)).toHaveLength(2);
  // 202 is BRUNO CARVALHO, the same id that the year screen sends further down. The logged values
  // are strings, and `toMatchObject` lets the other fields pass.
  expect(calls(demo)[1].values).toMatchObject({ vendedor: '202', trimestre: '2' });
  // the last indicator has no quarter figures: "-"
  await expect(table(page).locator('tbody tr').nth(15).locator('td').last()).toHaveText('-');

  await quarterButton(page, '1º TRIMESTRE').click();
  await expect(table(page).locator('thead th').nth(3)).toHaveText('JAN');
  await expect(info.locator('.btExport')).toBeEnabled();
  // January is back on the screen with the count still at 2, so the first quarter was drawn from
  // its kept reply.
  expect(calls(demo)).toHaveLength(2);

  // Set up before the click, or a window that opens at once could be missed.
  const popup = page.waitForEvent('popup');
  await info.locator('.btExport').click();
  const win = await popup;
  await expect(win.locator('h2')).toContainText('Resultados UJV 2021');
  await expect(win.locator('h2 small')).toHaveText('Vendedor: BRUNO CARVALHO - 1º TRIMESTRE');
  expect(await win.locator('style').first().textContent()).toContain('size: portrait;');
  await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(21);
  // The print has the 21 rows once only: the copy made for the fixed columns must not come along.
  await expect(win.locator('.cloneTable')).toHaveCount(0);

  await win.close();

  // the same person opens at once in the year screen, which asks for its list again
  await app.open({ hash: 'mod=qyvfyx21resultados' });
  // The opening above named no user, so the manager's session and the remembered person both carry
  // over from the quarter screen.
  const year = scope(page, 'qyvfyx21ResultadosScope');
  await expect(year.locator('#userInfo .dashboardEntity')).toContainText('COLABORADOR: BRUNO CARVALHO');
  expect(demo.calls('list_vendedores_supervisores', 'qyvfyx21/resultados')).toHaveLength(1);
  expect(demo.calls('get_user_info', 'qyvfyx21/resultados')[0].values).toMatchObject({ vendedor: '202' });
  // The three fixed columns and one for each of the twelve months.
  await expect(table(page).locator('thead th')).toHaveCount(15);
  await expect(table(page).locator('tbody tr')).toHaveCount(41);
  await expect(table(page).locator('tbody tr').nth(35)).toHaveClass(/shRow/);
  // Brazilian number format: a dot for the thousands and a comma before the decimals.
  await expect(table(page).locator('tbody tr').last().locator('td').nth(3)).toHaveText('1.500,75');
  await expect(year.locator('#btViewVendedoresList')).toHaveText('VER OUTRO COLABORADOR');
  const yearPopup = page.waitForEvent('popup');
  await year.locator('.btExport').click();
  const yearWin = await yearPopup;
  // No quarter follows the name here, since this print covers the year.
  await expect(yearWin.locator('h2 small')).toHaveText('Vendedor: BRUNO CARVALHO');
  await yearWin.close();

  // every start asks for the list again, and the remembered person opens at once
  await app.open({ hash: 'mod=qyvujv21resultados' });
  await expect(root.locator('#colaboradorInfo .dashboardEntity')).toContainText('VENDEDOR: BRUNO CARVALHO');
  // One request from the start of the test and one from this second opening of the same screen.
  expect(demo.calls('list_vendedores_supervisores', 'qyvujv21/resultados')).toHaveLength(2);
});

test('the partner lands on herself, with no way back to the list', async ({ app, page }) => {
  await app.open({ as: 'parceiro', hash: 'mod=qyvujv20resultados' });
  const root = scope(page, 'qyvujv20ResultadosScope');
  await expect(root.locator('#vendedorInfo .dashboardEntity')).toContainText('VENDEDOR: MARINA COSTA');
  await expect(table(page).locator('thead th').last()).toHaveText('1º Trimestre');
  // 2020: four rows per indicator, no percentage
  await expect(table(page).locator('tbody tr')).toHaveCount(17);
  await expect(root.locator('#btViewVendedoresList')).toHaveCount(0);
  // The choice is kept as the Base64 form of the person's id. It is stored here too, although the
  // partner picked no one.
  expect(await page.evaluate(() => sessionStorage.getItem('cvend'))).toBe(btoa('3'));
});

test('no quarters, an empty quarter, a refusal and a lost quarter reply', async ({ app, page, demo }) => {
  await app.open({ as: 'colaborador', hash: 'mod=qyvujv21resultados' });
  const info = page.locator('#colaboradorInfo');
  await pick(page, 'GABRIELA ROCHA');
  await expect(info.locator('.trimestreButtons .alert')).toHaveText('Nenhuma informação disponível.');
  await expect(table(page)).toBeHidden();
  // Without any quarter the print button is hidden; for an empty quarter, further down, it stays
  // in view but disabled.
  await expect(info.locator('.btExport')).toBeHidden();

  await info.locator('#btViewColaboradoresList').click();
  await pick(page, 'BRUNO CARVALHO');
  await quarterButton(page, '3º TRIMESTRE').click();
  // The array form asks for exactly one cell, so the notice has to be the whole body of the table.
  await expect(table(page).locator('tbody td')).toHaveText(['Nenhuma informação disponível.']);
  await expect(info.locator('.btExport')).toBeDisabled();

  // the refused person: back to the list, the choice forgotten
  await info.locator('#btViewColaboradoresList').click();
  await pick(page, 'EDUARDA MARTINS');
  await expect(page.locator('#colaboradoresList')).toBeVisible();
  await expect(info).toBeHidden();
  // `getItem` gives null only for a key that is not there, so the choice was removed and not just
  // emptied.
  expect(await page.evaluate(() => sessionStorage.getItem('cvend'))).toBeNull();

  // a lost quarter reply: an empty table, no print; the next click asks again
  await pick(page, 'CAMILA FERREIRA');
  await expect(info.locator('.btExport')).toBeEnabled();
  // Two requests in a row are lost, so a repeat of the first one fails as well. The click after
  // that finds the faults used up and gets its 21 rows.
  demo.setFaults([
    { path: 'qyvujv21/resultados', cmd: 'get_vendedor_trimestre_info', kind: 'drop', count: 2 },
  ]);
  await quarterButton(page, '2º TRIMESTRE').click();
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(table(page).locator('tbody tr')).toHaveCount(0);
  await expect(info.locator('.btExport')).toBeDisabled();
  // Taken after the failure has shown, so that one more request can be expected however many the
  // lost click left in the log.
  const asked = calls(demo).length;
  await quarterButton(page, '2º TRIMESTRE').click();
  await expect(table(page).locator('tbody tr')).toHaveCount(21);
  expect(calls(demo).length).toBe(asked + 1);
});

test(
  'the number, name and item columns stay while the months scroll',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await app.open({ as: 'gestor', hash: 'mod=qyvfyx21resultados' });
    await pick(page, 'LUCAS PEREIRA');
    const wrapper = page.locator('#userInfo .table-sfc');
    // The fixed headers are read from the copy laid over the table, because those in the table
    // itself scroll away with the months.
    const fixed = wrapper.locator('> .cloneTable thead th.fixed-col');
    await expect(fixed).toHaveText(['Nº', 'INDICADOR', 'ITEM']);
    const before = (await fixed.nth(2).boundingBox())!;
    // Index 5 is March: three fixed columns, then January at 3 and February at 4.
    const march = table(page).locator('thead th').nth(5);
    const start = (await march.boundingBox())!.x;
    // The inner `div` is what scrolls, not the wrapper around it, so the scroll position has to be
    // set there.
    await wrapper.locator('> div').evaluate((el) => (el.scrollLeft = 300));
    await expect.poll(async () => (await march.boundingBox())!.x).toBeLessThan(start);
    // Compared only after March has moved left; before that the equality would hold without any
    // scrolling.
    expect((await fixed.nth(2).boundingBox())!.x).toBe(before.x);
  },
);

test('a quarter left before its reply came is kept for later, not drawn', async ({ app, page, demo }) => {
  await app.open({ as: 'gestor', hash: 'mod=qyvujv21resultados' });
  await pick(page, 'BRUNO CARVALHO');
  await expect(table(page).locator('thead th').nth(3)).toHaveText('JAN');
  // Only the next quarter request is held back, for 800 ms, which leaves time to return to the
  // first quarter before it is answered.
  demo.setFaults([
    { path: 'qyvujv21/resultados', cmd: 'get_vendedor_trimestre_info', kind: 'delay', ms: 800, count: 1 },
  ]);
  const answered = page.waitForResponse((r) => r.url().includes('qyvujv21/resultados'));
  // the preloader covers the buttons while the second quarter is asked: both presses in one go
  await page.locator('.infoView .trimestreButtons').evaluate((bar) => {
    // `children[1]` is the second quarter and `children[0]` the first. Clicked within one script,
    // they leave no moment for the reply to come in between.
    (bar.children[1] as HTMLElement).click();
    (bar.children[0] as HTMLElement).click();
  });
  await answered;
  // Waiting for the loader lets the app deal with the late reply first; otherwise January would be
  // found merely because nothing had happened yet.
  await expect(page.locator('.page-loader')).toHaveClass(/hidden/);
  await expect(table(page).locator('thead th').nth(3)).toHaveText('JAN');
  await expect(quarterButton(page, '1º TRIMESTRE')).toHaveClass(/active/);
  await quarterButton(page, '2º TRIMESTRE').click();
  await expect(table(page).locator('thead th').nth(3)).toHaveText('ABR');
  // One request for each of the two quarters: the last click drew the reply that had come too
  // late.
  expect(calls(demo)).toHaveLength(2);
});

// The first value decodes to an id that no one in the list has; on the second `atob` throws. Both
// have to end in the same state.
for (const [what, stored] of [
  ['person no longer listed', btoa('999')],
  ['choice that does not decode', '%%%'],
]) {
  test(`a remembered ${what} shows the list and is forgotten`, async ({ app, page, demo }) => {
    // The init script runs before the page's own scripts, so the choice is already there when the
    // screen starts.
    await page.addInitScript((v) => sessionStorage.setItem('cvend', v), stored);
    await app.open({ as: 'gestor', hash: 'mod=qyvujv20resultados' });
    await expect(page.locator('#vendedoresList .dashboardEntity')).toContainText('SELECIONE UM VENDEDOR');
    await expect(gridRows(page)).toHaveCount(10);
    await expect(page.locator('#vendedorInfo')).toBeHidden();
    expect(await page.evaluate(() => sessionStorage.getItem('cvend'))).toBeNull();
    // back from a person, the grid is not asked again
    await pick(page, 'BRUNO CARVALHO');
    // Four indicators of four rows and the extra points: 4 × 4 + 1.
    await expect(table(page).locator('tbody tr')).toHaveCount(17);
    await expect(table(page)).toHaveClass(/striped/);
    await page.locator('#btViewVendedoresList').click();
    await expect(page.locator('#vendedoresList .ultimaAtualizacao')).toHaveText('Atualizado em18/12/2020');
    expect(demo.calls('list_vendedores', 'qyvujv20/resultados')).toHaveLength(1);
  });
}
