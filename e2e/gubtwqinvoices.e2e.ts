// Dealer invoices in a browser: a representative sends an invoice with its PDF, amount and items;
// the manager approves it and sets its points; the submitter deletes a pending one; the deep
// link; and the faults of the form, the upload, the send, the list and the points field.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { findByName } from '../server/services/app/login';
import type { DemoServer } from '../server/app';

/**
 * The service path under which the demo server logs the calls of this module. The tests use it
 * both to pick calls out of that log and to aim faults at single commands.
 */
const S = 'gubtwq/invoices';
/**
 * A function of the page and not a fixed locator, because the first test drives two pages at once,
 * the representative's and the manager's.
 */
const cards = (page: Page) => page.locator('#gubtwqInvoices .invoiceCard');
const alertText = (page: Page) => page.locator('.swal2-html-container');
/**
 * The extension is in capitals, so each upload of this file also shows that the form's type check
 * accepts .PDF. The content is only a header and an end marker, enough for a file that no test
 * opens.
 */
const PDF = { name: 'nota.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/** the demo user last in the distribution account, where the programme lives */
function inDistribution(demo: DemoServer, who: string): void {
  // This changes the demo server's data in memory, so it has to run before the sign-in that reads
  // the account. A name that is not found changes nothing here.
  const user = findByName(demo.data, who) as { last_account: number } | undefined;
  if (user) user.last_account = 2;
}

/**
 * Sets the account, signs in and waits for a full first page of ten cards. When it returns, the
 * first list call is already in the log, and tests that count list calls start from one.
 */
async function open(app: App, who: string, hash = 'mod=gubtwqinvoices'): Promise<void> {
  inDistribution(app.demo, who);
  await app.open({ as: who, hash });
  await expect(cards(app.page)).toHaveCount(10);
}

/**
 * Setting files on an input does not need it to be visible. The test of a second PDF depends on
 * that, since the upload button is hidden while a file is held.
 */
async function attach(page: Page, file = PDF): Promise<void> {
  await page.locator('#uploadAttachment input[type=file]').last().setInputFiles(file);
}

/**
 * Fills everything but the region, and leaves two valid item rows. Callers with two regions must
 * choose one themselves before sending.
 */
async function fillInvoice(page: Page): Promise<void> {
  await attach(page);
  // The green bar and the filled hidden field together mean that the upload has been answered. A
  // submit before that would go out without the attachment's value.
  await expect(page.locator('#uploadContainer .progress-bar.bg-success')).toHaveCount(1);
  await expect(page.locator('#fAnexoFatura')).not.toHaveValue('');
  await page.locator('#fClienteNome').fill('Carla');
  await page.locator('#fClienteSobrenome').fill('Mendes');
  await page.locator('#fClienteEmail').fill('carla@agro.com');
  // Typed key by key because the field formats while digits arrive, taking the last two as
  // decimals: 123456 becomes 1,234.56.
  await page.locator('#fValorVenda').pressSequentially('123456');
  await expect(page.locator('#fValorVenda')).toHaveValue('1,234.56');
  // The blank at the end and the small letters are part of the test: the first test checks that
  // both reach the server unchanged.
  await page.locator('.fItensFaturaPN').first().fill('ab-12 ');
  await page.locator('.fItensFaturaQtd').first().fill('3');
  await page.locator('#btAddInvoiceItem').click();
  await page.locator('.fItensFaturaPN').nth(1).fill('XC-9');
  // Half a unit is a valid quantity, so a check for whole numbers or for at least 1 would make
  // every test that sends this form fail.
  await page.locator('.fItensFaturaQtd').nth(1).fill('0.5');
}

test(
  'the representative sends an invoice and the manager approves it and sets its points',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await open(app, 'parceiro');
    // one region: no choice shown; no export for her
    await expect(page.locator('#fRegiao')).toBeHidden();
    await expect(page.locator('.btExport:visible')).toHaveCount(0);
    await expect(page.locator('#statusListLabels')).toContainText('Pendente');
    await fillInvoice(page);
    // The capitals are only a matter of style. The value stays as typed, which the items compared
    // further down confirm with ab-12.
    await expect(page.locator('.fItensFaturaPN').first()).toHaveCSS('text-transform', 'uppercase');
    await page.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Nota fiscal registrada!');
    await app.closeAlert('Nota fiscal registrada!');
    // After a success the form goes back to its start: empty fields, one item row of the two, and
    // no file tile.
    await expect(page.locator('#fClienteNome')).toHaveValue('');
    await expect(page.locator('.invoiceItem')).toHaveCount(1);
    await expect(page.locator('#uploadContainer .yomb-tile')).toHaveCount(0);
    await expect(cards(page).first()).toContainText('1,234.56');
    await expect(cards(page).first()).toContainText('0 pontos');

    const sent = demo.calls('insert', S);
    expect(sent).toHaveLength(1);
    const v = sent[0].values!;
    // Comparing the keys as a list fixes their order as well: the form's own fields, then the
    // three sign-in values, and the items last.
    expect(Object.keys(v)).toEqual([
      'fRegiao',
      'fAnexoFatura',
      'fClienteNome',
      'fClienteSobrenome',
      'fClienteEmail',
      'fValorVenda',
      'idUser',
      'idAccount',
      'token',
      'fItensFatura',
    ]);
    // The region is sent although its choice is hidden: with a single region the form fills in
    // that one's id.
    expect(v.fRegiao).toBe('501');
    expect(v.fValorVenda).toBe('1,234.56');
    // The items travel as one JSON text. Quantities stay strings, an empty serial is sent as an
    // empty string and nothing is trimmed.
    expect(JSON.parse(v.fItensFatura)).toEqual([
      { pn: 'ab-12 ', sn: '', qtd: '3' },
      { pn: 'XC-9', sn: '', qtd: '0.5' },
    ]);
    // The attachment field holds JSON with the name of the temporary upload. Once the invoice is
    // stored, the page asks for exactly that file to be deleted. The request leaves no mark on the
    // page, so the log is polled for it.
    const tmp = JSON.parse(v.fAnexoFatura).tmp_name as string;
    await expect.poll(() => demo.calls('delete_tempimage', S).map((c) => c.values!.name)).toEqual([tmp]);

    // the manager finds it and approves it
    const managerApp = await app.another();
    // The second session talks to the same demo server, so the invoice just sent is in its list
    // and its calls land in the same log.
    const manager = managerApp.page;
    await open(managerApp, 'gestor');
    await manager.locator('#invoices-list-search').fill('carla@agro');
    await manager.locator('#btSearchList').click();
    await expect(cards(manager)).toHaveCount(1);
    await expect(cards(manager).first()).toContainText('Região Sudeste');
    await cards(manager).first().locator('.btViewInvoice').click();
    const dialog = manager.locator('#gubtwqInvoiceModalScope');
    await expect(dialog.locator('.invoiceItemsTable tbody tr')).toHaveCount(2);
    // Deleting is not offered to the manager on this pending invoice, whereas its submitter gets
    // the button in the next test.
    await expect(dialog.locator('#btDelete')).toBeHidden();
    await dialog.locator('#btApprove').click();
    // Approving asks for confirmation first, and only this click changes the status. The two
    // buttons then swap, and the points field appears.
    await manager.locator('.swal2-confirm').click();
    await expect(dialog.locator('#btDisapprove')).toBeVisible();
    await expect(dialog.locator('#btApprove')).toBeHidden();
    const field = dialog.locator('#pointsInfoEdit');
    await expect(field).toBeVisible();
    // Emptying the field and typing three digits are four changes, yet the log below must hold a
    // single save with 120. The field therefore has to wait until the typing settles and must not
    // save 1 or 12 on the way.
    await field.fill('');
    await field.pressSequentially('120');
    // The toast is the sign that the save was answered. The log is read just once after it,
    // without polling, so this wait must stay in front.
    await expect(manager.locator('.toastify, .yomb-toast').filter({ hasText: 'Pronto!' })).toBeVisible();
    const saves = demo.calls('action_update_points', S);
    expect(saves.map((c) => c.values!.pontos)).toEqual(['120']);
    await expect(cards(manager).first()).toContainText('120 pontos');
  },
);

test('the submitter deletes a pending invoice, and a deep link opens one after the list', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'parceiro', 'mod=gubtwqinvoices&id=22');
  const dialog = page.locator('#gubtwqInvoiceModalScope');
  await expect(dialog.locator('#btDelete')).toBeVisible();
  await expect(dialog.locator('#btApprove')).toBeHidden();
  // The id leaves the address once it has been used, so a reload would not open the invoice again.
  // One plain read is enough because the dialog is already showing.
  expect(await page.evaluate(() => location.hash)).not.toContain('id=22');
  await dialog.locator('#btDelete').click();
  await expect(alertText(page)).toHaveText('Tem certeza de que deseja excluir esta nota fiscal?');
  await page.locator('.swal2-confirm').click();
  // The dialog has to leave the document and not just be hidden, so a count of zero is asked for.
  await expect(dialog).toHaveCount(0);
  expect(demo.calls('action_delete', S)).toHaveLength(1);
  await expect(page.locator('.invoiceCard[data-id="22"]')).toHaveCount(0);
});

/**
 * Uploads go to a service path of their own, so the calls logged under the invoice path do not
 * show them and the raw request log is filtered instead.
 */
const uploadsSent = (demo: DemoServer) => demo.requests.filter((r) => r.service === 'gubtwq/upload');

test.describe('faults', () => {
  test('an empty form and bad rows are marked red and nothing is sent; 0.5 passes', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, 'colaborador');
    // two regions: the choice shows with "Select..." first
    await expect(page.locator('#fRegiao option')).toHaveText([
      'Selecione...',
      'Região Sudeste',
      'Região Sul',
    ]);
    await page.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
    await app.closeAlert('Verifique os campos destacados em vermelho!');
    // the alert gives the focus back to the button a moment after it has gone: typing waits for it
    await expect(page.locator('#btSubmit')).toBeFocused();
    // Region, file and items are marked in one go, so the check does not stop at the first fault
    // it finds.
    for (const g of ['#regionGroup', '#attachmentGroup', '#itemsGroup'])
      await expect(page.locator(g)).toHaveClass(/has-error/);
    await fillInvoice(page);
    await page.locator('#fRegiao').selectOption('502');
    // Two bad rows join the two good ones: a part number made of blanks with quantity 2, then a
    // part number with quantity 0. Each has one fault only, so each rule is tried by itself.
    await page.locator('#btAddInvoiceItem').click();
    await page.locator('.fItensFaturaPN').nth(2).fill('   ');
    await page.locator('.fItensFaturaQtd').nth(2).fill('2');
    await page.locator('#btAddInvoiceItem').click();
    await page.locator('.fItensFaturaPN').nth(3).fill('K-1');
    await page.locator('.fItensFaturaQtd').nth(3).fill('0');
    await page.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
    await app.closeAlert('Verifique os campos destacados em vermelho!');
    // Exactly two of the four rows are marked, which also proves that the row with 0.5 was
    // accepted.
    await expect(page.locator('.invoiceItem.has-error')).toHaveCount(2);
    await expect(page.locator('#itemsLabel')).toHaveClass(/text-danger/);
    expect(demo.calls('insert', S)).toHaveLength(0);
    // the two bad rows removed: the 0.5 row passes
    await page.locator('.invoiceItem.has-error .btRemoveInvoiceItem').first().click();
    // The locator is looked up again: with the first bad row gone, first() now means the second
    // one.
    await page.locator('.invoiceItem.has-error .btRemoveInvoiceItem').first().click();
    await page.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Nota fiscal registrada!');
    expect(demo.calls('insert', S).map((c) => c.values!.fRegiao)).toEqual(['502']);
  });

  test('a PNG, a PDF over the limit and a second PDF are refused without sending', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, 'parceiro');
    await attach(page, { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('PNG') });
    await expect(page.locator('#attachmentGroup .alert-danger')).toContainText('foto.png');
    // 10485761 is 10 × 1024 × 1024 + 1, a single byte above 10 MiB, so a limit set even slightly
    // higher would let this file through.
    await attach(page, {
      name: 'grande.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(10485761, 0x20),
    });
    // The array form passes when one of several alerts names the file. A plain string would fail
    // if the PNG's alert were still standing beside this one.
    await expect(page.locator('#attachmentGroup .alert-danger')).toContainText(['grande.pdf']);
    expect(uploadsSent(demo)).toHaveLength(0);
    await attach(page);
    await expect(page.locator('#uploadContainer .progress-bar.bg-success')).toHaveCount(1);
    await expect(page.locator('#uploadContainer .yomb-tile__caption')).toHaveText('nota.PDF');
    // the upload button is gone while a file is held; a second file is refused anyway
    await expect(page.locator('#uploadAttachment')).toBeHidden();
    // The file goes straight to the input, past the hidden button, so the refusal has to come from
    // the upload code itself.
    await attach(page, { ...PDF, name: 'outra.pdf' });
    await expect(page.locator('#attachmentGroup .alert-danger').last()).toContainText('outra.pdf');
    // One upload in total, that of the accepted file: the three refused ones were stopped in the
    // browser.
    expect(uploadsSent(demo)).toHaveLength(1);
    // removing the held file asks the server to delete it and shows the button again
    await page.locator('#uploadContainer .yomb-tile button.btn-danger:visible').click();
    // The hidden field must be emptied together with the tile, or the next submit would still name
    // a file that is being deleted.
    await expect(page.locator('#fAnexoFatura')).toHaveValue('');
    await expect(page.locator('#uploadAttachment')).toBeVisible();
    await expect.poll(() => demo.calls('delete_tempimage', S).length).toBe(1);
  });

  test('a double click sends one insert; a dropped insert keeps everything and the next press sends once', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, 'parceiro');
    await fillInvoice(page);
    // no answer at all: the request layer's own retry is cut too
    demo.setFaults([{ path: S, cmd: 'insert', kind: 'drop', count: 2 }]);
    // The second click lands while the first send is still under way and must not start another
    // insert.
    await page.locator('#btSubmit').dblclick();
    // Two entries are one send and its automatic retry, both dropped. The button coming back
    // afterwards marks the end of the failed attempt, and only then is the form checked.
    await expect.poll(() => demo.calls('insert', S).length).toBe(2);
    await expect(page.locator('#btSubmit')).toBeEnabled();
    // everything stays, the held upload included
    await expect(page.locator('#fClienteNome')).toHaveValue('Carla');
    await expect(page.locator('#fValorVenda')).toHaveValue('1,234.56');
    await expect(page.locator('.invoiceItem')).toHaveCount(2);
    await expect(page.locator('#uploadContainer .progress-bar.bg-success')).toHaveCount(1);
    await expect(page.locator('#fAnexoFatura')).not.toHaveValue('');
    await page.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Nota fiscal registrada!');
    await app.closeAlert('Nota fiscal registrada!');
    // Two dropped attempts and one that went through make three. Had the double click started a
    // second insert, the total would be higher.
    expect(demo.calls('insert', S)).toHaveLength(3);
    expect(demo.calls('insert', S).filter((c) => c.fault === undefined)).toHaveLength(1);
    await expect(cards(page).first()).toContainText('1,234.56');
  });

  test('a dropped list load leaves the list usable, and the search text travels as typed', async ({
    app,
    page,
    demo,
  }) => {
    await open(app, 'parceiro');
    const box = page.locator('.invoicesListBox');
    demo.setFaults([{ path: S, cmd: 'list', kind: 'drop', count: 2 }]);
    await page.locator('#btSearchList').click();
    // Three list calls: the one made on opening, the dropped one and its dropped retry. The ten
    // old cards have to survive that failure.
    await expect.poll(() => demo.calls('list', S).length).toBe(3);
    await expect(box).not.toHaveClass(/yomb-paged--loading/);
    await expect(cards(page)).toHaveCount(10);
    // Page links count from zero, so data-page 1 is the page labelled 2. Using it shows that
    // paging works after the failed load.
    await page.locator('.invoicesPages a[data-page="1"]').first().click();
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('.invoicesPages .page-item.active')).toHaveText('2');
    // An ampersand or a percent sign put into a request without encoding would cut or change the
    // text, so the last logged search is compared with what was typed.
    await page.locator('#invoices-list-search').fill('nobody-here & 100%');
    await page.locator('#btSearchList').click();
    await expect(page.locator('.invoicesList')).toHaveText('Nenhum resultado encontrado');
    expect(demo.calls('list', S).at(-1)!.values!.search).toBe('nobody-here & 100%');
  });

  // Each pair becomes a test of its own, with the words for its title and the way of closing. Both
  // ways must end alike, although the second never touches the dialog's own button.
  for (const [how, close] of [
    ['by "Close"', (app: App) => app.page.locator('#gubtwqInvoiceModalScope #btClose').click()],
    // what the back button and the backdrop do: the frame hides the dialog by itself
    ['by the frame', (app: App) => app.evaluate((w) => w.hide_MODAL())],
  ] as const) {
    test(`points typed and the dialog closed at once ${how} are saved once`, async ({ app, page, demo }) => {
      await open(app, 'gestor', 'mod=gubtwqinvoices&id=29');
      const dialog = page.locator('#gubtwqInvoiceModalScope');
      const field = dialog.locator('#pointsInfoEdit');
      await expect(field).toBeVisible();
      await expect(dialog.locator('#btApprove')).toBeHidden();
      await field.fill('');
      await field.pressSequentially('77');
      // The closing comes before the pause that normally triggers the save. The waiting value must
      // be sent now, because the field disappears with the dialog.
      await close(app);
      await expect(page.locator('#appModal')).toBeHidden();
      await expect(dialog).toHaveCount(0);
      await expect
        .poll(() => demo.calls('action_update_points', S).map((c) => c.values!.pontos))
        .toEqual(['77']);
      await expect(page.locator('.invoiceCard[data-id="29"]')).toContainText('77 pontos');
      // Counted again after the card has been redrawn: a save made on closing plus a late one left
      // over from the typing would give two.
      expect(demo.calls('action_update_points', S)).toHaveLength(1);
    });
  }
});

test('the manager exports the invoices in a new window with the export token', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'gestor');
  // the managers' layout: submitter and region on each card; no form for her
  await expect(cards(page).first().locator('.invoiceUser')).not.toBeEmpty();
  await expect(page.locator('#formContent')).toBeHidden();
  const exportButton = page.locator('.btExport:visible');
  await expect(exportButton).toHaveCount(1);
  // The wait is set up before the click, since a window opened before anyone listens would be
  // missed.
  const popup = page.waitForEvent('popup');
  await exportButton.click();
  await popup;
  // The export is a form post to a path outside the invoice service, so it is found by its path
  // among the raw requests.
  const posts = () => demo.requests.filter((r) => r.path === 'ws-private/gubtwq/export.json');
  await expect.poll(() => posts().length).toBe(1);
  expect(Object.keys(posts()[0].values!)).toEqual(['idUser', 'idAccount', 'token', 'expTk']);
  expect(posts()[0].values!.expTk).toBe('exp-7f3a9c21');
});

test('a start without answer shows "Update", and a link waiting meanwhile opens after it', async ({
  app,
  page,
  demo,
}) => {
  // The fault must be in place before the page loads, and with count 2 it also takes the retry.
  // The shared open helper is not used here because it waits for ten cards, which cannot appear
  // yet.
  demo.setFaults([{ path: S, cmd: 'get_user_details', kind: 'drop', count: 2 }]);
  inDistribution(demo, 'parceiro');
  await app.open({ as: 'parceiro', hash: 'mod=gubtwqinvoices&id=21' });
  const box = page.locator('#onlineErrorMessage');
  await expect(box).toBeVisible();
  await expect(box).toContainText('Fique online e atualize');
  await expect(page.locator('#listContent')).toBeHidden();
  await box.locator('#btUpdList').click();
  await expect(box).toBeHidden();
  await expect(cards(page)).toHaveCount(10);
  await expect(page.locator('#gubtwqInvoiceModalScope .invoiceItemsTable')).toBeVisible();
  // A single read of invoice 21 shows that the link was kept through the failed start and used
  // once, not lost and not repeated.
  expect(demo.calls('get', S).map((c) => c.values!.idGubTWQInvoice)).toEqual(['21']);
});

/** a record as a `di` link: base64 JSON with a filler character after every four */
const diLink = (record: unknown) =>
  (
    Buffer.from(JSON.stringify(record))
      .toString('base64')
      .match(/.{1,4}/g) ?? []
  )
    .map((g) => (g.length === 4 ? g + 'x' : g))
    .join('');

test('a data link opens an invoice of another page; a refused points save says so and draws the stored points', async ({
  app,
  page,
  demo,
}) => {
  // invoice 2 is approved and on the last page of the manager's list
  await open(app, 'gestor', 'mod=gubtwqinvoices&di=' + diLink({ idGubTWQInvoice: 2 }));
  const dialog = page.locator('#gubtwqInvoiceModalScope');
  const field = dialog.locator('#pointsInfoEdit');
  await expect(field).toBeVisible();
  expect(await page.evaluate(() => location.hash)).not.toContain('di=');
  await expect(dialog.locator('.modal-title')).toContainText(' - ');
  await expect(dialog.locator('#btnInvoice')).toBeVisible();
  // Read before the bad value is typed, so the check after the refusal compares with what the
  // server really holds.
  const stored = await field.inputValue();
  // the server takes whole points only
  await field.fill('1.5');
  await expect(alertText(page)).toHaveText(
    'Ocorreu um erro ao atualizar. Verifique a conexão e tente novamente.',
  );
  await app.closeAlert('Ocorreu um erro ao atualizar. Verifique a conexão e tente novamente.');
  // The refused 1.5 must not stay in the field, where it would look saved. One logged call also
  // shows that a refusal, unlike a dropped request, is not sent again.
  await expect(dialog.locator('#pointsInfoEdit')).toHaveValue(stored);
  expect(demo.calls('action_update_points', S)).toHaveLength(1);
  // rejecting the approved invoice: "Approve" shows again and the points row goes
  await dialog.locator('#btDisapprove').click();
  await expect(alertText(page)).toHaveText('Tem certeza de que deseja reprovar esta nota fiscal?');
  await page.locator('.swal2-confirm').click();
  await expect(dialog.locator('#btApprove')).toBeVisible();
  await expect(dialog.locator('#btDisapprove')).toBeHidden();
  // Points belong to approved invoices, so the field is removed from the dialog and not merely
  // hidden. The status sent for a rejection is 3.
  await expect(dialog.locator('#pointsInfoEdit')).toHaveCount(0);
  expect(demo.calls('action_update_status', S).map((c) => c.values!.status)).toEqual(['3']);
});

test('"Clear" asks first, then empties the form to one row and drops the held file', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'parceiro');
  await fillInvoice(page);
  await page.locator('#btNewInvoice').click();
  await expect(alertText(page)).toHaveText('Deseja mesmo limpar os dados do formulário?');
  // Answering the question with cancel must leave the form as it was, which the name still in
  // place confirms before the second try.
  await app.closeAlert('Deseja mesmo limpar os dados do formulário?', { cancel: true });
  await expect(page.locator('#fClienteNome')).toHaveValue('Carla');
  await page.locator('#btNewInvoice').click();
  await page.locator('.swal2-confirm').click();
  await expect(page.locator('#fClienteNome')).toHaveValue('');
  await expect(page.locator('#fValorVenda')).toHaveValue('');
  await expect(page.locator('.invoiceItem')).toHaveCount(1);
  await expect(page.locator('.fItensFaturaPN')).toHaveValue('');
  await expect(page.locator('#uploadContainer .yomb-tile')).toHaveCount(0);
  await expect(page.locator('#uploadAttachment')).toBeVisible();
  // Clearing also deletes the temporary upload on the server, just as removing its tile or sending
  // the invoice does. Nothing is inserted.
  await expect.poll(() => demo.calls('delete_tempimage', S).length).toBe(1);
  expect(demo.calls('insert', S)).toHaveLength(0);
});
