// The social feed, the home screen: a paged list of posts with a hashtag search, the single
// post of a deep link or a push, the latest pictures and comments, and the managers' composer.
import './timeline.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline, isOnlineAsync } from '../../core/connection';
import { after, append, html, markup as putMarkup } from '../../core/dom';
import { hashNavigation } from '../../core/hash';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { atou } from '../../core/helpers/text';
import { setting } from '../../core/settings';
import { appData } from '../../core/state';
import { decData64 } from '../../frame/datalinks';
import { scrollToTop } from '../../frame/home/scroll';
import { setCurModule, type ModuleContext, type ModuleRecord } from '../../frame/loader';
import {
  isBusy,
  isSet,
  onlineOrAlert,
  resetBusy,
  setBusy,
  wallPictures,
  wirePictureFallbacks,
} from '../../kits/wall';
import { EDITOR_PAGE, getTimelinePostElement } from './extra/post';
import { openDialog } from './extra/dialogs';
import { timelineCommand } from './extra/service';
import { loadLastComments, loadLastImages } from './extra/sidecards';
import { alive, feed, type ManagerGroup, type TimelinePost, type TimelineUsers } from './extra/state';

export const markup = pageMarkup;

export const OFFLINE_START_TEXT = 'You need to be online to view the timeline.';
export const PAGE_SIZE = 10;

const $ = <T extends HTMLElement = HTMLElement>(root: ParentNode, sel: string) => root.querySelector<T>(sel);

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

let root: HTMLElement | null = null;

// ---- the list ----

function moreButton(): HTMLElement | null {
  return root ? $(root, '.btMorePosts') : null;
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
  const scope = root ? $(root, '#timelineScope') : null;
  if (!scope) return;
  const header = $(scope, '.currentModuleHeader');
  for (const child of Array.from(scope.children)) if (child !== header) child.remove();
  if (header) after(header, getEmptyModuleHTML());
  else append(scope, getEmptyModuleHTML());
}

function viewAllButton(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'text-center yomb-timeline__view-all';
  putMarkup(
    box,
    html`<button type="button" class="btn btn-light btViewAllPosts">
      <i class="bi bi-collection" aria-hidden="true"></i> <span lang="en">View all...</span>
    </button>`,
  );
  box.querySelector('button')?.addEventListener('click', () => {
    feed.idTimelineFilter = '';
    searchHashtag('');
  });
  return box;
}

function applyPage(page: number, r: Record<string, unknown>): void {
  if (!r.success || !Array.isArray(r.timelines)) return;
  const list = feed.list;
  if (!list) return;
  const posts = r.timelines as TimelinePost[];
  const users = (
    r.timelinesUsers && typeof r.timelinesUsers === 'object' ? r.timelinesUsers : {}
  ) as TimelineUsers;
  if (page === 0) {
    feed.postsList = {};
    putMarkup(list, html``);
    scrollToTop(document.getElementById('appWrapperScroll'), 200);
  }
  if (posts.length > 0) {
    for (const post of posts) {
      for (const m of post.midias ?? []) m.idTimeline = post.idTimeline;
      feed.postsList[text(post.idTimeline)] = post;
      append(list, getTimelinePostElement(post, users));
    }
    if (!isOnline()) {
      list.classList.add('inactive');
      list.setAttribute('disabled', 'disabled');
    }
    if (feed.idTimelineFilter !== '') append(list, viewAllButton());
  } else if (page === 0 && feed.tagSearch === '' && feed.idTimelineFilter === '') {
    showEmptyFeed();
    return;
  }
  showMore(isSet(r.hasMorePages));
}

/** loads a page of the current list; page 0 starts a new list, and a reply of an older list is dropped */
export function loadTimeline(page?: unknown): Promise<void> {
  const n = Number(page);
  const p = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  if (p === 0) {
    feed.curPage = 0;
    feed.listSeq++;
  }
  const seq = feed.listSeq;
  return timelineCommand(
    'list',
    [
      ['curPage', p],
      ['rpp', PAGE_SIZE],
      ['tagsearch', feed.tagSearch],
      ['idTimeline', feed.idTimelineFilter],
    ],
    (r) => {
      if (alive() && seq === feed.listSeq) applyPage(p, r);
    },
    { loadmessage: p === 0 ? undefined : false },
  );
}

/** searches the feed by a tag (without its "#"); an empty tag clears the search */
export function searchHashtag(tag: string): void {
  const box = root ? $<HTMLInputElement>(root, '#fHashtagSearch') : null;
  if (box) box.value = tag;
  $(root ?? document, '#btnClearSearchHashtag')?.classList.toggle('hidden', tag === '');
  if (tag !== '') feed.idTimelineFilter = '';
  feed.tagSearch = tag;
  void loadTimeline(0).catch(() => undefined);
}

/** shows one post alone, followed by "View all..." */
export function showPostItem(idTimeline: unknown): void {
  feed.idTimelineFilter = text(idTimeline);
  searchHashtag('');
}

function loadMore(btn: HTMLElement): void {
  if (isBusy(btn)) return;
  if (!onlineOrAlert()) return;
  feed.curPage += 1;
  const page = feed.curPage;
  setBusy(btn);
  const done = () => {
    resetBusy(btn);
    if (btn.classList.contains('hidden')) btn.setAttribute('disabled', 'disabled');
  };
  loadTimeline(page).then(done, () => {
    done();
    // the page was not shown: the next tap asks for it again
    if (feed.curPage === page) feed.curPage = page - 1;
  });
}

// ---- the deep link ----

/** the post a deep-link record names, or 0 */
export function deepLinkPost(di: string): number {
  try {
    const rec: unknown = JSON.parse(atou(decData64(di)));
    const id = rec && typeof rec === 'object' ? Number((rec as { idTimeline?: unknown }).idTimeline) : 0;
    return id > 0 ? id : 0;
  } catch {
    return 0;
  }
}

function withoutKey(key: string): void {
  const h = hashNavigation.getHashArray();
  delete h[key];
  hashNavigation.setHashArray(h, true);
}

/** reads `id`, else `di`, once; true when it showed a post */
function readDeepLink(): boolean {
  const h = hashNavigation.getHashArray();
  const id = h.id !== undefined && h.id.trim() !== '' ? Number(h.id) : 0;
  if (Number.isFinite(id) && id > 0) {
    withoutKey('id');
    showPostItem(id);
    return true;
  }
  if (h.di) {
    withoutKey('di');
    const post = deepLinkPost(h.di);
    if (post > 0) {
      showPostItem(post);
      return true;
    }
  }
  return false;
}

// ---- the start ----

function managerGroups(scope: HTMLElement): void {
  const composer = $(scope, '#newPostContainer');
  void timelineCommand(
    'get_manager_groups',
    [],
    (r) => {
      if (!alive()) return;
      const groups = Array.isArray(r.mgrGroups) ? (r.mgrGroups as ManagerGroup[]) : [];
      if (groups.length === 0) {
        composer?.remove();
        return;
      }
      feed.mgrGroups = groups;
      if (!composer) return;
      const picture = $<HTMLImageElement>(composer, 'img');
      if (picture) {
        const own = text(appData.session?.loggedUser?.image_thumb);
        picture.setAttribute('src', own || feed.defaultImage);
        picture.setAttribute('data-fallbacks', own ? feed.defaultImage : '');
        wirePictureFallbacks(composer);
      }
      composer.classList.remove('hidden');
    },
    { loadmessage: false },
  ).catch(() => undefined);
}

function openComposer(): void {
  if (!onlineOrAlert()) return;
  openDialog(EDITOR_PAGE, 'md', {
    mgrGroups: feed.mgrGroups,
    onSave: (post) => {
      if (post && alive()) void loadTimeline(0).catch(() => undefined);
    },
  });
}

function wire(scope: HTMLElement): void {
  const box = $<HTMLInputElement>(scope, '#fHashtagSearch');
  // only the button searches
  box?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') e.preventDefault();
  });
  $(scope, '#btnSearchHashtag')?.addEventListener('click', () => searchHashtag(box?.value ?? ''));
  $(scope, '#btnClearSearchHashtag')?.addEventListener('click', () => searchHashtag(''));
  const more = $(scope, '.btMorePosts');
  more?.addEventListener('click', () => loadMore(more));
  $(scope, '#newPostContainer')?.addEventListener('click', openComposer);
}

function onlineStart(scope: HTMLElement): void {
  managerGroups(scope);
  feed.curPage = 0;
  feed.tagSearch = '';
  feed.idTimelineFilter = '';
  feed.list = $(scope, '#timelineWrapper');
  wire(scope);
  void loadLastImages($(scope, '#lastPictures'));
  void loadLastComments($(scope, '#lastComments'));
  const extra = setting('loadExtraTimelineContent');
  if (typeof extra === 'function') extra();
  if (!readDeepLink()) void loadTimeline(0).catch(() => undefined);
}

export function start(ctx: ModuleContext): void {
  root = ctx.root;
  const scope = $(ctx.root, '#timelineScope');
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
    scope: ctx.scope,
    searchHashtag,
    showPostItem,
    loadTimeline,
  });
  ctx.scope.onDispose(() => {
    if (root === ctx.root) root = null;
  });

  // a push or an alert may call showPostItem as soon as the loader is done, before the
  // connection test has answered: the call waits for the answer
  let ready: Promise<boolean> = Promise.resolve(false);
  const record: ModuleRecord = {
    showPostItem: (id: unknown) => {
      void ready.then((online) => {
        if (online && alive()) showPostItem(id);
      });
    },
  };
  setCurModule(record);
  const answer = isOnlineAsync();
  analytics_trackView('Timeline');
  ready = answer.then((online) => {
    if (!alive() || !scope) return false;
    if (!online) {
      delete record.showPostItem;
      putMarkup(
        scope,
        html`<div class="alert alert-danger" role="alert" lang="en">${OFFLINE_START_TEXT}</div>`,
      );
      return false;
    }
    onlineStart(scope);
    return true;
  });
}
