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
    meses[k] = { meta: m.meta, real: m.real, saldo: m.saldo };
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

export function seriesRows(
  indicators: readonly SeriesIndicator[],
  variant: NumberVariant | ((v: unknown) => string) = 'comma',
): { head: Row[]; body: Row[] } {
  const show = typeof variant === 'function' ? variant : (v: unknown) => formatNumber(v, variant);
  const months = seriesMonths(indicators);
  const head: Row[] = [
    {
      cells: [
        { text: 'Nº', fixed: true, align: 'center' },
        { text: 'INDICADOR', fixed: true, cls: 'nameCol' },
        { text: 'ITEM', fixed: true },
        ...months.map((m): Cell => ({ text: monthLabel(m), align: 'center' })),
      ],
    },
  ];
  const body: Row[] = [];
  for (const ind of indicators) {
    const figures = (field: keyof MonthFigures, cls?: (v: unknown) => string) =>
      months.map((m): Cell => {
        const v = ind.meses[m]?.[field];
        return { text: show(v), align: 'center', cls: cls?.(v) };
      });
    body.push(
      {
        cls: 'seriesFirst',
        cells: [
          { text: ind.nro_ind, fixed: true, align: 'center', rowSpan: 3, cls: 'seriesSpan' },
          { text: ind.indicador, fixed: true, rowSpan: 3, cls: 'seriesSpan nameCol' },
          { text: 'META', fixed: true },
          ...figures('meta'),
        ],
      },
      { cells: [{ text: 'ATUAL', fixed: true }, ...figures('real')] },
      { cells: [{ text: 'SALDO', fixed: true }, ...figures('saldo', balanceClass)] },
    );
  }
  return { head, body };
}
