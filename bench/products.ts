// The product catalogue's list steps, measured in Node on the kit's own rules: the refresh (a
// change set merged into the held map, then the map written out as text), the grouping by name,
// the rows, and a change of the category boxes, over 1,000 and 10,000 presentations.
import { mergeChanges, newestDate } from '../src/core/helpers/refreshed';
// the kit's rule files themselves: its door also brings the screen and its style sheet
import { productRules, type ProductMap } from '../src/kits/products/record';
import { groupProducts, productRows, type ProductGroups } from '../src/kits/products/rows';
import type { Pair } from './growth';
import { pairOf } from './pair';
import { time } from './nodetime';
import { RUNS } from './profile';

const SIZES = [1000, 10000] as const;
const CATEGORIES = ['GENÉRICO', 'Generico', 'OTC , GENERICO', 'GENERICOS', 'OTC', 'MIP', 'SIMILAR', ''];
const TICKED = ['GENERICO', 'MIP'];

/** n presentations, about 2.7 per product, with a change set of one in fifty */
function madeUp(n: number): { held: ProductMap; changed: ProductMap } {
  const held: ProductMap = {};
  const changed: ProductMap = {};
  const products = Math.ceil(n / 2.7);
  for (let i = 1; i <= n; i++) {
    const id = String(i);
    const k = i % products;
    held[id] = {
      idProduto: id,
      nome: `Produto ${k} ${['Infantil', 'Max', ''][k % 3]}`,
      codigo: 'UVR' + String(100000 + i),
      molecula: `Molécula ${k % 97}`,
      produto_referencia: `Ref ${k % 41}`,
      filtro: CATEGORIES[k % CATEGORIES.length],
      destacar_app: i % 91 === 0 ? 1 : 0,
      ativo: 1,
      data_fim: '',
      data_modificacao: `2026-01-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      concentracao: '500 MG',
      quantidade: 'CX COM 20 COMPRIMIDOS',
      forma_farmaceutica: 'COMPRIMIDO',
      P19_PF: '12.34',
      materiais: [],
    };
    if (i % 50 === 0)
      changed[id] = { ...held[id], ativo: i % 100 === 0 ? 0 : 1, data_modificacao: '2026-02-01 10:00:00' };
  }
  return { held, changed };
}

function pair(unit: string, runs: [number, number][]): Pair {
  return pairOf(SIZES, runs, unit);
}

export interface ProductListGrowth {
  refresh: Pair;
  grouping: Pair;
  rows: Pair;
  boxChange: Pair;
}

const rules = productRules();
const refresh = (d: { held: ProductMap; changed: ProductMap }) => {
  newestDate(d.held);
  return JSON.stringify(mergeChanges(d.held, d.changed, rules));
};

/** each step over both sizes, several runs each */
export function productListGrowth(): ProductListGrowth {
  const data = SIZES.map(madeUp);
  const groups: ProductGroups[] = data.map((d) => groupProducts(d.held));
  for (const d of data) refresh(d);
  for (const g of groups) productRows(g, TICKED);
  const runs = { refresh: [], grouping: [], rows: [], boxChange: [] } as Record<
    keyof ProductListGrowth,
    [number, number][]
  >;
  for (let i = 0; i < Math.max(RUNS, 9); i++) {
    const r = data.map((d) => time(() => refresh(d)));
    const g = data.map((d) => time(() => groupProducts(d.held)));
    const w = groups.map((gr) => time(() => productRows(gr, [])));
    const b = groups.map((gr) => time(() => productRows(gr, TICKED)));
    runs.refresh.push([r[0], r[1]]);
    runs.grouping.push([g[0], g[1]]);
    runs.rows.push([w[0], w[1]]);
    runs.boxChange.push([b[0], b[1]]);
  }
  return {
    refresh: pair('presentations', runs.refresh),
    grouping: pair('presentations', runs.grouping),
    rows: pair('presentations', runs.rows),
    boxChange: pair('presentations', runs.boxChange),
  };
}
