// The author's idea list with its length: 200 and 2,000 ideas asked again and shown (the reply
// read, filtered, sorted newest first and its first page drawn), then a status filter change,
// which refills the grid on the device.
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import { ideasOf, type SeedIdeia } from '../server/services/dqxfabricaideias/seed';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { BenchServer } from './server';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

/**
 * The order matters: each round's results are read back by index, so got[0] belongs to 200 and
 * got[1] to 2,000.
 */
const SIZES = [200, 2000] as const;

/**
 * Creation dates repeat every 84 ideas, the least common multiple of 12 and 28: ideas 0 and 84
 * both get 2024-01-01. So 200 ideas already share dates, and 2,000 share each one about 24 times.
 */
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
  return pairOf(SIZES, runs);
}

/** in the page: the list asked again until its rows are drawn; then a filter change */
async function listPass(n: number): Promise<{ load: number; filter: number } | string> {
  // This runs inside the browser through page.evaluate, so it can use no import or constant of
  // this module, only its argument. Trouble is returned as a string, which the caller turns into a
  // skipped outcome.
  const scope = document.querySelector('#dqxFabricaIdeiasMyList');
  const counter = scope?.querySelector('.gridCounter');
  const filter = scope?.querySelector<HTMLSelectElement>('.statusFilter');
  const reload = (window as unknown as { CUR_MODULE?: { loadListWS?: () => unknown } }).CUR_MODULE
    ?.loadListWS;
  if (!scope || !counter || !filter || typeof reload !== 'function') return 'the author’s list is not shown';
  // The previous pass left its filter set; clearing it before the clock starts keeps that refill
  // out of the load time.
  filter.value = '';
  filter.dispatchEvent(new Event('change'));
  const t0 = performance.now();
  // The observer is in place before the reload starts, so a quick redraw of the counter cannot be
  // missed.
  const drawn = new Promise<void>((resolve) => {
    const seen = new MutationObserver(() => {
      // The trailing space keeps sizes apart: "de 200 " does not match inside "de 2000 ".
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
  // The select needs an option with exactly this value, otherwise it is left with nothing
  // selected. With status i % 9, these five statuses cover 112 of 200 ideas and 1,112 of 2,000.
  filter.value = '0,1,2,4,5';
  // Setting the value from script fires no event, so one is sent by hand. Its listeners run before
  // dispatchEvent returns, so the time covers their synchronous work but not a later paint.
  filter.dispatchEvent(new Event('change'));
  const took = performance.now() - t1;
  return scope.querySelectorAll('tbody tr.gridRow').length > 0 ? { load, filter: took } : 'no row was drawn';
}

/**
 * Swaps the demo server's idea list for seeded ones while one signed-in page reloads it. Both
 * figures come from the same passes, so a failure skips both with the same reason.
 */
export async function ideasListGrowth(
  browser: Browser,
  server: BenchServer,
): Promise<{ load: Outcome<Pair>; filter: Outcome<Pair> }> {
  const { context, page } = await profiledPage(browser, { network: false });
  const data = ideasOf(server.demo.data);
  const kept = data.ideias;
  try {
    await signIn(page, server.demo, 'colaborador');
    // A handful of ideas is enough for the first visit, which only has to show a row before the
    // timed passes begin.
    data.ideias = seedIdeas(5);
    await page.goto(`${server.demo.url}APP/#mod=dqxfabricaideias`);
    await page.locator('#dqxFabricaIdeiasMyList .gridRow').first().waitFor({ timeout: 45_000 });
    const loads: [number, number][] = [];
    const filters: [number, number][] = [];
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const got: Array<{ load: number; filter: number }> = [];
      for (const n of SIZES) {
        // The new list must be in place before listPass runs, because the pass waits for a counter
        // showing exactly n.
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
    // The list belongs to the shared server data, so it is put back on every way out, early
    // returns included.
    data.ideias = kept;
    await context.close();
  }
}

// ---- the idea thread ----

const THREAD_SIZES = [50, 500] as const;
const THREAD_IDEA = 1001;

/**
 * Every fifth note is a system one and every seventh carries an attachment, both starting at 0: 50
 * notes hold 10 system notes and 8 attachments.
 */
function thread(n: number): NonNullable<SeedIdeia['anotacoes']> {
  return Array.from({ length: n }, (_, i) => ({
    idDqxFabricaIdeiaAnotacao: 90_000 + i,
    idDqxFabricaIdeia: THREAD_IDEA,
    idUser: i % 5 === 0 ? 0 : 1,
    name: i % 5 === 0 ? 'Sistema' : 'Helena Prado',
    data_criacao: '2024-05-01 10:00:00',
    texto: `Anotação nº ${i}: a área de produção pediu uma visita técnica antes da decisão.\nSegunda linha.`,
    anexos:
      i % 7 === 0
        ? [{ idDqxFabricaIdeiaAnotacaoAnexo: 95_000 + i, nome: 'estimativa-custos.pdf', media: 'demo.pdf' }]
        : [],
  }));
}

/** in the page: the approver's dialog opened; milliseconds until its thread holds `n` rows */
async function openThread([n, idIdeia]: readonly [number, number]): Promise<number | string> {
  const open = (window as unknown as { CUR_MODULE?: { showAprIdeiaInfo?: (id: number) => void } }).CUR_MODULE
    ?.showAprIdeiaInfo;
  if (typeof open !== 'function') return 'the approvals tab is not shown';
  const rows = () => document.querySelectorAll('#aprModalScope .annotationList .yomb-annotation').length;
  const t0 = performance.now();
  open(idIdeia);
  // Checks once per frame until the count is exactly n, giving up 30 seconds after the opening.
  // The result can therefore be late by about a frame.
  const done = await new Promise<boolean>((resolve) => {
    const end = t0 + 30_000;
    const tick = () => {
      if (rows() === n) resolve(true);
      else if (performance.now() > end) resolve(false);
      else requestAnimationFrame(tick);
    };
    tick();
  });
  const took = performance.now() - t0;
  // The dialog is closed after the time is taken, and also after a timeout.
  document.querySelector<HTMLButtonElement>('.modal-footer .btClose')?.click();
  return done ? took : `the thread did not reach ${n} rows`;
}

/**
 * Gives one existing idea threads of both sizes in turn and times the approver's dialog on each,
 * in the same page throughout.
 */
export async function ideaThreadGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const { context, page } = await profiledPage(browser, { network: false });
  const idea = ideasOf(server.demo.data).ideias.find((i) => i.idDqxFabricaIdeia === THREAD_IDEA);
  const kept = idea?.anotacoes;
  try {
    // Checked inside the try so that the finally block still closes the context.
    if (!idea) return { skipped: 'no idea to write in' };
    await signIn(page, server.demo, 'gestor');
    await page.goto(`${server.demo.url}APP/#mod=dqxfabricaideias&t=aprlist`);
    await page.locator('#dqxFabricaIdeiasAprlist .gridRow').first().waitFor({ timeout: 45_000 });
    const runs: [number, number][] = [];
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const got: number[] = [];
      for (const n of THREAD_SIZES) {
        idea.anotacoes = thread(n);
        const r = await page.evaluate(openThread, [n, THREAD_IDEA] as const);
        if (typeof r === 'string') return { skipped: r };
        got.push(r);
        // The old dialog must be gone before the next opening, or its rows would be counted with
        // the new ones.
        await page.locator('#aprModalScope').waitFor({ state: 'detached', timeout: 15_000 });
      }
      // the first round warms up
      if (run >= 0) runs.push([got[0], got[1]]);
    }
    return pairOf(THREAD_SIZES, runs);
  } catch (e) {
    return { skipped: `the idea thread failed: ${(e as Error).message.split('\n')[0]}` };
  } finally {
    if (idea) idea.anotacoes = kept;
    await context.close();
  }
}
