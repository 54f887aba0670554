// ws-private/qyvzun19/ranking.json: the 2019 programme's leaderboards of the year so far and of each month.
import { rankingAnswer, rankingsSeed } from '../../data/rankings';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  list_ranking: (ctx) => ({
    success: true,
    ...rankingAnswer(
      rankingsSeed(ctx.data, 'qyvzun19'),
      ctx.values.minmonth ?? '',
      ctx.values.maxmonth ?? '',
    ),
  }),
  list_ranking_final: (ctx) => {
    const final = rankingsSeed(ctx.data, 'qyvzun19').final;
    return final ? { success: true, ...final } : { success: false };
  },
};
