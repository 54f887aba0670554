/*
 * Checks the sample type's list sort with its priority labels, and its details rows with the
 * pack's label. The records are built through readSolicitacao, so the kit's reader runs as part of
 * each case.
 */
import { describe, expect, it } from 'vitest';
import { readSolicitacao } from '../../../kits/requests';
import { detailRows, prepareAndSortTableListData } from './sample';

const req = (idSolicitacao: number, status: number, metas: Record<string, string>, titulo = 't') =>
  readSolicitacao({ idSolicitacao, status, titulo, metas });

describe('the sample list order', () => {
  it('status, then priority highest first, then the title by character code; no priority counts as Low', () => {
    // Request 3 leads by its status 0 despite a Low priority. Requests 5 and 4 tie on Low, and 'Z'
    // (code 90) sorts before 'a' (97).
    const sorted = prepareAndSortTableListData([
      req(1, 1, { prioridade: '2' }),
      req(2, 1, { prioridade: '4' }),
      req(3, 0, { prioridade: '1' }),
      req(4, 1, {}, 'a'),
      req(5, 1, { prioridade: '0' }, 'Z'),
    ]);
    expect(sorted.map((r) => [r.idSolicitacao, r.prioridadeStr])).toEqual([
      [3, 'Low'],
      [2, 'Urgent'],
      [1, 'Medium'],
      [5, 'Low'],
      [4, 'Low'],
    ]);
  });
});

describe('the details rows', () => {
  it.each([
    ['a known pack', 'PET_1L', 'Pet 1L'],
    ['an unknown pack shows nothing', 'CAIXA', ''],
  ])('%s', (_n, tipo, shown) => {
    const rows = detailRows(req(1, 0, { tipo, prioridade: '4', CNPJCliente: '1', descricao: 'd' }));
    expect(rows.find((r) => r.label === 'Type')?.value).toBe(shown);
    // The record carries no attachment field, so no row offers a download.
    expect(rows.some((r) => r.download)).toBe(false);
  });
});
