// The counter-sales rules, apart from the page: the sales in grid order, the catalogue in its
// four product tables, the summary of points in exact decimals, the sale day's bounds and the
// values of a new sale.
import { addDecimal, decimalText, mulDecimal, toDecimal, ZERO } from '../../../core/helpers/decimal';
import { num, record, text } from '../../../core/read';
import type { StatusList } from '../status';

export const STATUS_LIST: StatusList = {
  1: { label: 'Pendente', color: '#FC0' },
  2: { label: 'Válida', color: '#0D0' },
  3: { label: 'Reprovada', color: '#F00' },
};

export interface Sale {
  id: number;
  data_venda: string;
  cod_cupom_fiscal: string;
  data_criacao: string;
  status: number;
  /** the record as the server sent it, for the dialog */
  raw: Record<string, unknown>;
}

export interface Product {
  cod_produto: string;
  /** points per unit as received */
  pontos: string;
  descricao: string;
  marca: string;
  animal: string;
}

/** the records of a reply field that is an object keyed by id (or a list) */
function records(v: unknown): Record<string, unknown>[] {
  const list = Array.isArray(v) ? v : Object.values(record(v));
  return list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r));
}

export function readSale(raw: Record<string, unknown>, idField: string): Sale {
  return {
    id: num(raw[idField]),
    data_venda: text(raw.data_venda),
    cod_cupom_fiscal: text(raw.cod_cupom_fiscal),
    data_criacao: text(raw.data_criacao),
    status: num(raw.status),
    raw,
  };
}

/** the listed sales: status above 0, newest sale date first (texts compared), equal dates by rising id */
export function gridOrder(vendas: unknown, idField: string): Sale[] {
  return records(vendas)
    .map((r) => readSale(r, idField))
    .filter((s) => s.status > 0)
    .sort((a, b) => (a.data_venda < b.data_venda ? 1 : a.data_venda > b.data_venda ? -1 : a.id - b.id));
}

/** the catalogue sorted by code, comparing texts */
export function readCatalogue(produtos: unknown): Product[] {
  return records(produtos)
    .map((r) => ({
      cod_produto: text(r.cod_produto),
      pontos: text(r.pontos),
      descricao: text(r.descricao),
      marca: text(r.marca),
      animal: text(r.animal),
    }))
    .sort((a, b) => (a.cod_produto < b.cod_produto ? -1 : a.cod_produto > b.cod_produto ? 1 : 0));
}

export interface ProductTable {
  heading: string;
  marca: string;
  animal: string;
  cssClass: 'vlt-table' | 'ksv-table';
  products: Product[];
}

const TABLES: ReadonlyArray<Omit<ProductTable, 'products'>> = [
  { heading: 'VOLTERO - CÃO', marca: 'VOLTERO', animal: 'CÃO', cssClass: 'vlt-table' },
  { heading: 'VOLTERO - GATO', marca: 'VOLTERO', animal: 'GATO', cssClass: 'vlt-table' },
  { heading: 'PELLOR KESTRIVA - CÃO', marca: 'PELLOR KESTRIVA', animal: 'CÃO', cssClass: 'ksv-table' },
  { heading: 'PELLOR KESTRIVA - GATO', marca: 'PELLOR KESTRIVA', animal: 'GATO', cssClass: 'ksv-table' },
];

/** the four tables in order, each with its products in catalogue order; a table without any is left out */
export function productTables(catalogue: readonly Product[]): ProductTable[] {
  return TABLES.map((t) => ({
    ...t,
    products: catalogue.filter((p) => p.cod_produto !== '' && p.marca === t.marca && p.animal === t.animal),
  })).filter((t) => t.products.length > 0);
}

/** a units field's value: a whole number from 1 to 99, else 0 (counts for nothing) */
export function unitsOf(value: string): number {
  const s = value.trim();
  if (!/^\d{1,2}$/.test(s)) return 0;
  return Number(s);
}

export interface SummaryRow {
  units: number;
  cod_produto: string;
  descricao: string;
  points: string;
}

export interface Summary {
  rows: SummaryRow[];
  total: string;
}

/** the summary of the units typed (code and value, in page order) over the catalogue */
export function summaryOf(
  typed: ReadonlyArray<{ cod: string; value: string }>,
  catalogue: readonly Product[],
): Summary {
  const byCode = new Map(catalogue.map((p) => [p.cod_produto, p]));
  const rows: SummaryRow[] = [];
  let total = ZERO;
  for (const t of typed) {
    const units = unitsOf(t.value);
    const p = byCode.get(t.cod);
    if (units <= 0 || !p) continue;
    const each = mulDecimal(toDecimal(units)!, toDecimal(p.pontos) ?? ZERO);
    total = addDecimal(total, each);
    rows.push({ units, cod_produto: p.cod_produto, descricao: p.descricao, points: decimalText(each) });
  }
  return { rows, total: decimalText(total) };
}

/** `prdList`: the products with units above 0, in page order */
export function productList(
  typed: ReadonlyArray<{ cod: string; value: string }>,
): Array<{ cod: string; qtd: string }> {
  return typed
    .filter((t) => unitsOf(t.value) > 0)
    .map((t) => ({ cod: t.cod, qtd: String(unitsOf(t.value)) }));
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (y: number, m: number, d: number) => `${y}-${pad2(m + 1)}-${pad2(d)}`;

/** the days a sale may carry: from the same day a calendar month back (that month's last day when it is shorter) to today */
export function saleDayBounds(today: Date): { min: string; max: string } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const py = m === 0 ? y - 1 : y;
  const pm = m === 0 ? 11 : m - 1;
  const last = new Date(py, pm + 1, 0).getDate();
  return { min: dayText(py, pm, Math.min(d, last)), max: dayText(y, m, d) };
}

/** the sold products of a sale record, by code (texts compared) */
export function soldProducts(
  produtos: unknown,
): Array<{ cod_produto: string; descricao: string; quantidade: string }> {
  return records(produtos)
    .map((r) => ({
      cod_produto: text(r.cod_produto),
      descricao: text(r.descricao),
      quantidade: text(r.quantidade),
    }))
    .sort((a, b) => (a.cod_produto < b.cod_produto ? -1 : a.cod_produto > b.cod_produto ? 1 : 0));
}

/** the line class of a sold product's code in the catalogue, or '' when it is not a line's */
export function lineClass(cod: string, catalogue: readonly Product[]): '' | 'vlt' | 'ksv' {
  const marca = catalogue.find((p) => p.cod_produto === cod)?.marca;
  return marca === 'VOLTERO' ? 'vlt' : marca === 'PELLOR KESTRIVA' ? 'ksv' : '';
}
