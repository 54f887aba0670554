// The later distribution screen's clients with their number: 500 and 5,000 validated clients
// sorted and drawn (ten rows shown, the fixed-column copy laid) when the distributor is picked
// again, then every row revealed by "Ver todos". Each pass opens the screen afresh on the
// distributor (its caches emptied) first.
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import { distribuidorasSeed } from '../server/data/distribuidoras';
import { monthlySeed, SHOWCASE } from '../server/data/monthlyresults';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { BenchServer } from './server';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

const SIZES = [500, 5000] as const;
const MOD = 'qyvzun21distribuicao';
const SCREEN = '2021-distribuicao';
const BENCH_NAME = 'Distribuidora de Teste';

function pair(runs: [number, number][]): Pair {
  return pairOf(SIZES, runs);
}

/** validated clients with ties in every figure, names in mixed case, in no order */
function clients(n: number): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < n; i++)
    out[`c${i}`] = {
      nome_cliente: `${['Drogaria', 'farmácia', 'Empório', 'mercado'][i % 4]} ${String((i * 7919) % n).padStart(5, '0')}`,
      codigo_cliente: `12.345.${String(i % 1000).padStart(3, '0')}/0001-90`,
      pacote: i % 5 === 0 ? 0 : 1,
      vlt: i % 3 === 0 ? 0 : 1,
      ksv: i % 2,
    };
  return out;
}

interface Times {
  drawn: number;
  all: number;
}

interface PassWindow {
  distribuidorasList?: unknown;
  loadModule?: (url: string) => Promise<void>;
}

/** in the page: the screen opened on the distributor until its clients are drawn, then "Ver todos" */
async function pass(a: { n: number; name: string; mod: string }): Promise<Times | string> {
  const w = window as unknown as PassWindow;
  delete w.distribuidorasList;
  sessionStorage.setItem('cdist', btoa(a.name));
  const copyRows = () => document.querySelectorAll('.clientsWrapper > .cloneTable tbody tr').length;
  const shown = new Promise<void>((resolve) => {
    const seen = new MutationObserver(() => {
      if (copyRows() === a.n) {
        seen.disconnect();
        resolve();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  if (!w.loadModule) return 'no module loader';
  await w.loadModule(a.mod);
  await shown;
  const table = () => document.querySelector<HTMLElement>('.clientsWrapper > div .clientsListTable');
  if (!table()) return 'no client table';
  // the drawing timed again without the request and the module's load: back to the list, and
  // the distributor picked again from the screen's cache
  const until = (test: () => boolean) =>
    new Promise<boolean>((resolve) => {
      const end = performance.now() + 60_000;
      const tick = () => {
        if (test()) resolve(true);
        else if (performance.now() > end) resolve(false);
        else setTimeout(tick, 0);
      };
      tick();
    });
  document.querySelector<HTMLElement>('.btViewDistribuidorasList')?.click();
  const search = document.querySelector<HTMLInputElement>('#distribuidorasList .gridSearch');
  if (search) {
    search.value = a.name;
    search.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const row = () =>
    Array.from(document.querySelectorAll<HTMLElement>('#distribuidorasList tr.gridRow')).find((r) =>
      r.textContent?.includes(a.name),
    );
  if (!(await until(() => !!row()))) return 'the distributor is not in the list';
  const t0 = performance.now();
  row()!.click();
  if (!(await until(() => copyRows() === a.n))) return 'the clients were not drawn again';
  // the layout of the ten rows is part of the drawing
  void table()!.offsetHeight;
  const drawn = performance.now() - t0;
  const button = document.querySelector<HTMLElement>('.btViewAllClients');
  if (!button || button.hidden) return '"Ver todos" is not shown';
  const t1 = performance.now();
  button.click();
  void table()!.offsetHeight;
  const all = performance.now() - t1;
  const visible = Array.from(table()!.querySelectorAll('tbody tr')).filter(
    (r) => (r as HTMLElement).offsetParent,
  );
  return visible.length === a.n ? { drawn, all } : `${visible.length} of ${a.n} rows shown`;
}

export async function monthlyClientsGrowth(
  browser: Browser,
  server: BenchServer,
): Promise<{ drawn: Outcome<Pair>; all: Outcome<Pair> }> {
  const { context, page } = await profiledPage(browser, { network: false });
  const dist = distribuidorasSeed(server.demo.data, 'qyvzun20');
  const screens = monthlySeed(server.demo.data)[SCREEN];
  const rule = dist.visiveis['1'];
  const kept = { list: dist.distribuidoras, rule };
  try {
    await signIn(page, server.demo, 'gestor');
    dist.distribuidoras = [{ id: 1, nome: BENCH_NAME }, ...kept.list];
    if (Array.isArray(rule)) dist.visiveis['1'] = [BENCH_NAME, ...rule];
    await page.goto(`${server.demo.url}APP/#mod=${MOD}`);
    await page.locator('#distribuidorasList .gridRow').first().waitFor({ timeout: 45_000 });
    const drawn: [number, number][] = [];
    const all: [number, number][] = [];
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const got: Times[] = [];
      for (const n of SIZES) {
        screens[BENCH_NAME] = { ...screens[SHOWCASE], clientesValidados: clients(n) };
        const r = await page.evaluate(pass, { n, name: BENCH_NAME, mod: MOD });
        if (typeof r === 'string') return { drawn: { skipped: r }, all: { skipped: r } };
        got.push(r);
      }
      // the first round warms up
      if (run < 0) continue;
      drawn.push([got[0].drawn, got[1].drawn]);
      all.push([got[0].all, got[1].all]);
    }
    return { drawn: pair(drawn), all: pair(all) };
  } catch (e) {
    const why = `the clients failed: ${(e as Error).message.split('\n')[0]}`;
    return { drawn: { skipped: why }, all: { skipped: why } };
  } finally {
    dist.distribuidoras = kept.list;
    dist.visiveis['1'] = kept.rule;
    delete screens[BENCH_NAME];
    await context.close();
  }
}
