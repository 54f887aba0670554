/*
 * Checks the pure helpers behind the championship screen: number format, championship order,
 * record reading and bar width. Each case calls a helper directly with raw values, so no page or
 * request is needed.
 */
import { describe, expect, it } from 'vitest';
import { barWidth, championshipMap, formatNumber, readCampeonato, readScoreRecord } from './records';

describe('formatNumber', () => {
  it.each([
    [2305, '2305'],
    [0, '0'],
    [-40, '-40'],
    [12.5, '12.50'],
    // the stored value of 0.125 is exact: the half goes away from zero
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    // the stored value of 1.005 lies just below it
    [1.005, '1.00'],
    [18450.5, '18450.50'],
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
    ['2305', '-'],
  ])('%s shows %s', (v, shown) => {
    expect(formatNumber(v)).toBe(shown);
  });
});

describe('the championship map', () => {
  // The keys are spread into an array because their order is the point: 3, 5, 7 are sorted, while
  // x and a keep their received order.
  it('lists whole-number ids rising, then the others as received', () => {
    const map = championshipMap(
      ['7', 'x', '3', '5', 'a'].map((id) => readCampeonato({ id, nome: 'C' + id })),
    );
    expect([...map.keys()]).toEqual(['3', '5', '7', 'x', 'a']);
  });
});

describe('a score record', () => {
  it('counts missing lists as empty and keeps numbers as sent', () => {
    const r = readScoreRecord({ nome: 'Loja <Norte>', geral: { pontuacao: 12.5, porcentagem: 40 } });
    expect(r).toEqual({
      nome: 'Loja <Norte>',
      matricula: '',
      geral: { pontuacao: 12.5, porcentagem: 40 },
      indicadores: [],
      ranking: [],
    });
    // A reply without `geral` must give null, not an object of blanks, because the screen's
    // drawing step tests for it.
    expect(readScoreRecord({}).geral).toBeNull();
  });

  it.each([
    [46, '46%'],
    [120, '100%'],
    [-3, '0%'],
    [undefined, '0%'],
  ])('a bar at %s is %s wide', (v, w) => {
    expect(barWidth(v)).toBe(w);
  });
});
