/*
 * Pins down the scorecard's rules with plain values and no DOM: how a reply becomes waves with
 * totals, how points are written, which replies count as refused and which wave is shown. Replies
 * go through `readAudit` with a year's rules, and the results are then handed to the helpers for
 * rows and the band total. The 2019 cases give one flat list of items, while those of 2020 and
 * 2021 give a map from wave name to list.
 */
import { describe, expect, it } from 'vitest';
import {
  AUDIT_RULES,
  auditCell,
  bandTotal,
  chooseWave,
  isEliminated,
  readAudit,
  readAuditItem,
  waveNamesShown,
  waveRows,
} from './audit';
import { isRefusal, isRefusalSet } from './dashboard';
import { formatDecimal } from './format';

/**
 * The value goes through the same item reader as a reply's, so the cell cases also cover what that
 * reader does with null and text.
 */
const item = (onda: string, real: unknown, elimina = 0) => readAuditItem({ onda, real, elimina, valor: 1 });
const raw = (indicadores: unknown) => ({ success: true, ultimoProcessamento: '', indicadores });

describe('the points per wave', () => {
  // This is the order JavaScript gives an object's keys: whole-number names ascending by value, so
  // 2 comes before 10, then the others as they first appeared. "01" is not such a key and stays
  // behind "3".
  it.each([
    ['waves in order of first appearance', ['B', 'A', 'B'], ['B', 'A']],
    ['whole-number names first, ascending', ['x', '2', '10', '1', 'y'], ['1', '2', '10', 'x', 'y']],
    ['a leading zero is not a whole-number name', ['01', '3'], ['3', '01']],
  ])('one list of items: %s', (_, waves, order) => {
    const items = waves.map((w) => ({ onda: w, real: 1 }));
    expect(readAudit(raw(items), AUDIT_RULES[2019]).pontuacaoOndas.map((w) => w.onda)).toEqual(order);
  });

  it('a list per wave: map order, each total over the whole list, rows only where `onda` matches', () => {
    // The literal puts "10" before "2", yet the language lists whole-number keys first and
    // ascending, which leaves "1ª onda" at index 3. Its total is 1.25 + 3 + 0 = 4.25, counting the
    // item that names another wave, whereas its rows leave that item out.
    const reply = readAudit(
      raw({
        '2ª onda': [{ onda: '2ª onda', real: 2.5 }],
        '1ª onda': [
          { onda: '1ª onda', real: '1.25', elimina: 1 },
          { onda: 'outra', real: 3 },
          { onda: '1ª onda', real: null },
        ],
        '10': [],
        '2': [{ onda: '2', real: 1 }],
      }),
      AUDIT_RULES[2020],
    );
    expect(reply.pontuacaoOndas).toEqual([
      { onda: '2', total: 1 },
      { onda: '10', total: 0 },
      { onda: '2ª onda', total: 2.5 },
      { onda: '1ª onda', total: 4.25 },
    ]);
    expect(waveRows(reply.ondas[3]).map((it) => it.real)).toEqual(['1.25', null]);
  });

  // Plain addition of 0.1 three times gives 0.30000000000000004, so the band has to round. A total
  // of 0 is written as nothing, not as "0".
  it.each([
    ['a total of 0', [0, 0], ''],
    ['0.1 three times, without float noise', [0.1, 0.1, 0.1], '0.3'],
    ['null among values adds nothing', [2, null, '1.5'], '3.5'],
    ['a negative total', [-1, 0.5], '-0.5'],
  ])('the band total: %s', (_, reals, shown) => {
    const reply = readAudit(raw({ A: reals.map((real) => ({ onda: 'A', real })) }), AUDIT_RULES[2021]);
    expect(bandTotal(reply.pontuacaoOndas[0].total)).toBe(shown);
  });

  // The screen looks the total up by wave name, and that search gives undefined when no wave
  // matches.
  it('a wave that has no total shows nothing after the label', () => {
    expect(bandTotal(undefined)).toBe('');
  });

  // An empty wave list is what makes the screen hide its table and show the alert.
  it.each([
    ['not a map', []],
    ['an empty map', {}],
    ['nothing', null],
  ])('a reply without waves (%s) has none', (_, indicadores) => {
    expect(readAudit(raw(indicadores), AUDIT_RULES[2020]).ondas).toEqual([]);
  });
});

describe('the cells', () => {
  // Red takes both the `elimina` mark and a value that is missing or not above zero: 2.5 with the
  // mark stays plain, while 0, null and -1 turn red.
  it.each([
    // real, elimina, 2020/2021 cell, 2019 cell, red
    [0, 1, '0', '0', true],
    [0, 0, '0', '0', false],
    [null, 1, '-', '-', true],
    [null, 0, '-', '-', false],
    [2.5, 0, '2.50', '2.5', false],
    [2.5, 1, '2.50', '2.5', false],
    [-1, 1, '-1', '-1', true],
    ['0', 1, '0', '0', true],
  ])('real %j with elimina %j: %j (2019 %j), red %j', (real, elimina, later, older, red) => {
    const it = item('A', real, elimina);
    expect(AUDIT_RULES[2020].cell(it.real)).toBe(later);
    expect(AUDIT_RULES[2021].cell(it.real)).toBe(later);
    expect(AUDIT_RULES[2019].cell(it.real)).toBe(older);
    expect(isEliminated(it)).toBe(red);
  });

  // Halves round away from zero as written in decimal: 1.005 is stored slightly below that, and
  // `toFixed(2)` alone would give 1.00. Whole numbers get no decimals, but 0.004 is not whole and
  // becomes 0.00.
  it.each([
    [10, '10'],
    [7.5, '7.50'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [1.005, '1.01'],
    [0.004, '0.00'],
    [1234.5, '1234.50'],
    ['3.333', '3.33'],
    ['', '-'],
    ['abc', '-'],
  ])('a later year writes %j as %j', (v, shown) => expect(auditCell(v)).toBe(shown));
});

// The `zero` option replaces a real 0 only; a missing value gives "-" even where zero is written
// "0".
describe('the general number format', () => {
  it.each([
    [2.675, { places: 2, fixed: true }, '2.68'],
    [7.5, { places: 2 }, '7.5'],
    [7, { places: 2, fixed: true }, '7.00'],
    [7, { places: 2, fixed: true, wholeAsIs: true }, '7'],
    [1234567.891, { places: 2, fixed: true, decimal: ',' as const, grouping: true }, '1.234.567,89'],
    [-1234.5, { places: 1, decimal: ',' as const, grouping: true }, '-1.234,5'],
    [999, { places: 0, grouping: true }, '999'],
    [0, { places: 2, zero: '-' as const }, '-'],
    [0, { places: 2 }, '0'],
    [null, { places: 2 }, '-'],
    [undefined, { places: 2, zero: '0' as const }, '-'],
  ])('%j with %j is %j', (v, f, shown) => expect(formatDecimal(v, f)).toBe(shown));
});

// The two rules part on "x" and 2: the later years refuse on any value that is set, 2019 just on
// true, 1 or "1".
describe('the refusal', () => {
  it.each([
    [true, true, true],
    ['x', true, false],
    ['', false, false],
    [0, false, false],
    [2, true, false],
    [1, true, true],
    ['1', true, true],
    [false, false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%j: a later year refuses %j, 2019 %j', (v, later, older) => {
    expect(isRefusalSet(v)).toBe(later);
    expect(isRefusal(v)).toBe(older);
  });
});

describe('the wave shown', () => {
  const waves = (...names: string[]) => names.map((onda) => ({ onda, total: 1 }));

  // The screen keeps its wave when another distributor is opened, so the kept name may be absent
  // from the new reply.
  it.each([
    ['the kept wave when the reply has it', '2ª', waves('1ª', '2ª'), '2ª'],
    ['the first when the reply lacks the kept one', '3ª', waves('1ª', '2ª'), '1ª'],
    ['the first when none is kept', null, waves('1ª', '2ª'), '1ª'],
    ['none without waves', '1ª', [], null],
  ])('%s', (_, kept, list, shown) => expect(chooseWave(kept, list)).toBe(shown));

  // `as const` keeps the years as literal types, so they can index the rules by year.
  it.each([
    [2019, 1, true],
    [2020, 1, true],
    [2021, 1, false],
    [2021, 2, true],
    [2021, 3, true],
  ] as const)('%d with %d waves names them: %j', (year, n, shown) => {
    expect(waveNamesShown(AUDIT_RULES[year], n)).toBe(shown);
  });
});
