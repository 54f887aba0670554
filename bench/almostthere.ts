// The almost-there lists with 1,000 and 10,000 clients: from opening the screen to the first
// line's "Quase lá" table drawn (the reply read, both lines sorted and split, both tabs' tables
// and their fixed-column copies), CPU slowed down, network left off.
import type { Browser } from '@playwright/test';
import { quaselaClient, type QuaselaSeed } from '../server/services/qyvfyx19/quasela';
import type { Outcome, Pair } from './growth';
import { screenGrowth } from './screen';
import type { BenchServer } from './server';

const KEY = 'qyvfyx19quasela';

/** n clients all still without a combo in the first line, so that its first tab lists every one */
function clients(n: number): QuaselaSeed {
  const clientes = Array.from({ length: n }, (_, i) => {
    const c = quaselaClient(i % 80);
    return {
      ...c,
      nome_cliente: `${String(c.nome_cliente)} ${i}`,
      produtos_cur_combo: { vlt: 0, ksv: i % 3 },
      produtos_pacotes: { vlt: { pacote: -i, gato: 0.5 - (i % 7), livres: i % 5 }, ksv: { pacote: -3.5 } },
      produtos_score: { vlt: (i * 7919) % 1000, ksv: (i * 104729) % 500 },
    };
  });
  return { ultimoProcessamento: '2019-10-02 06:00:00', clientes };
}

export function almostThereGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  return screenGrowth(browser, server, {
    unit: 'clients',
    sizes: [1000, 10000],
    user: 'gestor',
    mod: KEY,
    scope: KEY + 'Scope',
    done: { selector: `#${KEY}Scope [data-pane="quasela"] .table-sfc > div tbody tr` },
    load(s, n) {
      const bag = s.demo.data as unknown as Record<string, QuaselaSeed | undefined>;
      const seed = bag[KEY];
      bag[KEY] = clients(n);
      return () => (bag[KEY] = seed);
    },
  });
}
