// ws-private/pontuacao/pontuacao.json: the user's total score, the scoring history in pages,
// and the score ranking (the first rows of the general ranking and of each group, and the
// user's own row in each).
import type { CommandHandler, Result } from '../../types';
import { pointsOf, type RankingRow } from './seed';

/** a group's rows: its members in the general order, placed from 1 */
function groupRows(general: RankingRow[], members: number[]): RankingRow[] {
  return general.filter((r) => members.includes(r.idUser)).map((r, i) => ({ ...r, position: i + 1 }));
}

export const commands: Record<string, CommandHandler> = {
  // a user without points has none in the seed: the total is left out, as the server does
  get: (ctx) => {
    const total = pointsOf(ctx.data).totals[String(ctx.user)];
    return total === undefined ? { success: true } : { success: true, pontuacao_total: total };
  },

  list: (ctx) => {
    const seed = pointsOf(ctx.data);
    const all = seed.history?.[String(ctx.user)] ?? [];
    const rpp = Math.max(1, Math.floor(Number(ctx.values.rpp) || 10));
    const page = Math.max(0, Math.floor(Number(ctx.values.curPage) || 0));
    const total = seed.totals[String(ctx.user)];
    const out: Result = {
      success: true,
      pontuacoes: all.slice(page * rpp, (page + 1) * rpp),
      hasMorePages: (page + 1) * rpp < all.length,
    };
    if (total !== undefined) out.pontuacao_total = total;
    return out;
  },

  list_ranking: (ctx) => {
    const ranking = pointsOf(ctx.data).ranking;
    if (!ranking) return { success: true, rankingList: [], rankingGroupList: {} };
    const own = (rows: RankingRow[]) => rows.find((r) => r.idUser === ctx.user);
    const rankingGroupList: Result = {};
    const userRankingGroupList: Result = {};
    for (const g of ranking.groups) {
      const rows = groupRows(ranking.general, g.members);
      rankingGroupList[g.key] = { name: g.name, ranking: rows.slice(0, ranking.shown) };
      const mine = own(rows);
      if (mine) userRankingGroupList[g.key] = mine;
    }
    const out: Result = {
      success: true,
      rankingList: ranking.general.slice(0, ranking.shown),
      rankingGroupList,
      userRankingGroupList,
    };
    const mine = own(ranking.general);
    if (mine) out.userRanking = mine;
    return out;
  },
};
