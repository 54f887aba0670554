/*
 * Runs the sweepstake rules on tables of cases, each row giving a name, the input and the expected
 * result. The functions are called directly, with no server reply behind them. Minimum lines, draw
 * days and reply rows are compared as values, while the card is checked through pieces of its
 * markup. The winner cases play a series of box events and then ask whether a save would lack a
 * winner, so both rules are tested on the same state.
 */
import { describe, expect, it } from 'vitest';
import { drawDay, minimumLine, nextWinner, winnerMissing, type Winner, type WinnerEvent } from './rules';
import { rowsOf } from './service';
import { sweeptakeCard } from './module';

describe('the minimum line of a card', () => {
  // The text cases catch a comparison by characters: '999' would count as above '1000', and '750'
  // as below '90'.
  it.each([
    ['a score equal to the minimum', 750, 750, { points: '750', red: false }],
    ['a score below it', 1000, 750, { points: '1000', red: true }],
    ['numbers as text compared as numbers', '1000', '999', { points: '1000', red: true }],
    ['a score above it as text', '90', '750', { points: '90', red: false }],
    ['no score in the reply', 500, undefined, { points: '500', red: true }],
    ['an empty score', 500, '', { points: '500', red: true }],
    ['a minimum of 0', 0, 750, null],
    ['no minimum', undefined, 750, null],
  ])('%s', (_case, minimum, score, line) => {
    expect(minimumLine(minimum, score)).toEqual(line);
  });

  it('draws names and minimums as text, the red line only when short', () => {
    // One card covers several rules: a name with markup characters, a minimum above the score of
    // 750, the inactive status, no picture and a viewer who is no manager.
    const card = sweeptakeCard(
      { idGubTWQSweeptake: 5, nome: '<b>TV</b> & som', pontos_minimos: 1000, status: '0', imagem: '' },
      750,
      false,
    ).value;
    expect(card).toContain('&lt;b&gt;TV&lt;/b&gt; &amp; som');
    expect(card).toContain('yomb-pcard__line--short');
    expect(card).toContain('yomb-pcard--off');
    expect(card).not.toContain('btEditSweeptake');
    expect(card).not.toContain('yomb-pcard__own');
  });
});

describe('the winner field', () => {
  const held: Winner = { id: '104', name: 'Daniel Ribeiro' };
  const marina: WinnerEvent = { chose: { idUser: '3', name: 'Marina Costa' } };
  it.each<[string, Winner, WinnerEvent[], string, Winner, boolean]>([
    [
      'chosen while "Done"',
      { id: '', name: '' },
      [{ typed: 'ma' }, marina],
      '2',
      { id: '3', name: 'Marina Costa' },
      false,
    ],
    [
      'edited after choosing',
      { id: '', name: '' },
      [marina, { typed: 'Marina Costas' }],
      '2',
      { id: '', name: 'Marina Costas' },
      true,
    ],
    ['typed over a stored winner', held, [{ typed: 'Daniel' }], '2', { id: '', name: 'Daniel' }, true],
    ['a stored winner with the status changed', held, [], '1', held, false],
    ['a stored winner kept while "Done"', held, [], '2', held, false],
    [
      'typed without choosing, not "Done"',
      { id: '', name: '' },
      [{ typed: 'ma' }],
      '0',
      { id: '', name: 'ma' },
      false,
    ],
  ])('%s', (_case, start, events, status, after, missing) => {
    // Each event gets the state the last one left. With no events `reduce` returns the start
    // value, which is how a stored winner stays held.
    const w = events.reduce(nextWinner, start);
    expect(w).toEqual(after);
    // Typed text alone does not count: 'Marina Costas' has a name but an empty id, so it is
    // missing under '2', while 'ma' under '0' is not.
    expect(winnerMissing(status, w)).toBe(missing);
  });
});

describe('the winners reply and rows', () => {
  it('takes a record keyed by id in ascending key order', () => {
    // Sorted as text, 10 would come before 2 and the result would begin with 'c'.
    expect(rowsOf({ 10: { n: 'c' }, 2: { n: 'a' }, 3: { n: 'b' } }).map((r) => r.n)).toEqual(['a', 'b', 'c']);
    expect(rowsOf([{ n: 'x' }]).map((r) => r.n)).toEqual(['x']);
    expect(rowsOf(null)).toEqual([]);
  });

  // A time after the day must not change the result, and a missing date gives an empty string.
  it.each([
    ['2026-12-24 10:00:00', '12/24/2026'],
    ['2026-12-24', '12/24/2026'],
    ['', ''],
    [undefined, ''],
  ])('draw date %j shows as the day %j (in the pattern the pack translates)', (value, shown) => {
    expect(drawDay(value)).toBe(shown);
  });
});
