// The corporate calendar with 100 and with 1,000 events in the month: from opening the screen to
// the month grid drawing them all, a tick of a tag to the grid drawing that tag's events alone
// (no request), and a click on a day number to its list in the dialog; CPU slowed down, network
// left off.
import type { Browser, Page } from '@playwright/test';
import { signIn } from '../e2e/session';
import { serverDateText } from '../server/data/dates';
import type { CorporateCalendarData, SeedCorporateEvent } from '../server/services/calendario/seed';
import { QUEUE_RUNS, profiledPage } from './profile';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';
import type { BenchServer } from './server';

const SIZES = [100, 1000] as const;
const TAGS = ['Reuniões', 'Treinamentos', 'Campanhas', 'Institucional', 'Feriados'];
/**
 * Each month has at least 28 days, so the made-up dates exist whatever month the bench runs in.
 */
const DAYS = 28;

/**
 * Spreads n events over days 1 to 28 of the current month, alternating timed and all-day ones and
 * cycling through the five tags. The modulo steps matter: run() repeats them to work out how many
 * events a tag or a day must show.
 */
function seed(n: number): CorporateCalendarData {
  const month = serverDateText().slice(0, 7);
  const eventos: SeedCorporateEvent[] = Array.from({ length: n }, (_, i) => {
    const day = `${month}-${String((i % DAYS) + 1).padStart(2, '0')}`;
    const timed = i % 2 === 0;
    return {
      idCalendarioEvento: 10_000 + i,
      idAccount: 1,
      titulo: `Reunião de alinhamento ${i + 1}`,
      dtInicio: timed ? `${day} 09:00:00` : day,
      dtFim: timed ? `${day} 10:30:00` : day,
      dia_todo: timed ? 0 : 1,
      tag: TAGS[i % TAGS.length],
      local: 'Sala Pantanal',
      descricao: '',
      participantes: [],
      anotacoes: [],
      outros: [],
    };
  });
  return { tags: TAGS, accounts: [1], eventos };
}

interface Figures {
  load: number;
  redraw: number;
  day: number;
}

/** in the page: the three costs of one size, or why they could not be measured */
async function measure(args: {
  n: number;
  /**
   * The counts that mark each step as finished: events left after the tag is ticked, and rows in
   * the day's dialog.
   */
  tagged: number;
  listed: number;
  day: string;
}): Promise<Figures | string> {
  // Tests once per animation frame and resolves to false at the deadline instead of rejecting, so
  // that the caller can return a reason as text.
  const until = (test: () => boolean, ms: number) =>
    new Promise<boolean>((resolve) => {
      const end = performance.now() + ms;
      const tick = () => {
        if (test()) resolve(true);
        else if (performance.now() > end) resolve(false);
        else requestAnimationFrame(tick);
      };
      tick();
    });
  // Each run starts from the demo screen, so that setting the calendar's hash below really opens
  // the screen again. The wait also needs the old calendar and any open dialog gone, or the events
  // of the previous run could be counted.
  if (!location.hash.includes('mod=demo')) location.hash = 'mod=demo';
  const onDemo = () =>
    !!document.getElementById('demoScope') &&
    !document.getElementById('calendarioEventoScope') &&
    location.hash.includes('mid=') &&
    !document.querySelector('#appModal.show');
  if (!(await until(onDemo, 30_000))) return 'the demo screen did not open';
  await new Promise((r) => setTimeout(r, 50));
  const drawn = () => document.querySelectorAll('#calendarioCalendar .fc-daygrid-body .fc-event').length;

  const t0 = performance.now();
  location.hash = 'mod=calendario';
  // The clock covers everything from the hash change to the frame in which at least n events are
  // found in the grid.
  if (!(await until(() => drawn() >= args.n, 60_000)))
    return `the month grid drew ${drawn()} of ${args.n} events`;
  const load = performance.now() - t0;

  const box = document.querySelector<HTMLInputElement>('#calendarioTags input[type="checkbox"]');
  if (!box) return 'no tag box';
  const t1 = performance.now();
  box.click();
  // An exact match is needed here: the grid still holds all n events at the click, so "at least"
  // would be true at once.
  if (!(await until(() => drawn() === args.tagged, 60_000)))
    return `the tag redraw left ${drawn()} events, not ${args.tagged}`;
  const redraw = performance.now() - t1;

  const number = document.querySelector<HTMLElement>(
    `#calendarioCalendar .fc-daygrid-day[data-date="${args.day}"] .fc-daygrid-day-number`,
  );
  if (!number) return 'no day number';
  const rows = () => document.querySelectorAll('#appModal .yomb-corpcal-day__row').length;
  const t2 = performance.now();
  number.click();
  if (!(await until(() => rows() === args.listed, 60_000)))
    return `the day list shows ${rows()} of ${args.listed}`;
  const day = performance.now() - t2;
  // Closed outside the timed part; a dialog left open would keep the next run from passing its
  // demo-screen check.
  document.querySelector<HTMLElement>('#appModal .calendarioFecharDia')?.click();
  await until(() => !document.querySelector('#appModal.show'), 10_000);
  return { load, redraw, day };
}

/**
 * Puts the seed in place before the page opens the calendar, then measures in the page. The
 * expected counts travel as arguments because the evaluated function cannot reach this module's
 * constants.
 */
async function run(page: Page, server: BenchServer, n: number): Promise<Figures | string> {
  server.demo.data.calendario = seed(n);
  const day = `${serverDateText().slice(0, 7)}-01`;
  // Day 1 holds the indexes divisible by 28: 4 of 100 events, 36 of 1,000. The first tag holds
  // those divisible by 5: 20 and 200.
  const listed = Array.from({ length: n }, (_, i) => i).filter((i) => i % DAYS === 0).length;
  const tagged = Array.from({ length: n }, (_, i) => i).filter((i) => i % TAGS.length === 0).length;
  return page.evaluate(measure, { n, tagged, listed, day });
}

function pair(runs: [number, number][]): Pair {
  return pairOf(SIZES, runs, 'events');
}

export interface CorporateCalendarGrowth {
  month: Outcome<Pair>;
  redraw: Outcome<Pair>;
  day: Outcome<Pair>;
}

/**
 * Signs in once and takes all runs in the same page, changing only the server's calendar data
 * between them. A step that times out gives its reason as a string, and the first such string
 * marks all three figures as skipped, since they come from one sequence.
 */
export async function corporateCalendarGrowth(
  browser: Browser,
  server: BenchServer,
): Promise<CorporateCalendarGrowth> {
  const { context, page } = await profiledPage(browser, { network: false });
  // Held so that the finally block can put the data back on each way out, including the early
  // returns; the server is the caller's and outlives this measurement.
  const saved = server.demo.data.calendario;
  const skipped = (why: string): CorporateCalendarGrowth => ({
    month: { skipped: why },
    redraw: { skipped: why },
    day: { skipped: why },
  });
  try {
    await signIn(page, server.demo, 'colaborador');
    await page.goto(`${server.demo.url}APP/#mod=demo`);
    await page.waitForSelector('#demoScope', { timeout: 60_000 });
    // one run to fetch the screen's code and the calendar's, not counted
    const warm = await run(page, server, SIZES[0]);
    if (typeof warm === 'string') return skipped(warm);
    const runs: [Figures, Figures][] = [];
    // Small and large are measured back to back in each round, so a slow spell of the machine
    // tends to touch both halves of a pair.
    for (let i = 0; i < QUEUE_RUNS; i++) {
      const small = await run(page, server, SIZES[0]);
      const large = await run(page, server, SIZES[1]);
      if (typeof small === 'string') return skipped(small);
      if (typeof large === 'string') return skipped(large);
      runs.push([small, large]);
    }
    return {
      month: pair(runs.map(([s, l]) => [s.load, l.load])),
      redraw: pair(runs.map(([s, l]) => [s.redraw, l.redraw])),
      day: pair(runs.map(([s, l]) => [s.day, l.day])),
    };
  } finally {
    server.demo.data.calendario = saved;
    await context.close();
  }
}
