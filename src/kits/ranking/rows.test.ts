/*
 * Pins which rows a leaderboard shows around the user's own row, and the order in which grouped
 * rankings come out. Raw records pass through `readRankingRow`, the rows through `rankingItems`,
 * and `marks` flattens the result to short strings, so one `toEqual` checks order, ownership and
 * gap together. The default rule is tried first, then the variant with both options on.
 */
import { describe, expect, it } from 'vitest';
import { groupEntries, rankingItems, readRankingList, readRankingRow, type RankingItem } from './rows';

/**
 * The `!` holds because the record always has keys; `readRankingRow` gives null only for one
 * without.
 */
const row = (idUser: unknown, position: number) =>
  readRankingRow({ idUser, position, name: 'Pessoa ' + position, points: 1000 - position })!;
/**
 * Ids 100 to 109 at positions 1 to 10: none is user 2, so the own row is never already listed.
 */
const ten = Array.from({ length: 10 }, (_, i) => row(100 + i, i + 1));

/** the items as short marks: a position, "*" for the user's, "..." for the gap */
const marks = (items: RankingItem[]) =>
  items.map((i) => (i.kind === 'gap' ? '...' : i.row.position + (i.own ? '*' : '')));

describe('the own-row rule', () => {
  it.each([
    [
      'the user within the rows, id as a number',
      [row(1, 1), row(2, 2), row(3, 3)],
      row(2, 2),
      2,
      ['1', '2*', '3'],
    ],
    [
      'the user within the rows, id as a text',
      [row(1, 1), row('2', 2), row(3, 3)],
      null,
      2,
      ['1', '2*', '3'],
    ],
    ['the own row sent as text, the user as a number', [row(1, 1)], row('14', 14), 14, ['1', '...', '14*']],
    [
      'the user outside the rows with an own row',
      [row(1, 1), row(3, 2)],
      row(2, 14),
      '2',
      ['1', '2', '...', '14*'],
    ],
    ['an own row of another user', [row(1, 1)], row(9, 14), 2, ['1']],
    ['no own row', [row(1, 1)], null, 2, ['1']],
    ['"..." whatever the position', [row(1, 1)], row(2, 2), 2, ['1', '...', '2*']],
    ['an empty list with an own row shows nothing of it', [], row(2, 14), 2, []],
  ])('%s', (_n, rows, own, me, shown) => {
    // Without a rule the gap ignores positions: one listed row and an own row at 2 still give
    // "...".
    expect(marks(rankingItems(rows, own, me))).toEqual(shown);
  });

  it('reads an empty own row as none', () => {
    expect(readRankingRow({})).toBeNull();
    expect(readRankingRow(null)).toBeNull();
    expect(readRankingList([{ idUser: 1, position: 1, name: 'A', points: 3 }, [], 'x'])).toHaveLength(1);
  });
});

describe('the variant with the own row after an empty list and "..." only for a gap', () => {
  const rule = { ownAfterEmpty: true, gapOnlyWhenApart: true };
  it.each([
    ['ten rows and the user at 11 follows directly', ten, row(2, 11), [...ten.map((r) => r.position), '11*']],
    [
      'ten rows and the user at 12 comes after "..."',
      ten,
      row(2, 12),
      [...ten.map((r) => r.position), '...', '12*'],
    ],
    [
      'the position as a text',
      ten,
      readRankingRow({ idUser: 2, position: '12', name: 'Eu', points: 1 }),
      [...ten.map((r) => r.position), '...', '12*'],
    ],
    ['an empty list: the own row alone', [], row(2, 40), ['40*']],
    ['an empty list and an own row of another user', [], row(7, 40), []],
  ])('%s', (_n, rows, own, shown) => {
    // The gap needs `rows.length + 1 < position`: after ten rows, 11 < 11 fails and 11 < 12 holds.
    // An empty list never gets a gap, so 40 stands alone.
    expect(marks(rankingItems(rows, own, 2, rule))).toEqual(shown);
  });
});

describe('the order of the group rankings', () => {
  it.each([
    ['a list, in its order', [{ name: 'B' }, { name: 'A' }], ['0', '1']],
    [
      'whole-number keys ascending, then the others as received',
      { vendas: 1, '12': 2, '3': 3, novos: 4 },
      ['3', '12', 'vendas', 'novos'],
    ],
    ['names only', { norte: 1, sul: 2 }, ['norte', 'sul']],
    ['nothing', undefined, []],
  ])('%s', (_n, collection, keys) => {
    // Keys compare as numbers, so '3' precedes '12', which text order would reverse.
    expect(groupEntries(collection).map(([k]) => k)).toEqual(keys);
  });
});
