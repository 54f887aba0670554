// The ideas programme in a browser: the rights decide the tabs, the export and the challenge
// managers' marks; the tabs follow the hash and the back button with one list request per step;
// the paged lists keep their page on a reload; the stars rate without opening the idea; a
// manager's drag sends the new order; the export downloads the CSV.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const SVC = 'dqxfabricaideias/dqxfabricaideias';
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, SVC);
/**
 * hasText matches any part of the label, ignoring case, so other text inside the tab doesn't
 * disturb it.
 */
const tabLabel = (page: Page, name: string) => page.locator('.btSwitchTab', { hasText: name });
const rows = (page: Page) => page.locator('.dqxFabricaIdeiasTabContent tbody tr.gridRow');

/**
 * Waiting for the main card matters most for checks that something is absent, which would pass on
 * a page not yet drawn.
 */
async function open(app: App, un: string, hash = 'mod=dqxfabricaideias'): Promise<void> {
  await app.open({ as: un, hash });
  await expect(app.page.locator('#dqxFabricaIdeiasMainCard')).toBeVisible();
}

test('an approver opens on his tab with his codes; tabs and the back button load one list per step; a reload keeps page 3', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'gestor', 'mod=dqxfabricaideias&t=aprlist');
  await expect(tabLabel(page, 'Aprovações')).toHaveClass(/active/);
  await expect(rows(page).first()).toBeVisible();
  // findIndex gives -1 when nothing matches. The first check rules that out, since otherwise any
  // position of the list request would count as later than a rights request that was never made.
  const perms = demo.requests.findIndex((r) => r.cmd === 'list_perms');
  const firstList = demo.requests.findIndex((r) => r.cmd === 'apr_list');
  expect(perms).toBeGreaterThanOrEqual(0);
  expect(firstList).toBeGreaterThan(perms);
  expect(calls(demo, 'apr_list')[0].values).toMatchObject({
    status: '',
    curPage: '0',
    rpp: '10',
    sort: '{}',
  });
  // Without a search the key is left out altogether, whereas an unset status is sent as an empty
  // string.
  expect(calls(demo, 'apr_list')[0].values).not.toHaveProperty('search');

  // filter and legend hold the approver's codes only
  const filter = page.locator('.statusFilter');
  await expect(filter.locator('option')).toHaveText(['Todos os status', 'Nova idéia', 'Pré-Aprovada']);
  // Limited to visible marks, so legend entries that stay hidden in the page don't count.
  const legend = page.locator('.ideiasLegend [data-status]:visible');
  await expect(legend).toHaveText(['Nova idéia', 'Pré-Aprovada']);
  await expect(rows(page).first().locator('.yomb-ideias__status-label')).toHaveText(
    /Nova idéia|Pré-Aprovada/,
  );
  await expect(page.locator('#btReport')).toBeVisible();

  // to "Todas Ideias Enviadas" and back with the back button: one list request each
  await tabLabel(page, 'Todas Ideias Enviadas').click();
  await expect(page.locator('.yomb-ideias__stars').first()).toBeVisible();
  expect(calls(demo, 'all_list')).toHaveLength(1);
  expect(page.url()).toContain('t=alllist');
  await page.goBack();
  await expect(tabLabel(page, 'Aprovações')).toHaveClass(/active/);
  await expect(page.locator('.statusFilter option')).toHaveCount(3);
  await expect(rows(page).first()).toBeVisible();
  // One request from opening the tab and one from coming back make 2. The other list stays at 1,
  // so going back didn't ask for it again.
  expect(calls(demo, 'apr_list')).toHaveLength(2);
  expect(calls(demo, 'all_list')).toHaveLength(1);

  // page 3, then the list's reload asks page 3 again (curPage 2); the filter goes back to 0
  await page.locator('.gridPages [data-page="2"]').click();
  // Pages are counted from 0 in data-page and curPage but from 1 on screen: data-page 2 is shown
  // as 3 and sent as '2'.
  await expect(page.locator('.gridPages .active')).toHaveText('3');
  expect(calls(demo, 'apr_list').at(-1)!.values).toMatchObject({ curPage: '2' });
  await app.evaluate((w) => (w.CUR_MODULE as { loadListWS(): void }).loadListWS());
  // The running total is 2 after the back button, 3 after the page click and 4 after this reload.
  // A step added above shifts this count and those that follow.
  await expect.poll(() => calls(demo, 'apr_list').length).toBe(4);
  expect(calls(demo, 'apr_list').at(-1)!.values).toMatchObject({ curPage: '2' });
  await expect(page.locator('.gridPages .active')).toHaveText('3');
  // The locator was made before the tab was left and finds its element anew at each use, so it
  // also works on the filter drawn after coming back.
  await filter.selectOption({ label: 'Pré-Aprovada' });
  await expect.poll(() => calls(demo, 'apr_list').length).toBe(5);
  expect(calls(demo, 'apr_list').at(-1)!.values).toMatchObject({ curPage: '0', status: '4' });
  await expect(rows(page).locator('.yomb-ideias__status-label').first()).toHaveText('Pré-Aprovada');

  // "Tudo" sends no rpp; a search is sent as typed
  await page.locator('.gridPageSize').selectOption({ label: 'Tudo' });
  await expect.poll(() => calls(demo, 'apr_list').length).toBe(6);
  expect(calls(demo, 'apr_list').at(-1)!.values).not.toHaveProperty('rpp');
  await page.locator('.gridSearch').fill('piloto');
  // Looks at the latest request instead of a total, so it doesn't depend on how many requests the
  // typing causes.
  await expect.poll(() => calls(demo, 'apr_list').at(-1)!.values?.search).toBe('piloto');
});

test('four stars rate an idea without opening it; a manager drags a challenge to the top and the order is sent', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'gestor', 'mod=dqxfabricaideias&t=alllist');
  const first = rows(page).first();
  await expect(first.locator('.yomb-ideias__stars')).toBeVisible();
  // Read before the click, so the request's id is compared with the row that was actually rated.
  const idIdeia = await first.locator('.yomb-ideias__stars').getAttribute('data-id');
  // "Bom" is the fourth star: the request must carry rating '4', and four labels must then be lit.
  await first.locator('label[title="Bom"]').click();
  await expect.poll(() => calls(demo, 'all_update_rating').length).toBe(1);
  expect(calls(demo, 'all_update_rating')[0].values).toMatchObject({
    idDqxFabricaIdeia: idIdeia,
    rating: '4',
  });
  await expect(first.locator('label.lit')).toHaveCount(4);
  // The stars lie inside a row whose click opens the idea, so a rating click that reached the row
  // would leave a modal open.
  await expect(page.locator('.modal.show')).toHaveCount(0);

  // the manager's strip: active challenges shown, marks, selector
  const items = page.locator('.campaignsList .campaignItem');
  await expect(items).toHaveCount(6);
  await expect(items.locator('visible=true')).toHaveCount(4);
  await expect(page.locator('.btNewCampaign')).toBeVisible();
  await page.locator('.campaignsShow').selectOption({ label: 'Todos' });
  await expect(items.locator('visible=true')).toHaveCount(6);
  await expect(items.nth(4)).toHaveClass(/inactive/);
  // Back to the active ones before the drag, so the order is sent while two items are hidden.
  await page.locator('.campaignsShow').selectOption({ label: 'Ativos' });

  const third = items.nth(2).locator('.campaignMove');
  const top = await items.nth(0).boundingBox();
  const from = await third.boundingBox();
  await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
  await page.mouse.down();
  // The move is split into five steps to give the drag several mouse events on its way, and the
  // short move after it adds one more over the target before the button is released.
  await page.mouse.move(top!.x + 20, top!.y + 10, { steps: 5 });
  await page.mouse.move(top!.x + 20, top!.y + 5);
  await page.mouse.up();
  await expect.poll(() => calls(demo, 'update_campaigns_order').length).toBe(1);
  // The third item goes to the front and the others keep their order: 11,12,13,14,15,16 becomes
  // 13,11,12,14,15,16. All six ids are sent, including those of the two hidden challenges.
  expect(calls(demo, 'update_campaigns_order')[0].values).toMatchObject({ order: '13,11,12,14,15,16' });
  // the drag opened nothing
  expect(calls(demo, 'my_list')).toHaveLength(0);
});

test('the export posts the two days and downloads the CSV of the ideas', async ({ app, page }) => {
  await open(app, 'gestor');
  await page.locator('#btReport').click();
  const dialog = page.locator('#dqxFabricaIdeiasExportForm');
  await expect(dialog).toBeVisible();
  // The form is read as the browser would submit it, then cut down to the fields whose names start
  // with fData, the two days.
  const values = await dialog.evaluate((f: HTMLFormElement) =>
    [...new FormData(f).entries()].filter(([k]) => k.startsWith('fData')),
  );
  expect(values).toHaveLength(2);
  expect(values[1][1]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Registered before the submit click so the download event can't slip by.
  const download = page.waitForEvent('download');
  await page.locator('#btSubmit').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^ideias-.*\.csv$/);
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  const csv = readFileSync(path, 'utf8');
  expect(csv.split('\r\n')[0]).toContain('titulo');
  // If the file ends with a line break, the split leaves an empty last piece. More than 3 pieces
  // then means the header, at least two ideas and that empty piece.
  expect(csv.split('\r\n').length).toBeGreaterThan(3);
});

test('an employee without rights: no approvals, no export; the status filter of his list works on the device', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'colaborador');
  await expect(tabLabel(page, 'Minhas Idéias')).toHaveClass(/active/);
  await expect(tabLabel(page, 'Aprovações')).toHaveCount(0);
  // The approvals tab and the export must be absent from the page. For the new challenge button it
  // is enough to be hidden.
  await expect(page.locator('#btReport')).toHaveCount(0);
  await expect(page.locator('.btNewCampaign')).toBeHidden();
  // The manager's page holds six items with two hidden, while here just four exist at all.
  await expect(page.locator('.campaignsList .campaignItem')).toHaveCount(4);
  // With all rows on one page, 15 is the size of the whole list and not of a page of 10.
  await page.locator('.gridPageSize').selectOption({ label: 'Tudo' });
  await expect(rows(page)).toHaveCount(15);
  await page.locator('.statusFilter').selectOption({ label: 'Em análise' });
  const labels = rows(page).locator('.yomb-ideias__status-label');
  await expect(labels.first()).toHaveText('Em análise');
  // allTextContents reads once without waiting, so the check on the first label has to come before
  // it. The set then shows that no row with another status is left.
  const shown = await labels.allTextContents();
  expect(new Set(shown)).toEqual(new Set(['Em análise']));
  await page.locator('.statusFilter').selectOption({ label: 'Todos os status' });
  await expect(rows(page)).toHaveCount(15);
  // The page size and both filter changes caused no further request: this list is loaded once and
  // narrowed in the browser.
  expect(calls(demo, 'my_list')).toHaveLength(1);
});
