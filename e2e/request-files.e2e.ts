// Files on the request pages beside the tickets: the sample form's attachment with the plain
// sample module's icons, and a seeded IT ticket's pictures and PDF in its details.
import { test, expect } from './fixtures';

test('a sample request takes its PDF into fAnexo with the sample icons', async ({ app, page }) => {
  await app.open({ as: 'colaborador', hash: 'mod=yemsolicitacaoamostra' });
  await expect(page.locator('#solicitacaoScope .gridRow').first()).toBeVisible();
  await page.locator('.btNew').click();
  // The file is made in memory, with a PDF name and type and just a header as content. Of the
  // matching inputs the last one is used.
  await page
    .locator('.uploadAttachment input[type=file]')
    .last()
    .setInputFiles({ name: 'pedido.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  // The icon folder is solicitacaoamostra, although the page was opened as yemsolicitacaoamostra.
  await expect(page.locator('#uploadContainer .yomb-tile__box')).toHaveAttribute(
    'data-picture',
    'CUSTOM/MODULES/solicitacaoamostra/ico_pdf.jpg',
  );
  // The check retries until the field is filled, so it also waits for the upload to finish.
  await expect(page.locator('#fAnexo')).not.toHaveValue('');
});

test("an IT ticket's pictures come first as thumbnails, its PDF downloads by its stored name", async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', hash: 'mod=iqvsolicitacaochamados' });
  const rows = page.locator('#solicitacaoScope .gridRow');
  await expect(rows.first()).toBeVisible();
  await page.locator('.gridSearch').fill('Notebook não liga');
  // Waiting for a single row matters: before the filter has worked, first() could still be another
  // ticket.
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  const dialog = page.locator('#solicitacaoModalScope');
  await expect(dialog.locator('.yomb-thumb__img')).toHaveCount(3);
  const thumb = await dialog.locator('.yomb-thumb__img').first().getAttribute('data-src');
  // This request shares the browser's cookies, so the thumbnail's address is fetched with the
  // user's own session.
  const answer = await page.request.get(thumb!);
  expect(answer.ok()).toBe(true);
  const line = dialog.locator('dd.extraDD a.extraFile', { hasText: 'laudo' });
  await expect(line).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await line.click();
  await download;
  // The link is found by the text "laudo", but the request must carry the stored name,
  // laudo-0.pdf, with the ticket's id.
  const [call] = demo.calls('solicitacao_anexos_meta', 'arquivos/file');
  expect(call.values).toMatchObject({ idSolicitacao: '620', file: 'laudo-0.pdf' });
});
