/*
 * Checks the rules of the counter-sales screens on small made-up sales and catalogues. Catalogues
 * first pass through readCatalogue, given here both as lists and as maps, and its result feeds the
 * product tables, the summary and the tint of sold products. Units are typed as text, so many
 * cases fix how odd text is read.
 */
import { describe, expect, it } from 'vitest';
import {
  gridOrder,
  lineClass,
  productList,
  productTables,
  readCatalogue,
  saleDayBounds,
  soldProducts,
  summaryOf,
} from './rules';

/**
 * The id field's name differs between programme years, so gridOrder takes it as an argument and
 * the sales are built with it as a computed key.
 */
const ID = 'idQyvUJV20AppBalconistaVenda';
const sale = (id: number | string, data_venda: string, status: number | string) => ({
  [ID]: id,
  data_venda,
  status,
  cod_cupom_fiscal: 'c' + String(id),
  data_criacao: data_venda + ' 10:00:00',
});

describe('the grid order', () => {
  it('lists statuses 1 to 3 only, newest day first, equal days by rising id, ids given as texts', () => {
    const vendas = {
      '10': sale('10', '2021-03-02', 1),
      '9': sale('9', '2021-03-02', '2'),
      '17': sale(17, '2021-03-05 08:00:00', 3),
      '3': sale(3, '2021-03-09', 0),
      '4': sale(4, '2021-02-28', 2),
      '5': sale(5, '2021-03-01', 7),
    };
    // Sales 9 and 10 share a day and go by numeric id; compared as text, '10' would come before
    // '9'. Ids and statuses given as text come back as numbers.
    expect(gridOrder(vendas, ID).map((s) => [s.id, s.status])).toEqual([
      [17, 3],
      [9, 2],
      [10, 1],
      [5, 7],
      [4, 2],
    ]);
  });

  // Every value sits in its own array because it.each spreads a row into arguments; a bare []
  // would pass nothing instead of an empty list.
  it.each([[undefined], [null], ['x'], [[]], [{}]])('reads %j as no sales', (vendas) => {
    expect(gridOrder(vendas, ID)).toEqual([]);
  });
});

const product = (cod_produto: string, marca: string, animal: string, pontos: unknown = 1) => ({
  cod_produto,
  marca,
  animal,
  pontos,
  descricao: 'd' + cod_produto,
});

describe('the product tables', () => {
  // The order of the tables is fixed and does not follow the catalogue, which starts here with the
  // line that comes last. Codes sort as text, so A10 precedes A9. Line and species must match
  // exactly, and a table without products is left out.
  it.each([
    [
      'four tables in order, codes as texts',
      [
        product('A9', 'PELLOR KESTRIVA', 'GATO'),
        product('A10', 'PELLOR KESTRIVA', 'GATO'),
        product('B1', 'VOLTERO', 'CÃO'),
        product('B2', 'VOLTERO', 'GATO'),
        product('B3', 'PELLOR KESTRIVA', 'CÃO'),
      ],
      [
        ['VOLTERO - CÃO', 'vlt-table', ['B1']],
        ['VOLTERO - GATO', 'vlt-table', ['B2']],
        ['PELLOR KESTRIVA - CÃO', 'ksv-table', ['B3']],
        ['PELLOR KESTRIVA - GATO', 'ksv-table', ['A10', 'A9']],
      ],
    ],
    [
      'one table; another line, species, spelling or no code is not offered',
      [
        product('C1', 'VOLTERO', 'GATO'),
        product('C2', 'NUTRIVA', 'GATO'),
        product('C3', 'VOLTERO', 'PÁSSARO'),
        product('C4', 'voltero', 'GATO'),
        product('', 'VOLTERO', 'GATO'),
      ],
      [['VOLTERO - GATO', 'vlt-table', ['C1']]],
    ],
    ['no catalogue', [], []],
  ])('%s', (_, catalogue, tables) => {
    expect(
      productTables(readCatalogue(catalogue)).map((t) => [
        t.heading,
        t.cssClass,
        t.products.map((p) => p.cod_produto),
      ]),
    ).toEqual(tables);
  });
});

describe('the summary', () => {
  // Points come as numbers or as text, and both must count alike.
  const catalogue = readCatalogue({
    0: product('P150', 'VOLTERO', 'CÃO', 150),
    1: product('P40', 'VOLTERO', 'CÃO', '40'),
    2: product('P01', 'VOLTERO', 'GATO', 0.1),
    3: product('P07', 'VOLTERO', 'GATO', '0.7'),
  });
  // In plain floating point 3 * 0.1 gives 0.30000000000000004, so the expected '0.3' guards the
  // exact sum. Likewise 0.1 + 1.4 + 9.9 must give 11.4, with P01 entered twice and kept as two
  // rows. 99 units count, while 100 count for nothing.
  it.each([
    [
      'whole points',
      [
        ['P150', '3'],
        ['P40', '2'],
      ],
      [
        ['P150', '450'],
        ['P40', '80'],
      ],
      '530',
    ],
    ['3 units at 0.1', [['P01', '3']], [['P01', '0.3']], '0.3'],
    [
      'fractions summed exactly',
      [
        ['P01', '1'],
        ['P07', '2'],
        ['P01', '99'],
      ],
      [
        ['P01', '0.1'],
        ['P07', '1.4'],
        ['P01', '9.9'],
      ],
      '11.4',
    ],
    [
      'empty, zero, negative, fractions and unknown codes count for nothing',
      [
        ['P150', ''],
        ['P40', '0'],
        ['P01', '-2'],
        ['P07', '1.5'],
        ['X', '4'],
        ['P40', '100'],
      ],
      [],
      '0',
    ],
  ])('%s', (_, typed, rows, total) => {
    const s = summaryOf(
      typed.map(([cod, value]) => ({ cod, value })),
      catalogue,
    );
    expect(s.rows.map((r) => [r.cod_produto, r.points])).toEqual(rows);
    expect(s.total).toBe(total);
  });

  // '02' is sent as '2', while blank and '0' entries are dropped. No catalogue is needed for this
  // list.
  it('sends the products with units in page order, units as whole-number texts', () => {
    expect(
      productList([
        { cod: 'P40', value: '02' },
        { cod: 'P150', value: '' },
        { cod: 'P01', value: '99' },
        { cod: 'P07', value: '0' },
      ]),
    ).toEqual([
      { cod: 'P40', qtd: '2' },
      { cod: 'P01', qtd: '99' },
    ]);
  });
});

describe('the sale day bounds', () => {
  // Months count from 0 in Date, so (2021, 2, 31) is 31 March. The earliest day is one month back,
  // held to that month's last day: 28 February, or 29 in 2024. January reaches into the previous
  // year, and a late hour must not move the day.
  it.each([
    [new Date(2021, 2, 31), '2021-02-28', '2021-03-31'],
    [new Date(2024, 2, 31), '2024-02-29', '2024-03-31'],
    [new Date(2024, 2, 29), '2024-02-29', '2024-03-29'],
    [new Date(2021, 0, 1), '2020-12-01', '2021-01-01'],
    [new Date(2021, 4, 31, 23, 59), '2021-04-30', '2021-05-31'],
  ])('on %s the days run from %s to %s', (today, min, max) => {
    expect(saleDayBounds(today)).toEqual({ min, max });
  });
});

describe('the sold products of the dialog', () => {
  it('sorts by code as text and tints by the catalogue line', () => {
    const catalogue = readCatalogue([
      product('A9', 'VOLTERO', 'CÃO'),
      product('A10', 'PELLOR KESTRIVA', 'GATO'),
    ]);
    const sold = soldProducts({
      1: { cod_produto: 'A9', quantidade: 2 },
      2: { cod_produto: 'A10', quantidade: '1' },
      3: { cod_produto: 'Z1' },
    });
    // Z1 has no quantity and no catalogue entry, yet it stays in the list with both values empty.
    expect(sold.map((p) => [p.cod_produto, p.quantidade, lineClass(p.cod_produto, catalogue)])).toEqual([
      ['A10', '1', 'ksv'],
      ['A9', '2', 'vlt'],
      ['Z1', '', ''],
    ]);
  });
});
