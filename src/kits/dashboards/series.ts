// The monthly series of a scorecard: per indicator three rows, goal, actual and balance, under
// its number and name, one column per month. The months are the first indicator's, sorted as
// text (calendar order for "YYYY-MM"); a month an indicator lacks shows "-" in its three cells.
import { record, text } from '../../core/read';
import { formatNumber, monthLabel, numberOf, type NumberVariant } from './format';
import { entriesInOrder } from './lists';
import type { Cell, Row } from './table';

export interface MonthFigures {
  meta: unknown;
  real: unknown;
  saldo: unknown;
  /** result over goal as a fraction (1: goal reached), where the programme sends it */
  perc?: unknown;
  /** the month's points, where the programme sends them */
  pontuacao?: unknown;
  /** the net value a rebate rate applies to, where the programme sends it */
  valor_liquido_total?: unknown;
}

export interface SeriesIndicator {
  nro_ind: string;
  indicador: string;
  meses: Record<string, MonthFigures>;
}

function readIndicator(raw: unknown): SeriesIndicator {
  const r = record(raw);
  const meses: Record<string, MonthFigures> = {};
  for (const [k, v] of Object.entries(record(r.meses))) {
    const m = record(v);
    meses[k] = {
      meta: m.meta,
      real: m.real,
      saldo: m.saldo,
      perc: m.perc,
      pontuacao: m.pontuacao,
      valor_liquido_total: m.valor_liquido_total,
    };
  }
  return { nro_ind: text(r.nro_ind), indicador: text(r.indicador), meses };
}

/** the indicators of a reply, a keyed record walked in key order (or a list) */
export function readSeries(v: unknown): SeriesIndicator[] {
  return entriesInOrder(v).map(readIndicator);
}

export function seriesMonths(indicators: readonly SeriesIndicator[]): string[] {
  return indicators.length === 0 ? [] : Object.keys(indicators[0].meses).sort();
}

/** red below 0, green otherwise (a missing balance too) */
export function balanceClass(saldo: unknown): 'redCol' | 'greenCol' {
  const n = numberOf(saldo);
  return n !== null && n < 0 ? 'redCol' : 'greenCol';
}

/** one item row of every indicator: its label, the figure a cell shows, its colour and format */
export interface SeriesItem {
  label: string;
  /** the figure of a month (or of the period column) */
  value: (figures: Readonly<Record<string, unknown>>) => unknown;
  /** the text of a figure */
  format: (v: unknown) => string;
  /** the colour class of a figure */
  cls?: (v: unknown) => string | undefined;
  /** the row's own class, beside the indicator's */
  rowCls?: string;
}

/** a row after the indicators, its label spanning the three leading columns */
export interface SeriesExtraRow {
  label: string;
  /** the text of a month's cell */
  month: (key: string) => string;
  /** the period column's text, when the table has one */
  period?: string;
  cls?: string;
  /** the label stays while the months scroll */
  fixed?: boolean;
}

/** a column put right after a month's own, shown only when that month is among the columns */
export interface SeriesInsert {
  /** the month it follows, as "YYYY-MM" (the first seven characters of the month key) */
  after: string;
  head: string;
  /** an indicator's figures for the column; a figure left out shows as missing */
  figures: (ind: SeriesIndicator) => Readonly<Record<string, unknown>>;
  cls?: string;
}

export interface SeriesTableOptions {
  items: readonly SeriesItem[];
  /** sum columns among the months (the quarters after their last month) */
  inserts?: readonly SeriesInsert[];
  /** a column after the months: its heading and each indicator's figures */
  period?: {
    head: string;
    figures: (ind: SeriesIndicator) => Readonly<Record<string, unknown>>;
    cls?: string;
    /** the column stays with the fixed columns */
    fixed?: boolean;
  };
  /** the class of every row of an indicator */
  indicatorClass?: (ind: SeriesIndicator, index: number) => string | undefined;
  /** classes of the number and name cells */
  spanClass?: (ind: SeriesIndicator, index: number) => string | undefined;
  extra?: readonly SeriesExtraRow[];
  /** the foot rows, as cells */
  foot?: (months: readonly string[]) => Row[];
}

const join = (...cls: Array<string | undefined>) => cls.filter((c) => c).join(' ') || undefined;

/** a monthly series as rows: one group of item rows per indicator, extra rows and a foot */
export function seriesTable(
  indicators: readonly SeriesIndicator[],
  o: SeriesTableOptions,
): { head: Row[]; body: Row[]; foot: Row[]; months: string[] } {
  const months = seriesMonths(indicators);
  const period = o.period;
  const insertsAfter = (m: string) => (o.inserts ?? []).filter((x) => m.slice(0, 7) === x.after);
  const head: Row[] = [
    {
      cells: [
        { text: 'Nº', fixed: true, align: 'center' },
        { text: 'INDICADOR', fixed: true, cls: 'nameCol' },
        { text: 'ITEM', fixed: true },
        ...months.flatMap((m): Cell[] => [
          { text: monthLabel(m), align: 'center' },
          ...insertsAfter(m).map((x): Cell => ({ text: x.head, align: 'center', cls: x.cls })),
        ]),
        ...(period
          ? [{ text: period.head, align: 'center' as const, cls: period.cls, fixed: period.fixed }]
          : []),
      ],
    },
  ];
  const body: Row[] = [];
  const span = o.items.length;
  indicators.forEach((ind, index) => {
    const rowCls = o.indicatorClass?.(ind, index);
    const periodFigures = period ? period.figures(ind) : null;
    o.items.forEach((item, n) => {
      const cell = (
        figures: Readonly<Record<string, unknown>> | undefined,
        cls?: string,
        fixed?: boolean,
      ): Cell => {
        const v = figures ? item.value(figures) : undefined;
        return { text: item.format(v), align: 'center', cls: join(item.cls?.(v), cls), fixed };
      };
      const lead: Cell[] =
        n === 0
          ? [
              {
                text: ind.nro_ind,
                fixed: true,
                align: 'center',
                rowSpan: span,
                cls: join('seriesSpan', o.spanClass?.(ind, index)),
              },
              {
                text: ind.indicador,
                fixed: true,
                rowSpan: span,
                cls: join('seriesSpan nameCol', o.spanClass?.(ind, index)),
              },
            ]
          : [];
      body.push({
        cls: join(n === 0 ? 'seriesFirst' : undefined, rowCls, item.rowCls),
        cells: [
          ...lead,
          { text: item.label, fixed: true },
          ...months.flatMap((m) => [
            cell(ind.meses[m] as unknown as Record<string, unknown> | undefined),
            ...insertsAfter(m).map((x) => cell(x.figures(ind), x.cls)),
          ]),
          ...(periodFigures ? [cell(periodFigures, period?.cls, period?.fixed)] : []),
        ],
      });
    });
  });
  for (const x of o.extra ?? [])
    body.push({
      cls: x.cls,
      cells: [
        { text: x.label, colSpan: 3, fixed: x.fixed !== false },
        ...months.flatMap((m): Cell[] => [
          { text: x.month(m), align: 'center' },
          ...insertsAfter(m).map((c): Cell => ({ text: '', align: 'center', cls: c.cls })),
        ]),
        ...(period ? [{ text: x.period ?? '', align: 'center' as const, cls: period.cls }] : []),
      ],
    });
  return { head, body, foot: o.foot?.(months) ?? [], months };
}

/** the goal, actual and balance rows of the monthly scorecards, in a number format or a formatter of the screen's */
export function goalRows(variant: NumberVariant | ((v: unknown) => string) = 'comma'): SeriesItem[] {
  const format = typeof variant === 'function' ? variant : (v: unknown) => formatNumber(v, variant);
  return [
    { label: 'META', value: (f) => f.meta, format },
    { label: 'ATUAL', value: (f) => f.real, format },
    { label: 'SALDO', value: (f) => f.saldo, format, cls: balanceClass },
  ];
}

export function seriesRows(
  indicators: readonly SeriesIndicator[],
  variant: NumberVariant | ((v: unknown) => string) = 'comma',
): { head: Row[]; body: Row[] } {
  const { head, body } = seriesTable(indicators, { items: goalRows(variant) });
  return { head, body };
}
