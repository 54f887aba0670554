// The programme ranking by period and indicator, "GERAL" of the 2021 sellers' screen with 300 and
// with 3,000 people (12 months × 5 indicators): from opening the screen to every person's row
// drawn (the reply read, every row of every month and indicator summed, ranked, formatted, three
// tables and their fixed-column copies), CPU slowed down, network left off.
import type { Browser } from '@playwright/test';
import { indicatorSeed } from '../server/data/indicator-rankings';
import type { Outcome, Pair } from './growth';
import { screenGrowth } from './screen';
import type { BenchServer } from './server';

export function indicatorsGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  return screenGrowth(browser, server, {
    unit: 'people',
    sizes: [300, 3000],
    user: 'gestor',
    mod: 'qyvfyx21ranking',
    scope: 'qyvfyx21RankingScope',
    done: { selector: '#qyvfyx21RankingScope .rankingItem .table-sfc > div tbody tr' },
    load(s, n) {
      const seed = indicatorSeed(s.demo.data, 'qyvfyx21/ranking');
      const before = seed.count;
      // one person has a code shown nowhere: one more makes n rows drawn
      seed.count = n + 1;
      return () => (seed.count = before);
    },
  });
}
