// The medical question and study type's rules: its priorities, the list's display fields and
// order, the kind sections of the form, and the rows it adds to the details.
import { byTextKey, type DetailRow, type Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'SOLICITACAO_DUVIDA_ESTUDO';
export const VIEW_NAME = 'Solicitações de Dúvida e Estudo';

export const prioridades: Readonly<Record<string, string>> = { '1': 'Baixa', '2': 'Média', '3': 'Alta' };

export const TIPOS: Readonly<Record<string, string>> = {
  DUVIDA: 'Solicitação Médica',
  ESTUDO: 'Estudo Científico',
};

/** the request's priority: its meta, or 1 when it is missing, empty or 0 */
export function priorityOf(r: Pick<Solicitacao, 'metas'>): number {
  const n = Number(String(r.metas?.prioridade ?? '').trim());
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** adds `prioridade` and `prioridadeStr`; orders by status, priority (highest first), then title */
export function prepareAndSortTableListData(rows: Solicitacao[]): Solicitacao[] {
  for (const r of rows) {
    r.prioridade = priorityOf(r);
    r.prioridadeStr = prioridades[String(r.prioridade)] ?? '';
  }
  return byTextKey(rows, (r) => `${r.status} ${100 - Number(r.prioridade)} ${r.titulo}`);
}

/** a section belongs to a kind when its `data-rel` list names it (blanks and letter case ignored) */
export function sectionMatches(dataRel: string, kind: string): boolean {
  const k = kind.trim().toLowerCase();
  if (k === '') return false;
  return dataRel.split(',').some((item) => item.trim().toLowerCase() === k);
}

/** the type's rows of the details; none for a record without type fields */
export function detailRows(r: Pick<Solicitacao, 'metas'> | undefined): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  const medical = m.tipo === 'DUVIDA';
  const rows: DetailRow[] = [{ label: 'Tipo', value: medical ? TIPOS.DUVIDA : TIPOS.ESTUDO }];
  if (medical) rows.push({ label: 'Nome do Médico', value: m.nome_medico || '-' });
  rows.push(
    { label: 'Descrição', value: m.descricao ?? '' },
    { label: 'Prioridade', value: prioridades[m.prioridade ?? ''] ?? '' },
  );
  if (m.anexo) rows.push({ label: 'Anexo', value: 'Baixar Anexo', download: true });
  return rows;
}
