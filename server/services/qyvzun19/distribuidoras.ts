// What every 2019 dashboard service shares: the distributors a user sees, and the check of a
// scorecard request (a distributor the user may not see, or one the server refuses).
import type { DemoData } from '../../data';
import type { CommandContext, Result } from '../../types';
import { distribuidorasSeed, type Distribuidora } from './seed';

export function visibleDistribuidoras(data: DemoData, user: number): Distribuidora[] {
  const seed = distribuidorasSeed(data);
  const rule = seed.visiveis[String(user)];
  if (rule === 'todas') return seed.distribuidoras;
  const names = new Set(rule ?? []);
  return seed.distribuidoras.filter((d) => names.has(d.nome));
}

/** `list_distribuidoras`: id to name, in the server's order */
export function listDistribuidoras(ctx: CommandContext): Result {
  const distribuidoras: Record<string, string> = {};
  for (const d of visibleDistribuidoras(ctx.data, ctx.user)) distribuidoras[String(d.id)] = d.nome;
  return { success: true, distribuidoras };
}

/** the distributor a scorecard request names, or the refusal to send */
export function allowedDistribuidora(ctx: CommandContext): { nome: string } | { refusal: Result } {
  const nome = ctx.values.distribuidora ?? '';
  const seen = visibleDistribuidoras(ctx.data, ctx.user).some((d) => d.nome === nome);
  if (!seen || distribuidorasSeed(ctx.data).recusadas.includes(nome))
    return { refusal: { success: false, perm_dist_err: true } };
  return { nome };
}
