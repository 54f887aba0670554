// The points statements of the programme audiences: the summary of the last two months, the
// extract of the months gone by, plain, grouped and counter clerks' money figures, the empty
// and single-entry cases, offline and a dropped request, and a phone's width.
import { axeChecker } from './axe';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { serverDateText } from '../server/data/dates';

/**
 * The five cells belong together: the third is the first less the second, and the fifth is the
 * third plus the fourth, as in 50, 80, -30, 15, -15. A list given to toHaveText must match them in
 * number and order.
 */
const summaryCells = (page: Page) => page.locator('.yomb-statement__summary tbody td');
const extractRows = (page: Page) => page.locator('.yomb-statement__extract tbody tr');

/**
 * The app opens straight on the module named in the hash, so faults have to be set before this
 * call.
 */
const openStatement = (app: App, as: string, folder: string) => app.open({ as, hash: 'mod=' + folder });

/** "março/21" for the month `back` months before the device's (its clock is the server's, in Brasília) */
function label(back: number): string {
  const [y, m] = serverDateText().split('-').map(Number);
  // A month index below 0 rolls back into an earlier year: for March 2021 and back 13 the index is
  // -11, which is February 2020, so the label is "fevereiro/20". Day 15 keeps the month right when
  // the date is read in the runner's own time zone; day 1 at midnight UTC would still be the month
  // before in Brasília.
  const d = new Date(Date.UTC(y, m - 1 - back, 15));
  const name = new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(d);
  return `${name}/${String(d.getFullYear()).slice(2)}`;
}

test('a participant sees the current month in the summary and 13 past months in the extract', async ({
  app,
  page,
  demo,
}) => {
  await openStatement(app, 'colaborador', 'qyvujv21consultapontos');
  await expect(page.locator('#consultaPontosScope .yomb-statement__header .currentModuleName')).toHaveText(
    /extrato ujv 2021/i,
  );
  // toHaveText reads the DOM text, which a CSS transform leaves as it is, so the capitals are
  // checked as a computed style.
  await expect(page.locator('#consultaPontosScope .yomb-statement__header h4')).toHaveCSS(
    'text-transform',
    'uppercase',
  );
  await expect(page.locator('#consultaPontosScope .currentModuleHeader')).toBeHidden();
  await expect(page.locator('#consultaPontosScope .yomb-statement__icon')).toHaveAttribute(
    'src',
    'MODULES/qyvujv21consultapontos/ico_header.svg',
  );
  await expect(page.locator('.summaryWrapper h5')).toHaveText('Atual');
  await expect(summaryCells(page)).toHaveText(['2130', '0', '2130', '315', '2445']);
  await expect(summaryCells(page).nth(2)).toHaveClass(/text-green/);
  await expect(summaryCells(page).nth(2)).toHaveCSS('font-weight', '700');
  // allTextContents does not wait, so the row count has to settle before the months are read.
  await expect(extractRows(page)).toHaveCount(13);
  const months = await extractRows(page).locator('td:first-child').allTextContents();
  // The oldest month comes first and the extract ends with last month; the current one must not
  // appear in it.
  expect(months[0]).toBe(label(13));
  expect(months[12]).toBe(label(1));
  expect(months).not.toContain(label(0));
  expect(months[0]).toMatch(/^[a-zç]+\/\d{2}$/);
  const [call] = demo.calls('list', 'qyvujv21/consultapontos');
  // Comparing the list of keys checks the order of the fields as well as their names.
  expect(Object.keys(call.values!)).toEqual(['idUser', 'idAccount', 'token', 'mes']);
  expect(call.values!.mes).toMatch(/^\d{4}-\d{2}$/);
  await expect(page.locator('.infoListAlert')).toBeHidden();
});

test('the FYX 2021 statement groups its figures; exact cents in UJV 2020', async ({ app, page }) => {
  await openStatement(app, 'colaborador', 'qyvfyx21consultapontos');
  await expect(summaryCells(page)).toHaveText([
    '2.346.517,09',
    '0',
    '2.346.517,09',
    '111.765,43',
    '2.458.282,52',
  ]);
  await expect(extractRows(page).first().locator('td').nth(1)).toHaveText('98.765,43');
  // Changing the hash swaps the module inside the signed-in page. The old cells can still be there
  // for a moment, so the check must be one that retries. Plain doubles would give
  // 10.200000000000001 for the third cell.
  await page.evaluate(() => (location.hash = 'mod=qyvujv20consultapontos'));
  // 10.3 − 0.1 without float noise
  await expect(summaryCells(page)).toHaveText(['10.3', '0.1', '10.2', '0.7', '10.9']);
});

test('a counter clerk sees the money value of every figure and a negative balance in red', async ({
  app,
  page,
}) => {
  await openStatement(app, 'parceiro', 'qyvujv21consultapontosbalc');
  const scope = page.locator('#consultaPontosBalcScope');
  // A point is worth R$ 0,05, so 50 gives R$ 2,50, and a negative figure shows a dash for the
  // amount. There is no blank before the bracket here, unlike in the extract rows, and toHaveText
  // would notice one.
  await expect(scope.locator('.yomb-statement__summary tbody td')).toHaveText([
    '50(R$ 2,50)',
    '80(R$ 4,00)',
    '-30(R$ -)',
    '15(R$ 0,75)',
    '-15(R$ -)',
  ]);
  await expect(summaryCells(page).nth(2)).toHaveClass(/text-red/);
  // the red and green figures read on the current balance's darker grey too
  const findings = (await axeChecker(page).include('#consultaPontosBalcScope').analyze()).violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // Comparing rule ids with an empty list makes a failure name the rules that were broken.
  expect(findings.map((v) => v.id)).toEqual([]);
  await expect(summaryCells(page).nth(2).locator('small.yomb-statement__money')).toHaveText('(R$ -)');
  await expect(extractRows(page)).toHaveCount(3);
  await expect(extractRows(page).first().locator('td')).toHaveText([
    label(3),
    '40 (R$ 2,00)',
    '0 (R$ 0,00)',
    '40 (R$ 2,00)',
  ]);
  await page.evaluate(() => (location.hash = 'mod=qyvujv20consultapontosbalc'));
  // Amounts round to cents with halves going up: 7.1 × 0.05 = 0.355 becomes 0,36, 12.5 gives 0.625
  // and so 0,63, and 0.3 gives 0.015 and so 0,02. Thousands are not grouped here, as 5000,00
  // shows.
  await expect(extractRows(page).locator('td:nth-child(2)')).toHaveText([
    '30 (R$ 1,50)',
    '7.1 (R$ 0,36)',
    '100000 (R$ 5000,00)',
    '12.5 (R$ 0,63)',
    '0.3 (R$ 0,02)',
  ]);
});

test('a single entry has a previous balance of 0 and no extract', async ({ app, page }) => {
  await openStatement(app, 'gestor', 'qyvujv21consultapontos');
  // The sum starts from 0: 0 - 30 = -30, then -30 + 80 = 50.
  await expect(summaryCells(page)).toHaveText(['0', '30', '-30', '80', '50']);
  await expect(page.locator('.listWrapper')).toBeHidden();
  await expect(page.locator('.infoListAlert')).toBeHidden();
});

test('a user without any entry sees the notice alone', async ({ app, page }) => {
  await openStatement(app, 'novato', 'qyvujv21consultapontos');
  // a new user accepts the terms of use and the privacy policy first
  await expect(page.locator('#optinText h4')).toHaveText('Termos de uso do aplicativo');
  // The same button accepts both texts, so the new heading is awaited between the clicks;
  // otherwise the second click could land on the terms again.
  await page.locator('#btAccept').click();
  await expect(page.locator('#optinText h4')).toHaveText('Política de privacidade');
  await page.locator('#btAccept').click();
  await expect(page.locator('.infoListAlert')).toHaveText('Nenhuma informação disponível.');
  // toHaveText also passes on a hidden element, so visibility needs its own check.
  await expect(page.locator('.infoListAlert')).toBeVisible();
  await expect(page.locator('.summaryWrapper')).toBeHidden();
  await expect(page.locator('.listWrapper')).toBeHidden();
});

test('offline the red alert replaces the screen and nothing is asked', async ({ app, page, demo }) => {
  // A server error on the connection check counts as being offline.
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await openStatement(app, 'colaborador', 'qyvujv21consultapontos');
  // A plain string must equal the whole text of the scope, so this also proves that the header and
  // the tables are gone.
  await expect(page.locator('#consultaPontosScope')).toHaveText(
    'Você precisa estar online para visualizar as informações de pontuação.',
  );
  await expect(page.locator('#consultaPontosScope .alert-danger')).toBeVisible();
  expect(demo.calls('list', 'qyvujv21/consultapontos')).toHaveLength(0);
});

test('a dropped request leaves the header and the empty cards after the toast', async ({
  app,
  page,
  demo,
}) => {
  // Limiting the fault to this command and path lets the sign-in and the module itself load; the
  // statement's data is what gets lost.
  demo.setFaults([{ cmd: 'list', path: 'qyvujv21/consultapontos', kind: 'drop', count: 2 }]);
  await openStatement(app, 'colaborador', 'qyvujv21consultapontos');
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(page.locator('.yomb-statement__header')).toBeVisible();
  await expect(page.locator('.yomb-statement__card')).toHaveCount(2);
  // all() takes the elements present at that moment, which is why the count of 2 is awaited first.
  for (const card of await page.locator('.yomb-statement__card').all()) await expect(card).toBeVisible();
  await expect(page.locator('.summaryWrapper')).toBeHidden();
  await expect(page.locator('.listWrapper')).toBeHidden();
  // A failed request must not look like a user without entries.
  await expect(page.locator('.infoListAlert')).toBeHidden();
});

test(
  'both tables scroll sideways inside their cards and the page does not',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await openStatement(app, 'parceiro', 'qyvujv21consultapontosbalc');
    await expect(extractRows(page)).toHaveCount(3);
    // The extra pixel keeps a rounding difference between the two widths from counting as
    // overflow.
    for (const box of await page.locator('.yomb-statement__scroll').all())
      expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth + 1)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );
  },
);
