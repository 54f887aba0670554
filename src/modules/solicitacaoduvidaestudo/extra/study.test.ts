/*
 * Checks the study type's list order, its form sections and its details rows. The list and rows
 * cases pass plain objects through readSolicitacao before calling the rules, while the section
 * cases give sectionMatches bare strings. The expected labels are the fixed Portuguese ones from
 * the rules, so no translator is set.
 */
import { describe, expect, it } from 'vitest';
import { readSolicitacao } from '../../../kits/requests';
import { detailRows, prepareAndSortTableListData, sectionMatches } from './study';

/**
 * Without a priority the metas still hold a kind, so the record has metas that merely lack the
 * priority.
 */
const req = (idSolicitacao: number, status: number, prioridade: string | undefined, titulo: string) =>
  readSolicitacao({
    idSolicitacao,
    status,
    titulo,
    metas: prioridade === undefined ? { tipo: 'ESTUDO' } : { prioridade },
  });

describe('the study list order', () => {
  it('status first, then the highest priority, then the title by character code, stable', () => {
    // The sort key is the status, 100 minus the priority, and the title. Request 3 gives "0 99 z"
    // and comes first, then request 2 with "2 97 b". The "2 98" rows follow as B, a, a, b, since
    // capitals have lower character codes, and 5 stays before 7 because their keys are equal.
    const rows = [
      req(1, 2, '1', 'b'),
      req(2, 2, '3', 'b'),
      req(3, 0, '1', 'z'),
      req(4, 2, '2', 'b'),
      req(5, 2, '2', 'a'),
      req(6, 2, '2', 'B'),
      req(7, 2, '2', 'a'),
    ];
    const sorted = prepareAndSortTableListData(rows);
    expect(sorted.map((r) => r.idSolicitacao)).toEqual([3, 2, 6, 5, 7, 4, 1]);
    expect(sorted.map((r) => r.prioridadeStr)).toEqual([
      'Baixa',
      'Alta',
      'Média',
      'Média',
      'Média',
      'Média',
      'Baixa',
    ]);
  });

  // Each of these values counts as 1, giving the key "0 99 b" after "0 98 a". Kept as 0 it would
  // give "0 100 b", which sorts first as text.
  it.each([[undefined], [''], ['0'], [' ']])('a priority of %j is listed and sorted as "Baixa"', (p) => {
    const [first, second] = prepareAndSortTableListData([req(1, 0, p, 'b'), req(2, 0, '2', 'a')]);
    expect([first.idSolicitacao, second.idSolicitacao]).toEqual([2, 1]);
    expect(second).toMatchObject({ prioridade: 1, prioridadeStr: 'Baixa' });
  });
});

describe('the kind sections', () => {
  // Whole items are compared, so "DUVIDAS" does not match "DUVIDA", and an empty kind matches
  // nothing, not even an empty list.
  it.each([
    ['DUVIDA', 'DUVIDA', true],
    [' duvida , ESTUDO', 'ESTUDO', true],
    ['DUVIDA', 'duvida', true],
    ['DUVIDA', 'ESTUDO', false],
    ['DUVIDA', '', false],
    ['', '', false],
    ['DUVIDAS', 'DUVIDA', false],
  ])('data-rel %j and kind %j: shown %s', (rel, kind, shown) => {
    expect(sectionMatches(rel, kind)).toBe(shown);
  });
});

describe('the details rows', () => {
  // A row without the download mark reads as false, so the cases can list three plain values a
  // row.
  const rows = (metas: Record<string, string>) =>
    detailRows(readSolicitacao({ metas })).map((r) => [r.label, r.value, r.download === true]);

  it.each([
    [
      'a study, no doctor row',
      { tipo: 'ESTUDO', descricao: 'd', prioridade: '3' },
      [
        ['Tipo', 'Estudo Científico', false],
        ['Descrição', 'd', false],
        ['Prioridade', 'Alta', false],
      ],
    ],
    [
      'a medical question without a doctor',
      { tipo: 'DUVIDA', nome_medico: '', prioridade: '1', anexo: 'x.pdf' },
      [
        ['Tipo', 'Solicitação Médica', false],
        ['Nome do Médico', '-', false],
        ['Descrição', '', false],
        ['Prioridade', 'Baixa', false],
        ['Anexo', 'Baixar Anexo', true],
      ],
    ],
  ])('%s', (_n, metas, shown) => {
    expect(rows(metas)).toEqual(shown);
  });

  it('none for a record without metas', () => {
    expect(rows({})).toEqual([]);
  });
});
