// ws-private/quorama/quorama.json: the programme's ranking, its first rows and the user's own.
import type { CommandHandler, Result } from '../../types';
import { quoramaOf, type ProgrammeRanking } from './seed';

/** the first rows and, when ranked, the user's own row */
export function programmeRanking(seed: ProgrammeRanking, user: number): Result {
  const out: Result = { success: true, rankingList: seed.ranking.slice(0, seed.shown) };
  const mine = seed.ranking.find((r) => r.idUser === user);
  if (mine) out.userRanking = mine;
  return out;
}

export const commands: Record<string, CommandHandler> = {
  list_ranking: (ctx) => programmeRanking(quoramaOf(ctx.data), ctx.user),
};
