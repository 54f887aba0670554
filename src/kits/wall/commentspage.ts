// The comments dialog page of a wall: its markup and its start, the same for every wall. A wall
// module's `modal_comments` page is this page with the wall's settings: where its post id stands in
// the opener's values, how to find the post's card, and the wall's texts and service.
import pageMarkup from './commentsdialog.html?raw';
import { append, isMarkup } from '../../core/dom';
import { text } from '../../core/read';
import { shellGlobals } from '../../core/state';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext, type PageModule } from '../../frame/pages';
import { elementFrom } from './card';
import { cardCommentItem, repliesListOf } from './commentarea';
import { setCounter } from './counters';
import { loggedUserMap, type CommentWall, type RawComment } from './comments';
import { startCommentsDialog, type CommentsDialogService } from './commentsdialog';

export const COMMENTS_OFFLINE_TEXT = 'You need to be online to view comments.';

export interface CommentsPageSettings {
  /** the opener's value that holds the post id */
  postIdVar: string;
  /** the post's card on the wall, when the wall shows it (the opener's values at hand) */
  cardOf: (postId: string, vars: Record<string, unknown>) => HTMLElement | null;
  /** the wall's comment settings, from the opener's values */
  wall: (vars: Record<string, unknown>) => CommentWall;
  service: CommentsDialogService;
}

/** the card shows the new total and, under the answered comment when it shows it, the reply */
export function replyToCard(
  card: HTMLElement | null,
  reply: RawComment,
  parentId: string,
  total: number,
): void {
  if (!card) return;
  setCounter(card, 'commentsCount', total);
  const item = cardCommentItem(card, parentId);
  const build = shellGlobals.CUR_MODULE.getCommentHtml;
  if (!item || typeof build !== 'function') return;
  const made: unknown = build(reply, loggedUserMap());
  const replies = repliesListOf(item);
  if (replies && isMarkup(made)) append(replies, elementFrom(made));
}

export function commentsDialogPage(o: CommentsPageSettings): PageModule {
  function start(ctx: ModuleContext): void {
    const vars = (getPostVars() ?? {}) as Record<string, unknown>;
    const postId = text(vars[o.postIdVar]);
    const onRemove = vars.onRemoveComment;
    ctx.$('.btClose')?.addEventListener('click', () => hide_MODAL());
    const list = ctx.$('.commentsListWrapper');
    const template = ctx.$('#comment_template');
    if (!list || !template) return;
    void startCommentsDialog(ctx, {
      wall: o.wall(vars),
      service: o.service,
      postId,
      template,
      list,
      more: ctx.$('.btMorePosts'),
      offlineText: COMMENTS_OFFLINE_TEXT,
      onRemoveComment:
        typeof onRemove === 'function'
          ? (id, total) => (onRemove as (i: string, t: number) => void)(id, total)
          : undefined,
      onReply: (reply, parentId, total) => replyToCard(o.cardOf(postId, vars), reply, parentId, total),
    });
  }
  return defineModule({ markup: pageMarkup, start });
}
