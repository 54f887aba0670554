/*
 * Checks the audit rules: how `real` is summed per wave, in which order the waves come out, and
 * when an item counts as eliminated. The cases go through readAuditItem first, so they also cover
 * how raw values are read.
 */
import { describe, expect, it } from 'vitest';
import { isEliminated, pontuacaoOndas, readAuditItem } from './audit';

const item = (onda: string, real: unknown, elimina = 0) => readAuditItem({ onda, real, elimina, valor: 1 });

describe('the points per wave', () => {
  it.each([
    ['waves in order of first appearance', ['B', 'A', 'B'], ['B', 'A']],
    ['whole-number names first, ascending', ['x', '2', '10', '1', 'y'], ['1', '2', '10', 'x', 'y']],
    ['a leading zero is not a whole-number name', ['01', '3'], ['3', '01']],
  ])('%s', (_, waves, order) => {
    expect(pontuacaoOndas(waves.map((w) => item(w, 1))).map((w) => w.onda)).toEqual(order);
  });

  // The expected total is written 0.1 + 0.2 because toEqual compares exactly, and that sum is not
  // the same double as 0.3.
  it('adds `real` per wave, texts and missing values too', () => {
    const totals = pontuacaoOndas([
      item('1ª', 2.5),
      item('2ª', 0.1),
      item('1ª', '1.25'),
      item('2ª', 0.2),
      item('1ª', null),
    ]);
    expect(totals).toEqual([
      { onda: '1ª', total: 3.75 },
      { onda: '2ª', total: 0.1 + 0.2 },
    ]);
  });

  it.each([
    [1, 0, true],
    [1, '0', true],
    [1, null, true],
    [1, 3, false],
    [0, 0, false],
  ])('elimina %j and real %j: red %j', (elimina, real, red) => {
    expect(isEliminated(item('1', real, elimina))).toBe(red);
  });
});
