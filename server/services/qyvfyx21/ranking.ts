// ws-private/qyvfyx21/ranking.json: the 2021 seller programme's goals and results per month and indicator.
import { personsAnswer } from '../../data/indicator-rankings';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  get_indicadores_ranking: (ctx) =>
    personsAnswer(ctx.data, 'qyvfyx21/ranking', 2021, 1, ctx.values.maxMes ?? ''),
};
