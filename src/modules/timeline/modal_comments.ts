// The feed's comments dialog: every comment of one post, twenty at a time, with their replies;
// a reply sent here reaches the post's card on the feed, a removal the opener's `onRemoveComment`.
import pageMarkup from './modal_comments.html?raw';
import { append, isMarkup } from '../../core/dom';
import { text } from '../../core/read';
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
import { commentService, dialogWall } from './extra/comments';
import { feed } from './extra/state';

export const OFFLINE_TEXT = 'You need to be online to view comments.';

/** the feed's card of the post, when the feed shows it */
function cardOf(idTimeline: string): HTMLElement | null {
  const list = feed.list;
  if (!list) return null;
  for (const card of Array.from(list.querySelectorAll<HTMLElement>('.timelineItem')))
    if (card.getAttribute('data-id') === idTimeline) return card;
  return null;
}

/** the card shows the new total and, under the answered comment when it shows it, the reply */
export function replyToCard(idTimeline: string, reply: RawComment, parentId: string, total: number): void {
  const card = cardOf(idTimeline);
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
  const idTimeline = text(vars.idTimeline);
  const onRemove = vars.onRemoveComment;
  ctx.$('.btClose')?.addEventListener('click', () => hide_MODAL());
  const list = ctx.$('.commentsListWrapper');
  const template = ctx.$('#comment_template');
  if (!list || !template) return;
  void startCommentsDialog(ctx, {
    wall: dialogWall(wallPictures('CUSTOM/MODULES/timeline/').defaultImage),
    service: commentService,
    postId: idTimeline,
    template,
    list,
    more: ctx.$('.btMorePosts'),
    offlineText: OFFLINE_TEXT,
    onRemoveComment: typeof onRemove === 'function' ? (id, total) => onRemove(id, total) : undefined,
    onReply: (reply, parentId, total) => replyToCard(idTimeline, reply, parentId, total),
  });
}

export default defineModule({ markup: pageMarkup, start });
