/*
 * Checks the parked-run arithmetic on plain data, without a page, and then the card list's lookup
 * and removal on a real list element. The second test runs to its end without waiting for an
 * animation frame, so no card is parked in it.
 */
import { describe, expect, it } from 'vitest';
import { parkedRuns, wallCards, type Place } from './wallcards';

/**
 * One letter is one place: `p` is parked, any other is live. A height left out counts as 100.
 */
const places = (marks: string, heights: number[] = []): Place[] =>
  [...marks].map((m, i) => ({ parked: m === 'p', height: heights[i] ?? 100 }));

describe('the blocks standing for parked cards', () => {
  it.each<[string, string, number[], [first: number, count: number, height: number][]]>([
    ['nothing parked', 'lll', [], []],
    [
      'all parked: one block with the gaps inside',
      'ppp',
      [100, 200, 300],
      [[0, 3, 100 + 200 + 300 + 2 * 16]],
    ],
    [
      'a run at each end',
      'pplp',
      [50, 60, 70, 80],
      [
        [0, 2, 50 + 16 + 60],
        [3, 1, 80],
      ],
    ],
    [
      'runs split by live cards',
      'lplpp',
      [1, 10, 1, 20, 30],
      [
        [1, 1, 10],
        [3, 2, 20 + 16 + 30],
      ],
    ],
  ])('%s', (_name, marks, heights, runs) => {
    // The gap is 16 and is added only between neighbours of one run: `pplp` gives 50 + 16 + 60 =
    // 126 and then 80 alone.
    expect(parkedRuns(places(marks, heights), 16)).toEqual(
      runs.map(([first, count, height]) => ({ first, count, height })),
    );
  });
});

describe("the wall's own list", () => {
  it("finds a post's cards, a post shown twice too, and takes them off the page", () => {
    const list = document.createElement('div');
    document.body.append(list);
    const cards = wallCards(list);
    const made = ['1', '2', '1', '3'].map((id) => {
      const el = document.createElement('div');
      el.setAttribute('data-id', id);
      list.append(el);
      cards.add(id, el, () => el);
      return el;
    });
    expect(cards.of('1')).toEqual([made[0], made[2]]);
    expect(cards.of('9')).toEqual([]);
    cards.remove('1');
    expect(cards.of('1')).toEqual([]);
    expect(Array.from(list.children)).toEqual([made[1], made[3]]);
    expect(cards.size).toBe(2);
    cards.clear();
    expect(cards.of('2')).toEqual([]);
    // `clear()` forgets the cards but leaves their elements where they are, so the test takes its
    // list off the page itself.
    list.remove();
  });
});
