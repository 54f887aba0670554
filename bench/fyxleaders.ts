// The FYX programme's 2020 leaderboard of a period with 300 and with 3,000 rows in each of its
// four lists: from opening the screen to the last card's rows all drawn (the reply read, points
// and capitals worked out, the distributors' drill-down marks, four tables without fixed-column
// copies), CPU slowed down, network left off.
import type { Browser } from '@playwright/test';
import { fyx20PeriodReply, type Fyx20RankingSeed } from '../server/services/qyvfyx20/newranking';
import type { Outcome, Pair } from './growth';
import { screenGrowth } from './screen';
import type { BenchServer } from './server';

const KEY = 'qyvfyx20ranking';

export function fyxLeadersGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  return screenGrowth(browser, server, {
    unit: 'rows per list',
    sizes: [300, 3000],
    user: 'gestor',
    mod: KEY,
    scope: KEY + 'Scope',
    done: { selector: `#${KEY}Scope .rankingItem[data-list="gr"] .table-sfc > div tbody tr` },
    load(s, n) {
      const bag = s.demo.data as unknown as Record<string, Fyx20RankingSeed | undefined>;
      const seed = bag[KEY];
      bag[KEY] = {
        periods: { '': fyx20PeriodReply(0, '2020-12-20 06:00:00', { dist: n, cdv: n, sup: n, gr: n }) },
      };
      return () => (bag[KEY] = seed);
    },
  });
}
