// ws-private/qyvfyx21/resultados_dist.json: the 2021 FYX distributors (sent as a list) and each
// one's goals per indicator, month by month and quarter by quarter.
import { distYearAnswer, FYX21_DISTRIBUIDORAS, goalsYear } from '../../data/fyx21dist';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: () => ({ success: true, distribuidoras: [...FYX21_DISTRIBUIDORAS] }),
  get_distribuidora_info: (ctx) => distYearAnswer(ctx.values.distribuidora ?? '', goalsYear),
};
