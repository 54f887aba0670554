/*
 * Pins down the statement's rules without a page or a server. Raw month entries go through the
 * same functions the page calls, and the tests compare the text or the month list that comes out.
 * The cases sit mostly at the edges: no or one entry, missing figures, a balance of exactly 0,
 * halves of a cent and the turn of a month. Dates are passed in, so no result depends on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { toDecimal } from '../../../core/helpers/decimal';
import {
  extractPositive,
  extractRows,
  figureText,
  formatNumber,
  monthLabel,
  moneyLine,
  readExtract,
  summaryOf,
  summaryPositive,
  type Entry,
  type Summary,
} from './rules';
import type { FigureStyle } from './rows';

/**
 * The figures are `unknown` so that a case can pass null, an empty text or a number written as
 * text, just as a reply might hold them.
 */
const e = (mes: string, pontos: unknown, debitos: unknown, saldo: unknown): Entry => ({
  mes,
  pontos,
  debitos,
  saldo,
});
/**
 * The same order in which the page draws the summary's cells; the expected lists below rely on it.
 */
const COLUMNS: Array<keyof Summary> = [
  'saldoAnterior',
  'pontosTrocados',
  'saldoAtual',
  'pontosValidacao',
  'saldoPrevisto',
];
/**
 * Keeps null as null, so the case without entries can be compared like the others.
 */
const shown = (s: Summary | null, style: FigureStyle) =>
  s ? COLUMNS.map((c) => figureText(s[c], style, true)) : null;

describe('the summary', () => {
  // With two entries, 40 from the previous month less the 15 exchanged gives 25, while the final
  // 30 is the current entry's own `saldo`, not a sum. The fraction case would read
  // 10.200000000000001 in binary floating point. A calculated balance has no server text to keep,
  // hence 10.2 beside the server's 10.30.
  it.each([
    ['no entry', [], 'plain', null],
    [
      'one entry: no previous month, so its balance is minus the exchanges',
      [e('2021-03-01', 80, 30, 50)],
      'plain',
      ['0', '30', '-30', '80', '50'],
    ],
    [
      'two entries: the last is the current month',
      [e('2021-02-01', 10, 0, 40), e('2021-03-01', 5, 15, 30)],
      'plain',
      ['40', '15', '25', '5', '30'],
    ],
    [
      'missing, empty and zero fields count as 0',
      [e('2021-02-01', 1, 1, null), e('2021-03-01', '', 0, undefined)],
      'plain',
      ['0', '0', '0', '0', '0'],
    ],
    [
      'fractions exact: 10.3 − 0.1',
      [e('2021-02-01', 2.2, 0.3, 10.3), e('2021-03-01', 0.7, 0.1, 10.9)],
      'plain',
      ['10.3', '0.1', '10.2', '0.7', '10.9'],
    ],
    [
      "the server's writing kept",
      [e('2021-02-01', 0, 0, '10.30'), e('2021-03-01', '7.10', '0.1', '9')],
      'plain',
      ['10.30', '0.1', '10.2', '7.10', '9'],
    ],
    [
      'grouped, missing as 0',
      [e('2021-02-01', 0, 0, 1234567), e('2021-03-01', null, 1234.567, 2345678.5)],
      'grouped',
      ['1.234.567', '1.234,57', '1.233.332,43', '0', '2.345.678,5'],
    ],
  ] as const)('%s', (_, entries, style, out) => {
    expect(shown(summaryOf(entries), style)).toEqual(out);
  });

  // The balance is 20 − 20 = 0, the one value on which the two colour rules disagree.
  it('colours a balance green at 0 or more in the summary, above 0 only in the extract', () => {
    const s = summaryOf([e('2021-02-01', 0, 0, 20), e('2021-03-01', 0, 20, -1)])!;
    expect([summaryPositive(s.saldoAtual), summaryPositive(s.saldoPrevisto)]).toEqual([true, false]);
    expect(extractPositive(s.saldoAtual)).toBe(false);
    expect(extractPositive(s.saldoAnterior)).toBe(true);
  });
});

describe('the money line of counter clerks', () => {
  // Half a cent rounds up: 7.1 points make 0.355 and read 0,36, and 0.5 points make 0.025 and read
  // 0,03. The sign is tested before rounding, so -0.05 points, or -0.0025, do not turn into 0,00.
  // Thousands stay unseparated here.
  it.each([
    [30, '(R$ 1,50)'],
    [100000, '(R$ 5000,00)'],
    [0, '(R$ 0,00)'],
    ['7.1', '(R$ 0,36)'],
    ['0.1', '(R$ 0,01)'],
    ['0.3', '(R$ 0,02)'],
    ['0.5', '(R$ 0,03)'],
    ['12.3', '(R$ 0,62)'],
    [-30, '(R$ -)'],
    ['-0.05', '(R$ -)'],
    [null, '(R$ -)'],
    ['x', '(R$ -)'],
  ])('%j points read %s', (points, line) => {
    expect(moneyLine(toDecimal(points))).toBe(line);
  });
});

describe('the grouped figures', () => {
  // 1000.001 rounds to two decimals and loses its zeros; the dot left in "1.000" separates
  // thousands.
  it.each([
    [1234567, '1.234.567'],
    [1234.567, '1.234,57'],
    [1234.5, '1.234,5'],
    [0.05, '0,05'],
    [-1234.5, '-1.234,5'],
    [1000.001, '1.000'],
    [null, '-'],
  ])('%j reads %s', (v, out) => {
    expect(formatNumber(toDecimal(v))).toBe(out);
  });

  it('writes a missing extract figure as "-" in every style', () => {
    // A second entry is needed to get any rows, and a device date in June (months count from 0)
    // matches neither entry, so the first row is the one with the null points.
    const [row] = extractRows(
      [e('2021-01-01', null, '', 3), e('2021-02-01', 1, 1, 1)],
      new Date(2021, 5, 10),
    );
    expect((['plain', 'grouped', 'money'] as const).map((s) => figureText(row.pontos, s, false))).toEqual([
      '-',
      '-',
      '-',
    ]);
  });
});

describe('the extract', () => {
  const entries = [e('2021-02-01', 1, 0, 1), e('2021-03-01', 2, 0, 3), e('2021-04-01', 3, 0, 6)];
  // These dates and the entries' months are both read in local time, so the minutes around
  // midnight give the same result in any time zone.
  it.each([
    [
      'the device in the last month: it shows only in the summary',
      new Date(2021, 3, 15),
      ['2021-02-01', '2021-03-01'],
    ],
    [
      'the server clock already in May, the device still in April',
      new Date(2021, 3, 30, 23, 59),
      ['2021-02-01', '2021-03-01'],
    ],
    [
      'the device in May, no entry for it yet: every entry',
      new Date(2021, 4, 1, 0, 1),
      ['2021-02-01', '2021-03-01', '2021-04-01'],
    ],
  ])('%s', (_, now, months) => {
    expect(extractRows(entries, now).map((r) => r.mes)).toEqual(months);
  });

  // The device is in June, so the month filter would keep this entry; the empty result comes from
  // the count alone.
  it('has no rows below two entries', () => {
    expect(extractRows([e('2021-02-01', 1, 0, 1)], new Date(2021, 5, 1))).toEqual([]);
  });

  it.each([
    ['2021-03-01', 'março/21'],
    ['2020-12-01', 'dezembro/20'],
    ['', ''],
  ])('labels %s as %s', (mes, label) => {
    expect(monthLabel(mes, 'pt-br')).toBe(label);
  });
});

describe('the reply', () => {
  // Order matters because the summary takes the last two entries by position. Sorted as text, the
  // keys would run 10, 11, 2 and give b, c, a; one key that is not a whole number leaves the
  // record's own order.
  it.each([
    [
      'a list in its order',
      [e('2021-03-01', 1, 0, 1), e('2021-01-01', 1, 0, 1)],
      ['2021-03-01', '2021-01-01'],
    ],
    [
      'a record under whole-number keys, in rising key order',
      { '11': e('c', 0, 0, 0), '2': e('a', 0, 0, 0), '10': e('b', 0, 0, 0) },
      ['a', 'b', 'c'],
    ],
    ['a record of other keys, in its order', { x: e('x', 0, 0, 0), a: e('a', 0, 0, 0) }, ['x', 'a']],
    ['no extract', undefined, []],
    ['entries that are not records are left out', [null, 3, e('m', 0, 0, 0)], ['m']],
  ])('%s', (_, extrato, months) => {
    expect(readExtract(extrato).map((x) => x.mes)).toEqual(months);
  });
});
