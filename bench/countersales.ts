// The counter-sales grid filled from a list of 200 and of 2,000 sales: from opening the screen
// to the grid's page line counting them all (the reply read and put in grid order, the search
// texts of every row, the first page drawn), CPU slowed down, network left off.
import type { Browser } from '@playwright/test';
import { CLERK, PRODUCTS, type CounterSalesData, type SeedSale } from '../server/data/countersales';
import type { Outcome, Pair } from './growth';
import { screenGrowth } from './screen';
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

export function counterSalesGrid(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  return screenGrowth(browser, server, {
    unit: 'sales',
    sizes: SIZES,
    user: 'parceiro',
    mod: SERVICE,
    scope: 'qyvUJV20BalcVendScope',
    done: { selector: '#balcVendGrid .gridCounter', suffix: ' de {n} resultados' },
    load(s, n) {
      const bag = s.demo.data as unknown as Record<string, CounterSalesData | undefined>;
      const seed = bag[SERVICE];
      bag[SERVICE] = { sales: sales(n), products: PRODUCTS.map((p) => ({ ...p })) };
      return () => (bag[SERVICE] = seed);
    },
  });
}
