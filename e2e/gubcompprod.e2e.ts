// Competitive comparison: the cascading choice and its one request, the columns added by brand
// and name, the print that shows only the comparison as the client gets it, the PDF, the screen
// gone from the next module's print, and the failures: no filters, a reply without fields, a
// slow reply overtaken by a later choice.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { comparisonData } from '../server/services/gubcompprod/seed';
import { renameIn } from './planted';

/** a competing product named with markup characters, planted here (the demo's own name is plain) */
const plantMarkupName = (demo: DemoServer) =>
  expect(renameIn(comparisonData(demo.data), 'Dermacor Kids & Baby', 'Dermacor <Kids> & Baby')).toBe(3);

const SERVICE = 'gubcompprod/gubcompprod';
const HASH = 'mod=gubcompprod&mid=821';
/**
 * Each added column has one such cell in the header row, so counting them counts the columns,
 * including one still waiting for its product.
 */
const headCells = (page: Page) => page.locator('.comparisonTable__table tr.tr-header td.td-comparison');
const addBox = (page: Page) => page.locator('.comparisonTable__addMore');
/**
 * Reads once and does not wait. The first entry, which only names the field, is part of the
 * result.
 */
const optionTexts = (page: Page, sel: string) =>
  page.locator(sel + ' option').evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).text));
const comparisons = (demo: DemoServer) => demo.calls('get_product_comparison', SERVICE);

/**
 * The country select opens once the filters have arrived. Tests in which they never come, or come
 * empty, call app.open themselves, as this wait would not end for them.
 */
async function open(app: App): Promise<void> {
  await app.open({ as: 'colaborador', hash: HASH });
  await expect(app.page.locator('#countrySelect')).toBeEnabled();
}

/**
 * The order is fixed: each choice fills the next select. The product is picked by its visible
 * name, so the test need not know its id.
 */
async function choose(page: Page, country: string, category: string, product: string): Promise<void> {
  await page.locator('#countrySelect').selectOption(country);
  await page.locator('#categorySelect').selectOption(category);
  await page.locator('#productsSelect').selectOption({ label: product });
}

/** adds a column and chooses its brand and product by name */
async function addColumn(page: Page, brand: string, name: string): Promise<void> {
  // The new column is the last one, and its brand comes first because the products on offer depend
  // on it. The cell is looked up anew at each use, so no other column may be added in between.
  await addBox(page).click();
  const cell = headCells(page).last();
  await cell.locator('.brandSelect').selectOption(brand);
  await cell.locator('.productSelect').selectOption({ label: name });
}

test(
  'country, category, product; columns by relation, brand and name',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    // Planted before the screen opens, so that the replies already carry the name with its markup
    // characters.
    plantMarkupName(demo);
    await open(app);
    await expect(page.locator('.yomb-loader')).toBeHidden();
    expect(await optionTexts(page, '#countrySelect')).toEqual(['País...', 'Brasil', 'Chile', 'Costa Rica']);
    await page.locator('#countrySelect').selectOption('Costa Rica');
    expect(await optionTexts(page, '#categorySelect')).toEqual([
      'Categoria...',
      'Analgésicos',
      'Antigripales',
      'Higiene & Beleza',
      'Vitaminas',
    ]);
    await page.locator('#categorySelect').selectOption('Higiene & Beleza');
    expect(await optionTexts(page, '#productsSelect')).toEqual([
      'Produto Corvane...',
      'Aceite Corporal',
      'Crema Hidratante',
      'Jabón Líquido',
    ]);
    // The relation has no meaning without a reference product, so it stays closed until one is
    // chosen.
    await expect(page.locator('#relFilterSelect')).toBeDisabled();
    await page.locator('#productsSelect').selectOption({ label: 'Crema Hidratante' });
    const reference = page.locator('.td-reference .comparisonProduct__name');
    await expect(reference).toHaveText('Crema Hidratante');
    await expect(page.locator('.btPrint')).toBeEnabled();
    // The whole cascade costs a single request, made when the product is chosen; country and
    // category alone ask for nothing.
    expect(comparisons(demo)).toHaveLength(1);
    expect(comparisons(demo)[0].values).toMatchObject({
      country: 'Costa Rica',
      category: 'Higiene & Beleza',
    });
    // the reference picture is inline data once loaded
    await expect(page.locator('.td-reference img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    // a value of 0 or empty shows "-"
    await expect(page.locator('.comparisonTable__table tr[data-id="6"] .td-reference')).toHaveText('-');

    // the relation changes what is on offer, not what is asked for
    await page.locator('#relFilterSelect').selectOption('all');
    await page.locator('#relFilterSelect').selectOption('');
    await expect(addBox(page)).toBeVisible();
    expect(comparisons(demo)).toHaveLength(1);

    // similar products: three related ones, then the box goes
    await addBox(page).click();
    // Hidden after the first click already: a column that waits for its product blocks the next
    // one. It returns with the choice, which addColumn below depends on.
    await expect(addBox(page)).toBeHidden();
    expect(await optionTexts(page, '.td-comparison .brandSelect')).toEqual([
      'Marca...',
      'Dermacor',
      'Pelle Pura',
      'Suavelle',
    ]);
    await headCells(page).last().locator('.brandSelect').selectOption('Dermacor');
    // The name has to appear letter by letter. Had it been inserted as markup, "<Kids>" would have
    // been taken for a tag and dropped from the text.
    expect(await optionTexts(page, '.td-comparison .productSelect')).toEqual([
      'Nome do produto...',
      'Dermacor <Kids> & Baby',
    ]);
    await headCells(page).last().locator('.productSelect').selectOption({ label: 'Dermacor <Kids> & Baby' });
    await expect(headCells(page).last().locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(page.locator('.comparisonTable__table tr[data-id="13"] .td-comparison')).toHaveText(
      'Dermacor',
    );
    await addColumn(page, 'Pelle Pura', 'Pelle Pura Sabonete');
    await addColumn(page, 'Suavelle', 'Suavelle Hidratante');
    await expect(addBox(page)).toBeHidden();
    // a closed column brings the box back
    await headCells(page).nth(1).locator('.btRemoveProduct').click();
    // The middle one of three columns was closed, which frees its product and leaves two.
    await expect(headCells(page)).toHaveCount(2);
    await expect(addBox(page)).toBeVisible();

    // every product of the category
    await page.locator('#relFilterSelect').selectOption('all');
    // Changing the relation drops the columns chosen so far, so the comparison starts again with
    // the reference alone.
    await expect(headCells(page)).toHaveCount(0);
    await addBox(page).click();
    // Five brands where the related products gave three.
    expect(await optionTexts(page, '.td-comparison .brandSelect')).toEqual([
      'Marca...',
      'Aroma & Co',
      'Dermacor',
      'Natuá',
      'Pelle Pura',
      'Suavelle',
    ]);
    // Both relations are served from the one reply received with the product.
    expect(comparisons(demo)).toHaveLength(1);
    // a first entry chosen again changes nothing after it
    await page.locator('#countrySelect').selectOption('');
    await expect(page.locator('#categorySelect')).toHaveValue('Higiene & Beleza');
    await expect(reference).toHaveText('Crema Hidratante');
    // The column opened above, still without a product, survives as well.
    await expect(headCells(page)).toHaveCount(1);

    if (phone) {
      // the selects stack; the table scrolls inside its card, the page does not
      const boxes = await page
        .locator('.filtersSelect select')
        .evaluateAll((s) => s.map((e) => e.getBoundingClientRect().y));
      // The second select sits lower than the first, which is how stacking is recognised.
      expect(boxes[1]).toBeGreaterThan(boxes[0]);
      const scroll = page.locator('.comparisonTable__scroll');
      expect(await scroll.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    }
  },
);

test('the print shows only the comparison, chosen columns with their names as text; the PDF is saved', async ({
  app,
  page,
  demo,
}) => {
  plantMarkupName(demo);
  await open(app);
  await choose(page, 'Costa Rica', 'Higiene & Beleza', 'Crema Hidratante');
  await addColumn(page, 'Dermacor', 'Dermacor <Kids> & Baby');
  // This switch removes the Dermacor column just added, so only the one chosen next can reach the
  // print.
  await page.locator('#relFilterSelect').selectOption('all');
  await addColumn(page, 'Aroma & Co', 'Aroma & Co Sabonete');
  // a column still waiting for its product
  await addBox(page).click();
  // One chosen column and one waiting; the print below must show only the first.
  await expect(headCells(page)).toHaveCount(2);

  // Emulating the print medium only switches styles and raises no beforeprint, so the event is
  // sent by hand, and before the switch, as in a real print.
  await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
  await page.emulateMedia({ media: 'print' });
  const printed = page.locator('#printContainer');
  await expect(printed).toBeVisible();
  await expect(page.locator('#gubcomprodScope')).toBeHidden();
  await expect(printed.locator('tr.tr-header td.td-comparison')).toHaveCount(1);
  // The selects and buttons are left out of the print altogether, not merely hidden; brand and
  // name stand there as text.
  await expect(printed.locator('select, .btRemoveProduct, .right-block')).toHaveCount(0);
  await expect(printed.locator('td.td-comparison .comparisonProduct__brand')).toHaveText('Aroma & Co');
  await expect(printed.locator('td.td-comparison .comparisonProduct__name')).toHaveText(
    'Aroma & Co Sabonete',
  );
  await expect(printed.locator('.currentModuleName')).toHaveText('Comparativo de Produtos');
  await page.emulateMedia({ media: 'screen' });
  await expect(printed).toBeHidden();

  // The wait and the click start together, so a quick download cannot slip by before anyone
  // listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.locator('.btDownloadPDF').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^Corvane Comparison Table \d{12}\.pdf$/);
  const file = readFileSync((await download.path())!);
  // A PDF begins with these five characters; latin1 turns each byte into one character, so the
  // comparison is exact.
  expect(file.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Making the PDF must leave no trace: the print copy is out of sight again and the button can be
  // pressed once more.
  await expect(printed).not.toHaveClass(/visible/);
  await expect(page.locator('.btDownloadPDF')).toBeEnabled();

  // another module: its print holds nothing of the comparison
  await page.evaluate(() => (location.hash = 'mod=acompanhamentocampo&mid=820'));
  await expect(page.locator('#acompanhamentoCampoScope')).toBeVisible();
  await expect(page.locator('#printContainer')).toHaveCount(0);
  // Sent again from the other module: a listener left behind by the comparison would build its
  // print container anew here.
  await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
  await page.emulateMedia({ media: 'print' });
  await expect(page.locator('#printContainer')).toHaveCount(0);
  await expect(page.locator('#acompanhamentoCampoScope')).toBeVisible();
});

test('faults: filters without an answer, a reply without fields, a slow reply overtaken', async ({
  app,
  page,
  demo,
}) => {
  // Two dropped replies cover a repeated request too, so the selects stay closed and the loader
  // stays on.
  demo.setFaults([{ path: SERVICE, cmd: 'get_filters', kind: 'drop', count: 2 }]);
  await app.open({ as: 'colaborador', hash: HASH });
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(page.locator('.yomb-loader')).toBeVisible();
  await expect(page.locator('#countrySelect')).toBeDisabled();

  // The faults are used up by now, so the same start succeeds without clearing them.
  await page.reload();
  await expect(page.locator('#countrySelect')).toBeEnabled();
  // a reply without fields shows nothing, and is asked for again
  await choose(page, 'Brasil', 'Vitaminas', 'Corvane Multi A-Z');
  await expect.poll(() => comparisons(demo).length).toBe(1);
  await expect(page.locator('.yomb-loader')).toBeHidden();
  await expect(page.locator('.comparisonTable')).toBeHidden();
  // Going through the first entry makes the next choice a real change. The second request shows
  // that a reply without fields was not kept as the product's answer.
  await page.locator('#productsSelect').selectOption('');
  await page.locator('#productsSelect').selectOption({ label: 'Corvane Multi A-Z' });
  await expect.poll(() => comparisons(demo).length).toBe(2);

  // the first choice's reply comes after the second's: the second product stays
  demo.setFaults([{ path: SERVICE, cmd: 'get_product_comparison', kind: 'delay', ms: 1500, count: 1 }]);
  let replies = 0;
  // The counter moves only for matching addresses, because && stops at the first false part. The
  // promise therefore settles on the second comparison reply, which is the delayed one.
  const late = page.waitForResponse((r) => r.url().includes('gubcompprod.json') && ++replies === 2);
  await page.locator('#productsSelect').selectOption({ label: 'Corvane Vita C' });
  // Chosen while the first product's reply is still held back; the single delay is spent, so the
  // next product is answered straight away.
  await page.locator('#categorySelect').selectOption('Analgésicos');
  await page.locator('#productsSelect').selectOption({ label: 'Corvane Dor Gotas' });
  const reference = page.locator('.td-reference .comparisonProduct__name');
  await expect(reference).toHaveText('Corvane Dor Gotas');
  // waitForResponse settles before the body has arrived, so its end is awaited separately. The two
  // frames after it give the page time to act on the late reply before the name is checked again.
  await (await late).finished();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(reference).toHaveText('Corvane Dor Gotas');
  // The late reply must not add a second reference column either.
  await expect(page.locator('.comparisonTable__table tr.tr-header td.td-reference')).toHaveCount(1);
  // a product without picture shows the default one
  await expect(page.locator('.td-reference img')).toHaveAttribute(
    'src',
    /^(data:image\/png|.*default-fhd\.jpg)/,
  );
});

test('offline at the start only the red notice shows', async ({ app, page, demo }) => {
  // the screen's code is fetched once online; the second start is offline
  await open(app);
  // Leaving for another module makes the return below a fresh start of this screen.
  await page.evaluate(() => (location.hash = 'mod=acompanhamentocampo&mid=820'));
  await expect(page.locator('#acompanhamentoCampoScope')).toBeVisible();
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await app.offline();
  await page.evaluate(() => (location.hash = 'mod=gubcompprod&mid=821'));
  await expect(page.locator('#gubcomprodScope .alert-danger')).toHaveText('Você precisa estar online.');
  // Offline the form is not built at all, unlike the failed filters above, where the selects are
  // there but closed.
  await expect(page.locator('#countrySelect')).toHaveCount(0);
});

test.describe('without any product to compare', () => {
  // Replaces the demo's data for this group only: no fields, no products, no competitors.
  test.use({
    demoOptions: {
      data: { gubcompprod: { fields: [], products: [], competitors: [] } },
    },
  });

  test('the screen says there is nothing yet and the selects stay closed', async ({ app, page }) => {
    await app.open({ as: 'colaborador', hash: HASH });
    await expect(page.locator('.comparisonTable')).toContainText(
      'Nenhum conteúdo publicado nesta tela ainda.',
    );
    await expect(page.locator('.yomb-loader')).toBeHidden();
    // The loader has gone and the select is still closed, so this is the final state and not a
    // moment of loading.
    await expect(page.locator('#countrySelect')).toBeDisabled();
  });
});
