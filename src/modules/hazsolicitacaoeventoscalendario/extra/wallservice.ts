// The event wall's server calls: a page of posts, the like, the author's removal, and the
// comment thread's commands (plain text, no mentions).
import { flag, list, num, text } from '../../../core/read';
import { service, signInPairs } from '../../../core/service';
import { eventCommentService, readWallUsers, type CommentUsers } from '../../../kits/wall';
import { CALENDAR_SERVICE } from './service';

const svc = service(CALENDAR_SERVICE);

export const POSTS_PAGE_SIZE = 10;

export interface PostsPage {
  /** false also when `eventPosts` is not a list */
  success: boolean;
  eventPosts: Record<string, unknown>[];
  eventUsers: CommentUsers;
  hasMorePages: boolean;
}

export const readUsers = readWallUsers;

export const listPosts = (idEvento: number, page: number, search: string) =>
  svc.command(
    'list_posts',
    [
      ...signInPairs(),
      ['curPage', page > 0 ? page : 0],
      ['rpp', POSTS_PAGE_SIZE],
      ['search', search],
      ['idHazSolicitacaoEvento', idEvento],
    ],
    {
      signIn: 'none',
      read: (raw): PostsPage => ({
        success: flag(raw.success) && Array.isArray(raw.eventPosts),
        eventPosts: list(raw.eventPosts).filter(
          (p): p is Record<string, unknown> => !!p && typeof p === 'object',
        ),
        eventUsers: readUsers(raw.eventUsers),
        hasMorePages: flag(raw.hasMorePages),
      }),
    },
  );

export const updateLike = (idPost: string, curtir: 0 | 1) =>
  svc.command(
    'update_like',
    [
      ['idHazSolicitacaoEventoPost', idPost],
      ['curtir', curtir],
    ],
    {
      signIn: 'last',
      read: (raw) => ({ success: flag(raw.success), total: num(raw.total_curtidas) }),
    },
  );

export const removePost = (idPost: string) =>
  svc.command('remove_post', [['idHazSolicitacaoEventoPost', idPost]], {
    signIn: 'last',
    read: (raw) => flag(raw.success),
  });

/** insert, remove and the dialog's pages of comments */
export const commentService = eventCommentService;

/** an uploaded file of a new post: the temporary name and the name it was picked under */
export interface NewPostMidia {
  filename: string;
  originalName: string;
}

export interface InsertReply {
  success: boolean;
  /** the request layer has already shown the server's own message */
  told: boolean;
}

export const insertPost = (idEvento: number, texto: string, midias: readonly NewPostMidia[]) =>
  svc.command(
    'insert_post',
    [
      ['idHazSolicitacaoEvento', idEvento],
      ['texto', texto],
      ['postMidias', JSON.stringify(midias)],
    ],
    {
      signIn: 'last',
      read: (raw): InsertReply => ({
        success: flag(raw.success),
        told: text(raw.fatalException) !== '' || text(raw.warningException) !== '',
      }),
    },
  );

/** a temporary file the user deleted from its tile; the reply is not read */
export const deleteTempImagePost = (name: string) =>
  svc.command('delete_tempimage_post', [['name', name]], { signIn: 'first' });
