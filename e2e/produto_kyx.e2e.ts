// The client's own catalogue: "Nome Comercial" and the active ingredient, its technical sheet
// (the stripe in capitals or "SEM TARJA", "SIM" or "NÃO" for a prescription, its own fallback
// pictures), its own file commands for a material, the e-mail's "Voltar" to its own product
// dialog; and in the app a copy of its own beside the catalogue's, each refreshed from its date.
import type { Page } from '@playwright/test';
import { test, expect, TEST_NOW, type App } from './fixtures';
import { seedClientProducts, CLIENT_COUNT } from '../server/services/produtos_kyx/seed';

const FILES = 'file:///data/user/0/br.com.brevilosterra.app/files/';
/**
 * Built from the fixed test time, so that the names and values expected here are the ones the
 * server serves.
 */
const seed = seedClientProducts(new Date(TEST_NOW));
/**
 * `n` is the position in the seed, counted from zero, and not a product id.
 */
const nameOf = (n: number) => String(seed[n].nome);

const rows = (page: Page) => page.locator('#dataTable-Produtos tbody tr.gridRow');
const panel = (page: Page) => page.locator('#sidebar-right-inner #extraDetails');
const dialog = (page: Page) => page.locator('#appModal.show .modal-content');
const product = (page: Page) => dialog(page).locator('#produtoKyxModalScope');
const sheet = (page: Page) => dialog(page).locator('#fichatecnicaKyxScope');

/**
 * Returns only once the first row is visible, so the callers can search and click at once.
 */
async function open(app: App, hash = 'mod=produto_kyx', device = false) {
  await app.open({ as: 'colaborador', hash, device });
  await expect(rows(app.page).first()).toBeVisible();
}

/**
 * Goes from whatever state the page is in to the client's dialog of the first presentation of
 * product `n`: it closes what is open, narrows the grid by name, opens the product's panel and
 * then the presentation.
 */
async function openPresentation(page: Page, n: number): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('#dataTable-Produtos .gridSearch').fill(nameOf(n));
  // The search also finds names that merely contain this one, so the cell must match from start to
  // end. The name goes into the pattern as it is, and so must not hold characters with a meaning
  // in regular expressions.
  await rows(page)
    .locator('td[data-field="nome"]', { hasText: new RegExp('^' + nameOf(n) + '$') })
    .click();
  // Waits until the panel shows the new product; pressing earlier could open a presentation of the
  // one shown before.
  await expect(panel(page).locator('.yomb-products__name')).toHaveText(nameOf(n));
  await panel(page).locator('.btShowExtraDetails').first().click();
  await expect(product(page)).toBeVisible();
}

/**
 * Finds a value on the technical sheet through its label. The label must match whole, so a longer
 * label containing the same word is not taken for it.
 */
const sheetValue = (page: Page, label: string) =>
  sheet(page)
    .locator('.yomb-products__item', {
      has: page.locator('small', { hasText: new RegExp('^' + label + '$') }),
    })
    .locator('.fw-bold');

test(
  '"Nome Comercial", and the sheet’s stripe, prescription and fallback picture',
  { tag: '@phone' },
  async ({ app, page, phone }) => {
    await open(app);
    await expect(
      page.locator('#produtoKyxScope #dataTable-Produtos thead th', { hasText: 'Nome Comercial' }),
    ).toBeVisible();
    await expect(page.locator('#dataTable-Produtos .gridCounter')).toContainText(
      `de ${CLIENT_COUNT} registros`,
    );
    // rows in group order, no highlighted products first
    await expect(rows(page).first().locator('td[data-field="nome"]')).toHaveText(nameOf(0));
    if (phone)
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

    // Three products, one for each case of the stripe: red, black and none. The prescription does
    // not follow the stripe: "SIM" appears with the red one and also with "SEM TARJA", and "NÃO"
    // with the black one.
    for (const [n, tarja, receita] of [
      [0, 'VERMELHA', 'SIM'],
      [1, 'PRETA', 'NÃO'],
      [2, 'SEM TARJA', 'SIM'],
    ] as const) {
      await openPresentation(page, n);
      await product(page).locator('tr[data-type="fichatecnica"] .btDocView').click();
      await expect(sheet(page)).toBeVisible();
      await expect(sheetValue(page, 'TARJA')).toHaveText(tarja);
      await expect(sheetValue(page, 'PRECISA RECEITA')).toHaveText(receita);
      await expect(sheet(page).locator('.yomb-products__greybox')).toHaveCount(3);
      // Only this product is checked for the fallback picture. It must come from the client's own
      // module folder; the number after `?c=` may be anything made of digits.
      if (n === 1)
        await expect(sheet(page).locator('.sheetPicture')).toHaveAttribute(
          'src',
          /^CUSTOM\/MODULES\/produto_kyx\/produto_controlado\.jpg\?c=\d+$/,
        );
      // "Voltar" goes back to the client's product dialog of the same presentation
      await sheet(page).locator('.btBack').click();
      await expect(product(page)).toContainText(nameOf(n));
      await product(page).locator('.btClose').click();
      // The next round types into the grid's search, which the dialog would cover, so it has to be
      // gone completely.
      await expect(page.locator('#appModal.show')).toHaveCount(0);
    }
    // the catalogue dialog: the ingredient label, no reference line, no badge
    await panel(page).locator('.btView').click();
    // The loop ended with product 2 and closed only the dialog, so the panel still belongs to that
    // product. That is why the ingredient is compared with `seed[2]`.
    const catalogue = dialog(page).locator('#catalogoKyxScope');
    await expect(catalogue).toContainText('PRINCÍPIO ATIVO: ' + String(seed[2].principio_ativo));
    await expect(catalogue).not.toContainText('REFERÊNCIA');
    await expect(catalogue.locator('.yomb-products__badge')).toHaveCount(0);
  },
);

test('a material asks its own file command, and the e-mail’s "Voltar" reopens the client’s dialog', async ({
  app,
  page,
  demo,
}) => {
  await open(app);
  await openPresentation(page, 1);
  // Lists the material ids asked through the client's command, in order, so one comparison shows
  // both which were asked and how often.
  const materials = () =>
    demo.calls('produto_kyx_material', 'arquivos/file').map((c) => c.values?.idProdutoMaterial);
  // The wait starts before the click and is awaited after it; begun later, it could miss a window
  // that had already opened.
  const popup = page.waitForEvent('popup');
  await product(page).locator('tr[data-type="material"]').first().locator('.btDocDownload').click();
  await (await popup).close();
  await expect.poll(materials).toEqual(['21']);
  // The catalogue has a similar command of its own, which must not be used for the client's
  // materials.
  expect(demo.calls('produto_material', 'arquivos/file')).toHaveLength(0);

  await product(page).locator('tr[data-type="material"]').first().locator('.btDocEmail').click();
  const form = dialog(page).locator('#emailformScope');
  await expect(form.locator('#fAssunto')).toHaveValue('ANEXO: Folheto do produto');
  await form.locator('.btBack').click();
  await expect(product(page)).toContainText(nameOf(1));
  // its documents still use the client's commands
  const again = page.waitForEvent('popup');
  // A different material this time, so that its id, 22, can be told from the first download when
  // it is added to the list.
  await product(page).locator('tr[data-type="material"]').nth(1).locator('.btDocDownload').click();
  await (await again).close();
  await expect.poll(materials).toEqual(['21', '22']);
  await product(page).locator('tr[data-type="material"]').first().locator('.btDocEmail').click();
  await form.locator('#fPara').fill('cliente@farmacia.com.br');
  await form.locator('.btSend').click();
  // Once the client's request has been recorded, the zero for the catalogue's path below means
  // that the message did not go there instead.
  await expect.poll(() => demo.calls('materiais', 'produtos_kyx/attachedtoemail').length).toBe(1);
  expect(demo.calls('materiais', 'produtos/attachedtoemail')).toHaveLength(0);
});

test('in the app the two catalogues keep two copies, each refreshed from its own newest date', async ({
  app,
  page,
  demo,
}) => {
  // Returns the newest date in one of the stored files. It polls until the text parses and holds
  // at least one record: a missing, empty or half-written file gives false and is read again.
  const newest = async (file: string) => {
    let text = '';
    await expect
      .poll(async () => {
        // The text is kept outside the poll, so the records below are taken from the very reading
        // that passed.
        text = await app.evaluate((w, f) => w.deviceBridge.fileText(f) ?? '', FILES + file);
        try {
          return Object.keys(JSON.parse(text) as object).length > 0;
        } catch {
          return false;
        }
      })
      .toBe(true);
    const records = Object.values(JSON.parse(text) as Record<string, { data_modificacao: string }>);
    // Dates are compared as text, starting from the empty text, which is smaller than any date.
    return records.map((r) => r.data_modificacao).reduce((a, b) => (b > a ? b : a), '');
  };
  await open(app, 'mod=produto', true);
  const catalogueDate = await newest('lista_produtos_acc1.dat');
  await page.evaluate(() => (location.hash = 'mod=produto_kyx'));
  await expect(page.locator('#produtoKyxScope')).toBeVisible();
  const clientDate = await newest('lista_produtos_kyx_acc1.dat');
  // If both dates were equal, the checks below could not tell which copy a refresh had started
  // from.
  expect(clientDate).not.toBe(catalogueDate);

  await page.evaluate(() => (location.hash = 'mod=produto'));
  await expect.poll(() => demo.calls('list', 'produtos/produto').length).toBe(2);
  expect(demo.calls('list', 'produtos/produto')[1].values?.minDate).toBe(catalogueDate);
  await page.evaluate(() => (location.hash = 'mod=produto_kyx'));
  // Coming back to the client's list makes its second request. The catalogue was refreshed in
  // between, yet the date asked is still the one from the client's own file.
  await expect.poll(() => demo.calls('list', 'produtos_kyx/produto').length).toBe(2);
  expect(demo.calls('list', 'produtos_kyx/produto')[1].values?.minDate).toBe(clientDate);
});
