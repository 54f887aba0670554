// The topics' comment threads: the wall kit's thread with the topics' ids, service and texts.
// Read-only is taken from the topic on screen each time markup is built; the card links
// hashtags, the dialog does not; the card's removal sentence differs from the dialog's.
import type { Markup } from '../../core/dom';
import {
  commentAreaHtml,
  commentHtml,
  wireCommentArea,
  type CommentsDialogService,
  type CommentUsers,
  type CommentWall,
  type RawComment,
} from '../../kits/wall';
import { DEFAULT_PICTURE } from './names';
import type { TopicPost } from './records';
import { insertComment, listComments, listOlderReplies, removeComment } from './service';
import { isReadOnly, topics } from './state';

const BAD_ONE = 'Your text contains an offensive word. Please remove it before posting your comment.';
const BAD_MANY =
  'Your text contains [[TOTAL]] offensive words. Please remove them before posting your comment.';

export const CARD_TEXTS: CommentWall['texts'] = {
  badOne: BAD_ONE,
  badMany: BAD_MANY,
  removed: 'Comment removed!',
  translateRemoved: true,
  removeFailed: 'An error occurred while removing, please try again.',
};

export const DIALOG_TEXTS: CommentWall['texts'] = {
  badOne: BAD_ONE,
  badMany: BAD_MANY,
  removed: 'Comentário removido!',
  translateRemoved: false,
  removeFailed: 'An error occured while removing, please try again.',
};

function wall(
  linkTags: boolean,
  readOnly: boolean,
  texts: CommentWall['texts'],
  defaultImage: string,
): CommentWall {
  return {
    commentId: 'idInteracaoPostComentario',
    parentId: 'parent_idInteracaoPostComentario',
    itemType: 'interacao',
    linkTags,
    readOnly,
    defaultImage,
    texts,
  };
}

/** the card's thread, read-only as the topic on screen is now */
export const cardWall = (): CommentWall => wall(true, isReadOnly(), CARD_TEXTS, DEFAULT_PICTURE);

/** the dialog's thread: read-only as the opener said, its own default picture */
export const dialogWall = (readOnly: boolean, defaultImage: string): CommentWall =>
  wall(false, readOnly, DIALOG_TEXTS, defaultImage);

export const commentService: CommentsDialogService = {
  insert: insertComment,
  remove: removeComment,
  list: listComments,
  olderReplies: listOlderReplies,
};

/** one comment's markup as the card shows it (on CUR_MODULE for the comments dialog) */
export function getCommentHtml(comment: RawComment, users: CommentUsers | null | undefined): Markup {
  return commentHtml(cardWall(), comment, users);
}

export function commentAreaOf(post: TopicPost, users: CommentUsers | null | undefined): Markup {
  return commentAreaHtml(
    cardWall(),
    {
      pode_comentar: post.pode_comentar,
      comentariosRecentes: post.comentariosRecentes,
      hasMoreComment: post.hasMoreComment,
      hasMoreCommentReply: post.hasMoreCommentReply,
    },
    users,
  );
}

export function wireComments(card: HTMLElement): void {
  const area = card.querySelector<HTMLElement>(':scope > .wall-comments');
  if (area) wireCommentArea(area, { wall: cardWall(), service: commentService, ctx: () => topics.ctx });
}
