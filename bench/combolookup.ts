// The combo progress lookup's search, measured in Node on the screen's own rules: building the
// index from the month's list and one keystroke of two letters (every matching key, with its
// bold runs), over 2,000 and 20,000 shops.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { buildClientIndex, suggestKeys } from '../src/kits/dashboards/progress/lookup-model';
import { boldRuns } from '../src/ui/suggestion-text';
import { buildLookupSeed } from '../server/data/combolookup';
import type { Pair } from './growth';
import { BUDGETS, RUNS, median } from './profile';

const SIZES = [2000, 20000] as const;
const TYPED = 'da';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function time(fn: () => void): number {
  collect();
  const at = performance.now();
  fn();
  return performance.now() - at;
}

const lists = () =>
  SIZES.map(
    (n) => buildLookupSeed({ month: 'mes', clientKey: 'codigo_cliente', shops: n, codes: true }).clientes,
  );

function keystroke(index: ReturnType<typeof buildClientIndex>): number {
  let runs = 0;
  for (const key of suggestKeys(index, TYPED)) runs += boldRuns(key, TYPED).length;
  return runs;
}

/** the index built and one two-letter keystroke, each over both sizes, several runs each */
export function comboLookupGrowth(): Pair {
  const data = lists();
  const runs: [number, number][] = [];
  for (const d of data) keystroke(buildClientIndex(d, 'codigo_cliente'));
  for (let i = 0; i < Math.max(RUNS, 9); i++) {
    const t = data.map((d) => time(() => keystroke(buildClientIndex(d, 'codigo_cliente'))));
    runs.push([t[0], t[1]]);
  }
  const small = median(runs.map((r) => r[0]));
  const large = median(runs.map((r) => r[1]));
  const ratio = large / small;
  return {
    unit: 'shops',
    small: { size: SIZES[0], runs: runs.map((r) => r[0]), median: small },
    large: { size: SIZES[1], runs: runs.map((r) => r[1]), median: large },
    ratio,
    limit: BUDGETS.growthRatio,
    over: ratio > BUDGETS.growthRatio,
  };
}
