// The distributor's clients: their validation statuses, the two sort orders, and the collapse
// to ten rows until "Ver todos". The collapse is a class whose rule in the page's style is bound
// to the module's root, so a print, which holds no root, lists every client.
import { num, record, text } from '../../core/read';
import { entriesInOrder } from './lists';
import type { Row } from './table';

export const COLLAPSE_AT = 10;

export interface Client {
  nome_cliente: string;
  codigo_cliente: string;
  pacote: number;
  vlt: number;
  ksv: number;
  global: number;
  vlt_combo: number;
  ksv_combo: number;
}

export function readClients(v: unknown): Client[] {
  return entriesInOrder(v).map((raw) => {
    const r = record(raw);
    return {
      nome_cliente: text(r.nome_cliente),
      codigo_cliente: text(r.codigo_cliente),
      pacote: num(r.pacote),
      vlt: num(r.vlt),
      ksv: num(r.ksv),
      global: num(r.global),
      vlt_combo: num(r.vlt_combo),
      ksv_combo: num(r.ksv_combo),
    };
  });
}

/** the later editions show one view: the package and both lines */
export type ClientView = 'DISTRIBUICAO' | 'POSITIVACAO' | 'PACOTE';

const desc = (a: number, b: number) => (a > b ? -1 : a < b ? 1 : 0);
const byName = (a: Client, b: Client) =>
  a.nome_cliente < b.nome_cliente ? -1 : a.nome_cliente > b.nome_cliente ? 1 : 0;

const byPackage = (a: Client, b: Client) =>
  desc(a.pacote + a.vlt + a.ksv, b.pacote + b.vlt + b.ksv) ||
  desc(a.pacote, b.pacote) ||
  desc(a.vlt, b.vlt) ||
  desc(a.ksv, b.ksv) ||
  byName(a, b);

/**
 * Sorts in place, stably: distribution by vlt + ksv, vlt, ksv (all falling), then name;
 * positivation by global, then name; the package view by pacote + vlt + ksv, pacote, vlt, ksv
 * (all falling), then name.
 */
export function sortClients(clients: Client[], view: ClientView): Client[] {
  return clients.sort(
    view === 'POSITIVACAO'
      ? (a, b) => desc(a.global, b.global) || byName(a, b)
      : view === 'PACOTE'
        ? byPackage
        : (a, b) =>
            desc(a.vlt + a.ksv, b.vlt + b.ksv) || desc(a.vlt, b.vlt) || desc(a.ksv, b.ksv) || byName(a, b),
  );
}

/** whether the table starts at ten rows; `always`: with any client, so "Ver todos" shows with ten or fewer too */
export const isCollapsed = (count: number, always = false) => (always ? count > 0 : count > COLLAPSE_AT);

const STATUS_HEADS: Record<ClientView, string[]> = {
  DISTRIBUICAO: ['VLT', 'KSV'],
  POSITIVACAO: ['GLOBAL'],
  PACOTE: ['Pacote', 'VLT', 'KSV'],
};

const statusValues = (c: Client, view: ClientView): number[] =>
  view === 'POSITIVACAO' ? [c.global] : view === 'PACOTE' ? [c.pacote, c.vlt, c.ksv] : [c.vlt, c.ksv];

const status = (ok: boolean, yes: string, no: string) => ({
  text: ok ? yes : no,
  cls: ok ? 'greenCol' : 'redCol',
});

export function clientHead(view: ClientView): Row {
  return {
    cells: [
      { text: 'CLIENTE', fixed: true },
      { text: 'CNPJ' },
      ...STATUS_HEADS[view].map((t) => ({ text: t })),
    ],
  };
}

export function clientRows(clients: readonly Client[], view: ClientView): Row[] {
  return clients.map((c) => ({
    cells: [
      { text: c.nome_cliente, fixed: true },
      { text: c.codigo_cliente },
      ...statusValues(c, view).map((v) => status(v > 0, 'VALIDADO', 'NÃO VALIDADO')),
    ],
  }));
}

/** the ideal-mix rows: a combo of each line, and validated only with both */
export function comboRows(clients: readonly Client[]): Row[] {
  return clients.map((c) => ({
    cells: [
      { text: c.nome_cliente, fixed: true },
      { text: c.codigo_cliente },
      status(c.vlt_combo > 0, 'SIM', 'NÃO'),
      status(c.ksv_combo > 0, 'SIM', 'NÃO'),
      status(c.vlt_combo > 0 && c.ksv_combo > 0, 'VALIDADO', 'NÃO VALIDADO'),
    ],
  }));
}
