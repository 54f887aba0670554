// The counter-sales grid filled from a list of 200 and of 2,000 sales: from opening the screen
// to the grid's page line counting them all (the reply read and put in grid order, the search
// texts of every row, the first page drawn), CPU slowed down, network left off.
import type { Browser, Page } from '@playwright/test';
import { signIn } from '../e2e/session';
import { CLERK, PRODUCTS, type CounterSalesData, type SeedSale } from '../server/data/countersales';
import { BUDGETS, QUEUE_RUNS, median, profiledPage } from './profile';
import type { Outcome, Pair } from './growth';
import type { BenchServer } from './server';

const SIZES = [200, 2000] as const;
const SERVICE = 'qyvujv20balcvendas';

function sales(n: number): SeedSale[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 1000 + i,
    ...CLERK,
    // many sales share a day, so the order's tie on ids is exercised too
    data_venda: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
    cod_cupom_fiscal: String(5000000 + i * 7),
    data_criacao: '2026-11-02 10:00:00',
    status: 1 + (i % 3),
    imagem_cupom_fiscal: '',
    informacao_adicional: '',
    produtos: [{ cod_produto: '7891010', quantidade: 1 + (i % 5) }],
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
    !document.getElementById('qyvUJV20BalcVendScope') &&
    location.hash.includes('mid=');
  if (!(await until(onDemo, 30_000))) return 'the demo screen did not open';
  await new Promise((r) => setTimeout(r, 50));
  const t0 = performance.now();
  location.hash = 'mod=qyvujv20balcvendas';
  const line = () => document.querySelector('#balcVendGrid .gridCounter')?.textContent ?? '';
  if (!(await until(() => line().endsWith(` de ${n} resultados`), 60_000))) {
    const screen = document
      .getElementById('appWrapperScroll')
      ?.textContent?.replace(/\s+/g, ' ')
      .slice(0, 160);
    return `the grid shows "${line()}" (${location.hash}: ${screen})`;
  }
  return performance.now() - t0;
}

async function fill(page: Page, server: BenchServer, n: number): Promise<number | string> {
  const data = server.demo.data as unknown as Record<string, CounterSalesData>;
  data[SERVICE] = { sales: sales(n), products: PRODUCTS.map((p) => ({ ...p })) };
  return page.evaluate(openAndFill, n);
}

export async function counterSalesGrid(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const { context, page } = await profiledPage(browser, { network: false });
  const bag = server.demo.data as unknown as Record<string, CounterSalesData | undefined>;
  const seed = bag[SERVICE];
  try {
    await signIn(page, server.demo, 'parceiro');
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
      unit: 'sales',
      small: { size: SIZES[0], runs: runs.map((r) => r[0]), median: s },
      large: { size: SIZES[1], runs: runs.map((r) => r[1]), median: l },
      ratio: l / s,
      limit: BUDGETS.growthRatio,
      over: l / s > BUDGETS.growthRatio,
    };
  } finally {
    bag[SERVICE] = seed;
    await context.close();
  }
}
