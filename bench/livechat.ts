// The live chat's update with the length of its messages area: 20 new messages into 500 and
// 5,000 rows. The client is bundled on its own and run in a blank page with the CPU slowed down.
import type { Browser } from '@playwright/test';
import { bundle } from './cards';
import { PROFILE, RUNS, median } from './profile';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

export const CHAT_SIZES = [500, 5000] as const;
const REPEATS = 5;

export async function liveChatGrowth(browser: Browser): Promise<Outcome<Pair>> {
  const code = await bundle('livechat-entry.ts', 'benchLiveChat');
  const context = await browser.newContext({ locale: 'pt-BR', viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    const runs: [number, number][] = [];
    for (let run = -1; run < RUNS; run++) {
      const got: number[] = [];
      for (const n of CHAT_SIZES) {
        const times: number[] = [];
        for (let k = 0; k < REPEATS; k++)
          times.push(
            await page.evaluate(
              (size) =>
                (window as unknown as { __benchLiveChat(n: number): Promise<number> }).__benchLiveChat(size),
              n,
            ),
          );
        got.push(median(times));
      }
      if (run >= 0) runs.push([got[0], got[1]]);
    }
    return pairOf(CHAT_SIZES, runs);
  } catch (e) {
    return { skipped: `live chat: ${(e as Error).message.split('\n')[0]}` };
  } finally {
    await context.close();
  }
}
