// The comments dialog of a wall post: every top-level comment, a page at a time, with its replies
// and their older pages, replies of one level, and removal of one's own comments. Its comment
// elements come from the page's template; the opener hears of replies and removals.
import { append, fillTemplate, html, prepend } from '../../core/dom';
import { isOnline, isOnlineAsync, disableOnlineOnly } from '../../core/connection';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { text, num, sameId } from '../../core/read';
import { appData, credentials } from '../../core/state';
import type { Command } from '../../core/service';
import { updateModalSizes } from '../../frame/dialog';
import type { ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { createRichTextEditor } from '../../ui/richtext';
import { elementFrom } from './card';
import {
  checkedComment,
  clearCommentField,
  removedToast,
  removeFailedAlert,
  type CommentService,
} from './commentarea';
import {
  commentEditorOptions,
  commentMenuHtml,
  PLACEHOLDER,
  isReply,
  loggedUserMap,
  showsMoreReplies,
  type CommentUsers,
  type CommentWall,
  type RawComment,
} from './comments';
import { offlineAlert } from './online';
import { wirePictureFallbacks } from './pictures';
import { wallCommentText } from './text';
import { reportError } from '../../core/errtck';
import { translate } from '../../core/lang';
import { autosize } from '../../ui/autosize';

export const DIALOG_PAGE_SIZE = 20;

/**
 * Serves both requests: for list the comments are top-level ones with replies inside, for
 * olderReplies they are the replies themselves, and hasMorePages then speaks of that comment's
 * replies.
 */
export interface CommentsPage {
  success: boolean;
  comments: RawComment[];
  users: CommentUsers;
  hasMorePages: boolean;
}

export interface CommentsDialogService extends CommentService {
  list(postId: string, page: number): Command<CommentsPage>;
  /** the replies of a comment older than `lastDate` */
  olderReplies(postId: string, commentId: string, lastDate: string): Command<CommentsPage>;
}

export interface CommentsDialogOptions {
  wall: CommentWall;
  service: CommentsDialogService;
  postId: string;
  /** the template of one comment element (a text template's script element) */
  template: Element;
  /** the list (`commentsListWrapper`) and its "View more..." */
  list: HTMLElement;
  more: HTMLElement | null;
  /** shown in the list when the device is offline at the start */
  offlineText: string;
  /**
   * Called after the element has left the list, with the total from the server's answer.
   */
  onRemoveComment?: (id: string, total: number) => void;
  /** a reply was sent here: the opener's card may show it */
  onReply?: (reply: RawComment, parentId: string, total: number) => void;
}

const ITEM = '.commentItemWrapper';

/** a plain wall's reply field: a growing text field in the editor's place */
function plainField(place: HTMLElement): HTMLTextAreaElement {
  // A form opened again already has its field, which is kept as it is.
  if (place instanceof HTMLTextAreaElement) return place;
  const field = document.createElement('textarea');
  // The commentEditor class carries over to the new field, because openReply and sendReply find
  // the box by it.
  field.className = 'commentEditor form-control form-control-sm';
  field.rows = 1;
  field.placeholder = translate(PLACEHOLDER);
  field.setAttribute('aria-label', field.placeholder);
  place.replaceWith(field);
  autosize([field]);
  return field;
}

/**
 * Looks at direct children only, since replies have the same class deeper down. Comparing the
 * attribute avoids building a selector out of the id.
 */
function topItem(list: HTMLElement, id: string): HTMLElement | null {
  for (const el of Array.from(list.querySelectorAll<HTMLElement>(':scope > ' + ITEM)))
    if (el.getAttribute('data-id') === id) return el;
  return null;
}

/**
 * Keeps little state of its own: apart from the page number, ids and dates are read back from the
 * elements' data attributes. Call wire once per dialog, as a second call would bind the clicks
 * twice.
 */
export class CommentsDialog {
  /**
   * The page asked for last, counted from 0; the first press of "View more..." asks for page 1.
   */
  page = 0;

  constructor(
    private readonly ctx: ModuleContext,
    private readonly o: CommentsDialogOptions,
  ) {}

  /** one comment's element filled and put in place; null when a reply has no comment shown */
  addComment(c: RawComment, users: CommentUsers | null | undefined, first: boolean): HTMLElement | null {
    const { wall, list } = this.o;
    const author = users?.[text(c.idUser)];
    const me = credentials().idUser;
    const own = sameId(c.idUser, me);
    // The date goes in twice, formatted for the reader and raw for data-date, from which
    // olderReplies takes its starting point.
    const el = elementFrom(
      fillTemplate(this.o.template, {
        id: text(c[wall.commentId]),
        date: text(c.data),
        dateFormatted: formatDateFromDatabase(c.data),
        usrinf: author && num(author.idUser) > 0 ? text(author.idUser) : '',
        image_thumb: text(author?.image_thumb) || wall.defaultImage,
        name: text(author?.name),
        defaultImage: wall.defaultImage,
        myId: me,
        myImage: text(appData.session?.loggedUser?.image_thumb) || wall.defaultImage,
        menu_html: own && !wall.readOnly ? commentMenuHtml(wall.deleteLabel) : html``,
        text_html: wallCommentText(c.texto, c.mencoes, wall.linkTags),
      }),
    );
    // Threads have one level, so a reply loses its whole reply area. That also leaves the parent's
    // list as the only .wcl-list inside a top-level item. If the parent is not shown, the new
    // element is dropped without being attached.
    if (isReply(wall, c)) {
      el.querySelector('.replyArea')?.remove();
      const parent = topItem(list, text(c[wall.parentId]));
      const replies = parent?.querySelector<HTMLElement>('.wcl-list');
      if (!replies) return null;
      if (first) prepend(replies, el);
      else append(replies, el);
      return el;
    }
    // The text '0' is truthy in JavaScript and needs its own test beside the number 0 and a
    // missing field.
    if (wall.readOnly || !c.pode_responder || c.pode_responder === '0') {
      el.querySelector('.btReplyComment')?.remove();
      el.querySelector('.replyComment')?.remove();
    }
    if (first) prepend(list, el);
    else append(list, el);
    return el;
  }

  private showMore(has: boolean): void {
    const more = this.o.more;
    if (!more) return;
    more.classList.toggle('hidden', !has);
    if (has) more.removeAttribute('disabled');
    else more.setAttribute('disabled', 'disabled');
  }

  /** a page of top-level comments with their delivered replies */
  async loadPage(n = 0): Promise<boolean> {
    // Hidden while the request runs, so no further page can be asked for; a successful answer then
    // decides whether it returns.
    this.showMore(false);
    try {
      return await this.ctx.send(this.o.service.list(this.o.postId, n), (r) => {
        if (!r.success) return;
        // The comment has to go in before its replies, because addComment looks for the parent in
        // the list. Replies keep the order in which they were sent.
        for (const c of r.comments) {
          const el = this.addComment(c, r.users, false);
          const replies = Array.isArray(c.comentarios) ? (c.comentarios as RawComment[]) : [];
          for (const reply of replies) this.addComment(reply, r.users, false);
          // With 3 replies delivered out of 30 the link shows; with 3 out of 3 it stays hidden.
          el?.querySelector('.btViewMoreReplyComments')?.classList.toggle('hidden', !showsMoreReplies(c));
        }
        this.showMore(r.hasMorePages);
      });
    } finally {
      updateModalSizes();
    }
  }

  async loadMore(btn: HTMLElement): Promise<void> {
    // Must come before the page number goes up, or a double click would skip a page.
    if (isBusy(btn)) return;
    this.page += 1;
    setBusy(btn);
    try {
      await this.loadPage(this.page);
    } finally {
      resetBusy(btn);
      // Runs after resetBusy, so that a button left hidden at the last page also ends up disabled.
      if (btn.classList.contains('hidden')) btn.setAttribute('disabled', 'disabled');
    }
  }

  async olderReplies(link: HTMLElement): Promise<void> {
    const item = link.closest<HTMLElement>(ITEM);
    const id = text(item?.getAttribute('data-id'));
    // The topmost reply is taken as the oldest one shown: older pages go in above it and newly
    // sent replies below.
    const first = item?.querySelector('.wcl-list > ' + ITEM);
    const lastDate = text(first?.getAttribute('data-date'));
    // Without a valid comment id and a date to start from there is nothing to ask.
    if (!item || num(id) <= 0 || lastDate === '') return;
    link.classList.add('hidden');
    try {
      await this.ctx.send(this.o.service.olderReplies(this.o.postId, id, lastDate), (r) => {
        if (!r.success) return;
        // Each reply goes on top of the one before, so the answer is turned round: 9, 8, 7 ends up
        // as 7, 8, 9 above the replies already shown.
        for (const reply of r.comments) this.addComment(reply, r.users, true);
        link.classList.toggle('hidden', !r.hasMorePages);
      });
    } finally {
      updateModalSizes();
    }
  }

  openReply(link: HTMLElement): void {
    // The form is looked up inside the link's parent, so the template must keep both in the same
    // element.
    const form = link.parentElement?.querySelector<HTMLElement>('.replyComment');
    if (!form) return;
    link.classList.add('hidden');
    form.classList.remove('hidden');
    const place = form.querySelector<HTMLElement>('.commentEditor');
    if (!place) return;
    if (this.o.wall.plain) return plainField(place).focus();
    // The editor is made only when a form is opened, and focus waits until it is ready. A failure
    // is reported and leaves the form open.
    createRichTextEditor(place, commentEditorOptions(this.o.wall, this.o.postId)).then(
      (ed) => ed.focus(),
      (e: unknown) => reportError(e, 'comment editor'),
    );
  }

  /**
   * Undoes openReply and empties the field. The first form found is the comment's own, since its
   * replies have none.
   */
  private closeReply(item: Element): void {
    const form = item.querySelector('.replyComment');
    form?.classList.add('hidden');
    item.querySelector('.btReplyComment')?.classList.remove('hidden');
    if (form) clearCommentField(form);
  }

  async sendReply(btn: HTMLElement): Promise<void> {
    if (isBusy(btn)) return;
    // busy from the first click: the connection check waits
    setBusy(btn);
    try {
      // Leaving early from inside the try still runs the finally block, which frees the button.
      if (!(await isOnlineAsync())) return offlineAlert();
      const item = btn.closest<HTMLElement>(ITEM);
      const form = btn.closest('.replyComment');
      if (!item || !form) return;
      // Gives null once the user has been told why the text cannot be sent; the form then stays
      // open with its text.
      const checked = checkedComment(form.querySelector('.commentEditor'), this.o.wall.texts);
      // The nearest item around the form is the top-level comment, whose id becomes the new
      // reply's parent.
      const parentId = text(item.getAttribute('data-id'));
      if (!checked || this.o.postId === '' || num(parentId) <= 0) return;
      await this.ctx.send(
        this.o.service.insert(this.o.postId, checked.texto, checked.mentions, parentId),
        (r) => {
          if (!r.success || !r.comment) return;
          // The insert answer brings no users, so the author is looked up in a map holding just
          // the signed-in user. The reply goes to the bottom, as the newest.
          this.addComment(r.comment, loggedUserMap(), false);
          this.closeReply(item);
          // The opener hears of it last, when the dialog already shows the reply and the form is
          // closed.
          this.o.onReply?.(r.comment, parentId, r.total);
        },
      );
    } finally {
      resetBusy(btn);
    }
  }

  async remove(btn: HTMLElement): Promise<void> {
    if (isBusy(btn)) return;
    setBusy(btn);
    try {
      if (!(await isOnlineAsync())) return offlineAlert();
      // The nearest item is the reply when the button sits in one, otherwise the comment. Taking
      // out a comment's element takes its nested replies along.
      const item = btn.closest<HTMLElement>(ITEM);
      const id = text(item?.getAttribute('data-id'));
      if (!item || id === '') return;
      await this.ctx.send(this.o.service.remove(id), (r) => {
        if (!r.success) return removeFailedAlert(this.o.wall.texts);
        removedToast(this.o.wall);
        item.remove();
        updateModalSizes();
        const done = this.o.onRemoveComment;
        if (typeof done === 'function') done(id, r.total);
      });
    } finally {
      resetBusy(btn);
    }
  }

  wire(): void {
    const { list, more } = this.o;
    wirePictureFallbacks(list);
    more?.addEventListener('click', () => void this.loadMore(more));
    // One listener on the list also serves comments added later, so addComment binds nothing.
    list.addEventListener('click', (e) => {
      const target = e.target instanceof Element ? e.target : null;
      if (!target) return;
      const hit = (sel: string) => {
        const el = target.closest<HTMLElement>(sel);
        // closest may climb past the list, so a match outside it is refused.
        return el && list.contains(el) ? el : null;
      };
      // Older replies are handled ahead of the read-only check, because reading on stays possible
      // in a wall that takes no writes.
      const older = hit('.btViewMoreReplyComments');
      if (older) {
        e.preventDefault();
        return void this.olderReplies(older);
      }
      const reply = hit('.btReplyComment');
      if (reply) {
        e.preventDefault();
        return this.openReply(reply);
      }
      // a wall that takes no writes binds no sending and no removal
      if (this.o.wall.readOnly) return;
      const send = hit('.btAddReplyComment');
      if (send) return void this.sendReply(send);
      const del = hit('.btDelComment');
      if (del) return void this.remove(del);
    });
  }
}

/** the dialog's start: offline, only the notice; with a post, the first page 200 ms later */
export async function startCommentsDialog(
  ctx: ModuleContext,
  o: CommentsDialogOptions,
): Promise<CommentsDialog | null> {
  // Nothing is wired in this case, and the caller gets null instead of a dialog.
  if (!(await isOnlineAsync())) {
    append(
      o.list,
      html`<div class="alert alert-danger text-center" role="status">
        <span lang="en">${o.offlineText}</span>
      </div>`,
    );
    return null;
  }
  if (o.postId === '') return null;
  const dialog = new CommentsDialog(ctx, o);
  dialog.page = 0;
  // Clicks are bound before the first page is asked for, so the comments work as soon as they
  // appear.
  dialog.wire();
  ctx.scope.setTimeout(() => void dialog.loadPage(0), 200);
  if (!isOnline()) disableOnlineOnly();
  return dialog;
}
