// The programme rankings by period and indicator: one request per opening, every choice of
// period and indicators redrawn from memory, the no-data alert, the prints with the period in the
// heading, the grouped figures and the no-points mark, the networks by quarter, refused and lost
// answers; on a desktop and on a phone.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';

const periods = (page: Page) => page.locator('.periodBar button');
const indicators = (page: Page) => page.locator('.rankingIndButtons button');
const cards = (page: Page) => page.locator('.rankingItemsWrapper .rankingItem');
/**
 * Matches the whole header, so a title that is part of another cannot pick a second card. The
 * title goes into the pattern as it is and must hold no characters special to regular expressions.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.locator('.infoListHeader', { hasText: new RegExp('^' + title + '$') }) });
/**
 * A card can also hold a .cloneTable with rows of its own. Taking only the div directly under
 * .table-sfc keeps counts such as 30 from including them.
 */
const rowsOf = (page: Page, title: string) => card(page, title).locator('.table-sfc > div tbody tr');
const alert = (page: Page) => page.locator('.infoListTableAlert');
/**
 * Lists the raw bodies of the ranking requests the server received for one path. Tests use its
 * length to show that later choices sent nothing, and its text to check the parameters and their
 * order.
 */
const sent = (demo: DemoServer, path: string) =>
  demo.calls('get_indicadores_ranking', path).map((c) => String(c.rawValues));

/** the texts of every row of a card */
const tableText = (page: Page, title: string) => rowsOf(page, title).allInnerTexts();

test(
  '2020 people: periods and indicators from one reply, no data, and a quarter printed',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await app.open({ as: 'colaborador', hash: 'mod=qyvujv20ranking' });
    const root = page.locator('#qyvujv20RankingScope');
    // Compares number, order and text together: the overall entry, nine months from April, and
    // each quarter straight after its third month, 13 buttons in all.
    await expect(periods(page)).toHaveText([
      'GERAL',
      'Abr',
      'Mai',
      'Jun',
      '2º TRI',
      'Jul',
      'Ago',
      'Set',
      '3º TRI',
      'Out',
      'Nov',
      'Dez',
      '4º TRI',
    ]);
    await expect(periods(page).first()).toHaveClass(/active/);
    await expect(root.locator('.infoListHeader')).toHaveText(['Vendedores', 'Supervisores', 'Gerentes']);
    // The titles above are compared as they stand in the document; the capitals on screen come
    // from the style alone, so they need this check of their own.
    await expect(root.locator('.infoListHeader').first()).toHaveCSS('text-transform', 'uppercase');
    await expect(root.locator('.ultimaAtualizacao')).toHaveText('Atualizado em14/12/2020');
    // The mark in front of each name shows that all five indicators start switched on. Once one is
    // switched off, its text is the bare name.
    await expect(indicators(page)).toHaveText([
      '✓Positivação',
      '✓Volume',
      '✓Cobertura',
      '✓Mix ideal',
      '✓Rentabilidade',
    ]);
    await expect(indicators(page).first()).toHaveCSS('background-color', 'rgb(4, 111, 68)');
    await expect(indicators(page).nth(1)).toHaveCSS('background-color', 'rgb(150, 28, 63)');
    // 30 sellers; the lower-case code is shown nowhere
    await expect(rowsOf(page, 'Vendedores')).toHaveCount(30);
    await expect(rowsOf(page, 'Supervisores')).toHaveCount(8);
    await expect(rowsOf(page, 'Gerentes')).toHaveCount(3);
    await expect(card(page, 'Vendedores').locator('.table-sfc > div thead th')).toHaveText([
      '#',
      'Nome',
      'Meta',
      'Real',
      '%',
    ]);
    // Builds the texts 1 to 30, so a gap, a repeated place or a wrong order fails.
    await expect(rowsOf(page, 'Vendedores').locator('td:first-child')).toHaveText(
      Array.from({ length: 30 }, (_, i) => String(i + 1)),
    );
    expect(sent(demo, 'qyvujv20/ranking')).toHaveLength(1);
    // This test runs on the current date, so only the form of the month is checked: always the
    // first day. The tests for May and February set the clock and check the exact value.
    expect(sent(demo, 'qyvujv20/ranking')[0]).toMatch(
      /^idUser=\d+&idAccount=\d+&token=[^&]+&maxMes=\d{4}-\d{2}-01$/,
    );

    // Kept for comparison: the table is redrawn without a request to wait for, so the test polls
    // until its rows differ from these.
    const geral = await tableText(page, 'Vendedores');
    await periods(page).filter({ hasText: /^Mai$/ }).click();
    await expect(periods(page).filter({ hasText: /^Mai$/ })).toHaveClass(/active/);
    await expect(periods(page).first()).not.toHaveClass(/active/);
    await expect.poll(() => tableText(page, 'Vendedores')).not.toEqual(geral);
    const may = await tableText(page, 'Vendedores');
    await indicators(page).filter({ hasText: 'Volume' }).click();
    await expect(indicators(page).filter({ hasText: 'Volume' })).toHaveAttribute('aria-pressed', 'false');
    await expect(indicators(page).filter({ hasText: 'Volume' })).toHaveText('Volume');
    await expect(indicators(page).filter({ hasText: 'Volume' })).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await expect.poll(() => tableText(page, 'Vendedores')).not.toEqual(may);

    // Volume is already off, so these four clicks leave no indicator chosen. That is the state
    // that brings up the alert and hides the cards; switching a single one back on is enough to
    // restore all three.
    for (const label of ['Positivação', 'Cobertura', 'Mix ideal', 'Rentabilidade'])
      await indicators(page).filter({ hasText: label }).click();
    await expect(alert(page)).toBeVisible();
    await expect(alert(page)).toHaveText('Nenhuma informação para exibir.');
    await expect(page.locator('.rankingItemsWrapper')).toBeHidden();
    await indicators(page).filter({ hasText: 'Volume' }).click();
    await expect(alert(page)).toBeHidden();
    await expect(cards(page)).toHaveCount(3);

    await periods(page).filter({ hasText: '3º TRI' }).click();
    await expect(card(page, 'Supervisores').locator('.btExport')).toBeEnabled();
    if (phone) {
      // the table scrolls sideways inside its box; the place column stays over it
      const box = card(page, 'Vendedores').locator('.table-sfc > div');
      // The browser limits the value to the furthest position, so this scrolls fully to the right
      // whatever the table's width.
      await box.evaluate((el) => (el.scrollLeft = el.scrollWidth));
      const fixed = card(page, 'Vendedores').locator('.cloneTable tbody tr:first-child td.fixed-col');
      await expect(fixed).toBeVisible();
      const [b, f] = [await box.boundingBox(), await fixed.boundingBox()];
      // The copy of the place column must still begin at the left edge of the box after scrolling,
      // with under 2 pixels of tolerance for rounding and borders.
      expect(Math.abs(b!.x - f!.x)).toBeLessThan(2);
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
    const popup = page.waitForEvent('popup');
    await card(page, 'Supervisores').locator('.btExport').click();
    const win = await popup;
    // The heading joins the chosen period and the card's title in capitals, so it shows that the
    // print follows the current choice and not the period the page opened with.
    await expect(win.locator('h2')).toContainText('RANKING 3º TRI - SUPERVISORES');
    await expect(win.locator('table')).toHaveCount(1);
    await expect(win.locator('.cloneTable, .tableFooter')).toHaveCount(0);
    await expect(win.locator('table tbody tr')).toHaveCount(8);
    await win.close();
    // Still the one request from opening, after two periods, several indicator changes and a
    // print.
    expect(sent(demo, 'qyvujv20/ranking')).toHaveLength(1);
  },
);

test('2021 sellers: grouped figures, the no-points mark and its footnote', async ({ app, page }) => {
  await app.open({ as: 'gestor', hash: 'mod=qyvfyx21ranking' });
  await expect(periods(page)).toHaveCount(13);
  await expect(periods(page).nth(1)).toHaveText('Jan');
  await expect(cards(page)).toHaveCount(3);
  // allInnerTexts reads at once without retrying, so the wait for three cards above must come
  // first.
  const figures = await card(page, 'Vendedores')
    .locator('.table-sfc > div tbody td:nth-child(3)')
    .allInnerTexts();
  // Accepts 1.234,5 or 987 but not 1234: dots between groups of three, then at most two decimals
  // after a comma. The next line asks for at least one dot, so the check cannot pass on small
  // figures or on an empty list.
  expect(figures.every((t) => /^\d{1,3}(\.\d{3})*(,\d{1,2})?$/.test(t))).toBe(true);
  expect(figures.some((t) => t.includes('.'))).toBe(true);
  await expect(rowsOf(page, 'Vendedores').filter({ hasText: '* CLÁUDIO' })).toHaveCount(1);
  await expect(card(page, 'Vendedores').locator('.tableFooter')).toHaveText(
    '* Os pontos não poderão ser utilizados para troca por prêmios',
  );
  await expect(card(page, 'Supervisores').locator('.tableFooter')).not.toBeEmpty();
  // The footer element is there even with no note to show; the assertion needs it to exist and
  // have no content.
  await expect(card(page, 'Gerentes').locator('.tableFooter')).toBeEmpty();
});

test('2021 people in May: the month asked, performance alone, and a month still to come', async ({
  app,
  page,
  demo,
}) => {
  // The clock is set before the page opens because the request sent on opening carries the month.
  // The middle of May falls in the same month in every time zone.
  await page.clock.setFixedTime(new Date('2021-05-15T12:00:00-03:00'));
  await app.open({ as: 'colaborador', hash: 'mod=qyvujv21ranking' });
  // The overall entry, twelve months and four quarters make 17. Index 4 follows the overall entry
  // and the first three months, so the first quarter stands there.
  await expect(periods(page)).toHaveCount(17);
  await expect(periods(page).nth(4)).toHaveText('1º TRI');
  expect(sent(demo, 'qyvujv21/ranking')[0]).toMatch(/&token=[^&]+&maxMes=2021-05-01$/);
  await expect(card(page, 'Vendedores').locator('.table-sfc > div thead th')).toHaveText(['#', 'Nome', '%']);
  // June lies after the month asked for, so its button becomes active but the alert takes the
  // place of the cards. The second quarter, which includes June, still shows all three from the
  // data of the months before.
  await periods(page).filter({ hasText: /^Jun$/ }).click();
  await expect(alert(page)).toBeVisible();
  await expect(periods(page).filter({ hasText: /^Jun$/ })).toHaveClass(/active/);
  await expect(cards(page)).toHaveCount(0);
  await periods(page).filter({ hasText: '2º TRI' }).click();
  await expect(alert(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(3);
  expect(sent(demo, 'qyvujv21/ranking')).toHaveLength(1);
});

test('2021 networks in February: quarter 2 asked, quarters from the reply, names as sent, printed', async ({
  app,
  page,
  demo,
}) => {
  await page.clock.setFixedTime(new Date('2021-02-10T12:00:00-03:00'));
  await app.open({ as: 'colaborador', hash: 'mod=qyvujv21oykranking' });
  await expect(periods(page)).toHaveText(['GERAL', '1º TRIMESTRE', '2º TRIMESTRE']);
  // February belongs to the first quarter, yet the expected limit is 2. The buttons above likewise
  // end at the second quarter.
  expect(sent(demo, 'qyvujv21/lirabel_ranking')[0]).toMatch(/&token=[^&]+&maxTri=2$/);
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'Redes').locator('.table-sfc > div thead th')).toHaveText(['#', 'Rede', '%']);
  await expect(rowsOf(page, 'Redes')).toHaveCount(14);
  await expect(rowsOf(page, 'Redes').filter({ hasText: 'drogaria da praça' })).toHaveCount(1);
  await periods(page).filter({ hasText: '2º TRIMESTRE' }).click();
  await expect(periods(page).filter({ hasText: '2º TRIMESTRE' })).toHaveClass(/active/);
  // Goes back to the overall period so that the printed heading reads GERAL.
  await periods(page).first().click();
  const popup = page.waitForEvent('popup');
  await card(page, 'Redes').locator('.btExport').click();
  const win = await popup;
  await expect(win.locator('h2')).toContainText('RANKING GERAL - REDES');
  await expect(win.locator('table tbody tr')).toHaveCount(14);
  await win.close();
  expect(sent(demo, 'qyvujv21/lirabel_ranking')).toHaveLength(1);
});

test('a refused and a lost answer leave the header card alone', async ({ app, page, demo }) => {
  demo.setFaults([{ path: 'qyvujv20/ranking', cmd: 'get_indicadores_ranking', kind: 'refuse' }]);
  await app.open({ as: 'colaborador', hash: 'mod=qyvujv20ranking' });
  const root = page.locator('#qyvujv20RankingScope');
  await expect(root.locator('.dashboardHeader')).toBeVisible();
  // the reply has been handled once the screen is no longer busy; nothing came of it
  await expect(root).not.toHaveAttribute('aria-busy', 'true');
  // Shows that the request did reach the server, so the empty screen checked below results from
  // the refusal and not from a request that was never sent.
  expect(sent(demo, 'qyvujv20/ranking')).toHaveLength(1);
  await expect(periods(page)).toHaveCount(0);
  await expect(root.locator('.periodBar')).toBeHidden();
  // toBeHidden also holds for an element that does not exist, so these lines accept both a hidden
  // bar and one that was never drawn.
  await expect(root.locator('.rankingIndButtons')).toBeHidden();
  await expect(alert(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(0);
  await expect(root.locator('.ultimaAtualizacao')).toBeEmpty();

  // The fault is planted before the screen opens, since the ranking is requested on opening.
  // Unlike the refusal above, this case is also expected to show the connection message.
  demo.setFaults([{ path: 'qyvujv21/ranking', cmd: 'get_indicadores_ranking', kind: 'drop', count: 2 }]);
  await app.open({ hash: 'mod=qyvujv21ranking' });
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  const other = page.locator('#qyvujv21RankingScope');
  await expect(other.locator('.dashboardHeader')).toBeVisible();
  await expect(other).not.toHaveAttribute('aria-busy', 'true');
  await expect(other.locator('.periodBar')).toBeHidden();
  await expect(alert(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(0);
});
