// The feed service's seed file beside it: timeline.json (groups, posts with their media,
// likes and comments, and the views and shares the service records).
import type { DemoData } from '../../data';
import { seedAccessor } from '../../data/seed';
import { withSeedComments } from './comments-seed';

export interface SeedComment {
  idTimelineComentario: number;
  idUser: number;
  data: string;
  texto: string;
  mencoes?: Array<{ id: string; content: string }>;
  comentarios?: SeedComment[];
}

export interface SeedMedia {
  idTimelineMidia: number;
  thumb: string;
  conteudo: string;
  nome?: string;
}

export interface SeedPost {
  idTimeline: number;
  idAccount: number;
  idUser: number;
  data: string;
  texto: string;
  mencoes: Array<{ id: string; content: string }>;
  midias: SeedMedia[];
  permitir_comentario: number;
  permitir_curtir: number;
  status_moderacao: number;
  restrito: number;
  compartilhamento_ativo: number;
  compartilhamento?: { slug: string };
  groupIds: number[];
  /** the editor's document as JSON text, kept as the editor sent it */
  texto_ed?: string;
  curtidas: Array<{ idUser: number; acao: string }>;
  comentarios: SeedComment[];
}

export interface FeedData {
  groups: Array<{ idGroup: number; idAccount: number; name: string; managers: number[] }>;
  posts: SeedPost[];
  views: Array<{ idUser: number; idsTimeline: number[] }>;
  shares: Array<{ idUser: number; idTimeline: number; type: string }>;
}

const feedSeed = seedAccessor<FeedData>('timeline', () => ({
  groups: [],
  posts: [],
  views: [],
  shares: [],
}));

/** one person's reaction to a post; dates are distinct within a post */
export interface SeedLike {
  idUser: number;
  acao: string;
  data: string;
}

/** likes.json: the reactions of each post by post id, in place of the post's own `curtidas` */
export interface LikesData {
  posts: Record<string, SeedLike[]>;
}

export const likesOf = seedAccessor<LikesData>('likes', () => ({ posts: {} }));
export const feedOf = (data: DemoData): FeedData => withSeedComments(data, feedSeed(data));
