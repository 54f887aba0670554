// The question type's rules: its code, its view name and the rows it adds to the details.
import type { DetailRow, Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'SOLICITACAO_DUVIDA';
export const VIEW_NAME = 'Solicitações de Dúvida';

export function detailRows(r: Pick<Solicitacao, 'metas'> | undefined): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  const rows: DetailRow[] = [{ label: 'Descrição', value: m.descricao ?? '' }];
  if (m.anexo) rows.push({ label: 'Anexo', value: 'Baixar Anexo', download: true });
  return rows;
}
