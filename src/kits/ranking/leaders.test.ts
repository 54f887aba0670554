/*
 * Checks the plain functions that turn ranking records into card rows and a chosen period into
 * request bounds, without a page or a request. The edition is the input that varies: the same
 * values go through several editions, and the expected texts show where they differ. Percentages,
 * distributor lists and period plans are tested alone, then cardRows combines formatting with
 * placing, for final standings that carry their own positions and for monthly lists numbered by
 * row.
 */
import { describe, expect, it } from 'vitest';
import {
  RANKING_2019,
  RANKING_2020,
  RANKING_2021,
  RANKING_FINAL_2019,
  byPosition,
  cardRows,
  distributorsText,
  periodPlan,
  rankingPercent,
} from './leaders';

describe('the percentage of a goal', () => {
  // Zero is a real result and shows "0", while text that is no number, null and undefined show a
  // dash. A numeric string counts as its number, so '0.5' gives 50.
  it.each([
    [0.856, '85,6', '85,60'],
    [1, '100', '100'],
    [12.3456, '1234,6', '1.234,56'],
    // 0.07 × 100 is not whole in floating point: it is rounded like any other
    [0.07, '7,0', '7,00'],
    // 12.34 × 100 is whole: no decimals, grouped from 2020
    [12.34, '1234', '1.234'],
    ['0.5', '50', '50'],
    [0, '0', '0'],
    ['x', '-', '-'],
    [null, '-', '-'],
    [undefined, '-', '-'],
  ])('%s shows %s in 2019 and %s from 2020', (v, one, two) => {
    expect(rankingPercent(v, RANKING_2019.percent)).toBe(one);
    expect(rankingPercent(v, RANKING_2020.percent)).toBe(two);
    // Identity, not equal output: the 2020 column above therefore holds for 2021 as well.
    expect(RANKING_2021.percent).toBe(RANKING_2020.percent);
  });
});

describe('the distributors of a supervisor or manager', () => {
  it.each([
    ['A ,B,  C', 'A, B, C'],
    ['A', 'A'],
    ['', ''],
    ['A,B', 'A, B'],
    ['A \t,\tB', 'A, B'],
    [null, ''],
  ])('%j shows %j', (v, shown) => expect(distributorsText(v)).toBe(shown));
});

describe('what a period asks', () => {
  // The current month is passed in, so these cases don't depend on the clock. With the flag true,
  // the open period ends at 2021-05 and 2021-06 is not asked; with it false, an empty period
  // leaves both ends empty and no month is held back.
  const may = '2021-05';
  it.each([
    ['the year so far, 2021', '', true, { ask: true, minmonth: '', maxmonth: may }],
    ['the current month', may, true, { ask: true, minmonth: may, maxmonth: may }],
    ['an earlier month', '2021-01', true, { ask: true, minmonth: '2021-01', maxmonth: '2021-01' }],
    ['a later month', '2021-06', true, { ask: false }],
    ['a later month, later years', '2021-12', true, { ask: false }],
    ['the year so far, 2020', '', false, { ask: true, minmonth: '', maxmonth: '' }],
    ['any month, 2020', '2020-12', false, { ask: true, minmonth: '2020-12', maxmonth: '2020-12' }],
  ])('%s', (_, period, upTo, plan) => expect(periodPlan(period, upTo, may)).toEqual(plan));
});

describe('the final standings', () => {
  // Out of order on purpose, with one position sent as a string, a tie at 5 and no 6.
  const dist = [
    { posicao: 3, distribuidor: 'C', total: 70 },
    { posicao: 1, distribuidor: 'A', total: 90 },
    { posicao: 5, distribuidor: 'E1', total: 50 },
    { posicao: 2, distribuidor: 'B', total: 80 },
    { posicao: '4', distribuidor: 'D', total: 60 },
    { posicao: 5, distribuidor: 'E2', total: 50 },
    { posicao: 7, distribuidor: 'G', total: 30 },
  ];

  it('sorts by position, keeping ties in the order sent, and highlights by place', () => {
    const rows = cardRows(RANKING_FINAL_2019, 'distribuidora', dist);
    expect(rows.map((r) => r.cells.map((c) => c.text))).toEqual([
      ['1', 'A', '90'],
      ['2', 'B', '80'],
      ['3', 'C', '70'],
      ['4', 'D', '60'],
      ['5', 'E1', '50'],
      ['5', 'E2', '50'],
      ['7', 'G', '30'],
    ]);
    // Leaders are counted by sorted row, not by position number: E1 and E2 both hold position 5,
    // but E2 is the sixth row and stays plain.
    expect(rows.map((r) => r.leader)).toEqual([true, true, true, true, true, false, false]);
    expect(rows[0].cells[0].fixed).toBe(true);
  });

  it.each([
    ['cdv', 5],
    ['sup', 1],
    ['gr', 1],
  ] as const)('the %s card has one leader count (%i) and only "#" and the name', (list, leaders) => {
    // Positions run against the order sent: N0 gets 7 and N6 gets 1, so N6 must come out first.
    const records = Array.from({ length: 7 }, (_, i) => ({ posicao: 7 - i, name: `N${i}`, perc: 0.5 }));
    const rows = cardRows(RANKING_FINAL_2019, list, records);
    expect(rows.filter((r) => r.leader)).toHaveLength(leaders);
    expect(rows[0].cells.map((c) => c.text)).toEqual(['1', 'N6']);
  });

  it('puts records without a position last, in their order', () => {
    const out = byPosition([
      { n: 'x' },
      { posicao: 2, n: 'b' },
      { posicao: 'y', n: 'z' },
      { posicao: 1, n: 'a' },
    ]);
    // A missing position and the unreadable 'y' rank alike, so x stays ahead of z as sent.
    expect(out.map((r) => r.n)).toEqual(['a', 'b', 'x', 'z']);
  });
});

describe('a monthly card', () => {
  it.each([
    [RANKING_2019, 'cdv', ['1', 'Ana', 'X ,Y', '85,6']],
    [RANKING_2020, 'cdv', ['1', 'Ana', 'X ,Y']],
    [RANKING_2019, 'sup', ['1', 'Ana', 'X, Y', '85,6']],
    [RANKING_2021, 'gr', ['1', 'Ana', 'X, Y', '85,60']],
  ] as const)('numbers places in the order sent and formats its cells', (edition, list, first) => {
    // Both distributor fields hold the same untidy text, so the results show which lists tidy it:
    // cdv keeps 'X ,Y' as sent, sup and gr show 'X, Y'.
    const records = [
      { name: 'Ana', distribuidor: 'X ,Y', distribuidores: 'X ,Y', perc: 0.856 },
      { name: 'Bia', distribuidor: '', distribuidores: '', perc: 2 },
    ];
    const rows = cardRows(edition, list, records);
    expect(rows[0].cells.map((c) => c.text)).toEqual(first);
    expect(rows[1].cells[0].text).toBe('2');
  });

  it('marks rows 1 to 5 of the distributors, whatever their points, and aligns points right from 2020', () => {
    // The points are unsorted, so any sorting by them would show: D1 with 70 must stay second, and
    // D0 with 10 is still a leader.
    const records = [10, 70, 30, 60, 50, 40, 20].map((p, i) => ({ distribuidor: `D${i}`, pontuacao: p }));
    for (const edition of [RANKING_2019, RANKING_2020]) {
      const rows = cardRows(edition, 'distribuidora', records);
      expect(rows.map((r) => r.leader)).toEqual([true, true, true, true, true, false, false]);
      expect(rows.map((r) => r.cells[0].text)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      expect(rows[1].cells[2]).toMatchObject({
        text: '70',
        right: edition === RANKING_2020 ? true : undefined,
      });
    }
  });

  it('offers the months of each edition', () => {
    expect(RANKING_2019.months.map((m) => m.label)).toEqual([
      'Acumulado',
      'Mar',
      'Abr',
      'Mai',
      'Jun',
      'Jul',
      'Ago',
      'Set',
      'Out',
      'Nov',
      'Dez',
    ]);
    expect(RANKING_2020.months[5]).toEqual({ value: '2020-07', label: 'Jul' });
    expect(RANKING_2021.months).toHaveLength(13);
    expect(RANKING_2021.months[1]).toEqual({ value: '2021-01', label: 'Jan' });
    // An empty list makes startLeaders hide the month bar and send no month bounds.
    expect(RANKING_FINAL_2019.months).toEqual([]);
  });
});
