// The prize screen as colaborador uses it: the balance and the cards, redeeming the prize that
// costs exactly his balance, a prize beyond it, the list's search, filter and pages, the details
// dialog with an annotation, a download and the cancellation, the deep links, and a hostile
// description; on a desktop and on a phone.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { uploadsOf } from '../server/upload';
import { prizesOf } from '../server/services/kyxresgatepremios/seed';

const MOD = 'kyxresgatepremios';
/**
 * Passed to demo.calls so that a count covers one command of this one service; file downloads go
 * through another service and need fileCalls below.
 */
const SVC = 'kyxresgatepremios/kyxresgatepremios';
/**
 * These helpers build lazy locators: the page is searched each time one is used or asserted, so
 * the same locator stays usable after the list or the dialog is redrawn.
 */
const screen = (page: Page) => page.locator('#kyxPrizeRedeem');
const cards = (page: Page) => page.locator('.yomb-prize-card');
const rows = (page: Page) => page.locator('.redeemRow');
const dialog = (page: Page) => page.locator('#kyxResgatePremioModalScope');
const confirm = (page: Page) => page.locator('.swal2-confirm');
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, SVC);

/**
 * Adds the mark to the shared TestMarks interface through declaration merging, so reading
 * w.__prizeXss inside app.evaluate type-checks. The mark has to stay optional, because the passing
 * case is that it was not set.
 */
declare module './fixtures' {
  interface TestMarks {
    /** set by a prize description's markup, were it ever run */
    __prizeXss?: number;
  }
}

/**
 * Waits for the balance pill, which says nothing about the redemption list. Tests that count list
 * requests or click its rows call listAnswered(page, demo, 1) next. The hash parameter lets the
 * deep-link tests start on the same screen with an id or di added.
 */
async function openPrizes(app: App, hash = 'mod=' + MOD): Promise<void> {
  await app.open({ as: 'colaborador', hash });
  await expect(screen(app.page).locator('.pointsPill')).toBeVisible();
}

/** the list has answered n times */
async function listAnswered(page: Page, demo: DemoServer, n: number): Promise<void> {
  // The number n is a running total since the test began, not a count since the last step. Each
  // step that reloads the list therefore raises it by one, and one request too many makes the poll
  // time out, because the total cannot come back down to n.
  await expect.poll(() => calls(demo, 'list_prizes_redemptions').length).toBe(n);
  // A counted request does not mean its rows are drawn. Waiting for the loading class to go keeps
  // the next assertion from reading the previous rows.
  await expect(screen(page).locator('.redeemListArea')).not.toHaveClass(/yomb-prizes__list--loading/);
}

test(
  'the balance, the cards, redeeming at exactly the balance, and a prize beyond it',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openPrizes(app);
    await expect(screen(page).locator('.pointsPill')).toHaveText(/Você tem\s+1000\s+pontos/);
    await expect(cards(page)).toHaveCount(12);
    const exact = cards(page).filter({ hasText: 'Fone de ouvido sem fio' });
    const cheap = cards(page).filter({ hasText: 'Garrafa térmica' });
    const dear = cards(page).filter({ hasText: 'Mochila executiva' });
    // The boundary case: the prize costs 1000 and the balance is 1000, so the comparison has to
    // accept equality. At 1200 the third card falls on the other side and gets the danger badge.
    await expect(exact.locator('.badge')).toHaveClass(/text-bg-success/);
    await expect(exact).not.toHaveClass(/no-enought-points/);
    await expect(cheap.locator('.badge')).toHaveClass(/text-bg-success/);
    await expect(dear.locator('.badge')).toHaveClass(/text-bg-danger/);
    // Also anchors the negative check above: the class is spelled this way in the page, and a name
    // that matched nothing would let a "not" assertion pass unnoticed.
    await expect(dear).toHaveClass(/no-enought-points/);
    await expect(screen(page).locator('.statusLegend')).toContainText('Cancelado');
    await expect(rows(page)).toHaveCount(10);
    if (phone) {
      // the cards fit the width, and each row's status label follows its circle
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      const label = rows(page).first().locator('.yomb-prize-status__label');
      await expect(label).toBeVisible();
      await expect(label).toHaveText('Novo');
      // Compares the vertical centres, not the tops, since the icon and the text differ in height.
      // An icon at y 100 with height 10 has its centre at 105, a label at y 96 with height 20 at
      // 106, and the difference of 1 passes the limit of 8 pixels.
      const [dot, text] = await Promise.all([
        rows(page).first().locator('.yomb-prize-status .bi').boundingBox(),
        label.boundingBox(),
      ]);
      expect(Math.abs(dot!.y + dot!.height / 2 - (text!.y + text!.height / 2))).toBeLessThan(8);
      expect(text!.x).toBeGreaterThan(dot!.x);
    } else {
      await expect(rows(page).first().locator('.yomb-prize-status__label')).toBeHidden();
    }

    // beyond the balance: the red refusal, nothing sent
    await dear.click();
    const refusal =
      'Desculpe, mas você precisa de 1200 pontos para resgatar o prêmio "Mochila executiva para notebook"!';
    await expect(app.alert).toContainText(refusal);
    await expect(page.locator('.swal2-cancel')).toBeHidden();
    await app.closeAlert(refusal);
    await expect(app.alert).toBeHidden();
    expect(calls(demo, 'redeem_prize')).toHaveLength(0);

    // exactly the balance: the amber question, then the redemption
    await listAnswered(page, demo, 1);
    await exact.click();
    await expect(page.locator('.swal2-title')).toHaveText('Fone de ouvido sem fio');
    const sentence = app.alert.locator('p.fw-bold');
    await expect(sentence).toHaveText(
      'Deseja realmente resgatar o prêmio "Fone de ouvido sem fio" por um total de 1000 pontos?',
    );
    await expect(sentence).toHaveCSS('color', 'rgb(255, 193, 7)');
    await expect(confirm(page)).toHaveText('Sim, tenho certeza');
    // the balance answers late: the pill hides until the catalogue is drawn again
    demo.setFaults([{ cmd: 'get_user_points', kind: 'delay', ms: 1500, count: 1 }]);
    await confirm(page).click();
    // Visible to the test because the fault above holds the balance back for 1500 ms. With an
    // immediate answer the pill could be shown again before this assertion looked. The fault has
    // to be set before the click for the same reason.
    await expect(screen(page).locator('.pointsPill')).toBeHidden();
    await expect.poll(() => calls(demo, 'redeem_prize').length).toBe(1);
    // Posted values are compared as strings here and in the other tests, so the id is '5' and not
    // the number 5.
    expect(calls(demo, 'redeem_prize')[0].values!.idKyxPremio).toBe('5');
    await expect(screen(page).locator('.pointsPill')).toBeVisible();
    // The redemption spends the whole balance: 1000 - 1000 = 0. The zero has to be displayed as a
    // number and not treated as a missing value.
    await expect(screen(page).locator('.pointsPill')).toHaveText(/Você tem\s+0\s+pontos/);
    await listAnswered(page, demo, 2);
    await expect(rows(page).first()).toContainText('Fone de ouvido sem fio');
    await expect(rows(page).first().locator('.yomb-prize-status .bi')).toHaveCSS('color', 'rgb(86, 97, 240)');
    // After redeeming, the screen has to bring the list to the user; a tenth of its area inside
    // the window is enough to pass.
    await expect(screen(page).locator('.redeemListArea')).toBeInViewport({ ratio: 0.1 });
    // every card is now beyond the balance
    await expect(cards(page).locator('.badge.text-bg-success')).toHaveCount(0);
  },
);

// The steps form one chain of list requests, and each is read by its position: the request awaited
// with listAnswered(n) is at index n - 1. A new step that reloads the list shifts all the later
// numbers.
test('pages, filter, search and the empty texts', { tag: '@phone' }, async ({ app, page, demo }) => {
  await openPrizes(app);
  await listAnswered(page, demo, 1);
  // Page numbers count from zero, so data-page 2 is the third page. With ten rows on a full page,
  // its five rows fit a history of 25 redemptions: 10 + 10 + 5.
  await screen(page).locator('.pagination a[data-page="2"]').click();
  await listAnswered(page, demo, 2);
  expect(calls(demo, 'list_prizes_redemptions')[1].values!.curPage).toBe('2');
  await expect(rows(page)).toHaveCount(5);

  // the filter's options read in the app's language, as the legend does
  await expect(screen(page).locator('.fStatusFilter option')).toHaveText([
    'Ver todos',
    'Novo',
    'Em andamento',
    'Concluído',
    'Reprovado',
    'Cancelado',
  ]);
  // a filter change on the third page asks the first one
  await screen(page).locator('.fStatusFilter').selectOption('2');
  await listAnswered(page, demo, 3);
  const filtered = calls(demo, 'list_prizes_redemptions')[2].values!;
  // The page has to go back from 2 to 0 along with the filter. The nine matching rows fit on one
  // page of ten, so keeping page 2 would ask for rows past the end of the result.
  expect(filtered.curPage).toBe('0');
  expect(filtered.statusFilter).toBe('2');
  // An array expectation checks the number of rows as well as each text. It also works on a
  // desktop, where the labels are hidden, because toHaveText reads the text content whether or not
  // it is visible.
  await expect(rows(page).locator('.yomb-prize-status__label')).toHaveText(Array(9).fill('Concluído'));

  // a search with "&" and "+" reaches the server whole
  await screen(page).locator('.fSearch').fill('Kit & Cia + 1=2');
  await screen(page).locator('.btSearch').click();
  await listAnswered(page, demo, 4);
  // In a form-encoded body a bare "&" starts a new field and a bare "+" becomes a space, so
  // without escaping the value would be cut after "Kit ". Comparing the whole string catches both.
  expect(calls(demo, 'list_prizes_redemptions')[3].values!.search).toBe('Kit & Cia + 1=2');
  await expect(screen(page).locator('.redeemList')).toHaveText('Nenhum resultado encontrado');
  // The search box and the filter have to survive an empty result, with the typed text kept, or
  // the user would have no way to change the query that found nothing.
  await expect(screen(page).locator('.fSearch')).toBeVisible();
  await expect(screen(page).locator('.fStatusFilter')).toBeVisible();
  await expect(screen(page).locator('.fSearch')).toHaveValue('Kit & Cia + 1=2');
});

/**
 * More than one row can contain the same prize name, so callers add first() to get a single
 * button.
 */
const viewButton = (page: Page, text: string) => rows(page).filter({ hasText: text }).locator('.btView');
const entries = (page: Page) => dialog(page).locator('.yomb-annotation');
const fileCalls = (demo: DemoServer) => demo.calls('kyxresgatepremio_anexo', 'arquivos/file');

test(
  'details, thread, an annotation with a named file, downloads and the cancellation',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openPrizes(app);
    await listAnswered(page, demo, 1);
    await viewButton(page, 'Caixa de som Bluetooth').first().click();
    await expect(dialog(page).locator('.modalContentWrapper')).toBeVisible();
    const sent = calls(demo, 'get_prize_redeem');
    expect(sent).toHaveLength(1);
    expect(sent[0].values!.idKyxResgatePremio).toBe('725');
    await expect(dialog(page).locator('.redeemHeader')).toHaveText(
      /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} - 800 pontos$/,
    );
    // The values are read by position: 0 is the status, 2 the prize and 3 its points. A field
    // inserted before them would move these indexes. The locator is used again after the
    // cancellation to read the redrawn status.
    const dd = dialog(page).locator('.detailsPane dd');
    await expect(dd.nth(0)).toHaveText('Novo');
    await expect(dd.nth(2)).toHaveText('Caixa de som Bluetooth');
    await expect(dd.nth(3)).toHaveText('800');
    const cancel = dialog(page).locator('.btCancelRedeem');
    await expect(cancel).toBeVisible();

    await dialog(page).locator('.tabProgress').click();
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).first().locator('.yomb-annotation__text')).toHaveText(
      'Resgate solicitado por Rafael Nogueira',
    );
    await expect(entries(page).first().locator('img')).toHaveAttribute(
      'src',
      'CUSTOM/img/system-profile.png',
    );

    // an annotation with a text and a named file: uploaded, then sent with the record's id
    await dialog(page).locator('#fTextoAnotacao').fill('A caixa chegou amassada.\nSegue a foto.');
    await dialog(page)
      .locator('.uploader input[type=file]')
      .last()
      .setInputFiles({
        name: 'foto.png',
        mimeType: 'image/png',
        buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
      });
    // The name is typed without an extension. The thread later shows "Foto da caixa.png", so the
    // typed name is joined with the extension of the uploaded foto.png.
    await dialog(page).locator('#uploadContainer input[name="anexoNome"]').fill('Foto da caixa');
    if (phone) {
      // Both widths are rounded to whole pixels, so one pixel of difference is allowed before it
      // counts as horizontal overflow.
      const fits = await dialog(page).evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(fits).toBe(true);
    }
    await dialog(page).locator('.btSubmit_addAnnotation').click();
    await expect(page.locator('.swal2-html-container')).toHaveText('Anotação enviada!');
    await expect(confirm(page)).toHaveText('Ok! Obrigado.');
    expect(uploadsOf(demo)).toHaveLength(1);
    const inserted = calls(demo, 'insert_anotacao');
    expect(inserted).toHaveLength(1);
    expect(inserted[0].values!.idKyxResgatePremio).toBe('725');
    expect(inserted[0].values!.fTextoAnotacao).toBe('A caixa chegou amassada.\nSegue a foto.');
    await app.closeAlert('Anotação enviada!');
    await expect(entries(page)).toHaveCount(2);
    // The thread shows the newest entry first, so the annotation just sent is at index 0 and the
    // original request moves to index 1.
    const mine = entries(page).first();
    // For a string expectation toHaveText collapses whitespace, so this shows that the words
    // arrived; the line break itself is covered by the posted value compared above.
    await expect(mine.locator('.yomb-annotation__text')).toHaveText(
      'A caixa chegou amassada.\nSegue a foto.',
    );
    await expect(mine).toContainText('Anexos:');
    await expect(mine.locator('.btDownload')).toHaveText('Foto da caixa.png');
    await expect(dialog(page).locator('#uploadContainer input')).toHaveCount(0);

    // The wait is started before the click and awaited after it. Started afterwards, it could miss
    // a download event that had already fired.
    const first = page.waitForEvent('download');
    await mine.locator('.btDownload').click();
    expect((await first).suggestedFilename()).toBe('Foto da caixa.png');
    expect(fileCalls(demo)).toHaveLength(1);

    // cancelling: confirmed, the status reads "Canceled", the button goes, list and balance reload
    await dialog(page).locator('.tabDetails').click();
    await cancel.click();
    await expect(page.locator('.swal2-html-container')).toHaveText(
      'Tem certeza de que deseja cancelar o seu resgate?',
    );
    // Both totals are taken before confirming. Read after the click, they might already include
    // the reloads, and the checks for one more request would then wait for a second one.
    const listsBefore = calls(demo, 'list_prizes_redemptions').length;
    const pointsBefore = calls(demo, 'get_user_points').length;
    await confirm(page).click();
    await expect(dd.nth(0)).toHaveText('Cancelado');
    // The button stays in the document and is only hidden. The count is checked separately because
    // toBeHidden also passes for an element that does not exist.
    await expect(dialog(page).locator('.btCancelRedeem')).toHaveCount(1);
    await expect(dialog(page).locator('.btCancelRedeem')).toBeHidden();
    expect(calls(demo, 'cancel_prize_redeem')[0].values!.idKyxResgatePremio).toBe('725');
    await expect.poll(() => calls(demo, 'list_prizes_redemptions').length).toBe(listsBefore + 1);
    await expect.poll(() => calls(demo, 'get_user_points').length).toBe(pointsBefore + 1);
    // The 800 points of the cancelled redemption come back on top of the untouched balance: 1000 +
    // 800 = 1800.
    await expect(screen(page).locator('.availablePoints')).toHaveText('1800');

    // after the redraw one tap is still one download
    await dialog(page).locator('.tabProgress').click();
    await expect(entries(page).first().locator('.yomb-annotation__text')).toHaveText(
      'Resgate cancelado pelo usuário',
    );
    // A click handler bound again at each redraw would fetch the file twice from one tap. One call
    // was counted before, so the total has to settle at 2. The annotation is now at index 1,
    // because the cancellation added its own entry on top.
    const second = page.waitForEvent('download');
    await entries(page).nth(1).locator('.btDownload').click();
    await second;
    await expect.poll(() => fileCalls(demo).length).toBe(2);
    await dialog(page).locator('.btClose').click();
    await expect(dialog(page)).toBeHidden();
    await expect(rows(page).first().locator('.yomb-prize-status__label')).toHaveText('Cancelado');
  },
);

test('an id in the address opens that redemption after the first list, and leaves the hash', async ({
  app,
  page,
  demo,
}) => {
  await openPrizes(app, `mod=${MOD}&id=703`);
  await expect(dialog(page).locator('.modalContentWrapper')).toBeVisible();
  await expect(dialog(page).locator('.detailsPane dd').nth(2)).toHaveText('Vale-compras R$ 250 (Loja.com)');
  // Looks at the order of arrival across the whole server. indexOf gives the first occurrence of
  // each command, so later reloads of the list do not affect the comparison.
  const order = demo.requests.map((r) => r.cmd);
  expect(order.indexOf('list_prizes_redemptions')).toBeLessThan(order.indexOf('get_prize_redeem'));
  expect(calls(demo, 'get_prize_redeem')[0].values!.idKyxResgatePremio).toBe('703');
  // The hash is polled because it is rewritten after the dialog opens. The leading # or & limits
  // the match to a key that is exactly "id", not one that merely ends in those letters.
  await expect.poll(() => page.evaluate(() => location.hash)).not.toMatch(/[#&]id=/);
  // a concluded redemption has no cancel button; its file is in the thread
  await expect(dialog(page).locator('.btCancelRedeem')).toBeHidden();
  await dialog(page).locator('.tabProgress').click();
  await expect(entries(page).first().locator('.btDownload')).toHaveText('Comprovante de entrega.pdf');
});

test('a di record opens its redemption; an unreadable one is dropped silently', async ({ app, page }) => {
  // Builds the link value by putting an x after every four base64 characters. The record for 716
  // is 26 bytes of JSON, which gives 36 base64 characters in nine groups and 45 characters in the
  // end; its first group, eyJp, becomes eyJpx. Padded base64 has a length divisible by four, so no
  // shorter group is left over.
  const di = (record: unknown) =>
    (
      Buffer.from(JSON.stringify(record))
        .toString('base64')
        .match(/.{1,4}/g) ?? []
    )
      .map((g) => (g.length === 4 ? g + 'x' : g))
      .join('');
  await openPrizes(app, `mod=${MOD}&di=${di({ idKyxResgatePremio: 716 })}`);
  await expect(dialog(page).locator('.detailsPane dd').nth(0)).toHaveText('Em andamento');
  await expect.poll(() => page.evaluate(() => location.hash)).not.toMatch(/[#&]di=/);

  // The unreadable value is tried in a second app with its own page, so the dialog opened above
  // cannot affect the checks for no alert and no dialog.
  const other = await app.another();
  await other.open({ as: 'colaborador', hash: `mod=${MOD}&di=%25%25nada` });
  // The list has to be drawn and the hash cleaned before the two zero counts below. Checked
  // earlier, they would pass simply because nothing had happened yet.
  await expect(other.page.locator('.redeemRow').first()).toBeVisible();
  await expect.poll(() => other.page.evaluate(() => location.hash)).not.toMatch(/[#&]di=/);
  await expect(other.alert).toHaveCount(0);
  await expect(other.page.locator('#kyxResgatePremioModalScope')).toHaveCount(0);
});

test('a description with an onerror attribute and a javascript: link shows its text only', async ({
  app,
  page,
}) => {
  await openPrizes(app);
  await cards(page).filter({ hasText: 'Caixa de som Bluetooth' }).click();
  const body = page.locator('.swal2-html-container');
  // The readable text and the link's caption have to remain: emptying the whole description would
  // satisfy the checks below but lose content the user needs.
  await expect(body).toContainText('Caixa de som portátil');
  await expect(body).toContainText('Ver ficha técnica');
  expect(await page.locator('[onerror]').count()).toBe(0);
  expect(await page.locator('a[href^="javascript:" i]').count()).toBe(0);
  await page.locator('.swal2-cancel').click();
  // Covers a handler that ran and was then removed from the page, which the attribute count above
  // could not notice.
  expect(await app.evaluate((w) => w.__prizeXss)).toBeUndefined();
});

test('a title with markup characters stays text, and "Regulation" shows the PDF without download', async ({
  app,
  page,
  demo,
}) => {
  // Changes the demo server's data before the screen is opened, so the catalogue is first drawn
  // with this title. The title is then checked in three places that each build their own output:
  // the card, the alert's title and the question.
  prizesOf(demo.data).prizes[0].titulo = '<b>Garrafa</b> & copo';
  await openPrizes(app);
  await expect(cards(page).first().locator('.yomb-prize-card__title')).toHaveText('<b>Garrafa</b> & copo');
  await cards(page).first().click();
  await expect(page.locator('.swal2-title')).toHaveText('<b>Garrafa</b> & copo');
  await expect(page.locator('.swal2-html-container p.fw-bold')).toHaveText(
    'Deseja realmente resgatar o prêmio "<b>Garrafa</b> & copo" por um total de 300 pontos?',
  );
  await page.locator('.swal2-cancel').click();
  await expect(app.alert).toHaveCount(0);
  expect(calls(demo, 'redeem_prize')).toHaveLength(0);

  await screen(page).locator('.btRegulation').click();
  // The viewer can hold several slide containers at once; aria-hidden="false" selects the one on
  // display.
  const slide = page.locator('.pswp.yomb-viewer .pswp__item[aria-hidden="false"] .yomb-slide');
  await expect(slide.locator('iframe')).toHaveAttribute('src', /regulamento\.pdf/);
  // Steps into the iframe's own document. A canvas inside a page element there shows that the PDF
  // was drawn, which the src attribute alone would not prove.
  const frame = await (await slide.locator('iframe').elementHandle())!.contentFrame();
  await expect(frame!.locator('#viewer .page canvas')).toHaveCount(1);
  await expect(page.locator('.pswp.yomb-viewer .yomb-download')).toBeHidden();
});

test('a cancellation and an annotation without an answer leave their buttons ready for another press', async ({
  app,
  page,
  demo,
}) => {
  await openPrizes(app);
  await listAnswered(page, demo, 1);
  await viewButton(page, 'Caixa de som Bluetooth').first().click();
  const cancel = dialog(page).locator('.btCancelRedeem');
  await expect(cancel).toBeVisible();
  // the request layer tries twice before it gives up
  demo.setFaults([{ cmd: 'cancel_prize_redeem', kind: 'drop', count: 2 }]);
  // This one press uses up both dropped attempts, so the next press reaches the server normally.
  // With a count of 1 the automatic second attempt would succeed and no error would appear.
  await cancel.click();
  await confirm(page).click();
  await expect(page.locator('.toastify').first()).toContainText('Verifique sua conexão');
  await expect(cancel).toBeEnabled();
  await expect(cancel).toHaveText('Cancelar resgate');
  await cancel.click();
  await confirm(page).click();
  await expect(dialog(page).locator('.detailsPane dd').nth(0)).toHaveText('Cancelado');
  // Reads the server's own record, since the dialog's text alone would not prove that the
  // cancellation was stored.
  expect(prizesOf(demo.data).redemptions.find((r) => r.idKyxResgatePremio === 725)!.status).toBe(4);

  await dialog(page).locator('.tabProgress').click();
  const add = dialog(page).locator('.btSubmit_addAnnotation');
  await dialog(page).locator('#fTextoAnotacao').fill('Obrigado pelo retorno.');
  demo.setFaults([{ cmd: 'insert_anotacao', kind: 'drop', count: 2 }]);
  // the cancellation's notice may still show, or may have gone on a slow run: the new one is the one after it
  await page.evaluate(() =>
    document.querySelectorAll('.toastify').forEach((t) => t.classList.add('e2e-seen')),
  );
  await add.click();
  await expect(page.locator('.toastify:not(.e2e-seen)')).toContainText('Verifique sua conexão');
  await expect(add).toBeEnabled();
  // The typed text has to outlive the failure, so that the second press sends the same annotation
  // without retyping.
  await expect(dialog(page).locator('#fTextoAnotacao')).toHaveValue('Obrigado pelo retorno.');
  await add.click();
  await expect(page.locator('.swal2-html-container')).toHaveText('Anotação enviada!');
  await app.closeAlert('Anotação enviada!');
  await expect(entries(page).first().locator('.yomb-annotation__text')).toHaveText('Obrigado pelo retorno.');
  // The three entries are the original request, the cancellation and this annotation. A fourth
  // would mean that a failed attempt had been stored as well.
  expect(prizesOf(demo.data).redemptions.find((r) => r.idKyxResgatePremio === 725)!.anotacoes).toHaveLength(
    3,
  );
});

test('the five-file limit counts per annotation: after one is sent the uploader starts empty', async ({
  app,
  page,
  demo,
}) => {
  await openPrizes(app);
  await listAnswered(page, demo, 1);
  await viewButton(page, 'Caixa de som Bluetooth').first().click();
  await dialog(page).locator('.tabProgress').click();
  // The offset keeps file names distinct between batches: files(3) gives foto-0 to foto-2,
  // files(5, 10) gives foto-10 to foto-14, and files(1, 20) gives foto-20. A refusal therefore
  // cannot come from a repeated name.
  const files = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      name: `foto-${from + i}.png`,
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
    }));
  const input = () => dialog(page).locator('.uploader input[type=file]').last();
  const names = dialog(page).locator('#uploadContainer input[name="anexoNome"]');
  await dialog(page).locator('#fTextoAnotacao').fill('Fotos da entrega.');
  await input().setInputFiles(files(3));
  await expect(names).toHaveCount(3);
  for (let i = 0; i < 3; i++) await names.nth(i).fill('Foto ' + i);
  await dialog(page).locator('.btSubmit_addAnnotation').click();
  await expect(page.locator('.swal2-html-container')).toHaveText('Anotação enviada!');
  // the uploader starts empty once the alert is closed
  await app.closeAlert('Anotação enviada!');
  await expect(app.alert).toHaveCount(0);
  await expect(entries(page).first().locator('.btDownload')).toHaveCount(3);
  await expect(names).toHaveCount(0);

  // five more are taken for the next annotation; a sixth is refused
  await input().setInputFiles(files(5, 10));
  await expect(names).toHaveCount(5);
  await expect(dialog(page).locator('#uploadContainer .alert-danger, .ajax-file-upload-error')).toHaveCount(
    0,
  );
  await input().setInputFiles(files(1, 20));
  await expect(names).toHaveCount(5);
});
