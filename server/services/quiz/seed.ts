// The quizzes' seed file beside their service: quizzes.json, with the questions, the materials,
// the answers already given and the one quiz whose answers the server refuses.
import { seedAccessor } from '../../data/seed';

export interface SeedOption {
  idQuizPerguntaResposta: number;
  texto: string;
  resposta_correta: number;
}

export interface SeedQuestion {
  idQuizPergunta: number;
  pergunta: string;
  respostas: SeedOption[];
  explicacao: string;
}

export interface SeedMaterial {
  idQuizMaterial: number;
  nome: string;
  link: string;
  /** the demo file under server/media */
  media: string;
}

export interface SeedAnswer {
  respostas: string;
  tempo: number;
  data_inicio?: string;
  data_fim?: string;
  reinicios?: number;
}

export interface SeedQuiz {
  idQuiz: number;
  idAccount: number;
  /** the predefined order */
  ordem: number;
  titulo: string;
  resumo: string;
  /** the picture under server/media/timeline; "" for none; absent: none kept where it is asked for */
  thumb?: string;
  texto: string;
  /** an address, or a path of this server ("/quiz/video/8") */
  youtube: string;
  materiais: SeedMaterial[];
  data_publicacao: string;
  data_fim: string;
  perguntas: SeedQuestion[];
  pode_refazer: number;
  mostrar_respostas: number;
  mostrar_tempo: number;
  tempo_maximo: number;
  parar_tempo: number;
  /** by user id */
  answers?: Record<string, SeedAnswer>;
  /** the server refuses the answers with this message */
  refuse?: string;
}

export const quizData = seedAccessor<{ quizzes: SeedQuiz[] }>('quizzes', () => ({ quizzes: [] }));
