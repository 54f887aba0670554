// The event wall's posts: the record as the wall reads it, who may do what on a card, and the
// card's markup on the wall kit's skeleton (plain texts, this wall's ids, icons and sentences).
import { html, type Markup } from '../../../core/dom';
import { flag, num, record, sameId, text } from '../../../core/read';
import { shell } from '../../../core/state';
import {
  attachmentsHtml,
  commentAreaHtml,
  commentHtml,
  commentsCounterHtml,
  commentsOf,
  eventCommentWall,
  EVENT_REMOVE_FAILED,
  EVENT_WALL_FOLDER,
  EVENT_WALL_PICTURE,
  feedbackHtml,
  moderatedCommentsOpen,
  moderatedHeaderHtml,
  moderationNoticeHtml,
  starsHtml,
  wallCardHtml,
  wallPlainText,
  type CommentUsers,
  type ModeratedMedia,
  type RawComment,
} from '../../../kits/wall';

/**
 * These names tie the post wall to the wall kit's folder and picture, so a change of the kit's
 * values reaches the cards too.
 */
export const ICON_FOLDER = EVENT_WALL_FOLDER;
export const DEFAULT_PICTURE = EVENT_WALL_PICTURE;
export const FILE_COMMAND = 'hazsolicitacaoeventos_anexo';
export const COMMENTS_PAGE = 'MODULES/hazsolicitacaoevento/modal_comments';

/**
 * The processing, pending and disapproved sentences go into the card's markup, as does the delete
 * label. The failure sentence is taken from the kit, so it has one source.
 */
export const WALL_TEXT = {
  noPosts: 'Não há postagens para exibir.',
  processing: 'Em procesamento, será publicado em breve...',
  pending: 'Esta postagem ainda não foi aprovada.',
  disapproved: 'Esta postagem foi reprovada.',
  removeQuestion: 'Tem certeza que deseja excluir esta postagem?',
  postRemoved: 'Post removido!',
  removeFailed: EVENT_REMOVE_FAILED,
  delete: 'Apagar',
} as const;

/**
 * The ids are optional because a raw media record may lack them; readEventPost fills in the post's
 * and the event's.
 */
export interface EventMedia extends ModeratedMedia {
  idHazSolicitacaoEventoPostMidia?: unknown;
  idHazSolicitacaoEventoPost?: unknown;
  idHazSolicitacaoEvento?: unknown;
}

/**
 * Ids and the moderation status are kept as texts and the counts as numbers, whichever form the
 * reply uses, so the status must go through num before it is compared by size.
 */
export interface EventPost {
  idHazSolicitacaoEventoPost: string;
  idHazSolicitacaoEvento: string;
  usuario_inicio: string;
  /**
   * Empty while the post is still being processed, which closes likes, removal and feedback. A
   * filled date may still lie in the future.
   */
  data_publicacao: string;
  texto: string;
  midias: EventMedia[];
  permitir_comentario: boolean;
  status_moderacao: string;
  feedback: string;
  total_curtidas: number;
  total_comentarios: number;
  usuario_curtiu: boolean;
  avaliar_ranking_posts: boolean;
  avaliacao: number;
  /**
   * The record's own permission only; postRights combines it with the read-only wall and with
   * whether comments are open.
   */
  pode_comentar: boolean;
  comentariosRecentes: RawComment[];
  hasMoreComment: boolean;
  hasMoreCommentReply: boolean;
}

/** a post of a page; its media records get the post's two ids */
export function readEventPost(raw: unknown): EventPost {
  const r = record(raw);
  const idPost = text(r.idHazSolicitacaoEventoPost);
  const idEvento = text(r.idHazSolicitacaoEvento);
  // Anything but an array counts as no media, and entries that are not objects are dropped. The
  // two ids are written after the spread, so the post's values win over ids a media record brings
  // along.
  const midias = (Array.isArray(r.midias) ? r.midias : [])
    .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
    .map((m) => ({
      ...m,
      thumb: text(m.thumb),
      conteudo: text(m.conteudo),
      nome: text(m.nome),
      idHazSolicitacaoEventoPost: idPost,
      idHazSolicitacaoEvento: idEvento,
    }));
  // `permitir_comentario` is compared with the text "1", while the other switches go through flag,
  // so the two kinds do not necessarily accept the same values.
  return {
    idHazSolicitacaoEventoPost: idPost,
    idHazSolicitacaoEvento: idEvento,
    usuario_inicio: text(r.usuario_inicio),
    data_publicacao: text(r.data_publicacao),
    texto: text(r.texto),
    midias,
    permitir_comentario: text(r.permitir_comentario) === '1',
    status_moderacao: text(r.status_moderacao),
    feedback: text(r.feedback),
    total_curtidas: num(r.total_curtidas),
    total_comentarios: num(r.total_comentarios),
    usuario_curtiu: flag(r.usuario_curtiu),
    avaliar_ranking_posts: flag(r.avaliar_ranking_posts),
    avaliacao: num(r.avaliacao),
    pode_comentar: flag(r.pode_comentar),
    comentariosRecentes: commentsOf(r.comentariosRecentes),
    hasMoreComment: flag(r.hasMoreComment),
    hasMoreCommentReply: flag(r.hasMoreCommentReply),
  };
}

/** who looks at the wall */
export interface WallViewer {
  idUser: unknown;
  root: boolean;
  /** the open event's `modo_visualizacao` */
  readOnly: boolean;
}

/**
 * `comment` implies `seeComments`, and `remove` implies `like`, because each repeats the
 * conditions of the other and adds its own.
 */
export interface PostRights {
  like: boolean;
  remove: boolean;
  seeComments: boolean;
  comment: boolean;
  readFeedback: boolean;
}

/** what the viewer may do with a post; `now` is the server clock's "YYYY-MM-DD HH:mm:ss" */
export function postRights(p: EventPost, v: WallViewer, now: string): PostRights {
  // Only tells whether a date exists. At 10 June a post dated 11 June counts as published here, so
  // its author can already remove it, though its comments are still closed.
  const published = p.data_publicacao !== '';
  const own = sameId(p.usuario_inicio, v.idUser);
  // Only this right depends on `now`; the kit weighs the comment switch, the date and the status
  // together.
  const seeComments = moderatedCommentsOpen(
    { permitir_comentario: p.permitir_comentario, published: p.data_publicacao, status: p.status_moderacao },
    now,
  );
  // Status 0 or 1 leaves the author able to remove the post, and 2 does not. A read-only wall
  // takes away like, remove and comment but leaves comments and feedback readable.
  return {
    like: published && !v.readOnly,
    remove: published && own && num(p.status_moderacao) < 2 && !v.readOnly,
    seeComments,
    comment: seeComments && !v.readOnly && p.pode_comentar,
    readFeedback: published && p.feedback !== '' && (own || v.root),
  };
}

/** the post's folder on the server */
export const postFolder = (p: { idHazSolicitacaoEvento: unknown; idHazSolicitacaoEventoPost: unknown }) =>
  `${shell.host}arquivos/hazsolicitacaoevento/${text(p.idHazSolicitacaoEvento)}/post/${text(p.idHazSolicitacaoEventoPost)}/`;

export function getCommentHtml(
  readOnly: boolean,
  c: RawComment,
  users: CommentUsers | null | undefined,
): Markup {
  // Builds the wall settings from `readOnly` just as the card does, so a comment rendered alone
  // follows the same settings as those in the card's comment area.
  return commentHtml(eventCommentWall(readOnly), c, users);
}

/**
 * The icon tells whether the viewer has liked the post, and `active` whether that can be changed:
 * without the right, the same icon and count stand in a plain span with no button.
 */
function likeHtml(p: EventPost, active: boolean): Markup {
  const icon = p.usuario_curtiu ? 'bi-heart-fill' : 'bi-heart';
  const inner = html`<i class="${'bi ' + icon}" aria-hidden="true"></i>
    <span class="likesCount">${String(p.total_curtidas)}</span>`;
  // `aria-pressed` follows the same value as the filled heart; code that changes one after a like
  // has to change the other too.
  return active
    ? html`<button
        type="button"
        class="btn btn-link wall-counter evwall-like btLikePost onlineOnly"
        aria-pressed="${p.usuario_curtiu ? 'true' : 'false'}"
        aria-label="Curtir"
      >
        ${inner}
      </button>`
    : html`<span class="wall-counter evwall-like">${inner}</span>`;
}

/** the card of one post, without handlers */
export function getHazSolicitacaoEventoPostHtml(
  p: EventPost,
  users: CommentUsers | null | undefined,
  v: WallViewer,
  now: string,
): Markup {
  const rights = postRights(p, v, now);
  // The users map may be null or lack the author. The name, picture and id then stay empty in the
  // header, and `data-usrinf` is empty too.
  const author = users?.[p.usuario_inicio];
  const published = p.data_publicacao !== '';
  // The menu is empty because this wall puts its delete button in the bottom row.
  const header = moderatedHeaderHtml({
    idUser: author ? p.usuario_inicio : '',
    name: text(author?.name),
    picture: text(author?.image_thumb),
    fallback: DEFAULT_PICTURE,
    published: p.data_publicacao,
    menu: [],
    processingText: WALL_TEXT.processing,
  });
  // A post in processing has no bottom row at all. Otherwise the counter depends on the post's own
  // comment switch, not on `seeComments`, so a pending post that allows comments shows its count
  // without the comment area. The delete button appears only with the remove right.
  const bottom = published
    ? html`${p.permitir_comentario ? commentsCounterHtml(p.total_comentarios) : ''} ${likeHtml(p, rights.like)}
        ${p.avaliar_ranking_posts ? starsHtml(p.idHazSolicitacaoEventoPost, p.avaliacao) : ''}
        ${
          rights.remove
            ? html`<button type="button" class="btn btn-sm btn-outline-danger btDelPost onlineOnly ms-auto">
              <i class="bi bi-trash" aria-hidden="true"></i> ${WALL_TEXT.delete}
            </button>`
            : ''
        }`
    : html``;
  // Feedback comes before the moderation notice, and both can appear: the author of a disapproved
  // post can read the feedback beside the sentence saying so.
  const notices = html`${rights.readFeedback ? feedbackHtml(p.feedback) : ''}${moderationNoticeHtml(
    p.status_moderacao,
    { pending: WALL_TEXT.pending, disapproved: WALL_TEXT.disapproved },
  )}`;
  // Takes the viewer's `readOnly`, the same value postRights used, so the comment area and the
  // card's rights agree.
  const wall = eventCommentWall(v.readOnly);
  // The comment area gets a copy of the post whose `pode_comentar` is replaced by
  // `rights.comment`; passing the record's own flag would ignore the read-only wall. Without the
  // right to see comments the area is undefined rather than an empty box.
  return html`<div
    class="evwall-post"
    data-id="${p.idHazSolicitacaoEventoPost}"
    data-usrinf="${author ? p.usuario_inicio : ''}"
  >
    ${wallCardHtml({
      classes: 'evwall-card',
      id: p.idHazSolicitacaoEventoPost,
      header,
      body: wallPlainText(p.texto),
      media: attachmentsHtml(p.midias, postFolder(p), ICON_FOLDER, true),
      bottom,
      notices,
      comments: rights.seeComments
        ? html`<div class="wall-comments">
            ${commentAreaHtml(wall, { ...p, pode_comentar: rights.comment }, users)}
          </div>`
        : undefined,
    })}
  </div>`;
}
