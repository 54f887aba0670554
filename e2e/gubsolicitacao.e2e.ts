// The client firm's request module: its English texts in Portuguese, the legend, the order by
// status then title, the dialog's untranslated status row under the cyan band, and closing an
// answered request with the automatic entry's author translated alone.
import { test, expect } from './fixtures';

// The list is checked unfiltered first, because the search typed later narrows it. The dialog
// opened from the filtered row then stays open through the closing, so the last checks read the
// same dialog after its redraw.
test('the list, the details of an answered request and its closing', async ({ app, page }) => {
  await app.open({ as: 'colaborador', hash: 'mod=gubsolicitacao' });
  const rows = page.locator('#solicitacaoScope .gridRow');
  await expect(rows.first()).toBeVisible();
  await expect(page.locator('.gridCounter')).toHaveText('Exibindo 1 até 10 de 12 resultados');
  // Only displayed headers count: a column hidden by style would add its text to a list that must
  // match in number and order.
  await expect(page.locator('.gridTable thead th:visible')).toHaveText(['Assunto', 'Status']);
  await expect(page.locator('.statusListLabels .yomb-status-label')).toHaveText([
    'Novo',
    'Reaberto',
    'Em andamento',
    'Atendida',
    'Fechado',
    'Reprovado',
  ]);
  // status 0 first, a capital before a small letter
  await expect(rows.nth(0).locator('td').first()).toHaveText('Zeta: troca de fornecedor');
  // Within one status the title decides by character code: Z is 90 and a is 97, so Zeta stands
  // before alpha, where an order that ignores case would put alpha first.
  await expect(rows.nth(1).locator('td').first()).toHaveText('alpha: revisão de preços');

  await page.locator('.btNew').click();
  await expect(page.locator('label[for="fTitulo"]')).toHaveText('* Assunto');
  await expect(page.locator('#fTipo option')).toHaveText(['', 'Type 1', 'Type 2']);

  // The row locator is looked up anew at each use, so the click below takes the first row the grid
  // shows then, not the Zeta row checked above.
  await page.locator('.gridSearch').fill('Gama');
  await rows.first().click();
  const dialog = page.locator('#solicitacaoModalScope');
  await expect(dialog.locator('.modal-header')).toHaveClass(/yomb-band--cyan/);
  await expect(dialog.locator('#statusSolicitacao')).toHaveText('Answered');
  await expect(dialog.locator('dt.extraDD')).toHaveText(['Nome', 'Empresa', 'Tipo', 'Descrição']);
  await dialog.locator('.tabProgress').click();
  // Before the closing the automatic entry is the bottom one, hence last(). The pattern is tied to
  // the end of the line only, so what stands before the dash is left open.
  await expect(dialog.locator('.yomb-annotation__line').last()).toHaveText(/ - Mensagem Automática$/);
  await dialog.locator('.btCloseSolicitacao').click();
  await expect(page.locator('.swal2-html-container')).toHaveText('Solicitação alterada!');
  await expect(page.locator('.swal2-confirm')).toHaveText('Ok! Obrigado.');
  await app.closeAlert('Solicitação alterada!');
  await expect(dialog.locator('#statusSolicitacao')).toHaveText('Closed');
  // The closing puts its own entry at the top, so first() finds the new one here while last()
  // found the older one above.
  const first = dialog.locator('.yomb-annotation').first();
  await expect(first.locator('.yomb-annotation__line')).toHaveText(/ - Mensagem Automática$/);
  await expect(first.locator('.yomb-annotation__text')).toHaveText(
    'Solicitação fechada por Rafael Nogueira.',
  );
});

test('a search without rows, a reopening and an annotation, in Portuguese', async ({ app, page }) => {
  await app.open({ as: 'colaborador', hash: 'mod=gubsolicitacao' });
  const rows = page.locator('#solicitacaoScope .gridRow');
  await expect(rows.first()).toBeVisible();
  await page.locator('.gridSearch').fill('nada parecido');
  await expect(page.locator('#solicitacaoScope .gridMessage')).toHaveText('Nenhum resultado encontrado');

  await page.locator('.gridSearch').fill('Lambda');
  await rows.first().click();
  const dialog = page.locator('#solicitacaoModalScope');
  await dialog.locator('.tabProgress').click();
  // Reopening and annotating read the same text box, so it is filled before each of the two
  // buttons is pressed.
  await dialog.locator('#fTextoAnotacao').fill('Faltou o material em espanhol');
  await dialog.locator('.btReopenSolicitacao').click();
  await expect(page.locator('.swal2-html-container')).toHaveText('Solicitação alterada!');
  await expect(page.locator('.swal2-confirm')).toHaveText('Ok! Obrigado.');
  await app.closeAlert('Solicitação alterada!');
  await expect(dialog.locator('#statusSolicitacao')).toHaveText('Reopened');

  await dialog.locator('#fTextoAnotacao').fill('Aguardo o retorno.');
  await dialog.locator('.btSubmit_addAnnotation').click();
  await expect(page.locator('.swal2-html-container')).toHaveText('Anotações enviadas!');
  await expect(page.locator('.swal2-confirm')).toHaveText('Ok! Obrigado.');
  await app.closeAlert('Anotações enviadas!');
});
