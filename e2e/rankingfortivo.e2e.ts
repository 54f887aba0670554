// The sales championships as colaborador sees them: the list in id order, a championship's team
// and athlete cards with formatted numbers and his rows marked, the stored cards shown again at
// once while the server is asked again, a refused team reply, a championship without a team,
// and the fixed training ranking page; on a desktop and on a phone.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { championshipsOf } from '../server/services/rankingfortivo/seed';
import { renameIn } from './planted';

/**
 * Passed by calls() as the service, so its counts leave out requests to other services even when
 * the command name is the same.
 */
const SVC = 'rankingfortivo/rankingfortivo';
const list = (page: Page) => page.locator('#campenatosListWrapper');
const info = (page: Page) => page.locator('#campenatoInfoWrapper');
const team = (page: Page) => page.locator('.cardTime');
const athlete = (page: Page) => page.locator('.cardAtleta');
/**
 * Gives the recorded requests of one command, oldest first: index 0 is the first one sent, and the
 * length also counts repeats, which is how the tests below see that the server was asked again.
 */
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, SVC);

/**
 * Returns only once the three championships are listed. A test may then click one at once, or
 * change the demo data knowing that the first list is already on screen.
 */
async function open(app: App): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=rankingfortivo' });
  await expect(list(app.page).locator('.btCampeonato')).toHaveCount(3);
}

/**
 * A page that is too wide scrolls sideways: content of 412 px in a window of 390 px gives false.
 */
const fitsWidth = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

// a team named with markup characters, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  // The result must be exactly 2. If the seed stops holding this name in both places, the failure
  // shows here and not later as a puzzling text mismatch in a card.
  expect(
    renameIn(championshipsOf(demo.data), 'Loja Campinas Norte & Cia', 'Loja Campinas <Norte> & Cia'),
  ).toBe(2);
});

test(
  'the championships in id order, both cards, and the stored cards again at once',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app);
    // The names themselves tell the order apart: sorted by name, "Campeonato de Verão 2026" would
    // come first, yet it stands last.
    await expect(list(page).locator('h3')).toHaveText([
      'Copa Brevil de Vendas',
      'Desafio dos Vernizes',
      'Campeonato de Verão 2026',
    ]);
    await expect(list(page).locator('.badge').first()).toHaveText('MESES: 6');
    await list(page).locator('.btCampeonato[data-id="3"]').click();
    await expect(info(page).locator('.campeonatoTitle')).toHaveText('Copa Brevil de Vendas');
    await expect(list(page)).toBeHidden();
    await expect(team(page)).toBeVisible();
    await expect(athlete(page)).toBeVisible();
    // The two requests use different keys: the team is asked for by its own id, 12, the athlete by
    // the championship's id, 3. These plain checks do not retry, so they stand after both cards
    // are visible.
    expect(calls(demo, 'get_time_campeonato')[0].values!.idTime).toBe('12');
    expect(calls(demo, 'get_atleta_campeonato')[0].values!.idCampeonato).toBe('3');

    // The name must appear as literal text. Inserted as markup, <Norte> would become an element
    // and drop out of the text compared here.
    await expect(team(page).locator('.scoreName')).toHaveText('Loja Campinas <Norte> & Cia');
    await expect(team(page).locator('.scorePoints')).toHaveText('18450.50');
    await expect(team(page).locator('.scoreBar')).toHaveAttribute('style', /width: 82\.5%/);
    await expect(team(page).locator('.yomb-fortivo__indicator')).toHaveCount(3);
    await expect(team(page).locator('.yomb-fortivo__indicator').nth(1)).toContainText('4200.75 pts');
    // A pattern is matched against the raw text, so the two no-break spaces count; a plain string
    // would have its whitespace normalized. The numbers show the format too: 70.13 keeps two
    // decimals, while the whole 91 gets none.
    await expect(team(page).locator('.yomb-fortivo__legend').nth(1)).toHaveText(
      /Sua Loja \(70\.13%\)\u00a0\u00a0\s*Melhor Loja \(91%\)/,
    );
    const teamRows = team(page).locator('tbody tr');
    await expect(teamRows).toHaveCount(5);
    // Rows count from 0, so nth(1) is second place, matching the "2" in its first cell. The count
    // of one further down makes sure that no other row is marked.
    await expect(teamRows.nth(1)).toHaveClass(/activeRow/);
    await expect(teamRows.nth(1).locator('td')).toHaveText(['2', 'Loja Campinas <Norte> & Cia', '18450.50']);
    await expect(team(page).locator('tr.activeRow')).toHaveCount(1);

    await expect(athlete(page).locator('.scoreName')).toHaveText('Rafael Nogueira');
    await expect(athlete(page).locator('.scorePoints')).toHaveText('3120.25');
    // A share below one percent keeps its leading zero, and 12.50 keeps its last one, so decimals
    // are either absent or two.
    await expect(athlete(page).locator('.yomb-fortivo__legend').nth(1)).toHaveText(
      /Você \(0\.13%\)\u00a0\u00a0\s*Melhor Atleta \(12\.50%\)/,
    );
    const athleteRows = athlete(page).locator('tbody tr');
    await expect(athleteRows.nth(1)).toHaveClass(/activeRow/);
    await expect(athleteRows.nth(1).locator('td')).toHaveText(['2', 'Rafael Nogueira', '40211', '3120.25']);
    // Measured only after both cards are filled, because their tables and long names are what
    // could push the page wider than the phone.
    if (phone) expect(await fitsWidth(page)).toBe(true);

    // back: the stored list at once, asked again; the same championship from the store, asked again
    demo.setFaults([{ cmd: 'list_campeonatos', kind: 'delay', ms: 3000, count: 1 }]);
    // The fault is set before this click so that it holds the request the click causes. The two
    // list calls are the one from open() and the one from going back.
    await info(page).locator('.btBack').click();
    await expect(list(page).locator('.btCampeonato')).toHaveCount(3);
    expect(calls(demo, 'list_campeonatos')).toHaveLength(2);
    demo.setFaults([
      { cmd: 'get_time_campeonato', kind: 'delay', ms: 3000, count: 1 },
      { cmd: 'get_atleta_campeonato', kind: 'delay', ms: 3000, count: 1 },
    ]);
    // Each card's command reaches two calls: one from the first opening of championship 3 and one
    // from this click.
    await list(page).locator('.btCampeonato[data-id="3"]').click();
    await expect(team(page).locator('.scorePoints')).toHaveText('18450.50');
    await expect(athlete(page).locator('.scorePoints')).toHaveText('3120.25');
    expect(calls(demo, 'get_time_campeonato')).toHaveLength(2);
    expect(calls(demo, 'get_atleta_campeonato')).toHaveLength(2);
  },
);

test('a refused team reply gives its toast while the athlete card shows; no team, no team card', async ({
  app,
  page,
  demo,
}) => {
  await open(app);
  // Emptied after the list has loaded: championship 7 still names a team, so the request goes out,
  // and the server then has no team to answer with.
  (demo.data.rankingfortivo as { times: unknown[] }).times = [];
  await list(page).locator('.btCampeonato[data-id="7"]').click();
  await expect(page.locator('.toastify')).toHaveText('Erro ao carregar informações do time!');
  await expect(athlete(page)).toBeVisible();
  await expect(athlete(page).locator('.scorePoints')).toHaveText('640');
  // A missing card also passes as hidden, so this check waits until the toast has shown that the
  // team reply was handled.
  await expect(team(page)).toBeHidden();

  await info(page).locator('.btBack').click();
  await list(page).locator('.btCampeonato[data-id="5"]').click();
  await expect(athlete(page)).toBeVisible();
  await expect(athlete(page).locator('.indicatorList')).toHaveText('Nenhum indicador disponível.');
  await expect(team(page)).toBeHidden();
  // The single call belongs to championship 7. Championship 5 adds none, as it has no team to ask
  // for.
  expect(calls(demo, 'get_time_campeonato')).toHaveLength(1);
});

test('a reply for a championship no longer on screen is dropped', async ({ app, page, demo }) => {
  // Counts replies from before the page opens, so the first list is included. The expected 6 are:
  // the list, two cards of championship 3, the list again after going back, and two cards of
  // championship 7.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().includes('rankingfortivo.json')) answered++;
  });
  await open(app);
  // With a count of 1 the delay hits only the first athlete request, the one of championship 3.
  // Its team card is not held up, which lets the test see that championship open before leaving
  // it.
  demo.setFaults([{ cmd: 'get_atleta_campeonato', kind: 'delay', ms: 1500, count: 1 }]);
  await list(page).locator('.btCampeonato[data-id="3"]').click();
  await expect(team(page)).toBeVisible();
  await info(page).locator('.btBack').click();
  await list(page).locator('.btCampeonato[data-id="7"]').click();
  await expect(athlete(page).locator('.scorePoints')).toHaveText('640');
  // every reply is in, the late one of championship 3 included: the athlete card still shows 7's
  await expect.poll(() => answered).toBe(6);
  // The same athlete is named in both championships, so the name alone proves little. The row
  // count decides: championship 3 lists him second, so it has at least two rows, while 7 has one.
  await expect(athlete(page).locator('.scoreName')).toHaveText('Rafael Nogueira');
  await expect(athlete(page).locator('tbody tr')).toHaveCount(1);
});

test('the training ranking page shows its fixed content', async ({ app, page }) => {
  await app.open({ as: 'colaborador', hash: 'mod=rankingdanquor' });
  const scope = page.locator('#rankingdanquorScope');
  await expect(scope.locator('h3')).toHaveText('TREINAMENTO: XXX');
  await expect(scope).toContainText('Sua Performance: 70%');
  await expect(scope.locator('tbody tr')).toHaveCount(8);
  // Counted from 0, this is the sixth of the eight rows, and it carries the mark for the user's
  // own place.
  await expect(scope.locator('tbody tr').nth(5)).toHaveClass(/yomb-danquor__own/);
});
