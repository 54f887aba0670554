// The prize editor: the manager adds a prize with its picture, changes it (the picture removed,
// the prize made unavailable) and deletes it, and the catalogue follows; the picture's limits,
// the uploads that fail in each way, a dropped save, and a representative turned away.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { findByName } from '../server/services/app/login';
import type { DemoServer } from '../server/app';

const S = 'gubtwq/prizes';
const UPLOAD = 'gubtwq/upload_prize_img';
/**
 * The picture is read once, when the module loads, by a path relative to the working directory, so
 * the run has to start where `server/pixel.png` resolves.
 */
const PNG = { name: 'caixa.png', mimeType: 'image/png', buffer: readFileSync('server/pixel.png') };
const dialog = (page: Page) => page.locator('#gubtwqPrizeModalScope');
/**
 * `setInputFiles` refuses a locator that matches several elements, and `.last()` settles that. The
 * locator is looked up again at each use, so it still works after the picker has been hidden and
 * shown.
 */
const picker = (page: Page) => dialog(page).locator('.yomb-editor-picture__upload input[type=file]').last();
/**
 * The name must match in full, so a prize whose name merely contains this one is not picked. Being
 * resolved at each use, the same tile locator serves before an edit, after it, and to prove the
 * tile is gone.
 */
const tile = (page: Page, name: string) =>
  page.locator('#prizesList .yomb-prize').filter({ has: page.getByText(name, { exact: true }) });
const alertText = (page: Page) => page.locator('.swal2-html-container');
/**
 * Reads the demo server's own record, so a file stopped in the browser, or a request answered by
 * `page.route`, does not count here.
 */
const uploadsSent = (demo: DemoServer) => demo.requests.filter((r) => r.service === UPLOAD);

async function open(app: App, who = 'gestor'): Promise<void> {
  const user = findByName(app.demo.data, who) as { last_account: number } | undefined;
  // The account is written into the demo server's data before the app opens, so it is in place
  // when the page loads. A name that is not found skips the write and still goes on to `app.open`.
  if (user) user.last_account = 2;
  await app.open({ as: who, hash: 'mod=gubtwqreqprize' });
  await expect(app.page.locator('#prizesList .yomb-prize')).not.toHaveCount(0);
}

/** a picture tile's own button: "Cancelar" while the file goes up, "Excluir" once it is in */
const tileButton = (d: Locator, name: 'Cancelar' | 'Excluir') =>
  d.locator('.yomb-picture-tile').getByRole('button', { name, exact: true });

async function openNew(app: App): Promise<void> {
  await open(app);
  await app.page.locator('.btAddPrize').click();
  // Checks such as `toBeHidden` also pass for an element that does not exist yet, so the tests'
  // checks on hidden parts mean something only once the form is drawn.
  await expect(dialog(app.page).locator('#fName')).toBeVisible();
}

test(
  'the manager adds a prize with its picture, changes it and deletes it',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await openNew(app);
    const d = dialog(page);
    await expect(d.locator('.editorTitle')).toHaveText('Novo prêmio');
    await expect(d.locator('#fStatus')).toBeChecked();
    await expect(d.locator('.btDelete')).toBeHidden();
    await expect(d.locator('.yomb-editor-picture__upload')).toContainText('SELECIONAR');
    // 120 characters go in and 100 stay: the field itself cuts the text. The dropped-save test has
    // to raise `maxLength` to get a longer name out of the browser.
    await d.locator('#fName').fill('x'.repeat(120));
    await expect(d.locator('#fName')).toHaveValue('x'.repeat(100));
    await d.locator('#fName').fill('Caixa térmica');
    await d.locator('#fPoints').fill('800');
    await picker(page).setInputFiles(PNG);
    await expect(d.locator('.yomb-picture-tile__progress')).toBeHidden();
    // A hidden progress bar could also mean that the upload has not begun; the "Excluir" button is
    // what shows the file is in.
    await expect(tileButton(d, 'Excluir')).toHaveCount(1);
    await expect(d.locator('#btSubmit')).toBeEnabled();
    // Two quick clicks must give one save: the recorded calls are counted below and a second entry
    // fails the test.
    await d.locator('#btSubmit').dblclick();
    await expect(alertText(page)).toHaveText('Item inserido com sucesso.');
    const saves = demo.calls('insert_update_prize', S);
    expect(saves).toHaveLength(1);
    const sent = saves[0].values!;
    // Comparing the key list pins the exact fields and their order, so a field added, lost or
    // moved in the request fails here.
    expect(Object.keys(sent)).toEqual([
      'fName',
      'fPoints',
      'fStatus',
      'removeImage',
      'newImage',
      'idUser',
      'idAccount',
      'token',
    ]);
    expect([sent.fName, sent.fPoints, sent.fStatus, sent.removeImage]).toEqual([
      'Caixa térmica',
      '800',
      '1',
      '0',
    ]);
    // The name sent is 32 hex digits and the extension, not `caixa.png`. The catalogue tile must
    // then show a picture whose address ends in this same name.
    expect(sent.newImage).toMatch(/^[a-f0-9]{32}\.png$/);
    await app.closeAlert('Item inserido com sucesso.');
    // `d` is used again for the next editor, so the old dialog must have left the page first, or
    // the steps below could act on the closing form.
    await expect(d).toHaveCount(0);
    const added = tile(page, 'Caixa térmica');
    await expect(added).toContainText('800 pontos');
    await expect(added.locator('img.yomb-pcard__own')).toHaveAttribute(
      'src',
      new RegExp(sent.newImage + '$'),
    );

    // the picture removed with ×, the prize made unavailable: no new picture, no status
    await added.locator('.btEditPrize').click();
    await expect(d.locator('.editorTitle')).toHaveText('Caixa térmica');
    await expect(d.locator('#fPoints')).toHaveValue('800');
    await expect(d.locator('.yomb-editor-picture__stored')).toBeVisible();
    await expect(d.locator('.yomb-editor-picture__upload')).toBeHidden();
    await d.locator('.yomb-editor-picture__remove').click();
    await expect(d.locator('.yomb-editor-picture__upload')).toBeVisible();
    await d.locator('#fStatus').uncheck();
    await d.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Item atualizado com sucesso.');
    await app.closeAlert('Item atualizado com sucesso.');
    // The record grows through the whole test: entry 0 is the insert above, entry 1 this update.
    const update = demo.calls('insert_update_prize', S)[1].values!;
    // Insert and update share one command; `idGubTWQPrize` is the field that only the update
    // carries. It is compared with the id sent by the deletion at the end.
    expect(Object.keys(update)).toEqual([
      'fName',
      'fPoints',
      'removeImage',
      'idGubTWQPrize',
      'idUser',
      'idAccount',
      'token',
    ]);
    expect(update.removeImage).toBe('1');
    await expect(added).toHaveClass(/yomb-pcard--off/);
    await expect(added.locator('img.yomb-pcard__own')).toHaveCount(0);

    await added.locator('.btEditPrize').click();
    await d.locator('.btDelete').click();
    await expect(alertText(page)).toHaveText('Deseja realmente excluir?');
    await page.locator('.swal2-confirm').click();
    await expect(d).toHaveCount(0);
    await expect(added).toHaveCount(0);
    // Comparing the whole list proves two things at once: one deletion was sent, and it named the
    // prize that was edited.
    expect(demo.calls('delete_prize', S).map((c) => c.values!.idGubTWQPrize)).toEqual([update.idGubTWQPrize]);
  },
);

test.describe('faults', () => {
  test('a GIF and a PNG a byte too big are refused unsent; exactly 512000 bytes is sent', async ({
    app,
    page,
    demo,
  }) => {
    await openNew(app);
    const d = dialog(page);
    await picker(page).setInputFiles({
      name: 'anima.GIF',
      mimeType: 'image/gif',
      buffer: Buffer.from('GIF89a'),
    });
    // The alert is found by file name, so each refusal is checked against its own message even if
    // an earlier one is still on screen.
    await expect(d.locator('.alert-danger', { hasText: 'anima.GIF' })).toContainText(
      'Erro! Extensões permitidas: jpg,jpeg,png',
    );
    // The limit is 500 × 1024 = 512000 bytes, shown as "500.00 KB"; 512001 is the smallest size
    // over it.
    await picker(page).setInputFiles({
      name: 'grande.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(512001),
    });
    await expect(d.locator('.alert-danger', { hasText: 'grande.png' })).toContainText('500.00 KB');
    // Both alerts are up by now, so both files have been judged. The later wait for a count of
    // exactly 1 would also show up a late request from either of them.
    expect(uploadsSent(demo)).toHaveLength(0);
    await expect(d.locator('#btSubmit')).toBeEnabled();
    // The content is all zero bytes, so only size and extension are at play, and the upper-case
    // `.PNG` must be accepted like a lower-case one.
    await picker(page).setInputFiles({
      name: 'limite.PNG',
      mimeType: 'image/png',
      buffer: Buffer.alloc(512000),
    });
    await expect.poll(() => uploadsSent(demo).length).toBe(1);
    await expect(tileButton(d, 'Excluir')).toHaveCount(1);
    // deleting it from its tile brings the picker back and asks the server to drop the file
    await tileButton(d, 'Excluir').click();
    await expect(d.locator('.yomb-editor-picture__upload')).toBeVisible();
    await expect.poll(() => demo.calls('delete_tempimage', S).length).toBe(1);
    await d.locator('#fName').fill('Sem foto');
    await d.locator('#fPoints').fill('10');
    await d.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Item inserido com sucesso.');
    // Once deleted from its tile, the uploaded picture must leave nothing in the form: a leftover
    // `newImage` would tie the prize to a file the server was asked to drop.
    expect(demo.calls('insert_update_prize', S)[0].values!.newImage).toBeUndefined();
  });

  test('Save comes back after a refused, a failed and an aborted upload', async ({ app, page, demo }) => {
    await openNew(app);
    const d = dialog(page);
    const save = d.locator('#btSubmit');
    // The reply comes with the default status 200, so only `success` being false marks the
    // failure. `times: 1` retires the route after one upload.
    await page.route(
      '**/ws-private/gubtwq/upload_prize_img.json',
      (route) => route.fulfill({ contentType: 'text/plain', body: '{"success":false}' }),
      { times: 1 },
    );
    await picker(page).setInputFiles(PNG);
    await expect(alertText(page)).toHaveText('Ocorreu um erro desconhecido, tente novamente.');
    await expect(save).toBeEnabled();
    await app.closeAlert('Ocorreu um erro desconhecido, tente novamente.');
    await expect(d.locator('.yomb-editor-picture__upload')).toBeVisible();
    // Only visible tiles are counted here, so a hidden one may remain after a refusal; after the
    // aborted request below, none may be left at all.
    await expect(d.locator('.yomb-picture-tile:visible')).toHaveCount(0);

    await page.route('**/ws-private/gubtwq/upload_prize_img.json', (route) => route.abort(), { times: 1 });
    await picker(page).setInputFiles(PNG);
    await expect(alertText(page)).toHaveText(
      'Ocorreu um erro ao enviar o arquivo, verifique sua conexão e tente novamente.',
    );
    await expect(save).toBeEnabled();
    await app.closeAlert('Ocorreu um erro ao enviar o arquivo, verifique sua conexão e tente novamente.');
    await expect(d.locator('.yomb-editor-picture__upload')).toBeVisible();
    await expect(d.locator('.yomb-picture-tile')).toHaveCount(0);

    // a slow upload: Save waits for it; the user aborts it
    demo.setFaults([{ path: UPLOAD, kind: 'delay', ms: 30000, count: 1 }]);
    // The 30-second delay holds the upload open long enough to see Save disabled. It applies to
    // one request, so the last upload of this test is not slowed.
    await picker(page).setInputFiles(PNG);
    await expect(save).toBeDisabled();
    await expect(d.locator('.yomb-editor-picture__upload')).toBeHidden();
    await tileButton(d, 'Cancelar').click();
    await expect(save).toBeEnabled();
    await expect(d.locator('.yomb-editor-picture__upload')).toBeVisible();

    // and the picker still takes a picture
    await picker(page).setInputFiles(PNG);
    await expect(tileButton(d, 'Excluir')).toHaveCount(1);
    await expect(save).toBeEnabled();
  });

  test('a dropped save keeps the form and Save usable; a refused one says so', async ({
    app,
    page,
    demo,
  }) => {
    await openNew(app);
    const d = dialog(page);
    await d.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
    await app.closeAlert('Verifique os campos destacados em vermelho!');
    await expect(d.locator('.form-group.has-error')).toHaveCount(2);
    // Checked after the alert has appeared: an empty form is stopped in the browser and no save
    // goes out.
    expect(demo.calls('insert_update_prize', S)).toHaveLength(0);
    await d.locator('#fName').fill('Caixa térmica');
    // Zero points is a valid value, unlike an empty field, so the form must not treat "0" as
    // missing; the tile at the end shows "0 pontos".
    await d.locator('#fPoints').fill('0');
    demo.setFaults([{ path: S, cmd: 'insert_update_prize', kind: 'drop', count: 2 }]);
    // This one click has to use up both armed drops, because the next save must reach the server
    // and get its refusal.
    await d.locator('#btSubmit').click();
    await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
    await expect(d.locator('#btSubmit')).toBeEnabled();
    await expect(d.locator('#btSubmit')).toHaveText('Salvar');
    await expect(d.locator('#fName')).toHaveValue('Caixa térmica');
    await expect(d.locator('#fPoints')).toHaveValue('0');
    // the server turns down a name it takes as too long
    await d.locator('#fName').evaluate((el: HTMLInputElement) => (el.maxLength = 200));
    // 101 characters is one over the field's usual cap of 100, so the refusal comes from the
    // server and not from the form.
    await d.locator('#fName').fill('y'.repeat(101));
    await d.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Ocorreu um erro ao salvar, tente novamente.');
    await app.closeAlert('Ocorreu um erro ao salvar, tente novamente.');
    await expect(d.locator('#btSubmit')).toBeEnabled();
    await d.locator('#fName').fill('Caixa térmica');
    await d.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Item inserido com sucesso.');
    await app.closeAlert('Item inserido com sucesso.');
    await expect(tile(page, 'Caixa térmica')).toContainText('0 pontos');
  });

  test('a representative who reaches the editor sees the permission alert and nothing is read', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, 'parceiro');
    // The module is called directly, without going through a button, so the permission check has
    // to hold on this path too, and before `get_prize` is requested.
    await app.evaluate((w) => (w.CUR_MODULE as { showPrize(id?: number): void }).showPrize(1));
    await expect(alertText(page)).toHaveText('Desculpe, você não tem permissão suficiente.');
    await app.closeAlert('Desculpe, você não tem permissão suficiente.');
    await expect(dialog(page)).toHaveCount(0);
    expect(demo.calls('get_prize', S)).toHaveLength(0);
  });
});
