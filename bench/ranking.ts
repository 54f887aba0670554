// The training ranking's cost with its size: one ranking whose overall card and course card hold
// 100 and 1,000 rows each, opened and drawn (totals, rows, the user's own row).
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import { rankingsOf, type SeedRanking } from '../server/services/treinamentoranking/seed';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { BenchServer } from './server';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

const SIZES = [100, 1000] as const;

/**
 * Scores fall from n to 1. With n = 100 the row at index 7 belongs to user 2 and scores 93; with n
 * = 5 no row is that user's. Both cards share the one array, so a size of 100 means 200 rows to
 * draw.
 */
function seedRanking(n: number): SeedRanking[] {
  const rows = Array.from({ length: n }, (_, i) => ({
    idUser: i === 7 ? 2 : 10_000 + i,
    pontuacao: n - i,
    pontuacao_maxima: n,
  }));
  return [
    {
      idTreinamentoRanking: 1,
      titulo: 'Ranking de teste',
      imagem: 'banner.jpg',
      geral: rows,
      treinamentos: [{ idTreinamentoCurso: 101, hasScore: true, ranking: rows }],
    },
  ];
}

function pair(runs: [number, number][]): Pair {
  return pairOf(SIZES, runs);
}

/** in the page: from the module's start on the ranking to both cards drawn */
async function rankingPass(n: number): Promise<number> {
  // Declared inside rankingPass because page.evaluate sends only this function's source to the
  // browser, where the module's other names do not exist.
  const until = (test: () => boolean) =>
    new Promise<void>((resolve) => {
      // An observer reports later changes only, so a condition that already holds must be settled
      // here or the wait might not end.
      if (test()) return resolve();
      const seen = new MutationObserver(() => {
        if (test()) {
          seen.disconnect();
          resolve();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
  // Leaving for another module first makes the next hash a real change; setting the hash the page
  // already has fires no event.
  location.hash = 'mod=demo';
  await until(() => !!document.querySelector('#demoScope'));
  const t0 = performance.now();
  location.hash = 'mod=treinamentoranking&id=1';
  const rows = (sel: string) => document.querySelectorAll(`#treinamentoRankingScope ${sel} tbody tr`).length;
  // Both counts must equal n, so one card finishing early does not stop the clock.
  await until(() => rows('.cardGeral') === n && rows('.cardTreinamento') === n);
  return performance.now() - t0;
}

export async function rankingGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const { context, page } = await profiledPage(browser, { network: false });
  const data = rankingsOf(server.demo.data);
  const kept = data.rankings;
  try {
    await signIn(page, server.demo, 'colaborador');
    data.rankings = seedRanking(5);
    await page.goto(`${server.demo.url}APP/#mod=treinamentoranking&id=1`);
    await page
      .locator('#treinamentoRankingScope .cardGeral tbody tr')
      .first()
      .waitFor({ state: 'attached', timeout: 45_000 });
    const runs: [number, number][] = [];
    // Counting from -1 adds one round: with QUEUE_RUNS at 3, four are run and three kept.
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const got: number[] = [];
      for (const n of SIZES) {
        data.rankings = seedRanking(n);
        got.push(await page.evaluate(rankingPass, n));
      }
      // the first round warms up
      if (run >= 0) runs.push([got[0], got[1]]);
    }
    return pair(runs);
  } catch (e) {
    return { skipped: `the training ranking failed: ${(e as Error).message.split('\n')[0]}` };
  } finally {
    // The rankings were swapped in the demo server's own data, so they are put back even after a
    // failure.
    data.rankings = kept;
    await context.close();
  }
}
