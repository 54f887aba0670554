// A wall's comment commands: send a comment or a reply, remove one, a page of the top-level
// comments with their latest replies, and a comment's older replies. The walls differ only in
// their service and their field names.
import type { MentionRecord } from '../../core/mentions';
import { flag, num, record } from '../../core/read';
import { signInPairs, type ServiceClient } from '../../core/service';
import type { InsertReply, RemoveReply } from './commentarea';
import { commentsOf, type CommentUsers } from './comments';
import type { CommentsDialogService, CommentsPage } from './commentsdialog';

export interface CommentCommandSettings {
  client: ServiceClient;
  /** the post's id field ("idTimeline") */
  postField: string;
  /** the comment's id field ("idTimelineComentario") */
  commentField: string;
  /** the reply field that holds the new comment ("timelineComentario") */
  insertedField: string;
  readUsers: (raw: unknown) => CommentUsers;
  pageSize: number;
  /** the comment carries its mentions (true by default; plain-text walls send none) */
  mentions?: boolean;
}

export interface CommentCommands extends CommentsDialogService {
  readInsertReply(raw: Record<string, unknown>): InsertReply;
  readCommentsPage(raw: Record<string, unknown>): CommentsPage;
}

export function commentCommands(o: CommentCommandSettings): CommentCommands {
  const readInsertReply = (raw: Record<string, unknown>): InsertReply => {
    const c = raw[o.insertedField];
    return {
      success: flag(raw.success),
      comment: c && typeof c === 'object' ? record(c) : null,
      total: num(raw.total_comentarios),
    };
  };
  const readCommentsPage = (raw: Record<string, unknown>): CommentsPage => ({
    success: flag(raw.success) && Array.isArray(raw.comentarios),
    comments: commentsOf(raw.comentarios),
    users: o.readUsers(raw.comentariosUsers),
    hasMorePages: flag(raw.hasMorePages),
  });
  return {
    readInsertReply,
    readCommentsPage,
    /** a comment (`parentId` empty) or a reply to a top-level comment */
    insert: (postId: string, texto: string, mentions: MentionRecord[], parentId: string) =>
      o.client.command(
        'insert_comment',
        [
          [o.postField, postId],
          ['texto', texto],
          ...(o.mentions === false
            ? []
            : ([['mentions', JSON.stringify(mentions)]] as Array<[string, string]>)),
          [o.commentField, parentId],
        ],
        { signIn: 'last', read: readInsertReply },
      ),
    remove: (commentId: string) =>
      o.client.command('remove_comment', [[o.commentField, commentId]], {
        signIn: 'last',
        read: (raw): RemoveReply => ({ success: flag(raw.success), total: num(raw.total_comentarios) }),
      }),
    list: (postId: string, page: number) =>
      o.client.command(
        'list_comments',
        [[o.postField, postId], ...signInPairs(), ['curPage', page], ['rpp', o.pageSize]],
        { signIn: 'none', read: readCommentsPage },
      ),
    olderReplies: (postId: string, commentId: string, lastDate: string) =>
      o.client.command(
        'list_comments',
        [
          [o.postField, postId],
          [o.commentField, commentId],
          ['lastDate', lastDate],
          ...signInPairs(),
          ['rpp', o.pageSize],
        ],
        { signIn: 'none', read: readCommentsPage },
      ),
  };
}
