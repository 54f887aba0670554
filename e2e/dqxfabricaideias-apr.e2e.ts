// The approver's idea dialog: details, thread and the moves the server allows; a saved edit, a
// status move, an annotation with two named files; and its bad roads: the share total, a
// missing impacted group, a dropped save, a double click on a move, the close question, and an
// idea outside the approver's codes closing silently.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { uploadsOf } from '../server/upload';
import type { DemoServer } from '../server/app';

/**
 * Drives the approver's dialog in a browser and checks both ends: what the page shows and what the
 * demo server recorded. Tests enter through openIdea, act on locators scoped to the dialog, then
 * read the sent values with calls, which narrows the record to this service. The page and the
 * record do not move together, so a test waits for an alert or polls before it reads a call by
 * index. Closing an alert is a step of its own: the fresh reading of the idea and the list is
 * checked after it. The exact counts need a record that starts empty for each test.
 */
const SVC = 'dqxfabricaideias/dqxfabricaideias';
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, SVC);
const dialog = (page: Page) => page.locator('#aprModalScope');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const entries = (page: Page) => dialog(page).locator('.annotationList .yomb-annotation');
/**
 * Locators are looked up again at each use, so the same helper gives the new set of buttons after
 * a status move redraws the box.
 */
const statusButtons = (page: Page) => dialog(page).locator('.btStatus');

/**
 * Waits for the tabs, so callers start with the idea already loaded. The idea must be one this
 * approver may open; for another the tabs would not show and the wait would time out.
 */
async function openIdea(app: App, idIdeia: number): Promise<void> {
  await app.open({ as: 'gestor', hash: `mod=dqxfabricaideias&t=aprlist&id=${idIdeia}` });
  await expect(dialog(app.page).locator('.ideiaTabs')).toBeVisible();
}

test('an idea opens with details, thread and moves; an edit saves, then "Pré-Aprovar" moves it and redraws the box', async ({
  app,
  page,
  demo,
}) => {
  await openIdea(app, 1001);
  // The id leaves the address once the dialog is up. The url is read once without a retry, so this
  // relies on openIdea having waited first.
  expect(page.url()).not.toContain('id=1001');
  // toHaveText reads the text content, so the capitals are in the page's text itself and not a
  // matter of style; the field below keeps the stored case.
  await expect(page.locator('.ideiaTitulo')).toHaveText('REAPROVEITAMENTO DA ÁGUA DA LAVAGEM DE REATORES');
  await expect(dialog(page).locator('#fTitulo')).toHaveValue(
    'Reaproveitamento da água da lavagem de reatores',
  );
  await expect(dialog(page).locator('.participantRow')).toHaveCount(1);
  await expect(dialog(page).locator('.btRemoveParticipante')).toHaveCount(0);
  // An array makes this check strict: the number of buttons, their order and their texts must all
  // match.
  await expect(statusButtons(page)).toHaveText(['Pré-Aprovar', 'Pré-Reprovar', 'Standby']);
  await dialog(page).getByRole('tab', { name: 'Andamento' }).click();
  await expect(entries(page)).toHaveCount(30);
  await dialog(page).getByRole('tab', { name: 'Detalhes' }).click();

  // Counted before the save, so the later check asks for one more reading and does not depend on
  // how many the opening made.
  const lists = calls(demo, 'apr_list').length;
  await dialog(page).locator('#fTitulo').fill('Reaproveitamento da água dos reatores');
  await dialog(page).locator('.btSaveIdeia').click();
  await expect(alertText(page)).toHaveText('Ideia enviada!');
  // Index 0 is the first save of this test. The alert awaited above means the call has been
  // answered, so the record is there to read.
  const sent = calls(demo, 'apr_update_idea')[0].values!;
  expect(sent).toMatchObject({
    fTitulo: 'Reaproveitamento da água dos reatores',
    fUnidadeImplantacao: '[]',
    idDqxFabricaIdeia: '1001',
  });
  // The key must be missing altogether; an empty value would fail here.
  expect(sent).not.toHaveProperty('fInformacaoAdicional');
  // The participants travel as JSON text inside a single form value, so they are parsed before
  // being counted.
  const rows = JSON.parse(sent.participantes) as Array<Record<string, string>>;
  expect(rows).toHaveLength(1);
  expect(rows[0]).toHaveProperty('idUser');
  await app.closeAlert('Ideia enviada!');
  // One reading came from opening the idea and the second follows the closed alert, hence 2. It is
  // polled because the request leaves some time after the click.
  await expect.poll(() => calls(demo, 'apr_get').length).toBe(2);
  await expect.poll(() => calls(demo, 'apr_list').length).toBe(lists + 1);
  await expect(page.locator('.ideiaTitulo')).toHaveText('REAPROVEITAMENTO DA ÁGUA DOS REATORES');

  // hasText matches part of a text, so "Pré-Aprovar" would also match "Pré-Aprovar Diretoria" in
  // the next status; first() keeps the click on one button.
  await statusButtons(page).filter({ hasText: 'Pré-Aprovar' }).first().click();
  await expect(alertText(page)).toHaveText('Status alterado!');
  expect(calls(demo, 'apr_change_status')[0].values).toMatchObject({
    status: '4',
    idDqxFabricaIdeia: '1001',
  });
  await app.closeAlert('Status alterado!');
  await expect(dialog(page).locator('.currentStatus')).toContainText('Pré-Aprovada');
  await expect(statusButtons(page)).toHaveText(['Pré-Reprovar', 'Pré-Aprovar Diretoria', 'Standby']);
  // the approval fields go together when one of them changes
  await dialog(page).locator('#fTextoComentarioAprovacao').fill('Levar ao comitê de março.');
  // fill raises an input event, while the change event comes when the field loses focus. Moving
  // the focus to the title is what sends the comment.
  await dialog(page).locator('#fTitulo').focus();
  await expect.poll(() => calls(demo, 'apr_update_comentario_aprovacao').length).toBe(1);
  // The untouched field goes along as an empty text, which shows that both fields are sent
  // together.
  expect(calls(demo, 'apr_update_comentario_aprovacao')[0].values).toMatchObject({
    comentarioAprovacao: 'Levar ao comitê de março.',
    responsavelImplementacao: '',
  });
});

test('an annotation with two named files sends two uploads, then one insert, and stands first in the thread', async ({
  app,
  page,
  demo,
}) => {
  await openIdea(app, 1001);
  await dialog(page).getByRole('tab', { name: 'Andamento' }).click();
  await expect(dialog(page).locator('#fTextoAnotacao')).toBeVisible();
  // Without a box the height is undefined and the comparison fails, so a hidden field cannot pass.
  expect((await dialog(page).locator('#fTextoAnotacao').boundingBox())?.height).toBeGreaterThanOrEqual(100);
  await dialog(page).locator('#fTextoAnotacao').fill('Segue a análise\nda engenharia');
  await dialog(page)
    .locator('.uploader input[type=file]')
    .last()
    .setInputFiles([
      { name: 'fluxo.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') },
      { name: 'custos.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    ]);
  // There is one name field per chosen file. Waiting for both matters, since the names are filled
  // by position.
  const names = dialog(page).locator('#uploadContainer input[name="anexoNome"]');
  await expect(names).toHaveCount(2);
  await names.nth(0).fill('Fluxo novo');
  await names.nth(1).fill('Custos');
  await dialog(page).locator('.btSubmit_addAnnotation').click();
  await expect(alertText(page)).toHaveText('Anotação enviada!');
  // The upload record covers other services too, so it is narrowed before counting. The names are
  // sorted because two uploads may finish in either order.
  const ups = uploadsOf(demo).filter((u) => u.service === 'dqxfabricaideias');
  expect(ups).toHaveLength(2);
  expect(ups.map((u) => u.fields.anexoNome).sort()).toEqual(['Custos', 'Fluxo novo']);
  expect(calls(demo, 'insert_anotacao')).toHaveLength(1);
  await app.closeAlert('Anotação enviada!');
  // The thread of this idea starts with 30 entries, as the first test checks, so one insert gives
  // 31.
  await expect(entries(page)).toHaveCount(31);
  await expect(entries(page).first().locator('.yomb-annotation__text')).toHaveText(
    'Segue a análise\nda engenharia',
  );
  await expect(entries(page).first().locator('.btDownload')).toHaveCount(2);
  // one click, one download, after a redraw of the idea
  const link = entries(page).first().locator('.btDownload').first();
  const shown = await link.textContent();
  // The wait is set up before the click; started afterwards, it could miss a download that begins
  // at once.
  const download = page.waitForEvent('download');
  await link.click();
  expect((await download).suggestedFilename()).toBe(shown);
  expect(demo.calls('dqxfabricaideia_anexo', 'arquivos/file')).toHaveLength(1);
});

test('bad roads of the save: the share total, a missing impacted group, a dropped save; a double click moves once', async ({
  app,
  page,
  demo,
}) => {
  await openIdea(app, 1010);
  await expect(dialog(page).locator('.participantRow')).toHaveCount(2);
  await expect(dialog(page).locator('.btAddParticipante')).toBeHidden();
  // The total must be 100 and 40 is accepted further down, so the other share is 60: here 60 + 50
  // = 110 is refused, later 60 + 40 = 100 passes.
  await dialog(page).locator('.pPerc').nth(1).fill('50');
  await dialog(page).locator('.btSaveIdeia').click();
  await expect(alertText(page)).toHaveText('A soma dos percentuais dos participantes deve ser igual a 100.');
  await app.closeAlert('A soma dos percentuais dos participantes deve ser igual a 100.');
  await dialog(page).locator('.pPerc').nth(1).fill('40');
  for (const box of await dialog(page).locator('.impactadosGroup input:checked').all()) await box.uncheck();
  await dialog(page).locator('.btSaveIdeia').click();
  await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
  await expect(dialog(page).locator('.impactadosGroup')).toHaveClass(/has-error/);
  await app.closeAlert('Verifique os campos destacados em vermelho!');
  // Both refusals come from the page itself, before a request is made.
  expect(calls(demo, 'apr_update_idea')).toHaveLength(0);

  // One group is ticked again so the form is valid and the save really goes out to meet the fault.
  await dialog(page).locator('.impactadosGroup input').first().check();
  // Two calls are dropped, so a single automatic repeat would not rescue the save.
  demo.setFaults([{ path: SVC, cmd: 'apr_update_idea', kind: 'drop', count: 2 }]);
  await dialog(page).locator('.btSaveIdeia').click();
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(dialog(page).locator('.btSaveIdeia')).toHaveText('Salvar Informações');
  await expect(dialog(page).locator('.btSaveIdeia')).toBeEnabled();
  await expect(dialog(page).locator('.pPerc').nth(1)).toHaveValue('40');

  // The 300 ms delay keeps the first move unanswered while the second click of the double click
  // lands.
  demo.setFaults([{ path: SVC, cmd: 'apr_change_status', kind: 'delay', ms: 300, count: 1 }]);
  await statusButtons(page).filter({ hasText: 'Standby' }).dblclick();
  await expect(alertText(page)).toHaveText('Status alterado!');
  expect(calls(demo, 'apr_change_status')).toHaveLength(1);
});

test('"Fechar" after typing an annotation asks first; an idea outside the codes closes without a message', async ({
  app,
  page,
  demo,
}) => {
  await openIdea(app, 1005);
  await dialog(page).getByRole('tab', { name: 'Andamento' }).click();
  await dialog(page).locator('#fTextoAnotacao').fill('Rascunho');
  await page.locator('.modal-footer .btClose').click();
  await expect(alertText(page)).toHaveText('Deseja mesmo fechar e perder as alterações feitas?');
  await app.closeAlert('Deseja mesmo fechar e perder as alterações feitas?', { cancel: true });
  await expect(dialog(page)).toBeVisible();
  await page.locator('.modal-footer .btClose').click();
  await app.closeAlert('Deseja mesmo fechar e perder as alterações feitas?');
  await expect(dialog(page)).toBeHidden();

  const lists = calls(demo, 'apr_list').length;
  // Called through the module because openIdea would wait for tabs that this idea does not show.
  await app.evaluate((w) => (w.CUR_MODULE as { showAprIdeiaInfo(id: number): void }).showAprIdeiaInfo(1002));
  // The first reading belongs to idea 1005. Waiting for the second matters, since the dialog is
  // also hidden before the answer arrives and the next check would pass too early.
  await expect.poll(() => calls(demo, 'apr_get').length).toBe(2);
  await expect(dialog(page)).toBeHidden();
  await expect.poll(() => calls(demo, 'apr_list').length).toBe(lists + 1);
  await expect(page.locator('.swal2-popup')).toHaveCount(0);
});

test('files of the idea upload when chosen, show the icon of their kind, and go with the save; a removed stored file only on save', async ({
  app,
  page,
  demo,
}) => {
  await openIdea(app, 1010);
  await expect(dialog(page).locator('.storedFile')).toHaveCount(2);
  await dialog(page).locator('.storedFile').first().locator('.btRemoveFile').click();
  await expect(dialog(page).locator('.storedFile')).toHaveCount(1);
  const picker = dialog(page).locator('.uploadAttachment_ideia input[type=file]').last();
  await picker.setInputFiles([
    { name: 'planta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    { name: 'video.mov', mimeType: 'video/quicktime', buffer: Buffer.from('mov') },
  ]);
  // The done mark is awaited so that the save further down finds both uploads finished.
  const tiles = dialog(page).locator('#uploadContainer_ideia .yomb-ideias__tile--done');
  await expect(tiles).toHaveCount(2);
  // getAttribute gives the path as written in the page; the src property would give the full
  // address with the host.
  const icons = await tiles
    .locator('img.yomb-ideias__tile-icon')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
  expect(icons.sort()).toEqual([
    'MODULES/dqxfabricaideias/ico_default.jpg',
    'MODULES/dqxfabricaideias/ico_pdf.jpg',
  ]);
  // a picture over 6291456 bytes is refused by the picker itself
  await picker.setInputFiles({ name: 'grande.png', mimeType: 'image/png', buffer: Buffer.alloc(7000000) });
  await expect(dialog(page).locator('.ideaUploaderWrapper')).toContainText(
    'Erro! Tamanho máximo permitido para imagem: ',
  );
  // 7000000 bytes is over the limit of 6291456, so no third tile is added.
  await expect(tiles).toHaveCount(2);

  await dialog(page).locator('.btSaveIdeia').click();
  await expect(alertText(page)).toHaveText('Ideia enviada!');
  const sent = calls(demo, 'apr_update_idea')[0].values!;
  const anexos = JSON.parse(sent.anexos) as Array<{ tmp_name: string; name: string }>;
  expect(anexos.map((a) => a.name).sort()).toEqual(['planta.pdf', 'video.mov']);
  // The stored file removed at the start reaches the server here, by name and in a list apart from
  // the new files.
  expect(JSON.parse(sent.remAnexos)).toEqual(['proposta.pdf']);
  await app.closeAlert('Ideia enviada!');
  await expect(dialog(page).locator('.storedFile')).toHaveText([/croqui\.png/, /planta\.pdf/, /video\.mov/]);
});
