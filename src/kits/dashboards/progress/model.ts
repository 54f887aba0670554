// The almost-there lists: for each product line, the clients that still have a next package,
// ordered by the line's score and split into those without a combo yet and those that already
// hold one; and the kilo cells that show what is still missing of each requirement.
import { numberOf } from '../format';
import { holdsText } from './search';

export interface ProgressLine {
  key: string;
  name: string;
  /** the banner's class (colours) */
  banner: string;
  /** the line button's class */
  button: string;
}

export interface ProgressTab {
  /** the pane's id and the list it shows */
  key: ProgressList;
  label: string;
}

export type ProgressList = 'quasela' | 'maispontos';

/** one client as seen in one line */
export interface LineClient {
  codigo_cliente: string;
  cpf_vendedor: string;
  distribuidores: string;
  nome_cliente: string;
  nome_vendedor: string;
  cur_combo: unknown;
  pacotes: Record<string, unknown> | null;
  score: unknown;
}

export type LineLists = Record<ProgressList, LineClient[]>;

export interface ProgressModel {
  /** each line key to its two lists; null when the reply holds no client */
  lines: Record<string, LineLists> | null;
  ultimoProcessamento: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function fieldOf(map: unknown, key: string): unknown {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
  return Object.prototype.hasOwnProperty.call(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

/** a next package: a record with at least one field; anything else means the line is complete */
function packageOf(v: unknown): Record<string, unknown> | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  return Object.keys(v).length > 0 ? (v as Record<string, unknown>) : null;
}

export function lineClient(c: Record<string, unknown>, line: string): LineClient {
  return {
    codigo_cliente: textOf(c.codigo_cliente),
    cpf_vendedor: textOf(c.cpf_vendedor),
    distribuidores: textOf(c.distribuidores),
    nome_cliente: textOf(c.nome_cliente),
    nome_vendedor: textOf(c.nome_vendedor),
    cur_combo: fieldOf(c.produtos_cur_combo, line),
    pacotes: packageOf(fieldOf(c.produtos_pacotes, line)),
    score: fieldOf(c.produtos_score, line),
  };
}

/** a score that is not a number goes below every score */
const scoreOf = (c: Record<string, unknown>, line: string): number =>
  numberOf(fieldOf(c.produtos_score, line)) ?? -Infinity;

/**
 * The screen's model from a reply, or null for a reply that is refused or has no client list.
 * The lines are sorted one after the other on the same list, each sort stable, so equal scores
 * in a later line keep the order the earlier line left.
 */
export function buildProgressModel(
  reply: Record<string, unknown>,
  lines: readonly ProgressLine[],
): ProgressModel | null {
  if (!reply.success || !Array.isArray(reply.clientes)) return null;
  const ultimoProcessamento = textOf(reply.ultimoProcessamento);
  const clients = reply.clientes.filter(
    (c): c is Record<string, unknown> => typeof c === 'object' && c !== null && !Array.isArray(c),
  );
  // a month without clients shows no update note either
  if (reply.clientes.length === 0) return { lines: null, ultimoProcessamento: '' };
  const out: Record<string, LineLists> = {};
  for (const { key } of lines) {
    clients.sort((a, b) => {
      const d = scoreOf(b, key) - scoreOf(a, key);
      return Number.isNaN(d) ? 0 : d;
    });
    const lists: LineLists = { quasela: [], maispontos: [] };
    for (const c of clients) {
      const rec = lineClient(c, key);
      if (!rec.pacotes) continue;
      lists[numberOf(rec.cur_combo) === 0 ? 'quasela' : 'maispontos'].push(rec);
    }
    out[key] = lists;
  }
  return { lines: out, ultimoProcessamento };
}

/** a row kept by the seller filter (`filter` as given by `searchKey`) */
export function sellerMatches(c: LineClient, filter: string): boolean {
  return holdsText(c.nome_vendedor, filter);
}

export const KILO_RED = '#D00';
export const KILO_GREEN = '#519f54';

/**
 * A requirement of the next package: below zero the kilos still missing, rounded down to a
 * whole number, and " KG" in red; reached (zero or more) or not sent, "OK" in green.
 */
export function kiloCell(v: unknown): { text: string; color: string } {
  const n = numberOf(v);
  if (n === null || n >= 0) return { text: 'OK', color: KILO_GREEN };
  return { text: `${Math.floor(n)} KG`, color: KILO_RED };
}
