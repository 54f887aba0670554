// ws-private/qyvzun19/resultadodistribuicao.json: the distributors and each one's distribution
// and positivation goals, results and balances by month, suggestions and validated clients.
import type { CommandHandler } from '../../types';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import { distributionSeed } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun19'),
  list_resultados_distribuicao_positivados: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun19');
    if ('refusal' in allowed) return allowed.refusal;
    return {
      success: true,
      ultimoProcessamento: '',
      indicadores: {},
      ...distributionSeed(ctx.data)[allowed.nome],
    };
  },
};
