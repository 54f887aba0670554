// The printed table and the results file.
import type { CriticalPath, ModuleChunk } from './bytes';
import type { WaterfallRow } from './network';
import type { CipherFigures, GrowthResults, Outcome, Pair, RequestPathFigures } from './growth';
import { PROFILE } from './profile';

/**
 * One start-up measure over several runs. The time is set against what the network alone would
 * need for the same requests, so the ratio shows how much the page adds to the link's own cost.
 */
export interface TimedSummary {
  runs: number[];
  median: number;
  /** the network's limit for the same requests, median over the runs */
  referenceMs: number;
  /** median over the runs of the time over its own run's reference */
  ratio: number;
  roundTrips: number;
  down: number;
  up: number;
}

/**
 * All the figures of one bench run. An optional member was not measured and table() leaves its
 * rows out, while an Outcome holding a skipped reason still gets a row that prints it. The date,
 * commit, dist, seconds and both waterfalls are kept here but not printed by table().
 */
export interface Results {
  date: string;
  commit?: string;
  profile: typeof PROFILE;
  runs: number;
  dist: { dir: string; builtAt: string };
  bytes: {
    /** what the critical path was counted up to */
    until: 'sign-in form' | 'start-up end (no sign-in form yet)' | 'page stop (start-up did not run)';
    criticalPath: CriticalPath;
    roundTripsAfterHtml: number;
    /** the requests until then, with their step in the chain of round trips */
    waterfall: WaterfallRow[];
    /**
     * A skipped outcome and an empty list mean different things: the first could not be measured,
     * the second is a build with no module chunks. The table words them differently.
     */
    modules: Outcome<ModuleChunk[]>;
  };
  startup: {
    signInForm: Outcome<TimedSummary>;
    firstFeedCard: Outcome<TimedSummary>;
    /** the requests from the sign-in reply to the first card, with their step in the chain */
    feedWaterfall?: WaterfallRow[];
  };
  growth: GrowthResults;
  /** the downloads library's load step and search, in Node */
  downloads: { load: Outcome<Pair>; search: Outcome<Pair> };
  /** the art form's product pickers: set-up and one keystroke, in Node */
  artPickers?: { setup: Outcome<Pair>; keystroke: Outcome<Pair> };
  /**
   * These are plain pairs, not outcomes, so the group is either there with all four or absent; no
   * single step can be marked as skipped.
   */
  productList?: { refresh: Pair; grouping: Pair; rows: Pair; boxChange: Pair };
  glossary?: { refresh: Pair; fill: Pair; screen: Outcome<Pair> };
  /** the combo lookup's index and a two-letter keystroke, in Node */
  comboLookup?: Pair;
  seconds: number;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
/**
 * Keeps about three significant digits: 1234.5 prints as "1,235 ms", 12.34 as "12.3 ms" and 1.234
 * as "1.23 ms".
 */
const ms = (n: number) =>
  `${n >= 100 ? Math.round(n).toLocaleString('en') : n >= 10 ? n.toFixed(1) : n.toFixed(2)} ms`;
const times = (n: number) => `${n.toFixed(n >= 10 ? 1 : 2)}×`;
/**
 * Tells a skipped outcome from a measured one by its key alone, and narrows the type for the
 * caller. T has to be an object because the "in" operator throws on a primitive; an empty array
 * counts as measured. No measured type may have a member named skipped.
 */
const skipped = <T extends object>(o: Outcome<T>): o is { skipped: string } => 'skipped' in o;

/**
 * The cells follow the head row in table(): measure, figure, reference, ratio, budget, and last
 * the verdict, which has no title. An unused cell is an empty string, never left out, since the
 * column widths are read by index.
 */
type Row = [string, string, string, string, string, string];

/**
 * The unit here names what is counted, such as records, and does not come from the pair. The
 * verdict uses the pair's own flag, set before rounding: with a limit of 11, a ratio of 11.04
 * prints as "11.0×" and still says OVER.
 */
function pairRow(label: string, unit: string, o: Outcome<Pair>): Row {
  if (skipped(o)) return [label, `n/a (${o.skipped})`, '', '', '', ''];
  return [
    `${label}, ${o.small.size.toLocaleString('en')} / ${o.large.size.toLocaleString('en')} ${unit}`,
    `${ms(o.small.median)} / ${ms(o.large.median)}`,
    '',
    times(o.ratio),
    `≤ ${o.limit}×`,
    o.over ? 'OVER' : 'ok',
  ];
}

/**
 * Gives one row when skipped and two otherwise, so the caller has to spread the result. Web
 * Crypto's median stands in the reference column, and there is no budget to pass or fail.
 */
function cipherRows(o: Outcome<CipherFigures>): Row[] {
  if (skipped(o)) return [['cipher, 1 MiB reply', `n/a (${o.skipped})`, '', '', '', '']];
  return (['encipher', 'decipher'] as const).map((k) => [
    `${k} 1 MiB: ours (Web Crypto)`,
    ms(o[k].oursMedian),
    ms(o[k].webCryptoMedian),
    times(o[k].ratio),
    '',
    '',
  ]);
}

/**
 * Unlike the other optional measures, this one prints a row even when it is undefined, so that
 * "not measured" can be told from a skip with its reason.
 */
function requestPathRow(o: Outcome<RequestPathFigures> | undefined): Row {
  const label = '1 MiB reply through the request path';
  if (!o) return [label, 'n/a (not measured)', '', '', '', ''];
  if (skipped(o)) return [label, `n/a (${o.skipped})`, '', '', '', ''];
  return [label, ms(o.median), `${ms(o.clientMedian)} after the answer arrived`, '', '', ''];
}

/**
 * The printed ratio need not equal the figure divided by the reference, because it is the median
 * of each run's own ratio. Times of 100, 200 and 600 ms against references of 100, 50 and 200 give
 * ratios of 1, 4 and 3: the row shows 200 ms, 100 ms and 3.00×.
 */
function timedRow(label: string, o: Outcome<TimedSummary>): Row {
  if (skipped(o)) return [label, `n/a (${o.skipped})`, '', '', '', ''];
  return [
    label,
    ms(o.median),
    `${ms(o.referenceMs)} (${o.roundTrips} RT, ${kib(o.down)})`,
    times(o.ratio),
    '',
    '',
  ];
}

/**
 * Collects all the rows first and lays them out afterwards, since a column's width depends on its
 * longest cell. In the list a plain string is a section heading and an array is a row of cells.
 */
export function table(r: Results): string {
  const b = r.bytes;
  const rows: (Row | string)[] = [];
  rows.push('Bytes');
  // The remark in brackets is cut from the label: "start-up end (no sign-in form yet)" becomes
  // "start-up end", and "sign-in form" stays as it is.
  rows.push([
    `critical path JS+CSS, gzip (until ${b.until.replace(/ \(.*/, '')})`,
    kib(b.criticalPath.gzip),
    '',
    '',
    `≤ ${kib(b.criticalPath.budget)}`,
    b.criticalPath.over ? 'OVER' : 'ok',
  ]);
  rows.push([
    'critical path JS+CSS, brotli (as the demo server sends it)',
    kib(b.criticalPath.brotli),
    '',
    '',
    '',
    '',
  ]);
  // Largest gzip size first. The list is copied because sort works in place and would reorder the
  // caller's results.
  for (const f of [...b.criticalPath.files].sort((x, y) => y.gzip - x.gzip))
    rows.push([`  ${f.file}`, kib(f.gzip), `${kib(f.brotli)} brotli, ${kib(f.raw)} raw`, '', '', '']);
  rows.push(['sequential round trips after the HTML', String(b.roundTripsAfterHtml), '', '', '', '']);
  // The empty list has to be caught before the last branch, where the largest of no sizes would be
  // -Infinity and reading the first module's budget would throw.
  if (skipped(b.modules)) rows.push(['module chunks, gzip', `n/a (${b.modules.skipped})`, '', '', '', '']);
  else if (b.modules.length === 0)
    rows.push(['module chunks, gzip', 'none in the build yet', '', '', '', '']);
  else {
    const over = b.modules.filter((m) => m.over);
    rows.push([
      `module chunks, gzip (${b.modules.length})`,
      `largest ${kib(Math.max(...b.modules.map((m) => m.gzip)))}`,
      '',
      '',
      `≤ ${kib(b.modules[0].budget)} each`,
      over.length ? `${over.length} OVER` : 'ok',
    ]);
    // Up to 12 modules are all listed. With more, only those over budget or on the critical path
    // get a line, and the summary row above still covers the whole list.
    for (const m of b.modules) {
      if (m.over || m.onCriticalPath || b.modules.length <= 12) {
        rows.push([
          `  ${m.module}${m.onCriticalPath ? ' (on the critical path!)' : ''}`,
          kib(m.gzip),
          m.file,
          '',
          '',
          m.over ? 'OVER' : '',
        ]);
      }
    }
  }
  rows.push('Start-up (figure, network limit for the same requests, ratio)');
  rows.push(timedRow('navigation → sign-in form usable', r.startup.signInForm));
  rows.push(timedRow('sign-in reply → first feed card', r.startup.firstFeedCard));
  rows.push('Costs that grow (CPU slowed down, pairs measured in the same run)');
  rows.push(pairRow('lang.change', 'elements', r.growth.langChange));
  rows.push(pairRow('lang.refresh', 'elements', r.growth.langRefresh));
  rows.push(pairRow('queue run', 'records', r.growth.queueRun));
  rows.push(pairRow('queue add', 'records', r.growth.queueAdd));
  rows.push(pairRow('event grid fill', 'requests', r.growth.eventGrid));
  // From here on, a growth measure that may be absent is tested first and adds no row when it is.
  // A measure that was tried and skipped passes the test and prints its reason.
  if (r.growth.eventCalendar) rows.push(pairRow('event calendar month', 'events', r.growth.eventCalendar));
  if (r.growth.corporateMonth)
    rows.push(pairRow('corporate calendar month', 'events', r.growth.corporateMonth));
  if (r.growth.corporateRedraw)
    rows.push(pairRow('corporate calendar tag redraw', 'events', r.growth.corporateRedraw));
  if (r.growth.corporateDay)
    rows.push(pairRow('corporate calendar day list', 'events', r.growth.corporateDay));
  if (r.growth.counterSales) rows.push(pairRow('counter sales grid fill', 'sales', r.growth.counterSales));
  if (r.growth.leaders)
    rows.push(pairRow('programme leaderboard drawing', 'rows per list', r.growth.leaders));
  if (r.growth.fyxLeaders)
    rows.push(pairRow('FYX 2020 leaderboard drawing', 'rows per list', r.growth.fyxLeaders));
  if (r.growth.indicators) rows.push(pairRow('ranking by indicator, GERAL', 'people', r.growth.indicators));
  if (r.growth.almostThere) rows.push(pairRow('almost-there lists drawing', 'clients', r.growth.almostThere));
  if (r.growth.clientLists)
    rows.push(pairRow('UJV 2019 almost-there lists drawing', 'clients', r.growth.clientLists));
  if (r.growth.lineLists)
    rows.push(pairRow('FYX 2020 product-line list drawing', 'clients', r.growth.lineLists));
  if (r.growth.dealerBoards)
    rows.push(pairRow('dealer leaderboard drawing', 'point rows', r.growth.dealerBoards));
  if (r.growth.clientList)
    rows.push(pairRow('client list, reply to filled grid', 'names', r.growth.clientList));
  rows.push(pairRow('feed cards', 'cards', r.growth.feedCards));
  if (r.growth.liveChat) rows.push(pairRow('live chat update of 20', 'rows', r.growth.liveChat));
  if (r.growth.mediaAlbum)
    rows.push(pairRow('media album drawn, filter typed', 'media', r.growth.mediaAlbum));
  if (r.growth.commentsDialog) rows.push(pairRow('comments dialog', 'pages', r.growth.commentsDialog));
  if (r.growth.commentsFeed) rows.push(pairRow('feed with comments', 'cards', r.growth.commentsFeed));
  if (r.growth.topicWall) rows.push(pairRow('topic wall pages', 'cards', r.growth.topicWall));
  if (r.growth.eventWall) rows.push(pairRow('event wall pages', 'pages', r.growth.eventWall));
  rows.push(...cipherRows(r.growth.cipher));
  rows.push('Downloads library tree (in Node, not slowed down)');
  rows.push(pairRow('downloads load step', 'nodes', r.downloads.load));
  rows.push(pairRow('downloads search', 'nodes', r.downloads.search));
  if (r.artPickers) {
    rows.push(pairRow('art product pickers set-up', 'products', r.artPickers.setup));
    rows.push(pairRow('art product pickers keystroke', 'products', r.artPickers.keystroke));
  }
  if (r.productList) {
    rows.push(pairRow('product list refresh', 'presentations', r.productList.refresh));
    rows.push(pairRow('product list grouping', 'presentations', r.productList.grouping));
    rows.push(pairRow('product list rows', 'presentations', r.productList.rows));
    rows.push(pairRow('product list box change', 'presentations', r.productList.boxChange));
  }
  if (r.glossary) {
    rows.push(pairRow('glossary refresh', 'entries', r.glossary.refresh));
    rows.push(pairRow('glossary fill, a box ticked', 'entries', r.glossary.fill));
    rows.push(pairRow('glossary screen drawn', 'entries', r.glossary.screen));
  }
  if (r.comboLookup) rows.push(pairRow('combo lookup index and two letters', 'shops', r.comboLookup));
  rows.push(pairRow('request list', 'requests', r.growth.requestList));
  rows.push(pairRow('request list, All', 'requests', r.growth.requestListAll));
  if (r.growth.dashboardList) rows.push(pairRow('distributor list', 'distributors', r.growth.dashboardList));
  if (r.growth.dashboardScorecard)
    rows.push(pairRow('scorecard drawn and copied', 'rows', r.growth.dashboardScorecard));
  if (r.growth.clientsDistribution)
    rows.push(pairRow('clients sorted and drawn, distribution', 'clients', r.growth.clientsDistribution));
  if (r.growth.clientsPositivation)
    rows.push(pairRow('clients sorted and drawn, positivation', 'clients', r.growth.clientsPositivation));
  if (r.growth.monthlyClientsDrawn)
    rows.push(
      pairRow('later distribution clients sorted and drawn', 'clients', r.growth.monthlyClientsDrawn),
    );
  if (r.growth.monthlyClientsAll)
    rows.push(pairRow('later distribution clients, Ver todos', 'clients', r.growth.monthlyClientsAll));
  if (r.growth.chatRefresh) rows.push(pairRow('chat refresh, list drawn', 'rooms', r.growth.chatRefresh));
  if (r.growth.chatReceive) rows.push(pairRow('chat message received', 'rooms', r.growth.chatReceive));
  if (r.growth.chatOpen) rows.push(pairRow('chat room opened', 'messages', r.growth.chatOpen));
  if (r.growth.trainingCatalogue)
    rows.push(pairRow('training catalogue, largest category', 'courses', r.growth.trainingCatalogue));
  if (r.growth.trainingRanking)
    rows.push(pairRow('training ranking, rows per card', 'rows', r.growth.trainingRanking));
  if (r.growth.ideasList) rows.push(pairRow('ideas list', 'ideas', r.growth.ideasList));
  if (r.growth.ideasFilter) rows.push(pairRow('ideas list, filter', 'ideas', r.growth.ideasFilter));
  if (r.growth.ideaThread) rows.push(pairRow('idea thread', 'annotations', r.growth.ideaThread));
  rows.push(requestPathRow(r.growth.requestPath));

  const head: Row = ['measure', 'figure', 'reference', 'ratio', 'budget', ''];
  // Headings are left out of the width count, so a long one does not stretch the first column. The
  // head row is included, which also means there is at least one row to measure.
  const all = [head, ...rows.filter((x): x is Row => typeof x !== 'string')];
  const width = head.map((_, i) => Math.max(...all.map((row) => row[i].length)));
  // Pads each cell to its column and joins them with two spaces. The final trim removes the
  // padding that empty last cells would leave at the end of a line.
  const line = (row: Row) =>
    row
      .map((c, i) => c.padEnd(width[i]))
      .join('  ')
      .trimEnd();
  const p = r.profile;
  // The profile is printed from the results rather than from the constants. The bit rates are
  // scaled for reading: 1,600,000 shows as 1.6 Mbit/s and 750,000 as 750 kbit/s.
  const out = [
    `npm run bench: ${p.latencyMs} ms round trip, ${p.downBitsPerSecond / 1e6} Mbit/s down, ${p.upBitsPerSecond / 1e3} kbit/s up, CPU ${p.cpuSlowdown}× slower; median of ${r.runs} runs`,
    line(head),
    width
      .map((w) => '-'.repeat(w))
      .join('  ')
      .trimEnd(),
  ];
  // Headings are printed unpadded with a colon added, so the strings pushed above must not end in
  // one.
  for (const row of rows) out.push(typeof row === 'string' ? `${row}:` : line(row));
  return out.join('\n');
}
