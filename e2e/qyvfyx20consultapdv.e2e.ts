// The FYX 2020 product-line lists: the whole list 20 rows at a time, a line's view ordered by the
// kilos still missing, the search over four fields as plain text, the client's ladder of combos
// in the dialog, and the print of the view's table with every row that passes the search; a
// refused or lost list, and a month without clients; on a desktop and on a 390 px phone.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';
import { serverDateText } from '../server/data/dates';
import { pdvSeed } from '../server/services/qyvfyx20/consultapdv';
import { renameIn } from './planted';

/**
 * Exercises the product-line list in a browser, over seed data that the tests change in place
 * before app.open. The list is fetched once; views, search, paging, dialog and print then work on
 * that answer, and sent shows that no further request goes out. Rows beyond the current page stay
 * in the document but hidden, so rows counts what passes the search and shownRows what the user
 * sees. Both read the scrolling table and leave out its fixed copy of the client column.
 */
const RED = 'rgb(221, 0, 0)';
const GREEN = 'rgb(81, 159, 84)';
const scope = (page: Page) => page.locator('#qyvfyx20ConsultaPDVScope');
const viewButton = (page: Page, name: string) =>
  scope(page).locator('.prodButtons button', { hasText: name });
const rows = (page: Page) => scope(page).locator('.table-sfc > div tbody tr');
/**
 * The difference from rows is the paging: on opening, 45 rows exist and 20 are visible.
 */
const shownRows = (page: Page) => scope(page).locator('.table-sfc > div tbody tr:visible');
const more = (page: Page) => scope(page).getByRole('button', { name: 'Ver mais' });
const search = (page: Page) => scope(page).getByPlaceholder('Procurar...');
const sent = (demo: DemoServer) =>
  demo.calls('get_clients_list', 'qyvfyx20/consultapdv').map((c) => String(c.rawValues));

const HASH = 'mod=qyvfyx20consultapdv';

// a client named with markup characters, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  const planted = renameIn(pdvSeed(demo.data), 'Empório Dona Benta – Centro', 'Empório Dona Benta <Centro>');
  expect(planted).toBeGreaterThan(0);
});

test(
  'the views, 20 rows at a time, the search, the ladder dialog and the print',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await app.open({ as: 'gestor', hash: HASH });
    await expect(scope(page).locator('.contentCard')).toBeVisible();
    // Turns the server's date round, 2020-03-05 into 05/03/2020, and joins it to the label without
    // a space, as the page's text does.
    await expect(scope(page).locator('.ultimaAtualizacao')).toHaveText(
      'Atualizado em' + serverDateText().slice(0, 10).split('-').reverse().join('/'),
    );
    expect(sent(demo)).toHaveLength(1);
    expect(sent(demo)[0]).toMatch(/^mes=\d{4}-\d{2}&idUser=\d+&idAccount=\d+&token=[^&]+$/);
    await expect(viewButton(page, 'GERAL')).toHaveClass(/active/);
    await expect(viewButton(page, 'VOLTERO')).toHaveCSS('opacity', '0.4');
    await expect(scope(page).locator('.curLinha')).toHaveText('GERAL');

    // GERAL: every column, the server's order, 20 rows, then 40, then all 45
    const heads = scope(page).locator('.table-sfc > div thead th:visible');
    await expect(heads).toHaveText([
      'Cliente',
      'CNPJ',
      'Distribuidor',
      'Vendedor',
      'VLT Combo',
      'VLT Próximo',
      'KSV Combo',
      'KSV Próximo',
    ]);
    // innerText reflects the capitals applied by the style sheet, while toHaveText above compares
    // the text as written in the page.
    expect(await heads.nth(5).innerText()).toBe('VLT PRÓXIMO');
    await expect(rows(page)).toHaveCount(45);
    await expect(shownRows(page)).toHaveCount(20);
    const first = rows(page).first().locator('td');
    // The VOLTERO cells follow from a volume of 450 on steps of 100, 300 and 600: two combos are
    // reached, and 600 - 450 leaves 150 KG to the next.
    await expect(first).toHaveText([
      'Empório Dona Benta <Centro>',
      '30.500.300/0001-00',
      'Distribuidora Paulista',
      'Márcia Lemos',
      '2',
      '-150 KG',
      '0',
      '-40 KG',
    ]);
    await expect(first.nth(5)).toHaveCSS('color', RED);
    await expect(first.nth(5)).toHaveCSS('font-weight', '700');
    await expect(rows(page).nth(1).locator('td').nth(5)).toHaveText('-13 KG');
    await expect(rows(page).nth(2).locator('td').nth(7)).toHaveText('OK');
    await expect(rows(page).nth(2).locator('td').nth(7)).toHaveCSS('color', GREEN);
    await more(page).click();
    await expect(shownRows(page)).toHaveCount(40);
    // The fixed copy has to reveal the same rows as the table, or its client names would no longer
    // stand beside their figures.
    await expect(scope(page).locator('.cloneTable tbody tr:visible')).toHaveCount(40);
    await expect(more(page)).toBeVisible();
    await more(page).click();
    await expect(shownRows(page)).toHaveCount(45);
    // The third page holds the last 5 of 45, after which the button has nothing left to reveal.
    await expect(more(page)).toBeHidden();

    if (phone) {
      const region = scope(page).locator('.table-sfc > div');
      await region.evaluate((el) => (el.scrollLeft = 400));
      // The scroll is limited by the table's overflow, so any positive value is enough.
      await expect.poll(() => region.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      const fixed = scope(page).locator('.cloneTable tbody td').first();
      await expect(fixed).toBeVisible();
      await expect(fixed).toHaveText('Empório Dona Benta <Centro>');
      expect((await fixed.boundingBox())!.x).toBeLessThan(60);
      // Back to the left edge, so the steps after this start from an unscrolled table.
      await region.evaluate((el) => (el.scrollLeft = 0));
    }

    // VOLTERO: the line's columns, fewest kilos missing first, back to the first 20 rows
    await viewButton(page, 'VOLTERO').click();
    await expect(scope(page).locator('.curLinha')).toHaveText('VOLTERO');
    await expect(viewButton(page, 'VOLTERO')).toHaveAttribute('aria-pressed', 'true');
    await expect(viewButton(page, 'GERAL')).toHaveCSS('opacity', '0.4');
    await expect(scope(page).locator('.curLinha')).toHaveCSS('background-color', 'rgb(150, 28, 63)');
    // The heading locator takes visible headings alone, so the same constant gives 8 in GERAL and
    // 6 here, with the other line's two columns hidden.
    await expect(heads).toHaveText([
      'Cliente',
      'CNPJ',
      'Distribuidor',
      'Vendedor',
      'VLT Combo',
      'VLT Próximo',
    ]);
    await expect(shownRows(page)).toHaveCount(20);
    await expect(more(page)).toBeVisible();
    // Reads the hidden rows as well, so the order is checked over the whole list and not just the
    // first 20.
    const kilos = await rows(page).locator('td:nth-child(6)').allTextContents();
    // parseInt stops at the unit, so "-13 KG" becomes 13; OK becomes Infinity and belongs after
    // all rows with kilos missing.
    const figure = (t: string) => (t === 'OK' ? Infinity : -parseInt(t, 10));
    // Each map makes a new array, so sorting one leaves the other in page order. Two OK rows
    // subtract to NaN, which sort treats as equal.
    expect(kilos.map(figure)).toEqual(kilos.map(figure).sort((a, b) => a - b));
    await expect(rows(page).first().locator('td').first()).toHaveText('Padaria do Japonês 4');
    await expect(rows(page).first().locator('td').nth(5)).toHaveText('-1 KG');
    // The cell's tint is the banner's colour at a tenth of its strength.
    await expect(rows(page).first().locator('td').nth(5)).toHaveCSS(
      'background-color',
      'rgba(150, 28, 63, 0.1)',
    );

    // the search: plain text over name, code, distributor and seller
    await search(page).fill('(filial');
    // fill sets the value without key presses, so Enter follows it; the typed search further down
    // needs no Enter.
    await search(page).press('Enter');
    await expect(rows(page)).toHaveCount(15);
    await expect(shownRows(page)).toHaveCount(15);
    // 15 matches fit on one page of 20, so there is nothing more to reveal.
    await expect(more(page)).toBeHidden();
    await search(page).fill('');
    await search(page).pressSequentially('GÓRKI 16');
    // Typed in capitals and found in mixed case: the search ignores case.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('td').first()).toHaveText('Mercearia Irmãos Górki 16');
    await search(page).fill('');
    await search(page).press('Enter');
    await expect(rows(page)).toHaveCount(45);
    await viewButton(page, 'GERAL').click();
    // Ordering the VOLTERO view by kilos must not disturb the fetched list, or GERAL could not
    // return to the server's order.
    await expect(rows(page).first().locator('td').first()).toHaveText('Empório Dona Benta <Centro>');
    expect(sent(demo)).toHaveLength(1);

    // a row opens its ladders: VOLTERO at 450 of 100, 300 and 600
    await rows(page).first().locator('td').nth(2).click();
    const dialog = page.locator('#qyvfyx20ConsultaPDVModalScope');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.clienteNome')).toHaveText('Empório Dona Benta <Centro>');
    const vlt = dialog.locator('section[data-linha="vlt"]');
    await expect(vlt.locator('h3')).toHaveText('Voltero');
    await expect(vlt.locator('h3')).toHaveCSS('color', 'rgb(150, 28, 63)');
    const marks = vlt.locator('.comboMark');
    await expect(marks).toHaveText(['|1', '|2', '|3']);
    // Reads the inline style, since the computed value would give pixels instead of the
    // percentages tested here.
    const at = (i: number) => marks.nth(i).evaluate((el) => (el as HTMLElement).style.cssText);
    // Marks stand at their share of the top combo: 100 of 600 is 16.66 per cent and 300 of 600 is
    // 50. The last is fixed to the right edge instead of being given a left position.
    expect(await at(0)).toMatch(/left: 16\.66/);
    expect(await at(1)).toMatch(/left: 50%/);
    expect(await at(2)).toMatch(/right: 0/);
    await expect(marks.nth(0)).toHaveCSS('opacity', '1');
    // At 450 the third combo, 600, is not reached, so its mark is faded.
    await expect(marks.nth(2)).toHaveCSS('opacity', '0.3');
    // 450 of 600 is 75 per cent, on the same scale as the marks.
    expect(await vlt.locator('.progress-bar').evaluate((el) => (el as HTMLElement).style.width)).toBe('75%');
    await expect(vlt.locator('.lineBadge')).toHaveCSS('opacity', '0.15');
    await expect(dialog.locator('section[data-linha="ksv"] h3')).toHaveText('Pellor Kestriva');
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toBeHidden();

    // the print: the view's table with every row, not only those shown, and not the copy
    await viewButton(page, 'VOLTERO').click();
    // Makes sure the view is back to its first page, so that 45 printed rows cannot come from an
    // expanded list.
    await expect(shownRows(page)).toHaveCount(20);
    const popup = page.waitForEvent('popup');
    await scope(page).locator('.btExport').click();
    const win = await popup;
    await expect(win.locator('h2')).toContainText('VOLTERO');
    await expect(win.locator('.curLinha')).toHaveText('VOLTERO');
    await expect(win.locator('table')).toHaveCount(1);
    await expect(win.locator('tbody tr:visible')).toHaveCount(45);
    await expect(win.locator('thead th:visible')).toHaveCount(6);
    await win.close();
  },
);

test('a top combo reached fills the bar and the badge; a line without a ladder gets no section', async ({
  app,
  page,
  demo,
}) => {
  // pdvSeed hands back the object the demo server answers from, so changes made here, before
  // app.open, reach the screen.
  const seed = pdvSeed(demo.data);
  // 700 lies above the top combo of 600; the spread keeps the client's other fields.
  seed.clientes = [{ ...seed.clientes[0], vlt_volume: 700 }];
  delete (seed.COMBOS as Record<string, unknown>).ksv;
  await app.open({ as: 'gestor', hash: HASH });
  await expect(rows(page)).toHaveCount(1);
  await expect(more(page)).toBeHidden();
  await rows(page).first().click();
  const dialog = page.locator('#qyvfyx20ConsultaPDVModalScope');
  await expect(dialog.locator('section[data-linha="vlt"] .lineBadge')).toHaveCSS('opacity', '1');
  const marks = dialog.locator('section[data-linha="vlt"] .comboMark');
  await expect(marks).toHaveCount(3);
  for (const m of await marks.all()) await expect(m).toHaveCSS('opacity', '1');
  // 700 of 600 would be about 117 per cent; the bar stops at 100.
  expect(
    await dialog
      .locator('section[data-linha="vlt"] .progress-bar')
      .evaluate((el) => (el as HTMLElement).style.width),
  ).toBe('100%');
  await expect(dialog.locator('section')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialog).toBeHidden();
});

// Both cases end on the same bare screen by different ways: the server answers with a refusal, or
// the request fails with an error. A toast is expected just for the second.
for (const [name, fault] of [
  ['refused', null],
  ['lost', 'http500'],
] as const)
  test(`a ${name} list leaves only the header`, async ({ app, page, demo }) => {
    if (fault) demo.setFaults([{ path: 'qyvfyx20/consultapdv', cmd: 'get_clients_list', kind: fault }]);
    else pdvSeed(demo.data).refuse = true;
    // Registered before app.open, because the response may arrive while the screen is still
    // opening.
    const answered = page.waitForResponse((r) => r.url().includes('qyvfyx20/consultapdv'));
    await app.open({ as: 'gestor', hash: HASH });
    // The refused case has no toast to wait for, and the card is hidden before the answer as well,
    // so without this wait the check below could pass too early.
    await answered;
    if (fault) await expect(page.locator('.toastify, .toast').first()).toBeVisible();
    await expect(scope(page).locator('.currentModuleName')).toHaveText('Consulta PDV FYX 2020');
    await expect(scope(page).locator('.contentCard')).toBeHidden();
    expect(sent(demo)).toHaveLength(1);
  });

test('a month without clients shows the notice and no date', async ({ app, page, demo }) => {
  // Empties the client list alone and keeps the rest of the seed, the combos among it.
  Object.assign(pdvSeed(demo.data), { clientes: [] });
  await app.open({ as: 'gestor', hash: HASH });
  await expect(scope(page).locator('.infoListTableAlert')).toHaveText(
    'Nenhuma informação disponível para o período atual.',
  );
  await expect(scope(page).locator('.tablesArea')).toBeHidden();
  await expect(scope(page).locator('.ultimaAtualizacao')).toHaveText('');
});
