// The chapter view: one slide at a time, its materials, links, texts and questions as cards, the
// answers kept on the device (enciphered, per user) while they are typed, and the continue button
// that sends a due slide and goes on by the next-slide rule. ./slides.ts holds the rules.
import { analytics_trackEvent } from '../../../core/analytics';
import { cryptaes } from '../../../core/cryptaes';
import { append, attr, html, markup, type Markup } from '../../../core/dom';
import { reportError } from '../../../core/errtck';
import { showAlert } from '../../../core/feedback';
import { getCurrentDateTime } from '../../../core/helpers/dates';
import { sanitizeHTML } from '../../../core/helpers/sanitize';
import { translate } from '../../../core/lang';
import { num } from '../../../core/read';
import { loadStoreItem, saveItem } from '../../../core/storage';
import { credentials } from '../../../core/state';
import { getDeviceBridge } from '../../../platform/bridge';
import { scrollToTop } from '../../../frame/home/scroll';
import type { ModuleContext } from '../../../frame/pages';
import { getLightGalleryMidiaElement, pdfFrameAddress } from '../../../frame/viewer/items';
import { openLightGallery } from '../../../frame/viewer/open';
import { isBusy, resetBusy, setBusy } from '../../../ui/button';
import type { Chapter, Course, Material, Question, Slide } from './records';
import {
  materialAddress,
  openCertificate,
  saveUserResponse,
  saveUserStatus,
  type SentAnswer,
} from './service';
import {
  cachedChoices,
  fileEnding,
  frameable,
  getNextSlide,
  isDue,
  isVideoSite,
  materialView,
  officeWord,
  pickQuestions,
  readCache,
  shuffled,
  slideCounter,
  startSlide,
  type AnswerCache,
} from './slides';
import { showView, training } from './state';

/**
 * The slide id is appended to form the storage key, so slide 42 is kept under trslisa42. Changing
 * the prefix would leave answers already on devices unread.
 */
export const CACHE_PREFIX = 'trslisa';
/**
 * Quiet time in milliseconds, counted per question, between the last input event and the write of
 * its answer.
 */
export const AUTOSAVE_MS = 500;
export const EMPTY_ANSWERS_TEXT = 'Check the questions in red, fill in the answers correctly.';
export const SEND_ERROR_TEXT = 'Sorry, an error occurred while recording your responses. Please try again.';
export const APPROVED_TITLE = 'You were approved!';
export const APPROVED_TEXT =
  'You have completed the course and achieved the passing grade, congratulations! Would you like to download the certificate now?';
const MODULE_PICTURES = 'CUSTOM/MODULES/treinamento/';

/** what the player needs of the course view */
export interface PlayerHooks {
  /**
   * Called with the course's id and title when no slide follows, which is how the player leaves a
   * chapter.
   */
  openCourse: (id: number, title: string) => void;
  resetCourseView: () => void;
  /**
   * Called after answers were accepted; what it resolves to replaces the course held in the shared
   * training state.
   */
  fetchCourse: (id: number) => Promise<Course>;
}

/**
 * Null until wirePlayer runs and again after its scope is disposed, hence the optional calls on
 * it.
 */
let hooks: PlayerHooks | null = null;

/** the slide on screen: its answer cache and its fields' autosave timers */
interface SlideSession {
  slide: Slide;
  /**
   * The same object is changed in place by autosave and stored whole, so answers to the slide's
   * other questions stay in each write.
   */
  cache: AnswerCache;
  /**
   * Keyed by question id, each entry being the function that cancels that question's waiting
   * write.
   */
  timers: Map<string, () => void>;
}

/**
 * Replaced by a new object for each slide drawn. Code that resumes later compares object identity
 * to find out whether its slide is still the one on screen.
 */
let session: SlideSession | null = null;

/**
 * Looks up an element inside the chapter view and gives null when no context is set, so callers
 * have to handle a missing element.
 */
const chapterView = (sel: string) =>
  training.ctx?.$<HTMLElement>('#treinamentoCapituloViewWrapper ' + sel) ?? null;

/** the pending autosaves of the slide shown end with it, so a late one cannot write old answers back */
function endSession(): void {
  if (!session) return;
  for (const cancel of session.timers.values()) cancel();
  session.timers.clear();
  session = null;
}

/** empties the slide area */
export function resetChapterView(): void {
  endSession();
  const area = chapterView('.slideViewWrapper');
  if (area) markup(area, html``);
  scrollToTop(document.getElementById('appWrapperScroll'));
}

// ---- the answer cache ----

function cacheName(idSlide: number): string {
  return CACHE_PREFIX + String(idSlide);
}

/**
 * Reads a slide's saved draft. Nothing stored gives a blank cache with no picked questions and no
 * answers; otherwise the text is deciphered and handed to readCache with the current user and
 * account, the two ids storeCache writes into the record.
 */
function loadCache(idSlide: number): AnswerCache {
  const stored = loadStoreItem(cacheName(idSlide));
  if (!stored) return { perguntasIds: [], respostas: {} };
  const c = credentials();
  let json: string | null;
  try {
    json = cryptaes.d(stored);
  } catch {
    // a cache this device cannot open is treated as none
    json = null;
  }
  return readCache(json, c.idUser, c.idAccount);
}

/**
 * Writes the draft together with its owner's ids, enciphered as one JSON text. Passing null writes
 * a blank entry in place of a record. The save is not awaited: a failure is only reported, and the
 * user can go on working.
 */
function storeCache(idSlide: number, cache: AnswerCache | null): void {
  const c = credentials();
  const text = cache
    ? cryptaes.e(JSON.stringify({ ...cache, idUser: c.idUser, idAccount: c.idAccount }))
    : '';
  saveItem(cacheName(idSlide), text, true).catch((e: unknown) => reportError(e, 'training answers'));
}

// ---- cards ----

function openOutside(address: string): void {
  // Where the device bridge has a browser the address goes to the _system target, otherwise to a
  // new window or tab.
  window.open(address, getDeviceBridge()?.browser ? '_system' : '_blank', 'location=no,toolbar=no');
}

function viewerItem(address: string): void {
  const holder = training.ctx?.$('#treinamentoCapituloViewWrapper') ?? document.body;
  const item = getLightGalleryMidiaElement(address, holder, undefined, { dlEnabled: true });
  item.poster = '';
  void openLightGallery([item], holder);
}

/**
 * Draws a button that has no listener of its own. The action and address travel in data
 * attributes, and onSlideArea reads them when the click reaches the slide area.
 */
function fileButton(picture: string, label: Markup, action: string, address: string): Markup {
  return html`<button type="button" class="btn btn-light yomb-file-button" data-action="${action}" data-address="${address}">
    <img ${attr('src', MODULE_PICTURES + picture)} alt="" /> ${label}
  </button>`;
}

function frameBox(address: string, ratio: 'video' | '16x9'): Markup {
  // An address that may not be framed gives empty markup, which materialCard tests for before
  // adding a heading.
  if (!frameable(address)) return html``;
  // Video sites also get the encrypted-media permission, which players need in a frame from
  // another origin to play protected streams.
  const allow = isVideoSite(address) ? 'fullscreen; encrypted-media' : 'fullscreen';
  return html`<div class="ratio ${ratio === 'video' ? 'yomb-ratio-56' : 'ratio-16x9'}">
    <iframe ${attr('src', address)} allow="${allow}" allowfullscreen></iframe>
  </div>`;
}

function materialContent(m: Material): Markup {
  // The view kind comes from the file name and the external link together. Only the frame kind
  // shows the link itself; the others use the address built from the download id and the file
  // ending.
  const view = materialView(m.nomeFS, m.external_link);
  if (view === 'none') return html``;
  const ending = fileEnding(m.nomeFS);
  const address = materialAddress(m.idDownloadUtilFS, ending);
  switch (view) {
    case 'picture':
      return html`<img class="w-100 yomb-material-picture" ${attr('src', address)} alt="" />`;
    case 'audio':
      return html`<audio class="w-100" controls preload="none" controlsList="nodownload">
        <source ${attr('src', address)} />
        <span lang="en">Your browser does not support HTML5 audio.</span>
      </audio>`;
    case 'video':
      return html`<video
        class="w-100"
        controls
        preload="none"
        controlsList="nodownload"
        ${attr('poster', MODULE_PICTURES + 'video_poster.jpg')}
      >
        <source ${attr('src', address)} />
        <span lang="en">Your browser does not support HTML5 video.</span>
      </video>`;
    case 'frame':
      return frameBox(m.external_link, 'video');
    case 'text':
      return fileButton('ico.jpg', html`<span lang="en">View text file</span>`, 'viewer', address);
    case 'office':
      return fileButton(
        'ico.jpg',
        html`<span lang="en">Download</span> ${officeWord(ending)}`,
        'window',
        address,
      );
    // Whatever kind is left is shown as a PDF: embedded in the card, with a button below that
    // opens the same address in the full screen viewer.
    default:
      return html`<iframe
          class="w-100 yomb-pdf-frame"
          ${attr('src', pdfFrameAddress(address, { dlEnabled: true }))}
          title="PDF"
        ></iframe>
        ${fileButton('ico_pdf.jpg', html`<span lang="en">Open full screen PDF</span>`, 'viewer', address)}`;
  }
}

function materialCard(m: Material): Markup {
  let body: Markup = html``;
  // An M item is a file or framed link, an L item a plain link in a 16x9 frame, and anything else
  // is sanitized text. The name is put above an M item only when there is content to head, so a
  // refused frame does not leave a lone title.
  if (m.tipoItem === 'M') {
    const content = materialContent(m);
    body =
      content.value !== '' && m.nome !== ''
        ? html`<h3 class="h6 materialName">${m.nome}</h3>
            ${content}`
        : content;
  } else if (m.tipoItem === 'L') body = frameBox(m.link, '16x9');
  else if (m.texto !== '') body = sanitizeHTML(m.texto);
  return html`<div class="card mb-3 slideItem" ${attr('data-material', m.idTreinamentoMaterial)}>
    <div class="card-body">${body}</div>
  </div>`;
}

/**
 * Draws one question with its fields filled from shown: the essay text, or the chosen alternative
 * ids joined by commas. An answered question gets disabled fields and its feedback, and lacks the
 * data-open mark that autosave and readAnswers look for.
 */
function questionCard(s: Slide, q: Question, answered: boolean, shown: string): Markup {
  // Splitting "3,7" gives the ids 3 and 7 as strings, matching the field values below. An empty
  // text gives one empty string, which equals no id, so nothing is ticked.
  const chosen = new Set(shown.split(','));
  const name = 'r_' + String(q.idTreinamentoPergunta);
  let area: Markup;
  if (q.tipo === 'D') {
    // The line break right after the opening tag is dropped by the HTML parser, so an answer that
    // itself begins with a line break keeps it.
    area = html`<textarea
      class="form-control yomb-essay"
      ${attr('name', name)}
      placeholder="Resposta..."
      ${attr('disabled', answered ? 'disabled' : null)}
    >
${shown}</textarea
    >`;
  } else {
    // Inactive alternatives are left out. The rest are put in id order, which stays the same
    // between drawings unless the question asks for shuffling.
    const active = Object.values(q.alternativas)
      .filter((a) => a.ativa)
      .sort((a, b) => a.idTreinamentoAlternativa - b.idTreinamentoAlternativa);
    const alts = q.randomizar_alternativas ? shuffled(active) : active;
    // Colours appear only on an answered question, when the slide allows showing answers and at
    // least one active alternative is flagged selecionada. Without such a flag every ticked choice
    // would turn red.
    const marks = answered && s.mostrar_respostas && alts.some((a) => a.selecionada);
    const type = q.tipo === 'S' ? 'checkbox' : 'radio';
    area = html`${alts.map((a) => {
      const value = String(a.idTreinamentoAlternativa);
      const ticked = chosen.has(value);
      const colour = !marks ? '' : a.selecionada ? 'yomb-right' : ticked ? 'yomb-wrong' : '';
      const fieldId = name + '_' + value;
      return html`<div class="form-check">
        <input
          class="form-check-input"
          type="${type}"
          ${attr('name', name)}
          ${attr('value', value)}
          ${attr('id', fieldId)}
          ${attr('checked', ticked ? 'checked' : null)}
          ${attr('disabled', answered ? 'disabled' : null)}
        />
        <label class="form-check-label ${colour}" ${attr('for', fieldId)}>${sanitizeHTML(a.texto)}</label>
      </div>`;
    })}`;
  }
  const feedback = answered && q.feedback !== '' ? sanitizeHTML(q.feedback) : html``;
  return html`<div
    class="card mb-3 slideItem questionItem"
    ${attr('data-question', q.idTreinamentoPergunta)}
    ${attr('data-open', answered ? null : '1')}
  >
    <div class="card-body">
      <div class="questionText fw-semibold mb-2">${sanitizeHTML(q.texto)}</div>
      <div class="answerArea">${area}</div>
      <div class="feedbackArea mt-2">${feedback}</div>
    </div>
  </div>`;
}

// ---- drawing ----

function drawHeader(ch: Chapter, s: Slide): void {
  const counter = slideCounter(ch, s);
  const text = chapterView('.slideCounter');
  if (text) text.textContent = counter.text ? translate(counter.text) : '';
  const bars = chapterView('.slideBars');
  if (bars) {
    const one = (dark: boolean) => html`<span class="yomb-bar ${dark ? 'dark' : 'light'}"></span>`;
    // One bar per counted slide, dark ones first: dark 2 and light 3 draw five bars, of which the
    // first two are dark.
    markup(bars, html`${[...Array(counter.dark).fill(true), ...Array(counter.light).fill(false)].map(one)}`);
  }
  const name = chapterView('.slideName');
  if (name) name.textContent = s.titulo;
}

function setButtonFace(ch: Chapter, s: Slide): void {
  const btn = chapterView('.btContinueChapter');
  if (!btn) return;
  // The send look needs an active question and either pending ids or an incomplete slide. The
  // pending ids are filled while the cards are drawn, so this has to run after that.
  const send =
    s.perguntasOrdenadas.some((q) => q.ativa) &&
    ((s.perguntasPendentesIds ?? []).length > 0 || s.completo < 1);
  btn.classList.toggle('send', send);
  const label = chapterView('.continueChapterLabel');
  if (label) label.textContent = translate(getNextSlide(ch, s) ? 'Next' : 'Conclude');
}

/**
 * Saves a question's answer once its fields have been quiet for AUTOSAVE_MS. Each event cancels
 * the question's waiting write and starts a new one, so events at 0, 200 and 400 ms lead to a
 * single write at about 900 ms.
 */
function autosave(ctx: ModuleContext, field: HTMLInputElement | HTMLTextAreaElement): void {
  const own = session;
  const card = field.closest('.questionItem');
  // Answered cards have no data-open mark and are skipped, so a submitted answer is not written
  // back as a draft.
  if (!own || !card || card.getAttribute('data-open') !== '1') return;
  const qid = card.getAttribute('data-question') ?? '';
  own.timers.get(qid)?.();
  const cancel = ctx.scope.setTimeout(() => {
    own.timers.delete(qid);
    // A second guard beside the cancelled timers: a write whose slide is no longer shown is
    // dropped.
    if (session !== own) return;
    // The value is read when the timer fires, not when the event came, so the latest state of the
    // whole card is stored.
    const essay = card.querySelector<HTMLTextAreaElement>('textarea');
    const value = essay
      ? essay.value
      : cachedChoices(
          Array.from(card.querySelectorAll<HTMLInputElement>('input:checked')).map((i) => i.value),
        );
    own.cache.respostas[qid] = value;
    storeCache(own.slide.idTreinamentoSlide, own.cache);
  }, AUTOSAVE_MS);
  own.timers.set(qid, cancel);
}

/** draws a slide, makes it the current one and tells the server it was seen */
export function loadTreinamentoSlide(s: Slide): void {
  const ctx = training.ctx;
  const ch = training.currentChapter;
  const area = chapterView('.slideViewWrapper');
  if (!ctx || !ch || !area) return;
  // Ends the previous slide's session before anything is redrawn, so its waiting writes cannot run
  // once the new slide is in place.
  endSession();
  training.currentSlide = s;
  markup(area, html``);
  drawHeader(ch, s);
  // Rebuilt on each drawing from the questions found unanswered below. The button's look and
  // onContinue both rely on it.
  s.perguntasPendentesIds = [];
  const cache = loadCache(s.idTreinamentoSlide);
  session = { slide: s, cache, timers: new Map() };
  // The ids kept in the cache are passed in, so an earlier pick can be taken into account. When
  // pickQuestions asks for it, the pick is stored at once, before the user has typed anything.
  const pick = s.perguntasOrdenadas.length > 0 ? pickQuestions(s, cache.perguntasIds) : null;
  if (pick?.store) {
    cache.perguntasIds = pick.ids;
    storeCache(s.idTreinamentoSlide, cache);
  }
  const cards: Markup[] = [html`<div class="hidden pullToRefreshDisabled"></div>`];
  for (const item of s.itemsOrdenados) {
    if (item.tipoItem !== 'P') {
      cards.push(materialCard(item));
      continue;
    }
    // Questions outside the pick are neither drawn nor counted as pending.
    if (!pick?.ids.includes(item.idTreinamentoPergunta)) continue;
    const answered = pick.answered.includes(item.idTreinamentoPergunta);
    if (!answered) s.perguntasPendentesIds.push(item.idTreinamentoPergunta);
    // An answer recorded on the slide wins over the local draft; a missing or empty one falls
    // through to the draft and then to blank.
    const shown = item.resposta?.resposta || cache.respostas[String(item.idTreinamentoPergunta)] || '';
    cards.push(questionCard(s, item, answered, shown));
  }
  append(area, html`${cards}`);
  ch.ultimo_idTreinamentoSlide = s.idTreinamentoSlide;
  // Sent without waiting and without a loading message, so drawing does not depend on the reply.
  void ctx.send(saveUserStatus(s.idTreinamentoSlide), null, { loadmessage: false });
  setButtonFace(ch, s);
  scrollToTop(document.getElementById('appWrapperScroll'));
}

/** opens a chapter of the course shown, on the slide asked for or where the user stands */
export function loadTreinamentoCapitulo(idTreinamentoCapitulo: unknown, idTreinamentoSlide?: unknown): void {
  const c = training.currentCourse;
  // Chapters are keyed by id as text, so the incoming value is made a number first and then a
  // string. An unknown chapter or one without slides returns here with the view unchanged.
  const ch = c?.capitulos[String(num(idTreinamentoCapitulo))];
  if (!c || !ch || Object.keys(ch.slides).length === 0) return;
  const first = startSlide(ch, num(idTreinamentoSlide));
  if (!first) return;
  // Has to be set before loadTreinamentoSlide is called, which takes the chapter from the shared
  // state and draws nothing without one.
  training.currentChapter = ch;
  showView('treinamentoCapituloViewWrapper');
  const name = c.titulo + ' / ' + ch.titulo;
  const title = chapterView('.chapterName');
  if (title) title.textContent = name;
  hooks?.resetCourseView();
  analytics_trackEvent('Treinamentos', 'Visualizacao Capitulo', name, ch.idTreinamentoCapitulo);
  loadTreinamentoSlide(first);
}

// ---- the continue button ----

function errorAlert(textEn: string, button: string): void {
  void showAlert({
    title: translate('Error!'),
    text: translate(textEn),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });
}

/** every question card's answer in screen order; null when one is empty (marked red) */
function readAnswers(area: Element): Array<{ id: number; open: boolean; value: string }> | null {
  let empty = false;
  const out: Array<{ id: number; open: boolean; value: string }> = [];
  for (const card of Array.from(area.querySelectorAll('.questionItem'))) {
    const essay = card.querySelector<HTMLTextAreaElement>('textarea');
    const ticked = Array.from(card.querySelectorAll<HTMLInputElement>('input:checked')).map((i) => i.value);
    // Ticked ids are joined in screen order, for example "7,3" when the alternatives were
    // shuffled. Disabled fields are read too, so answered cards also count in the check for empty
    // ones.
    const value = essay && essay.value !== '' ? essay.value : ticked.join(',');
    for (const part of card.querySelectorAll('.questionText, .answerArea'))
      part.classList.toggle('c-red', value === '');
    if (value === '') empty = true;
    out.push({
      id: num(card.getAttribute('data-question')),
      open: card.getAttribute('data-open') === '1',
      value,
    });
  }
  return empty ? null : out;
}

function approvalAlert(idTreinamentoCurso: number): void {
  void showAlert({
    title: translate(APPROVED_TITLE),
    text: translate(APPROVED_TEXT),
    type: 'success',
    confirmButtonClass: 'btn-success',
    confirmButtonText: translate('Yes! Download'),
    showCancelButton: true,
    cancelButtonText: translate('No! Later'),
    dismissable: false,
    keepOpen: true,
    onConfirm: () => openCertificate(idTreinamentoCurso),
  });
}

/**
 * Handles the continue button. A slide that is not due just moves on; a due one is checked, sent,
 * and its course fetched again before the next slide is chosen from the fresh data.
 */
async function onContinue(ctx: ModuleContext, btn: HTMLElement): Promise<void> {
  const c = training.currentCourse;
  const ch = training.currentChapter;
  const s = training.currentSlide;
  const area = chapterView('.slideViewWrapper');
  // The busy test stops a second click from sending the same answers while the first request is
  // still running.
  if (!c || !ch || !s || !area || isBusy(btn)) return;
  const pending = s.perguntasPendentesIds ?? [];
  if (!isDue(s, pending)) {
    const next = getNextSlide(ch, s);
    if (next) loadTreinamentoSlide(next);
    else hooks?.openCourse(c.idTreinamentoCurso, c.titulo);
    return;
  }
  const answers = readAnswers(area);
  if (!answers) {
    errorAlert(EMPTY_ANSWERS_TEXT, 'OK! I will fill.');
    return;
  }
  // Only questions drawn as open and still pending are sent; answers recorded earlier are left
  // out.
  const sent: SentAnswer[] = answers
    .filter((a) => a.open && pending.includes(a.id))
    .map((a) => ({ idTreinamentoPergunta: String(a.id), resposta: a.value }));
  // an anchor question answered now decides the way
  const trial: Slide = structuredClone(s);
  const now = getCurrentDateTime();
  for (const a of sent) {
    const q = trial.perguntas[a.idTreinamentoPergunta];
    if (q)
      q.resposta = {
        data_resposta: now,
        idTreinamentoPergunta: num(a.idTreinamentoPergunta),
        nota_dissertativa: null,
        resposta: a.resposta,
      };
  }
  // Worked out before the request because the request itself carries whether this is the last
  // slide, true when nothing follows.
  const next = getNextSlide(ch, trial);
  // Remembered across the wait, since another slide may be drawn before the reply arrives.
  const own = session;
  setBusy(btn);
  let reply: { success: boolean; idTreinamentoCertificado: number } | null = null;
  await ctx.send(saveUserResponse(sent, s.idTreinamentoSlide, next === null), (r) => {
    reply = r;
  });
  resetBusy(btn);
  // The cast is needed because TypeScript does not see the assignment made inside the callback and
  // would still take reply to be null.
  const r = reply as { success: boolean; idTreinamentoCertificado: number } | null;
  // Without a reply only the button is released. The session and the stored draft stay, so the
  // user can press again without retyping.
  if (!r) return;
  if (!r.success) {
    errorAlert(SEND_ERROR_TEXT, 'OK! I will try.');
    return;
  }
  // Waiting writes are cancelled before the draft is blanked, otherwise a late one would bring the
  // sent answers back. If another slide is on screen by now, its session is left alone.
  if (own === session) endSession();
  storeCache(s.idTreinamentoSlide, null);
  const fresh = await hooks?.fetchCourse(c.idTreinamentoCurso);
  // The fetch can outlast the view, so nothing is drawn once the training context has changed or
  // no course came back.
  if (!fresh || training.ctx !== ctx) return;
  training.currentCourse = fresh;
  const freshChapter = fresh.capitulos[String(ch.idTreinamentoCapitulo)] ?? null;
  training.currentChapter = freshChapter;
  const freshSlide = freshChapter?.slides[String(s.idTreinamentoSlide)] ?? null;
  training.currentSlide = freshSlide;
  // The next slide is looked up again by id in the fresh course, because the object found before
  // sending belongs to the old data.
  const again = next ? freshChapter?.slides[String(next.idTreinamentoSlide)] : undefined;
  // If answers were sent and the slide shows its results, the same slide is drawn again with its
  // marks. Otherwise the next slide opens, or the course page when there is none.
  if (sent.length > 0 && freshSlide?.mostrar_respostas) loadTreinamentoSlide(freshSlide);
  else if (again) loadTreinamentoSlide(again);
  else hooks?.openCourse(fresh.idTreinamentoCurso, fresh.titulo);
  // Comes last so the offer of the certificate appears over the view just drawn; an id of 0 means
  // there is nothing to offer.
  if (r.idTreinamentoCertificado > 0) approvalAlert(fresh.idTreinamentoCurso);
}

/**
 * One listener serves all file buttons, including those of slides drawn later. The closest lookup
 * lets a click on the picture or label inside a button count as well.
 */
function onSlideArea(e: Event): void {
  const target = e.target instanceof Element ? e.target.closest<HTMLElement>('.yomb-file-button') : null;
  if (!target) return;
  const address = target.getAttribute('data-address') ?? '';
  if (target.getAttribute('data-action') === 'window') openOutside(address);
  else viewerItem(address);
}

/** wires the chapter view once */
export function wirePlayer(ctx: ModuleContext, h: PlayerHooks): void {
  hooks = h;
  ctx.scope.onDispose(() => {
    endSession();
    // Cleared only while they are still this call's hooks, so a late disposal does not remove
    // those of a newer wiring.
    if (hooks === h) hooks = null;
  });
  const btn = chapterView('.btContinueChapter');
  btn?.addEventListener('click', () => void onContinue(ctx, btn));
  const area = chapterView('.slideViewWrapper');
  area?.addEventListener('click', onSlideArea);
  // Listening on the area rather than on the fields survives each redraw. One keystroke can raise
  // several of these events, but autosave folds them into one write.
  for (const type of ['input', 'change', 'keyup'])
    area?.addEventListener(type, (e) => {
      const f = e.target;
      if (f instanceof HTMLInputElement || f instanceof HTMLTextAreaElement) autosave(ctx, f);
    });
}
