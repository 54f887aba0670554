// The retail networks' quarters: per indicator four rows month by month under a column for the
// whole quarter. 2020 shows goal, result and balance with the rebate within reach (struck when
// the balance falls short) and the quarter's rebate total; 2021 shows goal and result in money,
// the share reached and what is still missing. Money products are exact decimals.
import { decimalText, mulDecimal, toDecimal } from '../../core/helpers/decimal';
import { record, text } from '../../core/read';
import { moneyFigure, numberOf, seriesFigure } from './format';
import type { QuarterReply } from './results';
import { balanceClass, seriesTable, type SeriesItem } from './series';
import type { Row } from './table';

export type NetworkYear = 2020 | 2021;

type Figures = Readonly<Record<string, unknown>>;

const HUNDREDTH = { digits: 1n, scale: 2 };
const HUNDRED = { digits: 100n, scale: 0 };

/** `perc` × `valor_liquido_total` / 100 as exact decimal text; null when either is missing */
export function rebateWithinReach(f: Figures): string | null {
  const perc = toDecimal(f.perc);
  const net = toDecimal(f.valor_liquido_total);
  if (!perc || !net) return null;
  return decimalText(mulDecimal(mulDecimal(perc, net), HUNDREDTH));
}

/** a balance below zero: the goal is not reached, so its rebate does not count */
export function isShort(saldo: unknown): boolean {
  const n = numberOf(saldo);
  return n !== null && n < 0;
}

/** `real` × 100 / `meta` when the goal is above zero, else 0 */
export function shareReached(f: Figures): number {
  const meta = numberOf(f.meta);
  const real = toDecimal(f.real);
  if (meta === null || meta <= 0 || !real) return 0;
  // the product is exact, so a share such as 201 / 200 is the division's nearest number
  return Number(decimalText(mulDecimal(real, HUNDRED))) / meta;
}

/** the footer's total: the quarter's rebate in money, "-" for zero or none */
export function networkRebateTotal(trimestre: Figures): string {
  return moneyFigure(trimestre.rebate);
}

const rebateItem: SeriesItem = {
  label: 'REBATE (R$)',
  // the cell needs both the rebate's figures and the balance
  value: (f) => f,
  format: (f) => moneyFigure(rebateWithinReach(record(f))),
  cls: (f) => (isShort(record(f).saldo) ? 'struck' : undefined),
  rowCls: 'rebateRow',
};

export const NETWORK_ITEMS: Record<NetworkYear, readonly SeriesItem[]> = {
  2020: [
    { label: 'META', value: (f) => f.meta, format: seriesFigure },
    { label: 'ATUAL', value: (f) => f.real, format: seriesFigure },
    { label: 'SALDO', value: (f) => f.saldo, format: seriesFigure, cls: balanceClass },
    rebateItem,
  ],
  2021: [
    { label: 'META (R$)', value: (f) => f.meta, format: moneyFigure },
    { label: 'ATUAL (R$)', value: (f) => f.real, format: moneyFigure },
    { label: '%', value: shareReached, format: seriesFigure },
    {
      label: 'FALTA',
      value: (f) => f.saldo,
      format: seriesFigure,
      cls: balanceClass,
      rowCls: 'rebateRow',
    },
  ],
};

/** the quarter table: head, four rows per indicator, and in 2020 the rebate total's foot */
export function networkQuarterRows(
  r: QuarterReply,
  year: NetworkYear,
): { head: Row[]; body: Row[]; foot: Row[] } {
  const { head, body, foot } = seriesTable(r.indicadores, {
    items: NETWORK_ITEMS[year],
    period: {
      head: `${text(r.trimestre.trimestre)}º Trimestre`,
      // an indicator without quarter figures shows "-" (and a share of 0)
      figures: (ind) => r.trimestreIndicadores[ind.nro_ind] ?? {},
      cls: 'trimestreCol',
      fixed: true,
    },
    spanClass: (_ind, i) => (i % 2 === 0 ? 'indTintA' : 'indTintB'),
    foot:
      year === 2020
        ? (months) => [
            {
              cls: 'totalRow',
              cells: [
                { text: '', colSpan: 2, fixed: true },
                // spanning the months, a fixed label's copy would cover the scrolling total on a phone
                { text: 'Rebate total (R$)', colSpan: 1 + months.length, align: 'right' },
                { text: networkRebateTotal(r.trimestre), align: 'center', cls: 'trimestreCol', fixed: true },
              ],
            },
          ]
        : undefined,
  });
  return { head, body, foot };
}
