// Learning paths and training rankings: the banners, a sequential path's locks and its way into
// a course and back, a ranking's overall and course cards with the full list in the dialog, the
// user's own row, a phone's layout, the offline start and the failure roads.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { rankingsOf } from '../server/services/treinamentoranking/seed';

/**
 * These helpers build locators and query nothing by themselves. Each use looks the page up again,
 * so they stay valid after the app redraws its cards.
 */
const pathCards = (page: Page) => page.locator('#trilhaTreinamentosList .btTrainingItem');
const info = (page: Page) => page.locator('#rankingInfoWrapper');
const general = (page: Page) => info(page).locator('.cardGeral');
const courseCards = (page: Page) => info(page).locator('.cardTreinamento');

// The path list, the path and the course are visited in one run, because the request counts near
// the end are compared with those taken just before each "back".
test('a sequential path opens its first courses, locks the third, and leads into a course and back', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', hash: 'mod=treinamentotrilha' });
  const banners = page.locator('#trilhasList .btBanner');
  await expect(banners).toHaveCount(3);
  await expect(banners.first().locator('img')).toHaveAttribute(
    'src',
    /arquivos\/treinamento\/trilha\/1\/banner\.jpg$/,
  );
  // boundingBox gives null for an element that is not visible, hence the `!`. The ratio may differ
  // from 10 by less than 0.5: a banner 390 wide has to be between about 37.2 and 41 high.
  const box = (await banners.first().boundingBox())!;
  expect(Math.abs(box.width / box.height - 10)).toBeLessThan(0.5);

  await banners.first().click();
  await expect(page.locator('.nomeTrilha')).toHaveText('Formação Comercial');
  await expect(pathCards(page)).toHaveCount(3);
  await expect(pathCards(page).nth(0)).toHaveClass(/pointer/);
  await expect(pathCards(page).nth(1)).toHaveClass(/pointer/);
  await expect(pathCards(page).nth(2)).toHaveClass(/inactive/);
  // The locked card carries the passed mark too, so a card's lock and its result are shown
  // independently of each other.
  await expect(pathCards(page).nth(2).locator('.yomb-box-success')).toHaveAttribute('title', 'Aprovado');
  // a locked card takes no click
  await pathCards(page).nth(2).click();
  await expect(page.locator('.nomeTrilha')).toBeVisible();
  // The trailing `&` matters: without it the pattern would also match `mod=treinamentotrilha`, the
  // module this test is standing in.
  expect(await page.evaluate(() => location.hash)).not.toContain('mod=treinamento&');

  await pathCards(page).nth(1).click();
  await expect(page.locator('#treinamentoCursoViewWrapper .courseName')).toHaveText(
    'Negociação com Distribuidores',
  );
  // Counted before the click on "back", so that the poll below sees only what the return causes:
  // exactly one new request for the path's courses, which brings their states up to date.
  const states = demo.calls('get_trilha_treinamentos', 'treinamentotrilha/treinamentotrilha').length;
  await page.locator('#treinamentoCursoViewWrapper .btBack').click();
  await expect(page.locator('.nomeTrilha')).toHaveText('Formação Comercial');
  await expect(pathCards(page)).toHaveCount(3);
  await expect
    .poll(() => demo.calls('get_trilha_treinamentos', 'treinamentotrilha/treinamentotrilha').length)
    .toBe(states + 1);

  // back to the list without a reload
  const lists = demo.calls('list', 'treinamentotrilha/treinamentotrilha').length;
  await page.locator('#trilhaTreinamentosListWrapper .btBack').click();
  await expect(banners).toHaveCount(3);
  // The count was taken before the click, so an equal length means the three banners came back
  // without a second `list` request.
  expect(demo.calls('list', 'treinamentotrilha/treinamentotrilha')).toHaveLength(lists);
});

test('a path reply without success leaves the heading and an empty grid', async ({ app, page, demo }) => {
  await app.open({ as: 'colaborador', hash: 'mod=treinamentotrilha&id=99' });
  await expect(page.locator('.nomeTrilha')).toHaveText('Trilha');
  // The request is awaited before the empty grid is checked. Zero cards is also true before
  // anything has been asked for, so the check would otherwise prove little.
  await expect
    .poll(() => demo.calls('get_trilha_treinamentos', 'treinamentotrilha/treinamentotrilha').length)
    .toBe(1);
  // toHaveCount counts elements in the DOM whether they are visible or not, so the banners are
  // found here although the path's own wrapper is the one on show.
  await expect(page.locator('#trilhasList .btBanner')).toHaveCount(3);
  await expect(pathCards(page)).toHaveCount(0);
  await expect(page.locator('#trilhaTreinamentosListWrapper')).toBeVisible();
});

test('a ranking shows its overall card, its courses and the full list in the dialog', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', hash: 'mod=treinamentoranking' });
  const banners = page.locator('#rankingList .btBanner');
  await expect(banners).toHaveCount(3);
  await banners.first().click();
  await expect(info(page).locator('.nomeRanking')).toHaveText('Ranking Comercial 2025');
  await expect(general(page).locator('.rankingCardTitle')).toHaveText('Ranking Geral');
  // The card holds all twelve rows and shows five. The `:visible` filter tells the two numbers
  // apart; the plain count on the next line includes the hidden rows.
  await expect(general(page).locator('tbody tr:visible')).toHaveCount(5);
  await expect(general(page).locator('tbody tr')).toHaveCount(12);
  // the user's 8th row: highlighted, hidden in the card
  const own = general(page).locator('tbody tr.userRow');
  await expect(own).toHaveCount(1);
  await expect(own).toBeHidden();
  await expect(own.locator('td').first()).toHaveText('8');
  // the totals match the rows
  const seed = rankingsOf(demo.data).rankings[0];
  // The expected totals are summed from the demo data instead of being written out, so a change to
  // the seed's scores needs no change here.
  const points = seed.geral.reduce((a, r) => a + r.pontuacao, 0);
  const max = seed.geral.reduce((a, r) => a + r.pontuacao_maxima, 0);
  // Multiplied first and rounded once at the end: 45 of 70 points gives 4500 / 70 = 64.28, shown
  // as 64%. The card has to round the same way for the text and the bar to match.
  const pct = Math.round((points * 100) / max);
  await expect(general(page).locator('.rankingTotalText')).toHaveText(`${points} / ${max} (${pct}%)`);
  // The style attribute is compared as a whole string, with its space and semicolon, so any
  // further inline style on the bar would fail this line.
  await expect(general(page).locator('.rankingTotalBar')).toHaveAttribute('style', `width: ${pct}%;`);
  await expect(general(page).locator('tbody tr').first().locator('td').last()).toHaveText('(100%)');

  await expect(courseCards(page)).toHaveCount(3);
  const scored = courseCards(page).nth(0);
  const c = seed.treinamentos[0].ranking;
  const cp = c.reduce((a, r) => a + r.pontuacao, 0);
  const cm = c.reduce((a, r) => a + r.pontuacao_maxima, 0);
  await expect(scored.locator('.rankingTotalText')).toHaveText(
    `${cp} / ${cm} (${Math.round((cp * 100) / cm)}%)`,
  );
  // The three course cards cover three cases: one with scores, one whose course has no scoring and
  // so no table head, and one that is scored but that nobody has finished, which keeps its head.
  await expect(courseCards(page).nth(1)).toHaveText(/Este treinamento não possui pontuação\./);
  await expect(courseCards(page).nth(1).locator('thead')).toHaveCount(0);
  await expect(courseCards(page).nth(2).locator('thead')).toHaveCount(1);
  await expect(courseCards(page).nth(2)).toContainText('Nenhum usuário finalizou este treinamento ainda.');
  // Written out as a literal, because the formula used above would divide zero by zero and give
  // NaN. The card shows 0% for that case.
  await expect(courseCards(page).nth(2).locator('.rankingTotalText')).toHaveText('0 / 0 (0%)');

  await general(page).locator('.btViewMore').click();
  const dialog = page.locator('.modal.show');
  // The dialog shows all twelve rows, so the user's own row, hidden in the card because it stands
  // eighth, becomes visible here.
  await expect(dialog.locator('tbody tr:visible')).toHaveCount(12);
  await expect(dialog.locator('tr.userRow')).toBeVisible();
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('.modal.show')).toHaveCount(0);

  // a second ranking keeps the first one's tables until its reply
  demo.setFaults([
    { path: 'treinamentoranking/treinamentoranking', cmd: 'get_ranking', kind: 'delay', ms: 1500, count: 1 },
  ]);
  // The delay is set before this click, so it holds back the reply for the second ranking. The
  // heading and the twelve old rows have to be checked within those 1.5 seconds.
  await info(page).locator('.btBack').click();
  await banners.nth(1).click();
  await expect(info(page).locator('.nomeRanking')).toHaveText('Segurança do Trabalho');
  await expect(general(page).locator('tbody tr')).toHaveCount(12);
  // it has no courses: the no-data notice
  await expect(info(page).locator('.advNoData')).toBeVisible();
  await expect(info(page).locator('.advNoData')).toHaveText(
    'Nenhuma informação disponível para este ranking.',
  );
  await expect(info(page).locator('.rankingInfoContent')).toBeHidden();
});

test('the course cards’ "Ver mais..." is translated like the overall card’s', async ({ app, page }) => {
  await app.open({ as: 'colaborador', hash: 'mod=treinamentoranking&id=1' });
  await expect(courseCards(page)).toHaveCount(3);
  // the overall card and the first course card have more than five rows
  await expect(info(page).locator('.btViewMore:visible')).toHaveText(['Ver mais...', 'Ver mais...']);
  // The first course has seven rows: five stand in its card, and the dialog adds the other two.
  await courseCards(page).nth(0).locator('.btViewMore').click();
  await expect(page.locator('.modal.show tbody tr:visible')).toHaveCount(7);
});

test('a user picture that fails falls back once', async ({ app, page }) => {
  await app.open({ as: 'colaborador', hash: 'mod=treinamentoranking&id=3' });
  const pictures = general(page).locator('img.rankingUserPicture');
  await expect(pictures).toHaveCount(5);
  // A picture is swapped only after its load has failed, and evaluateAll reads the page once
  // without waiting. The poll repeats the reading until at least one source ends in the default
  // picture.
  await expect
    .poll(() =>
      pictures.evaluateAll((els) => els.some((e) => e.getAttribute('src')?.endsWith('default_user.jpg'))),
    )
    .toBe(true);
});

test(
  'the cards stand one per row and the tables scroll inside their cards',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await app.open({ as: 'colaborador', hash: 'mod=treinamentotrilha&id=3' });
    await expect(pathCards(page)).toHaveCount(4);
    // evaluateAll does not wait for elements, so the count above has to come first. Each card must
    // then begin at or below the end of the one before: a card ending at 220 needs the next top at
    // 220 or more.
    const boxes = await pathCards(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].top).toBeGreaterThanOrEqual(boxes[i - 1].bottom);
    // a free path: all open
    await expect(page.locator('#trilhaTreinamentosList .inactive')).toHaveCount(0);

    await page.evaluate(() => (location.hash = 'mod=treinamentoranking&id=1'));
    await expect(general(page).locator('tbody tr')).toHaveCount(12);
    const box = general(page).locator('.rankingTableBox');
    // The first check wants the table wider than its box, so that there is something to scroll.
    // The second wants the page itself no wider than 390, so the extra width stays inside the box.
    expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  },
);

test('started offline, each module shows only its notice', async ({ app, page }) => {
  // Both modules are opened once while online and then left for another one. The later hash
  // changes therefore start each of them anew, this time without a connection.
  await app.open({ as: 'colaborador', hash: 'mod=treinamentotrilha' });
  await expect(page.locator('#trilhasList .btBanner')).toHaveCount(3);
  await page.evaluate(() => (location.hash = 'mod=treinamentoranking'));
  await expect(page.locator('#rankingList .btBanner')).toHaveCount(3);
  await page.evaluate(() => (location.hash = 'mod=demo'));
  await expect(page.locator('#demoScope')).toBeVisible();
  await app.offline();
  await page.evaluate(() => (location.hash = 'mod=treinamentotrilha&id=1'));
  await expect(page.locator('#treinamentoTrilhaScope .alert-danger')).toHaveText(
    'Você precisa estar online para visualizar as trilhas de treinamento.',
  );
  // A count of zero means the wrapper is absent from the DOM, which is stricter than hidden: the
  // list view was not built behind the notice.
  await expect(page.locator('#trilhasListWrapper')).toHaveCount(0);
  // The offline start leaves the `id` in the address, unlike the online start of a course link,
  // which removes it.
  expect(await page.evaluate(() => location.hash)).toContain('id=1');
  await page.evaluate(() => (location.hash = 'mod=treinamentoranking&id=1'));
  await expect(page.locator('#treinamentoRankingScope .alert-danger')).toHaveText(
    'Você precisa estar online para visualizar um ranking de treinamentos.',
  );
  await expect(page.locator('#rankingListWrapper')).toHaveCount(0);
});
