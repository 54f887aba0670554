/*
 * Exercises the plain functions behind the indicator rankings, without a page or a request. Small
 * replies written by hand go through sumRows, then performance or rankTotals, and on to groupsOf,
 * the same path the screen takes. Other cases cover the period and indicator bars and the value
 * asked for from a given date. Order is checked as closely as amounts, since it decides names,
 * ties and positions.
 */
import { describe, expect, it } from 'vitest';
import {
  GERAL,
  NETWORKS_2020,
  NETWORKS_2021,
  RANKING_FYX_2021,
  RANKING_UJV_2020,
  RANKING_UJV_2021,
  askedValue,
  fromMicro,
  groupsOf,
  indicatorButtons,
  performance,
  periodChoices,
  rankTotals,
  sortByValue,
  sumRows,
} from './indicators';

/**
 * The figures and the id are untyped so that cases can pass a missing result or mix numeric and
 * text ids.
 */
const row = (idUser: unknown, meta: unknown, real: unknown, extra: Record<string, unknown> = {}) => ({
  idUser,
  name: 'P' + String(idUser),
  type: 'CDV',
  meta,
  real,
  ...extra,
});

describe('sums and ratio', () => {
  // two months × two indicators for person 1; the figures are chosen so that float sums would show noise
  const source = {
    '2021-01-01': { a: [row(1, 0.1, 0.2)], b: [row(1, 0.2, 0.1), row(2, 0, 5)] },
    '2021-02-01': { a: [row(1, 0.7, 0.35), row(3, -4, 2)], b: [row(1, 99, 0.05), row(4, 10, undefined)] },
  };
  // Person 1 has goals 0.1 + 0.2 + 0.7 + 99 = 100 and results 0.2 + 0.1 + 0.35 + 0.05 = 0.7.
  // Person 4 lacks a result, which turns that sum into NaN but leaves the goal at 10.
  it.each([
    { name: 'four rows summed', id: '1', meta: 100, real: 0.7, desempenho: 0.7 / 100 },
    { name: 'goal 0', id: '2', meta: 0, real: 5, desempenho: 0 },
    { name: 'negative goal', id: '3', meta: -4, real: 2, desempenho: 0 },
    { name: 'a row lacking the result', id: '4', meta: 10, real: NaN, desempenho: NaN },
  ])('$name', ({ id, meta, real, desempenho }) => {
    const t = sumRows(source, GERAL, ['a', 'b'], 'idUser').find((x) => x.key === id)!;
    // Exact equality holds because the sums are kept in whole millionths, and toBe also accepts
    // NaN against NaN.
    expect(fromMicro(t.meta)).toBe(meta);
    expect(fromMicro(t.real)).toBe(real);
    expect(performance(t)).toBe(desempenho);
  });

  it('adds only the chosen periods and indicators, and a missing one adds nothing', () => {
    // The second period and the indicator "zz" are absent from the source. Person 4 appears only
    // under "b", which is not chosen, so no entry is made for that id.
    const t = sumRows(source, ['2021-02-01', '2021-09-01'], ['a', 'zz'], 'idUser');
    expect(t.map((x) => [x.key, fromMicro(x.meta)])).toEqual([
      ['1', 0.7],
      ['3', -4],
    ]);
  });

  it('fractions summing to a whole make a whole ratio', () => {
    // Halves and quarters add up to 1 over 1; the ratio is taken from the sums, not averaged over
    // the rows.
    const t = sumRows({ m: { a: [row(1, 0.5, 0.25), row(1, 0.5, 0.75)] } }, GERAL, ['a'], 'idUser')[0];
    expect(performance(t)).toBe(1);
  });

  it('keeps the first row’s name, code and no-points mark', () => {
    // Both rows share id 7, and m1 is read first, so the later name, code and mark are ignored
    // while its figures still count.
    const t = sumRows(
      {
        m1: { a: [row(7, 1, 1, { name: 'Primeira', type: 'SUP', nao_pontua: '1' })] },
        m2: { a: [row(7, 1, 1, { name: 'Outra', type: 'GR', nao_pontua: 0 })] },
      },
      GERAL,
      ['a'],
      'idUser',
    )[0];
    expect([t.name, t.type, t.naoPontua]).toEqual(['Primeira', 'SUP', true]);
  });
});

describe('key order', () => {
  // Ids become text keys, so the number 30 and the text "12" sort together by value, and "100"
  // comes after "30" instead of before "4".
  it.each([
    { name: 'whole ids ascending, not first sight', ids: [30, 4, 100, '12'], want: ['4', '12', '30', '100'] },
    {
      name: 'other ids in first sight after the whole ones',
      ids: ['b2', 9, 'a7', 1],
      want: ['1', '9', 'b2', 'a7'],
    },
  ])('$name', ({ ids, want }) => {
    const t = sumRows({ m: { a: ids.map((id) => row(id, 1, 1)) } }, GERAL, ['a'], 'idUser');
    expect(t.map((x) => x.key)).toEqual(want);
  });

  it('reads indicator "2" before "10", so the name comes from "2"', () => {
    const byInd: Record<string, unknown> = {};
    byInd['10'] = [row(1, 1, 1, { name: 'Do dez' })];
    byInd['2'] = [row(1, 1, 1, { name: 'Do dois' })];
    // The chosen list names "10" first to show that it only selects and does not set the reading
    // order.
    expect(sumRows({ m: byInd }, GERAL, ['10', '2'], 'idUser')[0].name).toBe('Do dois');
    // An empty label falls back to the key, and a missing colour becomes an empty string.
    expect(indicatorButtons({ mix: { label: 'Mix' }, '10': { color: 'red' }, '2': { label: '' } })).toEqual([
      { key: '2', label: '2', color: '' },
      { key: '10', label: '10', color: 'red' },
      { key: 'mix', label: 'Mix', color: '' },
    ]);
  });

  it('networks by name in first sight, across quarters and indicators, names as sent', () => {
    const q = (rede: string, meta: number, real: number) => ({ rede, meta, real });
    // Quarter "1" is read before "2" although it is written second. Inside it "b" precedes "a", as
    // received, which gives Beta, zeta, Alfa; zeta adds 2 from the first quarter and 1 from the
    // second.
    const t = sumRows(
      { '2': { a: [q('zeta', 1, 1)] }, '1': { b: [q('Beta', 2, 1)], a: [q('zeta', 2, 2), q('Alfa', 1, 3)] } },
      GERAL,
      ['a', 'b'],
      'rede',
    );
    expect(t.map((x) => [x.name, fromMicro(x.meta)])).toEqual([
      ['Beta', 2],
      ['zeta', 3],
      ['Alfa', 1],
    ]);
  });
});

describe('ranking', () => {
  it('sorts by performance, stable on ties, zeros and NaN last; groups by exact code', () => {
    const src = {
      m: {
        a: [
          row(5, 10, 5),
          row(2, 10, 5, { type: 'SUP' }),
          row(9, 0, 9),
          row(3, 10, 9),
          row(8, 10, undefined),
          row(1, 10, 5, { type: 'cdv' }),
          row(4, 10, 7, { type: 'GR' }),
        ],
      },
    };
    const ranked = rankTotals(sumRows(src, GERAL, ['a'], 'idUser'));
    // The ratios are 0.9 for 3, 0.7 for 4 and 0.5 for 1, 2 and 5. Those three tie and keep the id
    // order sumRows gave them, not the order of the rows. The zero goal of 9 counts as 0, ahead of
    // the NaN of 8.
    expect(ranked.map((r) => r.key)).toEqual(['3', '4', '1', '2', '5', '9', '8']);
    // Person 1 is ranked but is in no group, because the code "cdv" does not match "CDV".
    expect(groupsOf(ranked).map((g) => [g.title, g.rows.map((r) => r.key)])).toEqual([
      ['Vendedores', ['3', '5', '9', '8']],
      ['Supervisores', ['2']],
      ['Gerentes', ['4']],
    ]);
    // When no code matches, the list of groups is empty rather than holding empty groups.
    expect(
      groupsOf(rankTotals(sumRows({ m: { a: [row(1, 1, 1, { type: 'cdv' })] } }, GERAL, ['a'], 'idUser'))),
    ).toEqual([]);
  });

  it('breaks ties by the hook, then by the given order', () => {
    const items = [
      { k: 'a', v: 1, t: 2 },
      { k: 'b', v: 1, t: 1 },
      { k: 'c', v: 2, t: 9 },
      { k: 'd', v: 1, t: 1 },
    ];
    // Item c leads by value. The other three tie, so the hook puts a last with 2, and b stays
    // before d because the hook finds them equal too.
    expect(
      sortByValue(
        items,
        (x) => x.v,
        (x, y) => x.t - y.t,
      ).map((x) => x.k),
    ).toEqual(['c', 'b', 'd', 'a']);
  });
});

describe('period bars', () => {
  const labels = (e: Parameters<typeof periodChoices>[0], reply?: Record<string, unknown>) =>
    periodChoices(e, reply).map((c) => c.label);
  const M21 = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];
  // A quarter button follows months 3, 6, 9 and 12, so a table starting in April opens with the
  // second quarter: (6 + 2) / 3 rounds down to 2. The network bars take their quarters from the
  // reply, in rising order.
  it.each([
    { name: 'FYX 2021', e: RANKING_FYX_2021, want: ['GERAL', ...M21] },
    {
      name: 'UJV 2020',
      e: RANKING_UJV_2020,
      want: [
        'GERAL',
        'Abr',
        'Mai',
        'Jun',
        '2º TRI',
        'Jul',
        'Ago',
        'Set',
        '3º TRI',
        'Out',
        'Nov',
        'Dez',
        '4º TRI',
      ],
    },
    {
      name: 'UJV 2021',
      e: RANKING_UJV_2021,
      want: [
        'GERAL',
        'Jan',
        'Fev',
        'Mar',
        '1º TRI',
        'Abr',
        'Mai',
        'Jun',
        '2º TRI',
        'Jul',
        'Ago',
        'Set',
        '3º TRI',
        'Out',
        'Nov',
        'Dez',
        '4º TRI',
      ],
    },
    {
      name: 'networks from the reply',
      e: NETWORKS_2020,
      reply: { trimestreIndicadores: { '2': {}, '1': {} } },
      want: ['GERAL', '1º TRIMESTRE', '2º TRIMESTRE'],
    },
    { name: 'networks, empty map', e: NETWORKS_2021, reply: { trimestreIndicadores: {} }, want: ['GERAL'] },
  ])('$name', ({ e, reply, want }) => {
    expect(labels(e, reply)).toEqual(want);
  });

  it('carries the kind and value of each button', () => {
    const c = periodChoices(RANKING_UJV_2020);
    // Index 4 is the quarter after GERAL, Abr, Mai and Jun.
    expect([c[0].period, c[1].period, c[4].period]).toEqual([
      { kind: 'trimestre', value: 'geral' },
      { kind: 'mes', value: '2020-04-01' },
      { kind: 'trimestre', value: '2' },
    ]);
    // On the bar with months alone, GERAL has the month kind, so the monthly map is the one
    // summed.
    expect(periodChoices(RANKING_FYX_2021)[0].period).toEqual({ kind: 'mes', value: 'geral' });
  });
});

describe('what is asked by the device month', () => {
  // Month indexes start at 0, so 5 is June. February falls in quarter 1, which the 2021 networks
  // raise to their minimum of 2; index 10 is November, and (11 + 2) / 3 rounds down to 4.
  it.each([
    { e: RANKING_UJV_2021, when: [2021, 5], want: ['maxMes', '2021-06-01'] },
    { e: RANKING_FYX_2021, when: [2020, 11], want: ['maxMes', '2020-12-01'] },
    { e: NETWORKS_2020, when: [2021, 1], want: ['maxTri', '1'] },
    { e: NETWORKS_2021, when: [2021, 1], want: ['maxTri', '2'] },
    { e: NETWORKS_2020, when: [2021, 2], want: ['maxTri', '1'] },
    { e: NETWORKS_2020, when: [2021, 3], want: ['maxTri', '2'] },
    { e: NETWORKS_2021, when: [2021, 10], want: ['maxTri', '4'] },
    { e: NETWORKS_2020, when: [2021, 6], want: ['maxTri', '3'] },
  ])('$e.folder in month index $when.1', ({ e, when, want }) => {
    // The 15th keeps each date well inside its month.
    expect(askedValue(e, new Date(when[0], when[1], 15))).toEqual(want);
  });
});
