// The interaction topics: a paged list of topic cards with a tag filter, and one topic's view
// with its notification switch, the composer and its single-post rule, and the moderated wall
// with search and paging. A reply of an earlier list, topic or search is set aside.
import './interacaotopico.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline } from '../../core/connection';
import { append, html, markup, setMarkup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { hashNavigation } from '../../core/hash';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { atou, nl2br } from '../../core/helpers/text';
import { translate } from '../../core/lang';
import { id, record, text } from '../../core/read';
import { appData, shell } from '../../core/state';
import { decData64 } from '../../frame/datalinks';
import { scrollToTop } from '../../frame/home/scroll';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { InnerViewHistory, onlineOrAlert } from '../../kits/wall';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { getCommentHtml } from './comments';
import { BUBBLE_PICTURE, DEFAULT_CARD_PICTURE, DEFAULT_PICTURE, EDITOR_PAGE, topicPicture } from './names';
import { getPostElement } from './post';
import { composerRule, topicOrder, type Topic } from './records';
import {
  getTopic,
  listPosts,
  listTopics,
  updateTopicUserNotif,
  type PostsPage,
  type TopicsPage,
} from './service';
import { topics } from './state';

export const OFFLINE_START_TEXT = 'You need to be online to view Interaction Topics.';
export const NO_POSTS_TEXT = 'There are no posts to display.';
export const CHECK_CONNECTION_TEXT = 'Check your connection and try again.';

/**
 * Both lookups stay inside the running module's context. Once it is disposed `topics.ctx` is null
 * and they give null or an empty list, so a late callback finds nothing to change.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => topics.ctx?.$<T>(sel) ?? null;
const $$ = <T extends HTMLElement = HTMLElement>(sel: string): T[] =>
  topics.ctx ? (topics.ctx.$$(sel) as T[]) : [];

function retryAlert(): void {
  void showAlert({
    title: translate('Error!'),
    text: translate(CHECK_CONNECTION_TEXT),
    type: 'error',
    confirmButtonText: translate('OK! I will try.'),
  });
}

// ---- the topic list ----

/** one topic card */
export function getInteracaoTopicoHtml(t: Topic) {
  // An empty string here leaves only the default picture on the card. The default is in the markup
  // in both cases, so it remains when `wire` removes an own picture that failed to load.
  const picture = t.imagem ? topicPicture(shell.host, t.idInteracaoTopico, t.imagem) : '';
  return html`<div class="col-12 col-md-6 col-lg-4">
    <div class="card interacaoTopicoItem pointer h-100" data-id="${t.idInteracaoTopico}">
      <div class="yomb-topic-card__picture">
        <img class="yomb-topic-card__default" src="${DEFAULT_CARD_PICTURE}" alt="" />
        ${picture ? html`<img class="yomb-topic-card__own" src="${picture}" alt="" loading="lazy" />` : ''}
      </div>
      <div class="card-body yomb-topic-card__body">
        <h3 class="h6 yomb-topic-card__title">${t.titulo}</h3>
        <span class="yomb-topic-card__icons">
          <i class="${'bi ' + (t.modo_visualizacao ? 'bi-lock-fill' : 'bi-chat-dots')}" aria-hidden="true"></i>
          ${
            t.resumo
              ? html`<button type="button" class="btn btn-link btn-sm btTopicInfo">
                <i class="bi bi-info-circle" aria-hidden="true"></i><span class="visually-hidden" lang="en">Summary</span>
              </button>`
              : ''
          }
        </span>
      </div>
    </div>
  </div>`;
}

function showSummary(t: Topic): void {
  // The pattern tries `\r\n` first, so `a\r\nb` gives two lines and not three.
  const lines = t.resumo.split(/\r\n|\r|\n/);
  void showAlert({
    title: t.titulo,
    text: t.resumo,
    html: html`${lines.map((l, i) => (i === 0 ? html`${l}` : html`<br />${l}`))}`,
    type: 'info',
    confirmButtonText: 'OK',
  });
}

function grid(): HTMLElement | null {
  return $('#interacaoTopicosWrapper');
}

/** empties the grid and starts the list again at page 0 */
export function resetTopicsList(): void {
  const g = grid();
  if (g) markup(g, html``);
  // This does not set aside replies still under way; `listSeq` goes up when `loadInteracaoTopicos`
  // finds page 0, so the two are called one after the other.
  topics.topicosCurPage = 0;
}

function showListMore(has: boolean): void {
  const btn = $('.btMoreTopics');
  if (!btn) return;
  btn.classList.toggle('hidden', !has);
  // During "more" the button is still busy when the reply is applied, so it is left to `resetBusy`
  // in `moreTopics`.
  if (has && !isBusy(btn)) btn.removeAttribute('disabled');
  if (!has) btn.setAttribute('disabled', 'disabled');
}

function refreshTags(tags: string[], used: string): void {
  const box = $('.yomb-topics__filter');
  const select = $<HTMLSelectElement>('#fTopicTag');
  if (!box || !select) return;
  if (tags.length === 0) {
    box.classList.add('hidden');
    return;
  }
  markup(
    select,
    html`<option value="" lang="en">View all</option>${tags.map((t) => html`<option value="${t}">${t}</option>`)}`,
  );
  // Rebuilding the options loses the choice, so the tag the list was asked with is put back.
  select.value = used;
  box.classList.remove('hidden');
}

function showEmptyList(): void {
  const below = $('.yomb-topics__below');
  if (below) setMarkup(below, getEmptyModuleHTML());
}

function applyTopics(page: number, tag: string, r: TopicsPage): void {
  const g = grid();
  if (!g) return;
  if (page === 0) markup(g, html``);
  // A failed reply leaves the filter and the "more" button as they were, though a first page has
  // already emptied the grid.
  if (!r.success) return;
  if (r.topics.length > 0) {
    const ordered = topicOrder(r.topics);
    topics.interacaoTopicos = ordered;
    append(g, html`${ordered.map(getInteracaoTopicoHtml)}`);
  } else if (page === 0 && tag === '') {
    // Only a first page without a tag counts as an empty module. With a tag chosen the code goes
    // on, so the filter is refreshed and the user can go back to all topics.
    showEmptyList();
    return;
  }
  refreshTags(r.tags, tag);
  showListMore(r.hasMorePages);
}

/** asks page `topicosCurPage` of the list with the chosen tag; resolves with whether the server answered */
export function loadInteracaoTopicos(): Promise<boolean> {
  const ctx = topics.ctx;
  if (!ctx) return Promise.resolve(false);
  topics.loading = true;
  const page = topics.topicosCurPage;
  const tag = $<HTMLSelectElement>('#fTopicTag')?.value ?? '';
  if (page === 0) {
    // Page 0 opens a new round and later pages share its number. If page 1 is asked in round 3 and
    // the tag then changes, the round becomes 4 and the reply for page 1, holding 3, is dropped.
    topics.listSeq++;
    const g = grid();
    if (g) markup(g, html``);
  }
  const seq = topics.listSeq;
  topics.tag = tag;
  return ctx
    .send(
      listTopics(page, tag),
      (r) => {
        // a reply of an earlier filter
        if (seq !== topics.listSeq) return;
        topics.loading = false;
        applyTopics(page, tag, r);
      },
      { loadmessage: page === 0 ? undefined : false },
    )
    .then((answered) => {
      // Without an answer the reply callback has not cleared the flag, so it is cleared here. An
      // older round must not touch it, since it then belongs to the newer request.
      if (!answered && seq === topics.listSeq) topics.loading = false;
      return answered;
    });
}

function moreTopics(btn: HTMLElement): void {
  if (topics.loading || isBusy(btn) || !onlineOrAlert()) return;
  // The number goes up before the call because `loadInteracaoTopicos` reads the page from the
  // shared state. It is taken back below only if it still equals this page, so a list restarted by
  // a tag change meanwhile keeps its 0.
  topics.topicosCurPage += 1;
  const page = topics.topicosCurPage;
  setBusy(btn);
  void loadInteracaoTopicos().then((answered) => {
    resetBusy(btn);
    // Runs after `resetBusy`, so that a button hidden on the last page ends up disabled whatever
    // state that call leaves.
    if (btn.classList.contains('hidden')) btn.setAttribute('disabled', 'disabled');
    // the page was not shown: the next tap asks it again
    if (!answered && topics.topicosCurPage === page) topics.topicosCurPage = page - 1;
  });
}

// ---- the topic view ----

function showList(show: boolean): void {
  $('#interacaoTopicosList')?.classList.toggle('hidden', !show);
  $('#interacaoTopicoView')?.classList.toggle('hidden', show);
}

function setTitle(title: string): void {
  const h = $('#topicoTitulo');
  // An empty title becomes a non-breaking space, which keeps the heading's line from collapsing
  // until the details bring the real one.
  if (h) h.textContent = title === '' ? '\u00a0' : title;
}

/**
 * Takes away the earlier topic's picture, text and notices, so they do not stand under the new
 * title while its details load.
 */
function clearTopicParts(): void {
  for (const img of $$<HTMLImageElement>('.topicoImagem')) {
    img.removeAttribute('src');
    img.classList.add('hidden');
  }
  for (const d of $$('.topicoDescricao')) markup(d, html``);
  showNotices(false, false);
}

function showNotices(single: boolean, done: boolean): void {
  $('.singlePostAlert')?.classList.toggle('hidden', !single);
  $('.singlePostDoneAlert')?.classList.toggle('hidden', !done);
}

/** the composer and the notices, from the topic's details (`posted` false after an own removal) */
function applyComposerRule(t: Topic, posted?: boolean): void {
  const s = composerRule(t, topics.podePostar, posted);
  $('.btAddNewPost')?.classList.toggle('hidden', !s.composer);
  showNotices(s.singlePost, s.alreadyPosted);
}

function switches(): HTMLInputElement[] {
  return $$<HTMLInputElement>('.topicNotifSwitch');
}

function setSwitches(on: boolean): void {
  for (const s of switches()) s.checked = on;
}

function onSwitch(input: HTMLInputElement): void {
  const on = input.checked;
  // Brings all the switches to the same state. Setting `checked` from code fires no change event,
  // so this does not call `onSwitch` again.
  setSwitches(on);
  const t = topics.currentTopico;
  const ctx = topics.ctx;
  // while a topic opens, the switches act on nothing: its details set them
  if (!t || !ctx) return;
  // Ties the answer to this opening of the topic. If another one is opened meanwhile, its own
  // details set the switches and a late failure must not turn them.
  const seq = topics.openSeq;
  void ctx
    .send(updateTopicUserNotif(t.idInteracaoTopico, on), (ok) => {
      // A refusal by the server turns the switches back and shows the alert; a request without an
      // answer only turns them back, in the `then` below.
      if (ok || seq !== topics.openSeq) return;
      setSwitches(!on);
      retryAlert();
    })
    .then((answered) => {
      // the server never heard of it: the switches show what it keeps
      if (!answered && seq === topics.openSeq) setSwitches(!on);
    });
}

function showDetails(t: Topic): void {
  setTitle(t.titulo);
  for (const img of $$<HTMLImageElement>('.topicoImagem')) {
    // Without a picture the image stays as `clearTopicParts` left it, hidden and without a `src`.
    if (t.imagem) {
      img.setAttribute('src', topicPicture(shell.host, t.idInteracaoTopico, t.imagem));
      img.classList.remove('hidden');
    }
  }
  // Line breaks are turned into markup before the sanitiser runs, so its output is what goes into
  // the page.
  const description = t.descricao ? sanitizeHTML(nl2br(t.descricao)) : html``;
  for (const d of $$('.topicoDescricao')) setMarkup(d, description);
}

/**
 * The open topic as an entry of the page history: its key `topico` in the hash, so that Back
 * leaves the topic for the list; made at each start, which shows the list.
 */
export const TOPIC_KEY = 'topico';
/**
 * Kept at module level because `loadInteracaoTopico` is also called from outside `start`; it is
 * null when no start is active.
 */
let topicHistory: InnerViewHistory | null = null;

/** opens a topic: its header at once, then its details and the first page of its wall */
export function loadInteracaoTopico(idTopic: unknown, title?: unknown): Promise<boolean> {
  const ctx = topics.ctx;
  if (!ctx) return Promise.resolve(false);
  const n = id(idTopic);
  const shownTitle = text(title);
  // The history entry is made before the request, so Back works while the details load. An id that
  // does not read as a positive number makes no entry.
  if (n > 0) topicHistory?.shown(n);
  showList(false);
  setTitle(shownTitle);
  clearTopicParts();
  // While this is null, `onSwitch`, `openEditor` and `loadPosts` return without acting, so nothing
  // goes to the topic that was open before.
  topics.currentTopico = null;
  // Opening topic 5 and then topic 8 leaves the reply for 5 with a lower number, and it is set
  // aside even if it comes last.
  const seq = ++topics.openSeq;
  return ctx
    .send(getTopic(n), (r) => {
      // a reply of a topic opened before this one
      if (seq !== topics.openSeq || !r.success || !r.topic) return;
      topics.currentTopico = r.topic;
      topics.podePostar = r.pode_postar;
      showDetails(r.topic);
      setSwitches(r.user_notification);
      applyComposerRule(r.topic);
      // Has to come before `loadPosts`: it raises the `wallSeq` which that call captures and
      // clears the search which it sends. `currentTopico` is already set by now, as `loadPosts`
      // takes the topic's id from it.
      resetPostList();
      void loadPosts(0);
    })
    .then((answered) => {
      if (!answered && seq === topics.openSeq) retryAlert();
      return answered;
    });
}

function backToList(): void {
  resetPostList();
  clearTopicParts();
  showList(true);
}

/** the view's back button: the list, and the history back to it */
function leaveTopic(): void {
  backToList();
  // Only the button's path tells the history. When the history itself closes the topic it calls
  // `backToList` through `close`, so this call does not belong in there.
  topicHistory?.left();
}

// ---- the wall ----

function wallMore(): HTMLElement | null {
  return $('.btMorePosts');
}

/** empties the wall, and starts its paging and search again */
export function resetPostList(): void {
  // Replies still under way captured the old number and are dropped. Without this step, posts of
  // the earlier topic or search could land in the emptied wall.
  topics.wallSeq++;
  if (topics.wall) markup(topics.wall, html``);
  topics.curPage = 0;
  topics.search = '';
  for (const i of $$<HTMLInputElement>('.fTopicSearch')) i.value = '';
  for (const b of $$('.btTopicClearSearch')) b.classList.add('hidden');
  scrollToTop(document.getElementById('appWrapperScroll'), 200);
}

/**
 * Finds the box of one page or makes it. If page 3 is answered before page 2, box 2 is placed
 * before box 3; with no later page on the wall the box goes to the end.
 */
function pageBox(page: number): HTMLElement | null {
  const wall = topics.wall;
  if (!wall) return null;
  const found = wall.querySelector<HTMLElement>(`:scope > [data-page="${page}"]`);
  if (found) return found;
  const box = document.createElement('div');
  box.setAttribute('data-page', String(page));
  // pages stay in page order whatever order their replies come in
  const later = Array.from(wall.querySelectorAll<HTMLElement>(':scope > [data-page]')).find(
    (el) => Number(el.getAttribute('data-page')) > page,
  );
  if (later) later.before(box);
  else wall.append(box);
  return box;
}

function applyPosts(page: number, r: PostsPage): void {
  const wall = topics.wall;
  if (!wall || !r.success) return;
  if (page === 0) {
    // The first page starts the record of posts again, and later pages add to it under their post
    // ids.
    topics.postsList = {};
    markup(wall, html``);
  } else {
    const old = wall.querySelector<HTMLElement>(`:scope > [data-page="${page}"]`);
    // A page asked a second time is emptied first, so its posts do not appear twice.
    if (old) markup(old, html``);
  }
  if (r.posts.length > 0) {
    const box = pageBox(page);
    if (!box) return;
    for (const post of r.posts) {
      topics.postsList[String(post.idInteracaoPost)] = post;
      box.append(getPostElement(post, r.users));
    }
    if (!isOnline()) {
      wall.classList.add('inactive');
      wall.setAttribute('disabled', 'disabled');
    }
  } else if (page === 0) {
    append(wall, html`<div class="alert alert-warning" role="status" lang="en">${NO_POSTS_TEXT}</div>`);
  }
  // Reached only after a successful reply; a failed one leaves the button as it was, so the page
  // can be asked again.
  wallMore()?.classList.toggle('hidden', !r.hasMorePages);
}

/** asks a page of the wall of the topic on screen; resolves with whether the server answered */
export function loadPosts(page?: unknown): Promise<boolean> | undefined {
  const ctx = topics.ctx;
  const t = topics.currentTopico;
  // Without an open topic the result is undefined and not a promise, which is why `morePosts`
  // chains with `?.then`.
  if (!ctx || !t || !(t.idInteracaoTopico > 0)) return undefined;
  // Turns whatever the caller gives into a page number: undefined or text that is no number gives
  // 0, 2.7 gives 2 and -1 gives 0.
  const p = Math.max(0, Math.floor(Number(page) || 0));
  const wall = topics.wall;
  // Old posts go away before the request. Page 0 clears the whole wall, a later page only its own
  // box, so the pages above it stay readable.
  if (wall && p === 0) markup(wall, html``);
  else if (wall) {
    const old = wall.querySelector<HTMLElement>(`:scope > [data-page="${p}"]`);
    if (old) markup(old, html``);
  }
  const seq = topics.wallSeq;
  return ctx.send(
    listPosts(t.idInteracaoTopico, p, topics.search),
    (r) => {
      // a reply of an earlier topic or search
      if (seq === topics.wallSeq) applyPosts(p, r);
    },
    { loadmessage: p === 0 ? undefined : false },
  );
}

function morePosts(): void {
  if (!onlineOrAlert()) return;
  // Two quick taps ask pages 1 and 2. If page 1 then goes unanswered, `curPage` is 2, which is at
  // least 1, and falls back to 0, so the next tap asks page 1 again. Asking page 2 once more
  // refills its own box.
  topics.curPage += 1;
  const page = topics.curPage;
  const seq = topics.wallSeq;
  void loadPosts(page)?.then((answered) => {
    // the page was not shown: the next "View more..." asks it again
    if (!answered && seq === topics.wallSeq && topics.curPage >= page) topics.curPage = page - 1;
  });
}

/** a wall search; an empty text shows the whole wall again */
export function searchPosts(search: string): void {
  // Checked before anything is cleared, so offline the wall and the current search stay on screen.
  if (!onlineOrAlert()) return;
  resetPostList();
  // Set after `resetPostList`, which empties it, and before `loadPosts`, which sends it. The text
  // is then written to each search field, because the reset cleared those too.
  topics.search = search;
  for (const i of $$<HTMLInputElement>('.fTopicSearch')) i.value = search;
  for (const b of $$('.btTopicClearSearch')) b.classList.toggle('hidden', search === '');
  void loadPosts(0);
}

function clearSearch(): void {
  if (!onlineOrAlert()) return;
  resetPostList();
  void loadPosts(0);
}

// ---- the composer ----

function openEditor(): void {
  const t = topics.currentTopico;
  if (!t) return;
  const title = t.titulo;
  void topics.ctx?.openDialog(EDITOR_PAGE, {
    size: 'md',
    showBtCloseModal: true,
    vars: {
      interacaoTopico: t,
      onSave: (post: unknown) => {
        // The whole topic is opened again, so the composer rule is worked out from fresh details
        // and the wall starts at its first page. The known title fills the heading meanwhile. When
        // the editor brings no post, nothing is reloaded.
        if (post) void loadInteracaoTopico(t.idInteracaoTopico, title);
      },
    },
  });
}

function fillComposer(ctx: ModuleContext): void {
  const me = record(appData.session?.loggedUser);
  const picture = ctx.$<HTMLImageElement>('.yomb-topics__composer-picture');
  const own = text(me.image_thumb);
  picture?.setAttribute('src', own || DEFAULT_PICTURE);
  // `once` keeps a default picture that fails too from setting itself again without end.
  picture?.addEventListener('error', () => picture.setAttribute('src', DEFAULT_PICTURE), { once: true });
  const bubble = ctx.$('.yomb-topics__bubble');
  if (bubble) bubble.style.backgroundImage = `url("${BUBBLE_PICTURE}")`;
  const name = ctx.$('.yomb-topics__composer-name');
  if (name) name.textContent = text(me.name);
}

// ---- the deep link ----

/** the topic and title a deep-link record names; null when it cannot be read */
export function deepLinkTopic(di: string): { id: number; title: string } | null {
  try {
    // The steps undo the link from the outside in: `decData64`, then `atou`, then JSON. A throw
    // from one of them ends in the catch, while valid JSON that is no object, such as `5`, is
    // turned away by the next check.
    const rec: unknown = JSON.parse(atou(decData64(di)));
    if (!rec || typeof rec !== 'object') return null;
    const r = record(rec);
    return { id: id(r.idInteracaoTopico), title: text(r.titulo) };
  } catch {
    // not a record of ours: nothing opens
    return null;
  }
}

/**
 * Callers use this before they open the topic, so the same link is not read again at a later
 * start.
 */
function withoutKey(key: string): void {
  const h = hashNavigation.getHashArray();
  delete h[key];
  hashNavigation.setHashArray(h, true);
}

/** reads `id`, else `di`, once; offline the key is removed and nothing opens; true when a topic opens */
function readDeepLink(online: boolean): boolean {
  const h = hashNavigation.getHashArray();
  // A positive `id` wins and `di` is then not looked at. An `id` link carries no title, so the
  // heading stays blank until the details come; a `di` link can bring one.
  const topic = id(h.id);
  if (topic > 0) {
    withoutKey('id');
    if (online) void loadInteracaoTopico(topic);
    return online;
  }
  if (h.di) {
    withoutKey('di');
    const linked = deepLinkTopic(h.di);
    if (online && linked && linked.id > 0) {
      void loadInteracaoTopico(linked.id, linked.title);
      return true;
    }
  }
  return false;
}

// ---- the start ----

function wire(ctx: ModuleContext): void {
  const list = ctx.$('#interacaoTopicosList');
  // Error events of images do not bubble, so one listener on the list can catch them only in the
  // capture phase, which the `true` at the end asks for.
  list?.addEventListener(
    'error',
    (e) => {
      const img = e.target;
      if (img instanceof HTMLImageElement && img.classList.contains('yomb-topic-card__own')) img.remove();
    },
    true,
  );
  list?.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const card = target?.closest<HTMLElement>('.interacaoTopicoItem');
    if (!target || !card) return;
    const t = topics.interacaoTopicos.find(
      (x) => String(x.idInteracaoTopico) === card.getAttribute('data-id'),
    );
    const title = text(card.querySelector('.yomb-topic-card__title')?.textContent);
    // The info button lies inside the card, so it is tested first and returns; otherwise a tap on
    // it would open the topic as well. It also comes before the online check, as a summary needs
    // no request.
    if (target.closest('.btTopicInfo')) {
      if (t) showSummary(t);
      return;
    }
    if (!onlineOrAlert()) return;
    void loadInteracaoTopico(card.getAttribute('data-id'), title);
  });
  const more = ctx.$('.btMoreTopics');
  more?.addEventListener('click', () => moreTopics(more));
  ctx.$<HTMLSelectElement>('#fTopicTag')?.addEventListener('change', () => {
    // A hidden filter is not in use, so a change of its select loads nothing.
    if (ctx.$('.yomb-topics__filter')?.classList.contains('hidden')) return;
    // The page must be 0 before the load, since that is what empties the grid and sets aside
    // replies for the earlier tag.
    resetTopicsList();
    void loadInteracaoTopicos();
  });
  ctx.$('.btBackTopics')?.addEventListener('click', leaveTopic);
  ctx.$('.btMorePosts')?.addEventListener('click', morePosts);
  for (const card of ctx.$$('.topicSearchCard')) {
    const input = card.querySelector<HTMLInputElement>('.fTopicSearch');
    card.querySelector('.btTopicSearch')?.addEventListener('click', () => searchPosts(input?.value ?? ''));
    card.querySelector('.btTopicClearSearch')?.addEventListener('click', clearSearch);
  }
  for (const s of ctx.$$<HTMLInputElement>('.topicNotifSwitch'))
    s.addEventListener('change', () => onSwitch(s));
  ctx.$('.btAddNewPost')?.addEventListener('click', openEditor);
}

function onlineStart(ctx: ModuleContext): void {
  topics.topicosCurPage = 0;
  topics.loading = false;
  void loadInteracaoTopicos();
  wire(ctx);
}

function start(ctx: ModuleContext): void {
  // The state outlives one start, so a new start replaces what the earlier one left. `listSeq`,
  // `openSeq` and `wallSeq` are not set back: a number held by a reply from an earlier start could
  // then match again.
  Object.assign(topics, {
    ctx,
    interacaoTopicos: [],
    topicosCurPage: 0,
    loading: false,
    tag: '',
    currentTopico: null,
    podePostar: false,
    curPage: 0,
    search: '',
    postsList: {},
    wall: ctx.$('#topicoPostsWrapper'),
    searchPosts,
    // After an own post is removed the details on screen are not read again; the false tells the
    // rule that the user has no post there now.
    onOwnPostRemoved: () => {
      const t = topics.currentTopico;
      if (t) applyComposerRule(t, false);
    },
  });
  ctx.scope.onDispose(() => {
    // If a newer start has already taken over the state, disposing the older one must leave it
    // alone. The disposer for `topicHistory` below makes the same check.
    if (topics.ctx === ctx)
      Object.assign(topics, { ctx: null, wall: null, postsList: {}, currentTopico: null });
  });
  fillComposer(ctx);
  const history = new InnerViewHistory({
    key: TOPIC_KEY,
    show: (topic) => void loadInteracaoTopico(topic),
    close: backToList,
  });
  topicHistory = history;
  ctx.scope.onDispose(() => {
    if (topicHistory === history) topicHistory = null;
  });
  const ready = ctx.onlineStart(OFFLINE_START_TEXT, () => onlineStart(ctx), { now: true });
  // push and alert routing may call as soon as the loader is done: the call waits for the start
  ctx.publish({
    loadInteracaoTopico: (idTopic: unknown, title?: unknown) =>
      void ready.then((started) => started && loadInteracaoTopico(idTopic, title)),
  });
  void ready.then((started) => {
    if (!started) {
      // Withdraws the call published above, since nothing can be opened after a failed start.
      // `readDeepLink(false)` then only takes the link's key out of the hash.
      ctx.publish({ loadInteracaoTopico: undefined });
      readDeepLink(false);
      return;
    }
    // These two are published only once the start has succeeded, unlike `loadInteracaoTopico`,
    // which can be called earlier because it waits for `ready`.
    ctx.publish({ getCommentHtml, processHash: () => history.onHash() });
    // The link is read first because opening its topic writes a history entry at once;
    // `dropAtStart` runs only when no topic was opened, so it cannot undo that entry.
    if (!readDeepLink(true)) history.dropAtStart();
  });
  analytics_trackView('Interação');
}

export default defineModule({ markup: pageMarkup, start });
