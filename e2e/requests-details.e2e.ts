// A sample request's details dialog: the details with "---", the thread in the server's order,
// an annotation with two named files, a file download, closing and reopening an answered
// request in a browser; in the app (fake bridge) annotations and changes through the queue.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { uploadsOf } from '../server/upload';

/**
 * Used for the hash that opens the module; the same word is the localStorage key of the stored
 * list, and with _upload added the key of the queue.
 */
const MOD = 'yemsolicitacaoamostra';
/**
 * The dialog's own root. Searching inside it keeps the list, which stays in the page behind it,
 * out of the matches.
 */
const scope = (page: Page) => page.locator('#solicitacaoModalScope');
const entries = (page: Page) => scope(page).locator('.yomb-annotation');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');
const toast = (page: Page) => page.locator('.toastify');
/**
 * Filters by service path as well as command, so a get or list of another service does not change
 * the counts.
 */
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, 'solicitacao/solicitacao');

/**
 * Opens the dialog the way a user does: waits for the first rows, searches for the title and
 * clicks the row. The text match ignores case and accepts part of a title, but the click needs
 * exactly one matching row, so the title given must be unique among the results. With device set,
 * the app runs on the fake bridge and its writes go through the queue.
 */
async function openRequest(app: App, title: string, o: { device?: boolean } = {}) {
  const page = app.page;
  await app.open({ as: 'colaborador', hash: 'mod=' + MOD, device: o.device });
  await expect(page.locator('#solicitacaoScope .gridRow').first()).toBeVisible();
  await page.locator('.gridSearch').fill(title);
  await page.locator('#solicitacaoScope .gridRow', { hasText: title }).click();
  await expect(scope(page).locator('.modalContentWrapper')).toBeVisible();
}

/**
 * The thread and the annotation form are on this tab, so the tests call this after openRequest and
 * before they touch either.
 */
async function progressTab(page: Page) {
  await scope(page).locator('.tabProgress').click();
  await expect(scope(page).locator('.annotationList')).toBeVisible();
}

test.describe('in a browser', { tag: '@phone' }, () => {
  test('the details, the thread, an annotation with two files and a download', async ({
    app,
    page,
    demo,
    phone,
  }) => {
    await openRequest(app, 'Catálogo de cores');
    await expect(scope(page).locator('.solicitacaoTitulo')).toHaveText('CATÁLOGO DE CORES E CARTELAS');
    const dd = scope(page).locator('.fixedRows dd');
    // These two positions have no value in this sample; the dialog must show the dashes and not an
    // empty cell. The check depends on the order of the fixed rows.
    await expect(dd.nth(1)).toHaveText('---');
    await expect(dd.nth(3)).toHaveText('---');
    await expect(scope(page).locator('#statusSolicitacao')).toHaveText('Em andamento');
    // Online, opening the dialog asks the server once for the details. The offline test further
    // down expects no such call.
    expect(calls(demo, 'get')).toHaveLength(1);

    await progressTab(page);
    await expect(entries(page)).toHaveCount(2);
    await expect(entries(page).nth(0).locator('b')).toContainText('Central de Atendimento');
    await expect(entries(page).nth(1).locator('img')).toHaveAttribute('src', 'CUSTOM/img/system-profile.png');

    // a file of the thread downloads while the dialog stays
    const download = page.waitForEvent('download');
    // The wait for the download is started before this click, because an event fired before anyone
    // listens would be missed.
    await entries(page).nth(0).locator('.btDownload').click();
    expect((await download).suggestedFilename()).toBe('Ficha técnica.pdf');
    // Files come from a service of their own, so this call is counted on a different path than the
    // calls helper uses.
    expect(demo.calls('solicitacao_anexo', 'arquivos/file')).toHaveLength(1);
    await expect(scope(page)).toBeVisible();

    // The line break is deliberate: the same two lines must come back in the new entry of the
    // thread.
    await scope(page).locator('#fTextoAnotacao').fill('Seguem as fotos\ndo mostruário');
    await scope(page)
      .locator('.uploader input[type=file]')
      .last()
      .setInputFiles([
        { name: 'frente.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') },
        { name: 'verso.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      ]);
    // Each chosen file gets one name input, in the order chosen, so index 0 belongs to frente.png
    // and index 1 to verso.pdf.
    const names = scope(page).locator('#uploadContainer input[name="anexoNome"]');
    await expect(names).toHaveCount(2);
    // an unnamed file blocks the sending
    await scope(page).locator('.btSubmit_addAnnotation').click();
    await expect(alertText(page)).toHaveText('Preencha os dados corretamente.');
    await app.closeAlert('Preencha os dados corretamente.');
    await names.nth(0).fill('Frente da loja');
    // Names are cut at 45 characters: 50 are filled in and 45 must remain.
    await names.nth(1).fill('x'.repeat(50));
    await expect(names.nth(1)).toHaveValue('x'.repeat(45));
    await names.nth(1).fill('Verso');
    if (phone) {
      // the tiles, the text box and the button fit the phone's width
      const fits = await scope(page).evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(fits).toBe(true);
      // A ratio of 0 accepts any visible part of the text box, since the whole box need not fit
      // the small screen.
      await expect(scope(page).locator('#fTextoAnotacao')).toBeInViewport({ ratio: 0 });
    }
    await scope(page).locator('.btSubmit_addAnnotation').click();
    await expect(alertText(page)).toHaveText('Anotações enviadas!');
    // Exactly two uploads also proves that the blocked attempt above sent no file; had it done so,
    // there would be more.
    expect(uploadsOf(demo)).toHaveLength(2);
    const sent = calls(demo, 'insert_anotacao');
    expect(sent).toHaveLength(1);
    // The files travel as one form value that holds a JSON array, so it has to be parsed before
    // the names can be compared.
    const anexos = JSON.parse(sent[0].values!.anexos) as Array<{ anexoNome: string }>;
    // Sorted because the two uploads may finish in either order, and the order in the array is not
    // part of what is checked.
    expect(anexos.map((a) => a.anexoNome).sort()).toEqual(['Frente da loja', 'Verso']);
    await app.closeAlert('Anotações enviadas!');
    await expect(entries(page)).toHaveCount(3);
    // New entries go to the top of the thread, so the one just sent is the first of now three.
    await expect(entries(page).first().locator('.yomb-annotation__text')).toHaveText(
      'Seguem as fotos\ndo mostruário',
    );
    await expect(entries(page).first().locator('.btDownload')).toHaveCount(2);
    // After a successful send the form starts over: no text and no file inputs, so the next
    // annotation cannot carry the old files along.
    await expect(scope(page).locator('#fTextoAnotacao')).toHaveValue('');
    await expect(scope(page).locator('#uploadContainer input')).toHaveCount(0);

    if (phone) {
      // Measured again because the thread has grown by an entry with two files. The extra pixel
      // allows for the browser rounding both widths to whole numbers.
      const fits = await scope(page).evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(fits).toBe(true);
      await expect(scope(page).locator('.btSubmit_addAnnotation')).toBeInViewport({ ratio: 0 });
    }
  });

  test('closing and reopening an answered request', async ({ app, page, demo }) => {
    await openRequest(app, 'Massa corrida');
    await expect(scope(page).locator('#statusSolicitacao')).toHaveText('Atendida');
    await progressTab(page);
    // An answered request takes no plain annotation, yet its text box can still be filled, which
    // the next step uses.
    await expect(scope(page).locator('.btSubmit_addAnnotation')).toBeHidden();
    await scope(page).locator('#fTextoAnotacao').fill('texto que não vai');
    await scope(page).locator('.btCloseSolicitacao').click();
    await expect(alertText(page)).toHaveText('Solicitação alterada!');
    await app.closeAlert('Solicitação alterada!');
    const [close] = calls(demo, 'update_status');
    // Form values reach the server as text, so the status and the id are compared as strings.
    // Status 4 is the one the dialog then shows as Fechado.
    expect(close.values).toMatchObject({ statusSolicitacao: '4', idSolicitacao: '104' });
    // Closing leaves the typed text behind: the value must be absent from the post, not merely
    // empty.
    expect(close.values!.fTextoAnotacao).toBeUndefined();
    await expect(scope(page).locator('#statusSolicitacao')).toHaveText('Fechado');
    await expect(scope(page).locator('.solicitacao_anotacao_container')).toBeHidden();
    // The entry about the closing is added to the thread at once, on top and under the automatic
    // sender, without the dialog being opened again.
    await expect(entries(page).first()).toContainText('Solicitação fechada por Rafael Nogueira.');
    await expect(entries(page).first().locator('b')).toContainText('Mensagem Automática');
  });

  test('reopening asks for the reason', async ({ app, page, demo }) => {
    await openRequest(app, 'zarcão');
    await progressTab(page);
    await scope(page).locator('.btReopenSolicitacao').click();
    // With an empty text box the reopening stops in the page: the alert asks for the reason and,
    // as the count below shows, nothing is posted.
    await expect(alertText(page)).toHaveText('Preencha a anotação com o motivo da reabertura.');
    await app.closeAlert('Preencha a anotação com o motivo da reabertura.');
    expect(calls(demo, 'update_status')).toHaveLength(0);
    await scope(page).locator('#fTextoAnotacao').fill('Chegou a cor errada');
    await scope(page).locator('.btReopenSolicitacao').click();
    await expect(alertText(page)).toHaveText('Solicitação alterada!');
    await app.closeAlert('Solicitação alterada!');
    // Unlike closing, reopening sends the text along. Status 1 is shown as Reaberto, and the
    // server's automatic entry puts the reason on a new line after the user's name.
    expect(calls(demo, 'update_status')[0].values).toMatchObject({
      statusSolicitacao: '1',
      fTextoAnotacao: 'Chegou a cor errada',
    });
    await expect(scope(page).locator('#statusSolicitacao')).toHaveText('Reaberto');
    await expect(entries(page).first().locator('.yomb-annotation__text')).toHaveText(
      'Solicitação reaberta por Rafael Nogueira:\nChegou a cor errada',
    );
    // Once reopened, the request accepts plain annotations again, so the button that an answered
    // request hides must be back.
    await expect(scope(page).locator('.btSubmit_addAnnotation')).toBeVisible();
  });
});

test.describe('in the app', () => {
  test('an annotation without files goes through the queue, online and offline', async ({
    app,
    page,
    demo,
  }) => {
    await openRequest(app, 'Catálogo de cores', { device: true });
    await progressTab(page);
    await scope(page).locator('#fTextoAnotacao').fill('Pela fila');
    await scope(page).locator('.btSubmit_addAnnotation').click();
    // The alert only says that the record was queued and is on its way; the toast after it reports
    // that the server accepted it. Both are checked before the alert is closed, so the send does
    // not wait for the user.
    await expect(alertText(page)).toHaveText('Sua anotação foi gerada e está sendo enviada.');
    await expect(toast(page)).toHaveText('Anotações enviadas!');
    await expect(entries(page).first().locator('.yomb-annotation__text')).toHaveText('Pela fila');
    await app.closeAlert('Sua anotação foi gerada e está sendo enviada.');
    expect(calls(demo, 'insert_anotacao')).toHaveLength(1);

    await app.offline();
    await scope(page).locator('#fTextoAnotacao').fill('Sem sinal');
    await scope(page).locator('.btSubmit_addAnnotation').click();
    // Offline the same button gives another text, because the record stays in the queue until a
    // connection is there.
    await expect(alertText(page)).toHaveText(
      'Sua anotação foi gerada e será enviada quando você estiver online.',
    );
    await app.closeAlert('Sua anotação foi gerada e será enviada quando você estiver online.');
    // Two seeded entries plus the one sent online make three: the queued annotation is not shown
    // in the thread before it is sent.
    await expect(entries(page)).toHaveCount(3);
    expect(calls(demo, 'insert_anotacao')).toHaveLength(1);
    await app.online();
    // the shell's next queue run (here the start-up's) sends it
    await page.reload();
    // Filtered by text, so that another toast on the page at the same time does not disturb the
    // match.
    await expect(toast(page).filter({ hasText: 'Anotações enviadas!' })).toBeVisible();
    await expect.poll(() => calls(demo, 'insert_anotacao').length).toBe(2);
    // Index 1 is the offline annotation, as the online one was posted first. Without files the
    // value is still sent, as an empty JSON array.
    expect(calls(demo, 'insert_anotacao')[1].values).toMatchObject({
      fTextoAnotacao: 'Sem sinal',
      anexos: '[]',
    });
  });

  // Files bypass the queue even in the app: the alert is the browser's one for a finished send,
  // and the queue must hold no record afterwards.
  test('an annotation with files is sent directly, without a queue record', async ({ app, page, demo }) => {
    await openRequest(app, 'Catálogo de cores', { device: true });
    await progressTab(page);
    await scope(page).locator('#fTextoAnotacao').fill('Com arquivo');
    await scope(page)
      .locator('.uploader input[type=file]')
      .last()
      .setInputFiles({ name: 'nota.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await scope(page).locator('#uploadContainer input[name="anexoNome"]').fill('Nota fiscal');
    await scope(page).locator('.btSubmit_addAnnotation').click();
    await expect(alertText(page)).toHaveText('Anotações enviadas!');
    await app.closeAlert('Anotações enviadas!');
    // A key that was never written reads as null, which counts as an empty queue here, so the
    // check holds whether the queue is absent or empty.
    const queued = await page.evaluate(() => localStorage.getItem('yemsolicitacaoamostra_upload'));
    expect(JSON.parse(queued ?? '[]')).toHaveLength(0);
    expect(calls(demo, 'insert_anotacao')).toHaveLength(1);
    // The typed name replaces the file's own, and the extension is kept in lower case: nota.PDF
    // named Nota fiscal is shown as Nota fiscal.pdf.
    await expect(entries(page).first().locator('.btDownload')).toHaveText('Nota fiscal.pdf');
  });

  test('opened offline, the details come from the list and the file controls wait for the connection', async ({
    app,
    page,
    demo,
  }) => {
    // openRequest is not used here because the connection must go between the loading of the list
    // and the opening of the dialog.
    await app.open({ as: 'colaborador', hash: 'mod=' + MOD, device: true });
    await expect(page.locator('#solicitacaoScope .gridRow').first()).toBeVisible();
    await app.offline();
    await page.locator('.gridSearch').fill('Massa corrida');
    await page.locator('#solicitacaoScope .gridRow', { hasText: 'Massa corrida' }).click();
    await expect(scope(page).locator('.modalContentWrapper')).toBeVisible();
    // With no call for the details, the status and the four entries checked below can only come
    // from what the list already holds.
    expect(calls(demo, 'get')).toHaveLength(0);
    await expect(scope(page).locator('#statusSolicitacao')).toHaveText('Atendida');
    await progressTab(page);
    await expect(entries(page)).toHaveCount(4);
    // Closing needs the connection here, and the button must come back by itself once online,
    // while the dialog stays open.
    await expect(scope(page).locator('.btCloseSolicitacao')).toBeDisabled();
    await app.online();
    await expect(scope(page).locator('.btCloseSolicitacao')).toBeEnabled();
  });

  test('the Close button stores the list copy', async ({ app, page }) => {
    await openRequest(app, 'Catálogo de cores', { device: true });
    const stored = () => page.evaluate(() => localStorage.getItem('yemsolicitacaoamostra'));
    // The first copy has to be written before it is removed. Otherwise a late first write could
    // fill the key again and the test would pass without the Close button doing anything.
    await expect.poll(stored).not.toBeNull();
    await page.evaluate(() => localStorage.removeItem('yemsolicitacaoamostra'));
    await scope(page).locator('.btClose').click();
    await expect(scope(page)).toBeHidden();
    // The key was emptied above, so a copy that contains the title shows that it was stored anew.
    // The write may come after the dialog is hidden, hence the poll.
    await expect.poll(stored).toContain('Catálogo de cores e cartelas');
  });
});

test.describe('in the app, when the server refuses a change', () => {
  test('a queued close shows the failure alert and keeps the status', async ({ app, page, demo }) => {
    // Limited to update_status, so the list and the details load normally and only the change is
    // refused.
    demo.setFaults([{ path: 'solicitacao/solicitacao', cmd: 'update_status', kind: 'refuse' }]);
    await openRequest(app, 'Massa corrida', { device: true });
    await progressTab(page);
    await scope(page).locator('.btCloseSolicitacao').click();
    await expect(alertText(page)).toHaveText('Sua alteração na solicitação está sendo enviada.');
    // The failure alert appears in the same container as this first one, so the test presses the
    // button and then waits for the text to change.
    await confirm(page).click();
    await expect(alertText(page)).toHaveText('Ocorreu um erro ao enviar a alteração, tente novamente.');
    await expect(scope(page).locator('#statusSolicitacao')).toHaveText('Atendida');
    await expect(toast(page)).toHaveCount(0);
    // A refusal is an answer: the change is posted once and not tried again, unlike a call whose
    // connection drops.
    expect(calls(demo, 'update_status')).toHaveLength(1);
  });
});

test.describe('in the app, when the server refuses an annotation', () => {
  test('the failure alert shows, no entry and the text comes back', async ({ app, page, demo }) => {
    // Only the insert is refused; the thread with its two entries must load as usual, since the
    // end of the test counts them.
    demo.setFaults([{ path: 'solicitacao/solicitacao', cmd: 'insert_anotacao', kind: 'refuse' }]);
    await openRequest(app, 'Catálogo de cores', { device: true });
    await progressTab(page);
    await scope(page).locator('#fTextoAnotacao').fill('Recusada');
    await scope(page).locator('.btSubmit_addAnnotation').click();
    await expect(alertText(page)).toHaveText('Sua anotação foi gerada e está sendo enviada.');
    await confirm(page).click();
    await expect(alertText(page)).toHaveText('Ocorreu um erro ao enviar a anotação, tente novamente.');
    await app.closeAlert('Ocorreu um erro ao enviar a anotação, tente novamente.');
    // The text returns to the box after the refusal, so the user can send it again without typing
    // it anew.
    await expect(scope(page).locator('#fTextoAnotacao')).toHaveValue('Recusada');
    await expect(entries(page)).toHaveCount(2);
    await expect(toast(page)).toHaveCount(0);
  });
});

// In a browser there is no queue to hold the annotation, so the form itself must keep the text
// when the connection drops, and the button must be usable for another attempt.
test('a direct annotation without an answer gives the button back with the text kept', async ({
  app,
  page,
  demo,
}) => {
  await openRequest(app, 'Catálogo de cores');
  await progressTab(page);
  demo.setFaults([{ path: 'solicitacao/solicitacao', cmd: 'insert_anotacao', kind: 'drop' }]);
  await scope(page).locator('#fTextoAnotacao').fill('Sem resposta');
  await scope(page).locator('.btSubmit_addAnnotation').click();
  await expect(toast(page)).toHaveText('Erro! Verifique sua conexão e tente novamente.');
  await expect(scope(page).locator('.btSubmit_addAnnotation')).toBeEnabled();
  await expect(scope(page).locator('#fTextoAnotacao')).toHaveValue('Sem resposta');
});
