// Feed pages with their reaction buttons, 10 and 100 cards: the card code is bundled
// on its own (vite, one script) and run in a blank page with the CPU slowed down.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { PROFILE, RUNS } from './profile';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

/**
 * The entry is built into a string of script, added to an empty page and called through the window
 * global it leaves there, one size per call. feedCards keeps one pair of means per counted round,
 * small size first, and hands the pairs to pairOf. An error once the context is open becomes a
 * skipped outcome instead of a throw.
 */
const here = dirname(fileURLToPath(import.meta.url));
export const CARD_SIZES = [10, 100] as const;
const REPEATS = 3;

/** one bench entry bundled as a single script that sets its window global */
export async function bundle(entry = 'cards-entry.ts', name = 'benchCards'): Promise<string> {
  const out = await build({
    configFile: false,
    root: join(here, '..'),
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: { entry: join(here, entry), formats: ['iife'], name },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  // The build may give one output, an array of them, or a watcher; a watcher has no output field
  // and adds nothing.
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  return outputs.map((o) => (o.type === 'chunk' ? o.code : '')).join('\n');
}

export async function feedCards(browser: Browser): Promise<Outcome<Pair>> {
  const code = await bundle();
  const context = await browser.newContext({ locale: 'pt-BR', viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    const cdp = await context.newCDPSession(page);
    // Slowed only after the script is in, so parsing the bundle runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    const runs: [number, number][] = [];
    // Round -1 warms up: it runs both sizes and its means are dropped, leaving RUNS pairs.
    for (let run = -1; run < RUNS; run++) {
      const got: number[] = [];
      for (const n of CARD_SIZES) {
        let sum = 0;
        for (let k = 0; k < REPEATS; k++)
          sum += await page.evaluate(
            (size) => (window as unknown as { __benchCards(n: number): number }).__benchCards(size),
            n,
          );
        got.push(sum / REPEATS);
      }
      if (run >= 0) runs.push([got[0], got[1]]);
    }
    return pairOf(CARD_SIZES, runs);
  } catch (e) {
    // Only the first line of the message is kept, since Playwright errors may go on with a call
    // log.
    return { skipped: `feed cards: ${(e as Error).message.split('\n')[0]}` };
  } finally {
    await context.close();
  }
}
