// The cost of drawing a screen at two sizes of its data: the screen opened afresh from the demo
// screen, timed until what shows every record has appeared, CPU slowed down, network left off.
// A case names the screen, the sign that a size is drawn, and how the demo server is given it.
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';
import type { BenchServer } from './server';

export interface ScreenCase {
  unit: string;
  sizes: readonly [number, number];
  /** who signs in */
  user: string;
  /** the module and its root element's id */
  mod: string;
  scope: string;
  /** drawn when `selector` matches `n` elements, or when its text ends with `suffix` ("{n}" for the size) */
  done: { selector: string; suffix?: string };
  /** puts a size's data into the demo server; gives what puts the seed back */
  load(server: BenchServer, n: number): () => void;
}

interface InPage {
  n: number;
  mod: string;
  scope: string;
  selector: string;
  suffix?: string;
}

/** in the page: opens the screen anew; milliseconds until it has drawn `n` records, or why not */
async function openAndDraw(a: InPage): Promise<number | string> {
  const until = (test: () => boolean, ms: number) =>
    new Promise<boolean>((resolve) => {
      const end = performance.now() + ms;
      const tick = () => {
        if (test()) resolve(true);
        else if (performance.now() > end) resolve(false);
        else requestAnimationFrame(tick);
      };
      tick();
    });
  // back to the demo screen first, and only once the loader has settled its address
  if (!location.hash.includes('mod=demo')) location.hash = 'mod=demo';
  const onDemo = () =>
    !!document.getElementById('demoScope') &&
    !document.getElementById(a.scope) &&
    location.hash.includes('mid=');
  if (!(await until(onDemo, 30_000))) return 'the demo screen did not open';
  await new Promise((r) => setTimeout(r, 50));
  const t0 = performance.now();
  location.hash = 'mod=' + a.mod;
  const suffix = a.suffix?.replace('{n}', String(a.n));
  const shown = () =>
    suffix === undefined
      ? String(document.querySelectorAll(a.selector).length)
      : (document.querySelector(a.selector)?.textContent ?? '');
  const drawn = () => (suffix === undefined ? Number(shown()) >= a.n : shown().endsWith(suffix));
  if (!(await until(drawn, 60_000))) return `the screen shows "${shown()}" for ${a.n} (${location.hash})`;
  return performance.now() - t0;
}

export async function screenGrowth(
  browser: Browser,
  server: BenchServer,
  c: ScreenCase,
): Promise<Outcome<Pair>> {
  const { context, page } = await profiledPage(browser, { network: false });
  let restore: (() => void) | null = null;
  const draw = (n: number) => {
    // the first load's restoring puts the seed back
    const back = c.load(server, n);
    restore ??= back;
    return page.evaluate(openAndDraw, { n, mod: c.mod, scope: c.scope, ...c.done });
  };
  try {
    await signIn(page, server.demo, c.user);
    await page.goto(`${server.demo.url}APP/#mod=demo`);
    await page.waitForSelector('#demoScope', { timeout: 60_000 });
    // one run to fetch the screen's code, not counted
    const warm = await draw(c.sizes[0]);
    if (typeof warm === 'string') return { skipped: warm };
    const runs: [number, number][] = [];
    for (let i = 0; i < QUEUE_RUNS; i++) {
      const small = await draw(c.sizes[0]);
      const large = await draw(c.sizes[1]);
      if (typeof small === 'string') return { skipped: small };
      if (typeof large === 'string') return { skipped: large };
      runs.push([small, large]);
    }
    return pairOf(c.sizes, runs, c.unit);
  } finally {
    (restore as (() => void) | null)?.();
    await context.close();
  }
}
