// Client samples on the English-edition pages, shown in Portuguese: the CNPJ mask, the priorities
// in the form, the list and the details, a request filed with its attachment and its download.
import { test, expect } from './fixtures';

// One page runs through the list, the form and the details in turn. The last part finds the
// request by the title typed in the form, so it depends on the insert before it.
test('the mask, the priorities in Portuguese, and a request with its attachment', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', hash: 'mod=solicitacaoamostra' });
  const rows = page.locator('#solicitacaoScope .gridRow');
  await expect(rows.first()).toBeVisible();
  await expect(page.locator('.gridCounter')).toHaveText('Exibindo 1 até 10 de 12 resultados');
  await expect(page.locator('.gridTable thead th:visible')).toHaveText(['Título', 'Prioridade', 'Status']);
  // new ones first, the urgent on top
  await expect(rows.first().locator('td').nth(1)).toHaveText('Urgente');

  await page.locator('.btNew').click();
  await expect(page.locator('label[for="fCNPJCliente"]')).toHaveText('* CNPJ Cliente');
  await expect(page.locator('#fPrioridade option')).toHaveText(['', 'Baixo', 'Médio', 'Alto', 'Urgente']);
  await expect(page.locator('#fTipo option')).toHaveText([
    '',
    'Lata 255ml',
    'Lata 355ml',
    'Pet 600ml',
    'Pet 1L',
  ]);
  await page.locator('#fTitulo').fill('Amostras para a loja 9');
  // Sixteen characters go in: the letter is dropped and so is the fifteenth digit. The fourteen
  // left, 12345678000190, take the CNPJ punctuation as 12.345.678/0001-90.
  await page.locator('#fCNPJCliente').pressSequentially('12a3456780001909');
  await expect(page.locator('#fCNPJCliente')).toHaveValue('12.345.678/0001-90');
  await page.locator('#fTipo').selectOption('PET_600ML');
  await page.locator('#fDescricao').fill('Duas caixas');
  // Chosen by option value, not by label: "2" is what the insert carries, while the list and the
  // details show it as "Médio".
  await page.locator('#fPrioridade').selectOption('2');
  await page
    .locator('.uploadAttachment input[type=file]')
    .last()
    .setInputFiles({ name: 'pedido.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(page.locator('#uploadContainer .yomb-tile__box')).toHaveAttribute(
    'data-picture',
    'CUSTOM/MODULES/solicitacaoamostra/ico_pdf.jpg',
  );
  await page.locator('.btSubmit').click();
  await expect(page.locator('.swal2-html-container')).toHaveText('Solicitação enviada!');
  await app.closeAlert('Solicitação enviada!');
  const [sent] = demo.calls('insert', 'solicitacao/solicitacao');
  expect(sent.values).toMatchObject({
    fCNPJCliente: '12.345.678/0001-90',
    fTipo: 'PET_600ML',
    fPrioridade: '2',
    tipo_solicitacao: 'SOLICITACAO_AMOSTRA',
  });

  // The list has more than one page and puts urgent requests on top, so a "Médio" one has to be
  // searched for.
  await page.locator('.gridSearch').fill('loja 9');
  await expect(rows.first().locator('td').nth(1)).toHaveText('Médio');
  await rows.first().click();
  const dialog = page.locator('#solicitacaoModalScope');
  // Labels here and values below are compared as whole ordered lists, so an extra, missing or
  // swapped detail fails.
  await expect(dialog.locator('dt.extraDD')).toHaveText([
    'CNPJ Cliente',
    'Tipo',
    'Descrição',
    'Prioridade',
    'Anexo',
  ]);
  await expect(dialog.locator('dd.extraDD')).toHaveText([
    '12.345.678/0001-90',
    'Pet 600ml',
    'Duas caixas',
    'Médio',
    'Baixar Anexo',
  ]);
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await dialog.locator('.extraDownload').click();
  await download;
  expect(demo.calls('solicitacao_anexo_meta', 'arquivos/file')).toHaveLength(1);
});
