// The UJV 2019 clients closest to their next package: VOLTERO's "Quase lá" by score, the other line
// swapped in without asking again, the seller filter narrowing both tabs as plain text, and the
// print of the second tab with its banner; a refused or lost list, and a month without clients;
// on a desktop and on a 390 px phone (the client column stays in view while the table scrolls).
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';
import { serverDateText } from '../server/data/dates';
import { ujvQuaselaSeed } from '../server/services/qyvujv19/quasela';
import { renameIn } from './planted';

/**
 * toHaveCSS compares the computed colour, which the browser gives in rgb() form, so the constants
 * are written that way.
 */
const RED = 'rgb(221, 0, 0)';
const GREEN = 'rgb(81, 159, 84)';
const scope = (page: Page) => page.locator('#qyvujv19quaselaScope');
const lineButton = (page: Page, name: string) =>
  scope(page).locator('.prodButtons button', { hasText: name });
/**
 * The exact match is needed because "Quase lá" is also the start of "Quase lá mais pontos"; a
 * loose match would find two tabs, and the click or check would fail.
 */
const tab = (page: Page, name: string) => scope(page).getByRole('tab', { name, exact: true });
/**
 * The direct child div holds the table that scrolls. The copy with the fixed column is reached
 * through .cloneTable instead, so its rows are kept apart from these counts.
 */
const rowsOf = (page: Page, pane: string) =>
  scope(page).locator(`[data-pane="${pane}"] .table-sfc > div tbody tr`);
const filter = (page: Page) => scope(page).getByPlaceholder('Nome do vendedor...');
/**
 * The raw text of each list request, in order of sending; the length of the array tells how often
 * the list was asked for.
 */
const sent = (demo: DemoServer) =>
  demo.calls('get_clients_list', 'qyvujv19/quasela').map((c) => String(c.rawValues));

const HASH = 'mod=qyvujv19quasela';

/** three clients of the first line's first tab given sellers whose names hold "abc" or not */
function sellersForFilter(demo: DemoServer): void {
  const seed = ujvQuaselaSeed(demo.data);
  const names: Record<number, string> = { 0: 'ABCD Moreira', 60: 'Xabc Ramos', 3: 'Acb Fontes' };
  // Object.entries turns the numeric keys into strings, hence Number(i). "Acb" has the same
  // letters as "abc" in another order, so a filter that looks for the text must drop it.
  for (const [i, name] of Object.entries(names)) seed.clientes[Number(i)].nome_vendedor = name;
}

// a client named with markup characters, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  const planted = renameIn(
    ujvQuaselaSeed(demo.data),
    'Supermercado Pôr do Sol – Matriz',
    'Supermercado Pôr do Sol <Matriz>',
  );
  // If the seed's client were renamed, renameIn would change nothing; this check stops the test
  // here instead of at a puzzling mismatch in the table.
  expect(planted).toBeGreaterThan(0);
});

test(
  'both lines, the seller filter on both tabs, and the print of the second tab',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    sellersForFilter(demo);
    await app.open({ as: 'colaborador', hash: HASH });
    await expect(scope(page).locator('.contentCard')).toBeVisible();
    await expect(lineButton(page, 'VOLTERO')).toHaveClass(/active/);
    await expect(scope(page).locator('.curLinha')).toHaveText('VOLTERO');
    await expect(scope(page).locator('.curLinha')).toHaveCSS('background-color', 'rgb(150, 28, 63)');
    await expect(tab(page, 'Quase lá')).toHaveAttribute('aria-selected', 'true');
    await expect(scope(page).locator('.ultimaAtualizacao')).toHaveText(
      'Atualizado em' + serverDateText().slice(0, 10).split('-').reverse().join('/'),
    );
    expect(sent(demo)).toHaveLength(1);
    expect(sent(demo)[0]).toMatch(/^mes=\d{4}-\d{2}&idUser=\d+&idAccount=\d+&token=[^&]+$/);
    // "mes=" takes the first four characters, so positions 4 to 10 hold the month:
    // "mes=2019-10&..." gives "2019-10".
    expect(sent(demo)[0].slice(4, 11)).toBe(serverDateText().slice(0, 7));

    // the filter stands between the tab titles and the tables
    const tabsBox = (await scope(page).locator('.nav-tabs').boundingBox())!;
    const filterBox = (await filter(page).boundingBox())!;
    const tableBox = (await scope(page).locator('[data-pane="quasela"] .table-sfc').boundingBox())!;
    // One pixel is allowed for fractional layout: tabs ending at 140.4 still accept a filter that
    // starts at 140.
    expect(filterBox.y).toBeGreaterThanOrEqual(tabsBox.y + tabsBox.height - 1);
    expect(tableBox.y).toBeGreaterThanOrEqual(filterBox.y + filterBox.height - 1);

    // A locator is resolved anew at each use, so this one also serves after the line is swapped
    // and the filter typed.
    const rows = rowsOf(page, 'quasela');
    await expect(rows).toHaveCount(25);
    const heads = scope(page).locator('[data-pane="quasela"] .table-sfc > div thead th');
    await expect(heads).toHaveText(['Cliente', 'CNPJ', 'Vendedor', 'Pacote', 'Gato', 'Total']);
    // toHaveText above reads the text as it stands in the document, "Cliente"; innerText applies
    // the style's capitals.
    expect(await heads.first().innerText()).toBe('CLIENTE');
    const first = rows.first().locator('td');
    // Were the name put in as markup, "<Matriz>" would be taken for a tag and vanish from the
    // text.
    await expect(first).toHaveText([
      'Supermercado Pôr do Sol <Matriz>',
      '20.410.200/0001-00',
      'ABCD Moreira',
      '-40 KG',
      'OK',
      '-6 KG',
    ]);
    await expect(first.nth(3)).toHaveCSS('color', RED);
    await expect(first.nth(4)).toHaveCSS('color', GREEN);

    if (phone) {
      const region = scope(page).locator('[data-pane="quasela"] .table-sfc > div');
      await region.evaluate((el) => (el.scrollLeft = 500));
      // The browser limits scrollLeft to the width there is to scroll, so the exact 500 can't be
      // expected.
      await expect.poll(() => region.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      const fixed = scope(page).locator('[data-pane="quasela"] .cloneTable tbody td').first();
      await expect(fixed).toBeVisible();
      await expect(fixed).toHaveText('Supermercado Pôr do Sol <Matriz>');
      expect((await fixed.boundingBox())!.x).toBeLessThan(60);
    }

    await lineButton(page, 'PELLOR KESTRIVA').click();
    await expect(scope(page).locator('.curLinha')).toHaveText('PELLOR KESTRIVA');
    await expect(scope(page).locator('.curLinha')).toHaveCSS('background-color', 'rgb(4, 111, 68)');
    await expect(rows).toHaveCount(18);
    await expect(rows.first().locator('td').first()).toHaveText('Supermercado Vila Nova 65');
    await lineButton(page, 'VOLTERO').click();
    await expect(rows).toHaveCount(25);

    // "abc" as plain text in any case: ABCD and Xabc stay, Acb goes
    await filter(page).pressSequentially('abc');
    await expect(rows).toHaveCount(2);
    await expect(rows.locator('td:nth-child(3)')).toHaveText(['ABCD Moreira', 'Xabc Ramos']);
    await tab(page, 'Quase lá mais pontos').click();
    // The filter typed on the other tab still holds here, and no seller in this one matches "abc".
    await expect(rowsOf(page, 'maispontos')).toHaveCount(0);
    await filter(page).fill('Bruno');
    await filter(page).press('Enter');
    const more = rowsOf(page, 'maispontos');
    // allTextContents doesn't wait, and a loop over no rows would pass without checking anything,
    // so rows must be there first.
    await expect(more).not.toHaveCount(0);
    for (const seller of await more.locator('td:nth-child(3)').allTextContents())
      expect(seller).toBe('Bruno Cavalcanti');
    const shown = await more.count();
    // Still the single request from the opening, after two line swaps, a tab change and two
    // filters.
    expect(sent(demo)).toHaveLength(1);

    // The wait starts before the click, or the popup event could be missed.
    const popup = page.waitForEvent('popup');
    await scope(page).locator('.btExport').click();
    const win = await popup;
    await expect(win.locator('h2')).toContainText('QUASE LÁ MAIS PONTOS');
    await expect(win.locator('.curLinha')).toHaveText('VOLTERO');
    await expect(win.locator('.curLinha')).toHaveCSS('background-color', 'rgb(150, 28, 63)');
    await expect(win.locator('table')).toHaveCount(1);
    // The print must hold the filtered rows, as many as the screen showed.
    await expect(win.locator('table.infoListTableMaisPontos tbody tr')).toHaveCount(shown);
    expect(await win.locator('thead th').first().innerText()).toBe('CLIENTE');
    await win.close();
  },
);

test('a filter holding "(" or "*" is matched as text', async ({ app, page, demo }) => {
  ujvQuaselaSeed(demo.data).clientes[0].nome_vendedor = 'Rita (Sul) *';
  await app.open({ as: 'colaborador', hash: HASH });
  const rows = rowsOf(page, 'quasela');
  await expect(rows).toHaveCount(25);
  // Read as patterns, "(" and "*" would be invalid. As text, "(sul" is found in "Rita (Sul) *"
  // whatever the case, while "a(" isn't, because a space stands between the two characters.
  for (const [text, count] of [
    ['(sul', 1],
    ['*', 1],
    ['(', 1],
    ['a(', 0],
  ] as const) {
    await filter(page).fill(text);
    await filter(page).press('Enter');
    await expect(rows).toHaveCount(count);
  }
  await filter(page).fill('');
  await filter(page).press('Enter');
  await expect(rows).toHaveCount(25);
});

for (const [name, fault] of [
  ['refused', null],
  ['lost', 'http500'],
] as const)
  test(`a ${name} list leaves only the header`, async ({ app, page, demo }) => {
    if (fault) demo.setFaults([{ path: 'qyvujv19/quasela', cmd: 'get_clients_list', kind: fault }]);
    else ujvQuaselaSeed(demo.data).refuse = true;
    // Registered before the opening, which sends the request. Awaiting the answer matters because
    // the content card could also be hidden while the list is still on its way.
    const answered = page.waitForResponse((r) => r.url().includes('qyvujv19/quasela'));
    await app.open({ as: 'colaborador', hash: HASH });
    await answered;
    await expect(scope(page).locator('.currentModuleHeader')).toBeVisible();
    expect(sent(demo)).toHaveLength(1);
    if (fault) await expect(page.locator('.toastify, .toast').first()).toBeVisible();
    await expect(scope(page).locator('.currentModuleName')).toHaveText('Quase lá UJV 2019');
    await expect(scope(page).locator('.contentCard')).toBeHidden();
  });

test('a month without clients shows the notice and no date', async ({ app, page, demo }) => {
  // A processing date is given on purpose: with no clients the header's date must stay blank all
  // the same.
  Object.assign(ujvQuaselaSeed(demo.data), { ultimoProcessamento: '2019-10-02 06:00:00', clientes: [] });
  await app.open({ as: 'colaborador', hash: HASH });
  await expect(scope(page).locator('.infoListTableAlert')).toHaveText(
    'Nenhuma informação disponível para o período atual.',
  );
  await expect(scope(page).locator('.tablesArea')).toBeHidden();
  await expect(scope(page).locator('.ultimaAtualizacao')).toHaveText('');
});
