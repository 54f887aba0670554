// The author's idea dialog in a browser: a new idea saved, a new idea answering a challenge, a
// stored idea under evaluation read-only, the author's answer to a feedback, and the bad roads of
// the save and of the close.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

/**
 * Plays the author in a browser and checks the dialog against the calls and the stored data of the
 * demo server. Tests start from openList; the dialog is then reached by the new button, by a
 * challenge in the strip, or by showIdea for a stored idea. fill completes a valid form, and the
 * sent values are read from the record once an alert shows that the save was answered. Where one
 * dialog follows another, closed must come between them.
 */
const SVC = 'dqxfabricaideias/dqxfabricaideias';
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, SVC);
const dialog = (page: Page) => page.locator('#myModalScope');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const rows = (page: Page) => page.locator('.dqxFabricaIdeiasTabContent tbody tr.gridRow');

/** the dialog is gone, its mark out of the address too (a dialog opened before that would close) */
async function closed(page: Page): Promise<void> {
  await expect(dialog(page)).toBeHidden();
  // page.url() is a plain reading that does not retry, so it is polled until the mark has gone.
  await expect.poll(() => page.url()).not.toContain('modal=');
}

/**
 * Needs at least one idea in the author's list, as the first row is the sign that the module has
 * loaded.
 */
async function openList(app: App, hash = 'mod=dqxfabricaideias'): Promise<void> {
  await app.open({ as: 'colaborador', hash });
  await expect(rows(app.page).first()).toBeVisible();
}

/** the author's dialog of a stored idea, opened through the module's export */
const showIdea = (app: App, id: number) =>
  app.evaluate((w, i) => (w.CUR_MODULE as { showMyIdeiaInfo(id: number): void }).showMyIdeiaInfo(i), id);

/**
 * Pass theme as false when a challenge fixes the theme: the question is hidden then, and check
 * would wait for a visible box until it timed out.
 */
async function fill(page: Page, titulo: string, theme = true): Promise<void> {
  const d = dialog(page);
  await d.locator('#fTitulo').fill(titulo);
  await d.getByLabel('Funcionários da Danquor').check();
  if (theme) await d.getByLabel('Linha Nuvrel').check();
  await d.locator('#fDescricaoIdeia').fill('Trocar as lâmpadas por LED no almoxarifado.');
  await d.locator('#fDescricaoJustificativa').fill('Menos consumo e menos troca de lâmpadas.');
}

test('"Cadastrar Nova": a new idea with the user at 100 saves with its creation time, closes and reloads the list', async ({
  app,
  page,
  demo,
}) => {
  await openList(app);
  await page.locator('#btNew').click();
  await expect(page.locator('.ideiaTitulo')).toHaveText('NOVA IDÉIA');
  await expect(dialog(page).locator('.statusLine')).toContainText('Em análise');
  await expect(dialog(page).locator('.pName')).toHaveValue('Rafael Nogueira');
  await expect(dialog(page).locator('.pPerc')).toHaveValue('100');
  await expect(dialog(page).locator('.btRemoveParticipante')).toHaveCount(0);
  await expect(dialog(page).getByRole('tab', { name: 'Andamento' })).toHaveClass(/disabled/);
  // Counts the visible choices, so any that stay hidden in the page do not disturb the number.
  await expect(dialog(page).locator('.temaGroup .form-check:visible')).toHaveCount(8);
  await expect(dialog(page).locator('.temaGroup input:checked')).toHaveCount(0);

  await fill(page, 'Lâmpadas LED no almoxarifado de Anápolis');
  // Taken before the save, so that one more reading of the list can be told from the earlier ones.
  const lists = calls(demo, 'my_list').length;
  // A double click must still give one insert, which the count below checks after the alert.
  await dialog(page).locator('.btSaveIdeia').dblclick();
  await expect(alertText(page)).toHaveText('Ideia enviada!');
  expect(calls(demo, 'my_insert_update')).toHaveLength(1);
  const sent = calls(demo, 'my_insert_update')[0].values!;
  expect(sent).toMatchObject({
    fTitulo: 'Lâmpadas LED no almoxarifado de Anápolis',
    fTemaAbordado: 'Linha Nuvrel',
  });
  expect(sent.dataCriacao).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // With no id the save stands for a new idea, and with no challenge id it is bound to none.
  expect(sent).not.toHaveProperty('idDqxFabricaIdeia');
  expect(sent).not.toHaveProperty('idDqxFabricaIdeiaCampanha');
  // toEqual allows no further keys, and both the share and the user id are text, not numbers.
  expect(JSON.parse(sent.participantes)).toEqual([{ name: 'Rafael Nogueira', perc: '100', idUser: '2' }]);
  await app.closeAlert('Ideia enviada!');
  await expect(dialog(page)).toBeHidden();
  await expect.poll(() => calls(demo, 'my_list').length).toBe(lists + 1);
  // The new idea must be in the first row, so this checks its place as well as its presence.
  await expect(rows(page).first()).toContainText('Lâmpadas LED no almoxarifado de Anápolis');
});

test('a themed challenge opens a new idea bound to it, the theme question hidden; the save carries the challenge', async ({
  app,
  page,
  demo,
}) => {
  await openList(app);
  await page.locator('.campaignsList .campaignItem[data-id="11"]').click();
  await expect(page.locator('.ideiaTitulo')).toHaveText('NOVA IDÉIA');
  await expect(dialog(page).locator('.temaGroup')).toBeHidden();
  await expect(dialog(page).locator('.campaignDescricao')).toHaveText(
    'Como reduzir perdas de matéria-prima nas linhas de envase?',
  );
  await fill(page, 'Reaproveitar aparas na linha 3', false);
  await dialog(page).locator('.btSaveIdeia').click();
  await expect(alertText(page)).toHaveText('Ideia enviada!');
  // The theme was never asked in the form, yet it is sent: it comes with the challenge. The id 11
  // is the one on the clicked item.
  expect(calls(demo, 'my_insert_update')[0].values).toMatchObject({
    idDqxFabricaIdeiaCampanha: '11',
    fTemaAbordado: 'Tema Desafio 1',
  });
  // the new idea's time and challenge come after the sign-in values, the challenge's id before them
  const names = (cmd: string) => [...new URLSearchParams(String(calls(demo, cmd)[0].rawValues)).keys()];
  // The last five names are enough here, because the form's own fields come before them.
  expect(names('my_insert_update').slice(-5)).toEqual([
    'idUser',
    'idAccount',
    'token',
    'dataCriacao',
    'idDqxFabricaIdeiaCampanha',
  ]);
  expect(names('get_campaign')).toEqual(['idDqxFabricaIdeiaCampanha', 'idUser', 'idAccount', 'token']);
  await app.closeAlert('Ideia enviada!');
  await expect(dialog(page)).toBeHidden();
});

test('a stored idea under evaluation is read-only; a decided one takes the author’s stars under the feedback rule', async ({
  app,
  page,
  demo,
}) => {
  await openList(app);
  await showIdea(app, 1011);
  await expect(dialog(page).locator('.statusLine')).toContainText('Em análise');
  await expect(dialog(page).locator('#fTitulo')).toBeDisabled();
  await expect(dialog(page).locator('.btSaveIdeia')).toBeHidden();
  await expect(dialog(page).locator('.uploadAttachment_ideia')).toBeHidden();
  await page.locator('.modal-footer .btClose').click();
  // Waits for the address too; the next idea opened too soon would be closed along with this one.
  await closed(page);

  await showIdea(app, 1106);
  const section = dialog(page).locator('.ideiaFeedback');
  await expect(section).toBeVisible();
  await expect(section.locator('.evaluatorFeedback')).toContainText('Ideia bem fundamentada');
  await section.locator('label[title="Ruim"]').click();
  // The text is not empty, yet the low rating is still refused, so a mere "ok" does not count as
  // feedback.
  await section.locator('#fTextoFeedback').fill('ok');
  await section.locator('.btUpdateFeedback').click();
  await expect(alertText(page)).toHaveText('Para notas inferiores a 3 o feedback é obrigatório.');
  await app.closeAlert('Para notas inferiores a 3 o feedback é obrigatório.');
  expect(calls(demo, 'my_update_feedback')).toHaveLength(0);
  // This rating is sent as 3, the edge of the rule: 3 is not below 3, so the empty text passes.
  await section.locator('label[title="Médio"]').click();
  await section.locator('#fTextoFeedback').fill('');
  await section.locator('.btUpdateFeedback').click();
  await expect(alertText(page)).toHaveText('Feedback enviado!');
  expect(calls(demo, 'my_update_feedback')[0].values).toMatchObject({
    usuarioNota: '3',
    fTextoFeedback: '',
    idDqxFabricaIdeia: '1106',
  });
  await app.closeAlert('Feedback enviado!');
  // The saved rating must still be chosen in the dialog after the alert is closed.
  await expect(section.locator('input[name="usuarioNota"]:checked')).toHaveValue('3');
});

test('a dropped save keeps the form; closing after removing a stored file asks, and "Sim, fechar" removes nothing', async ({
  app,
  page,
  demo,
}) => {
  await openList(app);
  await showIdea(app, 1010);
  await expect(dialog(page).locator('.storedFile')).toHaveCount(2);
  await dialog(page).locator('#fTitulo').fill('Lâmpadas LED — revisada');
  // Both the save and one possible repeat are dropped, so the failure reaches the user.
  demo.setFaults([{ path: SVC, cmd: 'my_insert_update', kind: 'drop', count: 2 }]);
  await dialog(page).locator('.btSaveIdeia').click();
  await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
  await expect(dialog(page).locator('.btSaveIdeia')).toHaveText('Salvar Informações');
  await expect(dialog(page).locator('#fTitulo')).toHaveValue('Lâmpadas LED — revisada');

  // Typing the stored title back leaves no difference, and the dialog then closes without asking:
  // the guard looks at the values, not at whether something was typed.
  await dialog(page).locator('#fTitulo').fill('Lâmpadas LED no almoxarifado');
  await page.locator('.modal-footer .btClose').click();
  await closed(page);

  await showIdea(app, 1010);
  await expect(dialog(page).locator('.storedFile')).toHaveCount(2);
  // The removal is a change the guard must notice, although no field was typed in.
  await dialog(page).locator('.storedFile').first().locator('.btRemoveFile').click();
  await page.locator('.modal-footer .btClose').click();
  await expect(alertText(page)).toHaveText('Deseja mesmo fechar e perder as alterações feitas?');
  await app.closeAlert('Deseja mesmo fechar e perder as alterações feitas?');
  await expect(dialog(page)).toBeHidden();
  // The dropped calls of the first half are recorded with a fault mark, so they are filtered out
  // before counting.
  expect(calls(demo, 'my_insert_update').filter((r) => !r.fault)).toHaveLength(0);
  // Looks into the server's stored data, since an absent call alone would not show that both files
  // are still listed.
  const idea = (
    demo.data.dqxfabricaideias as { ideias: Array<{ idDqxFabricaIdeia: number; anexos: string }> }
  ).ideias.find((i) => i.idDqxFabricaIdeia === 1010);
  expect(JSON.parse(idea!.anexos)).toEqual(['proposta.pdf', 'croqui.png']);
});

test(
  'the new-idea form fits the phone’s width, its save button within reach',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await openList(app);
    await page.locator('#btNew').click();
    await expect(dialog(page).locator('#fTitulo')).toBeVisible();
    // One pixel of slack allows for rounding of the widths; anything wider would mean scrolling
    // sideways.
    const fits = await dialog(page).evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
    expect(fits).toBe(true);
    const share = await dialog(page).locator('.pPerc').boundingBox();
    // The right edge of the share field must lie within the screen, so the participant's row is
    // not cut off.
    expect(share!.x + share!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // The button may lie below the fold; what counts is that scrolling can bring it into view.
    await dialog(page).locator('.btSaveIdeia').scrollIntoViewIfNeeded();
    await expect(dialog(page).locator('.btSaveIdeia')).toBeInViewport();
  },
);
