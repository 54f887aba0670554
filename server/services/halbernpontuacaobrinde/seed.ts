// The gift programme's seed file beside it: halbernpontuacaobrinde.json (each user's remaining
// points, the costs of the gifts on offer, and the delivery group line).
import { seedAccessor } from '../../data/seed';

export interface GiftProgramme {
  /** remaining points by user id */
  points: Record<string, number>;
  /** gift key to its cost in points; a gift without a cost is not offered */
  costs: Record<string, number>;
  groupLabel: string;
}

export const giftsOf = seedAccessor<GiftProgramme>('halbernpontuacaobrinde', () => ({
  points: {},
  costs: {},
  groupLabel: '',
}));
