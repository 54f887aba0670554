// The dashboards' number formats: no thousands separators, "-" for a missing value, and rounding
// done on the decimal form of a number (2.25 rounds to 2.3, as written), never on its binary one.
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import { formatDecimal as writeDecimal, toDecimal, type Decimal } from '../../core/helpers/decimal';

/** a number, or null for a missing value (absent, empty text, not a number) */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** rounds half away from zero at `places` decimals of the number's shortest decimal form */
export function roundDecimal(n: number, places: number): number {
  const abs = Math.abs(n);
  if (abs < 0.5 * 10 ** -places) return 0;
  let digits = String(abs);
  if (digits.includes('e')) {
    // beyond 1e21 every number is whole; tiny ones are written out in full
    if (abs >= 1) return n;
    digits = abs.toFixed(20);
  }
  const r = Number(`${Math.round(Number(`${digits}e${places}`))}e-${places}`);
  return n < 0 ? -r : r;
}

export type NumberVariant = 'point' | 'comma' | 'commaDash';

/**
 * The cell formatter: whole numbers as they are; others at one decimal, with a point ("13.0")
 * or with a comma and no trailing zero ("12,5", "12"); "0" for zero ("-" in the dash variant).
 */
export function formatNumber(v: unknown, variant: NumberVariant = 'point'): string {
  return variant === 'point'
    ? formatDecimal(v, { places: 1, fixed: true, wholeAsIs: true })
    : formatDecimal(v, { places: 1, decimal: ',', zero: variant === 'commaDash' ? '-' : '0' });
}

export interface DecimalFormat {
  /** decimals of a number that is not whole */
  places: number;
  /** always `places` decimals (7.50), or at most that many (7.5) */
  fixed?: boolean;
  /** a whole number keeps no decimals (10, not 10.00) */
  wholeAsIs?: boolean;
  decimal?: '.' | ',';
  /** thousands grouped with "." */
  grouping?: boolean;
  /** how zero shows */
  zero?: '0' | '-';
}

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * The dashboards' general number format: rounded half away from zero on the number as written
 * (2.675 gives 2.68), with a point or a comma, optionally grouped; "-" for a missing value.
 */
export function formatDecimal(v: unknown, f: DecimalFormat): string {
  const n = numberOf(v);
  if (n === null) return '-';
  if (n === 0) return f.zero ?? '0';
  const whole = Number.isInteger(n) && f.wholeAsIs === true;
  const r = whole ? n : roundDecimal(n, f.places);
  if (r === 0)
    return f.zero === '-'
      ? '-'
      : f.fixed && !whole
        ? (0).toFixed(f.places).replace('.', f.decimal ?? '.')
        : '0';
  let s = whole ? String(r) : f.fixed ? r.toFixed(f.places) : String(r);
  if (s.includes('e')) s = r.toFixed(whole ? 0 : f.places);
  const neg = s.startsWith('-');
  const [int, dec] = (neg ? s.slice(1) : s).split('.');
  const intText = f.grouping ? grouped(int) : int;
  return (neg ? '-' : '') + intText + (dec !== undefined ? (f.decimal ?? '.') + dec : '');
}

/** a monthly series' figure: at most two decimals with a comma, no grouping ("1500", "2,5", "1,26"); "-" when missing */
export function seriesFigure(v: unknown): string {
  return formatDecimal(v, { places: 2, decimal: ',' });
}

/** whole numbers as they are, others at exactly two decimals with a point (7.50); "-" when missing */
export function wholeOrTwoDecimals(v: unknown): string {
  return formatDecimal(v, { places: 2, fixed: true, wholeAsIs: true });
}

/** a sum of decimals without float noise: each term in millionths, added as whole numbers */
export function exactSum(values: Iterable<unknown>): number {
  let micro = 0;
  for (const v of values) {
    const n = numberOf(v);
    if (n !== null) micro += Math.round(roundDecimal(n, 6) * 1e6);
  }
  return micro / 1e6;
}

/** money: "R$ " and two decimals with a comma; "-" for zero or a missing value */
export function formatValue(v: unknown): string {
  const n = numberOf(v);
  if (n === null || n === 0) return '-';
  return 'R$ ' + formatDecimal(n, { places: 2, fixed: true, decimal: ',' });
}

/**
 * money without the sign, exact: two decimals with a comma, no grouping (1234,50); "-" for zero or
 * a missing value. Takes a server value or an exact decimal already computed.
 */
export function moneyFigure(v: unknown): string {
  const d = typeof v === 'object' && v !== null && 'digits' in v ? (v as Decimal) : toDecimal(v);
  if (d === null || d.digits === 0n) return '-';
  return writeDecimal(d, { places: 2, fixed: true, point: ',' });
}

/** a sum as a plain number: six decimals at most, so float noise (0.1 + 0.2) never shows */
export function plainNumber(v: unknown): string {
  const n = numberOf(v);
  if (n === null) return '';
  const r = roundDecimal(n, 6);
  return String(r === 0 ? 0 : r);
}

/** a signed plain number: "+2", "-3.5", "0" */
export function signedNumber(v: unknown): string {
  const s = plainNumber(v);
  return s !== '' && !s.startsWith('-') && s !== '0' ? '+' + s : s;
}

/** a month key, "YYYY-MM" or its first day "YYYY-MM-DD", as its short name in capitals ("MAR") */
export function monthLabel(key: string): string {
  const d = dayjs(key.slice(0, 7) + '-01');
  return d.isValid() ? d.locale('pt-br').format('MMM').replace('.', '').toUpperCase() : key;
}

/** the ranking figures: 'grouped' (1.234,5 and "%" 1.250) or 'plain' (1234,50 and "%" 1250) */
export type FigureFamily = 'grouped' | 'plain';

/** a goal or result: whole as digits, otherwise two decimals (at most, grouped; or exactly, plain) */
export function rankingAmount(v: unknown, family: FigureFamily): string {
  return family === 'grouped'
    ? formatDecimal(v, { places: 2, wholeAsIs: true, decimal: ',', grouping: true })
    : formatDecimal(v, { places: 2, fixed: true, wholeAsIs: true, decimal: ',' });
}

/** a ratio as "%" without the sign: whole after the multiplication as digits, otherwise one decimal */
export function rankingPercentOf(ratio: unknown, family: FigureFamily): string {
  const n = numberOf(ratio);
  return formatDecimal(n === null ? NaN : n * 100, {
    places: 1,
    fixed: true,
    wholeAsIs: true,
    decimal: ',',
    grouping: family === 'grouped',
  });
}
