// The 2021 and 2020 monthly goals: a distributor's goals by month with the kinds' tints, the
// goal format, the print with its colours, the fixed first column on a phone, the distributor
// without goals and a refused one.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

const listView = (page: Page) => page.locator('#distribuidorasList');
const infoView = (page: Page) => page.locator('#distribuidoraInfo');
const rows = (page: Page) => listView(page).locator('tr.gridRow');
/**
 * Reads the table inside the scrolling div and leaves out the fixed-column copy next to it.
 */
const table = (page: Page) => infoView(page).locator('.table-sfc > div .infoListTable');
const tableRows = (page: Page) => table(page).locator('tbody tr');
/**
 * Indexes start at 0 and months begin at column 2, which is January in 2021 but March in 2020.
 */
const cell = (page: Page, row: number, col: number) => tableRows(page).nth(row).locator('td').nth(col);

async function open(app: App, year: 20 | 21, un = 'gestor'): Promise<void> {
  await app.open({ as: un, hash: `mod=qyvzun${year}metas` });
}

/**
 * Needs the list on screen. Searching first brings up names beyond the first page, and fill
 * replaces an earlier search, so it can be called again after going back. The last wait makes sure
 * the view shows this distributor before a caller reads it.
 */
async function pick(page: Page, name: string): Promise<void> {
  await listView(page).locator('.gridSearch').fill(name);
  await rows(page).filter({ hasText: name }).click();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText(name);
}

/**
 * Computed colours are reported as rgb(), so the hex value is converted to match: '#FDF2E7' is cut
 * into FD, F2 and E7 and gives 'rgb(253, 242, 231)'. It needs all six digits after the mark.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

test(
  "a manager reads a distributor's 2021 goals month by month and prints them",
  { tag: '@phone' },
  async ({ app, page, phone }) => {
    await open(app, 21);
    await pick(page, 'Zeta Logística');
    await expect(infoView(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em27/12/2021');
    // Inner text compares the headings as rendered, with CSS letter case applied and hidden parts
    // left out, which plain text content would not do.
    await expect(table(page).locator('thead th')).toHaveText(
      ['Nº', 'INDICADOR', 'JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'],
      { useInnerText: true },
    );
    await expect(tableRows(page)).toHaveCount(12);
    // row, column (Nº is 0), text
    for (const [row, col, shown] of [
      [0, 0, '1'],
      [0, 2, '1560'],
      [1, 4, '-'], // zero
      [2, 3, '12,75'],
      [3, 2, '1234,5'],
      [4, 2, '-'], // no January at all
      [4, 3, '4,46'],
      [5, 13, '-'], // empty text
      [7, 2, '0'], // rounds to zero, still a goal
      [9, 2, '-1,5'],
      [11, 5, '-'],
    ] as const) {
      // Decimals take a comma, thousands get no separator and no zeros are padded on (1234,5). A
      // stored zero shows "-", while a small value rounded to zero shows 0, so the dash is decided
      // before rounding.
      await expect(cell(page, row, col)).toHaveText(shown);
    }
    // tinted by position over all rows: sellin 1 (light), 2 (dark), 3 (light), sellout 4 (dark)
    for (const [row, colour] of [
      [0, '#FDF2E7'],
      [1, '#FCE5CF'],
      [2, '#FDF2E7'],
      [3, '#D8EBF3'],
      [4, '#EBF5F9'],
      [6, '#F0FAEA'],
      [7, '#E0F6D5'],
      [9, '#E6DAF1'],
    ] as const) {
      // The row's index alone sets the shade: even is light, odd is dark. Index 3 is therefore
      // dark although it is the first sellout row.
      await expect(cell(page, row, 1)).toHaveCSS('background-color', rgb(colour));
    }
    // another kind keeps the plain striping
    await expect(tableRows(page).nth(10)).toHaveClass('cobertura');
    await expect(cell(page, 0, 3)).toHaveCSS('border-left-width', '2px');
    await expect(cell(page, 0, 3)).toHaveCSS('border-left-color', 'rgb(255, 255, 255)');

    // the first column stays while the months scroll
    const inner = infoView(page).locator('.table-sfc > div');
    const fixed = infoView(page).locator('.table-sfc > .cloneTable th.fixed-col');
    await expect(fixed).toHaveText('Nº');
    // Only the phone's width is sure to make the table overflow; here the desktop window is not
    // narrowed.
    if (phone) {
      const before = await fixed.boundingBox();
      expect(await inner.evaluate((el) => ((el.scrollLeft = 300), el.scrollLeft))).toBeGreaterThan(0);
      const real = table(page).locator('th').first();
      // The real header must have moved before the copy's unchanged position proves anything.
      await expect.poll(async () => (await real.boundingBox())!.x).toBeLessThan(before!.x);
      expect((await fixed.boundingBox())!.x).toBe(before!.x);
    }
    await expect(infoView(page).locator('.cloneTable')).toHaveCount(1);

    // Listens before the click, so the window cannot open unnoticed.
    const popup = page.waitForEvent('popup');
    await infoView(page).locator('.btExport').click();
    const win = await popup;
    expect(await win.evaluate(() => window.name)).toBe('Imprimir');
    await expect(win.locator('h2')).toContainText('METAS');
    await expect(win.locator('h2 small')).toHaveText('Distribuidora: Zeta Logística');
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(12);
    // Second row, INDICADOR column: the dark tint seen on screen must reach the print window too.
    await expect(win.locator('table.infoListTable tbody tr').nth(1).locator('td').nth(1)).toHaveCSS(
      'background-color',
      rgb('#FCE5CF'),
    );
    await expect(win.locator('.cloneTable')).toHaveCount(0);
    // Joins all the style elements, so a rule is found in whichever one holds it, and the absence
    // checked below covers them all.
    const styles = (await win.locator('style').allTextContents()).join('\n');
    expect(styles).toContain('landscape');
    expect(styles).toContain('break-inside: avoid');
    expect(styles).not.toContain('border-collapse');
    await win.close();
  },
);

test('2020 shows March to December; no goals give the notice row and no print', async ({ app, page }) => {
  await open(app, 20);
  await pick(page, 'Zeta Logística');
  await expect(table(page).locator('thead th')).toHaveText(
    ['Nº', 'INDICADOR', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'],
    { useInnerText: true },
  );
  await expect(cell(page, 0, 2)).toHaveText('1560');
  // The same row shows "-" in this column in 2021, where it is January; here it is March.
  await expect(cell(page, 4, 2)).toHaveText('3,46');
  // Enabled here, so the disabled state below is a real change caused by the empty distributor.
  await expect(infoView(page).locator('.btExport')).toBeEnabled();

  await infoView(page).locator('.btViewDistribuidorasList').click();
  await pick(page, 'Sertão Alimentos');
  await expect(tableRows(page)).toHaveCount(1);
  await expect(tableRows(page).locator('td')).toHaveText(['', 'Nenhuma informação disponível.']);
  // 12 headings less the Nº cell, which stays separate and empty, leave 11 to span.
  await expect(tableRows(page).locator('td').nth(1)).toHaveAttribute('colspan', '11');
  // The copy made for the distributor before must be gone, not left over the notice.
  await expect(infoView(page).locator('.cloneTable')).toHaveCount(0);
  await expect(infoView(page).locator('.btExport')).toBeDisabled();
});

test('a refused distributor leads back to the list', async ({ app, page }) => {
  await open(app, 21, 'colaborador');
  // The helper pick does not suit here: it waits for the distributor's name in a view that must
  // stay hidden.
  await rows(page).filter({ hasText: 'Bom Preço Atacado' }).click();
  await app.closeAlert('Você não tem permissão para visualizar os resultados desta distribuidora.');
  await expect(listView(page)).toBeVisible();
  await expect(infoView(page)).toBeHidden();
});
