// The feed's records, read once from the server's replies: ids as numbers, switches as booleans,
// texts as texts. The fields the screen does not read stay on the record as they came, for the
// dialogs that hand a post back to the server.
import { date, flag, id, isOne, list, num, record, text } from '../../../core/read';
import type { WallMediaItem } from '../../../kits/wall';

export interface TimelineMedia extends WallMediaItem {
  idTimelineMidia: number;
  /** the post the item belongs to, set when its post is read */
  idTimeline: number;
  thumb: string;
  conteudo: string;
  nome: string;
}

export interface TimelineUser {
  idUser: number;
  name: string;
  image_thumb: string;
}

export type TimelineUsers = Record<string, TimelineUser>;

/** a feed post as the screen reads it */
export interface TimelinePost {
  idTimeline: number;
  idUser: number;
  data: string;
  texto: string;
  mencoes: unknown;
  midias: TimelineMedia[];
  permitir_comentario: boolean;
  permitir_curtir: boolean;
  /** approved for everyone to see */
  status_moderacao: boolean;
  /** the author may edit it */
  restrito: boolean;
  total_comentarios: number;
  total_curtidas: number;
  /** the signed-in user has reacted, and how */
  usuario_curtiu: boolean;
  usuario_curtiu_acao: string;
  compartilhamento_ativo: boolean;
  compartilhamento: { slug: string } | null;
  /** only on a post the editor hands back */
  timelinesUsers?: TimelineUsers;
  [field: string]: unknown;
}

export interface ManagerGroup {
  idGroup: number;
  name: string;
}

export interface LastComment {
  idTimeline: number;
  idUser: number;
  data: string;
  texto: string;
}

export function readMedia(raw: unknown, idTimeline?: unknown): TimelineMedia {
  const r = record(raw);
  return {
    ...r,
    idTimelineMidia: id(r.idTimelineMidia),
    idTimeline: id(idTimeline ?? r.idTimeline),
    thumb: text(r.thumb),
    conteudo: text(r.conteudo),
    nome: text(r.nome),
  };
}

export function readUser(raw: unknown): TimelineUser {
  const r = record(raw);
  return { idUser: id(r.idUser), name: text(r.name), image_thumb: text(r.image_thumb) };
}

/** the users map of a page, keyed by user id */
export function readUsers(raw: unknown): TimelineUsers {
  const out: TimelineUsers = {};
  for (const [key, user] of Object.entries(record(raw))) out[key] = readUser(user);
  return out;
}

export function readPost(raw: unknown): TimelinePost {
  const r = record(raw);
  const idTimeline = id(r.idTimeline);
  const share = r.compartilhamento;
  return {
    ...r,
    idTimeline,
    idUser: id(r.idUser),
    data: date(r.data),
    texto: text(r.texto),
    mencoes: r.mencoes,
    midias: list(r.midias, (m) => readMedia(m, idTimeline)),
    permitir_comentario: isOne(r.permitir_comentario),
    permitir_curtir: isOne(r.permitir_curtir),
    status_moderacao: isOne(r.status_moderacao),
    restrito: flag(r.restrito),
    total_comentarios: num(r.total_comentarios),
    total_curtidas: num(r.total_curtidas),
    usuario_curtiu: flag(r.usuario_curtiu),
    usuario_curtiu_acao: text(r.usuario_curtiu_acao),
    compartilhamento_ativo: flag(r.compartilhamento_ativo),
    compartilhamento: share && typeof share === 'object' ? { slug: text(record(share).slug) } : null,
    ...(r.timelinesUsers !== undefined ? { timelinesUsers: readUsers(r.timelinesUsers) } : {}),
  };
}

export function readManagerGroup(raw: unknown): ManagerGroup {
  const r = record(raw);
  return { idGroup: id(r.idGroup), name: text(r.name) };
}

export function readLastComment(raw: unknown): LastComment {
  const r = record(raw);
  return { idTimeline: id(r.idTimeline), idUser: id(r.idUser), data: date(r.data), texto: text(r.texto) };
}
