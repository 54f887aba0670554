// ws-private/qyvzun21/auditoria.json: the 2021 distributors (the 2020 programme's) and their
// audit points: one wave for most, two for a few.
import { auditYearSeed } from '../../data/audits';
import { allowedDistribuidora, listDistribuidoras } from '../../data/distribuidoras';
import type { CommandHandler } from '../../types';

const TWO_WAVES = new Set(['Zeta Logística', 'A&B Distribuidora', 'Comercial Norte – Filial 2']);

const seed = auditYearSeed('qyvzun21auditoria', {
  programa: 'qyvzun20',
  ultimoProcessamento: '2021-11-29 06:10:00',
  waves: (nome) => (TWO_WAVES.has(nome) ? 2 : 1),
});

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
