// A topic's wall with its length: the wall of a topic of 100 posts asked 1 and 10 pages deep (10
// and 100 cards), from the opening of the topic to the last page's cards on the wall.
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import { topicsOf, type SeedTopicPost } from '../server/services/interacaotopico/seed';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { BenchServer } from './server';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

/**
 * Depths in pages; `wallPass` and the reported sizes both count on ten cards a page.
 */
const PAGES = [1, 10] as const;
const TOPIC = 9001;

/**
 * Authors cycle through 101 to 140. Minutes run backwards, from 10:59 for post 0 to 10:00 for post
 * 59, and post 60 starts again at 10:59, so times repeat. Each third post has an attachment: 34
 * out of 100.
 */
function seedPosts(n: number): SeedTopicPost[] {
  return Array.from({ length: n }, (_, i) => ({
    idInteracaoPost: 90_000 + i,
    idInteracaoTopico: TOPIC,
    usuario_inicio: 101 + (i % 40),
    data_publicacao: `2024-05-01 10:${String(59 - (i % 60)).padStart(2, '0')}:00`,
    texto: `<p>Publicação nº ${i} da convenção: ouvir o cliente primeiro. #convencao @Ana</p>`,
    mencoes: [],
    midias:
      i % 3 === 0
        ? [{ idInteracaoPostMidia: 95_000 + i, thumb: '', conteudo: 'ata.pdf', nome: 'Ata.pdf' }]
        : [],
    permitir_comentario: 1,
    status_moderacao: 1,
    feedback: '',
    avaliacao: i % 5,
    curtidas: [{ idUser: 1, acao: 'liked' }],
    comentarios: [],
  }));
}

/** in the page: the topic opened and its wall asked `pages` deep, one page after the other */
async function wallPass(pages: number): Promise<number | string> {
  // page.evaluate sends this function's source to the browser, where the module's constants do not
  // exist; that is why the topic id is written out below and must stay equal to TOPIC.
  type W = Window & { CUR_MODULE: { loadInteracaoTopico(id: number, title: string): void } };
  const wall = document.querySelector('#topicoPostsWrapper');
  const more = document.querySelector<HTMLButtonElement>('#interacaoScope .btMorePosts');
  if (!wall || !more) return 'the topics screen is not shown';
  const cards = (n: number) =>
    new Promise<void>((resolve) => {
      // Checked before observing, since an observer reports later changes and would miss cards
      // already there.
      const check = () => wall.querySelectorAll('.interacaoPostItem').length >= n;
      if (check()) return resolve();
      // The observer is called right after a batch of changes, so no polling interval is added to
      // the time.
      const seen = new MutationObserver(() => {
        if (!check()) return;
        seen.disconnect();
        resolve();
      });
      seen.observe(wall, { childList: true, subtree: true });
    });
  // Cards left by the previous pass would satisfy the first wait at once and give a time near
  // zero.
  wall.replaceChildren();
  const t0 = performance.now();
  (window as unknown as W).CUR_MODULE.loadInteracaoTopico(9001, 'Bancada');
  await cards(10);
  // Each click waits for the page before it. Ten pages take nine clicks, with waits for 20, 30 and
  // so on up to 100 cards.
  for (let p = 1; p < pages; p++) {
    more.click();
    await cards(10 * (p + 1));
  }
  const took = performance.now() - t0;
  // The waits accept more cards than asked for; this exact count turns such a pass into a reason
  // instead of a time.
  return wall.querySelectorAll('.interacaoPostItem').length === pages * 10 ? took : 'the wall did not fill';
}

export async function topicWallGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const { context, page } = await profiledPage(browser, { network: false });
  const data = topicsOf(server.demo.data);
  // The original arrays are kept by reference and never changed: the bench assigns new arrays
  // holding the old entries plus its own, so restoring is a plain assignment.
  const keptTopics = data.topics;
  const keptPosts = data.posts;
  try {
    await signIn(page, server.demo, 'colaborador');
    data.topics = [
      ...keptTopics,
      {
        idInteracaoTopico: TOPIC,
        idAccount: 1,
        titulo: 'Bancada',
        imagem: '',
        resumo: '',
        descricao: '<p>Bancada de medidas</p>',
        tags: [],
        ultima_publicacao: '',
        modo_visualizacao: 0,
        postagem_unica_usuario: 0,
        avaliar_ranking_posts: 1,
        tipos_anexos: '',
        sem_postagem: [],
        notificacoes_off: [],
      },
    ];
    // Exactly ten pages of ten, so the deepest pass ends on the last post.
    data.posts = [...keptPosts, ...seedPosts(100)];
    await page.goto(`${server.demo.url}APP/#mod=interacaotopico`);
    await page.locator('#interacaoScope .interacaoTopicoItem').first().waitFor({ timeout: 45_000 });
    const runs: [number, number][] = [];
    for (let run = -1; run < QUEUE_RUNS; run++) {
      const got: number[] = [];
      for (const n of PAGES) {
        const r = await page.evaluate(wallPass, n);
        if (typeof r === 'string') return { skipped: r };
        got.push(r);
      }
      // the first round warms up
      if (run >= 0) runs.push([got[0], got[1]]);
    }
    return pairOf([PAGES[0] * 10, PAGES[1] * 10], runs);
  } catch (e) {
    // Playwright messages can carry a call log over several lines; the first line is enough for
    // the table.
    return { skipped: `the topic wall failed: ${(e as Error).message.split('\n')[0]}` };
  } finally {
    // The demo server is shared with the other measurements, so the seed goes back after a skip or
    // an error as well.
    data.topics = keptTopics;
    data.posts = keptPosts;
    await context.close();
  }
}
