// Comment threads of the walls: one comment's markup with its replies (one level), the rules of
// the thread, and the checks before a comment is sent. Each wall gives its own field names, item
// type, texts and rules; the card's area and the comments dialog are built over these.
import './comments.css';
import { html, type Markup } from '../../core/dom';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { getBadLanguage } from '../../core/helpers/badwords';
import { translate } from '../../core/lang';
import { mentionRender, mentionSuggestPeople, type MentionRecord } from '../../core/mentions';
import { list, num, record, sameId, text } from '../../core/read';
import { appData, credentials } from '../../core/state';
import type { RichTextOptions } from '../../ui/richtext';
import { pictureOr } from './pictures';
import { wallCommentText } from './text';
import { optionsMenuHtml } from '../../ui/menu';

/** a raw comment record as the server sends it, read through the wall's field names */
export type RawComment = Record<string, unknown>;

export interface CommentUser {
  idUser: unknown;
  name: unknown;
  image_thumb: unknown;
}

export type CommentUsers = Record<string, CommentUser | undefined>;

export interface CommentTexts {
  /** the bad-word sentences: one word, and several (with [[TOTAL]]); English, translated */
  badOne: string;
  badMany: string;
  /** the removal toast */
  removed: string;
  /** whether the toast is translated (some walls write it in Portuguese) */
  translateRemoved: boolean;
  /** the refused removal's sentence; English, translated (REMOVE_FAILED when left out) */
  removeFailed?: string;
}

export interface CommentWall {
  /** the comment's id field ("idTimelineComentario") */
  commentId: string;
  /** the answered comment's id field ("parent_idTimelineComentario") */
  parentId: string;
  /** the item type of the mention suggestions ("timeline") */
  itemType: string;
  /** hashtags become tag links */
  linkTags: boolean;
  /** nothing may be written: no forms, no "Reply" */
  readOnly: boolean;
  /** the default user picture */
  defaultImage: string;
  texts: CommentTexts;
  /** plain-text walls: a growing text field in place of the editor, and no mentions */
  plain?: boolean;
  /** a new reply goes to the top of its list, whose bottom one leaves beyond three */
  newestRepliesFirst?: boolean;
  /** the comment form stands below the comments */
  formBelow?: boolean;
  /** the comment menu's entry, as it stands (the translated "Delete" when left out) */
  deleteLabel?: string;
  /**
   * a comment's reply form is made when its "Reply" is first pressed, not with the comment: a
   * long wall then holds one text field a card, not one a comment
   */
  replyFormOnOpen?: boolean;
}

export const REPLY_LIMIT = 3;
export const EMPTY_TEXT = 'Write your comment to post.';
export const PLACEHOLDER = 'Write your comment...';
export const REMOVE_FAILED = 'An error occured while removing, please try again.';

// ---- rules ----

/** a comment's replies, oldest first (dates compared as texts); the list is put in order in place */
export function replyOrder<T extends { data?: unknown }>(replies: T[]): T[] {
  return replies.sort((a, b) => {
    const x = text(a.data);
    const y = text(b.data);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export function isReply(wall: CommentWall, c: RawComment): boolean {
  return num(c[wall.parentId]) > 0;
}

/**
 * After an item was added to a list of `count` items: which one leaves the card. A replies list
 * drops its first (oldest), the comment list its last (oldest); none up to three.
 */
export function overflowDrop(kind: 'replies' | 'comments', count: number): 'first' | 'last' | null {
  if (count <= REPLY_LIMIT) return null;
  return kind === 'replies' ? 'first' : 'last';
}

/** "View more replies" shows when the record brings a list of replies shorter than its total */
export function showsMoreReplies(c: RawComment): boolean {
  return Array.isArray(c.comentarios) && c.comentarios.length < num(c.total_comentarios);
}

/** the bad-word sentence for a text, or null when it has none; every occurrence counts */
export function badWordsText(texto: string, texts: Pick<CommentTexts, 'badOne' | 'badMany'>): string | null {
  const n = getBadLanguage(texto).length;
  if (n === 0) return null;
  if (n === 1) return translate(texts.badOne);
  return translate(texts.badMany).replace('[[TOTAL]]', String(n));
}

/** the signed-in user as a users map of one */
export function loggedUserMap(): CommentUsers {
  const me = record(appData.session?.loggedUser);
  return { [text(me.idUser)]: { idUser: me.idUser, name: me.name, image_thumb: me.image_thumb } };
}

function myPicture(wall: CommentWall): { src: string; fallbacks: string } {
  return pictureOr(appData.session?.loggedUser?.image_thumb, wall.defaultImage);
}

// ---- the editors ----

/** a comment editor of the wall: the placeholder, and people suggested for the post */
export function commentEditorOptions(wall: CommentWall, postId: string): RichTextOptions {
  return {
    placeholder: translate(PLACEHOLDER),
    suggest: (term) =>
      mentionSuggestPeople(term, wall.itemType, postId).then((people) =>
        people.map((p) => ({ id: text(p.id), value: p.value })),
      ),
    render: (person, term) => mentionRender(person, term),
  };
}

// ---- markup ----

/** the menu of one's own comment: "Delete" alone */
export function commentMenuHtml(label = 'Delete'): Markup {
  return optionsMenuHtml({
    menuClass: 'wall-comment__menu',
    toggleClass: 'wall-comment__menu-toggle',
    small: true,
    dots: 'horizontal',
    entries: [{ cls: 'btDelComment', icon: 'bi-trash', label }],
  });
}

/** a form: the signed-in user's picture, an editor place and "Publish" */
export function commentFormHtml(wall: CommentWall, classes: string, button: string): Markup {
  const pic = myPicture(wall);
  return html`<div class="${'wall-comment-form wcl-form ' + classes}" data-usrinf="${credentials().idUser}">
    <img
      class="wall-comment__picture btUserInfo pointer"
      src="${pic.src}"
      data-fallbacks="${pic.fallbacks}"
      alt=""
    />
    ${
      wall.plain
        ? html`<textarea
            class="commentEditor form-control form-control-sm"
            rows="1"
            placeholder="${translate(PLACEHOLDER)}"
            aria-label="${translate(PLACEHOLDER)}"
          ></textarea>`
        : html`<div class="commentEditor"></div>`
    }
    <button type="button" class="${'btn btn-primary btn-sm onlineOnly ' + button}">
      <span lang="en">Publish</span>
    </button>
  </div>`;
}

/**
 * One comment item with its replies and, on a top-level comment the user may answer, "Reply"
 * and its closed form. The replies are put in order in the record itself.
 */
/** the hidden reply form that follows a comment's "Reply" */
export function replyFormHtml(wall: CommentWall): Markup {
  return commentFormHtml(wall, 'replyComment hidden', 'btAddReplyComment');
}

export function commentHtml(
  wall: CommentWall,
  c: RawComment,
  users: CommentUsers | null | undefined,
): Markup {
  const author = users?.[text(c.idUser)];
  const authorId = author ? text(author.idUser) : '';
  const pic = pictureOr(author?.image_thumb, wall.defaultImage);
  const own = sameId(c.idUser, credentials().idUser);
  // nothing is removed in a wall that takes no writes
  const menu = own && !wall.readOnly ? commentMenuHtml(wall.deleteLabel) : html``;
  const body = wallCommentText(c.texto, c.mencoes, wall.linkTags);
  const sent = Array.isArray(c.comentarios) ? (c.comentarios as RawComment[]) : [];
  // a plain wall shows the replies in the order sent
  const replies = wall.plain ? sent : replyOrder(sent);
  const top = !isReply(wall, c);
  const canReply = top && !wall.readOnly && !!c.pode_responder && c.pode_responder !== '0';
  return html`<div
    class="commentItem wall-comment"
    data-id="${text(c[wall.commentId])}"
    data-usrinf="${authorId}"
  >
    <img
      class="wall-comment__picture btUserInfo pointer"
      src="${pic.src}"
      data-fallbacks="${pic.fallbacks}"
      alt=""
    />
    <div class="wall-comment__main">
      <div class="wall-comment__bubble">
        ${menu}
        <span class="wall-comment__name btUserInfo pointer">${text(author?.name)}</span>
        <span class="wall-comment__date">${formatDateFromDatabase(c.data)}</span>
        <div class="wall-comment__text">${body}</div>
      </div>
      ${replies.length > 0 ? html`<div class="wall-comment-replies wcl-list">${replies.map((r) => commentHtml(wall, r, users))}</div>` : ''}
      ${canReply ? html`<a href="#" class="btReplyComment a-prevent" lang="en">Reply</a>${wall.replyFormOnOpen ? '' : replyFormHtml(wall)}` : ''}
    </div>
  </div>`;
}

/** the mentions and text of an editor, checked; null (after its alert) when nothing may be sent */
export interface CheckedComment {
  texto: string;
  mentions: MentionRecord[];
}

export function commentsOf(raw: unknown): RawComment[] {
  return list(raw).filter((c): c is RawComment => !!c && typeof c === 'object');
}
