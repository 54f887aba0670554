/*
 * Checks the ranking amounts and percentages in both the grouped and the plain family.
 */
import { describe, expect, it } from 'vitest';
import { rankingAmount, rankingPercentOf } from './format';

describe('ranking figures', () => {
  // 0.001 rounds to zero: the plain family still writes its two places, the grouped one a bare 0.
  it.each([
    // value, grouped, plain
    [1234.5, '1.234,5', '1234,50'],
    [1234567, '1.234.567', '1234567'],
    [1234.567, '1.234,57', '1234,57'],
    [0.05, '0,05', '0,05'],
    [0.001, '0', '0,00'],
    [1250, '1.250', '1250'],
    [0, '0', '0'],
    [NaN, '-', '-'],
  ])('amount %s', (v, grouped, plain) => {
    expect(rankingAmount(v, 'grouped')).toBe(grouped);
    expect(rankingAmount(v, 'plain')).toBe(plain);
  });

  // Wholeness is judged after multiplying: 0.29 * 100 falls just short of 29 in binary, so it
  // keeps a decimal, while 0.85 gives exactly 85.
  it.each([
    // ratio, grouped, plain
    [0.29, '29,0', '29,0'],
    [0.857, '85,7', '85,7'],
    [0.85, '85', '85'],
    [12.5, '1.250', '1250'],
    [12.3456, '1.234,6', '1234,6'],
    [0.0005, '0,1', '0,1'],
    [0, '0', '0'],
    [NaN, '-', '-'],
  ])('percent of %s', (v, grouped, plain) => {
    expect(rankingPercentOf(v, 'grouped')).toBe(grouped);
    expect(rankingPercentOf(v, 'plain')).toBe(plain);
  });
});
