// ws-private/qyvzun21/auditoria.json: the 2021 distributors (the 2020 programme's) and their
// audit points: one wave for most, two for a few.
import { audits2021 as seed } from '../../data/audits';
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
