// The indicator rankings worked out on the phone: one reply holds every goal and result per
// period and indicator; each choice of period and indicators sums the rows per person (or per
// network), ranks them by the ratio of the sums and formats the figures. Plain functions over
// the reply; the screen that draws them is in indicators-screen.ts.
import { isRefusalSet, numberOf, type Choice } from '../dashboards';
import { orderedKeys } from './rows';

export type RankingFigures = 'grouped' | 'plain';

export interface IndicatorEdition {
  folder: string;
  scopeId: string;
  service: string;
  view: string;
  /** 'persons': sellers, supervisors and managers; 'networks': the retail networks */
  kind: 'persons' | 'networks';
  /** the period bar's class */
  barClass: 'mesesButtons' | 'trimestreButtons';
  /** the fixed month table as [year, first month]: months from that one to December */
  months?: { year: number; first: number };
  /** quarter buttons after months 3, 6, 9 and 12 (persons), none on the months-only bar */
  quarters: boolean;
  /** the reply map needed to draw anything */
  required: 'mesIndicadores' | 'trimestreIndicadores';
  figures: RankingFigures;
  /** what is sent: the month ("YYYY-MM-01") or the quarter, at least `minQuarter` */
  asks: 'maxMes' | 'maxTri';
  minQuarter?: number;
  pictures: { background: string; icon: string };
}

const base = (folder: string, view: string) => ({
  folder,
  view,
  pictures: { background: 'bgHeader.jpg', icon: 'ico_header.svg' },
});

export const RANKING_FYX_2021: IndicatorEdition = {
  ...base('qyvfyx21ranking', 'Qyv 21 FYX Ranking'),
  scopeId: 'qyvfyx21RankingScope',
  service: 'ws-private/qyvfyx21/ranking.json',
  kind: 'persons',
  barClass: 'mesesButtons',
  months: { year: 2021, first: 1 },
  quarters: false,
  required: 'mesIndicadores',
  figures: 'grouped',
  asks: 'maxMes',
};

export const RANKING_UJV_2020: IndicatorEdition = {
  ...base('qyvujv20ranking', 'Qyv 20 UJV Ranking'),
  scopeId: 'qyvujv20RankingScope',
  service: 'ws-private/qyvujv20/ranking.json',
  kind: 'persons',
  barClass: 'trimestreButtons',
  months: { year: 2020, first: 4 },
  quarters: true,
  required: 'trimestreIndicadores',
  figures: 'plain',
  asks: 'maxMes',
};

export const RANKING_UJV_2021: IndicatorEdition = {
  ...RANKING_UJV_2020,
  ...base('qyvujv21ranking', 'Qyv 21 UJV Ranking'),
  scopeId: 'qyvujv21RankingScope',
  service: 'ws-private/qyvujv21/ranking.json',
  months: { year: 2021, first: 1 },
};

const networks = (folder: string, year: string, view: string, minQuarter: number): IndicatorEdition => ({
  folder,
  view,
  pictures: { background: 'bgHeader.png', icon: 'ico_header.svg' },
  scopeId: `qyvujv${year}OykRankingScope`,
  service: `ws-private/qyvujv${year}/lirabel_ranking.json`,
  kind: 'networks',
  barClass: 'trimestreButtons',
  quarters: true,
  required: 'trimestreIndicadores',
  figures: 'plain',
  asks: 'maxTri',
  minQuarter,
});

export const NETWORKS_2020 = networks('qyvujv20oykranking', '20', 'Qyv 20 UJV Ranking', 1);
export const NETWORKS_2021 = networks('qyvujv21oykranking', '21', 'Qyv 21 UJV Ranking', 2);

const MONTHS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

/** the quarter of a month numbered 1 to 12 */
export function quarterOf(month: number): number {
  return Math.floor((month + 2) / 3);
}

/** the value sent for the device's date: "YYYY-MM-01", or the quarter (at least `minQuarter`) */
export function askedValue(e: IndicatorEdition, now: Date): [string, string] {
  const month = now.getMonth() + 1;
  if (e.asks === 'maxMes') return ['maxMes', `${now.getFullYear()}-${String(month).padStart(2, '0')}-01`];
  return ['maxTri', String(Math.max(quarterOf(month), e.minQuarter ?? 1))];
}

/** a period choice: the source map and the key ("geral" for all its keys) */
export interface Period {
  kind: 'mes' | 'trimestre';
  value: string;
}

export const GERAL = 'geral';

/** a choice value carries its kind: "mes:2020-04-01", "trimestre:2", "trimestre:geral" */
export function periodValue(p: Period): string {
  return `${p.kind}:${p.value}`;
}

export function readPeriod(v: string): Period {
  const i = v.indexOf(':');
  return { kind: v.slice(0, i) === 'mes' ? 'mes' : 'trimestre', value: v.slice(i + 1) };
}

export interface PeriodChoice extends Choice {
  period: Period;
}

/** the period bar: "GERAL", then the fixed months (with quarters) or the reply's quarters */
export function periodChoices(e: IndicatorEdition, reply?: Record<string, unknown>): PeriodChoice[] {
  const startKind = e.barClass === 'mesesButtons' ? 'mes' : 'trimestre';
  const out: PeriodChoice[] = [];
  const add = (period: Period, label: string, cls: string) =>
    out.push({ value: periodValue(period), label, cls, period });
  add({ kind: startKind, value: GERAL }, 'GERAL', 'btn-info');
  if (e.months) {
    for (let m = e.months.first; m <= 12; m++) {
      add(
        { kind: 'mes', value: `${e.months.year}-${String(m).padStart(2, '0')}-01` },
        MONTHS[m - 1],
        'btn-primary',
      );
      if (e.quarters && m % 3 === 0)
        add({ kind: 'trimestre', value: String(quarterOf(m)) }, `${quarterOf(m)}º TRI`, 'btn-info');
    }
  } else {
    for (const key of orderedKeys(Object.keys(mapOf(reply?.trimestreIndicadores))))
      add({ kind: 'trimestre', value: key }, `${key}º TRIMESTRE`, 'btn-primary');
  }
  return out;
}

export interface IndicatorButton {
  key: string;
  label: string;
  color: string;
}

function mapOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** the indicator bar in key order; the key stands for a missing label */
export function indicatorButtons(raw: unknown): IndicatorButton[] {
  const m = mapOf(raw);
  return orderedKeys(Object.keys(m)).map((key) => {
    const r = mapOf(m[key]);
    const label = typeof r.label === 'string' && r.label !== '' ? r.label : key;
    const color = typeof r.color === 'string' ? r.color : '';
    return { key, label, color };
  });
}

/** a total in millionths, so that sums stay exact; NaN once a row lacks the figure */
function micro(v: unknown): number {
  const n = numberOf(v);
  if (n === null) return NaN;
  return Math.round(n * 1e6);
}

export interface Totals {
  key: string;
  name: string;
  type: string;
  naoPontua: boolean;
  /** sums in millionths (NaN when a row lacked the figure) */
  meta: number;
  real: number;
}

export interface Ranked extends Totals {
  desempenho: number;
}

/**
 * Sums the rows of the chosen periods and indicators per key (`idUser` or `rede`): the first row
 * read gives the name, code and no-points mark; later rows add only goal and result.
 */
export function sumRows(
  source: unknown,
  periods: readonly string[] | typeof GERAL,
  chosen: readonly string[],
  keyField: 'idUser' | 'rede',
): Totals[] {
  const src = mapOf(source);
  const keys = periods === GERAL ? orderedKeys(Object.keys(src)) : periods;
  const wanted = new Set(chosen);
  const totals = new Map<string, Totals>();
  for (const p of keys) {
    const byIndicator = mapOf(src[p]);
    for (const ind of orderedKeys(Object.keys(byIndicator))) {
      if (!wanted.has(ind)) continue;
      const rows = byIndicator[ind];
      if (!Array.isArray(rows)) continue;
      for (const raw of rows) {
        const r = mapOf(raw);
        const key = String(r[keyField] ?? '');
        let t = totals.get(key);
        if (!t) {
          t = {
            key,
            name: typeof r.name === 'string' ? r.name : keyField === 'rede' ? key : '',
            type: typeof r.type === 'string' ? r.type : '',
            naoPontua: isRefusalSet(r.nao_pontua),
            meta: 0,
            real: 0,
          };
          totals.set(key, t);
        }
        t.meta += micro(r.meta);
        t.real += micro(r.real);
      }
    }
  }
  return orderedKeys([...totals.keys()]).map((k) => totals.get(k)!);
}

/** the ratio of the sums; 0 when the summed goal is 0 or less */
export function performance(t: Pick<Totals, 'meta' | 'real'>): number {
  return t.meta > 0 ? t.real / 1e6 / (t.meta / 1e6) : 0;
}

/** a stable sort by a value, highest first, with a hook for equal values; NaN sorts last */
export function sortByValue<T>(
  items: readonly T[],
  value: (t: T) => number,
  tie?: (a: T, b: T) => number,
): T[] {
  const v = (t: T) => {
    const n = value(t);
    return Number.isNaN(n) ? -Infinity : n;
  };
  return items
    .map((item, i) => ({ item, i, n: v(item) }))
    .sort((a, b) => (b.n > a.n ? 1 : b.n < a.n ? -1 : (tie?.(a.item, b.item) ?? 0) || a.i - b.i))
    .map((x) => x.item);
}

/** ranked rows with their performance, best first */
export function rankTotals(totals: readonly Totals[]): Ranked[] {
  return sortByValue(
    totals.map((t) => ({ ...t, desempenho: performance(t) })),
    (r) => r.desempenho,
  );
}

/** positions 1, 2, 3 … in table order, ties included */
export function positions<T>(rows: readonly T[]): Array<{ position: number; row: T }> {
  return rows.map((row, i) => ({ position: i + 1, row }));
}

export const GROUPS = [
  { type: 'CDV', title: 'Vendedores' },
  { type: 'SUP', title: 'Supervisores' },
  { type: 'GR', title: 'Gerentes' },
] as const;

/** the groups that have people, in card order; other codes are summed and shown nowhere */
export function groupsOf(ranked: readonly Ranked[]): Array<{ title: string; rows: Ranked[] }> {
  return GROUPS.map((g) => ({ title: g.title, rows: ranked.filter((r) => r.type === g.type) })).filter(
    (g) => g.rows.length > 0,
  );
}

/** a sum in millionths back to a number */
export function fromMicro(v: number): number {
  return v / 1e6;
}
