// The comparison calls and the records they answer with.
import { isEmpty } from '../../core/helpers/values';
import { flag, id, list, record, text } from '../../core/read';
import { service } from '../../core/service';
import type { FilterRow, Product } from './rules';

export const COMPARISON_SERVICE = 'ws-private/gubcompprod/gubcompprod.json';
const svc = service(COMPARISON_SERVICE);

export interface Field {
  id: string;
  nome: string;
}

/**
 * `product` is null when the reply holds no product object, so callers must check it before use.
 */
export interface Comparison {
  product: Product | null;
  fields: Field[];
  compareList: Product[];
}

/**
 * Used for the compared product and for each entry of the compare list, so both get the same
 * shape.
 */
export function readProduct(raw: unknown): Product {
  const r = record(raw);
  const campos = new Map<string, string>();
  // a missing, empty or 0 value shows "-": only values worth showing are kept
  for (const c of list(r.campos)) {
    const x = record(c);
    // Objects and arrays are skipped because they have no single text to show. Keys are the ids as
    // text, matching `Field.id`; if an id comes twice, the later kept value wins.
    if (!isEmpty(x.valor) && typeof x.valor !== 'object') campos.set(text(x.id), text(x.valor));
  }
  return {
    idGubComparacaoProduto: id(r.idGubComparacaoProduto),
    marca: text(r.marca),
    nome: text(r.nome),
    imagem: text(r.imagem),
    campos,
    related: flag(r.related),
  };
}

export function readComparison(raw: unknown): Comparison {
  const r = record(raw);
  const p = r.product;
  // `typeof` also gives "object" for arrays, hence the extra test: a `product` sent as [] becomes
  // null and not a product with blank fields.
  return {
    product: p && typeof p === 'object' && !Array.isArray(p) ? readProduct(p) : null,
    fields: list(r.fields, (f) => ({ id: text(record(f).id), nome: text(record(f).nome) })),
    compareList: list(r.compareList, readProduct),
  };
}

/**
 * Gives flat rows, one per product; the choice functions in the rules derive countries, categories
 * and products from them.
 */
export const getFilters = () =>
  svc.command('get_filters', [], {
    read: (raw): FilterRow[] =>
      list(record(raw).filters, (f) => {
        const x = record(f);
        return {
          pais: text(x.pais),
          categoria: text(x.categoria),
          nomeProduto: text(x.nomeProduto),
          idGubComparacaoProduto: id(x.idGubComparacaoProduto),
        };
      }),
  });

export const getProductComparison = (country: string, category: string, idProduct: string) =>
  svc.command(
    'get_product_comparison',
    [
      ['country', country],
      ['category', category],
      ['idGubComparacaoProduto', idProduct],
    ],
    { read: readComparison },
  );
