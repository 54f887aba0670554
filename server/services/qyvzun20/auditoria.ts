// ws-private/qyvzun20/auditoria.json: the 2020 distributors and their audit points, three waves each.
import { audits2020 as seed } from '../../data/audits';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun20'),
  list_distribuidora_indicadores: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun20');
    if ('refusal' in allowed) return allowed.refusal;
    const s = seed(ctx.data);
    return {
      success: true,
      ultimoProcessamento: s.ultimoProcessamento[allowed.nome] ?? '',
      indicadores: s.indicadores[allowed.nome] ?? {},
    };
  },
};
