// ws-private/acompanhamentocampo/acompanhamentocampo.json: a manager's team with their follow-up
// records, one record with the checklist, the person's read mark, and the record stored.
import { serverDateText } from '../../data/dates';
import { findUser } from '../../data';
import type { CommandContext, CommandHandler, Result } from '../../types';
import { followUpData, type FollowUpRecord } from './seed';

/** the people the user may see: the team, or the user alone */
function visible(ctx: CommandContext): number[] {
  // An empty team counts as no team, so the result has at least one person. A manager's own id is
  // in it only when the team lists it.
  const team = followUpData(ctx.data).leaders[String(ctx.user)];
  return team && team.length > 0 ? team : [ctx.user];
}

/**
 * Unlike `visible`, this has no fallback: a user without a team leads nobody, not even themselves.
 */
const leads = (ctx: CommandContext, person: number) =>
  (followUpData(ctx.data).leaders[String(ctx.user)] ?? []).includes(person);

/**
 * Both person and account must match. The filter gives the stored objects themselves, so
 * `set_readed` and `insert` change the kept data by writing to what they find here.
 */
const recordsOf = (ctx: CommandContext, person: number) =>
  followUpData(ctx.data).fichas.filter((f) => f.idUser === person && f.idAccount === ctx.account);

const nameOf = (ctx: CommandContext, person: number) => findUser(ctx.data, person)?.name ?? '';

/**
 * The plans and comments are left out; `get_user_ficha` sends them separately. An empty date text
 * means the step has not happened yet.
 */
function row(f: FollowUpRecord): Result {
  return {
    idAcompanhamentoCampoFicha: f.idAcompanhamentoCampoFicha,
    data_avaliacao_gestor: f.data_avaliacao_gestor,
    data_leitura_usuario: f.data_leitura_usuario,
    data_fim: f.data_fim,
  };
}

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => {
    const userFichasList: Result = {};
    for (const person of visible(ctx)) {
      const mine = recordsOf(ctx, person);
      // The latest evaluation is found by comparing the dates as text, which needs a format that
      // sorts by time. Starting from '' gives a person without records an empty date.
      userFichasList[person] = {
        idUser: person,
        nome: nameOf(ctx, person),
        ultima_ficha: mine.reduce((a, f) => (f.data_avaliacao_gestor > a ? f.data_avaliacao_gestor : a), ''),
        total_fichas: mine.length,
        pendente: mine.filter((f) => !f.data_leitura_usuario).length,
      };
    }
    return { success: true, userFichasList };
  },
  list_user_fichas: (ctx) => {
    // A missing or unreadable id becomes 0, which then has to pass the same visibility check as a
    // real one.
    const person = Number(ctx.values.curUserId) || 0;
    if (!visible(ctx).includes(person)) return { success: false };
    const curUserFichas: Result = {};
    for (const f of recordsOf(ctx, person)) curUserFichas[f.idAcompanhamentoCampoFicha] = row(f);
    return { success: true, curUserName: nameOf(ctx, person), curUserFichas };
  },
  get_user_ficha: (ctx) => {
    const person = Number(ctx.values.curUserId) || 0;
    if (!visible(ctx).includes(person)) return { success: false };
    const idFicha = Number(ctx.values.idAcompanhamentoCampoFicha) || 0;
    const ficha =
      idFicha > 0 ? recordsOf(ctx, person).find((f) => f.idAcompanhamentoCampoFicha === idFicha) : undefined;
    // Only a positive id that finds nothing is an error. With id 0 the answer is still a success,
    // holding the checklist and an empty `acompanhamentoCampoFichaItems`, which is enough for a
    // blank form.
    if (idFicha > 0 && !ficha) return { success: false };
    const acompanhamentoCampoItems: Result = {};
    for (const it of followUpData(ctx.data).items)
      acompanhamentoCampoItems[it.idAcompanhamentoCampoItem] = it;
    return {
      success: true,
      acompanhamentoCampoItems,
      ...(ficha ? { acompanhamentoCampoFicha: row(ficha) } : {}),
      acompanhamentoCampoFichaItems: ficha ? ficha.itens : {},
    };
  },
  set_readed: (ctx) => {
    const idFicha = Number(ctx.values.idAcompanhamentoCampoFicha) || 0;
    // The search uses the signed-in user and not `curUserId`, so a manager cannot mark a team
    // member's record as read.
    const ficha = recordsOf(ctx, ctx.user).find((f) => f.idAcompanhamentoCampoFicha === idFicha);
    if (!ficha) return { success: false };
    // The first reading's time is kept; a repeated call succeeds without changing it.
    if (!ficha.data_leitura_usuario) ficha.data_leitura_usuario = serverDateText();
    return { success: true };
  },
  insert: (ctx) => {
    const v = ctx.values;
    const person = Number(v.curUserId) || 0;
    const idFicha = Number(v.idAcompanhamentoCampoFicha) || 0;
    const data = followUpData(ctx.data);
    // Collects the values sent for checklist items under one prefix: for item 7, `aci_pa_7` = "x"
    // gives { "7": "x" }. Ids outside the checklist are ignored. An empty text counts as sent, so
    // it can clear a field.
    const fields = (prefix: string) =>
      Object.fromEntries(
        data.items
          .filter((it) => v[prefix + it.idAcompanhamentoCampoItem] !== undefined)
          .map((it) => [String(it.idAcompanhamentoCampoItem), v[prefix + it.idAcompanhamentoCampoItem]]),
      );
    if (idFicha === 0) {
      if (!leads(ctx, person)) return { success: false };
      const plans = fields('aci_pa_');
      // The highest id over all people and accounts is taken, so ids stay unique across them. With
      // no records the next id is 1001; with a highest of 1004 it is 1005.
      const next = Math.max(1000, ...data.fichas.map((f) => f.idAcompanhamentoCampoFicha)) + 1;
      const itens: FollowUpRecord['itens'] = {};
      for (const [k, plano] of Object.entries(plans))
        itens[k] = { plano_acao: plano, comentario_usuario: '' };
      data.fichas.push({
        idAcompanhamentoCampoFicha: next,
        idUser: person,
        idUser_gestor: ctx.user,
        idAccount: ctx.account,
        data_avaliacao_gestor: serverDateText(),
        data_leitura_usuario: '',
        data_fim: '',
        itens,
      });
      return { success: true, idAcompanhamentoFicha: next };
    }
    const ficha = recordsOf(ctx, person).find((f) => f.idAcompanhamentoCampoFicha === idFicha);
    // A record with an end date is closed and takes no more changes.
    if (!ficha || ficha.data_fim) return { success: false };
    const own = person === ctx.user;
    if (!own && !leads(ctx, person)) return { success: false };
    // The evaluated person may write comments but not plans, so plans they send are dropped
    // without an error. The manager may write both.
    const plans = own ? {} : fields('aci_pa_');
    const comments = fields('aci_com_');
    // The union covers items that got only a plan or only a comment. The `in` tests leave a field
    // that was not sent as it was, while a sent empty text overwrites it.
    for (const k of new Set([...Object.keys(plans), ...Object.keys(comments)])) {
      const item = (ficha.itens[k] ??= { plano_acao: '', comentario_usuario: '' });
      if (k in plans) item.plano_acao = plans[k];
      if (k in comments) item.comentario_usuario = comments[k];
    }
    return { success: true, idAcompanhamentoFicha: ficha.idAcompanhamentoCampoFicha };
  },
};
