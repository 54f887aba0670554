// ws-private/qyvujv21/lirabel_ranking.json: the 2021 retail networks' goals and results per quarter and indicator.
import { networksAnswer } from '../../data/indicator-rankings';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  get_indicadores_ranking: (ctx) =>
    networksAnswer(ctx.data, 'qyvujv21/lirabel_ranking', 2021, ctx.values.maxTri ?? ''),
};
