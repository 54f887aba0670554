// The profile's About form as a user fills it: the fields this build offers, the masks and
// pickers, the save and its reload, the required check, offline, Cancel, the postal-code lookup
// and the phone layout.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

/**
 * Both helpers return Playwright locators, which look the elements up again at each use, so they
 * stay valid after the form is filled anew by a save or by Cancel.
 */
const about = (page: Page) => page.locator('#aboutTabScope');
/**
 * Finds by the name attribute, which the radios of a group share. Where one radio is meant, the
 * tests add its value to the selector, since an action or check on a single element fails when the
 * locator matches several.
 */
const field = (page: Page, name: string) => about(page).locator(`[name="${name}"]`);

/**
 * Handed to openAbout as perfilActiveInputScopes by the postal-code test. With the default
 * settings the address fields are not among the visible ones, so that test has to switch them on.
 */
const ADDRESS_SCOPES = [
  'identificador',
  'telefone',
  'celular',
  'endereco',
  'endereco_cep',
  'endereco_logradouro',
  'endereco_bairro',
  'endereco_cidade',
  'endereco_estado',
  'endereco_pais',
];

/**
 * The settings argument is spread after mainModule, so a caller may override that too. The wait
 * for a non-blank name marks the form as filled: without it a test could type into a field before
 * the stored profile lands in it, or read an empty list of fields.
 */
async function openAbout(app: App, un = 'colaborador', settings: Record<string, unknown> = {}) {
  await app.open({ as: un, settings: { mainModule: 'demo', ...settings }, hash: 'mod=perfil' });
  await expect(field(app.page, 'fName')).toHaveValue(/\S/);
}

/** the names of the inputs a user can see, once each */
function visibleNames(page: Page): Promise<string[]> {
  // An input counts as visible when it is not of type hidden and has a layout box; one under
  // display:none gives no client rects. The Set folds radios that share a name and keeps
  // first-seen order, so the result follows the page. evaluateAll does not wait for elements,
  // which is why openAbout must come first.
  return about(page)
    .locator('[name]')
    .evaluateAll((els) => [
      ...new Set(
        (els as HTMLInputElement[])
          .filter((e) => e.type !== 'hidden' && e.getClientRects().length > 0)
          .map((e) => e.name),
      ),
    ]);
}

test("colaborador's About shows exactly this build's fields; the identifier is labelled RE", async ({
  app,
  page,
}) => {
  await openAbout(app);
  // toEqual on an array compares order as well as content, so a field that is added, dropped or
  // moved fails here.
  expect(await visibleNames(page)).toEqual([
    'fName',
    'fEmail',
    'fIdentificador',
    'fTelefoneNumero',
    'fTelefoneRamal',
    'fCelularNumero',
    'fCargo',
    'fArea',
    'fUnidade',
    'fGestorImediato',
    'fTamanhoCamiseta',
    'fTamanhoCalca',
    'fNumeroCalcado',
    'fCasado',
    'fNomeConjuge',
    'fPossuiFilhos',
    'fQuantidadeFilhos',
    'fIdadeFilhos',
    'fHobbies',
    'fPraticaEsportes',
    'fNomeEsportes',
    'fTocaInstrumentos',
    'fNomeInstrumentos',
    'fGeneroMusicalFavorito',
    'fVoluntariado',
    'fProgramasVoluntariado',
    'fVoluntariadoMissaoInstituicao',
    'fVoluntariadoCidade',
    'fVoluntariadoFuncao',
  ]);
  // the three date pickers are shown through their own inputs
  await expect(about(page).locator('.aboutPicker:visible')).toHaveCount(3);
  await expect(about(page).locator('[data-label="fIdentificador"]')).toHaveText('RE');
  await expect(field(page, 'fIdentificador')).toBeEditable();
  await expect(field(page, 'fIdentificador')).toHaveValue('40213');
  await expect(about(page).locator('[data-label="fName"]')).toHaveText('Nome completo');
  // The picker shows day first, while the form carries the same date year first: 17/04/1990 here
  // is 1990-04-17 in the save test below.
  await expect(about(page).locator('.aboutPicker[data-for="fDataAdmissao"]')).toHaveValue('12/08/2019');
  await expect(about(page).locator('.aboutPicker[data-for="fDataNascimento"]')).toHaveValue('17/04/1990');
  await expect(field(page, 'fCelularNumero')).toHaveValue('(11) 97654-3210');
  // The stored answer is "0"; the save test relies on this start when it checks "1" and looks for
  // it after the reload.
  await expect(about(page).locator('input[name="fTocaInstrumentos"][value="0"]')).toBeChecked();
});

test('parceiro sees only Full Name, Email * and the identifier, in Portuguese', async ({ app, page }) => {
  await openAbout(app, 'parceiro');
  expect(await visibleNames(page)).toEqual(['fName', 'fEmail', 'fIdentificador']);
  // Given an array, toHaveText wants the same number of elements in the same order, so an extra
  // visible label would fail too.
  await expect(about(page).locator('.control-label:visible')).toHaveText(['Nome completo', 'E-mail *', 'RE']);
  await expect(about(page).locator('legend:visible')).toHaveText(['Informações do usuário']);
});

test('phones switch pattern as digits come and go; a picked date shows DD/MM/YYYY and sends YYYY-MM-DD', async ({
  app,
  page,
}) => {
  await openAbout(app);
  const phone = field(page, 'fTelefoneNumero');
  // Clears the stored number first, so that the mask is built up from nothing.
  await phone.fill('');
  // The digits go in as single key presses, so the mask works on each step as it would for a user.
  // Eleven digits are grouped 2-5-4.
  await phone.pressSequentially('11987654321');
  await expect(phone).toHaveValue('(11) 98765-4321');
  // Backspace takes the final 1 away. The ten digits left, 1198765432, must be regrouped 2-4-4, so
  // the hyphen moves one digit to the left.
  await phone.press('Backspace');
  await expect(phone).toHaveValue('(11) 9876-5432');

  // The native date input has no name of its own to search by, so the path goes from the element
  // marked data-for up to its parent and down again. Filling a date input takes YYYY-MM-DD,
  // whatever format the page shows.
  await about(page)
    .locator('[data-for="fDataAdmissao"]')
    .locator('xpath=..')
    .locator('input[type="date"]')
    .fill('2020-02-03');
  await expect(about(page).locator('.aboutPicker[data-for="fDataAdmissao"]')).toHaveValue('03/02/2020');
  await expect(field(page, 'fDataAdmissao')).toHaveValue('2020-02-03');
});

test('Save sends the form in page order, then activeInputs and the sign-in; the reload shows what was saved', async ({
  app,
  page,
  demo,
}) => {
  await openAbout(app);
  await field(page, 'fName').fill('Rafael Nogueira Lima');
  await field(page, 'fCargo').fill('Coordenador de Vendas');
  await about(page).locator('input[name="fTocaInstrumentos"][value="1"]').check();
  await about(page).locator('#btSubmit').click();
  await expect(page.locator('.swal2-html-container')).toHaveText('Item atualizado com sucesso.');
  // Read after the success alert has appeared, so the request has already been recorded.
  const call = demo.calls('save_userprofile')[0];
  // The order of the pairs matters here, so the names are cut from the raw body and not taken from
  // the parsed values.
  const names = String(call.rawValues)
    .split('&')
    .map((p) => p.split('=')[0]);
  expect(names.slice(0, 4)).toEqual(['fName', 'fEmail', 'fIdentificador', 'fEmailPessoal']);
  expect(names.slice(-4)).toEqual(['activeInputs', 'idUser', 'idAccount', 'token']);
  const v = call.values!;
  expect(v.fCargo).toBe('Coordenador de Vendas');
  expect(v.fDataNascimento).toBe('1990-04-17');
  expect(v.fGruposEmail).toBe('["vendas.campinas@brevilosterra.com.br","comercial@brevilosterra.com.br"]');
  // fSexo is not among the fields colaborador sees, yet its stored value must travel with the
  // form; the same goes for fEmailPessoal above.
  expect(v.fSexo).toBe('Male');
  const active = JSON.parse(v.activeInputs) as string[];
  expect(active).toContain('fCargo');
  // activeInputs is not reduced to distinct names: fCasado stands in it twice, although
  // visibleNames reports it once.
  expect(active.filter((n) => n === 'fCasado')).toHaveLength(2);
  // The birth date and the e-mail groups are sent as values, as checked above, but must stay out
  // of the list of active inputs.
  expect(active).not.toContain('fDataNascimento');
  expect(active).not.toContain('fGruposEmail');

  await app.closeAlert('Item atualizado com sucesso.');
  // The first request came from opening the profile and the second from the reload after the save.
  // It is polled because the reload may still be on its way when the alert closes.
  await expect.poll(() => demo.calls('get', 'profile/profile').length).toBe(2);
  await expect(page.locator('#userName')).toHaveText('Rafael Nogueira Lima');
  await expect(field(page, 'fCargo')).toHaveValue('Coordenador de Vendas');
  await expect(about(page).locator('input[name="fTocaInstrumentos"][value="1"]')).toBeChecked();
});

test('an empty required field is named and scrolled to; offline says so; Cancel brings the stored values back', async ({
  app,
  page,
  demo,
}) => {
  await openAbout(app);
  await field(page, 'fName').fill('');
  // Enter in another field submits the form, so the check is reached without the Save button.
  // fHobbies also differs from the field at fault, which makes the scroll back to fName worth
  // checking.
  await field(page, 'fHobbies').press('Enter');
  await expect(page.locator('.swal2-html-container')).toHaveText('Preencha todos os campos obrigatórios.');
  await app.closeAlert('Preencha todos os campos obrigatórios.');
  await expect(about(page).locator('.has-error')).toHaveCount(1);
  await expect(field(page, 'fName')).toBeInViewport();
  expect(demo.calls('save_userprofile')).toHaveLength(0);

  await field(page, 'fCargo').fill('Outro cargo');
  await about(page).locator('#btCancel').click();
  // Cancel has to undo both edits, the emptied name and the changed post. It also leaves fName
  // filled, so the offline save below is not stopped by the required check.
  await expect(field(page, 'fName')).toHaveValue('Rafael Nogueira');
  await expect(field(page, 'fCargo')).toHaveValue('Analista de Vendas Pleno');

  await app.offline();
  // the connection went while the form was open: a save asked for all the same is refused
  await about(page)
    .locator('#formPost')
    .evaluate((f: HTMLFormElement) => f.requestSubmit());
  await expect(page.locator('.swal2-html-container')).toHaveText('Você precisa estar online.');
  expect(demo.calls('save_userprofile')).toHaveLength(0);
});

test('with the address scopes on, eight digits in CEP fill the address and Brasil; an unknown code changes nothing', async ({
  app,
  page,
}) => {
  await openAbout(app, 'colaborador', { perfilActiveInputScopes: ADDRESS_SCOPES });
  await expect(about(page).locator('[data-label="fEnderecoCEP"]')).toHaveText('CEP');
  const cep = field(page, 'fEnderecoCEP');
  // Typed digit by digit for the mask: 01310100 becomes 01.310-100, grouped 2-3-3.
  await cep.fill('');
  await cep.pressSequentially('01310100');
  await expect(cep).toHaveValue('01.310-100');
  await cep.blur();
  await expect(field(page, 'fEnderecoLogradouro')).toHaveValue('Avenida Paulista');
  await expect(field(page, 'fEnderecoBairro')).toHaveValue('Bela Vista');
  await expect(field(page, 'fEnderecoCidade')).toHaveValue('São Paulo');
  await expect(field(page, 'fEnderecoEstado')).toHaveValue('SP');
  await expect(field(page, 'fEnderecoPais')).toHaveValue('Brasil');

  await cep.fill('');
  // The wait is set up before the typing and left un-awaited, so that a quick reply cannot slip
  // past it.
  const asked = page.waitForResponse((r) => r.url().endsWith('/ws/99999999/json/'));
  await cep.pressSequentially('99999999');
  await cep.blur();
  // Waiting for the reply gives the two checks below their meaning: before it came, the old
  // address would be there in any case.
  expect(await (await asked).json()).toEqual({ erro: true });
  await expect(field(page, 'fEnderecoLogradouro')).toHaveValue('Avenida Paulista');
  await expect(field(page, 'fEnderecoPais')).toHaveValue('Brasil');
});

test(
  'one column, the pickers and the Add/Remove rows usable',
  { tag: '@phone-only' },
  async ({ app, page, demo }) => {
    await openAbout(app, 'colaborador', {
      perfilActiveInputScopes: [
        'identificador',
        'cargo',
        'area',
        'data_admissao',
        'grupos_email',
        'redes_sociais',
      ],
    });
    // Collects the left edges in whole pixels. One distinct value means that the visible items
    // stand in a single column.
    const left = await about(page)
      .locator('.aboutItem:visible')
      .evaluateAll((els) => [...new Set(els.map((e) => Math.round(e.getBoundingClientRect().left)))]);
    expect(left).toHaveLength(1);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(390);

    await expect(about(page).locator('.aboutGroupRow')).toHaveCount(2);
    // Starts from the two stored groups, adds a third at the end and then removes the first. The
    // save must hold the second stored group followed by the new one, which shows that Remove
    // takes its own row.
    await about(page).locator('.btAddGroup').click();
    await about(page)
      .locator('.aboutGroupRow')
      .last()
      .locator('input')
      .fill('novo.grupo@brevilosterra.com.br');
    await about(page).locator('.aboutGroupRow').first().locator('.btRemoveRow').click();
    await about(page).locator('.btAddNetwork').click();
    const net = about(page).locator('.aboutNetworkRow').last();
    await net.locator('.fNetworkName').fill('Instagram');
    await net.locator('.fNetworkUrl').fill('https://instagram.com/rafa');
    // Playwright clicks only what is visible and not covered, so this shows the picker can be
    // reached at phone width. No date is chosen.
    await about(page).locator('.aboutPicker[data-for="fDataAdmissao"]').click();
    await about(page).locator('#btSubmit').click();
    await expect(page.locator('.swal2-html-container')).toHaveText('Item atualizado com sucesso.');
    const v = demo.calls('save_userprofile')[0].values!;
    expect(JSON.parse(v.fGruposEmail)).toEqual([
      'comercial@brevilosterra.com.br',
      'novo.grupo@brevilosterra.com.br',
    ]);
    // The networks are sent as one object keyed by network name, with the stored LinkedIn entry
    // kept beside the new one.
    expect(JSON.parse(v.fRedesSociais)).toEqual({
      LinkedIn: 'https://www.linkedin.com/in/rafael-nogueira',
      Instagram: 'https://instagram.com/rafa',
    });
  },
);
