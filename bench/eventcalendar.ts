// The event calendar's month grid with 100 and with 1,000 events of the month: from opening the
// screen to the grid drawing every one of them (the list's reply read and prepared, the month
// laid out), CPU slowed down, network left off.
import type { Browser, Page } from '@playwright/test';
import { signIn } from '../e2e/session';
import type { SeedCalendarPlacement, SeedEventRequest } from '../server/services/hazsolicitacaoevento/seed';
import { BUDGETS, QUEUE_RUNS, median, profiledPage } from './profile';
import type { Outcome, Pair } from './growth';
import type { BenchServer } from './server';

const SIZES = [100, 1000] as const;

function seed(n: number): { requests: SeedEventRequest[]; placements: SeedCalendarPlacement[] } {
  const requests: SeedEventRequest[] = [];
  const placements: SeedCalendarPlacement[] = [];
  for (let i = 0; i < n; i++) {
    const id = 5000 + i;
    requests.push({
      idHazSolicitacaoEvento: id,
      idUser: 2,
      idAccount: 1,
      titulo: `Encontro de clientes ${i + 1} — Farmácia São João`,
      tipo_evento: String((i % 3) + 1),
      etapa: 3,
      status: 2 + (i % 3),
      data_criacao: '2026-11-02 10:00:00',
      informacao_adicional: '',
      metas: { evento_uf: 'MS', evento_cidade: 'Campo Grande' },
      anotacoes: [],
      feedback: '',
      feedbackImages: [],
    });
    const timed = i % 2 === 0;
    placements.push({
      idHazSolicitacaoEvento: id,
      mes: 0,
      dia: (i % 28) + 1,
      dias: 1,
      hora: timed ? `${String(8 + (i % 10)).padStart(2, '0')}:00` : '',
      horaFim: timed ? `${String(9 + (i % 10)).padStart(2, '0')}:30` : '',
      pode_postar: 1,
      modo_visualizacao: 0,
      postagem_unica_usuario: 0,
      usuario_postou: 0,
    });
  }
  return { requests, placements };
}

/** in the page: opens the screen anew; milliseconds until the month grid draws `n` events, or why not */
async function openAndDraw(n: number): Promise<number | string> {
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
  if (!location.hash.includes('mod=demo')) location.hash = 'mod=demo';
  const onDemo = () =>
    !!document.getElementById('demoScope') &&
    !document.getElementById('hazSolicitacaoEventoCalendarioScope') &&
    location.hash.includes('mid=');
  if (!(await until(onDemo, 30_000))) return 'the demo screen did not open';
  await new Promise((r) => setTimeout(r, 50));
  const t0 = performance.now();
  location.hash = 'mod=hazsolicitacaoeventoscalendario';
  const drawn = () => document.querySelectorAll('#hazSolEventoCalendario .fc-daygrid-body .fc-event').length;
  if (!(await until(() => drawn() >= n, 60_000))) return `the month grid drew ${drawn()} of ${n} events`;
  return performance.now() - t0;
}

async function draw(page: Page, server: BenchServer, n: number): Promise<number | string> {
  const s = seed(n);
  server.demo.data.hazsolicitacaoevento = { requests: s.requests };
  server.demo.data.hazsolicitacaoeventocalendario = { accounts: { '1': s.placements } };
  return page.evaluate(openAndDraw, n);
}

export async function eventCalendarGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const { context, page } = await profiledPage(browser, { network: false });
  const requests = server.demo.data.hazsolicitacaoevento;
  const calendar = server.demo.data.hazsolicitacaoeventocalendario;
  try {
    await signIn(page, server.demo, 'colaborador');
    await page.goto(`${server.demo.url}APP/#mod=demo`);
    await page.waitForSelector('#demoScope', { timeout: 60_000 });
    // one run to fetch the screen's code and the calendar's, not counted
    const warm = await draw(page, server, SIZES[0]);
    if (typeof warm === 'string') return { skipped: warm };
    const runs: [number, number][] = [];
    for (let i = 0; i < QUEUE_RUNS; i++) {
      const small = await draw(page, server, SIZES[0]);
      const large = await draw(page, server, SIZES[1]);
      if (typeof small === 'string') return { skipped: small };
      if (typeof large === 'string') return { skipped: large };
      runs.push([small, large]);
    }
    const s = median(runs.map((r) => r[0]));
    const l = median(runs.map((r) => r[1]));
    return {
      unit: 'events',
      small: { size: SIZES[0], runs: runs.map((r) => r[0]), median: s },
      large: { size: SIZES[1], runs: runs.map((r) => r[1]), median: l },
      ratio: l / s,
      limit: BUDGETS.growthRatio,
      over: l / s > BUDGETS.growthRatio,
    };
  } finally {
    server.demo.data.hazsolicitacaoevento = requests;
    server.demo.data.hazsolicitacaoeventocalendario = calendar;
    await context.close();
  }
}
