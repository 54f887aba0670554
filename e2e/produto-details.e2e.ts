// A product's details: the sidebar panel, the catalogue dialog with its marks, badge and
// fallback pictures, the product dialog's documents, the technical sheet's "---", the leaflet
// in the viewer, the catalogue PDF opened outside, the document e-mails (a refused or lost one
// keeps the form as typed), offline from the copy, and a product file refused without a session.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { serverConfig } from '../server/app';
import { serverTime } from '../server/clock';
import { REFUSED_ADDRESS } from '../server/services/produtos/attachedtoemail';
import { createCipher } from '../src/platform/cipher';
import { currentSlide, openViewer, viewer } from './media';

/**
 * Made with the demo server's own key, so the tests can read the addresses the page builds and
 * also write requests that the server can decipher.
 */
const cipher = createCipher(serverConfig.cipherKey);
const panel = (page: Page) => page.locator('#sidebar-right-inner #extraDetails');
/**
 * The catalogue, the product, the technical sheet and the e-mail form all open inside this one
 * modal, so tests narrow it by the scope id of the content they expect. Without the show class
 * nothing matches.
 */
const dialog = (page: Page) => page.locator('#appModal.show .modal-content');

async function open(app: App, o: { device?: boolean } = {}): Promise<void> {
  const { page } = app;
  // An omitted device goes on as undefined, which leaves the choice to app.open.
  await app.open({ as: 'colaborador', hash: 'mod=produto', device: o.device });
  // A row must be there before a test searches, since openProduct types into the grid straight
  // away.
  await expect(page.locator('#dataTable-Produtos tbody tr.gridRow').first()).toBeVisible();
}

/** searches for a product and opens its panel */
async function openProduct(page: Page, nome: string): Promise<void> {
  // fill replaces the earlier text, so a test may call this again for a second product.
  await page.locator('#dataTable-Produtos .gridSearch').fill(nome);
  // The name must match the whole cell, so "Cefalexina" would not pick "Cefalexina Infantil", and
  // the click needs exactly one match. Only + and & are escaped: a name with other pattern
  // characters, such as brackets, would be read as a pattern.
  await page
    .locator('#dataTable-Produtos tbody tr.gridRow td[data-field="nome"]', {
      hasText: new RegExp('^' + nome.replace(/[+&]/g, '\\$&') + '$'),
    })
    .click();
  // Waiting for the name keeps the next steps from reading the panel of a product opened before.
  await expect(panel(page).locator('.yomb-products__name')).toHaveText(nome);
}

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).locator('.btClose').click();
  // Callers go on to click in the page or to open another dialog, so the modal must have lost its
  // show class first.
  await expect(page.locator('#appModal.show')).toHaveCount(0);
}

/** the command and values of an address built by getHrefRequest */
function opened(address: string): { cmd: string; values: string | Record<string, string> } {
  // The address must be absolute, since new URL throws on a relative one.
  const d = new URL(address).searchParams.get('d') ?? '';
  // values takes two shapes: an object for the leaflet and a query string for the catalogue.
  // Callers check or cast it accordingly.
  return JSON.parse(cipher.d(d)) as { cmd: string; values: string | Record<string, string> };
}

test.describe('the details', { tag: '@phone' }, () => {
  test('the panel, the catalogue dialog with marks, badge and fallbacks, and a presentation', async ({
    app,
    page,
    phone,
  }) => {
    await open(app);
    await openProduct(page, 'Azitromicina');
    await expect(panel(page).locator('.yomb-products__band')).toContainText('PRODUTO');
    const entries = panel(page).locator('.btShowExtraDetails');
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(0)).toContainText('CÓDIGO UVR1013');
    // the quantity holds its form: no form line in the panel
    await expect(entries.nth(0)).toHaveText(/CÓDIGO UVR1013\s*1 G\s*CX COM 10 COMPRIMIDOS\s*$/);
    if (phone) {
      // Gives the right edge of the sidebar, rounded: x 0.4 and width 389.8 give 390, which still
      // fits.
      const box = async () => {
        const b = await page.locator('#sidebar-right').boundingBox();
        return Math.round(b!.x + b!.width);
      };
      // Polled because the sidebar may still be moving when its text can already be read.
      await expect.poll(box).toBeLessThanOrEqual(390);
    }

    await panel(page).locator('.btView').click();
    const catalogue = dialog(page).locator('#catalogoScope');
    await expect(catalogue).toBeVisible();
    for (const line of [
      'Sabor cereja',
      'Mais utilizado durante o inverno',
      'Pertencente ao programa Farmácia Popular',
      'Uso contínuo',
      'ANTIBIÓTICO',
      'PRODUTO TARJADO',
      'PRECISA DE RECEITA',
    ])
      await expect(catalogue.locator('.yomb-products__block').first()).toContainText(line);
    // one without a packaging file at once, two whose files the server lacks after their error
    const pictures = catalogue.locator('img.yomb-products__picture');
    // The count is settled first, as the loop below reaches the pictures by position.
    await expect(pictures).toHaveCount(3);
    for (let i = 0; i < 3; i++)
      await expect(pictures.nth(i)).toHaveAttribute(
        'src',
        /^CUSTOM\/MODULES\/produto\/produto_tarjado_generico\.jpg\?c=\d+$/,
      );
    // The right address does not prove that the default picture itself loaded: naturalWidth stays
    // 0 until it has.
    await expect
      .poll(() => pictures.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    if (phone) {
      // Unlike the sidebar's edge this one is not rounded, so the limit of 391 lets a fraction
      // through: 390.5 passes.
      const b = await dialog(page).boundingBox();
      expect(b!.x + b!.width).toBeLessThanOrEqual(391);
    }
    await closeDialog(page);

    await entries.nth(0).click();
    const product = dialog(page).locator('#produtoModalScope');
    await expect(product.locator('.modal-title')).toContainText('COMPRIMIDO');
    // Comes before the check for no packaging row, which would also pass on a dialog not yet
    // filled. Two rows here show that the list has been drawn.
    await expect(product.locator('tr[data-type]')).toHaveCount(2);
    await expect(product.locator('tr[data-type="embalagem"]')).toHaveCount(0);
    await expect(product.locator('.offlineMessage')).toBeHidden();
    await closeDialog(page);
  });

  test('the technical sheet and the leaflet in the viewer', async ({ app, page, phone }) => {
    await open(app);
    await openProduct(page, 'Cefalexina Infantil');
    await panel(page).locator('.btShowExtraDetails').nth(0).click();
    const product = dialog(page).locator('#produtoModalScope');
    await product.locator('tr[data-type="fichatecnica"] .btDocView').click();
    const sheet = dialog(page).locator('#fichatecnicaScope');
    await expect(sheet).toBeVisible();
    // Finds items by their whole label, so a longer label containing the same word does not match.
    // A label can occur more than once: PESO BRUTO gives two items, and the list of two texts
    // checked below requires both, in order.
    const item = (label: string) =>
      sheet.locator('.yomb-products__item', {
        has: page.locator('small', { hasText: new RegExp('^' + label + '$') }),
      });
    await expect(item('IPI').locator('div')).toHaveText('---');
    // an empty weight keeps its unit
    await expect(item('PESO BRUTO').locator('div')).toHaveText(['--- g', '--- g']);
    await expect(item('PESO LÍQUIDO').locator('div')).toHaveText('66 g');
    await expect(item('LINHA').locator('div')).toHaveText('GENÉRICOS');
    await expect(sheet.locator('.sheetPicture')).toBeVisible();
    if (phone) {
      const b = await dialog(page).boundingBox();
      expect(b!.x + b!.width).toBeLessThanOrEqual(391);
    }
    // Back returns to the product inside the same modal, so the product locator made earlier works
    // again.
    await sheet.locator('.btBack').click();
    await expect(product).toBeVisible();
    await product.locator('tr[data-type="bula"] .btDocView').click();
    await expect(currentSlide(page).locator('iframe')).toHaveAttribute(
      'src',
      /^lib\/pdfviewer\/index\.html\?file=/,
    );
    // getAttribute reads once without retrying. The check above has already waited for the
    // address, so it cannot be null here.
    const src = (await currentSlide(page).locator('iframe').getAttribute('src'))!;
    // get undoes one layer of encoding and decodeURIComponent a second: %2526 becomes %26, then &.
    // Splitting at the question mark works because the inner address carries its own one encoded.
    const file = decodeURIComponent(new URLSearchParams(src.split('?')[1]).get('file')!);
    expect(file).toMatch(/&o=1&e=\.pdf$/);
    expect(opened(file).cmd).toBe('produto_bula');
    // toMatchObject allows further fields, so only these three are fixed, and as strings, not
    // numbers.
    expect(opened(file).values).toMatchObject({ idProduto: '76', idUser: '2', idAccount: '1' });
    await page.keyboard.press('Escape');
  });
});

test('the catalogue download opens a window at the catalogue of the product', async ({ app, page, demo }) => {
  await open(app);
  await openProduct(page, 'Ácido Fólico & Ferro');
  // The wait starts before the click, otherwise the window could open unnoticed.
  const popup = page.waitForEvent('popup');
  await panel(page).locator('.btDownload').click();
  const win = await popup;
  const address = opened(win.url());
  expect(address.cmd).toBe('catalogo');
  expect(typeof address.values).toBe('string');
  const values = new URLSearchParams(address.values as string);
  // The ampersand tests the encoding: left bare in the query string, it would end the value at
  // "Ácido Fólico " and start another key.
  expect(values.get('produto')).toBe('Ácido Fólico & Ferro');
  // The exact list fails on an added, missing or reordered key.
  expect([...values.keys()]).toEqual(['produto', 'idUser', 'token', 'idAccount']);
  // The window's address is known before the server has necessarily recorded the request, hence
  // the poll.
  await expect.poll(() => demo.calls('catalogo', 'produtos/createanddownloadpdf').length).toBe(1);
});

test('e-mails: a material with its id, the catalogue from the panel, and a refusal that keeps the form', async ({
  app,
  page,
  demo,
}) => {
  await open(app);
  await openProduct(page, 'Paracetamol');
  await panel(page).locator('.btShowExtraDetails').nth(0).click();
  const product = dialog(page).locator('#produtoModalScope');
  // all() below does not wait for rows, so the count must be reached first or the loop could run
  // over too few.
  await expect(product.locator('tr[data-type="material"]')).toHaveCount(2);
  // each material's download names its own file (a download leaves its window blank)
  for (const row of await product.locator('tr[data-type="material"]').all()) {
    const popup = page.waitForEvent('popup');
    await row.locator('.btDocDownload').click();
    await (await popup).close();
  }
  const files = () => demo.calls('produto_material', 'arquivos/file').map((c) => c.values?.idProdutoMaterial);
  await expect.poll(files).toEqual(['21', '22']);
  // The second material is the one with id 22, as the downloads above showed, and the e-mail must
  // carry that id.
  await product.locator('tr[data-type="material"]').nth(1).locator('.btDocEmail').click();
  const form = dialog(page).locator('#emailformScope');
  await expect(form.locator('#fAssunto')).toHaveValue('ANEXO: Apresentação & argumentos');
  await expect(form.locator('#produtoAnexo')).toHaveText('Apresentação & argumentos');
  // The form came from the product dialog, so there is a way back. Opened from the panel, further
  // down, it has none.
  await expect(form.locator('.btBack')).toBeVisible();
  await form.locator('#fPara').fill('cliente@farmacia.com.br');
  await form.locator('.btSend').click();
  await expect(page.locator('.toastify', { hasText: 'Pronto!' })).toBeVisible();
  await expect(page.locator('#appModal.show')).toHaveCount(0);
  const sent = demo.calls('materiais', 'produtos/attachedtoemail');
  expect(sent).toHaveLength(1);
  expect(sent[0].values).toMatchObject({
    idProdutoMaterial: '22',
    downloadItem: 'embalagem',
    fPara: 'cliente@farmacia.com.br',
  });
  // An unticked copy box is left out of the request, which toMatchObject alone would not reveal.
  // Ticked, it is sent as '1', as the second e-mail shows.
  expect(sent[0].values).not.toHaveProperty('fCopia');
  expect(sent[0].values?.fMensagem).toMatch(
    /^Segue em anexo Material Apresentação & argumentos Paracetamol .*\r\n\r\nEnviado por:\r\n/,
  );

  await page.locator('#sidebar-right-inner .btCloseRightSidebar').click();
  await openProduct(page, 'Ácido Fólico & Ferro');
  await panel(page).locator('.btEmail').click();
  await expect(form.locator('#fAssunto')).toHaveValue('ANEXO: Catálogo');
  await expect(form.locator('.btBack')).toHaveCount(0);
  // The address comes from the server's own e-mail service, so test and server agree on which one
  // is refused.
  await form.locator('#fPara').fill(REFUSED_ADDRESS);
  await form.locator('#fMensagem').fill('Veja o catálogo.');
  await form.locator('#fCopia').check();
  await form.locator('.btSend').click();
  await expect(page.locator('.toastify', { hasText: 'Erro!' })).toBeVisible();
  // the form stays with what was typed, ready to send again
  await expect(form.locator('.btSend')).toBeEnabled();
  await expect(form.locator('#fPara')).toHaveValue(REFUSED_ADDRESS);
  await expect(form.locator('#fMensagem')).toHaveValue('Veja o catálogo.');
  await expect(form.locator('#fCopia')).toBeChecked();
  const refused = demo.calls('catalogo', 'produtos/attachedtoemail');
  expect(refused).toHaveLength(1);
  expect(refused[0].values).toMatchObject({ produto: 'Ácido Fólico & Ferro', fCopia: '1' });
  await form.locator('#fPara').fill('');
  await form.locator('.btSend').click();
  await expect(page.locator('.swal2-html-container')).toBeVisible();
  // Still the single refused call: an empty recipient is stopped in the page. The message is
  // awaited first, so the count is not read too early.
  expect(demo.calls('catalogo', 'produtos/attachedtoemail')).toHaveLength(1);
});

test('offline the panel, the catalogue and the sheet open from the copy; the rest is disabled', async ({
  app,
  page,
}) => {
  await open(app, { device: true });
  // Only after the grid has shown its rows, because the page itself has to load from the demo
  // server.
  await app.offline();
  await openProduct(page, 'Paracetamol');
  await expect(panel(page).locator('.btDownload')).toBeDisabled();
  await expect(panel(page).locator('.btEmail')).toBeDisabled();
  await panel(page).locator('.btView').click();
  await expect(dialog(page).locator('#catalogoScope .yomb-products__block').first()).toBeVisible();
  await closeDialog(page);
  await panel(page).locator('.btShowExtraDetails').nth(0).click();
  const product = dialog(page).locator('#produtoModalScope');
  await expect(product.locator('.offlineMessage')).toBeVisible();
  await expect(product.locator('.offlineMessage')).toHaveText(
    'Você precisa estar online para utilizar algumas dessas funcionalidades.',
  );
  for (const b of await product
    .locator('.btDocDownload, .btDocEmail, tr:not([data-type="fichatecnica"]) .btDocView')
    .all())
    await expect(b).toBeDisabled();
  // The sheet's view button is the one the loop above leaves out, and it must still work offline.
  await product.locator('tr[data-type="fichatecnica"] .btDocView').click();
  await expect(dialog(page).locator('#fichatecnicaScope')).toBeVisible();
});

test('a product file without a session is refused', async ({ page, demo }) => {
  // Enciphered with the right key, so the refusal is not due to unreadable data: this request
  // names no user or token, and the next names both with a made-up token.
  const d = cipher.e(JSON.stringify({ cache: 1, cmd: 'produto_bula', values: { idProduto: '2' } }));
  const refused = await page.request.get(`${demo.url}arquivos/download?c=1&d=${d}&o=1&e=.pdf`);
  expect(refused.status()).toBe(403);
  const forged = cipher.e(
    JSON.stringify({
      cache: 1,
      cmd: 'produto_bula',
      values: { idProduto: '2', idUser: '2', idAccount: '1', token: 'x' },
    }),
  );
  expect((await page.request.get(`${demo.url}arquivos/download?c=1&d=${forged}`)).status()).toBe(403);
});

test('an e-mail whose answer is lost keeps the form as typed', async ({ app, page, demo }) => {
  await open(app);
  await openProduct(page, 'Paracetamol');
  await panel(page).locator('.btShowExtraDetails').nth(0).click();
  await dialog(page).locator('tr[data-type="fichatecnica"] .btDocEmail').click();
  const form = dialog(page).locator('#emailformScope');
  await expect(form.locator('#fAssunto')).toHaveValue('ANEXO: PDF Ficha Técnica');
  await form.locator('#fPara').fill('compras@drogaria.com.br');
  await form.locator('#fAssunto').fill('Ficha pedida');
  // the request layer tries twice before it gives up
  demo.setFaults([{ path: 'produtos/attachedtoemail', kind: 'cut', count: 2 }]);
  await form.locator('.btSend').click();
  await expect(page.locator('.toastify').filter({ hasText: 'Verifique sua conexão' })).toBeVisible();
  await expect(form.locator('.btSend')).toBeEnabled();
  await expect(form.locator('#fAssunto')).toHaveValue('Ficha pedida');
  // The first send used up both cuts with its two attempts, so this one gets an answer.
  await form.locator('.btSend').click();
  await expect(page.locator('.toastify', { hasText: 'Pronto!' })).toBeVisible();
  const sent = demo.calls('fichatecnica', 'produtos/attachedtoemail').map((c) => c.values);
  // Looks at the last call only, so it does not matter whether the cut attempts were recorded too.
  expect(sent.at(-1)).toMatchObject({ fAssunto: 'Ficha pedida', idProduto: '2' });
});

test('the leaflet and the packaging viewed from the product dialog close without a page error', async ({
  app,
  page,
}) => {
  // Listening starts before the page opens, so errors during loading count as well.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await open(app);
  await openProduct(page, 'Cefalexina Infantil');
  await panel(page).locator('.btShowExtraDetails').nth(0).click();
  const product = dialog(page).locator('#produtoModalScope');
  // Each document is closed a different way, so both the button and the Escape key are covered.
  for (const [type, close] of [
    ['bula', 'button'],
    ['embalagem', 'Escape'],
  ] as const) {
    await product.locator(`tr[data-type="${type}"] .btDocView`).click();
    await expect(openViewer(page)).toBeVisible();
    if (close === 'button') await openViewer(page).locator('.pswp__button--close').click();
    else await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    // the dialog under the viewer is still there, with the focus back in it
    await expect(product).toBeVisible();
    // Focus may return a moment after the viewer is gone, hence the poll. If it fell to the body,
    // closest would find no modal and give false.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('#appModal'))).toBe(true);
  }
  expect(errors).toEqual([]);
});

test('"Enviando email..." stays while the e-mail goes, and the result takes its place', async ({
  app,
  page,
}) => {
  // the test runs the page's timers on itself
  await page.clock.install({ time: serverTime() });
  await open(app);
  await openProduct(page, 'Paracetamol');
  await panel(page).locator('.btEmail').click();
  const form = dialog(page).locator('#emailformScope');
  await form.locator('#fPara').fill('compras@drogaria.com.br');
  let answer!: () => void;
  // The promise runs its function at once, so answer is set before anything can call it.
  const held = new Promise<void>((r) => (answer = r));
  await page.route('**/ws-private/produtos/attachedtoemail.json*', async (route) => {
    // The request waits here until the test calls answer, then goes on to the demo server, so the
    // result shown is a real one.
    await held;
    await route.continue();
  });
  const sending = page.locator('.toastify', { hasText: 'Enviando email...' });
  await form.locator('.btSend').click();
  await expect(sending).toBeVisible();
  // no answer yet, long after a plain toast's time
  await page.clock.runFor(5000);
  await expect(sending).toBeVisible();
  answer();
  await expect(page.locator('.toastify', { hasText: 'Pronto!' })).toBeVisible();
  // Moves the page's clock on so that timers still due for the old toast can run before its
  // absence is checked.
  await page.clock.runFor(500);
  await expect(sending).toHaveCount(0);
});
