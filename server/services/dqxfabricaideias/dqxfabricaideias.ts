// ws-private/dqxfabricaideias/dqxfabricaideias.json: the ideas programme of the demo
// (dqxfabricaideias.json beside it). Rights come from the signed-in user's programme record,
// never from what the app sends; the CSV export answers only a signed-in holder of "REPORT".
import type { FastifyReply, FastifyRequest } from 'fastify';
import { envelopeCipher, openCommand, valuesRecord } from '../../envelope';
import { sendFile } from '../../files';
import { lookUpSession } from '../../session';
import { serverConfig } from '../../app';
import type { CommandContext, Result, ServiceModule } from '../../types';
import { ideasOf, type SeedIdeia, type SeedPerms } from './seed';

const NO_PERMS: SeedPerms = { idUser: 0, idAccount: 0, aprovacoes: false, permissoes: [], statusAPR: [] };

function permsOf(ctx: Pick<CommandContext, 'data' | 'user' | 'account'>): SeedPerms {
  return (
    ideasOf(ctx.data).permissoes.find((p) => p.idUser === ctx.user && p.idAccount === ctx.account) ?? NO_PERMS
  );
}

const inAccount = (ctx: CommandContext) =>
  ideasOf(ctx.data).ideias.filter((i) => i.idAccount === ctx.account);

function ratingOf(ctx: CommandContext, idIdeia: number): number {
  return (
    ideasOf(ctx.data).avaliacoes.find((r) => r.idUser === ctx.user && r.idDqxFabricaIdeia === idIdeia)
      ?.rating ?? 0
  );
}

/** the codes of a status filter ("0,1,2"); null for every status */
function statusFilter(v: string | undefined): number[] | null {
  const codes = (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
  return codes.length ? codes : null;
}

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
    if (parsed && typeof parsed === 'object') sort = parsed as Record<string, unknown>;
  } catch {
    // an unreadable sort lists in the default order
  }
  const [field, dir] = Object.entries(sort).find(([f]) => SORTABLE.has(f)) ?? ['data_criacao', 'desc'];
  const sign = dir === 'asc' ? 1 : -1;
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
  const last = Math.max(0, Math.ceil(total / rpp) - 1);
  const cur = Math.min(Math.max(0, Math.trunc(Number(v.curPage)) || 0), last);
  return { success: true, ideias: out.slice(cur * rpp, cur * rpp + rpp), curPage: cur, total };
}

function listRow(i: SeedIdeia): Record<string, unknown> {
  return {
    idDqxFabricaIdeia: i.idDqxFabricaIdeia,
    titulo: i.titulo,
    data_criacao: i.data_criacao,
    data_avaliacao: i.data_avaliacao,
    status: i.status,
  };
}

export const commands: ServiceModule['commands'] = {
  list_perms: (ctx) => {
    const p = permsOf(ctx);
    return { success: true, aprovacoes: p.aprovacoes, permissoes: p.permissoes, statusAPR: p.statusAPR };
  },

  list_campaigns: (ctx) => {
    // the manager's view is the user's right, whatever `mgrcamp` says
    const manager = permsOf(ctx).permissoes.includes('MANAGE_CAMPAIGNS');
    const all = [...ideasOf(ctx.data).campanhas].sort((a, b) => a.ordem - b.ordem);
    return { success: true, campaigns: manager ? all : all.filter((c) => c.ativo === '1') };
  },

  update_campaigns_order: (ctx) => {
    if (!permsOf(ctx).permissoes.includes('MANAGE_CAMPAIGNS')) return { success: false };
    const ids = (ctx.values.order ?? '').split(',').map(Number);
    const list = ideasOf(ctx.data).campanhas;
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
    if (
      !inAccount(ctx).some((i) => i.idDqxFabricaIdeia === idIdeia) ||
      !Number.isInteger(rating) ||
      rating < 1 ||
      rating > 5
    )
      return { success: false };
    const list = ideasOf(ctx.data).avaliacoes;
    const had = list.find((r) => r.idUser === ctx.user && r.idDqxFabricaIdeia === idIdeia);
    if (had) had.rating = rating;
    else list.push({ idUser: ctx.user, idDqxFabricaIdeia: idIdeia, rating });
    return { success: true };
  },
};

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
  return /[";\n\r]/.test(safe) ? '"' + safe.replace(/"/g, '""') + '"' : safe;
}

/** the ideas created within the days, as semicolon-separated values (the firm's spreadsheets read them so) */
export function ideasCsv(ideias: readonly SeedIdeia[], from: string, to: string): string {
  const rows = ideias.filter((i) => {
    const day = i.data_criacao.slice(0, 10);
    return day >= from && day <= to;
  });
  const lines = [CSV_FIELDS.join(';'), ...rows.map((i) => CSV_FIELDS.map((f) => csvCell(i[f])).join(';'))];
  return '\uFEFF' + lines.join('\r\n') + '\r\n';
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const routes: ServiceModule['routes'] = (app, state) => {
  const cipher = envelopeCipher(serverConfig.cipherKey);
  app.post('/ws-private/dqxfabricaideias/csv.json', async (req: FastifyRequest, reply: FastifyReply) => {
    const body = (req.body ?? {}) as Record<string, string>;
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
    if (!DAY.test(from) || !DAY.test(to)) return refuse(400, 'Período inválido.');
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
    if (!/^[\w-]+\.(png|jpe?g|svg)$/.test(name)) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, 'dqxfabricaideias/' + name);
  });
};
