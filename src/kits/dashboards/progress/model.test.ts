/*
 * Feeds hand-made replies through the model builder and follows the result to the text of the
 * table cells, without a page or a request. The clients come from one small factory whose defaults
 * keep a client in both product lines, so each case spells out just the values it is about. The
 * later cases pass the built lists on to the heading and row functions.
 */
import { describe, expect, it } from 'vitest';
import { buildProgressModel, kiloCell, KILO_GREEN, KILO_RED } from './model';
import { QUASELA_2019, progressHead, progressRows } from './screen';

const LINES = QUASELA_2019.lines;

/**
 * Each pair is [vlt, ksv]. Left out, combo and score are 0 and both packages hold one field, so
 * the client lands in the first tab of both lines. An undefined member of `pack` drops that line's
 * key altogether, which is how an absent package is made.
 */
function client(
  name: string,
  o: { combo?: [number, number]; score?: [number, number]; pack?: [unknown, unknown] },
) {
  const [vc, kc] = o.combo ?? [0, 0];
  const [vs, ks] = o.score ?? [0, 0];
  const [vp, kp] = o.pack ?? [{ pacote: -1 }, { pacote: -1 }];
  return {
    nome_cliente: name,
    produtos_cur_combo: { vlt: vc, ksv: kc },
    produtos_score: { vlt: vs, ksv: ks },
    produtos_pacotes: { ...(vp === undefined ? {} : { vlt: vp }), ...(kp === undefined ? {} : { ksv: kp }) },
  };
}

const names = (list: { nome_cliente: string }[]) => list.map((c) => c.nome_cliente);

describe('the per-line lists', () => {
  it('puts a client at no combo in one line and combo 2 in the other in a different tab of each', () => {
    const m = buildProgressModel({ success: true, clientes: [client('A', { combo: [0, 2] })] }, LINES)!;
    expect(names(m.lines!.vlt.quasela)).toEqual(['A']);
    expect(m.lines!.vlt.maispontos).toEqual([]);
    expect(names(m.lines!.ksv.maispontos)).toEqual(['A']);
    expect(m.lines!.ksv.quasela).toEqual([]);
    expect(m.lines!.ksv.maispontos[0]).toMatchObject({
      cur_combo: 2,
      score: 0,
      pacotes: { pacote: -1 },
      codigo_cliente: '',
    });
  });

  it('sorts by score, highest first; equal scores of the second line keep the order the first left', () => {
    // The vlt sort leaves high 90, top 50, low 10, none. The ksv sort then lifts top with 70, and
    // the three clients tied at 50 stay as high, low, none.
    const clientes = [
      client('low', { score: [10, 50] }),
      client('high', { score: [90, 50] }),
      client('top', { score: [50, 70] }),
      client('none', { score: [NaN, 50] }),
    ];
    const m = buildProgressModel({ success: true, clientes }, LINES)!;
    expect(names(m.lines!.vlt.quasela)).toEqual(['high', 'top', 'low', 'none']);
    expect(names(m.lines!.ksv.quasela)).toEqual(['top', 'high', 'low', 'none']);
  });

  it.each([
    ['absent', undefined],
    ['an empty record', {}],
    ['an empty list', []],
    ['null', null],
    ['empty text', ''],
  ])('leaves out a client whose next package is %s', (_, pack) => {
    // The second line still has a package with one field, so the same client shows there, and
    // combo 1 puts it in the second tab.
    const m = buildProgressModel(
      { success: true, clientes: [client('done', { pack: [pack, { gato: -2 }], combo: [1, 1] })] },
      LINES,
    )!;
    expect(m.lines!.vlt).toEqual({ quasela: [], maispontos: [] });
    expect(names(m.lines!.ksv.maispontos)).toEqual(['done']);
  });

  it.each([
    ['refused', { success: false, clientes: [] }, null],
    ['without clients', { success: true }, null],
    ['with clients not a list', { success: true, clientes: {} }, null],
    [
      'with no client',
      { success: true, clientes: [], ultimoProcessamento: '2019-10-01' },
      { lines: null, ultimoProcessamento: '' },
    ],
  ])('a reply %s', (_, reply, model) => {
    // A refusal gives null, while an accepted reply with an empty list gives a model without
    // lines, whose date is dropped too.
    expect(buildProgressModel(reply, LINES)).toEqual(model);
  });
});

describe('the kilo cells', () => {
  // Rounding goes away from zero, so -0.4 still shows a whole kilo missing.
  it.each([
    [-12, '-12 KG', KILO_RED],
    [-0.4, '-1 KG', KILO_RED],
    [-12.3, '-13 KG', KILO_RED],
    ['-7.5', '-8 KG', KILO_RED],
    [0, 'OK', KILO_GREEN],
    [3, 'OK', KILO_GREEN],
    [undefined, 'OK', KILO_GREEN],
    ['', 'OK', KILO_GREEN],
  ])('%j shows %s', (v, text, color) => expect(kiloCell(v)).toEqual({ text, color }));
});

describe('the lists without distributors', () => {
  it('tell no combo written 0 or "0" from a combo, and leave out a null next package', () => {
    // All scores are 0 here, so the sorts change nothing and the expected names follow the input
    // order.
    const clientes = [
      client('zero', { combo: [0, 1] }),
      { ...client('text zero', { combo: [1, 1] }), produtos_cur_combo: { vlt: '0', ksv: '2' } },
      client('done', { combo: [0, 0], pack: [null, { pacote: -3 }] }),
    ];
    const m = buildProgressModel({ success: true, clientes }, LINES)!;
    expect(names(m.lines!.vlt.quasela)).toEqual(['zero', 'text zero']);
    expect(names(m.lines!.ksv.quasela)).toEqual(['done']);
    expect(names(m.lines!.ksv.maispontos)).toEqual(['zero', 'text zero']);
  });

  it('draw the row with the seller after the code, and an absent requirement as reached', () => {
    const [c] = buildProgressModel(
      {
        success: true,
        clientes: [
          {
            ...client('Loja <1>', { pack: [{ pacote: -40, livres: -5.5 }, undefined] }),
            codigo_cliente: '1',
            nome_vendedor: 'Ana',
            distribuidores: 'D',
          },
        ],
      },
      LINES,
    )!.lines!.vlt.quasela;
    expect(progressHead(false).cells.map((x) => x.text)).toEqual([
      'Cliente',
      'CNPJ',
      'Vendedor',
      'Pacote',
      'Gato',
      'Total',
    ]);
    expect(progressRows([c], false)[0].cells.map((x) => x.text)).toEqual([
      'Loja <1>',
      '1',
      'Ana',
      '-40 KG',
      'OK',
      '-6 KG',
    ]);
    // Without the second argument the distributor column is on and pushes the seller one cell to
    // the right.
    expect(progressRows([c])[0].cells[2].text).toBe('D');
  });
});
