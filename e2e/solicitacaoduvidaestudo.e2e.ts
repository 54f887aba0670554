// Medical questions and studies: the kind's section, the attachment field (one file uploaded at
// once, its tile, "Enviar" waiting for it, the delete), the request filed with its file and the
// details' download; the attachment's faults: a refused reply, no reply, a second file, offline.
import type { Page, Route } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const MOD = 'solicitacaoduvidaestudo';
/**
 * The closing asterisk lets the pattern match whether or not a query string follows the path.
 */
const UPLOAD = '**/ws-private/solicitacao/upload.json*';
/**
 * The helpers take the page because every test gets its own. A locator is looked up again at each
 * use, so it can be built before the list or a tile exists.
 */
const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const tiles = (page: Page) => page.locator('#uploadContainer .yomb-tile');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');
/**
 * Gives the calls recorded up to this moment; a test waiting for a later one has to ask again, as
 * the poll on the delete does.
 */
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, 'solicitacao/solicitacao');
/**
 * Only the name varies between tests. The short buffer stands in for a document's content, and the
 * return type also types the argument of the attaching helper.
 */
const pdf = (name = 'laudo.pdf') => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 laudo'),
});

/**
 * Waits for a first row before pressing the new button, so the form opens over a loaded list.
 * Leaving out the device option passes undefined on to the fixture.
 */
async function openForm(app: App, o: { device?: boolean } = {}): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=' + MOD, device: o.device });
  await expect(rows(app.page).first()).toBeVisible();
  await app.page.locator('.btNew').click();
}

/**
 * Resolves once the input holds the file, not once the upload has ended; callers wait on the tile,
 * the alert or the submit button for that.
 */
const attach = (page: Page, file: ReturnType<typeof pdf>) =>
  page.locator('.uploadAttachment input[type=file]').last().setInputFiles(file);

test(
  'the kind, a PDF attached at once, the request with its file and its download',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openForm(app);
    await expect(page.locator('.gridTable thead th:visible')).toHaveText(['Título', 'Prioridade', 'Status']);
    const doctor = page.locator('#fNomeMedico');
    await expect(doctor).toBeHidden();
    await page.locator('#fTipo').selectOption('DUVIDA');
    await expect(doctor).toBeVisible();
    // The name is typed before the kind goes to ESTUDO and back, and it is expected in the filed
    // request further down. Hiding the section must therefore keep its text.
    await doctor.fill('Dra. Marta Reis');
    await page.locator('#fTipo').selectOption('ESTUDO');
    await expect(doctor).toBeHidden();
    await page.locator('#fTipo').selectOption('DUVIDA');

    // the upload waits on the test's word, so that "Enviar" is seen waiting for it
    let release!: () => void;
    // The executor runs at once, so release is already assigned when it is called below; the
    // exclamation mark on its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    // The route has to be in place before the file is attached, because the upload starts with the
    // attachment and not with the submit.
    await page.route(UPLOAD, async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.locator('#fTitulo').fill('Posologia em crianças');
    await page.locator('#fDescricao').fill('Paciente de 6 anos.\nPeso 20 kg.');
    await page.locator('#fPrioridade').selectOption('3');
    await attach(page, pdf());
    await expect(tiles(page)).toHaveCount(1);
    // This can only be observed while the route is held. Releasing first would let the upload
    // finish and the button come back before the check.
    await expect(page.locator('.btSubmit')).toBeDisabled();
    release();
    await expect(page.locator('.btSubmit')).toBeEnabled();
    const box = tiles(page).locator('.yomb-tile__box');
    await expect(box).toHaveAttribute('data-picture', 'CUSTOM/MODULES/solicitacaoduvidaestudo/ico_pdf.jpg');
    await expect(box).toHaveCSS('background-image', /ico_pdf\.jpg/);
    await expect(box.locator('.yomb-tile__caption')).toHaveText('laudo.pdf');
    // Read after the button is enabled again, when the upload has put its temporary name in the
    // field. The same value must arrive in the insert, which ties the request to this upload.
    const temp = await page.locator('#fAnexo').inputValue();
    expect(temp).not.toBe('');
    if (phone) {
      // three tiles to a row on a phone
      const width = await tiles(page).evaluate(
        (t) => t.getBoundingClientRect().width / t.parentElement!.clientWidth,
      );
      // A third of the row is 0.333, inside the bounds, while two tiles to a row would give 0.5
      // and four 0.25. The slack leaves room for gaps and rounding.
      expect(width).toBeGreaterThan(0.3);
      expect(width).toBeLessThan(0.36);
    }

    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Solicitação enviada!');
    await app.closeAlert('Solicitação enviada!');
    const [sent] = calls(demo, 'insert');
    expect(sent.values).toMatchObject({
      fTipo: 'DUVIDA',
      fNomeMedico: 'Dra. Marta Reis',
      fAnexo: temp,
      fPrioridade: '3',
      tipo_solicitacao: 'SOLICITACAO_DUVIDA_ESTUDO',
    });
    // a fresh form: no tile, no file, the kind's section hidden
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.locator('#fAnexo')).toHaveValue('');
    await expect(doctor).toBeHidden();

    await page.locator('.gridSearch').fill('Posologia em crianças');
    await rows(page).first().click();
    const dialog = page.locator('#solicitacaoModalScope');
    // An array asks for exactly these entries in this order. The details show labels and not
    // stored values: DUVIDA reads as 'Solicitação Médica' and priority 3 as 'Alta'.
    await expect(dialog.locator('dd.extraDD')).toHaveText([
      'Solicitação Médica',
      'Dra. Marta Reis',
      'Paciente de 6 anos.\nPeso 20 kg.',
      'Alta',
      'Baixar Anexo',
    ]);
    // The wait starts before the click and is awaited after it; starting it later could miss a
    // download that begins immediately.
    const download = page.waitForEvent('download');
    await dialog.locator('.extraDownload').click();
    await download;
    expect(demo.calls('solicitacao_anexo_meta', 'arquivos/file')).toHaveLength(1);
    await expect(dialog).toBeVisible();
  },
);

test('deleting the tile sends delete_tempimage and empties fAnexo; a second file is refused', async ({
  app,
  page,
  demo,
}) => {
  await openForm(app);
  await attach(page, pdf());
  await expect(tiles(page).locator('.yomb-tile__caption')).toHaveText('laudo.pdf');
  // Kept now because the deletion empties the field, and the delete call is later compared with
  // this name.
  const temp = await page.locator('#fAnexo').inputValue();
  // The first file still occupies the single slot, so this one must add no tile.
  await attach(page, pdf('outro.pdf'));
  await expect(page.locator('.uploadAttachment')).toContainText('1');
  await expect(tiles(page)).toHaveCount(1);
  await tiles(page).getByRole('button', { name: 'Excluir' }).click();
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.locator('#fAnexo')).toHaveValue('');
  // The tile can be gone before the server has recorded the call, so the count is polled instead
  // of read once.
  await expect.poll(() => calls(demo, 'delete_tempimage').length).toBe(1);
  expect(calls(demo, 'delete_tempimage')[0].values).toMatchObject({ name: temp });
  // the slot is free again
  await attach(page, pdf('novo.pdf'));
  await expect(tiles(page).locator('.yomb-tile__caption')).toHaveText('novo.pdf');
});

test.describe('faults of the attachment', () => {
  test('a refused reply: the alert, the tile goes, another file is taken', async ({ app, page, demo }) => {
    await openForm(app);
    // the upload answers outside the envelope, as plain JSON: the refusal is written here
    let refuse = true;
    // The flag makes the first upload fail and lets later ones through to the server, so a single
    // route serves both the refusal and the retry.
    await page.route(UPLOAD, async (route: Route) => {
      if (!refuse) return route.continue();
      refuse = false;
      await route.fulfill({ contentType: 'application/json', body: '{"success":false}' });
    });
    await attach(page, pdf());
    await expect(alertText(page)).toHaveText('Ocorreu um erro desconhecido, tente novamente.');
    await expect(confirm(page)).toHaveText('OK! Vou tentar.');
    await app.closeAlert('Ocorreu um erro desconhecido, tente novamente.');
    await expect(tiles(page)).toHaveCount(0);
    await expect(page.locator('#fAnexo')).toHaveValue('');
    // The refusal was answered by the route and the upload never reached the server, so there is
    // no temporary file to delete.
    expect(calls(demo, 'delete_tempimage')).toHaveLength(0);
    await attach(page, pdf('segunda.pdf'));
    await expect(tiles(page).locator('.yomb-tile__caption')).toHaveText('segunda.pdf');
  });

  test('no reply: its alert, and "Enviar" usable again', async ({ app, page }) => {
    await openForm(app);
    // Aborting gives the page a failed connection with no reply at all, a different path from a
    // reply that says no, and with a different alert.
    await page.route(UPLOAD, (route: Route) => route.abort('connectionreset'));
    await attach(page, pdf());
    await expect(alertText(page)).toHaveText(
      'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
    );
    await app.closeAlert(
      'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
    );
    await expect(tiles(page)).toHaveCount(0);
    // The button is disabled during an upload, so a failed one has to release it too or the form
    // could not be sent without a file.
    await expect(page.locator('.btSubmit')).toBeEnabled();
  });

  test('offline in the app the tile cannot be deleted', async ({ app, page }) => {
    await openForm(app, { device: true });
    await attach(page, pdf());
    const del = tiles(page).getByRole('button', { name: 'Excluir' });
    // Seen enabled first, so that the disabled state below is owed to the lost connection and not
    // to an upload still running.
    await expect(del).toBeEnabled();
    await app.offline();
    await expect(del).toBeDisabled();
  });
});
