/*
 * Checks exact decimal arithmetic, rounding and formatting. Most cases read their inputs through
 * `toDecimal`, apply one operation and compare the plain text of the result, so they also depend
 * on trailing zeros being dropped and on zero having no sign.
 */
import { describe, expect, it } from 'vitest';
import {
  addDecimal,
  ceilDecimal,
  compareDecimal,
  decimalText,
  divDecimal,
  formatDecimal,
  mulDecimal,
  roundDecimalTo,
  subDecimal,
  sumDecimals,
  toDecimal,
  type Decimal,
} from './decimal';

/**
 * Throws instead of passing null on, so a mistyped input fails at once with its value in the
 * message.
 */
const d = (v: unknown): Decimal => {
  const x = toDecimal(v);
  if (!x) throw new Error('not a decimal: ' + String(v));
  return x;
};

describe('exact decimals', () => {
  // Numbers go through their shortest text: 1e-7 arrives as "1e-7" and gets scale 7, while 1e21
  // would get scale -21, so its digits are multiplied out and the scale becomes 0.
  it.each([
    [0.1, '0.1'],
    ['10.30', '10.3'],
    [' -0.5 ', '-0.5'],
    ['007', '7'],
    [1e-7, '0.0000001'],
    ['1.5e3', '1500'],
    [1e21, '1000000000000000000000'],
    ['-0', '0'],
    ['.5', '0.5'],
  ])('reads %j as %s', (v, shown) => {
    expect(decimalText(d(v))).toBe(shown);
  });

  // "" and "." fit the number pattern, in which both digit groups may be empty; a separate check
  // for at least one digit turns them down.
  it.each([[''], ['abc'], ['1,5'], [NaN], [Infinity], [null], [undefined], [{}], ['.'], ['1e']])(
    'reads %j as no number',
    (v) => {
      expect(toDecimal(v)).toBeNull();
    },
  );

  // Products multiply the digits and add the scales: 7.1 × 0.05 is 71 × 5 = 355 at scale 3, so
  // 0.355.
  it.each([
    ['add', 0.1, 0.2, '0.3'],
    ['sub', '10.3', '0.1', '10.2'],
    ['sub', 0, '0.1', '-0.1'],
    ['mul', 3, 0.1, '0.3'],
    ['mul', '7.1', '0.05', '0.355'],
    ['mul', 99, '0.07', '6.93'],
  ])('%s %j and %j gives %s', (op, a, b, out) => {
    const f = op === 'add' ? addDecimal : op === 'sub' ? subDecimal : mulDecimal;
    expect(decimalText(f(d(a), d(b)))).toBe(out);
  });

  it('sums without float noise and counts what is not a number as 0', () => {
    expect(decimalText(sumDecimals([0.1, 0.1, 0.1, '', 'x', null, '0.7']))).toBe('1');
    expect(decimalText(sumDecimals([]))).toBe('0');
  });

  // Rounding works on the absolute value and restores the sign: 125 cut by 10 gives 12, remainder
  // 5, and twice 5 reaches 10, so 13. A value with fewer places than asked comes back unpadded.
  it.each([
    ['0.125', 2, '0.13'],
    ['-0.125', 2, '-0.13'],
    ['0.124', 2, '0.12'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['-0.001', 2, '0'],
    ['1.5', 3, '1.5'],
  ])('rounds %s at %i places half away from zero: %s', (v, places, out) => {
    expect(decimalText(roundDecimalTo(d(v), places))).toBe(out);
  });

  it('compares values of different scales', () => {
    expect(compareDecimal(d('1.50'), d(1.5))).toBe(0);
    expect(compareDecimal(d('-0.1'), d(0))).toBe(-1);
    expect(compareDecimal(d('10'), d('9.99'))).toBe(1);
  });

  // Rounding comes before grouping, so 999.999 turns into 1000 and gains a separator. -0.004
  // rounds to zero and loses its sign.
  it.each([
    ['1234567', { places: 2, thousands: '.', point: ',' }, '1.234.567'],
    ['1234.567', { places: 2, thousands: '.', point: ',' }, '1.234,57'],
    ['1234.5', { places: 2, thousands: '.', point: ',' }, '1.234,5'],
    ['0.05', { places: 2, thousands: '.', point: ',' }, '0,05'],
    ['-1234.5', { places: 2, thousands: '.', point: ',' }, '-1.234,5'],
    ['5000', { places: 2, fixed: true, point: ',' }, '5000,00'],
    ['1.505', { places: 2, fixed: true, point: ',' }, '1,51'],
    ['-0.004', { places: 2, fixed: true, point: ',' }, '0,00'],
    ['999.999', { places: 2, thousands: '.', point: ',' }, '1.000'],
  ])('formats %s as %j: %s', (v, f, out) => {
    expect(formatDecimal(d(v), f)).toBe(out);
  });

  // 7000 ÷ 60 is 116, remainder 40; twice 40 reaches 60, so 117. A negative divisor hands its sign
  // to the dividend first.
  it.each([
    ['4500', '60', 0, '75'],
    ['7000', '60', 0, '117'],
    ['1', '8', 2, '0.13'],
    ['-1', '8', 2, '-0.13'],
    ['1', '-8', 2, '-0.13'],
    ['0.3', '0.1', 0, '3'],
    ['2.5', '1', 0, '3'],
  ])('divides %s by %s at %i places, half away from zero: %s', (a, b, places, out) => {
    expect(decimalText(divDecimal(d(a), d(b), places)!)).toBe(out);
  });

  it('gives no quotient for a zero divisor', () => {
    expect(divDecimal(d('5'), d('0.00'), 2)).toBeNull();
  });

  // Bigint division cuts toward zero, which already rounds negatives up (-18 / 10 is -1); only
  // positives with a remainder get one added.
  it.each([
    ['170', '170'],
    ['169.01', '170'],
    ['0.000001', '1'],
    ['-1.8', '-1'],
    ['-0.2', '0'],
  ])('rounds %s up to the next whole number: %s', (v, out) => {
    expect(decimalText(ceilDecimal(d(v)))).toBe(out);
  });
});
