// The topics service's seed file beside it: interacaotopico.json (the topics with their tags and
// rules, and the posts of their walls with media, reactions and comment threads).
import { seedAccessor } from '../../data/seed';

export interface SeedTopicComment {
  idInteracaoPostComentario: number;
  idUser: number;
  data: string;
  texto: string;
  mencoes?: Array<{ id: string; content: string }>;
  comentarios?: SeedTopicComment[];
}

export interface SeedTopicMedia {
  idInteracaoPostMidia: number;
  thumb: string;
  conteudo: string;
  nome: string;
  /** the file under server/media that a non-picture attachment stands for */
  media?: string;
}

export interface SeedTopicPost {
  idInteracaoPost: number;
  idInteracaoTopico: number;
  usuario_inicio: number;
  /** empty while the post is in processing */
  data_publicacao: string;
  texto: string;
  mencoes: Array<{ id: string; content: string }>;
  midias: SeedTopicMedia[];
  permitir_comentario: number;
  /** 0 not yet approved, 1 approved, 2 disapproved */
  status_moderacao: number;
  feedback: string;
  avaliacao: number | '';
  curtidas: Array<{ idUser: number; acao: string }>;
  comentarios: SeedTopicComment[];
  /** the editor's own content, kept as the editor sent it */
  texto_ed?: string;
}

export interface SeedTopic {
  idInteracaoTopico: number;
  idAccount: number;
  titulo: string;
  imagem: string;
  /** the file under server/media that the picture stands for */
  media?: string;
  resumo: string;
  descricao: string;
  tags: string[];
  ultima_publicacao: string;
  modo_visualizacao: number;
  postagem_unica_usuario: number;
  avaliar_ranking_posts: number;
  /** the codes of the kinds of file the wall takes, comma-separated; missing: pictures only */
  tipos_anexos?: string | null;
  /** 1: new posts wait for a moderator */
  moderar_posts?: number;
  /** people who may read but not post */
  sem_postagem: number[];
  /** people who switched the topic's notifications off */
  notificacoes_off: number[];
}

export interface TopicsData {
  topics: SeedTopic[];
  posts: SeedTopicPost[];
}

export const topicsOf = seedAccessor<TopicsData>('interacaotopico', () => ({ topics: [], posts: [] }));
