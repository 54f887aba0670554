// The training rankings' seed file beside it: rankings.json (each ranking's overall rows and its
// courses' rows, in rank order, over the demo's people and the training catalogue's courses).
import { seedAccessor } from '../../data/seed';

export interface SeedRankingRow {
  idUser: number;
  pontuacao: number;
  pontuacao_maxima: number;
  /** in place of pontuacao / pontuacao_maxima, for the rows that show a server's odd value */
  desempenho?: number | string;
}

export interface SeedRanking {
  idTreinamentoRanking: number;
  titulo: string;
  imagem: string;
  geral: SeedRankingRow[];
  treinamentos: Array<{ idTreinamentoCurso: number; hasScore: boolean; ranking: SeedRankingRow[] }>;
}

export const rankingsOf = seedAccessor<{ rankings: SeedRanking[] }>('rankings', () => ({ rankings: [] }));
