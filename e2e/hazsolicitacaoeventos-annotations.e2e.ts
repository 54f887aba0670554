// The thread and the post-event summary of an event request's details dialog in a browser: an
// annotation with named files, the downloads, the summary's pictures removed and added, and the
// faults of each (checks, a failed upload, a refused send and its retry, the widget's limits).
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { uploadsOf } from '../server/upload';
import { eventRequestsOf } from '../server/services/hazsolicitacaoevento/seed';

const HASH = 'mod=hazsolicitacaoeventos';
/**
 * Counts every command sent to this service. Uploads go to the sibling path
 * hazsolicitacaoevento/upload, so the tests read them through uploadsOf or the raw request list
 * instead.
 */
const SERVICE = 'hazsolicitacaoevento/hazsolicitacaoevento';
const rows = (page: Page) => page.locator('#hazSolEventoGrid tbody tr.gridRow');
const dialog = (page: Page) => page.locator('#hazSolicitacaoModalScope');
/**
 * The thread runs newest first: a sent annotation turns up at first(), while the system's own line
 * sits at last().
 */
const entries = (page: Page) => dialog(page).locator('.annotationList .yomb-annotation');
const message = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');
const names = (page: Page) => dialog(page).locator('#uploadContainer input[name="anexoNome"]');
/**
 * The locator is looked up afresh on each use, so last() means whichever file input is last in the
 * uploader at that moment, not the one seen earlier.
 */
const attach = (page: Page) => dialog(page).locator('.uploader input[type=file]').last();
/**
 * Finds a name field through the file shown in its row, so a test need not know in which order the
 * rows were drawn. The text match is a substring match, so the file names in one test must not
 * contain each other.
 */
const nameOf = (page: Page, file: string) =>
  dialog(page).locator('#uploadContainer > *', { hasText: file }).locator('input[name="anexoNome"]');
const tiles = (page: Page) => dialog(page).locator('.yomb-hazsol-modal__picture');
const inserts = (demo: DemoServer) => demo.calls('insert_anotacao', SERVICE);
/**
 * Hands back the stored object itself, so a test can take it out of the list and put the same one
 * back later. The `!` only quiets the type checker: once the request is out of the list this gives
 * undefined, so look it up first.
 */
const request = (demo: DemoServer, id: number) =>
  eventRequestsOf(demo.data).requests.find((r) => r.idHazSolicitacaoEvento === id)!;

/**
 * A real image rather than filler bytes, because the summary test waits until the browser has
 * decoded the uploaded picture and reports a width.
 */
const PNG = readFileSync(new URL('../server/media/demo.png', import.meta.url));
/**
 * With no size the file holds the real picture. With a size it holds that many bytes of value 1,
 * which is enough where only name and length count: file('enorme.png', 5000001) is one byte over
 * the limit. Any name not ending in .pdf is declared as image/png.
 */
const file = (name: string, bytes = 0) => ({
  name,
  mimeType: name.endsWith('.pdf') ? 'application/pdf' : 'image/png',
  buffer: bytes > 0 ? Buffer.alloc(bytes, 1) : PNG,
});

/**
 * Leaves the dialog drawn and, if asked, on the given tab. The name is matched as a substring, and
 * first() keeps the click valid when several rows contain it.
 */
async function openRequest(app: App, name: string, tab?: 'Anotações'): Promise<void> {
  const page = app.page;
  await app.open({ as: 'colaborador', hash: HASH });
  // Waiting for the full list of 40 keeps the click from landing on a grid that is still being
  // filled.
  await expect(rows(page)).toHaveCount(40);
  await rows(page).filter({ hasText: name }).first().click();
  // The legend appears with the request's steps, so from here on the dialog's content can be used.
  await expect(dialog(page).locator('legend').first()).toHaveText('Etapa 1');
  if (tab) await dialog(page).getByRole('tab', { name: tab }).click();
}

test(
  'an annotation with two named files is uploaded, sent once and downloads',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openRequest(app, 'Palestra sobre dermocosméticos', 'Anotações');
    await expect(entries(page)).toHaveCount(4);
    // the system's line shows the system's picture
    await expect(entries(page).last().locator('img')).toHaveAttribute('src', 'CUSTOM/img/system-profile.png');

    // The line break is part of the test: it has to arrive unchanged in the value that is sent.
    // The later check on the drawn text ignores differences in white space, so it cannot stand in
    // for that one.
    await dialog(page).locator('#fTextoAnotacao').fill('Seguem a lista e o convite.\nObrigado!');
    await attach(page).setInputFiles([file('lista.pdf'), file('convite.png')]);
    await expect(names(page)).toHaveCount(2);
    await nameOf(page, 'lista.pdf').fill('Lista final');
    await nameOf(page, 'convite.png').fill('Convite');
    if (phone) {
      // The one pixel allows for rounding of the two widths: with a clientWidth of 390, a
      // scrollWidth of 391 passes and 392 means the dialog scrolls sideways.
      const fits = await dialog(page).evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(fits).toBe(true);
    }
    // Two presses in quick succession must act as one. The counts below prove it: two uploads, one
    // for each file, and a single insert.
    await dialog(page).locator('.btSubmit_addAnnotation').dblclick();
    await expect(message(page)).toHaveText('Anotação enviada!');
    await expect(confirm(page)).toHaveText('Ok! Obrigado.');
    expect(uploadsOf(demo)).toHaveLength(2);
    // Sorted because the uploads run side by side and may be recorded in either order.
    expect(
      uploadsOf(demo)
        .map((u) => u.fields.anexoNome)
        .sort(),
    ).toEqual(['Convite', 'Lista final']);
    const sent = inserts(demo);
    expect(sent).toHaveLength(1);
    expect(sent[0].values).toMatchObject({
      fTextoAnotacao: 'Seguem a lista e o convite.\nObrigado!',
      fIdHazSolicitacaoEvento: '105',
    });
    // The attachment list travels as a JSON string inside one form value, so it is parsed before
    // its names are compared.
    const anexos = JSON.parse(sent[0].values!.anexos) as Array<{ anexoNome: string }>;
    expect(anexos.map((a) => a.anexoNome).sort()).toEqual(['Convite', 'Lista final']);
    await app.closeAlert('Anotação enviada!');

    // Four entries before, one sent: the thread is drawn again with five while the dialog stays
    // open.
    await expect(entries(page)).toHaveCount(5);
    const mine = entries(page).first();
    await expect(mine.locator('.yomb-annotation__line')).toContainText('Rafael Nogueira');
    await expect(mine.locator('.yomb-annotation__text')).toHaveText('Seguem a lista e o convite.\nObrigado!');
    await expect(mine).toContainText('Anexos:');
    await expect(mine.locator('.btDownload')).toHaveCount(2);
    // Success clears the file rows and the text, so the next annotation starts empty. After a
    // refusal the text has to stay, as the next test shows.
    await expect(names(page)).toHaveCount(0);
    await expect(dialog(page).locator('#fTextoAnotacao')).toHaveValue('');

    // The wait is set up before the click and not awaited yet. Started after the click, it could
    // miss a download that had already begun.
    const download = page.waitForEvent('download');
    await mine.locator('.btDownload', { hasText: 'Lista final' }).click();
    // The name is the one typed by the user plus the extension of the chosen file: 'Lista final'
    // given to lista.pdf becomes 'Lista final.pdf'.
    expect((await download).suggestedFilename()).toBe('Lista final.pdf');
    // the address carried who asks
    const asked = demo.requests.filter((r) => r.path?.includes('arquivos/download'));
    expect(asked.length).toBeGreaterThan(0);
  },
);

test('checks, a failed upload, a refused send and its retry without a new upload', async ({
  app,
  page,
  demo,
}) => {
  await openRequest(app, 'Palestra sobre dermocosméticos', 'Anotações');
  const add = dialog(page).locator('.btSubmit_addAnnotation');

  // an empty text, then an empty name: refused before any upload
  await attach(page).setInputFiles([file('a.png'), file('b.png')]);
  // Both names are filled so that the empty text is the only thing left to stop the first press.
  await names(page).nth(0).fill('Foto A');
  await names(page).nth(1).fill('Foto B');
  await add.click();
  await expect(message(page)).toHaveText('Preencha os dados corretamente.');
  await app.closeAlert('Preencha os dados corretamente.');
  await dialog(page).locator('#fTextoAnotacao').fill('Fotos do espaço.');
  // Now the text is there and one name is empty, so this press tests the other check on its own.
  await names(page).nth(1).fill('');
  await add.click();
  await expect(message(page)).toHaveText('Preencha os dados corretamente.');
  await app.closeAlert('Preencha os dados corretamente.');
  // Two refused presses and no request to the upload service: both checks come before the first
  // byte is sent.
  expect(demo.requests.filter((r) => r.service === 'hazsolicitacaoevento/upload')).toHaveLength(0);
  await names(page).nth(1).fill('Foto B');

  // the second file fails to upload; the annotation is refused (the request is gone meanwhile)
  let seen = 0;
  // The counter goes up with every upload request. Number 1 passes, number 2 is cut off, and from
  // number 3 on they pass again, so a repeated upload on the retry would succeed and show in the
  // count taken later.
  await page.route('**/ws-private/hazsolicitacaoevento/upload.json', (route) =>
    ++seen === 2 ? route.abort() : route.continue(),
  );
  const data = eventRequestsOf(demo.data);
  // Taken before the list is filtered, since afterwards the lookup would find nothing to put back.
  const held = request(demo, 105);
  // With request 105 out of the server's list the insert is refused, which gives one press two
  // separate failures: a lost upload and a refused send.
  data.requests = data.requests.filter((r) => r !== held);
  await add.click();
  const failed = 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.';
  await expect(message(page)).toHaveText(failed);
  // the send follows the last upload; its refusal is told once the upload's alert is closed
  await expect.poll(() => inserts(demo).length).toBe(1);
  // The insert has gone out by now, yet the upload's message must still stand. A refusal shown at
  // once would replace it before the user had read it.
  await expect(message(page)).toHaveText(failed);
  // the next message comes as this one closes
  await page.locator('.swal2-confirm').click();
  await expect(message(page)).toHaveText('Ocorreu um erro ao enviar a anotação, tente novamente.');
  await app.closeAlert('Ocorreu um erro ao enviar a anotação, tente novamente.');
  // No further alert may follow: one press with two failures gives exactly two messages.
  await expect(page.locator('.swal2-popup')).toBeHidden();
  // The send went ahead with the one file that did upload, rather than being given up because of
  // the other.
  const first = JSON.parse(inserts(demo)[0].values!.anexos) as Array<{ anexoNome: string }>;
  // the files go side by side: whichever came second failed
  expect(first).toHaveLength(1);
  expect(['Foto A', 'Foto B']).toContain(first[0].anexoNome);
  // After the refusal the text is still in the field and the button works, so the user can simply
  // press again.
  await expect(dialog(page).locator('#fTextoAnotacao')).toHaveValue('Fotos do espaço.');
  await expect(add).toBeEnabled();

  // the next press sends the same files again, with no new upload
  data.requests.push(held);
  // The count before the retry. It must be the same afterwards, because the file uploaded earlier
  // is reused.
  const uploads = uploadsOf(demo).length;
  await add.click();
  await expect(message(page)).toHaveText('Anotação enviada!');
  await app.closeAlert('Anotação enviada!');
  expect(uploadsOf(demo)).toHaveLength(uploads);
  expect(inserts(demo)).toHaveLength(2);
  // Compared as whole strings, so the retry has to name the very same uploaded file, in the same
  // form, as the refused send.
  expect(inserts(demo)[1].values!.anexos).toBe(inserts(demo)[0].values!.anexos);
  // The array form also fixes the number of download buttons at one: the file whose upload failed
  // is not part of the annotation.
  await expect(entries(page).first().locator('.btDownload')).toHaveText([first[0].anexoNome + '.png']);

  // a second annotation carries only its own files; a text alone sends "[]"
  await dialog(page).locator('#fTextoAnotacao').fill('Sem anexos desta vez.');
  await add.click();
  await expect(message(page)).toHaveText('Anotação enviada!');
  await app.closeAlert('Anotação enviada!');
  // The third insert shows that the attachments were forgotten after the success. Had they been
  // kept, the file from the retry would be attached here a second time.
  expect(inserts(demo)[2].values!.anexos).toBe('[]');
  await expect(entries(page).first().locator('.btDownload')).toHaveCount(0);
});

test('the widgets refuse a sixth file, a file over 5000000 bytes and a summary PDF', async ({
  app,
  page,
}) => {
  await openRequest(app, 'Palestra sobre dermocosméticos', 'Anotações');
  await attach(page).setInputFiles([1, 2, 3, 4, 5].map((i) => file(`f${i}.png`)));
  await expect(names(page)).toHaveCount(5);
  // Five names are already in the list, so this sixth file has to leave the count as it is.
  await attach(page).setInputFiles([file('f6.png')]);
  await expect(names(page)).toHaveCount(5);

  // The summary has its own uploader on the other tab, with its own input and its own queue
  // container.
  await dialog(page).getByRole('tab', { name: 'Detalhes' }).click();
  const pictureInput = dialog(page).locator('.feedbackUploader input[type=file]').last();
  const queued = dialog(page).locator('#uploadFeedbackContainer > *');
  // Three picks, one survivor: the PDF fails on its type, 5000001 bytes is one too many, and
  // 5000000 is still allowed, so the limit itself is included. The accepted file comes last, so
  // its row shows that the earlier picks have been dealt with.
  await pictureInput.setInputFiles([file('relatorio.pdf')]);
  await pictureInput.setInputFiles([file('enorme.png', 5000001)]);
  await pictureInput.setInputFiles([file('ok.png', 5000000)]);
  await expect(queued).toHaveCount(1);
  await expect(queued.first()).toContainText('ok.png');
});

test(
  'the summary: a picture removed and one added are saved and drawn; a removal not saved changes nothing',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openRequest(app, 'Palestra sobre dermocosméticos');
    const summary = dialog(page).locator('.yomb-hazsol-modal__summary');
    await expect(summary).toBeVisible();
    await expect(tiles(page)).toHaveCount(5);
    await expect(dialog(page).locator('#fFeedback')).toHaveValue(/Evento realizado com sucesso/);

    // removed and closed without saving: nothing sent, the picture back on the next opening
    await tiles(page).first().locator('.btDelImage').click();
    // The tile leaves the page at once, but this is only a note in the open dialog until the
    // summary is saved.
    await expect(tiles(page)).toHaveCount(4);
    await dialog(page).locator('#btClose').click();
    await expect(dialog(page)).toBeHidden();
    await rows(page).filter({ hasText: 'Palestra sobre dermocosméticos' }).first().click();
    await expect(tiles(page)).toHaveCount(5);
    expect(demo.calls('update_feedback', SERVICE)).toHaveLength(0);

    // The second tile this time, not the first as before, so a removal left over from the closed
    // dialog would show up in the saved list.
    await tiles(page).nth(1).locator('.btDelImage').click();
    await dialog(page).locator('#fFeedback').fill('Evento com 60 participantes.');
    await dialog(page)
      .locator('.feedbackUploader input[type=file]')
      .last()
      .setInputFiles([file('palco.png')]);
    await dialog(page).locator('#btSubmit_feedback').click();
    await expect(message(page)).toHaveText('Feedback atualizado!');
    const saved = demo.calls('update_feedback', SERVICE);
    expect(saved).toHaveLength(1);
    // imagensRemovidas is compared as raw JSON and holds picture 2 alone. Picture 1, removed in
    // the opening that was closed without saving, must not be in it.
    expect(saved[0].values).toMatchObject({
      fFeedback: 'Evento com 60 participantes.',
      fIdHazSolicitacaoEvento: '105',
      imagensRemovidas: '["evento-105-foto-2.jpg"]',
    });
    // The name in this entry is the one the picture is later served under, which is why the
    // address check below is built from it.
    const added = JSON.parse(saved[0].values!.imagens) as Array<{ name: string }>;
    expect(added).toHaveLength(1);
    await app.closeAlert('Feedback atualizado!');

    // the refreshed block: the four kept and the new one, whose picture loads
    await expect(tiles(page)).toHaveCount(5);
    await expect(tiles(page).locator('[data-name="evento-105-foto-2.jpg"]')).toHaveCount(0);
    const fresh = tiles(page).last().locator('img');
    await expect(fresh).toHaveAttribute('src', new RegExp(`/feedback/${added[0].name}$`));
    // naturalWidth stays 0 while an image is loading or if it cannot be decoded, so a positive
    // value proves that the address returns a real picture.
    await expect
      .poll(() => fresh.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The saved picture has become a tile and must leave the queue, or the next save would send it
    // again.
    await expect(dialog(page).locator('#uploadFeedbackContainer > *')).toHaveCount(0);
    if (phone) {
      const fits = await dialog(page).evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(fits).toBe(true);
    }
  },
);

test('a refused summary is told and keeps its text and removals for another try', async ({
  app,
  page,
  demo,
}) => {
  await openRequest(app, 'Palestra sobre dermocosméticos');
  await tiles(page).first().locator('.btDelImage').click();
  await dialog(page).locator('#fFeedback').fill('Texto novo.');
  // As in the annotation test, the server loses request 105 for a while, so the save is refused
  // although the form is correct.
  const data = eventRequestsOf(demo.data);
  const held = request(demo, 105);
  data.requests = data.requests.filter((r) => r !== held);
  const save = dialog(page).locator('#btSubmit_feedback');
  await save.click();
  await expect(message(page)).toHaveText('Ocorreu um erro ao enviar o feedback, tente novamente.');
  await app.closeAlert('Ocorreu um erro ao enviar o feedback, tente novamente.');
  await expect(save).toBeEnabled();
  // Still four tiles: a refused save does not redraw the block from the stored state, which would
  // bring the removed picture back.
  await expect(tiles(page)).toHaveCount(4);
  await expect(dialog(page).locator('#fFeedback')).toHaveValue('Texto novo.');

  data.requests.push(held);
  await save.click();
  await expect(message(page)).toHaveText('Feedback atualizado!');
  const sent = demo.calls('update_feedback', SERVICE);
  expect(sent).toHaveLength(2);
  // The second call carries the same removal, so the list of removed pictures is cleared by a
  // success and not by the attempt.
  expect(sent[1].values!.imagensRemovidas).toBe('["evento-105-foto-1.jpg"]');
});

test('a summary picture that fails is told until its alert is closed, then the summary saved', async ({
  app,
  page,
  demo,
}) => {
  await openRequest(app, 'Palestra sobre dermocosméticos');
  await dialog(page)
    .locator('.feedbackUploader input[type=file]')
    .last()
    .setInputFiles([file('palco.png'), file('plateia.png')]);
  // A count of 1 makes just one of the two uploads fail. Which of them it is does not matter, as
  // the checks below only count pictures.
  demo.setFaults([{ path: 'hazsolicitacaoevento/upload', kind: 'http500', count: 1 }]);
  await dialog(page).locator('#btSubmit_feedback').click();
  const failed = 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.';
  await expect(message(page)).toHaveText(failed);
  await expect.poll(() => demo.calls('update_feedback', SERVICE).length).toBe(1);
  // The summary is saved with the one picture that got through; the failed one does not hold it
  // back.
  expect(JSON.parse(demo.calls('update_feedback', SERVICE)[0].values!.imagens)).toHaveLength(1);
  // the saving's answer has been taken (the request's progress bar is gone), the failure still told
  await expect(page.locator('#appProgress')).toHaveClass(/\bhidden\b/);
  await expect(message(page)).toHaveText(failed);
  // the next message comes as this one closes
  await confirm(page).click();
  await expect(message(page)).toHaveText('Feedback atualizado!');
  await app.closeAlert('Feedback atualizado!');
  // Five pictures before plus the one that was uploaded. Without the failure there would be seven.
  await expect(tiles(page)).toHaveCount(6);
});

test('the summary block is absent before the event took place', async ({ app, page }) => {
  await openRequest(app, 'Jantar com proprietários de farmácias de Uberlândia');
  // toBeHidden also passes when the element does not exist, so it covers a block left out as well
  // as one not shown.
  await expect(dialog(page).locator('.yomb-hazsol-modal__summary')).toBeHidden();
  await dialog(page).getByRole('tab', { name: 'Anotações' }).click();
  // The thread does not depend on the summary: a request without the block still lists its
  // annotations.
  await expect(entries(page)).toHaveCount(8);
});
