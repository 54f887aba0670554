// Training: the catalogue of courses in a tree of categories, the course with the user's progress,
// and the chapter being studied. One page, three views; the catalogue is fetched once a start.
import './treinamento.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { after, append, html, markup, prepend, type Markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { translate } from '../../core/lang';
import { num, text } from '../../core/read';
import { shell } from '../../core/state';
import { takeDeepLink } from '../../frame/deeplink';
import { scrollToTop } from '../../frame/home/scroll';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { courseMark, trainingCardHtml, wireCardPictures } from '../../kits/training';
import {
  categoryItems,
  pathTo,
  sortItems,
  SORT_CHOICES,
  type CatalogueItem,
  type CourseEntry,
} from './extra/catalogue';
import {
  getTreinamentoCurso,
  loadTreinamentoCurso,
  resetCourseView,
  wireCourseView,
} from './extra/courseview';
import { wirePlayer } from './extra/player';
import { listTrainings } from './extra/service';
import { freshState, showView, training } from './extra/state';

export const OFFLINE_START_TEXT = 'You need to be online to view Training.';

function scroller(): HTMLElement | null {
  return document.getElementById('appWrapperScroll');
}

function pictureOf(item: CatalogueItem): string {
  return item.foto ? shell.host + 'arquivos/' + item.baseFolder + '/' + item.foto : '';
}

/**
 * Courses and categories take their ids from different fields, so the card carries its kind as
 * well; itemOfCard needs both to find the item again.
 */
function cardOf(item: CatalogueItem): Markup {
  const course = item.kind === 'course';
  return trainingCardHtml({
    id: course ? item.idTreinamentoCurso : item.idDownloadUtilFS,
    kind: item.kind,
    titulo: item.titulo,
    picture: pictureOf(item),
    mark: course ? courseMark(item.data_concluido, item.pontuacao_status) : 'folder',
    info: item.resumo !== '',
  });
}

function sortChoice(): string {
  return training.ctx?.$<HTMLSelectElement>('#selSortOpt')?.value ?? 'titulo_asc';
}

/**
 * The node without a bId is the root: it gets the fixed label and no leading slash, while the
 * others show their own title after one.
 */
function locationLinks(key: number): Markup {
  const links = pathTo(training.treinamentosTree, key).map((node) =>
    node.bId === undefined
      ? html`<a href="#" data-id="${node.idDownloadUtilFS}" lang="en">Training</a>`
      : html` / <a href="#" data-id="${node.idDownloadUtilFS}">${sanitizeHTML(node.titulo)}</a>`,
  );
  return html`${links}`;
}

/** lists a category in the list view; the shown view stays as it is */
export function loadTreinamentoItemsList(key: unknown): void {
  // The grid is emptied and scrolled up before the key is looked up, so an unknown key leaves an
  // empty list, an empty path and no current category.
  const ctx = training.ctx;
  const grid = ctx?.$('.treinamentosGrid');
  if (!ctx || !grid) return;
  markup(grid, html``);
  scrollToTop(scroller());
  // The key may be a number from a card or a string from a link's data-id; text brings both to the
  // form the nodes are keyed by.
  const node = training.treinamentosTree.nodes[text(key)];
  training.currentCategory = node ?? null;
  const path = ctx.$('#navPathInfoCategories');
  if (path) markup(path, node ? locationLinks(node.idDownloadUtilFS) : html``);
  if (!node) return;
  // The sort choice is read anew at each listing, so a change of order needs no more than listing
  // the same category again.
  const items = sortItems(categoryItems(training.treinamentosTree, node), sortChoice());
  append(grid, html`${items.map(cardOf)}`);
  wireCardPictures(grid);
}

/**
 * Searches only the current category, and compares the kind before the id, because a course and a
 * category may bear the same number.
 */
function itemOfCard(card: Element): CatalogueItem | undefined {
  const itemId = num(card.getAttribute('data-id'));
  const kind = card.getAttribute('data-kind');
  return categoryItems(training.treinamentosTree, training.currentCategory ?? undefined).find((i) =>
    kind === 'course'
      ? i.kind === 'course' && i.idTreinamentoCurso === itemId
      : i.kind === 'category' && i.idDownloadUtilFS === itemId,
  );
}

/**
 * One listener on the grid serves the cards of every listing, since the cards are replaced each
 * time but the grid stays.
 */
function onGridClick(e: Event): void {
  const target = e.target instanceof Element ? e.target : null;
  const card = target?.closest('.btTrainingItem');
  if (!target || !card) return;
  const item = itemOfCard(card);
  if (target.closest('.yomb-card__info')) {
    // the info button does not open the card
    e.stopPropagation();
    if (item) void showAlert({ title: item.titulo, text: item.resumo, confirmButtonText: translate('OK') });
    return;
  }
  const itemId = num(card.getAttribute('data-id'));
  // Written as a negation so that NaN is turned away together with zero and negative ids.
  if (!(itemId > 0)) return;
  if (card.getAttribute('data-kind') === 'course') {
    // The course is opened from the catalogue, so its back button must lead there; a learning path
    // kept from an earlier opening would send the user elsewhere.
    training.idTreinamentoTrilha = 0;
    loadTreinamentoCurso(itemId, (item as CourseEntry | undefined)?.titulo ?? '');
  } else loadTreinamentoItemsList(itemId);
}

function onPathClick(e: Event): void {
  const link = e.target instanceof Element ? e.target.closest('a') : null;
  if (!link) return;
  // The links point to "#", which would otherwise change the address and jump to the top of the
  // page.
  e.preventDefault();
  const key = link.getAttribute('data-id');
  if (key) loadTreinamentoItemsList(key);
}

/** the list view's header: the loader fills in the module's name and description */
function putHeader(ctx: ModuleContext): void {
  const list = ctx.$('#treinamentosListWrapper');
  if (!list) return;
  const options = SORT_CHOICES.map(([value, label]) => html`<option value="${value}">${label}</option>`);
  const header = html`<div class="currentModuleHeader hidden">
    <h2 class="currentModuleName h4"></h2>
    <p class="currentModuleDescription text-muted"></p>
    <div class="mb-3 yomb-training__sort">
      <select id="selSortOpt" class="form-select form-select-sm w-auto" aria-label="Sort" lang="en">${options}</select>
    </div>
  </div>`;
  prepend(list, header);
}

function showEmptyCatalogue(ctx: ModuleContext): void {
  const list = ctx.$('#treinamentosListWrapper');
  const header = list?.querySelector('.currentModuleHeader');
  if (!list || !header) return;
  // The children are copied into an array first: the live collection shrinks with each removal,
  // and walking it directly would skip elements.
  for (const child of Array.from(list.children)) if (child !== header) child.remove();
  after(header, getEmptyModuleHTML());
}

function onlineStart(ctx: ModuleContext): void {
  void ctx.send(
    listTrainings(),
    (tree) => {
      // The tree is stored first because loadTreinamentoItemsList reads it from the shared state.
      // The ready promise is resolved last, so whoever waits for it finds the tree in place, also
      // when it is empty.
      training.treinamentosTree = tree;
      if (Object.keys(tree.nodes).length > 0) loadTreinamentoItemsList(tree.rootId);
      else showEmptyCatalogue(ctx);
      training.treinamentosTreeReady.resolve();
    },
    { loadmessage: false },
  );
  // the course view's reset empties the list that holds these templates
  training.chapterListItemTemplate = ctx.$<HTMLTemplateElement>('#chapter_list_item_template');
  training.slideListItemTemplate = ctx.$<HTMLTemplateElement>('#slide_list_item_template');
  ctx.$('#treinamentoCapituloViewWrapper .btBack')?.addEventListener('click', () => {
    // Going back from a chapter loads the course again by its id instead of just showing the old
    // view; without a current course the click does nothing.
    const c = training.currentCourse;
    if (c) loadTreinamentoCurso(c.idTreinamentoCurso, c.titulo);
  });
  // The listing function is handed over as an argument; this module already imports the course
  // view, and an import the other way would make a cycle.
  wireCourseView(ctx, loadTreinamentoItemsList);
  wirePlayer(ctx, {
    openCourse: loadTreinamentoCurso,
    resetCourseView,
    fetchCourse: (id) => getTreinamentoCurso(ctx, id),
  });
  ctx.$('.treinamentosGrid')?.addEventListener('click', onGridClick);
  ctx.$('#navPathInfoCategories')?.addEventListener('click', onPathClick);
  ctx.$('#selSortOpt')?.addEventListener('change', () => {
    // There is no current category before the first listing or after an unknown key, and then
    // there is nothing to sort.
    if (training.currentCategory) loadTreinamentoItemsList(training.currentCategory.idDownloadUtilFS);
  });
  ctx.publish({ loadTreinamentoCurso });
}

function start(ctx: ModuleContext): void {
  // The fields are copied into the existing object, because the views import that one object and
  // would keep a replaced one.
  Object.assign(training, freshState(ctx));
  ctx.scope.onDispose(() => {
    // If a newer start has already put its own context into the shared state, this late disposal
    // must leave that state alone.
    if (training.ctx !== ctx) return;
    // an open note would outlive its icon
    for (const note of training.notes.splice(0)) note.dispose();
    // Comes after the notes are disposed of, since the fresh state brings a new, empty list.
    Object.assign(training, freshState(null));
  });
  // Must run before onlineStart, which looks up the sort box that this header contains.
  putHeader(ctx);
  showView('treinamentosListWrapper');
  void ctx
    .onlineStart(OFFLINE_START_TEXT, () => onlineStart(ctx), { now: true })
    .then((online) => {
      // The link is taken before the online check, so an offline start takes it as well.
      const link = takeDeepLink('idTreinamentoCurso', ['tl']);
      if (!online) return;
      if (link.id > 0) loadTreinamentoCurso(link.id, link.record ? text(link.record.titulo) : '');
      // Replaces the 0 of the fresh state, so that back leads to the learning path instead of the
      // catalogue.
      if (link.extra.tl) training.idTreinamentoTrilha = link.extra.tl;
    });
  analytics_trackView('Treinamentos');
}

export default defineModule({ markup: pageMarkup, start });
