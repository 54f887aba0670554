// Promotional actions at drugstores in a browser: a request with two files and its days, the
// deep link to a request, the evidence of an approved action (sent, dropped, clicked
// twice, without a comment), stored evidence files removed only with the next send, and a failed
// upload of the form.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { promoRequestsOf } from '../server/services/ekqsolicitacaomaterial/seed';
import { renameIn } from './planted';

/**
 * Drives the promotional action module in a browser against the demo server and compares two sides
 * of each step: what the page shows, and what the server recorded through `demo.calls` and
 * `demo.requests`. The tests enter through `open`, which signs in and waits for the list, then
 * work either in the request form or in the dialog reached by a deep link. They share no
 * variables, but lean on the demo's records, such as 7012 with evidence pending or 7017 with
 * evidence stored. Faults are set just before the click or file choice they should hit. Recorded
 * calls are read once an alert or a poll shows that the request went out.
 */
const MOD = 'ekqsolicitacaomaterial';
const SVC = 'ekqsolicitacaomaterial/ekqsolicitacaomaterial';
const scope = (page: Page) => page.locator('#ekqSolicitacaoMaterialScope');
const rows = (page: Page) => scope(page).locator('.gridRow');
const dialog = (page: Page) => page.locator('#ekqSolicitacaoMaterialModalScope');
/**
 * Matches in the whole page, and the request dialog has an `#uploadContainer` of its own, so the
 * count means the form's tiles as long as no dialog with tiles is open.
 */
const formTiles = (page: Page) => page.locator('#uploadContainer .yomb-tile');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const evidenceButton = (page: Page) => dialog(page).locator('.btSubmit_addEvidence');
const evidenceNames = (page: Page) => dialog(page).locator('.evidenceFile .text-break');
/**
 * Counts dropped calls as well as answered ones: after one dropped and one successful send there
 * are two entries, and the newest is the last.
 */
const evidenceCalls = (demo: DemoServer) => demo.calls('update_evidence', SVC);
/**
 * The file is built in memory, with its name in the content, so two files of one test differ in
 * their bytes too.
 */
const file = (name: string, mimeType = 'application/pdf') => ({
  name,
  mimeType,
  buffer: Buffer.from('%PDF-1.4 ' + name),
});

/**
 * `hash` is appended straight after the module name, so it has to begin with "&": '&id=7012' gives
 * 'mod=ekqsolicitacaomaterial&id=7012'. Waiting for the first row means the list has loaded before
 * a test counts calls or sets a fault.
 */
async function open(app: App, hash = ''): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=' + MOD + hash });
  await expect(rows(app.page).first()).toBeVisible();
}

/** "YYYY-MM-DD" of the browser's today */
const today = (page: Page) =>
  page.evaluate(() => {
    // Read inside the page from the local date parts, because the calendar marks its today by the
    // browser's clock and time zone; `toISOString` would give the UTC day, which can be a day off.
    // Months count from 0, so 5 March gives 2 + 1, padded to "03".
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/**
 * `at` is the position of the day field: 0 is the start, 1 the end. The calendar is found by its
 * `open` class, so the one used before must have closed, or two elements would match and the click
 * would fail.
 */
async function pickToday(page: Page, at: number): Promise<void> {
  await scope(page).locator('.dateShown').nth(at).click();
  const calendar = page.locator('.flatpickr-calendar.open');
  // flatpickr ignores a click on a disabled day, which would surface later as an empty field. For
  // the end field this also shows that an action may start and end on the same day.
  await expect(calendar.locator('.flatpickr-day.today')).not.toHaveClass(/flatpickr-disabled/);
  await calendar.locator('.flatpickr-day.today').click();
}

/**
 * Fills the texts and the selections, but neither days nor files. The failed upload test sends the
 * form with just these, so the days are not required.
 */
async function fillForm(page: Page, title: string): Promise<void> {
  await page.locator('#fTitulo').fill(title);
  // one input of the whole text: an alert closing just before hands the focus back 100 ms later
  await page.locator('#fCNPJ').fill('12a3456780001');
  // The mask drops the letter and punctuates what is left: '12a3456780001' becomes the 12 digits
  // 123456780001, shown as 12.345.678/0001. The number is left without its last two digits on
  // purpose of the check below, which expects this same partial value in the sent request.
  await expect(page.locator('#fCNPJ')).toHaveValue('12.345.678/0001');
  await page.locator('#fTipoPDV').selectOption('Independente');
  await page.locator('#fTipoAcaoPromocional').selectOption('Evento, Mini meeting');
  await page.locator('#fDescricaoAcaoPromocional').fill('Mini meeting com as balconistas\nno sábado.');
  await page.locator('#fRegional').selectOption('Leste');
}

test(
  'a new request with two files sends their records and the days, and shows in the list',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await open(app);
    await expect(scope(page).locator('.statusListLabels')).toContainText(
      'Ação aprovada / Evidência pendente',
    );
    await scope(page).locator('.btNew').click();
    await expect(page.locator('label[for="fTitulo"]')).toHaveText('* Nome da Farmácia');
    await expect(page.locator('#fTipoPDV option[value="Redes"]')).toHaveText('Redes');
    await expect(page.locator('#fRegional option[value="São Paulo, Centro Oeste e Norte"]')).toHaveText(
      'São Paulo, Centro Oeste e Norte',
    );
    await fillForm(page, 'Drogaria Vila Rica');
    await pickToday(page, 0);
    await pickToday(page, 1);
    const day = await today(page);
    await expect(page.locator('#fDataInicioAcaoPromocional')).toHaveValue(day);
    // `setInputFiles` needs exactly one element, and `.last()` settles which input is used if
    // several match.
    await page
      .locator('.uploadAttachment input[type=file]')
      .last()
      .setInputFiles([file('email-cliente.pdf'), file('orcamento.pdf')]);
    await expect(formTiles(page).locator('.yomb-tile__caption')).toHaveCount(2);
    await expect(formTiles(page).first().locator('.yomb-tile__box')).toHaveAttribute(
      'data-picture',
      'MODULES/ekqsolicitacaomaterial/ico_pdf.jpg',
    );
    await expect(scope(page).locator('.btSubmit')).toBeEnabled();
    await scope(page).locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Solicitação enviada!');
    const [sent] = demo.calls('insert', SVC);
    expect(sent.values).not.toHaveProperty('tipo_solicitacao');
    expect(sent.values).toMatchObject({
      fTitulo: 'Drogaria Vila Rica',
      fCNPJ: '12.345.678/0001',
      fTipoPDV: 'Independente',
      fTipoAcaoPromocional: 'Evento, Mini meeting',
      fRegional: 'Leste',
      fDataInicioAcaoPromocional: day,
      fDataFimAcaoPromocional: day,
    });
    // The file records travel as JSON text in a single field. Names are sorted before comparing
    // because two uploads may finish in either order.
    const records = JSON.parse(String(sent.values?.fAnexos)) as Array<Record<string, string>>;
    expect(records.map((r) => r.name).sort()).toEqual(['email-cliente.pdf', 'orcamento.pdf']);
    // The joined keys pin both the set and the order of a record's fields: an extra key or a
    // swapped pair fails. A filled `tmp_name` shows that the upload had been answered before the
    // form was sent.
    expect(records.every((r) => Object.keys(r).join() === 'tmp_name,name' && r.tmp_name !== '')).toBe(true);
    // The key order counts here: these four fields must come after those of the form.
    expect(Object.keys(sent.values ?? {}).slice(-4)).toEqual(['idUser', 'idAccount', 'token', 'dataCriacao']);
    await app.closeAlert('Solicitação enviada!');
    await scope(page).locator('.gridSearch').fill('Vila Rica');
    await expect(rows(page).filter({ hasText: 'Drogaria Vila Rica' })).toHaveCount(1);
    // the form is emptied for the next request
    await expect(formTiles(page)).toHaveCount(0);
    await expect(page.locator('#fTitulo')).toHaveValue('');
  },
);

test(
  'on an approved action a comment and a file send the evidence, and the button turns to update',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await open(app, '&id=7012');
    await expect(dialog(page).locator('.solicitacaoTitulo')).toHaveText('FARMÁCIA IPIRANGA');
    await expect(page).not.toHaveURL(/id=7012/);
    await expect(dialog(page).locator('.fixedRows dd').first()).toHaveText(
      'Ação aprovada / Evidência pendente',
    );
    await expect(evidenceButton(page)).toHaveText('Adicionar Evidência');
    await dialog(page).locator('#fTextoEvidencia').fill('Vitrine montada no sábado.');
    await dialog(page)
      .locator('.uploadEvidence input[type=file]')
      .last()
      .setInputFiles([file('vitrine.jpg', 'image/jpeg')]);
    // Taken before the click, so that the check at the end can demand exactly one more list
    // request. That check polls, since the refresh may still be under way when the dialog already
    // shows the new state.
    const lists = demo.calls('list', SVC).length;
    await evidenceButton(page).click();
    await expect(alertText(page)).toHaveText('Evidências enviadas!');
    const [sent] = evidenceCalls(demo);
    expect(sent.values).toMatchObject({
      fTextoEvidencia: 'Vitrine montada no sábado.',
      idEkqSolicitacaoMaterial: '7012',
    });
    // Evidence changes go out as one JSON text with two lists: records of the files added, and
    // plain names of the stored files removed.
    const change = JSON.parse(String(sent.values?.anexos)) as {
      addedEvd: Array<{ anexoNome: string }>;
      removedEvd: string[];
    };
    expect(change.addedEvd.map((f) => f.anexoNome)).toEqual(['vitrine.jpg']);
    expect(change.removedEvd).toEqual([]);
    await app.closeAlert('Evidências enviadas!');
    await expect(evidenceButton(page)).toHaveText('Atualizar Evidência');
    await expect(dialog(page).locator('.fixedRows dd').first()).toHaveText('Ação evidenciada');
    await expect(evidenceNames(page)).toHaveText(['vitrine.jpg']);
    await expect(dialog(page).locator('#fTextoEvidencia')).toHaveValue('Vitrine montada no sábado.');
    await expect.poll(() => demo.calls('list', SVC).length).toBe(lists + 1);
  },
);

test('a stored evidence file removed is sent only with the next evidence', async ({ app, page, demo }) => {
  await open(app, '&id=7017');
  await expect(evidenceButton(page)).toHaveText('Atualizar Evidência');
  // The stored comment is already in the field, which is why the later click can send without
  // typing one; an empty comment would be refused.
  await expect(dialog(page).locator('#fTextoEvidencia')).toHaveValue(/Ação realizada conforme o combinado/);
  const first = dialog(page).locator('.evidenceFile').first();
  await expect(first).toHaveText(/vitrine-7017\.jpg/);
  await first.locator('.btRemoveEvidence').click();
  await expect(first).toBeHidden();
  // Removing hides the file in the dialog and sends nothing; its name waits for the next send and
  // then appears in `removedEvd`.
  expect(evidenceCalls(demo)).toHaveLength(0);
  await evidenceButton(page).click();
  await expect(alertText(page)).toHaveText('Evidências enviadas!');
  expect(JSON.parse(String(evidenceCalls(demo)[0].values?.anexos))).toEqual({
    addedEvd: [],
    removedEvd: ['vitrine-7017.jpg'],
  });
  await app.closeAlert('Evidências enviadas!');
  await expect(evidenceNames(page)).toHaveText(['balcao-7017.jpg']);
});

test('the evidence asks for a comment, and a double click sends it once', async ({ app, page, demo }) => {
  await open(app, '&id=7013');
  await evidenceButton(page).click();
  await expect(alertText(page)).toHaveText('É preciso adicionar um comentário antes.');
  await app.closeAlert('É preciso adicionar um comentário antes.');
  expect(evidenceCalls(demo)).toHaveLength(0);
  await dialog(page).locator('#fTextoEvidencia').fill('Encarte distribuído.');
  await evidenceButton(page).dblclick();
  await expect(alertText(page)).toHaveText('Evidências enviadas!');
  // The success alert has been seen by now, so a send started by the second click would already be
  // counted beside the first.
  expect(evidenceCalls(demo)).toHaveLength(1);
});

test('an evidence file that fails is told until its alert is closed, then the evidence sent', async ({
  app,
  page,
  demo,
}) => {
  await open(app, '&id=7012');
  await dialog(page).locator('#fTextoEvidencia').fill('Vitrine e balcão.');
  await dialog(page)
    .locator('.uploadEvidence input[type=file]')
    .last()
    .setInputFiles([file('vitrine.jpg', 'image/jpeg'), file('balcao.jpg', 'image/jpeg')]);
  // With a count of 1 the fault uses itself up on one upload, and the other file gets through: two
  // files chosen, one record in `addedEvd`.
  demo.setFaults([{ path: 'ekqsolicitacaomaterial/upload', kind: 'http500', count: 1 }]);
  await evidenceButton(page).click();
  const failed = 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.';
  await expect(alertText(page)).toHaveText(failed);
  // The evidence goes out while the failure alert is still open, so the send does not wait for the
  // user to close it.
  await expect.poll(() => evidenceCalls(demo).length).toBe(1);
  const change = JSON.parse(String(evidenceCalls(demo)[0].values?.anexos)) as { addedEvd: unknown[] };
  expect(change.addedEvd).toHaveLength(1);
  // the evidence's answer has been taken (the request's progress bar is gone), the failure still told
  await expect(page.locator('#appProgress')).toHaveClass(/\bhidden\b/);
  await expect(alertText(page)).toHaveText(failed);
  // the next message comes as this one closes
  await page.locator('.swal2-confirm').click();
  await expect(alertText(page)).toHaveText('Evidências enviadas!');
  await app.closeAlert('Evidências enviadas!');
  // Which of the two uploads met the fault is not fixed, so the remaining files are counted and
  // not named.
  await expect(evidenceNames(page)).toHaveCount(1);
});

test('a dropped evidence keeps the comment and the lists for another try, which sends them', async ({
  app,
  page,
  demo,
}) => {
  await open(app, '&id=7015');
  await dialog(page).locator('#fTextoEvidencia').fill('Fotos novas da fachada.');
  await dialog(page).locator('.evidenceFile').first().locator('.btRemoveEvidence').click();
  await dialog(page)
    .locator('.uploadEvidence input[type=file]')
    .last()
    .setInputFiles([file('fachada.pdf')]);
  // Hits the evidence post and not the file upload: the file is already on the server when the
  // post is lost, which is what the upload count further down relies on.
  demo.setFaults([{ path: SVC, cmd: 'update_evidence', kind: 'drop' }]);
  await evidenceButton(page).click();
  await expect(page.locator('.toastify')).toContainText('Verifique sua conexão');
  await expect(evidenceButton(page)).toBeEnabled();
  await expect(dialog(page).locator('#fTextoEvidencia')).toHaveValue('Fotos novas da fachada.');
  demo.setFaults([]);
  // Counted after the first try, so the retry must add nothing: the uploaded file's record is kept
  // and sent again.
  const uploads = demo.requests.filter((r) => r.path.includes('ekqsolicitacaomaterial/upload')).length;
  await evidenceButton(page).click();
  await expect(alertText(page)).toHaveText('Evidências enviadas!');
  // The dropped post is recorded too, so the retry is the last entry, not the first.
  const change = JSON.parse(String(evidenceCalls(demo).at(-1)?.values?.anexos)) as {
    addedEvd: Array<{ anexoNome: string }>;
    removedEvd: string[];
  };
  expect(change.addedEvd.map((f) => f.anexoNome)).toEqual(['fachada.pdf']);
  expect(change.removedEvd).toEqual(['vitrine-7015.jpg']);
  // the file went up once
  expect(demo.requests.filter((r) => r.path.includes('ekqsolicitacaomaterial/upload')).length).toBe(uploads);
});

test('a failed upload of the form removes its tile and leaves the form usable', async ({
  app,
  page,
  demo,
}) => {
  await open(app);
  await scope(page).locator('.btNew').click();
  demo.setFaults([{ path: 'ekqsolicitacaomaterial/upload', kind: 'http500', count: 1 }]);
  await page
    .locator('.uploadAttachment input[type=file]')
    .last()
    .setInputFiles([file('quebrado.pdf')]);
  await expect(alertText(page)).toHaveText(
    'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
  );
  await app.closeAlert(
    'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
  );
  // the alert gives the focus back as it goes: typing waits for it to be gone
  await expect(page.locator('.swal2-container')).toHaveCount(0);
  await expect(formTiles(page)).toHaveCount(0);
  await expect(scope(page).locator('.btSubmit')).toBeEnabled();
  await fillForm(page, 'Drogaria sem anexo');
  await scope(page).locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Solicitação enviada!');
  // A failed file leaves no trace in the request: the field is missing altogether, not sent as an
  // empty list.
  expect(demo.calls('insert', SVC)[0].values).not.toHaveProperty('fAnexos');
});

test('the details and the thread: names as text, the files downloaded, an annotation without files', async ({
  app,
  page,
  demo,
}) => {
  // a file named with markup characters, planted here (the demo's own name is plain)
  const request = promoRequestsOf(demo.data).requests.find((r) => r.idEkqSolicitacaoMaterial === 7016)!;
  // The name is changed in the demo's data before the page opens, so the request arrives with it.
  // The expected 1 guards the setup: had nothing been renamed, the markup checks would test a
  // plain name.
  expect(renameIn(request, 'planta & fachada.pdf', '<b>planta</b> & fachada.pdf')).toBe(1);
  await open(app, '&id=7016');
  // a file name with markup characters stays text
  const requestFile = dialog(page).locator('.metaFile');
  // The tags must be readable as characters, and the next check confirms that no `b` element was
  // made from them.
  await expect(requestFile).toHaveText('<b>planta</b> & fachada.pdf');
  await expect(dialog(page).locator('.metaFiles b')).toHaveCount(0);
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await requestFile.click();
  // The pattern is loose around "planta" because characters such as "<" and ">" may be replaced in
  // the name of a saved file.
  expect((await download).suggestedFilename()).toMatch(/planta.* & fachada\.pdf$/);
  expect(demo.calls('ekqsolicitacaomaterial_anexo_meta', 'arquivos/file')[0].values).toMatchObject({
    idEkqSolicitacaoMaterial: '7016',
    anexo: '<b>planta</b> & fachada.pdf',
  });

  await dialog(page).locator('.tabProgress').click();
  const line = dialog(page).locator('.yomb-annotation__line').first();
  await expect(line).not.toHaveAttribute('lang', 'en');
  await expect(line).toContainText(' - Central de Atendimento');
  await dialog(page).locator('#fTextoAnotacao').fill('Podemos antecipar a ação?');
  await dialog(page).locator('.btSubmit_addAnnotation').click();
  await expect(alertText(page)).toHaveText('Anotação enviada!');
  // Without files the field still goes out, holding the text 'undefined', unlike the form's
  // `fAnexos`, which is left out.
  expect(demo.calls('insert_anotacao', SVC)[0].values).toMatchObject({
    fIdSolicitacao: '7016',
    anexos: 'undefined',
  });
  expect(demo.calls('insert_anotacao', SVC)[0].values).not.toHaveProperty('tipo_solicitacao');
  await app.closeAlert('Anotação enviada!');
  await expect(dialog(page).locator('.yomb-annotation__text').first()).toHaveText(
    'Podemos antecipar a ação?',
  );
});

test('a thread file downloads by its id, and a record without fields shows "---"', async ({
  app,
  page,
  demo,
}) => {
  await open(app, '&id=7005');
  await dialog(page).locator('.tabProgress').click();
  const files = dialog(page).locator('.yomb-annotation__files .btDownload');
  await expect(files).toHaveText(['orcamento-revisado-7005.pdf']);
  await expect(dialog(page).locator('.yomb-annotation', { has: page.locator('.btDownload') })).toContainText(
    /Segue o orçamento revisado.\s+Anexos:/,
  );
  const download = page.waitForEvent('download');
  await files.click();
  expect((await download).suggestedFilename()).toBe('orcamento-revisado-7005.pdf');
  expect(demo.calls('ekqsolicitacaomaterial_anexo', 'arquivos/file')).toHaveLength(1);

  await dialog(page).locator('.btClose').click();
  // The first dialog must be gone before the hash changes, or the locators below could match the
  // old request. The second one opens by the hash alone, without a page load.
  await expect(dialog(page)).toHaveCount(0);
  await page.evaluate(() => (location.hash = 'mod=ekqsolicitacaomaterial&id=7025&phf=1'));
  await expect(dialog(page).locator('.solicitacaoTitulo')).toHaveText('DROGARIA PONTE NOVA');
  const labels = dialog(page).locator('.fixedRows dt');
  await expect(labels.nth(5)).toHaveText('Anexos');
  await expect(labels.nth(6)).toHaveText('Descrição da ação promocional');
  await expect(labels.nth(8)).toHaveText('Data de início da ação promocional');
  // A list of texts also fixes their number and order: the status, the creation-style date and
  // time, then nine empty fields shown as dashes.
  await expect(dialog(page).locator('.fixedRows dd')).toHaveText([
    'Em aprovação',
    /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}/,
    '---',
    '---',
    '---',
    '---',
    '---',
    '---',
    '---',
    '---',
    '---',
  ]);
});

test('an annotation with a named file goes up to the module service and is sent with its record', async ({
  app,
  page,
  demo,
}) => {
  await open(app, '&id=7005');
  await dialog(page).locator('.tabProgress').click();
  await dialog(page).locator('#fTextoAnotacao').fill('Segue a arte final.');
  await dialog(page)
    .locator('.uploader input[type=file]')
    .last()
    .setInputFiles([file('arte.pdf')]);
  const tile = dialog(page).locator('#uploadContainer > *');
  await expect(tile).toHaveCount(1);
  // Form and dialog both hold an element with this id; the chosen file must land in the dialog's
  // and leave the form's empty.
  await expect(scope(page).locator('#uploadContainer > *')).toHaveCount(0);
  await tile.locator('input[name="anexoNome"]').fill('Arte final');
  await dialog(page).locator('.btSubmit_addAnnotation').click();
  await expect(alertText(page)).toHaveText('Anotação enviada!');
  const uploads = demo.requests.filter((r) => r.path === 'ws-private/ekqsolicitacaomaterial/upload.json');
  expect(uploads).toHaveLength(1);
  const records = JSON.parse(String(demo.calls('insert_anotacao', SVC)[0].values?.anexos)) as Array<{
    anexoNome: string;
  }>;
  // The typed name replaces the file's own and is sent without an extension; the thread then shows
  // it as 'Arte final.pdf'.
  expect(records.map((r) => r.anexoNome)).toEqual(['Arte final']);
  await app.closeAlert('Anotação enviada!');
  await expect(dialog(page).locator('.yomb-annotation__files .btDownload').first()).toHaveText(
    'Arte final.pdf',
  );
});
