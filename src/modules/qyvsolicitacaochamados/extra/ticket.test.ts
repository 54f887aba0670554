/*
 * Checks the ticket list's order and theme column, then the rows added to the details. Records for
 * the list pass through `readSolicitacao`, so they have the shape the kit hands over.
 */
import { describe, expect, it } from 'vitest';
import { readSolicitacao, type Solicitacao } from '../../../kits/requests';
import { detailRows, prepareAndSortTableListData } from './ticket';

const req = (
  idSolicitacao: number,
  status: number,
  titulo: string,
  metas?: Record<string, string>,
): Solicitacao => readSolicitacao({ idSolicitacao, status, titulo, metas });

describe('the ticket list: status, then title by character code, whatever the theme', () => {
  it('orders a mixed list, equal records in id order, and fills the theme', () => {
    // Status decides first, so id 1 comes last despite its title. Within status 0, capitals sort
    // before small letters: both "Senha" records, then "Zona", then "senha". A record without a
    // theme gets an empty string.
    const out = prepareAndSortTableListData([
      req(1, 2, 'Acesso', { tema: 'Divergências' }),
      req(2, 0, 'senha', { tema: 'Acessos e Atualizações' }),
      req(3, 0, 'Senha', { tema: 'Divergências' }),
      req(4, 0, 'Zona'),
      req(5, 0, 'Senha', { tema: 'Cadastros e Exclusões' }),
      req(6, 1, 'Bônus', {}),
    ]);
    expect(out.map((r) => r.idSolicitacao)).toEqual([3, 5, 4, 2, 6, 1]);
    expect(out.map((r) => r.tema)).toEqual([
      'Divergências',
      'Cadastros e Exclusões',
      '',
      'Acessos e Atualizações',
      '',
      'Divergências',
    ]);
  });
});

describe('the ticket details rows', () => {
  // The attachment row appears only when `anexo` has a value.
  it.each([
    ['no metas', {}, []],
    ['no attachment', { tema: 'Divergências', mensagem: 'm' }, ['Tema', 'Mensagem']],
    ['an attachment', { tema: 'Divergências', mensagem: 'm', anexo: 'a.pdf' }, ['Tema', 'Mensagem', 'Anexo']],
  ])('%s', (_n, metas, labels) => {
    expect(detailRows({ metas }).map((r) => r.label)).toEqual(labels);
  });
});
