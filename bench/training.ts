// The training catalogue's cost with its size: the module started on a catalogue whose largest
// category holds 200 and 2,000 courses, the tree built and that category listed.
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import { trainingOf, type SeedCourse, type TrainingData } from '../server/services/treinamento/seed';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { BenchServer } from './server';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

const SIZES = [200, 2000] as const;
const BIG = 1004;

/**
 * The download ids are a shuffled run without repeats, because 7919 is prime and shares no factor
 * with the sizes used. For n = 200 the first three are 5000, 5119 and 5038. The small categories
 * point at courses 1 to 3, so n must be at least 3.
 */
function seedCatalogue(n: number): TrainingData {
  const courses: SeedCourse[] = Array.from({ length: n }, (_, i) => ({
    idTreinamentoCurso: 1 + i,
    titulo: `Curso ${String.fromCharCode(65 + (i % 26))} nº ${i} — vendas e atendimento`,
    nomeFS: `curso-${i}`,
    foto: i % 3 === 0 ? '' : 'capa.jpg',
    resumo: i % 2 === 0 ? 'Resumo do curso para a equipe comercial.' : '',
    idDownloadUtilFS: 5000 + ((i * 7919) % n),
    data_modificacao: '2025-01-01 10:00:00',
    pdf: '',
    capitulos: {},
  }));
  // `children` holds category ids in the root and course ids in the categories below it.
  const cat = (id: number, titulo: string, children: number[]) => ({
    idDownloadUtilFS: id,
    titulo,
    nomeFS: `pasta-${id}`,
    foto: '',
    resumo: '',
    data_modificacao: '2025-01-01 10:00:00',
    children,
  });
  return {
    rootId: 1000,
    baseFolder: 'treinamento/bench',
    categorias: [
      cat(1000, 'Treinamentos', [1001, 1002, 1003, BIG]),
      cat(1001, 'Vendas', [1, 2]),
      cat(1002, 'Produtos', [3]),
      cat(1003, 'Segurança', []),
      cat(
        BIG,
        'Todos os cursos',
        courses.map((c) => c.idTreinamentoCurso),
      ),
    ],
    cursos: courses,
    progresso: [],
  };
}

function pair(runs: [number, number][]): Pair {
  return pairOf(SIZES, runs);
}

/** in the page: from the module's start to the largest category listed */
async function cataloguePass(a: { n: number; big: number }): Promise<number | string> {
  // Has no time limit of its own. It wakes on added or removed nodes, not on attribute changes, so
  // a test passed here must turn true through such a change.
  const until = (test: () => boolean) =>
    new Promise<void>((resolve) => {
      if (test()) return resolve();
      const seen = new MutationObserver(() => {
        if (test()) {
          seen.disconnect();
          resolve();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
  // Leaving the module first matters: setting the hash to the value it already has fires no event,
  // and the second pass would not start the module anew.
  location.hash = 'mod=demo';
  await until(() => !!document.querySelector('#demoScope'));
  // Started once the demo screen is there, so leaving the previous catalogue is not counted.
  const t0 = performance.now();
  location.hash = 'mod=treinamento';
  const bigCard = () =>
    document.querySelector<HTMLElement>(`#treinamentoScope .btTrainingItem[data-id="${a.big}"]`);
  await until(() => !!bigCard());
  bigCard()!.click();
  const count = () => document.querySelectorAll('#treinamentoScope .btTrainingItem').length;
  // The root's category cards match the same selector, so the count has to equal n exactly before
  // the category counts as listed.
  await until(() => count() === a.n);
  return performance.now() - t0;
}

export async function trainingCatalogueGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const { context, page } = await profiledPage(browser, { network: false });
  const data = server.demo.data as Record<string, unknown>;
  // Held for the whole measurement, as each pass below replaces the catalogue in the server's
  // data.
  const kept = trainingOf(server.demo.data);
  try {
    await signIn(page, server.demo, 'colaborador');
    // Ten courses are enough to bring up the screen and fetch its code before timing starts.
    data.treinamentos = seedCatalogue(10);
    await page.goto(`${server.demo.url}APP/#mod=treinamento`);
    await page.locator('#treinamentoScope .btTrainingItem').first().waitFor({ timeout: 45_000 });
    const runs: [number, number][] = [];
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const got: number[] = [];
      for (const n of SIZES) {
        // Swapped in before the module starts, so that its start is answered from the new size;
        // with the old catalogue the card count would not reach n.
        data.treinamentos = seedCatalogue(n);
        const r = await page.evaluate(cataloguePass, { n, big: BIG });
        // A string is a reason, not a time; returning here still passes through the finally block.
        if (typeof r === 'string') return { skipped: r };
        got.push(r);
      }
      // the first round warms up
      if (run >= 0) runs.push([got[0], got[1]]);
    }
    return pair(runs);
  } catch (e) {
    return { skipped: `the training catalogue failed: ${(e as Error).message.split('\n')[0]}` };
  } finally {
    data.treinamentos = kept;
    await context.close();
  }
}
