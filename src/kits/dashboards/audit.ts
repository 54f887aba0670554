// The audit scorecard's rules for every programme year: the reply read once (2019 sends one list
// of items, later years a list per wave), each wave's points, the wave kept across distributors,
// and how a year writes its cells. The drawing over these is in audit-page.ts.
import { list, num, record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { InfoBase } from './dashboard';
import { exactSum, formatNumber, numberOf, plainNumber, wholeOrTwoDecimals } from './format';
import { recordOrder } from './lists';

export interface AuditItem {
  onda: string;
  nro_ind: string;
  grupo: string;
  indicador: string;
  valor: unknown;
  real: unknown;
  elimina: number;
}

export interface WavePoints {
  onda: string;
  total: number;
}

/** one wave: its name and its list as the server gave it */
export interface AuditWave {
  onda: string;
  items: AuditItem[];
}

export interface AuditReply extends InfoBase {
  ondas: AuditWave[];
  /** the waves' totals, in the waves' order */
  pontuacaoOndas: WavePoints[];
}

export type AuditYear = 2019 | 2020 | 2021;

/** what one year's audit does its own way */
export interface AuditYearRules {
  /** 'list': one list of items grouped by `onda`; 'byWave': a list per wave name */
  items: 'list' | 'byWave';
  /** the cells of `valor` and `real` */
  cell: (v: unknown) => string;
  /** the wave buttons and the band's wave name: always, or only for two or more waves */
  waveNames: 'always' | 'twoOrMore';
}

/** the later years' cells: whole numbers as they are, others at two decimals with a point */
export const auditCell = wholeOrTwoDecimals;

export const AUDIT_RULES: Record<AuditYear, AuditYearRules> = {
  2019: { items: 'list', cell: (v) => formatNumber(v, 'point'), waveNames: 'always' },
  2020: { items: 'byWave', cell: auditCell, waveNames: 'always' },
  2021: { items: 'byWave', cell: auditCell, waveNames: 'twoOrMore' },
};

export function readAuditItem(raw: unknown): AuditItem {
  const r = record(raw);
  return {
    onda: text(r.onda),
    nro_ind: text(r.nro_ind),
    grupo: text(r.grupo),
    indicador: text(r.indicador),
    valor: r.valor,
    real: r.real,
    elimina: num(r.elimina),
  };
}

/** the sum of `real` over a wave's list; what is not a number adds nothing */
export function waveTotal(items: readonly AuditItem[]): number {
  return exactSum(items.map((it) => it.real));
}

/** one list grouped by `onda`: the waves in the order of a plain record's keys */
function wavesOfList(items: readonly AuditItem[]): AuditWave[] {
  const byWave = new Map<string, AuditItem[]>();
  for (const it of items) {
    const own = byWave.get(it.onda);
    if (own) own.push(it);
    else byWave.set(it.onda, [it]);
  }
  return recordOrder([...byWave.keys()]).map((onda) => ({ onda, items: byWave.get(onda) ?? [] }));
}

/** a map of wave name to list, in its key order */
function wavesOfMap(raw: unknown): AuditWave[] {
  const map = record(raw);
  return recordOrder(Object.keys(map)).map((onda) => ({ onda, items: list(map[onda], readAuditItem) }));
}

/** the reply read once, with each wave's total, before it is cached */
export function readAudit(raw: ResultRecord, rules: AuditYearRules): AuditReply {
  const ondas =
    rules.items === 'list' ? wavesOfList(list(raw.indicadores, readAuditItem)) : wavesOfMap(raw.indicadores);
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    ondas,
    pontuacaoOndas: ondas.map((w) => ({ onda: w.onda, total: waveTotal(w.items) })),
  };
}

/** the rows of a wave: only the records that name it (a stray record still counts in its total) */
export function waveRows(wave: AuditWave): AuditItem[] {
  return wave.items.filter((it) => it.onda === wave.onda);
}

/** the band's total: a plain number, nothing for 0 or a wave without a total */
export function bandTotal(total: number | undefined): string {
  return total === undefined || total === 0 ? '' : plainNumber(total);
}

/** an eliminatory item that scored nothing */
export function isEliminated(it: AuditItem): boolean {
  return it.elimina > 0 && !((numberOf(it.real) ?? 0) > 0);
}

/**
 * The wave to show: the one kept from the last distributor when this reply has it, else the
 * reply's first; null without waves.
 */
export function chooseWave(kept: string | null, waves: readonly WavePoints[]): string | null {
  if (kept !== null && waves.some((w) => w.onda === kept)) return kept;
  return waves[0]?.onda ?? null;
}

/** whether the wave buttons and the band's wave name show for a reply of this many waves */
export function waveNamesShown(rules: AuditYearRules, waves: number): boolean {
  return rules.waveNames === 'always' || waves >= 2;
}
