// The UJV programme's 2019 leaderboards (clients, sellers, supervisors and managers against their
// goals, with the notes under the supervisors and managers) and its rebate ranking by quarter and
// overall; on a desktop and on a 390 px phone, where the tables scroll sideways.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { rebateSeed } from '../server/services/qyvujv19/rebateranking';

/**
 * Locators are looked up anew at each use, so the same expression finds the cards of whichever
 * month or quarter is on screen.
 */
const cardsIn = (page: Page, scope: string) => page.locator(`${scope} .rankingItemsWrapper .rankingItem`);
/**
 * The heading is anchored at both ends, so it must match in full. It goes into the pattern
 * unescaped: pass plain words, without characters that mean something in a regular expression.
 */
const cardOf = (page: Page, scope: string, heading: string) =>
  cardsIn(page, scope).filter({
    has: page.locator('.infoListHeader', { hasText: new RegExp('^' + heading + '$') }),
  });

const UJV = '#qyvujv19rankingScope';
const REBATE = '#qyvujv19RebateRankingScope';

test(
  'the leaderboards against their goals, with both notes and the marked supervisors',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await app.open({ as: 'gestor', hash: 'mod=qyvujv19ranking' });
    await expect(page.locator(`${UJV} .monthButtons button`)).toHaveCount(10);
    await expect(cardsIn(page, UJV).locator('.infoListHeader')).toHaveText([
      'Clientes',
      'Vendedores',
      'Supervisores',
      'Gerentes',
    ]);
    // `demo.calls` is a plain read that does not retry, so it comes after the cards are on screen,
    // when the request has surely been made. The first load sends both month fields with nothing
    // after the equals sign.
    expect(String(demo.calls('list_ranking', 'qyvujv19/ranking')[0].rawValues)).toMatch(
      /&minmonth=&maxmonth=$/,
    );
    const clients = cardOf(page, UJV, 'Clientes');
    // Given a list, `toHaveText` checks the number and the order too: a sixth header or two
    // swapped ones would fail here.
    await expect(clients.locator('.table-sfc > div thead th')).toHaveText([
      '#',
      'Cliente',
      'Real',
      'Meta',
      '%',
    ]);
    // `nth` counts from zero, so this is the row ranked 2. Amounts carry no thousands separator
    // and the percentage has a decimal comma; a whole percentage, as in the first row below, has
    // no decimals.
    await expect(clients.locator('.table-sfc > div tbody tr').nth(1).locator('td')).toHaveText([
      '2',
      'Mercearia São Jorge',
      '24510',
      '21500',
      '85,3',
    ]);
    await expect(clients.locator('.table-sfc > div tbody tr').first().locator('td').last()).toHaveText('120');
    const sellers = cardOf(page, UJV, 'Vendedores').locator('.table-sfc > div tbody tr');
    await expect(sellers.nth(3).locator('td')).toHaveText(['4', 'Davi Lopes', '21060', '26000', '5,8']);
    const sup = cardOf(page, UJV, 'Supervisores');
    // The asterisk is part of the name cell's text and points to the note in the card's footer,
    // checked below.
    await expect(sup.locator('.table-sfc > div tbody td:nth-child(2)')).toHaveText([
      'Patrícia Moreira',
      'Rafael Cardoso',
      '* Sabrina Costa',
      'Tiago Araújo',
      'Vanessa Pinto',
      '* Wagner Ramos',
    ]);
    // an empty goal, a zero result and an absent percentage all read "-"
    await expect(sup.locator('.table-sfc > div tbody tr').nth(3).locator('td').nth(3)).toHaveText('-');
    // The fourth row above is Tiago Araújo without a goal; this fifth one is Vanessa Pinto, whose
    // result (cell 2) and percentage (cell 4) are both dashes.
    await expect(sup.locator('.table-sfc > div tbody tr').nth(4).locator('td').nth(2)).toHaveText('-');
    await expect(sup.locator('.table-sfc > div tbody tr').nth(4).locator('td').nth(4)).toHaveText('-');
    await expect(sup.locator('.rankingItemFooter')).toHaveText(
      '* Os pontos desses supervisores não poderão ser utilizados para troca por prêmios',
    );
    await expect(cardOf(page, UJV, 'Gerentes').locator('.rankingItemFooter')).toHaveText(
      'Os pontos não poderão ser utilizados para troca por prêmios',
    );
    // `toBeHidden` passes both for an element that is hidden and for one that does not exist, so
    // either way of leaving the note out is accepted.
    await expect(clients.locator('.rankingItemFooter')).toBeHidden();
    // the place stays in view: the fixed-column copies are laid
    await expect(page.locator(`${UJV} .cloneTable`)).toHaveCount(4);
    // The extra pixel absorbs rounding between the two widths. The table box must overflow while
    // the document stays within the 390 px screen, so the scrolling belongs to the box.
    if (phone) {
      const box = clients.locator('.table-sfc > div');
      expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth + 1)).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    }

    // a month with managers alone: their card and its note
    await page.locator(`${UJV} .monthButtons button`, { hasText: 'Ago' }).click();
    await expect(cardsIn(page, UJV).locator('.infoListHeader')).toHaveText(['Gerentes']);
    await expect(cardOf(page, UJV, 'Gerentes').locator('.rankingItemFooter')).toBeVisible();
    // A month without any ranking shows the notice in place of the cards.
    await page.locator(`${UJV} .monthButtons button`, { hasText: 'Dez' }).click();
    await expect(page.locator(`${UJV} .infoListTableAlert`)).toBeVisible();
    await expect(cardsIn(page, UJV)).toHaveCount(0);

    await page.locator(`${UJV} .monthButtons button`, { hasText: 'Acumulado' }).click();
    // The wait is started before the click and awaited after it; started later, it could miss a
    // popup that had already opened.
    const popup = page.waitForEvent('popup');
    await cardOf(page, UJV, 'Supervisores').locator('.btExport').click();
    const win = await popup;
    expect(await win.evaluate(() => window.name)).toBe('Imprimir');
    await expect(win.locator('h2')).toContainText('RANKING - SUPERVISORES');
    // The printed page leaves out the supervisors' note and the fixed-column copies, though the
    // card on screen has both.
    await expect(win.locator('.rankingItemFooter, .cloneTable')).toHaveCount(0);
    await win.close();
  },
);

test(
  'the rebate ranking by quarter and overall, and its print',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await app.open({ as: 'gestor', hash: 'mod=qyvujv19rebateranking' });
    const buttons = page.locator(`${REBATE} .trimestreButtons button`);
    await expect(buttons).toHaveText(['2º Trimestre', '3º Trimestre', '4º Trimestre', 'Geral']);
    await expect(buttons.first()).toHaveClass(/active/);
    await expect(page.locator(`${REBATE} .ultimaAtualizacao`)).toHaveText('Atualizado em18/12/2019');
    // No heading filter is needed because one card is shown at a time. `card` and `rows` are
    // reused after each change of quarter and then resolve to the new content.
    const card = cardsIn(page, REBATE);
    await expect(card.locator('.infoListHeader')).toHaveText('2º Trimestre');
    const rows = card.locator('.table-sfc > div tbody tr');
    await expect(rows).toHaveCount(32);
    await expect(card.locator('.table-sfc > div thead th')).toHaveText(['#', 'Cliente', 'Pontos']);
    // 4080.25 and 3956.5: whole, halves away from zero, no separators
    await expect(rows.first().locator('td')).toHaveText(['1', 'Atacarejo Primavera', '4080']);
    await expect(rows.nth(1).locator('td')).toHaveText(['2', 'Mercado Aurora II', '3957']);
    await expect(rows.first().locator('td').nth(2)).toHaveCSS('text-align', 'right');

    await buttons.filter({ hasText: 'Geral' }).click();
    await expect(buttons.last()).toHaveClass(/active/);
    await expect(card.locator('.infoListHeader')).toHaveText('Geral');
    await expect(rows).toHaveCount(40);
    await expect(rows.first().locator('td')).toHaveText(['1', 'Mercearia Central de Itu II', '10880']);
    await expect(rows.nth(1).locator('td')).toHaveText(['2', 'Mercado Bom Dia', '10756']);
    // `allTextContents` does not wait, so it relies on the count of 40 checked above. `Number` can
    // read the cells because they have no separators: "10880" becomes 10880.
    const points = (await rows.locator('td:nth-child(3)').allTextContents()).map(Number);
    // The copy matters: `sort` reorders in place, and without it the list would be compared with
    // itself and pass in any order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // one request for the visit
    await buttons.filter({ hasText: '3º Trimestre' }).click();
    await expect(card.locator('.infoListHeader')).toHaveText('3º Trimestre');
    // Two changes of view later the count is still one, so the quarters and the overall list come
    // from the same answer.
    expect(demo.calls('list_ranking', 'qyvujv19/rebateranking')).toHaveLength(1);
    if (phone)
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

    // The print follows the selected view, so going back to the overall one should give its title
    // and 40 rows, not the third quarter's.
    await buttons.filter({ hasText: 'Geral' }).click();
    const popup = page.waitForEvent('popup');
    await card.locator('.btExport').click();
    const win = await popup;
    expect(await win.evaluate(() => window.name)).toBe('Imprimir');
    await expect(win.locator('h2')).toContainText('RANKING REBATE - GERAL');
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(40);
    await expect(win.locator('.cloneTable')).toHaveCount(0);
    await win.close();
  },
);

test('a refused rebate ranking shows the header alone', async ({ app, page, demo }) => {
  // The seed is changed before the app opens, because the ranking is requested during the visit.
  rebateSeed(demo.data).ranking = null;
  await app.open({ as: 'gestor', hash: 'mod=qyvujv19rebateranking' });
  // The checks for absence below would also pass on a page that had not asked for anything yet, so
  // the request is waited for first.
  await expect.poll(() => demo.calls('list_ranking', 'qyvujv19/rebateranking').length).toBe(1);
  await expect(page.locator(`${REBATE} .currentModuleHeader`)).toBeVisible();
  await expect(page.locator(`${REBATE} .currentModuleName`)).toHaveText('Ranking Rebate');
  await expect(page.locator(`${REBATE} .trimestreButtons button`)).toHaveCount(0);
  await expect(page.locator(`${REBATE} .rankingItem`)).toHaveCount(0);
  await expect(page.locator(`${REBATE} .infoListTableAlert`)).toBeHidden();
  await expect(page.locator(`${REBATE} .ultimaAtualizacao`)).toHaveText('');
});
