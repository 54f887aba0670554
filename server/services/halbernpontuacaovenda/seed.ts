// The sales-points programme's seed file beside it: halbernpontuacaovenda.json (the ranking,
// how many rows a reply lists, and the people who see every player's points).
import { seedAccessor } from '../../data/seed';
import type { ProgrammeRanking } from '../quorama/seed';

export const halbernOf = seedAccessor<ProgrammeRanking>('halbernpontuacaovenda', () => ({
  shown: 10,
  ranking: [],
}));
