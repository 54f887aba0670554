// Questions and suggestions to a sector: the sector and kind columns, a new form that needs a
// sector (its list has no blank), filing with an attachment, and the details with the separator.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { signIn } from './session';
import type { DemoServer } from '../server/app';

const MOD = 'solicitacaoduvidasugestao';
const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const confirm = (page: Page) => page.locator('.swal2-confirm');

async function openRequests(page: Page, demo: DemoServer): Promise<void> {
  await signIn(page, demo, 'colaborador');
  await openApp(page, demo, { hash: 'mod=' + MOD });
  await expect(rows(page).first()).toBeVisible();
}

for (const phone of [false, true]) {
  test.describe(phone ? 'on a 390 px phone' : 'on a desktop', () => {
    if (phone) test.use({ viewport: { width: 390, height: 844 } });

    test('the columns, the sector a new form needs, and a request with its file', async ({ page, demo }) => {
      await openRequests(page, demo);
      await expect(page.locator('.gridCounter')).toHaveText('Mostrando 1 até 10 de 12 registros');
      await expect(page.locator('.gridTable thead th:visible')).toHaveText([
        'Título',
        'Setor',
        'Tipo',
        'Status',
      ]);

      await page.locator('.btNew').click();
      await expect(page.locator('#fSetor')).toHaveValue('');
      await page.locator('#fTitulo').fill('Material de gôndola');
      await page.locator('#fTipo').selectOption('Sugestão');
      await page.locator('#fDescricao').fill('Podemos ter <display> de chão?');
      await page.locator('.btSubmit').click();
      await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
      await confirm(page).click();
      await expect(page.locator('#fSetor').locator('xpath=..')).toHaveClass(/has-error/);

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
      await expect(box).toHaveAttribute('data-picture', 'device');
      await page.locator('.btSubmit').click();
      await expect(alertText(page)).toHaveText('Solicitação enviada!');
      await confirm(page).click();
      expect(demo.calls('insert', 'solicitacao/solicitacao')[0].values).toMatchObject({
        fSetor: 'Marketing',
        fTipo: 'Sugestão',
        tipo_solicitacao: 'SOLICITACAO_DUVIDA_SUGESTAO',
      });

      await page.locator('.gridSearch').fill('gôndola');
      const added = rows(page).filter({ hasText: 'Material de gôndola' });
      await expect(added.locator('td')).toHaveText(['Material de gôndola', 'Marketing', 'Sugestão', '']);
      await added.click();
      const dialog = page.locator('#solicitacaoModalScope');
      await expect(dialog.locator('dd.extraDD')).toHaveText([
        'Marketing',
        'Sugestão',
        'Podemos ter <display> de chão?',
        'Baixar Anexo',
      ]);
      await expect(dialog.locator('hr.extraDD')).toHaveCount(1);
    });
  });
}
