// The dealer leaderboard drawn from 500 and 5,000 point rows of "general": from opening the
// screen to its last position drawn (the reply read, the rows summed per person, sorted and
// numbered, every row's card put in), CPU slowed down, network left off.
import type { Browser } from '@playwright/test';
import { DEALER_REGIONS, leaderboardsOf, type Rankings } from '../server/services/gubtwq/leaderboard';
import type { Outcome, Pair } from './growth';
import { screenGrowth } from './screen';
import type { BenchServer } from './server';

/** n rows of n people over the four regions, with ties among them */
function general(n: number): Rankings {
  return {
    general: Array.from({ length: n }, (_, i) => {
      const region = DEALER_REGIONS[i % 4];
      return {
        idUser: 10000 + i,
        user_name: `Rep ${String(n - i).padStart(5, '0')}`,
        pontos: (i * 7919) % 5000,
        region_idGroup: region.id,
        region_name: region.name,
      };
    }),
  };
}

export function dealerBoardsGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  return screenGrowth(browser, server, {
    unit: 'point rows',
    sizes: [500, 5000],
    user: 'parceiro',
    mod: 'gubtwqranking',
    scope: 'gubtwqRanking',
    done: { selector: '#gubtwqRanking .rankingItem' },
    load(s, n) {
      const boards = leaderboardsOf(s.demo.data);
      const kept = boards.people;
      boards.people = general(n);
      return () => (boards.people = kept);
    },
  });
}
