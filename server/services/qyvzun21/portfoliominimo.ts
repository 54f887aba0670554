// ws-private/qyvzun21/portfoliominimo.json: the 2021 distributors (the later programme's) and each one's required products per line, with the lines' goals.
import { goalsProcessed, portfolioFields } from '../../data/distgoals';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun20'),
  list_portfolio_minimo: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun20');
    if ('refusal' in allowed) return allowed.refusal;
    return {
      success: true,
      ultimoProcessamento: goalsProcessed(2021),
      ...portfolioFields(ctx.data, 2021, allowed.nome),
    };
  },
};
