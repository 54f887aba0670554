/*
 * Pins how points and rebates are rounded, written and added up, and how the card editions and the
 * drill-down show them. Most cases are plain: a value or a few records go in and the shown texts
 * are compared. The drill-down cases build a template in a detached element and fill copies of it
 * without opening a dialog. The rebate cases go from a single figure to the quarterly lists and
 * then to the sum over all quarters.
 */
import { describe, expect, it, vi } from 'vitest';
import { html, markup, trustedMarkup } from '../../core/dom';
import {
  RANKING_FYX_2020,
  RANKING_UJV_2019,
  addThousandSep,
  cardRows,
  overallRebate,
  rebateLists,
  rebatePoints,
} from './leaders';
import { DRILL_POINTS, distDrillBox, distDrillTemplate, distPeople, distRowRule } from './leaders-drill';

vi.mock('../../frame/dialog', () => ({
  emptyModalContent: vi.fn(),
  hide_MODAL: vi.fn(),
  // With no content element `showDistInfo` would stop and return false. The boxes here are built
  // directly with `distDrillBox`, which does not need one.
  modalContent: () => null,
  show_MODAL: vi.fn(),
}));

const texts = (rows: ReturnType<typeof cardRows>) => rows.map((r) => r.cells.map((c) => c.text));

describe('points with thousands grouped', () => {
  // Rounding to one decimal comes before grouping, so 999.95 carries over into '1.000,0' and gains
  // a separator. Whole numbers get no decimal. The dash is for zero itself or for no number at
  // all: 0.04 rounds down to nothing yet still reads '0,0'.
  it.each([
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [undefined, '-'],
    ['n/d', '-'],
    [1000, '1.000'],
    [999.95, '1.000,0'],
    [1234.56, '1.234,6'],
    [1000000, '1.000.000'],
    ['1500.25', '1.500,3'],
    [0.04, '0,0'],
    [-1234.5, '-1.234,5'],
  ])('%j reads %s', (v, out) => expect(addThousandSep(v)).toBe(out));
});

describe('the FYX 2020 cards', () => {
  it('have no place, show names and distributors in capitals with even commas, and points right-aligned', () => {
    const rows = cardRows(RANKING_FYX_2020, 'cdv', [
      { name: 'ana lima', distribuidores: 'A ,b,  C', user_pontos: 1234.56 },
      { name: 'Rui', distribuidores: 'leste', user_pontos: 0 },
    ]);
    expect(texts(rows)).toEqual([
      ['ANA LIMA', 'A, B, C', '1.234,6'],
      ['RUI', 'LESTE', '-'],
    ]);
    // Unset flags are turned into false so that they compare equal; only the points cell is marked
    // `right`.
    expect(rows[0].cells.map((c) => [!!c.fixed, !!c.right])).toEqual([
      [false, false],
      [false, false],
      [false, true],
    ]);
    expect(rows.some((r) => r.leader)).toBe(false);
    expect(
      texts(cardRows(RANKING_FYX_2020, 'distribuidora', [{ distribuidor: 'leste', real: 999.95 }])),
    ).toEqual([['LESTE', '1.000,0']]);
  });
});

describe('the UJV 2019 cards', () => {
  // Here the figures are not grouped and the name keeps its small letters, unlike on the FYX 2020
  // cards. The goal cell stays as a dash when there is no goal. A whole percentage drops its
  // decimal: 0.8 reads '80', 0.853 reads '85,3'.
  it.each([
    [{ real: 1500, meta: 2000, perc: 0.8 }, ['1500', '2000', '80']],
    [{ real: '1500', meta: '', perc: 0.853 }, ['1500', '-', '85,3']],
    [{ real: 0, perc: 'n/d' }, ['-', '-', '-']],
    [{ real: 10, meta: 0 }, ['10', '-', '-']],
  ])('figures %j read %j', (figures, out) => {
    const [row] = texts(cardRows(RANKING_UJV_2019, 'cdv', [{ name: 'ana lima', ...figures }]));
    expect(row).toEqual(['1', 'ana lima', ...out]);
  });

  // The text '0' must count as unset although JavaScript treats it as true, so a plain truth test
  // on the flag would add the star wrongly.
  it.each([
    [true, '* Rui'],
    [1, '* Rui'],
    [false, 'Rui'],
    ['0', 'Rui'],
    [undefined, 'Rui'],
  ])('a supervisor with nao_pontua %j reads "%s"', (flag, name) => {
    expect(texts(cardRows(RANKING_UJV_2019, 'sup', [{ name: 'Rui', nao_pontua: flag }]))[0][1]).toBe(name);
  });

  it('carry their notes on the supervisors and managers only', () => {
    expect(RANKING_UJV_2019.cards.sup.footer).toMatch(/^\* Os pontos desses supervisores/);
    expect(RANKING_UJV_2019.cards.gr.footer).toBe(
      'Os pontos não poderão ser utilizados para troca por prêmios',
    );
    expect(RANKING_UJV_2019.cards.cliente.footer).toBeUndefined();
  });
});

describe('the drill-down in points', () => {
  const reply = {
    vendedor: { Leste: [{ nome: 'ana', total_pontos: 1234.56 }], Vazia: [] },
    guardioesSupervisores: { Oeste: [{ name: 'eva', tipo: 'Guardião', total_pontos: 0 }] },
  };
  // Bold and opening are decided apart under these settings: bold asks only whether the sellers'
  // map has the name as its own key, opening needs at least one person in either list.
  it.each([
    ['Leste', { bold: true, opens: true }],
    // named with nobody: bold, yet nothing to open
    ['Vazia', { bold: true, opens: false }],
    ['Oeste', { bold: false, opens: true }],
    ['Norte', { bold: false, opens: false }],
  ])('%s', (name, rule) => expect(distRowRule(distPeople(reply, name), DRILL_POINTS)).toEqual(rule));

  it('lists the sellers without places and every figure as points', () => {
    markup(document.body, trustedMarkup('<div></div>'));
    const holder = document.createElement('div');
    markup(holder, html`${distDrillTemplate(DRILL_POINTS)}`);
    const t = holder.querySelector('template')!;
    // The headings are read through `content`, because a template's markup is not among its own
    // descendants and a query on the element itself would find nothing.
    const heads = (sel: string) =>
      Array.from(t.content.querySelectorAll(`${sel} th`)).map((th) => th.textContent);
    expect(heads('.vendedoresTable')).toEqual(['Vendedor', 'Pontos']);
    expect(heads('.supGuarTable')).toEqual(['Nome', 'Tipo', 'Pontos']);
    const cells = (box: HTMLElement, sel: string) =>
      Array.from(box.querySelectorAll(`${sel} tbody td`)).map((td) => td.textContent);
    // The settings must match those the template was made with. Left out, the coupon defaults
    // would add a place cell under no heading and read `total_cupons`, which these records lack.
    const leste = distDrillBox(t, distPeople(reply, 'Leste'), { distribuidor: 'Leste' }, DRILL_POINTS)!;
    expect(cells(leste, '.vendedoresTable')).toEqual(['ANA', '1.234,6']);
    const oeste = distDrillBox(t, distPeople(reply, 'Oeste'), { distribuidor: 'Oeste' }, DRILL_POINTS)!;
    expect(cells(oeste, '.supGuarTable')).toEqual(['EVA', 'Guardião', '-']);
  });
});

describe('the rebate lists', () => {
  // Halves go away from zero on both sides, so -2.5 gives '-3' where `Math.round` would give -2.
  it.each([
    [1234, '1234'],
    [1234.5, '1235'],
    ['1234.49', '1234'],
    [-2.5, '-3'],
    [undefined, '-'],
    ['x', '-'],
  ])('points %j read %s', (v, out) => expect(rebatePoints(v)).toBe(out));

  // Compared as text, '10' would come before '2'. A quarter without rows keeps its list, and
  // "Geral" has two rows because A and B are different clients; with no quarters at all it is not
  // added either.
  it('orders the quarters by number, then "Geral", whatever order they came in', () => {
    const lists = rebateLists({
      '4': [],
      '10': [{ cliente: 'A', pontos: 1 }],
      '2': [{ cliente: 'B', pontos: 2 }],
    });
    expect(lists.map((l) => [l.key, l.label, l.rows.length])).toEqual([
      ['2', '2º Trimestre', 1],
      ['4', '4º Trimestre', 0],
      ['10', '10º Trimestre', 1],
      ['geral', 'Geral', 2],
    ]);
    expect(rebateLists({})).toEqual([]);
    expect(rebateLists(undefined)).toEqual([]);
  });

  it('adds each client up over the quarters, highest first, ties in the order first found', () => {
    // A figure that is missing or not a number adds 0 but still keeps its client in the standing.
    // Numbers and numeric text add up alike, as 0.25 and '0.25' do, and the totals come back as
    // text.
    const geral = overallRebate([
      [
        { cliente: 'Ana', pontos: 10 },
        { cliente: 'Bia', pontos: 30 },
        { cliente: 'Caio', pontos: 0.25 },
      ],
      [
        { cliente: 'Dora', pontos: 40 },
        { cliente: 'Ana', pontos: 20 },
        { cliente: 'Caio', pontos: '0.25' },
        { cliente: 'Eli', pontos: 'n/d' },
        { cliente: 'Eli' },
      ],
    ]);
    expect(geral).toEqual([
      { cliente: 'Dora', pontos: '40' },
      // Ana (found first) and Bia tie at 30
      { cliente: 'Ana', pontos: '30' },
      { cliente: 'Bia', pontos: '30' },
      // two quarters summing to exactly a half round away from zero
      { cliente: 'Caio', pontos: '0.5' },
      { cliente: 'Eli', pontos: '0' },
    ]);
    expect(rebatePoints(geral[3].pontos)).toBe('1');
  });

  it('sums without float noise', () => {
    // Added as plain floats, both clients would end at 0.6000000000000001. The totals must read
    // '0.6' exactly, and as they tie, A stays first because it was found first.
    const thirds = Array.from({ length: 3 }, () => [
      { cliente: 'A', pontos: 0.1 },
      { cliente: 'B', pontos: 0.2 },
    ]);
    expect(overallRebate([...thirds, [{ cliente: 'A', pontos: 0.3 }]])).toEqual([
      { cliente: 'A', pontos: '0.6' },
      { cliente: 'B', pontos: '0.6' },
    ]);
  });
});
