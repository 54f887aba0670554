// ws-private/qyvzun19/rebate.json: the distributors and each one's rebate month by month.
import type { CommandHandler } from '../../types';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import { rebateSeed } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun19'),
  get_distribuidora_rebate: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun19');
    if ('refusal' in allowed) return allowed.refusal;
    // The entry is spread last so that its fields replace the defaults; for a distributor without
    // one, spreading undefined adds nothing and the reply keeps '' and {}.
    return { success: true, ultimoProcessamento: '', rebate: {}, ...rebateSeed(ctx.data)[allowed.nome] };
  },
};
