// ws-private/dqxfabricaideias/dqxfabricaideias.json: the ideas programme of the demo
// (dqxfabricaideias.json beside it). Rights come from the signed-in user's programme record,
// never from what the app sends; the CSV export answers only a signed-in holder of "REPORT".
import type { FastifyReply, FastifyRequest } from 'fastify';
import { envelopeCipher, openCommand, valuesRecord } from '../../envelope';
import { sendFile } from '../../files';
import { lookUpSession } from '../../session';
import { serverConfig } from '../../app';
import { join } from 'node:path';
import { serverDateText } from '../../data/dates';
import type { CommandContext, DemoServerState, Result, ServiceModule } from '../../types';
import { deleteTempImage, takeTempFile, tempFiles, tempFolder, uploadRoute } from '../../upload';
import { existsSync } from 'node:fs';
import { fileCommands } from '../arquivos/download';
import { ideasOf, type SeedIdeia, type SeedPerms } from './seed';

/**
 * Stands in for a user without a programme record: the lists are empty, so each rights test fails
 * without a null check. The object is shared, so callers must not change it.
 */
const NO_PERMS: SeedPerms = { idUser: 0, idAccount: 0, aprovacoes: false, permissoes: [], statusAPR: [] };

/**
 * Takes just three fields so that the file and CSV routes, which have a session but no command
 * context, can call it too. User and account must both match.
 */
function permsOf(ctx: Pick<CommandContext, 'data' | 'user' | 'account'>): SeedPerms {
  return (
    ideasOf(ctx.data).permissoes.find((p) => p.idUser === ctx.user && p.idAccount === ctx.account) ?? NO_PERMS
  );
}

/**
 * The array is new but the ideas in it are the stored ones, so a handler that sets a field on one
 * changes the server's state.
 */
const inAccount = (ctx: CommandContext) =>
  ideasOf(ctx.data).ideias.filter((i) => i.idAccount === ctx.account);

/**
 * 0 means the user has not rated the idea; it can't clash with a real rating, as those run from 1
 * to 5.
 */
function ratingOf(ctx: CommandContext, idIdeia: number): number {
  return (
    ideasOf(ctx.data).avaliacoes.find((r) => r.idUser === ctx.user && r.idDqxFabricaIdeia === idIdeia)
      ?.rating ?? 0
  );
}

/** the codes of a status filter ("0,1,2"); null for every status */
function statusFilter(v: string | undefined): number[] | null {
  // Blanks and non-numeric parts are dropped: "0, 4,x" gives [0, 4]. When nothing is left, as with
  // "x", the result is null and no status filter applies.
  const codes = (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
  return codes.length ? codes : null;
}

/**
 * The fields a request may sort by; other names are passed over when the sort is read.
 */
const SORTABLE = new Set(['titulo', 'data_criacao', 'data_avaliacao', 'status', 'avaliacao_usuario']);

/** one page of a list: status filter, title search, sort, and `rpp` rows from `curPage` (all without `rpp`) */
function page(ctx: CommandContext, rows: Array<Record<string, unknown>>): Result {
  const v = ctx.values;
  const codes = statusFilter(v.status);
  let out = codes ? rows.filter((r) => codes.includes(Number(r.status))) : rows;
  const search = (v.search ?? '').trim().toLocaleLowerCase('pt-BR');
  if (search !== '')
    out = out.filter((r) =>
      String(r.titulo ?? '')
        .toLocaleLowerCase('pt-BR')
        .includes(search),
    );
  let sort: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(v.sort ?? '{}');
    // `typeof null` is "object" as well, hence the truth test first; Object.entries would throw on
    // null.
    if (parsed && typeof parsed === 'object') sort = parsed as Record<string, unknown>;
  } catch {
    // an unreadable sort lists in the default order
  }
  // The first allowed field wins and the others are ignored:
  // {"x":"asc","status":"asc","titulo":"desc"} sorts by status, ascending. With no allowed field,
  // the newest ideas come first.
  const [field, dir] = Object.entries(sort).find(([f]) => SORTABLE.has(f)) ?? ['data_criacao', 'desc'];
  const sign = dir === 'asc' ? 1 : -1;
  // Sorts a copy, because without filters `out` is still the caller's array. Two numbers are
  // subtracted and other values are compared as text. The approver's rows carry no
  // `avaliacao_usuario`, so sorting them by it finds them equal and keeps their order.
  out = [...out].sort((a, b) => {
    const x = a[field] as string | number;
    const y = b[field] as string | number;
    return (
      sign * (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y)))
    );
  });
  const rpp = Number(v.rpp);
  const total = out.length;
  if (!Number.isInteger(rpp) || rpp <= 0) return { success: true, ideias: out, curPage: 0, total };
  // The last page, counted from 0: 45 rows at 20 a page give 3 pages, so 2. An empty list would
  // give -1 and is raised to 0.
  const last = Math.max(0, Math.ceil(total / rpp) - 1);
  // A page past the end becomes the last one and unreadable text becomes 0. The result reports the
  // page really given, which may differ from the one asked for.
  const cur = Math.min(Math.max(0, Math.trunc(Number(v.curPage)) || 0), last);
  return { success: true, ideias: out.slice(cur * rpp, cur * rpp + rpp), curPage: cur, total };
}

/**
 * The columns shared by the three idea lists. Author, texts and attachments stay out, so a list
 * does not give away what the detail commands hold back.
 */
function listRow(i: SeedIdeia): Record<string, unknown> {
  return {
    idDqxFabricaIdeia: i.idDqxFabricaIdeia,
    titulo: i.titulo,
    data_criacao: i.data_criacao,
    data_avaliacao: i.data_avaliacao,
    status: i.status,
  };
}

/**
 * Holds the list commands at first; the commands of the two dialogs are added to this same object
 * further down, where a repeated name would replace the one here.
 */
export const commands: ServiceModule['commands'] = {
  list_perms: (ctx) => {
    const p = permsOf(ctx);
    return { success: true, aprovacoes: p.aprovacoes, permissoes: p.permissoes, statusAPR: p.statusAPR };
  },

  list_campaigns: (ctx) => {
    // the manager's view is the user's right, whatever `mgrcamp` says
    const manager = permsOf(ctx).permissoes.includes('MANAGE_CAMPAIGNS');
    // Copied before sorting because sort works in place and would reorder the stored campaigns.
    const all = [...ideasOf(ctx.data).campanhas].sort((a, b) => a.ordem - b.ordem);
    return { success: true, campaigns: manager ? all : all.filter((c) => c.ativo === '1') };
  },

  update_campaigns_order: (ctx) => {
    if (!permsOf(ctx).permissoes.includes('MANAGE_CAMPAIGNS')) return { success: false };
    const ids = (ctx.values.order ?? '').split(',').map(Number);
    const list = ideasOf(ctx.data).campanhas;
    // Positions count from 1, and an unknown id still uses up its place: "3,99,1" gives campaign 3
    // order 1 and campaign 1 order 3. Campaigns not named keep their old number.
    ids.forEach((id, n) => {
      const c = list.find((x) => x.idDqxFabricaIdeiaCampanha === id);
      if (c) c.ordem = n + 1;
    });
    return { success: true };
  },

  my_list: (ctx) => {
    const mine = inAccount(ctx).filter((i) => i.idUser === ctx.user);
    return {
      success: true,
      ideias: mine.map((i) => ({ ...listRow(i), idDqxFabricaIdeiaCampanha: i.idDqxFabricaIdeiaCampanha })),
    };
  },

  apr_list: (ctx) => {
    // The codes come from the rights record, so a user without one gets an empty list, and the
    // request's status filter can only narrow this set further.
    const codes = permsOf(ctx).statusAPR;
    const rows = inAccount(ctx)
      .filter((i) => codes.includes(i.status))
      .map(listRow);
    return page(ctx, rows);
  },

  all_list: (ctx) => {
    // everything submitted: every idea of the account
    const rows = inAccount(ctx).map((i) => ({
      ...listRow(i),
      avaliacao_usuario: ratingOf(ctx, i.idDqxFabricaIdeia),
    }));
    return page(ctx, rows);
  },

  all_update_rating: (ctx) => {
    const idIdeia = Number(ctx.values.idDqxFabricaIdeia);
    const rating = Number(ctx.values.rating);
    // A missing id or rating turns into NaN, which equals no idea's id and is no integer, so both
    // are refused here.
    if (
      !inAccount(ctx).some((i) => i.idDqxFabricaIdeia === idIdeia) ||
      !Number.isInteger(rating) ||
      rating < 1 ||
      rating > 5
    )
      return { success: false };
    const list = ideasOf(ctx.data).avaliacoes;
    // Keeps one rating for a user and idea: rating again overwrites the old number instead of
    // adding a second record, of which `ratingOf` would read just the first.
    const had = list.find((r) => r.idUser === ctx.user && r.idDqxFabricaIdeia === idIdeia);
    if (had) had.rating = rating;
    else list.push({ idUser: ctx.user, idDqxFabricaIdeia: idIdeia, rating });
    return { success: true };
  },
};

/**
 * Serves both as the header row and as the keys read from each idea, so the order here is the
 * column order.
 */
const CSV_FIELDS = [
  'idDqxFabricaIdeia',
  'titulo',
  'autor',
  'status',
  'data_criacao',
  'data_avaliacao',
  'tema',
];

function csvCell(v: unknown): string {
  const s = v === undefined || v === null ? '' : String(v);
  // a leading sign would be read as a formula by a spreadsheet
  const safe = /^[=+\-@]/.test(s) ? "'" + s : s;
  // A cell is quoted when it holds a semicolon, a quote or a line break, with inner quotes
  // doubled: a;"b" becomes "a;""b""".
  return /[";\n\r]/.test(safe) ? '"' + safe.replace(/"/g, '""') + '"' : safe;
}

/** the ideas created within the days, as semicolon-separated values (the firm's spreadsheets read them so) */
export function ideasCsv(ideias: readonly SeedIdeia[], from: string, to: string): string {
  // Year-first dates sort the same as text and as days, so plain string comparison works. Both
  // ends count: an idea created late on the `to` day is included because its time is cut off.
  const rows = ideias.filter((i) => {
    const day = i.data_criacao.slice(0, 10);
    return day >= from && day <= to;
  });
  const lines = [CSV_FIELDS.join(';'), ...rows.map((i) => CSV_FIELDS.map((f) => csvCell(i[f])).join(';'))];
  // The byte order mark lets spreadsheet programs recognise UTF-8, so that accented letters come
  // out right.
  return '\uFEFF' + lines.join('\r\n') + '\r\n';
}

/**
 * `ideasCsv` compares days as text and the download's file name contains them, so both depend on
 * this fixed form.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const uploads = uploadRoute('dqxfabricaideias');
/** a challenge's picture, as the managers' picker takes it */
const CHALLENGE_PICTURE_ENDINGS = ['jpg', 'jpeg', 'png'];

/**
 * Adds the upload routes, the CSV export and the challenge pictures. The export is a form post
 * rather than a command, so it has to open the envelope, find the session and check the rights by
 * itself.
 */
export const routes: ServiceModule['routes'] = (app, state) => {
  uploads(app, state);
  const cipher = envelopeCipher(serverConfig.cipherKey);
  app.post('/ws-private/dqxfabricaideias/csv.json', async (req: FastifyRequest, reply: FastifyReply) => {
    const body = (req.body ?? {}) as Record<string, string>;
    // Logged before the checks, so refused requests are recorded too. Just the two days are kept;
    // the token and the envelope stay out of the log.
    state.requests.push({
      path: 'ws-private/dqxfabricaideias/csv.json',
      values: { fDataInicio: body.fDataInicio ?? '', fDataFim: body.fDataFim ?? '' },
      at: Date.now(),
    });
    const refuse = (code: number, text: string) =>
      reply.code(code).type('text/plain; charset=utf-8').send(text);
    const data = ideasOf(state.data);
    if (body.token !== data.csvToken) return refuse(403, 'Acesso negado.');
    let values: Record<string, string>;
    try {
      // The session fields travel inside the encrypted `appData`. If opening it throws, the caller
      // gets the same 403 as for a wrong token, a missing session or a missing right.
      values = valuesRecord(openCommand(cipher, String(body.appData ?? '')).values);
    } catch {
      return refuse(403, 'Acesso negado.');
    }
    const found = lookUpSession(state, values);
    if (!found.ok) return refuse(403, 'Acesso negado.');
    const perms = permsOf({ data: state.data, user: found.user, account: found.account });
    if (!perms.permissoes.includes('REPORT')) return refuse(403, 'Acesso negado.');
    const from = body.fDataInicio ?? '';
    const to = body.fDataFim ?? '';
    // Comes after the rights check, so just a holder of "REPORT" learns that the period was
    // malformed.
    if (!DAY.test(from) || !DAY.test(to)) return refuse(400, 'Período inválido.');
    // Narrowed to the session's account here, because `ideasCsv` itself looks at nothing but the
    // days.
    const csv = ideasCsv(
      data.ideias.filter((i) => i.idAccount === found.account),
      from,
      to,
    );
    return reply
      .type('text/csv; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="ideias-${from}-a-${to}.csv"`)
      .send(csv);
  });
  app.get('/arquivos/dqxfabricaideias/desafios/:name', (req, reply) => {
    const { name } = req.params as { name: string };
    // Before its single ending the name may hold letters, digits, underscores and hyphens, so it
    // cannot carry a folder part into the paths joined below.
    if (!/^[\w-]+\.(png|jpe?g|svg)$/.test(name)) return reply.code(404).type('text/plain').send('Not found');
    // a manager's uploaded picture, else a seed picture
    const uploaded = join(challengePictures(state), name);
    return sendFile(req, reply, existsSync(uploaded) ? uploaded : 'dqxfabricaideias/' + name);
  });
};

// ---- the approver's dialog ----

/** the moves the programme allows from each status; the approver gets those of an idea in his codes */
const MOVES: Readonly<Record<number, number[]>> = {
  0: [4, 1, 8],
  1: [4, 2, 8],
  2: [4, 3],
  // the current status is among them now and then: the app leaves it out
  4: [4, 5, 1, 8],
  5: [6, 2, 3],
  6: [7, 8, 3],
  7: [],
  8: [4, 1],
  3: [],
};

/** the idea named by the values, when the signed-in approver works on its status */
function approversIdea(ctx: CommandContext): SeedIdeia | null {
  // The right depends on the idea's present status. An approver with codes 0 and 4 who moves an
  // idea from 4 to 5 can no longer open it, and the next `apr_get` answers `perm_error`.
  const idIdeia = Number(ctx.values.idDqxFabricaIdeia);
  const idea = inAccount(ctx).find((i) => i.idDqxFabricaIdeia === idIdeia);
  return idea && permsOf(ctx).statusAPR.includes(idea.status) ? idea : null;
}

/**
 * Decides both the `podeEditar` flag the dialog receives and whether `apr_update_idea` accepts a
 * change, so the two cannot disagree.
 */
const editableByApprover = (i: SeedIdeia) => i.status === 0 || i.status === 4;

/**
 * Copies the idea and gives its attachments by id and name alone; their `media`, the place where
 * the file is stored, stays on the server.
 */
function fullIdea(i: SeedIdeia): Record<string, unknown> {
  const { anotacoes, ...rest } = i;
  return {
    ...rest,
    anotacoes: (anotacoes ?? []).map((a) => ({
      ...a,
      anexos: a.anexos.map((f) => ({
        idDqxFabricaIdeiaAnotacaoAnexo: f.idDqxFabricaIdeiaAnotacaoAnexo,
        nome: f.nome,
      })),
    })),
  };
}

/** the stored name of an uploaded file of the session's user, kept as the idea's attachment */
function takeUploads(raw: string | undefined): string[] {
  let list: unknown;
  // An unreadable or non-list value counts as no uploads rather than as an error. Entries without
  // a name, or with a slash or backslash in it, are dropped one by one.
  try {
    list = JSON.parse(raw ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .map((f) => String((f as { name?: unknown } | null)?.name ?? '').trim())
    .filter((n) => n !== '' && /^[^/\\]+$/.test(n));
}

/** a JSON list text, or null when it is none */
function parseList(raw: string | undefined): unknown[] | null {
  // A missing value reads as an empty list, not as null, so callers can tell "nothing sent" from
  // "sent but unreadable".
  try {
    const v: unknown = JSON.parse(raw ?? '[]');
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

function nextId(list: number[], floor: number): number {
  // One above the highest id, or above the floor when the ids are lower or there are none: an
  // empty list with floor 5000 gives 5001.
  return list.reduce((m, n) => Math.max(m, n), floor) + 1;
}

// Runs at load. The handlers refer to `STATUS_NAMES`, a constant declared below; that works
// because they read it when called, after the module has finished loading.
Object.assign(commands, {
  apr_get: (ctx: CommandContext): Result => {
    const idea = approversIdea(ctx);
    // A missing idea and one outside the approver's codes get the same answer.
    if (!idea) return { success: false, perm_error: true };
    return {
      success: true,
      ideia: { ...fullIdea(idea), podeEditar: editableByApprover(idea) },
      permsStatus: MOVES[idea.status] ?? [],
    };
  },

  apr_update_idea: (ctx: CommandContext): Result => {
    const idea = approversIdea(ctx);
    if (!idea || !editableByApprover(idea)) return { success: false };
    const v = ctx.values;
    const titulo = (v.fTitulo ?? '').trim();
    if (titulo === '' || (v.fTemaAbordado ?? '') === '') return { success: false };
    const rows = parseList(v.participantes);
    if (!rows) return { success: false };
    // Shares are read as whole numbers, with 0 for unreadable ones, and must add up to 100: "50"
    // and "50" pass, while three times "33.3" count as 99 and are refused. Without participants
    // the sum is 0.
    const shares = rows.reduce<number>(
      (sum, r) => sum + (Number.parseInt(String((r as { perc?: unknown } | null)?.perc ?? ''), 10) || 0),
      0,
    );
    if (shares !== 100) return { success: false };
    const stored = takeUploads(v.anexos);
    const removed = (parseList(v.remAnexos) ?? []).map(String);
    const kept = (parseList(String(idea.anexos ?? '[]')) ?? []).map(String);
    // Reached after all checks, so a refused request leaves the idea as it was. An optional text
    // that was not sent is emptied, not kept. Attachments are the old names less the removed ones,
    // then the new ones.
    Object.assign(idea, {
      titulo,
      impactados_ideia: v.fImpactadosIdeia ?? '[]',
      unidade_implantacao: v.fUnidadeImplantacao ?? '[]',
      tema: v.fTemaAbordado,
      ideia: v.fDescricaoIdeia ?? '',
      justificativa_ideia: v.fDescricaoJustificativa ?? '',
      informacao_adicional: v.fInformacaoAdicional ?? '',
      participantes: v.participantes ?? '[]',
      anexos: JSON.stringify([...kept.filter((n) => !removed.includes(n)), ...stored]),
    });
    return { success: true };
  },

  apr_update_feedback: (ctx: CommandContext): Result => {
    const idea = approversIdea(ctx);
    // Two conditions hold at once: the idea is at 3 or 6, and that status is among the approver's
    // own codes.
    if (!idea || ![3, 6].includes(idea.status)) return { success: false };
    idea.feedback = ctx.values.fTextoFeedback ?? '';
    idea.data_feedback = serverDateText();
    return { success: true };
  },

  apr_change_status: (ctx: CommandContext): Result => {
    const idea = approversIdea(ctx);
    const status = Number(ctx.values.status);
    // The second test is needed because the moves from 4 list 4 itself; without it, such a request
    // would add a thread line for no change.
    if (!idea || !(MOVES[idea.status] ?? []).includes(status) || status === idea.status)
      return { success: false };
    idea.status = status;
    // The evaluation date is set on a move to 3, 6, 7 or 8; other moves leave an earlier date
    // standing.
    if ([3, 6, 7, 8].includes(status)) idea.data_avaliacao = serverDateText();
    // Gathers the notes of every idea, so that a note's id is unique across the programme and not
    // just within its thread.
    const a = ideasOf(ctx.data).ideias.flatMap((i) => i.anotacoes ?? []);
    (idea.anotacoes ??= []).unshift({
      idDqxFabricaIdeiaAnotacao: nextId(
        a.map((x) => x.idDqxFabricaIdeiaAnotacao),
        5000,
      ),
      idDqxFabricaIdeia: idea.idDqxFabricaIdeia,
      idUser: 0,
      name: 'Sistema',
      data_criacao: serverDateText(),
      texto: `Status alterado para ${STATUS_NAMES[status] ?? status}.`,
      anexos: [],
    });
    return { success: true };
  },

  apr_update_comentario_aprovacao: (ctx: CommandContext): Result => {
    const idea = approversIdea(ctx);
    if (!idea) return { success: false };
    idea.comentario_aprovacao = ctx.values.comentarioAprovacao ?? '';
    // Longer text is cut to 80 characters instead of being refused.
    idea.responsavel_implementacao = (ctx.values.responsavelImplementacao ?? '').slice(0, 80);
    return { success: true };
  },

  insert_anotacao: (ctx: CommandContext): Result => {
    const idIdeia = Number(ctx.values.idDqxFabricaIdeia);
    // Does not go through `approversIdea`, since that would shut out an author whose idea is in a
    // status outside his own codes.
    const idea = inAccount(ctx).find((i) => i.idDqxFabricaIdeia === idIdeia);
    // the author and the approvers of its status write in the thread
    if (!idea || (idea.idUser !== ctx.user && !permsOf(ctx).statusAPR.includes(idea.status)))
      return { success: false };
    const texto = ctx.values.fTextoAnotacao ?? '';
    if (texto === '') return { success: false };
    const all = ideasOf(ctx.data).ideias.flatMap((i) => i.anotacoes ?? []);
    // Note attachments are numbered across all ideas, because a download names nothing but this
    // id. The counter then rises with each file: with none stored, two uploads get 7001 and 7002.
    let fileId = nextId(
      all.flatMap((x) => x.anexos.map((f) => f.idDqxFabricaIdeiaAnotacaoAnexo)),
      7000,
    );
    let uploads: Array<{ name?: unknown; anexoNome?: unknown }> = [];
    try {
      // Unreadable text refuses the note, while readable JSON that is no list just means no
      // attachments.
      const parsed: unknown = JSON.parse(ctx.values.anexos ?? '[]');
      if (Array.isArray(parsed)) uploads = parsed as typeof uploads;
    } catch {
      return { success: false };
    }
    const temp = tempFiles(ctx.server);
    // Names not found among the temporary files fall away without an error. That filter comes
    // first, so they use up no id and no path is built from them.
    const anexos = uploads
      .map((f) => ({ name: String(f.name ?? ''), nome: String(f.anexoNome ?? '') }))
      .filter((f) => temp.includes(f.name))
      .map((f) => ({
        idDqxFabricaIdeiaAnotacaoAnexo: fileId++,
        nome: f.nome || f.name,
        media: join(tempFolder(ctx.server), f.name),
      }));
    const user = ctx.data.users.find((u) => u.idUser === ctx.user);
    const a = {
      idDqxFabricaIdeiaAnotacao: nextId(
        all.map((x) => x.idDqxFabricaIdeiaAnotacao),
        5000,
      ),
      idDqxFabricaIdeia: idIdeia,
      idUser: ctx.user,
      name: user?.name ?? '',
      data_criacao: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(ctx.values.fDataCriacao ?? '')
        ? ctx.values.fDataCriacao
        : serverDateText(),
      texto,
      anexos,
    };
    // Newest first, as with the system's lines. The stored note keeps each file's `media`; the
    // answer below is a copy without it.
    (idea.anotacoes ??= []).unshift(a);
    return {
      success: true,
      ideiaAnotacao: {
        ...a,
        anexos: anexos.map((f) => ({
          idDqxFabricaIdeiaAnotacaoAnexo: f.idDqxFabricaIdeiaAnotacaoAnexo,
          nome: f.nome,
        })),
      },
    };
  },

  delete_tempimage: deleteTempImage,
});

/**
 * The statuses as the author and everyone else read them: the thread is theirs too, so its
 * system lines name no review stage that only the approvers see apart.
 */
const STATUS_NAMES: Readonly<Record<number, string>> = {
  0: 'Em análise',
  1: 'Em análise',
  2: 'Em análise',
  3: 'Reprovada',
  4: 'Em análise',
  5: 'Em análise',
  6: 'Aprovada - Em priorização',
  7: 'Implantada',
  8: 'Standby',
};

// ---- files of arquivos/download ----

/** an idea the session may read: its author's, or one in the approver's codes */
function readableIdea(
  state: DemoServerState,
  v: Record<string, string>,
  idIdeia: number,
): SeedIdeia | Result {
  // The session gives the user and account; a failed lookup's refusal is passed on unchanged.
  const signedIn = lookUpSession(state, v);
  if (!signedIn.ok) return signedIn.refusal;
  const idea = ideasOf(state.data).ideias.find(
    (i) => i.idDqxFabricaIdeia === idIdeia && i.idAccount === signedIn.account,
  );
  const perms = permsOf({ data: state.data, user: signedIn.user, account: signedIn.account });
  // The request counts as a success with the download denied, and an idea that does not exist in
  // the account gets the same answer as one the user may not read.
  if (!idea || (idea.idUser !== signedIn.user && !perms.statusAPR.includes(idea.status)))
    return { success: true, download: false, permissionError: true };
  return idea;
}

/**
 * Tells an idea from a refusal by its numeric id, so a refusal must not gain a field of that name.
 */
const isIdea = (x: SeedIdeia | Result): x is SeedIdeia => typeof x.idDqxFabricaIdeia === 'number';

/**
 * Searches the ideas of every account and checks no rights; the `check` below does that with the
 * idea it finds.
 */
function annotationFile(state: DemoServerState, id: number) {
  for (const i of ideasOf(state.data).ideias)
    for (const a of i.anotacoes ?? [])
      for (const f of a.anexos) if (f.idDqxFabricaIdeiaAnotacaoAnexo === id) return { idea: i, file: f };
  return null;
}

/** the idea's own attachments: PDFs are the demo PDF, pictures the demo picture */
const metaMedia = (name: string) => (/\.(png|jpe?g|gif|bmp)$/i.test(name) ? 'demo.png' : 'demo.pdf');

/** an idea of the account: everyone's list shows them all, so everyone may read their files */
function accountIdea(state: DemoServerState, v: Record<string, string>, idIdeia: number): SeedIdeia | Result {
  // Needs a session in the idea's account but, unlike `readableIdea`, neither authorship nor an
  // approver's code.
  const signedIn = lookUpSession(state, v);
  if (!signedIn.ok) return signedIn.refusal;
  const idea = ideasOf(state.data).ideias.find(
    (i) => i.idDqxFabricaIdeia === idIdeia && i.idAccount === signedIn.account,
  );
  return idea ?? { success: true, download: false, permissionError: true };
}

fileCommands.dqxfabricaideia_anexo_meta = {
  check: (state, v) => {
    const idea = accountIdea(state, v, Number(v.idDqxFabricaIdeia));
    if (!isIdea(idea)) return idea;
    const names = (() => {
      // `anexos` is stored as JSON text with a list of names. If it cannot be read, the idea
      // counts as having no files.
      try {
        return (JSON.parse(String(idea.anexos ?? '[]')) as unknown[]).map(String);
      } catch {
        return [];
      }
    })();
    // The requested name must be one the idea lists; otherwise the download is denied without
    // `permissionError`, since the idea itself may be read.
    return names.includes(v.anexo ?? '')
      ? { success: true, download: true, filename: v.anexo }
      : { success: true, download: false };
  },
  file: (_state, v) => ({ media: metaMedia(v.anexo ?? ''), filename: v.anexo ?? '' }),
};

fileCommands.dqxfabricaideia_anexo = {
  check: (state, v) => {
    const found = annotationFile(state, Number(v.idDqxFabricaIdeiaAnotacaoAnexo));
    if (!found) return { success: true, download: false, permissionError: true };
    // Looks the idea up again within the session's account, so an attachment id that belongs to
    // another account is refused even though the search found it.
    const idea = readableIdea(state, v, found.idea.idDqxFabricaIdeia);
    if (!isIdea(idea)) return idea;
    return { success: true, download: true, filename: found.file.nome };
  },
  file: (state, v) => {
    const found = annotationFile(state, Number(v.idDqxFabricaIdeiaAnotacaoAnexo));
    return found ? { media: found.file.media, filename: found.file.nome } : null;
  },
};

// ---- the author's dialog ----

const ownIdea = (ctx: CommandContext) => {
  const idIdeia = Number(ctx.values.idDqxFabricaIdeia);
  // User and account must both match; null covers an idea that is missing as well as one of
  // somebody else.
  return inAccount(ctx).find((i) => i.idDqxFabricaIdeia === idIdeia && i.idUser === ctx.user) ?? null;
};

/**
 * The path stored in a campaign's `imagem`, matching the picture route above. The next constant
 * gives the folder on disk where that route looks first.
 */
const CHALLENGE_PICTURES = 'arquivos/dqxfabricaideias/desafios/';
const challengePictures = (state: DemoServerState) => join(tempFolder(state), 'desafios');
const TEMAS_CAMPANHA = [
  'Novo / Melhoria de processo / Redução de Custo',
  'Novo / Melhoria de produto',
  'Linha Nuvrel',
  'Melhor Qualidade de Vida para os Colaboradores',
  'Maior Segurança e Cuidado com Meio Ambiente',
  'Material de Brinde / Campanha de Marketing',
  'Material de Treinamento / Melhoria Força de Vendas',
  'Outros',
  'Tema Desafio 1',
  'Tema Desafio 2',
  'Tema Desafio 3',
];

function campaignRecord(ctx: CommandContext): Result {
  const c = ideasOf(ctx.data).campanhas.find(
    (x) => x.idDqxFabricaIdeiaCampanha === Number(ctx.values.idDqxFabricaIdeiaCampanha),
  );
  if (!c) return { success: false };
  // The same record goes out under both keys.
  return { success: true, campaign: c, desafio: c };
}

Object.assign(commands, {
  my_get: (ctx: CommandContext): Result => {
    const idea = ownIdea(ctx);
    return idea ? { success: true, ideia: fullIdea(idea) } : { success: false };
  },

  my_insert_update: (ctx: CommandContext): Result => {
    const v = ctx.values;
    const titulo = (v.fTitulo ?? '').trim();
    const rows = parseList(v.participantes);
    if (titulo === '' || !rows) return { success: false };
    // The same rule as in the approver's edit: whole-number shares that add up to 100.
    const shares = rows.reduce<number>(
      (sum, r) => sum + (Number.parseInt(String((r as { perc?: unknown } | null)?.perc ?? ''), 10) || 0),
      0,
    );
    if (shares !== 100) return { success: false };
    // The theme is left out because the two paths treat a missing one differently: an edit keeps
    // the old theme, a new idea takes the campaign's.
    const fields = {
      titulo,
      impactados_ideia: v.fImpactadosIdeia ?? '[]',
      unidade_implantacao: v.fUnidadeImplantacao ?? '[]',
      ideia: v.fDescricaoIdeia ?? '',
      justificativa_ideia: v.fDescricaoJustificativa ?? '',
      informacao_adicional: v.fInformacaoAdicional ?? '',
      participantes: v.participantes ?? '[]',
    };
    const uploadsNow = takeUploads(v.anexos);
    if (v.idDqxFabricaIdeia) {
      const idea = ownIdea(ctx);
      // an idea that is not the user's, or already under evaluation, is not changed
      if (!idea || idea.status !== 0) return { success: false };
      const removed = (parseList(v.remAnexos) ?? []).map(String);
      const kept = (parseList(String(idea.anexos ?? '[]')) ?? []).map(String);
      // Changes the stored idea in place; its status, author, creation date and thread are not
      // among the fields and stay as they were.
      Object.assign(idea, fields, {
        tema: v.fTemaAbordado ?? idea.tema,
        anexos: JSON.stringify([...kept.filter((n) => !removed.includes(n)), ...uploadsNow]),
      });
      return { success: true, idDqxFabricaIdeia: idea.idDqxFabricaIdeia };
    }
    const list = ideasOf(ctx.data).ideias;
    // the programme refuses a second idea of the same title while the first is still under evaluation
    const same = titulo.toLocaleLowerCase('pt-BR');
    // Compares with the user's own ideas at 0, 1, 2, 4 and 5, ignoring case. Once the first idea
    // is at 3, 6, 7 or 8, its title may be used again.
    if (
      inAccount(ctx).some(
        (i) =>
          i.idUser === ctx.user &&
          [0, 1, 2, 4, 5].includes(i.status) &&
          i.titulo.toLocaleLowerCase('pt-BR') === same,
      )
    )
      return { success: false };
    const user = ctx.data.users.find((u) => u.idUser === ctx.user);
    // An unknown or missing campaign does not refuse the idea: it is stored with campaign 0 and,
    // if no theme was sent, an empty theme.
    const camp = ideasOf(ctx.data).campanhas.find(
      (c) => c.idDqxFabricaIdeiaCampanha === Number(v.idDqxFabricaIdeiaCampanha),
    );
    const idea: SeedIdeia = {
      ...fields,
      idDqxFabricaIdeia: nextId(
        list.map((i) => i.idDqxFabricaIdeia),
        1000,
      ),
      idUser: ctx.user,
      idAccount: ctx.account,
      autor: user?.name ?? '',
      status: 0,
      tema: v.fTemaAbordado ?? camp?.tema ?? '',
      data_criacao: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v.dataCriacao ?? '')
        ? v.dataCriacao
        : serverDateText(),
      data_avaliacao: '',
      anexos: JSON.stringify(uploadsNow),
      feedback: '',
      usuario_nota: 0,
      usuario_feedback: '',
      comentario_aprovacao: '',
      responsavel_implementacao: '',
      idDqxFabricaIdeiaCampanha: camp ? camp.idDqxFabricaIdeiaCampanha : 0,
      anotacoes: [],
    };
    // Goes to the front because `my_list` does not sort and shows the ideas in stored order.
    list.unshift(idea);
    return { success: true, idDqxFabricaIdeia: idea.idDqxFabricaIdeia };
  },

  my_update_feedback: (ctx: CommandContext): Result => {
    const idea = ownIdea(ctx);
    // The author can answer once the idea is at 3 or 6 and the approver's feedback has been
    // written.
    if (!idea || ![3, 6].includes(idea.status) || String(idea.feedback ?? '') === '')
      return { success: false };
    const nota = Number(ctx.values.usuarioNota);
    const texto = ctx.values.fTextoFeedback ?? '';
    if (!Number.isInteger(nota) || nota < 0 || nota > 5) return { success: false };
    // A low score needs a reason: 1 or 2 asks for at least 4 characters, while 0 and 3 to 5 may
    // come without text.
    if (nota > 0 && nota < 3 && texto.length < 4) return { success: false };
    idea.usuario_nota = nota;
    idea.usuario_feedback = texto;
    return { success: true };
  },

  get_campaign: campaignRecord,

  insert_update_campaign: (ctx: CommandContext): Result => {
    if (!permsOf(ctx).permissoes.includes('MANAGE_CAMPAIGNS')) return { success: false };
    const v = ctx.values;
    const titulo = (v.fTitulo ?? '').trim();
    const descricao = (v.fDescricao ?? '').trim();
    const tema = v.fTemaAbordado ?? '';
    if (titulo === '' || descricao === '' || !TEMAS_CAMPANHA.includes(tema)) return { success: false };
    if (titulo.length > 200 || descricao.length > 4000) return { success: false };
    const newImage = v.newImage ?? '';
    // The picture is taken after the text checks, so a refused title, description or theme leaves
    // the upload untouched. If taking it fails, nothing in the campaign list changes.
    if (
      newImage !== '' &&
      !takeTempFile(ctx.server, ctx.user, newImage, challengePictures(ctx.server), CHALLENGE_PICTURE_ENDINGS)
    )
      return { success: false };
    const imagem = newImage !== '' ? CHALLENGE_PICTURES + newImage : null;
    const fields = { titulo, descricao, tema, ativo: v.fAtivo === '1' ? '1' : '0' };
    const list = ideasOf(ctx.data).campanhas;
    if (v.idDqxFabricaIdeiaCampanha) {
      const c = list.find((x) => x.idDqxFabricaIdeiaCampanha === Number(v.idDqxFabricaIdeiaCampanha));
      if (!c) return { success: false };
      // Without a new picture the campaign keeps the one it has, as `imagem` is then left out of
      // the assignment.
      Object.assign(c, fields, imagem ? { imagem } : {});
      return { success: true };
    }
    // a new challenge needs its picture
    if (!imagem) return { success: false };
    // The new campaign goes last: its `ordem` is one above the highest, or 1 when the list is
    // empty.
    list.push({
      ...fields,
      imagem,
      idDqxFabricaIdeiaCampanha: nextId(
        list.map((c) => c.idDqxFabricaIdeiaCampanha),
        0,
      ),
      ordem: list.reduce((m, c) => Math.max(m, c.ordem), 0) + 1,
    });
    return { success: true };
  },

  delete_campaign: (ctx: CommandContext): Result => {
    if (!permsOf(ctx).permissoes.includes('MANAGE_CAMPAIGNS')) return { success: false };
    const list = ideasOf(ctx.data).campanhas;
    const at = list.findIndex(
      (x) => x.idDqxFabricaIdeiaCampanha === Number(ctx.values.idDqxFabricaIdeiaCampanha),
    );
    // This guard must come before the splice: an index of -1 would make it remove the last
    // campaign.
    if (at < 0) return { success: false };
    // Ideas made for the campaign keep its id, and the remaining `ordem` values are not
    // renumbered.
    list.splice(at, 1);
    return { success: true };
  },

  all_get: (ctx: CommandContext): Result => {
    const idIdeia = Number(ctx.values.idDqxFabricaIdeia);
    const idea = inAccount(ctx).find((i) => i.idDqxFabricaIdeia === idIdeia);
    if (!idea) return { success: false };
    // everyone's view names neither the author nor the co-participants
    const { anotacoes: _a, autor: _b, participantes: _c, idUser: _d, ...shown } = idea;
    return { success: true, ideia: shown };
  },
});
