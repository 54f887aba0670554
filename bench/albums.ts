// The media album's drawing with the album's size: 200 and 2,000 media with a filter typed. The
// screen's drawing is bundled on its own and run in a blank page with the CPU slowed down.
import type { Browser } from '@playwright/test';
import { bundle } from './cards';
import { PROFILE, RUNS, median } from './profile';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

export const ALBUM_SIZES = [200, 2000] as const;
const REPEATS = 5;

export async function albumsGrowth(browser: Browser): Promise<Outcome<Pair>> {
  const code = await bundle('albums-entry.ts', 'benchAlbums');
  const context = await browser.newContext({ locale: 'pt-BR', viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    const runs: [number, number][] = [];
    // the first round warms the code up
    for (let run = -1; run < RUNS; run++) {
      const got: number[] = [];
      for (const n of ALBUM_SIZES) {
        const times: number[] = [];
        for (let k = 0; k < REPEATS; k++)
          times.push(
            await page.evaluate(
              (size) => (window as unknown as { __benchAlbums(n: number): number }).__benchAlbums(size),
              n,
            ),
          );
        got.push(median(times));
      }
      if (run >= 0) runs.push([got[0], got[1]]);
    }
    return pairOf(ALBUM_SIZES, runs);
  } catch (e) {
    return { skipped: `media albums: ${(e as Error).message.split('\n')[0]}` };
  } finally {
    await context.close();
  }
}
