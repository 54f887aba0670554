// ws-private/qyvzun19/metas.json: the distributors and each one's goals per indicator, March to December.
import type { CommandHandler } from '../../types';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import { goalsSeed } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun19'),
  list_metas: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun19');
    if ('refusal' in allowed) return allowed.refusal;
    return { success: true, ultimoProcessamento: '', metas: [], ...goalsSeed(ctx.data)[allowed.nome] };
  },
};
