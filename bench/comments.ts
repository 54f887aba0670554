// Comment threads, measured in the page as a user drives them, CPU slowed down: the comments
// dialog loading 1 and 10 pages (20 and 200 comments with their replies), and the feed drawing
// 10 and 100 cards with their comment areas. A demo server of its own serves generated threads.
import type { Browser, Page } from '@playwright/test';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../server/app';
import type { FeedData, SeedComment, SeedPost } from '../server/services/timeline/seed';
import { signIn } from '../e2e/session';
import { RUNS, profiledPage } from './profile';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

export interface CommentsResults {
  dialogPages: Outcome<Pair>;
  feedCards: Outcome<Pair>;
}

const DIALOG_PAGES = [1, 10] as const;
const FEED_CARDS = [10, 100] as const;
const THREAD_POST = 9001;
const AUTHORS = [1, 2, 3, 4];

function comment(id: number, day: number, minute: number, replies: SeedComment[] = []): SeedComment {
  const hh = String(8 + Math.floor(minute / 60)).padStart(2, '0');
  const mm = String(minute % 60).padStart(2, '0');
  return {
    idTimelineComentario: id,
    idUser: AUTHORS[id % AUTHORS.length],
    data: `@-${day}d ${hh}:${mm}:00`,
    texto: `Comentário ${id}: parabéns à equipe de São João pela ação de verão! #verao https://exemplo.com.br/${id}`,
    mencoes: [],
    comentarios: replies,
  };
}

function post(id: number, day: number, comments: SeedComment[]): SeedPost {
  return {
    idTimeline: id,
    idAccount: 1,
    idUser: 1,
    data: `@-${day}d 07:00:00`,
    texto: `<p>Post ${id}: novidades da semana para todo o time. #novidades</p>`,
    mencoes: [],
    midias: [],
    permitir_comentario: 1,
    permitir_curtir: 1,
    status_moderacao: 1,
    restrito: 0,
    compartilhamento_ativo: 0,
    groupIds: [1],
    curtidas: [],
    comentarios: comments,
  };
}

/** 100 posts with three comments (one with two replies) and a post of 200 comments with replies */
function generatedFeed(): FeedData {
  let next = 100_000;
  const posts: SeedPost[] = [];
  for (let i = 0; i < FEED_CARDS[1]; i++) {
    const day = 2 + Math.floor(i / 10);
    const replies = [comment(next++, day, 200), comment(next++, day, 210)];
    posts.push(
      post(20_000 + i, day, [
        comment(next++, day, 100, replies),
        comment(next++, day, 110),
        comment(next++, day, 120),
      ]),
    );
  }
  const thread: SeedComment[] = [];
  for (let i = 0; i < DIALOG_PAGES[1] * 20; i++)
    thread.push(comment(next++, 1, i * 2, [comment(next++, 1, i * 2 + 1), comment(next++, 1, i * 2 + 1)]));
  // the thread's post comes first in the feed
  posts.push(post(THREAD_POST, 1, thread));
  return { groups: [], posts, views: [], shares: [] };
}

async function waitCount(page: Page, selector: string, n: number): Promise<void> {
  await page.waitForFunction(([s, k]) => document.querySelectorAll(s).length >= k, [selector, n] as const, {
    timeout: 60_000,
    polling: 'raf',
  });
}

const DIALOG_ITEMS = '#modalCommentsScope .commentsListWrapper > .commentItemWrapper';
const CARDS = '#timelineWrapper .timelineItem .wall-comments';

/**
 * In the page: clicks `start`, then "View more..." (`more`) each time it is ready, until `n`
 * elements match `items`, a page of `step` at a time; milliseconds from the first click.
 */
async function pageOn(a: {
  start: string;
  more: string;
  items: string;
  n: number;
  step: number;
}): Promise<number> {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  // what is shown before the click does not count
  for (const el of Array.from(document.querySelectorAll(a.items))) el.setAttribute('data-bench-old', '');
  const count = () => document.querySelectorAll(a.items + ':not([data-bench-old])').length;
  const deadline = performance.now() + 60_000;
  const t0 = performance.now();
  (document.querySelector(a.start) as HTMLElement).click();
  // the first page replaces what was shown
  while (count() !== a.step) {
    if (performance.now() > deadline) throw new Error('the first page did not come');
    await frame();
  }
  for (let shown = a.step; shown < a.n; shown += a.step) {
    for (;;) {
      const b = document.querySelector<HTMLElement>(a.more);
      if (b && !b.classList.contains('hidden') && !b.hasAttribute('disabled')) break;
      if (performance.now() > deadline) throw new Error('no "View more..." after ' + shown);
      await frame();
    }
    document.querySelector<HTMLElement>(a.more)!.click();
    while (count() < shown + a.step) {
      if (performance.now() > deadline) throw new Error('the page after ' + shown + ' did not come');
      await frame();
    }
  }
  return performance.now() - t0;
}

/** from the click on "See all comments" until `pages` pages of the dialog are shown */
async function dialogRun(page: Page, pages: number): Promise<number> {
  const ms = await page.evaluate(pageOn, {
    start: `.timelineItem[data-id="${THREAD_POST}"] .btShowAllComments`,
    more: '#modalCommentsScope .btMorePosts',
    items: DIALOG_ITEMS,
    n: pages * 20,
    step: 20,
  });
  await page.locator('#modalCommentsScope .btClose').click();
  await page.waitForFunction(() => !document.querySelector('#modalCommentsScope'));
  return ms;
}

/** from a new list (an empty search) until `cards` cards with their comment areas are shown */
async function feedRun(page: Page, cards: number): Promise<number> {
  await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, 0));
  return page.evaluate(pageOn, {
    start: '#btnSearchHashtag',
    more: '#timelineScope .btMorePosts',
    items: CARDS,
    n: cards,
    step: 10,
  });
}

export async function comments(
  browser: Browser,
  distDir: string,
  log: (line: string) => void,
): Promise<CommentsResults> {
  let demo: DemoServer | undefined;
  const { context, page } = await profiledPage(browser, { network: false });
  try {
    demo = await startDemoServer({
      quiet: true,
      distDir,
      data: {
        timeline: generatedFeed(),
        splashes: { accounts: {}, modules: {} },
      } as DemoServerOptions['data'],
    });
    await signIn(page, demo, 'colaborador');
    await page.goto(`${demo.url}APP/`);
    await waitCount(page, CARDS, 10);
    const dialogRuns: [number, number][] = [];
    const feedRuns: [number, number][] = [];
    for (let run = -1; run < RUNS; run++) {
      log(`comments: run ${run + 2} of ${RUNS + 1}`);
      const d = [await dialogRun(page, DIALOG_PAGES[0]), await dialogRun(page, DIALOG_PAGES[1])];
      const f = [await feedRun(page, FEED_CARDS[0]), await feedRun(page, FEED_CARDS[1])];
      // the first round only warms up
      if (run >= 0) {
        dialogRuns.push([d[0], d[1]]);
        feedRuns.push([f[0], f[1]]);
      }
    }
    return {
      dialogPages: pairOf(DIALOG_PAGES, dialogRuns, 'ms'),
      feedCards: pairOf(FEED_CARDS, feedRuns, 'ms'),
    };
  } catch (e) {
    const why = `the comment runs failed: ${(e as Error).message.split('\n')[0]}`;
    return { dialogPages: { skipped: why }, feedCards: { skipped: why } };
  } finally {
    await context.close();
    await demo?.close();
  }
}
