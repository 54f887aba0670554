// The 2020 and 2021 audit dashboards: the sorted and searchable list, a distributor's waves with
// their totals and red eliminatory cells, the print, the move to the 2021 audit without asking
// the list again, the one-distributor partner, refusals, unreadable choices, hostile names and
// lost answers.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { distribuidorasSeed } from '../server/data/distribuidoras';
import { renameIn } from './planted';

/**
 * Declaration merging adds the field to the interface in fixtures and emits nothing at run time.
 * It is optional because undefined is the expected state: a value there means a name was parsed as
 * markup.
 */
declare module './fixtures' {
  interface TestMarks {
    /** set by a distributor name's markup, were it ever run */
    __xss?: number;
  }
}

const listView = (page: Page) => page.locator('#distribuidorasList');
const infoView = (page: Page) => page.locator('#distribuidoraInfo');
const rows = (page: Page) => listView(page).locator('tr.gridRow');
/**
 * Goes through the scrolling div, so the rows of the fixed-column copy (.cloneTable, directly
 * under .table-sfc) are not counted with the real ones.
 */
const tableRows = (page: Page) => infoView(page).locator('.table-sfc > div .infoListTable tbody tr');
/**
 * Both indexes start at 0: column 0 is Nº, 3 is Pont. Máx. and 4 is Real.
 */
const cell = (page: Page, row: number, col: number) => tableRows(page).nth(row).locator('td').nth(col);
const waves = (page: Page) => infoView(page).locator('.ondasButtons button');
const band = (page: Page) => infoView(page).locator('.pontuacaoHeader');
/**
 * The remembered distributor of this browser tab. getItem gives null when the key is absent, which
 * the tests read as "nothing remembered".
 */
const cdist = (page: Page) => page.evaluate(() => sessionStorage.getItem('cdist'));
/**
 * The year is part of the path, so a list asked from the 2020 service never counts as a 2021
 * request.
 */
const calls = (demo: DemoServer, cmd: string, year: 20 | 21) => demo.calls(cmd, `qyvzun${year}/auditoria`);

async function open(app: App, un = 'gestor', year: 20 | 21 = 20): Promise<void> {
  await app.open({ as: un, hash: `mod=qyvzun${year}auditoria` });
}

/** opens another module of the app as its menu would */
async function loadModule(app: App, folder: string): Promise<void> {
  // Switches module inside the running page, without a reload. The folder goes in as an argument
  // because a function evaluated in the browser cannot see the test's variables.
  await app.evaluate((w, f) => w.loadModule(f), folder);
}

/**
 * Must stay in code-unit order: "<" (60) comes before "A" (65), "Z" (90) before "a" (97), and "Á"
 * (193) after them all. The 24 entries match the count expected after a cleared search. A page
 * shows ten, so names after 'Distribuidora Leste' need a search or a larger page before they can
 * be clicked.
 */
const ALL_NAMES = [
  '<img src=x onerror=window.__xss=1>',
  'A&B Distribuidora',
  'Atacadão São João',
  'Bom Preço Atacado',
  'Capixaba & Filhos',
  'Central Minas Distribuidora',
  'Comercial Norte – Filial 1',
  'Comercial Norte – Filial 2',
  'Distribuidora D’Ávila',
  'Distribuidora Leste',
  'Distribuidora Oeste Paulista',
  'Distribuidora Paraná',
  'Grupo Açaí Distribuição',
  'Irmãos Sá & Cia',
  'Logística Três Rios',
  'Mercantil Vale do Aço',
  'Norte Sul Distribuição',
  'Rio Grande Distribuidora',
  'Sertão Alimentos',
  'Zeta Logística',
  'alfa distribuidora',
  'beta comércio',
  'Ágil Farma',
  'Ômega Suprimentos',
];

// a distributor named as markup, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  const seed = distribuidorasSeed(demo.data, 'qyvzun20');
  // The planted text must equal the first entry of ALL_NAMES and the name in the hostile-name
  // test. Requiring 2 stops the tests at once if the seed no longer holds the old name as
  // expected, instead of letting them run without the markup.
  expect(renameIn(seed, 'Distribuidora Boa Esperança', '<img src=x onerror=window.__xss=1>')).toBe(2);
});

test(
  "a manager reads a distributor's audit waves in 2020, then in 2021",
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app);
    await expect(listView(page)).toContainText('SELECIONE UMA DISTRIBUIDORA');
    await expect(rows(page)).toHaveCount(10);
    // 'Tudo' puts all the names on one page, so the whole order can be compared at once; with ten
    // a page only the start would be seen.
    await listView(page).locator('.gridPageSize').selectOption({ label: 'Tudo' });
    // plain character-code order: the mark "<" first, capitals, small letters, accented letters last
    await expect(rows(page)).toHaveText(ALL_NAMES);

    const search = listView(page).locator('.gridSearch');
    // Typed in capitals against a mixed-case name, so the search has to ignore case; the last
    // digit alone keeps 'Filial 1' out.
    await search.fill('COMERCIAL NORTE – FILIAL 2');
    await expect(rows(page)).toHaveText(['Comercial Norte – Filial 2']);
    await listView(page).locator('.btClearSerch').click();
    // 24 and not 10: the page size chosen above outlives the search, and Zeta, the 20th name, can
    // be clicked without paging.
    await expect(rows(page)).toHaveCount(24);

    await rows(page).filter({ hasText: 'Zeta Logística' }).click();
    await expect(listView(page)).toBeHidden();
    await expect(infoView(page).locator('.dashboardEntity')).toContainText('DISTRIBUIDORA: Zeta Logística');
    const updated = infoView(page).locator('.ultimaAtualizacao');
    // No space before the date because the two parts are split by a line break element, which adds
    // nothing to the text content; the next check makes sure it is there.
    await expect(updated).toHaveText('Atualizado em14/12/2020');
    await expect(updated.locator('br')).toHaveCount(1);
    const sent = calls(demo, 'list_distribuidora_indicadores', 20);
    expect(sent).toHaveLength(1);
    // Matches the raw body, so the encoding itself is tested: a space travels as %20 and "í" as
    // its two UTF-8 bytes, %C3%AD. The token may have any value but must not be empty.
    expect(String(sent[0].rawValues)).toMatch(
      /^distribuidora=Zeta%20Log%C3%ADstica&idUser=1&idAccount=1&token=[^&]+$/,
    );

    await expect(waves(page)).toHaveText(['1ª ONDA', '2ª ONDA', '3ª ONDA']);
    await expect(waves(page).first()).toHaveClass(/active/);
    await expect(band(page).locator('.pontuacaoOnda')).toHaveText('1ª ONDA');
    // the record filed under the second wave counts in the first's total but is not a row
    await expect(band(page)).toContainText('TOTAL DE PONTOS: 56.175');
    await expect(tableRows(page)).toHaveCount(15);
    await expect(infoView(page).locator('.table-sfc > div .infoListTable thead th')).toHaveText([
      'Nº',
      'Item',
      'Indicador',
      'Pont. Máx.',
      'Real',
    ]);
    // In these cells a whole score is shown bare (10) and a fractional one with two decimals and a
    // point (7.50).
    await expect(cell(page, 0, 3)).toHaveText('10');
    await expect(cell(page, 1, 4)).toHaveText('7.50');
    await expect(cell(page, 2, 4)).toHaveText('2.68');
    // eliminatory without points: red, zero or missing alike; a plain zero is not red
    for (const [row, shown, red] of [
      [4, '-', true],
      [7, '0', true],
      [12, '0', false],
      [0, '10', false],
    ] as const) {
      await expect(cell(page, row, 4)).toHaveText(shown);
      // Red is checked as the computed colour, so the style must really apply and not just the
      // class. Rows 7 and 12 both show 0 and differ only in colour, so the text cannot be what
      // decides it.
      if (red) await expect(cell(page, row, 4)).toHaveCSS('color', 'rgb(221, 0, 0)');
      else await expect(cell(page, row, 4)).not.toHaveClass(/redCol/);
    }
    await expect(infoView(page).locator('.tableNote')).toHaveText(
      '* Os indicadores destacados em vermelho são eliminatórios.',
    );

    await waves(page).nth(2).click();
    await expect(waves(page).nth(2)).toHaveClass(/active/);
    await expect(band(page).locator('.pontuacaoOnda')).toHaveText('3ª ONDA');
    // 12 rows against the first wave's 15, so the count proves that the table was redrawn and not
    // only the band.
    await expect(tableRows(page)).toHaveCount(12);

    // the first column stays while the table scrolls under it: a desktop window narrows to a
    // phone's width for it, and widens again for the print
    const size = page.viewportSize()!;
    // On a wide window the table might fit, and then nothing could scroll and the checks below
    // would have no movement to measure.
    if (!phone) await page.setViewportSize({ width: 390, height: 844 });
    const inner = infoView(page).locator('.table-sfc > div');
    const fixed = infoView(page).locator('.table-sfc > .cloneTable th.fixed-col');
    await expect(fixed).toHaveText('Nº');
    const before = await fixed.boundingBox();
    // Sets the position and reads it back. The browser limits scrollLeft to the real overflow:
    // with 60 pixels to spare 200 becomes 60, with none it stays 0 and the check fails.
    expect(await inner.evaluate((el) => ((el.scrollLeft = 200), el.scrollLeft))).toBeGreaterThan(0);
    const real = infoView(page).locator('.table-sfc > div th').first();
    // Waits until the real header has moved left; comparing the copy's position before that would
    // pass even if the copy scrolled along.
    await expect.poll(async () => (await real.boundingBox())!.x).toBeLessThan(before!.x);
    expect((await fixed.boundingBox())!.x).toBe(before!.x);
    // Changing wave and resizing must not leave a second copy behind.
    await expect(infoView(page).locator('.cloneTable')).toHaveCount(1);
    if (!phone) await page.setViewportSize(size);

    // the print: heading, name, the band and table with the note, no fixed-column copy
    const popup = page.waitForEvent('popup');
    // The popup listener is set before this click and awaited after it. Set later, it could miss
    // the window; awaited earlier, it would wait for a window nobody has opened yet.
    await infoView(page).locator('.btExport').click();
    const win = await popup;
    expect(await win.evaluate(() => window.name)).toBe('Imprimir');
    await expect(win.locator('h2')).toContainText('AUDITORIAS');
    await expect(win.locator('h2 small')).toHaveText('Distribuidora: Zeta Logística');
    await expect(win.locator('.pontuacaoHeader')).toContainText('3ª ONDA');
    await expect(win.locator('table.infoListTable tbody tr')).toHaveCount(12);
    await expect(win.locator('.tableNote')).toHaveCount(1);
    await expect(win.locator('.cloneTable')).toHaveCount(0);
    // The buttons stay off the paper, so the band is what tells the reader which wave was printed.
    await expect(win.locator('.ondasButtons')).toHaveCount(0);
    expect(await win.locator('style').first().textContent()).toContain('landscape');
    await win.close();

    // 2021: the same distributor at once, with the list of the 2020 service
    await loadModule(app, 'qyvzun21auditoria');
    // No row is clicked here: the distributor chosen in 2020 carries over to the other module.
    await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Zeta Logística');
    await expect(infoView(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em29/11/2021');
    // The third wave, active in 2020, has no counterpart in this year, and the table must still
    // fill.
    await expect(waves(page)).toHaveText(['1ª ONDA', '2ª ONDA']);
    await expect(tableRows(page)).toHaveCount(15);
    // Both counts cover the whole test so far: no list from the 2021 service, and one request for
    // the distributor's indicators.
    expect(calls(demo, 'list_distribuidoras', 21)).toHaveLength(0);
    expect(calls(demo, 'list_distribuidora_indicadores', 21)).toHaveLength(1);

    // back on the list, its header keeps the date; reopening asks nothing
    await infoView(page).locator('.btViewDistribuidorasList').click();
    await expect(listView(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em29/11/2021');
    // Going back forgets the choice, so the next load starts on the list.
    expect(await cdist(page)).toBeNull();
    await listView(page).locator('.gridSearch').fill('zeta');
    await rows(page).filter({ hasText: 'Zeta Logística' }).click();
    await expect(tableRows(page)).toHaveCount(15);
    // Still 1 after the second opening: the first answer was kept and used again.
    expect(calls(demo, 'list_distribuidora_indicadores', 21)).toHaveLength(1);
    expect(calls(demo, 'list_distribuidoras', 21)).toHaveLength(0);
  },
);

// One page visits distributors of different shapes without a reload, so each step also checks that
// nothing of the previous one is left over. The order matters: the second wave chosen first is
// what the following distributors inherit.
test('the wave is kept across distributors, and 2021 names a single wave nowhere', async ({ app, page }) => {
  await open(app, 'gestor', 21);
  await rows(page).filter({ hasText: 'A&B Distribuidora' }).click();
  await expect(waves(page)).toHaveText(['1ª ONDA', '2ª ONDA']);
  await waves(page).nth(1).click();
  await expect(band(page).locator('.pontuacaoOnda')).toHaveText('2ª ONDA');

  await infoView(page).locator('.btViewDistribuidorasList').click();
  await rows(page).filter({ hasText: 'Comercial Norte – Filial 2' }).click();
  // No wave was clicked for this distributor, so the active second button can only come from the
  // one before.
  await expect(waves(page).nth(1)).toHaveClass(/active/);
  await expect(band(page).locator('.pontuacaoOnda')).toHaveText('2ª ONDA');

  // one wave: no buttons, no name in the band, still its rows and total
  await infoView(page).locator('.btViewDistribuidorasList').click();
  await rows(page).filter({ hasText: 'Atacadão São João' }).click();
  // The inherited second wave does not exist here; the rows must come from the only wave there is.
  await expect(tableRows(page)).toHaveCount(15);
  await expect(infoView(page).locator('.ondasButtons')).toBeHidden();
  await expect(band(page).locator('.pontuacaoOnda')).toHaveText('');
  await expect(band(page)).toContainText(/TOTAL DE PONTOS: \d/);

  // a wave that scored nothing: the label alone
  await infoView(page).locator('.btViewDistribuidorasList').click();
  await rows(page).filter({ hasText: 'Distribuidora D’Ávila' }).click();
  await expect(tableRows(page)).toHaveCount(15);
  // The number has its own element, which is empty here while the label beside it stays.
  await expect(band(page).locator('.pontuacaoTotal')).toHaveText('');
  await expect(band(page)).toContainText('TOTAL DE PONTOS:');

  // no waves at all: the notice, and nothing to print
  await infoView(page).locator('.btViewDistribuidorasList').click();
  await listView(page).locator('.gridSearch').fill('central');
  await rows(page).filter({ hasText: 'Central Minas Distribuidora' }).click();
  await expect(infoView(page).locator('.infoListTableAlert')).toHaveText('Nenhuma informação disponível.');
  await expect(infoView(page).locator('.infoListTableWrapper')).toBeHidden();
  // Hidden when there are no waves; after a lost answer the button is only disabled, as the last
  // test expects.
  await expect(infoView(page).locator('.btExport')).toBeHidden();

  // an empty processing date shows "-"
  await infoView(page).locator('.btViewDistribuidorasList').click();
  // 'Ágil Farma' is 23rd, past the first page. The small "á" has to find the capital "Á", so
  // ignoring case covers accented letters too.
  await listView(page).locator('.gridSearch').fill('ágil');
  await rows(page).filter({ hasText: 'Ágil Farma' }).click();
  await expect(infoView(page).locator('.ultimaAtualizacao')).toHaveText('Atualizado em-');
  // The button was hidden for the distributor before, and must come back.
  await expect(infoView(page).locator('.btExport')).toBeVisible();
});

test('a partner lands on its one distributor without the way back', async ({ app, page }) => {
  await open(app, 'parceiro');
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Distribuidora Leste');
  await expect(tableRows(page)).toHaveCount(15);
  // A count of 0 is stricter than hidden: the button must not exist in either view.
  await expect(page.locator('.btViewDistribuidorasList')).toHaveCount(0);
  await expect(listView(page)).toBeHidden();
  await loadModule(app, 'qyvzun21auditoria');
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Distribuidora Leste');
  await expect(tableRows(page)).toHaveCount(15);
  await expect(page.locator('.btViewDistribuidorasList')).toHaveCount(0);
});

test('a refused distributor warns and gives the list; unreadable or unlisted choices give the list', async ({
  app,
  page,
}) => {
  await open(app, 'colaborador');
  // 'Bom Preço Atacado' is listed although opening it is refused, so being listed does not mean
  // being allowed.
  await expect(rows(page)).toHaveText([
    'A&B Distribuidora',
    'Bom Preço Atacado',
    'Comercial Norte – Filial 2',
    'Irmãos Sá & Cia',
    'Zeta Logística',
    'Ágil Farma',
  ]);
  await rows(page).filter({ hasText: 'Bom Preço Atacado' }).click();
  await app.closeAlert('Você não tem permissão para visualizar os resultados desta distribuidora.');
  await expect(listView(page)).toBeVisible();
  await expect(infoView(page)).toBeHidden();
  // A refused name left in storage would be taken up again on the next load.
  expect(await cdist(page)).toBeNull();

  // the name with an en dash is remembered beyond one byte a character and reopens after a reload
  await rows(page).filter({ hasText: 'Comercial Norte – Filial 2' }).click();
  await expect(tableRows(page)).toHaveCount(15);
  // Session storage survives a reload in the same tab. The wait for the rows above makes sure the
  // distributor was open first.
  await page.reload();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Comercial Norte – Filial 2');
  await expect(tableRows(page)).toHaveCount(15);

  // The first value is not valid base64 and cannot be decoded; the second decodes well but names a
  // distributor outside this user's six.
  for (const stored of ['%%%', btoa('Ponto Certo Distribuidora')]) {
    await page.evaluate((v) => sessionStorage.setItem('cdist', v), stored);
    await page.reload();
    await expect(rows(page)).toHaveCount(6);
    await expect(infoView(page)).toBeHidden();
    // The bad value must be removed and not just passed over, or it would be met again at every
    // load.
    expect(await cdist(page)).toBeNull();
  }
});

test('a hostile distributor name stays text on screen and in print', async ({ app, page }) => {
  const name = '<img src=x onerror=window.__xss=1>';
  await open(app);
  await rows(page).filter({ hasText: name }).click();
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText(name);
  await expect(tableRows(page)).toHaveCount(15);
  // Matching text alone could hide a parsed tag, so the absence of an img element is checked as
  // well.
  await expect(infoView(page).locator('.dashboardEntity img')).toHaveCount(0);
  const popup = page.waitForEvent('popup');
  await infoView(page).locator('.btExport').click();
  const win = await popup;
  await expect(win.locator('h2 small')).toHaveText('Distribuidora: ' + name);
  await expect(win.locator('h2 img')).toHaveCount(0);
  // the print window is no app: its global read by name
  expect(await win.evaluate(() => Reflect.get(window, '__xss'))).toBeUndefined();
  // Read last, after the screen and the print have been drawn: an image's error handler runs only
  // once its loading has failed, so an early look could miss it.
  expect(await app.evaluate((w) => w.__xss)).toBeUndefined();
});

test('lost answers: the list gives the toast and is asked again; a distributor leaves the emptied view', async ({
  app,
  page,
  demo,
}) => {
  // Set before opening, because the list is requested as the module loads.
  demo.setFaults([{ path: 'qyvzun20/auditoria', cmd: 'list_distribuidoras', kind: 'drop', count: 2 }]);
  await open(app);
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(listView(page).locator('.gridBlock')).toBeHidden();
  // Loading the same module again must ask anew; a failed list may not be kept as an empty one.
  await loadModule(app, 'qyvzun20auditoria');
  await expect(rows(page)).toHaveCount(10);
  // Two dropped requests and at least one answered make 3.
  expect(calls(demo, 'list_distribuidoras', 20).length).toBeGreaterThanOrEqual(3);

  // Opened first so that the view holds rows, waves, a total and a date. The lost answer below
  // must clear them, or these figures would stand under another distributor's name.
  await rows(page).filter({ hasText: 'A&B Distribuidora' }).click();
  await expect(tableRows(page)).toHaveCount(15);
  await infoView(page).locator('.btViewDistribuidorasList').click();
  demo.setFaults([
    { path: 'qyvzun20/auditoria', cmd: 'list_distribuidora_indicadores', kind: 'drop', count: 2 },
  ]);
  await rows(page).filter({ hasText: 'Capixaba & Filhos' }).click();
  // The toast from the lost list may still be on the page, so the newest one is read.
  await expect(page.locator('.toastify').last()).toContainText('Erro! Verifique sua conexão');
  await expect(infoView(page).locator('.distribuidoraNome')).toHaveText('Capixaba & Filhos');
  await expect(tableRows(page)).toHaveCount(0);
  await expect(waves(page)).toHaveCount(0);
  await expect(band(page).locator('.pontuacaoTotal')).toHaveText('');
  await expect(infoView(page).locator('.ultimaAtualizacao')).toHaveText('');
  await expect(infoView(page).locator('.cloneTable')).toHaveCount(0);
  await expect(infoView(page).locator('.btExport')).toBeDisabled();
  await infoView(page).locator('.btViewDistribuidorasList').click();
  // A lost distributor does not harm the list, which is still there with its first page.
  await expect(rows(page)).toHaveCount(10);
});
