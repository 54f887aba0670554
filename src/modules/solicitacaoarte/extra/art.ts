// The art type's rules: the kinds and their pictured themes, which sections a kind or a theme
// shows, the item list sent as fItems, the client's demand months and the details rows.
import { deadlineRow, type DetailRow, type Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'SOLICITACAO_ARTE';
export const VIEW_NAME = 'Solicitações de Arte';
export { OTHER_KIND } from './kinds';
export const OTHER_THEME = 'Outro';
export const HINT_OTHER = 'Descreva em detalhes as especificações da arte, como medidas, tema, etc...';

export { KINDS, type Kind, type Theme } from './kinds';
import { KINDS, type Kind, type Theme } from './kinds';

export const EVENT_MATERIALS = [
  'Convite',
  'Banner',
  'Backdrop',
  'Pulseirinha',
  'Display de Mesa',
  'Cardápio',
  'Jogo Americano',
  'Cartaz',
  'E-mail Marketing',
] as const;

export function kindOf(value: string): Kind | undefined {
  return KINDS.find((k) => k.value === value);
}

export function themePicture(kind: Kind, theme: Theme): string {
  return 'MODULES/solicitacaoarte/extra/temas/' + kind.folder + '/' + theme.file;
}

/** a section's list ("A, B") holds the value, compared trimmed and without regard to case */
export function sectionShows(list: string, value: string): boolean {
  const v = value.trim().toLowerCase();
  if (v === '') return false;
  return list.split(',').some((entry) => entry.trim().toLowerCase() === v);
}

/** the other-materials text with its line breaks, and commas followed by one blank, as commas */
export function otherMaterials(value: string): string {
  return value.replace(/\r?\n|, /g, ',');
}

export interface ItemsInput {
  kind: string;
  theme: string;
  materials: readonly string[];
  otherMaterials: string;
  productName: string;
  productIds: string;
  tabloidIds: string;
}

/** fItems by kind and theme; `required` when the case asks for a non-empty list */
export function itemsFor(i: ItemsInput): { items: string; required: boolean } {
  if (i.kind === 'MATERIAL EVENTO') {
    const parts = [...i.materials];
    const other = otherMaterials(i.otherMaterials);
    if (other !== '') parts.push(other);
    return { items: parts.join(','), required: true };
  }
  if (i.kind === 'ANUNCIO REVISTA' && i.theme === 'Produto') return { items: i.productName, required: true };
  if (i.kind === 'TABLOIDE') return { items: i.tabloidIds, required: true };
  if (i.theme === 'Produtos') return { items: i.productIds, required: true };
  return { items: '', required: false };
}

export interface DemandMonth {
  year: number;
  /** 1 to 12 */
  month: number;
}

/** the three calendar months before the given day's month, oldest first */
export function demandMonths(now: Date): DemandMonth[] {
  const out: DemandMonth[] = [];
  for (let back = 3; back >= 1; back--) {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    out.push({ year: d.getFullYear(), month: d.getMonth() + 1 });
  }
  return out;
}

export type Demand = Record<string, Record<string, unknown> | undefined>;

/** "MM/YYYY" and "R$ " with the amount as sent, or "-" for a missing, empty or zero amount */
export function demandColumns(demanda: Demand, now: Date): Array<{ month: string; amount: string }> {
  return demandMonths(now).map(({ year, month }) => {
    const raw = demanda[String(year)]?.[String(month)];
    const shown = raw === undefined || raw === null ? '' : String(raw as string | number);
    const empty = shown.trim() === '' || Number(shown.replace(',', '.')) === 0;
    return {
      month: String(month).padStart(2, '0') + '/' + String(year),
      amount: 'R$ ' + (empty ? '-' : shown),
    };
  });
}

export interface ProductPair {
  id: string;
  code: string;
  name: string;
  /** concentration, form and quantity on three lines */
  details: string;
}

/** the type's rows of the details; none for a record without type fields */
export function detailRows(
  r: Pick<Solicitacao, 'metas'> | undefined,
  products: readonly ProductPair[] | undefined,
): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  const tipo = m.tipo ?? '';
  const tema = m.tema ?? '';
  const items = m.items ?? '';
  const rows: DetailRow[] = [
    deadlineRow(m),
    { label: 'Tipo', value: tipo },
    { label: 'Tema', value: tema },
    { label: 'Cliente', value: m.cpf_cnpj ?? '' },
  ];
  if (tipo === 'MATERIAL EVENTO') rows.push({ label: 'Materiais', value: items.replace(/,/g, '\n') });
  else if (tipo === 'ANUNCIO REVISTA' && tema === 'Produto') rows.push({ label: 'Produto', value: items });
  else if (tipo === 'TABLOIDE' || tema === 'Produtos') {
    const byId = new Map((products ?? []).map((p) => [p.id, p]));
    const lines = items
      .split(',')
      .map((id) => byId.get(id.trim()))
      .filter((p): p is ProductPair => p !== undefined)
      .map((p) => p.code + ' ' + p.name + '\n' + p.details);
    rows.push({ label: 'Produtos', value: lines.join('\n') });
  }
  return rows;
}
