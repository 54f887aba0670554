// The 2021 and 2020 minimum portfolios: the distributor kept from the goals screen, the two line
// bands with their values, pending products first, the line kept for the next distributor, the
// device month sent, the print with the SKU column, the phone layout, the distributor without a
// second-line summary, the empty portfolio and a refused distributor.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const listView = (page: Page) => page.locator('#distribuidorasList');
const infoView = (page: Page) => page.locator('#distribuidoraInfo');
const rows = (page: Page) => listView(page).locator('tr.gridRow');
const table = (page: Page) => infoView(page).locator('.table-sfc > div .infoListTable');
const tableRows = (page: Page) => table(page).locator('tbody tr');
const lines = (page: Page) => infoView(page).locator('.prodButtons button');
const band = (page: Page) => infoView(page).locator('.resumoHeader');
const values = (page: Page) => band(page).locator('.resumoBox > span');
/**
 * Requests of the portfolio command in the order sent, so index 0 is the first one of the test.
 * The path carries the year, so the 2020 and the 2021 service are counted apart.
 */
const sent = (demo: DemoServer, year: 20 | 21) =>
  demo.calls('list_portfolio_minimo', `qyvzun${year}/portfoliominimo`);
const WINE = 'rgb(150, 28, 63)';
const GREEN_BAND = 'rgb(4, 111, 68)';
const OK = 'rgb(93, 207, 97)';
const PENDING = 'rgb(221, 0, 0)';

/**
 * Changes the module inside the running page, with no reload. The function runs in the browser and
 * can't see variables of the test, so the folder goes in as an argument.
 */
async function loadModule(app: App, folder: string): Promise<void> {
  await app.evaluate((w, f) => w.loadModule(f), folder);
}

/**
 * Starts from an open distributor, because its first step is the button back to the list. The
 * closing check proves that the heading has changed, not that the portfolio has arrived: it passes
 * even when the reply is dropped, so callers must wait for the rows or the band themselves.
 */
async function pick(page: Page, name: string): Promise<void> {
  await infoView(page).locator('.btViewDistribuidorasList').click();
  await listView(page).locator('.gridSearch').fill(name);
  await rows(page).filter({ hasText: name }).click();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText(name);
}

test(
  'a manager goes from the goals to the minimum portfolio of the same distributor',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await app.open({ as: 'gestor', hash: 'mod=qyvzun21metas' });
    await listView(page).locator('.gridSearch').fill('Zeta');
    await rows(page).filter({ hasText: 'Zeta Logística' }).click();
    await expect(table(page).locator('tbody tr')).toHaveCount(12);

    await loadModule(app, 'qyvzun21portmin');
    // No list is touched after the change of module, so this name must come from the choice made
    // on the goals screen.
    await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Zeta Logística');
    await expect(lines(page)).toHaveText(['VOLTERO', 'PELLOR KESTRIVA']);
    await expect(lines(page).first()).toHaveClass(/active/);
    // the goals screen's background, the portfolio's own icon
    await expect(infoView(page).locator('.dashboardHeader')).toHaveAttribute(
      'style',
      /MODULES\/qyvzun21metas\/bgHeader\.png/,
    );
    await expect(infoView(page).locator('.dashboardIcon')).toHaveAttribute(
      'src',
      'MODULES/qyvzun21portmin/ico_header.svg',
    );
    await expect(band(page).locator('.resumoLinha')).toHaveText('VOLTERO');
    await expect(band(page).locator('.resumoLinha')).toHaveCSS('background-color', WINE);
    await expect(band(page).locator('.resumoLinha')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The third figure is the first less the second, 17 - 9 = 8, and the same 8 is the number of
    // pending rows that lead the table below.
    await expect(values(page)).toHaveText(['META: 17', 'ATUAL: 9', 'FALTAM: 8']);
    // Two things shape this list: :visible leaves out the SKU heading, which is in the DOM but
    // hidden on screen, and useInnerText reads the text as rendered, so the capitals that the
    // stylesheet applies count. The source text is in mixed case, as the print and the cloned
    // heading show.
    await expect(table(page).locator('thead th:visible')).toHaveText(['PRODUTO', 'STATUS', 'PRÓXIMO MÊS'], {
      useInnerText: true,
    });
    // the VOLTERO rows: the eight pending first in the reply's order (the first has no status), then those in order
    await expect(tableRows(page)).toHaveCount(17);
    await expect(tableRows(page).locator('td:first-child')).toHaveText([
      'Voltero Shampoo 300 ml',
      'Voltero Condicionador 300 ml',
      'Voltero Óleo Capilar 60 ml',
      'Voltero Sabonete Líquido 250 ml',
      'Voltero Hidratante 400 ml',
      'Voltero Protetor Solar FPS 50',
      'Voltero Enxaguante 500 ml',
      'Voltero Algodão 50 g',
      'Voltero Creme de Pentear 200 g',
      'Voltero Máscara 250 g',
      'Voltero Sabonete 90 g',
      'Voltero Desodorante Aerosol 150 ml',
      'Voltero Desodorante Roll-on 50 ml',
      'Voltero Protetor Solar FPS 30',
      'Voltero Creme Dental 90 g',
      'Voltero Escova Dental Macia',
      'Voltero Lenço Umedecido 48 un',
    ]);
    // Cells are counted in the DOM, hidden ones included: 0 product, 1 SKU, 2 status, 3 next
    // month. The status is therefore nth(2) although it is the second cell seen.
    const first = tableRows(page).first().locator('td');
    await expect(first.nth(1)).toBeHidden();
    await expect(first.nth(2)).toHaveText('Pendente');
    await expect(first.nth(2)).toHaveCSS('color', PENDING);
    await expect(tableRows(page).nth(8).locator('td').nth(2)).toHaveText('OK');
    await expect(tableRows(page).nth(8).locator('td').nth(2)).toHaveCSS('color', OK);
    // the month of the device went with the request, and no screen view is kept for it
    const mes = sent(demo, 21)[0].values?.mes;
    // Computed in the browser, because the app takes the month from the device, whose time zone
    // may differ from that of the test process. getMonth counts from 0: June gives 5, plus 1 is 6,
    // padded to 06.
    const deviceMonth = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    });
    expect(mes).toBe(deviceMonth);

    await lines(page).nth(1).click();
    await expect(lines(page).nth(1)).toHaveClass(/active/);
    await expect(lines(page).first()).not.toHaveClass(/active/);
    await expect(band(page).locator('.resumoLinha')).toHaveText('KESTRIVA');
    await expect(band(page).locator('.resumoLinha')).toHaveCSS('background-color', GREEN_BAND);
    await expect(tableRows(page)).toHaveCount(13);
    await expect(tableRows(page).locator('td:first-child')).toContainText(Array(13).fill('Kestriva'));
    await expect(values(page).first()).toHaveText(/^META: \d+$/);

    if (phone) {
      // the buttons wrap under each other and the first column stays while the table scrolls
      const [a, b] = [await lines(page).nth(0).boundingBox(), await lines(page).nth(1).boundingBox()];
      expect(a!.x + a!.width).toBeLessThanOrEqual(390);
      expect(b!.x + b!.width).toBeLessThanOrEqual(390);
      await expect(infoView(page).locator('.table-sfc > .cloneTable th.fixed-col').first()).toHaveText(
        'Produto',
      );
    }

    // the print: the band as shown, then the table with the SKU column, headings of the first two left
    const popup = page.waitForEvent('popup');
    // The wait for the popup is started before this click and awaited after it; begun later, it
    // could miss a window that has already opened.
    await infoView(page).locator('.btExport').click();
    const win = await popup;
    expect(await win.evaluate(() => window.name)).toBe('Imprimir');
    await expect(win.locator('h2')).toContainText('PORTFÓLIO MÍNIMO');
    await expect(win.locator('.resumoLinha')).toHaveText('KESTRIVA');
    await expect(win.locator('.resumoLinha')).toHaveCSS('background-color', GREEN_BAND);
    await expect(win.locator('table.infoListTable thead th')).toHaveText([
      'Produto',
      'SKUs',
      'Status',
      'Próximo Mês',
    ]);
    // The heading texts above are read from the DOM and would match even with the column hidden,
    // so the visibility of the SKU column needs its own check.
    await expect(win.locator('table.infoListTable thead th').nth(1)).toBeVisible();
    await expect(win.locator('table.infoListTable thead th').nth(1)).toHaveCSS('text-align', 'left');
    await expect(win.locator('table.infoListTable tbody tr').first().locator('td').nth(1)).toHaveText(
      /^789\d+/,
    );
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(13);
    await expect(win.locator('.cloneTable')).toHaveCount(0);
    await expect(win.locator('.prodButtons')).toHaveCount(0);
    expect((await win.locator('style').allTextContents()).join('\n')).toContain('portrait');
    await win.close();

    // the next distributor opens on the second line at once
    await pick(page, 'A&B Distribuidora');
    // No button was pressed for this distributor: the second line is carried over from the
    // previous one, hence 13 rows instead of 17.
    await expect(lines(page).nth(1)).toHaveClass(/active/);
    await expect(band(page).locator('.resumoLinha')).toHaveText('KESTRIVA');
    await expect(tableRows(page)).toHaveCount(13);
  },
);

test('a line without summary shows the bare labels; an empty portfolio shows the notice alone', async ({
  app,
  page,
}) => {
  await app.open({ as: 'gestor', hash: 'mod=qyvzun20portmin' });
  await listView(page).locator('.gridSearch').fill('Leste');
  await rows(page).filter({ hasText: 'Distribuidora Leste' }).click();
  await expect(values(page)).toHaveText([/^META: \d+$/, /^ATUAL: \d+$/, /^FALTAM: -?\d+$/]);
  await expect(tableRows(page)).toHaveCount(17);
  await lines(page).nth(1).click();
  await expect(band(page).locator('.resumoLinha')).toHaveText('KESTRIVA');
  // A string must match the whole text, so any figure after the colon would fail here. The 13 rows
  // still appear, which shows that the products do not depend on the summary.
  await expect(values(page)).toHaveText(['META:', 'ATUAL:', 'FALTAM:']);
  await expect(tableRows(page)).toHaveCount(13);

  // 2020 prints the SKU list too, with the headings centred
  const popup = page.waitForEvent('popup');
  await infoView(page).locator('.btExport').click();
  const win = await popup;
  await expect(win.locator('table.infoListTable thead th').nth(1)).toBeVisible();
  await expect(win.locator('table.infoListTable thead th').nth(0)).toHaveCSS('text-align', 'center');
  await win.close();

  await pick(page, 'Logística Três Rios');
  await expect(infoView(page).locator('.infoListTableAlert')).toHaveText('Nenhuma informação disponível.');
  await expect(infoView(page).locator('.infoListTableWrapper')).toBeHidden();
});

test('a device clock past the month end sends the new month; a refused distributor gives the list', async ({
  app,
  page,
  demo,
}) => {
  // Set before the app opens, so that its first reading of the date is already the fixed one. Five
  // past midnight at -03:00 is 03:05 UTC on 1 July, so a device in either zone must send 2021-07.
  await page.clock.setFixedTime(new Date('2021-07-01T00:05:00-03:00'));
  await app.open({ as: 'colaborador', hash: 'mod=qyvzun21portmin' });
  await rows(page).filter({ hasText: 'Zeta Logística' }).click();
  await expect(tableRows(page)).toHaveCount(17);
  expect(sent(demo, 21)[0].values?.mes).toBe('2021-07');

  await infoView(page).locator('.btViewDistribuidorasList').click();
  await rows(page).filter({ hasText: 'Bom Preço Atacado' }).click();
  await app.closeAlert('Você não tem permissão para visualizar os resultados desta distribuidora.');
  await expect(listView(page)).toBeVisible();
  await expect(infoView(page)).toBeHidden();
});

test('a lost answer leaves the emptied view, and the line buttons then draw nothing', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'gestor', hash: 'mod=qyvzun21portmin' });
  await listView(page).locator('.gridSearch').fill('Zeta');
  await rows(page).filter({ hasText: 'Zeta Logística' }).click();
  await expect(tableRows(page)).toHaveCount(17);

  // Armed after the first distributor has loaded, so that the drops hit the second one and there
  // are old rows and an old band whose removal can be seen.
  demo.setFaults([
    { path: 'qyvzun21/portfoliominimo', cmd: 'list_portfolio_minimo', kind: 'drop', count: 2 },
  ]);
  await pick(page, 'A&B Distribuidora');
  await expect(page.locator('.toastify').last()).toContainText('Erro! Verifique sua conexão');
  await expect(tableRows(page)).toHaveCount(0);
  await expect(band(page).locator('.resumoLinha')).toHaveText('');
  await expect(band(page).locator('.metaVal')).toHaveText('');
  await expect(infoView(page).locator('.btExport')).toBeDisabled();
  // The press still moves the active mark although there is nothing to draw, and it is remembered
  // for the next answer.
  await lines(page).nth(1).click();
  await expect(lines(page).nth(1)).toHaveClass(/active/);
  await expect(band(page).locator('.resumoLinha')).toHaveText('');
  await expect(tableRows(page)).toHaveCount(0);
  await expect(infoView(page).locator('.btExport')).toBeDisabled();

  // the next distributor that answers opens on the line pressed
  await pick(page, 'Zeta Logística');
  // Earlier in this test the same distributor opened on the first line with 17 rows; the press
  // made on the empty view is what brings KESTRIVA and 13 rows now.
  await expect(band(page).locator('.resumoLinha')).toHaveText('KESTRIVA');
  await expect(tableRows(page)).toHaveCount(13);
});
