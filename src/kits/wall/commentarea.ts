// The comment area of a wall card: the comment form, the latest comments with their replies,
// publishing (checks first, one request a click), replies of one level and removal of one's own
// comments. The card's counters always show the server's totals.
import { after, append, before, html, insertAfter, prepend, type Markup } from '../../core/dom';
import { showAlert, showToast } from '../../core/feedback';
import { translate } from '../../core/lang';
import { extractMentionContent, type MentionRecord } from '../../core/mentions';
import { text } from '../../core/read';
import type { Command } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { createRichTextEditor, editorOf, lazyRichTextEditor } from '../../ui/richtext';
import { elementFrom } from './card';
import {
  badWordsText,
  commentEditorOptions,
  commentFormHtml,
  commentHtml,
  EMPTY_TEXT,
  loggedUserMap,
  overflowDrop,
  REMOVE_FAILED,
  replyFormHtml,
  type CommentUsers,
  type CommentWall,
  type RawComment,
} from './comments';
import { setCounter } from './counters';
import { onlineOrAlert } from './online';
import { reportError } from '../../core/errtck';
import { autosize } from '../../ui/autosize';

export interface InsertReply {
  success: boolean;
  /** the new comment, as the server sends it */
  comment: RawComment | null;
  total: number;
}

export interface RemoveReply {
  success: boolean;
  total: number;
}

export interface CommentService {
  /** `parentId` is empty for a top-level comment */
  insert(postId: string, texto: string, mentions: MentionRecord[], parentId: string): Command<InsertReply>;
  remove(commentId: string): Command<RemoveReply>;
}

/** what the area reads of the post */
export interface CommentPost {
  pode_comentar: boolean;
  comentariosRecentes: RawComment[];
  hasMoreComment: boolean;
  hasMoreCommentReply: boolean;
}

export interface CommentAreaOptions {
  wall: CommentWall;
  service: CommentService;
  /** the screen's context, while it is shown */
  ctx: () => ModuleContext | null;
}

/** the area's markup: the form, the comments and "See all comments" */
export function commentAreaHtml(
  wall: CommentWall,
  post: CommentPost,
  users: CommentUsers | null | undefined,
): Markup {
  const form =
    post.pode_comentar && !wall.readOnly ? commentFormHtml(wall, 'commentForm', 'btAddComment') : '';
  const comments = post.comentariosRecentes;
  if (comments.length === 0) return html`${form}`;
  const more = post.hasMoreComment || post.hasMoreCommentReply;
  const shown = html`<div class="wall-comment-list">${comments.map((c) => commentHtml(wall, c, users))}</div>
    <a
      href="#"
      class="${'btShowAllComments wall-comments__all a-prevent' + (more ? '' : ' hidden')}"
      lang="en"
      >See all comments</a
    >`;
  return wall.formBelow ? html`${shown}${form}` : html`${form}${shown}`;
}

// ---- shared by the card and the dialog ----

function errorAlert(message: string, button = 'Ok! Got it.'): void {
  void showAlert({
    title: translate('Error!'),
    text: message,
    type: 'error',
    confirmButtonText: translate(button),
  });
}

/**
 * The text and mentions of a comment box. A plain field gives its text as typed, without
 * mentions; an editor its paragraphs. A box not yet made an editor (never touched) holds only its
 * stand-in, which shows the placeholder as its own text: it holds no text.
 */
export function commentOf(place: Element | null): { text: string; mentions: MentionRecord[] } {
  if (place instanceof HTMLTextAreaElement) return { text: place.value, mentions: [] };
  const area = place?.querySelector('.ql-editor');
  return area ? extractMentionContent(area) : { text: '', mentions: [] };
}

/** the editor's text and mentions when they may be sent; otherwise the alert, and null */
export function checkedComment(
  place: Element | null,
  texts: CommentWall['texts'],
): { texto: string; mentions: MentionRecord[] } | null {
  const { text: texto, mentions } = commentOf(place);
  if (texto === '') {
    errorAlert(translate(EMPTY_TEXT));
    return null;
  }
  const bad = badWordsText(texto, texts);
  if (bad !== null) {
    errorAlert(bad);
    return null;
  }
  return { texto, mentions };
}

export function removeFailedAlert(texts?: CommentWall['texts']): void {
  errorAlert(translate(texts?.removeFailed ?? REMOVE_FAILED), 'OK! I will try.');
}

export function removedToast(wall: CommentWall): void {
  showToast({
    msg: wall.texts.translateRemoved ? translate(wall.texts.removed) : wall.texts.removed,
    type: 'success',
    position: 'bottom',
    timeout: 1000,
    bgcolor: '#A5DC86',
  });
}

/** opens a reply form and gives it its editor */
export function openReplyForm(wall: CommentWall, link: HTMLElement, postId: string): void {
  const next = link.nextElementSibling;
  const made = next?.classList.contains('replyComment') || !wall.replyFormOnOpen;
  const form = made ? next : insertAfter(replyFormHtml(wall), link)[0];
  if (!(form instanceof HTMLElement) || !form.classList.contains('replyComment')) return;
  link.classList.add('hidden');
  form.classList.remove('hidden');
  const place = form.querySelector<HTMLElement>('.commentEditor');
  if (!place) return;
  if (place instanceof HTMLTextAreaElement) {
    autosize([place]);
    place.focus();
    return;
  }
  createRichTextEditor(place, commentEditorOptions(wall, postId)).then(
    (ed) => ed.focus(),
    (e: unknown) => reportError(e, 'comment editor'),
  );
}

/**
 * The plain text fields below `root` grow with their text from their first focus: measuring a
 * field lays the page out, so a long wall does not measure every card's field as it is built.
 */
export function growOnFocus(root: Element): void {
  root.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLTextAreaElement && e.target.classList.contains('commentEditor'))
      autosize([e.target]);
  });
}

/** empties a form's field, an editor or a plain text field */
export function clearCommentField(form: Element): void {
  const place = form.querySelector('.commentEditor');
  if (place instanceof HTMLTextAreaElement) {
    place.value = '';
    place.dispatchEvent(new Event('input'));
  } else editorOf(place)?.clear();
}

/** shuts a reply form: its link shows again and its editor is emptied */
export function closeReplyForm(form: Element): void {
  form.classList.add('hidden');
  const link = form.previousElementSibling;
  if (link?.classList.contains('btReplyComment')) link.classList.remove('hidden');
  clearCommentField(form);
}

/** the replies list of a comment item, made in front of its "Reply" when it has none */
export function repliesListOf(item: Element): HTMLElement | null {
  const main = item.querySelector(':scope > .wall-comment__main');
  if (!main) return null;
  const found = main.querySelector<HTMLElement>(':scope > .wall-comment-replies');
  if (found) return found;
  const made = elementFrom(html`<div class="wall-comment-replies wcl-list"></div>`);
  const link = main.querySelector(':scope > .btReplyComment');
  if (link) before(link, made);
  else append(main, made);
  return made;
}

/** the top-level comment item of the card with that id */
export function cardCommentItem(card: Element, id: string): HTMLElement | null {
  const list = card.querySelector('.wall-comment-list');
  if (!list) return null;
  for (const item of Array.from(list.querySelectorAll<HTMLElement>(':scope > .commentItem')))
    if (item.getAttribute('data-id') === id) return item;
  return null;
}

// ---- the card ----

function cardOf(area: Element): Element {
  return area.closest('.wall-card') ?? area;
}

function commentList(wall: CommentWall, area: HTMLElement): HTMLElement {
  const found = area.querySelector<HTMLElement>(':scope > .wall-comment-list');
  if (found) return found;
  const list = elementFrom(
    html`<div class="wall-comment-list">
      <a href="#" class="btShowAllComments wall-comments__all a-prevent hidden" lang="en">View all</a>
    </div>`,
  );
  const form = area.querySelector(':scope > .commentForm');
  if (form && wall.formBelow) before(form, list);
  else if (form) after(form, list);
  else prepend(area, list);
  return list;
}

function showAllLinks(card: Element): void {
  for (const link of Array.from(card.querySelectorAll('.btShowAllComments'))) link.classList.remove('hidden');
}

function placeNew(wall: CommentWall, area: HTMLElement, form: Element, c: RawComment): void {
  const item = elementFrom(commentHtml(wall, c, loggedUserMap()));
  const card = cardOf(area);
  const parent = form.classList.contains('replyComment') ? form.closest('.commentItem') : null;
  if (parent) {
    const replies = repliesListOf(parent);
    if (!replies) return;
    if (wall.newestRepliesFirst) prepend(replies, item);
    else append(replies, item);
    closeReplyForm(form);
    const items = replies.querySelectorAll(':scope > .commentItem');
    const drop = overflowDrop(wall.newestRepliesFirst ? 'comments' : 'replies', items.length);
    if (drop !== null) {
      items[drop === 'first' ? 0 : items.length - 1]?.remove();
      showAllLinks(card);
    }
    return;
  }
  const list = commentList(wall, area);
  prepend(list, item);
  const items = list.querySelectorAll(':scope > .commentItem');
  if (overflowDrop('comments', items.length) === 'last') {
    items[items.length - 1]?.remove();
    showAllLinks(card);
  }
  clearCommentField(form);
}

async function publish(o: CommentAreaOptions, area: HTMLElement, btn: HTMLElement): Promise<void> {
  const ctx = o.ctx();
  if (!ctx || isBusy(btn) || !onlineOrAlert()) return;
  const form = btn.closest('.wcl-form');
  if (!form) return;
  const checked = checkedComment(form.querySelector('.commentEditor'), o.wall.texts);
  if (!checked) return;
  const postId = text(cardOf(area).getAttribute('data-id'));
  const parentId = form.classList.contains('replyComment')
    ? text(form.closest('.commentItem')?.getAttribute('data-id'))
    : '';
  setBusy(btn);
  try {
    await ctx.send(o.service.insert(postId, checked.texto, checked.mentions, parentId), (r) => {
      if (!r.success || !r.comment) return;
      placeNew(o.wall, area, form, r.comment);
      setCounter(cardOf(area), 'commentsCount', r.total);
    });
  } finally {
    resetBusy(btn);
  }
}

async function remove(o: CommentAreaOptions, area: HTMLElement, btn: HTMLElement): Promise<void> {
  const ctx = o.ctx();
  if (!ctx || isBusy(btn) || !onlineOrAlert()) return;
  const item = btn.closest('.commentItem');
  const id = text(item?.getAttribute('data-id'));
  if (!item || id === '') return;
  setBusy(btn);
  try {
    await ctx.send(o.service.remove(id), (r) => {
      if (!r.success) return removeFailedAlert(o.wall.texts);
      removedToast(o.wall);
      item.remove();
      setCounter(cardOf(area), 'commentsCount', r.total);
    });
  } finally {
    resetBusy(btn);
  }
}

/** the area's handlers; its comment box becomes an editor when it is first touched */
export function wireCommentArea(area: HTMLElement, o: CommentAreaOptions): void {
  const postId = () => text(cardOf(area).getAttribute('data-id'));
  const box = area.querySelector<HTMLElement>(':scope > .commentForm .commentEditor');
  if (box instanceof HTMLTextAreaElement) growOnFocus(area);
  else if (box) lazyRichTextEditor(box, commentEditorOptions(o.wall, postId()));
  area.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    const hit = (sel: string) => {
      const el = target.closest<HTMLElement>(sel);
      return el && area.contains(el) ? el : null;
    };
    const reply = hit('.btReplyComment');
    if (reply) {
      e.preventDefault();
      return openReplyForm(o.wall, reply, postId());
    }
    // a wall that takes no writes binds no sending and no removal
    if (o.wall.readOnly) return;
    const send = hit('.btAddComment, .btAddReplyComment');
    if (send) return void publish(o, area, send);
    const del = hit('.btDelComment');
    if (del) return void remove(o, area, del);
  });
}
