// A pair of figures, a small and a large size measured in turns: their medians, the ratio and
// the budget the ratio is held to.
import { BUDGETS, median } from './profile';
import type { Pair } from './growth';

/** the medians of the small and large runs, their ratio and the budget */
export function pairOf(sizes: readonly [number, number], runs: [number, number][], unit = 'ms'): Pair {
  const small = median(runs.map((r) => r[0]));
  const large = median(runs.map((r) => r[1]));
  const ratio = large / small;
  return {
    unit,
    small: { size: sizes[0], runs: runs.map((r) => r[0]), median: small },
    large: { size: sizes[1], runs: runs.map((r) => r[1]), median: large },
    ratio,
    limit: BUDGETS.growthRatio,
    over: ratio > BUDGETS.growthRatio,
  };
}
