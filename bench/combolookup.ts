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
import { pairOf } from './pair';
import { RUNS } from './profile';

const SIZES = [2000, 20000] as const;
const TYPED = 'da';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/**
 * The milliseconds of one call, from a sample of calls over the given lists after a full
 * collection. A lone call over the small list lasts a couple of milliseconds, which one pause of
 * the machine's scheduler doubles, so a sample of the small size runs over ten copies of its list:
 * each shop is read once, as in the large size, and not ten times from the processor's cache.
 */
function time(lists: unknown[], fn: (list: unknown) => void): number {
  collect();
  const at = performance.now();
  for (const list of lists) fn(list);
  return (performance.now() - at) / lists.length;
}

/** for each size, copies of its list that together hold the large size's count of shops */
const lists = () =>
  SIZES.map((n) =>
    Array.from(
      { length: SIZES[SIZES.length - 1] / n },
      () => buildLookupSeed({ month: 'mes', clientKey: 'codigo_cliente', shops: n, codes: true }).clientes,
    ),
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
  const run = (list: unknown) => keystroke(buildClientIndex(list, 'codigo_cliente'));
  // warm-up: both sizes, in the measured way, until the compiler has settled
  for (let w = 0; w < 3; w++) for (const copies of data) time(copies, run);
  for (let i = 0; i < Math.max(RUNS, 9); i++) {
    const t = data.map((copies) => time(copies, run));
    runs.push([t[0], t[1]]);
  }
  return pairOf(SIZES, runs, 'shops');
}
