// The points service's seed file beside it: pontuacao.json (each user's total score by idUser,
// the scoring history by idUser, newest first, and the score ranking with its groups).
import { seedAccessor } from '../../data/seed';

export interface PointsEntry {
  data_hora: string;
  /** as the server writes it: English for the app's own actions, sometimes with markup */
  descricao: string;
  pontos: number;
}

export interface RankingRow {
  idUser: number;
  position: number;
  name: string;
  points: number;
}

export interface RankingGroup {
  /** the key of the group in the reply: a number or a name */
  key: string;
  name: string;
  /** the people of the group, by idUser; their order is the general ranking's */
  members: number[];
}

export interface PointsSeed {
  totals: Record<string, number>;
  history?: Record<string, PointsEntry[]>;
  ranking?: {
    /** every ranked person, in place order */
    general: RankingRow[];
    /** how many rows a ranking shows */
    shown: number;
    groups: RankingGroup[];
  };
}

export const pointsOf = seedAccessor<PointsSeed>('pontuacao', () => ({ totals: {} }));
