// The feed post card: built from a post record and its page's users map, with its handlers
// (media viewer, author's menu, sharing, counters and the dialogs they open). The reaction
// buttons go into the card's `.wall-reactions` and the comment area into `.wall-comments`.
import { append, after, html, type Markup } from '../../../core/dom';
import { showAlert, showToast } from '../../../core/feedback';
import { formatDateFromDatabase, getCurrentDateTime } from '../../../core/helpers/dates';
import { isApp } from '../../../core/helpers/device';
import { copyTextToClipboard } from '../../../core/helpers/page';
import { translate } from '../../../core/lang';
import { sameId, text } from '../../../core/read';
import { credentials, shell } from '../../../core/state';
import { getDeviceBridge } from '../../../platform/bridge';
import { emptyModalContent, hide_MODAL, modalContent, show_MODAL } from '../../../frame/dialog';
import {
  authorHeaderHtml,
  cardMenuHtml,
  commentAreaShown,
  commentsCounterHtml,
  elementFrom,
  isFuture,
  likesCounterHtml,
  mediaGridHtml,
  mountReactions,
  noticeHtml,
  onlineOrAlert,
  openWallMedia,
  pictureOr,
  reactions,
  setCounter,
  wallCardHtml,
  wallPostText,
  wireWallCard,
  type MenuEntry,
  type WallMediaItem,
} from '../../../kits/wall';
import { commentAreaOf, wireComments } from './comments';
import { openDialog } from './dialogs';
import { readPost } from './records';
import { removePost as removePostCommand, shareAction, updateLike, updateMediaViews } from './service';
import { feed, postFolder, type TimelineMedia, type TimelinePost, type TimelineUsers } from './state';

export const EDITOR_PAGE = 'MODULES/timeline/modal_new_edit';
export const LIKES_PAGE = 'MODULES/timeline/modal_likes';
export const COMMENTS_PAGE = 'MODULES/timeline/modal_comments';
export const REMOVED_TEXT = 'Post removed!';
export const REMOVE_FAILED_TEXT = 'An error occured while removing, please try again.';
/**
 * This goes into the share box as it stands, while the two removal texts above pass through
 * translate.
 */
export const SHARE_TEXT = 'Para compartilhar este post, utilize a URL abaixo:';
export const FACEBOOK_SHARE = 'https://www.facebook.com/sharer/sharer.php';
export const TWITTER_SHARE = 'https://twitter.com/intent/tweet';

export type ShareType = 'facebook' | 'twitter' | 'others';

/**
 * The signed-in user is read at each call, so a card built after a change of user follows the new
 * one.
 */
function isAuthor(post: TimelinePost): boolean {
  return sameId(post.idUser, credentials().idUser);
}

function shareMenuHtml(): Markup {
  // The first value ends up in data-type, which the click handler reads back and share() checks
  // against the same three names. A new entry has to be accepted there too.
  const entries: Array<[ShareType, string]> = [
    ['facebook', 'Facebook'],
    ['twitter', 'Twitter'],
    ['others', 'Others'],
  ];
  const items = entries.map(
    ([type, label]) =>
      html`<li>
        <button type="button" class="dropdown-item btShare" data-type="${type}" lang="en">${label}</button>
      </li>`,
  );
  return html`<div class="dropdown wall-share">
    <button type="button" class="btn btn-link" data-bs-toggle="dropdown" aria-expanded="false">
      <i class="bi bi-share" aria-hidden="true"></i> <span lang="en">share</span>
    </button>
    <ul class="dropdown-menu dropdown-menu-end">
      ${items}
    </ul>
  </div>`;
}

function noticesHtml(post: TimelinePost, now: string): Markup {
  // Other users get no notice at all. For the author both can apply: a future post that is not
  // approved shows the approval notice first, then the date.
  if (!isAuthor(post)) return html``;
  const out: Markup[] = [];
  if (!post.status_moderacao)
    out.push(
      noticeHtml('danger', html`<span lang="en">This post has not yet been approved for disclosure.</span>`),
    );
  if (isFuture(post.data, now)) {
    out.push(
      noticeHtml(
        'warning',
        html`<span lang="en">This post will be published only on</span>
          ${formatDateFromDatabase(post.data)}.`,
      ),
    );
  }
  return html`${out}`;
}

/** the card's markup, without handlers */
export function getTimelineHtml(post: TimelinePost, users: TimelineUsers | null | undefined): Markup {
  // The clock is read once for the notices and the comment area, so the two cannot disagree on a
  // post that is due at this very moment.
  const now = getCurrentDateTime();
  // The map's keys are text, hence the conversion. An author missing from it does not stop the
  // card: the picture falls back to the defaults.
  const author = users?.[text(post.idUser)];
  const menu: MenuEntry[] = [];
  if (isAuthor(post)) {
    // Authorship alone gives Delete; Edit needs restrito as well.
    if (post.restrito) menu.push({ cls: 'btEditPost', label: 'Edit', icon: 'bi-pencil' });
    menu.push({ cls: 'btRemovePost', label: 'Delete', icon: 'bi-trash' });
  }
  const header = authorHeaderHtml({
    idUser: post.idUser,
    name: text(author?.name),
    picture: pictureOr(author?.image_thumb, feed.defaultImagePost, feed.defaultImage),
    dateLabel: 'Posted on',
    date: formatDateFromDatabase(post.data),
    menu: menu.length > 0 ? cardMenuHtml(menu) : undefined,
  });
  const likes = post.permitir_curtir;
  // The flag alone is not enough, because the shared address is built from the slug in the share
  // record.
  const share = post.compartilhamento_ativo && post.compartilhamento !== null;
  // The reaction box is left empty here and filled by wireReactions once the card is an element.
  // With reactions off there is no box, and that step returns early.
  const bottom = html`${post.permitir_comentario ? commentsCounterHtml(post.total_comentarios) : ''}${likes ? likesCounterHtml(post.total_curtidas) : ''}${likes ? html`<div class="wall-reactions"></div>` : ''}${share ? shareMenuHtml() : ''}`;
  return wallCardHtml({
    classes: 'timelineItem timeline-post',
    id: post.idTimeline,
    header,
    body: wallPostText(post.texto, post.mencoes),
    media: mediaGridHtml(post.midias, postFolder(shell.host, post.idTimeline)),
    bottom,
    notices: noticesHtml(post, now),
    comments: commentAreaShown(post, post.data, now)
      ? html`<div class="wall-comments">${commentAreaOf(post, users)}</div>`
      : undefined,
  });
}

// ---- the media viewer ----

/** opens the media viewer over media items of the feed and reports the view of their posts */
export function showLightGallery(
  items: readonly TimelineMedia[],
  idx: unknown,
  anchor: Element | null,
): void {
  // Each item carries the id of its own post, so folder and view report are worked out per item
  // and one viewer can span several posts. The report is sent without a loading message and its
  // reply is not used.
  void openWallMedia(items, idx, anchor, {
    postOf: (item: WallMediaItem) => (item as TimelineMedia).idTimeline,
    folderOf: (item: WallMediaItem) => postFolder(shell.host, (item as TimelineMedia).idTimeline),
    onView: (posts) => void feed.ctx?.send(updateMediaViews(posts.map(Number)), null, { loadmessage: false }),
  });
}

// ---- dialogs ----

function editPost(card: HTMLElement): void {
  if (!onlineOrAlert()) return;
  // The card's data-id is the key into feed.postsList, which getTimelinePostElement does not fill;
  // the post has to be entered there by whoever adds the card.
  const id = text(card.getAttribute('data-id'));
  openDialog(EDITOR_PAGE, 'md', {
    timeline: feed.postsList[id],
    mgrGroups: feed.mgrGroups,
    // The callback is bound to the card that was clicked, so the saved post replaces that one.
    onSave: (rec) => replaceCard(card, rec),
  });
}

/** the editor's refreshed post takes the old card's place */
export function replaceCard(card: HTMLElement, rec: unknown): void {
  // Without a users map the new card could not name its author, so the old card stays. The key is
  // checked on the raw record, and its value again once readPost has read it.
  if (!rec || typeof rec !== 'object' || !('timelinesUsers' in rec)) return;
  const post = readPost(rec);
  if (!post.timelinesUsers) return;
  // The list is updated before the new card goes in, because the card's click handlers look their
  // post up there by id.
  feed.postsList[text(post.idTimeline)] = post;
  const fresh = getTimelinePostElement(post, post.timelinesUsers);
  // The old card marks the place, so the new one is inserted before the old one is removed.
  after(card, fresh);
  card.remove();
}

function openLikes(card: HTMLElement): void {
  if (!onlineOrAlert()) return;
  openDialog(LIKES_PAGE, 'lg', { idTimeline: text(card.getAttribute('data-id')), reactions });
}

function openComments(card: HTMLElement): void {
  if (!onlineOrAlert()) return;
  const idTimeline = text(card.getAttribute('data-id'));
  openDialog(COMMENTS_PAGE, 'lg', {
    idTimeline,
    // The dialog reports the comment and the new total; the post's id is bound here, so the card
    // can be found even when it does not show that comment.
    onRemoveComment: (idComment, total) => removeCommentItems(idComment, total, idTimeline),
  });
}

/** the comments dialog removed a comment: it leaves the feed's cards, and its card shows the new count */
export function removeCommentItems(idComment: unknown, total: unknown, idTimeline: string): void {
  const list = feed.list;
  if (!list) return;
  const id = text(idComment);
  let counted = false;
  // Ids are compared in code and not put into the selector, so they need no escaping. The loop
  // goes on after a match, which covers a comment drawn more than once.
  for (const item of Array.from(list.querySelectorAll<HTMLElement>('.commentItem'))) {
    if (item.getAttribute('data-id') !== id) continue;
    // The card has to be found before the item is removed: once detached, closest no longer
    // reaches it.
    const card = item.closest('.timelineItem');
    item.remove();
    if (card) {
      setCounter(card, 'commentsCount', total);
      counted = true;
    }
  }
  // a comment the card did not show: its card is found by the post
  if (!counted) {
    for (const card of Array.from(list.querySelectorAll('.timelineItem'))) {
      if (card.getAttribute('data-id') === idTimeline) setCounter(card, 'commentsCount', total);
    }
  }
}

// ---- removing ----

function removePost(card: HTMLElement): void {
  if (!onlineOrAlert()) return;
  const id = text(card.getAttribute('data-id'));
  // Card and record stay until the server confirms. On a refusal both are left in place and the
  // user gets an alert.
  void feed.ctx?.send(removePostCommand(Number(id)), (removed) => {
    if (removed) {
      showToast({
        msg: translate(REMOVED_TEXT),
        type: 'success',
        position: 'bottom',
        timeout: 1000,
        bgcolor: '#A5DC86',
      });
      card.remove();
      // The record leaves together with its card, so a later lookup by this id finds nothing.
      delete feed.postsList[id];
      return;
    }
    void showAlert({
      title: translate('Error!'),
      text: translate(REMOVE_FAILED_TEXT),
      type: 'error',
      confirmButtonText: translate('OK! I will try.'),
    });
  });
}

// ---- sharing ----

export function shareAddress(post: TimelinePost): string {
  return shell.host + 'post/' + (post.compartilhamento?.slug ?? '');
}

/** the share page of a network for an address */
export function sharePage(type: 'facebook' | 'twitter', address: string, app: boolean): string {
  // Encoding keeps a ? or & in the address from being read as a parameter of the share page.
  const u = encodeURIComponent(address);
  if (type === 'twitter') return `${TWITTER_SHARE}?url=${u}`;
  return `${FACEBOOK_SHARE}?u=${u}${app ? '' : '&display=popup'}&ref=plugin&src=like`;
}

/** a pop-up centred on the window: at most 600 by 800, and 95 % and 85 % of the window */
export function popupFeatures(outerWidth: number, outerHeight: number): string {
  // A window of 1000 by 900 gives a width of 600, the cap, and a height of 765, with 200 to the
  // left and 67.5 above.
  const w = Math.min(0.95 * outerWidth, 600);
  const h = Math.min(0.85 * outerHeight, 800);
  return `width=${w},height=${h},left=${(outerWidth - w) / 2},top=${(outerHeight - h) / 2}`;
}

function openSharePage(page: string): void {
  // In the app the target depends on whether the device bridge offers a browser. The pop-up size
  // matters just outside the app.
  if (isApp()) window.open(page, getDeviceBridge()?.browser ? '_system' : '_blank');
  else window.open(page, 'popup', popupFeatures(window.outerWidth, window.outerHeight));
}

function showShareBox(address: string): void {
  // The modal element is shared with other dialogs, so it is emptied before the new body goes in.
  // It is shown last, when both buttons already have their handlers.
  const content = modalContent();
  if (!content) return;
  emptyModalContent();
  append(
    content,
    html`<div class="modal-body yomb-timeline__share">
      <h4 class="h5" lang="en">Post Sharing</h4>
      <p>${SHARE_TEXT}</p>
      <p>
        <b class="yomb-timeline__share-address">${address}</b>
        <a href="#" class="a-prevent btCopyShare" lang="en">Copy</a>
      </p>
      <div class="text-end">
        <button type="button" class="btn btn-secondary btCloseShare" lang="en">Close</button>
      </div>
    </div>`,
  );
  content.querySelector('.btCopyShare')?.addEventListener('click', (e) => {
    // The copy link points to #, so without this a click would also change the page's address and
    // scroll position.
    e.preventDefault();
    copyTextToClipboard(address);
  });
  content.querySelector('.btCloseShare')?.addEventListener('click', () => hide_MODAL());
  void show_MODAL('md', true);
}

function share(card: HTMLElement, type: string): void {
  const id = text(card.getAttribute('data-id'));
  const post = feed.postsList[id];
  // The type comes from a data attribute as plain text. This check narrows it to the three known
  // values before it picks a page or goes to the server, and a post no longer in the list ends
  // here too.
  if (!post || (type !== 'facebook' && type !== 'twitter' && type !== 'others')) return;
  const address = shareAddress(post);
  if (type === 'others') showShareBox(address);
  else openSharePage(sharePage(type, address, isApp()));
  // The action is reported as soon as the page or box is requested, for all three types; it does
  // not tell whether the user went on to share.
  void feed.ctx?.send(shareAction(Number(id), type), null, { loadmessage: false });
}

// ---- the card element ----

function onCardClick(card: HTMLElement, e: MouseEvent): void {
  const target = e.target instanceof Element ? e.target : null;
  // Clicks inside .galContainer are left alone, and so are those whose target is not an element.
  if (!target || target.closest('.galContainer')) return;
  // Climbing from the target lets a click on an icon count for the button around it. closest can
  // also climb past the card, so a match outside it is dropped.
  const hit = (sel: string) => {
    const el = target.closest<HTMLElement>(sel);
    return el && card.contains(el) ? el : null;
  };
  // The checks run in order and the first hit ends the handling, so one click starts one action.
  const tile = hit('.btWallMedia');
  if (tile) {
    const post = feed.postsList[text(card.getAttribute('data-id'))];
    if (post) showLightGallery(post.midias, tile.getAttribute('data-idx'), tile);
    return;
  }
  const shareEntry = hit('.btShare');
  if (shareEntry) return share(card, text(shareEntry.getAttribute('data-type')));
  if (hit('.btRemovePost')) return removePost(card);
  if (hit('.btEditPost')) return editPost(card);
  if (hit('.btViewLike')) return openLikes(card);
  if (hit('.btShowAllComments')) {
    e.preventDefault();
    openComments(card);
  }
}

/** the card of a post, with its handlers, not yet in the page */
export function getTimelinePostElement(
  post: TimelinePost,
  users: TimelineUsers | null | undefined,
): HTMLElement {
  // The markup has to become an element first: the two last wiring steps search it for the
  // reaction box and the comment area.
  const card = elementFrom(getTimelineHtml(post, users));
  wireWallCard(card, { onTag: (word) => feed.searchHashtag(word) });
  // One listener on the card serves its tiles, menus and counters, including those added to the
  // card later.
  card.addEventListener('click', (e) => onCardClick(card, e));
  wireReactions(card, post);
  wireComments(card);
  return card;
}

// ---- reactions ----

/** the card's reaction buttons and picker; its counter shows the server's total after each reply */
function wireReactions(card: HTMLElement, post: TimelinePost): void {
  const box = card.querySelector<HTMLElement>('.wall-reactions');
  // The context is kept from the moment the card is built, so its requests and its cleanup belong
  // to the same screen even if feed.ctx changes.
  const ctx = feed.ctx;
  if (!box) return;
  const handle = mountReactions(box, {
    idPost: post.idTimeline,
    update: (action) => updateLike(post.idTimeline, action),
    reacted: post.usuario_curtiu,
    action: post.usuario_curtiu_acao,
    // Without a context nothing is sent, and the promise of false still gives the reaction code
    // something to wait on.
    send: (command, onResult) =>
      ctx?.send(command, onResult, { loadmessage: false }) ?? Promise.resolve(false),
    onTotal: (total) => setCounter(card, 'likesCount', total),
  });
  // The buttons and the picker are taken down when the screen's scope is disposed of.
  ctx?.scope.onDispose(() => handle.destroy());
}
