// npm run bench: bytes shipped, start-up and the costs that grow with data, in headless Chromium
// under a slow-phone profile, against the demo server serving the built app. Prints a table and
// writes bench/results.json. Options: --build (build the app first), --only=startup or
// --only=growth (the latter keeps one start-up run for the bytes), BENCH_RUNS (default 5),
// BENCH_DIST (default dist), BENCH_GROWTH=lang,queue,cipher,eventgrid,eventcalendar,calendario,countersales,cards,livechat,albums,requests,dashboards,comments,topics,chat,training,ideas,request,products,leaders,monthlyclients,eventwall,indicators,glossary,almostthere,clientlists,dealerboards,clientlist,combolookup,fyxleaders (which costs to measure).
import { execFileSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/browser';
import { criticalPath, moduleChunks, readManifest } from './bytes';
import { waterfall } from './network';
import { growth } from './growth';
import { downloadsGrowth } from './downloads';
import { artPickersGrowth } from './artpickers';
import { productListGrowth } from './products';
import { glossaryGrowth, glossaryScreen } from './glossary';
import { comboLookupGrowth } from './combolookup';
import { CHROMIUM_ARGS, PROFILE, RUNS, median } from './profile';
import { table, type Results, type TimedSummary } from './report';
import { startBenchServer } from './server';
import { startupRun, type StartupKnowledge, type StartupRun, type Timed } from './startup';
import type { Outcome } from './growth';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * BENCH_DIST is taken relative to the repository root, not the shell's folder; an absolute path is
 * used as it stands.
 */
const distDir = resolve(root, process.env.BENCH_DIST ?? 'dist');
/**
 * slice(7) cuts the seven characters of "--only=". The cast checks nothing at run time: a value
 * other than the two named matches neither test below, so the whole bench runs.
 */
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7) as 'startup' | 'growth' | undefined;
/**
 * Progress goes to stderr, which leaves stdout to the table and the closing line, so the result
 * can be piped to a file.
 */
const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

/**
 * Blocks until Vite has finished; a failing build throws here and ends the bench before a server
 * or browser is started.
 */
function build(): void {
  log(`building the app into ${distDir}`);
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
}

/**
 * All or nothing: if a single run lacks the picked window, the whole figure is given as skipped,
 * with the first reason that `skip` finds among the runs. A median over fewer runs than the others
 * would not compare.
 */
function summarize(
  runs: StartupRun[],
  pick: (r: StartupRun) => Timed | undefined,
  skip: (r: StartupRun) => string | undefined,
): Outcome<TimedSummary> {
  const timed = runs.map(pick).filter((t): t is Timed => !!t);
  if (timed.length < runs.length) return { skipped: runs.map(skip).find((s) => s) ?? 'not measured' };
  // Round trips and bytes come from one real run, so they belong together. If no run's time equals
  // the median, the run halfway along the list, in run order, stands in.
  const mid = timed.find((t) => t.ms === median(timed.map((x) => x.ms))) ?? timed[timed.length >> 1];
  // The ratio is the median of the per-run ratios, not the ratio of the two medians. Times 900,
  // 1000 and 1300 against references 600, 500 and 1000 give 1.5, 2 and 1.3, so 1.5 is reported,
  // where the medians alone would give 1000 / 600 = 1.67.
  return {
    runs: timed.map((t) => Math.round(t.ms)),
    median: median(timed.map((t) => t.ms)),
    referenceMs: median(timed.map((t) => t.referenceMs)),
    ratio: median(timed.map((t) => t.ms / t.referenceMs)),
    roundTrips: mid.roundTrips,
    down: mid.down,
    up: mid.up,
  };
}

/** the requests from the sign-in reply to the first card, of the run with the median figure */
function feedWaterfall(runs: StartupRun[], commandOf: (postData?: string) => string | undefined) {
  // Unlike `summarize`, this keeps going when some runs have no feed, and gives an empty list when
  // none has.
  const timed = runs.filter((r) => r.feed && r.feedRequests);
  if (!timed.length) return [];
  const mid = median(timed.map((r) => r.feed!.ms));
  const run = timed.find((r) => r.feed!.ms === mid) ?? timed[timed.length >> 1];
  return waterfall(run.feedRequests!, commandOf);
}

function commit(): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    // Without git or outside a repository the commit stays undefined, and JSON.stringify then
    // leaves the key out of the results.
    return undefined;
  }
}

async function main(): Promise<void> {
  // Taken before a possible build, so the reported seconds include it.
  const began = Date.now();
  if (process.argv.includes('--build') || !existsSync(join(distDir, 'index.html')) || !readManifest(distDir))
    build();
  // Read again because the build may just have written it. It can still be absent, in which case
  // the module figures are marked as skipped.
  const manifest = readManifest(distDir);

  const server = await startBenchServer(distDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    // One object is handed to each start-up run and carries what earlier runs learned. With
    // feedSkipped set from the start, `startupRun` returns once the form is measured and never
    // signs in.
    const known: StartupKnowledge = only === 'growth' ? { feedSkipped: 'left out: --only=growth' } : {};
    const runs: StartupRun[] = [];
    const startupRuns = only === 'growth' ? 1 : RUNS;
    for (let i = 0; i < startupRuns; i++) {
      log(`start-up run ${i + 1} of ${startupRuns}`);
      const run = await startupRun(browser, server, known);
      if (run.failed) log(run.failed);
      // A missing form changes how long the next runs wait for it, and a missing feed makes them
      // stop after the form. The first feed reason found is kept.
      if (!run.form) known.formMissing = true;
      if (run.feedSkipped && !known.feedSkipped) known.feedSkipped = run.feedSkipped;
      runs.push(run);
    }
    // the critical path of the run in the middle (the requests are the same in every run)
    const paths = runs.map((r) => criticalPath(distDir, r.critical));
    // Sorting a copy keeps `paths` in step with `runs`, and indexOf finds the same object again.
    // Sizes 310, 290 and 300 sort to 290, 300, 310; the middle one is 300, so `middle` is 2 and
    // points at runs[2].
    const middle = paths.indexOf([...paths].sort((a, b) => a.gzip - b.gzip)[paths.length >> 1]);
    const path = paths[middle];
    const notRun = { skipped: 'left out: --only=startup' };
    const g =
      only === 'startup'
        ? {
            langChange: notRun,
            langRefresh: notRun,
            queueRun: notRun,
            queueAdd: notRun,
            cipher: notRun,
            eventGrid: notRun,
            feedCards: notRun,
            requestList: notRun,
            requestListAll: notRun,
            requestPath: notRun,
          }
        : await growth(browser, server, distDir, log);
    // The comma expression logs first and then yields the measurement. This one and the art
    // pickers do not look at BENCH_GROWTH here.
    const downloads =
      only === 'startup'
        ? { load: notRun, search: notRun }
        : (log('downloads library tree'), downloadsGrowth());
    const artPickers =
      only === 'startup'
        ? { setup: notRun, keystroke: notRun }
        : (log('art product pickers'), artPickersGrowth());
    // Unset or empty means everything is wanted. Names must match exactly between commas:
    // "products, glossary" selects products but not glossary, because of the space.
    const productsWanted =
      !process.env.BENCH_GROWTH || process.env.BENCH_GROWTH.split(',').includes('products');
    // Left undefined rather than marked as skipped, so the key is absent from results.json.
    const productList =
      only === 'startup' || !productsWanted
        ? undefined
        : (log('product catalogue list'), productListGrowth());
    const glossaryWanted =
      !process.env.BENCH_GROWTH || process.env.BENCH_GROWTH.split(',').includes('glossary');
    // Joins the list figures with a drawn-screen figure, which needs the browser and server still
    // open.
    const glossary =
      only === 'startup' || !glossaryWanted
        ? undefined
        : (log('glossary list'), { ...glossaryGrowth(), screen: await glossaryScreen(browser, server) });

    const comboLookupWanted =
      !process.env.BENCH_GROWTH || process.env.BENCH_GROWTH.split(',').includes('combolookup');
    const comboLookup =
      only === 'startup' || !comboLookupWanted
        ? undefined
        : (log('combo lookup search'), comboLookupGrowth());

    // `until`, the critical path and the waterfall are all taken from runs[middle], so they
    // describe the same page load; round trips after the HTML are a median over the runs.
    const results: Results = {
      date: new Date().toISOString(),
      commit: commit(),
      profile: PROFILE,
      runs: RUNS,
      dist: { dir: distDir, builtAt: statSync(join(distDir, 'index.html')).mtime.toISOString() },
      bytes: {
        until: runs[middle].form
          ? 'sign-in form'
          : runs[middle].failed
            ? 'page stop (start-up did not run)'
            : 'start-up end (no sign-in form yet)',
        criticalPath: path,
        roundTripsAfterHtml: median(runs.map((r) => r.tripsAfterHtml)),
        waterfall: waterfall(runs[middle].critical, (p) => server.commandOf(p)),
        modules: manifest
          ? moduleChunks(distDir, manifest, path)
          : { skipped: 'no Vite manifest in the build' },
      },
      startup: {
        signInForm: summarize(
          runs,
          (r) => r.form,
          (r) => r.failed ?? 'no sign-in form yet',
        ),
        firstFeedCard: summarize(
          runs,
          (r) => r.feed,
          (r) => r.failed ?? r.feedSkipped,
        ),
        feedWaterfall: feedWaterfall(runs, (p) => server.commandOf(p)),
      },
      growth: g,
      downloads,
      artPickers,
      productList,
      glossary,
      comboLookup,
      seconds: Math.round((Date.now() - began) / 1000),
    };
    writeFileSync(join(root, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
    console.log(table(results));
    console.log(`\nwritten: bench/results.json (${results.seconds} s)`);
  } finally {
    // Runs after a failure too. The browser goes first, so its pages are gone before the server
    // they talk to stops.
    await browser.close();
    await server.demo.close();
  }
}

// Exits with code 1, so a calling script sees that the bench failed.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
