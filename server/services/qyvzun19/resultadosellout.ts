// ws-private/qyvzun19/resultadosellout.json: the distributors and each one's sales goals, results and balances by month, with suggestions.
import type { CommandHandler } from '../../types';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import { selloutSeed } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun19'),
  list_resultados_sellout: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun19');
    if ('refusal' in allowed) return allowed.refusal;
    return {
      success: true,
      ultimoProcessamento: '',
      indicadores: {},
      ...selloutSeed(ctx.data)[allowed.nome],
    };
  },
};
