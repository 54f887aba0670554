/*
 * Runs the record readers and list rules of './records' on small tables of inputs, each paired
 * with the exact result it must give. The ideas and challenges pass through `readIdeia` and
 * `readCampaign` before they are filtered or ordered, so those tests cover reader and rule
 * together. Deep links are built the other way round: encoded here, filled by `withFiller`, then
 * read back by `deepLinkId`. No server, sign-in or shared state is involved, so the order of the
 * tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { utoa } from '../../../core/helpers/text';
import {
  deepLinkId,
  filterCodes,
  filterOptions,
  isoDay,
  mineShown,
  monthBack,
  pageToAsk,
  readIdeia,
  readPerms,
  statusOf,
  STATUS_LIST,
  STATUS_LIST_ALL,
  STATUS_LIST_MY,
  strippedOrder,
  readCampaign,
} from './records';

/** puts a filler character after every four, as the links' sender does */
function withFiller(text: string): string {
  // A tail of one to three characters gets no filler: "abcdefghij" becomes "abcdxefghxij".
  return text.replace(/(.{4})/g, '$1x');
}

describe('the status tables', () => {
  // An empty `only` and a missing one differ: `[]` leaves no choice, `undefined` keeps every code.
  // `[4, 0]` comes back as 0 then 4, because the order is the table's and not the caller's.
  it.each([
    [
      STATUS_LIST_MY,
      undefined,
      ['Em análise:0,1,2,4,5', 'Reprovada:3', 'Aprovada - Em priorização:6', 'Implantada:7', 'Standby:8'],
    ],
    [
      STATUS_LIST_ALL,
      undefined,
      ['Em análise:0,1,2,4,5', 'Reprovada:3', 'Aprovada - Em priorização:6', 'Implantada:7', 'Standby:8'],
    ],
    [STATUS_LIST, [4, 0], ['Nova idéia:0', 'Pré-Aprovada:4']],
    [STATUS_LIST, [], []],
    [STATUS_LIST, undefined, Object.values(STATUS_LIST).map((s, i) => `${s.label}:${i}`)],
  ])('the filter choices of a table (only %#)', (table, only, expected) => {
    expect(filterOptions(table, only).map((o) => `${o.label}:${o.value}`)).toEqual(expected);
  });

  it.each([
    [STATUS_LIST, 2, 'Pré-Reprovada Diretoria', '#F60'],
    [STATUS_LIST, '2', 'Pré-Reprovada Diretoria', '#F60'],
    [STATUS_LIST_MY, 2, 'Em análise', '#CC0'],
    [STATUS_LIST_ALL, ' 5 ', 'Em análise', '#CC0'],
    [STATUS_LIST_MY, 7, 'Implantada', '#038E03'],
  ])('a code as number or text: %#', (table, code, label, color) => {
    expect(statusOf(table, code)).toEqual({ label, color });
  });

  // "constructor" is a name that plain objects inherit; it finds no entry because `statusOf` looks
  // at the table's own keys.
  it.each([9, -1, '', 'x', null, undefined, 'constructor'])('an unknown code %j has no entry', (code) => {
    expect(statusOf(STATUS_LIST, code)).toBeNull();
  });

  // Blank parts must go before the conversion: `Number('')` is 0, so an empty filter would
  // otherwise select code 0.
  it.each([
    ['0,1,2,4,5', [0, 1, 2, 4, 5]],
    ['', []],
    ['3', [3]],
    [' 6 , x,', [6]],
  ])('filter value %j holds %j', (v, codes) => expect(filterCodes(v)).toEqual(codes));
});

describe('the author’s list on the device', () => {
  const idea = (id: number, data: string, status = 0) =>
    readIdeia({ idDqxFabricaIdeia: id, data_criacao: data, status });

  it('is newest first by the date text; equal dates keep the reply order; a filter keeps its codes', () => {
    const list = [
      idea(1, '2024-03-01 23:59:59', 3),
      idea(2, '2024-03-02 10:00:00', 0),
      idea(3, '2024-02-10 08:00:00', 5),
      idea(4, '2024-03-02 10:00:00', 6),
      idea(5, '', 1),
    ];
    // Ideas 2 and 4 share a date and stay in list order; idea 5 has no date, and the empty text
    // sorts last.
    expect(mineShown(list, []).map((i) => i.idDqxFabricaIdeia)).toEqual([2, 4, 1, 3, 5]);
    expect(mineShown(list, [0, 1, 2, 4, 5]).map((i) => i.idDqxFabricaIdeia)).toEqual([2, 3, 5]);
    // A code that no idea has gives an empty list, whereas no codes at all give every idea.
    expect(mineShown(list, [8])).toEqual([]);
    // the list itself keeps its order
    expect(list.map((i) => i.idDqxFabricaIdeia)).toEqual([1, 2, 3, 4, 5]);
  });

  it('reads texts and numbers alike; a bad date or rating is none', () => {
    expect(
      readIdeia({
        idDqxFabricaIdeia: '57',
        status: '4',
        data_criacao: '02/03/2024',
        avaliacao_usuario: '9',
        titulo: 7,
      }),
    ).toMatchObject({
      idDqxFabricaIdeia: 57,
      status: 4,
      data_criacao: '',
      avaliacao_usuario: 5,
      titulo: '7',
    });
    expect(readIdeia(null)).toMatchObject({
      idDqxFabricaIdeia: 0,
      status: 0,
      avaliacao_usuario: 0,
      titulo: '',
    });
  });

  it('reads the rights, missing ones as none', () => {
    expect(readPerms({})).toEqual({ aprovacoes: false, permissoes: [], statusAPR: [] });
    // The unreadable 'x' becomes -1 and is dropped; read as 0 it would grant the code 0.
    expect(readPerms({ aprovacoes: '1', permissoes: ['REPORT'], statusAPR: ['0', 4, 'x'] })).toEqual({
      aprovacoes: true,
      permissoes: ['REPORT'],
      statusAPR: [0, 4],
    });
  });
});

describe('the page a paged list asks for (from 0)', () => {
  // Both pages count from 1 and the remembered one wins: 3 remembered with the grid on 1 asks for
  // 2. A grid page of 0 stays at 0 and does not become -1.
  it.each([
    [null, 1, 0],
    [null, 3, 2],
    [3, 1, 2],
    [1, 5, 0],
    [null, 0, 0],
  ])('remembered %j, grid on %j: curPage %j', (remembered, gridPage, curPage) => {
    expect(pageToAsk(remembered, gridPage)).toBe(curPage);
  });
});

describe('the deep link `di`', () => {
  // The fifth link holds the first one's record without filler and must not give 57. `[57]` is
  // valid JSON but has no id field, so it gives 0 as well.
  it.each([
    [withFiller(utoa(JSON.stringify({ idDqxFabricaIdeia: 57 }))), 57],
    [withFiller(utoa(JSON.stringify({ idDqxFabricaIdeia: '12', título: 'Ação' }))), 12],
    [withFiller(utoa(JSON.stringify({ idDqxFabricaIdeia: 0 }))), 0],
    [withFiller(utoa(JSON.stringify([57]))), 0],
    [utoa(JSON.stringify({ idDqxFabricaIdeia: 57 })), 0],
    ['%%%%%', 0],
    ['', 0],
  ])('%j names idea %j', (di, expected) => expect(deepLinkId(di)).toBe(expected));
});

describe('the export’s first day: one calendar month back', () => {
  // For 2023-03-31 the day is the smaller of 31 and 28; January steps back into December of the
  // year before.
  it.each([
    ['2024-03-15', '2024-02-15'],
    ['2023-03-31', '2023-02-28'],
    ['2024-03-31', '2024-02-29'],
    ['2024-05-31', '2024-04-30'],
    ['2024-01-10', '2023-12-10'],
    ['2024-03-01', '2024-02-01'],
  ])('%s gives %s', (today, first) => {
    // The date is built from its parts in local time, as `isoDay` reads it; a date-only text given
    // to `new Date` is taken as UTC and could fall on the day before.
    const [y, m, d] = today.split('-').map(Number);
    expect(isoDay(monthBack(new Date(y, m - 1, d)))).toBe(first);
  });
});

describe('the challenges', () => {
  it('put active challenges first, each group in the reply order; only "1" is active', () => {
    const list = [
      { idDqxFabricaIdeiaCampanha: 1, ativo: '0' },
      { idDqxFabricaIdeiaCampanha: 2, ativo: '1' },
      { idDqxFabricaIdeiaCampanha: 3, ativo: 1 },
      { idDqxFabricaIdeiaCampanha: 4, ativo: 'true' },
      { idDqxFabricaIdeiaCampanha: 5, ativo: '1' },
    ].map(readCampaign);
    // The number 1 counts as active because `ativo` is compared as text; 'true' does not, so 4
    // joins 1 at the end.
    expect(strippedOrder(list).map((c) => c.idDqxFabricaIdeiaCampanha)).toEqual([2, 3, 5, 1, 4]);
  });
});
