// The feed's comment threads: the wall kit's thread with the feed's ids, service and texts. The
// card links hashtags; the comments dialog does not, and has its own bad-word sentences and its
// Portuguese removal toast.
import { flag, isOne } from '../../../core/read';
import type { Markup } from '../../../core/dom';
import {
  commentAreaHtml,
  commentHtml,
  commentsOf,
  wireCommentArea,
  type CommentsDialogService,
  type CommentUsers,
  type CommentWall,
  type RawComment,
} from '../../../kits/wall';
import { insertComment, listComments, listOlderReplies, removeComment } from './service';
import { feed, type TimelinePost } from './state';

export const CARD_TEXTS = {
  badOne: 'Your text contains an offensive or prohibited word. Please remove it before posting your comment.',
  badMany:
    'Your text contains [[TOTAL]] offensive or prohibited words. Please remove them before posting your comment.',
  removed: 'Comment removed!',
  translateRemoved: true,
};

export const DIALOG_TEXTS = {
  badOne: 'Your text contains an offensive word. Please remove it before posting your comment.',
  badMany: 'Your text contains [[TOTAL]] offensive words. Please remove them before posting your comment.',
  removed: 'Comentário removido!',
  translateRemoved: false,
};

function wall(linkTags: boolean, texts: CommentWall['texts']): CommentWall {
  return {
    commentId: 'idTimelineComentario',
    parentId: 'parent_idTimelineComentario',
    itemType: 'timeline',
    linkTags,
    readOnly: false,
    defaultImage: feed.defaultImage,
    texts,
  };
}

export const cardWall = (): CommentWall => wall(true, CARD_TEXTS);
export const dialogWall = (defaultImage: string): CommentWall => ({
  ...wall(false, DIALOG_TEXTS),
  defaultImage,
});

export const commentService: CommentsDialogService = {
  insert: insertComment,
  remove: removeComment,
  list: listComments,
  olderReplies: listOlderReplies,
};

/** one comment's markup as the card shows it (exported on CUR_MODULE for the comments dialog) */
export function getCommentHtml(comment: RawComment, timelinesUsers: CommentUsers | null | undefined): Markup {
  return commentHtml(cardWall(), comment, timelinesUsers);
}

/** the card's comment area */
export function commentAreaOf(post: TimelinePost, users: CommentUsers | null | undefined): Markup {
  return commentAreaHtml(
    cardWall(),
    {
      pode_comentar: isOne(post.pode_comentar) || flag(post.pode_comentar),
      comentariosRecentes: commentsOf(post.comentariosRecentes),
      hasMoreComment: flag(post.hasMoreComment),
      hasMoreCommentReply: flag(post.hasMoreCommentReply),
    },
    users,
  );
}

export function wireComments(card: HTMLElement): void {
  const area = card.querySelector<HTMLElement>(':scope > .wall-comments');
  if (area) wireCommentArea(area, { wall: cardWall(), service: commentService, ctx: () => feed.ctx });
}
