// The sweepstakes: a representative sees the draws against her score and pages the past winners;
// the manager records a winner looked up by name, adds a sweepstake, filters and exports; the
// deep links; a representative turned away from the editor; a dropped winners load.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { findByName } from '../server/services/app/login';
import { sweeptakesOf, winnersOf } from '../server/services/gubtwq/luckywheel';

const S = 'gubtwq/luckywheel';
const cards = (page: Page) => page.locator('#sweeptakesList .yomb-lucky__card');
/**
 * Finds a card by its full name. The match is exact, so a name that is only part of a longer text
 * selects nothing, and quotes or ampersands in names need no escaping.
 */
const card = (page: Page, name: string) =>
  page.locator('#sweeptakesList .yomb-lucky__card').filter({ has: page.getByText(name, { exact: true }) });
const winners = (page: Page) => page.locator('#listContent .winnerItem');
const dialog = (page: Page) => page.locator('#gubtwqSweeptakeModalScope');
const alertText = (page: Page) => page.locator('.swal2-html-container');
/** types into a field once the dialog and the alerts have settled their focus */
async function typeInto(page: Page, field: ReturnType<Page['locator']>, typed: string): Promise<void> {
  // The address carries modal= while a dialog is open, and it is polled because it may change a
  // little later than the dialog appears. Keys sent before the focus has settled could end up in
  // another element.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('modal=');
  await field.click();
  await expect(field).toBeFocused();
  await field.pressSequentially(typed);
}
/**
 * Builds the coded record of a data link: base64 cut into groups of four, each followed by an x,
 * so abcdefgh becomes abcdxefghx. The 23 characters of the record with sweepstake id 2 give 32 of
 * base64 and 40 in the link.
 */
const diLink = (record: unknown) =>
  (
    Buffer.from(JSON.stringify(record))
      .toString('base64')
      .match(/.{1,4}/g) ?? []
  )
    .map((g) => (g.length === 4 ? g + 'x' : g))
    .join('');

/**
 * Moves the user to account 2 before the sign-in reads it, then waits for cards and for ten
 * winners. Tests can rely on exactly one winners load being logged when this returns.
 */
async function open(app: App, who: string, hash = 'mod=gubtwqluckywheel'): Promise<void> {
  const user = findByName(app.demo.data, who) as { last_account: number } | undefined;
  if (user) user.last_account = 2;
  await app.open({ as: who, hash });
  await expect(cards(app.page)).not.toHaveCount(0);
  await expect(winners(app.page)).toHaveCount(10);
}

test(
  'the representative sees the draws against her score and pages the winners',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    // the newest draw's prize named with markup characters
    const drawn = sweeptakesOf(demo.data).find((s) => s.nome === 'Fone sem fio premium')!;
    // The name is changed in both the sweepstake and its winner, because each record holds its own
    // copy. Both changes come before the page opens, so the first load already carries them.
    drawn.nome = 'Fone <i>sem fio</i> premium';
    winnersOf(demo.data).find((w) => w.idGubTWQSweeptake === drawn.idGubTWQSweeptake)!.nome = drawn.nome;
    await open(app, 'parceiro');
    await expect(page.locator('#scoreBadge')).toHaveText(/Você alcançou\s+750\s+pontos/);
    await expect(cards(page)).toHaveCount(4);
    // Her 750 points are below the 1000 asked for, so the minimum is marked as out of reach. The
    // cooler's card stays unmarked, and the bicycle's has no minimum line at all.
    await expect(card(page, 'Sorteio de verão: TV 55"').locator('.yomb-lucky__min')).toHaveClass(
      /yomb-pcard__line--short/,
    );
    await expect(card(page, 'Sorteio de verão: TV 55"').locator('.yomb-lucky__min')).toHaveText(
      '1000 pontos',
    );
    await expect(card(page, 'Kit churrasco & cooler').locator('.yomb-lucky__min')).not.toHaveClass(
      /yomb-pcard__line--short/,
    );
    await expect(card(page, 'Bicicleta aro 29').locator('.yomb-lucky__min')).toHaveCount(0);
    await expect(card(page, 'Bicicleta aro 29').locator('.yomb-lucky__day')).toHaveText(
      /^dia do sorteio: \d{2}\/\d{2}\/\d{4}$/,
    );
    await expect(page.locator('.btEditSweeptake, .btAddSweeptake')).toHaveCount(0);
    await expect(page.locator('.btExport:visible')).toHaveCount(0);
    if (phone) {
      // Two cards stand side by side on a phone: the first two share a top edge and the third
      // starts lower. The page must not scroll sideways either.
      const boxes = await Promise.all([0, 1, 2].map((n) => cards(page).nth(n).boundingBox()));
      expect(boxes[0]!.y).toBe(boxes[1]!.y);
      expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }

    // the newest draw first; names with markup as typed; a photo that does not load falls back
    await expect(winners(page).first()).toContainText('Ana Beatriz Souza');
    // The tags have to appear as plain text. If the name were inserted as markup, the browser
    // would turn them into an element and they would be missing from the text.
    await expect(winners(page).first()).toContainText('Fone <i>sem fio</i> premium');
    await page.locator('.winnersPages a[data-page="1"]').first().click();
    await expect(page.locator('.winnersPages .page-item.active')).toHaveText('2');
    await expect(winners(page)).toHaveCount(10);
    const noPhoto = winners(page).filter({ hasText: 'Camila Ferreira' });
    // The check reads the image's address, which changes to the default picture after the photo
    // has failed to load; the assertion retries until then.
    await expect(noPhoto.locator('.winnerPhoto')).toHaveAttribute('src', /default150x150\.jpg$/);
    await page.locator('.winnersPages a[data-page="2"]').first().click();
    // Two pages of ten and one of three: 23 winners in all. The last has no draw date, and its
    // place stays empty instead of showing a broken date.
    await expect(winners(page)).toHaveCount(3);
    await expect(winners(page).last().locator('.winnerDate')).toHaveText('');
    // Pages are numbered from zero in the request, and each was asked for once, so moving between
    // pages repeats no load.
    expect(demo.calls('list_winners', S).map((c) => c.values!.curPage)).toEqual(['0', '1', '2']);

    await page.locator('#winners-list-search').fill('a&b=c');
    await page.locator('#btSearchList').click();
    await expect(page.locator('.winnersList')).toHaveText('Nenhum resultado encontrado');
    // The search starts from page 0 again although page 2 was showing; keeping the old page could
    // give an empty list for a search that has results. The & and = must arrive as typed.
    expect(demo.calls('list_winners', S).at(-1)!.values).toMatchObject({ search: 'a&b=c', curPage: '0' });
  },
);

test(
  'the manager records the winner looked up by name, and the winners list her',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await open(app, 'gestor');
    // the manager's cards: a pencil on each and the add card; the export beside the filter
    await expect(page.locator('.btEditSweeptake')).toHaveCount(4);
    await expect(page.locator('.btAddSweeptake')).toHaveCount(1);
    await expect(page.locator('#scoreBadge')).toBeHidden();
    await card(page, 'Sorteio de verão: TV 55"').locator('.btEditSweeptake').click();
    const d = dialog(page);
    await expect(d.locator('.editorTitle')).toHaveText('Sorteio de verão: TV 55"');
    await expect(d.locator('.flatpickr-calendar.inline')).toBeVisible();
    await expect(d.locator('#winnerRow')).toBeHidden();
    // Status 2 is the done state, the one that needs a winner, so the winner row appears only with
    // this choice.
    await d.locator('#fStatus').selectOption('2');
    await expect(d.locator('#winnerRow')).toBeVisible();

    const box = d.locator('#winnerName');
    // one character asks nothing: the first question is for "ma"
    await typeInto(page, box, 'ma');
    await expect(page.locator('.yomb-suggest > div', { hasText: 'Marina Costa' })).toBeVisible();
    // The matching part of a suggestion is set in bold with its own capitals, so the pattern
    // ignores case: typing ma marks Ma in Marina.
    await expect(page.locator('.yomb-suggest b').first()).toHaveText(/^ma$/i);
    expect(demo.calls('get_winner_suggestions', S).map((c) => c.values!.search)).toEqual(['ma']);
    // the same text again, in another case, is not asked again
    await box.fill('');
    await typeInto(page, box, 'MA');
    await expect(page.locator('.yomb-suggest > div', { hasText: 'Marina Costa' })).toBeVisible();
    // Still one question after typing MA: answers are kept by text without regard to case, and the
    // list is drawn from the kept answer.
    expect(demo.calls('get_winner_suggestions', S)).toHaveLength(1);
    await page.locator('.yomb-suggest > div', { hasText: 'Marina Costa' }).click();
    await expect(box).toHaveValue('Marina Costa');

    // a hand edit after the choice names nobody: a done sweepstake is not saved so
    await typeInto(page, box, 'x');
    // Choosing a suggestion stores an id behind the name, and editing the text drops that id.
    // Without it the save stops in the browser, although the box still holds a name.
    await d.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
    await app.closeAlert('Verifique os campos destacados em vermelho!');
    // the alert gives the focus back to Save a moment after it has gone
    await expect(d.locator('#btSubmit')).toBeFocused();
    await expect(d.locator('#winnerRow')).toHaveClass(/has-error/);
    expect(demo.calls('insert_update_sweeptake', S)).toHaveLength(0);

    await box.fill('');
    await typeInto(page, box, 'ma');
    await page.locator('.yomb-suggest > div', { hasText: 'Marina Costa' }).click();
    await d.locator('#btSubmit').click();
    await expect(alertText(page)).toHaveText('Item atualizado com sucesso.');
    const sent = demo.calls('insert_update_sweeptake', S)[0].values!;
    // The keys are compared in order. An existing sweepstake sends its own id and the winner; the
    // test that adds a new one expects neither.
    expect(Object.keys(sent)).toEqual([
      'fName',
      'fPoints',
      'fDrawDate',
      'fStatus',
      'fVencedor',
      'removeImage',
      'idGubTWQSweeptake',
      'idUser',
      'idAccount',
      'token',
    ]);
    // The winner goes out as the id of the chosen person, not as the typed name, so two people
    // with the same name cannot be confused.
    expect(sent).toMatchObject({ fStatus: '2', fVencedor: '3', removeImage: '0', idGubTWQSweeptake: '1' });
    // The date is sent as year, month and day, whereas the cards show day, month and year.
    expect(sent.fDrawDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await app.closeAlert('Item atualizado com sucesso.');
    await expect(d).toHaveCount(0);
    // done now, it leaves the "Not done yet" cards; she heads the winners
    await expect(cards(page)).toHaveCount(4);
    // The four cards counted above are three sweepstakes and the add card, which shares their
    // class. Before the save there were four with a pencil, and this one has left.
    await expect(card(page, 'Sorteio de verão: TV 55"')).toHaveCount(0);
    await expect(winners(page).first()).toContainText('Marina Costa');
    await expect(winners(page).first()).toContainText('Sorteio de verão: TV 55"');
  },
);

test('the manager adds a sweepstake on a picked day; status changes keep a held winner', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'gestor');
  await page.locator('.btAddSweeptake').click();
  const d = dialog(page);
  await expect(d.locator('.editorTitle')).toHaveText('Novo sorteio');
  await expect(d.locator('.btDelete')).toBeHidden();
  await expect(d.locator('#fStatus')).toHaveValue('');
  await d.locator('#fName').fill('Sorteio de Natal');
  await d.locator('#fPoints').fill('400');
  // Name and points alone are not enough: the new form starts with no status, so this save has to
  // be stopped before anything is sent.
  await d.locator('#btSubmit').click();
  await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
  await app.closeAlert('Verifique os campos destacados em vermelho!');
  expect(demo.calls('insert_update_sweeptake', S)).toHaveLength(0);
  await d.locator('#fStatus').selectOption('1');
  // The calendar also shows days of the neighbouring months, which are left out, and the pattern
  // takes the whole text, so only the 15th of the shown month fits.
  await d.locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: /^15$/ }).click();
  // The month comes from the browser's own clock, the one the calendar opens on. getMonth counts
  // from zero, hence the added 1, and March gives 03 after padding.
  const month = await page.evaluate(() => {
    const t = new Date();
    return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}`;
  });
  await d.locator('#btSubmit').click();
  await expect(alertText(page)).toHaveText('Item inserido com sucesso.');
  await app.closeAlert('Item inserido com sucesso.');
  const sent = demo.calls('insert_update_sweeptake', S)[0].values!;
  expect(Object.keys(sent)).toEqual([
    'fName',
    'fPoints',
    'fDrawDate',
    'fStatus',
    'removeImage',
    'idUser',
    'idAccount',
    'token',
  ]);
  expect(sent.fDrawDate).toBe(`${month}-15`);
  await expect(card(page, 'Sorteio de Natal')).toContainText('400 pontos');

  // a done one set back to "Not done yet": the row hides and the held winner still goes
  await page.locator('#sweeptakes-list-filter').selectOption('2');
  // Again the add card is among the four, so three done sweepstakes are listed.
  await expect(cards(page)).toHaveCount(4);
  await card(page, 'Vale-combustível R$ 300').locator('.btEditSweeptake').click();
  await expect(d.locator('#winnerName')).toHaveValue('Daniel Ribeiro');
  await d.locator('#fStatus').selectOption('1');
  await expect(d.locator('#winnerRow')).toBeHidden();
  await d.locator('#btSubmit').click();
  await expect(alertText(page)).toHaveText('Item atualizado com sucesso.');
  await app.closeAlert('Item atualizado com sucesso.');
  // Index 1 because the insert of the new sweepstake is call 0. Winner 104 is sent even though its
  // row is hidden, so changing the status back does not lose the person already recorded.
  expect(demo.calls('insert_update_sweeptake', S)[1].values).toMatchObject({
    fStatus: '1',
    fVencedor: '104',
  });

  // every status: the inactive ones faded; the export posts the sign-in values alone
  await page.locator('#sweeptakes-list-filter').selectOption('');
  await expect(cards(page)).toHaveCount(11);
  // Sweepstakes of every status are listed now, and an inactive one is told apart only by being
  // faded, so its card must still be there to be measured.
  await expect(card(page, 'Cafeteira expresso')).toHaveCSS('opacity', '0.3');
  // Listening starts before the click, so the new window cannot open unnoticed. The post itself is
  // then found by its path in the raw request log.
  const popup = page.waitForEvent('popup');
  await page.locator('.btExport:visible').click();
  await popup;
  const posts = () => demo.requests.filter((r) => r.path === 'ws-private/gubtwq/export_luckywheel.json');
  await expect.poll(() => posts().length).toBe(1);
  expect(Object.keys(posts()[0].values!)).toEqual(['idUser', 'idAccount', 'token']);

  // deleted after the question
  await card(page, 'Sorteio de Natal').locator('.btEditSweeptake').click();
  await d.locator('.btDelete').click();
  await expect(alertText(page)).toHaveText('Deseja realmente excluir?');
  await page.locator('.swal2-confirm').click();
  // Waiting for the dialog to go means the deletion has been carried through before the list is
  // searched for the card.
  await expect(d).toHaveCount(0);
  await expect(card(page, 'Sorteio de Natal')).toHaveCount(0);
});

test.describe('links and faults', () => {
  test('a link opens the linked sweepstake; a winner link opens no editor', async ({ app, page, demo }) => {
    await open(app, 'gestor', 'mod=gubtwqluckywheel&di=' + diLink({ idGubTWQSweeptake: 2 }));
    await expect(dialog(page).locator('.editorTitle')).toHaveText('Kit churrasco & cooler');
    expect(await page.evaluate(() => location.hash)).not.toContain('di=');
    // The id is the number 2 in the link and the text 2 in the request. A single read shows that
    // the link is followed once.
    expect(demo.calls('get_sweeptake', S).map((c) => c.values!.idGubTWQSweeptake)).toEqual(['2']);
    await dialog(page).locator('.btClose').click();
    await expect(dialog(page)).toHaveCount(0);

    // a winner's record names winner 1, which is no sweepstake's id to open
    await page.evaluate(
      (h) => (location.hash = h),
      'mod=gubtwqluckywheel&phf=1&di=' + diLink({ idGubTWQSweeptakeWinner: 1 }),
    );
    // The page reacts to the changed address a moment later, so the removal of the record from it
    // is the sign that the link has been handled. Checking for no dialog before that would prove
    // nothing.
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('di=');
    await expect(winners(page)).toHaveCount(10);
    await expect(page.locator('#listContent')).toBeInViewport();
    // Still the one read from the first link: a winner's id must not be taken for a sweepstake's,
    // as both start from small numbers and sweepstake 1 exists.
    expect(demo.calls('get_sweeptake', S)).toHaveLength(1);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a representative through a link sees only the permission alert; nothing is read', async ({
    app,
    page,
    demo,
  }) => {
    // The page behind loads as usual, with cards and winners, so the shared helper can be used.
    // The refusal concerns only the editor.
    await open(app, 'parceiro', 'mod=gubtwqluckywheel&id=1');
    await expect(alertText(page)).toHaveText('Desculpe, você não tem permissão suficiente.');
    await app.closeAlert('Desculpe, você não tem permissão suficiente.');
    await expect(dialog(page)).toHaveCount(0);
    // The right is checked before the record is asked for, so no sweepstake data is requested for
    // someone who may not edit it.
    expect(demo.calls('get_sweeptake', S)).toHaveLength(0);
  });

  test('a dropped winners load leaves the list usable', async ({ app, page, demo }) => {
    await open(app, 'parceiro');
    demo.setFaults([{ path: S, cmd: 'list_winners', kind: 'drop', count: 2 }]);
    await page.locator('#btSearchList').click();
    // The load on opening, the dropped one and its dropped retry make three. After that the
    // loading mark must go and the old rows must remain.
    await expect.poll(() => demo.calls('list_winners', S).length).toBe(3);
    await expect(page.locator('.winnersListBox')).not.toHaveClass(/yomb-paged--loading/);
    await expect(winners(page)).toHaveCount(10);
    await page.locator('.winnersPages a[data-page="1"]').first().click();
    await expect(page.locator('.winnersPages .page-item.active')).toHaveText('2');
  });
});

test.describe('in a window 720 pixels high', () => {
  // This size applies to the tests of this group only. The low window matters because it leaves
  // little room around the winner box.
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the winner suggestions show where they fit, with the box low in the window', async ({
    app,
    page,
  }) => {
    await open(app, 'gestor');
    await card(page, 'Sorteio de verão: TV 55"').locator('.btEditSweeptake').click();
    const d = dialog(page);
    await expect(d.locator('.flatpickr-calendar.inline')).toBeVisible();
    await d.locator('#fStatus').selectOption('2');
    const box = d.locator('#winnerName');
    await expect(box).toBeVisible();
    // the box at the foot of the window, as a manager who scrolled down to it has it
    await page.locator('#appModal').evaluate((modal) => {
      const field = modal.querySelector('#winnerName')!;
      modal.scrollTop += field.getBoundingClientRect().bottom - (window.innerHeight - 4);
    });
    // The measured lower edge, top plus height, must lie beyond 700 of the 720 pixels. This proves
    // that the scroll took effect, since with room below the box the test would show nothing.
    await expect
      .poll(async () => Math.round((await box.boundingBox())!.y + (await box.boundingBox())!.height))
      .toBeGreaterThan(700);
    await box.focus();
    await box.pressSequentially('ma');
    const choice = page.locator('.yomb-suggest > div', { hasText: 'Marina Costa' });
    await expect(choice).toBeVisible();
    // Ratio 1 asks for the whole choice inside the window. With about 4 pixels left under the box,
    // a list that simply opened downwards would fail here.
    await expect(choice).toBeInViewport({ ratio: 1 });
    await choice.click();
    await expect(box).toHaveValue('Marina Costa');
  });
});
