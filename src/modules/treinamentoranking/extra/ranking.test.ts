/*
 * Checks the number text of a ranking row and the rounded totals of a card against tables of
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, totalsOf, type RankingRow } from './ranking';

describe('a row percentage', () => {
  // 0.29 * 100 falls just short of 29 as a double, so it is no integer and keeps its decimal:
  // 29,0.
  it.each([
    [100, '100'],
    [87.5, '87,5'],
    [87.25, '87,3'], // an exact half goes up
    [7.000000000000001, '7,0'], // 0.07 × 100: not exactly whole
    [0.29 * 100, '29,0'],
    [50, '50'],
    [1234.5, '1.234,5'],
    [1234567, '1.234.567'],
    [0, '0'],
    [Number.NaN, '-'],
  ])('%d reads %s', (n, out) => expect(formatNumber(n)).toBe(out));
});

describe('the totals of a card', () => {
  // Only the two point fields enter the totals; the rest just completes the type.
  const row = (pontuacao: number, pontuacao_maxima: number): RankingRow => ({
    idUser: 1,
    name: '',
    desempenho: 0,
    pontuacao,
    pontuacao_maxima,
  });
  it.each([
    [[row(30, 40), row(45, 60)], { points: 75, max: 100, percent: 75 }],
    [[row(0, 0)], { points: 0, max: 0, percent: 0 }],
    [[], { points: 0, max: 0, percent: 0 }],
    [[row(1, 3)], { points: 1, max: 3, percent: 33 }],
    [[row(2, 3)], { points: 2, max: 3, percent: 67 }],
    [[row(1, 8)], { points: 1, max: 8, percent: 13 }], // 12.5 rounds up
  ])('%j', (rows, totals) => expect(totalsOf(rows)).toEqual(totals));
});
