/*
 * Checks what the IT ticket screens derive from stored requests: the order and priority label of
 * the list, the split of a ticket's files into pictures and others, and the path of a thumbnail.
 * The list cases build their rows with readSolicitacao, so the sorter gets records as the reader
 * makes them.
 */
import { describe, expect, it } from 'vitest';
import { readSolicitacao, type Solicitacao } from '../../../kits/requests';
import { prepareAndSortTableListData, storedFiles, thumbnailPath } from './it';

/**
 * Leaving metas out stands for a ticket without any stored extras.
 */
const req = (
  idSolicitacao: number,
  status: number,
  data_criacao: string,
  metas?: Record<string, string>,
): Solicitacao => readSolicitacao({ idSolicitacao, status, titulo: 't', data_criacao, metas });

describe('the IT ticket list: newest first, whatever status and priority', () => {
  it('orders by creation time, equal times in id order, and names the priority', () => {
    const out = prepareAndSortTableListData([
      req(1, 0, '2026-03-01 10:00:00', { prioridade: '2' }),
      req(2, 3, '2026-03-05 09:00:00', { prioridade: '1' }),
      req(3, 0, '2026-03-05 09:00:00'),
      req(4, 4, '2026-02-28 23:59:59', { prioridade: '' }),
      req(5, 1, '2026-03-10 08:00:00', { prioridade: '2' }),
    ]);
    // Tickets 2 and 3 share a time, so the lower id goes first.
    expect(out.map((r) => r.idSolicitacao)).toEqual([5, 2, 3, 1, 4]);
    // In the sorted order: '2' is High, '1' is Low, and a missing or empty priority also reads as
    // Low.
    expect(out.map((r) => r.prioridadeStr)).toEqual(['High', 'Low', 'Low', 'High', 'Low']);
  });
});

describe("the details' files", () => {
  const rec = (name: string, extension: string) => ({ name, anexoNome: name, extension });
  it.each([
    ['missing', undefined, [], []],
    ['not JSON', 'não é JSON', [], []],
    ['empty', '[]', [], []],
    ['not a list', '{"name":"a"}', [], []],
    [
      'pictures and files, each group in list order',
      JSON.stringify([
        rec('a', '.PNG'),
        rec('b', '.pdf'),
        rec('c', '.jpeg'),
        rec('d', '.gif'),
        rec('e', '.docx'),
      ]),
      ['a', 'c', 'd'],
      ['b', 'e'],
    ],
  ])('%s', (_n, anexos, pictures, others) => {
    // Unusable input gives two empty groups instead of an error. '.PNG' counts as a picture, so
    // case does not matter.
    const got = storedFiles(anexos);
    expect(got.pictures.map((f) => f.name)).toEqual(pictures);
    expect(got.others.map((f) => f.name)).toEqual(others);
  });

  it('a stored name stays one path segment', () => {
    // The slash becomes %2F, so the dots cannot climb a folder; '#' and '?' would otherwise end
    // the path.
    expect(thumbnailPath(7, '../a b#?.png')).toBe('arquivos/solicitacao/7/..%2Fa%20b%23%3F.png');
  });
});
