// The request list's cost with its length: the list of 100 and of 1,000 sample requests read,
// prepared (the type's order), and shown, first its first page, then every row ("All").
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import { requestsOf, type SeedRequest } from '../server/services/solicitacao/seed';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { BenchServer } from './server';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

const SIZES = [100, 1000] as const;
const MOD = 'yemsolicitacaoamostra';

/**
 * Varies only the id, title, status and priority: for i = 27 the title ends in B, the status is 3
 * and the priority is "4". Owner, type and date are the same throughout.
 */
function seedRequests(n: number): SeedRequest[] {
  return Array.from({ length: n }, (_, i) => ({
    idSolicitacao: 10_000 + i,
    idUser: 2,
    idAccount: 1,
    tipo: 'YEM_SOLICITACAO_AMOSTRA',
    titulo: `Amostra nº ${i} para a obra de São João — ${String.fromCharCode(65 + (i % 26))}`,
    status: i % 6,
    data_criacao: '2024-05-01 10:00:00',
    informacao_adicional: '',
    data_atendida: '',
    metas: {
      CNPJCliente: '12.345.678/0001-90',
      descricao: 'Duas latas de teste',
      prioridade: String(1 + (i % 4)),
    },
    anotacoes: [],
  }));
}

function pair(runs: [number, number][]): Pair {
  return pairOf(SIZES, runs);
}

/** in the page: the list asked again and shown; then every row drawn */
async function listPass(n: number): Promise<{ load: number; all: number } | string> {
  // Looked up before any timing; a missing element returns a reason as a string, which the caller
  // turns into a skip.
  const body = document.querySelector('#solicitacaoScope .gridTable tbody');
  const update = document.querySelector<HTMLButtonElement>('#solicitacaoScope .btUpdList');
  const size = document.querySelector<HTMLSelectElement>('#solicitacaoScope .gridPageSize');
  const counter = document.querySelector('#solicitacaoScope .gridCounter');
  if (!body || !update || !size || !counter) return 'the request page is not shown';
  // The pass before left the list showing every row, so the page size goes back to 10 before the
  // clock starts. Setting a value from a script fires no event, hence the one sent by hand.
  size.value = '10';
  size.dispatchEvent(new Event('change'));
  const t0 = performance.now();
  // The observer is in place before the click so that the counter's update is not missed. It looks
  // only at changes from here on, not at the text already there.
  const drawn = new Promise<void>((resolve) => {
    const seen = new MutationObserver(() => {
      if (counter.textContent?.includes(String(n))) {
        seen.disconnect();
        resolve();
      }
    });
    seen.observe(counter, { childList: true, subtree: true, characterData: true });
  });
  update.click();
  await drawn;
  const load = performance.now() - t0;
  const t1 = performance.now();
  size.value = '0';
  size.dispatchEvent(new Event('change'));
  // dispatchEvent returns once its listeners have run, so this time covers the drawing they do
  // directly. The row count below confirms that all n rows were there by then.
  const all = performance.now() - t1;
  return body.querySelectorAll('tr').length === n ? { load, all } : 'not every row was drawn';
}

/**
 * Each pass yields both times, so the two pairs come from the same rounds. The network is not
 * slowed here, only the CPU.
 */
export async function requestListGrowth(
  browser: Browser,
  server: BenchServer,
): Promise<{ load: Outcome<Pair>; all: Outcome<Pair> }> {
  const { context, page } = await profiledPage(browser, { network: false });
  try {
    await signIn(page, server.demo, 'colaborador');
    const data = requestsOf(server.demo.data);
    const kept = data.requests;
    data.requests = seedRequests(5);
    await page.goto(`${server.demo.url}APP/#mod=${MOD}`);
    await page.locator('#solicitacaoScope .gridRow').first().waitFor({ timeout: 45_000 });
    const loads: [number, number][] = [];
    const alls: [number, number][] = [];
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const got: Array<{ load: number; all: number }> = [];
      for (const n of SIZES) {
        data.requests = seedRequests(n);
        const r = await page.evaluate(listPass, n);
        // One pass without a figure ends both measures with the same reason.
        if (typeof r === 'string') return { load: { skipped: r }, all: { skipped: r } };
        got.push(r);
      }
      // the first round warms up
      if (run < 0) continue;
      loads.push([got[0].load, got[1].load]);
      alls.push([got[0].all, got[1].all]);
    }
    data.requests = kept;
    return { load: pair(loads), all: pair(alls) };
  } catch (e) {
    // Only the first line of the message is kept, as it ends up in a single table cell.
    const why = `the request list failed: ${(e as Error).message.split('\n')[0]}`;
    return { load: { skipped: why }, all: { skipped: why } };
  } finally {
    await context.close();
  }
}
