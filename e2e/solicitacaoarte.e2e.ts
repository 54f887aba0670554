// Art requests: an event-material request with its materials and nothing of the hidden
// sections, a CPF shown and sent in its form with the client's name and demand, an invalid tax
// number refused with one alert, and a tabloid with two products listed in its details.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const MOD = 'solicitacaoarte';
/**
 * These helpers are functions because each test has its own page. A locator is resolved again at
 * each use, so it still works after the list is redrawn.
 */
const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const alertText = (page: Page) => page.locator('.swal2-html-container');
/**
 * Reads what the demo server has recorded up to this moment and waits for nothing. Call it after
 * the screen has shown the outcome, or the list may still be empty.
 */
const inserts = (demo: DemoServer) => demo.calls('insert', 'solicitacao/solicitacao');

const productCalls = (demo: DemoServer) => demo.calls('list', 'produtos/produto');

/**
 * Waits for the first row, so that no test acts on a page still loading its list. Without `device`
 * the option is passed on as undefined.
 */
async function openRequests(app: App, o: { device?: boolean } = {}): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=' + MOD, device: o.device });
  await expect(rows(app.page).first()).toBeVisible();
}

/**
 * Fills what the tests need for each kind: title, deadline and kind. The kind comes last, and its
 * own fields (measures, themes, products) are left to the caller.
 */
async function newForm(page: Page, title: string, kind: string): Promise<void> {
  await page.locator('.btNew').click();
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fPrazoSolicitado').click();
  // The open calendar also draws days that cannot be chosen and days of the month before. Leaving
  // both out makes the first match a day that can be clicked, whatever the date of the run.
  await page
    .locator('.flatpickr-calendar.open .flatpickr-day:not(.flatpickr-disabled):not(.prevMonthDay)')
    .first()
    .click();
  await page.locator('#fTipo').selectOption(kind);
}

/**
 * Adding takes two steps: a suggestion is chosen, then the button turns it into a row. `picker` is
 * the selector of the product section, and `choice` is matched against the suggestion's text; the
 * callers anchor it with the code and a space, so that a longer code with the same beginning does
 * not match.
 */
async function addProduct(page: Page, picker: string, typed: string, choice: RegExp): Promise<void> {
  const input = page.locator(picker + ' .productInput');
  // Typed key by key, as a user would; `fill` would set the whole text with a single input event.
  await input.pressSequentially(typed);
  await page.locator('.autocomplete div', { hasText: choice }).first().click();
  await page.locator(picker + ' .btAddProduct').click();
}

test('event materials with a client found by CPF', { tag: '@phone' }, async ({ app, page, demo }) => {
  await openRequests(app);
  await expect(page.locator('.gridTable thead th:visible').first()).toHaveText('Prazo');
  await newForm(page, 'Jantar com clientes de Campinas', 'TABLOIDE');
  // measures typed under another kind are not sent
  await page.locator('#fMedidaLargura').fill('21');
  // The kind changes after a width was typed. The field is hidden while 21 was entered in it,
  // which is the case the check on the sent keys needs.
  await page.locator('#fTipo').selectOption('MATERIAL EVENTO');
  await expect(page.locator('#fMedidaLargura')).toBeHidden();
  await page.locator('.themeChoices label', { hasText: 'Jantar Italiano' }).click();
  await page.locator('.eventMaterials label', { hasText: 'Convite' }).click();
  await page.locator('.eventMaterials label', { hasText: 'Cartaz' }).click();
  // A comma and a line break both separate entries, so this text gives three materials. They
  // follow the two ticked ones in the sent value: Convite, Cartaz, Faixa, Folder, Copo.
  await page.locator('#fMaterialEventoItemsOutros').fill('Faixa, Folder\nCopo');

  await page.locator('#fCPFCNPJ').pressSequentially('52998224725');
  await expect(page.locator('#fCPFCNPJ')).toHaveValue('529.982.247-25');
  // Leaving the field starts the client lookup. The mask is checked before it, the client's name
  // after it.
  await page.locator('#fCPFCNPJ').blur();
  await expect(page.locator('.demandaInfo .clienteNome')).toHaveText('Mariana Teixeira');
  // the demo leaves out the amount of two months ago
  const amount = /^R\$ [\d.]+,\d\d$/;
  // Three cells, one for each month. The middle one has no amount and shows a dash, and the others
  // must look like R$ 1.234,56, with two decimals after the comma.
  await expect(page.locator('.demandaInfo td')).toHaveText([amount, 'R$ -', amount]);
  await expect(page.locator('.demandaInfo th').nth(1)).toHaveText(/^\d\d\/\d{4}$/);

  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Solicitação enviada!');
  await app.closeAlert('Solicitação enviada!');
  // The fallback to an empty object lets a request without values fail in the comparison below,
  // with a readable difference.
  const values = inserts(demo)[0].values ?? {};
  expect(values).toMatchObject({
    fCPFCNPJ: '529.982.247-25',
    fTipo: 'MATERIAL EVENTO',
    fTema: 'Jantar Italiano',
    fItems: 'Convite,Cartaz,Faixa,Folder,Copo',
    tipo_solicitacao: 'SOLICITACAO_ARTE',
  });
  // `toMatchObject` ignores additional keys, so what must not be sent needs checks of its own.
  expect(Object.keys(values)).not.toContain('fMedidaLargura');
  expect(Object.keys(values)).not.toContain('fTipoOutro');
  // a fresh form: no kind sections, no client box
  await expect(page.locator('.themeChoice')).toBeHidden();
  await expect(page.locator('.demandaInfo')).toBeEmpty();

  await page.locator('.gridSearch').fill('Jantar com clientes de Campinas');
  await rows(page).first().click();
  const extra = page.locator('#solicitacaoModalScope dd.extraDD');
  // The deadline is matched by its form, because the day picked depends on the date of the run.
  // The order is fixed: deadline, kind, theme, tax number, materials.
  await expect(extra).toHaveText([
    /\d\d\/\d\d\/\d{4}/,
    'MATERIAL EVENTO',
    'Jantar Italiano',
    '529.982.247-25',
    'Convite\nCartaz\nFaixa\nFolder\nCopo',
  ]);
});

// Twelve digits are one more than a CPF has and two fewer than a CNPJ, so the number can be
// neither. The mask already treats it as an unfinished CNPJ: 12.345.678/9012.
test('a 12-digit tax number gives one alert and sends nothing', async ({ app, page, demo }) => {
  await openRequests(app);
  await newForm(page, 'Banner da loja', 'BANNER');
  await page.locator('#fCPFCNPJ').pressSequentially('123456789012');
  await expect(page.locator('#fCPFCNPJ')).toHaveValue('12.345.678/9012');
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Campo CPF / CNPJ inválido.');
  await app.closeAlert('Campo CPF / CNPJ inválido.');
  // With the alert closed no other popup may follow, which is what makes it one alert. The title
  // still in its field shows that the refusal did not reset the form.
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
  expect(inserts(demo)).toHaveLength(0);
  await expect(page.locator('#fTitulo')).toHaveValue('Banner da loja');
});

test('a tabloid with two products sends their ids and lists them', async ({ app, page, demo }) => {
  await openRequests(app);
  await newForm(page, 'Tablóide de inverno', 'TABLOIDE');
  await page.locator('.themeChoices label', { hasText: 'Inverno' }).click();
  await page.locator('#fMedidaLargura').fill('21');
  await page.locator('#fMedidaAltura').fill('29,7');
  const picker = '.kindSection.productPicker';
  await expect(page.locator(picker + ' .noProducts')).toBeVisible();
  await addProduct(page, picker, 'UVR1004', /^UVR1004 /);
  // Typed in lower case, while the suggestion is matched in capitals: the search must ignore case.
  await addProduct(page, picker, 'uvr1008', /^UVR1008 /);
  await expect(page.locator(picker + ' .productRow')).toHaveCount(2);
  await expect(page.locator(picker + ' .noProducts')).toBeHidden();
  // text typed without a choice adds nothing
  await page.locator(picker + ' .productInput').fill('qualquer');
  await page.locator(picker + ' .btAddProduct').click();
  await expect(page.locator(picker + ' .productRow')).toHaveCount(2);
  // The emptied input shows that the click was handled and the unmatched text thrown away.
  await expect(page.locator(picker + ' .productInput')).toHaveValue('');

  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Solicitação enviada!');
  await app.closeAlert('Solicitação enviada!');
  // The request carries product ids in the order they were added, not the typed codes: UVR1004 has
  // id 4 and UVR1008 has id 8, hence "4,8".
  expect(inserts(demo)[0].values).toMatchObject({ fTipo: 'TABLOIDE', fTema: 'Inverno', fItems: '4,8' });
  await expect(page.locator(picker + ' .productRow')).toHaveCount(0);

  await page.locator('.gridSearch').fill('Tablóide de inverno');
  await rows(page).first().click();
  // The first code needs a name after it and then a line break. `[\s\S]*` is used because a dot
  // does not match line breaks, and the second product stands on a later line.
  await expect(page.locator('#solicitacaoModalScope dd.extraDD').last()).toHaveText(
    /UVR1004 .+\n[\s\S]*UVR1008 /,
  );
});

test('removing one of two products keeps the other, and the request goes', async ({ app, page, demo }) => {
  await openRequests(app);
  await newForm(page, 'Tablóide de verão', 'TABLOIDE');
  await page.locator('.themeChoices label', { hasText: 'Inverno' }).click();
  await page.locator('#fMedidaLargura').fill('21');
  await page.locator('#fMedidaAltura').fill('29,7');
  const picker = '.kindSection.productPicker';
  // This field holds the chosen ids joined by commas, and is compared with the rows after each
  // step: 4,8 becomes 8 when the first row goes.
  const ids = page.locator('#fProdutosSelecionadosTabloide');
  await addProduct(page, picker, 'UVR1004', /^UVR1004 /);
  await addProduct(page, picker, 'UVR1008', /^UVR1008 /);
  await expect(ids).toHaveValue('4,8');

  // Removes the row added first, so the survivor is the second product. An implementation that
  // always dropped the last row would fail here.
  await page
    .locator(picker + ' .productRow .btRemoveProduct')
    .first()
    .click();
  await expect(page.locator(picker + ' .productRow')).toHaveCount(1);
  await expect(page.locator(picker + ' .productRow')).toContainText('UVR1008 ');
  await expect(ids).toHaveValue('8');
  await expect(page.locator(picker + ' .noProducts')).toBeHidden();

  await page.locator('.btSubmit').click();
  await app.closeAlert('Solicitação enviada!');
  // The insert must follow the removal too, not just the screen: "8" alone, with no leading comma.
  expect(inserts(demo)[0].values).toMatchObject({ fTipo: 'TABLOIDE', fItems: '8' });

  // the last one removed brings the message back
  await newForm(page, 'Tablóide de primavera', 'TABLOIDE');
  await addProduct(page, picker, 'UVR1004', /^UVR1004 /);
  await addProduct(page, picker, 'UVR1008', /^UVR1008 /);
  // The opposite end this time: the ids go from 4,8 to 4 and then to empty.
  await page
    .locator(picker + ' .productRow .btRemoveProduct')
    .last()
    .click();
  await expect(ids).toHaveValue('4');
  // No `first()` is needed, since one row is left. With two, Playwright would refuse the click as
  // ambiguous.
  await page.locator(picker + ' .productRow .btRemoveProduct').click();
  await expect(page.locator(picker + ' .productRow')).toHaveCount(0);
  await expect(ids).toHaveValue('');
  await expect(page.locator(picker + ' .noProducts')).toBeVisible();
  await expect(page.locator(picker + ' .noProducts')).toHaveText('NENHUM PRODUTO SELECIONADO');
});

test('a product is chosen from its suggestions by keyboard', { tag: '@phone' }, async ({ app, page }) => {
  await openRequests(app);
  await page.locator('.btNew').click();
  await page.locator('#fTipo').selectOption('TABLOIDE');
  const picker = '.kindSection.productPicker';
  const input = page.locator(picker + ' .productInput');
  await input.pressSequentially('UVR1004');
  // The suggestions must be on screen before the arrow key is pressed, or the key would have no
  // list to move in.
  await expect(page.locator('.autocomplete div', { hasText: /^UVR1004 / }).first()).toBeVisible();
  await input.press('ArrowDown');
  await input.press('Enter');
  // The code is followed by a space and more text, so the input now holds the whole suggestion and
  // not just the seven characters typed.
  await expect(input).toHaveValue(/^UVR1004 \S/);
  // Enter takes the suggestion into the input but adds no row; the button does that.
  await expect(page.locator(picker + ' .productRow')).toHaveCount(0);
  await page.locator(picker + ' .btAddProduct').click();
  await expect(page.locator(picker + ' .productRow')).toHaveCount(1);
  await expect(page.locator('#fProdutosSelecionadosTabloide')).toHaveValue('4');
});

test('every client whose picture fails shows the default picture', async ({ app, page }) => {
  await openRequests(app);
  await page.locator('.btNew').click();
  await page.locator('.btSearchClient').click();
  const list = page.locator('#searchClientScope .clientRow');
  await expect(list).toHaveCount(20);
  // the demo has no picture for every fifth client
  const ids = await list.evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.id)));
  const without = ids.filter((id) => id % 5 === 0);
  // Guards the loop below, which would pass without checking anything if no id were a multiple of
  // five. More than one is needed to show that the fallback works for each failing picture and not
  // just for the first.
  expect(without.length).toBeGreaterThan(1);
  // the default picture stands in until every row has been given its client's address
  await expect(page.locator('#searchClientScope img[data-src]')).toHaveCount(0);
  for (const id of without) {
    const img = page.locator(`#searchClientScope .clientRow[data-id="${id}"] img`);
    await expect(img).toHaveAttribute('src', /default150x150\.jpg$/);
    // `complete` is also true for a picture that failed to load, but its natural width is then 0.
    // A width above zero shows that the default picture itself was loaded.
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBeGreaterThan(0);
  }
  // The opposite case: a client whose id is not a multiple of five keeps the address of its own
  // picture.
  const own = page.locator(`#searchClientScope .clientRow[data-id="${ids.find((id) => id % 5 !== 0)}"] img`);
  await expect(own).toHaveAttribute('src', /requestimg\.json\?cmd=client&id=\d+$/);
});

test('the client search pages, selects a client and looks it up', async ({ app, page, demo }) => {
  await openRequests(app);
  await page.locator('.btNew').click();
  await page.locator('.btSearchClient').click();
  const list = page.locator('#searchClientScope .clientRow');
  await expect(list).toHaveCount(20);
  // the first page holds the current account's clients only
  expect(demo.calls('list', 'cliente/cliente')[0].values).toMatchObject({ accountFilter: '1', curPage: '0' });
  // The next page is appended to the rows already there, so 20 become 40.
  await page.locator('#searchClientScope .btMoreClients').click();
  await expect(list).toHaveCount(40);

  await page.locator('#clientSearchText').fill('Drogaria');
  await page.locator('#searchClientScope .btClientSearch').click();
  await expect(page.locator('#searchClientScope .clientMessage')).toBeHidden();
  // The list held 40 rows, so 20 shows that the new answer has been drawn. The last recorded call
  // read below is therefore this search.
  await expect(list).toHaveCount(20);
  // A search by text goes beyond the current account: the filter sent with the first page is gone.
  expect(demo.calls('list', 'cliente/cliente').at(-1)?.values).not.toHaveProperty('accountFilter');

  // Clearing the text searches again without a filter, which finds more clients than are shown;
  // the message tells the user that the result was cut.
  await page.locator('#searchClientScope .btClientClear').click();
  await expect(page.locator('#searchClientScope .clientMessage')).toHaveText(
    'Muitos clientes encontrados para a busca informada, mostrando os 200 primeiros resultados.',
  );
  await page.locator('#clientSearchText').fill('Vila Mariana');
  await page.locator('#clientSearchText').press('Enter');
  await expect(list).toHaveCount(1);
  // the default picture gives way to the client's own
  await expect(list.first().locator('img')).toHaveAttribute('src', /requestimg\.json\?cmd=client&id=2$/);
  // The address alone does not prove that a picture arrived. Polling the natural width waits until
  // it has been decoded.
  await expect
    .poll(() =>
      list
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // Nothing can be selected until a row has been clicked.
  await expect(page.locator('#searchClientScope .btSelectClient')).toBeDisabled();
  await list.first().click();
  await page.locator('#searchClientScope .btSelectClient').click();
  // A count of zero means the dialog has left the page, not that it is merely hidden; the next
  // opening has to build it again.
  await expect(page.locator('#searchClientScope')).toHaveCount(0);
  // Selecting writes the number with its mask and starts the lookup by itself: no blur is needed
  // here, unlike with a typed number.
  await expect(page.locator('#fCPFCNPJ')).toHaveValue('11.222.333/0001-81');
  await expect(page.locator('.demandaInfo .clienteNome')).toHaveText('Drogaria Vila Mariana');

  await page.locator('.btSearchClient').click();
  await page.locator('#clientSearchText').fill('ninguém com este nome');
  await page.locator('#clientSearchText').press('Enter');
  // The dialog's second opening covers the empty result: its own message, and no button for more
  // rows.
  await expect(page.locator('#searchClientScope .clientMessage')).toHaveText('Nenhum cliente encontrado.');
  await expect(page.locator('#searchClientScope .btMoreClients')).toBeHidden();
});

test('a dropped lookup leaves the client box empty after the toast', async ({ app, page, demo }) => {
  await openRequests(app);
  await page.locator('.btNew').click();
  // Set once the form is open and limited to one command, so the fault meets the lookup and
  // nothing else.
  demo.setFaults([{ path: 'cliente/cliente', cmd: 'get_cliente_demanda', kind: 'drop' }]);
  await page.locator('#fCPFCNPJ').pressSequentially('11222333000181');
  await page.locator('#fCPFCNPJ').blur();
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(page.locator('.demandaInfo')).toBeEmpty();
  // an unregistered number says so
  demo.setFaults([]);
  // Emptied first, because typing key by key adds to what the field already holds.
  await page.locator('#fCPFCNPJ').fill('');
  await page.locator('#fCPFCNPJ').pressSequentially('98765432100');
  await page.locator('#fCPFCNPJ').blur();
  await expect(page.locator('.demandaInfo')).toHaveText('Cliente não cadastrado.');
});

// The product list is requested when the page opens, so the refusal is set through the fixture
// options and is there from the first call.
test.describe('when the product refresh is refused', () => {
  test.use({
    demoOptions: { faults: [{ path: 'produtos/produto', cmd: 'list', kind: 'refuse' }] },
  });

  test('the pickers stay silent', async ({ app, page, demo }) => {
    await openRequests(app);
    // The product call is separate from the request list, so visible rows do not prove that it was
    // made. Waiting for it ensures the refusal has been met before the picker is used.
    await expect.poll(() => productCalls(demo).length).toBe(1);
    await page.locator('.btNew').click();
    await page.locator('#fTipo').selectOption('TABLOIDE');
    await page.locator('.kindSection.productPicker .productInput').pressSequentially('UVR');
    // Filling another field takes the focus away from the picker; after that there must still be
    // no suggestion list.
    await page.locator('#fMedidaLargura').fill('10');
    await expect(page.locator('.autocomplete')).toHaveCount(0);
  });
});

test.describe('in the app', () => {
  test('the product list is stored, refreshed by date and offered offline', async ({ app, page, demo }) => {
    await openRequests(app, { device: true });
    await expect.poll(() => productCalls(demo).length).toBe(1);
    // Nothing is stored on the device yet, so the first call asks for the whole list and carries
    // no date.
    expect(productCalls(demo)[0].values).toMatchObject({ unrestrictedOnly: '1' });
    expect(productCalls(demo)[0].values).not.toHaveProperty('minDate');
    // the copy is written to the device after the answer: the reload waits for it
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('fake-bridge-files') ?? ''))
      .toContain('lista_produtos_arte_acc1');

    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    await expect.poll(() => productCalls(demo).length).toBe(2);
    // With a copy stored, the second call sends a date and time, such as 2024-01-31 08:05:00, from
    // which it wants changes.
    expect(productCalls(demo)[1].values?.minDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The page is reloaded without a connection, so the suggestions below can come only from the
    // stored copy.
    await app.offline();
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    await page.locator('.btNew').click();
    await page.locator('#fTipo').selectOption('TABLOIDE');
    await page.locator('.kindSection.productPicker .productInput').pressSequentially('UVR1004');
    await expect(page.locator('.autocomplete div', { hasText: /^UVR1004 / }).first()).toBeVisible();
    // Still the two calls made while online: the demo server received none after the connection
    // went.
    expect(productCalls(demo)).toHaveLength(2);
  });
});

test('the client search opened without a connection closes at once', async ({ app, page, demo }) => {
  await openRequests(app, { device: true });
  await page.locator('.btNew').click();
  // The connection goes after the list and the form are up, so the client search is the first step
  // here to meet its absence.
  await app.offline();
  await page.locator('.btSearchClient').click();
  await expect(page.locator('.modal.show')).toHaveCount(0);
  await expect(page.locator('#searchClientScope')).toHaveCount(0);
  expect(demo.calls('list', 'cliente/cliente')).toHaveLength(0);
});

test('the other kind asks for its name and the additional information', async ({ app, page, demo }) => {
  await openRequests(app);
  await newForm(page, 'Adesivo de vitrine', 'OUTRO');
  await expect(page.locator('.themeChoice')).toBeHidden();
  // Leaving the kind and coming back must not add its hint a second time, which the count of one
  // checks.
  await page.locator('#fTipo').selectOption('BANNER');
  await page.locator('#fTipo').selectOption('OUTRO');
  await expect(page.locator('.artOtherHint')).toHaveCount(1);
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
  await app.closeAlert('Verifique os campos destacados em vermelho!');
  // The mark is set on the element around the field, so the XPath step goes up to the parent.
  await expect(page.locator('#fTipoOutro').locator('xpath=..')).toHaveClass(/has-error/);
  await expect(page.locator('#fInformacaoAdicional').locator('xpath=..')).toHaveClass(/has-error/);
  expect(inserts(demo)).toHaveLength(0);

  await page.locator('#fTipo').selectOption('BANNER');
  await expect(page.locator('.artOtherHint')).toHaveCount(0);
  // The additional information is required for this one kind. If the attribute stayed after a
  // change of kind, a banner could not be sent without it.
  await expect(page.locator('#fInformacaoAdicional')).not.toHaveAttribute('required');
  await page.locator('#fTipo').selectOption('OUTRO');
  await page.locator('#fTipoOutro').fill('Adesivo');
  await page.locator('#fInformacaoAdicional').fill('Vitrine de 2 m por 1 m.');
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Solicitação enviada!');
  const values = inserts(demo)[0].values ?? {};
  expect(values).toMatchObject({ fTipo: 'OUTRO', fTipoOutro: 'Adesivo' });
  // The sections for materials and themes do not belong to this kind, so their keys must be absent
  // and not merely empty.
  expect(Object.keys(values)).not.toContain('fItems');
  expect(Object.keys(values)).not.toContain('fTema');
});
