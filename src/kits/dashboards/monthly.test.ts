/*
 * Tests the monthly results from the smallest part upwards: the text of one figure, the suggestion
 * and month tables built with it, the clients' order and statuses, and finally the settings and
 * request values of each year and kind. Nothing here mounts a screen or asks a server; inputs are
 * literals, and dates are passed in, so no clock needs resetting.
 */
import { describe, expect, it } from 'vitest';
import { clientHead, clientRows, isCollapsed, readClients, sortClients, type Client } from './clients';
import { seriesFigure } from './format';
import { monthlyScreen, monthlyValues, type MonthlyKind, type MonthlyYear } from './monthly';
import { deviceMonth } from './summary';
import { readSeries, seriesRows } from './series';
import { suggestionRows } from './suggestions';

describe('the monthly figures', () => {
  // Zero is a real figure here and shows "0"; just a missing or blank value gives the dash.
  // Figures round to two decimals and drop trailing zeros, so 3.999 becomes "4", and thousands get
  // no separator.
  it.each([
    [1500, '1500'],
    [2.5, '2,5'],
    [1.256, '1,26'],
    [3.999, '4'],
    [0, '0'],
    [-3, '-3'],
    [-187.25, '-187,25'],
    [1234567.891, '1234567,89'],
    ['812.75', '812,75'],
    [undefined, '-'],
    ['', '-'],
    [null, '-'],
  ])('%s shows %s', (v, shown) => expect(seriesFigure(v)).toBe(shown));

  it('suggestions: the missing amount with its sign turned, "OK" at zero and above', () => {
    // The screen's own suggestion settings lack the family, which is added here, so the label and
    // missing-amount functions under test are the ones the screen uses.
    const def = { ...monthlyScreen(2021, 'sellout').suggestion, family: 'sellout' };
    // A negative balance is an amount still missing: -2.5 shows "2,5". Both 0 and the surplus of 4
    // show "OK".
    const rows = [-3, -2.5, 0, 4, -1250.5].map((saldo, i) => ({ indicador: `Ind ${i}`, saldo }));
    expect(suggestionRows(def, rows).map((r) => r.cells.map((c) => [c.text, c.align]))).toEqual([
      [
        ['Ind 0', undefined],
        ['3', 'right'],
      ],
      [
        ['Ind 1', undefined],
        ['2,5', 'right'],
      ],
      [
        ['Ind 2', undefined],
        ['OK', 'right'],
      ],
      [
        ['Ind 3', undefined],
        ['OK', 'right'],
      ],
      [
        ['Ind 4', undefined],
        ['1250,5', 'right'],
      ],
    ]);
  });

  it('months from scrambled keys come in calendar order; a later indicator lacking one shows "-"', () => {
    // The keys are given as October, March, April to prove that the columns are sorted. The first
    // indicator sets the columns, so the second, with April alone, must still fill three.
    const indicators = readSeries([
      {
        nro_ind: 1,
        indicador: 'Volume',
        meses: {
          '2020-10': { meta: 1000, real: 812.75, saldo: -187.25 },
          '2020-03': { meta: 2.5, real: 1.256, saldo: '' },
          '2020-04': { meta: 0, real: 0, saldo: 0 },
        },
      },
      { nro_ind: 2, indicador: 'Mix', meses: { '2020-04': { meta: 3, real: 4, saldo: 1 } } },
    ]);
    const { head, body } = seriesRows(indicators, seriesFigure);
    expect(head[0].cells.map((c) => c.text)).toEqual(['Nº', 'INDICADOR', 'ITEM', 'MAR', 'ABR', 'OUT']);
    // The label cells are marked fixed; leaving them out makes index 0 the first month in each
    // row.
    const figures = (row: number) => body[row].cells.filter((c) => !c.fixed).map((c) => [c.text, c.cls]);
    expect(figures(0).map(([t]) => t)).toEqual(['2,5', '0', '1000']);
    expect(figures(1).map(([t]) => t)).toEqual(['1,26', '0', '812,75']);
    // The third row of an indicator is its balance. Red is for negative figures alone: the blank
    // March and April's 0 both stay green.
    expect(figures(2)).toEqual([
      ['-', 'greenCol'],
      ['0', 'greenCol'],
      ['-187,25', 'redCol'],
    ]);
    // Each indicator takes three rows, goal, result and balance, so index 5 is the second one's
    // balance. Its two absent months show a dash and still get the green class.
    expect(figures(5)).toEqual([
      ['-', 'greenCol'],
      ['1', 'greenCol'],
      ['-', 'greenCol'],
    ]);
  });

  it('a first indicator without months (empty or absent) leaves the three label columns', () => {
    // An empty record and an absent one must read alike: no month columns, yet the indicator keeps
    // its three rows.
    for (const meses of [{}, undefined]) {
      const { head, body } = seriesRows(readSeries([{ nro_ind: 1, indicador: 'X', meses }]), seriesFigure);
      expect(head[0].cells.map((c) => c.text)).toEqual(['Nº', 'INDICADOR', 'ITEM']);
      expect(body).toHaveLength(3);
    }
  });
});

describe('the package view of the clients', () => {
  // Goes through readClients, so the sort is tested on records as the reader yields them, not on
  // hand-made ones.
  const client = (nome_cliente: string, pacote: number, vlt: number, ksv: number, codigo = '00') =>
    readClients([{ nome_cliente, codigo_cliente: codigo, pacote, vlt, ksv }])[0];
  // The code is joined to the name because the last case has three clients of the same name that
  // differ by code alone.
  const order = (cs: Client[]) => sortClients(cs, 'PACOTE').map((c) => c.nome_cliente + c.codigo_cliente);

  // The order is by sum first, then package, first line, second line and name. "two" (0+1+1 = 2)
  // comes before "one" (1+0+0 = 1) although "one" has the higher package. Codes never decide:
  // equal names stay as 2, 1, 3. By code units "Á" comes after the small letters.
  it.each([
    ['an equal sum goes to the higher package', [client('B', 0, 1, 1), client('A', 1, 1, 0)], ['A00', 'B00']],
    [
      'then the first line, then the second',
      [client('K', 0, 0, 1), client('V', 0, 1, 0), client('P', 1, 0, 0)],
      ['P00', 'V00', 'K00'],
    ],
    [
      'the sum before each figure',
      [client('one', 1, 0, 0), client('two', 0, 1, 1), client('none', 0, 0, 0), client('all', 1, 1, 1)],
      ['all00', 'two00', 'one00', 'none00'],
    ],
    [
      'full ties by name in code units, capitals before small letters',
      [
        client('mercado', 1, 1, 1),
        client('Ágil', 1, 1, 1),
        client('Mercado', 1, 1, 1),
        client('Zeta', 1, 1, 1),
      ],
      ['Mercado00', 'Zeta00', 'mercado00', 'Ágil00'],
    ],
    [
      'equal names keep the reply order',
      [client('X', 1, 0, 0, '2'), client('X', 1, 0, 0, '1'), client('X', 1, 0, 0, '3')],
      ['X2', 'X1', 'X3'],
    ],
  ])('%s', (_, cs, expected) => expect(order(cs)).toEqual(expected));

  it('headings and statuses: the package, then each line, validated above zero', () => {
    expect(clientHead('PACOTE').cells.map((c) => c.text)).toEqual([
      'CLIENTE',
      'CNPJ',
      'Pacote',
      'VLT',
      'KSV',
    ]);
    // The three figures cover above, at and below zero: 2 is validated, 0 and -1 are not. The tags
    // in the name must come through unchanged as the cell's text.
    const row = clientRows([client('<b>Loja</b>', 2, 0, -1, '12.345')], 'PACOTE')[0];
    expect(row.cells.map((c) => [c.text, c.cls])).toEqual([
      ['<b>Loja</b>', undefined],
      ['12.345', undefined],
      ['VALIDADO', 'greenCol'],
      ['NÃO VALIDADO', 'redCol'],
      ['NÃO VALIDADO', 'redCol'],
    ]);
  });

  // With the second argument true, one client is enough for the button, and 10 and 11 make no
  // difference; an empty list still shows none.
  it.each([
    [0, false],
    [1, true],
    [10, true],
    [11, true],
  ])('with %i clients "Ver todos" shows: %s', (n, shown) => expect(isCollapsed(n, true)).toBe(shown));
});

describe('the six screens', () => {
  // 9 February 2026, as months count from zero. It lies outside both programme years, which shows
  // that the device month is sent as it is and not held within mesMin and mesMax.
  const now = new Date(2026, 1, 9);
  it.each<[MonthlyYear, MonthlyKind, string]>([
    [2020, 'distribuicao', 'mesMin=2020-03&mesMax=2020-12&mes=2026-02'],
    [2021, 'distribuicao', 'mesMin=2021-01&mesMax=2021-12&mes=2026-02'],
    [2020, 'sellin', 'mesMin=2020-03&mesMax=2020-12&mes=2026-02'],
    [2021, 'sellin', 'mesMin=2021-01&mesMax=2021-12&mes=2026-02'],
    [2020, 'sellout', 'mesMin=2020-03&mesMax=2020-12'],
    [2021, 'sellout', 'mesMin=2021-01&mesMax=2021-12'],
  ])('%i %s sends %s', (year, kind, text) => {
    // Joining the pairs in their given order makes the test cover the order as well as the values:
    // the device month comes last, and sell-out has none.
    expect(
      monthlyValues(year, kind, now)
        .map(([k, v]) => `${k}=${v}`)
        .join('&'),
    ).toBe(text);
  });

  // Three of the six combinations are enough to meet each kind and both years; the year enters the
  // names by its last two digits.
  it.each<[MonthlyYear, MonthlyKind, string, string, string, string]>([
    [
      2020,
      'distribuicao',
      'qyvzun20distribuicaoScope',
      'ws-private/qyvzun20/resultadodistribuicao.json',
      'list_resultados_distribuicao_positivados',
      'Qyv 20 ZUN Distribuicao',
    ],
    [
      2021,
      'sellin',
      'qyvzun21sellinScope',
      'ws-private/qyvzun21/resultadosellin.json',
      'list_resultados_sellin',
      'Qyv 21 ZUN Sell In',
    ],
    [
      2020,
      'sellout',
      'qyvzun20selloutScope',
      'ws-private/qyvzun20/resultadosellout.json',
      'list_resultados_sellout',
      'Qyv 20 ZUN Sell Out',
    ],
  ])('%i %s: root, service, command and view', (year, kind, scopeId, svc, command, view) => {
    const o = monthlyScreen(year, kind);
    expect([o.scopeId, o.service, o.command, o.view, o.key]).toEqual([scopeId, svc, command, view, kind]);
  });

  // The clients setting follows the kind and the handling of empty months follows the year, so one
  // sample of each side stands for the others.
  it('only distribution has clients; 2021 counts a first indicator without months as empty', () => {
    expect(monthlyScreen(2021, 'distribuicao').clients).toBe('packages');
    expect(monthlyScreen(2020, 'sellin').clients).toBe('none');
    expect(monthlyScreen(2020, 'sellout').emptyMonths).toBe('outline');
    expect(monthlyScreen(2021, 'sellout').emptyMonths).toBe('none');
  });

  it('the device month pads its month', () => {
    // getMonth() gives 0 for January, so one is added before padding. The last minute of the 31st
    // must still count as January by local time.
    expect(deviceMonth(new Date(2021, 0, 31, 23, 59))).toBe('2021-01');
    expect(deviceMonth(new Date(2020, 11, 1))).toBe('2020-12');
  });
});
