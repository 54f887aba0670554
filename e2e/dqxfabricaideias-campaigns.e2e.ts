// The challenges dialog: a manager creates a challenge with its picture, edits and deletes it,
// and the strip follows; the refusals, the picker's limits and the close guard.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { ideasOf } from '../server/services/dqxfabricaideias/seed';

/**
 * Walks the challenges dialog from creation to deletion in a browser, comparing the strip on the
 * page with the calls the demo server recorded. openNew brings up an empty form and fill completes
 * it apart from the picture, which goes through picker because it is uploaded before the save.
 * Saves are read from the record by index, so their order within a test matters. Two tests also
 * bend the server's side: one drops calls, the other changes the stored challenges directly and
 * answers one upload itself. Counts of the strip are compared with a count taken earlier in the
 * same test.
 */
const SVC = 'dqxfabricaideias/dqxfabricaideias';
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, SVC);
const dialog = (page: Page) => page.locator('#campaignsModalScope');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');
const items = (page: Page) => page.locator('.campaignsList .campaignItem');
const picker = (page: Page) => dialog(page).locator('#uploadImageDesafio input[type=file]').last();
/**
 * setInputFiles takes the name, type and bytes from memory, so no picture has to lie on disk.
 */
const JPG = {
  name: 'desafio.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('ffd8ffe000104a464946', 'hex'),
};

/**
 * Waits for the strip before opening the form, which lets callers count the items straight away.
 */
async function openNew(app: App): Promise<void> {
  const { page } = app;
  await app.open({ as: 'gestor', hash: 'mod=dqxfabricaideias' });
  await expect(items(page).first()).toBeVisible();
  await page.locator('.btNewCampaign').click();
  await expect(dialog(page).locator('#fTitulo')).toBeVisible();
}

/**
 * Neither picks a picture nor saves. It can run over a form already filled: fill replaces the text
 * and check leaves a ticked box ticked.
 */
async function fill(page: Page, titulo: string): Promise<void> {
  await dialog(page).locator('#fTitulo').fill(titulo);
  await dialog(page).locator('#fDescricao').fill('Como reduzir as perdas\nno envase?');
  await dialog(page).getByLabel('Linha Nuvrel').check();
  await dialog(page).getByLabel('Desafio ativo').check();
}

test('a manager creates, edits and deletes a challenge', { tag: '@phone' }, async ({ app, page, demo }) => {
  await openNew(app);
  await expect(page.locator('.desafioTitulo')).toHaveText('NOVO DESAFIO');
  await expect(dialog(page).locator('.btDelete')).toBeHidden();
  // count() does not wait for anything; the number is right because openNew has already seen the
  // strip filled.
  const before = await items(page).count();
  await fill(page, 'Desafio do envase');

  // no picture yet: refused before anything is sent
  await dialog(page).locator('.btSave').click();
  await expect(alertText(page)).toHaveText('A imagem é obrigatória.');
  await app.closeAlert('A imagem é obrigatória.');
  expect(calls(demo, 'insert_update_campaign')).toHaveLength(0);

  await picker(page).setInputFiles(JPG);
  // toBeHidden also passes when the element is not there yet, so this alone does not prove the
  // upload ended. The visible tile and the enabled button below complete the wait.
  await expect(
    dialog(page).locator('#uploadContainer_imageDesafio .yomb-picture-tile__progress'),
  ).toBeHidden();
  await expect(dialog(page).locator('#uploadContainer_imageDesafio .yomb-picture-tile')).toBeVisible();
  await expect(dialog(page).locator('.btSave')).toBeEnabled();
  const saveBox = await dialog(page).locator('.btSave').boundingBox();
  // The right edge is x plus width: a button at 20 that is 300 wide ends at 320 and must not pass
  // the viewport's width. This matters for the phone run.
  expect(saveBox!.x + saveBox!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await dialog(page).locator('.btSave').click();
  await expect(alertText(page)).toHaveText('Desafio cadastrado!');
  const sent = calls(demo, 'insert_update_campaign')[0].values!;
  // The comparison covers order as well as names: the form's fields, then the sign-in values, then
  // the creation time and the new picture.
  expect(Object.keys(sent)).toEqual([
    'fTitulo',
    'fDescricao',
    'fTemaAbordado',
    'fAtivo',
    'idUser',
    'idAccount',
    'token',
    'dataCriacao',
    'newImage',
  ]);
  expect(sent).toMatchObject({ fTitulo: 'Desafio do envase', fTemaAbordado: 'Linha Nuvrel', fAtivo: '1' });
  // Only the shape of the time is checked, since its value depends on the clock.
  expect(sent.dataCriacao).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await app.closeAlert('Desafio cadastrado!');
  // A count of 0 asks for more than hidden: the dialog must be gone from the page, so its field
  // ids cannot clash with those of the next one.
  await expect(dialog(page)).toHaveCount(0);
  await expect(items(page)).toHaveCount(before + 1);
  const added = items(page).filter({ has: page.locator('img[alt="Desafio do envase"]') });
  await expect(added).toHaveCount(1);
  // the new picture is served
  const src = await added.locator('img').getAttribute('src');
  // The address is kept in src because the edit below must show the very same picture.
  expect((await page.request.get(src!)).ok()).toBe(true);

  // edit: refreshed from the server, saved without a new picture
  await added.locator('.campaignEdit').click();
  // This wait comes before any typing, so the values arriving from the server cannot overwrite the
  // edit.
  await expect(dialog(page).locator('#fTitulo')).toHaveValue('Desafio do envase');
  await expect(page.locator('.desafioTitulo')).toHaveText('DESAFIO DO ENVASE');
  await expect(dialog(page).getByLabel('Linha Nuvrel')).toBeChecked();
  await expect(dialog(page).locator('.desafioImagem')).toBeVisible();
  await expect(dialog(page).locator('.desafioImagem')).toHaveAttribute('src', src!);
  await dialog(page).locator('#fTitulo').fill('Desafio do envase 2027');
  await dialog(page).getByLabel('Desafio ativo').uncheck();
  await dialog(page).locator('.btSave').click();
  await expect(alertText(page)).toHaveText('Desafio atualizado!');
  // Index 1 is the second save of the test; index 0 was the creation.
  const edited = calls(demo, 'insert_update_campaign')[1].values!;
  expect(edited).not.toHaveProperty('newImage');
  // An unticked box is left out of the values, not sent as 0.
  expect(edited).not.toHaveProperty('fAtivo');
  expect(edited).not.toHaveProperty('dataCriacao');
  expect(edited.fTitulo).toBe('Desafio do envase 2027');
  // Number turns a missing id into NaN, and NaN is not greater than 0, so this also proves that
  // the id was sent.
  expect(Number(edited.idDqxFabricaIdeiaCampanha)).toBeGreaterThan(0);
  await app.closeAlert('Desafio atualizado!');
  await expect(dialog(page)).toHaveCount(0);

  // delete after the question
  await page.locator('.campaignsShow').selectOption({ label: 'Todos' });
  await items(page)
    .filter({ has: page.locator('img[alt="Desafio do envase 2027"]') })
    .locator('.campaignEdit')
    .click();
  await dialog(page).locator('.btDelete').click();
  await expect(alertText(page)).toHaveText('Deseja mesmo excluir este desafio?');
  await app.closeAlert('Deseja mesmo excluir este desafio?');
  await expect(dialog(page)).toHaveCount(0);
  await expect(items(page)).toHaveCount(before);
  // The match on the beginning of the text covers both the first title and the one ending in 2027.
  await expect(page.locator('img[alt^="Desafio do envase"]')).toHaveCount(0);
});

test('the picker refuses a big png and any gif; a dropped save keeps the form; the close guard', async ({
  app,
  page,
  demo,
}) => {
  await openNew(app);
  // closing untouched asks nothing
  await page.locator('.modal-footer .btClose').click();
  await expect(dialog(page)).toHaveCount(0);
  await page.locator('.btNewCampaign').click();
  await expect(dialog(page).locator('#fTitulo')).toBeVisible();

  await picker(page).setInputFiles({
    name: 'grande.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(600000),
  });
  await expect(dialog(page).locator('.ajax-file-upload-error, .alert-danger').first()).toBeVisible();
  await picker(page).setInputFiles({
    name: 'anima.gif',
    mimeType: 'image/gif',
    buffer: Buffer.from('GIF89a'),
  });
  // Looked up by file name, because the message about the png may still be on the page.
  await expect(dialog(page).locator('.alert-danger', { hasText: 'anima.gif' })).toBeVisible();
  // Both files were turned away in the page, so no request with an upload path may exist at this
  // point.
  expect(demo.requests.filter((r) => r.path?.includes('upload'))).toHaveLength(0);

  await dialog(page).locator('#fTitulo').fill('x'.repeat(250));
  // Longer text is cut and not refused: 250 letters leave 200 in the title, and 4100 leave 4000 in
  // the description.
  await expect(dialog(page).locator('#fTitulo')).toHaveValue('x'.repeat(200));
  await dialog(page).locator('#fDescricao').fill('y'.repeat(4100));
  expect((await dialog(page).locator('#fDescricao').inputValue()).length).toBe(4000);
  // Replaces the long texts with ordinary ones, so the save is stopped by the fault alone.
  await fill(page, 'Desafio da logística');
  await picker(page).setInputFiles(JPG);
  await expect(dialog(page).locator('.btSave')).toBeEnabled();
  await expect(dialog(page).locator('.yomb-picture-tile')).toBeVisible();
  // Two dropped calls make the save fail even if the page tries once more by itself.
  demo.setFaults([{ path: SVC, cmd: 'insert_update_campaign', kind: 'drop', count: 2 }]);
  await dialog(page).locator('.btSave').click();
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(dialog(page).locator('.btSave')).toBeEnabled();
  await expect(dialog(page).locator('.btSave')).toHaveText('Salvar Informações');
  await expect(dialog(page).locator('#fTitulo')).toHaveValue('Desafio da logística');

  // typed values: the close asks first; "Não, cancelar" keeps the dialog
  await page.locator('.modal-footer .btClose').click();
  await expect(alertText(page)).toHaveText('Deseja mesmo fechar e perder as alterações feitas?');
  await app.closeAlert('Deseja mesmo fechar e perder as alterações feitas?', { cancel: true });
  await expect(dialog(page).locator('#fTitulo')).toHaveValue('Desafio da logística');
  await page.locator('.modal-footer .btClose').click();
  await app.closeAlert('Deseja mesmo fechar e perder as alterações feitas?');
  await expect(dialog(page)).toHaveCount(0);
});

test('a refused delete keeps the dialog; a stored challenge with a new picture closes without a question', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'gestor', hash: 'mod=dqxfabricaideias' });
  await items(page).first().locator('.campaignEdit').click();
  await expect(dialog(page).locator('.btDelete')).toBeVisible();
  // the dialog's own reading of the challenge is answered before another manager deletes it
  await expect.poll(() => calls(demo, 'get_campaign').length).toBe(1);
  const shown = await dialog(page).locator('#fTitulo').inputValue();

  // another manager deleted it meanwhile: the server refuses
  const list = ideasOf(demo.data).campanhas;
  // Works on the server's own list: splice takes the challenge out in place and returns it in an
  // array, which is kept for putting it back. The title in the dialog must equal a stored one.
  const gone = list.splice(
    list.findIndex((c) => c.titulo === shown),
    1,
  );
  await dialog(page).locator('.btDelete').click();
  await confirm(page).click();
  await expect(alertText(page)).toHaveText(
    'Ocorreu um erro ao excluir o desafio. Por favor, tente novamente.',
  );
  await app.closeAlert('Ocorreu um erro ao excluir o desafio. Por favor, tente novamente.');
  await expect(dialog(page).locator('#fTitulo')).toHaveValue(shown);
  // Put back at the end of the list, so its place may differ from before.
  list.push(...gone);

  // a refused upload: after its alert the picker is back and takes another file
  await page.route(
    '**/ws-private/dqxfabricaideias/upload.json',
    (route) => route.fulfill({ contentType: 'application/json', body: '{"success":false}' }),
    { times: 1 },
  );
  // The route above answers one upload and then steps aside, so the later ones reach the demo
  // server.
  await picker(page).setInputFiles(JPG);
  await expect(alertText(page)).toHaveText('Ocorreu um erro desconhecido, tente novamente.');
  await app.closeAlert('Ocorreu um erro desconhecido, tente novamente.');
  await expect(dialog(page).locator('#uploadImageDesafio')).toBeVisible();
  // Counts visible tiles, so one left hidden in the page does not matter.
  await expect(dialog(page).locator('.yomb-picture-tile:visible')).toHaveCount(0);

  // a picture deleted after its upload: the picker is back and the temporary file goes
  await picker(page).setInputFiles(JPG);
  await expect(dialog(page).locator('.yomb-picture-tile:visible')).toHaveCount(1);
  // The pattern /./ passes over buttons without text; the last of the others removes the picture.
  await dialog(page).locator('.yomb-picture-tile:visible button', { hasText: /./ }).last().click();
  await expect.poll(() => calls(demo, 'delete_tempimage').length).toBe(1);
  await expect(dialog(page).locator('#uploadImageDesafio')).toBeVisible();

  // a new picture is no change for the close guard
  await picker(page).setInputFiles(JPG);
  await expect(dialog(page).locator('.yomb-picture-tile')).toBeVisible();
  // The upload must have settled before closing, so that the guard meets a finished new picture.
  await expect(dialog(page).locator('.btSave')).toBeEnabled();
  await page.locator('.modal-footer .btClose').click();
  await expect(dialog(page)).toHaveCount(0);
  expect(calls(demo, 'insert_update_campaign')).toHaveLength(0);
});
