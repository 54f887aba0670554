// ws-private/qyvzun19/auditoria.json: the distributors and the field audit items of each, wave by wave.
import type { CommandHandler } from '../../types';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import { auditSeed } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras('qyvzun19'),
  list_distribuidora_indicadores: (ctx) => {
    const allowed = allowedDistribuidora(ctx, 'qyvzun19');
    if ('refusal' in allowed) return allowed.refusal;
    const seed = auditSeed(ctx.data);
    // Both maps are keyed by distributor name and read separately, so a permitted distributor
    // missing from one still gets a successful reply, with '' as the processing date or [] as the
    // items, never an undefined field.
    return {
      success: true,
      ultimoProcessamento: seed.ultimoProcessamento[allowed.nome] ?? '',
      indicadores: seed.indicadores[allowed.nome] ?? [],
    };
  },
};
