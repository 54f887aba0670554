/*
 * Checks the promotional request rules with fixed records and dates: the action type map, the list
 * order, the earliest action day and the details rows. One map, built from the form's own action
 * types, feeds both the list and the details cases, so they expect the real labels. Records pass
 * through readSolicitacao before they reach the code under test. The Portuguese pack is read once
 * and installed as the translator before each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../../core/lang';
import { readSolicitacao } from '../../../kits/requests';
import {
  ACTION_TYPES,
  detailRows,
  earliestActionDay,
  fileNames,
  prepareAndSortTableListData,
  sortKey,
  tiposAcao,
} from './promo';

/**
 * The path starts at the working directory, so the tests have to be run from the folder that holds
 * app/lang.
 */
const pack = JSON.parse(readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8')) as {
  token: Record<string, string>;
};
// days in the Brazilian pattern, as the users see them
beforeEach(() => setTranslator((t) => pack.token[t] ?? t));

/**
 * ACTION_TYPES holds pairs, while tiposAcao takes objects with value and label, hence the mapping.
 */
const TIPOS = tiposAcao(ACTION_TYPES.map(([value, label]) => ({ value, label })));

describe('the action types', () => {
  it('come from the options in order, leaving out empty values and labels', () => {
    const t = tiposAcao([
      { value: '', label: '' },
      { value: 'EVENTO', label: 'Evento' },
      { value: 'SEM_NOME', label: '' },
      { value: '', label: 'Sem valor' },
      { value: 'PLOTAGEM', label: 'Plotagem de farmácia' },
    ]);
    // Comparing entries checks the order as well as the content; toEqual on two plain objects
    // ignores the order of their keys.
    expect(Object.entries(t)).toEqual([
      ['EVENTO', 'Evento'],
      ['PLOTAGEM', 'Plotagem de farmácia'],
    ]);
  });
});

describe('the list', () => {
  it.each([
    [0, 'Cartaz', '0Cartaz'],
    [3, 'banner', '3banner'],
    [1, '', '1'],
  ])('status %i and title %j give %j', (status, titulo, key) => {
    // Nothing separates the two parts, and status 0 keeps its digit.
    expect(sortKey({ status, titulo })).toBe(key);
  });

  it('groups by status, capitals first, and adds the pharmacy and the action label', () => {
    const rows = [
      {
        idSolicitacao: 1,
        status: 2,
        titulo: 'banner',
        metas: { tipo_acao: 'EVENTO', nome_farmacia: 'Bem Estar' },
      },
      { idSolicitacao: 2, status: 2, titulo: 'Cartaz', metas: { tipo_acao: 'DEGUSTACAO' } },
      { idSolicitacao: 3, status: 0, titulo: 'zebra' },
    ].map((r) => readSolicitacao(r));
    const sorted = prepareAndSortTableListData(rows, TIPOS);
    // The sort keys are 0zebra, 2Cartaz and 2banner. Capital C comes before small b, so record 2
    // stands ahead of record 1. DEGUSTACAO is not in the map: its raw value stays and its label is
    // empty.
    expect(sorted.map((r) => [r.idSolicitacao, r.nome_farmacia, r.tipo_acao, r.tipo_acao_str])).toEqual([
      [3, '', '', ''],
      [2, '', 'DEGUSTACAO', ''],
      [1, 'Bem Estar', 'EVENTO', 'Evento'],
    ]);
  });
});

describe('the earliest action day', () => {
  // the server clock decides: a device still before midnight whose server is past it already
  it.each([
    ['midday', new Date(2027, 2, 10, 12, 0), new Date(2027, 2, 11)],
    ['a minute before midnight', new Date(2027, 2, 10, 23, 59), new Date(2027, 2, 11)],
    ['a minute after midnight', new Date(2027, 2, 11, 0, 1), new Date(2027, 2, 12)],
    ['the last day of the year', new Date(2027, 11, 31, 18, 0), new Date(2028, 0, 1)],
  ])('at %s', (_n, serverNow, day) => {
    // Months count from 0, so 2 is March. On 31 December the day becomes 32, which the Date
    // constructor carries over to 1 January 2028.
    expect(earliestActionDay(serverNow.valueOf())).toEqual(day);
  });

  it('follows the server offset across midnight', () => {
    const device = new Date(2027, 2, 10, 23, 50).valueOf();
    const offsetSeconds = 20 * 60;
    // 23:50 plus 1200 seconds is 00:10 on 11 March, which moves the earliest day from the 11th to
    // the 12th.
    expect(earliestActionDay(device)).toEqual(new Date(2027, 2, 11));
    expect(earliestActionDay(device + offsetSeconds * 1000)).toEqual(new Date(2027, 2, 12));
  });
});

describe('the details', () => {
  it('show the labels of the action and the region, the days, and nothing for an empty record', () => {
    const r = readSolicitacao({
      metas: {
        nome_farmacia: 'Drogaria <b>Central</b>',
        cnpj: '12.345.678/0001-90',
        tipo_acao: 'MINI_MEETING',
        descricao: 'Linha 1\nLinha 2',
        regional: 'LESTE',
        data_inicio: '2027-03-11',
        data_fim: '2027-03-20',
        anexos: '["a.pdf","b.jpg"]',
      },
    });
    // Markup in the pharmacy name stays as plain text here, and the attachments give no row.
    expect(detailRows(r, TIPOS).map((x) => x.value)).toEqual([
      'Drogaria <b>Central</b>',
      '12.345.678/0001-90',
      'Mini meeting',
      'Linha 1\nLinha 2',
      'Leste',
      '11/03/2027',
      '20/03/2027',
    ]);
    expect(detailRows(readSolicitacao({ metas: {} }), TIPOS)).toEqual([]);
  });

  it.each([
    ['["a.pdf","b.jpg"]', ['a.pdf', 'b.jpg']],
    ['[]', []],
    ['', []],
    ['não é json', []],
    ['{"a":1}', []],
  ])('the files of %j', (raw, names) => {
    // An object parses but is no array, so it ends in the same empty list as text on which
    // JSON.parse throws.
    expect(fileNames(raw)).toEqual(names);
  });
});
