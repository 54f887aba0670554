// Questions and suggestions to a sector: the sector and kind columns, a new form that needs a
// sector (its list has no blank), filing with an attachment, and the details with the separator.
import { test, expect } from './fixtures';

const MOD = 'solicitacaoduvidasugestao';

test(
  'the columns, the sector a new form needs, and a request with its file',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    const rows = page.locator('#solicitacaoScope .gridRow');
    const alertText = page.locator('.swal2-html-container');
    await app.open({ as: 'colaborador', hash: 'mod=' + MOD });
    await expect(rows.first()).toBeVisible();
    await expect(page.locator('.gridCounter')).toHaveText('Mostrando 1 até 10 de 12 registros');
    await expect(page.locator('.gridTable thead th:visible')).toHaveText([
      'Título',
      'Setor',
      'Tipo',
      'Status',
    ]);

    await page.locator('.btNew').click();
    // With no blank entry in the list, an empty value means that no option is selected at all.
    await expect(page.locator('#fSetor')).toHaveValue('');
    // Title, kind and description are filled in, so that the refused submit comes down to the
    // sector.
    await page.locator('#fTitulo').fill('Material de gôndola');
    await page.locator('#fTipo').selectOption('Sugestão');
    await page.locator('#fDescricao').fill('Podemos ter <display> de chão?');
    await page.locator('.btSubmit').click();
    await expect(alertText).toHaveText('Verifique os campos destacados em vermelho!');
    await app.closeAlert('Verifique os campos destacados em vermelho!');
    // The error class sits on the field's parent element, which the xpath step reaches.
    await expect(page.locator('#fSetor').locator('xpath=..')).toHaveClass(/has-error/);

    // Only the sector and the file are added before the second submit; the kind expected in the
    // insert is the one chosen before the refusal, so the form must keep its values.
    await page.locator('#fSetor').selectOption('Marketing');
    await page
      .locator('.uploadAttachment input[type=file]')
      .last()
      .setInputFiles({
        name: 'gondola.png',
        mimeType: 'image/png',
        buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
      });
    const box = page.locator('#uploadContainer .yomb-tile__box');
    // An image is marked 'device', where the zip and PDF tests expect the path of an icon.
    await expect(box).toHaveAttribute('data-picture', 'device');
    await page.locator('.btSubmit').click();
    await expect(alertText).toHaveText('Solicitação enviada!');
    await app.closeAlert('Solicitação enviada!');
    // Index 0 also covers the refused submit: had it been sent, the first insert would lack the
    // sector.
    expect(demo.calls('insert', 'solicitacao/solicitacao')[0].values).toMatchObject({
      fSetor: 'Marketing',
      fTipo: 'Sugestão',
      tipo_solicitacao: 'SOLICITACAO_DUVIDA_SUGESTAO',
    });

    await page.locator('.gridSearch').fill('gôndola');
    const added = rows.filter({ hasText: 'Material de gôndola' });
    // The cells follow the column order, and the new request's status cell has no text.
    await expect(added.locator('td')).toHaveText(['Material de gôndola', 'Marketing', 'Sugestão', '']);
    await added.click();
    const dialog = page.locator('#solicitacaoModalScope');
    // The angle brackets must come back as plain text. Inserted as markup, '<display>' would
    // become an element and vanish from the text read here.
    await expect(dialog.locator('dd.extraDD')).toHaveText([
      'Marketing',
      'Sugestão',
      'Podemos ter <display> de chão?',
      'Baixar Anexo',
    ]);
    // The separator carries the same class as the values, which is why the lookup above names the
    // dd element.
    await expect(dialog.locator('hr.extraDD')).toHaveCount(1);
  },
);
