// Quizzes: the list of picture cards (nine a page, the expired filter and the order), and the quiz
// screen: study materials, the run against its clock kept on the device at every change and
// tick, the result view and the restart; the answers go directly in a browser and through the
// queue of unsent writes in the app.
import './quiz.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline, isOnlineAsync } from '../../core/connection';
import { append, attr, html, markup, type Markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { showAlert } from '../../core/feedback';
import { getCurrentDateTime } from '../../core/helpers/dates';
import { isApp } from '../../core/helpers/device';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { nl2br } from '../../core/helpers/text';
import { translate } from '../../core/lang';
import { addModuleUpload, processModuleUpload } from '../../core/queue';
import { id, text } from '../../core/read';
import { credentials, serverNow, shell } from '../../core/state';
import { loadItem, removeItem, saveItem } from '../../core/storage';
import { takeDeepLink } from '../../frame/deeplink';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { getLightGalleryMidiaElement } from '../../frame/viewer/items';
import { openLightGallery } from '../../frame/viewer/open';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { installQuizQueue, onQueuedAnswer, REFUSED_TEXT } from './extra/queued';
import type { Quiz, QuizListItem } from './extra/records';
import {
  canSubmit,
  clockText,
  hasEnded,
  numberedQuestions,
  quizState,
  readRun,
  referenceTime,
  runKey,
  shownTime,
  timeIsUp,
  type Owner,
  type QuizRun,
} from './extra/rules';
import {
  downloadMaterial,
  getQuiz,
  insertResponse,
  listQuizzes,
  QUIZ_QUEUE,
  responseUrl,
  responseValues,
  resetQuiz,
} from './extra/service';

export const OFFLINE_TEXT = 'You need to be online to view Quizzes.';
export const WAITING_TEXT = 'Quiz already answered, not yet sent but is in process.';
/** shown as written: the Portuguese the server's clients have always shown */
export const WAITING_OFFLINE_TEXT =
  'Quiz already answered but not yet sent will be sent when you are online.';
const DEFAULT_PICTURE = 'img/default-fhd.svg';
/**
 * Milliseconds between the server's answer to a reset and the new reading of the quiz.
 */
const RESTART_DELAY = 1000;
/**
 * Milliseconds from the end of one tick's save to the next tick. The counted time is taken from
 * the server clock, so a longer gap loses nothing.
 */
const TICK = 1000;

/**
 * The page's whole state, made once by start and handed to the other functions. Much of the code
 * awaits a reply, a save or an alert, so afterwards it compares openSeq, loopSeq or the identity
 * of currentQuiz with what it held before, and gives up when they differ.
 */
interface QuizPage {
  ctx: ModuleContext;
  curPage: number;
  /** the list items shown, by quiz id */
  items: Map<number, QuizListItem>;
  /** the quiz shown; null from its opening until its record arrives */
  currentQuiz: Quiz | null;
  /** the quiz id and name the screen was opened with */
  shownId: number;
  shownName: string;
  /** every opening: a late reply of an earlier one is dropped */
  openSeq: number;
  /** the run last started on this screen */
  info: QuizRun | null;
  /**
   * True from a start until the answers are submitted or a quiz is opened; the clock ticks and
   * choices are saved only while it holds.
   */
  running: boolean;
  /** the timer loop's generation: a start or an opening ends the earlier loop */
  loopSeq: number;
  /**
   * Cancels the waiting timeout. It is null while a tick is at work, and then loopSeq alone stops
   * the loop.
   */
  cancelTick: (() => void) | null;
  /** the quiz records whose answers are being sent */
  submitted: WeakSet<Quiz>;
  /**
   * Ticks go on while the time-up notice stands; this keeps them from opening a second one.
   */
  timeUpOpen: boolean;
}

/**
 * The ids are made texts because readRun compares them as texts with those of the stored run.
 */
const owner = (): Owner => {
  const c = credentials();
  return { idUser: String(c.idUser ?? ''), idAccount: String(c.idAccount ?? '') };
};

/**
 * Takes the English texts untranslated. The senders await it, so that the button is freed only
 * after the alert is closed.
 */
function alertError(textEn: string, button = 'Ok! Got it.'): Promise<unknown> {
  return showAlert({
    title: translate('Error!'),
    text: translate(textEn),
    type: 'error',
    confirmButtonText: translate(button),
  });
}

const offlineAlert = () => alertError('You need to be online.');

// ---- the run record ----

async function loadRun(idQuiz: number): Promise<QuizRun | null> {
  // A storage failure is reported and then treated as no run, so the quiz still opens and offers a
  // start.
  try {
    return readRun(await loadItem(runKey(idQuiz)), idQuiz, owner());
  } catch (e) {
    reportError(e, 'quiz run');
    return null;
  }
}

/**
 * Writes the whole record under one key, so the last write wins. A failure is left to the caller:
 * a tick ends its loop, a choice only reports it.
 */
const saveRun = (run: QuizRun): Promise<void> => saveItem(runKey(run.idQuiz), JSON.stringify(run));

// ---- the list ----

function quizCard(q: QuizListItem): Markup {
  // The default picture is the second background layer, so it shows through when the quiz's own
  // picture does not load. JSON.stringify supplies the quotes and escapes around the addresses.
  const picture = q.hasThumb
    ? `url(${JSON.stringify(shell.host + 'arquivos/quiz/' + q.idQuiz + '/thumbs/thumb.jpg')}), url(${JSON.stringify(DEFAULT_PICTURE)})`
    : `url(${JSON.stringify(DEFAULT_PICTURE)})`;
  // Answered wins over expired: a quiz that is both shows the answered mark.
  const mark = q.respondido
    ? html`<i class="bi bi-check2-all yomb-quiz__mark--answered" role="img" aria-label="Respondido"></i>`
    : q.expirado
      ? html`<i class="bi bi-calendar-x yomb-quiz__mark--expired" role="img" aria-label="Expirado"></i>`
      : html`<i class="bi bi-calendar yomb-quiz__mark--open" role="img" aria-label="Aberto"></i>`;
  // Bootstrap's stretched-link spreads the title button's click area over the whole card. The
  // picture waits in a data attribute until loadQuizzes turns it into a style.
  return html`<div class="col-12 col-md-6 col-lg-4">
    <div class="card yomb-quiz__card quizItem" data-idquiz="${q.idQuiz}">
      <div class="yomb-quiz__picture" data-picture="${picture}"></div>
      <div class="card-body d-flex align-items-start gap-2">
        <h3 class="h6 flex-grow-1 m-0">
          <button type="button" class="yomb-quiz__open yomb-quiz__title stretched-link">
            ${sanitizeHTML(q.titulo)}
          </button>
        </h3>
        ${mark}
        ${
          q.resumo
            ? html`<button type="button" class="btn btn-link p-0 btQuizInfo" aria-label="Sobre o quiz"><i class="bi bi-info-circle" aria-hidden="true"></i></button>`
            : ''
        }
      </div>
    </div>
  </div>`;
}

/** the markup of one quiz card */
export const getQuizItemHtml = quizCard;

/**
 * Read from the controls at each request. A change of either control reloads from page 0, so pages
 * added later belong to the same filter and order.
 */
function filterOf(ctx: ModuleContext): { expired: boolean; sort: string } {
  return {
    expired: ctx.$<HTMLInputElement>('input[name="expired"]')?.checked === true,
    sort: ctx.$<HTMLSelectElement>('select[name="sortOrder"]')?.value ?? '',
  };
}

/** asks for one page and shows it; resolves true when the server answered */
async function loadQuizzes(s: QuizPage, page = 0): Promise<boolean> {
  const { ctx } = s;
  // Set before the request goes out, so that viewMore can tell whether another load took over in
  // the meantime.
  s.curPage = page;
  const area = ctx.$('#quizCardsListWrapper');
  // The first page replaces the list: cards and items are cleared together, before the reply,
  // while later pages are added to both.
  if (page === 0) {
    if (area) markup(area, html``);
    s.items.clear();
  }
  const more = ctx.$<HTMLButtonElement>('#btMoreItems');
  // The returned value says only that an answer came. A reply without success or without a list
  // also gives true, and leaves the cards and the button as they are.
  return ctx.send(listQuizzes(page, filterOf(ctx)), (r) => {
    if (!r.success || !r.quizzes || !area) return;
    // The summary is not in the card's markup, so the info button finds it here by the quiz id.
    for (const q of r.quizzes) s.items.set(q.idQuiz, q);
    if (r.quizzes.length > 0) {
      // The returned elements are just the cards added now, so earlier pages are not gone through
      // again.
      const cards = append(area, html`${r.quizzes.map(quizCard)}`);
      for (const card of cards)
        for (const pic of Array.from(card.querySelectorAll<HTMLElement>('[data-picture]'))) {
          pic.style.backgroundImage = pic.dataset.picture ?? '';
          pic.removeAttribute('data-picture');
        }
    } else if (page === 0) {
      // the filter bar stays, so a filter that empties the list can be undone
      markup(area, html`<div class="col-12">${getEmptyModuleHTML()}</div>`);
    }
    if (more) {
      more.disabled = !r.hasMorePages;
      more.classList.toggle('hidden', !r.hasMorePages);
    }
  });
}

async function viewMore(s: QuizPage, button: HTMLButtonElement): Promise<void> {
  if (isBusy(button)) return;
  if (!(await isOnlineAsync())) return void offlineAlert();
  // Pages count from 0, so the first press asks for page 1, which with nine a page begins at the
  // tenth quiz.
  const page = s.curPage + 1;
  setBusy(button);
  // A filter change during this wait sets curPage back to 0. The step back below therefore happens
  // only if curPage is still the page asked for here.
  const answered = await loadQuizzes(s, page);
  resetBusy(button);
  // a page that did not come is asked for again at the next press
  if (!answered && s.curPage === page) s.curPage = page - 1;
}

// ---- the quiz screen ----

function showHalf(s: QuizPage, quiz: boolean): void {
  // Both halves stay in the page and only their visibility changes, so the list keeps its cards
  // and filter while a quiz is open.
  s.ctx.$('#quizzesListWrapper')?.classList.toggle('hidden', quiz);
  s.ctx.$('#quizViewWrapper')?.classList.toggle('hidden', !quiz);
}

/**
 * A loop can be caught in two states: waiting for its timeout, which is cancelled here, or waiting
 * for its save, after which it finds loopSeq changed and stops.
 */
function endLoop(s: QuizPage): void {
  s.loopSeq++;
  s.cancelTick?.();
  s.cancelTick = null;
}

function studyBlock(quiz: Quiz): Markup {
  if (!quiz.texto && !quiz.youtube) return html``;
  const video = /^https?:\/\//i.test(quiz.youtube)
    ? html`<div class="mt-3"><iframe class="yomb-quiz__video" src="${quiz.youtube}" title="Vídeo de estudo" allow="fullscreen; picture-in-picture" allowfullscreen></iframe></div>`
    : '';
  return html`<section class="mb-4 yomb-quiz__study">
    <h3 class="h5" lang="en">Study Materials</h3>
    <div class="yomb-quiz__text">${nl2br(sanitizeHTML(quiz.texto))}</div>
    ${video}
  </section>`;
}

function materialsBlock(quiz: Quiz): Markup {
  if (quiz.materiais.length === 0) return html``;
  // The row carries the material's id, by which viewMaterial and pressDownload find its record
  // again in currentQuiz.
  return html`<section class="mb-4 yomb-quiz__materials">
    <h3 class="h5" lang="en">Supporting Materials</h3>
    <table class="table table-sm align-middle">
      <tbody>
        ${quiz.materiais.map(
          (m) => html`<tr data-idmaterial="${m.idQuizMaterial}">
            <td>${m.nome}</td>
            <td class="text-end text-nowrap">
              <button type="button" class="btn btn-sm btn-outline-primary btViewMaterial" lang="en">View</button>
              <button type="button" class="btn btn-sm btn-outline-secondary btDownloadMaterial onlineOnly" lang="en">Download</button>
            </td>
          </tr>`,
        )}
      </tbody>
    </table>
  </section>`;
}

/** the question block of the quiz; read-only once answered or ended */
export function getQuizQuestionsHTML(quiz: Quiz | null, now: string = getCurrentDateTime()): Markup {
  if (!quiz || quiz.perguntas.length === 0) return html``;
  // The end date is tested here as well, because startQuiz asks for this markup itself: a quiz
  // that ended after its start button was drawn comes out read-only, without a send button.
  const readOnly = quiz.quizUser !== null || hasEnded(quiz, now);
  const chosen = new Set(quiz.quizUser?.respostas ?? []);
  // The clock box is left empty for putClock to fill. The radios of a question share one name, so
  // the browser allows one choice in each. When answers are shown, a right option is marked
  // whether chosen or not, and a wrong one only if it was chosen.
  return html`<div class="yomb-quiz__questions">
    <div class="d-flex justify-content-between align-items-start mb-2">
      <h3 class="h5" lang="en">Questions</h3>
      <div class="quizTimeInfo text-end"></div>
    </div>
    ${numberedQuestions(quiz.perguntas).map(({ question: q, number }) => {
      const name = 'r_' + q.idQuizPergunta;
      return html`<fieldset class="yomb-quiz__question" data-idpergunta="${q.idQuizPergunta}">
        <legend class="h6">${String(number)} - ${nl2br(sanitizeHTML(q.pergunta))}</legend>
        ${q.respostas.map((o) => {
          const value = String(o.idQuizPerguntaResposta);
          const isChosen = chosen.has(value);
          // the right answers show only where nothing can be chosen any more
          const mark =
            readOnly && quiz.mostrar_respostas
              ? o.resposta_correta
                ? ' yomb-quiz__option--right'
                : isChosen
                  ? ' yomb-quiz__option--wrong'
                  : ''
              : '';
          const fieldId = name + '_' + value;
          return html`<div class="form-check">
            <input class="form-check-input" type="radio" name="${name}" id="${fieldId}" value="${value}"${attr('disabled', readOnly && 'disabled')}${attr('checked', isChosen && 'checked')}>
            <label class="form-check-label${mark}" for="${fieldId}">${nl2br(sanitizeHTML(o.texto))}</label>
          </div>`;
        })}
        ${
          readOnly && quiz.mostrar_respostas && q.explicacao
            ? html`<div class="alert alert-info mt-2 yomb-quiz__explanation">${nl2br(sanitizeHTML(q.explicacao))}</div>`
            : ''
        }
      </fieldset>`;
    })}
    ${readOnly ? '' : html`<button type="button" id="btSaveQuiz" class="btn btn-primary" lang="en">Answer Quiz</button>`}
  </div>`;
}

/**
 * Since a question can have one checked radio at most, the length of this list is the number of
 * questions answered, which submitQuiz compares with the number of questions.
 */
function chosenValues(s: QuizPage): string[] {
  return s.ctx
    .$$<HTMLInputElement>('#quizTest .yomb-quiz__questions input[type="radio"]:checked')
    .map((i) => i.value);
}

/**
 * The box belongs to the question block, so it is missing when a quiz has no questions or the area
 * was emptied; putClock then does nothing.
 */
function clockBox(s: QuizPage): HTMLElement | null {
  return s.ctx.$('#quizTest .quizTimeInfo');
}

/** the clock box: its label above the time (empty before the first tick) */
function putClock(s: QuizPage, label: string, ms: number | null): void {
  const box = clockBox(s);
  if (box)
    markup(
      box,
      html`<div class="small text-muted" lang="en">${label}</div><div class="h5 m-0 yomb-quiz__clock">${ms === null ? '' : clockText(ms)}</div>`,
    );
}

function headerLine(quiz: Quiz): string {
  if (quiz.quizUser) return 'View the correct answers and check your quiz performance.';
  return quiz.texto || quiz.youtube
    ? 'View or download quiz materials and complete the quiz.'
    : 'Ready to start the quiz? Click the button below to get started.';
}

/** opens a quiz on the quiz screen */
async function loadQuiz(s: QuizPage, idQuiz: number, name = ''): Promise<void> {
  const { ctx } = s;
  // The counter is raised, and the old quiz and its loop are cleared, before the request. A click
  // or a tick during the wait then finds no quiz to act on.
  const seq = ++s.openSeq;
  showHalf(s, true);
  const view = ctx.$('#quizView');
  const test = ctx.$('#quizTest');
  const title = ctx.$('#quizName');
  // Hidden until showQuiz has filled it, so that the earlier quiz's materials do not stand under
  // the new title.
  view?.classList.add('hidden');
  // The given name is shown as plain text while the record is awaited; showQuiz then replaces it
  // with the record's own title, whose markup is sanitized.
  if (title) title.textContent = name;
  ctx.$('#quizViewWrapper')?.setAttribute('data-idquiz', String(idQuiz));
  s.shownId = idQuiz;
  s.shownName = name;
  s.currentQuiz = null;
  s.running = false;
  endLoop(s);
  if (test) markup(test, html``);
  const header = ctx.$('#headerSmallText');
  if (header) header.textContent = '';
  let quiz: Quiz | null = null;
  // An answer without success still counts as answered: the connection alert is not shown, and
  // with no quiz to display the content stays hidden.
  const answered = await ctx.send(getQuiz(idQuiz), (r) => {
    if (seq === s.openSeq && r.success) quiz = r.quiz;
  });
  if (seq !== s.openSeq) return;
  if (!answered) {
    void showAlert({
      title: translate('Error!'),
      text: translate('Check your connection and try again.'),
      type: 'error',
      confirmButtonText: translate('OK! I will try.'),
    });
    return;
  }
  if (!quiz) return;
  await showQuiz(s, quiz, seq);
}

async function showQuiz(s: QuizPage, quiz: Quiz, seq: number): Promise<void> {
  const { ctx } = s;
  s.currentQuiz = quiz;
  const title = ctx.$('#quizName');
  if (title) markup(title, html`${sanitizeHTML(quiz.titulo)}`);
  const header = ctx.$('#headerSmallText');
  if (header) header.textContent = translate(headerLine(quiz));
  const view = ctx.$('#quizView');
  if (view) markup(view, html`${studyBlock(quiz)}${materialsBlock(quiz)}`);
  // One reading of the clock serves both the open test and the state. With two, an end date
  // passing in between could make them disagree.
  const now = getCurrentDateTime();
  const open = !quiz.quizUser && !hasEnded(quiz, now);
  // A stored run matters only while the quiz is open, since quizState decides on an answer or a
  // reached end date before it looks at the run.
  const run = open ? await loadRun(quiz.idQuiz) : null;
  // Reading the run may have taken a moment in which another quiz was opened or the user went
  // back; both raise openSeq.
  if (seq !== s.openSeq) return;
  const state = quizState(quiz, run, now);
  const test = ctx.$('#quizTest');
  if (test) {
    // A started run gets the same button as a new one: the questions and the clock return only
    // when it is pressed.
    if (state === 'never' || state === 'started') {
      markup(
        test,
        quiz.perguntas.length > 0
          ? html`<button type="button" id="btStartQuiz" class="btn btn-primary" lang="en">Start Quiz</button>`
          : html``,
      );
    } else if (state === 'waiting') {
      showWaiting(s, quiz);
    } else {
      showResult(s, quiz, now);
    }
  }
  // Shown last, so that the materials appear once the question area is settled.
  view?.classList.remove('hidden');
}

/**
 * Works on a copy, so currentQuiz keeps its null quizUser. The time below is taken from the
 * original, and an ended quiz without an answer therefore shows none.
 */
function showResult(s: QuizPage, quiz: Quiz, now: string): void {
  const test = s.ctx.$('#quizTest');
  if (!test) return;
  // an ended quiz without an answer shows an empty one
  const shown: Quiz = { ...quiz, quizUser: quiz.quizUser ?? { respostas: [], tempo: 0 } };
  markup(
    test,
    html`${getQuizQuestionsHTML(shown, now)}${
      quiz.pode_refazer
        ? html`<button type="button" id="btRestartQuiz" class="btn btn-outline-primary mt-3" lang="en">Restart Quiz</button>`
        : ''
    }`,
  );
  if (quiz.quizUser && quiz.quizUser.tempo > 0 && quiz.mostrar_tempo) {
    // A quiz without questions has no question block and thus no clock box, so one is added for
    // the total time.
    if (!clockBox(s)) append(test, html`<div class="quizTimeInfo mt-3"></div>`);
    // the result's time is cut to whole seconds, not rounded
    putClock(s, 'Total time', quiz.quizUser.tempo);
  }
}

function showWaiting(s: QuizPage, quiz: Quiz): void {
  const test = s.ctx.$('#quizTest');
  if (!test) return;
  if (!isOnline()) {
    markup(test, html`<div class="alert alert-danger">${WAITING_OFFLINE_TEXT}</div>`);
    return;
  }
  markup(test, html`<div class="alert alert-warning" lang="en">${WAITING_TEXT}</div>`);
  // Noted before the queue runs: info is null until a run has been started on this page. After a
  // fresh page load the finished queue run therefore does not reload the quiz from here.
  const startedHere = s.info !== null;
  processModuleUpload(QUIZ_QUEUE).then(
    () => {
      if (startedHere && s.info && s.shownId === s.info.idQuiz && s.shownId === quiz.idQuiz && isOnline())
        void reloadAfterSend(s, quiz.idQuiz);
    },
    (e: unknown) => queueRunFailed(e),
  );
}

function queueRunFailed(e: unknown): void {
  // offline, a dropped post or another page sending: the answers wait for the next run
  if (typeof e === 'string' || e === undefined) return;
  // The cases are told apart by the message text, so rewording those messages where they are
  // thrown would turn ordinary situations into error reports.
  if (e instanceof Error && /other-sender|not handled|Failed to fetch/i.test(e.message)) return;
  reportError(e, 'quiz queue');
}

/**
 * The list is loaded first, so that going back shows the quiz's new mark. It starts again at page
 * 0, and pages added with the more button have to be asked for again.
 */
async function reloadAfterSend(s: QuizPage, idQuiz: number): Promise<void> {
  await loadQuizzes(s, 0);
  await loadQuiz(s, idQuiz, s.shownName);
}

// ---- a run ----

async function pressStart(s: QuizPage, button: HTMLButtonElement): Promise<void> {
  const quiz = s.currentQuiz;
  if (!quiz || isBusy(button)) return;
  setBusy(button);
  const run = await loadRun(quiz.idQuiz);
  // A stored run's own rule goes before the quiz's present setting. The warning is for a first
  // start whose time goes on counting while the user is away; a run with a start date is resumed
  // without it.
  const stopRule = run ? run.stopTimer : quiz.parar_tempo;
  const continuation = !!run?.startDate;
  if (!stopRule && !continuation) {
    const r = await showAlert({
      title: translate('Caution!'),
      text: translate(
        'When starting this Quiz the timer will continue counting until you finish and submit all your answers. Do you want to start now?',
      ),
      type: 'warning',
      showCancelButton: true,
      confirmButtonText: translate('Yes, continue'),
      cancelButtonText: translate('No, cancel'),
    });
    // Any opening during the question replaces or clears currentQuiz, even a reload of the same
    // quiz, and the start is then dropped.
    if (!r.confirmed || s.currentQuiz !== quiz) return void resetBusy(button);
  }
  button.classList.add('hidden');
  await startQuiz(s, quiz);
}

/** starts or resumes the run of the quiz shown */
async function startQuiz(s: QuizPage, quiz: Quiz): Promise<void> {
  const { ctx } = s;
  const test = ctx.$('#quizTest');
  if (!test) return;
  // Read before anything is drawn: if another quiz is opened during the wait, its screen is left
  // untouched.
  const stored = await loadRun(quiz.idQuiz);
  if (s.currentQuiz !== quiz) return;
  markup(test, getQuizQuestionsHTML(quiz));
  // The null leaves the time blank until the first tick, which follows the first save of the run.
  if (quiz.mostrar_tempo) putClock(s, quiz.tempo_maximo > 0 ? 'Time left' : 'Total time', null);
  const me = owner();
  // Each resume counts as a restart: the first start has 0, and coming back twice makes it 2. The
  // start date, the counted time, the answers and the timer rule carry over from the stored run.
  const run: QuizRun = stored
    ? { ...stored, restarts: stored.restarts + 1 }
    : {
        idQuiz: quiz.idQuiz,
        startDate: getCurrentDateTime(),
        respostasIds: [],
        restarts: 0,
        totalTime: 0,
        stopTimer: quiz.parar_tempo,
        ...me,
      };
  s.info = run;
  s.running = true;
  // The earlier choices must be back on the radios before the loop starts. The first tick saves
  // whatever is checked, and would otherwise overwrite the stored answers with an empty list.
  const chosen = new Set(run.respostasIds);
  for (const input of ctx.$$<HTMLInputElement>('#quizTest input[type="radio"]'))
    if (chosen.has(input.value)) input.checked = true;
  try {
    await saveRun(run);
  } catch (e) {
    // the questions stay answerable and can be sent; only the clock does not run
    reportError(e, 'quiz run');
    return;
  }
  // The save takes time, and a submission or another opening in that time has already cleared
  // `running`.
  if (s.info === run && s.running) startLoop(s, quiz, run);
}

/**
 * This is what stops the clock when the user goes back to the list: goBack does not end the loop,
 * but the next tick finds the quiz gone and sets no further timeout.
 */
function questionsShown(s: QuizPage, quiz: Quiz): boolean {
  return (
    s.currentQuiz === quiz &&
    s.ctx.$('#quizTest .yomb-quiz__questions') !== null &&
    !s.ctx.$('#quizViewWrapper')?.classList.contains('hidden')
  );
}

/**
 * The loop is a chain, not an interval: a tick counts, saves and only then schedules the next one,
 * so two ticks of a loop do not overlap however slow the storage is.
 */
function startLoop(s: QuizPage, quiz: Quiz, run: QuizRun): void {
  endLoop(s);
  const loop = s.loopSeq;
  // For a timer that goes on, with its last tick at 100 and the clock at 500, the first tick adds
  // the 400 ms away. For one that stops it adds next to nothing.
  let ref = referenceTime(run, serverNow());
  const tick = async (): Promise<void> => {
    s.cancelTick = null;
    // Tested before any time is added, so a tick that fires after a submission leaves the run as
    // it was sent.
    if (loop !== s.loopSeq || !s.running || s.info !== run || !questionsShown(s, quiz)) return;
    // The real gap is counted, not an assumed second: if the last reading was 1000 and this one is
    // 4200, the run gains 3200 ms.
    const now = serverNow();
    run.lastTimestamp = now;
    run.totalTime += now - ref;
    run.respostasIds = chosenValues(s);
    // Moved on before the save, so the time the save takes is counted by the next tick.
    ref = now;
    try {
      await saveRun(run);
    } catch (e) {
      reportError(e, 'quiz run');
      // No further tick is scheduled, so a failed save ends the clock; the choices are still saved
      // by onChoice.
      return;
    }
    if (loop !== s.loopSeq) return;
    const shown = shownTime(run.totalTime, quiz.tempo_maximo);
    if (quiz.mostrar_tempo) putClock(s, quiz.tempo_maximo > 0 ? 'Time left' : 'Total time', shown);
    // The shown time rounds half a second up, so under a limit of 5 s it reaches 0 from 4500 ms
    // counted, before timeIsUp holds at 5000.
    if (quiz.tempo_maximo > 0 && shown === 0) timeUp(s, quiz, run);
    // Scheduled even when time is up, because later ticks reopen a notice that was closed without
    // confirming. Submitting clears `running`, and that ends the chain.
    s.cancelTick = s.ctx.scope.setTimeout(() => void tick(), TICK);
  };
  void tick();
}

function timeUp(s: QuizPage, quiz: Quiz, run: QuizRun): void {
  if (s.timeUpOpen) return;
  s.timeUpOpen = true;
  void showAlert({
    title: translate('Warning!'),
    text: translate('Your quiz time is up!'),
    type: 'warning',
    confirmButtonText: translate('Ok! Got it.'),
    dismissable: false,
    keepOpen: true,
    // The time is set to exactly the limit. Time spent at the notice is thus not charged, and
    // since timeIsUp then holds, unanswered questions do not block the sending even if the notice
    // came up to half a second early.
    onConfirm: () => {
      run.totalTime = quiz.tempo_maximo * 1000;
      void submitQuiz(s, false);
    },
  }).then(() => {
    // closed, or replaced by another alert: the next tick opens it again while the run goes on
    s.timeUpOpen = false;
  });
}

/**
 * Saves at once instead of leaving it to the next tick, so a choice survives a page closed in
 * between. The whole list is read anew from the radios, so a changed answer replaces the old one.
 */
function onChoice(s: QuizPage): void {
  const run = s.info;
  const quiz = s.currentQuiz;
  if (!run || !quiz || !s.running || run.idQuiz !== quiz.idQuiz) return;
  run.respostasIds = chosenValues(s);
  saveRun(run).then(undefined, (e: unknown) => reportError(e, 'quiz run'));
}

// ---- sending ----

/** checks the run and sends it; with `prompt` the user confirms first */
async function submitQuiz(s: QuizPage, prompt: boolean): Promise<void> {
  const quiz = s.currentQuiz;
  const run = s.info;
  if (!quiz || !run || run.idQuiz !== quiz.idQuiz) return;
  // Counted from the radios on the page. Questions without options have none, yet canSubmit counts
  // them, so such a quiz can be sent only once its time is up.
  const answers = chosenValues(s);
  if (!canSubmit(answers.length, quiz, run)) {
    void showAlert({
      title: translate('Error!'),
      text: translate('Please answer all questions.'),
      type: 'error',
      confirmButtonText: translate('OK! I will answer.'),
    });
    return;
  }
  if (prompt && !timeIsUp(quiz, run)) {
    // The clock keeps counting while this question stands, because `running` is cleared only in
    // doSubmit.
    const r = await showAlert({
      title: translate('Caution!'),
      text: translate("You really want to submit the answers. Can't you change them later?"),
      type: 'warning',
      showCancelButton: true,
      confirmButtonText: translate('Yes, send'),
      cancelButtonText: translate('No, cancel'),
    });
    if (!r.confirmed) return;
  }
  await doSubmit(s, quiz, run);
}

/**
 * Undoes both guards that doSubmit sets. With the quiz left in `submitted`, the next press would
 * return without sending.
 */
function freeButton(s: QuizPage, quiz: Quiz): void {
  resetBusy(s.ctx.$('#btSaveQuiz'));
  s.submitted.delete(quiz);
}

async function doSubmit(s: QuizPage, quiz: Quiz, run: QuizRun): Promise<void> {
  // Cleared before the values are read, so that no later tick adds time and no later choice
  // changes the run.
  s.running = false;
  const button = s.ctx.$('#btSaveQuiz');
  setBusy(button);
  // The time-up notice and the button can both lead here, and only the first may send. The guard
  // is tied to the record object, so a reloaded quiz can be sent again.
  if (s.submitted.has(quiz)) return;
  s.submitted.add(quiz);
  // The values are fixed as text at this point, with the answers on the page and the present time
  // as the end, and go unchanged to either route.
  const values = responseValues(run, chosenValues(s), getCurrentDateTime());
  if (isApp()) await queueAnswers(s, quiz, run, values);
  else await sendAnswers(s, quiz, run, values);
}

async function queueAnswers(s: QuizPage, quiz: Quiz, run: QuizRun, values: string): Promise<void> {
  // The queue record must be stored before the run is marked answered. The other way round, a
  // failure in between would leave a run shown as waiting with nothing to send.
  try {
    // the run record stays until the server took the answers: the queue's handler removes it
    await addModuleUpload(QUIZ_QUEUE, responseUrl(), 'insert_response', values, null, true);
  } catch (e) {
    reportError(e, 'quiz queue');
    await alertError('There was an error saving the quiz, please try again.', 'OK! I will try.');
    freeButton(s, quiz);
    return;
  }
  const test = s.ctx.$('#quizTest');
  if (test) markup(test, html``);
  // With this mark showQuiz shows the waiting notice instead of the start button, until the
  // server's record carries the answer.
  run.answered = true;
  try {
    await saveRun(run);
  } catch (e) {
    // the record is queued: the next run sends it
    reportError(e, 'quiz run');
    return;
  }
  if (!isOnline()) {
    void showAlert({
      title: translate('Done!'),
      text: translate(
        'Thank you for your participation. Your quiz has been saved and will be sent when you are online.',
      ),
      type: 'success',
      confirmButtonText: translate('Ok! Got it.'),
    });
    return;
  }
  // Sending starts before the thanks are shown and does not wait for them to be closed.
  const sent = processModuleUpload(QUIZ_QUEUE);
  void showAlert({
    title: translate('Done!'),
    text: translate('Thank you for your participation. Your quiz has been saved and will be sent.'),
    type: 'success',
    confirmButtonText: translate('Ok! Got it.'),
  });
  sent.then(
    () => {
      if (s.shownId === run.idQuiz && isOnline()) void reloadAfterSend(s, run.idQuiz);
    },
    (e: unknown) => queueRunFailed(e),
  );
}

async function sendAnswers(s: QuizPage, quiz: Quiz, run: QuizRun, values: string): Promise<void> {
  if (!isOnline()) {
    await offlineAlert();
    freeButton(s, quiz);
    return;
  }
  // Stays null until the reply is read, which tells no answer from a refusal: the first only frees
  // the button, the second first shows the refusal text.
  let accepted: boolean | null = null;
  const answered = await s.ctx.send(insertResponse(values), (r) => (accepted = r.success));
  if (!answered || accepted === null) {
    freeButton(s, quiz);
    return;
  }
  if (!accepted) {
    await alertError(REFUSED_TEXT, 'OK! I will try.');
    freeButton(s, quiz);
    return;
  }
  const test = s.ctx.$('#quizTest');
  if (test) markup(test, html``);
  // The run is removed only once the server has accepted. After a refusal or a lost connection it
  // is still on the device for another try. A failed removal is reported and does not hold back
  // the thanks.
  await removeItem(runKey(run.idQuiz)).then(undefined, (e: unknown) => reportError(e, 'quiz run'));
  await showAlert({
    title: translate('Done!'),
    text: translate('Thank you for your participation. The quiz was submitted successfully!'),
    type: 'success',
    confirmButtonText: translate('OK! Thanks.'),
  });
  await reloadAfterSend(s, run.idQuiz);
}

// ---- restart, back, materials ----

async function pressRestart(s: QuizPage, button: HTMLButtonElement): Promise<void> {
  const quiz = s.currentQuiz;
  if (!quiz || isBusy(button)) return;
  const r = await showAlert({
    title: translate('Caution!'),
    text: translate('Do you really want to reset athis Quiz? Your previous answers will be lost.'),
    type: 'warning',
    showCancelButton: true,
    confirmButtonText: translate('Yes, continue'),
    cancelButtonText: translate('No, cancel'),
  });
  if (!r.confirmed || s.currentQuiz !== quiz) return;
  setBusy(button);
  const answered = await s.ctx.send(resetQuiz(quiz.idQuiz));
  if (!answered) return void resetBusy(button);
  // The button stays busy through the delay, so a second press does nothing, and it disappears
  // when loadQuiz empties the area.
  s.ctx.scope.setTimeout(() => void loadQuiz(s, quiz.idQuiz, s.shownName), RESTART_DELAY);
}

function goBack(s: QuizPage): void {
  showHalf(s, false);
  const test = s.ctx.$('#quizTest');
  if (test) markup(test, html``);
  // Drops a reply that is still on its way, which would otherwise set currentQuiz again behind the
  // list. The stored run is kept, so the quiz can be resumed later.
  s.openSeq++;
  s.currentQuiz = null;
}

function viewMaterial(s: QuizPage, button: HTMLElement): void {
  const row = button.closest<HTMLElement>('[data-idmaterial]');
  // The attribute is a text and the records hold numbers, so it goes through id before the
  // comparison; without a match nothing opens.
  const material = s.currentQuiz?.materiais.find((m) => m.idQuizMaterial === id(row?.dataset.idmaterial));
  if (!material) return;
  const item = getLightGalleryMidiaElement(shell.host + material.link, button);
  item.poster = '';
  void openLightGallery([item], button);
}

function pressDownload(s: QuizPage, button: HTMLElement): void {
  const row = button.closest<HTMLElement>('[data-idmaterial]');
  const material = s.currentQuiz?.materiais.find((m) => m.idQuizMaterial === id(row?.dataset.idmaterial));
  if (material) downloadMaterial(material.idQuizMaterial, material.nome);
}

// ---- the deep links ----

/** the quiz a deep link names: `id` first, else the `di` record; the key read leaves the hash */
export function readDeepLink(): { idQuiz: number; name: string } | null {
  const link = takeDeepLink('idQuiz');
  // An id of 0 or below means that the address names no quiz.
  return link.id > 0 ? { idQuiz: link.id, name: text(link.record?.titulo) } : null;
}

// ---- the start ----

function wire(s: QuizPage): void {
  const { ctx } = s;
  // One listener on the root also serves cards and buttons drawn later. The order of the tests
  // matters: the info button lies inside a card, so it has to be looked for first, or its click
  // would open the quiz.
  ctx.scope.listen(ctx.root, 'click', (e) => {
    const t = e.target as Element;
    const info = t.closest('.btQuizInfo');
    if (info) {
      e.stopPropagation();
      const card = info.closest<HTMLElement>('.quizItem');
      const item = s.items.get(id(card?.dataset.idquiz));
      const title = card?.querySelector('.yomb-quiz__title')?.textContent ?? '';
      if (item) void showAlert({ title, text: item.resumo, type: 'info', confirmButtonText: 'OK' });
      return;
    }
    const card = t.closest<HTMLElement>('.quizItem');
    if (card) return void openCard(s, card);
    const more = t.closest<HTMLButtonElement>('#btMoreItems');
    if (more) return void viewMore(s, more);
    if (t.closest('#btBack')) return goBack(s);
    const start = t.closest<HTMLButtonElement>('#btStartQuiz');
    if (start) return void pressStart(s, start);
    const save = t.closest<HTMLButtonElement>('#btSaveQuiz');
    if (save) {
      // The confirmation is asked for only when the quiz cannot be taken again.
      if (!isBusy(save) && s.currentQuiz) void submitQuiz(s, !s.currentQuiz.pode_refazer);
      return;
    }
    const restart = t.closest<HTMLButtonElement>('#btRestartQuiz');
    if (restart) return void pressRestart(s, restart);
    const view = t.closest<HTMLElement>('.btViewMaterial');
    if (view) return viewMaterial(s, view);
    const download = t.closest<HTMLElement>('.btDownloadMaterial');
    if (download) return pressDownload(s, download);
  });
  ctx.scope.listen(ctx.root, 'change', (e) => {
    const t = e.target as Element;
    if (t.closest('.statusFieldFilterOrder')) void loadQuizzes(s, 0);
    else if (t.closest('#quizTest input[type="radio"]')) onChoice(s);
  });
}

async function openCard(s: QuizPage, card: HTMLElement): Promise<void> {
  // Checked before the screen changes, so that without a connection the user stays on the list.
  if (!(await isOnlineAsync())) return void offlineAlert();
  const title = card.querySelector('.yomb-quiz__title')?.textContent ?? '';
  await loadQuiz(s, id(card.dataset.idquiz), title);
}

function start(ctx: ModuleContext): void {
  const s: QuizPage = {
    ctx,
    curPage: 0,
    items: new Map(),
    currentQuiz: null,
    shownId: 0,
    shownName: '',
    openSeq: 0,
    info: null,
    running: false,
    loopSeq: 0,
    cancelTick: null,
    submitted: new WeakSet(),
    timeUpOpen: false,
  };
  // answers a queue run sends, also after a reload, reach the handler before any screen
  installQuizQueue();
  // Leaving the page during a tick's save would otherwise let that tick schedule another one.
  ctx.scope.onDispose(() => endLoop(s));
  ctx.scope.onDispose(
    onQueuedAnswer((idQuiz, accepted) => {
      // a refused answer makes the run open again: the quiz on screen shows its start button
      if (!accepted && s.shownId === idQuiz && s.currentQuiz) void loadQuiz(s, idQuiz, s.shownName);
    }),
  );
  void ctx
    .onlineStart(
      OFFLINE_TEXT,
      () => {
        // The listeners come first, then the list, then the linked quiz. The list loads behind the
        // quiz screen, so the way back leads to a filled list.
        wire(s);
        void loadQuizzes(s, 0);
        ctx.publish({
          loadQuiz: (idQuiz: unknown, name?: unknown) => void loadQuiz(s, id(idQuiz), text(name)),
        });
        const link = readDeepLink();
        if (link) void loadQuiz(s, link.idQuiz, link.name);
      },
      { now: true },
    )
    .then((started) => {
      // offline: the link's key still leaves the hash, and nothing opens
      if (!started && !ctx.signal.aborted) readDeepLink();
    });
  analytics_trackView('Quiz');
}

export default defineModule({ markup: pageMarkup, start });
