// The rules of the product-line lists: the reply read once, the order of each view (the clients
// closest to their next combo first), the search over four fields, the paging of 20 rows, the
// "next combo" cells and the ladder of combos drawn in the client dialog.
import { holdsText, numberOf } from '../../kits/dashboards';

export type LineKey = 'vlt' | 'ksv';
export type ViewKey = 'geral' | LineKey;

export interface View {
  key: ViewKey;
  name: string;
}

export const VIEWS: readonly View[] = [
  { key: 'geral', name: 'GERAL' },
  { key: 'vlt', name: 'VOLTERO' },
  { key: 'ksv', name: 'PELLOR KESTRIVA' },
];

export interface Line {
  key: LineKey;
  /** the dialog's heading and its colour */
  title: string;
  color: string;
}

export const LINES: readonly Line[] = [
  { key: 'vlt', title: 'Voltero', color: '#961C3F' },
  { key: 'ksv', title: 'Pellor Kestriva', color: '#046F44' },
];

export interface PdvClient {
  codigo_cliente: string;
  nome_cliente: string;
  distribuidor: string;
  nome_vendedor: string;
  vlt_combo: string;
  ksv_combo: string;
  /** kilos still missing for the next combo; null when none is sent */
  vlt_ntx_vol_faltante: number | null;
  ksv_ntx_vol_faltante: number | null;
  vlt_volume: number;
  ksv_volume: number;
}

/** a line's ladder: each combo's name and minimum, in the order received */
export type Ladder = { name: string; min: number | null }[];

export interface PdvReply {
  ultimoProcessamento: string;
  clientes: PdvClient[];
  /** per line; absent when the reply has none for it */
  COMBOS: Partial<Record<LineKey, Ladder>>;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function ladderOf(combos: unknown, line: LineKey): Ladder | undefined {
  const min = isRecord(combos) ? combos[line] : undefined;
  const at = isRecord(min) && isRecord(min.pacotes) ? min.pacotes.volume : undefined;
  const record = isRecord(at) ? at.min : undefined;
  if (!isRecord(record)) return undefined;
  return Object.entries(record).map(([name, v]) => ({ name, min: numberOf(v) }));
}

function clientOf(c: Record<string, unknown>): PdvClient {
  return {
    codigo_cliente: textOf(c.codigo_cliente),
    nome_cliente: textOf(c.nome_cliente),
    distribuidor: textOf(c.distribuidor),
    nome_vendedor: textOf(c.nome_vendedor),
    vlt_combo: textOf(c.vlt_combo),
    ksv_combo: textOf(c.ksv_combo),
    vlt_ntx_vol_faltante: numberOf(c.vlt_ntx_vol_faltante),
    ksv_ntx_vol_faltante: numberOf(c.ksv_ntx_vol_faltante),
    vlt_volume: numberOf(c.vlt_volume) ?? 0,
    ksv_volume: numberOf(c.ksv_volume) ?? 0,
  };
}

/** the reply, or null for one refused or without a client list */
export function readPdvReply(raw: Record<string, unknown>): PdvReply | null {
  if (!raw.success || !Array.isArray(raw.clientes)) return null;
  const clientes = raw.clientes.filter(isRecord).map(clientOf);
  // a month without clients: an empty record, no update note
  if (clientes.length === 0) return { ultimoProcessamento: '', clientes: [], COMBOS: {} };
  const COMBOS: PdvReply['COMBOS'] = {};
  for (const { key } of LINES) {
    const ladder = ladderOf(raw.COMBOS, key);
    if (ladder) COMBOS[key] = ladder;
  }
  return { ultimoProcessamento: textOf(raw.ultimoProcessamento), clientes, COMBOS };
}

const missingOf = (c: PdvClient, line: LineKey) =>
  line === 'vlt' ? c.vlt_ntx_vol_faltante : c.ksv_ntx_vol_faltante;

/** what counts in the order: kilos above 0, or infinitely many for a line complete or not sent */
const orderKey = (c: PdvClient, line: LineKey): number => {
  const n = missingOf(c, line);
  return n !== null && n > 0 ? n : Infinity;
};

/** a copy in the view's order: fewest kilos missing first, ties in the server's order */
export function viewOrder(clients: readonly PdvClient[], view: ViewKey): PdvClient[] {
  const copy = clients.slice();
  if (view === 'geral') return copy;
  const keys = new Map(copy.map((c) => [c, orderKey(c, view)]));
  // Array.prototype.sort is stable; Infinity − Infinity is NaN, which must read as a tie
  return copy.sort((a, b) => {
    const ka = keys.get(a)!;
    const kb = keys.get(b)!;
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
}

/** a client kept by the search (`key` as given by `searchKey`) */
export function passesSearch(c: PdvClient, key: string): boolean {
  return (
    holdsText(c.nome_cliente, key) ||
    holdsText(c.codigo_cliente, key) ||
    holdsText(c.distribuidor, key) ||
    holdsText(c.nome_vendedor, key)
  );
}

/** the "next combo" cell: the kilos still missing, rounded up, or "OK" */
export function nextCell(v: number | null): { text: string; missing: boolean } {
  if (v === null || !(v > 0)) return { text: 'OK', missing: false };
  return { text: `-${Number.isInteger(v) ? v : Math.ceil(v)} KG`, missing: true };
}

export const PAGE_ROWS = 20;

/** how many rows show after `page` clicks on "Ver mais" */
export function rowsShown(total: number, page: number): number {
  return Math.min(total, (page + 1) * PAGE_ROWS);
}

/** whether "Ver mais" still shows after `page` clicks */
export function moreLeft(total: number, page: number): boolean {
  return rowsShown(total, page) < total;
}

export interface LadderMark {
  name: string;
  /** per cent from the left; null for the top combo, which stands at the right end */
  left: number | null;
  reached: boolean;
}

export interface LadderView {
  marks: LadderMark[];
  /** the bar's fill, per cent */
  bar: number;
  /** the top combo is reached: the badge at full strength */
  top: boolean;
}

/** the ladder of one line for a client's volume of that line */
export function ladderView(ladder: Ladder, volume: number): LadderView {
  const last = ladder.length ? ladder[ladder.length - 1].min : null;
  const top = last === null || last === 0 ? 100 : last;
  const marks = ladder.map(({ name, min }) => {
    const m = min ?? 0;
    return { name, left: m >= top ? null : (m * 100) / top, reached: !(m > volume) };
  });
  const percent = (volume * 100) / top;
  return { marks, bar: Math.max(0, Math.min(100, percent)), top: percent >= 100 };
}
