// The client module's rules: its code, the list order (status, then title) and its details rows.
import { byTextKey, type DetailRow, type Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'GUB_SOLICITACAO';
export const VIEW_NAME = 'Corvane Solicitações';
export const TIPOS = ['Type 1', 'Type 2'] as const;

/** by status, then title in character-code order; equal ones keep their order */
export function prepareAndSortTableListData(rows: Solicitacao[]): Solicitacao[] {
  return byTextKey(rows, (r) => `${r.status} ${r.titulo}`);
}

/** the module's own fields, as sent; labels in English for the translation */
export function detailRows(r: Pick<Solicitacao, 'metas'> | undefined): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  const rows: DetailRow[] = [
    { label: 'Name', value: m.nome ?? '' },
    { label: 'Company', value: m.empresa ?? '' },
    { label: 'Type', value: m.tipo ?? '' },
    { label: 'Description', value: m.descricao ?? '' },
  ];
  if (m.anexo) rows.push({ label: 'Attachment', value: 'Download Attachment', download: true });
  return rows;
}
