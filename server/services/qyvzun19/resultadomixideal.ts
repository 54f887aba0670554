// ws-private/qyvzun19/resultadomixideal.json: the distributors and each one's ideal-mix goals,
// results and balances by month, suggestions and the clients' combos.
import type { CommandHandler } from '../../types';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import { mixSeed } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun19'),
  list_resultados_mix_ideal: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun19');
    if ('refusal' in allowed) return allowed.refusal;
    return { success: true, ultimoProcessamento: '', indicadores: {}, ...mixSeed(ctx.data)[allowed.nome] };
  },
};
