// ws-private/avaliacaodesempenho/avaliacaodesempenho.json: the user's self-evaluations by season,
// the season that waits for an answer, a season's form with the saved answers, and the answer.
import { serverDateText } from '../../data/dates';
import type { CommandContext, CommandHandler, Result } from '../../types';
import { selfData, type SelfEvaluationSeed } from './seed';

/**
 * Both ids must match, so what the same user answered under another account stays out. The lookups
 * in get run on this narrowed list, and an id of someone else is simply not found there.
 */
const mine = (ctx: CommandContext) =>
  selfData(ctx.data).evaluations.filter((e) => e.idUser === ctx.user && e.idAccount === ctx.account);

/**
 * 0 stands for no season waiting, whether the account or the user is missing from the data. The
 * callers rely on it being falsy.
 */
function pendingSeason(ctx: CommandContext): number {
  return selfData(ctx.data).pending[String(ctx.account)]?.[String(ctx.user)] ?? 0;
}

const seasonTitle = (ctx: CommandContext, id: number): string =>
  selfData(ctx.data).seasons.find((s) => s.idAvaliacaoTemporada === id)?.titulo ?? '';

/**
 * Rounded to two decimals: levels 3, 4 and 4 give 11 / 3 = 3.666…, then 367 / 100 = 3.67. The
 * empty case is answered first because 0 / 0 would give NaN.
 */
const average = (levels: number[]): number =>
  levels.length === 0 ? 0 : Math.round((levels.reduce((a, b) => a + b, 0) / levels.length) * 100) / 100;

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => {
    const own = mine(ctx);
    const pending = pendingSeason(ctx);
    const avaliacoesDesempenho: Result = {};
    for (const e of own)
      avaliacoesDesempenho[e.idAvaliacaoDesempenho] = {
        idAvaliacaoDesempenho: e.idAvaliacaoDesempenho,
        idAvaliacaoTemporada: e.idAvaliacaoTemporada,
        titulo: e.titulo,
        avaliacao_conjunta: e.avaliacao_conjunta,
      };
    // Past here means every season but the pending one, whether or not the user has an evaluation
    // in it.
    const avaliacoesPassadas: Result = {};
    for (const s of selfData(ctx.data).seasons)
      if (s.idAvaliacaoTemporada !== pending)
        avaliacoesPassadas[s.idAvaliacaoTemporada] = { titulo: s.titulo };
    return {
      success: true,
      avaliacoesDesempenho,
      avaliacaoPendente: pending
        ? { idAvaliacaoTemporada: pending, titulo: seasonTitle(ctx, pending) }
        : null,
      avaliacoesPassadas,
    };
  },
  get: (ctx) => {
    // A missing or non-numeric value becomes 0, and an id of 0 switches the lookup below from the
    // evaluation to its season.
    const id = Number(ctx.values.idAvaliacaoDesempenho) || 0;
    const season = Number(ctx.values.idAvaliacaoTemporada) || 0;
    const own = mine(ctx);
    const found: SelfEvaluationSeed | undefined =
      id > 0
        ? own.find((e) => e.idAvaliacaoDesempenho === id)
        : own.find((e) => e.idAvaliacaoTemporada === season);
    // an evaluation of someone else, or a season this user has nothing of and is not asked for
    if (id > 0 && (!found || found.unavailable)) return { success: false };
    // The pending season passes even with nothing found: its form goes out blank, with a null
    // evaluation and no saved answers.
    if (!found && season !== pendingSeason(ctx)) return { success: false };
    const items: Result = {};
    for (const it of selfData(ctx.data).items) items[it.idAvaliacaoItem] = it;
    return {
      success: true,
      avaliacaoItems: items,
      avaliacaoDesempenho: found
        ? {
            data_avaliacao_usuario: found.data_avaliacao_usuario,
            data_avaliacao_conjunta: found.data_avaliacao_conjunta,
            avaliacao_usuario: found.avaliacao_usuario,
            avaliacao_conjunta: found.avaliacao_conjunta,
          }
        : null,
      curAvaliacaoDesempenhoItems: found?.items ?? {},
    };
  },
  insert: (ctx) => {
    const season = Number(ctx.values.idAvaliacaoTemporada) || 0;
    // The test for 0 is needed because pendingSeason also gives 0 when nothing waits, and the two
    // would match. A second answer to the same season is refused too, since the first one removes
    // the pending entry.
    if (!season || season !== pendingSeason(ctx)) return { success: false };
    const data = selfData(ctx.data);
    const answers: SelfEvaluationSeed['items'] = {};
    const levels: number[] = [];
    for (const it of data.items) {
      const level = ctx.values['adi_u_' + it.idAvaliacaoItem];
      const n = Number(level);
      // The empty text is refused by name because Number('') is 0, which would count as a level.
      // The negated range also catches NaN. Returning here leaves the data untouched, as nothing
      // is stored until every item has passed.
      if (level === undefined || level === '' || !(n >= 0 && n <= 4)) return { success: false };
      levels.push(n);
      answers[it.idAvaliacaoItem] = {
        avaliacao_usuario: n,
        comentario_usuario: ctx.values['adi_co_u_' + it.idAvaliacaoItem] ?? '',
      };
    }
    // The ids are numbered across all users and accounts: with 3 and 7 stored the next is 8. The
    // leading 0 makes the first id 1, where Math.max of an empty list would give -Infinity.
    const next = Math.max(0, ...data.evaluations.map((e) => e.idAvaliacaoDesempenho)) + 1;
    data.evaluations.push({
      idAvaliacaoDesempenho: next,
      idUser: ctx.user,
      idAccount: ctx.account,
      idAvaliacaoTemporada: season,
      titulo: seasonTitle(ctx, season),
      data_avaliacao_usuario: serverDateText(),
      data_avaliacao_conjunta: '',
      avaliacao_usuario: average(levels),
      avaliacao_conjunta: 0,
      items: answers,
    });
    // the season is answered: it waits no more
    delete data.pending[String(ctx.account)]?.[String(ctx.user)];
    return { success: true };
  },
};
