// The distributor dashboards' costs with their length: the distributor list of 200 and 2,000
// names filled into the grid, and an audit scorecard of 100 and 1,000 rows drawn with its
// fixed-column copy. Each pass opens the dashboard afresh (its caches emptied).
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import {
  auditSeed,
  distribuidorasSeed,
  distributionSeed,
  type AuditItem,
} from '../server/services/qyvzun19/seed';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { BenchServer } from './server';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

/**
 * Both exported runs change the demo server's seed objects in place, then have a function in the
 * page reload the module and wait, through a MutationObserver, until the expected number of rows
 * is there. The data for a size must therefore be set before its pass starts. A pass returns its
 * times, or a string that becomes the skipped reason for both results. Since the server is shared
 * with its caller, each run notes the seed values first and puts them back at the end.
 */
const LIST_SIZES = [200, 2000] as const;
const ROW_SIZES = [100, 1000] as const;
const CLIENT_SIZES = [300, 3000] as const;
const MOD = 'qyvzun19auditoria';
/**
 * Goes through btoa in the page, which throws on characters beyond Latin-1, so a new name must
 * stay within that range.
 */
const BENCH_NAME = 'Distribuidora de Teste';

/**
 * Rows 1, 8, 15 and so on score 0 and carry elimina 1; the others score 1.25 of 2.5.
 */
function items(n: number): AuditItem[] {
  return Array.from({ length: n }, (_, i) => ({
    onda: '1ª onda',
    nro_ind: i + 1,
    grupo: ['Exposição', 'Estoque', 'Precificação'][i % 3],
    indicador: `Item de auditoria nº ${i + 1} conferido na visita ao ponto de venda`,
    valor: 2.5,
    real: i % 7 === 0 ? 0 : 1.25,
    elimina: i % 7 === 0 ? 1 : 0,
  }));
}

interface PassWindow {
  distribuidorasList?: unknown;
  loadModule?: (url: string) => Promise<void>;
}

/** in the page: the dashboard opened afresh, timed until `done` holds */
async function pass(a: { n: number; what: 'list' | 'card'; name: string }): Promise<number | string> {
  const w = window as unknown as PassWindow;
  delete w.distribuidorasList;
  // The card pass starts with the distributor already remembered, in base64; the list pass starts
  // with none.
  if (a.what === 'card') sessionStorage.setItem('cdist', btoa(a.name));
  else sessionStorage.removeItem('cdist');
  // Both tests want the exact count. The space after the number keeps "de 200 " from matching "de
  // 2000 ", and as sizes alternate, a table left by the pass before has the wrong number of rows.
  const done = () => {
    if (a.what === 'list')
      return document.querySelector('#distribuidorasList .gridCounter')?.textContent?.includes(`de ${a.n} `);
    const copy = document.querySelectorAll('#distribuidoraInfo .cloneTable tbody tr').length;
    return copy === a.n;
  };
  const t0 = performance.now();
  // Watching starts before the module is loaded, so a grid filled during the load is not missed.
  const shown = new Promise<void>((resolve) => {
    const seen = new MutationObserver(() => {
      if (done()) {
        seen.disconnect();
        resolve();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  if (!w.loadModule) return 'no module loader';
  await w.loadModule('qyvzun19auditoria');
  await shown;
  return performance.now() - t0;
}

/**
 * The factor 7919 shares no divisor with 300 or 3,000, so each number comes up once, out of order:
 * of 300 clients, row 1 gets 7919 % 300 = 119, "farmácia 00119". This gives a sort real work.
 * Codes repeat every 1,000 rows, so at 3,000 each is on three rows.
 */
function clients(n: number): Array<Record<string, unknown>> {
  return Array.from({ length: n }, (_, i) => ({
    nome_cliente: `${['Drogaria', 'farmácia', 'Empório', 'mercado'][i % 4]} ${String((i * 7919) % n).padStart(5, '0')}`,
    codigo_cliente: `12.345.${String(i % 1000).padStart(3, '0')}/0001-90`,
    vlt: i % 3,
    ksv: (i * 5) % 4,
    global: i % 2,
  }));
}

interface ClientsTimes {
  distribution: number;
  positivation: number;
}

/** in the page: the distribution dashboard opened on the distributor, then each view sorted and drawn */
async function clientsPass(a: { n: number; name: string }): Promise<ClientsTimes | string> {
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
  await w.loadModule('qyvzun19distribuicao');
  await shown;
  const button = (type: string) =>
    document.querySelector<HTMLElement>(`.clientsButtons [data-type="${type}"]`);
  // click() runs its handlers before it returns, so this covers the sorting and drawing done
  // inside them, not work they put off or the later paint.
  const timed = (type: string) => {
    const t0 = performance.now();
    button(type)?.click();
    return performance.now() - t0;
  };
  // each view drawn three times in turn, its median taken: the first drawing after the load
  // also pays for the reply's garbage, which says nothing about the table
  const p: number[] = [];
  const d: number[] = [];
  for (let i = 0; i < 3; i++) {
    p.push(timed('POSITIVACAO'));
    d.push(timed('DISTRIBUICAO'));
  }
  // Index 1 is the median only for three values: 9, 4, 5 sorts to 4, 5, 9 and gives 5. Change it
  // along with the loop count above.
  const mid = (xs: number[]) => [...xs].sort((x, y) => x - y)[1];
  const positivation = mid(p);
  const distribution = mid(d);
  // Checked after the last click, so times from an incomplete table are not reported.
  return copyRows() === a.n ? { distribution, positivation } : 'not every client was drawn';
}

export async function clientsGrowth(
  browser: Browser,
  server: BenchServer,
): Promise<{ distribution: Outcome<Pair>; positivation: Outcome<Pair> }> {
  const { context, page } = await profiledPage(browser, { network: false });
  const dist = distribuidorasSeed(server.demo.data);
  const seed = distributionSeed(server.demo.data);
  const kept = { list: dist.distribuidoras, entry: seed[BENCH_NAME] };
  try {
    await signIn(page, server.demo, 'gestor');
    // A new array, so the list held in kept stays as it was.
    dist.distribuidoras = [{ id: 1, nome: BENCH_NAME }, ...kept.list];
    const base = seed['Zeta Logística'];
    await page.goto(`${server.demo.url}APP/#mod=qyvzun19distribuicao`);
    await page.locator('#distribuidorasList .gridRow').first().waitFor({ timeout: 45_000 });
    const d: [number, number][] = [];
    const p: [number, number][] = [];
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const got: ClientsTimes[] = [];
      for (const n of CLIENT_SIZES) {
        // A copy of the base entry with only its clients replaced; the entry it comes from is not
        // changed.
        seed[BENCH_NAME] = { ...base, clientesValidados: clients(n) };
        const r = await page.evaluate(clientsPass, { n, name: BENCH_NAME });
        if (typeof r === 'string') return { distribution: { skipped: r }, positivation: { skipped: r } };
        got.push(r);
      }
      if (run < 0) continue;
      d.push([got[0].distribution, got[1].distribution]);
      p.push([got[0].positivation, got[1].positivation]);
    }
    return { distribution: pairOf(CLIENT_SIZES, d), positivation: pairOf(CLIENT_SIZES, p) };
  } catch (e) {
    const why = `the clients failed: ${(e as Error).message.split('\n')[0]}`;
    return { distribution: { skipped: why }, positivation: { skipped: why } };
  } finally {
    dist.distribuidoras = kept.list;
    // With no entry at the start, the key is deleted, not left holding undefined.
    if (kept.entry) seed[BENCH_NAME] = kept.entry;
    else delete seed[BENCH_NAME];
    await context.close();
  }
}

export async function dashboardGrowth(
  browser: Browser,
  server: BenchServer,
): Promise<{ list: Outcome<Pair>; scorecard: Outcome<Pair> }> {
  const { context, page } = await profiledPage(browser, { network: false });
  const dist = distribuidorasSeed(server.demo.data);
  const audit = auditSeed(server.demo.data);
  const kept = { list: dist.distribuidoras, rule: dist.visiveis['1'], items: audit.indicadores[BENCH_NAME] };
  // Names count down, from 00200 to 00001 for 200, so they arrive in reverse order.
  const names = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: 5000 + i,
      nome: `Distribuidora ${String(n - i).padStart(5, '0')}`,
    }));
  try {
    await signIn(page, server.demo, 'gestor');
    dist.visiveis['1'] = 'todas';
    await page.goto(`${server.demo.url}APP/#mod=${MOD}`);
    await page.locator('#distribuidorasList .gridRow').first().waitFor({ timeout: 45_000 });
    const lists: [number, number][] = [];
    const cards: [number, number][] = [];
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const l: number[] = [];
      for (const n of LIST_SIZES) {
        dist.distribuidoras = names(n);
        const r = await page.evaluate(pass, { n, what: 'list' as const, name: '' });
        if (typeof r === 'string') return { list: { skipped: r }, scorecard: { skipped: r } };
        l.push(r);
      }
      // The card passes run with the original list plus the bench distributor, the same length for
      // both sizes, so only the scorecard's rows differ between them.
      dist.distribuidoras = [{ id: 1, nome: BENCH_NAME }, ...kept.list];
      const c: number[] = [];
      for (const n of ROW_SIZES) {
        audit.indicadores[BENCH_NAME] = items(n);
        const r = await page.evaluate(pass, { n, what: 'card' as const, name: BENCH_NAME });
        if (typeof r === 'string') return { list: { skipped: r }, scorecard: { skipped: r } };
        c.push(r);
      }
      // the first round warms up
      if (run < 0) continue;
      lists.push([l[0], l[1]]);
      cards.push([c[0], c[1]]);
    }
    return { list: pairOf(LIST_SIZES, lists), scorecard: pairOf(ROW_SIZES, cards) };
  } catch (e) {
    const why = `the dashboard failed: ${(e as Error).message.split('\n')[0]}`;
    return { list: { skipped: why }, scorecard: { skipped: why } };
  } finally {
    // The seeds go back before the context is closed, so an error in closing can't leave bench
    // data in the server. The early returns above pass through here too.
    dist.distribuidoras = kept.list;
    dist.visiveis['1'] = kept.rule;
    if (kept.items) audit.indicadores[BENCH_NAME] = kept.items;
    else delete audit.indicadores[BENCH_NAME];
    await context.close();
  }
}
