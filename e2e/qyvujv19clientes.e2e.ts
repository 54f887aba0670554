// The client dashboards of the 2019 UJV programme: one shop picked in the goals, opened again
// from the remembered choice in the rebate and the sell-in, their tables and prints; the phone
// layout; the one-shop partner; refusals, a shop without rebate and a dropped request.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const listView = (page: Page) => page.locator('#clientesList');
const infoView = (page: Page) => page.locator('#clienteInfo');
const rows = (page: Page) => listView(page).locator('tr.gridRow');
const table = (page: Page) => infoView(page).locator('.infoCard .table-sfc > div .infoListTable');
const bodyRows = (page: Page) => table(page).locator('tbody tr');
const printButton = (page: Page) => infoView(page).locator('.btExport');
const shopName = (page: Page) => infoView(page).locator('.clienteNome');
const ccli = (page: Page) => page.evaluate(() => sessionStorage.getItem('ccli'));
async function go(page: Page, mod: string): Promise<void> {
  await page.evaluate((m) => (location.hash = 'mod=' + m), mod);
  await expect(page.locator(`#${mod}Scope`)).toBeAttached();
}

async function pick(page: Page, name: string): Promise<void> {
  await listView(page).locator('.gridSearch').fill(name);
  await rows(page).filter({ hasText: name }).first().click();
  await expect(shopName(page)).toHaveText(name);
}

async function print(page: Page) {
  const popup = page.waitForEvent('popup');
  await printButton(page).click();
  const win = await popup;
  await win.waitForLoadState();
  // the print window takes the focus; the screen's frames would slow down behind it
  await page.bringToFront();
  return win;
}

const SHOP = 'Farmácia Vida Plena';
const LEAD = ['Nº', 'INDICADOR', 'ITEM'];
const TO_SEPTEMBER = ['MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', '3º tri'];

/** the fixed cells of the copy stay in place while the table scrolls under them */
async function fixedStays(page: Page, fixedTexts: string[], moving: number): Promise<void> {
  const fixed = infoView(page).locator('.infoCard .table-sfc > .cloneTable thead th.fixed-col');
  await expect(fixed).toHaveText(fixedTexts);
  const last = fixed.last();
  const before = (await last.boundingBox())!;
  await infoView(page)
    .locator('.infoCard .table-sfc > div')
    .evaluate((el) => (el.scrollLeft = 300));
  const cell = table(page).locator('thead th').nth(moving);
  await expect.poll(async () => (await cell.boundingBox())!.x).toBeLessThan(before.x);
  expect((await last.boundingBox())!.x).toBe(before.x);
}

test('a manager picks a shop in the goals, then reads its rebate and sell-in', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'gestor', hash: 'mod=qyvujv19metas' });
  await expect(listView(page)).toContainText('SELECIONE UM CLIENTE');
  await expect(listView(page).locator('.gridCounter')).toContainText('de 60 registros');
  // character-code order: capitals, then small initials, then accented capitals
  await expect(rows(page).first()).toHaveText('Agropecuária Boi Gordo');
  await listView(page).locator('select').selectOption({ label: 'Tudo' });
  await expect(rows(page)).toHaveCount(60);
  const names = await rows(page).allTextContents();
  expect(names.slice(-7)).toEqual([
    'loja verde campo',
    'Ágape Farmácia',
    'Água Limpa Agrícola',
    'Éden Jardinagem',
    'Íris Produtos Naturais',
    'Ótica e Drogaria Ideal',
    'Útil Casa e Campo',
  ]);

  await pick(page, SHOP);
  await expect(infoView(page)).toContainText('CLIENTE: ' + SHOP);
  await expect(infoView(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em05/12/2019');
  const raw = String(demo.calls('list_metas', 'qyvujv19/metas')[0].rawValues);
  expect(raw).toMatch(/^cliente=Farm%C3%A1cia%20Vida%20Plena&idUser=1&idAccount=1&token=/);
  await expect(table(page).locator('thead th')).toHaveText(
    ['Nº', 'Indicador', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
    { useInnerText: false },
  );
  await expect(table(page).locator('thead th').nth(2)).toHaveCSS('text-transform', 'uppercase');
  await expect(bodyRows(page)).toHaveCount(8);
  await expect(bodyRows(page).first().locator('td')).toHaveText([
    '1',
    'Compras Voltero',
    '-',
    '-',
    '-',
    '1500',
    '12,3',
    '8',
    '0',
    '12,3',
    '1234,5',
    '12',
  ]);
  // the purchase rows in two orange shades, the others striped
  const cellBg = (n: number) => bodyRows(page).nth(n).locator('td').nth(2);
  await expect(cellBg(0)).toHaveCSS('background-color', 'rgb(253, 242, 231)');
  await expect(cellBg(1)).toHaveCSS('background-color', 'rgb(252, 229, 207)');
  await expect(cellBg(3)).not.toHaveCSS('background-color', 'rgb(252, 229, 207)');

  const win = await print(page);
  await expect(win.locator('h2')).toContainText('METAS');
  await expect(win.locator('h2 small')).toHaveText('Cliente: ' + SHOP);
  expect(await win.locator('style').first().textContent()).toContain('size: landscape;');
  expect(await win.locator('style').nth(1).textContent()).toContain('page-break-inside: avoid');
  await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(8);
  await expect(win.locator('.cloneTable')).toHaveCount(0);

  // the rebate opens the same shop from the remembered choice, asking its own list
  await go(page, 'qyvujv19rebate');
  await expect(shopName(page)).toHaveText(SHOP);
  const quarters = infoView(page).locator('.trimestreButtons button');
  await expect(quarters).toHaveText(['1º TRIMESTRE', '2º TRIMESTRE', '3º TRIMESTRE', '4º TRIMESTRE']);
  expect(demo.calls('list_clientes_sellin', 'qyvujv19/resultadosellin')).toHaveLength(1);
  await expect(quarters.first()).toHaveClass(/active/);
  await expect(table(page).locator('thead th')).toHaveText([
    'Nº',
    'INDICADOR',
    'META',
    'ATUAL',
    'REBATE (%)',
    'REBATE (R$)',
  ]);
  await expect(bodyRows(page)).toHaveCount(5);
  const rebateCell = (n: number) => bodyRows(page).nth(n).locator('td').nth(5);
  await expect(bodyRows(page).nth(2).locator('td')).toHaveText([
    '3',
    'Compras Linha Global',
    '1500.5',
    '1600',
    '7',
    '-',
  ]);
  await expect(bodyRows(page).nth(1).locator('td').nth(4)).toHaveText('1,5');
  await expect(rebateCell(0)).toHaveText('1234,50');
  await expect(rebateCell(0)).toHaveClass(/greenCol/);
  await expect(rebateCell(1)).toHaveText('120,00');
  await expect(rebateCell(1)).toHaveClass(/redCol/);
  await expect(rebateCell(1)).toHaveCSS('text-decoration-line', 'line-through');
  await expect(rebateCell(2)).toHaveClass(/greenCol/);
  const total = table(page).locator('tfoot tr td');
  await expect(total).toHaveText(['Rebate Total (R$):', '1266,50']);
  await expect(total.first()).toHaveCSS('font-weight', '700');

  const asked = demo.calls('get_cliente_rebate', 'qyvujv19/rebate').length;
  expect(asked).toBe(1);
  await quarters.nth(3).click();
  await expect(quarters.nth(3)).toHaveClass(/active/);
  await expect(quarters.first()).not.toHaveClass(/active/);
  await expect(rebateCell(0)).toHaveText('1234,50');
  await expect(rebateCell(0)).toHaveClass(/redCol/);
  await expect(rebateCell(1)).toHaveClass(/greenCol/);
  await expect(total).toHaveText(['Rebate Total (R$):', '952,00']);
  expect(demo.calls('get_cliente_rebate', 'qyvujv19/rebate')).toHaveLength(asked);

  // the print window is reused
  await printButton(page).click();
  await page.bringToFront();
  const rebatePrint = win;
  await expect(rebatePrint.locator('h2')).toContainText('REBATE');
  await expect(rebatePrint.locator('h2')).not.toContainText('TRIMESTRE');
  expect(await rebatePrint.locator('style').first().textContent()).toContain('size: portrait;');
  await expect(rebatePrint.locator('tfoot td').last()).toHaveText('952,00');

  // another shop keeps the fourth quarter; one with the third alone shows the head and total only
  await infoView(page).locator('.btViewClientsList').click();
  expect(await ccli(page)).toBeNull();
  await pick(page, 'Mercearia Pôr do Sol');
  await expect(quarters).toHaveText(['3º TRIMESTRE']);
  await expect(infoView(page).locator('.trimestreButtons .active')).toHaveCount(0);
  await expect(bodyRows(page)).toHaveCount(0);
  await expect(total).toHaveText(['Rebate Total (R$):', '-']);
  await quarters.first().click();
  await expect(bodyRows(page)).toHaveCount(5);

  // the sell-in shares the rebate's list: no list request of its own
  await go(page, 'qyvujv19sellin');
  await expect(shopName(page)).toHaveText('Mercearia Pôr do Sol');
  await infoView(page).locator('.btViewClientesList').click();
  await pick(page, SHOP);
  expect(demo.calls('list_clientes_sellin', 'qyvujv19/resultadosellin')).toHaveLength(1);
  const sellinRaw = String(
    demo.calls('list_resultados_sellin', 'qyvujv19/resultadosellin').at(-1)!.rawValues,
  );
  expect(sellinRaw).toMatch(
    /^cliente=Farm%C3%A1cia%20Vida%20Plena&mesMin=2019-03&mesMax=2019-12&mes=\d{4}-\d{2}&idUser=1&idAccount=1&token=/,
  );
  await expect(table(page).locator('thead th')).toHaveText([
    ...LEAD,
    ...TO_SEPTEMBER,
    'OUT',
    'NOV',
    'DEZ',
    '4º tri',
  ]);
  await expect(table(page).locator('thead th.quarterCol').first()).toHaveCSS('font-weight', '700');
  await expect(bodyRows(page)).toHaveCount(12);
  // the first indicator: July's goal is not in the third quarter; -3 and +1 give -2, in red
  const third = (n: number) => bodyRows(page).nth(n).locator('td.quarterCol').first();
  await expect(third(0)).toHaveText('50');
  await expect(third(2)).toHaveText('-2');
  await expect(third(2)).toHaveClass(/redCol/);
  // the third indicator lacks October's result: its fourth quarter "ATUAL" is missing
  await expect(bodyRows(page).nth(7).locator('td.quarterCol').last()).toHaveText('-');
  const suggestion = infoView(page).locator('.suggestionTable table');
  await expect(suggestion.locator('thead th')).toHaveText(
    'Sugestão para pontuar todos os indicadores - Sell In',
  );
  await expect(suggestion.locator('tbody td:nth-child(2)')).toHaveText(['12,3', 'OK', 'OK', '8']);

  await printButton(page).click();
  await page.bringToFront();
  const sellinPrint = win;
  await expect(sellinPrint.locator('h2')).toContainText('SELL IN');
  await expect(sellinPrint.locator('h2 small')).toHaveText('Cliente: ' + SHOP);
  await expect(sellinPrint.locator('table.infoListTable tbody tr')).toHaveCount(12);
  await expect(sellinPrint.locator('.suggestionTable table tbody tr')).toHaveCount(4);
});

test('the fixed columns stay while the months scroll', { tag: '@phone-only' }, async ({ app, page }) => {
  await app.open({ as: 'gestor', hash: 'mod=qyvujv19sellin' });
  await pick(page, 'Empório Santa Luzia');
  // the months stop in October: the third quarter is there, the fourth is not
  await expect(table(page).locator('thead th')).toHaveText([...LEAD, ...TO_SEPTEMBER, 'OUT']);
  await fixedStays(page, LEAD, 3);

  // the goals keep their number column
  await go(page, 'qyvujv19metas');
  await expect(shopName(page)).toHaveText('Empório Santa Luzia');
  await fixedStays(page, ['Nº'], 1);

  // a shop whose months stop in August has no quarter column
  await go(page, 'qyvujv19sellin');
  await infoView(page).locator('.btViewClientesList').click();
  await pick(page, 'Mercadinho Nova Era');
  await expect(table(page).locator('thead th')).toHaveCount(9);
  await expect(table(page).locator('thead th.quarterCol')).toHaveCount(0);
});

test(
  'a partner with one shop sees it at once, without the way back',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await app.open({ as: 'parceiro', hash: 'mod=qyvujv19rebate' });
    await expect(shopName(page)).toHaveText('Drogaria Bela Vista');
    await expect(infoView(page).locator('.trimestreButtons button')).toHaveText([
      '3º TRIMESTRE',
      '4º TRIMESTRE',
    ]);
    // every rebate cell stays in place, so the whole table fits the phone
    await expect(table(page).locator('tfoot td').last()).toHaveText('1266,50');
    const box = infoView(page).locator('.infoCard .table-sfc > div');
    expect(await box.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(page.locator('.btViewClientsList')).toHaveCount(0);
    expect(await ccli(page)).toBe(await page.evaluate(() => btoa('Drogaria Bela Vista')));
    await go(page, 'qyvujv19metas');
    await expect(bodyRows(page)).toHaveCount(8);
    await expect(page.locator('.btViewClientesList')).toHaveCount(0);
  },
);

test('refusals, a shop without rebate and a dropped request', async ({ app, page, demo }) => {
  await app.open({ as: 'colaborador', hash: 'mod=qyvujv19rebate' });
  // refused with the rebate's own field: back to the list, the choice forgotten
  await pick(page, 'Casa & Cia Materiais');
  await expect(listView(page)).toBeVisible();
  await expect(infoView(page)).toBeHidden();
  expect(await ccli(page)).toBeNull();
  // refused with the clients' field only: the rebate stays on the emptied shop
  await pick(page, 'Depósito União');
  await expect(infoView(page)).toBeVisible();
  await expect(bodyRows(page)).toHaveCount(0);
  await expect(printButton(page)).toBeDisabled();
  expect(await ccli(page)).not.toBeNull();

  // no rebate at all: the notice, no quarter, no print
  await infoView(page).locator('.btViewClientsList').click();
  await pick(page, 'Loja do Zé');
  await expect(bodyRows(page).locator('td')).toHaveText(['Nenhuma informação disponível.']);
  await expect(table(page).locator('thead th')).toHaveCount(0);
  await expect(infoView(page).locator('.trimestreButtons button')).toHaveCount(0);
  await expect(printButton(page)).toBeDisabled();

  // the goals refuse with their field: back to the list
  await go(page, 'qyvujv19metas');
  await expect(shopName(page)).toHaveText('Loja do Zé');
  await expect(bodyRows(page).locator('td')).toHaveText(['', 'Nenhuma informação disponível.']);
  await infoView(page).locator('.btViewClientesList').click();
  await pick(page, 'Casa & Cia Materiais');
  await expect(listView(page)).toBeVisible();
  expect(await ccli(page)).toBeNull();

  // a dropped request: the toast, and the shop's view stays emptied
  demo.setFaults([{ path: 'qyvujv19/metas', cmd: 'list_metas', kind: 'drop', count: 2 }]);
  await pick(page, SHOP);
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(shopName(page)).toHaveText(SHOP);
  await expect(bodyRows(page)).toHaveCount(0);
  await expect(printButton(page)).toBeDisabled();
  // the next opening asks again
  await infoView(page).locator('.btViewClientesList').click();
  await pick(page, SHOP);
  await expect(bodyRows(page)).toHaveCount(8);
});
