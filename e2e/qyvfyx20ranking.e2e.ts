// The FYX programme's 2020 leaderboards in points: the year so far, months from memory, a
// distributor's people in the dialog, the print; a late answer, a refused month and a dropped
// request; on a desktop and on a 390 px phone, where the tables scroll sideways.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';
import { fyx20RankingSeed } from '../server/services/qyvfyx20/newranking';
import { renameIn } from './planted';

/**
 * Every list locator below starts from this element, while the dialog is looked up on the whole
 * page through #appModal.
 */
const SCOPE = '#qyvfyx20rankingScope';
const months = (page: Page) => page.locator(`${SCOPE} .monthButtons button`);
/**
 * The pattern is anchored at both ends because a plain string would match as a substring in any
 * letter case. The label goes into the pattern unescaped, so it has to stay free of regex
 * characters.
 */
const month = (page: Page, label: string) => months(page).filter({ hasText: new RegExp(`^${label}$`) });
const cards = (page: Page) => page.locator(`${SCOPE} .rankingItemsWrapper .rankingItem`);
/**
 * A card is known by its whole heading and not by its position, so the lookup works whichever
 * cards a month draws. The heading also goes unescaped into a pattern.
 */
const card = (page: Page, heading: string) =>
  cards(page).filter({ has: page.locator('.infoListHeader', { hasText: new RegExp('^' + heading + '$') }) });
const rowsOf = (page: Page, heading: string) => card(page, heading).locator('.table-sfc > div tbody tr');
/**
 * A string given to hasText matches part of a cell's text in any letter case, so the name must not
 * occur in a second row: clicks and single-element checks fail when two rows match.
 */
const distRow = (page: Page, name: string) =>
  rowsOf(page, 'Distribuidoras').filter({ has: page.locator('td', { hasText: name.toUpperCase() }) });
const stamp = (page: Page) => page.locator(`${SCOPE} .ultimaAtualizacao`);
const dialog = (page: Page) => page.locator('#appModal');
/**
 * The raw request bodies in call order. The tests use the length to tell a month drawn from
 * memory, which adds nothing, from a month that was asked for.
 */
const sent = (demo: DemoServer) =>
  demo.calls('list_ranking', 'qyvfyx20/newranking').map((c) => String(c.rawValues));

const HASH = 'mod=qyvfyx20ranking';

// a distributor named with markup characters, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  // The rename has to come before the page opens, so that the first answer already carries the new
  // name.
  const planted = renameIn(fyx20RankingSeed(demo.data), 'Serra Azul – Filial', 'Serra Azul <Filial>');
  // Stops here when nothing was renamed, instead of letting the later row lookups time out without
  // a clear cause.
  expect(planted).toBeGreaterThan(0);
});

test(
  'the year so far in points, months from memory and the print',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await app.open({ as: 'gestor', hash: HASH });
    // The year so far comes first, followed by ten more buttons.
    await expect(months(page)).toHaveCount(11);
    await expect(months(page).first()).toHaveText('Acumulado');
    await expect(months(page).first()).toHaveClass(/active/);
    await expect(cards(page).locator('.infoListHeader')).toHaveText([
      'Distribuidoras',
      'Consultores de Vendas',
      'Supervisores',
      'Gerentes Regionais / Gerentes Territoriais',
    ]);
    expect(sent(demo)).toHaveLength(1);
    // The year so far is asked for with both month limits empty. The token differs between runs,
    // so the pattern just requires that one is there.
    expect(sent(demo)[0]).toMatch(/^idUser=1&idAccount=1&token=[^&]+&minmonth=&maxmonth=$/);
    await expect(stamp(page)).toHaveText('Atualizado em20/12/2020');
    await expect(card(page, 'Distribuidoras').locator('thead th')).toHaveText(['Distribuidora', 'Pontos']);
    const dist = rowsOf(page, 'Distribuidoras');
    await expect(dist).toHaveCount(12);
    // Points use a dot for thousands and a comma for decimals, and a missing value shows as a
    // dash. The order is not by points (2.370 stands before 36.380), so sorting the rows would
    // break this list.
    await expect(dist.locator('td:nth-child(2)')).toHaveText([
      '12.000',
      '2.467,8',
      '1.000,0',
      '50.030',
      '2.370',
      '36.380',
      '-',
      '2.272,8',
      '-',
      '4.807,5',
      '-',
      '34.430',
    ]);
    await expect(dist.nth(1).locator('td').first()).toHaveText('DISTRIBUIDORA LESTE');
    // The name must come out as text: read as markup, the part in angle brackets would become an
    // element and vanish from the cell. The capitals are in the text itself, since toHaveText
    // reads the text content and not its CSS styling.
    await expect(dist.nth(11).locator('td').first()).toHaveText('SERRA AZUL <FILIAL>');
    await expect(dist.first().locator('td').nth(1)).toHaveCSS('text-align', 'right');
    await expect(card(page, 'Consultores de Vendas').locator('thead th')).toHaveText([
      'CDV',
      'Distribuidoras',
      'Pontos',
    ]);
    // A consultant who works for several distributors gets one row, with their names joined by
    // commas in a single cell.
    await expect(rowsOf(page, 'Consultores de Vendas').nth(1).locator('td')).toHaveText([
      'BRUNO CARVALHO',
      'DISTRIBUIDORA LESTE, COMERCIAL NORTE, LOGÍSTICA TRÊS RIOS',
      '2.467,8',
    ]);
    await expect(rowsOf(page, 'Consultores de Vendas')).toHaveCount(25);
    // no fixed column, and no leader stands out
    await expect(page.locator(`${SCOPE} .cloneTable`)).toHaveCount(0);
    await expect(rowsOf(page, 'Supervisores').first().locator('td').first()).not.toHaveCSS(
      'color',
      'rgb(5, 180, 11)',
    );
    if (phone) {
      // The wide table must overflow inside its own box while the page itself stays within 390 px.
      // The extra pixel keeps rounding from counting as overflow.
      const box = card(page, 'Consultores de Vendas').locator('.table-sfc > div');
      expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth + 1)).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    }

    await month(page, 'Mai').click();
    await expect(month(page, 'Mai')).toHaveClass(/active/);
    await expect(stamp(page)).toHaveText('Atualizado em28/05/2020');
    // A single month is sent as both limits, so May becomes 2020-05 to 2020-05.
    expect(sent(demo)[1]).toMatch(/&minmonth=2020-05&maxmonth=2020-05$/);
    await months(page).first().click();
    await expect(stamp(page)).toHaveText('Atualizado em20/12/2020');
    await month(page, 'Mai').click();
    await expect(stamp(page)).toHaveText('Atualizado em28/05/2020');
    // Still two requests, the opening one and the first tap on May: going back to the year and to
    // May again was served from memory. The stamp is awaited before counting, so the redraw has
    // already happened.
    expect(sent(demo)).toHaveLength(2);

    // the month with rows only in guardiao: no card and no notice
    await month(page, 'Nov').click();
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator(`${SCOPE} .infoListTableAlert`)).toBeHidden();

    // November left no card to print from, so the year is brought back first.
    await months(page).first().click();
    // The wait for the popup is set up before the click, because a window that opened earlier than
    // the wait would be missed.
    const popup = page.waitForEvent('popup');
    await card(page, 'Consultores de Vendas').locator('.btExport').click();
    const win = await popup;
    expect(await win.evaluate(() => window.name)).toBe('Imprimir');
    await expect(win.locator('h2')).toContainText('RANKING - CONSULTORES DE VENDAS');
    // The print carries the same 25 rows as the table on the page.
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(25);
    await expect(win.locator('.cloneTable')).toHaveCount(0);
    await win.close();
  },
);

test("a distributor's people in the dialog", { tag: '@phone' }, async ({ app, page, phone }) => {
  await app.open({ as: 'gestor', hash: HASH });
  const leste = distRow(page, 'distribuidora leste');
  // Bold type marks a distributor that has sellers. The one with guardians only, further down,
  // keeps weight 400 and still opens the dialog.
  await expect(leste.locator('td').first()).toHaveCSS('font-weight', '700');
  await expect(leste.locator('td').first()).toHaveCSS('cursor', 'pointer');
  await leste.locator('td').nth(1).click();
  // A locator is looked up again at each use, so this one also serves the dialogs opened later in
  // the test.
  const box = dialog(page).locator('.distVendedores');
  // The title keeps the name as the data has it, in lower case here, although the table shows it
  // in capitals.
  await expect(box.locator('.modal-title')).toHaveText('Distribuidora distribuidora leste');
  await expect(dialog(page).locator('.modal-dialog')).toHaveClass(/modal-lg/);
  await expect(dialog(page).locator('.btCloseModal')).toBeVisible();
  await expect(box.locator('.vendListWrapper h6')).toHaveText('Ranking de Vendedores');
  await expect(box.locator('.vendedoresTable thead th')).toHaveText(['Vendedor', 'Pontos']);
  await expect(box.locator('.vendedoresTable tbody tr').first().locator('td')).toHaveText([
    'BETO RAMOS 1',
    '4.755,5',
  ]);
  await expect(box.locator('.vendedoresTable tbody tr').nth(1).locator('td').nth(1)).toHaveText('-');
  await expect(box.locator('.supGuarListWrapper')).toBeHidden();
  if (phone) {
    // The right edge is the left position plus the width, and it must not pass the 390 px of the
    // screen.
    const size = (await dialog(page).locator('.modal-content').boundingBox())!;
    expect(size.x + size.width).toBeLessThanOrEqual(390);
  }
  await box.getByRole('button', { name: 'Fechar' }).click();
  // The dialog must be gone before the next row is tapped, or its backdrop would take the tap.
  await expect(dialog(page)).toBeHidden();

  // guardians only: plain, and the dialog holds only their section
  const rios = distRow(page, 'Logística Três Rios');
  await expect(rios.locator('td').first()).toHaveCSS('font-weight', '400');
  await rios.locator('td').first().click();
  await expect(box.locator('.modal-title')).toHaveText('Distribuidora Logística Três Rios');
  await expect(box.locator('.supGuarListWrapper h6')).toHaveText('Supervisores e Guardiões');
  await expect(box.locator('.supGuarTable tbody tr').first().locator('td')).toHaveText([
    'OTÁVIO REIS',
    'Supervisor',
    '2.200',
  ]);
  await expect(box.locator('.vendListWrapper')).toBeHidden();
  await box.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialog(page)).toBeHidden();

  // neither: a tap does nothing (the next tap would meet the backdrop otherwise)
  await distRow(page, 'Serra Azul <Filial>').locator('td').first().click();
  await distRow(page, 'Capixaba & Filhos').locator('td').first().click();
  // The title proves that the open dialog belongs to the second tap and that the first one opened
  // nothing in its way.
  await expect(box.locator('.modal-title')).toHaveText('Distribuidora Capixaba & Filhos');
});

test('an answer that comes after another month was chosen is kept, not drawn', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'gestor', hash: HASH });
  await expect(stamp(page)).toHaveText('Atualizado em20/12/2020');
  // Counting starts after the opening answer has been drawn, so the two answers awaited below are
  // July's and August's.
  let answers = 0;
  page.on('response', (r) => {
    if (r.url().includes('qyvfyx20/newranking.json')) answers++;
  });
  // With a count of 1 the delay is spent on the next call, July's, and August is answered at once.
  demo.setFaults([{ path: 'qyvfyx20/newranking', cmd: 'list_ranking', kind: 'delay', ms: 1500, count: 1 }]);
  await month(page, 'Jul').click();
  // July's request must have reached the server before August is tapped, otherwise August could
  // take the delay.
  await expect.poll(() => sent(demo).length).toBe(2);
  await month(page, 'Ago').click();
  await expect(stamp(page)).toHaveText('Atualizado em28/08/2020');
  await expect.poll(() => answers).toBe(2);
  // The same check is repeated once both answers are in. Before that it would pass without July's
  // late answer having had a chance to overwrite the page.
  await expect(stamp(page)).toHaveText('Atualizado em28/08/2020');
  await expect(month(page, 'Ago')).toHaveClass(/active/);
  // July came in all the same: it is drawn from memory
  await month(page, 'Jul').click();
  await expect(stamp(page)).toHaveText('Atualizado em28/07/2020');
  // Opening, July and August make three, so the last tap on July sent nothing.
  expect(sent(demo)).toHaveLength(3);
});

test.describe('faults', () => {
  test('a refused month keeps what was shown, its button marked, and asks again later', async ({
    app,
    page,
    demo,
  }) => {
    await app.open({ as: 'gestor', hash: HASH });
    await expect(stamp(page)).toHaveText('Atualizado em20/12/2020');
    // No fault is set here: the demo server refuses June by itself.
    await month(page, 'Jun').click();
    // A refusal changes nothing on the page but the marked button, so the test waits for the
    // request to be counted.
    await expect.poll(() => sent(demo).length).toBe(2);
    await expect(month(page, 'Jun')).toHaveClass(/active/);
    await expect(cards(page)).toHaveCount(4);
    await expect(stamp(page)).toHaveText('Atualizado em20/12/2020');
    await month(page, 'Jun').click();
    // A refused month is not remembered, so tapping the active button asks again: the opening
    // request plus two for June.
    await expect.poll(() => sent(demo).length).toBe(3);
    await expect(cards(page)).toHaveCount(4);
  });

  test('a dropped request keeps what was shown after the toast, and asks again later', async ({
    app,
    page,
    demo,
  }) => {
    await app.open({ as: 'gestor', hash: HASH });
    await expect(stamp(page)).toHaveText('Atualizado em20/12/2020');
    // Two calls are cut in all, so the March stamp at the end can appear only when a later call
    // gets through.
    demo.setFaults([{ path: 'qyvfyx20/newranking', cmd: 'list_ranking', kind: 'drop', count: 2 }]);
    await month(page, 'Mar').click();
    // Waiting for the toast first makes the checks after it look at the page once the failure has
    // been handled.
    await expect(page.locator('.toastify')).toBeVisible();
    await expect(month(page, 'Mar')).toHaveClass(/active/);
    await expect(cards(page)).toHaveCount(4);
    await expect(stamp(page)).toHaveText('Atualizado em20/12/2020');
    await month(page, 'Mar').click();
    await expect(stamp(page)).toHaveText('Atualizado em28/03/2020');
  });
});
