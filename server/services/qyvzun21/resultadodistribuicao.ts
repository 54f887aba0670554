// ws-private/qyvzun21/resultadodistribuicao.json: the 2021 distributors (the later programme's) and each one's
// distribution and positivation goals, results and balances by month, with its suggestions.
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import { monthlyResults } from '../../data/monthlyresults';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun20'),
  list_resultados_distribuicao_positivados: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun20');
    if ('refusal' in allowed) return allowed.refusal;
    return { success: true, ...monthlyResults(ctx.data, 2021, 'distribuicao', allowed.nome) };
  },
};
