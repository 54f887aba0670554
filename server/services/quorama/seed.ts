// The Quorama programme's seed file beside it: quorama.json (the ranking by the average of the
// evaluations, as the programme's server computes it, and how many rows a reply lists).
import { seedAccessor } from '../../data/seed';
import type { RankingRow } from '../pontuacao/seed';

export interface ProgrammeRanking {
  shown: number;
  /** every ranked person in place order; points as the programme writes them */
  ranking: Array<Omit<RankingRow, 'points'> & { points: number | string }>;
  /** the people who see every player's points */
  cartola?: number[];
}

export const quoramaOf = seedAccessor<ProgrammeRanking>('quorama', () => ({ shown: 10, ranking: [] }));
