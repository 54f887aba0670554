// The question and suggestion type's rules: its sectors and kinds, the list's display fields,
// and the rows it adds to the details.
import type { DetailRow, Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'SOLICITACAO_DUVIDA_SUGESTAO';
export const VIEW_NAME = 'Solicitações de Dúvida e Sugestão';

export const SETORES = [
  'Operações e Vendas',
  'Marketing',
  'Relacionamento com Clientes',
  'DH',
  'Gerenciamento de Categorias',
] as const;
export const TIPOS = ['Dúvida', 'Sugestão'] as const;

/** adds `setor` and `tipo` (the metas, or empty text); the order stays the engine's */
export function prepareAndSortTableListData(rows: Solicitacao[]): Solicitacao[] {
  for (const r of rows) {
    r.setor = r.metas?.setor ?? '';
    r.tipo = r.metas?.tipo ?? '';
  }
  return rows;
}

export function detailRows(r: Pick<Solicitacao, 'metas'> | undefined): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  const rows: DetailRow[] = [
    { label: 'Setor', value: m.setor ?? '' },
    { label: 'Tipo', value: m.tipo ?? '' },
    { label: '', value: '', separator: true },
    { label: 'Descrição', value: m.descricao ?? '' },
  ];
  if (m.anexo) rows.push({ label: 'Anexo', value: 'Baixar Anexo', download: true });
  return rows;
}
