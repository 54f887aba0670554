/*
 * These cases pin the figure formats, the exact rebate and share arithmetic, and the quarter table
 * built on them. Inputs first go through the small functions on their own, then a made-up reply
 * passes through readQuarter and networkQuarterRows, so a wrong cell can be traced to a format, a
 * product or the table layout. The reply is rebuilt for each table case, so no state is shared and
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { moneyFigure, monthLabel, seriesFigure } from './format';
import { networkQuarterRows, networkRebateTotal, rebateWithinReach, shareReached } from './networks';
import { readQuarter } from './results';
import type { Row } from './table';

// The two formats part at zero, which is a figure in one and a dash in the other, and in padding:
// 87.5 gives 87,5 but 87,50 as money. A half in the third decimal moves away from zero, also below
// zero.
describe('the number and money formats', () => {
  it.each([
    [87.5, '87,5', '87,50'],
    [33.333, '33,33', '33,33'],
    [1.999, '2', '2,00'],
    [0, '0', '-'],
    [1234.5, '1234,5', '1234,50'],
    [-20.005, '-20,01', '-20,01'],
    ['1500', '1500', '1500,00'],
    [undefined, '-', '-'],
    ['', '-', '-'],
  ])('%s: number %s, money %s', (v, number, money) => {
    expect(seriesFigure(v)).toBe(number);
    expect(moneyFigure(v)).toBe(money);
  });

  it('heads a month column keyed by its first day with its short name', () => {
    // map also passes the index and the array, so a second parameter added to monthLabel would
    // receive the index here.
    expect(['2020-01-01', '2020-04-01', '2021-12-01'].map(monthLabel)).toEqual(['JAN', 'ABR', 'DEZ']);
  });
});

describe('the rebate within reach', () => {
  it.each([
    [{ perc: 2, valor_liquido_total: 1000 }, '20,00'],
    [{ perc: '2', valor_liquido_total: '1000' }, '20,00'],
    // exact products: binary floats would give 0.0697... and 0.2524...
    [{ perc: 0.07, valor_liquido_total: 100 }, '0,07'],
    [{ perc: 2.5, valor_liquido_total: 10.1 }, '0,25'],
    [{ perc: 1.5, valor_liquido_total: 1234.56 }, '18,52'],
    [{ perc: 0, valor_liquido_total: 1000 }, '-'],
    [{ valor_liquido_total: 1000 }, '-'],
    [{ perc: 2 }, '-'],
  ])('%o shows %s', (f, shown) => {
    // A zero product and a missing factor both end as a dash, so this table cannot tell them
    // apart. Rounding comes last: 1.5 × 1234.56 / 100 is 18.5184, shown as 18,52.
    expect(moneyFigure(rebateWithinReach(f))).toBe(shown);
  });

  it('is the exact decimal product', () => {
    // The result is text with a decimal point, not a number, and is not rounded to cents; that is
    // left to moneyFigure.
    expect(rebateWithinReach({ perc: 0.07, valor_liquido_total: 100 })).toBe('0.07');
    expect(rebateWithinReach({ perc: 2.5, valor_liquido_total: 10.1 })).toBe('0.2525');
  });
});

describe('the share reached', () => {
  it.each([
    [{ meta: 0, real: 150 }, 0, '0'],
    [{ meta: 200, real: 150 }, 75, '75'],
    [{ meta: 3, real: 1 }, 100 / 3, '33,33'],
    // 2.01 × 100 in binary is 200.99999999999997
    [{ meta: 200, real: 2.01 }, 1.005, '1,01'],
    [{ meta: -5, real: 10 }, 0, '0'],
    [{ real: 10 }, 0, '0'],
    [{ meta: 100 }, 0, '0'],
    [{}, 0, '0'],
  ])('%o gives %s', (f, share, shown) => {
    // toBe allows no tolerance, so 2.01 of 200 passes only if the product is exactly 201 before
    // the division.
    expect(shareReached(f)).toBe(share);
    expect(seriesFigure(shareReached(f))).toBe(shown);
  });
});

describe('the footer', () => {
  it.each([
    [{ trimestre: 1, rebate: 1234.5 }, '1234,50'],
    [{ trimestre: 1, rebate: 0 }, '-'],
    [{ trimestre: 1 }, '-'],
  ])('%o shows %s', (t, shown) => {
    expect(networkRebateTotal(t)).toBe(shown);
  });
});

/** one quarter of two indicators: the second has no quarter figures */
const reply = (year: 2020 | 2021) =>
  readQuarter({
    success: true,
    indicadores: [
      {
        nro_ind: 1,
        indicador: 'Sell-out Dermo',
        meses: {
          '2020-02-01': { meta: 500, real: 500, saldo: 0, perc: 2, valor_liquido_total: 1000 },
          '2020-01-01': { meta: 500, real: 499, saldo: -1, perc: 2, valor_liquido_total: 1000 },
          '2020-03-01': { meta: 0, real: 150, saldo: 150, perc: 2, valor_liquido_total: 1000 },
        },
      },
      {
        nro_ind: 2,
        indicador: 'Mix <b>SKU</b>',
        meses: { '2020-01-01': { meta: 200, real: 150, saldo: -50, perc: 1, valor_liquido_total: 300 } },
      },
    ],
    trimestre: { trimestre: 1, rebate: year === 2020 ? 40 : undefined },
    trimestreIndicadores: {
      1: { meta: 1000, real: 1149, saldo: -1, perc: 2, valor_liquido_total: 3000 },
    },
  });

/**
 * Rows differ in length: an indicator's first row has seven cells, the next three only five,
 * because the leading two span down.
 */
const texts = (r: Row) => r.cells.map((c) => c.text);
const classes = (r: Row) => r.cells.map((c) => c.cls ?? '');

describe('the quarter table', () => {
  it('heads the months in order, then the quarter, and keeps the label columns and the quarter fixed', () => {
    const { head, body } = networkQuarterRows(reply(2020), 2020);
    expect(texts(head[0])).toEqual(['Nº', 'INDICADOR', 'ITEM', 'JAN', 'FEV', 'MAR', '1º Trimestre']);
    expect(head[0].cells.map((c) => c.fixed === true)).toEqual([true, true, true, false, false, false, true]);
    expect(body[0].cells.filter((c) => c.fixed).map((c) => c.text)).toEqual([
      '1',
      'Sell-out Dermo',
      'META',
      '1000',
    ]);
  });

  it('2020: goal, result, balance and the rebate struck where the month or the quarter falls short', () => {
    const { body, foot } = networkQuarterRows(reply(2020), 2020);
    expect(body).toHaveLength(8);
    expect(texts(body[0])).toEqual(['1', 'Sell-out Dermo', 'META', '500', '500', '0', '1000']);
    // The quarter's -1 is the reply's own saldo, although 1149 - 1000 is 149: the table shows the
    // balance it is given and never recomputes it.
    expect(texts(body[2])).toEqual(['SALDO', '-1', '0', '150', '-1']);
    // A balance of exactly 0 counts as reached, so it is green and its rebate below is not struck.
    expect(classes(body[2]).slice(1)).toEqual(['redCol', 'greenCol', 'greenCol', 'redCol trimestreCol']);
    // Quarter: 2 × 3000 / 100 = 60. A struck rebate keeps its amount; only the class changes.
    expect(texts(body[3])).toEqual(['REBATE (R$)', '20,00', '20,00', '20,00', '60,00']);
    expect(classes(body[3]).slice(1)).toEqual(['struck', '', '', 'struck trimestreCol']);
    expect(body[3].cls).toContain('rebateRow');
    // the second indicator: months it lacks and no quarter figures show "-", nothing struck
    expect(texts(body[4])).toEqual(['2', 'Mix <b>SKU</b>', 'META', '200', '-', '-', '-']);
    expect(texts(body[7])).toEqual(['REBATE (R$)', '3,00', '-', '-', '-']);
    expect(classes(body[7]).slice(2)).toEqual(['', '', 'trimestreCol']);
    // the leading cells span the four rows and alternate their shades
    expect(body[0].cells[0]).toMatchObject({ rowSpan: 4, cls: 'seriesSpan indTintA' });
    expect(body[4].cells[0]).toMatchObject({ rowSpan: 4, cls: 'seriesSpan indTintB' });
    expect(texts(foot[0])).toEqual(['', 'Rebate total (R$)', '40,00']);
    // One label column plus three months; with the empty cell's 2 and the total's 1 this fills the
    // head's seven columns.
    expect(foot[0].cells[1].colSpan).toBe(4);
  });

  it('2021: money goal and result, the share reached and what is missing, no footer', () => {
    const { body, foot } = networkQuarterRows(reply(2021), 2021);
    // The rowSpan test skips the indicator's name, which also starts with a capital.
    expect(
      body.map((r) => r.cells.find((c) => /^[A-Z%]/.test(c.text) && c.fixed && !c.rowSpan)?.text),
    ).toEqual(['META (R$)', 'ATUAL (R$)', '%', 'FALTA', 'META (R$)', 'ATUAL (R$)', '%', 'FALTA']);
    expect(texts(body[0]).slice(2)).toEqual(['META (R$)', '500,00', '500,00', '-', '1000,00']);
    // January is 499 × 100 / 500 = 99.8; March has a goal of 0, so its share is 0 despite a result
    // of 150.
    expect(texts(body[2])).toEqual(['%', '99,8', '100', '0', '114,9']);
    expect(texts(body[3])).toEqual(['FALTA', '-1', '0', '150', '-1']);
    expect(classes(body[3]).slice(1)).toEqual(['redCol', 'greenCol', 'greenCol', 'redCol trimestreCol']);
    // no quarter entry: "-" for the figures, 0 for the share
    expect(texts(body[6])).toEqual(['%', '75', '-', '-', '0']);
    expect(texts(body[5])).toEqual(['ATUAL (R$)', '150,00', '-', '-', '-']);
    expect(foot).toEqual([]);
  });
});
