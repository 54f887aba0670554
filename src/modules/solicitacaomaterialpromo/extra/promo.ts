// The promotional action type's rules: its statuses, the action types read from the form's
// options, the list fields and order, the earliest action day and the details rows.
import { text } from '../../../core/read';
import { byTextKey, type DetailRow, type Solicitacao, type StatusTable } from '../../../kits/requests';
import { formatDateFromDatabase } from '../../../core/helpers/dates';

export const TIPO_SOLICITACAO = 'SOLICITACAO_MATERIAL_PROMO';
export const VIEW_NAME = 'Solicitações de Materiais Promocionais';
export { CNPJ_PATTERN } from '../../../kits/requests';
export const MAX_FILES = 10;

export const STATUS_LIST: StatusTable = {
  0: { label: 'Solicitação Enviada', color: '#00F' },
  1: { label: 'Mais informações solicitadas', color: '#0CF' },
  2: { label: 'Em aprovação', color: '#EE0' },
  3: { label: 'Aprovada', color: '#0F0' },
  4: { label: 'Evidencia pendente', color: '#999' },
  5: { label: 'Reprovada', color: '#F00' },
};

/** the regions of the form, value and label */
export const REGIONS: ReadonlyArray<readonly [string, string]> = [
  ['SAOPAULO_CENTROOESTE', 'São Paulo e Centro Oeste'],
  ['SUL', 'Sul'],
  ['NORTE_NORDESTE', 'Norte e Nordeste'],
  ['LESTE', 'Leste'],
];

/** value to label of the options, in order; options with an empty value or label are left out */
export function tiposAcao(options: ReadonlyArray<{ value: string; label: string }>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const o of options) if (o.value !== '' && o.label !== '') out[o.value] = o.label;
  return out;
}

/** the status code followed at once by the title */
export function sortKey(r: Pick<Solicitacao, 'status' | 'titulo'>): string {
  return text(r.status) + text(r.titulo);
}

export function prepareAndSortTableListData(
  rows: Solicitacao[],
  tipos: Record<string, string>,
): Solicitacao[] {
  for (const r of rows) {
    const tipo = text(r.metas?.tipo_acao);
    r.nome_farmacia = text(r.metas?.nome_farmacia);
    r.tipo_acao = tipo;
    r.tipo_acao_str = Object.hasOwn(tipos, tipo) ? tipos[tipo] : '';
  }
  return byTextKey(rows, sortKey);
}

/** the earliest day of an action: tomorrow by the server's clock, at 00:00 */
export function earliestActionDay(serverNow: number): Date {
  const d = new Date(serverNow);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
}

/** the stored file names; none when the list does not read */
export function fileNames(raw: string): string[] {
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string' && n !== '') : [];
  } catch {
    return [];
  }
}

export function detailRows(
  r: Pick<Solicitacao, 'metas'> | undefined,
  tipos: Record<string, string>,
): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  const tipo = text(m.tipo_acao);
  const region = REGIONS.find(([v]) => v === text(m.regional));
  return [
    { label: 'Nome da Farmácia', value: text(m.nome_farmacia) },
    { label: 'CNPJ', value: text(m.cnpj) },
    { label: 'Tipo de ação promocional', value: Object.hasOwn(tipos, tipo) ? tipos[tipo] : tipo },
    { label: 'Descrição da ação promocional', value: text(m.descricao) },
    { label: 'Regional', value: region ? region[1] : text(m.regional) },
    { label: 'Data de início da ação', value: formatDateFromDatabase(text(m.data_inicio)) },
    { label: 'Data de término da ação', value: formatDateFromDatabase(text(m.data_fim)) },
  ];
}

/** the action types the form offers, in order */
export const ACTION_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['PLOTAGEM', 'Plotagem de farmácia'],
  ['LOGO_VELTROSE', 'Logo Veltrose em material'],
  ['ANUNCIO_TABLOIDE', 'Anúncio em tabloide/encarte'],
  ['EVENTO', 'Evento'],
  ['MINI_MEETING', 'Mini meeting'],
];
