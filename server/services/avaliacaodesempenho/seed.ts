// The self-evaluation's seed file beside its service: avaliacaodesempenho.json, with the seasons,
// the items of the form, the pending season of each account's users and their evaluations.
import { seedAccessor } from '../../data/seed';

export interface SelfAnswerSeed {
  avaliacao_usuario: number | string;
  comentario_usuario: string;
  avaliacao_conjunta?: number | string;
  plano_acao?: string;
}

export interface SelfEvaluationSeed {
  idAvaliacaoDesempenho: number;
  idUser: number;
  idAccount: number;
  idAvaliacaoTemporada: number;
  titulo: string;
  data_avaliacao_usuario: string;
  data_avaliacao_conjunta: string;
  avaliacao_usuario: number;
  avaliacao_conjunta: number;
  items: Record<string, SelfAnswerSeed>;
  /** listed, but its form cannot be given (the server answers without success) */
  unavailable?: boolean;
}

export interface SelfData {
  seasons: Array<{ idAvaliacaoTemporada: number; titulo: string }>;
  /** by account, then user: the season that waits for the user's answer */
  pending: Record<string, Record<string, number>>;
  items: Array<{ idAvaliacaoItem: number; categoria: string; item: string; texto: string; peso: string }>;
  evaluations: SelfEvaluationSeed[];
}

export const selfData = seedAccessor<SelfData>('avaliacaodesempenho', () => ({
  seasons: [],
  pending: {},
  items: [],
  evaluations: [],
}));
