// The topics' comments dialog: every comment of one wall post, twenty at a time, with their
// replies; read-only as its opener says. A reply sent here reaches the post's card on the wall,
// a removal the opener's `onRemoveComment`.
import pageMarkup from './modal_comments.html?raw';
import { append, isMarkup } from '../../core/dom';
import { flag, text } from '../../core/read';
import { shellGlobals } from '../../core/state';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  cardCommentItem,
  elementFrom,
  loggedUserMap,
  repliesListOf,
  setCounter,
  startCommentsDialog,
  wallPictures,
  type RawComment,
} from '../../kits/wall';
import { commentService, dialogWall } from './comments';
import { CUSTOM_FOLDER } from './names';
import { topics } from './state';

export const OFFLINE_TEXT = 'You need to be online to view comments.';

/** the wall's card of the post, when the wall shows it */
export function wallCardOf(idPost: string): HTMLElement | null {
  const wall = topics.wall;
  if (!wall) return null;
  for (const root of Array.from(wall.querySelectorAll<HTMLElement>('.interacaoPostItem')))
    if (root.getAttribute('data-id') === idPost) return root.querySelector<HTMLElement>('.wall-card') ?? root;
  return null;
}

/** the card shows the new total and, under the answered comment when it shows it, the reply */
export function replyToCard(idPost: string, reply: RawComment, parentId: string, total: number): void {
  const card = wallCardOf(idPost);
  if (!card) return;
  setCounter(card, 'commentsCount', total);
  const item = cardCommentItem(card, parentId);
  const build = shellGlobals.CUR_MODULE.getCommentHtml;
  if (!item || typeof build !== 'function') return;
  const made: unknown = build(reply, loggedUserMap());
  const replies = repliesListOf(item);
  if (replies && isMarkup(made)) append(replies, elementFrom(made));
}

function start(ctx: ModuleContext): void {
  const vars = getPostVars() ?? {};
  const idPost = text(vars.idInteracaoPost);
  const onRemove = vars.onRemoveComment;
  ctx.$('.btClose')?.addEventListener('click', () => hide_MODAL());
  const list = ctx.$('.commentsListWrapper');
  const template = ctx.$('#comment_template');
  if (!list || !template) return;
  void startCommentsDialog(ctx, {
    wall: dialogWall(flag(vars.modo_visualizacao), wallPictures(CUSTOM_FOLDER).defaultImage),
    service: commentService,
    postId: idPost,
    template,
    list,
    more: ctx.$('.btMorePosts'),
    offlineText: OFFLINE_TEXT,
    onRemoveComment: typeof onRemove === 'function' ? (id, total) => onRemove(id, total) : undefined,
    onReply: (reply, parentId, total) => replyToCard(idPost, reply, parentId, total),
  });
}

export default defineModule({ markup: pageMarkup, start });
