// The sample type's rules: its priorities, the list's display fields and order, and the rows it
// adds to the details.
import type { Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'YEM_SOLICITACAO_AMOSTRA';
export { CNPJ_PATTERN } from '../../../kits/requests';
export const VIEW_NAME = 'Solicitações de Amostra';

export const prioridades: Readonly<Record<string, string>> = {
  '1': 'Low',
  '2': 'Medium',
  '3': 'High',
  '4': 'Urgent',
};

/** the record's priority code: its meta, or 1 when it has none */
export function priorityOf(r: Solicitacao): number {
  const code = r.metas?.prioridade;
  return code === undefined || code === null || String(code).trim() === '' ? 1 : Number(code) || 1;
}

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** adds `prioridade` and `prioridadeStr`; orders by status, priority (highest first), title by character code */
export function prepareAndSortTableListData(rows: Solicitacao[]): Solicitacao[] {
  for (const r of rows) {
    r.prioridade = priorityOf(r);
    r.prioridadeStr = prioridades[String(r.prioridade)] ?? '';
  }
  // Array.prototype.sort is stable: equal records keep their ascending id order
  return rows
    .slice()
    .sort(
      (a, b) =>
        a.status - b.status || Number(b.prioridade) - Number(a.prioridade) || byCharCode(a.titulo, b.titulo),
    );
}

export interface DetailRow {
  label: string;
  value: string;
  /** the value is the label of a priority, shown translated */
  translated?: boolean;
  /** the row is the attachment's download link */
  download?: boolean;
}

/** the type's rows of the details; none for a record without type fields */
export function detailRows(r: Pick<Solicitacao, 'metas'> | undefined): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  const rows: DetailRow[] = [
    { label: 'Client CNPJ', value: m.CNPJCliente ?? '' },
    { label: 'Description', value: m.descricao ?? '' },
    { label: 'Priority', value: prioridades[m.prioridade ?? ''] ?? '', translated: true },
  ];
  if (m.anexo) rows.push({ label: 'Attachment', value: 'Download Attachment', download: true });
  return rows;
}
