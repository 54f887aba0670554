// ws-private/cliente/cliente.json: a client's name and monthly demand by tax number, and the
// client search in pages (by name, company name or tax number, optionally within an account).
import type { FastifyReply } from 'fastify';
import type { CommandHandler } from '../../types';
import { personPicture } from '../app/user';
import { seedClients, seedDemand, type SeedClient } from './seed';
import { serverNow } from '../../clock';

/**
 * Built once at load and shared by the lookup, the search and the pictures; the rows stand in
 * ascending `idCliente` order.
 */
const CLIENTS: readonly SeedClient[] = seedClients();
const MAX_RPP = 50;

const getClienteDemanda: CommandHandler = (ctx) => {
  const digits = (ctx.values.cpfcnpj ?? '').replace(/\D/g, '');
  // A CPF has 11 digits and a CNPJ 14. Another length is a failure, whereas a well-formed number
  // without a client succeeds with an empty `cliente`.
  if (digits.length !== 11 && digits.length !== 14) return { success: false };
  const client = CLIENTS.find((c) => c.digits === digits);
  if (!client) return { success: true, cliente: {} };
  // Demand is worked out at the time of the call, so its months move on with the server's clock.
  return {
    success: true,
    cliente: { nome: client.nome, demanda: seedDemand(serverNow(), client.idCliente) },
  };
};

/** the search text as the app encodes it; a stray "%" is taken as typed */
function decoded(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

const list: CommandHandler = (ctx) => {
  const search = decoded(ctx.values.searchFilter ?? '')
    .trim()
    .toLowerCase();
  const digits = search.replace(/\D/g, '');
  const account = Number(ctx.values.accountFilter ?? '0');
  const page = Math.max(0, Number(ctx.values.curPage ?? '0') || 0);
  // Zero or unreadable text falls back to 20 before the limits apply: "0" gives 20, "-5" gives 1
  // and "500" gives 50.
  const rpp = Math.min(MAX_RPP, Math.max(1, Number(ctx.values.rpp ?? '20') || 20));
  // The length test on `digits` matters because every string includes the empty one: without it, a
  // search for letters alone would match all clients.
  const found = CLIENTS.filter(
    (c) =>
      (account === 0 || c.idAccount === account) &&
      (search === '' ||
        c.nome.toLowerCase().includes(search) ||
        c.razao_social.toLowerCase().includes(search) ||
        c.cpf_cnpj.includes(search) ||
        (digits.length > 0 && c.digits.includes(digits))),
  );
  const slice = found.slice(page * rpp, page * rpp + rpp);
  // An empty page answers with an array, a filled one with an object keyed by client id, so
  // readers must handle both shapes.
  if (slice.length === 0)
    return { success: true, clientes: [], total_resultados: found.length, hasMorePages: false };
  const clientes: Record<string, unknown> = {};
  for (const c of slice) {
    clientes[String(c.idCliente)] = {
      idCliente: c.idCliente,
      nome: c.nome,
      razao_social: c.razao_social,
      cpf_cnpj: c.cpf_cnpj,
    };
  }
  return {
    success: true,
    clientes,
    total_resultados: found.length,
    hasMorePages: (page + 1) * rpp < found.length,
  };
};

export const commands: Record<string, CommandHandler> = { get_cliente_demanda: getClienteDemanda, list };

/** a client's picture for requestimg.json?cmd=client: every fifth client has none (404) */
export function sendClientPicture(id: string, reply: FastifyReply): FastifyReply {
  const client = CLIENTS.find((c) => String(c.idCliente) === id);
  // Ids are compared as text, so "01" finds nobody.
  if (!client || client.idCliente % 5 === 0)
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  return reply
    .type('image/svg+xml')
    .header('Cache-Control', 'max-age=3600')
    .send(personPicture(client.idCliente, client.nome));
}
