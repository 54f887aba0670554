// The art form's product pickers, measured in Node on the pickers' own rules: the set-up (pairs
// and name list from the stored map) and one keystroke's suggestions (matches and bolding),
// over a made-up catalogue of 1,000 and of 10,000 products.
import { boldRuns } from '../src/ui/autocomplete';
import {
  matching,
  pairText,
  productNames,
  productPairs,
  type ProductMap,
} from '../src/modules/solicitacaoarte/extra/products';
import type { Pair } from './growth';
import { pairOf } from './pair';
import { time } from './nodetime';
import { RUNS } from './profile';

const SIZES = [1000, 10000] as const;
const NAMES = [
  'Dipirona',
  'Paracetamol',
  'Ibuprofeno',
  'Amoxicilina',
  'Loratadina',
  'Omeprazol',
  'Losartana',
];
const SHOWN = 50;
const TYPED = 'dip 5';

function madeUpMap(n: number): ProductMap {
  const map: ProductMap = {};
  for (let i = 1; i <= n; i++) {
    const id = String(i);
    map[id] = {
      idProduto: id,
      codigo: 'UVR' + String(100000 + i),
      nome: `${NAMES[i % NAMES.length]} ${(i % 50) * 10} mg`,
      concentracao: `${(i % 50) * 10} mg`,
      forma_farmaceutica: 'Comprimido',
      quantidade: '20 unidades',
      ativo: true,
      data_fim: '',
      data_modificacao: '2026-01-01 10:00:00',
    };
  }
  return map;
}

function pair(unit: string, runs: [number, number][]): Pair {
  return pairOf(SIZES, runs, unit);
}

export interface ArtPickersGrowth {
  setup: Pair;
  keystroke: Pair;
}

const setUp = (map: ProductMap) => ({ pairs: productPairs(map), names: productNames(map) });

function keystroke(lists: ReturnType<typeof setUp>): void {
  for (const p of matching(lists.pairs, TYPED, pairText).slice(0, SHOWN))
    boldRuns(p.code + ' ' + p.name, TYPED);
  for (const n of matching(lists.names, TYPED, (x) => x).slice(0, SHOWN)) boldRuns(n, TYPED);
}

/** the set-up and one keystroke, each over both sizes, several runs each */
export function artPickersGrowth(): ArtPickersGrowth {
  const maps = SIZES.map(madeUpMap);
  const setups: [number, number][] = [];
  const keys: [number, number][] = [];
  for (const m of maps) keystroke(setUp(m));
  for (let i = 0; i < Math.max(RUNS, 9); i++) {
    const s = maps.map((m) => time(() => setUp(m)));
    const lists = maps.map(setUp);
    const k = lists.map((l) => time(() => keystroke(l)));
    setups.push([s[0], s[1]]);
    keys.push([k[0], k[1]]);
  }
  return { setup: pair('products', setups), keystroke: pair('products', keys) };
}
