// What every distributor programme service shares: each programme's distributors and who sees
// which (distribuidoras.json beside this file), and the check of a scorecard request (a
// distributor the user may not see, or one the server refuses).
import type { CommandContext, Result } from '../types';
import type { DemoData } from './index';
import { seedAccessor } from './seed';

export interface Distribuidora {
  id: number;
  nome: string;
}

export interface DistribuidorasSeed {
  distribuidoras: Distribuidora[];
  /** by user id: "todas", or the names the user may see */
  visiveis: Record<string, 'todas' | string[]>;
  /** listed, but the server refuses their scorecards */
  recusadas: string[];
  /** the warning a refusal carries, by name (none: a bare refusal) */
  avisos?: Record<string, string>;
}

/** the seed's programmes: the 2019 one, and the one the 2020 and 2021 editions share */
export type Programa = 'qyvzun19' | 'qyvzun20';

const allSeeds = seedAccessor<Partial<Record<Programa, DistribuidorasSeed>>>('distribuidoras', () => ({}));

export function distribuidorasSeed(data: DemoData, programa: Programa): DistribuidorasSeed {
  const all = allSeeds(data);
  return (all[programa] ??= { distribuidoras: [], visiveis: {}, recusadas: [] });
}

export function visibleDistribuidoras(data: DemoData, programa: Programa, user: number): Distribuidora[] {
  const seed = distribuidorasSeed(data, programa);
  const rule = seed.visiveis[String(user)];
  if (rule === 'todas') return seed.distribuidoras;
  const names = new Set(rule ?? []);
  return seed.distribuidoras.filter((d) => names.has(d.nome));
}

/** a programme's `list_distribuidoras`: id to name, in the server's order */
export function listDistribuidoras(programa: Programa): (ctx: CommandContext) => Result {
  return (ctx) => {
    const distribuidoras: Record<string, string> = {};
    for (const d of visibleDistribuidoras(ctx.data, programa, ctx.user))
      distribuidoras[String(d.id)] = d.nome;
    return { success: true, distribuidoras };
  };
}

/**
 * The distributor a scorecard request names, or the refusal to send. The 2019 services refuse
 * with a bare flag; a refusal with a warning carries its text in the flag and in the warning.
 */
export function allowedDistribuidora(
  ctx: CommandContext,
  programa: Programa,
): { nome: string } | { refusal: Result } {
  const nome = ctx.values.distribuidora ?? '';
  const seed = distribuidorasSeed(ctx.data, programa);
  const seen = visibleDistribuidoras(ctx.data, programa, ctx.user).some((d) => d.nome === nome);
  if (seen && !seed.recusadas.includes(nome)) return { nome };
  const aviso = seed.avisos?.[nome];
  return {
    refusal: aviso
      ? { success: false, perm_dist_err: aviso, warningException: aviso }
      : { success: false, perm_dist_err: true },
  };
}
