// The chat sidebar's costs with its data: a refresh with the list drawn for 50 rooms and 2,000
// messages against 500 and 20,000, one received message into each cache, and a room of 500
// and of 5,000 messages opened. The page's code is bundled on its own and run in a blank page.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { PROFILE, RUNS } from './profile';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

/**
 * Each round calls the bundled script's refresh for both LISTS and its open for both ROOMS, all in
 * one page. The answers come back grouped by size and are regrouped by measure, as pairs with the
 * small size first, for pairOf. The three measures share one try, so an error in one step skips
 * them all with the same reason.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Rooms, then messages. Both grow tenfold, so a room holds 40 messages in either case (2000 / 50
 * and 20000 / 500) and only the number of rooms differs.
 */
const LISTS = [
  [50, 2000],
  [500, 20000],
] as const;
const ROOMS = [500, 5000] as const;

/**
 * Mirrors what chat-entry.ts puts on the window. The link is a cast, so the compiler won't notice
 * if the two drift apart.
 */
interface ChatBench {
  refresh(rooms: number, messages: number): Promise<{ refresh: number; receive: number }>;
  open(messages: number): Promise<number>;
}

async function bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    root: join(here, '..'),
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: { entry: join(here, 'chat-entry.ts'), formats: ['iife'], name: 'benchChat' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  // Only chunks carry script; an asset in the output adds an empty string.
  return outputs.map((o) => (o.type === 'chunk' ? o.code : '')).join('\n');
}

export async function chatGrowth(
  browser: Browser,
): Promise<{ refresh: Outcome<Pair>; receive: Outcome<Pair>; open: Outcome<Pair> }> {
  const context = await browser.newContext({ locale: 'pt-BR', viewport: { width: 412, height: 860 } });
  try {
    const code = await bundle();
    const page = await context.newPage();
    // an origin of its own: the cache lives in the page's storage
    await page.route('http://chat.bench/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
    );
    // The route must be in place before this, as it answers the request itself and no real host is
    // needed. On about:blank, reading localStorage would throw.
    await page.goto('http://chat.bench/');
    await page.addScriptTag({ content: code });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    const refreshes: [number, number][] = [];
    const receives: [number, number][] = [];
    const opens: [number, number][] = [];
    for (let run = -1; run < RUNS; run++) {
      const got = [];
      for (const [rooms, messages] of LISTS)
        got.push(
          await page.evaluate(
            ([r, m]) => (window as unknown as { __benchChat: ChatBench }).__benchChat.refresh(r, m),
            [rooms, messages] as const,
          ),
        );
      const opened = [];
      for (const n of ROOMS)
        opened.push(
          await page.evaluate(
            (m) => (window as unknown as { __benchChat: ChatBench }).__benchChat.open(m),
            n,
          ),
        );
      // Round -1 does all the work of a round, then its times are dropped.
      if (run < 0) continue;
      refreshes.push([got[0].refresh, got[1].refresh]);
      receives.push([got[0].receive, got[1].receive]);
      opens.push([opened[0], opened[1]]);
    }
    // Refresh and receive are labelled by rooms, 50 and 500, though messages grow with them; open
    // is labelled by messages.
    const roomSizes = [LISTS[0][0], LISTS[1][0]] as const;
    return {
      refresh: pairOf(roomSizes, refreshes),
      receive: pairOf(roomSizes, receives),
      open: pairOf(ROOMS, opens),
    };
  } catch (e) {
    const why = `chat: ${(e as Error).message.split('\n')[0]}`;
    return { refresh: { skipped: why }, receive: { skipped: why }, open: { skipped: why } };
  } finally {
    await context.close();
  }
}
