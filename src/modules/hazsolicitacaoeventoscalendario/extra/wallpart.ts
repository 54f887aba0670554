// The event page's post wall: the pages of posts (one page request at a time, the page number
// advanced only when its page arrived), the search cards, likes, the author's removal, the
// comment threads and the media viewer. Its state lives while the module's page does.
import { html, markup } from '../../../core/dom';
import { closeAlert } from '../../../core/feedback';
import { getCurrentDateTime } from '../../../core/helpers/dates';
import { isOnline } from '../../../core/connection';
import { flag, text } from '../../../core/read';
import { appData, credentials } from '../../../core/state';
import type { ModuleContext } from '../../../frame/pages';
import { showContactInfo } from '../../../frame/usercard';
import { setting } from '../../../core/settings';
import {
  confirmPostRemoval,
  elementFrom,
  eventCommentWall,
  offlineAlert,
  onlineOrAlert,
  openFileGallery,
  postRemovedToast,
  postRemoveFailedAlert,
  setCounter,
  wireCommentArea,
  wirePictureFallbacks,
  type CommentUsers,
  type RawComment,
} from '../../../kits/wall';
import { isBusy, resetBusy, setBusy } from '../../../ui/button';
import type { CalendarEventRecord } from './event';
import type { EventPagePart } from './page';
import {
  COMMENTS_PAGE,
  DEFAULT_PICTURE,
  FILE_COMMAND,
  ICON_FOLDER,
  WALL_TEXT,
  getCommentHtml,
  getHazSolicitacaoEventoPostHtml,
  postFolder,
  readEventPost,
  type EventMedia,
  type EventPost,
  type WallViewer,
} from './wall';
import { wallCards } from './wallcards';
import { commentService, listPosts, removePost, updateLike } from './wallservice';

export interface EventWall extends EventPagePart {
  resetPostList(): void;
  loadPosts(page?: number): Promise<boolean>;
  /** the comment markup of the open event's wall */
  getCommentHtml(c: RawComment, users: CommentUsers | null | undefined): ReturnType<typeof getCommentHtml>;
  /** the wall state, for the composer and the tests */
  readonly state: { page: number; search: string; postsList: Record<string, EventPost> };
}

export interface EventWallPlaces {
  list: HTMLElement;
  more: HTMLElement;
  /** the two search cards */
  searches: HTMLElement[];
  /** the composer is shown again and the already-posted notice hidden after an own post's removal */
  onOwnPostRemoved(): void;
}

export function eventWall(ctx: ModuleContext, places: EventWallPlaces): EventWall {
  const state = { page: 0, search: '', postsList: {} as Record<string, EventPost> };
  let event: CalendarEventRecord | null = null;
  /** the page request on its way, if any: one at a time */
  let loading: Promise<boolean> | null = null;
  /** counts the resets: a page asked before the last one is not appended */
  let generation = 0;
  /** the cards on the wall, by post */
  const cards = wallCards(places.list);

  const readOnly = () => event?.modo_visualizacao ?? false;
  const viewer = (): WallViewer => ({
    idUser: credentials().idUser,
    root: flag(appData.session?.loggedUser?.root),
    readOnly: readOnly(),
  });
  const fields = () =>
    places.searches.map((s) => s.querySelector<HTMLInputElement>('.evwall-search__field')!);
  const clears = () => places.searches.map((s) => s.querySelector<HTMLElement>('.btClearSearch')!);

  function resetPostList(): void {
    generation++;
    places.list.replaceChildren();
    cards.clear();
    state.postsList = {};
    state.page = 0;
    state.search = '';
    for (const f of fields()) f.value = '';
    for (const c of clears()) c.classList.add('hidden');
  }

  /** the post's cards, found through the wall's own list (a parked card too) */
  const cardsOf = (idPost: string): HTMLElement[] => cards.of(idPost);

  function loadPosts(page = 0): Promise<boolean> {
    const ev = event;
    if (!ev || !(ev.idHazSolicitacaoEvento > 0)) return Promise.resolve(false);
    const gen = generation;
    const run = ctx
      .send(listPosts(ev.idHazSolicitacaoEvento, page, state.search), (r) => {
        if (gen !== generation || !r.success) return;
        if (page === 0) {
          places.list.replaceChildren();
          cards.clear();
          state.postsList = {};
        }
        state.page = page;
        const users = r.eventUsers;
        const now = getCurrentDateTime();
        const v = viewer();
        for (const raw of r.eventPosts) {
          const post = readEventPost(raw);
          state.postsList[post.idHazSolicitacaoEventoPost] = post;
          // the card as built now, and again from its post when a parked one comes back
          // (with the likes as they stand: the post's record follows them)
          const build = () => {
            const p = state.postsList[post.idHazSolicitacaoEventoPost] ?? post;
            const card = elementFrom(getHazSolicitacaoEventoPostHtml(p, users, v, now));
            wireCard(card, p);
            return card;
          };
          const card = build();
          // built and translated already: placed as it is
          places.list.append(card);
          cards.add(post.idHazSolicitacaoEventoPost, card, build);
        }
        if (r.eventPosts.length > 0 && !isOnline()) places.list.classList.add('inactive');
        if (r.eventPosts.length === 0 && page === 0)
          markup(
            places.list,
            html`<div class="alert alert-warning evwall-empty" role="status">${WALL_TEXT.noPosts}</div>`,
          );
        places.more.classList.toggle('hidden', !r.hasMorePages);
      })
      .finally(() => {
        if (loading === run) loading = null;
      });
    loading = run;
    return run;
  }

  // ---- the cards ----

  function wireCard(root: HTMLElement, post: EventPost): void {
    wirePictureFallbacks(root);
    root.addEventListener(
      'error',
      (e) => {
        const img = e.target;
        if (!(img instanceof HTMLImageElement) || img.hasAttribute('data-fallbacks')) return;
        if (img.hasAttribute('data-fell-back')) return;
        img.setAttribute('data-fell-back', '1');
        img.setAttribute('src', DEFAULT_PICTURE);
      },
      true,
    );
    const area = root.querySelector<HTMLElement>('.wall-comments');
    if (area)
      wireCommentArea(area, { wall: eventCommentWall(readOnly()), service: commentService, ctx: () => ctx });
    const ro = readOnly();
    root.addEventListener('click', (e) => {
      const target = e.target instanceof Element ? e.target : null;
      if (!target || target.closest('.galContainer')) return;
      const hit = (sel: string) => {
        const el = target.closest<HTMLElement>(sel);
        return el && root.contains(el) ? el : null;
      };
      const user = hit('.btUserInfo');
      if (user) {
        const id = text(user.closest('[data-usrinf]')?.getAttribute('data-usrinf'));
        if (flag(setting('showUsersInformation')) && Number(id) > 0) showContactInfo(id);
        return;
      }
      if (hit('.btShowAllComments')) {
        e.preventDefault();
        return openComments(post.idHazSolicitacaoEventoPost);
      }
      const gallery = hit('.postMediaGallery');
      if (gallery) {
        e.preventDefault();
        const item = hit('.postMediaGalleryItem');
        if (item) void showLightGallery(post.idHazSolicitacaoEventoPost, item.getAttribute('data-idx'), item);
        return;
      }
      if (ro) return;
      const like = hit('.btLikePost');
      if (like) return void toggleLike(like, post.idHazSolicitacaoEventoPost);
      const del = hit('.btDelPost');
      if (del) return void deletePost(root, del);
    });
  }

  /** the posts whose like is on its way: one request at a time for a post */
  const liking = new Set<string>();

  async function toggleLike(btn: HTMLElement, idPost: string): Promise<void> {
    if (liking.has(idPost) || !onlineOrAlert()) return;
    const liked = btn.getAttribute('aria-pressed') === 'true';
    liking.add(idPost);
    btn.setAttribute('aria-busy', 'true');
    try {
      await ctx.send(
        updateLike(idPost, liked ? 0 : 1),
        (r) => {
          if (!r.success) return;
          for (const card of cardsOf(idPost)) {
            const b = card.querySelector<HTMLElement>('.btLikePost');
            b?.setAttribute('aria-pressed', liked ? 'false' : 'true');
            const icon = b?.querySelector('.bi');
            icon?.classList.toggle('bi-heart-fill', !liked);
            icon?.classList.toggle('bi-heart', liked);
            setCounter(card, 'likesCount', r.total);
          }
          const rec = state.postsList[idPost];
          if (rec) {
            rec.usuario_curtiu = !liked;
            rec.total_curtidas = r.total;
          }
        },
        { loadmessage: false },
      );
    } finally {
      liking.delete(idPost);
      btn.removeAttribute('aria-busy');
    }
  }

  async function deletePost(root: HTMLElement, btn: HTMLElement): Promise<void> {
    if (isBusy(btn) || !onlineOrAlert()) return;
    const idPost = text(root.getAttribute('data-id'));
    setBusy(btn);
    let sending = false;
    try {
      // the question stays open while its request runs; a second "Yes" sends nothing more
      await confirmPostRemoval({
        text: WALL_TEXT.removeQuestion,
        onConfirm: () => {
          if (sending) return;
          sending = true;
          void ctx
            .send(removePost(idPost), (ok) => {
              closeAlert();
              if (!ok) return postRemoveFailedAlert(WALL_TEXT.removeFailed);
              postRemovedToast();
              cards.remove(idPost);
              delete state.postsList[idPost];
              places.onOwnPostRemoved();
            })
            .finally(() => (sending = false));
        },
      });
    } finally {
      resetBusy(btn);
    }
  }

  function showLightGallery(idPost: string, idx: unknown, anchor: Element): Promise<boolean> {
    const post = state.postsList[idPost];
    if (!post) return Promise.resolve(false);
    return openFileGallery(post.midias, idx, anchor, {
      folderOf: (m) =>
        postFolder(
          m as EventMedia as { idHazSolicitacaoEvento: unknown; idHazSolicitacaoEventoPost: unknown },
        ),
      iconFolder: ICON_FOLDER,
      file: { command: FILE_COMMAND, idField: 'idHazSolicitacaoEventoPostMidia' },
      mediaId: (m) => (m as EventMedia).idHazSolicitacaoEventoPostMidia,
      dataLinkGroup: 2,
      startBy: 'address',
    });
  }

  function openComments(idPost: string): void {
    if (!onlineOrAlert()) return;
    void ctx.openDialog(COMMENTS_PAGE, {
      size: 'lg',
      showBtCloseModal: true,
      vars: {
        idHazSolicitacaoEvento: idPost,
        modo_visualizacao: readOnly(),
        onRemoveComment: (idComment: unknown, total: unknown) => {
          const id = text(idComment);
          for (const card of cardsOf(idPost)) {
            for (const item of Array.from(card.querySelectorAll('.commentItem')))
              if (item.getAttribute('data-id') === id) item.remove();
            setCounter(card, 'commentsCount', total);
          }
        },
        /** the post's card for the replies written in the dialog */
        cardOf: (id: unknown) => {
          const root = cardsOf(text(id))[0];
          return root ? (root.querySelector<HTMLElement>('.wall-card') ?? root) : null;
        },
      },
    });
  }

  // a long wall keeps in the page only the cards near the view: it looks again as the view moves
  ctx.scope.listen(document, 'scroll', () => cards.update(), { capture: true, passive: true });
  ctx.scope.listen(window, 'resize', () => cards.update());

  // ---- search and "View more..." ----

  for (const card of places.searches) {
    const field = card.querySelector<HTMLInputElement>('.evwall-search__field')!;
    const run = () => {
      if (!onlineOrAlert()) return;
      const typed = field.value;
      resetPostList();
      state.search = typed;
      for (const f of fields()) f.value = typed;
      for (const c of clears()) c.classList.toggle('hidden', typed === '');
      void loadPosts(0);
    };
    ctx.scope.listen(card.querySelector('.btSearch')!, 'click', run);
    ctx.scope.listen(field, 'keydown', (e) => {
      if ((e as KeyboardEvent).key === 'Enter') run();
    });
    ctx.scope.listen(card.querySelector('.btClearSearch')!, 'click', () => {
      if (!onlineOrAlert()) return;
      resetPostList();
      void loadPosts(0);
    });
  }

  ctx.scope.listen(places.more, 'click', () => {
    const btn = places.more;
    if (isBusy(btn) || loading) return;
    if (!isOnline()) return offlineAlert();
    setBusy(btn);
    // the page number moves on only with its page
    void loadPosts(state.page + 1).finally(() => resetBusy(btn));
  });

  return {
    state,
    resetPostList,
    loadPosts,
    getCommentHtml: (c, users) => getCommentHtml(readOnly(), c, users),
    clear() {
      event = null;
    },
    opened(ev) {
      event = ev;
      resetPostList();
      places.more.classList.add('hidden');
      void loadPosts(0);
    },
    closed() {},
  };
}
