// The social feed, the home screen: a paged list of posts with a hashtag search, the single
// post of a deep link or a push, the latest pictures and comments, and the managers' composer.
import './timeline.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline } from '../../core/connection';
import { after, append, html, markup } from '../../core/dom';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { id, text } from '../../core/read';
import { setting } from '../../core/settings';
import { appData } from '../../core/state';
import { takeDeepLink } from '../../frame/deeplink';
import { scrollToTop } from '../../frame/home/scroll';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { InnerViewHistory, onlineOrAlert, wallPictures, wirePictureFallbacks } from '../../kits/wall';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { EDITOR_PAGE, getTimelinePostElement } from './extra/post';
import { getCommentHtml } from './extra/comments';
import { openDialog } from './extra/dialogs';
import { getManagerGroups, listPosts, PAGE_SIZE, type PostsPage } from './extra/service';
import { loadLastComments, loadLastImages } from './extra/sidecards';
import { feed, type ManagerGroup } from './extra/state';

export { PAGE_SIZE };
export const OFFLINE_START_TEXT = 'You need to be online to view the timeline.';

/**
 * The single post as an entry of the page history: its key `post` in the hash, so that Back goes
 * from it to the list it was opened over; made at each start.
 */
export const POST_KEY = 'post';
let postHistory: InnerViewHistory | null = null;

// ---- the list ----

function moreButton(): HTMLElement | null {
  return feed.ctx?.$('.btMorePosts') ?? null;
}

function showMore(has: boolean): void {
  const btn = moreButton();
  if (!btn) return;
  btn.classList.toggle('hidden', !has);
  if (has && !isBusy(btn)) btn.removeAttribute('disabled');
  if (!has) btn.setAttribute('disabled', 'disabled');
}

/** the feed had nothing to show: only the module header and the empty-screen block remain */
function showEmptyFeed(): void {
  const scope = feed.ctx?.$('#timelineScope');
  if (!scope) return;
  const header = scope.querySelector('.currentModuleHeader');
  for (const child of Array.from(scope.children)) if (child !== header) child.remove();
  if (header) after(header, getEmptyModuleHTML());
  else append(scope, getEmptyModuleHTML());
}

function viewAllButton(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'text-center yomb-timeline__view-all';
  markup(
    box,
    html`<button type="button" class="btn btn-light btViewAllPosts">
      <i class="bi bi-collection" aria-hidden="true"></i> <span lang="en">View all...</span>
    </button>`,
  );
  box.querySelector('button')?.addEventListener('click', () => {
    feed.idTimelineFilter = '';
    postHistory?.left();
    searchHashtag('');
  });
  return box;
}

/** runs `fn` once the browser has painted what is on the page (a hidden page paints no frames) */
function afterPaint(ctx: ModuleContext, fn: () => void): void {
  let ran = false;
  const go = () => {
    if (ran) return;
    ran = true;
    fn();
  };
  requestAnimationFrame(() => ctx.scope.setTimeout(go, 0));
  ctx.scope.setTimeout(go, 100);
}

function applyPage(page: number, r: PostsPage, seq: number): void {
  const list = feed.list;
  const ctx = feed.ctx;
  if (!r.success || !list || !ctx) return;
  if (page === 0) {
    feed.postsList = {};
    markup(list, html``);
    scrollToTop(document.getElementById('appWrapperScroll'), 200);
  }
  if (r.posts.length > 0) {
    const put = (posts: PostsPage['posts']) => {
      for (const post of posts) {
        feed.postsList[String(post.idTimeline)] = post;
        append(list, getTimelinePostElement(post, r.users));
      }
      if (!isOnline()) {
        list.classList.add('inactive');
        list.setAttribute('disabled', 'disabled');
      }
    };
    const finish = () => {
      if (feed.idTimelineFilter !== '') append(list, viewAllButton());
      showMore(r.hasMorePages);
    };
    if (page > 0) {
      put(r.posts);
      finish();
      return;
    }
    // a new list: its first card is painted before the others are built, and "View more..."
    // waits for them
    showMore(false);
    put(r.posts.slice(0, 1));
    afterPaint(ctx, () => {
      if (seq !== feed.listSeq || feed.list !== list) return;
      put(r.posts.slice(1));
      finish();
    });
    return;
  } else if (page === 0 && feed.tagSearch === '' && feed.idTimelineFilter === '') {
    showEmptyFeed();
    return;
  } else if (page === 0) {
    // a search or a linked post that finds nothing says so, with the way back to the whole feed
    append(list, getEmptyModuleHTML());
    append(list, viewAllButton());
  }
  showMore(r.hasMorePages);
}

/**
 * Loads a page of the current list; page 0 starts a new list, and a reply of an older list is
 * dropped. Resolves with whether the server answered.
 */
export function loadTimeline(page?: unknown): Promise<boolean> {
  const ctx = feed.ctx;
  if (!ctx) return Promise.resolve(false);
  const n = Number(page);
  const p = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  if (p === 0) {
    feed.curPage = 0;
    feed.listSeq++;
  }
  const seq = feed.listSeq;
  return ctx.send(
    listPosts({ page: p, tagSearch: feed.tagSearch, idTimeline: feed.idTimelineFilter }),
    (r) => {
      if (seq === feed.listSeq) applyPage(p, r, seq);
    },
    { loadmessage: p === 0 ? undefined : false },
  );
}

/** searches the feed by a tag (without its "#"); an empty tag clears the search */
export function searchHashtag(tag: string): void {
  const box = feed.ctx?.$<HTMLInputElement>('#fHashtagSearch');
  if (box) box.value = tag;
  feed.ctx?.$('#btnClearSearchHashtag')?.classList.toggle('hidden', tag === '');
  if (tag !== '' && feed.idTimelineFilter !== '') {
    feed.idTimelineFilter = '';
    postHistory?.left();
  }
  feed.tagSearch = tag;
  void loadTimeline(0);
}

/** shows one post alone, followed by "View all..." */
export function showPostItem(idTimeline: unknown): void {
  feed.idTimelineFilter = text(idTimeline);
  const post = id(idTimeline);
  if (post > 0) postHistory?.shown(post);
  searchHashtag('');
}

/** Back off the single post: the whole feed */
function closePostItem(): void {
  feed.idTimelineFilter = '';
  searchHashtag('');
}

function loadMore(btn: HTMLElement): void {
  if (isBusy(btn) || !onlineOrAlert()) return;
  feed.curPage += 1;
  const page = feed.curPage;
  setBusy(btn);
  void loadTimeline(page).then((answered) => {
    resetBusy(btn);
    if (btn.classList.contains('hidden')) btn.setAttribute('disabled', 'disabled');
    // the page was not shown: the next tap asks for it again
    if (!answered && feed.curPage === page) feed.curPage = page - 1;
  });
}

// ---- the deep link ----

/** reads `id`, else `di`, once; true when it showed a post */
function readDeepLink(): boolean {
  const link = takeDeepLink('idTimeline');
  if (link.id <= 0) return false;
  showPostItem(link.id);
  return true;
}

// ---- the start ----

function showComposer(ctx: ModuleContext, groups: ManagerGroup[]): void {
  const composer = ctx.$('#newPostContainer');
  if (groups.length === 0) {
    composer?.remove();
    return;
  }
  feed.mgrGroups = groups;
  if (!composer) return;
  const picture = composer.querySelector('img');
  if (picture) {
    const own = text(appData.session?.loggedUser?.image_thumb);
    picture.setAttribute('src', own || feed.defaultImage);
    picture.setAttribute('data-fallbacks', own ? feed.defaultImage : '');
    wirePictureFallbacks(composer);
  }
  composer.classList.remove('hidden');
}

function openComposer(): void {
  if (!onlineOrAlert()) return;
  openDialog(EDITOR_PAGE, 'md', {
    mgrGroups: feed.mgrGroups,
    onSave: (post) => {
      if (post) void loadTimeline(0);
    },
  });
}

function wire(ctx: ModuleContext): void {
  const box = ctx.$<HTMLInputElement>('#fHashtagSearch');
  // only the button searches
  box?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') e.preventDefault();
  });
  ctx.$('#btnSearchHashtag')?.addEventListener('click', () => searchHashtag(box?.value ?? ''));
  ctx.$('#btnClearSearchHashtag')?.addEventListener('click', () => searchHashtag(''));
  const more = ctx.$('.btMorePosts');
  more?.addEventListener('click', () => loadMore(more));
  ctx.$('#newPostContainer')?.addEventListener('click', openComposer);
}

function onlineStart(ctx: ModuleContext): void {
  void ctx.send(getManagerGroups(), (groups) => showComposer(ctx, groups), { loadmessage: false });
  feed.list = ctx.$('#timelineWrapper');
  wire(ctx);
  void loadLastImages(ctx.$('#lastPictures'));
  void loadLastComments(ctx.$('#lastComments'));
  const extra = setting('loadExtraTimelineContent');
  if (typeof extra === 'function') extra();
  if (readDeepLink()) return;
  // the start shows the whole feed
  postHistory?.dropAtStart();
  void loadTimeline(0);
}

function start(ctx: ModuleContext): void {
  const pictures = wallPictures('CUSTOM/MODULES/timeline/');
  Object.assign(feed, {
    curPage: 0,
    tagSearch: '',
    idTimelineFilter: '',
    postsList: {},
    mgrGroups: [],
    defaultImage: pictures.defaultImage,
    defaultImagePost: pictures.defaultImagePost,
    list: null,
    ctx,
    searchHashtag,
    showPostItem,
  });
  ctx.scope.onDispose(() => {
    if (feed.ctx === ctx) Object.assign(feed, { ctx: null, list: null, postsList: {} });
  });

  const history = new InnerViewHistory({ key: POST_KEY, show: showPostItem, close: closePostItem });
  postHistory = history;
  ctx.scope.onDispose(() => {
    if (postHistory === history) postHistory = null;
  });
  const ready = ctx.onlineStart(OFFLINE_START_TEXT, () => onlineStart(ctx));
  analytics_trackView('Timeline');
  // a push or an alert may call showPostItem as soon as the loader is done, before the connection
  // test has answered: the call waits for the answer, and offline there is nothing to show
  ctx.publish({
    showPostItem: (post: unknown) => void ready.then((started) => started && showPostItem(post)),
  });
  void ready.then((started) =>
    started
      ? ctx.publish({ getCommentHtml, processHash: () => history.onHash() })
      : ctx.publish({ showPostItem: undefined }),
  );
}

export default defineModule({ markup: pageMarkup, start });
