/*
 * Checks the two display rules of the sales-points ranking: which values of a server flag count as
 * set, and when a row shows its points instead of a dot. The last case runs raw records through
 * the row reader and the list builder with HALBERN_RULE, then passes the resulting item to
 * shownPoints.
 */
import { describe, expect, it } from 'vitest';
import { rankingItems, readRankingRow } from '../../kits/ranking';
import { HALBERN_RULE, isSet, shownPoints } from './module';

describe('cartola and success count as set for any non-empty value', () => {
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['0', true],
    ['false', true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('%j: %s', (v, set) => {
    expect(isSet(v)).toBe(set);
  });
});

describe("a row's points", () => {
  it.each([
    ["another player's, without cartola", false, false, '.'],
    ["another player's, with cartola", false, true, '1200'],
    ["the user's own, without cartola", true, false, '1200'],
  ])('%s', (_n, own, cartola, shown) => {
    expect(shownPoints('1200', own, cartola)).toBe(shown);
  });

  it('the own row after the list shows its points whatever cartola says', () => {
    const rows = [readRankingRow({ idUser: 9, position: 1, name: 'A', points: 10 })!];
    const items = rankingItems(
      rows,
      readRankingRow({ idUser: '2', position: 5, name: 'Eu', points: 3 }),
      2,
      HALBERN_RULE,
    );
    // With cartola false, shownPoints gives '3' only if the builder marked this last item as the
    // user's own; otherwise it would give '.'.
    const last = items.at(-1)!;
    expect(items.map((i) => i.kind)).toEqual(['row', 'gap', 'row']);
    expect(last.kind === 'row' && shownPoints(last.row.points, last.own, false)).toBe('3');
  });
});
