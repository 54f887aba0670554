/*
 * Checks how the sellers' results are turned from server replies into table rows, and how the
 * people in the picker are read, compared and sorted. The small formatters and class rules are
 * tried first with value tables. After that, raw replies go through the readers into the row
 * builders, and the cells are compared by text, class and span. Rows are addressed by index, so
 * the expectations depend on how many rows an indicator takes: five with the percentage row, four
 * without.
 */
import { describe, expect, it } from 'vitest';
import {
  percentCell,
  productLineClass,
  quarterNumber,
  quarterRows,
  readQuarter,
  readYear,
  yearNumber,
  yearRows,
} from './results';
import { personName, readPeople, sameIdText, sortPeople } from './sellers';

// The two formats differ only in the "." between thousands. Decimals are cut to two by rounding
// and not padded: 2.999 gives "3" and 12.5 gives "12,5". A missing number is "-", while 0 stays
// "0".
describe('the number formats', () => {
  it.each([
    [3.14159, '3,14', '3,14'],
    [12.5, '12,5', '12,5'],
    [-1.25, '-1,25', '-1,25'],
    [2.999, '3', '3'],
    [1234567, '1234567', '1.234.567'],
    [-1234, '-1234', '-1.234'],
    [1500.75, '1500,75', '1.500,75'],
    [1234.5, '1234,5', '1.234,5'],
    [0, '0', '0'],
    [null, '-', '-'],
    [undefined, '-', '-'],
  ])('%s: quarters %s, year %s', (v, quarter, year) => {
    expect(quarterNumber(v)).toBe(quarter);
    expect(yearNumber(v)).toBe(year);
  });
});

// The text comes from the fraction times 100, the colour from the fraction itself: 0.9234 shows
// "92,34" and is red for being below 1. Exactly 1 is already green, and so is a missing value.
describe('the percentage cell', () => {
  it.each([
    [0.85, '85', '85', 'redCol'],
    [1, '100', '100', 'greenCol'],
    [1.234, '123,4', '123,4', 'greenCol'],
    [0.9234, '92,34', '92,34', 'redCol'],
    [12.5, '1250', '1.250', 'greenCol'],
    [undefined, '-', '-', 'greenCol'],
  ])('perc %s: %s (quarters), %s (year), %s', (perc, quarter, year, cls) => {
    expect(percentCell(perc, quarterNumber)).toEqual({ text: quarter, cls });
    expect(percentCell(perc, yearNumber)).toEqual({ text: year, cls });
  });
});

// The values sit on both sides of each limit: the quarter screen changes class at 3, the year
// screen at 4 and again at 7. The '8' shows that a number sent as text is classed too.
describe('row classes by indicator number', () => {
  it.each([
    [1, 'ksvRow', 'ksvRow'],
    [2, 'ksvRow', 'ksvRow'],
    [3, 'vltRow', 'ksvRow'],
    [4, 'vltRow', 'vltRow'],
    [6, 'vltRow', 'vltRow'],
    [7, 'vltRow', 'shRow'],
    ['8', 'vltRow', 'shRow'],
  ])('indicator %s: quarters %s, year %s', (nro, quarters, year) => {
    expect(productLineClass('ujv21', nro)).toBe(quarters);
    expect(productLineClass('fyx21', nro)).toBe(year);
    expect(productLineClass('ujv20', nro)).toBeUndefined();
  });
});

// Ids are compared as texts, so 57 equals '57' but '057' does not. A missing id matches nothing,
// not even the empty text or another missing id.
describe('the people', () => {
  it.each([
    [57, '57', true],
    ['57', 57, true],
    [57, 57, true],
    ['057', '57', false],
    [undefined, '', false],
    [null, undefined, false],
  ])('%s and %s: same person %s', (a, b, same) => expect(sameIdText(a, b)).toBe(same));

  it.each([
    ['ana beatriz', 'ANA BEATRIZ'],
    ['joão araújo', 'JOÃO ARAÚJO'],
    [undefined, ''],
    [null, ''],
  ])('%s is listed as "%s"', (name, shown) => expect(personName(name)).toBe(shown));

  it('reads the list with ids as texts and sorts it by character codes, keeping equal names in order', () => {
    const people = readPeople({
      success: true,
      vendedores: [
        { idUser: 3, name: 'zé' },
        { idUser: '1', name: 'ágata' },
        { idUser: 2, name: 'bia' },
        { idUser: 9 },
        { idUser: 4, name: 'BIA' },
      ],
    });
    // By character code "Á" (193) comes after "Z" (90), so ÁGATA is last. The nameless person has
    // the empty name and comes first, and the two BIA keep the order of the reply, 2 before 4.
    expect(sortPeople(people!).map((p) => p.idUser + p.name)).toEqual(['9', '2BIA', '4BIA', '3ZÉ', '1ÁGATA']);
    expect(readPeople({ success: true })).toBeNull();
    expect(readPeople({ vendedores: [] })).toBeNull();
  });
});

const month = (meta: number, real: number, saldo: number, perc: number, pontuacao: number) => ({
  meta,
  real,
  saldo,
  perc,
  pontuacao,
});

describe('the quarter table', () => {
  // Indicator 2 is written before 1, and its May before its April, yet the table must start with
  // Volume and with ABR. Indicator 2 has no quarter figures and May has no extra points, to reach
  // the "-" and the 0.
  const raw = {
    indicadores: {
      2: {
        nro_ind: 2,
        indicador: 'Positivação',
        meses: { '2021-05': month(10, 9, -1, 0.9, 0), '2021-04': month(10, 12, 2, 1.2, 30) },
      },
      1: {
        nro_ind: 1,
        indicador: 'Volume',
        meses: { '2021-04': month(1500, 1500.5, 0.5, 1.0003, 50), '2021-05': month(0, 0, 0, 1, 0) },
      },
    },
    meses: { '2021-04': { pontuacao_extra: 5 } },
    trimestre: { trimestre: 2, pontuacao_extra: 5, pontuacao_total: 85.5 },
    trimestreIndicadores: {
      1: { meta: 1500, real: 1500.5, saldo: 0.5, perc: 1.0003, pontuacao_trimestre: 50 },
    },
  };

  it('draws five rows per indicator in key order, the quarter column, the extra points and the foot', () => {
    const { head, body, foot } = quarterRows(readQuarter(raw), 'ujv21');
    expect(head[0].cells.map((c) => c.text)).toEqual([
      'Nº',
      'INDICADOR',
      'ITEM',
      'ABR',
      'MAI',
      '2º Trimestre',
    ]);
    // With five rows per indicator, rows 0 to 4 are Volume, 5 to 9 Positivação and 10 the extra
    // points.
    const texts = body.map((r) => r.cells.map((c) => c.text));
    expect(texts[0]).toEqual(['1', 'Volume', 'META', '1500', '0', '1500']);
    // The number and name cells of row 0 span all five rows, so the later rows of the indicator
    // start at the item label.
    expect(texts[2]).toEqual(['SALDO', '0,5', '0', '0,5']);
    expect(texts[3]).toEqual(['%', '100,03', '100', '100,03']);
    // the second indicator has no quarter figures: "-", green for the balance and the percentage
    expect(body[7].cells.at(-1)).toMatchObject({ text: '-', cls: 'greenCol trimestreCol' });
    expect(body[8].cells.at(-1)).toMatchObject({ text: '-', cls: 'greenCol trimestreCol' });
    // Cell 0 is the label and cell 1 is April, so this is May's balance.
    expect(body[7].cells[2]).toMatchObject({ text: '-1', cls: 'redCol' });
    expect(texts[10]).toEqual(['Pontuação Extra', '5', '0', '5']);
    expect(body[0].cls).toBe('seriesFirst ksvRow tintA');
    expect(body[4].cls).toBe('ksvRow totalIndRow');
    expect(body[0].cells[0]).toMatchObject({ rowSpan: 5, fixed: true });
    // The spans add up to the head's six columns: 2, then 3 for the item column and two months,
    // then 1 for the quarter.
    expect(foot[0].cells.map((c) => [c.text, c.colSpan, c.fixed])).toEqual([
      ['', 2, true],
      ['Pontuação total', 3, undefined],
      ['85,5', undefined, undefined],
    ]);
  });

  it('2020 has four rows per indicator and tints the leading cells of successive indicators', () => {
    const { body } = quarterRows(readQuarter(raw), 'ujv20');
    // Picks out each row's item label by passing over the cells that span rows. The extra points'
    // label spans three columns and is passed over as well, hence the undefined at the end.
    expect(body.map((r) => r.cells.find((c) => c.fixed && !c.rowSpan && c.colSpan !== 3)?.text)).toEqual([
      'META',
      'ATUAL',
      'SALDO',
      'PONTOS',
      'META',
      'ATUAL',
      'SALDO',
      'PONTOS',
      undefined,
    ]);
    // Four rows per indicator put the second one's leading cells in row 4.
    expect(body[0].cells[0].cls).toContain('indTintA');
    expect(body[4].cells[0].cls).toContain('indTintB');
  });
});

describe('the year table', () => {
  it('takes extra and total points from the months, 0 when missing, and classes by product line', () => {
    // The numbers 1, 4 and 7 fall into the year screen's three product lines, one each.
    const indicadores = [1, 4, 7].map((n) => ({
      nro_ind: n,
      indicador: 'I' + n,
      meses: { '2021-01': month(1234567, 1500.75, -2, 0.85, 10), '2021-02': month(1, 1, 0, 12.5, 0) },
    }));
    const { head, body, foot } = yearRows(
      readYear({ indicadores, meses: { '2021-01': { pontuacao_extra: 1500.75, pontuacao_total: 2000 } } }),
    );
    expect(head[0].cells.map((c) => c.text)).toEqual(['Nº', 'INDICADOR', 'ITEM', 'JAN', 'FEV']);
    expect(body[0].cells.slice(2).map((c) => c.text)).toEqual(['META', '1.234.567', '1']);
    // Row 3 is the percentage row: 0.85 gives "85" in red, and 12.5 gives "1.250", grouped and
    // green.
    expect(body[3].cells.slice(1).map((c) => [c.text, c.cls])).toEqual([
      ['85', 'redCol'],
      ['1.250', 'greenCol'],
    ]);
    expect([body[0].cls, body[5].cls, body[10].cls]).toEqual([
      'seriesFirst ksvRow tintA',
      'seriesFirst vltRow tintA',
      'seriesFirst shRow tintA',
    ]);
    // Three indicators of five rows fill 0 to 14, so the extra points are row 15. February is not
    // in `meses`, so its extra and total points are both "0".
    expect(body[15].cells.map((c) => c.text)).toEqual(['Pontuação Extra', '1.500,75', '0']);
    expect(foot[0].cells.map((c) => c.text)).toEqual(['Pontuação total', '2.000', '0']);
    // Spans the number, indicator and item columns, which puts the totals under their months.
    expect(foot[0].cells[0]).toMatchObject({ colSpan: 3, fixed: true });
  });
});
