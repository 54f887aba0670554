// ws-private/qyvzun21/metas.json: the 2021 distributors (the later programme's) and each one's goals per indicator and month.
import { goalRows, goalsProcessed } from '../../data/distgoals';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun20'),
  list_metas: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun20');
    if ('refusal' in allowed) return allowed.refusal;
    return {
      success: true,
      ultimoProcessamento: goalsProcessed(2021),
      metas: goalRows(ctx.data, 2021, allowed.nome),
    };
  },
};
