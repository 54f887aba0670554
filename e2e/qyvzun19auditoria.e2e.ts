// The audit dashboard: picking a distributor from the sorted list, its waves and points, the
// print, the remembered choice across reloads, the one-distributor user, and the refusals.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';

const HASH = 'mod=qyvzun19auditoria';
const listView = (page: Page) => page.locator('#distribuidorasList');
const infoView = (page: Page) => page.locator('#distribuidoraInfo');
const rows = (page: Page) => listView(page).locator('tr.gridRow');
/**
 * The direct child div is the scrolling part. The fixed-column copy sits beside it as .cloneTable,
 * so going through the div keeps the rows of the copy out of the counts.
 */
const tableRows = (page: Page) => infoView(page).locator('.table-sfc > div .infoListTable tbody tr');

const scorecardCalls = (demo: DemoServer) =>
  demo.calls('list_distribuidora_indicadores', 'qyvzun19/auditoria');
/**
 * Gives the stored value as it is, still encoded, or null when the key has been removed. The tests
 * use that null to tell a forgotten choice from a remembered one.
 */
const cdist = (page: Page) => page.evaluate(() => sessionStorage.getItem('cdist'));

test('a manager picks a distributor and reads its waves', { tag: '@phone' }, async ({ app, page, phone }) => {
  await app.open({ as: 'gestor', hash: HASH });
  await expect(listView(page)).toContainText('SELECIONE UMA DISTRIBUIDORA');
  await expect(rows(page)).toHaveCount(9);
  // code-unit order: capitals first, small letters after, accented letters last
  await expect(rows(page)).toHaveText([
    'A&B Distribuidora',
    'Bom Preço Atacado',
    'Central Minas Distribuidora',
    'Distribuidora D’Ávila',
    'Distribuidora Leste',
    'Norte Sul Distribuição',
    'Zeta Logística',
    'alfa distribuidora',
    'Ágil Farma',
  ]);
  // The search ignores case: "leste" in small letters finds "Distribuidora Leste". It has to be
  // cleared before the next step, because the row picked there does not match the filter.
  const search = listView(page).locator('.gridSearch');
  await search.fill('leste');
  await expect(rows(page)).toHaveText(['Distribuidora Leste']);
  await listView(page).locator('.btClearSerch').click();
  await expect(rows(page)).toHaveCount(9);

  await rows(page).filter({ hasText: 'Zeta Logística' }).click();
  await expect(listView(page)).toBeHidden();
  await expect(infoView(page)).toContainText('DISTRIBUIDORA: Zeta Logística');
  // The label and the date adjoin without a space in the element's text, and the whole text is
  // compared, so a space added to the markup would break this match.
  await expect(infoView(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em28/11/2019');
  const waves = infoView(page).locator('.ondasButtons button');
  await expect(waves).toHaveText(['1ª ONDA', '2ª ONDA']);
  await expect(waves.first()).toHaveClass(/active/);
  await expect(infoView(page).locator('.pontuacaoOnda')).toHaveText('1ª ONDA');
  await expect(infoView(page).locator('.pontuacaoHeader')).toContainText('TOTAL DE PONTOS: 12.74');
  await expect(tableRows(page)).toHaveCount(12);
  // the eliminatory item without points is red; the one with points is not
  await expect(tableRows(page).nth(5).locator('td').nth(4)).toHaveText('0');
  // Indexes count from zero: this is the sixth row and its fifth cell, the points. The class shows
  // that the rule was applied, and the colour check after it that the style sheet really paints
  // it.
  await expect(tableRows(page).nth(5).locator('td').nth(4)).toHaveClass(/redCol/);
  await expect(tableRows(page).nth(5).locator('td').nth(4)).toHaveCSS('color', 'rgb(221, 0, 0)');
  await expect(tableRows(page).nth(0).locator('td').nth(4)).not.toHaveClass(/redCol/);
  await expect(tableRows(page).nth(0).locator('td').nth(3)).toHaveText('2.5');

  // the second wave: the sum of 0.1 and 0.2 without float noise
  await waves.nth(1).click();
  await expect(waves.nth(1)).toHaveClass(/active/);
  await expect(waves.first()).not.toHaveClass(/active/);
  // In JavaScript 0.1 + 0.2 gives 0.30000000000000004. The full text is compared, so a total that
  // is not rounded before display fails here.
  await expect(infoView(page).locator('.pontuacaoTotal')).toHaveText('0.3');

  if (phone) {
    // the table scrolls sideways under the fixed "Nº" of the copy
    const inner = infoView(page).locator('.table-sfc > div');
    const fixed = infoView(page).locator('.table-sfc > .cloneTable th.fixed-col');
    await expect(fixed).toHaveText('Nº');
    // Measured before the scroll, because it serves twice below: as the mark the real heading must
    // pass on its way left, and as the place the fixed heading must still hold.
    const before = await fixed.boundingBox();
    // The browser clamps scrollLeft to what the content allows, so the value is read back. A
    // result of 0 would mean that the table fits the screen and that the checks below had nothing
    // to prove.
    const scrolled = await inner.evaluate((el) => {
      el.scrollLeft = 200;
      return el.scrollLeft;
    });
    expect(scrolled).toBeGreaterThan(0);
    const real = infoView(page).locator('.table-sfc > div th').first();
    // Polled, since boundingBox reads the layout once and does not retry. When the real heading
    // has moved left, one exact comparison is enough for the fixed one.
    await expect.poll(async () => (await real.boundingBox())!.x).toBeLessThan(before!.x);
    expect((await fixed.boundingBox())!.x).toBe(before!.x);
    await expect(fixed).toBeVisible();
  }
});

test('"IMPRIMIR" prints the wave header and its rows, without the fixed-column copy', async ({
  app,
  page,
}) => {
  await app.open({ as: 'gestor', hash: HASH });
  await rows(page).filter({ hasText: 'Zeta Logística' }).click();
  await expect(tableRows(page)).toHaveCount(12);
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // window that opens at once, and the test would hang until its timeout.
  const popup = page.waitForEvent('popup');
  await infoView(page).locator('.btExport').click();
  const win = await popup;
  await expect(win.locator('h2')).toContainText('AUDITORIAS');
  await expect(win.locator('h2 small')).toHaveText('Distribuidora: Zeta Logística');
  await expect(win.locator('.pontuacaoHeader')).toContainText('1ª ONDA');
  await expect(win.locator('.pontuacaoHeader')).toContainText('TOTAL DE PONTOS: 12.74');
  // No child div in this selector: the print holds the table without its scrolling frame, so a
  // copy that slipped in with rows of its own would raise the count above 12.
  await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(12);
  await expect(win.locator('.cloneTable')).toHaveCount(0);
  await expect(win.locator('.tableNote')).toHaveText(
    '* Os indicadores destacados em vermelho são eliminatórios.',
  );
  expect(win.url()).toBe('about:blank');
  // The window has a fixed name, so a later print can be sent to the same window instead of
  // opening another.
  expect(await win.evaluate(() => window.name)).toBe('Imprimir');
  // #d00 is the rgb(221, 0, 0) of the red points on the page. The print window has its own style
  // elements, so the colour has to be carried there separately.
  expect(await win.locator('style').last().textContent()).toContain('#d00');
});

test('the choice is remembered across reloads, asked once, and forgotten by "VER OUTRA DISTRIBUIDORA"', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'gestor', hash: HASH });
  // The name is picked for its "&": sent unencoded, it would end the value after "A" and start
  // another parameter.
  await rows(page).filter({ hasText: 'A&B Distribuidora' }).click();
  await expect(tableRows(page)).toHaveCount(12);
  // the name is the first value, encoded
  expect(scorecardCalls(demo)[0].values).toMatchObject({ distribuidora: 'A&B Distribuidora' });
  // The raw string is needed here because parsed values would hide both the order of the
  // parameters and the way they are encoded. The space must arrive as %20, not as a plus sign.
  const raw = demo.requests.find((r) => r.cmd === 'list_distribuidora_indicadores')!.rawValues as string;
  expect(raw.startsWith('distribuidora=A%26B%20Distribuidora&')).toBe(true);
  expect(raw).toMatch(/&idUser=1&idAccount=1&token=/);

  // back and the same distributor again: from the cache
  await infoView(page).locator('.btViewDistribuidorasList').click();
  await expect(listView(page)).toBeVisible();
  expect(await cdist(page)).toBeNull();
  await rows(page).filter({ hasText: 'A&B Distribuidora' }).click();
  await expect(tableRows(page)).toHaveCount(12);
  // Counted after the rows are back on screen. Still one scorecard request after two openings, and
  // one request for the list although it was shown twice.
  expect(scorecardCalls(demo)).toHaveLength(1);
  expect(demo.calls('list_distribuidoras', 'qyvzun19/auditoria')).toHaveLength(1);

  // a name beyond one byte per character survives a reload
  await infoView(page).locator('.btViewDistribuidorasList').click();
  // The curly apostrophe is outside Latin-1, and btoa throws on such characters, so this name
  // needs an encoding step before base64. The reload then proves that the way back restores it.
  await rows(page).filter({ hasText: 'Distribuidora D’Ávila' }).click();
  await expect(infoView(page)).toContainText('DISTRIBUIDORA: Distribuidora D’Ávila');
  await page.reload();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Distribuidora D’Ávila');
  await expect(tableRows(page)).toHaveCount(12);
  await expect(listView(page)).toBeHidden();

  await infoView(page).locator('.btViewDistribuidorasList').click();
  await expect(rows(page)).toHaveCount(9);
  expect(await cdist(page)).toBeNull();
  // A second reload shows that going back removed the choice for good: the dashboard starts on the
  // list and does not reopen the last distributor.
  await page.reload();
  await expect(rows(page)).toHaveCount(9);
  await expect(infoView(page)).toBeHidden();
});

test('a partner with one distributor sees it at once, without the way back', async ({ app, page }) => {
  await app.open({ as: 'parceiro', hash: HASH });
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Distribuidora Leste');
  await expect(tableRows(page)).toHaveCount(12);
  // A count of 0 means that the button is absent from the page, not just hidden. With one
  // distributor there is no list to return to.
  await expect(page.locator('.btViewDistribuidorasList')).toHaveCount(0);
  // The choice is stored even though the user made none. The name is plain ASCII, so the stored
  // text equals a simple btoa of it.
  expect(await cdist(page)).toBe(await page.evaluate(() => btoa('Distribuidora Leste')));
  await page.reload();
  await expect(tableRows(page)).toHaveCount(12);
  await expect(page.locator('.btViewDistribuidorasList')).toHaveCount(0);
});

test('faults: a refused distributor, a cut list, an unreadable or unlisted choice', async ({ app, page }) => {
  await app.open({ as: 'gestor', hash: HASH });
  await rows(page).filter({ hasText: 'Bom Preço Atacado' }).click();
  await expect(listView(page)).toBeVisible();
  await expect(infoView(page)).toBeHidden();
  expect(await cdist(page)).toBeNull();

  // a distributor without items
  await rows(page).filter({ hasText: 'Central Minas Distribuidora' }).click();
  // An empty distributor still opens, unlike the refused one above: the alert takes the place of
  // the table, and there is nothing to print.
  await expect(infoView(page).locator('.infoListTableAlert')).toHaveText('Nenhuma informação disponível.');
  await expect(infoView(page).locator('.infoListTableWrapper')).toBeHidden();
  await expect(infoView(page).locator('.btExport')).toBeDisabled();

  // unreadable and unlisted choices give the list, without the choice
  for (const stored of ['%%%', btoa('Distribuidora Inexistente')]) {
    // Each value fails at a different point: "%%%" is not base64 and cannot be decoded, while the
    // other decodes to a name that is not in the list. The reload makes the dashboard read the
    // value as it starts.
    await page.evaluate((v) => sessionStorage.setItem('cdist', v), stored);
    await page.reload();
    await expect(rows(page)).toHaveCount(9);
    expect(await cdist(page)).toBeNull();
  }
});

test('a list cut by the server gives the toast, and the next showing asks again', async ({
  app,
  page,
  demo,
}) => {
  // Set before the app opens, so that the first request for the list already meets it. The two
  // counted cuts are used up by the time the dashboard is opened again, since that request brings
  // the nine rows.
  demo.setFaults([{ path: 'qyvzun19/auditoria', cmd: 'list_distribuidoras', kind: 'cut', count: 2 }]);
  await app.open({ as: 'gestor', hash: HASH });
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(listView(page).locator('.gridBlock')).toBeHidden();
  // the dashboard opened again asks again
  await app.evaluate((w) => w.loadModule('qyvzun19auditoria'));
  await expect(rows(page)).toHaveCount(9);
});
