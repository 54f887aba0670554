// Counter sales in a browser: the clerk's sales newest first with the status legend, a new sale
// with its receipt photo, code check, day and units, the sale dialog and its delete, the deep
// link, and the faults of the send and the upload.
import { axeChecker } from './axe';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const S20 = 'qyvujv20balcvendas/qyvujv20balcvendas';
/**
 * These are the rows of the page on display, ten at most with the seeded list, and not the whole
 * list; the total is read from the grid's counter.
 */
const rows = (page: Page) => page.locator('#balcVendGrid tbody tr.gridRow');
const alertText = (page: Page) => page.locator('.swal2-html-container');
/** a record as a `di` link: base64 JSON with a filler character after every four */
const diLink = (record: unknown) =>
  (
    Buffer.from(JSON.stringify(record))
      .toString('base64')
      .match(/.{1,4}/g) ?? []
  )
    .map((g) => (g.length === 4 ? g + 'x' : g))
    .join('');
/**
 * This counts requests received, not sales kept: when an answer is cut, one sale leaves two
 * inserts here.
 */
const inserts = (demo: DemoServer, service = S20) => demo.calls('insert', service);
// the smallest JPEG header is enough for the demo upload: it keeps bytes, it does not decode them
const JPG = {
  name: 'cupom.JPG',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]),
};

/**
 * Ten rows mean that the first list has arrived and filled a page. Tests that take a count of
 * `list` calls as their baseline need that load to be over.
 */
async function openSales(app: App): Promise<void> {
  await app.open({ as: 'parceiro', hash: 'mod=qyvujv20balcvendas' });
  await expect(rows(app.page)).toHaveCount(10);
}

/**
 * The input is found by product code, so the helper does not depend on which of the four tables
 * holds it.
 */
const units = (page: Page, cod: string) => page.locator(`input.lista-produto-item__qtd[data-cod="${cod}"]`);

/**
 * The form must be open and hold no finished photo, since exactly one green bar is expected. The
 * hidden field is checked as well because the sale sends its value; returning earlier would let a
 * test submit without the photo.
 */
async function attachPhoto(page: Page): Promise<void> {
  await page.locator('.balcVendUpload input[type=file]').last().setInputFiles(JPG);
  await expect(page.locator('#balcVendUploadContainer .progress-bar.bg-success')).toHaveCount(1);
  await expect(page.locator('#fAnexoCupomFiscal')).not.toHaveValue('');
}

/** a filled form: photo, a new code, the default day, 3 × 0.1 and 2 × 150 points */
async function fillSale(page: Page, code = '9876543210'): Promise<void> {
  // The order of the steps is free except for this one: the fields below are filled in the form
  // that it opens. The total checked at the end is 3 × 0.1 + 2 × 150 = 300.3, and waiting for it
  // shows that the units have been taken in.
  await page.locator('#btNew').click();
  await attachPhoto(page);
  await page.locator('#fCodCupomFiscal').fill(code);
  await units(page, '7891012').fill('3');
  await units(page, '7891010').fill('2');
  await expect(page.locator('#balcVendSummary .balcVendTotalPoints')).toHaveText('300.3');
}

test('the clerk registers a sale with photo, code, day and units, and it shows as pending', async ({
  app,
  page,
  demo,
}) => {
  await openSales(app);
  // newest sale date first; 22 listed of 24 (two removed), the legend in table order
  await expect(page.locator('#balcVendGrid .gridCounter')).toHaveText('Mostrando 1 até 10 de 22 resultados');
  await expect(page.locator('#balcVendGrid thead th')).toHaveText([
    'Data da venda',
    'Cupom Fiscal',
    'Inserido em',
    'Status',
  ]);
  // Seeded receipt codes are 400100 plus 37 times the sale's number. Sale 24, the newest, has
  // 400100 + 888 = 400988.
  await expect(rows(page).first().locator('td').nth(1)).toHaveText(String(400100 + 24 * 37));
  await expect(page.locator('#balcVendLegend .yomb-status-legend__item')).toHaveText([
    'Pendente',
    'Válida',
    'Reprovada',
  ]);

  await page.locator('#btNew').click();
  await expect(page.locator('#balcVendFormCard')).toBeVisible();
  // four tables, codes in text order; the other line, species and the codeless product are absent
  await expect(page.locator('#balcVendProducts thead tr:first-child th')).toHaveText([
    'VOLTERO - CÃO',
    'VOLTERO - GATO',
    'PELLOR KESTRIVA - CÃO',
    'PELLOR KESTRIVA - GATO',
  ]);
  await expect(page.locator('input.lista-produto-item__qtd')).toHaveCount(18);
  await attachPhoto(page);
  // a code the clerk registered already warns, and the form can still go on
  const known = String(400100 + 24 * 37);
  // Letters are dropped and digits kept: "12ab400988" becomes "12400988". That is eight digits, so
  // the cut at ten takes nothing off here.
  await page.locator('#fCodCupomFiscal').fill('12ab' + known);
  await expect(page.locator('#fCodCupomFiscal')).toHaveValue(('12' + known).slice(0, 10));
  // The registered code is typed again without the extra digits, and leaving the field is what
  // sets off the check against earlier sales.
  await page.locator('#fCodCupomFiscal').fill(known);
  await page.locator('#fCodCupomFiscal').blur();
  await expect(alertText(page)).toHaveText('Este cupom fiscal já foi registrado.');
  await app.closeAlert('Este cupom fiscal já foi registrado.');
  await page.locator('#fCodCupomFiscal').fill('555123');
  // another day of the open calendar; the days after today are not offered
  await expect(page.locator('.flatpickr-calendar.inline .flatpickr-day.today')).toBeVisible();
  // The `~` takes the cells that follow today in the calendar, and the nearest of them must
  // already be closed.
  await expect(
    page.locator('.flatpickr-calendar.inline .flatpickr-day.today ~ .flatpickr-day').first(),
  ).toHaveClass(/flatpickr-disabled/);
  // The default day is kept so that the choice below can be shown to have changed the field,
  // whatever day the test runs on.
  const today = await page.locator('#fDataVenda').inputValue();
  const calendar = page.locator('.flatpickr-calendar.inline');
  // `count()` reads once without waiting, so it needs the calendar to be drawn, which the check on
  // today's cell ensured. After a step to the previous month the same locator finds that month's
  // days.
  const earlier = calendar.locator('.flatpickr-day:not(.flatpickr-disabled):not(.today):not(.nextMonthDay)');
  // on the first of a month every day shown after today is closed: the days before it are the last month's
  if ((await earlier.count()) === 0) await calendar.locator('.flatpickr-prev-month').click();
  await earlier.first().click();
  await expect(page.locator('#fDataVenda')).not.toHaveValue(today);
  await units(page, '7891012').fill('3');
  // The line reads quantity, code, description and points. The space before 0.3 and the end anchor
  // refuse values such as 10.3 or 0.30000000000000004, which is what 3 × 0.1 gives in floating
  // point.
  await expect(page.locator('#balcVendSummary tr.balcVendItem')).toHaveText([/^3\s+7891012[\s\S]*\s0\.3$/]);
  await units(page, '7891010').fill('2x');
  await expect(units(page, '7891010')).toHaveValue('2');
  await expect(page.locator('#balcVendSummary .balcVendTotalPoints')).toHaveText('300.3');
  await page.locator('#fInformacaoAdicional').fill('Venda para a clínica do bairro');

  await page.locator('#btSubmit').click();
  await expect(alertText(page)).toHaveText('Venda registrada!');
  await app.closeAlert('Venda registrada!');
  await expect(page.locator('#balcVendFormCard')).toBeHidden();
  const sent = inserts(demo);
  expect(sent).toHaveLength(1);
  // Comparing the keys as an array fixes their order as well as their names, so a field that is
  // added, lost or moved fails the test.
  expect(Object.keys(sent[0].values!)).toEqual([
    'fAnexoCupomFiscal',
    'fCodCupomFiscal',
    'fDataVenda',
    'fInformacaoAdicional',
    'idUser',
    'idAccount',
    'token',
    'prdList',
  ]);
  const v = sent[0].values!;
  // The photo travels as JSON text inside one field. The temporary name keeps the extension in the
  // capitals of the chosen file.
  expect(JSON.parse(v.fAnexoCupomFiscal)).toEqual({
    tmp_name: expect.stringMatching(/\.JPG$/),
    name: 'cupom.JPG',
  });
  // `toEqual` on objects ignores the order of keys, so the order is checked separately.
  expect(Object.keys(JSON.parse(v.fAnexoCupomFiscal))).toEqual(['tmp_name', 'name']);
  // The units were typed for 7891012 first, yet the list goes out in code order. Products left
  // without units are not sent, and quantities are strings.
  expect(JSON.parse(v.prdList)).toEqual([
    { cod: '7891010', qtd: '2' },
    { cod: '7891012', qtd: '3' },
  ]);
  // the search reads the receipt code only
  await page.locator('#balcVendGrid .gridSearch').fill('5551');
  // The search matches part of a code: "5551" finds 555123. Seeded codes run from 400137 to
  // 400988, so no other row can remain.
  const mine = rows(page).filter({ hasText: '555123' });
  await expect(rows(page)).toHaveCount(1);
  await expect(mine).toHaveCount(1);
  await expect(mine.locator('.yomb-status-dot')).toHaveAttribute('aria-label', 'Pendente');
  // the photo kept with the sale outlives the form's delete of its temporary name
  await expect.poll(() => demo.calls('delete_tempimage', S20).length).toBe(1);
  // The sale is opened after the temporary name has been deleted; opened earlier, the picture
  // could load even if that delete took the kept photo with it.
  await mine.click();
  const dialog = page.locator('#qyvUJV20BalcVendModalScope');
  await expect(dialog.locator('.detailContent img')).toBeVisible();
  const src = await dialog.locator('.detailContent img').getAttribute('src');
  // `page.request` shares the page's cookies, so the picture is fetched under the clerk's session.
  expect((await page.request.get(src!)).ok()).toBe(true);
});

test(
  'the grid and the product tables scroll sideways and the page does not',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await openSales(app);
    await page.locator('#btNew').click();
    const box = page.locator('.yomb-balc__products').first();
    await expect(box).toBeVisible();
    // As in the ranking test, one pixel is allowed for rounding. The function reads the widths
    // once, so the elements must be laid out before it is called.
    const wide = (sel: string) =>
      page
        .locator(sel)
        .first()
        .evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    expect(await wide('.yomb-balc__products')).toBe(true);
    expect(await wide('#balcVendGrid .table-responsive')).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    // The form is already open, and `fillSale` presses the new-sale button once more; filling and
    // sending must still work at phone width.
    await fillSale(page);
    await page.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Venda registrada!');
  },
);

test('a pending sale opens in the dialog and is deleted, and the list is asked again', async ({
  app,
  page,
  demo,
}) => {
  await openSales(app);
  const first = rows(page).first();
  await first.click();
  const dialog = page.locator('#qyvUJV20BalcVendModalScope');
  // Unlike `toHaveText`, `toContainText` with a list accepts other rows in between, as long as
  // these three appear in this order.
  await expect(dialog.locator('.detailRow .detailLabel')).toContainText([
    'Status',
    'Cupom Fiscal',
    'Cód. Cupom Fiscal',
  ]);
  await expect(dialog.locator('.yomb-status-label')).toHaveText('Pendente');
  // sold products in code order, tinted by their line in the catalogue
  await expect(dialog.locator('.detailContent tbody tr').first()).toHaveClass(/sold-(vlt|ksv)/);
  // cancelling the question sends nothing
  await dialog.locator('#btDelete').click();
  await page.locator('.swal2-cancel', { hasText: 'Não! Cancelar' }).click();
  // The question must be gone before the dialog is checked and the delete pressed again, or the
  // second press could meet the first question.
  await expect(page.locator('.swal2-container')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  expect(demo.calls('action_delete', S20)).toHaveLength(0);
  // The count is taken before the delete so that exactly one further list request can be expected
  // after it, whatever the opening needed.
  const lists = demo.calls('list', S20).length;
  await dialog.locator('#btDelete').click();
  await expect(alertText(page)).toHaveText('Deseja mesmo remover este registro de venda?');
  await page.locator('.swal2-confirm', { hasText: 'Sim! Continuar' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => demo.calls('list', S20).length).toBe(lists + 1);
  // The 22 sales listed at the start are now 21, and the page still holds ten.
  await expect(page.locator('#balcVendGrid .gridCounter')).toHaveText('Mostrando 1 até 10 de 21 resultados');
  // a valid sale has no delete
  await rows(page)
    .filter({ hasText: String(400100 + 18 * 37) })
    .click();
  // Sale 18 has receipt code 400100 + 666 = 400766 and lies on the first page, so no paging is
  // needed to reach it.
  await expect(dialog.locator('.yomb-status-label')).toHaveText('Válida');
  await expect(dialog.locator('#btDelete')).toBeHidden();
});

test('a deep link opens its sale after the list and leaves the address', async ({ app, page, demo }) => {
  // Holding the list back for 600 ms gives a link handled too early the time to show itself. The
  // fault is set before opening because the list is requested on load.
  demo.setFaults([{ cmd: 'list', kind: 'delay', ms: 600, count: 1 }]);
  await app.open({ as: 'parceiro', hash: 'mod=qyvujv21balcvendas&id=17' });
  const dialog = page.locator('#qyvUJV21BalcVendModalScope');
  await expect(dialog.locator('.detailContent').filter({ hasText: String(400100 + 17 * 37) })).toBeVisible();
  const [get] = demo.calls('get', 'qyvujv21balcvendas/qyvujv21balcvendas');
  // The sale is asked by id under the module's own key, followed by the session fields. The id
  // stays the string "17" as read from the address.
  expect(Object.keys(get.values!)).toEqual(['idQyvUJV21AppBalconistaVenda', 'idUser', 'idAccount', 'token']);
  expect(get.values!.idQyvUJV21AppBalconistaVenda).toBe('17');
  // The pattern wants `#` or `&` right before `id=`, so a longer parameter name that ends in "id"
  // would not count as a leftover.
  expect(await page.evaluate(() => location.hash)).not.toMatch(/[#&]id=/);
  await page.locator('#btClose').click();
  await expect(dialog).toBeHidden();
  // a `di` link of a sale the list lacks is asked by its id
  await page.goto('about:blank');
  await app.open({
    hash: 'mod=qyvujv21balcvendas&di=' + diLink({ idQyvUJV21AppBalconistaVenda: 5 }),
  });
  // The total is two: one request for sale 17 and one for sale 5, whose receipt code is 400100 +
  // 185 = 400285.
  await expect.poll(() => demo.calls('get', 'qyvujv21balcvendas/qyvujv21balcvendas').length).toBe(2);
  await expect(dialog.locator('.detailContent').filter({ hasText: String(400100 + 5 * 37) })).toBeVisible();
  // a removed sale has no entry in the status table: a grey dot, no label, no delete
  await expect(dialog.locator('.yomb-status-label')).toHaveText('');
  await expect(dialog.locator('#btDelete')).toBeHidden();
  expect(await page.evaluate(() => location.hash)).not.toContain('di=');
});

test('a list reload while the clerk types keeps the units; a list without answer offers "Atualizar"', async ({
  app,
  page,
  demo,
}) => {
  await openSales(app);
  await fillSale(page);
  await page.locator('#fInformacaoAdicional').fill('Nota em andamento');
  // The reload below must add exactly one request. Waiting for it keeps the checks on the form
  // from passing before the list has been asked again.
  const lists = demo.calls('list', S20).length;
  // what a push or a delete in the dialog does
  await app.evaluate((w) => (w.CUR_MODULE as { loadListWS(): Promise<void> }).loadListWS());
  await expect.poll(() => demo.calls('list', S20).length).toBe(lists + 1);
  await expect(rows(page)).toHaveCount(10);
  await expect(units(page, '7891012')).toHaveValue('3');
  await expect(units(page, '7891010')).toHaveValue('2');
  await expect(page.locator('#balcVendSummary .balcVendTotalPoints')).toHaveText('300.3');
  await expect(page.locator('#fInformacaoAdicional')).toHaveValue('Nota em andamento');

  // Two drops are needed because the request layer sends once more by itself; with one, the resend
  // would succeed and the offline notice would not appear.
  demo.setFaults([{ cmd: 'list', kind: 'drop', count: 2 }]);
  await app.evaluate((w) => (w.CUR_MODULE as { loadListWS(): Promise<void> }).loadListWS());
  await expect(page.locator('#balcVendOffline')).toBeVisible();
  await expect(page.locator('#balcVendOffline')).toContainText(
    'Fique online e atualize para visualizar a lista.',
  );
  await expect(page.locator('#balcVendGrid .yomb-grid')).toBeHidden();
  // Both faults are used up by now, so this request gets its answer and the grid returns.
  await page.locator('#balcVendOffline .btUpdList').click();
  await expect(page.locator('#balcVendOffline')).toBeHidden();
  await expect(rows(page)).toHaveCount(10);
});

test('offline in a browser the send is disabled and a new sale asks to be online; back online it is enabled', async ({
  app,
  page,
}) => {
  await openSales(app);
  await page.locator('#btNew').click();
  await expect(page.locator('#btSubmit')).toBeEnabled();
  await app.offline();
  // The pattern asks for `offline` as a whole class name, so a longer name that contains the word
  // does not match.
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
  await expect(page.locator('#btSubmit')).toBeDisabled();
  await page.locator('#btNew').click();
  // offline the alert library may not load: the frame's own alert dialog stands in
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Você precisa estar online.');
  await alert.getByRole('button', { name: 'Ok! Entendi.' }).click();
  await expect(alert).toHaveCount(0);
  await app.online();
  await expect(page.locator('body')).not.toHaveClass(/(^|\s)offline(\s|$)/);
  // The button must come back without a reload or another press on the new-sale button.
  await expect(page.locator('#btSubmit')).toBeEnabled();
});

test('the screen, its open form and the sale dialog have no serious accessibility findings', async ({
  app,
  page,
}) => {
  // Findings below serious are ignored. Each one kept becomes a string with the rule and its
  // elements, so a failed comparison with the empty list prints what to look at.
  const serious = async (include: string) =>
    (await axeChecker(page).include(include).disableRules(['meta-viewport']).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  await openSales(app);
  await page.locator('#btNew').click();
  // The scan reads the page as it stands, so the calendar must be drawn first to be part of it.
  await expect(page.locator('.flatpickr-calendar.inline')).toBeVisible();
  expect(await serious('#qyvUJV20BalcVendScope')).toEqual([]);
  await rows(page).first().click();
  // The dialog's rows are waited for because a scan of an empty dialog would find nothing to
  // report.
  await expect(page.locator('#qyvUJV20BalcVendModalScope .detailRow').first()).toBeVisible();
  expect(await serious('#qyvUJV20BalcVendModalScope')).toEqual([]);
});

test.describe('faults of the send', () => {
  test('missing photo or units send nothing; a double press sends once', async ({ app, page, demo }) => {
    await openSales(app);
    await page.locator('#btNew').click();
    // The code alone is filled in, so the photo and the products are the two groups that must turn
    // red.
    await page.locator('#fCodCupomFiscal').fill('4242');
    await page.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
    await app.closeAlert('Verifique os campos destacados em vermelho!');
    await expect(page.locator('#balcVendPhotoGroup')).toHaveClass(/has-error/);
    await expect(page.locator('#balcVendProductsGroup')).toHaveClass(/has-error/);
    await attachPhoto(page);
    await page.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
    await app.closeAlert('Verifique os campos destacados em vermelho!');
    // Both presses were stopped in the form: the first without photo and units, the second with
    // the photo but still without units.
    expect(inserts(demo)).toHaveLength(0);
    await units(page, '7892040').fill('1');
    // The delay keeps the first insert unanswered while the second click of the pair arrives; with
    // an instant answer the test would prove little.
    demo.setFaults([{ cmd: 'insert', kind: 'delay', ms: 800, count: 1 }]);
    await page.locator('#btSubmit').dblclick();
    await expect(alertText(page)).toHaveText('Venda registrada!');
    expect(inserts(demo)).toHaveLength(1);
  });

  test('a dropped send keeps the form and the next press sends once; the resend after a lost answer is the sale already registered', async ({
    app,
    page,
    demo,
  }) => {
    await openSales(app);
    await fillSale(page);
    // Both the send and its automatic resend are dropped, so the failure reaches the clerk: a
    // toast, the button usable again, and the code, units and photo still in place.
    demo.setFaults([{ cmd: 'insert', kind: 'drop', count: 2 }]);
    await page.locator('#btSubmit').click();
    await expect(page.locator('.toastify')).toBeVisible();
    await expect(page.locator('#btSubmit')).toBeEnabled();
    await expect(page.locator('#btSubmit')).toHaveText('Enviar');
    await expect(page.locator('#fCodCupomFiscal')).toHaveValue('9876543210');
    await expect(units(page, '7891012')).toHaveValue('3');
    await expect(page.locator('#balcVendUploadContainer .progress-bar.bg-success')).toHaveCount(1);
    // the next one is kept but its answer is cut: the request layer's one resend is taken for the
    // sale already registered and gets its answer, so the sale is registered once and the clerk told
    demo.setFaults([{ cmd: 'insert', kind: 'cut', count: 1 }]);
    // The baseline is taken after the dropped attempts. The next press must add two inserts, the
    // one whose answer is cut and its resend.
    const before = inserts(demo).length;
    await page.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Venda registrada!');
    await app.closeAlert('Venda registrada!');
    await expect(page.locator('#balcVendFormCard')).toBeHidden();
    expect(inserts(demo).length).toBe(before + 2);
    // The reload makes the list come from the server again, so the single row shows what was kept
    // there and not what the page remembered.
    await page.reload();
    await expect(rows(page).filter({ hasText: '9876543210' })).toHaveCount(1);
  });

  test('a reload while the send waits leaves one sale and sends nothing again', async ({
    app,
    page,
    demo,
  }) => {
    await openSales(app);
    await fillSale(page, '1231231');
    demo.setFaults([{ cmd: 'insert', kind: 'delay', ms: 1500, count: 1 }]);
    await page.locator('#btSubmit').click();
    // The reload must wait until the server has the request; sooner, it could cancel the send and
    // leave no sale to find.
    await expect.poll(() => inserts(demo).length).toBe(1);
    await page.reload();
    await expect(rows(page)).toHaveCount(10);
    // The demo's stored sales are read directly and counted by receipt code. It is a function so
    // that `poll` can count again until the delayed insert is done.
    const kept = () =>
      (
        demo.data as unknown as Record<string, { sales: Array<{ cod_cupom_fiscal: string }> }>
      ).qyvujv20balcvendas.sales.filter((s) => s.cod_cupom_fiscal === '1231231').length;
    await expect.poll(kept).toBe(1);
    // The list loaded after the first reload may be older than the delayed sale, so the page is
    // loaded again once the sale is known to be stored.
    await page.reload();
    await expect(rows(page).filter({ hasText: '1231231' })).toHaveCount(1);
    // Still one insert after two reloads: the page did not keep the unfinished send and repeat it.
    expect(inserts(demo)).toHaveLength(1);
  });

  test('the send waits for a running upload; a failed upload frees its place for a new photo', async ({
    app,
    page,
    demo,
  }) => {
    await openSales(app);
    await page.locator('#btNew').click();
    // Uploads have a route of their own, so the fault is matched by path and not by command as for
    // the inserts. The delay leaves time to see the send button disabled.
    demo.setFaults([{ path: 'qyvujv20balcvendas/upload', kind: 'delay', ms: 1500, count: 1 }]);
    await page.locator('.balcVendUpload input[type=file]').last().setInputFiles(JPG);
    await expect(page.locator('#btSubmit')).toBeDisabled();
    await expect(page.locator('#balcVendUploadContainer .progress-bar.bg-success')).toHaveCount(1);
    await expect(page.locator('#btSubmit')).toBeEnabled();
    // removed, the photo's place is free again
    await page.locator('#balcVendUploadContainer .yomb-tile button.btn-danger:visible').click();
    demo.setFaults([{ path: 'qyvujv20balcvendas/upload', kind: 'http500', count: 1 }]);
    await page.locator('.balcVendUpload input[type=file]').last().setInputFiles(JPG);
    await expect(alertText(page)).toHaveText(
      'Ocorreu um erro ao subir o arquivo, verifique sua conexão e tente novamente.',
    );
    await app.closeAlert('Ocorreu um erro ao subir o arquivo, verifique sua conexão e tente novamente.');
    // The failed photo must leave no tile behind, and the send button must not stay locked as if
    // the upload were still running.
    await expect(page.locator('#balcVendUploadContainer .yomb-tile')).toHaveCount(0);
    await expect(page.locator('#btSubmit')).toBeEnabled();
    // The helper is itself the proof: it passes only if a new photo can be chosen, uploaded and
    // written to the field.
    await attachPhoto(page);
  });

  test('an upload answered without success lets the clerk choose a new photo', async ({
    app,
    page,
    demo,
  }) => {
    await openSales(app);
    await page.locator('#btNew').click();
    // the demo server's upload route cuts the connection for a refusal fault: the refusal is
    // answered here
    await page.route('**/ws-private/qyvujv20balcvendas/upload.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":false}' }),
    );
    // the widget refuses a GIF by itself, before sending
    await page
      .locator('.balcVendUpload input[type=file]')
      .last()
      .setInputFiles({ name: 'cupom.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    await expect(page.locator('#balcVendPhotoGroup .alert-danger')).toContainText('cupom.gif');
    // The upload route has had no request at all, so the GIF was stopped in the page.
    expect(demo.requests.filter((r) => r.service === 'qyvujv20balcvendas/upload')).toHaveLength(0);
    await page.locator('.balcVendUpload input[type=file]').last().setInputFiles(JPG);
    // The answer has status 200 but no success, so the body decides here. The message differs from
    // the one for a failed connection or a server error.
    await expect(alertText(page)).toHaveText('Ocorreu um erro não esperado, por favor tente novamente.');
    await app.closeAlert('Ocorreu um erro não esperado, por favor tente novamente.');
    await expect(page.locator('#balcVendUploadContainer .yomb-tile')).toHaveCount(0);
    // The made-up refusal is lifted before the next photo, which has to reach the demo server to
    // get a real temporary name.
    await page.unroute('**/ws-private/qyvujv20balcvendas/upload.json');
    await attachPhoto(page);
    // removing it asks the server to drop the temporary name and empties the field
    await page.locator('#balcVendUploadContainer .yomb-tile button.btn-danger:visible').click();
    await expect(page.locator('#fAnexoCupomFiscal')).toHaveValue('');
    // The count is exactly one: neither the GIF nor the refused photo had a temporary name to
    // delete, and the removed photo did.
    await expect.poll(() => demo.calls('delete_tempimage', S20).length).toBe(1);
  });
});
