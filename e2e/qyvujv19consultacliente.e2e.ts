// The client combo lookup of the UJV 2019 programme, on a desktop and on a 390 px phone: two
// characters of a tax number suggest its client, a choice draws the products, combos and bars,
// the same client again is drawn without asking, "Limpar Busca" hides the card; a refused or lost
// list leaves the header alone, an empty month shows the notice, offline only the message.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { serverDateText } from '../server/data/dates';
import { consultaClienteSeed } from '../server/services/qyvujv19/consultacliente';

/**
 * One path serves both the recorded calls and the planted faults, so the tests count and break the
 * same requests.
 */
const SERVICE = 'qyvujv19/consultacliente';
const scope = (page: Page) => page.locator('#buscaClienteScope');
const field = (page: Page) => scope(page).locator('.pdv-search input');
/**
 * Looked up from the page and not from the scope, unlike the locators around it, so the list is
 * found wherever it hangs in the document.
 */
const suggestions = (page: Page) => page.locator('.yomb-suggestions > div');
const infoCard = (page: Page) => scope(page).locator('.pdvInfoCard');
const searchCard = (page: Page) => scope(page).locator('.pdvListCard');
const header = (page: Page) => scope(page).locator('.dashboardHeader');

const HASH = 'mod=qyvujv19consultacliente';

test(
  'two characters suggest, a choice draws the combos, once per client',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await app.open({ as: 'colaborador', hash: HASH });
    const [first] = consultaClienteSeed(demo.data).clientes;
    const code = String(first.codigo_cliente);
    // The text a client goes by in the search, name and code joined by " - ". A string given to
    // hasText ignores case, so the capitals make no difference when the suggestion is looked up.
    const key = `${String(first.nome_cliente)} - ${code}`.toUpperCase();
    await expect(header(page).locator('.dashboardModuleName')).toHaveText('Consulta Clientes UJV 2019');
    await expect(header(page).locator('.dashboardModuleName')).toHaveCSS('text-transform', 'uppercase');
    // The server's date is cut to its ten date characters and turned round: 2019-10-05 becomes
    // 05/10/2019.
    await expect(header(page).locator('.ultimaAtualizacao')).toHaveText(
      'Atualizado em' + serverDateText().slice(0, 10).split('-').reverse().join('/'),
    );
    await expect(searchCard(page).locator('.searchHeading')).toHaveText(
      'Busque o Cliente pelo nome ou CPF/CNPJ.',
    );
    await expect(field(page)).toBeEnabled();
    // demo.calls is read once, without retries, so the wait for the enabled field has to come
    // before it. The month is the first seven characters of the server's date, such as 2019-10.
    expect(demo.calls('list', SERVICE)[0].values?.mes).toBe(serverDateText().slice(0, 7));

    // the first two characters of the CPF: its client among the suggestions
    await field(page).pressSequentially(code.slice(0, 1));
    await expect(page.locator('.yomb-suggestions')).toHaveCount(0);
    // pressSequentially adds to what the field holds, where fill would replace it, so the field
    // now has both characters.
    await field(page).pressSequentially(code.slice(1, 2));
    const choice = suggestions(page).filter({ hasText: key });
    await expect(choice).toHaveCount(1);
    await expect(choice.locator('b').first()).toHaveText(code.slice(0, 2));
    await choice.click();

    await expect(infoCard(page)).toBeVisible();
    await expect(scope(page).locator('.pdvInfoHeading')).toHaveText(
      'Informações de vendas para o cliente ' + String(first.nome_cliente),
    );
    await expect(scope(page).locator('.vendedorNome')).toHaveCount(0);
    await expect(scope(page).locator('.prodName')).toHaveText([
      'Voltero Ração Premium',
      'Pellor Kestriva Nutrição',
    ]);
    const combos = scope(page).locator('.combo');
    await expect(combos.nth(1).locator('.comboLabel')).toHaveText('Combo Prata (6 cupons)');
    const granel = combos.first().locator('.progressBlock').nth(2);
    await expect(granel.locator('.todoText')).toHaveText('-1.251 KG');
    await expect(granel.locator('.progress-bar')).toHaveClass(/bg-warning/);
    await expect(granel.locator('.progress-bar')).toHaveCSS('background-color', 'rgb(255, 193, 7)');
    // 2.2 kg asked, 1.2 kg bought: one kilogram missing, not two
    const box = combos.nth(3).locator('.progressBlock').nth(2);
    await expect(box.locator('.packageName')).toHaveText('Caixa 1 kg');
    // In floating point 2.2 - 1.2 gives 1.0000000000000002, so rounding the bare difference up
    // would show "-2 KG".
    await expect(box.locator('.todoText')).toHaveText('-1 KG');
    expect(demo.calls('get', SERVICE)).toHaveLength(1);
    expect(demo.calls('get', SERVICE)[0].values?.codigo_cliente).toBe(code);

    if (phone) {
      // one combo to a row, its three bars side by side
      const bars = await combos
        .first()
        .locator('.progressBlock')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
      // Bars side by side share their top edge. Rounding removes fractions of a pixel: tops of
      // 412.2 and 412.4 both become 412, which leaves one value in the set, while a wrapped bar
      // would add a second.
      expect(new Set(bars.map(Math.round)).size).toBe(1);
    }

    // No suggestion is clicked here: the whole text and Enter choose the client, typed in small
    // letters although the suggestion was matched in capitals. The count of "get" calls below must
    // stay at one.
    await field(page).fill(key.toLowerCase());
    await field(page).press('Enter');
    await expect(infoCard(page)).toBeVisible();
    expect(demo.calls('get', SERVICE)).toHaveLength(1);

    await scope(page).locator('.btClearSearch').click();
    await expect(infoCard(page)).toBeHidden();
    await expect(field(page)).toHaveValue('');
  },
);

test('a client without a record this month', async ({ app, page, demo }) => {
  await app.open({ as: 'colaborador', hash: HASH });
  // The test rests on the seed's order: the client at index 24 has to be one without a record for
  // the month.
  const none = consultaClienteSeed(demo.data).clientes[24];
  await expect(field(page)).toBeEnabled();
  await field(page).fill(`${String(none.nome_cliente)} - ${String(none.codigo_cliente)}`);
  await field(page).press('Enter');
  await expect(scope(page).locator('.pdvInfoContainer')).toHaveText(
    'Não há informações deste cliente para o período atual.',
  );
  await expect(scope(page).locator('.pdvInfoHeading')).toBeHidden();
});

for (const kind of ['http500', 'drop'] as const) {
  test(`a list that fails (${kind}) leaves the header alone`, async ({ app, page, demo }) => {
    // The fault has to be planted before the opening, because the list is requested as the screen
    // opens.
    demo.setFaults([{ path: SERVICE, cmd: 'list', kind }]);
    await app.open({ as: 'colaborador', hash: HASH });
    // The toast shows that the failure has reached the screen. toBeHidden also passes for an
    // element that isn't there yet, so without this wait the checks below could pass before the
    // answer came.
    await expect(page.locator('.toastify').first()).toBeVisible();
    await expect(header(page)).toBeVisible();
    await expect(searchCard(page)).toBeHidden();
    await expect(infoCard(page)).toBeHidden();
  });
}

test('a refused list leaves the header alone', async ({ app, page, demo }) => {
  // A refusal is set on the seed itself, which the service reads when asked. Its text comes up in
  // the alert, where a failed request shows a toast.
  consultaClienteSeed(demo.data).refused = 'Sem permissão para consultar os clientes.';
  await app.open({ as: 'colaborador', hash: HASH });
  await expect(app.alert).toContainText('Sem permissão para consultar os clientes.');
  await expect(header(page)).toBeVisible();
  await expect(header(page).locator('.dashboardModuleName')).toHaveText('Consulta Clientes UJV 2019');
  await expect(searchCard(page)).toBeHidden();
});

test('an empty month shows the notice in place of the search', async ({ app, page, demo }) => {
  consultaClienteSeed(demo.data).clientes = [];
  await app.open({ as: 'colaborador', hash: HASH });
  await expect(searchCard(page).locator('.infoSearchAlert')).toHaveText(
    'Nenhuma informação disponível para o período atual.',
  );
  await expect(searchCard(page).locator('.searchForm')).toBeHidden();
  await expect(searchCard(page).locator('.searchHeading')).toBeHidden();
});

test('offline at the start: only the message', async ({ app, page, demo }) => {
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await app.open({ as: 'colaborador', hash: HASH });
  // A string in toHaveText must match the whole text, so this also proves that the scope shows no
  // other words.
  await expect(scope(page)).toHaveText(
    'Você precisa estar online para visualizar as informações de Clientes.',
  );
  // Stricter than the hidden checks above: the header must be absent from the document.
  await expect(header(page)).toHaveCount(0);
  expect(demo.calls('list', SERVICE)).toHaveLength(0);
});
