// ws-private/qyvzun19/auditoria.json: the distributors and the field audit items of each, wave by wave.
import type { CommandHandler } from '../../types';
import { allowedDistribuidora, listDistribuidoras } from './distribuidoras';
import { auditSeed } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_distribuidoras: listDistribuidoras,
  list_distribuidora_indicadores: (ctx) => {
    const allowed = allowedDistribuidora(ctx);
    if ('refusal' in allowed) return allowed.refusal;
    const seed = auditSeed(ctx.data);
    return {
      success: true,
      ultimoProcessamento: seed.ultimoProcessamento[allowed.nome] ?? '',
      indicadores: seed.indicadores[allowed.nome] ?? [],
    };
  },
};
