// The event requests' grid filled from a list of 100 and of 1,000 requests: from opening the
// screen to the grid's page line counting them all (the list's reply read into records, the
// search texts of every row, the first page drawn), CPU slowed down, network left off.
import type { Browser } from '@playwright/test';
import type { SeedEventRequest } from '../server/services/hazsolicitacaoevento/seed';
import type { Outcome, Pair } from './growth';
import { screenGrowth } from './screen';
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

export function eventGrid(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  return screenGrowth(browser, server, {
    unit: 'requests',
    sizes: SIZES,
    user: 'colaborador',
    mod: 'hazsolicitacaoeventos',
    scope: 'hazSolicitacaoEventoScope',
    done: { selector: '#hazSolEventoGrid .gridCounter', suffix: ' de {n} registros' },
    load(s, n) {
      const seed = s.demo.data.hazsolicitacaoevento;
      s.demo.data.hazsolicitacaoevento = { requests: requests(n) };
      return () => (s.demo.data.hazsolicitacaoevento = seed);
    },
  });
}
