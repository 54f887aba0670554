// The ticket type's rules: its code, themes, the list's theme column and order, and the rows it
// adds to the details.
import type { DetailRow, Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'QYV_SOLICITACAO_CHAMADOS';
export const VIEW_NAME = 'Qyv Solicitações de Chamados';
export const ANSWER_NOTE = '* O prazo de resposta é de 2 dias úteis.';

export const TEMAS: readonly string[] = [
  'Acessos e Atualizações',
  'Cadastros e Exclusões',
  'Divergências',
  'Solicitações e Análises',
];

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** adds `tema`; orders by status, then title by character code (equal records keep id order) */
export function prepareAndSortTableListData(rows: Solicitacao[]): Solicitacao[] {
  for (const r of rows) r.tema = r.metas?.tema ?? '';
  return rows.slice().sort((a, b) => a.status - b.status || byCharCode(a.titulo, b.titulo));
}

/** the type's rows of the details; none for a record without type fields */
export function detailRows(r: Pick<Solicitacao, 'metas'> | undefined): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  const rows: DetailRow[] = [
    { label: 'Tema', value: m.tema ?? '' },
    { label: 'Mensagem', value: m.mensagem ?? '' },
  ];
  if (m.anexo) rows.push({ label: 'Anexo', value: 'Baixar anexo', download: true });
  return rows;
}
