// The comparison screen's rules, pure so that they are tested from tables: the cascading
// filters, the products on offer for a new column, when the add box shows, and the PDF's name.
import type { Dayjs } from 'dayjs';
import { sameId } from '../../core/read';

export interface FilterRow {
  pais: string;
  categoria: string;
  nomeProduto: string;
  idGubComparacaoProduto: number;
}

export interface Product {
  idGubComparacaoProduto: number;
  marca: string;
  nome: string;
  imagem: string;
  /** the shown value of each field that has one, by field id */
  campos: Map<string, string>;
  related: boolean;
}

export interface Choice {
  value: string;
  text: string;
}

/** by character codes, no locale collation: accented letters after "z"; equal texts keep their order */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function distinctSorted(values: readonly string[]): Choice[] {
  return [...new Set(values)].sort(byCodeUnits).map((v) => ({ value: v, text: v }));
}

export function countryChoices(rows: readonly FilterRow[]): Choice[] {
  return distinctSorted(rows.map((r) => r.pais));
}

export function categoryChoices(rows: readonly FilterRow[], country: string): Choice[] {
  return distinctSorted(rows.filter((r) => r.pais === country).map((r) => r.categoria));
}

export function productChoices(rows: readonly FilterRow[], country: string, category: string): Choice[] {
  return rows
    .filter((r) => r.pais === country && r.categoria === category)
    .sort((a, b) => byCodeUnits(a.nomeProduto, b.nomeProduto))
    .map((r) => ({ value: String(r.idGubComparacaoProduto), text: r.nomeProduto }));
}

/** the key a comparison reply is kept under */
export function comparisonKey(country: string, category: string, id: string): string {
  return `${country}|${category}|${id}`;
}

/** the products a relation choice offers: every one for "all", else the related ones */
export function activeCompareList(list: readonly Product[], relation: string): Product[] {
  return relation === 'all' ? [...list] : list.filter((p) => p.related);
}

/** the products on offer for a new column: those of the active list not shown yet */
export function productsOnOffer(active: readonly Product[], shownIds: readonly unknown[]): Product[] {
  return active.filter((p) => !shownIds.some((s) => sameId(s, p.idGubComparacaoProduto)));
}

export function brandChoices(offer: readonly Product[]): Choice[] {
  return distinctSorted(offer.map((p) => p.marca));
}

export function nameChoices(offer: readonly Product[], brand: string): Choice[] {
  return offer
    .filter((p) => p.marca === brand)
    .sort((a, b) => byCodeUnits(a.nome, b.nome))
    .map((p) => ({ value: String(p.idGubComparacaoProduto), text: p.nome }));
}

/** a column's `data-id` holds a product when it is a number above 0 */
export function holdsProduct(dataId: string | null | undefined): boolean {
  const n = Number(dataId);
  return dataId !== null && dataId !== undefined && dataId.trim() !== '' && Number.isFinite(n) && n > 0;
}

/**
 * The add box: hidden while a column waits for its product (so only one waits at a time);
 * otherwise shown while the active list holds more products than the columns show.
 */
export function addBoxShown(columnIds: ReadonlyArray<string | null>, activeCount: number): boolean {
  if (columnIds.some((c) => !holdsProduct(c))) return false;
  return activeCount > columnIds.length;
}

/** "Corvane Comparison Table " and the server clock's year to minute */
export function pdfFileName(now: Dayjs): string {
  return 'Corvane Comparison Table ' + now.format('YYYYMMDDHHmm') + '.pdf';
}
