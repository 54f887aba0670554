// A distributor's 2021 goals by month and by quarter, and its year of points: the tables' rows
// worked out from the reply (balances here, performance scaled or as given) and their formats.
import { record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { InfoBase } from './dashboard';
import { exactSum, formatDecimal, numberOf, roundDecimal } from './format';
import { entriesInOrder, byCodeUnits } from './lists';
import { getNumberColClass } from './summary-years';
import type { Cell, Row } from './table';

export type Figures = Record<string, unknown>;

export interface DistYearReply extends InfoBase {
  meses: Record<string, Figures>;
  trimestres: Record<string, Figures>;
}

/** the month labels, by the first day of the month */
export const MONTH_NAMES: Record<string, string> = {
  '2021-01-01': 'Jan',
  '2021-02-01': 'Fev',
  '2021-03-01': 'Mar',
  '2021-04-01': 'Abr',
  '2021-05-01': 'Mai',
  '2021-06-01': 'Jun',
  '2021-07-01': 'Jul',
  '2021-08-01': 'Ago',
  '2021-09-01': 'Set',
  '2021-10-01': 'Out',
  '2021-11-01': 'Nov',
  '2021-12-01': 'Dez',
};

/** the key of month m (1 to 12) of the year */
export const monthKey = (m: number): string => `2021-${String(m).padStart(2, '0')}-01`;

/** a month's label; a key outside the year shows as it came */
export function monthName(key: string): string {
  return MONTH_NAMES[key] ?? key;
}

/** the label of month n (1 to 3) of quarter q; "-" for a quarter outside the year */
export function quarterMonthName(q: string, n: number): string {
  const qn = Number(q);
  if (!Number.isInteger(qn) || qn < 1 || qn > 4) return '-';
  return MONTH_NAMES[monthKey((qn - 1) * 3 + n)];
}

/** the goals' format: grouped with ".", a number that is not whole at two decimals with a comma */
export function goalFigure(v: unknown): string {
  return formatDecimal(v, { places: 2, fixed: true, wholeAsIs: true, decimal: ',', grouping: true });
}

/** the points' format: grouped with ".", at most two decimals with a comma, trailing zeros dropped */
export function pointsFigure(v: unknown): string {
  return formatDecimal(v, { places: 2, decimal: ',', grouping: true });
}

/** actual minus goal, exact; null when either is missing */
export function balanceOf(real: unknown, meta: unknown): number | null {
  const r = numberOf(real);
  const m = numberOf(meta);
  return r === null || m === null ? null : exactSum([r, -m]);
}

/** a fraction as a percentage, without float noise; null when missing */
export function percentOfFraction(v: unknown): number | null {
  const n = numberOf(v);
  return n === null ? null : roundDecimal(n * 100, 6);
}

/** 100 × actual ÷ goal, only for a goal above 0 */
export function reachedPercent(real: unknown, meta: unknown): number | null {
  const r = numberOf(real);
  const m = numberOf(meta);
  return r === null || m === null || m <= 0 ? null : (100 * r) / m;
}

function mapOf(v: unknown): Record<string, Figures> {
  const out: Record<string, Figures> = {};
  if (Array.isArray(v)) v.forEach((x, i) => (out[String(i)] = record(x)));
  else for (const [k, x] of Object.entries(record(v))) out[k] = record(x);
  return out;
}

export function readDistYear(raw: ResultRecord): DistYearReply {
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    meses: mapOf(raw.meses),
    trimestres: mapOf(raw.trimestres),
  };
}

export const hasEntries = (m: Record<string, unknown>): boolean => Object.keys(m).length > 0;

const sortedKeys = (m: Record<string, unknown>) => Object.keys(m).sort(byCodeUnits);

function balanceCell(real: unknown, meta: unknown): Cell {
  const b = balanceOf(real, meta);
  return { text: goalFigure(b), cls: getNumberColClass(b), align: 'center' };
}

const figure = (v: unknown): Cell => ({ text: goalFigure(v), align: 'center' });
const DASH: Cell = { text: '-', align: 'center' };

const indicatorsOf = (r: Figures): Figures[] => entriesInOrder(r.indicadores).map((x) => record(x));

export const MONTH_HEAD: Row[] = [
  {
    cells: [
      { text: 'MÊS', fixed: true },
      { text: 'INDICADOR', fixed: true },
      ...['META', 'ATUAL', 'SALDO', '%', 'PONTOS'].map((t): Cell => ({ text: t, align: 'center' })),
    ],
  },
];

export const QUARTER_HEAD: Row[] = [
  {
    cells: [
      { text: 'TRIMESTRE', fixed: true },
      { text: 'INDICADOR', fixed: true },
      { text: 'MÊS', fixed: true },
      ...['META', 'ATUAL', 'SALDO', '%', 'PONTOS'].map((t): Cell => ({ text: t, align: 'center' })),
    ],
  },
];

/** one shaded block per month in key order: its indicators, then the month's total */
export function monthGoalRows(meses: Record<string, Figures>): Row[] {
  return sortedKeys(meses).flatMap((key, block) => {
    const m = meses[key];
    const shade = `blockShade${block % 2}`;
    const rows: Row[] = indicatorsOf(m).map((ind, i) => ({
      cls: `${shade} indicatorRow lite${i % 2}`,
      cells: [
        { text: text(ind.indicador), fixed: true },
        figure(ind.meta),
        figure(ind.real),
        balanceCell(ind.real, ind.meta),
        figure(percentOfFraction(ind.desempenho)),
        DASH,
      ],
    }));
    rows.push({
      cls: `${shade} totalRow`,
      cells: [
        { text: 'TOTAL', fixed: true },
        figure(m.meta),
        figure(m.real),
        balanceCell(m.real, m.meta),
        figure(percentOfFraction(m.desempenho)),
        figure(m.pontos_indicadores),
      ],
    });
    rows[0].cells.unshift({ text: monthName(key), fixed: true, rowSpan: rows.length, cls: 'blockLabel' });
    return rows;
  });
}

/** one shaded block per quarter: three month rows per indicator, then the quarter's total */
export function quarterGoalRows(trimestres: Record<string, Figures>): Row[] {
  return sortedKeys(trimestres).flatMap((q, block) => {
    const t = trimestres[q];
    const shade = `blockShade${block % 2}`;
    const rows: Row[] = indicatorsOf(t).flatMap((ind, i) =>
      [1, 2, 3].map((n): Row => {
        const meta = ind[`meta${n}`];
        const real = ind[`real${n}`];
        const cells: Cell[] = [
          { text: quarterMonthName(q, n), fixed: true },
          figure(meta),
          figure(real),
          balanceCell(real, meta),
          figure(ind[`desempenho${n}`]),
          DASH,
        ];
        if (n === 1) cells.unshift({ text: text(ind.indicador), fixed: true, rowSpan: 3 });
        return { cls: `${shade} indicatorRow lite${i % 2}`, cells };
      }),
    );
    rows.push({
      cls: `${shade} totalRow`,
      cells: [
        { text: 'TOTAL', fixed: true, colSpan: 2 },
        figure(t.meta),
        figure(t.real),
        balanceCell(t.real, t.meta),
        figure(t.desempenho),
        figure(t.pontos_total),
      ],
    });
    rows[0].cells.unshift({ text: `${q}º`, fixed: true, rowSpan: rows.length, cls: 'blockLabel' });
    return rows;
  });
}

export const SUMMARY_HEAD: Row[] = [
  {
    cells: [
      { text: 'MÊS', fixed: true },
      ...['%', 'CLUSTER', 'PONTOS INDICADOR', 'PONTOS MIX', 'PONTOS EXTRA', 'TOTAL DE PONTOS'].map(
        (t): Cell => ({ text: t, align: 'center' }),
      ),
    ],
  },
];

const CLUSTERS = new Set(['A', 'B', 'C']);
const points = (v: unknown): Cell => ({ text: pointsFigure(v), align: 'center' });

/** the year: each month present, each quarter after its third month, and the total of them all */
export function summaryRows(r: Pick<DistYearReply, 'meses' | 'trimestres'>): { body: Row[]; foot: Row[] } {
  const body: Row[] = [];
  const totals: unknown[] = [];
  let quarters = 0;
  for (let m = 1; m <= 12; m++) {
    const month = r.meses[monthKey(m)];
    if (month) {
      body.push({
        cls: `monthRow monthShade${body.length % 2}`,
        cells: [
          { text: MONTH_NAMES[monthKey(m)], fixed: true },
          points(reachedPercent(month.real, month.meta)),
          { text: CLUSTERS.has(text(month.cluster)) ? text(month.cluster) : '-', align: 'center' },
          points(month.pontos_indicadores),
          points(month.pontos_mix),
          points(month.pontos_extra),
          points(month.pontos_total),
        ],
      });
      totals.push(month.pontos_total);
    }
    const quarter = m % 3 === 0 ? r.trimestres[String(m / 3)] : undefined;
    if (quarter) {
      body.push({
        cls: `quarterRow quarterShade${quarters++ % 2}`,
        cells: [
          { text: `${m / 3}º Tri`, fixed: true },
          points(reachedPercent(quarter.real, quarter.meta)),
          DASH,
          points('pontos_indicadores' in quarter ? quarter.pontos_indicadores : quarter.pontos_total),
          DASH,
          DASH,
          points(quarter.pontos_total),
        ],
      });
      totals.push(quarter.pontos_total);
    }
  }
  // one missing total leaves the year without one
  const total = totals.every((v) => numberOf(v) !== null) ? exactSum(totals) : null;
  const foot: Row[] = [
    {
      cls: 'yearTotal',
      cells: [
        { text: 'TOTAL', colSpan: 6, align: 'right' },
        { text: pointsFigure(total), align: 'center', cls: 'yearTotalValue' },
      ],
    },
  ];
  return { body, foot };
}
