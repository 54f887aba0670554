/*
 * Checks the client lists and the monthly series by feeding raw reply data through the readers and
 * comparing the sorted names or the table cells that come out. The client cases share two helpers,
 * one that reads a single client and one that reduces a list to its names. The series cases share
 * one parsed fixture, whose keys and months are deliberately out of order, and address body rows
 * by position, three to an indicator.
 */
import { describe, expect, it } from 'vitest';
import { comboRows, clientRows, isCollapsed, readClients, sortClients, type Client } from './clients';
import { readSeries, seriesRows } from './series';

/**
 * Goes through readClients with a list of one, so the cases work on clients as the reader yields
 * them. The overrides are spread last and can replace the default code.
 */
const client = (nome_cliente: string, o: Partial<Client> = {}) =>
  readClients([{ nome_cliente, codigo_cliente: '00', ...o }])[0];
const names = (cs: Client[]) => cs.map((c) => c.nome_cliente);

describe('the clients', () => {
  it('distribution: by vlt + ksv, then vlt, then ksv, all falling, then by name', () => {
    // C and B both sum to 1, so vlt has to put C first; A leads with 2 and D closes with 0.
    const cs = [
      client('D', { vlt: 0, ksv: 0 }),
      client('B', { vlt: 0, ksv: 1 }),
      client('C', { vlt: 1, ksv: 0 }),
      client('A', { vlt: 1, ksv: 1 }),
    ];
    expect(names(sortClients(cs, 'DISTRIBUICAO'))).toEqual(['A', 'C', 'B', 'D']);
  });

  it.each([
    ['DISTRIBUICAO' as const, { vlt: 1, ksv: 1 }],
    ['POSITIVACAO' as const, { global: 2 }],
  ])('%s: equal values are decided by names in code units, capitals first', (view, values) => {
    // By code unit "Z" is 90, "a" 97 and "Á" 193, so the accented name ends last; a locale
    // comparison would put it beside "alfa".
    const cs = ['alfa', 'Zeta', 'Ágil', 'beta'].map((n) => client(n, values));
    expect(names(sortClients(cs, view))).toEqual(['Zeta', 'alfa', 'beta', 'Ágil']);
  });

  it('positivation: by global, falling, then by name; the sort is stable on equal names', () => {
    const cs = [
      client('b', { global: 1 }),
      client('a', { global: 0, codigo_cliente: '1' }),
      client('c', { global: 3 }),
      client('a', { global: 0, codigo_cliente: '2' }),
    ];
    // The code is appended because both "a" clients have the same name and global; it alone shows
    // that they kept their input order.
    expect(sortClients(cs, 'POSITIVACAO').map((c) => c.nome_cliente + c.codigo_cliente)).toEqual([
      'c00',
      'b00',
      'a1',
      'a2',
    ]);
  });

  it.each([
    [9, false],
    [10, false],
    [11, true],
  ])('%i clients collapse: %s', (n, collapsed) => expect(isCollapsed(n)).toBe(collapsed));

  it('reads a keyed record in key order and a list in its order', () => {
    // Number-like keys come first, ascending, then "b": 1, 2, b gives z, y, x.
    expect(
      names(readClients({ b: { nome_cliente: 'x' }, 2: { nome_cliente: 'y' }, 1: { nome_cliente: 'z' } })),
    ).toEqual(['z', 'y', 'x']);
    expect(names(readClients([{ nome_cliente: 'q' }, { nome_cliente: 'p' }]))).toEqual(['q', 'p']);
    expect(readClients(undefined)).toEqual([]);
  });

  it('statuses: validated above 0; a combo of each line for the ideal mix', () => {
    const c = client('A', { vlt: 2, ksv: 0, global: -1, vlt_combo: 2, ksv_combo: 0 });
    expect(clientRows([c], 'DISTRIBUICAO')[0].cells.slice(2)).toEqual([
      { text: 'VALIDADO', cls: 'greenCol' },
      { text: 'NÃO VALIDADO', cls: 'redCol' },
    ]);
    expect(clientRows([c], 'POSITIVACAO')[0].cells.slice(2)).toEqual([
      { text: 'NÃO VALIDADO', cls: 'redCol' },
    ]);
    expect(
      comboRows([c])[0]
        .cells.slice(2)
        .map((x) => x.text),
    ).toEqual(['SIM', 'NÃO', 'NÃO VALIDADO']);
    // The earlier client has a combo in one line and fails; the ideal mix needs both above 0.
    const both = client('B', { vlt_combo: 1, ksv_combo: 1 });
    expect(
      comboRows([both])[0]
        .cells.slice(2)
        .map((x) => [x.text, x.cls]),
    ).toEqual([
      ['SIM', 'greenCol'],
      ['SIM', 'greenCol'],
      ['VALIDADO', 'greenCol'],
    ]);
  });
});

describe('the monthly series', () => {
  const indicators = readSeries({
    b: { nro_ind: 9, indicador: 'Depois', meses: { '2019-04': { meta: 1, real: 1, saldo: 0 } } },
    2: {
      nro_ind: 2,
      indicador: 'Segundo',
      meses: { '2019-04': { meta: 10, real: 12.04, saldo: 2.25 } },
    },
    1: {
      nro_ind: 1,
      indicador: 'Primeiro',
      meses: {
        '2019-05': { meta: 8, real: 4.5, saldo: -3.5 },
        '2019-03': { meta: 5, real: 5 },
        '2019-04': { meta: 7, real: 3, saldo: -4 },
      },
    },
  });

  it('walks the indicators in key order and takes the first one’s months, sorted', () => {
    const { head, body } = seriesRows(indicators);
    expect(indicators.map((i) => i.indicador)).toEqual(['Primeiro', 'Segundo', 'Depois']);
    expect(head[0].cells.map((c) => c.text)).toEqual(['Nº', 'INDICADOR', 'ITEM', 'MAR', 'ABR', 'MAI']);
    // Three indicators times the items META, ATUAL and SALDO.
    expect(body).toHaveLength(9);
    expect(body[0].cells.slice(0, 3).map((c) => [c.text, c.rowSpan ?? 1, c.fixed])).toEqual([
      ['1', 3, true],
      ['Primeiro', 3, true],
      ['META', 1, true],
    ]);
  });

  it('writes figures in the comma variant, balances red below 0 and green otherwise, "-" where missing', () => {
    const { body } = seriesRows(indicators);
    // Dropping the fixed cells leaves the month cells, whether or not the row carries the spanning
    // number and name.
    const cells = (row: number) => body[row].cells.filter((c) => !c.fixed).map((c) => [c.text, c.cls]);
    // Row 2 is the first indicator's SALDO. March has no balance, which is not below 0 and so
    // stays green.
    expect(cells(2)).toEqual([
      ['-', 'greenCol'],
      ['-4', 'redCol'],
      ['-3,5', 'redCol'],
    ]);
    // Row 4 is the second indicator's ATUAL (3 + 1). It has April alone, so March and May show
    // "-", and 12.04 rounds to "12".
    expect(cells(4)).toEqual([
      ['-', undefined],
      ['12', undefined],
      ['-', undefined],
    ]);
    expect(cells(5)).toEqual([
      ['-', 'greenCol'],
      ['2,3', 'greenCol'],
      ['-', 'greenCol'],
    ]);
  });
});
