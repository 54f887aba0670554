/*
 * Pins the rows and number formats of a distributor's goal tables by comparing them with literal
 * expected values. The formats, balances and month labels come first, because the table tests
 * build on them. The monthly, quarterly and yearly builders then run on small hand-made replies,
 * and their rows are compared as displayed text, with spans and classes checked apart.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceOf,
  goalFigure,
  monthGoalRows,
  pointsFigure,
  quarterGoalRows,
  quarterMonthName,
  readDistYear,
  summaryRows,
  type Figures,
} from './distgoals';
import type { Row } from './table';

const texts = (r: Row) => r.cells.map((c) => c.text);

describe('the two number formats', () => {
  // 2.999 separates the formats: it is not whole before rounding, so the goals keep two places
  // (3,00), while the points drop trailing zeros (3).
  it.each([
    [1234, '1.234', '1.234'],
    [-1234, '-1.234', '-1.234'],
    [1000000, '1.000.000', '1.000.000'],
    [1234.5, '1.234,50', '1.234,5'],
    [87.5, '87,50', '87,5'],
    [0, '0', '0'],
    [2.999, '3,00', '3'],
    [1234.56, '1.234,56', '1.234,56'],
    [(100 * 50) / 60, '83,33', '83,33'],
    [NaN, '-', '-'],
    [null, '-', '-'],
    [undefined, '-', '-'],
  ])('%s shows as %s in the goals and %s in the points', (v, goal, points) => {
    expect(goalFigure(v)).toBe(goal);
    expect(pointsFigure(v)).toBe(points);
  });
});

describe('balances', () => {
  // Plain subtraction of 100.1 from 100.3 leaves binary noise that toBe would reject. The sum runs
  // in millionths, 100300000 - 100100000 = 200000, which gives exactly 0.2. A missing actual gives
  // null, not -80.
  it.each([
    [100.3, 100.1, 0.2],
    [50, 80, -30],
    [80, 80, 0],
    [null, 80, null],
  ])('real %s, goal %s: %s', (real, meta, want) => {
    expect(balanceOf(real, meta)).toBe(want);
  });
});

describe('quarter month labels', () => {
  // The month is (q - 1) * 3 + n, so quarter 4 starts at month 10, Out. Quarter 5 falls outside
  // the year and yields a dash.
  it.each([
    ['1', [1, 2, 3], ['Jan', 'Fev', 'Mar']],
    ['2', [1, 2, 3], ['Abr', 'Mai', 'Jun']],
    ['4', [1, 2, 3], ['Out', 'Nov', 'Dez']],
    ['5', [1], ['-']],
  ])('quarter %s', (q, ns, want) => {
    expect(ns.map((n) => quarterMonthName(q, n))).toEqual(want);
  });
});

/**
 * Leaving out desempenho keeps it undefined, which is how a row without a performance figure is
 * set up.
 */
const ind = (indicador: string, meta: number, real: number, desempenho?: number): Figures => ({
  indicador,
  meta,
  real,
  desempenho,
});

describe('the monthly goals', () => {
  // February is listed before January on purpose, so the expected order can only come from sorting
  // the keys.
  const rows = monthGoalRows(
    readDistYear({
      success: true,
      meses: {
        '2021-02-01': { meta: 100, real: 100, desempenho: 1, pontos_indicadores: 40, indicadores: [] },
        '2021-01-01': {
          meta: 300,
          real: 262.5,
          desempenho: 0.875,
          pontos_indicadores: 28,
          indicadores: [ind('Sell in', 100, 80, 0.8), ind('Sell out', 200, 182.5), ind('Mix', 0, 0, 1)],
        },
      },
      trimestres: [],
    }).meses,
  );

  // Performance is scaled from the reply, never worked out from actual and goal: Sell out lacks it
  // and shows a dash, while Mix shows 100 from its 1 despite a goal of 0.
  it('draws each month in key order as its indicators and a total', () => {
    expect(rows.map(texts)).toEqual([
      ['Jan', 'Sell in', '100', '80', '-20', '80', '-'],
      ['Sell out', '200', '182,50', '-17,50', '-', '-'],
      ['Mix', '0', '0', '0', '100', '-'],
      ['TOTAL', '300', '262,50', '-37,50', '87,50', '28'],
      ['Fev', 'TOTAL', '100', '100', '0', '100', '40'],
    ]);
    // The label spans three indicators plus the total.
    expect(rows[0].cells[0]).toMatchObject({ rowSpan: 4, fixed: true });
    // a month without indicators is its total row alone
    expect(rows[4].cells[0]).toMatchObject({ rowSpan: 1 });
    // The first class is the block's shade, which alternates by month and not by row.
    expect(rows.map((r) => r.cls?.split(' ')[0])).toEqual([
      ...Array<string>(4).fill('blockShade0'),
      'blockShade1',
    ]);
  });

  it('colours balances red below zero, green above, none at zero, in total rows too', () => {
    // The month label sits only in a block's first row, so the balance is at index 4 there and at
    // index 3 in the rows below it.
    expect(rows[0].cells[4].cls).toBe('redCol');
    expect(rows[2].cells[3].cls).toBeUndefined();
    expect(rows[3].cells[3].cls).toBe('redCol');
    expect(rows[4].cells[4].cls).toBeUndefined();
    const up = monthGoalRows({ '2021-03-01': { meta: 10, real: 12, indicadores: [ind('A', 1, 2)] } });
    expect([up[0].cells[4], up[1].cells[3]].map((c) => [c.text, c.cls])).toEqual([
      ['1', 'greenCol'],
      ['2', 'greenCol'],
    ]);
  });
});

describe('the quarterly goals', () => {
  // Unlike the monthly table, performance is not multiplied by 100 here: 0.85 shows as 0,85.
  it('draws three months per indicator with performance as given, then the total', () => {
    const rows = quarterGoalRows({
      '2': {
        meta: 600,
        real: 630,
        desempenho: 1.05,
        pontos_total: 50,
        indicadores: [
          {
            indicador: 'Sell in',
            meta1: 100,
            real1: 85,
            desempenho1: 0.85,
            meta2: 200,
            real2: 200,
            desempenho2: 1,
            meta3: 300,
            real3: 345,
          },
        ],
      },
    });
    expect(rows.map(texts)).toEqual([
      ['2º', 'Sell in', 'Abr', '100', '85', '-15', '0,85', '-'],
      ['Mai', '200', '200', '0', '1', '-'],
      ['Jun', '300', '345', '45', '-', '-'],
      ['TOTAL', '600', '630', '30', '1,05', '50'],
    ]);
    // Four rows are three months plus the total; the indicator name covers only its three months.
    expect(rows[0].cells[0].rowSpan).toBe(4);
    expect(rows[0].cells[1].rowSpan).toBe(3);
    // The total label covers the indicator and month columns, which keeps the figures under their
    // heads.
    expect(rows[3].cells[0].colSpan).toBe(2);
    expect(rows[3].cells[3].cls).toBe('greenCol');
    expect(rows[0].cells[5].cls).toBe('redCol');
  });

  it('draws a quarter without indicators as its total alone', () => {
    // With no indicator rows, the quarter label lands on the total row itself. Zero points show as
    // 0, since a dash is kept for missing values.
    const rows = quarterGoalRows({ '1': { meta: 1, real: 1, desempenho: 1, pontos_total: 0 } });
    expect(rows.map(texts)).toEqual([['1º', 'TOTAL', '1', '1', '0', '1', '0']]);
  });
});

/**
 * The overrides are spread last, so an explicit undefined also replaces a default.
 */
const month = (extra: Figures = {}): Figures => ({
  meta: 100,
  real: 150,
  cluster: 'A',
  pontos_indicadores: 60,
  pontos_mix: 30,
  pontos_extra: 10,
  pontos_total: 100,
  ...extra,
});

describe('the yearly summary', () => {
  it('draws the months present, each quarter after its third month, and the total', () => {
    // February's goal of 0 allows no percentage, and cluster D is not among those shown. March
    // gives 100 * 50 / 60 = 83,33. Quarter 5 is never reached, so its 999 stays out of the total.
    const { body, foot } = summaryRows({
      meses: {
        '2021-01-01': month(),
        '2021-02-01': month({ meta: 0, cluster: 'D' }),
        '2021-03-01': month({ real: 50, meta: 60, cluster: '' }),
        '2021-07-01': month({ pontos_extra: 12.5, pontos_total: 102.5, cluster: 'C' }),
      },
      trimestres: {
        '1': { meta: 200, real: 100, pontos_indicadores: 40, pontos_total: 50 },
        // none of its months came: still drawn after June
        '2': { meta: 0, real: 10, pontos_total: 50 },
        '5': { meta: 1, real: 1, pontos_total: 999 },
      },
    });
    // The second quarter has no pontos_indicadores, so that column falls back to its pontos_total,
    // 50.
    expect(body.map(texts)).toEqual([
      ['Jan', '150', 'A', '60', '30', '10', '100'],
      ['Fev', '-', '-', '60', '30', '10', '100'],
      ['Mar', '83,33', '-', '60', '30', '10', '100'],
      ['1º Tri', '50', '-', '40', '-', '-', '50'],
      ['2º Tri', '-', '-', '50', '-', '-', '50'],
      ['Jul', '150', 'C', '60', '30', '12,5', '102,5'],
    ]);
    // Month shades follow the position among all rows, quarters included: July is at index 5,
    // hence shade 1. Quarters alternate on a counter of their own.
    expect(body.map((r) => r.cls)).toEqual([
      'monthRow monthShade0',
      'monthRow monthShade1',
      'monthRow monthShade0',
      'quarterRow quarterShade0',
      'quarterRow quarterShade1',
      'monthRow monthShade1',
    ]);
    // Three months of 100, two quarters of 50 and July's 102.5 make 502.5.
    expect(texts(foot[0])).toEqual(['TOTAL', '502,5']);
    expect(foot[0].cells[0].colSpan).toBe(6);
  });

  it('adds twelve months of 100 and four quarters of 50 to 1.400', () => {
    // Months are looked up by exact key, so the number must be padded to two digits.
    const meses = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [`2021-${String(i + 1).padStart(2, '0')}-01`, month()]),
    );
    const trimestres = Object.fromEntries(
      ['1', '2', '3', '4'].map((q) => [q, { meta: 1, real: 1, pontos_total: 50 }]),
    );
    const { body, foot } = summaryRows({ meses, trimestres });
    expect(body.map((r) => r.cells[0].text)).toEqual([
      ...['Jan', 'Fev', 'Mar', '1º Tri', 'Abr', 'Mai', 'Jun', '2º Tri'],
      ...['Jul', 'Ago', 'Set', '3º Tri', 'Out', 'Nov', 'Dez', '4º Tri'],
    ]);
    expect(texts(foot[0])).toEqual(['TOTAL', '1.400']);
    // Either map may be empty: quarters are drawn without their months, and months without their
    // quarters.
    expect(summaryRows({ meses: {}, trimestres }).body).toHaveLength(4);
    expect(summaryRows({ meses, trimestres: {} }).body).toHaveLength(12);
  });

  it('shows no year total when a drawn row has none', () => {
    const { body, foot } = summaryRows({
      meses: { '2021-01-01': month({ pontos_total: undefined }) },
      trimestres: {},
    });
    // A missing total is not counted as zero; it also turns the year's total into a dash.
    expect(body[0].cells[6].text).toBe('-');
    expect(texts(foot[0])).toEqual(['TOTAL', '-']);
  });
});
