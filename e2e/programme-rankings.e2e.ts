// The programme ranking screens: Quorama's presentation and its ranking by average, and the
// sales-points leaderboard, where only the programme's managers see everyone's points; on a
// desktop and on a 390 px phone.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { halbernOf } from '../server/services/halbernpontuacaovenda/seed';
import { quoramaOf } from '../server/services/quorama/seed';
import { renameIn } from './planted';

/**
 * Runs in the browser and is true when nothing sticks out sideways: on a 390 px screen, content
 * 391 px wide makes it false. The tests ask it only on a phone.
 */
const fitsWidth = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
const halbernRows = (page: Page) => page.locator('#rankingScope .yomb-halbern__row');

// a player named with markup characters, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  // The expected 1 ties the setup to a single record, so a changed name in the seed fails here and
  // not later as a puzzling text mismatch. The name has to be in place before a test opens the
  // app.
  expect(renameIn(quoramaOf(demo.data), 'André Figueiredo & Filhos', 'André <Figueiredo> & Filhos')).toBe(1);
});

test.describe('the rankings', { tag: '@phone' }, () => {
  test('Quorama: "Sobre" plays the video; "Ranking" lists by average with his row after "..."', async ({
    app,
    page,
    demo,
    phone,
  }) => {
    await app.open({ as: 'colaborador', hash: 'mod=quorama' });
    const video = page.locator('#aboutTabScope video');
    await expect(video).toBeVisible();
    await expect(page.locator('#aboutTabScope img')).toHaveJSProperty('complete', true);
    // Muted first, because browsers may refuse to start playback with sound when the user has not
    // acted. Returning the promise of play() makes a refusal fail this step.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    // A time above zero shows that the video really advances, which a resolved play() alone does
    // not prove.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);

    await page.locator('#quoramaScope [data-url="tab_ranking"]').click();
    const list = page.locator('#rankinglistTabScope');
    await expect(list.locator('.yomb-quorama-ranking__head > div')).toHaveText(['POSIÇÃO', 'NOME', 'MÉDIA']);
    await expect(list.locator('.yomb-ranking-row')).toHaveCount(11);
    await expect(list.locator('.yomb-ranking-gap')).toHaveText('...');
    const mine = list.locator('.yomb-ranking-row--own');
    // The \s* parts accept whatever white space the markup leaves between the columns. The average
    // is written with a decimal comma.
    await expect(mine).toHaveText(/17\s*Rafael Nogueira\s*6,9/);
    // The angle brackets appear as text only if the name is escaped. Inserted as HTML,
    // "<Figueiredo>" would become an element and drop out of the row's text.
    await expect(list.locator('.yomb-ranking-row').nth(3)).toContainText('André <Figueiredo> & Filhos');
    if (phone) expect(await fitsWidth(page)).toBe(true);
    // a second click asks again
    await page.locator('#quoramaScope [data-url="tab_ranking"]').click();
    await expect.poll(() => demo.calls('list_ranking', 'quorama/quorama').length).toBe(2);
    // Still 11 after the second answer: the new rows replace the old ones, where appending would
    // give 22.
    await expect(list.locator('.yomb-ranking-row')).toHaveCount(11);
  });

  test('sales points: colaborador sees "." for others and his own points; gestor sees all', async ({
    app,
    page,
    phone,
  }) => {
    await app.open({ as: 'colaborador', hash: 'mod=halbernpontuacaovenda' });
    await expect(halbernRows(page)).toHaveCount(11);
    const points = halbernRows(page).locator('.yomb-halbern__points');
    await expect(points.nth(0)).toHaveText('.');
    await expect(page.locator('#rankingScope .yomb-ranking-gap')).toHaveText('...');
    const mine = page.locator('#rankingScope .rankUserItem');
    // Ten rows are listed and he stands at 12, so place 11 is left out and the gap appears. His
    // own row makes the count 11.
    await expect(mine.locator('.yomb-halbern__position')).toHaveText('12°');
    await expect(mine.locator('.yomb-halbern__points')).toHaveText('8080');
    // a row without a name keeps its height
    const blank = halbernRows(page).nth(6);
    await expect(blank.locator('.yomb-halbern__name')).toHaveText('\u00a0');
    expect((await blank.boundingBox())!.height).toBeGreaterThanOrEqual(
      (await halbernRows(page).nth(5).boundingBox())!.height - 1,
    );
    if (phone) expect(await fitsWidth(page)).toBe(true);

    const manager = await app.another();
    await manager.open({ as: 'gestor', hash: 'mod=halbernpontuacaovenda' });
    const other = manager.page;
    // At position 3 the manager is already among the ten, so no eleventh row is added and no gap
    // is needed.
    await expect(other.locator('#rankingScope .yomb-halbern__row')).toHaveCount(10);
    await expect(other.locator('#rankingScope .yomb-halbern__row .yomb-halbern__points').nth(0)).toHaveText(
      '14790',
    );
    await expect(other.locator('#rankingScope .rankUserItem .yomb-halbern__position')).toHaveText('3°');
    await expect(other.locator('#rankingScope .yomb-ranking-gap')).toHaveCount(0);
  });
});

test('sales points: with ten rows listed, a user at 11 follows directly', async ({ app, page, demo }) => {
  const ranking = halbernOf(demo.data).ranking;
  // Rafael moves up to 11
  const [eleventh, twelfth] = [ranking[10], ranking[11]];
  // The two records trade places and each copy gets the position of its new slot (index 10 is
  // position 11), so the list stays sorted. This is done before the app opens and asks for the
  // ranking.
  ranking[10] = { ...twelfth, position: 11 };
  ranking[11] = { ...eleventh, position: 12 };
  await app.open({ as: 'colaborador', hash: 'mod=halbernpontuacaovenda' });
  await expect(halbernRows(page)).toHaveCount(11);
  await expect(page.locator('#rankingScope .yomb-ranking-gap')).toHaveCount(0);
  await expect(halbernRows(page).last()).toHaveClass(/rankUserItem/);
  await expect(halbernRows(page).last().locator('.yomb-halbern__position')).toHaveText('11°');
});
