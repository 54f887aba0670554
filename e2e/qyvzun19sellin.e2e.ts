// The purchases and sales results, the monthly goals, the rebate and the minimum portfolio
// dashboards: what each asks the server, how each draws its table, and their prints.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

const infoView = (page: Page) => page.locator('#distribuidoraInfo');
const rows = (page: Page) => page.locator('#distribuidorasList tr.gridRow');
const results = (page: Page) => infoView(page).locator('.infoCard .table-sfc > div .infoListTable');
const bodyRows = (page: Page) => results(page).locator('tbody tr');
const back = (page: Page) => infoView(page).locator('.btViewDistribuidorasList');
const printButton = (page: Page) => infoView(page).locator('.btExport');

async function open(app: App, mod: string, name: string): Promise<void> {
  await app.open({ as: 'gestor', hash: 'mod=' + mod });
  await pick(app.page, name);
}

/**
 * The wait for the name keeps the later checks from reading the distributor shown before, which
 * matters in the tests that change distributors.
 */
async function pick(page: Page, name: string): Promise<void> {
  await rows(page).filter({ hasText: name }).click();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText(name);
}

/**
 * Good for the first print of a test. The window is reused afterwards, so another click raises no
 * popup and this wait would run into its timeout. The listener is set up before the click so that
 * a quick window is not missed.
 */
async function print(page: Page) {
  const popup = page.waitForEvent('popup');
  await printButton(page).click();
  const win = await popup;
  await win.waitForLoadState();
  return win;
}

/**
 * The ten months of the programme, the same span as the mesMin 2019-03 and mesMax 2019-12 in the
 * requests below.
 */
const MONTHS = ['MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];

// the sell-in on a phone too, for its fixed columns
for (const side of ['sellin', 'sellout'] as const) {
  const tag = side === 'sellin' ? ['@phone'] : [];
  test(`the ${side} results, their suggestion and print`, { tag }, async ({ app, page, demo, phone }) => {
    await open(app, 'qyvzun19' + side, 'Zeta Logística');
    await expect(results(page).locator('thead th')).toHaveText(['Nº', 'INDICADOR', 'ITEM', ...MONTHS]);
    await expect(bodyRows(page)).toHaveCount(15);

    // The side completes both the command and the path, so for "sellin" they are
    // list_resultados_sellin and qyvzun19/resultadosellin.
    const raw = String(demo.calls(`list_resultados_${side}`, `qyvzun19/resultado${side}`)[0].rawValues);
    // Worked out inside the page, so that it uses the same clock and time zone as the app and not
    // those of the test process. getMonth counts from zero: March gives 2, then 3, then "03".
    const month = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    });
    // The current month is sent for the sell-in and not for the sell-out. With the empty text
    // here, the pattern wants idUser right after mesMax, so a month sent by the sell-out would
    // fail it.
    const months = side === 'sellin' ? `&mes=${month}` : '';
    // Anchored at the start, so the name must be the first parameter and the rest must follow in
    // this order. The "í" travels as its two UTF-8 bytes, %C3%AD.
    expect(raw).toMatch(
      new RegExp(
        `^distribuidora=Zeta%20Log%C3%ADstica&mesMin=2019-03&mesMax=2019-12${months}&idUser=1&idAccount=1&token=`,
      ),
    );

    // March of the first indicator: a balance of -3.5 in red; the second's 0 in green
    const march = (n: number) =>
      bodyRows(page)
        .nth(n * 3 + 2)
        .locator('td')
        .nth(1);
    // Row 0 * 3 + 2 = 2 is the balance of the first indicator, and cell 1 is March because the row
    // begins with its item label.
    await expect(march(0)).toHaveText('-3,5');
    await expect(march(0)).toHaveCSS('color', 'rgb(246, 36, 36)');
    await expect(march(1)).toHaveText('0');
    // Zero is on the good side: the balance turns red only below it.
    await expect(march(1)).toHaveClass(/greenCol/);
    const suggestion = infoView(page).locator('.suggestionTable table');
    const word = side === 'sellin' ? 'Sell In' : 'Sell Out';
    await expect(suggestion.locator('thead th')).toHaveText(
      `Sugestão para pontuar todos os indicadores - ${word}`,
    );
    await expect(suggestion.locator('tbody td:nth-child(2)').nth(0)).toHaveText('3,5');
    await expect(suggestion.locator('tbody td:nth-child(2)').nth(1)).toHaveText('OK');
    // the last indicator lacks December
    await expect(bodyRows(page).nth(12).locator('td').last()).toHaveText('-');

    if (phone) {
      const inner = infoView(page).locator('.infoCard .table-sfc > div');
      const fixed = infoView(page).locator('.infoCard .table-sfc > .cloneTable thead th.fixed-col');
      await expect(fixed).toHaveText(['Nº', 'INDICADOR', 'ITEM']);
      const before = (await fixed.nth(2).boundingBox())!;
      await inner.evaluate((el) => (el.scrollLeft = 300));
      const first = results(page).locator('thead th').nth(3);
      await expect.poll(async () => (await first.boundingBox())!.x).toBeLessThan(before.x);
      expect((await fixed.nth(2).boundingBox())!.x).toBe(before.x);
    }

    const win = await print(page);
    await expect(win.locator('h2')).toContainText(side === 'sellin' ? 'SELL IN' : 'SELL OUT');
    expect(await win.locator('style').first().textContent()).toContain('size: portrait;');
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(15);
    // One suggestion for each of the five indicators, whose three rows each make the 15 above.
    await expect(win.locator('.suggestionTable table tbody tr')).toHaveCount(5);
    expect(
      await win.evaluate(() => {
        // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the
        // suggestion comes after the table in the document. Counting the rows alone would not show
        // their order.
        const t = document.querySelector('table.infoListTable')!;
        const s = document.querySelector('.suggestionTable table')!;
        return Boolean(t.compareDocumentPosition(s) & Node.DOCUMENT_POSITION_FOLLOWING);
      }),
    ).toBe(true);

    // no suggestion: the table prints alone
    await back(page).click();
    await pick(page, 'Norte Sul Distribuição');
    await expect(bodyRows(page)).toHaveCount(15);
    await expect(infoView(page).locator('.suggestionTable table')).toHaveCount(0);
    // the print window is reused: its table count changes to the new one alone
    await printButton(page).click();
    const alone = win;
    // Waits for the new name first: the window still holds the old print until it is rewritten,
    // and both prints have 15 rows, so that count could not tell them apart.
    await expect(alone.locator('body')).toContainText('Norte Sul Distribuição');
    await expect(alone.locator('table.infoListTable tbody tr')).toHaveCount(15);
    // The earlier suggestion must be gone, which shows that the window's content is replaced and
    // not added to.
    await expect(alone.locator('.suggestionTable table')).toHaveCount(0);
  });
}

test('the sell-in of a distributor without indicators', async ({ app, page }) => {
  await open(app, 'qyvzun19sellin', 'Central Minas Distribuidora');
  await expect(bodyRows(page).locator('td')).toHaveText(['Nenhuma informação disponível.']);
  await expect(results(page).locator('thead th')).toHaveCount(0);
  await expect(printButton(page)).toBeDisabled();
});

test('the monthly goals, tinted by family', { tag: '@phone' }, async ({ app, page, demo, phone }) => {
  await open(app, 'qyvzun19metas', 'Zeta Logística');
  await expect(results(page).locator('thead th')).toHaveText([
    'Nº',
    'Indicador',
    ...MONTHS.map((m) => m[0] + m.slice(1).toLowerCase()),
  ]);
  // The headings are compared by the text in the document, where they read "Mar" and not "MAR".
  // The capitals on screen come from this style.
  await expect(results(page).locator('thead th').nth(1)).toHaveCSS('text-transform', 'uppercase');
  await expect(bodyRows(page)).toHaveCount(8);
  const raw = String(demo.calls('list_metas', 'qyvzun19/metas')[0].rawValues);
  expect(raw).toMatch(/^distribuidora=Zeta%20Log%C3%ADstica&idUser=1&idAccount=1&token=/);
  // Number, name and ten months. March to May have no goal and show a dash; the last four cells
  // need just some text, so their values may change freely.
  await expect(bodyRows(page).first().locator('td')).toHaveText([
    '1',
    'Vendas Voltero',
    '-',
    '-',
    '-',
    '1500',
    '12,3',
    '8',
    /.+/,
    /.+/,
    /.+/,
    /.+/,
  ]);
  // Cell 2 is March. The first two rows take a lighter and a darker blue, the next two a lighter
  // and a darker orange, so a family keeps its hue while its rows remain distinct.
  await expect(bodyRows(page).nth(0).locator('td').nth(2)).toHaveCSS(
    'background-color',
    'rgb(235, 245, 249)',
  );
  await expect(bodyRows(page).nth(1).locator('td').nth(2)).toHaveCSS(
    'background-color',
    'rgb(216, 235, 243)',
  );
  await expect(bodyRows(page).nth(2).locator('td').nth(2)).toHaveCSS(
    'background-color',
    'rgb(253, 242, 231)',
  );
  await expect(bodyRows(page).nth(3).locator('td').nth(2)).toHaveCSS(
    'background-color',
    'rgb(252, 229, 207)',
  );

  if (phone) {
    const inner = infoView(page).locator('.infoCard .table-sfc > div');
    const fixed = infoView(page).locator('.infoCard .table-sfc > .cloneTable thead th.fixed-col');
    await expect(fixed).toHaveText('Nº');
    const before = (await fixed.boundingBox())!;
    await inner.evaluate((el) => (el.scrollLeft = 300));
    const name = results(page).locator('thead th').nth(1);
    // Just the number column is fixed here, so the indicator's name is the first to slide beneath
    // it.
    await expect.poll(async () => (await name.boundingBox())!.x).toBeLessThan(before.x);
    expect((await fixed.boundingBox())!.x).toBe(before.x);
    // The phone run ends here. The print and the distributor without goals are covered by the
    // other run.
    return;
  }

  const win = await print(page);
  await expect(win.locator('h2')).toContainText('METAS');
  expect(await win.locator('style').first().textContent()).toContain('size: landscape;');
  // The second style element keeps content from being split between two pages, which the page size
  // alone would not do.
  expect(await win.locator('style').nth(1).textContent()).toContain('page-break-inside: avoid');
  await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(8);

  await back(page).click();
  await pick(page, 'Central Minas Distribuidora');
  // This table keeps an empty number cell before the message, so two cells are expected where the
  // sell-in has one.
  await expect(bodyRows(page).locator('td')).toHaveText(['', 'Nenhuma informação disponível.']);
  await expect(printButton(page)).toBeDisabled();
});

test('the rebate in the server order, and a distributor without rebate', async ({ app, page, demo }) => {
  await open(app, 'qyvzun19rebate', 'Zeta Logística');
  await expect(bodyRows(page)).toHaveCount(10);
  // The order is neither by calendar nor by alphabet, so it can come only from the reply. A sort
  // added to the page would fail here.
  await expect(bodyRows(page).locator('td:first-child')).toHaveText([
    'novembro/19',
    'março/19',
    'julho/19',
    'abril/19',
    'dezembro/19',
    'maio/19',
    'setembro/19',
    'junho/19',
    'outubro/19',
    'agosto/19',
  ]);
  // Amounts have two decimals and a comma, with no separator for the thousands: 1234.5 becomes
  // "1234,50".
  await expect(bodyRows(page).nth(0).locator('td')).toHaveText([
    'novembro/19',
    'R$ 1234,50',
    '05/12/2019',
    'Pago',
  ]);
  await expect(bodyRows(page).nth(1).locator('td').nth(1)).toHaveText('-');
  // A negative amount is a real value: it keeps its sign after the currency mark, while a missing
  // one in the row above becomes a dash.
  await expect(bodyRows(page).nth(2).locator('td').nth(1)).toHaveText('R$ -12,00');
  await expect(bodyRows(page).nth(3).locator('td').nth(2)).toHaveText('-');
  await expect(bodyRows(page).nth(4).locator('td').nth(2)).toHaveText('-');
  const raw = String(demo.calls('get_distribuidora_rebate', 'qyvzun19/rebate')[0].rawValues);
  expect(raw).toMatch(/^distribuidora=Zeta%20Log%C3%ADstica&idUser=1&idAccount=1&token=/);

  const win = await print(page);
  await expect(win.locator('h2')).toContainText('REBATE');
  expect(await win.locator('style').first().textContent()).toContain('size: portrait;');
  await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(10);

  await back(page).click();
  await pick(page, 'Central Minas Distribuidora');
  await expect(infoView(page).locator('.infoListTableAlert')).toHaveText('Nenhuma informação disponível.');
  await expect(infoView(page).locator('.infoListTableAlert')).toBeVisible();
  // The table's wrapper stays in the page and is hidden, so both sides are checked: the alert is
  // seen and the empty table is not.
  await expect(infoView(page).locator('.infoListTableWrapper')).toBeHidden();
});

test('the minimum portfolio line by line', { tag: '@phone' }, async ({ app, page, demo, phone }) => {
  await open(app, 'qyvzun19portmin', 'Zeta Logística');
  const buttons = infoView(page).locator('.prodButtons button');
  const title = infoView(page).locator('.resumoLinha');
  // A comma list gives the elements in document order, whatever the order of the classes. The
  // third value is the first less the second: 14 - 10 = 4 here, and 8 - 10 = -2 on the other line.
  const values = infoView(page).locator('.metaVal, .realVal, .saldoVal');
  await expect(buttons).toHaveText(['VOLTERO', 'PELLOR KESTRIVA']);
  await expect(buttons.nth(0)).toHaveClass(/active/);
  await expect(buttons.nth(1)).toHaveCSS('opacity', '0.4');
  // The background is taken from the goals dashboard's folder and the icon from this one's own, so
  // moving the former's files also affects this header.
  await expect(infoView(page).locator('.dashboardHeader')).toHaveAttribute(
    'style',
    /MODULES\/qyvzun19metas\/bgHeader\.jpg/,
  );
  await expect(infoView(page).locator('.dashboardIcon')).toHaveAttribute(
    'src',
    'MODULES/qyvzun19portmin/ico_header.png',
  );
  await expect(title).toHaveText('VOLTERO');
  await expect(title).toHaveCSS('background-color', 'rgb(150, 28, 63)');
  await expect(values).toHaveText(['14', '10', '4']);
  const raw = String(demo.calls('list_portfolio_minimo', 'qyvzun19/portfoliominimo')[0].rawValues);
  expect(raw).toMatch(/^distribuidora=Zeta%20Log%C3%ADstica&mes=\d{4}-\d{2}&idUser=1&idAccount=1&token=/);
  await expect(bodyRows(page)).toHaveCount(16);
  const statuses = await bodyRows(page).locator('td:nth-child(2)').allTextContents();
  // The pending products come first, by the first status column. With P, P, OK the first "OK" is
  // at 2 and two are pending; with P, OK, P it is at 1 and the check fails.
  expect(statuses.indexOf('OK')).toBe(statuses.filter((s) => s === 'Pendente').length);
  // The plus sign asks for a red cell directly after a green one, so this finds products that are
  // fine in one status column and pending in the next.
  const mixed = bodyRows(page).filter({ has: page.locator('td.greenCol + td.redCol') });
  await expect(mixed.first().locator('td').nth(1)).toHaveText('OK');
  await expect(mixed.first().locator('td').nth(1)).toHaveCSS('color', 'rgb(93, 207, 97)');
  await expect(mixed.first().locator('td').nth(2)).toHaveText('Pendente');

  await buttons.nth(1).click();
  // The title is shorter than its button: "PELLOR KESTRIVA" is the label to click, "KESTRIVA" the
  // name of the line.
  await expect(title).toHaveText('KESTRIVA');
  await expect(title).toHaveCSS('background-color', 'rgb(4, 111, 68)');
  await expect(values).toHaveText(['8', '10', '-2']);
  await expect(bodyRows(page)).toHaveCount(14);
  if (phone) {
    const fixed = infoView(page).locator('.infoCard .table-sfc > .cloneTable thead th.fixed-col');
    await expect(fixed).toHaveText('Produto');
  }

  // another distributor opens on the line chosen; one without the line shows the head alone
  await back(page).click();
  await pick(page, 'alfa distribuidora');
  await expect(buttons.nth(1)).toHaveClass(/active/);
  await expect(title).toHaveText('KESTRIVA');
  await expect(bodyRows(page)).toHaveCount(0);
  // A line without products can still be printed, since its head is there. Only an empty portfolio
  // gives way to the warning.
  await expect(printButton(page)).toBeEnabled();
  await back(page).click();
  await pick(page, 'Ágil Farma');
  await expect(title).toHaveText('KESTRIVA');
  // The opposite case to the distributor before: the products are listed but the three figures are
  // missing, and they stay blank instead of becoming zeros.
  await expect(values).toHaveText(['', '', '']);
  await expect(bodyRows(page)).not.toHaveCount(0);

  const win = await print(page);
  await expect(win.locator('h2')).toContainText('PORTFÓLIO MÍNIMO');
  expect(await win.locator('style').first().textContent()).toContain('size: portrait;');
  await expect(win.locator('.resumoLinha')).toHaveText('KESTRIVA');
  // The colour of the line has to reach the print window as well, which does not share the page's
  // styles by itself.
  await expect(win.locator('.resumoLinha')).toHaveCSS('background-color', 'rgb(4, 111, 68)');
  expect(
    await win.evaluate(() => {
      // The line's heading with its figures must come before the table of products, which row
      // counts would not reveal.
      const h = document.querySelector('.resumoHeader')!;
      const t = document.querySelector('table.infoListTable')!;
      return Boolean(h.compareDocumentPosition(t) & Node.DOCUMENT_POSITION_FOLLOWING);
    }),
  ).toBe(true);
  await expect(win.locator('.cloneTable')).toHaveCount(0);

  // an empty portfolio: the warning alone
  await back(page).click();
  await pick(page, 'Central Minas Distribuidora');
  await expect(infoView(page).locator('.infoListTableAlert')).toBeVisible();
  await expect(infoView(page).locator('.infoListTableWrapper')).toBeHidden();

  // a new visit starts on the first line
  await back(page).click();
  await pick(page, 'Zeta Logística');
  await app.open({ hash: 'mod=qyvzun19portmin' });
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Zeta Logística');
  // The distributor outlives the new visit and the chosen line does not: the second line was
  // active before, and the dashboard starts on the first again.
  await expect(buttons.nth(0)).toHaveClass(/active/);
  await expect(title).toHaveText('VOLTERO');
});
