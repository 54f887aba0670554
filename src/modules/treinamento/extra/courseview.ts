// The course view: title, picture, description, the course PDF, the score box with its verdict and
// the certificate, the chapter list with its marks, gates and slides, and the start button. It is
// drawn afresh from the course record at every opening; the plan of ./progress.ts decides.
import Popover from 'bootstrap/js/dist/popover';
import { analytics_trackEvent } from '../../../core/analytics';
import { isOnlineAsync } from '../../../core/connection';
import { after, attr, html, markup, type Markup } from '../../../core/dom';
import { ignoreTransportFailure } from '../../../core/errtck';
import { closeAlert, showAlert } from '../../../core/feedback';
import { sanitizeHTML } from '../../../core/helpers/sanitize';
import { nl2br } from '../../../core/helpers/text';
import { translate } from '../../../core/lang';
import { num } from '../../../core/read';
import { shell } from '../../../core/state';
import { scrollToTop } from '../../../frame/home/scroll';
import type { ModuleContext } from '../../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../../ui/button';
import { categoryOfCourse } from './catalogue';
import {
  coursePlan,
  litStar,
  roundHalfUp,
  scoreBox,
  scorePercent,
  type ChapterPlan,
  type Mark,
} from './progress';
import type { Chapter, Course } from './records';
import { checkCoursePdf, getCourse, openCertificate, openCoursePdf, restartChapter } from './service';
import { loadTreinamentoCapitulo, resetChapterView } from './player';
import { showView, training } from './state';

/**
 * Stands in for a chapter that has no `foto` of its own.
 */
export const DEFAULT_CHAPTER_PICTURE = 'CUSTOM/MODULES/treinamento/default_capitulo.jpg';
export const PDF_ERROR_TEXT = 'An error occurred while downloading the file, please try again.';
export const RESTART_ERROR_TEXT = 'An error occurred while restarting the chapter. Please try again.';
export const RESTART_QUESTION =
  'By redoing the chapter your progress and previous answers will be lost. Are you sure?';
export const FETCH_ERROR_TEXT = 'Check your connection and try again.';

/**
 * Indexed by star number less one: star 3 takes entry 2, 'Medium'.
 */
const STAR_TITLES = ['Very Easy', 'Easy', 'Medium', 'Hard', 'Very Hard'];
/** a note beside its icon when there is room for 400 px on its right, else under it */
const NOTE_ROOM = 400;

/**
 * Does nothing until `wireCourseView` puts the real function here, so `catchUpList` can call it
 * without a test.
 */
let listCategory: (key: number) => void = () => undefined;

/**
 * Looks only inside the course view, and gives null when the module has no context or the element
 * is absent; callers must allow for both.
 */
const view = (sel: string) => training.ctx?.$<HTMLElement>('#treinamentoCursoViewWrapper ' + sel) ?? null;

function errorAlert(textEn: string, button = 'OK! I will try.'): void {
  void showAlert({
    title: translate('Error!'),
    text: translate(textEn),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });
}

/** the course record, completed; stays unsettled when none arrives (the user was told why) */
export function getTreinamentoCurso(ctx: ModuleContext, idTreinamentoCurso: number): Promise<Course> {
  // The promise settles only with a course. Callers put what depends on the record in `then` and
  // must not wait on it for cleanup.
  return new Promise((resolve) => {
    void isOnlineAsync().then((online) => {
      if (!online) {
        errorAlert('You need to be online.', 'Ok! Got it.');
        return;
      }
      void ctx
        .send(getCourse(idTreinamentoCurso), (r) => {
          if (r.course) resolve(r.course);
        })
        .then((answered) => {
          // False means the server gave no answer. The offline case has returned above with its
          // own message, so the user doesn't get two.
          if (!answered) errorAlert(FETCH_ERROR_TEXT);
        });
    });
  });
}

/**
 * Takes away what `fillCourse` draws. It has to run before each fill, because chapter items are
 * appended and would otherwise pile up under those of the last course. The title is left alone, as
 * the opening has already set it.
 */
export function resetCourseView(): void {
  // `splice(0)` empties the shared array while handing over its popovers. They are disposed before
  // the chapter list is cleared, while their icons are still in the page.
  for (const note of training.notes.splice(0)) note.dispose();
  const img = view('.courseImage');
  img?.removeAttribute('src');
  img?.classList.add('hidden');
  view('.coursePDF')?.classList.add('hidden');
  for (const sel of ['.courseDescription', '.userPerformanceWrapper', '.chaptersListWrapper']) {
    const el = view(sel);
    if (el) markup(el, html``);
  }
  view('.startCourseRow')?.classList.add('hidden');
  const label = view('.startCourseLabel');
  // `fillCourse` changes this label only for a course already started, so the starting text must
  // be put back here.
  if (label) label.textContent = 'Iniciar';
  scrollToTop(document.getElementById('appWrapperScroll'));
  resetChapterView();
}

/** keeps the list behind the course on a category that holds it */
function catchUpList(ctx: ModuleContext, idTreinamentoCurso: number): void {
  // The current category is enough if it lists the course directly; a course held only by one of
  // its sub-categories doesn't count, as those are plain numbers in `children`.
  const shown = training.currentCategory;
  const holds = shown?.children.some(
    (c) => typeof c !== 'number' && c.idTreinamentoCurso === idTreinamentoCurso,
  );
  if (shown && shown.children.length > 0 && holds) return;
  void training.treinamentosTreeReady.then(() => {
    // The tree may become ready after the module was left or started again; the old call must not
    // move the new page's list.
    if (training.ctx !== ctx) return;
    // A course held by several categories brings up the one of lowest id. With 0, a course outside
    // the tree, the list stays where it is.
    const key = categoryOfCourse(training.treinamentosTree, idTreinamentoCurso);
    if (key > 0) listCategory(key);
  });
}

/** opens the course view on a course; the title shows until the record arrives */
export function loadTreinamentoCurso(idTreinamentoCurso: unknown, nomeCurso?: unknown): void {
  const ctx = training.ctx;
  // The id may come in any form. The test is written as "not above zero" so that NaN is refused as
  // well.
  const courseId = num(idTreinamentoCurso);
  if (!ctx || !(courseId > 0)) return;
  // Numbers the openings so that a slow reply can be told from the current one. If course 5 is
  // opened as number 1 and course 6 as number 2, the reply for 5 finds 2 here and is dropped.
  const seq = ++training.courseSeq;
  const name = typeof nomeCurso === 'string' ? nomeCurso : '';
  showView('treinamentoCursoViewWrapper');
  const title = view('.courseName');
  // The non-breaking space keeps the title line from collapsing while there is no name to show.
  if (title) title.textContent = name || '\u00a0';
  analytics_trackEvent('Treinamentos', 'Visualizacao Curso', name, courseId);
  catchUpList(ctx, courseId);
  // Until the new record arrives the PDF and certificate buttons find no course and do nothing,
  // rather than act on the previous one.
  training.currentCourse = null;
  resetCourseView();
  void getTreinamentoCurso(ctx, courseId).then((course) => {
    // a later opening owns the view
    if (seq === training.courseSeq && training.ctx === ctx) fillCourse(course);
  });
}

// ---- drawing ----

function noteIcon(mark: Mark, notes: Record<'done' | 'changed' | 'new', string>, clickNote = false): Markup {
  // Only the 'new' icon can carry the click flag, which `placeNotes` reads to choose the popover's
  // trigger; the other marks show their note on hover or focus.
  switch (mark) {
    case 'changed':
      return html`<i class="bi bi-exclamation-triangle-fill yomb-mark-changed trainingNote" data-note="${notes.changed}"></i>`;
    case 'done':
      return html`<i class="bi bi-check-circle-fill yomb-mark-done trainingNote" data-note="${notes.done}"></i>`;
    case 'new':
      return html`<i
        class="bi bi-star-fill yomb-mark-new trainingNote"
        data-note="${notes.new}"
        ${attr('data-note-click', clickNote ? '1' : null)}
      ></i>`;
    default:
      return html``;
  }
}

const CHAPTER_NOTES = {
  done: 'You have completed this chapter.',
  changed: 'This chapter was changed after you completed it.',
  new: 'New chapter added after you have completed the course.',
};
const SLIDE_NOTES = {
  done: 'You have completed this item.',
  changed: 'This item changed after you completed it.',
  new: 'New item has been added after you have completed this chapter.',
};

function starsHtml(complexidade: number): Markup {
  // With a lit star of 3, stars 3, 2 and 1 are filled, 5 and 4 are outlines, and only star 3 gets
  // `checked`. They are put in the markup from 5 down to 1.
  const lit = litStar(complexidade);
  const stars = [5, 4, 3, 2, 1].map(
    (k) =>
      html`<i
        class="bi ${k <= lit ? 'bi-star-fill' : 'bi-star'} yomb-star${k === lit ? ' checked' : ''}"
        title="${STAR_TITLES[k - 1]}"
        lang="en"
        role="img"
        aria-label="${translate(k === 1 ? '1 star' : `${k} stars`)}"
      ></i>`,
  );
  return html`<span class="yomb-stars" data-lit="${lit}">${stars}</span>`;
}

function essaysPill(): Markup {
  return html` <span class="badge rounded-pill bg-danger" lang="en">essays not evaluated</span>`;
}

function scoreHtml(c: Course): Markup {
  const box = scoreBox(c);
  // No score box means that neither the score nor the certificate is drawn.
  if (!box) return html``;
  const mark = box.verdict === 'success' ? 'yomb-box-success' : box.verdict === 'fail' ? 'yomb-box-fail' : '';
  const certificate = box.certificate
    ? html`<div class="yomb-certificate mt-2">
        <span lang="en">Your certificate:</span>
        <button type="button" class="btn btn-sm btn-outline-success btCertificate">
          <i class="bi bi-award" aria-hidden="true"></i> <span lang="en">Download</span>
        </button>
      </div>`
    : html``;
  return html`<div class="yomb-score d-flex align-items-center gap-3 ${mark}">
      <div class="yomb-score__badge">${String(box.percent)}%</div>
      <div class="yomb-score__line">
        <span lang="en">Overall score</span>: ${box.user}/${box.max} ${box.essaysPending ? essaysPill() : html``}
      </div>
    </div>
    ${certificate}`;
}

function chapterPicture(c: Course, ch: Chapter): string {
  return ch.foto
    ? shell.host + 'arquivos/' + c.baseFolder + '/' + ch.nomeFS + '/' + ch.foto
    : DEFAULT_CHAPTER_PICTURE;
}

function chapterScore(c: Course, ch: Chapter): Markup {
  const max = ch.pontuacao_maxima_incnaoavaliada;
  // Without a maximum there is no score to show, and the percentage below is spared a division by
  // zero.
  if (!(max > 0)) return html``;
  const pct = scorePercent(ch.pontuacao_usuario, max);
  // Compares the totals of the whole course, not of this chapter. When they differ, the badge
  // appears on each chapter that has a score line.
  const essays = c.pontuacao_maxima_incnaoavaliada !== c.pontuacao_maxima;
  return html`<div class="text-end mt-2 yomb-chapter-score">
    <span class="badge rounded-pill bg-secondary"
      ><span lang="en">Score</span> : ${roundHalfUp(ch.pontuacao_usuario)} / ${roundHalfUp(max)} (${String(pct)}%)</span
    >${essays ? essaysPill() : html``}
  </div>`;
}

function cloneTemplate(tpl: HTMLTemplateElement | null): HTMLElement | null {
  // Only the template's first element is copied, with all its content. A missing or empty template
  // gives null, and the callers then leave that row out.
  const first = tpl?.content.firstElementChild;
  return first ? (first.cloneNode(true) as HTMLElement) : null;
}

function chapterItem(c: Course, p: ChapterPlan): HTMLElement | null {
  const item = cloneTemplate(training.chapterListItemTemplate);
  if (!item) return null;
  const ch = p.chapter;
  // The id and the 'inactive' class set here are all that `onChapterList` has to go on at a click,
  // so the names must stay the same in both places.
  item.setAttribute('data-id', String(ch.idTreinamentoCapitulo));
  const head = item.querySelector<HTMLElement>('.btChapterItem');
  head?.classList.toggle('inactive', !p.open);
  head?.classList.toggle('clickable', p.open);
  item.querySelector('.chapterImage')?.setAttribute('src', chapterPicture(c, ch));
  const redo = p.redo
    ? html`<a href="#" class="btRestartChapter float-end" lang="en">Redo chapter</a>`
    : html``;
  const title = item.querySelector('.chapterTitle');
  // The number and title come before the icon on purpose: `onIcon` looks at what comes first, and
  // with the icon in front a click on the title line would no longer open the chapter.
  if (title) markup(title, html`${p.number}. ${ch.titulo} ${noteIcon(p.mark, CHAPTER_NOTES)}${redo}`);
  const body = item.querySelector('.chapterText');
  if (body) markup(body, sanitizeHTML(ch.descricao));
  const info = item.querySelector('.chapterInfo');
  if (info) {
    const time =
      ch.duracao !== ''
        ? html` - <span lang="en">Estimated time</span>: ${ch.duracao} <span lang="en">minutes</span>`
        : html``;
    markup(info, html`<span lang="en">Complexity</span>: ${starsHtml(ch.complexidade)}${time}`);
  }
  const slides = item.querySelector('.slidesListWrapper');
  for (const s of p.slides) {
    const row = cloneTemplate(training.slideListItemTemplate);
    if (!row || !slides) continue;
    row.setAttribute('data-id', String(s.slide.idTreinamentoSlide));
    // Each slide has its own gate, apart from the chapter's.
    row.classList.toggle('inactive', !s.open);
    row.classList.toggle('clickable', s.open);
    const st = row.querySelector('.slideTitle');
    if (st) markup(st, html`${s.number} ${s.slide.titulo} ${noteIcon(s.mark, SLIDE_NOTES, true)}`);
    const sx = row.querySelector('.slideText');
    if (sx) markup(sx, sanitizeHTML(s.slide.descricao));
    slides.append(row);
  }
  const score = chapterScore(c, ch);
  // The score goes below the slide list as its sibling; in a template without that list it isn't
  // placed.
  if (slides) after(slides, score);
  return item;
}

/**
 * Must run once the items are in the page and the view is shown, since it measures where each icon
 * stands on the screen.
 */
function placeNotes(root: Element): void {
  for (const icon of Array.from(root.querySelectorAll<HTMLElement>('.trainingNote'))) {
    // In a window 1000 px wide, an icon at 500 needs 900 and gets its note on the right; one at
    // 700 would need 1100 and gets it below. This is decided once and isn't measured again on a
    // resize.
    const room = icon.getBoundingClientRect().left + NOTE_ROOM < window.innerWidth;
    const click = icon.hasAttribute('data-note-click');
    // An `i` element can't take focus by itself; this lets the keyboard reach the note.
    icon.tabIndex = 0;
    const note = new Popover(icon, {
      content: translate(icon.getAttribute('data-note') ?? ''),
      placement: room ? 'right' : 'bottom',
      trigger: click ? 'click' : 'hover focus',
    });
    // Kept so that `resetCourseView` can dispose it at the next opening.
    training.notes.push(note);
  }
}

function fillCourse(c: Course): void {
  // From here on the buttons act on this record. They compare it by identity, so a fresh record of
  // the same course counts as another one.
  training.currentCourse = c;
  const title = view('.courseName');
  if (title) title.textContent = c.titulo || '\u00a0';
  const img = view('.courseImage');
  if (img && c.foto) {
    img.setAttribute('src', shell.host + 'arquivos/' + c.baseFolder + '/' + c.foto);
    img.classList.remove('hidden');
  }
  const desc = view('.courseDescription');
  if (desc) markup(desc, nl2br(html`${c.descricao}`));
  view('.coursePDF')?.classList.toggle('hidden', c.pdf === '');
  const score = view('.userPerformanceWrapper');
  if (score) markup(score, scoreHtml(c));

  const plan = coursePlan(c);
  const list = view('.chaptersListWrapper');
  if (list) {
    // The items follow the plan's order, and one that can't be built is skipped without stopping
    // the rest.
    for (const p of plan.chapters) {
      const item = chapterItem(c, p);
      if (!item) continue;
      list.append(item);
    }
  }
  const label = view('.startCourseLabel');
  if (label && plan.courseStarted) label.textContent = translate('Continue');
  const startRow = view('.startCourseRow');
  startRow?.classList.toggle('hidden', plan.startChapter === null);
  // With no chapter to start, the row is hidden and its id is 0, which the click handler refuses.
  // Otherwise the handler reads the chapter to open from here.
  startRow?.setAttribute('data-id', String(plan.startChapter?.idTreinamentoCapitulo ?? 0));
  if (list) placeNotes(list);
}

// ---- buttons ----

function onPdf(btn: HTMLElement): void {
  const c = training.currentCourse;
  if (!c || isBusy(btn)) return;
  setBusy(btn);
  checkCoursePdf(c.idTreinamentoCurso, (filename) => {
    // The user may have opened a course in the meantime, even the same one again; the reply then
    // belongs to a record no longer shown, and neither an error nor the PDF appears.
    if (training.currentCourse !== c) return;
    if (!filename) {
      errorAlert(PDF_ERROR_TEXT);
      return;
    }
    analytics_trackEvent('Treinamento', 'Download PDF Curso', c.titulo, c.idTreinamentoCurso);
    openCoursePdf(c.idTreinamentoCurso);
  })
    .catch(ignoreTransportFailure)
    .finally(() => resetBusy(btn));
}

/** asks first; the question stays open until the server answers, and a second press sends nothing */
function onRestart(ctx: ModuleContext, idTreinamentoCapitulo: number): void {
  // Belongs to this one question. It is let go after the request ends, so that a failed restart
  // can be confirmed again.
  let running = false;
  void showAlert({
    title: translate('Caution!'),
    text: translate(RESTART_QUESTION),
    type: 'warning',
    showCancelButton: true,
    confirmButtonClass: 'btn-warning',
    confirmButtonText: translate('Yes! Proceed'),
    cancelButtonText: translate('No! Cancel'),
    keepOpen: true,
    onConfirm: () => {
      if (running) return;
      running = true;
      void ctx
        .send(restartChapter(idTreinamentoCapitulo), (r) => {
          if (!r.success) {
            errorAlert(RESTART_ERROR_TEXT);
            return;
          }
          // The question was kept open until now. The course is then opened afresh, because marks,
          // gates and scores all come from the record and the one in memory is out of date.
          closeAlert();
          const c = training.currentCourse;
          if (c) loadTreinamentoCurso(c.idTreinamentoCurso, c.titulo);
        })
        .then(() => {
          running = false;
        });
    },
  });
}

/**
 * A click on a status icon (or on what holds one first) is for its note only. "First" counts the
 * text too: a title line holds its text before its mark, and a click on that text opens.
 */
function onIcon(target: Element): boolean {
  if (target.tagName === 'I') return true;
  // Blank text and comment nodes are passed over, so line breaks in the markup before an icon
  // don't hide it.
  const first = Array.from(target.childNodes).find(
    (n) => n instanceof Element || (n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
  );
  return first instanceof Element && first.tagName === 'I';
}

/**
 * One listener on the wrapper serves the items of every course, which are redrawn at each opening.
 * The order of the tests matters: the redo link first, then the icons, then the slides, and the
 * chapter head last.
 */
function onChapterList(ctx: ModuleContext, e: Event): void {
  const target = e.target instanceof Element ? e.target : null;
  const item = target?.closest('.btChapterItemWrapper');
  if (!target || !item) return;
  const chapterId = num(item.getAttribute('data-id'));
  const head = item.querySelector('.btChapterItem');
  const open = !!head && !head.classList.contains('inactive');
  if (target.closest('.btRestartChapter')) {
    // The link's href is "#"; following it would change the hash, which the app uses for moving
    // between pages.
    e.preventDefault();
    if (open && chapterId > 0) onRestart(ctx, chapterId);
    // Returns even when the chapter is closed, so a press on the redo link can't go on to open it.
    return;
  }
  if (onIcon(target)) return;
  const slide = target.closest('.btSlideItem');
  if (slide) {
    const slideId = num(slide.getAttribute('data-id'));
    // Only the slide's own class is asked here, not the state of the chapter head.
    if (!slide.classList.contains('inactive') && chapterId > 0 && slideId > 0)
      loadTreinamentoCapitulo(chapterId, slideId);
    return;
  }
  if (target.closest('.btChapterItem') && open && chapterId > 0) loadTreinamentoCapitulo(chapterId);
}

/** wires the course view's buttons once; `list` brings the catalogue list to a category */
export function wireCourseView(ctx: ModuleContext, list: (key: number) => void): void {
  // Replaces the empty default, so `catchUpList` can move the list behind the course.
  listCategory = list;
  ctx.$('#treinamentoCursoViewWrapper .btBack')?.addEventListener('click', () => {
    // A course reached within a trail goes back to that trail's page through the hash; otherwise
    // Back only swaps views inside this module.
    if (training.idTreinamentoTrilha > 0) {
      location.hash = '#mod=treinamentotrilha&id=' + training.idTreinamentoTrilha;
      return;
    }
    showView('treinamentosListWrapper');
  });
  const pdf = view('.btPDFCourse');
  pdf?.addEventListener('click', () => onPdf(pdf));
  // The listener sits on the wrapper because the certificate button is drawn anew with each score
  // box and may be absent.
  view('.userPerformanceWrapper')?.addEventListener('click', (e) => {
    const c = training.currentCourse;
    if (c && e.target instanceof Element && e.target.closest('.btCertificate'))
      openCertificate(c.idTreinamentoCurso);
  });
  view('.startCourseRow')?.addEventListener('click', (e) => {
    const row = view('.startCourseRow');
    // Read at the click, since `fillCourse` rewrites the id for each course; a missing row or an
    // id of 0 opens nothing.
    const id = num(row?.getAttribute('data-id'));
    if (e.target instanceof Element && e.target.closest('.btStartCourse') && id > 0)
      loadTreinamentoCapitulo(id);
  });
  view('.chaptersListWrapper')?.addEventListener('click', (e) => onChapterList(ctx, e));
}
