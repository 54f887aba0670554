// The client sample type's rules: its priorities and packs, the list's display fields and order,
// and the rows it adds to the details (labels and names in English, shown translated).
import { byTextKey, type DetailRow, type Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'SOLICITACAO_AMOSTRA';
export const VIEW_NAME = 'Solicitações de Amostra';
export { CNPJ_PATTERN } from '../../../kits/requests';

export const prioridades: Readonly<Record<string, string>> = {
  '1': 'Low',
  '2': 'Medium',
  '3': 'High',
  '4': 'Urgent',
};

/** the form's packs: code and the label the drop-down shows as written */
export const PACKS: ReadonlyArray<[string, string]> = [
  ['LATA_255ML', 'Lata 255ml'],
  ['LATA_355ML', 'Lata 355ml'],
  ['PET_600ML', 'Pet 600ml'],
  ['PET_1L', 'Pet 1L'],
];

/** the details' pack names, in English for the translation */
export const PACK_NAMES: Readonly<Record<string, string>> = {
  LATA_255ML: 'Can 255ml',
  LATA_355ML: 'Can 355ml',
  PET_600ML: 'Pet 600ml',
  PET_1L: 'Pet 1L',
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

export function detailRows(r: Pick<Solicitacao, 'metas'> | undefined): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  const tipo = m.tipo ?? '';
  const rows: DetailRow[] = [
    { label: 'Client CNPJ', value: m.CNPJCliente ?? '' },
    { label: 'Type', value: Object.hasOwn(PACK_NAMES, tipo) ? PACK_NAMES[tipo] : '', translated: true },
    { label: 'Description', value: m.descricao ?? '' },
    { label: 'Priority', value: prioridades[m.prioridade ?? ''] ?? '', translated: true },
  ];
  if (m.anexo) rows.push({ label: 'Attachment', value: 'Download Attachment', download: true });
  return rows;
}
