// The client programmes' lists with 800 and 8,000 clients, from opening the screen to the list
// drawn, CPU slowed down, network left off: the UJV 2019 almost-there lists (the reply read, both
// lines sorted and split, both tabs' tables and their fixed-column copies) and the FYX 2020
// product-line list (the reply read, every row of the whole list built, the first 20 shown).
import type { Browser } from '@playwright/test';
import { ujvQuaselaClient, type UjvQuaselaSeed } from '../server/services/qyvujv19/quasela';
import { pdvClient, type PdvSeed } from '../server/services/qyvfyx20/consultapdv';
import type { Outcome, Pair } from './growth';
import { screenGrowth } from './screen';
import type { BenchServer } from './server';

const SIZES = [800, 8000] as const;
type Bag = Record<string, unknown>;

/** puts `value` under `key` of the demo data; gives what puts the seed back */
function swap(s: BenchServer, key: string, value: unknown): () => void {
  const bag = s.demo.data as unknown as Bag;
  const seed = bag[key];
  bag[key] = value;
  return () => (bag[key] = seed);
}

/** n clients all still without a combo in the first line, so that its first tab lists every one */
function ujvClients(n: number): UjvQuaselaSeed {
  const clientes = Array.from({ length: n }, (_, i) => {
    const c = ujvQuaselaClient(i % 80);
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

function pdvClients(n: number, base: PdvSeed['COMBOS']): PdvSeed {
  const clientes = Array.from({ length: n }, (_, i) => ({
    ...pdvClient(i % 45),
    nome_cliente: `Ponto de venda ${i}`,
    codigo_cliente: String(100000 + i),
  }));
  return { ultimoProcessamento: '2020-10-02 06:00:00', clientes, COMBOS: base };
}

export function clientListsGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const key = 'qyvujv19quasela';
  return screenGrowth(browser, server, {
    unit: 'clients',
    sizes: SIZES,
    user: 'colaborador',
    mod: key,
    scope: key + 'Scope',
    done: { selector: `#${key}Scope [data-pane="quasela"] .table-sfc > div tbody tr` },
    load: (s, n) => swap(s, key, ujvClients(n)),
  });
}

export function lineListsGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const key = 'qyvfyx20consultapdv';
  const combos = {
    vlt: { pacotes: { volume: { min: { '1': 100, '2': 300, '3': 600 } } } },
    ksv: { pacotes: { volume: { min: { '1': 80, '2': 200, '3': 450 } } } },
  };
  return screenGrowth(browser, server, {
    unit: 'clients',
    sizes: SIZES,
    user: 'colaborador',
    mod: key,
    scope: 'qyvfyx20ConsultaPDVScope',
    done: { selector: '#qyvfyx20ConsultaPDVScope .table-sfc > div tbody tr' },
    load: (s, n) => swap(s, key, pdvClients(n, combos)),
  });
}
