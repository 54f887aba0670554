// ws-private/rhavaliacaodesempenho/rhavaliacaodesempenho.json: the manager's pairs of season and
// subordinate, a pair's form with its saved levels, and the evaluation, which closes the pair.
import type { CommandContext, CommandHandler, Result } from '../../types';
import { managerData, type PairSeed } from './seed';

/**
 * Both the manager and the account must match; list, get and insert reach pairs only through this
 * filter or pendingPair, which starts from it. The filter keeps the pair objects themselves, so
 * what insert assigns lands in the data managerData returned.
 */
const mine = (ctx: CommandContext) =>
  managerData(ctx.data).pairs.filter((p) => p.idUser_gestor === ctx.user && p.idAccount === ctx.account);

const seasonOf = (ctx: CommandContext, id: number) =>
  managerData(ctx.data).seasons.find((s) => s.idRHAvaliacaoTemporada === id);

/** a pending pair of the subordinate: the newest season waiting */
function pendingPair(ctx: CommandContext, user: number): PairSeed | undefined {
  // A pair counts as pending while it has no evaluation number. With seasons 3 and 5 both waiting,
  // the descending sort gives 5; with none waiting the result is undefined. The sort works on the
  // filtered copy, so the stored order stays.
  return mine(ctx)
    .filter((p) => p.idUser_avaliado === user && !p.idRHAvaliacaoDesempenho)
    .sort((a, b) => b.idRHAvaliacaoTemporada - a.idRHAvaliacaoTemporada)[0];
}

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => {
    const data = managerData(ctx.data);
    // The 0 in Math.max keeps the active season at 0 when there are no seasons; the bare spread
    // would give -Infinity.
    return {
      success: true,
      temporadaAtiva: Math.max(0, ...data.seasons.map((s) => s.idRHAvaliacaoTemporada)),
      rhAvaliacoesDesempenho: mine(ctx).map((p) => ({
        idRHAvaliacaoTemporada: p.idRHAvaliacaoTemporada,
        idUser_avaliado: p.idUser_avaliado,
        idRHAvaliacaoDesempenho: p.idRHAvaliacaoDesempenho ?? null,
        titulo: seasonOf(ctx, p.idRHAvaliacaoTemporada)?.titulo ?? '',
        nome_avaliado: data.names[String(p.idUser_avaliado)] ?? '',
      })),
    };
  },
  get: (ctx) => {
    // A missing or non-numeric number becomes 0, which sends the lookup to the pending pair of the
    // subordinate instead of a filed evaluation.
    const id = Number(ctx.values.idRHAvaliacaoDesempenho) || 0;
    const user = Number(ctx.values.idUser_avaliado) || 0;
    const pair = id > 0 ? mine(ctx).find((p) => p.idRHAvaliacaoDesempenho === id) : pendingPair(ctx, user);
    if (!pair) return { success: false };
    const data = managerData(ctx.data);
    const items: Result = {};
    for (const it of data.items) items[it.idRHAvaliacaoItem] = it;
    const notas: Result = {};
    for (const [k, v] of Object.entries(pair.notas ?? {})) notas[k] = { nota: v };
    return {
      success: true,
      rhAvaliacaoTemporada: seasonOf(ctx, pair.idRHAvaliacaoTemporada) ?? {},
      avaliado: { idUser: pair.idUser_avaliado, nome: data.names[String(pair.idUser_avaliado)] ?? '' },
      rhAvaliacaoItems: items,
      rhAvaliacaoDesempenho: pair.idRHAvaliacaoDesempenho
        ? {
            idRHAvaliacaoDesempenho: pair.idRHAvaliacaoDesempenho,
            pontos_positivos: pair.pontos_positivos ?? '',
            pontos_negativos: pair.pontos_negativos ?? '',
            media: pair.media ?? 0,
          }
        : {},
      curRHAvaliacaoDesempenhoItems: notas,
    };
  },
  insert: (ctx) => {
    const v = ctx.values;
    const season = Number(v.idRHAvaliacaoTemporada) || 0;
    const user = Number(v.idUser_avaliado) || 0;
    // Unlike get, the season must be named exactly here. A pair already filed no longer matches,
    // so a second filing is refused.
    const pair = mine(ctx).find(
      (p) => p.idRHAvaliacaoTemporada === season && p.idUser_avaliado === user && !p.idRHAvaliacaoDesempenho,
    );
    if (!pair) return { success: false };
    const data = managerData(ctx.data);
    const notas: Record<string, string> = {};
    let sum = 0;
    for (const it of data.items) {
      const n = Number(v['ni_' + it.idRHAvaliacaoItem]);
      // Each item needs a level from 1 to 4, and its `rd_ni_` field must repeat the same number.
      // The negated range also turns away NaN from a missing field. Nothing is stored before every
      // item has passed, so a refusal leaves the pair as it was.
      if (!(n >= 1 && n <= 4) || v['rd_ni_' + it.idRHAvaliacaoItem] !== String(n)) return { success: false };
      notas[it.idRHAvaliacaoItem] = String(n);
      sum += n;
    }
    // Numbers run over the pairs of all managers, not just this one's, and the first is 101.
    const next = Math.max(100, ...data.pairs.map((p) => p.idRHAvaliacaoDesempenho ?? 0)) + 1;
    // Setting the number is what closes the pair. The mean keeps two decimals: levels 3, 4 and 4
    // sum to 11, and 11 / 3 is stored as 3.67. With no items the divisor is 1 and the mean 0.
    Object.assign(pair, {
      idRHAvaliacaoDesempenho: next,
      pontos_positivos: v.pontos_positivos ?? '',
      pontos_negativos: v.pontos_negativos ?? '',
      media: Math.round((sum / Math.max(1, data.items.length)) * 100) / 100,
      notas,
    });
    return { success: true };
  },
};
