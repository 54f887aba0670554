// The topics' records, read once from the server's replies: ids as numbers, flags as booleans,
// texts as texts. Fields the screen does not read stay on the record for the post editor.
import { date, flag, id, isOne, list, num, record, text } from '../../core/read';
import { commentsOf, type ModeratedMedia, type RawComment } from '../../kits/wall';

export interface Topic {
  idInteracaoTopico: number;
  titulo: string;
  imagem: string;
  resumo: string;
  descricao: string;
  modo_visualizacao: boolean;
  postagem_unica_usuario: boolean;
  usuario_postou: boolean;
  /** "YYYY-MM-DD HH:mm:ss", or empty */
  ultima_publicacao: string;
  /** the codes of the kinds of file the wall takes; missing and null differ */
  tipos_anexos: string | null | undefined;
  [field: string]: unknown;
}

export interface TopicMedia extends ModeratedMedia {
  idInteracaoPostMidia: number;
  idInteracaoPost: number;
  idInteracaoTopico: number;
  thumb: string;
  conteudo: string;
  nome: string;
}

export interface TopicUser {
  idUser: number;
  name: string;
  image_thumb: string;
}

export type TopicUsers = Record<string, TopicUser>;

export interface TopicPost {
  idInteracaoPost: number;
  idInteracaoTopico: number;
  usuario_inicio: number;
  /** empty while in processing; null when the record has no date at all */
  data_publicacao: string | null;
  texto: string;
  mencoes: unknown;
  midias: TopicMedia[];
  permitir_comentario: boolean;
  pode_comentar: boolean;
  /** "0", "1" or "2" */
  status_moderacao: string;
  feedback: string;
  total_curtidas: number;
  total_comentarios: number;
  usuario_curtiu: boolean;
  usuario_curtiu_acao: string;
  avaliar_ranking_posts: boolean;
  avaliacao: number;
  comentariosRecentes: RawComment[];
  hasMoreComment: boolean;
  hasMoreCommentReply: boolean;
  /** only on a post the editor hands back */
  interactionUsers?: TopicUsers;
  [field: string]: unknown;
}

export function readTopic(raw: unknown): Topic {
  const r = record(raw);
  return {
    ...r,
    idInteracaoTopico: id(r.idInteracaoTopico),
    titulo: text(r.titulo),
    imagem: text(r.imagem),
    resumo: text(r.resumo),
    descricao: text(r.descricao),
    modo_visualizacao: flag(r.modo_visualizacao),
    postagem_unica_usuario: flag(r.postagem_unica_usuario),
    usuario_postou: flag(r.usuario_postou),
    ultima_publicacao: date(r.ultima_publicacao),
    tipos_anexos:
      r.tipos_anexos === undefined || r.tipos_anexos === null ? r.tipos_anexos : text(r.tipos_anexos),
  };
}

export function readUsers(raw: unknown): TopicUsers {
  const out: TopicUsers = {};
  for (const [key, u] of Object.entries(record(raw))) {
    const r = record(u);
    out[key] = { idUser: id(r.idUser), name: text(r.name), image_thumb: text(r.image_thumb) };
  }
  return out;
}

/** a media item, with the ids of its post and topic */
export function readMedia(raw: unknown, idPost: number, idTopic: number): TopicMedia {
  const r = record(raw);
  return {
    ...r,
    idInteracaoPostMidia: id(r.idInteracaoPostMidia),
    idInteracaoPost: idPost,
    idInteracaoTopico: idTopic,
    thumb: text(r.thumb),
    conteudo: text(r.conteudo),
    nome: text(r.nome),
  };
}

export function readPost(raw: unknown): TopicPost {
  const r = record(raw);
  const idPost = id(r.idInteracaoPost);
  const idTopic = id(r.idInteracaoTopico);
  const published =
    r.data_publicacao === undefined || r.data_publicacao === null ? null : date(r.data_publicacao);
  return {
    ...r,
    idInteracaoPost: idPost,
    idInteracaoTopico: idTopic,
    usuario_inicio: id(r.usuario_inicio),
    data_publicacao: published,
    texto: text(r.texto),
    mencoes: r.mencoes,
    midias: list(r.midias, (m) => readMedia(m, idPost, idTopic)),
    permitir_comentario: isOne(r.permitir_comentario),
    pode_comentar: flag(r.pode_comentar),
    status_moderacao: text(r.status_moderacao).trim(),
    feedback: text(r.feedback),
    total_curtidas: num(r.total_curtidas),
    total_comentarios: num(r.total_comentarios),
    usuario_curtiu: flag(r.usuario_curtiu),
    usuario_curtiu_acao: text(r.usuario_curtiu_acao),
    avaliar_ranking_posts: flag(r.avaliar_ranking_posts),
    avaliacao: num(r.avaliacao),
    comentariosRecentes: commentsOf(r.comentariosRecentes),
    hasMoreComment: flag(r.hasMoreComment),
    hasMoreCommentReply: flag(r.hasMoreCommentReply),
    ...(r.interactionUsers !== undefined ? { interactionUsers: readUsers(r.interactionUsers) } : {}),
  };
}

/**
 * A page of topics in its order: newest `ultima_publicacao` first (texts compared as they stand),
 * topics without one last; equal ones keep the server's order.
 */
export function topicOrder<T extends { ultima_publicacao: string }>(topics: readonly T[]): T[] {
  return topics
    .map((t, i) => ({ t, i }))
    .sort((a, b) => {
      const x = a.t.ultima_publicacao;
      const y = b.t.ultima_publicacao;
      if (x === y) return a.i - b.i;
      if (x === '') return 1;
      if (y === '') return -1;
      return x < y ? 1 : -1;
    })
    .map((e) => e.t);
}

/** the composer and the two single-post notices, from a topic's details */
export interface ComposerState {
  composer: boolean;
  singlePost: boolean;
  alreadyPosted: boolean;
}

export function composerRule(t: Topic, podePostar: boolean, posted = t.usuario_postou): ComposerState {
  const open = podePostar && !t.modo_visualizacao;
  const done = t.postagem_unica_usuario && posted;
  return {
    composer: open && !done,
    singlePost: open && t.postagem_unica_usuario,
    alreadyPosted: done,
  };
}
