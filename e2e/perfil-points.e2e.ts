// The profile's Points and Ranking tabs as colaborador sees them: the history page by page as he
// scrolls, in Portuguese and without markup, the score under the picture, a page cut on its way,
// and the rankings with his own row after "..."; on a desktop and on a 390 px phone.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const scope = (page: Page) => page.locator('#perfilScope');
const pointRows = (page: Page) => page.locator('#pointslistTabScope .yomb-points-row');
/**
 * Filters the server's record by command and path, so the separate "get" request to the same path
 * is not counted among the pages.
 */
const listCalls = (demo: DemoServer) => demo.calls('list', 'pontuacao/pontuacao');

/**
 * Waits for the profile block before pressing the tab, which is found by its data-url. It does not
 * wait for the tab's content; each test does that with its own first count.
 */
async function openTab(app: App, tab: string, un = 'colaborador'): Promise<void> {
  const { page } = app;
  await app.open({ as: un, settings: { mainModule: 'demo' }, hash: 'mod=perfil' });
  await expect(scope(page)).toBeVisible();
  await scope(page).locator(`[data-url="${tab}"]`).click();
}

async function scrollToEnd(page: Page): Promise<void> {
  // The app scrolls inside this wrapper and not in the window. scrollHeight is read at the moment
  // of the call, so one call reaches the end of the rows loaded so far and has to be repeated
  // after each page.
  await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('the tabs', { tag: '@phone' }, () => {
  test('the points history loads page by page as he scrolls, in Portuguese and without markup', async ({
    app,
    page,
    demo,
    phone,
  }) => {
    await openTab(app, 'tab_pointslist');
    await expect(pointRows(page)).toHaveCount(10);
    await expect(scope(page).locator('.userScore')).toHaveText('3480');
    const first = listCalls(demo)[0].values!;
    // Pages are counted from 0, and the values are compared as strings because they come from a
    // form body.
    expect([first.curPage, first.rpp]).toEqual(['0', '10']);
    await expect(pointRows(page).nth(0).locator('.yomb-points-row__text')).toHaveText(
      'Visualizou a publicação "Convenção 2025"',
    );
    await expect(pointRows(page).nth(1).locator('.yomb-points-row__text')).toHaveText(
      'Curtiu a publicação "Nova linha de tintas"',
    );
    // Checks the day by its shape alone, but the time exactly.
    await expect(pointRows(page).nth(0).locator('.yomb-points-row__when')).toHaveText(
      /^\d{2}\/\d{2}\/\d{4} 08:00:00$/,
    );
    await expect(pointRows(page).nth(0).locator('.yomb-points-row__points')).toHaveText('5pts');
    // Markup inside the texts must be gone. An i element with the class bi is let through, since
    // the page's icons use that tag as well.
    await expect(
      page.locator('#pointslistTabScope b, #pointslistTabScope i:not(.bi), #pointslistTabScope p'),
    ).toHaveCount(0);

    // the score is written from every page: the server's total changes meanwhile
    demo.data.pontuacao = { ...(demo.data.pontuacao as object), totals: { '2': 3500 } };
    // Waiting for each count before the next scroll keeps the pages apart. From 10 rows, two full
    // pages give 20 and 30, and the last brings 5, ending at 35 with the button hidden.
    for (const count of [20, 30, 35]) {
      await scrollToEnd(page);
      await expect(pointRows(page)).toHaveCount(count);
    }
    await expect(scope(page).locator('.userScore')).toHaveText('3500');
    await expect(page.locator('.btMorePoints')).toBeHidden();
    expect(listCalls(demo).map((c) => c.values!.curPage)).toEqual(['0', '1', '2', '3']);
    await expect(
      pointRows(page).filter({ hasText: 'Acertou todas as perguntas do quiz' }).first(),
    ).toBeVisible();
    // The same activity may be earned twice: both rows must stay and not be merged into one.
    await expect(
      pointRows(page).filter({ hasText: 'Concluiu o treinamento "Atendimento ao cliente"' }),
    ).toHaveCount(2);
    await expect(
      pointRows(page).filter({ hasText: 'Bônus de campanha: meta de vendas de março' }),
    ).toHaveCount(2);
    if (phone) {
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
  });

  test('the rankings: the general one with his row after "...", then the groups in order', async ({
    app,
    page,
    phone,
  }) => {
    await openTab(app, 'tab_ranking');
    const blocks = page.locator('#rankinglistTabScope .yomb-ranking-block');
    await expect(blocks).toHaveCount(5);
    await expect(blocks.locator('h3')).toHaveText([
      'RANKING GERAL',
      'LOJA CAMPINAS',
      'REGIONAL SUDESTE',
      'EQUIPE DE VENDAS',
      'NOVOS TALENTOS',
    ]);
    const general = blocks.nth(0);
    // Ten leading rows plus his own: he stands 14th, outside the first ten, so his row is added
    // after the gap.
    await expect(general.locator('.yomb-ranking-row')).toHaveCount(11);
    await expect(general.locator('.yomb-ranking-gap')).toHaveText('...');
    const mine = general.locator('.yomb-ranking-row--own');
    await expect(mine).toHaveCount(1);
    await expect(mine.locator('.yomb-ranking-row__position')).toHaveText('14º');
    await expect(mine.locator('.yomb-ranking-row__name')).toHaveText('Rafael Nogueira');
    await expect(mine.locator('.yomb-ranking-row__points')).toHaveText('3480 pts');
    // Reads the computed weight, so the test fails if the row has its class but the bold style
    // does not reach it.
    expect(await mine.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    // within the rows of a group: marked, and no "..."
    await expect(blocks.nth(1).locator('.yomb-ranking-row--own .yomb-ranking-row__position')).toHaveText(
      '3º',
    );
    await expect(blocks.nth(1).locator('.yomb-ranking-gap')).toHaveCount(0);
    // A group with no points keeps its heading and its place among the five blocks and shows this
    // notice in place of rows.
    await expect(blocks.nth(4).locator('.alert')).toHaveText('Não há pontos para exibir.');
    if (phone) {
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      const box = await mine.boundingBox();
      expect(box!.width).toBeLessThanOrEqual(390);
    }
  });
});

test('a "View more..." cut on its way brings the button back, and the next press asks the same page', async ({
  app,
  page,
  demo,
}) => {
  await openTab(app, 'tab_pointslist');
  await expect(pointRows(page)).toHaveCount(10);
  // presses that do not scroll to the list's end, whose scroll presses the button too: only this
  // test's presses ask for pages
  const more = page.locator('.btMorePoints');
  // the request layer tries twice before it gives up
  demo.setFaults([{ path: 'pontuacao/pontuacao', cmd: 'list', kind: 'cut', count: 2 }]);
  // dispatchEvent fires the click without first scrolling the button into view, as an ordinary
  // click would.
  await more.dispatchEvent('click');
  await expect(page.locator('.toastify').first()).toContainText('Verifique sua conexão');
  await expect(more).toBeEnabled();
  await expect(more).toHaveText('Ver mais...');
  // The failed page must add no rows, not even some of them.
  await expect(pointRows(page)).toHaveCount(10);
  await more.dispatchEvent('click');
  await expect(pointRows(page)).toHaveCount(20);
  // The first "1" is the cut request and the second its automatic repeat; both faults are then
  // used up. The third is the new press, which must ask for page 1 again and not skip to 2.
  expect(listCalls(demo).map((c) => c.values!.curPage)).toEqual(['0', '1', '1', '1']);
});

test('gestor, in the general ranking, is marked in place with no "..."', async ({ app, page }) => {
  await openTab(app, 'tab_ranking', 'gestor');
  const general = page.locator('#rankinglistTabScope .yomb-ranking-block').first();
  // Standing fifth, he is already within the first ten, so no eleventh row is added, unlike for
  // colaborador above.
  await expect(general.locator('.yomb-ranking-row')).toHaveCount(10);
  await expect(general.locator('.yomb-ranking-gap')).toHaveCount(0);
  await expect(general.locator('.yomb-ranking-row--own .yomb-ranking-row__position')).toHaveText('5º');
});
