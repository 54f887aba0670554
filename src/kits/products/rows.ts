// From the product map to the grid: the groups by name (`produtoGroupBy`, presentations in id
// order, products in the order of their lowest id), one row per group, the category boxes'
// values, and the rows kept by the ticked boxes with the highlighted products first.
import { inIdOrder } from '../../core/helpers/refreshed';
import { tagMatcher } from '../../core/helpers/tags';
import { isEmpty } from '../../core/helpers/values';
import { field, type ProductMap, type ProductRecord } from './record';

export type ProductGroups = Map<string, ProductRecord[]>;

export interface ProductRow {
  nome: string;
  total_apresentacoes: number;
  codigo: string;
  filtro: string;
  idsProduto: string;
  molecula: string;
  produto_referencia: string;
  destacar_app: 0 | 1;
  /** an edition's own: the account of the first presentation */
  conta?: string;
  /** an edition's own: the first presentation's active ingredient */
  principio_ativo?: string;
}

export function groupProducts(map: ProductMap): ProductGroups {
  const groups: ProductGroups = new Map();
  for (const r of inIdOrder(map)) {
    const nome = field(r, 'nome');
    const group = groups.get(nome);
    if (group) group.push(r);
    else groups.set(nome, [r]);
  }
  return groups;
}

/** the groups as a plain record by name, as pages outside the list read them */
export function groupRecord(groups: ProductGroups): Record<string, ProductRecord[]> {
  const out = Object.create(null) as Record<string, ProductRecord[]>;
  for (const [nome, group] of groups) out[nome] = group;
  return out;
}

const distinct = (values: string[]) => [...new Set(values)];

export function productRow(nome: string, group: readonly ProductRecord[]): ProductRow {
  const all = (name: string) => group.map((r) => field(r, name));
  return {
    nome,
    total_apresentacoes: group.length,
    codigo: all('codigo').join(', '),
    filtro: distinct(all('filtro')).join(', '),
    idsProduto: all('idProduto').join(', '),
    molecula: field(group[0], 'molecula'),
    produto_referencia: distinct(all('produto_referencia')).join(', '),
    destacar_app: group.some((r) => !isEmpty(r.destacar_app)) ? 1 : 0,
  };
}

/** plain character-code order: capitals before small letters */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** the distinct categories that are not empty, in character-code order */
export function filterValues(map: ProductMap): string[] {
  const seen = new Set<string>();
  for (const r of inIdOrder(map)) {
    if (isEmpty(r.filtro)) continue;
    seen.add(field(r, 'filtro'));
  }
  return [...seen].sort(byCodeUnits);
}

/** the ticks that survive a rebuild of the boxes: those whose value is still offered */
export function keptTicks(values: readonly string[], ticked: readonly string[]): string[] {
  const offered = new Set(values);
  return ticked.filter((v) => offered.has(v));
}

/** highlighted rows first, each part in its order */
export function highlightFirst(rows: readonly ProductRow[]): ProductRow[] {
  return [...rows.filter((r) => r.destacar_app === 1), ...rows.filter((r) => r.destacar_app !== 1)];
}

/** one row per group in its order, kept by any ticked category (none ticked: all), highlighted first */
export function productRows(
  groups: ProductGroups,
  ticked: readonly string[],
  order: (rows: readonly ProductRow[]) => ProductRow[] = highlightFirst,
  decorate?: (row: ProductRow, group: readonly ProductRecord[]) => ProductRow,
): ProductRow[] {
  let rows = [...groups].map(([nome, group]) =>
    decorate ? decorate(productRow(nome, group), group) : productRow(nome, group),
  );
  if (ticked.length > 0) {
    const matches = tagMatcher(ticked);
    rows = rows.filter((r) => matches(r.filtro));
  }
  return order(rows);
}
