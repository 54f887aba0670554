// The event wall's settings, shared by the event page's cards and its comments dialog: the
// calendar service, the client folder of its pictures, its plain-text comment thread and the
// thread's commands.
import { record } from '../../core/read';
import { service } from '../../core/service';
import { commentCommands } from './commentcommands';
import type { CommentUsers, CommentWall } from './comments';

export const EVENT_WALL_SERVICE = 'ws-private/hazsolicitacaoevento/hazsolicitacaoeventocalendario.json';
export const EVENT_WALL_FOLDER = 'CUSTOM/MODULES/hazsolicitacaoeventoscalendario/';
export const EVENT_WALL_PICTURE = EVENT_WALL_FOLDER + 'default.jpg';
export const EVENT_COMMENTS_PAGE_SIZE = 20;
export const EVENT_REMOVE_FAILED = 'Ocorreu um erro ao remover, tente novamente.';

/** the users map of a reply */
export function readWallUsers(raw: unknown): CommentUsers {
  const out: CommentUsers = {};
  for (const [k, v] of Object.entries(record(raw))) {
    const u = record(v);
    out[k] = { idUser: u.idUser, name: u.name, image_thumb: u.image_thumb };
  }
  return out;
}

/** the thread: plain text, newest replies first, the form below the comments */
export function eventCommentWall(readOnly: boolean): CommentWall {
  return {
    commentId: 'idHazSolicitacaoEventoPostComentario',
    parentId: 'parent_idHazSolicitacaoEventoPostComentario',
    itemType: 'hazsolicitacaoevento',
    linkTags: false,
    readOnly,
    defaultImage: EVENT_WALL_PICTURE,
    plain: true,
    newestRepliesFirst: true,
    formBelow: true,
    deleteLabel: 'Apagar',
    replyFormOnOpen: true,
    texts: {
      badOne: 'Seu texto contém uma palavra ofensiva. Remova-as antes de publicar seu comentário.',
      badMany: 'Seu texto contém [[TOTAL]] palavras ofensivas. Remova-as antes de publicar seu comentário.',
      removed: 'Comentário removido!',
      translateRemoved: false,
      removeFailed: EVENT_REMOVE_FAILED,
    },
  };
}

/** insert, remove and the dialog's pages of comments (no mentions) */
export const eventCommentService = commentCommands({
  client: service(EVENT_WALL_SERVICE),
  postField: 'idHazSolicitacaoEventoPost',
  commentField: 'idHazSolicitacaoEventoPostComentario',
  insertedField: 'hazSolicitacaoEventoPostComentario',
  readUsers: readWallUsers,
  pageSize: EVENT_COMMENTS_PAGE_SIZE,
  mentions: false,
});
