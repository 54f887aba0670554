// The distributor programme's leaderboard of a period with 100 and with 1,000 rows in each of its
// four lists: from opening the screen to the last card's rows all drawn (the reply read, the
// places, formats and leaders worked out, four tables and their fixed-column copies), CPU slowed
// down, network left off.
import type { Browser } from '@playwright/test';
import { periodReply, type RankingsSeed } from '../server/data/rankings';
import type { Outcome, Pair } from './growth';
import { screenGrowth } from './screen';
import type { BenchServer } from './server';

const KEY = 'qyvzun20ranking';

export function leadersGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  return screenGrowth(browser, server, {
    unit: 'rows per list',
    sizes: [100, 1000],
    user: 'gestor',
    mod: KEY,
    scope: KEY + 'Scope',
    done: { selector: `#${KEY}Scope .rankingItem[data-list="gr"] .table-sfc > div tbody tr` },
    load(s, n) {
      const bag = s.demo.data as unknown as Record<string, RankingsSeed | undefined>;
      const seed = bag[KEY];
      bag[KEY] = {
        periods: { '': periodReply(0, '2020-12-14 06:10:00', { dist: n, cdv: n, sup: n, gr: n }) },
      };
      return () => (bag[KEY] = seed);
    },
  });
}
