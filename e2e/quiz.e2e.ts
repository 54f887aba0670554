// Quizzes: the list's pages, filter and cards, the quiz screen with its materials, a run kept on
// the device and resumed, the clock and its time-up alert, the result and the restart, and the
// answers sent directly in a browser and through the queue in the app.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openViewer, viewer } from './media';

/**
 * The service path, used both to pick out recorded calls and to aim faults at this service alone.
 */
const SVC = 'quiz/quiz';
const cards = (page: Page) => page.locator('#quizCardsListWrapper .quizItem');
const confirm = (page: Page) => page.locator('.swal2-confirm');
/**
 * Reads the run kept under "quiz_" plus the id, such as "quiz_9". A missing key goes through the
 * text "null" and comes back as null, so a test can wait for a run to disappear.
 */
const storedRun = (page: Page, id: number) =>
  page.evaluate(
    (k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null,
    'quiz_' + id,
  );

/**
 * Extra hash parts are joined with "&": "id=10" gives "mod=quiz&mid=171&id=10", which goes
 * straight to that quiz, while without them the list is shown. With device set the app runs as on
 * a device and sends answers through the queue.
 */
async function openQuizzes(app: App, hash = '', o: { device?: boolean } = {}): Promise<void> {
  await app.open({
    as: 'colaborador',
    hash: 'mod=quiz&mid=171' + (hash ? '&' + hash : ''),
    device: o.device,
  });
}

/**
 * The list must be on the screen with this card among the pages already loaded. It returns once
 * the quiz view is visible, so callers can press its buttons at once.
 */
async function openCard(page: Page, id: number): Promise<void> {
  await page.locator(`#quizCardsListWrapper .quizItem[data-idquiz="${id}"]`).click();
  await expect(page.locator('#quizViewWrapper')).toBeVisible();
}

/** the first option of every question shown */
async function answerAll(page: Page): Promise<string[]> {
  const groups = page.locator('#quizTest fieldset');
  const chosen: string[] = [];
  // count() does not wait for elements to appear, so the questions must already be rendered when
  // this loop starts.
  for (let i = 0; i < (await groups.count()); i++) {
    const first = groups.nth(i).locator('input[type="radio"]').first();
    await first.check();
    // The option values are collected in question order, so that a test can compare them, joined
    // by commas, with the answers the server received.
    chosen.push((await first.getAttribute('value'))!);
  }
  return chosen;
}

test(
  'nine cards a page, "Ver mais..." and the expired filter',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openQuizzes(app);
    await expect(cards(page)).toHaveCount(9);
    expect(demo.calls('list', SVC)[0].values).toMatchObject({ curPage: '0', rpp: '9' });
    // The filter is left out of the request altogether while the box is unchecked, and is sent as
    // "1" once it is checked.
    expect(demo.calls('list', SVC)[0].values).not.toHaveProperty('expired');
    await page.locator('#btMoreItems').click();
    // at the bottom of the content the frame presses "Ver mais..." too: a further page may follow
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(18);
    // Index 1 is the request caused by the click. The last call would not do here, since the frame
    // may already have asked for page 2.
    expect(demo.calls('list', SVC)[1].values).toMatchObject({ curPage: '1' });
    if (phone) {
      // one card a row on a phone
      const [a, b] = await Promise.all([0, 1].map((i) => cards(page).nth(i).boundingBox()));
      // The second card has to start below the end of the first, less one pixel for rounding: with
      // a top of 100 and a height of 80 it must lie beyond 179. Cards side by side would share the
      // same top.
      expect(b!.y).toBeGreaterThan(a!.y + a!.height - 1);
    }
    await page.getByLabel('Expirados').check();
    await expect(cards(page)).toHaveCount(6);
    // Changing the filter starts again at page 0 instead of going on from the pages already
    // loaded. The six results do not fill a page of nine, so the button for more is hidden.
    expect(demo.calls('list', SVC).at(-1)!.values).toMatchObject({ curPage: '0', expired: '1' });
    await expect(page.locator('#btMoreItems')).toBeHidden();
    await page.locator('select[name="sortOrder"]').selectOption('alfabetica_asc');
    await expect.poll(() => demo.calls('list', SVC).at(-1)!.values).toMatchObject({ sort: 'alfabetica_asc' });
    // marks: an answered expired quiz, the others closed
    await expect(page.locator('.quizItem[data-idquiz="26"] .yomb-quiz__mark--answered')).toBeVisible();
    await expect(page.locator('.quizItem[data-idquiz="25"] .yomb-quiz__mark--expired')).toBeVisible();
  },
);

test('a quiz with its materials: the warning, a choice kept, back and resumed, the clock running', async ({
  app,
  page,
}) => {
  await openQuizzes(app);
  await openCard(page, 1);
  await expect(page.locator('#quizName')).toHaveText('Boas-vindas à Brevil Osterra');
  await expect(page.locator('#headerSmallText')).toHaveText(
    'Veja ou baixe os materiais do quiz e responda-o.',
  );
  await expect(page.locator('#quizView')).toContainText('Materiais de estudo');
  await expect(page.locator('#quizView tr')).toHaveCount(2);
  await page.locator('#quizView tr').nth(1).locator('.btViewMaterial').click();
  // the close button answers once the viewer has opened
  await expect(openViewer(page)).toHaveCount(1);
  await viewer(page).locator('.pswp__button--close').click();
  await expect(openViewer(page)).toHaveCount(0);

  await page.locator('#btStartQuiz').click();
  await app.closeAlert('o cronômetro continuará contando');
  await expect(page.locator('#quizTest fieldset')).toHaveCount(3);
  // The clock is already running, so the last digit is left open; any reading below ten seconds
  // passes.
  await expect(page.locator('#quizTest .yomb-quiz__clock')).toHaveText(/^0:00:0\d$/);
  // the right answers are not marked while the quiz is being taken
  await expect(page.locator('#quizTest .yomb-quiz__option--right')).toHaveCount(0);
  const option = page.locator('#quizTest fieldset').first().locator('input').nth(1);
  await option.check();
  // The choice is stored while the quiz is still being taken, not only at the send. The list holds
  // just the one chosen value, with no entries for the two unanswered questions.
  await expect
    .poll(async () => (await storedRun(page, 1))?.respostasIds)
    .toEqual([await option.getAttribute('value')]);
  expect(await storedRun(page, 1)).toMatchObject({ idQuiz: 1, restarts: 0, idUser: '2', idAccount: '1' });

  await page.locator('#btBack').click();
  await expect(cards(page)).toHaveCount(9);
  await openCard(page, 1);
  await page.locator('#btStartQuiz').click();
  // a continuation starts without the warning
  await expect(page.locator('#quizTest fieldset')).toHaveCount(3);
  await expect(app.alert).toHaveCount(0);
  await expect(page.locator('#quizTest fieldset').first().locator('input').nth(1)).toBeChecked();
  // The stored run had restarts at 0 after the first start; resuming it counts one more.
  await expect.poll(async () => (await storedRun(page, 1))?.restarts).toBe(1);
});

test('a double tap on "Start Quiz" runs one clock, and a reload keeps the choices and the time', async ({
  app,
  page,
}) => {
  await openQuizzes(app, 'id=10');
  await expect(page.locator('#btStartQuiz')).toBeVisible();
  await page.locator('#btStartQuiz').dblclick();
  // Read from the page's own clock, the same one used for the elapsed time below, so a difference
  // between the test's clock and the browser's cannot disturb the comparison.
  const t0 = await page.evaluate(() => Date.now());
  await expect(page.locator('#quizTest fieldset')).toHaveCount(3);
  await answerAll(page);
  await expect.poll(async () => Number((await storedRun(page, 10))?.totalTime)).toBeGreaterThan(3000);
  // a second loop would count every second twice
  const elapsed = (await page.evaluate(() => Date.now())) - t0;
  // The extra 1000 ms allow for a start slightly before t0 and for the last tick. Two loops would
  // have counted about 4000 ms after 2 seconds, over the limit of 3000.
  expect(Number((await storedRun(page, 10))?.totalTime)).toBeLessThanOrEqual(elapsed + 1000);
  const before = await storedRun(page, 10);
  await app.reloadAt('mod=quiz&mid=171&id=10');
  await page.locator('#btStartQuiz').click();
  await expect(page.locator('#quizTest input:checked')).toHaveCount(3);
  // The time goes on from the stored total. A clock begun again at zero would be below the value
  // saved before the reload.
  await expect
    .poll(async () => Number((await storedRun(page, 10))?.totalTime))
    .toBeGreaterThanOrEqual(Number(before!.totalTime));
});

test('a five-second limit counts down to the time-up alert, which stays open and sends what was given', async ({
  app,
  page,
  demo,
}) => {
  await openQuizzes(app);
  await openCard(page, 2);
  await page.locator('#btStartQuiz').click();
  await app.closeAlert('o cronômetro continuará contando');
  await expect(page.locator('#quizTimeInfo, #quizTest .quizTimeInfo')).toContainText('Tempo restante');
  // The wait must outlast the quiz's own five seconds, hence the longer timeout.
  await expect(app.alert).toContainText('O tempo do seu quiz acabou!', { timeout: 10000 });
  await confirm(page).click();
  await expect(app.alert).toContainText('O quiz foi enviado com sucesso!');
  const sent = demo.calls('insert_response', SVC);
  expect(sent).toHaveLength(1);
  // The time is sent in milliseconds, so 5000 is the whole five-second limit. Values arrive at the
  // server as strings.
  expect(sent[0].values).toMatchObject({ idQuiz: '2', respostas: '', tempo: '5000', reinicios: '0' });
  expect(sent[0].values!.data_inicio).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await app.closeAlert('O quiz foi enviado com sucesso!');
  // the list from page 0, then the quiz on its result
  await expect.poll(() => demo.calls('list', SVC).at(-1)!.values!.curPage).toBe('0');
  await expect(page.locator('#headerSmallText')).toHaveText(
    'Veja as respostas corretas e confira seu desempenho no quiz.',
  );
  // The stored run is removed once the server has accepted the answers; after a refused send it
  // stays.
  expect(await storedRun(page, 2)).toBeNull();
});

test('answering every question: the prompt when it cannot be taken again, one send, the result', async ({
  app,
  page,
  demo,
}) => {
  await openQuizzes(app);
  await openCard(page, 9);
  await page.locator('#btStartQuiz').click();
  await page.locator('#btSaveQuiz').click();
  await app.closeAlert('Por favor, responda todas as perguntas.');
  // An incomplete quiz is stopped in the page, before any request is made.
  expect(demo.calls('insert_response', SVC)).toHaveLength(0);
  const chosen = await answerAll(page);
  await page.locator('#btSaveQuiz').click();
  await expect(app.alert).toContainText('Deseja mesmo enviar as respostas?');
  await confirm(page).click();
  await expect(app.alert).toContainText('O quiz foi enviado com sucesso!');
  expect(demo.calls('insert_response', SVC)).toHaveLength(1);
  // The answers travel as one string of option values in question order, separated by commas.
  expect(demo.calls('insert_response', SVC)[0].values).toMatchObject({ respostas: chosen.join(',') });
  await app.closeAlert('O quiz foi enviado com sucesso!');
  await expect(page.locator('#quizTest input:checked')).toHaveCount(3);
  const options = await page.locator('#quizTest input').count();
  // The number of inputs is taken from the page, so this holds for any number of options: every
  // one of them must be locked on the result.
  await expect(page.locator('#quizTest input:disabled')).toHaveCount(options);
  await expect(page.locator('#btRestartQuiz')).toHaveCount(0);
});

test('an answered quiz shows its result and time; "Restart Quiz" opens it again', async ({
  app,
  page,
  demo,
}) => {
  await openQuizzes(app);
  await openCard(page, 3);
  // The time comes with the stored answer and stands still: 5 minutes and 9 seconds, 309 seconds
  // in all.
  await expect(page.locator('#quizTest .yomb-quiz__clock')).toHaveText('0:05:09');
  await expect(page.locator('#quizTest .yomb-quiz__option--right').first()).toBeVisible();
  await expect(page.locator('#quizTest .yomb-quiz__explanation').first()).toBeVisible();
  await page.locator('#btRestartQuiz').click();
  await confirm(page).click();
  await expect(page.locator('#btStartQuiz')).toBeVisible();
  expect(demo.calls('reset_quiz', SVC)[0].values).toMatchObject({ idQuiz: '3' });
});

test('questions without options are skipped in the numbering; a quiz without questions has no start', async ({
  app,
  page,
}) => {
  await openQuizzes(app);
  await openCard(page, 6);
  await page.locator('#btStartQuiz').click();
  // The list demands exactly two legends in this order. Question 2 is not shown but keeps its
  // number, so the next one is 3 and not 2.
  await expect(page.locator('#quizTest legend')).toHaveText([/^1 - /, /^3 - /]);
  await answerAll(page);
  // the question without options still counts: without a limit the quiz cannot be sent
  await page.locator('#btSaveQuiz').click();
  await app.closeAlert('Por favor, responda todas as perguntas.');
  await page.locator('#btBack').click();
  await openCard(page, 5);
  await expect(page.locator('#headerSmallText')).not.toHaveText('');
  await expect(page.locator('#btStartQuiz')).toHaveCount(0);
});

test('a refused send keeps the run and frees the button; a dropped get tells the user', async ({
  app,
  page,
  demo,
}) => {
  await openQuizzes(app, 'id=23');
  await page.locator('#btStartQuiz').click();
  await answerAll(page);
  await page.locator('#btSaveQuiz').click();
  await app.closeAlert('Ocorreu um erro ao enviar seu quiz, tente novamente.');
  // The button has to come back after the refusal, or the second attempt below could not be made
  // without reopening the quiz.
  await expect(page.locator('#btSaveQuiz')).toBeEnabled();
  expect(await storedRun(page, 23)).not.toBeNull();
  await page.locator('#btSaveQuiz').click();
  await expect.poll(() => demo.calls('insert_response', SVC).length).toBe(2);
  await app.closeAlert('Ocorreu um erro ao enviar seu quiz, tente novamente.');

  await page.locator('#btBack').click();
  // the request layer sends a dropped post once more
  demo.setFaults([{ cmd: 'get', path: SVC, kind: 'drop', count: 2 }]);
  await openCard(page, 1);
  // Two drops are needed for the user to see this: the first uses up the original post, the second
  // its single repeat. With one drop the repeat would succeed.
  await expect(app.alert).toContainText('Verifique sua conexão e tente novamente.');
  await expect(page.locator('#quizTest')).toBeEmpty();
});

test('deep links: "id" opens the quiz and leaves the hash; a "di" record opens by its id', async ({
  app,
  page,
}) => {
  await openQuizzes(app, 'id=3');
  await expect(page.locator('#quizName')).toHaveText('Linha Dermocosméticos');
  await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('id=3');
  // Buffer writes the text as UTF-8 before the base64 step, so the accented letter takes two bytes
  // and the receiving side must read it as UTF-8 too.
  const di = Buffer.from(JSON.stringify({ idQuiz: 4, titulo: 'Boas práticas' })).toString('base64');
  // one filler character after every four
  const filled = di.replace(/(.{4})/g, '$1x');
  // Base64 may contain "+", "/" and "=", so the value is encoded to survive as one hash parameter.
  // Setting the hash from inside the page follows the link without a reload.
  await page.evaluate((h) => (location.hash = h), '#mod=quiz&mid=171&phf=1&di=' + encodeURIComponent(filled));
  // The link's record carries the shorter title "Boas práticas". The full name on the screen
  // therefore comes from looking up quiz 4, not from the link.
  await expect(page.locator('#quizName')).toHaveText('Boas práticas no PDV');
});

test.describe('in the app', () => {
  test('answered offline: queued once, the waiting notice, then sent and shown as answered', async ({
    app,
    page,
    demo,
  }) => {
    await openQuizzes(app, '', { device: true });
    await openCard(page, 9);
    await page.locator('#btStartQuiz').click();
    await answerAll(page);
    await app.offline();
    // The app must have noticed the lost connection before the save; otherwise it could still try
    // to send at once instead of taking the offline path.
    await expect.poll(() => app.evaluate((w) => w.isOnline())).toBe(false);
    await page.locator('#btSaveQuiz').click();
    await confirm(page).click();
    await app.closeAlert('será enviado quando você estiver online');
    const queue = await page.evaluate(
      () => JSON.parse(localStorage.getItem('quiz_upload') ?? '[]') as unknown[],
    );
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({ cmd: 'insert_response', enc: true });
    // The run stays on the device, marked as answered, for as long as the answer waits in the
    // queue. It goes away only when the server has taken it.
    expect(await storedRun(page, 9)).toMatchObject({ answered: true });
    expect(demo.calls('insert_response', SVC)).toHaveLength(0);

    // back online with the answer held: the quiz waits
    demo.setFaults([{ cmd: 'insert_response', path: SVC, kind: 'delay', ms: 1500 }]);
    // The delay is set before the connection returns. Without those 1500 ms the queue could be
    // emptied before the card is opened again, and the waiting notice would never be seen.
    await app.online();
    await expect.poll(() => app.evaluate((w) => w.isOnline())).toBe(true);
    await page.locator('#btBack').click();
    await openCard(page, 9);
    await expect(page.locator('#quizTest .alert-warning')).toHaveText(
      'Quiz já respondido, ainda não enviado, mas em processamento.',
    );
    await expect.poll(() => demo.calls('insert_response', SVC).length).toBe(1);
    await expect.poll(() => storedRun(page, 9)).toBeNull();
    await page.locator('#btBack').click();
    // Opened afresh after the run is gone, the quiz now shows the answered state with its inputs
    // locked.
    await openCard(page, 9);
    await expect(page.locator('#quizTest input:disabled').first()).toBeVisible();
    // Coming back online and opening the quiz twice caused no second send.
    expect(demo.calls('insert_response', SVC)).toHaveLength(1);
  });

  test('answers still queued at a reload are sent at start-up, once, without opening the quiz', async ({
    app,
    page,
    demo,
  }) => {
    await openQuizzes(app, 'id=24', { device: true });
    await page.locator('#btStartQuiz').click();
    await answerAll(page);
    await app.offline();
    await expect.poll(() => app.evaluate((w) => w.isOnline())).toBe(false);
    await page.locator('#btSaveQuiz').click();
    await confirm(page).click();
    await expect(app.alert).toContainText('será enviado quando você estiver online');
    // the page is gone before the connection returns; the next start finds the answer queued
    await page.goto('about:blank');
    demo.setFaults([]);
    // Another module is opened, with no new sign-in given, so that nothing on the quiz screens can
    // be what triggers the send.
    await app.open({ hash: 'mod=timeline' });
    await expect.poll(() => demo.calls('insert_response', SVC).length).toBe(1);
    // the handler installed at start-up took the answer: the run is gone
    await expect.poll(() => storedRun(page, 24)).toBeNull();
    // The single get belongs to the first opening, before the reload, which shows that the quiz
    // was not loaded again to send its answers.
    expect(demo.calls('get', SVC)).toHaveLength(1);
  });
});
