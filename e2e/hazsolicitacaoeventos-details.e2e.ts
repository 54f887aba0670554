// The details dialog of an event request in a browser: its steps by step and status, the save
// that moves a request from step 2 to 3, the deletion, and the faults of each.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { eventRequestsOf } from '../server/services/hazsolicitacaoevento/seed';

const HASH = 'mod=hazsolicitacaoeventos';
const SERVICE = 'hazsolicitacaoevento/hazsolicitacaoevento';
const rows = (page: Page) => page.locator('#hazSolEventoGrid tbody tr.gridRow');
const dialog = (page: Page) => page.locator('#hazSolicitacaoModalScope');
/**
 * Steps are found by their number and not by position, so a check still hits the right fieldset
 * when a request shows fewer or more of them.
 */
const step = (page: Page, n: number) => dialog(page).locator(`fieldset[data-step="${n}"]`);
const popup = (page: Page) => page.locator('.swal2-popup');

/**
 * The fixed order matters: full list first, then the click, then the first legend as the sign that
 * the dialog has drawn its steps.
 */
async function openRequest(app: App, name: string): Promise<void> {
  const page = app.page;
  await app.open({ as: 'colaborador', hash: HASH });
  await expect(rows(page)).toHaveCount(40);
  await rows(page).filter({ hasText: name }).first().click();
  await expect(dialog(page).locator('legend').first()).toHaveText('Etapa 1');
}

test('a type 1 request at step 2 is saved with its step 3 fields and moves on to step 3', async ({
  app,
  page,
  demo,
}) => {
  await openRequest(app, 'Campanha de inverno na Farmácia Econômica');
  // The text in the page itself is in capitals. This check reads the text content, which a
  // capitals rule in the style sheet would not change.
  await expect(dialog(page).locator('.yomb-hazsol-modal__title')).toHaveText(
    'CAMPANHA DE INVERNO NA FARMÁCIA ECONÔMICA',
  );
  // A request at step 2 shows one step more than it has reached, because step 3 is the one to be
  // filled in now.
  await expect(dialog(page).locator('legend')).toHaveText(['Etapa 1', 'Etapa 2', 'Etapa 3']);
  // Step 2 is finished and shown as plain text, while the city of step 1 can still be chosen.
  await expect(step(page, 2).locator('input, select')).toHaveCount(0);
  await expect(step(page, 2)).toContainText('18/07/2027');
  await expect(step(page, 1).locator('select[name="evento_cidade"]')).toHaveValue('Campinas');
  const day = step(page, 3).locator('input.datepicker').first();
  // Step 3 opens with the same day that step 2 displays, so the user need not type it again.
  await expect(day).toHaveValue('18/07/2027');
  await expect(dialog(page).locator('.yomb-hazsol-modal__info')).toContainText('Em análise');
  await expect(dialog(page).locator('.yomb-hazsol-modal__info')).toContainText('Eventos com Clientes');

  await dialog(page).locator('#hazSolModalTitulo').fill('Campanha de inverno — Farmácia Econômica');
  await step(page, 3).locator('input[name="evento_tema"]').fill('Imunidade no inverno');
  await dialog(page).locator('#btSubmit_save').click();
  await expect(popup(page)).toContainText('Solicitação atualizada com sucesso!');
  // the list took the new name before the alert closes
  await expect(rows(page).filter({ hasText: 'Campanha de inverno — Farmácia Econômica' })).toHaveCount(1);
  // Only the title and the theme were typed. The other values show what the form adds: the day
  // goes out as 2027-07-18 although the field reads 18/07/2027, and state and city come from step
  // 1.
  const metas = demo.calls('update_metas', SERVICE);
  expect(metas).toHaveLength(1);
  expect(metas[0].values).toMatchObject({
    titulo: 'Campanha de inverno — Farmácia Econômica',
    evento_tema: 'Imunidade no inverno',
    evento_data: '2027-07-18',
    evento_uf: 'SP',
    evento_cidade: 'Campinas',
  });
  // Needs its own check, since toMatchObject accepts extra keys without complaint.
  expect(metas[0].values).not.toHaveProperty('data_sugerida_palestrante');
  // Comparing the whole list fixes both the number of calls and the target: one step change, to
  // '3', sent as a string.
  expect(demo.calls('update_etapa', SERVICE).map((c) => c.values?.etapaSolicitacao)).toEqual(['3']);

  await app.closeAlert('Solicitação atualizada com sucesso!');
  await expect(dialog(page).locator('.yomb-hazsol-modal__info')).toContainText(
    'Campanha de inverno — Farmácia Econômica',
  );
  // Read again after the alert is closed: the saved value is there, and the step stays open for
  // further changes.
  await expect(step(page, 3).locator('input[name="evento_tema"]')).toHaveValue('Imunidade no inverno');
  await expect(step(page, 3).locator('input[name="evento_tema"]')).toBeEditable();
  // One fetch for the opening and at least one more after the save, so the dialog shows what the
  // server stored and not merely what was typed.
  expect(demo.calls('get', SERVICE).length).toBeGreaterThanOrEqual(2);
});

test('a request whose event took place shows every step read-only with its summary block', async ({
  app,
  page,
}) => {
  await openRequest(app, 'Encontro de clientes em Campo Grande');
  await expect(dialog(page).locator('legend')).toHaveText(['Etapa 1', 'Etapa 2', 'Etapa 3', 'Etapa 4']);
  // Covers all the steps in one check: once the event took place not a single field may be left to
  // edit.
  await expect(dialog(page).locator('.yomb-hazsol-modal__steps').locator('input, select')).toHaveCount(0);
  await expect(dialog(page).locator('#hazSolModalTitulo')).toBeHidden();
  await expect(dialog(page).locator('#btSubmit_save')).toBeHidden();
  await expect(dialog(page).locator('#btDel_solicitacao')).toBeHidden();
  await expect(dialog(page).locator('.yomb-hazsol-modal__summary')).toBeVisible();
  await expect(dialog(page).locator('.yomb-hazsol-modal__info')).toContainText('Aprovada – Evento realizado');
  // a list field shows one item a line
  await expect(step(page, 3).locator('[data-field="evento_produtos_alvo"] .yomb-hazsol__value')).toHaveText(
    'Osterra Derma HidratanteVitamina D 2000 UIProtetor Solar FPS 50',
  );
  // Two breaks separate three items. They add nothing to the text content, which is why the
  // expected text above runs the names together.
  await expect(step(page, 3).locator('[data-field="evento_produtos_alvo"] br')).toHaveCount(2);
  await dialog(page).locator('#btClose').click();
  await expect(dialog(page)).toBeHidden();
});

test('a confirmed deletion removes the row and closes the dialog', async ({ app, page, demo }) => {
  await openRequest(app, 'Treinamento técnico — Drogaria Araújo Savassi');
  await dialog(page).locator('#btDel_solicitacao').click();
  await expect(popup(page)).toContainText('Tem certeza que deseja excluir esta solicitação de evento?');
  await expect(page.locator('.swal2-confirm')).toHaveText('Sim! Continuar');
  // The browser reports a computed colour in rgb() form, however the style sheet writes it.
  await expect(page.locator('.swal2-confirm')).toHaveCSS('background-color', 'rgb(248, 187, 134)');
  await page.locator('.swal2-confirm').click();
  await app.closeAlert('Solicitação removida!');
  // The dialog closes once the success alert is gone; there is no request left for it to show.
  await expect(dialog(page)).toBeHidden();
  await expect(rows(page)).toHaveCount(39);
  await expect(rows(page).filter({ hasText: 'Treinamento técnico — Drogaria Araújo Savassi' })).toHaveCount(
    0,
  );
  expect(demo.calls('delete_solicitacao', SERVICE)).toHaveLength(1);
});

test('a stored city missing from its state comes back empty and stops the save', async ({
  app,
  page,
  demo,
}) => {
  await openRequest(app, 'Treinamento de balconistas na Farmácia Popular Centro (2ª edição)');
  // The stored city is not among the options loaded for the state, so the select falls back to its
  // first entry, whose value is empty.
  const city = step(page, 1).locator('select[name="evento_cidade"]');
  await expect(city.locator('option').first()).toHaveText('Selecione a Cidade...');
  await expect(city).toHaveValue('');
  await dialog(page).locator('#btSubmit_save').click();
  await expect(popup(page)).toContainText('Verifique os campos destacados em vermelho!');
  await expect(step(page, 1).locator('[data-field="evento_cidade"]')).toHaveClass(/has-error/);
  // The empty city is caught in the form, so neither the fields nor the step change on the server.
  expect(demo.calls('update_metas', SERVICE)).toHaveLength(0);
});

test('a double click on "Salvar Alterações" sends one update', async ({ app, page, demo }) => {
  await openRequest(app, 'Workshop de atendimento — Farmácia Nova Esperança');
  // The answer is held back for 800 ms, so the second click surely falls while the first update is
  // still under way. With a quick answer the test could pass by luck.
  demo.setFaults([{ cmd: 'update_metas', kind: 'delay', ms: 800, count: 1 }]);
  await dialog(page).locator('#btSubmit_save').dblclick();
  await expect(popup(page)).toContainText('Solicitação atualizada com sucesso!');
  expect(demo.calls('update_metas', SERVICE)).toHaveLength(1);
  // step 3 already: no step change is sent
  expect(demo.calls('update_etapa', SERVICE)).toHaveLength(0);
});

test('with the localities service out of reach the dialog still draws', async ({ app, page }) => {
  // Registered before the app opens, so that not even the first request for states or cities gets
  // through.
  await page.route('**/api/v1/localidades/**', (route) => route.abort());
  await openRequest(app, 'Campanha de inverno na Farmácia Econômica');
  await expect(dialog(page).locator('legend')).toHaveText(['Etapa 1', 'Etapa 2', 'Etapa 3']);
  // State and city still show the stored values, so a save made now would not lose them for lack
  // of a list.
  await expect(step(page, 1).locator('select[name="evento_uf"]')).toHaveValue('SP');
  await expect(step(page, 1).locator('select[name="evento_cidade"]')).toHaveValue('Campinas');
});

test('the dialog stacks its fields and stays readable', { tag: '@phone-only' }, async ({ app, page }) => {
  await openRequest(app, 'Campanha de inverno na Farmácia Econômica');
  await expect(dialog(page).locator('legend')).toHaveCount(3);
  const label = step(page, 3).locator('[data-field="evento_tema"] label');
  const input = step(page, 3).locator('input[name="evento_tema"]');
  await input.scrollIntoViewIfNeeded();
  await expect(label).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the visibility check above has
  // to come first.
  const l = (await label.boundingBox())!;
  const i = (await input.boundingBox())!;
  // The field must start below its label, with one pixel allowed for rounding: a label at 100 that
  // is 20 high lets the input begin at 119 or lower down the page.
  expect(i.y).toBeGreaterThanOrEqual(l.y + l.height - 1);
  // 390 is the width the phone layout has to fit into; the next check asks the same of the whole
  // page.
  expect(i.x + i.width).toBeLessThanOrEqual(390);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

/** the demo's stored request of that id */
function stored(demo: DemoServer, id: number) {
  // Returns the object held in the demo's data, not a copy. The tests write etapa and status on it
  // to play a change made by the back office while the dialog is open.
  return eventRequestsOf(demo.data).requests.find((r) => r.idHazSolicitacaoEvento === id)!;
}

test('a refused step change shows its alert, and the next save sends both calls again', async ({
  app,
  page,
  demo,
}) => {
  await openRequest(app, 'Campanha de inverno na Farmácia Econômica');
  // The delay leaves a gap between the arrival of the step change and its answer, long enough to
  // alter the stored request in between.
  demo.setFaults([{ cmd: 'update_etapa', kind: 'delay', ms: 1500, count: 1 }]);
  await dialog(page).locator('#btSubmit_save').click();
  // Waits until the call has been recorded before the data is touched. Changed earlier, the
  // request would already be at step 1 when the fields are saved, which is a different case.
  await expect.poll(() => demo.calls('update_etapa', SERVICE).length).toBe(1);
  // the back office sent the request back to step 1 meanwhile
  stored(demo, 114).etapa = 1;
  await app.closeAlert(
    'As informações foram atualizadas, mas ocorreu um erro ao atualizar a etapa da solicitacao.',
  );
  // Back at step 2, the same move to step 3 is allowed again, so the second save can succeed.
  stored(demo, 114).etapa = 2;
  await dialog(page).locator('#btSubmit_save').click();
  await expect(popup(page)).toContainText('Solicitação atualizada com sucesso!');
  // The fields were accepted the first time, yet they are sent again: after a partial failure the
  // save starts over from its first call.
  expect(demo.calls('update_metas', SERVICE)).toHaveLength(2);
  expect(demo.calls('update_etapa', SERVICE)).toHaveLength(2);
  expect(stored(demo, 114).etapa).toBe(3);
});

test('a refused deletion refreshes the dialog', async ({ app, page, demo }) => {
  await openRequest(app, 'Treinamento técnico — Drogaria Araújo Savassi');
  // the event took place meanwhile: the back office keeps the request
  stored(demo, 113).status = 3;
  // The dialog was drawn before the status changed, so the button is still there and only the
  // server can refuse.
  await dialog(page).locator('#btDel_solicitacao').click();
  await page.locator('.swal2-confirm').click();
  await app.closeAlert('Ocorreu um erro ao excluir a solicitação. Por favor, tente novamente.');
  // After the refusal the dialog shows the new status and the button is gone, so the user cannot
  // run into the same refusal again.
  await expect(dialog(page).locator('#btDel_solicitacao')).toBeHidden();
  await expect(dialog(page).locator('.yomb-hazsol-modal__info')).toContainText('Aprovada – Evento realizado');
  // The row must not be taken out ahead of the server's answer: all 40 are still listed.
  await expect(rows(page)).toHaveCount(40);
});
