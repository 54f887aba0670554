/*
 * Checks the 2019 side of the points summary, from a raw reply to the text and classes of the
 * finished cells. Replies go through readSummary first, so the functions under test get the same
 * normalised records as the page. The month totals and the cells built from them are pinned down
 * separately, then the suggestion tables are built as real elements and read back. The expected
 * values show where rounding happens: the totals stay raw floats, and the cell builders round when
 * they make text.
 */
import { describe, expect, it } from 'vitest';
import {
  currentMonthCells,
  missingOf,
  monthTotals,
  MIX_SUGGESTION,
  pointsRows,
  readSummary,
  rebateCell,
  summarySuggestions,
  totalCell,
  type SummaryIndicator,
} from './summary';
import { pairsOf, placeTwoByRow, suggestionRows } from './suggestions';
import { formatNumber } from './format';

/**
 * Builds one indicator by way of readSummary instead of by hand, so a number 1 and a text "1" both
 * arrive as the text that the eliminatory check compares. Each month is given as plain points and
 * gets percMeta 1.
 */
const ind = (nro: unknown, meses: Record<string, number>): SummaryIndicator =>
  readSummary({
    success: true,
    indicadores: [
      {
        nro_ind: nro,
        indicador: 'x',
        tipo: '',
        pontuacao_maxima: 10,
        meses: Object.fromEntries(Object.entries(meses).map(([m, p]) => [m, { pontuacao: p, percMeta: 1 }])),
      },
    ],
  }).indicadores[0];

describe('the month totals', () => {
  // In the expected pairs the second value has three states: true or false when an indicator
  // numbered 1 names the month, undefined when none does. In the third case 0 then 1 gives true
  // and 2 then 0 gives false, so the later value replaces the earlier one while both are still
  // added to the total.
  it.each([
    [
      'indicator 1 decides, the total takes every indicator',
      [ind(1, { '2019-03': 5, '2019-05': 0 }), ind(2, { '2019-03': 2.5, '2019-05': 4 })],
      { '2019-03': [7.5, true], '2019-05': [4, false] },
    ],
    [
      '"1" as text is the eliminatory indicator',
      [ind('1', { '2019-03': 3 }), ind(2, { '2019-03': 1 })],
      { '2019-03': [4, true] },
    ],
    [
      'the later of two indicators numbered 1 decides',
      [ind(1, { '2019-03': 0, '2019-04': 2 }), ind(1, { '2019-03': 1, '2019-04': 0 })],
      { '2019-03': [1, true], '2019-04': [2, false] },
    ],
    [
      'without indicator 1 no month scores',
      [ind(2, { '2019-03': 3 }), ind(3, { '2019-03': 1 })],
      { '2019-03': [4, undefined] },
    ],
    [
      'a month only some indicators name',
      [ind(1, { '2019-03': 1 }), ind(2, { '2019-03': 1, '2019-04': 6 })],
      { '2019-03': [2, true], '2019-04': [6, undefined] },
    ],
    ['a 0-point month', [ind(1, { '2019-03': 0 }), ind(2, { '2019-03': 0 })], { '2019-03': [0, false] }],
    [
      'no rounding: the float sum as it is',
      [ind(2, { '2019-03': 0.1 }), ind(3, { '2019-03': 0.2 })],
      { '2019-03': [0.1 + 0.2, undefined] },
    ],
  ])('%s', (_, indicators, expected) => {
    // The totals are reduced to [total, pontua] pairs so that an absent flag shows up as undefined
    // and cannot pass for false.
    const got = monthTotals(indicators);
    expect(
      Object.fromEntries(Object.entries(got).map(([m, t]) => [m, [t.pontuacao_total, t.pontua]])),
    ).toEqual(expected);
  });

  // A month without the flag is struck just like one with false, and a 0 total leaves the cell
  // empty even when the month scores.
  it.each([
    [{ pontuacao_total: 63.349999999999994, pontua: false }, '63.35', 'struck'],
    [{ pontuacao_total: 12.34, pontua: true }, '12.34', undefined],
    [{ pontuacao_total: 0, pontua: true }, '', undefined],
    [{ pontuacao_total: 4 }, '4', 'struck'],
  ])('the TOTAL cell of %j reads %j (%s)', (t, text, cls) => {
    expect(totalCell(t)).toMatchObject({ text, cls });
  });
});

describe('the rebate cell', () => {
  // The noise case has 0.1 + 0.2, which is 0.30000000000000004, against 0.3: the difference must
  // vanish from the text instead of printing as a tiny surplus.
  it.each([
    ['below the threshold', 55, 60, '-5', 'redCol'],
    ['at the threshold', 60, 60, '', 'greenCol'],
    ['above it', 63.349999999999994, 60, '+3.35', 'greenCol'],
    ['float noise at the threshold', 0.1 + 0.2, 0.3, '', 'greenCol'],
    ['no thresholds', 12.34, 0, '+12.34', 'greenCol'],
    ['no thresholds and a 0 total', 0, 0, '', 'greenCol'],
    ['a 0 total', 0, 60, '-60', 'redCol'],
  ])('%s', (_, total, threshold, text, cls) => {
    expect(rebateCell(total, threshold)).toMatchObject({ text, cls });
  });

  it('reads missing, empty or zero thresholds as 0 and keeps single cells in the point variant', () => {
    // rebate_min is sent as an empty string and rebate_max is left out, so both ways of lacking a
    // threshold are covered by one reply.
    const r = readSummary({
      success: true,
      rebate_min: '',
      indicadores: [
        {
          nro_ind: 1,
          indicador: 'P',
          tipo: 'sellin',
          pontuacao_maxima: 10,
          meses: { '2019-04': { pontuacao: 12.34, percMeta: 0.99 } },
        },
      ],
      curMes: '2019-04',
    });
    expect([r.rebate_min, r.rebate_max]).toEqual([0, 0]);
    const { head, body } = pointsRows(r);
    expect(head[0].cells.map((c) => c.text)).toEqual(['Nº', 'INDICADOR', 'MÁXIMO', 'ABR']);
    // The same 12.34 appears in two formats: one decimal in the indicator's cell, unrounded in the
    // TOTAL cell below. The red comes from percMeta 0.99 on indicator 1, not from the points.
    expect(body[0].cells[3]).toMatchObject({ text: '12.3', cls: 'redCol' });
    expect(body[0].cls).toBe('sellin');
    expect(body.map((b) => b.cells[1].text)).toEqual(['P', 'TOTAL', 'Rebate (Mínimo)', 'Rebate (Máximo)']);
    expect(body[1].cells[3].text).toBe('12.34');
    expect(currentMonthCells(r)!.map((c) => c.text)).toEqual(['12.34', '0', '+12.34']);
    expect(currentMonthCells({ ...r, curMes: '2020-01' })).toBeNull();
  });
});

describe('the suggestions', () => {
  // The balance is negated before it is formatted, so -1.25 is rounded as 1.25 and reads 1.3.
  it.each([
    [-3, '3'],
    [-1.25, '1.3'],
    [0, null],
    [4.2, null],
    [undefined, null],
  ])('a balance of %j misses %j', (saldo, missing) => {
    expect(missingOf(saldo, (v) => formatNumber(v, 'point'))).toBe(missing);
  });

  it('shows the mix total as it was sent when above 0, else OK', () => {
    // "3.50" must keep its trailing zero, which shows that the text is passed on and not rebuilt
    // from the parsed number.
    const rows = suggestionRows(MIX_SUGGESTION, [
      { titulo: 'A', total: '3.50' },
      { titulo: 'B', total: 0 },
      { titulo: 'C', total: -1 },
    ]);
    expect(rows.map((r) => r.cells.map((c) => c.text))).toEqual([
      ['A', '3.50'],
      ['B', 'OK'],
      ['C', 'OK'],
    ]);
  });

  it('makes a table only for the fields with entries, in order, and places them two to a row', () => {
    const r = readSummary({
      success: true,
      indicadores: [],
      resumo_portfolio_minimo: { VOLTERO: { saldo: -3 }, KESTRIVA: { saldo: 0 } },
      sugestao_sellin: [],
      sugestao_sellout: [{ indicador: 'S', saldo: -2 }],
      sugestao_mix_ideal: [{ titulo: 'M', total: 1 }],
    });
    // sugestao_sellin is empty here, so the first table with the class sellin is the portfolio
    // one, which shares that family name.
    const tables = summarySuggestions(document, r);
    expect(tables.map((t) => t.className)).toEqual([
      'table suggestionTable sellin',
      'table suggestionTable sellout',
      'table suggestionTable mixideal',
    ]);
    expect(Array.from(tables[0].querySelectorAll('tbody td')).map((td) => td.textContent)).toEqual([
      'FALTAM',
      '3',
      'FALTAM',
      'OK',
    ]);
    expect(tables[1].querySelector('th')!.colSpan).toBe(2);
    const area = document.createElement('div');
    placeTwoByRow(area, tables);
    // Three tables give a full row and a last row holding one.
    expect(Array.from(area.children).map((row) => row.querySelectorAll('table').length)).toEqual([2, 1]);
    expect(pairsOf([1, 2, 3, 4])).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });
});
