// ws-private/qyvzun19/portfoliominimo.json: the distributors and each one's required products per line, with the lines' goals.
import type { CommandHandler } from '../../types';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import { portfolioSeed } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun19'),
  list_portfolio_minimo: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun19');
    if ('refusal' in allowed) return allowed.refusal;
    return {
      success: true,
      ultimoProcessamento: '',
      portfolio: [],
      resumo: {},
      ...portfolioSeed(ctx.data)[allowed.nome],
    };
  },
};
