/*
 * Checks the pure rules behind the evaluation screens from tables of input and expected result,
 * with no page or server involved. The level functions come from the shared kit, while the order
 * of pairs and the self-evaluation mode come from the two modules that use it. No case shares
 * state with another, so a new rule is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { pairOrder, type PairRow } from '../../modules/rhavaliacaodesempenho/service';
import { selfMode } from '../../modules/avaliacaodesempenho/module';
import { bySeasonNewest, inOrder, inRange, overallLevel, savedLevel, type LevelRule } from './levels';

describe('the overall level', () => {
  // 3.25 of the top level 4 is 3.25 * 100 / 4 = 81.25%. Blank text must be refused before
  // conversion, because Number('') is 0 and would show as a real zero level.
  it.each<[unknown, LevelRule, string]>([
    [3.25, 'zeroShown', '81.25% (3.25)'],
    [0, 'zeroShown', '0.00% (0.00)'],
    [2, 'zeroShown', '50.00% (2.00)'],
    ['3.5', 'zeroShown', '87.50% (3.50)'],
    [undefined, 'zeroShown', '% ()'],
    ['', 'zeroShown', '% ()'],
    [-1, 'zeroShown', '% ()'],
    [3.5, 'zeroHidden', '87.50% (3.50)'],
    [0, 'zeroHidden', '% ()'],
    ['abc', 'zeroHidden', '% ()'],
  ])('%s (%s) shows %s', (v, rule, shown) => expect(overallLevel(v, rule)).toBe(shown));
});

describe('the range of a level', () => {
  // Both ends belong to the range: '4' passes for 0 to 4, and '0' fails once the minimum is 1.
  it.each<[string, number, number, boolean]>([
    ['0', 0, 4, true],
    ['2.5', 0, 4, true],
    ['4', 0, 4, true],
    ['5', 0, 4, false],
    ['-0.5', 0, 4, false],
    ['', 0, 4, false],
    ['x', 0, 4, false],
    ['0', 1, 4, false],
    ['1', 1, 4, true],
  ])('%s within %d to %d: %s', (v, min, max, ok) => expect(inRange(v, min, max)).toBe(ok));

  // A saved 0 must stay '0', while null must leave the field blank although Number(null) is also
  // 0.
  it.each([
    [3, '3'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [-1, ''],
    ['x', ''],
  ])('a saved level %s fills its field with "%s"', (v, shown) => expect(savedLevel(v)).toBe(shown));
});

describe('the collections and the list orders', () => {
  it('reads a map by ascending id and a list in its order', () => {
    expect(inOrder({ 10: { id: 10 }, 2: { id: 2 }, 7: { id: 7 } }, 'id').map((x) => x.id)).toEqual([
      2, 7, 10,
    ]);
    expect(inOrder([{ id: 10 }, { id: 2 }], 'id').map((x) => x.id)).toEqual([10, 2]);
    expect(inOrder(undefined, 'id')).toEqual([]);
  });

  it('self: newest season first, one season keeping its order', () => {
    const rows = [
      { id: 1, s: 1 },
      { id: 2, s: 3 },
      { id: 3, s: 3 },
      { id: 4, s: 2 },
    ];
    // Rows 2 and 3 share season 3, so they show that ties keep their incoming order.
    expect(bySeasonNewest(rows, (r) => r.s).map((r) => r.id)).toEqual([2, 3, 4, 1]);
  });

  it('manager: pending first, then newest season, ties in the reply order', () => {
    const row = (id: string, season: number, done: number): PairRow => ({
      id,
      idRHAvaliacaoTemporada: season,
      idUser_avaliado: 1,
      idRHAvaliacaoDesempenho: done,
      titulo: '',
      nome_avaliado: '',
      status: done > 0 ? 'feito' : 'pendente',
    });
    const rows = [
      row('a', 6, 9),
      row('b', 5, 0),
      row('c', 6, 0),
      row('d', 5, 8),
      row('e', 6, 7),
      row('f', 6, 0),
    ];
    // Pending c, f (season 6) and b (season 5) precede the finished a, e (6) and d (5), so a
    // pending older season still beats a finished newer one.
    expect(pairOrder(rows).map((r) => r.id)).toEqual(['c', 'f', 'b', 'a', 'e', 'd']);
  });
});

describe('the self-evaluation mode', () => {
  const pending = { idAvaliacaoTemporada: 4, titulo: 'Avaliação 2026' };
  const record = (user: string, joint: string) => ({
    data_avaliacao_usuario: user,
    data_avaliacao_conjunta: joint,
    avaliacao_usuario: 3,
    avaliacao_conjunta: 0,
  });
  // The joint date outranks the user's date, and a pending season counts only when its id equals
  // the season asked for: 3 against 4 gives no mode.
  it.each<[string, ReturnType<typeof record> | null, typeof pending | null, number | '', string]>([
    ['the pending season, nothing sent', null, pending, 4, 'AI'],
    ['the pending season with a record not yet sent', record('', ''), pending, 4, 'AI'],
    ['the pending season already sent', record('2026-11-01 10:00:00', ''), pending, 4, 'VI'],
    ['a row of the list after the joint evaluation', record('x', '2025-12-01 10:00:00'), pending, '', 'VC'],
    ['a row of the list, sent only', record('x', ''), null, '', 'VI'],
    ['another season than the pending one', null, pending, 3, ''],
    ['nothing at all', null, null, '', ''],
  ])('%s', (_name, evaluation, p, season, mode) => expect(selfMode({ evaluation }, p, season)).toBe(mode));
});
