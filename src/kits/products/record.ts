// The product record: one presentation as the server sends it, kept whole (fields the screens
// never read included) so that the stored copy is the server's record; readers below take the
// few fields the list needs. `listaProdutos` maps idProduto to its record.
import { isEmpty } from '../../core/helpers/values';
import type { RecordMap, RefreshRules } from '../../core/helpers/refreshed';
import { text } from '../../core/read';

export type ProductRecord = Record<string, unknown>;
export type ProductMap = RecordMap<ProductRecord>;

/** the records of a reply's `produtos`; entries that are not records are left out */
export function readProductMap(v: unknown): ProductMap {
  const out: ProductMap = {};
  if (!v || typeof v !== 'object' || Array.isArray(v)) return out;
  for (const [k, r] of Object.entries(v as Record<string, unknown>)) {
    if (r && typeof r === 'object' && !Array.isArray(r)) out[k] = r as ProductRecord;
  }
  return out;
}

/** a record stays while `ativo` is set (the text "0" counts as set) and `data_fim` is empty */
export function isCurrentProduct(r: ProductRecord): boolean {
  return !isEmpty(r.ativo) && isEmpty(r.data_fim);
}

/** the refresh rules of a product copy, with an edition's own keep rule on top */
export function productRules(extraKeep?: (r: ProductRecord) => boolean): RefreshRules<ProductRecord> {
  return {
    idOf: (r) => r.idProduto,
    keep: extraKeep ? (r) => isCurrentProduct(r) && extraKeep(r) : isCurrentProduct,
  };
}

/** a field as text; missing, null and records give the empty text */
export const field = (r: ProductRecord | undefined, name: string): string => text(r?.[name]);

/**
 * The rule of a list whose reply names the ids that belong to it now: the id must be in the
 * list with its own type (1 is not "1"); without a list nothing is kept.
 */
export function inActiveList(list: unknown): (r: ProductRecord) => boolean {
  if (!Array.isArray(list)) return () => false;
  const ids = new Set<unknown>(list);
  return (r) => ids.has(r.idProduto);
}
