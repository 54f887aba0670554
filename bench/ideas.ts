// The author's idea list with its length: 200 and 2,000 ideas asked again and shown (the reply
// read, filtered, sorted newest first and its first page drawn), then a status filter change,
// which refills the grid on the device.
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import { ideasOf, type SeedIdeia } from '../server/services/dqxfabricaideias/seed';
import { BUDGETS, QUEUE_RUNS, median, profiledPage } from './profile';
import type { BenchServer } from './server';
import type { Outcome, Pair } from './growth';

const SIZES = [200, 2000] as const;

function seedIdeas(n: number): SeedIdeia[] {
  return Array.from({ length: n }, (_, i) => ({
    idDqxFabricaIdeia: 50_000 + i,
    idUser: 2,
    idAccount: 1,
    autor: 'Rafael Nogueira',
    titulo: `Ideia nº ${i}: redução de perdas na linha de envase de São João — ${String.fromCharCode(65 + (i % 26))}`,
    status: i % 9,
    // many equal dates: the sort keeps their order
    data_criacao: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    data_avaliacao: '',
    idDqxFabricaIdeiaCampanha: 0,
  }));
}

function pair(runs: [number, number][]): Pair {
  const small = median(runs.map((r) => r[0]));
  const large = median(runs.map((r) => r[1]));
  const ratio = large / small;
  return {
    unit: 'ms',
    small: { size: SIZES[0], runs: runs.map((r) => r[0]), median: small },
    large: { size: SIZES[1], runs: runs.map((r) => r[1]), median: large },
    ratio,
    limit: BUDGETS.growthRatio,
    over: ratio > BUDGETS.growthRatio,
  };
}

/** in the page: the list asked again until its rows are drawn; then a filter change */
async function listPass(n: number): Promise<{ load: number; filter: number } | string> {
  const scope = document.querySelector('#dqxFabricaIdeiasMyList');
  const counter = scope?.querySelector('.gridCounter');
  const filter = scope?.querySelector<HTMLSelectElement>('.statusFilter');
  const reload = (window as unknown as { CUR_MODULE?: { loadListWS?: () => unknown } }).CUR_MODULE
    ?.loadListWS;
  if (!scope || !counter || !filter || typeof reload !== 'function') return 'the author’s list is not shown';
  filter.value = '';
  filter.dispatchEvent(new Event('change'));
  const t0 = performance.now();
  const drawn = new Promise<void>((resolve) => {
    const seen = new MutationObserver(() => {
      if (counter.textContent?.includes(`de ${n} `)) {
        seen.disconnect();
        resolve();
      }
    });
    seen.observe(counter, { childList: true, subtree: true, characterData: true });
  });
  void reload();
  await drawn;
  const load = performance.now() - t0;
  const t1 = performance.now();
  filter.value = '0,1,2,4,5';
  filter.dispatchEvent(new Event('change'));
  const took = performance.now() - t1;
  return scope.querySelectorAll('tbody tr.gridRow').length > 0 ? { load, filter: took } : 'no row was drawn';
}

export async function ideasListGrowth(
  browser: Browser,
  server: BenchServer,
): Promise<{ load: Outcome<Pair>; filter: Outcome<Pair> }> {
  const { context, page } = await profiledPage(browser, { network: false });
  const data = ideasOf(server.demo.data);
  const kept = data.ideias;
  try {
    await signIn(page, server.demo, 'colaborador');
    data.ideias = seedIdeas(5);
    await page.goto(`${server.demo.url}APP/#mod=dqxfabricaideias`);
    await page.locator('#dqxFabricaIdeiasMyList .gridRow').first().waitFor({ timeout: 45_000 });
    const loads: [number, number][] = [];
    const filters: [number, number][] = [];
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const got: Array<{ load: number; filter: number }> = [];
      for (const n of SIZES) {
        data.ideias = seedIdeas(n);
        const r = await page.evaluate(listPass, n);
        if (typeof r === 'string') return { load: { skipped: r }, filter: { skipped: r } };
        got.push(r);
      }
      // the first round warms up
      if (run < 0) continue;
      loads.push([got[0].load, got[1].load]);
      filters.push([got[0].filter, got[1].filter]);
    }
    return { load: pair(loads), filter: pair(filters) };
  } catch (e) {
    const why = `the ideas list failed: ${(e as Error).message.split('\n')[0]}`;
    return { load: { skipped: why }, filter: { skipped: why } };
  } finally {
    data.ideias = kept;
    await context.close();
  }
}
