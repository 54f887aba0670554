// ws-private/pontuacao/pontuacao.json: the user's total score.
import type { CommandHandler } from '../../types';
import { pointsOf } from './seed';

export const commands: Record<string, CommandHandler> = {
  // a user without points has none in the seed: the total is left out, as the server does
  get: (ctx) => {
    const total = pointsOf(ctx.data).totals[String(ctx.user)];
    return total === undefined ? { success: true } : { success: true, pontuacao_total: total };
  },
};
