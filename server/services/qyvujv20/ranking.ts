// ws-private/qyvujv20/ranking.json: the 2020 client programme's goals and results per month, quarter and indicator.
import { personsAnswer } from '../../data/indicator-rankings';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  get_indicadores_ranking: (ctx) =>
    personsAnswer(ctx.data, 'qyvujv20/ranking', 2020, 4, ctx.values.maxMes ?? ''),
};
