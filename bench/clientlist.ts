// The client dashboards' shop list with its length: 2,000 and 20,000 names, from the list reply's
// arrival (the end of its response) to the grid filled and counting them all. Each pass opens
// the goals dashboard afresh, its window list and remembered shop emptied, so the list is asked.
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import { clientesSeed } from '../server/services/qyvujv19/clientes';
import { pairOf } from './pair';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { BenchServer } from './server';
import type { Outcome, Pair } from './growth';

const SIZES = [2000, 20000] as const;
const MOD = 'qyvujv19metas';

interface PassWindow {
  clientesList?: unknown;
  loadModule?: (url: string) => Promise<void>;
}

/** in the page: the dashboard opened afresh; ms from the list reply's end to the grid counting `n` */
async function pass(a: { n: number; mod: string }): Promise<number | string> {
  const w = window as unknown as PassWindow;
  delete w.clientesList;
  sessionStorage.removeItem('ccli');
  performance.clearResourceTimings();
  const filled = () =>
    document.querySelector('#clientesList .gridCounter')?.textContent?.includes(`de ${a.n} `) === true;
  const shown = new Promise<number>((resolve) => {
    const seen = new MutationObserver(() => {
      if (filled()) {
        seen.disconnect();
        resolve(performance.now());
      }
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  if (!w.loadModule) return 'no module loader';
  await w.loadModule(a.mod);
  const end = await shown;
  const reply = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('qyvujv19/metas.json'))
    .map((e) => (e as PerformanceResourceTiming).responseEnd)
    .pop();
  return reply === undefined ? 'the list request was not seen' : end - reply;
}

export async function clientListGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const { context, page } = await profiledPage(browser, { network: false });
  const seed = clientesSeed(server.demo.data);
  const kept = seed.clientes;
  // names out of order, with accents and small initials, so the sort has work to do
  const names = (n: number) =>
    Array.from({ length: n }, (_, i) => {
      const k = (i * 7919) % n;
      return `${['Drogaria', 'farmácia', 'Ágape', 'Empório & Cia'][k % 4]} ${String(k).padStart(5, '0')}`;
    });
  try {
    await signIn(page, server.demo, 'gestor');
    await page.goto(`${server.demo.url}APP/#mod=${MOD}`);
    await page.locator('#clientesList .gridRow').first().waitFor({ timeout: 45_000 });
    const runs: [number, number][] = [];
    // the first round warms up
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const got: number[] = [];
      for (const n of SIZES) {
        seed.clientes = names(n);
        const r = await page.evaluate(pass, { n, mod: MOD });
        if (typeof r === 'string') return { skipped: r };
        got.push(r);
      }
      if (run >= 0) runs.push([got[0], got[1]]);
    }
    return pairOf(SIZES, runs);
  } catch (e) {
    return { skipped: `the client list failed: ${(e as Error).message.split('\n')[0]}` };
  } finally {
    seed.clientes = kept;
    await context.close();
  }
}
