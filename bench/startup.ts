// Start-up under the slow-phone profile: navigation to the sign-in form visible and usable, and
// the sign-in reply to the first feed card drawn, each with the network's own limit for the
// same requests (round trips times the latency plus the bytes over the bandwidth).
import type { Browser, Page } from '@playwright/test';
import { NetworkRecorder, roundTrips, type Recorded } from './network';
import { PROFILE, SELECTORS, SIGN_IN, TIMEOUTS, profiledPage, transferMs } from './profile';
import type { BenchServer } from './server';

/** epoch milliseconds the page noted, from a check on every animation frame */
interface Marks {
  origin: number;
  appInit?: number;
  form?: number;
  feed?: number;
}

/** runs in the page before the app: notes when the start-up ran, the form and the first card */
function noteMarks(sel: { field: string; feed: string }): void {
  const m: Marks = { origin: performance.timeOrigin };
  (window as unknown as { __benchMarks: Marks }).__benchMarks = m;
  const now = () => performance.timeOrigin + performance.now();
  const usable = (el: HTMLInputElement | null): boolean => {
    if (!el || el.disabled || el.readOnly) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!hit || !(hit === el || el.contains(hit))) return false;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || Number(s.opacity) < 0.9) return false;
    }
    return true;
  };
  const tick = () => {
    if (!m.appInit && (window as unknown as { platformId?: string }).platformId !== undefined)
      m.appInit = now();
    if (!m.form && usable(document.querySelector<HTMLInputElement>(sel.field))) m.form = now();
    if (!m.feed) {
      const card = document.querySelector(sel.feed);
      if (card && card.getClientRects().length > 0 && getComputedStyle(card).visibility !== 'hidden')
        m.feed = now();
    }
    if (!m.feed) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function marks(page: Page): Promise<Marks | undefined> {
  try {
    return await page.evaluate(() => (window as unknown as { __benchMarks?: Marks }).__benchMarks);
  } catch {
    return undefined; // between two documents
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface Timed {
  ms: number;
  referenceMs: number;
  roundTrips: number;
  down: number;
  up: number;
}

function measureWindow(list: Recorded[], ms: number): Timed {
  const trips = roundTrips(list);
  const down = list.reduce((s, r) => s + r.down, 0);
  const up = list.reduce((s, r) => s + r.up, 0);
  return { ms, roundTrips: trips, down, up, referenceMs: trips * PROFILE.latencyMs + transferMs(down, up) };
}

export interface StartupRun {
  /** navigation to the form; absent when the page has no sign-in form yet */
  form?: Timed;
  /** the requests that ended before the form showed (or before the start-up ran, without a form) */
  critical: Recorded[];
  /** round trips after the HTML until then */
  tripsAfterHtml: number;
  feed?: Timed;
  /** the requests that ended between the sign-in reply and the first card */
  feedRequests?: Recorded[];
  feedSkipped?: string;
  /** the page broke before its start-up ran */
  failed?: string;
}

export interface StartupKnowledge {
  formMissing?: boolean;
  feedSkipped?: string;
}

export async function startupRun(
  browser: Browser,
  server: BenchServer,
  known: StartupKnowledge,
): Promise<StartupRun> {
  const { context, page, cdp } = await profiledPage(browser);
  try {
    const rec = new NetworkRecorder(cdp);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(noteMarks, { field: SELECTORS.signInField, feed: SELECTORS.feedCard });
    const navAt = Date.now();
    await page.goto(`${server.demo.url}APP/`, { waitUntil: 'commit' });

    const grace = known.formMissing ? TIMEOUTS.formGraceKnownMissingMs : TIMEOUTS.formGraceMs;
    let m: Marks | undefined;
    for (const until = Date.now() + TIMEOUTS.startupMs; Date.now() < until; await sleep(100)) {
      m = await marks(page);
      if (m?.form || (m?.appInit && Date.now() - m.appInit > grace)) break;
    }
    const shownAt = m?.form ?? m?.appInit ?? Date.now();
    const critical = rec.within(navAt, shownAt);
    const run: StartupRun = { critical, tripsAfterHtml: Math.max(0, roundTrips(critical) - 1) };
    if (!m?.form && !m?.appInit) {
      run.failed = `the start-up did not run${errors.length ? ': ' + errors[0] : ''}`;
      return run;
    }
    if (!m.form) {
      run.feedSkipped = 'no sign-in form yet';
      return run;
    }
    run.form = measureWindow(critical, m.form - m.origin);
    if (known.feedSkipped) {
      run.feedSkipped = known.feedSkipped;
      return run;
    }

    // a person takes some seconds to type: the page uses them to fetch the signed-in start's files
    for (
      let quiet = 0, until = Date.now() + TIMEOUTS.typingMs;
      quiet < 3 && Date.now() < until;
      await sleep(100)
    )
      quiet = [...rec.requests.values()].some((r) => r.end === undefined && !r.failed) ? 0 : quiet + 1;
    await page.fill(SELECTORS.signInField, SIGN_IN.user);
    await page.fill(SELECTORS.signInPassword, SIGN_IN.password);
    const clickedAt = Date.now();
    await page.click(SELECTORS.signInSubmit);
    let reply: Recorded | undefined;
    for (const until = Date.now() + TIMEOUTS.loginReplyMs; !reply && Date.now() < until; await sleep(50)) {
      reply = [...rec.requests.values()].find(
        (r) =>
          r.end !== undefined &&
          r.start >= clickedAt - 5 &&
          r.url.includes(`ws-private/${SIGN_IN.service}.json`) &&
          server.commandOf(r.postData) === SIGN_IN.cmd,
      );
    }
    if (!reply) {
      run.feedSkipped = `no reply to ${SIGN_IN.cmd}`;
      return run;
    }
    let feedAt: number | undefined;
    for (const until = Date.now() + TIMEOUTS.feedMs; !feedAt && Date.now() < until; await sleep(100)) {
      const now = await marks(page);
      if (now?.feed && now.feed > reply.end!) feedAt = now.feed;
    }
    if (!feedAt) {
      run.feedSkipped = 'no feed yet';
      return run;
    }
    run.feedRequests = rec.within(reply.end!, feedAt);
    run.feed = measureWindow(run.feedRequests, feedAt - reply.end!);
    return run;
  } finally {
    await context.close();
  }
}
