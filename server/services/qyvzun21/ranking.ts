// ws-private/qyvzun21/ranking.json: the 2021 programme's leaderboards of the year so far and of each month.
import { rankingAnswer, rankingsSeed } from '../../data/rankings';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  list_ranking: (ctx) => ({
    success: true,
    ...rankingAnswer(
      rankingsSeed(ctx.data, 'qyvzun21'),
      ctx.values.minmonth ?? '',
      ctx.values.maxmonth ?? '',
    ),
  }),
};
