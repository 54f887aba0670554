// ws-private/qyvujv21/ranking.json: the 2021 client programme's goals and results per month, quarter and indicator.
import { personsAnswer } from '../../data/indicator-rankings';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  get_indicadores_ranking: (ctx) =>
    personsAnswer(ctx.data, 'qyvujv21/ranking', 2021, 1, ctx.values.maxMes ?? ''),
};
