// The points service's seed file beside it: pontuacao.json (each user's total score by idUser).
import { seedAccessor } from '../../data/seed';

export interface PointsSeed {
  totals: Record<string, number>;
}

export const pointsOf = seedAccessor<PointsSeed>('pontuacao', () => ({ totals: {} }));
