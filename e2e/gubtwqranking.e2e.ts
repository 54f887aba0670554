// The dealer leaderboards as a representative uses them: the ranked rows with pictures, a month
// and a region narrowing the list without asking again, the spreadsheet read back, the month at
// 0 points, the invoice shortcut, the region deep link, the region teams, account 1 without the
// shortcut, on a desktop and a phone; and the bad roads (offline, a refusal, a lost list, broken
// pictures).
import ExcelJS from 'exceljs';
import type { Download, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { leaderboardsOf, ZERO_MONTH } from '../server/services/gubtwq/leaderboard';

const rows = (page: Page) => page.locator('.rankingList .rankingItem');
const positions = (page: Page) => rows(page).locator('.yomb-dealer__position');
const monthButton = (page: Page, label: string) =>
  page.locator('.monthButtons').getByRole('button', { name: label, exact: true });
const region = (page: Page) => page.locator('.regionSelect');
const exportBtn = (page: Page) => page.locator('.btExport');
/**
 * Counts the list requests the server received. A count that stays at 1 while the month and region
 * change proves that the narrowing happens in the browser.
 */
const lists = (demo: DemoServer, board = 'ranking') => demo.calls('list', `gubtwq/${board}`);

/** the device's date, as the file name takes it (the browser's time zone, not the test's) */
function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from 0, hence the + 1, and both parts are padded: 5 March 2024 gives
    // 20240305.
    return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
  });
}

const open = (app: App, who: string, hash = 'mod=gubtwqranking') => app.open({ as: who, hash });

/** the sheet's rows as values, the header first */
async function sheetOf(download: Download, name: string): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile((await download.path())!);
  const sheet = book.getWorksheet(name);
  // `getWorksheet` returns undefined for an unknown name, so this check stops with the sheet's
  // name in the message before `sheet!` is used.
  expect(sheet, `sheet ${name}`).toBeTruthy();
  const out: unknown[][] = [];
  // ExcelJS numbers cells from 1 and leaves index 0 of `values` empty; `slice(1)` drops that slot
  // so column 1 becomes index 0.
  sheet!.eachRow((r) => out.push((r.values as unknown[]).slice(1)));
  return out;
}

async function drawnRows(page: Page): Promise<Array<[string, string, number]>> {
  // `evaluateAll` takes the rows as they are at that moment and does not wait, so callers must
  // first wait for the list to settle.
  return rows(page).evaluateAll((els) =>
    els.map((e) => [
      e.querySelector('.yomb-dealer__position')!.textContent!.trim(),
      e.querySelector('.yomb-dealer__name')!.textContent!.trim(),
      Number(e.querySelector('.yomb-dealer__points strong')!.textContent),
    ]),
  );
}

test(
  'a partner ranks, narrows, exports and goes to the invoices',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    const viewport = page.viewportSize()!;
    await open(app, 'parceiro');
    await expect(positions(page).first()).toHaveText('01');
    await expect(positions(page).nth(1)).toHaveText('02');
    // everyone of "general", each with their picture address
    await expect(rows(page)).toHaveCount(105);
    // Positions are padded to two digits and no further: 1 is drawn as "01", while the 105th row,
    // index 104, is "105".
    await expect(positions(page).nth(104)).toHaveText('105');
    const first = rows(page).first().locator('img');
    await expect(first).toHaveAttribute('src', /ws-private\/app\/requestimg\.json\?cmd=user&id=\d+&thumb=1$/);
    // `complete` is also true for a picture that failed, so the width must be above 0 as well, and
    // `fellBack` must be unset, or the default picture would pass for the dealer's own.
    await expect
      .poll(() =>
        first.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0 && !i.dataset.fellBack),
      )
      .toBe(true);
    // Given an array, `toHaveText` requires exactly these seven buttons in this order.
    await expect(page.locator('.monthButton')).toHaveText([
      'Geral',
      'Mês 1',
      'Mês 2',
      'Mês 3',
      'Mês 4',
      'Mês 5',
      'Mês 6',
    ]);
    await expect(monthButton(page, 'Geral')).toHaveClass(/active/);
    // the rows fit the screen
    const box = (await rows(page).first().boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      viewport.width,
    );

    await monthButton(page, 'Mês 3').click();
    await expect(monthButton(page, 'Mês 3')).toHaveClass(/active/);
    await region(page).selectOption({ label: 'Region South' });
    // Waits until the list has been redrawn shorter, since `drawnRows` below reads it without
    // retrying.
    await expect(rows(page)).not.toHaveCount(105);
    const shown = await drawnRows(page);
    // With no rows, the sheet comparison and the `every` check below would both pass without
    // testing anything.
    expect(shown.length).toBeGreaterThan(0);
    expect(lists(demo)).toHaveLength(1);

    // The wait for the download starts before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent('download'), exportBtn(page).click()]);
    expect(download.suggestedFilename()).toBe(`Ranking - Region South - Month 3 - ${await today(page)}.xlsx`);
    const sheet = await sheetOf(download, 'Ranking');
    expect(sheet[0]).toEqual(['#', 'Nome', 'Pontuação', 'Região']);
    // The sheet must hold the position as the padded text on screen, such as "01", and the points
    // as a number. Names are compared in upper case, as the rows draw them.
    expect(sheet.slice(1).map((r) => [r[0], String(r[1]).toUpperCase(), r[2]])).toEqual(shown);
    expect(sheet.slice(1).every((r) => typeof r[2] === 'number' && r[3] === 'Region South')).toBe(true);

    // the month at 0 points: the message, and Export saves nothing
    const saved: string[] = [];
    // Attached after the first download, so `saved` collects only what the next two clicks on
    // Export produce.
    page.on('download', (d) => saved.push(d.suggestedFilename()));
    await monthButton(page, `Mês ${ZERO_MONTH}`).click();
    await expect(page.locator('.rankingList')).toHaveText('Nenhum dado para exibir.');
    await exportBtn(page).click();
    await monthButton(page, 'Mês 1').click();
    const [next] = await Promise.all([page.waitForEvent('download'), exportBtn(page).click()]);
    expect(next.suggestedFilename()).toBe(`Ranking - Region South - Month 1 - ${await today(page)}.xlsx`);
    // The month 1 export acts as a marker: by the time it has arrived, a file from the empty month
    // would be in the list too, so a single entry shows that none was saved.
    expect(saved).toEqual([next.suggestedFilename()]);

    await page.locator('.btSubmitInvoice').click();
    await expect(page.locator('#gubtwqInvoices')).toBeVisible();
  },
);

test('a region deep link draws that region once the list is in', async ({ app, page, demo }) => {
  await open(app, 'parceiro', 'mod=gubtwqranking&id=2');
  await expect(region(page)).toHaveValue('2');
  await expect(rows(page).first()).toBeVisible();
  const names = await rows(page).evaluateAll((els) => els.length);
  // The expected count is worked out from the server's data. The `Set` counts a user listed twice
  // once: ids 7, 7 and 9 would make two rows.
  const south = leaderboardsOf(demo.data)
    .people!.general.filter((r) => r.region_idGroup === 2)
    .map((r) => r.idUser);
  expect(names).toBe(new Set(south).size);
  // The id must leave the address once it has been applied, whether it stood first after `#` or
  // after an `&`.
  await expect.poll(() => page.evaluate(() => location.hash)).not.toMatch(/[&#]id=/);
  expect(lists(demo)).toHaveLength(1);
});

test('the region teams: rows per team and the file without a region part', async ({ app, page }) => {
  await open(app, 'gestor', 'mod=gubtwqbattle');
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).locator('img')).toHaveCount(0);
  // A count of 0 means the region select is not in the page at all, which is stricter than the
  // `toBeHidden` used for account 1 below.
  await expect(region(page)).toHaveCount(0);
  await expect(page.locator('.btSubmitInvoice')).toHaveCount(0);
  const shown = await drawnRows(page);
  const [download] = await Promise.all([page.waitForEvent('download'), exportBtn(page).click()]);
  // With no month chosen the name says "All Months", where a chosen one gives "Month 3".
  expect(download.suggestedFilename()).toBe(`Batalha - All Months - ${await today(page)}.xlsx`);
  const sheet = await sheetOf(download, 'Batalha');
  expect(sheet[0]).toEqual(['#', 'Nome', 'Pontuação']);
  expect(sheet.slice(1).map((r) => [r[0], String(r[1]).toUpperCase(), r[2]])).toEqual(shown);
});

test('in account 1 no invoice shortcut, and no export for an employee', async ({ app, page }) => {
  await open(app, 'colaborador');
  // Waits for the first row, because the two hidden checks below would also pass on a page still
  // loading.
  await expect(positions(page).first()).toHaveText('01');
  await expect(page.locator('.btSubmitInvoice')).toBeHidden();
  await expect(exportBtn(page)).toBeHidden();
});

test.describe('faults', () => {
  test('offline at start, then a refusal: the message with "Update", which loads again', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, 'parceiro');
    await expect(rows(page).first()).toBeVisible();
    // Leaves for another module so that the return to the ranking is a fresh start, this time
    // without a connection.
    await page.evaluate(() => (location.hash = 'mod=demo'));
    await expect(page.locator('#demoScope')).toBeVisible();
    demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
    await app.offline();
    await page.evaluate(() => (location.hash = 'mod=gubtwqranking'));
    const message = page.locator('.onlineErrorMessage');
    await expect(message).toContainText('Fique online e atualize para exibir a lista.');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('.monthButtons')).toBeHidden();

    // back online, and the server refuses once
    const kept = leaderboardsOf(demo.data).people;
    // Emptying the shared server data makes the next list request fail. `kept` holds the reference
    // that is put back before the last click on "Update".
    leaderboardsOf(demo.data).people = null;
    demo.setFaults([]);
    await app.online();
    await expect(message.locator('.btUpdate')).toBeEnabled();
    await message.locator('.btUpdate').click();
    // The first opening made one request and the offline start must make none, so the refused
    // update is the second.
    await expect.poll(() => lists(demo).length).toBe(2);
    await expect(message).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    leaderboardsOf(demo.data).people = kept;
    await message.locator('.btUpdate').click();
    await expect(positions(page).first()).toHaveText('01');
    await expect(message).toBeHidden();
  });

  test('a lost list: the toast, buttons and list stay hidden', async ({ app, page, demo }) => {
    demo.setFaults([{ path: 'gubtwq/ranking', cmd: 'list', kind: 'drop', count: 2 }]);
    await open(app, 'parceiro');
    // The toast comes first as proof that loading has ended in failure; before that, the hidden
    // checks would pass anyway.
    await expect(page.locator('.toastify')).toBeVisible();
    await expect(page.locator('.monthButtons')).toBeHidden();
    await expect(page.locator('.rankingList')).toBeHidden();
    await expect(exportBtn(page)).toBeHidden();
  });

  test('a broken picture falls back once, never looping', async ({ app, page }) => {
    let defaults = 0;
    await page.route('**/CUSTOM/img/default_user.jpg*', (route) => {
      // The default picture answers 404 as well, so an error handler that kept setting it again
      // would push this counter up without end.
      defaults++;
      return route.fulfill({ status: 404, body: '' });
    });
    await open(app, 'parceiro');
    await expect(rows(page)).toHaveCount(105);
    // former representatives have no picture of their own
    const former = rows(page).filter({ hasText: 'EX-REPRESENTANTE 01' }).locator('img');
    await former.scrollIntoViewIfNeeded();
    await expect(former).toHaveAttribute('data-fell-back', '1');
    await expect(former).toHaveAttribute('src', 'CUSTOM/img/default_user.jpg');
    await expect.poll(() => defaults).toBeGreaterThan(0);
    // the default failing too asks nothing more: at most one request per picture that fell back
    const fellBack = await page.locator('.rankingList img[data-fell-back]').count();
    // If 10 pictures fell back, 10 requests are the most allowed. Fewer is fine, since the browser
    // may share one request between pictures with the same address.
    expect(defaults).toBeLessThanOrEqual(fellBack);
    await expect(former).toHaveAttribute('src', 'CUSTOM/img/default_user.jpg');
  });
});
