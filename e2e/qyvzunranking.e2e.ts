// The distributor programme's leaderboards: the year so far and a month in 2020 with the leaders
// marked and a card printed, the 2021 screen that asks nothing for months still to come, the
// empty and undated months, the 2019 final standings by the server's positions, lost answers;
// on a desktop and on a phone.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { rankingsSeed } from '../server/data/rankings';
import { renameIn } from './planted';

const GREEN = 'rgb(5, 180, 11)';
const screen = (page: Page, scope: string) => page.locator('#' + scope);
const months = (page: Page) => page.locator('.monthButtons button');
const cards = (page: Page) => page.locator('.rankingItemsWrapper .rankingItem');
/**
 * The anchored pattern lets a caller give just the beginning, as Gerentes Regionais for the longer
 * heading. It goes into the expression unescaped, so a heading with characters special to regular
 * expressions would need escaping first.
 */
const card = (page: Page, heading: string) =>
  cards(page).filter({ has: page.locator('.infoListHeader', { hasText: new RegExp('^' + heading) }) });
const rowsOf = (page: Page, heading: string) => card(page, heading).locator('.table-sfc > div tbody tr');
const notice = (page: Page) => page.locator('.infoListTableAlert');
const note = (page: Page) => page.locator('.ultimaAtualizacao');
/**
 * Bodies in the order sent, so index n is request n + 1 and the length counts how often the server
 * was asked. A choice answered from memory, or one that needs no request, adds nothing.
 */
const sent = (demo: DemoServer, year: number, cmd = 'list_ranking') =>
  demo.calls(cmd, `qyvzun${year}/ranking`).map((c) => String(c.rawValues));

async function open(app: App, mod: string): Promise<void> {
  await app.open({ as: 'gestor', hash: 'mod=' + mod });
}

/** the rows that are drawn bold and green */
async function leaderRows(page: Page, heading: string): Promise<boolean[]> {
  // evaluateAll reads the rows once, without the retries of expect, so the cards must be drawn
  // before the call; on an empty card it gives an empty list. The colour is passed in because the
  // function runs in the browser.
  return rowsOf(page, heading).evaluateAll(
    (trs, green) =>
      trs.map((tr) => {
        const s = getComputedStyle(tr.querySelector('td:nth-child(2)')!);
        return s.color === green && Number(s.fontWeight) >= 700;
      }),
    GREEN,
  );
}

const HEADINGS = [
  'Distribuidores',
  'Consultores de Vendas',
  'Supervisores',
  'Gerentes Regionais / Gerentes Territoriais',
];

// a distributor named with markup characters, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  // Runs before a test opens its screen, so the replies already carry the new name. A screen that
  // inserted it as HTML would have the part in angle brackets parsed as a tag, and it would vanish
  // from the cell's text.
  const planted = (['qyvzun19', 'qyvzun20', 'qyvzun21'] as const).map((p) =>
    renameIn(rankingsSeed(demo.data, p), 'Serra Azul – Filial', 'Serra Azul <Filial>'),
  );
  // Each of the three years must have had the name to replace. Without this guard a change in the
  // seed would show up far from its cause, as a wrong name in a table.
  expect(planted.every((n) => n > 0)).toBe(true);
});

test(
  '2020: the year so far, a month, back from memory, and the supervisors printed',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app, 'qyvzun20ranking');
    const root = screen(page, 'qyvzun20rankingScope');
    await expect(months(page)).toHaveText([
      'Acumulado',
      'Mar',
      'Abr',
      'Mai',
      'Jun',
      'Jul',
      'Ago',
      'Set',
      'Out',
      'Nov',
      'Dez',
    ]);
    await expect(months(page).first()).toHaveClass(/active/);
    await expect(months(page).nth(1).locator('.choiceMark')).toHaveCSS('opacity', '0.4');
    await expect(months(page).first().locator('.choiceMark')).toHaveCSS('opacity', '1');
    // Mixed case here, capitals on screen: the text is read from the DOM, before the stylesheet's
    // uppercase, and that is checked apart on the next line.
    await expect(root.locator('.infoListHeader')).toHaveText(HEADINGS);
    await expect(root.locator('.infoListHeader').first()).toHaveCSS('text-transform', 'uppercase');
    expect(sent(demo, 20)).toHaveLength(1);
    // The pattern is anchored at both ends, so the two empty months must be the last fields: in
    // 2020 the year so far is asked without limits, whereas the 2021 screen sends its upper month.
    expect(sent(demo, 20)[0]).toMatch(/^idUser=\d+&idAccount=\d+&token=[^&]+&minmonth=&maxmonth=$/);
    await expect(note(page)).toHaveText('Atualizado em14/12/2020');

    await expect(rowsOf(page, 'Distribuidores')).toHaveCount(24);
    await expect(rowsOf(page, 'Distribuidores').first().locator('td')).toHaveText([
      '1',
      'Atacadão São João',
      '98000',
    ]);
    await expect(rowsOf(page, 'Distribuidores').last().locator('td')).toHaveText([
      '24',
      'Serra Azul <Filial>',
      '25090',
    ]);
    await expect(rowsOf(page, 'Distribuidores').first().locator('td').nth(2)).toHaveCSS(
      'text-align',
      'right',
    );
    // Rows and leaders for each heading: with 8 and 1 the expected list is true followed by seven
    // times false. Comparing the whole list also catches a leader mark on a row too many.
    for (const [heading, count, leaders] of [
      ['Distribuidores', 24, 5],
      ['Consultores de Vendas', 15, 5],
      ['Supervisores', 8, 1],
      ['Gerentes Regionais', 4, 1],
    ] as const)
      expect(await leaderRows(page, heading)).toEqual(Array.from({ length: count }, (_, i) => i < leaders));

    await expect(card(page, 'Consultores de Vendas').locator('.table-sfc > div thead th')).toHaveText([
      '#',
      'CDV',
      'Distribuidores',
    ]);
    await expect(card(page, 'Supervisores').locator('.table-sfc > div thead th')).toHaveText([
      '#',
      'SUP',
      'Distribuidores',
      '%',
    ]);
    const sup = rowsOf(page, 'Supervisores');
    // irregular blanks around the commas become ", "; percentages with two decimals, grouped
    await expect(sup.nth(0).locator('td')).toHaveText([
      '1',
      'Patrícia Moreira',
      'Atacadão São João, Distribuidora D’Ávila, Rio Grande Distribuidora',
      '85,60',
    ]);
    // Comma for decimals, dot for thousands, as in 1.234,56. Since a string must match the whole
    // text, 1.234 and 100 are expected with no decimals after them.
    await expect(sup.nth(1).locator('td').nth(3)).toHaveText('7,00');
    await expect(sup.nth(2).locator('td').nth(3)).toHaveText('1.234');
    await expect(rowsOf(page, 'Gerentes Regionais').first().locator('td').nth(3)).toHaveText('1.234,56');
    await expect(rowsOf(page, 'Gerentes Regionais').nth(1).locator('td').nth(3)).toHaveText('100');

    if (phone) {
      // each card's table scrolls sideways under its fixed "#"
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      for (const heading of ['Supervisores', 'Gerentes Regionais']) {
        const c = card(page, heading);
        const inner = c.locator('.table-sfc > div');
        const fixed = c.locator('.table-sfc > .cloneTable tbody tr').first().locator('td.fixed-col');
        await expect(fixed).toHaveText('1');
        const before = (await fixed.boundingBox())!.x;
        // Reading scrollLeft back gives the distance really scrolled; above 0 means the table
        // overflows, and the steps after it have something to prove.
        expect(await inner.evaluate((el) => ((el.scrollLeft = 400), el.scrollLeft))).toBeGreaterThan(0);
        const real = inner.locator('tbody td').nth(1);
        // Once scrolled, the second real cell passes to the left of where the fixed cell stands,
        // while that cell must not move at all.
        await expect.poll(async () => (await real.boundingBox())!.x).toBeLessThan(before);
        expect((await fixed.boundingBox())!.x).toBe(before);
      }
    }

    await months(page).filter({ hasText: 'Jul' }).click();
    await expect(months(page).filter({ hasText: 'Jul' })).toHaveClass(/active/);
    await expect(months(page).first()).not.toHaveClass(/active/);
    await expect(rowsOf(page, 'Distribuidores').first().locator('td').nth(1)).toHaveText('Irmãos Sá & Cia');
    await expect(note(page)).toHaveText('Atualizado em28/07/2020');
    expect(sent(demo, 20)[1]).toMatch(/&minmonth=2020-07&maxmonth=2020-07$/);

    await months(page).first().click();
    await expect(rowsOf(page, 'Distribuidores').first().locator('td').nth(1)).toHaveText('Atacadão São João');
    await expect(note(page)).toHaveText('Atualizado em14/12/2020');
    await months(page).filter({ hasText: 'Jul' }).click();
    await expect(rowsOf(page, 'Distribuidores').first().locator('td').nth(1)).toHaveText('Irmãos Sá & Cia');
    // Four views, two requests: the year so far and July were each asked once, and the second
    // visit to either came from memory. The names checked in between prove that the cards were
    // redrawn all the same.
    expect(sent(demo, 20)).toHaveLength(2);

    // the supervisors' card alone, headed by its band whatever the month
    const popup = page.waitForEvent('popup');
    await card(page, 'Supervisores').locator('.btExport').click();
    const win = await popup;
    expect(await win.evaluate(() => window.name)).toBe('Imprimir');
    await expect(win.locator('h2')).toContainText('RANKING - SUPERVISORES');
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(8);
    await expect(win.locator('table.infoListTable thead th')).toHaveText(['#', 'SUP', 'Distribuidores', '%']);
    await expect(win.locator('.cloneTable')).toHaveCount(0);
    // Supervisors have a single leader, so the first row must keep the green in the print and the
    // second must not; testing just one would not show that the mark is selective.
    await expect(win.locator('tbody tr').first().locator('td').nth(1)).toHaveCSS('color', GREEN);
    await expect(win.locator('tbody tr').nth(1).locator('td').nth(1)).not.toHaveCSS('color', GREEN);
    expect(await win.locator('style').first().textContent()).toContain('portrait');
    await win.close();
  },
);

test('2021 in May: the year so far up to May, June not asked, the empty and the undated month', async ({
  app,
  page,
  demo,
}) => {
  // The date is fixed before the screen opens, because it decides which months are still to come
  // and the upper month sent. Noon in mid-month keeps May in every time zone.
  await page.clock.setFixedTime(new Date('2021-05-15T12:00:00-03:00'));
  await open(app, 'qyvzun21ranking');
  await expect(months(page)).toHaveCount(13);
  await expect(months(page).nth(1)).toHaveText('Jan');
  await expect(cards(page)).toHaveCount(4);
  await expect(page.locator('.infoListHeader').first()).toHaveText('Distribuidores');
  expect(sent(demo, 21)[0]).toMatch(/&minmonth=&maxmonth=2021-05$/);

  await months(page).filter({ hasText: 'Jun' }).click();
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toHaveText('Nenhuma informação disponível.');
  await expect(page.locator('.rankingItemsWrapper')).toBeHidden();
  await expect(note(page)).toHaveText('');
  // June lies after the fixed May: the notice is drawn with no request, so the count stays at the
  // one sent on opening.
  expect(sent(demo, 21)).toHaveLength(1);

  await months(page).filter({ hasText: 'Mai' }).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(notice(page)).toBeHidden();
  expect(sent(demo, 21)[1]).toMatch(/&minmonth=2021-05&maxmonth=2021-05$/);

  // a month with all four lists empty: only the notice, the date still shown
  await months(page).filter({ hasText: 'Abr' }).click();
  await expect(notice(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // The date tells this month from June: a reply came, even if its lists were empty, and brought
  // its processing date.
  await expect(note(page)).toHaveText('Atualizado em10/05/2021');
  // a month without a processing date empties the note
  await months(page).filter({ hasText: 'Mar' }).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(note(page)).toHaveText('');
  // June again: still nothing asked
  await months(page).filter({ hasText: 'Jun' }).click();
  await expect(notice(page)).toBeVisible();
  // The four are the year so far, May, April and March; two presses on June add none.
  expect(sent(demo, 21)).toHaveLength(4);
});

test('2019: one decimal, no right alignment, and the plural of the distributors', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'qyvzun19ranking');
  await expect(months(page)).toHaveCount(11);
  await expect(page.locator('.infoListHeader')).toHaveText([
    'Distribuidoras',
    'Consultores de Vendas',
    'Supervisores',
    'Gerentes Regionais / Gerentes Territoriais',
  ]);
  await expect(card(page, 'Consultores de Vendas').locator('.table-sfc > div thead th')).toHaveText([
    '#',
    'CDV',
    'Distribuidoras',
    '%',
  ]);
  await expect(rowsOf(page, 'Supervisores').first().locator('td').nth(3)).toHaveText('85,6');
  await expect(rowsOf(page, 'Supervisores').nth(1).locator('td').nth(3)).toHaveText('7,0');
  // One decimal and no dot for the thousands, unlike 1.234,56 in 2020.
  await expect(rowsOf(page, 'Gerentes Regionais').first().locator('td').nth(3)).toHaveText('1234,6');
  await expect(rowsOf(page, 'Distribuidoras').first().locator('td').nth(2)).not.toHaveCSS(
    'text-align',
    'right',
  );
  // the month with every list empty
  await months(page).filter({ hasText: 'Dez' }).click();
  await expect(notice(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  expect(sent(demo, 19)[1]).toMatch(/&minmonth=2019-12&maxmonth=2019-12$/);
});

test(
  "the 2019 final standings by the server's positions",
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app, 'qyvzun19ranking-final');
    const root = screen(page, 'qyvzun19rankingFinalScope');
    await expect(root.locator('.infoListHeader')).toHaveText([
      'Distribuidoras',
      'Consultores de Vendas',
      'Supervisores',
      'Gerentes Regionais / Gerentes Territoriais',
    ]);
    await expect(root.locator('.monthButtons')).toBeHidden();
    const dist = rowsOf(page, 'Distribuidoras');
    // Places come from the reply, not from the row number: after the two rows in place 5 comes 6,
    // so thirteen rows end at 12.
    await expect(dist.locator('td:first-child')).toHaveText([
      '1',
      '2',
      '3',
      '4',
      '5',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    // the tie at 5 keeps the order sent; only the one in place 5 is a leader
    await expect(dist.nth(4).locator('td').nth(1)).toHaveText('Central Minas Distribuidora');
    await expect(dist.nth(5).locator('td').nth(1)).toHaveText('Distribuidora D’Ávila');
    await expect(dist.nth(0).locator('td')).toHaveText(['1', 'Distribuidora Leste', '115749']);
    // Rows 0 to 4 are marked. The sixth row is also in place 5 but stays plain, so the tie adds no
    // leader.
    expect(await leaderRows(page, 'Distribuidoras')).toEqual(Array.from({ length: 13 }, (_, i) => i < 5));
    expect(await leaderRows(page, 'Consultores de Vendas')).toEqual(
      Array.from({ length: 8 }, (_, i) => i < 5),
    );
    expect(await leaderRows(page, 'Supervisores')).toEqual([true, false, false, false]);
    await expect(rowsOf(page, 'Supervisores').locator('td:first-child')).toHaveText(['1', '2', '3', '4']);
    for (const [heading, head] of [
      ['Consultores de Vendas', 'CDV'],
      ['Supervisores', 'SUP'],
      ['Gerentes Regionais', 'GR / GT'],
    ])
      await expect(card(page, heading).locator('.table-sfc > div thead th')).toHaveText(['#', head]);
    await expect(note(page)).toHaveText('Atualizado em31/01/2020');
    const calls = sent(demo, 19, 'list_ranking_final');
    expect(calls).toHaveLength(1);
    // The end of the pattern right after the token shows that the final standings are asked
    // without any month field.
    expect(calls[0]).toMatch(/^idUser=\d+&idAccount=\d+&token=[^&]+$/);
    if (phone)
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);

    const popup = page.waitForEvent('popup');
    await card(page, 'Distribuidoras').locator('.btExport').click();
    const win = await popup;
    await expect(win.locator('h2')).toContainText('RANKING - DISTRIBUIDORAS');
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(13);
    await win.close();
  },
);

test('lost answers: at start the header and months stay; later the previous cards stay under the new choice', async ({
  app,
  page,
  demo,
}) => {
  // Set before opening, so the first request is the one lost. One choice uses up both drops, as
  // July then gets its answer: the request is sent a second time before the error shows.
  demo.setFaults([{ path: 'qyvzun20/ranking', cmd: 'list_ranking', kind: 'drop', count: 2 }]);
  await open(app, 'qyvzun20ranking');
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(page.locator('#qyvzun20rankingScope .dashboardHeader')).toBeVisible();
  await expect(months(page)).toHaveCount(11);
  await expect(months(page).first()).toHaveClass(/active/);
  await expect(cards(page)).toHaveCount(0);
  // The notice stands for a reply with empty lists; a lost reply must not be shown as one.
  await expect(notice(page)).toBeHidden();

  await months(page).filter({ hasText: 'Jul' }).click();
  await expect(rowsOf(page, 'Distribuidores').first().locator('td').nth(1)).toHaveText('Irmãos Sá & Cia');
  demo.setFaults([{ path: 'qyvzun20/ranking', cmd: 'list_ranking', kind: 'drop', count: 2 }]);
  await months(page).filter({ hasText: 'Ago' }).click();
  await expect(page.locator('.toastify').last()).toContainText('Erro! Verifique sua conexão');
  // The button is marked when pressed, not when the answer comes, so August is active over July's
  // cards.
  await expect(months(page).filter({ hasText: 'Ago' })).toHaveClass(/active/);
  await expect(rowsOf(page, 'Distribuidores').first().locator('td').nth(1)).toHaveText('Irmãos Sá & Cia');
  await expect(cards(page)).toHaveCount(4);
  // asked again on the next choice
  await months(page).filter({ hasText: 'Ago' }).click();
  // August was active already, yet pressing it asks again: a lost answer is not kept in memory as
  // a result. The faults are used up by now, so the new name proves a fresh reply.
  await expect(rowsOf(page, 'Distribuidores').first().locator('td').nth(1)).toHaveText('Logística Três Rios');
});
