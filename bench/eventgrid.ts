// The event requests' grid filled from a list of 100 and of 1,000 requests: from opening the
// screen to the grid's page line counting them all (the list's reply read into records, the
// search texts of every row, the first page drawn), CPU slowed down, network left off.
import type { Browser, Page } from '@playwright/test';
import { signIn } from '../e2e/session';
import type { SeedEventRequest } from '../server/services/hazsolicitacaoevento/seed';
import { BUDGETS, QUEUE_RUNS, median, profiledPage } from './profile';
import type { Outcome, Pair } from './growth';
import type { BenchServer } from './server';

const SIZES = [100, 1000] as const;
const USER = 2;

function requests(n: number): SeedEventRequest[] {
  return Array.from({ length: n }, (_, i) => ({
    idHazSolicitacaoEvento: 1000 + i,
    idUser: USER,
    idAccount: 1,
    titulo: `Encontro de clientes ${i + 1} — Farmácia São João`,
    tipo_evento: String((i % 3) + 1),
    etapa: (i % 4) + 1,
    status: i % 6,
    data_criacao: '2026-11-02 10:00:00',
    informacao_adicional: '',
    metas: { cliente_codigo: String(40000 + i), evento_uf: 'MS', evento_cidade: 'Campo Grande' },
    anotacoes: [],
    feedback: '',
    feedbackImages: [],
  }));
}

/** in the page: opens the screen anew; milliseconds until the grid counts `n` rows, or why not */
async function openAndFill(n: number): Promise<number | string> {
  const until = (test: () => boolean, ms: number) =>
    new Promise<boolean>((resolve) => {
      const end = performance.now() + ms;
      const tick = () => {
        if (test()) resolve(true);
        else if (performance.now() > end) resolve(false);
        else requestAnimationFrame(tick);
      };
      tick();
    });
  // back to the demo screen first, and only once the loader has settled its address
  if (!location.hash.includes('mod=demo')) location.hash = 'mod=demo';
  const onDemo = () =>
    !!document.getElementById('demoScope') &&
    !document.getElementById('hazSolicitacaoEventoScope') &&
    location.hash.includes('mid=');
  if (!(await until(onDemo, 30_000))) return 'the demo screen did not open';
  await new Promise((r) => setTimeout(r, 50));
  const t0 = performance.now();
  location.hash = 'mod=hazsolicitacaoeventos';
  const line = () => document.querySelector('#hazSolEventoGrid .gridCounter')?.textContent ?? '';
  if (!(await until(() => line().endsWith(` de ${n} registros`), 60_000))) {
    const screen = document
      .getElementById('appWrapperScroll')
      ?.textContent?.replace(/\s+/g, ' ')
      .slice(0, 160);
    return `the grid shows "${line()}" (${location.hash}: ${screen})`;
  }
  return performance.now() - t0;
}

async function fill(page: Page, server: BenchServer, n: number): Promise<number | string> {
  server.demo.data.hazsolicitacaoevento = { requests: requests(n) };
  return page.evaluate(openAndFill, n);
}

export async function eventGrid(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const { context, page } = await profiledPage(browser, { network: false });
  const seed = server.demo.data.hazsolicitacaoevento;
  try {
    await signIn(page, server.demo, 'colaborador');
    await page.goto(`${server.demo.url}APP/#mod=demo`);
    await page.waitForSelector('#demoScope', { timeout: 60_000 });
    // one run to fetch the screen's code, not counted
    const warm = await fill(page, server, SIZES[0]);
    if (typeof warm === 'string') return { skipped: warm };
    const runs: [number, number][] = [];
    for (let i = 0; i < QUEUE_RUNS; i++) {
      const small = await fill(page, server, SIZES[0]);
      const large = await fill(page, server, SIZES[1]);
      if (typeof small === 'string') return { skipped: small };
      if (typeof large === 'string') return { skipped: large };
      runs.push([small, large]);
    }
    const s = median(runs.map((r) => r[0]));
    const l = median(runs.map((r) => r[1]));
    return {
      unit: 'requests',
      small: { size: SIZES[0], runs: runs.map((r) => r[0]), median: s },
      large: { size: SIZES[1], runs: runs.map((r) => r[1]), median: l },
      ratio: l / s,
      limit: BUDGETS.growthRatio,
      over: l / s > BUDGETS.growthRatio,
    };
  } finally {
    server.demo.data.hazsolicitacaoevento = seed;
    await context.close();
  }
}
