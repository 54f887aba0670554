// Tickets on the Portuguese online-only pages: a ticket with its theme, message and PDF, the
// tile deleted before sending, the form check, and in the app offline nothing is queued.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const inserts = (demo: DemoServer) => demo.calls('insert', 'solicitacao/solicitacao');
/**
 * The content is just a PDF header, and the tests look at the file's name and at what is sent,
 * never at its pages.
 */
const pdf = { name: 'comprovante.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') };

/**
 * Waits for a first row so that the tests begin on a loaded list. The device option is left
 * undefined unless a test asks for the app.
 */
async function openTickets(app: App, o: { device?: boolean } = {}): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=qyvsolicitacaochamados', device: o.device });
  await expect(rows(app.page).first()).toBeVisible();
}

/**
 * Leaves the form open and unsent, so that a test can add a file or go offline before pressing the
 * button. An empty message is allowed and is how the form check is provoked.
 */
async function fillTicket(page: Page, title: string, message: string): Promise<void> {
  await page.locator('.btNew').click();
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fTema').selectOption('Divergências');
  await page.locator('#fMensagem').fill(message);
}

/**
 * Takes the last file input in the page, as there may be more than one. setInputFiles also works
 * on an input that is not visible.
 */
const choose = (page: Page, file: typeof pdf) =>
  page.locator('.uploadAttachment input[type=file]').last().setInputFiles(file);

test(
  'a ticket with a PDF is sent and offers its download',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await openTickets(app);
    // Hidden columns are left out of the count, so this is the second heading a user sees.
    await expect(page.locator('.gridTable thead th:visible').nth(1)).toHaveText('Tema');
    await fillTicket(page, 'Pontos de abril', 'O extrato não bate, segue o comprovante.');
    await expect(page.locator('.yomb-answer-note')).toHaveText('* O prazo de resposta é de 2 dias úteis.');
    await choose(page, pdf);
    const tile = page.locator('#uploadContainer .yomb-tile__box');
    // The icon follows the file's extension: ".pdf" has its own, while ".jpeg" further down falls
    // back to the default one.
    await expect(tile).toHaveAttribute('data-picture', 'CUSTOM/MODULES/qyvsolicitacaochamados/ico_pdf.jpg');
    await expect(tile.locator('.yomb-tile__caption')).toContainText('comprovante');
    await expect(page.locator('.btSubmit')).toBeEnabled();
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Chamado enviado!');
    // The alert has to be closed before the page behind it can be used again.
    await app.closeAlert('Chamado enviado!');
    const [sent] = inserts(demo);
    // toMatchObject compares just the fields named here, so others in the request do not matter.
    expect(sent.values).toMatchObject({
      fTema: 'Divergências',
      fMensagem: 'O extrato não bate, segue o comprovante.',
      tipo_solicitacao: 'QYV_SOLICITACAO_CHAMADOS',
    });
    // the temporary name the server gave, not the file's own
    expect(sent.values!.fAnexo).toMatch(/\S/);
    expect(sent.values!.fAnexo).not.toBe('comprovante.pdf');

    // the next form starts empty, with the note still there once
    await page.locator('.btNew').click();
    await expect(page.locator('#uploadContainer .yomb-tile')).toHaveCount(0);
    // Opening the form a second time must not add a second note.
    await expect(page.locator('.yomb-answer-note')).toHaveCount(1);

    // Searching by title finds the new ticket wherever the list puts it.
    await page.locator('.gridSearch').fill('Pontos de abril');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().click();
    const dialog = page.locator('#solicitacaoModalScope');
    // Labels and values are separate elements that pair up by order, so both lists must keep the
    // same sequence.
    await expect(dialog.locator('dt.extraDD')).toHaveText(['Tema', 'Mensagem', 'Anexo']);
    await expect(dialog.locator('dd.extraDD')).toHaveText([
      'Divergências',
      'O extrato não bate, segue o comprovante.',
      'Baixar anexo',
    ]);
    // The wait for the download starts before the click that triggers it.
    const download = page.waitForEvent('download');
    await dialog.locator('.extraDownload').click();
    await download;
  },
);

test('a tile deleted before sending is deleted on the server and leaves no attachment', async ({
  app,
  page,
  demo,
}) => {
  await openTickets(app);
  await fillTicket(page, 'Sem anexo', 'Mudei de ideia.');
  await choose(page, pdf);
  // The field is filled when the upload has been answered. Reading it any earlier would give an
  // empty name.
  await expect(page.locator('#fAnexo')).not.toHaveValue('');
  // Kept now because deleting the tile empties the field, and the name is needed to check what the
  // server was told to delete.
  const temp = await page.locator('#fAnexo').inputValue();
  await page.locator('#uploadContainer .yomb-tile button:visible', { hasText: /Excluir|Delete/ }).click();
  await expect(page.locator('#uploadContainer .yomb-tile')).toHaveCount(0);
  await expect(page.locator('#fAnexo')).toHaveValue('');
  // The page may clear the tile before the delete request is recorded, hence the polling.
  await expect.poll(() => demo.calls('delete_tempimage', 'solicitacao/solicitacao').length).toBe(1);
  expect(demo.calls('delete_tempimage', 'solicitacao/solicitacao')[0].values!.name).toBe(temp);
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Chamado enviado!');
  // The attachment may be missing from the request or sent empty; both count as none.
  expect(inserts(demo)[0].values!.fAnexo ?? '').toBe('');
});

test('an empty message is marked and nothing is sent', async ({ app, page, demo }) => {
  await openTickets(app);
  await fillTicket(page, 'Mensagem vazia', '');
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
  // Counted after the alert has appeared, when the click has been dealt with.
  expect(inserts(demo)).toHaveLength(0);
});

test('in the app offline, Enviar says so and queues nothing', async ({ app, page, demo }) => {
  await openTickets(app, { device: true });
  await fillTicket(page, 'Sem sinal', 'Escrito no metrô.');
  // The connection is cut after the form is open and filled, so sending is the one step that meets
  // the missing network.
  await app.offline();
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Você precisa estar online.');
  await app.closeAlert('Você precisa estar online.');
  // The text must survive the failed attempt, so the user can send it later without typing it
  // again.
  await expect(page.locator('#fMensagem')).toHaveValue('Escrito no metrô.');
  // Gathers the keys ending in "_upload" that hold something. An empty queue stored as "[]" is
  // accepted, and a failure would show the name of the key that was filled.
  const queued = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.endsWith('_upload') && localStorage.getItem(k) !== '[]'),
  );
  expect(queued).toEqual([]);
  expect(inserts(demo)).toHaveLength(0);
});

test.describe('tiles that go wrong', { tag: '@phone-only' }, () => {
  test('a ".jpeg" shows the default icon in a third of a phone row', async ({ app, page }) => {
    await openTickets(app);
    await fillTicket(page, 'Foto da nota', 'Nota com preço errado.');
    // The bytes are not a real picture; the name's ending is what this test is about.
    await choose(page, { name: 'nota.jpeg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg') });
    const tile = page.locator('#uploadContainer .yomb-tile');
    await expect(tile.locator('.yomb-tile__box')).toHaveAttribute(
      'data-picture',
      'CUSTOM/MODULES/qyvsolicitacaochamados/ico_default.jpg',
    );
    const width = (await tile.boundingBox())!.width;
    const row = (await page.locator('#uploadContainer').boundingBox())!.width;
    // A third is about 0.333, and the bounds leave room for spacing and rounding: in a row of 360
    // px the tile may measure between 108 and 129.6 px.
    expect(width / row).toBeGreaterThan(0.3);
    expect(width / row).toBeLessThan(0.36);
  });

  test('a refused upload shows its alert, its tile goes and another file can be chosen', async ({
    app,
    page,
  }) => {
    await openTickets(app);
    await fillTicket(page, 'Arquivo recusado', 'Tentando de novo.');
    // the demo server's upload route cuts the connection for a refusal fault: the first upload
    // is answered without success here
    let refused = false;
    // The flag is raised before the first reply, so that upload alone gets the made-up answer and
    // later ones go on to the demo server.
    await page.route('**/ws-private/solicitacao/upload.json', (route) => {
      if (refused) return route.continue();
      refused = true;
      // The reply arrives as a normal response whose body says no. This takes a different path
      // from a lost connection, as the different alert text in the next test shows.
      return route.fulfill({ contentType: 'application/json', body: '{"success":false}' });
    });
    await choose(page, pdf);
    await expect(alertText(page)).toHaveText('Ocorreu um erro desconhecido, por favor tente novamente.');
    await expect(page.locator('.swal2-confirm')).toHaveText('OK! Vou tentar.');
    await app.closeAlert('Ocorreu um erro desconhecido, por favor tente novamente.');
    // Counts visible tiles, so one that is still in the page but hidden would pass.
    await expect(page.locator('#uploadContainer .yomb-tile:visible')).toHaveCount(0);
    await expect(page.locator('#fAnexo')).toHaveValue('');
    await choose(page, pdf);
    // Looking for a single caption shows that the second file got its tile and that the refused
    // one left none behind.
    await expect(page.locator('#uploadContainer .yomb-tile__caption')).toHaveCount(1);
    await expect(page.locator('#fAnexo')).not.toHaveValue('');
  });

  test('a cut upload shows the failure alert and frees its place', async ({ app, page, demo }) => {
    await openTickets(app);
    await fillTicket(page, 'Conexão caiu', 'Enviando de novo.');
    // One upload loses its connection, and the next attempt is answered normally.
    demo.setFaults([{ path: 'solicitacao/upload', kind: 'drop', count: 1 }]);
    await choose(page, pdf);
    await expect(alertText(page)).toHaveText(
      'Ocorreu um erro ao tentar carregar o arquivo, por favor tente novamente.',
    );
    await app.closeAlert('Ocorreu um erro ao tentar carregar o arquivo, por favor tente novamente.');
    await expect(page.locator('#uploadContainer .yomb-tile')).toHaveCount(0);
    // A failed upload must not leave the form blocked: the ticket can still be sent, with or
    // without another file.
    await expect(page.locator('.btSubmit')).toBeEnabled();
    await choose(page, pdf);
    await expect(page.locator('#uploadContainer .yomb-tile__caption')).toHaveCount(1);
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Chamado enviado!');
    // The ticket carries the name given to the second upload, so the failed first one did not
    // spoil the field.
    expect(inserts(demo)[0].values!.fAnexo).toMatch(/\S/);
  });
});
