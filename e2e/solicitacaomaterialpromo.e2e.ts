// Promotional actions on the Portuguese request pages: a request with two files and its two days,
// the earliest day, "Enviar" waiting for every running upload, the eleventh file refused, closing
// an approved request, and in the app a request filed offline.
import type { Page, Route } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const MOD = 'solicitacaomaterialpromo';
/**
 * The trailing star takes in a query string. The same pattern is used to add and to remove the
 * route, which must match for the removal to work.
 */
const UPLOAD = '**/ws-private/solicitacao/upload.json*';
const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const dialog = (page: Page) => page.locator('#solicitacaoModalScope');
const tiles = (page: Page) => page.locator('#uploadContainer .yomb-tile');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const inserts = (demo: DemoServer) => demo.calls('insert', 'solicitacao/solicitacao');
const calendar = (page: Page) => page.locator('.flatpickr-calendar.open');
/**
 * Builds an upload in memory, so no file on disk is needed. The name is part of the content, which
 * makes files with different names differ in their bytes too.
 */
const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 ' + name),
});
/**
 * Hands over all files in one selection, so their uploads can run side by side. It returns once
 * the files are set, not when they are uploaded, so callers wait on the tiles or on the button.
 */
const attach = (page: Page, files: ReturnType<typeof pdf>[]) =>
  page.locator('.uploadAttachment input[type=file]').last().setInputFiles(files);

/** "YYYY-MM-DD" of the browser's day `days` from today */
const dayFromToday = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, days);

/**
 * Leaves the page with a new request's form open, once the list behind it has loaded.
 */
async function openForm(app: App, o: { device?: boolean } = {}): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=' + MOD, device: o.device });
  await expect(rows(app.page).first()).toBeVisible();
  await app.page.locator('.btNew').click();
}

/** picks the first day that can be chosen: tomorrow */
async function pickFirstDay(page: Page, field: string): Promise<void> {
  await page.locator(field).click();
  // Today being disabled is what makes the first free day tomorrow: on the 7th, the 8th is picked.
  await expect(calendar(page).locator('.flatpickr-day.today')).toHaveClass(/flatpickr-disabled/);
  // Days of the next month stay eligible, which matters when today is the last day of its month.
  await calendar(page).locator('.flatpickr-day:not(.flatpickr-disabled):not(.prevMonthDay)').first().click();
}

/**
 * Needs the form open already. Both dates get the first free day, so a request filled here starts
 * and ends tomorrow.
 */
async function fillRequest(page: Page, title: string): Promise<void> {
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fNomeFarmacia').fill('Drogaria Bom Jesus');
  // The mask drops the letter and sets its own separators: the 14 digits 12345678000190 become
  // 12.345.678/0001-90.
  await page.locator('#fCNPJ').pressSequentially('12a3456780001-90');
  await expect(page.locator('#fCNPJ')).toHaveValue('12.345.678/0001-90');
  await page.locator('#fTipoAcao').selectOption('EVENTO');
  await page.locator('#fDescricao').fill('Dia da saúde com aferição de pressão.');
  await page.locator('#fRegional').selectOption('LESTE');
  await pickFirstDay(page, '#fDataInicio');
  await pickFirstDay(page, '#fDataFim');
}

test(
  'a request with two files sends their names and the days',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await openForm(app);
    // With an array, the headings must appear in this order, but other columns may stand between
    // them.
    await expect(page.locator('.gridTable thead th:visible')).toContainText([
      'Nome Farmácia',
      'Tipo de ação',
    ]);
    await expect(page.locator('#fRegional option[value="LESTE"]')).toHaveText('Leste');
    await fillRequest(page, 'Dia da saúde em Vitória');
    const tomorrow = await dayFromToday(page, 1);
    // A separate field holds the day as YYYY-MM-DD, and this is the form in which it is sent
    // below.
    await expect(page.locator('.dataInicio')).toHaveValue(tomorrow);
    await attach(page, [pdf('orcamento.pdf'), pdf('comprovante.pdf')]);
    await expect(tiles(page)).toHaveCount(2);
    await expect(page.locator('.btSubmit')).toBeEnabled();
    // side by side, each tile ends on its own
    for (const name of ['orcamento.pdf', 'comprovante.pdf'])
      await expect(tiles(page).locator('.yomb-tile__caption', { hasText: name })).toHaveCount(1);
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Solicitação enviada!');
    await app.closeAlert('Solicitação enviada!');
    const [sent] = inserts(demo);
    expect(sent.values).toMatchObject({
      tipo_solicitacao: 'SOLICITACAO_MATERIAL_PROMO',
      fNomeFarmacia: 'Drogaria Bom Jesus',
      fCNPJ: '12.345.678/0001-90',
      fTipoAcao: 'EVENTO',
      fRegional: 'LESTE',
      data_inicio: tomorrow,
      data_fim: tomorrow,
    });
    // The visible date field stays out of the request; only data_inicio carries the start day.
    expect(sent.values).not.toHaveProperty('fDataInicio');
    // The attachments travel as one string of JSON, so it is parsed before its names are counted.
    // The set shows that the two files did not end up under the same name.
    const names = JSON.parse(String(sent.values?.fAnexos)) as string[];
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);

    // a new request starts with no files and no days
    await page.locator('.btNew').click();
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.locator('.dataInicio')).toHaveValue('');
    await expect(page.locator('#fDataInicio')).toHaveValue('');

    await page.locator('.gridSearch').fill('Dia da saúde em Vitória');
    await rows(page).filter({ hasText: 'Dia da saúde em Vitória' }).click();
    await expect(dialog(page).locator('.modal-header')).toHaveClass(/yomb-band--cyan/);
    // Index 4 is the fifth detail; it shows the region's label where the request carried LESTE.
    await expect(dialog(page).locator('dd.extraDD').nth(4)).toHaveText('Leste');
    await expect(dialog(page).locator('.promoFile')).toHaveCount(2);
  },
);

test('"Enviar" waits for both running uploads, and an eleventh file is refused', async ({ app, page }) => {
  await openForm(app);
  // Each held upload leaves its resolver here, so the test decides when it goes on. The route has
  // to be in place before the files are attached.
  const releases: Array<() => void> = [];
  await page.route(UPLOAD, async (route: Route) => {
    await new Promise<void>((r) => releases.push(r));
    await route.continue();
  });
  await attach(page, [pdf('a.pdf'), pdf('b.pdf')]);
  await expect(tiles(page)).toHaveCount(2);
  // Both uploads must have reached the route before either is released, otherwise the second
  // resolver might not exist yet.
  await expect.poll(() => releases.length).toBe(2);
  await expect(page.locator('.btSubmit')).toBeDisabled();
  releases[0]();
  // One finished upload gives one caption. The button must still be disabled then, which shows
  // that it waits for the last upload and not for the first to end.
  await expect(tiles(page).locator('.yomb-tile__caption')).toHaveCount(1);
  await expect(page.locator('.btSubmit')).toBeDisabled();
  releases[1]();
  await expect(page.locator('.btSubmit')).toBeEnabled();
  // Without this, the next eight uploads would be held too, with nothing to release them.
  await page.unroute(UPLOAD);

  // The index runs from 0 to 7, giving arquivo-3.pdf to arquivo-10.pdf, which with the first two
  // makes ten files.
  await attach(
    page,
    Array.from({ length: 8 }, (_, i) => pdf(`arquivo-${i + 3}.pdf`)),
  );
  // All ten have finished before the next file is offered, so its refusal comes from the number of
  // files and not from an upload still running.
  await expect(tiles(page).locator('.yomb-tile__caption')).toHaveCount(10);
  await attach(page, [pdf('decimo-primeiro.pdf')]);
  await expect(
    page.locator('.uploadAttachment, #uploadContainer').getByText('decimo-primeiro.pdf'),
  ).toHaveCount(1);
  // The refused file is named on the page but adds no tile, and it does not leave the button
  // disabled.
  await expect(tiles(page)).toHaveCount(10);
  await expect(page.locator('.btSubmit')).toBeEnabled();
});

test('closing an approved request gives "Evidencia pendente" and takes the annotation form away', async ({
  app,
  page,
  demo,
}) => {
  await openForm(app);
  await page.locator('.gridSearch').fill('Logo nas sacolas');
  await rows(page).filter({ hasText: 'Logo nas sacolas' }).click();
  // Confirms the starting status, since the change below is only meaningful from an approved
  // request.
  await expect(dialog(page).locator('#statusSolicitacao')).toHaveText('Aprovada');
  await dialog(page).locator('.tabProgress').click();
  // The form is seen first, so that finding it hidden at the end proves it was taken away.
  await expect(dialog(page).locator('#fTextoAnotacao')).toBeVisible();
  await dialog(page).locator('.btCloseSolicitacao').click();
  await expect(alertText(page)).toHaveText('Solicitação alterada!');
  await app.closeAlert('Solicitação alterada!');
  expect(demo.calls('update_status', 'solicitacao/solicitacao')[0].values).toMatchObject({
    statusSolicitacao: '4',
  });
  // The dialog was not reopened, so the new status and the missing form come from an update in
  // place.
  await expect(dialog(page).locator('#statusSolicitacao')).toHaveText('Evidencia pendente');
  await expect(dialog(page).locator('#fTextoAnotacao')).toBeHidden();
});

test('in the app a request filed offline is kept over a reload and sent once on reconnection', async ({
  app,
  page,
  demo,
}) => {
  await openForm(app, { device: true });
  // The form is filled while still online; only the submission happens without a connection.
  await fillRequest(page, 'Evento sem sinal');
  await app.offline();
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText(
    'Sua solicitação foi gerada e será enviada quando você estiver online.',
  );
  await app.closeAlert('Sua solicitação foi gerada e será enviada quando você estiver online.');
  expect(inserts(demo)).toHaveLength(0);
  await page.reload();
  await expect(page.locator('.onlineErrorMessage')).toHaveClass(/alert-warning/);
  await expect(rows(page).first()).toBeVisible();

  await app.online();
  await expect.poll(() => inserts(demo).length).toBe(1);
  await expect(page.locator('.toastify')).toHaveText('Solicitações enviadas!');
  // A request without files sends an empty JSON list as text, not a missing value.
  expect(inserts(demo)[0].values).toMatchObject({ fTitulo: 'Evento sem sinal', fAnexos: '[]' });
  // Exactly one row: the request must not be listed twice, once as queued and once as saved.
  await expect(rows(page).filter({ hasText: 'Evento sem sinal' })).toHaveCount(1);
});

test('deleting one of two files sends only the other one', async ({ app, page, demo }) => {
  await openForm(app);
  await fillRequest(page, 'Plotagem com um arquivo');
  await attach(page, [pdf('fica.pdf'), pdf('sai.pdf')]);
  // Waits for both uploads to finish, so the deletion acts on a file that has already been
  // uploaded.
  for (const name of ['fica.pdf', 'sai.pdf'])
    await expect(tiles(page).locator('.yomb-tile__caption', { hasText: name })).toHaveCount(1);
  // The button is looked up within the tile that carries the file's name, so the other file is not
  // touched.
  await tiles(page).filter({ hasText: 'sai.pdf' }).getByRole('button', { name: 'Excluir' }).click();
  await expect(tiles(page)).toHaveCount(1);
  await expect.poll(() => demo.calls('delete_tempimage', 'solicitacao/solicitacao').length).toBe(1);
  const removed = demo.calls('delete_tempimage', 'solicitacao/solicitacao')[0].values?.name;
  // Needed for the last check: a list never contains an undefined name, so without a real one that
  // check would pass for nothing.
  expect(removed).toBeTruthy();
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Solicitação enviada!');
  const names = JSON.parse(String(inserts(demo)[0].values?.fAnexos)) as string[];
  expect(names).toHaveLength(1);
  expect(names).not.toContain(removed);
});

test('the details list the action and download each of its files', async ({ app, page, demo }) => {
  await openForm(app);
  await page.locator('.gridSearch').fill('Cartaz da campanha');
  await rows(page).filter({ hasText: 'Cartaz da campanha' }).click();
  await expect(dialog(page).locator('dd.extraDD').nth(2)).toHaveText('Plotagem de farmácia');
  const files = dialog(page).locator('.promoFile');
  await expect(files).toHaveText(['orcamento-5200.pdf', 'comprovante-bancario-5200.pdf']);
  // The wait starts before the click, because a download that begins at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await files.nth(1).click();
  expect((await download).suggestedFilename()).toBe('comprovante-bancario-5200.pdf');
  // The file is asked for by its request's id and its name, so the second entry must not fetch the
  // first one's file.
  expect(demo.calls('solicitacao_anexos_meta', 'arquivos/file')[0].values).toMatchObject({
    idSolicitacao: '5200',
    file: 'comprovante-bancario-5200.pdf',
  });
  await expect(dialog(page)).toBeVisible();
});
