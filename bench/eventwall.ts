// An event's wall with its length: the wall of an event of 1000 posts asked 10 and 100 pages deep
// (100 and 1000 cards), from the event's opening to the last page's cards on the wall, each
// "View more..." pressed once the page before it has arrived.
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/session';
import { eventWallOf, makeWall } from '../server/services/hazsolicitacaoevento/wall';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { BenchServer } from './server';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';

const PAGES = [10, 100] as const;
const EVENT = 103;

/** in the page: the event opened and its wall asked `pages` deep, one page after the other */
async function wallPass(a: { pages: number; event: number }): Promise<number | string> {
  type W = Window & { CUR_MODULE: { showEventInfo(id: number, name: string): void } };
  const wall = document.querySelector('#hazSolicitacaoEventoCalendarioScope .evwall-list');
  const more = document.querySelector<HTMLButtonElement>('#hazSolicitacaoEventoCalendarioScope .btMorePosts');
  if (!wall || !more) return 'the event calendar is not shown';
  // the wall's own children, walked: a selector search runs through every card's whole subtree,
  // so the harness's check would grow with the wall it measures. A long wall parks the cards far
  // from the view, only once they were built and placed, a run of them in one block that says how
  // many cards it stands for: those count too, so the count reaches a page's end only once that
  // page's cards are on the wall.
  const count = () => {
    let n = 0;
    for (let c = wall.firstElementChild; c; c = c.nextElementSibling)
      if (c.classList.contains('evwall-post')) n++;
      else if (c.classList.contains('evwall-parked')) n += Number(c.getAttribute('data-posts'));
    return n;
  };
  const ready = (n: number) =>
    new Promise<void>((resolve) => {
      const check = () => count() >= n && !more.disabled;
      if (check()) return resolve();
      const seen = new MutationObserver(() => {
        if (!check()) return;
        seen.disconnect();
        resolve();
      });
      // the cards arriving and the button's busy state: what the check reads, nothing inside the cards
      seen.observe(wall, { childList: true });
      seen.observe(more, { attributes: true, attributeFilter: ['disabled'] });
    });
  wall.replaceChildren();
  const t0 = performance.now();
  (window as unknown as W).CUR_MODULE.showEventInfo(a.event, 'Evento');
  await ready(10);
  for (let p = 1; p < a.pages; p++) {
    // the page's request ends a task after its cards are in: the press waits for it
    await new Promise((r) => setTimeout(r, 0));
    more.click();
    await ready(10 * (p + 1));
  }
  const took = performance.now() - t0;
  return count() === a.pages * 10 ? took : 'the wall did not fill';
}

export async function eventWallGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  const { context, page } = await profiledPage(browser, { network: false });
  const data = eventWallOf(server.demo.data);
  const kept = data.posts;
  try {
    await signIn(page, server.demo, 'colaborador');
    // every page alike: the posts in processing and the scheduled ones, which the wall puts
    // first and which carry no comments, would make the first pages the cheap ones
    data.posts = makeWall(Date.now(), EVENT, PAGES[1] * 10, 20_000, { steady: true });
    await page.goto(`${server.demo.url}APP/#mod=hazsolicitacaoeventoscalendario`);
    await page.locator('#hazSolEventoCalendario .fc-daygrid-day').first().waitFor({ timeout: 45_000 });
    const runs: [number, number][] = [];
    // a single run goes without the warm-up round: 110 pages a round are long on a slow phone
    for (let run = QUEUE_RUNS > 1 ? -1 : 0; run < QUEUE_RUNS; run++) {
      const got: number[] = [];
      for (const n of PAGES) {
        const r = await page.evaluate(wallPass, { pages: n, event: EVENT });
        if (typeof r === 'string') return { skipped: r };
        got.push(r);
      }
      // the first round warms up
      if (run >= 0) runs.push([got[0], got[1]]);
    }
    return pairOf(PAGES, runs);
  } catch (e) {
    return { skipped: `the event wall failed: ${(e as Error).message.split('\n')[0]}` };
  } finally {
    data.posts = kept;
    await context.close();
  }
}
