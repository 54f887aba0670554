// The art type's product list: the map by idProduto kept on the device, refreshed by the changes
// since its newest date, and what the pickers draw from it (pairs, names and matches).
import { mergeChanges } from '../../../core/helpers/refreshed';
import type { ProductPair } from './art';

export interface Product {
  idProduto: string;
  codigo: string;
  nome: string;
  concentracao: string;
  forma_farmaceutica: string;
  quantidade: string;
  ativo: boolean;
  data_fim: string;
  data_modificacao: string;
}
export type ProductMap = Record<string, Product>;

/** the art type's own device file; the catalogue's item holds restricted products too */
export function productItem(idAccount: string): string {
  return 'lista_produtos_arte_acc' + idAccount;
}

export { newestDate } from '../../../core/helpers/refreshed';

/** the reply's products over the map, then only the active ones without an end, by idProduto */
export function mergeProducts(map: ProductMap, changed: ProductMap): ProductMap {
  return mergeChanges(map, changed, { idOf: (p) => p.idProduto, keep: (p) => p.ativo && p.data_fim === '' });
}

export function productPairs(map: ProductMap): ProductPair[] {
  return Object.values(map).map((p) => ({
    id: p.idProduto,
    code: p.codigo,
    name: p.nome,
    details: [p.concentracao, p.forma_farmaceutica, p.quantidade].join('\n'),
  }));
}

/** the distinct names, in plain text order */
export function productNames(map: ProductMap): string[] {
  const names = new Set<string>();
  for (const p of Object.values(map)) if (p.nome !== '') names.add(p.nome);
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** the text a pair is searched by: id, code and name */
export function pairText(p: ProductPair): string {
  return p.id + ' ' + p.code + ' ' + p.name;
}

/** the candidates containing the typed text, in any case, in their order */
export function matching<T>(items: readonly T[], typed: string, textOf: (item: T) => string): T[] {
  const q = typed.toLowerCase();
  if (q === '') return [];
  return items.filter((item) => textOf(item).toLowerCase().includes(q));
}
