/*
 * Pins the rules that turn raw server values into flags, numbers, texts, ids, dates, lists and
 * records, calling the readers directly with no shared state. Tables of input and expected value
 * hold the edge cases of some readers; the other tests check several results in one body. The
 * readers build on one another: `id` and `numText` go through `num`, `sameId` and `date` through
 * `text`, so a change to `num` or `text` can fail cases of the others.
 */
import { describe, expect, it } from 'vitest';
import { date, flag, id, isOne, list, num, numText, record, sameId, text } from './read';

describe('server value readers', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [2, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    ['false', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['abc', false],
    [{}, false],
  ])('flag(%j) is %s', (v, want) => expect(flag(v)).toBe(want));

  // 2 separates this reader from `flag`, which takes it as true.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    ['', false],
    [0, false],
  ])('isOne(%j) is %s', (v, want) => expect(isOne(v)).toBe(want));

  it('reads texts, numbers and ids whatever form they came in', () => {
    expect([text(undefined), text(null), text(12), text('a'), text({})]).toEqual(['', '', '12', 'a', '']);
    expect([num('12.5'), num(''), num('x', -1), num(Infinity), num(7)]).toEqual([12.5, 0, -1, 0, 7]);
    // 3.5 passes `num` and fails the whole-number test; 'x' becomes `num`'s fallback 0, which is
    // not positive.
    expect([id('12'), id(3.5), id(-1), id('x'), id(9)]).toEqual([12, 0, 0, 0, 9]);
  });

  it('compares ids given as numbers or texts', () => {
    expect(sameId(7, '7')).toBe(true);
    expect(sameId(' 7', 7)).toBe(true);
    // The texts differ, so the match comes from comparing them as numbers: both are 7.
    expect(sameId('07', 7)).toBe(true);
    // Empty ids never match, or two records without an id would count as the same one.
    expect(sameId('', '')).toBe(false);
    expect(sameId(undefined, undefined)).toBe(false);
    expect(sameId(7, 8)).toBe(false);
  });

  it('keeps only well-formed server dates', () => {
    expect(date('2026-12-28 08:00:00')).toBe('2026-12-28 08:00:00');
    expect(date('2026-12-28')).toBe('2026-12-28');
    expect(date('28/12/2026')).toBe('');
    expect(date(null)).toBe('');
  });

  // 1900 divides by 100 but not by 400, so it has no 29 February; 2000 has one. Month 13 finds no
  // entry in the table of month lengths.
  it.each([
    ['2028-02-29 23:59:59', '2028-02-29 23:59:59'],
    ['2000-02-29', '2000-02-29'],
    ['2026-09-16 10:00', '2026-09-16 10:00'],
    ['0000-00-00 00:00:00', ''],
    ['0000-00-00', ''],
    ['2026-02-29', ''],
    ['1900-02-29', ''],
    ['2026-04-31 10:00:00', ''],
    ['2026-13-01 10:00:00', ''],
    ['2026-09-16 24:00:00', ''],
    ['2026-09-16 10:60:00', ''],
    ['2026-09-16 10:00:60', ''],
    ['Invalid Date', ''],
    ['NaN', ''],
  ])('date(%j) is %j: a day of the calendar at a time of the day, or none', (v, want) =>
    expect(date(v)).toBe(want),
  );

  // The fallback is -1, so a refused value differs from a real 0. Out of range means fallback, not
  // clamping: 5 with a maximum of 4 gives -1, not 4.
  it.each<[unknown, object, number]>([
    [NaN, {}, -1],
    ['NaN', {}, -1],
    [-Infinity, {}, -1],
    ['1e400', {}, -1],
    [2 ** 53, {}, -1],
    ['-9007199254740993', {}, -1],
    [Number.MAX_SAFE_INTEGER, {}, Number.MAX_SAFE_INTEGER],
    [-1000000000, {}, -1000000000],
    ['-250', {}, -250],
    [-1000000000, { min: 0 }, -1],
    ['-1', { min: 0 }, -1],
    [0, { min: 0 }, 0],
    ['0.5', { min: 1 }, -1],
    [4, { min: 1, max: 4 }, 4],
    [5, { min: 1, max: 4 }, -1],
  ])('num(%j) within %j is %j', (v, range, want) => expect(num(v, -1, range)).toBe(want));

  // `num` only decides whether the value is acceptable; the trimmed text is returned, so '1500.50'
  // keeps its last zero.
  it.each<[unknown, object, string]>([
    [1500, {}, '1500'],
    [' 1500 ', {}, '1500'],
    ['1500.50', {}, '1500.50'],
    [-40, {}, '-40'],
    ['NaN', {}, ''],
    [NaN, {}, ''],
    ['abc', {}, ''],
    [null, {}, ''],
    ['', {}, ''],
    [1e300, {}, ''],
    [-1000000000, { min: 0 }, ''],
    [0, { min: 0 }, '0'],
  ])('numText(%j) within %j is %j', (v, range, want) => expect(numText(v, range)).toBe(want));

  it('gives empty lists and records for anything else', () => {
    expect(list('x')).toEqual([]);
    expect(list([1, '2'], num)).toEqual([1, 2]);
    expect(record([1])).toEqual({});
    expect(record({ a: 1 })).toEqual({ a: 1 });
  });

  it("calls the reader with the entry alone: never the entry's position as a reader's optional second value", () => {
    const seen: unknown[][] = [];
    // The rest parameter records any extra argument, such as the position that `map` would pass.
    const reader = (raw: unknown, ...rest: unknown[]) => {
      seen.push([raw, ...rest]);
      return raw;
    };
    expect(list(['a', 'b'], reader)).toEqual(['a', 'b']);
    expect(seen).toEqual([['a'], ['b']]);
    // a reader whose second value has a default keeps it for every entry
    expect(list(['x', 'y', ''], num)).toEqual([0, 0, 0]);
    // `??` replaces only null or undefined, so a leaked position 0 would show up as `idPost: 0`.
    const owner = (raw: unknown, idPost?: unknown) => ({ raw, idPost: idPost ?? 'own' });
    expect(list([1, 2], owner)).toEqual([
      { raw: 1, idPost: 'own' },
      { raw: 2, idPost: 'own' },
    ]);
  });
});
