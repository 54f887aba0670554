// The idea programme's records and vocabularies: the idea as the lists and dialogs read it, the
// three status tables with their legends and filter choices, the rights of `list_perms`, the
// challenge record, and the small rules of the lists (newest first, the page to ask, deep links).
import { atou } from '../../../core/helpers/text';
import { html, attr, type Markup } from '../../../core/dom';
import { date, flag, id, list, num, record, text } from '../../../core/read';
import { decData64 } from '../../../frame/datalinks';

export interface StatusEntry {
  label: string;
  color: string;
}

export type StatusTable = Readonly<Record<string, StatusEntry>>;

export const STATUS_LIST: StatusTable = {
  '0': { label: 'Nova idéia', color: '#CC0' },
  '1': { label: 'Pré-Reprovada', color: '#FA0' },
  '2': { label: 'Pré-Reprovada Diretoria', color: '#F60' },
  '3': { label: 'Reprovada', color: '#F00' },
  '4': { label: 'Pré-Aprovada', color: '#0BC' },
  '5': { label: 'Pré-Aprovada Diretoria', color: '#08F' },
  '6': { label: 'Aprovada - Em priorização', color: '#00D' },
  '7': { label: 'Implantada', color: '#038E03' },
  '8': { label: 'Standby', color: '#C957E7' },
};

const REVIEW: StatusEntry = { label: 'Em análise', color: '#CC0' };

/** the author's and everyone's table: the five review stages read as one */
export const STATUS_LIST_MY: StatusTable = {
  '0': REVIEW,
  '1': REVIEW,
  '2': REVIEW,
  '3': STATUS_LIST['3'],
  '4': REVIEW,
  '5': REVIEW,
  '6': STATUS_LIST['6'],
  '7': STATUS_LIST['7'],
  '8': STATUS_LIST['8'],
};
export const STATUS_LIST_ALL: StatusTable = STATUS_LIST_MY;

/** the codes the short legends show, so that "Em análise" stands once */
const SHORT_LEGEND = ['0', '3', '6', '7', '8'];

/** a code's entry, whether it comes as text or number; null for a code the table lacks */
export function statusOf(table: StatusTable, code: unknown): StatusEntry | null {
  const key = text(code).trim();
  return Object.hasOwn(table, key) ? table[key] : null;
}

function codesOf(table: StatusTable): number[] {
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
}

function legendItem(code: string, s: StatusEntry): Markup {
  return html`<span class="yomb-ideias__legend-item" ${attr('data-status', code)}
    ><span class="yomb-ideias__dot" ${attr('style', 'background-color:' + s.color)}></span> ${s.label}</span
  >`;
}

export interface Legends {
  STATUS_LIST_LABEL_HTML: Markup;
  STATUS_LIST_LABEL_HTML_MY: Markup;
  STATUS_LIST_LABEL_HTML_ALL: Markup;
}

export function buildLegends(): Legends {
  const row = (table: StatusTable, codes: string[]) =>
    html`<div class="yomb-ideias__legend">${codes.map((c) => legendItem(c, table[c]))}</div>`;
  return {
    STATUS_LIST_LABEL_HTML: row(STATUS_LIST, codesOf(STATUS_LIST).map(String)),
    STATUS_LIST_LABEL_HTML_MY: row(STATUS_LIST_MY, SHORT_LEGEND),
    STATUS_LIST_LABEL_HTML_ALL: row(STATUS_LIST_ALL, SHORT_LEGEND),
  };
}

export interface FilterOption {
  label: string;
  /** the codes bearing the label, joined by "," */
  value: string;
}

/**
 * The status filter's choices after "Todos os status": one per distinct label, in the order of
 * its lowest code; `only` keeps the codes an approver works on.
 */
export function filterOptions(table: StatusTable, only?: readonly number[]): FilterOption[] {
  const out = new Map<string, number[]>();
  for (const code of codesOf(table)) {
    if (only && !only.includes(code)) continue;
    const label = table[String(code)].label;
    out.set(label, [...(out.get(label) ?? []), code]);
  }
  return [...out].map(([label, codes]) => ({ label, value: codes.join(',') }));
}

/** the codes of a filter value ("0,1,2"); empty for "Todos os status" */
export function filterCodes(value: string): number[] {
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && Number.isInteger(Number(s)))
    .map(Number);
}

export interface Perms {
  aprovacoes: boolean;
  permissoes: string[];
  statusAPR: number[];
}

export function readPerms(raw: Record<string, unknown>): Perms {
  return {
    aprovacoes: flag(raw.aprovacoes),
    permissoes: list(raw.permissoes, text),
    statusAPR: list(raw.statusAPR, (v) => num(v, -1)).filter((n) => Number.isInteger(n) && n >= 0),
  };
}

/** an idea as the lists read it; the dialogs read further fields of the same record */
export interface Ideia {
  idDqxFabricaIdeia: number;
  titulo: string;
  data_criacao: string;
  data_avaliacao: string;
  status: number;
  avaliacao_usuario: number;
  [field: string]: unknown;
}

export function readIdeia(raw: unknown): Ideia {
  const r = record(raw);
  return {
    ...r,
    idDqxFabricaIdeia: id(r.idDqxFabricaIdeia),
    titulo: text(r.titulo),
    data_criacao: date(r.data_criacao),
    data_avaliacao: date(r.data_avaliacao),
    status: num(r.status),
    avaliacao_usuario: Math.min(5, Math.max(0, Math.trunc(num(r.avaliacao_usuario)))),
  };
}

/** `ideias` as a list or as a record keyed by id whose values are taken in order */
export function readIdeias(v: unknown): Ideia[] {
  const values = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [];
  return values.map(readIdeia);
}

/** the author's list: the chosen codes (all when none), newest first, equal dates in their order */
export function mineShown(ideias: readonly Ideia[], codes: readonly number[]): Ideia[] {
  const kept = codes.length === 0 ? [...ideias] : ideias.filter((i) => codes.includes(i.status));
  // Array.prototype.sort is stable: equal texts keep the reply's order
  return kept.sort((a, b) =>
    a.data_criacao < b.data_criacao ? 1 : a.data_criacao > b.data_criacao ? -1 : 0,
  );
}

/**
 * The page a server-paged list asks for, counted from 0: the remembered page (from 1) when a
 * reload is to keep it, else the grid's page (from 1), less one.
 */
export function pageToAsk(remembered: number | null, gridPage: number): number {
  return Math.max(0, (remembered ?? gridPage) - 1);
}

/** the idea id of a `di` deep link, 0 when it does not decode */
export function deepLinkId(di: string): number {
  try {
    const rec: unknown = JSON.parse(atou(decData64(di)));
    return id(record(rec).idDqxFabricaIdeia);
  } catch {
    // a link that does not decode opens nothing
    return 0;
  }
}

export interface Campaign {
  idDqxFabricaIdeiaCampanha: number;
  ativo: boolean;
  imagem: string;
  tema: string;
  [field: string]: unknown;
}

export function readCampaign(raw: unknown): Campaign {
  const r = record(raw);
  return {
    ...r,
    idDqxFabricaIdeiaCampanha: id(r.idDqxFabricaIdeiaCampanha),
    ativo: text(r.ativo).trim() === '1',
    imagem: text(r.imagem),
    tema: text(r.tema),
  };
}

/** the drag list's order: active challenges first, then inactive ones, each in the reply's order */
export function strippedOrder(campaigns: readonly Campaign[]): Campaign[] {
  return [...campaigns.filter((c) => c.ativo), ...campaigns.filter((c) => !c.ativo)];
}

/** the export's first day: one calendar month back, the month's last day when the day does not exist there */
export function monthBack(day: Date): Date {
  const y = day.getFullYear();
  const m = day.getMonth() - 1;
  const last = new Date(y, m + 1, 0).getDate();
  return new Date(y, m, Math.min(day.getDate(), last));
}

/** a day as "YYYY-MM-DD" in local time */
export function isoDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
