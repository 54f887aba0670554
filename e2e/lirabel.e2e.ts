// The retail networks' quarters of 2020 and 2021: the network picker with its list shared by both
// years and the remembered network, the quarters drawn once per visit, the prints, a network
// without quarters, an empty quarter and a refused network.
import type { Page } from '@playwright/test';
import type { DemoServer } from '../server/app';
import { test, expect } from './fixtures';

const gridRows = (page: Page) => page.locator('.listView:visible tr.gridRow');
const info = (page: Page) => page.locator('#distribuidoraInfo');
/**
 * Goes through the div inside the wrapper to reach the table that scrolls. The copy with the fixed
 * columns, cloneTable, sits beside that div and would otherwise be matched too.
 */
const table = (page: Page) => info(page).locator('.infoCard .table-sfc > div .infoListTable');
/**
 * Rows count from zero, four to an indicator: row 2 is the third row of the first indicator, row
 * 14 the third of the fourth, and rows 16 to 19 belong to the fifth.
 */
const bodyRow = (page: Page, n: number) => table(page).locator('tbody tr').nth(n);
const quarterButton = (page: Page, label: string) =>
  info(page).locator('.trimestreButtons button', { hasText: label });
const printButton = (page: Page) => info(page).locator('.btExport');
/**
 * The remembered network, as the base64 of its name; null once the choice has been dropped. Both
 * years read this same key.
 */
const stored = (page: Page) => page.evaluate(() => sessionStorage.getItem('crede'));

/**
 * The year is part of the request path, so the calls of 2020 and 2021 are counted apart.
 */
const quarterCalls = (demo: DemoServer, year: 20 | 21) =>
  demo.calls('get_rede_trimestre_info', `qyvujv${year}/lirabel`);

/** searches the list for a network and opens it */
async function pick(page: Page, name: string): Promise<void> {
  await page.locator('.listView:visible .gridSearch').fill(name);
  // A click needs exactly one matching row, so the name given must not be contained in another
  // network's name that is also listed.
  await gridRows(page).filter({ hasText: name }).click();
}

/**
 * Waits for the window from before the press, so a quick one isn't missed. The caller closes the
 * page it gets back.
 */
async function printed(page: Page) {
  const popup = page.waitForEvent('popup');
  await printButton(page).click();
  return popup;
}

test('a manager reads a network quarter by quarter, prints it and takes it to 2021', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'gestor', hash: 'mod=qyvujv20lirabel' });
  const root = page.locator('#qyvujv20LirabelScope');
  await expect(root.locator('#distribuidorasList .dashboardEntity')).toContainText('SELECIONE UMA REDE');
  await expect(root.locator('#distribuidorasList .gridHolder th')).toContainText(['Rede']);
  // plain character order: "Droga Leste" before "Drogaria…", "Farmácia " before "Farmácias"
  await expect(gridRows(page).first()).toHaveText('Droga Leste');
  await expect(gridRows(page).nth(4)).toHaveText('Farmácia Popular do Vale');

  await pick(page, 'Rede Farmavida');
  await expect(info(page).locator('.dashboardEntity')).toContainText('REDE: Rede Farmavida');
  await expect(info(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em18/12/2020');
  expect(await stored(page)).toBe(btoa('Rede Farmavida'));
  await expect(info(page).locator('.trimestreButtons button')).toHaveText([
    '1º TRIMESTRE',
    '2º TRIMESTRE',
    '3º TRIMESTRE',
    '4º TRIMESTRE',
  ]);
  // No quarter has been pressed yet: opening a network chooses the first one itself.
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
  // five indicators of four rows
  await expect(table(page).locator('tbody tr')).toHaveCount(20);
  // The number and name cells span the indicator's rows and exist only in its first one. Here the
  // item is cell 0 and January cell 1, while in row 0 January is cell 3. The last cell is the
  // quarter's sum: -1 + 0 + 120 = 119.
  await expect(bodyRow(page, 2).locator('td')).toHaveText(['SALDO', '-1', '0', '120', '119']);
  await expect(bodyRow(page, 2).locator('td').nth(1)).toHaveClass(/redCol/);
  // A balance of exactly 0 is coloured like a positive one; red is for the -1 of January.
  await expect(bodyRow(page, 2).locator('td').nth(2)).toHaveClass(/greenCol/);
  const rebate = bodyRow(page, 3).locator('td');
  await expect(rebate).toHaveText(['REBATE (R$)', '20,00', '20,00', '20,00', '60,00']);
  // January, the month with the balance of -1, has its rebate struck through, yet the quarter's
  // figure still includes it: 20 + 20 + 20 = 60.
  await expect(rebate.nth(1)).toHaveCSS('text-decoration-line', 'line-through');
  await expect(rebate.nth(2)).toHaveCSS('text-decoration-line', 'none');
  await expect(table(page).locator('tfoot td').nth(1)).toHaveText('Rebate total (R$)');
  await expect(table(page).locator('tfoot td').nth(2)).toHaveText(/^\d+,\d\d$/);
  await expect(printButton(page)).toBeEnabled();
  // One request for the whole opening: the first quarter isn't asked for a second time when its
  // button is marked active.
  expect(quarterCalls(demo, 20)).toHaveLength(1);
  expect(quarterCalls(demo, 20)[0].values).toMatchObject({ rede: 'Rede Farmavida', trimestre: '1' });

  const win = await printed(page);
  await expect(win.locator('h2')).toContainText('Redes Lirabel UJV 2020');
  await expect(win.locator('h2 small')).toHaveText('Rede: Rede Farmavida - 1º TRIMESTRE');
  expect(await win.locator('style').first().textContent()).toContain('size: portrait;');
  // Twenty rows, as on the screen. Together with the check that no cloneTable is present, this
  // shows that the fixed-column copy is left out and no row prints twice.
  await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(20);
  await expect(win.locator('table.infoListTable tfoot td').nth(1)).toHaveText('Rebate total (R$)');
  await expect(win.locator('.cloneTable')).toHaveCount(0);
  await win.close();

  // a change of quarter asks once and brings the header back to the top
  const scroller = page.locator('#appWrapperScroll');
  // Scrolls to the bottom first, so that the jump back to the header has a distance to cover.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const down = await scroller.evaluate((el) => el.scrollTop);
  // Guards the later check, which wants a position more than 200 pixels higher. From 500 the page
  // must come to under 300; from 150 the limit would be negative and could not be met.
  expect(down).toBeGreaterThan(200);
  await quarterButton(page, '2º TRIMESTRE').click();
  // Column 3 is the first month, after number, indicator and item. Seeing it change means the new
  // quarter has been drawn, so the calls can be counted next.
  await expect(table(page).locator('thead th').nth(3)).toHaveText('ABR');
  expect(quarterCalls(demo, 20)).toHaveLength(2);
  expect(quarterCalls(demo, 20)[1].values).toMatchObject({ rede: 'Rede Farmavida', trimestre: '2' });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(down - 200);
  // the last indicator has no quarter figures yet
  await expect(bodyRow(page, 16).locator('td').last()).toHaveText('-');
  // Rows 16 and 19 are the first and last of the fifth indicator. A missing quarter figure shows
  // as a dash, not as zero.
  await expect(bodyRow(page, 19).locator('td').last()).toHaveText('-');
  const second = await printed(page);
  await expect(second.locator('h2 small')).toHaveText('Rede: Rede Farmavida - 2º TRIMESTRE');
  await second.close();

  await quarterButton(page, '1º TRIMESTRE').click();
  await expect(table(page).locator('thead th').nth(3)).toHaveText('JAN');
  await expect(printButton(page)).toBeEnabled();
  // Still two: the first quarter came back from what the page had kept. The month heading was
  // awaited above, so the drawing was over when the calls were counted.
  expect(quarterCalls(demo, 20)).toHaveLength(2);

  // another network opens on its own first quarter
  await info(page).locator('.btViewRedesList').click();
  // Going back to the list forgets the network at once, before another is chosen.
  expect(await stored(page)).toBeNull();
  await expect(root.locator('#distribuidorasList .ultimaAtualizacao')).toHaveText('Atualizado em18/12/2020');
  await pick(page, 'Rede Cuidar+');
  await expect(quarterButton(page, '1º TRIMESTRE')).toHaveClass(/active/);
  await expect(table(page).locator('thead th').nth(3)).toHaveText('JAN');
  // The third call overall, after two for the first network. Quarters kept for one network aren't
  // used for another, even when the quarter number is the same.
  expect(quarterCalls(demo, 20)[2].values).toMatchObject({ rede: 'Rede Cuidar+', trimestre: '1' });

  // 2021 in the same page: the list already came, the network opens at once
  await page.evaluate(() => (location.hash = '#mod=qyvujv21lirabel'));
  const root21 = page.locator('#qyvujv21LirabelScope');
  await expect(root21.locator('#distribuidoraInfo .dashboardEntity')).toContainText('REDE: Rede Cuidar+');
  await expect(root21.locator('.ultimaAtualizacao').first()).toHaveText('Atualizado em17/12/2021');
  await expect(table(page).locator('tbody tr')).toHaveCount(20);
  // Drops the spanning number and name cells and the quarter column, leaving the item names. The
  // first four are then the four rows of the first indicator.
  const items = table(page).locator('tbody tr td.fixed-col:not(.seriesSpan):not(.trimestreCol)');
  await expect(items.nth(0)).toHaveText('META (R$)');
  await expect(items.nth(1)).toHaveText('ATUAL (R$)');
  await expect(items.nth(2)).toHaveText('%');
  await expect(items.nth(3)).toHaveText('FALTA');
  await expect(bodyRow(page, 0).locator('td').nth(3)).toHaveText(/^\d+,\d\d$/);
  // the fourth indicator has no goal in January: 0 %
  await expect(bodyRow(page, 14).locator('td').nth(1)).toHaveText('0');
  // The 2021 table has no footer, unlike that of 2020 with its rebate total.
  await expect(table(page).locator('tfoot tr')).toHaveCount(0);
  expect(demo.calls('list_redes_oyk', 'qyvujv21/lirabel')).toHaveLength(0);
  // The one list request of the whole visit went to the 2020 address; 2021 used its result and
  // sent none of its own.
  expect(demo.calls('list_redes_oyk', 'qyvujv20/lirabel')).toHaveLength(1);
  expect(quarterCalls(demo, 21)[0].values).toMatchObject({ rede: 'Rede Cuidar+', trimestre: '1' });
});

test('a network without quarters, an empty quarter and a refused network', async ({ app, page, demo }) => {
  await app.open({ as: 'colaborador', hash: 'mod=qyvujv20lirabel' });
  await pick(page, 'Droga Leste');
  // The notice takes the place of the quarter buttons, and with no quarter to open, neither table
  // nor print button is shown.
  await expect(info(page).locator('.trimestreButtons .alert')).toHaveText('Nenhuma informação disponível.');
  await expect(table(page)).toBeHidden();
  await expect(printButton(page)).toBeHidden();

  await info(page).locator('.btViewRedesList').click();
  await pick(page, 'Farmácias Ipê');
  await expect(table(page)).toBeVisible();
  // Waits for the first quarter to be complete before the next press, so its reply can't arrive in
  // the middle of the empty quarter's checks.
  await expect(printButton(page)).toBeEnabled();
  await quarterButton(page, '3º TRIMESTRE').click();
  // An empty quarter is a good reply without figures: one cell with the notice, no headings, and a
  // print button that is present but disabled.
  await expect(table(page).locator('tbody td')).toHaveText(['Nenhuma informação disponível.']);
  await expect(table(page).locator('thead th')).toHaveCount(0);
  await expect(printButton(page)).toBeDisabled();

  // a lost reply: the emptied table, no print; the next press asks again
  demo.setFaults([{ path: 'qyvujv20/lirabel', cmd: 'get_rede_trimestre_info', kind: 'drop', count: 2 }]);
  // This press uses up both planned drops, since the following one gets its answer.
  await quarterButton(page, '4º TRIMESTRE').click();
  await expect(page.locator('.toastify')).toBeVisible();
  // No rows at all, not even the notice row of an empty quarter: a lost reply must not look like a
  // quarter without figures.
  await expect(table(page).locator('tbody tr')).toHaveCount(0);
  await expect(printButton(page)).toBeDisabled();
  // The lost quarter wasn't kept as if it had been loaded, so pressing the button already chosen
  // sends a new request.
  await quarterButton(page, '4º TRIMESTRE').click();
  await expect(table(page).locator('tbody tr')).toHaveCount(20);
  await expect(printButton(page)).toBeEnabled();

  // refused: back to the list, the choice forgotten
  await info(page).locator('.btViewRedesList').click();
  await pick(page, 'Rede Pague Pouco');
  await expect(page.locator('#distribuidorasList')).toBeVisible();
  await expect(info(page)).toBeHidden();
  expect(await stored(page)).toBeNull();
  // One request for each of the three networks opened, the refused one included, while the list
  // itself was asked for once despite two returns to it and the refusal.
  expect(demo.calls('get_rede_trimestres', 'qyvujv20/lirabel')).toHaveLength(3);
  expect(demo.calls('list_redes_oyk', 'qyvujv20/lirabel')).toHaveLength(1);
});

// With a single network there is nothing to choose: the module opens it directly and leaves out
// the button that leads back to the list.
test('a partner with one network lands on it, with no way back to the list', async ({ app, page }) => {
  await app.open({ as: 'parceiro', hash: 'mod=qyvujv21lirabel' });
  await expect(info(page).locator('.dashboardEntity')).toContainText('REDE: Farmácias Ipê');
  await expect(table(page).locator('thead th').last()).toHaveText('1º Trimestre');
  await expect(info(page).locator('.btViewRedesList')).toHaveCount(0);
  // the name's characters taken as single bytes
  expect(await stored(page)).toBe(btoa('Farm\xe1cias Ip\xea'));
});

test(
  'the number, name and item columns stay while the months scroll',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await app.open({ as: 'gestor', hash: 'mod=qyvujv20lirabel' });
    await pick(page, 'Rede Saúde & Cia');
    const wrapper = info(page).locator('.table-sfc');
    const fixed = wrapper.locator('> .cloneTable thead th.fixed-col');
    // The quarter's total is fixed as well, so four headings stay in place while the months move
    // between them.
    await expect(fixed).toHaveText(['Nº', 'INDICADOR', 'ITEM', '1º Trimestre']);
    const item = (await fixed.nth(2).boundingBox())!;
    // Column 4 is February, a month that isn't fixed; its shift to the left is the sign that the
    // table really scrolled.
    const february = table(page).locator('thead th').nth(4);
    const start = (await february.boundingBox())!.x;
    // The inner div does the scrolling; the wrapper around it holds the fixed copy and stays where
    // it is.
    await wrapper.locator('> div').evaluate((el) => (el.scrollLeft = 150));
    await expect.poll(async () => (await february.boundingBox())!.x).toBeLessThan(start);
    // Compared exactly and after February has moved; before the scroll took effect the check would
    // pass without proving anything.
    expect((await fixed.nth(2).boundingBox())!.x).toBe(item.x);
    // the quarter buttons stay inside the screen
    const bar = (await info(page).locator('.trimestreButtons').boundingBox())!;
    expect(bar.x + bar.width).toBeLessThanOrEqual(390);
  },
);
