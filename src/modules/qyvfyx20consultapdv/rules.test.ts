/*
 * Checks the list rules on plain data, without a page or a request. Most client records go through
 * `readPdvReply` first, so the tests of order and search also cover the turning of raw server
 * values into typed ones. The paging, cell and ladder functions take numbers directly, and their
 * tables concentrate on the boundaries: zero, null, exact multiples of the page size and a volume
 * equal to the top minimum.
 */
import { describe, expect, it } from 'vitest';
import { searchKey } from '../../kits/dashboards';
import {
  ladderView,
  moreLeft,
  nextCell,
  passesSearch,
  readPdvReply,
  rowsShown,
  viewOrder,
  type PdvClient,
} from './rules';

/**
 * Builds a raw record as the server would send it; fields left out of `o` stay absent, which is
 * how the missing-kilos cases arise.
 */
function client(name: string, o: Partial<Record<string, unknown>> = {}): Record<string, unknown> {
  return { nome_cliente: name, codigo_cliente: '', distribuidor: '', nome_vendedor: '', ...o };
}

const read = (clientes: Record<string, unknown>[]) => readPdvReply({ success: true, clientes })!.clientes;
const names = (list: PdvClient[]) => list.map((c) => c.nome_cliente);

describe('the order of a view', () => {
  // Numbers, numeric strings, null, zero, a negative and an absent field are mixed so that each
  // kind meets the sort. Names echo the `vlt` value only.
  const clientes = read([
    client('30', { vlt_ntx_vol_faltante: 30, ksv_ntx_vol_faltante: 2 }),
    client('zero', { vlt_ntx_vol_faltante: 0, ksv_ntx_vol_faltante: '2' }),
    client('5.5', { vlt_ntx_vol_faltante: '5.5', ksv_ntx_vol_faltante: null }),
    client('absent', { ksv_ntx_vol_faltante: 1 }),
    client('negative', { vlt_ntx_vol_faltante: -3 }),
    client('30 again', { vlt_ntx_vol_faltante: 30, ksv_ntx_vol_faltante: 2 }),
  ]);

  // For `vlt` the sort keys are 30, Infinity, 5.5, Infinity, Infinity and 30, so 5.5 leads, the
  // two 30s keep their order and the rest follow as received.
  it.each([
    ['geral', ['30', 'zero', '5.5', 'absent', 'negative', '30 again']],
    ['vlt', ['5.5', '30', '30 again', 'zero', 'absent', 'negative']],
    ['ksv', ['absent', '30', 'zero', '30 again', '5.5', 'negative']],
  ] as const)('%s: fewest kilos first, nothing missing last, ties in the server order', (view, order) => {
    expect(names(viewOrder(clientes, view))).toEqual(order);
    // the reply itself keeps the server's order
    expect(clientes[0].nome_cliente).toBe('30');
  });
});

describe('the next-combo cells', () => {
  // Fractions round up, so 0.1 still shows a whole kilo missing.
  it.each([
    [12.2, '-13 KG', true],
    [12, '-12 KG', true],
    [0.1, '-1 KG', true],
    [1250.5, '-1251 KG', true],
    [0, 'OK', false],
    [-4, 'OK', false],
    [null, 'OK', false],
  ])('%j shows %s', (v, text, missing) => expect(nextCell(v)).toEqual({ text, missing }));
});

describe('the paging', () => {
  // An exact multiple must not leave an empty last page: 40 rows end after one click, and 20 need
  // none.
  it.each([
    [45, [20, 40, 45], [true, true, false]],
    [40, [20, 40], [true, false]],
    [12, [12], [false]],
    [20, [20], [false]],
    [0, [0], [false]],
  ])('%i rows: shown after each click %j, more left %j', (total, shown, left) => {
    expect(shown.map((_, page) => rowsShown(total, page))).toEqual(shown);
    expect(shown.map((_, page) => moreLeft(total, page))).toEqual(left);
  });
});

describe('the search', () => {
  const [c] = read([
    client('Empório São José', {
      codigo_cliente: '12.345/0001-90',
      distribuidor: 'Atacado (Filial 2)',
      nome_vendedor: 'Raul *',
    }),
  ]);
  // Typed text is matched literally, so `a.*` finds nothing, and the whole key must sit in one
  // field: "são josé 2" fails although a 2 occurs in other fields.
  it.each([
    ['', true],
    ['emPÓRIO', true],
    ['345/0001', true],
    ['(filial', true],
    ['raul *', true],
    ['a.*', false],
    ['são josé 2', false],
  ])('%j keeps the client: %s', (typed, kept) => expect(passesSearch(c, searchKey(typed))).toBe(kept));
});

describe('the ladder of combos', () => {
  const ladder = [
    { name: '1', min: 100 },
    { name: '2', min: 300 },
    { name: '3', min: 600 },
  ];

  it('places the marks over the top minimum, fades what is not reached, fills the bar', () => {
    const v = ladderView(ladder, 450);
    // Over the top of 600, 100 stands at 16.7 and 300 at 50; the top mark has null, which the `&&`
    // passes through unrounded.
    expect(v.marks.map((m) => m.left && Math.round(m.left * 10) / 10)).toEqual([16.7, 50, null]);
    expect(v.marks.map((m) => m.reached)).toEqual([true, true, false]);
    expect(v).toMatchObject({ bar: 75, top: false });
    expect(ladderView(ladder, 700)).toMatchObject({ bar: 100, top: true });
    expect(ladderView(ladder, 700).marks.every((m) => m.reached)).toBe(true);
    // A volume equal to the minimum counts as reached.
    expect(ladderView(ladder, 600)).toMatchObject({ bar: 100, top: true });
  });

  it.each([
    ['a top without a minimum', null],
    ['a top of 0', 0],
  ])('counts to 100 over %s', (_, min) => {
    // With no usable top the scale is 100, so the minimum of 50 lands at 50 and the volume of 25
    // fills a quarter.
    const v = ladderView(
      [
        { name: 'a', min: 50 },
        { name: 'b', min },
      ],
      25,
    );
    expect(v.marks.map((m) => m.left)).toEqual([50, 0]);
    expect(v).toMatchObject({ bar: 25, top: false });
  });
});

describe('the reply', () => {
  it.each([
    ['refused', { success: false, clientes: [] }],
    ['without clients', { success: true }],
  ])('%s is no list', (_, raw) => expect(readPdvReply(raw)).toBeNull());

  // The empty `ksv` object has no minimums, so its key is left out rather than given an empty
  // ladder.
  it('takes each line ladder in its order, leaves out a line without one, and shows no date for an empty month', () => {
    const r = readPdvReply({
      success: true,
      ultimoProcessamento: '2020-05-02 07:00:00',
      clientes: [client('A', { vlt_volume: '12.5' })],
      COMBOS: { vlt: { pacotes: { volume: { min: { '1': 100, '2': '300', '3': 600 } } } }, ksv: {} },
    })!;
    expect(r.COMBOS.vlt).toEqual([
      { name: '1', min: 100 },
      { name: '2', min: 300 },
      { name: '3', min: 600 },
    ]);
    expect(r.COMBOS.ksv).toBeUndefined();
    // An absent volume becomes 0, but absent missing kilos stay null.
    expect(r.clientes[0]).toMatchObject({ vlt_volume: 12.5, ksv_volume: 0, vlt_ntx_vol_faltante: null });
    expect(readPdvReply({ success: true, clientes: [], ultimoProcessamento: '2020-05-02' })).toEqual({
      ultimoProcessamento: '',
      clientes: [],
      COMBOS: {},
    });
  });
});
