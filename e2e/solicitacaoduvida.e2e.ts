// Questions on the English-edition pages with the type's Portuguese fields: the engine's own
// order and columns, filing a question with an attachment, and its details rows.
import { test, expect } from './fixtures';

test('the list as the engine gives it, and a question with its attachment', async ({ app, page, demo }) => {
  await app.open({ as: 'colaborador', hash: 'mod=solicitacaoduvida' });
  const rows = page.locator('#solicitacaoScope .gridRow');
  await expect(rows.first()).toBeVisible();
  // Twelve results against a page of ten leave a second page, and ascending order puts a request
  // with a higher id there. That is why the question filed below is looked up through the search
  // box.
  await expect(page.locator('.gridCounter')).toHaveText('Exibindo 1 até 10 de 12 resultados');
  await expect(page.locator('.gridTable thead th:visible')).toHaveText(['Título', 'Status']);
  // the engine's order: ascending request ids
  await expect(rows.first().locator('td').first()).toHaveText('Prazo de validade das amostras');

  await page.locator('.btNew').click();
  await page.locator('#fTitulo').fill('Amostra vencida');
  await page.locator('#fDescricao').fill('O cliente pode trocar?');
  // A file can be set on an input that is not visible, so no file chooser has to be opened first.
  await page
    .locator('.uploadAttachment input[type=file]')
    .last()
    .setInputFiles({ name: 'caixa.zip', mimeType: 'application/zip', buffer: Buffer.from('PK') });
  await expect(page.locator('#uploadContainer .yomb-tile__box')).toHaveAttribute(
    'data-picture',
    'CUSTOM/MODULES/solicitacaoduvida/ico_default.jpg',
  );
  // The click waits for the button to be enabled, so a button still disabled by a running upload
  // delays it rather than failing it.
  await page.locator('.btSubmit').click();
  await expect(page.locator('.swal2-html-container')).toHaveText('Solicitação enviada!');
  await app.closeAlert('Solicitação enviada!');
  const [sent] = demo.calls('insert', 'solicitacao/solicitacao');
  expect(sent.values).toMatchObject({
    fDescricao: 'O cliente pode trocar?',
    tipo_solicitacao: 'SOLICITACAO_DUVIDA',
  });
  // The stored value differs from the local file name, so only some non-blank text is required.
  expect(sent.values!.fAnexo).toMatch(/\S/);

  await page.locator('.gridSearch').fill('Amostra vencida');
  await rows.first().click();
  const dialog = page.locator('#solicitacaoModalScope');
  await expect(dialog.locator('dt.extraDD')).toHaveText(['Descrição', 'Anexo']);
  await expect(dialog.locator('dd.extraDD')).toHaveText(['O cliente pode trocar?', 'Baixar Anexo']);
});
