/*
 * Checks the order of the sample list, the priority a record falls back to and the rows added to
 * the details. The list cases build records through the real reader, so they also cover how it
 * passes on missing metas; the details cases hand over bare metas.
 */
import { describe, expect, it } from 'vitest';
import { readSolicitacao, type Solicitacao } from '../../../kits/requests';
import { detailRows, prepareAndSortTableListData } from './sample';

function req(
  idSolicitacao: number,
  status: number,
  titulo: string,
  metas?: Record<string, string>,
): Solicitacao {
  return readSolicitacao({ idSolicitacao, status, titulo, metas });
}

describe('the sample list: status, then priority highest first, then title by character code', () => {
  it('orders a mixed list, equal records in id order', () => {
    const rows = [
      req(1, 0, 'Baixa', { prioridade: '1' }),
      req(2, 0, 'Alta', { prioridade: '3' }),
      req(3, 0, 'Urgente', { prioridade: '4' }),
      req(4, 2, 'Qualquer', { prioridade: '4' }),
      req(5, 0, 'abc', { prioridade: '2' }),
      req(6, 0, 'Zeta', { prioridade: '2' }),
      req(7, 0, 'Zeta', { prioridade: '2' }),
      req(8, 1, 'Sem metas'),
      req(9, 1, 'Sem prioridade', { prioridade: '' }),
    ];
    const out = prepareAndSortTableListData(rows);
    // Status 0 comes first: urgent 3, high 2, then the medium ones. There "Zeta" precedes "abc"
    // because capital Z has the lower character code, and 6 stays before 7 as equals. Records 8
    // and 9 both fall back to priority 1 and go by title; 4 is urgent but has status 2, so it ends
    // the list.
    expect(out.map((r) => r.idSolicitacao)).toEqual([3, 2, 6, 7, 5, 1, 8, 9, 4]);
  });

  it.each([
    ['no metas', undefined, 1, 'Low'],
    ['no priority', { descricao: 'x' }, 1, 'Low'],
    ['an empty priority', { prioridade: '' }, 1, 'Low'],
    ['urgent', { prioridade: '4' }, 4, 'Urgent'],
  ])('a record with %s counts as %s', (_n, metas, code, label) => {
    const [r] = prepareAndSortTableListData([req(1, 0, 't', metas)]);
    expect(r.prioridade).toBe(code);
    expect(r.prioridadeStr).toBe(label);
  });
});

describe('the sample details rows', () => {
  it.each([
    ['no metas', {}, []],
    [
      'no attachment',
      { CNPJCliente: '1', descricao: 'd', prioridade: '2' },
      ['Client CNPJ', 'Description', 'Priority'],
    ],
    [
      'an attachment',
      { CNPJCliente: '1', descricao: 'd', prioridade: '9', anexo: 'a.pdf' },
      ['Client CNPJ', 'Description', 'Priority', 'Attachment'],
    ],
  ])('%s', (_n, metas, labels) => {
    // Priority '9' has no label, yet its row stays.
    expect(detailRows({ metas }).map((r) => r.label)).toEqual(labels);
  });
});
