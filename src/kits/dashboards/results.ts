// The sellers' results: one person's indicators month by month with goal, result, balance,
// percentage and points, under a quarter column (the quarter screens) or over the year, with the
// extra points and the totals. The server computes every figure; these only read and write them.
import { record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import { formatDecimal, numberOf } from './format';
import { entriesInOrder } from './lists';
import { balanceClass, readSeries, seriesTable, type SeriesIndicator, type SeriesItem } from './series';
import type { Row } from './table';

type Figures = Record<string, unknown>;

/** the quarter screens' numbers: two decimals at most, with a comma, no grouping ("1500", "3,14") */
export function quarterNumber(v: unknown): string {
  return formatDecimal(v, { places: 2, decimal: ',', wholeAsIs: true });
}

/** the year screen's numbers: as the quarter's, with "." between thousands ("1.500,75") */
export function yearNumber(v: unknown): string {
  return formatDecimal(v, { places: 2, decimal: ',', wholeAsIs: true, grouping: true });
}

/** a fraction as a percentage figure (0.85 gives 85), exact on the number as written; null when absent */
export function percentOf(perc: unknown): number | null {
  const n = numberOf(perc);
  if (n === null) return null;
  const shifted = Number(`${n}e2`);
  return Number.isFinite(shifted) ? shifted : n * 100;
}

/** red below the goal (a fraction below 1), green otherwise (an absent one too) */
export function percentClass(perc: unknown): 'redCol' | 'greenCol' {
  const n = numberOf(perc);
  return n !== null && n < 1 ? 'redCol' : 'greenCol';
}

/** the "%" cell: its text and colour */
export function percentCell(perc: unknown, format: (v: unknown) => string): { text: string; cls: string } {
  return { text: format(percentOf(perc)), cls: percentClass(perc) };
}

export type ResultsEdition = 'ujv20' | 'ujv21' | 'fyx21';

/** the product line's rows of an indicator number: the quarter screen of 2021 and the year screen */
export function productLineClass(edition: ResultsEdition, nro: unknown): string | undefined {
  if (edition === 'ujv20') return undefined;
  const n = Number(text(nro));
  if (edition === 'ujv21') return n < 3 ? 'ksvRow' : 'vltRow';
  if (n < 4) return 'ksvRow';
  return n <= 6 ? 'vltRow' : 'shRow';
}

export interface QuarterList {
  ultimoProcessamento: string;
  /** the quarter numbers, in the server's order */
  trimestres: string[];
}

export function readQuarterList(raw: ResultRecord): QuarterList {
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    trimestres: entriesInOrder(raw.trimestres)
      .map((t) => text(record(t).trimestre))
      .filter((t) => t !== ''),
  };
}

export interface QuarterReply {
  indicadores: SeriesIndicator[];
  meses: Record<string, Figures>;
  trimestre: Figures;
  trimestreIndicadores: Record<string, Figures>;
}

export interface YearReply {
  ultimoProcessamento: string;
  indicadores: SeriesIndicator[];
  meses: Record<string, Figures>;
}

function figuresByKey(v: unknown): Record<string, Figures> {
  const out: Record<string, Figures> = {};
  for (const [k, f] of Object.entries(record(v))) out[k] = record(f);
  return out;
}

export function readQuarter(raw: ResultRecord): QuarterReply {
  return {
    indicadores: readSeries(raw.indicadores),
    meses: figuresByKey(raw.meses),
    trimestre: record(raw.trimestre),
    trimestreIndicadores: figuresByKey(raw.trimestreIndicadores),
  };
}

export function readYear(raw: ResultRecord): YearReply {
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    indicadores: readSeries(raw.indicadores),
    meses: figuresByKey(raw.meses),
  };
}

/** the item rows: goal, result, balance, the percentage where the edition has it, the points */
function items(format: (v: unknown) => string, percent: boolean, points: string[]): SeriesItem[] {
  const pointsOf = (f: Figures) => {
    for (const p of points) if (p in f) return f[p];
    return undefined;
  };
  const rows: SeriesItem[] = [
    { label: 'META', value: (f) => f.meta, format, rowCls: 'tintA' },
    { label: 'ATUAL', value: (f) => f.real, format, rowCls: 'tintB' },
    { label: 'SALDO', value: (f) => f.saldo, format, cls: balanceClass, rowCls: 'tintA' },
  ];
  if (percent)
    rows.push({
      label: '%',
      value: (f) => f.perc,
      // the cell shows the percentage, its colour comes from the fraction
      format: (v) => format(percentOf(v)),
      cls: percentClass,
      rowCls: 'tintB',
    });
  rows.push({ label: 'PONTOS', value: pointsOf, format, rowCls: 'totalIndRow' });
  return rows;
}

/** a figure counted as 0 when missing (extra and total points) */
const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

export function quarterRows(
  r: QuarterReply,
  edition: 'ujv20' | 'ujv21',
): { head: Row[]; body: Row[]; foot: Row[] } {
  const format = quarterNumber;
  const { head, body, foot } = seriesTable(r.indicadores, {
    items: items(format, edition === 'ujv21', ['pontuacao', 'pontuacao_trimestre']),
    period: {
      head: `${text(r.trimestre.trimestre)}º Trimestre`,
      figures: (ind) => r.trimestreIndicadores[ind.nro_ind] ?? {},
      cls: 'trimestreCol',
    },
    indicatorClass: (ind) => productLineClass(edition, ind.nro_ind),
    spanClass: edition === 'ujv20' ? (_ind, i) => (i % 2 === 0 ? 'indTintA' : 'indTintB') : undefined,
    extra: [
      {
        label: 'Pontuação Extra',
        month: (m) => format(orZero(r.meses[m]?.pontuacao_extra)),
        period: format(orZero(r.trimestre.pontuacao_extra)),
        cls: 'extraPointsCol',
      },
    ],
    foot: (months) => [
      {
        cls: 'totalRow',
        cells: [
          { text: '', colSpan: 2, fixed: true },
          { text: 'Pontuação total', colSpan: 1 + months.length, align: 'right' },
          { text: format(orZero(r.trimestre.pontuacao_total)), align: 'center', cls: 'trimestreCol' },
        ],
      },
    ],
  });
  return { head, body, foot };
}

export function yearRows(r: YearReply): { head: Row[]; body: Row[]; foot: Row[] } {
  const format = yearNumber;
  const { head, body, foot } = seriesTable(r.indicadores, {
    items: items(format, true, ['pontuacao']),
    indicatorClass: (ind) => productLineClass('fyx21', ind.nro_ind),
    extra: [
      {
        label: 'Pontuação Extra',
        month: (m) => format(orZero(r.meses[m]?.pontuacao_extra)),
        cls: 'extraPointsCol',
      },
    ],
    foot: (months) => [
      {
        cls: 'totalRow',
        cells: [
          { text: 'Pontuação total', colSpan: 3, fixed: true },
          ...months.map((m) => ({
            text: format(orZero(r.meses[m]?.pontuacao_total)),
            align: 'center' as const,
          })),
        ],
      },
    ],
  });
  return { head, body, foot };
}
