// ws-private/qyvzun19/resultadoresumo.json: the distributors and each one's points summary of
// the year (the indicators' points by month, the rebate thresholds, the current month, the
// suggestions and, once the programme has closed, the final result).
import type { CommandHandler } from '../../types';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import { summarySeed } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun19'),
  list_resultados_resumo: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun19');
    if ('refusal' in allowed) return allowed.refusal;
    const entry = summarySeed(ctx.data)[allowed.nome];
    return {
      success: true,
      ultimoProcessamento: '',
      curMes: ctx.values.mes ?? '',
      indicadores: [],
      ...entry,
    };
  },
};
