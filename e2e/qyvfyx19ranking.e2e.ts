// The FYX programme's 2019 leaderboards: the year so far with results and goals, the month
// without goals, the month with only guardians, a month drawn again from memory, the print of
// the distributors, and each distributor's people in the dialog (sellers and supervisors, only
// supervisors, nobody); on a desktop and on a 390 px phone.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';
import { fyxRankingSeed } from '../server/services/qyvfyx19/ranking';
import { renameIn } from './planted';

const months = (page: Page) => page.locator('.monthButtons button');
const cards = (page: Page) => page.locator('#qyvfyx19rankingScope .rankingItemsWrapper .rankingItem');
const card = (page: Page, heading: string) =>
  cards(page).filter({ has: page.locator('.infoListHeader', { hasText: new RegExp('^' + heading + '$') }) });
const rowsOf = (page: Page, heading: string) => card(page, heading).locator('.table-sfc > div tbody tr');
const headsOf = (page: Page, heading: string) => card(page, heading).locator('.table-sfc > div thead th');
const distRow = (page: Page, name: string) =>
  rowsOf(page, 'Distribuidoras').filter({ has: page.locator('td', { hasText: name.toUpperCase() }) });
const dialog = (page: Page) => page.locator('#appModal');
const sent = (demo: DemoServer) =>
  demo.calls('list_ranking', 'qyvfyx19/ranking').map((c) => String(c.rawValues));

const HASH = 'mod=qyvfyx19ranking';

// a distributor named with markup characters, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  const planted = renameIn(fyxRankingSeed(demo.data), 'Serra Azul – Filial', 'Serra Azul <Filial>');
  expect(planted).toBeGreaterThan(0);
});

test(
  'the year so far, the month without goals, memory and the print',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await app.open({ as: 'gestor', hash: HASH });
    await expect(months(page).first()).toHaveText('Acumulado');
    await expect(months(page).first()).toHaveClass(/active/);
    await expect(months(page)).toHaveCount(11);
    await expect(cards(page).locator('.infoListHeader')).toHaveText([
      'Distribuidoras',
      'Consultores de Vendas',
      'Supervisores',
      'Gerentes Regionais / Gerentes Territoriais',
    ]);
    expect(sent(demo)[0]).toMatch(/&minmonth=&maxmonth=$/);
    await expect(headsOf(page, 'Distribuidoras')).toHaveText(['#', 'Distribuidora', 'Real', 'Meta', '%']);
    await expect(headsOf(page, 'Consultores de Vendas')).toHaveText([
      '#',
      'CDV',
      'Distribuidoras',
      'Real',
      'Meta',
      '%',
    ]);
    const rows = rowsOf(page, 'Distribuidoras');
    await expect(rows).toHaveCount(20);
    await expect(rows.first().locator('td')).toHaveText(['1', 'ATACADÃO SÃO JOÃO', '1500', '2000', '120']);
    // a zero goal, an empty one, an absent one and a zero result all show "-"
    await expect(rows.nth(3).locator('td').nth(3)).toHaveText('-');
    await expect(rows.nth(5).locator('td').nth(3)).toHaveText('-');
    await expect(rows.nth(8).locator('td').nth(3)).toHaveText('-');
    await expect(rows.nth(6).locator('td').nth(2)).toHaveText('-');
    // server text stays text, in capitals, and the lists of distributors read evenly
    await expect(rows.nth(19).locator('td').nth(1)).toHaveText('SERRA AZUL <FILIAL>');
    await expect(rowsOf(page, 'Supervisores').first().locator('td').nth(2)).toHaveText(
      'ATACADÃO SÃO JOÃO, CENTRAL MINAS DISTRIBUIDORA, IRMÃOS SÁ & CIA',
    );
    // no row is highlighted: the plain rows keep the table's colour
    await expect(rowsOf(page, 'Consultores de Vendas').first().locator('td').nth(1)).not.toHaveCSS(
      'color',
      'rgb(5, 180, 11)',
    );

    await months(page).filter({ hasText: 'Mai' }).click();
    await expect(months(page).filter({ hasText: 'Mai' })).toHaveClass(/active/);
    await expect(headsOf(page, 'Distribuidoras')).toHaveText(['#', 'Distribuidora', 'Real', '%']);
    await expect(rowsOf(page, 'Distribuidoras').first().locator('td')).toHaveCount(4);
    await expect(headsOf(page, 'Consultores de Vendas')).toContainText(['Meta']);
    expect(sent(demo)[1]).toMatch(/&minmonth=2019-05&maxmonth=2019-05$/);

    // the month with only guardians: no card, and no notice either
    await months(page).filter({ hasText: 'Dez' }).click();
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('#qyvfyx19rankingScope .infoListTableAlert')).toBeHidden();

    await months(page).filter({ hasText: 'Mai' }).click();
    await expect(headsOf(page, 'Distribuidoras')).toHaveText(['#', 'Distribuidora', 'Real', '%']);
    await months(page).first().click();
    await expect(headsOf(page, 'Distribuidoras')).toHaveText(['#', 'Distribuidora', 'Real', 'Meta', '%']);
    expect(sent(demo)).toHaveLength(3);

    const popup = page.waitForEvent('popup');
    await card(page, 'Distribuidoras').locator('.btExport').click();
    const win = await popup;
    await expect(win.locator('h2')).toContainText('RANKING - DISTRIBUIDORAS');
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(20);
    await expect(win.locator('.cloneTable')).toHaveCount(0);
    await win.close();
  },
);

test("a distributor's people in the dialog", { tag: '@phone' }, async ({ app, page, phone }) => {
  await app.open({ as: 'gestor', hash: HASH });
  const both = distRow(page, 'Logística Três Rios');
  await expect(both.locator('td').nth(1)).toHaveCSS('font-weight', '700');
  await expect(both.locator('td').nth(1)).toHaveCSS('cursor', 'pointer');
  // the place column is covered by its fixed copy: a click there opens too
  await both.locator('td').first().click();
  const box = dialog(page).locator('.distVendedores');
  await expect(box.locator('.modal-title')).toHaveText('Distribuidora Logística Três Rios');
  await expect(box.locator('.vendListWrapper')).toBeVisible();
  await expect(box.locator('.vendListWrapper h6')).toHaveText('Ranking de Vendedores');
  await expect(box.locator('.vendedoresTable tbody tr')).toHaveCount(5);
  await expect(box.locator('.vendedoresTable tbody tr').first().locator('td')).toHaveText([
    '1',
    'BETO RAMOS 1',
    '82',
  ]);
  await expect(box.locator('.supGuarListWrapper')).toBeVisible();
  await expect(box.locator('.supGuarTable tbody tr').first().locator('td')).toHaveText([
    'OTÁVIO REIS',
    'Supervisor',
    '48',
  ]);
  await expect(dialog(page).locator('.btCloseModal')).toBeVisible();
  await expect(dialog(page).locator('.modal-dialog')).toHaveClass(/modal-lg/);
  if (phone) {
    const size = await dialog(page).locator('.modal-content').boundingBox();
    expect(size!.x).toBeGreaterThanOrEqual(0);
    expect(size!.x + size!.width).toBeLessThanOrEqual(390);
  }
  await box.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialog(page)).toBeHidden();

  // only supervisors and guardians: plain, and the dialog holds only their section
  const onlyPeople = distRow(page, 'Ágil Farma');
  await expect(onlyPeople.locator('td').nth(1)).toHaveCSS('font-weight', '400');
  await onlyPeople.locator('td').nth(2).click();
  await expect(box.locator('.modal-title')).toHaveText('Distribuidora Ágil Farma');
  await expect(box.locator('.supGuarListWrapper')).toBeVisible();
  await expect(box.locator('.vendListWrapper')).toBeHidden();
  await box.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialog(page)).toBeHidden();

  // neither: a click does nothing
  const nobody = distRow(page, 'Serra Azul <Filial>');
  await nobody.locator('td').nth(1).click();
  await distRow(page, 'Atacadão São João').locator('td').nth(1).click();
  await expect(box.locator('.modal-title')).toHaveText('Distribuidora Atacadão São João');
  await expect(box.locator('.supGuarListWrapper')).toBeHidden();
});
