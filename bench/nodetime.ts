// Timing pure code in Node (not slowed down): each timed run starts on a collected heap, so that
// neither size of a pair pays for the other's garbage.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** the milliseconds one call takes, started on a collected heap */
export function time(fn: () => void): number {
  collect();
  const at = performance.now();
  fn();
  return performance.now() - at;
}
