// The ideas programme in the app (the fake device bridge) and on bad roads: the author's list
// from the stored copy when the connection is lost, the paged lists showing only the error box
// then; a start whose rights never arrive loads no tab and "Atualizar" asks once a press; the
// challenges stand above the lists on a phone.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';

const SVC = 'dqxfabricaideias/dqxfabricaideias';
const HASH = 'mod=dqxfabricaideias';
/**
 * Narrows the calls to this service, so a command of the same name elsewhere is not counted.
 */
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, SVC);
const tabLabel = (page: Page, name: string) => page.locator('.btSwitchTab', { hasText: name });
/**
 * Counts data rows only; a message row without `gridRow` is left out.
 */
const rows = (page: Page) => page.locator('.dqxFabricaIdeiasTabContent tbody tr.gridRow');
/**
 * One element serves both cases, and its class tells them apart: `alert-warning` above a stored
 * list, `alert-danger` when there is nothing to show.
 */
const banner = (page: Page) => page.locator('#onlineErrorMessage');

test('connection lost after the start: the author’s list comes from the stored copy under the warning, its rows open nothing; the paged lists show only the error box', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', hash: HASH, device: true });
  await expect(rows(page)).toHaveCount(10);
  await expect(banner(page)).toBeHidden();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('dqxfabricaideias_my') ?? 'null'));
  expect(stored).toMatchObject({ idUser: '2', idAccount: '1', success: true });
  // The copy holds all fifteen ideas although the grid shows ten, and it carries the user and the
  // account it belongs to.
  expect(stored.ideias).toHaveLength(15);

  await app.offline();

  await tabLabel(page, 'Todas Ideias Enviadas').click();
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toHaveClass(/alert-danger/);
  await expect(page.locator('.ideiasTabContent')).toBeHidden();
  await expect(page.locator('#btUpdList')).toBeDisabled();
  // Offline, the tab sends no request at all, rather than one that fails.
  expect(calls(demo, 'all_list')).toHaveLength(0);

  await tabLabel(page, 'Minhas Idéias').click();
  await expect(banner(page)).toHaveClass(/alert-warning/);
  await expect(banner(page)).toContainText('Fique online e atualize para exibir a lista.');
  await expect(rows(page)).toHaveCount(10);
  // Still the single call of the start, so the ten rows came from the stored copy.
  expect(calls(demo, 'my_list')).toHaveLength(1);
  await rows(page).first().click();
  // The click did arrive, as the row is selected; only then do the missing dialog and toast mean
  // something.
  await expect(rows(page).first()).toHaveClass(/selected/);
  await expect(page.locator('.modal.show')).toHaveCount(0);
  await expect(page.locator('.toastify')).toHaveCount(0);
});

test('a stored copy of another user is not shown; without a copy the offline list shows only the error box', async ({
  app,
  page,
}) => {
  // Runs inside the page, both at the start and later through `evaluate`, so it may use nothing
  // from the test around it. Its `idUser` is '1', while the signed-in user is '2'.
  const helenasCopy = () =>
    localStorage.setItem(
      'dqxfabricaideias_my',
      JSON.stringify({
        idUser: '1',
        idAccount: '1',
        ideias: [{ idDqxFabricaIdeia: 9, titulo: 'Ideia da Helena' }],
      }),
    );
  await app.open({ as: 'colaborador', hash: HASH, device: true, init: helenasCopy });
  // Online, the ten rows come from the service and not from the one idea in the foreign copy.
  await expect(rows(page)).toHaveCount(10);
  await app.offline();
  // the copy now is his own; another user's copy is put back before the tab loads again
  await page.evaluate(helenasCopy);
  // Pressing the tab that is already open loads its list again.
  await tabLabel(page, 'Minhas Idéias').click();
  await expect(banner(page)).toHaveClass(/alert-danger/);
  await expect(page.locator('.ideiasListArea')).toBeHidden();
  await expect(page.getByText('Ideia da Helena')).toHaveCount(0);
});

test('a start whose rights never arrive shows the toast and loads no tab; each press of "Atualizar" asks once', async ({
  app,
  page,
  demo,
}) => {
  // the device starts without a connection
  demo.setFaults([{ path: 'checkconnection', kind: 'drop' }]);
  await app.open({ as: 'gestor', hash: 'mod=dqxfabricaideias&t=aprlist', device: true });
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toHaveClass(/alert-danger/);
  // Without a connection the rights are not even asked for.
  expect(calls(demo, 'list_perms')).toHaveLength(0);

  // the request layer tries once more itself: both tries are dropped
  demo.setFaults([...demo.faults, { path: SVC, cmd: 'list_perms', kind: 'drop', count: 2 }]);
  // The faults have to be set before this, so that the first request for the rights already meets
  // them.
  await app.online();
  const refresh = page.locator('#btUpdList');
  await expect(refresh).toBeEnabled();
  await refresh.click();
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  // One press, two tries: the first and the repeat of the request layer.
  expect(calls(demo, 'list_perms')).toHaveLength(2);
  await expect(page.locator('#dqxFabricaIdeiasMainCard')).toBeHidden();
  expect(calls(demo, 'apr_list')).toHaveLength(0);

  await expect(refresh).toBeEnabled();
  await refresh.click();
  await expect(page.locator('#dqxFabricaIdeiasMainCard')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await expect(banner(page)).toBeHidden();
  // Two dropped tries and the one that got through. The fault was used up after two, so the second
  // press needed no repeat.
  expect(calls(demo, 'list_perms')).toHaveLength(3);
  // The list and the challenges are asked for once, and only after the rights are in.
  expect(calls(demo, 'apr_list')).toHaveLength(1);
  expect(calls(demo, 'list_campaigns')).toHaveLength(1);
});

test('a dropped page of a paged list shows the toast and the list again, and the next page asked is shown', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'gestor', hash: 'mod=dqxfabricaideias&t=aprlist' });
  await expect(rows(page).first()).toBeVisible();
  // A single drop is enough to bring the toast here, so this request is not repeated by itself.
  demo.setFaults([{ path: SVC, cmd: 'apr_list', kind: 'drop', count: 1 }]);
  // `exact` keeps "1" from also matching a button such as "10".
  const pageButton = (n: string) => page.locator('.gridPages').getByRole('button', { name: n, exact: true });
  await pageButton('2').click();
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(page.locator('.ideiasListArea')).toBeVisible();
  // The page that did not arrive is not marked as current.
  await expect(page.locator('.gridPages .active')).toHaveText('1');
  await pageButton('2').click();
  await expect(page.locator('.gridPages .active')).toHaveText('2');
  // `curPage` counts from zero: '0' is the start, the first '1' the dropped request for page 2,
  // and the second '1' the press that succeeded.
  expect(calls(demo, 'apr_list').map((c) => c.values!.curPage)).toEqual(['0', '1', '1']);
});

test(
  'the challenges stand above the list, and the status shows as its dot alone',
  { tag: '@phone-only' },
  async ({ app, page, demo }) => {
    await app.open({ as: 'colaborador', hash: HASH });
    await expect(rows(page).first()).toBeVisible();
    const strip = await page.locator('#dqxFabricaIdeiasCampaignsCard').boundingBox();
    const card = await page.locator('#dqxFabricaIdeiasMainCard').boundingBox();
    // The lower edge of the strip, its top plus its height, must not reach below the top of the
    // card.
    expect(strip!.y + strip!.height).toBeLessThanOrEqual(card!.y);
    expect(strip!.width).toBeGreaterThan(300);
    await expect(rows(page).first().locator('.yomb-ideias__dot')).toBeVisible();
    await expect(rows(page).first().locator('.yomb-ideias__status-label')).toBeHidden();
    // a themed challenge starts a new idea in the author's list
    await page.locator('.campaignsList .campaignItem').first().click();
    // The start made the first call, so the second one shows that the tap loaded the author's list
    // again.
    await expect.poll(() => calls(demo, 'my_list').length).toBe(2);
  },
);
