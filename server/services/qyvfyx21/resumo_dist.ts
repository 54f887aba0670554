// ws-private/qyvfyx21/resumo_dist.json: the 2021 FYX distributors (sent as a map of id to name)
// and each one's points over the year, month by month and quarter by quarter.
import { distYearAnswer, FYX21_DISTRIBUIDORAS, pointsYear } from '../../data/fyx21dist';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: () => ({
    success: true,
    distribuidoras: Object.fromEntries(FYX21_DISTRIBUIDORAS.map((n, i) => [String(101 + i), n])),
  }),
  get_distribuidora_info: (ctx) => distYearAnswer(ctx.values.distribuidora ?? '', pointsYear),
};
