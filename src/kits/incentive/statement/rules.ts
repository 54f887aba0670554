// The statement's rules apart from the page: the month entries of a reply, the one-row summary
// of the last two, the extract's rows, the month label, and the three ways of writing a figure.
// Every figure is reckoned in exact decimals: 10.3 − 0.1 is 10.2, and a money value is whole cents.
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import {
  compareDecimal,
  decimalText,
  formatDecimal,
  mulDecimal,
  roundDecimalTo,
  subDecimal,
  toDecimal,
  ZERO,
  type Decimal,
} from '../../../core/helpers/decimal';
import { text } from '../../../core/read';
import type { FigureStyle } from './rows';

export interface Entry {
  mes: string;
  pontos: unknown;
  debitos: unknown;
  saldo: unknown;
}

/** the entries of `extrato`: a list in its order, or a record (whole-number keys in rising order) */
export function readExtract(extrato: unknown): Entry[] {
  let list: unknown[];
  if (Array.isArray(extrato)) list = extrato;
  else if (extrato && typeof extrato === 'object') {
    const keys = Object.keys(extrato);
    if (keys.every((k) => /^\d+$/.test(k))) keys.sort((a, b) => Number(a) - Number(b));
    list = keys.map((k) => (extrato as Record<string, unknown>)[k]);
  } else list = [];
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ({ mes: text(e.mes), pontos: e.pontos, debitos: e.debitos, saldo: e.saldo }));
}

/** a figure as the server wrote it: its text, or null when missing (or not a number) */
export interface Figure {
  value: Decimal | null;
  /** the server's own writing, for the plain style */
  written: string;
}

function figure(v: unknown): Figure {
  const value = toDecimal(v);
  return { value, written: value === null ? '' : typeof v === 'string' ? v.trim() : decimalText(value) };
}

/** a summary figure: missing, empty or zero counts as 0 */
function counted(v: unknown): Figure {
  const f = figure(v);
  return f.value === null || compareDecimal(f.value, ZERO) === 0 ? { value: ZERO, written: '0' } : f;
}

export interface Summary {
  saldoAnterior: Figure;
  pontosTrocados: Figure;
  saldoAtual: Figure;
  pontosValidacao: Figure;
  saldoPrevisto: Figure;
}

/** the summary of the last entry (current) and the one before it (previous; none: all 0) */
export function summaryOf(entries: readonly Entry[]): Summary | null {
  if (entries.length === 0) return null;
  const current = entries[entries.length - 1];
  const previous = entries.length > 1 ? entries[entries.length - 2] : null;
  const saldoAnterior = counted(previous?.saldo);
  const pontosTrocados = counted(current.debitos);
  const atual = subDecimal(saldoAnterior.value!, pontosTrocados.value!);
  return {
    saldoAnterior,
    pontosTrocados,
    saldoAtual: { value: atual, written: decimalText(atual) },
    pontosValidacao: counted(current.pontos),
    saldoPrevisto: counted(current.saldo),
  };
}

/** green at 0 or more (the summary's balances) */
export const summaryPositive = (f: Figure) => f.value !== null && compareDecimal(f.value, ZERO) >= 0;
/** green above 0 only (the extract's balance) */
export const extractPositive = (f: Figure) => f.value !== null && compareDecimal(f.value, ZERO) > 0;

export interface ExtractRow {
  mes: string;
  pontos: Figure;
  debitos: Figure;
  saldo: Figure;
}

/** the extract's rows in reply order, without the device's current month; none below two entries */
export function extractRows(entries: readonly Entry[], deviceNow: Date): ExtractRow[] {
  if (entries.length < 2) return [];
  const open = dayjs(deviceNow).startOf('month').format('YYYY-MM-DD');
  return entries
    .filter((e) => {
      const d = dayjs(e.mes);
      return !(d.isValid() && d.format('YYYY-MM-DD') === open);
    })
    .map((e) => ({
      mes: e.mes,
      pontos: figure(e.pontos),
      debitos: figure(e.debitos),
      saldo: figure(e.saldo),
    }));
}

/** "março/21": the month's full name in the app's language, a slash, the two-digit year */
export function monthLabel(mes: string, locale?: string): string {
  const d = dayjs(mes);
  if (!d.isValid()) return mes;
  const l = locale ? d.locale(locale) : d;
  return `${l.format('MMMM')}/${l.format('YY')}`;
}

/** grouped: "." between thousands, at most two decimals, trailing zeros dropped, a decimal comma; "-" when missing */
export function formatNumber(v: Decimal | null): string {
  return v === null ? '-' : formatDecimal(v, { places: 2, thousands: '.', point: ',' });
}

/** five cents of real per point */
export const VALOR_PT = toDecimal('0.05')!;

/** the money line of a points figure: "(R$ 1,50)"; "(R$ -)" for a negative or missing amount */
export function moneyLine(points: Decimal | null): string {
  if (points === null) return '(R$ -)';
  const amount = mulDecimal(points, VALOR_PT);
  // negative before rounding: a few negative points are never written as R$ 0,00
  if (compareDecimal(amount, ZERO) < 0) return '(R$ -)';
  const cents = roundDecimalTo(amount, 2);
  return `(R$ ${formatDecimal(cents, { places: 2, fixed: true, point: ',' })})`;
}

/** a figure's text in a style (the money line aside); `summary` figures were counted as 0 already */
export function figureText(f: Figure, style: FigureStyle, summary: boolean): string {
  if (style === 'grouped') return formatNumber(f.value);
  if (f.value === null) return summary ? '0' : '-';
  return f.written;
}
