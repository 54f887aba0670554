// Costs that grow with data, measured in the page with the CPU slowed down: the translation pass
// over many marked elements, a queue run of many records against the demo server, and our cipher
// on a 1 MiB reply beside the browser's own AES-GCM.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { QUEUE_RUNS, RUNS, median, profiledPage } from './profile';
import type { BenchServer } from './server';
import { pairOf } from './pair';
import { eventGrid } from './eventgrid';
import { eventCalendarGrowth } from './eventcalendar';
import { corporateCalendarGrowth } from './calendario';
import { counterSalesGrid } from './countersales';
import { leadersGrowth } from './leaders';
import { fyxLeadersGrowth } from './fyxleaders';
import { indicatorsGrowth } from './indicators';
import { almostThereGrowth } from './almostthere';
import { clientListsGrowth, lineListsGrowth } from './clientlists';
import { dealerBoardsGrowth } from './dealerboards';
import { clientListGrowth } from './clientlist';
import { feedCards } from './cards';
import { liveChatGrowth } from './livechat';
import { albumsGrowth } from './albums';
import { requestListGrowth } from './requests';
import { clientsGrowth, dashboardGrowth } from './dashboards';
import { monthlyClientsGrowth } from './monthlyclients';
import { ideaThreadGrowth, ideasListGrowth } from './ideas';
import { comments } from './comments';
import { topicWallGrowth } from './topics';
import { eventWallGrowth } from './eventwall';
import { chatGrowth } from './chat';
import { trainingCatalogueGrowth } from './training';
import { rankingGrowth } from './ranking';

/**
 * Every member is optional because the page may not have it yet, or at all. The passes check for a
 * function before calling it and return a reason as text instead of throwing.
 */
interface LangEngine {
  loaded?: PromiseLike<unknown>;
  currentLang?: string;
  change?: (code: string, scope?: Element, done?: (err: unknown) => void) => unknown;
  refresh?: () => unknown;
  _start?: (scope?: Element) => unknown;
}

/**
 * The page's globals as the passes below read them. The two __bench members are set by cipherPass
 * itself and stay on the window between its runs.
 */
interface BenchWindow {
  lang?: LangEngine;
  host?: string;
  platformId?: string;
  cryptaes?: { e(text: string): string; d(text: string): string };
  ajaxRequest?: (
    url: string,
    cmd: string,
    values: string,
    callback: (r: Record<string, unknown>) => void,
    loadmessage?: unknown,
  ) => Promise<void>;
  addModuleUpload?: (
    name: string,
    url: string,
    cmd: string,
    values: string,
    callback: string | null,
    enc: boolean,
  ) => Promise<unknown>;
  processModuleUpload?: (name: string) => Promise<unknown>;
  gc?: () => void;
  __benchReply?: string;
  __benchKey?: CryptoKey;
}

export interface Sample {
  size: number;
  runs: number[];
  median: number;
}

export interface Pair {
  unit: string;
  small: Sample;
  large: Sample;
  /** large over small, medians of runs taken in the same page one after the other */
  ratio: number;
  limit: number;
  over: boolean;
}

/**
 * Either the figures or the reason there are none. A measurement that cannot run gives its reason
 * as a value, so the ones after it still take place.
 */
export type Outcome<T> = T | { skipped: string };

/**
 * Times are in milliseconds. Each ratio is the median of ours over the median of Web Crypto, so a
 * figure above 1 means ours took longer.
 */
export interface CipherFigures {
  bytes: number;
  encipher: {
    ours: number[];
    webCrypto: number[];
    oursMedian: number;
    webCryptoMedian: number;
    ratio: number;
  };
  decipher: {
    ours: number[];
    webCrypto: number[];
    oursMedian: number;
    webCryptoMedian: number;
    ratio: number;
  };
}

export interface RequestPathFigures {
  /** bytes of the reply's JSON before it was enciphered */
  bytes: number;
  /**
   * Milliseconds from the call to the result function, so the server's time and the transfer are
   * included.
   */
  runs: number[];
  median: number;
  /** of each run, the milliseconds after the answer had arrived */
  clientRuns: number[];
  clientMedian: number;
}

/**
 * growth() sets every one of these, the optional ones too. A measurement that was not asked for
 * holds a skipped reason, not undefined.
 */
export interface GrowthResults {
  langChange: Outcome<Pair>;
  langRefresh: Outcome<Pair>;
  queueRun: Outcome<Pair>;
  queueAdd: Outcome<Pair>;
  cipher: Outcome<CipherFigures>;
  eventGrid: Outcome<Pair>;
  eventCalendar?: Outcome<Pair>;
  corporateMonth?: Outcome<Pair>;
  corporateRedraw?: Outcome<Pair>;
  corporateDay?: Outcome<Pair>;
  counterSales?: Outcome<Pair>;
  leaders?: Outcome<Pair>;
  fyxLeaders?: Outcome<Pair>;
  indicators?: Outcome<Pair>;
  almostThere?: Outcome<Pair>;
  clientLists?: Outcome<Pair>;
  lineLists?: Outcome<Pair>;
  dealerBoards?: Outcome<Pair>;
  clientList?: Outcome<Pair>;
  feedCards: Outcome<Pair>;
  liveChat?: Outcome<Pair>;
  mediaAlbum?: Outcome<Pair>;
  requestList: Outcome<Pair>;
  requestListAll: Outcome<Pair>;
  dashboardList?: Outcome<Pair>;
  dashboardScorecard?: Outcome<Pair>;
  clientsDistribution?: Outcome<Pair>;
  clientsPositivation?: Outcome<Pair>;
  monthlyClientsDrawn?: Outcome<Pair>;
  monthlyClientsAll?: Outcome<Pair>;
  commentsDialog?: Outcome<Pair>;
  commentsFeed?: Outcome<Pair>;
  topicWall?: Outcome<Pair>;
  eventWall?: Outcome<Pair>;
  chatRefresh?: Outcome<Pair>;
  chatReceive?: Outcome<Pair>;
  chatOpen?: Outcome<Pair>;
  ideasList?: Outcome<Pair>;
  ideasFilter?: Outcome<Pair>;
  ideaThread?: Outcome<Pair>;
  requestPath: Outcome<RequestPathFigures>;
  trainingCatalogue?: Outcome<Pair>;
  trainingRanking?: Outcome<Pair>;
}

const TRANSLATION_SIZES = [500, 5000] as const;
const TRANSLATION_REPEATS = 5;
const QUEUE_SIZES = [100, 1000] as const;
const REPLY_BYTES = 1024 * 1024;
const QUEUE_NAME = 'benchqueue';

/** the translated language of the build and the pack's texts that the page can show as they are */
function packTexts(distDir: string): { code: string; texts: string[] } | undefined {
  // The code taken is the first one listed that is not 'en', so a build with several translated
  // languages is measured in one of them only. A missing list, a missing pack file or a pack with
  // no usable text gives undefined, which the caller turns into a skipped result.
  const list = join(distDir, 'lang', 'languages.json');
  if (!existsSync(list)) return undefined;
  const code = Object.keys(JSON.parse(readFileSync(list, 'utf8')) as Record<string, string>).find(
    (c) => c !== 'en',
  );
  if (!code || !existsSync(join(distDir, 'lang', `${code}.json`))) return undefined;
  const pack = JSON.parse(readFileSync(join(distDir, 'lang', `${code}.json`), 'utf8')) as {
    token?: Record<string, string>;
  };
  // Dropped are empty keys, keys with spaces at either end, empty translations and translations
  // holding a tag. The page pass puts these texts into titles, values and placeholders, where
  // markup would not be rendered, and adds its own spaces around some of them.
  const texts = Object.entries(pack.token ?? {})
    .filter(([k, v]) => k !== '' && k.trim() === k && v && !/<[^>]+>/.test(v))
    .map(([k]) => k);
  return texts.length ? { code, texts } : undefined;
}

/** in the page: one translation pass over `n` new marked elements; milliseconds or why not */
async function translationPass(a: {
  n: number;
  op: 'change' | 'refresh';
  code: string;
  texts: string[];
}): Promise<number | string> {
  // page.evaluate sends this function to the page as source text, so it can use only its argument
  // and the page's globals. A constant or import of this module would not exist there; the types
  // may be used because they are gone by then. The same holds for the other functions marked "in
  // the page".
  const w = window as unknown as BenchWindow;
  const lang = w.lang;
  if (!lang || typeof lang[a.op] !== 'function') return `window.lang.${a.op} missing`;
  if (typeof lang._start !== 'function') return 'window.lang._start missing';
  const box = document.createElement('div');
  for (let i = 0; i < a.n; i++) {
    // The texts are used round and round, so a pack with fewer than n texts still fills n
    // elements.
    const text = a.texts[i % a.texts.length];
    let el: HTMLElement;
    // Five kinds of element in turn, each carrying its text in another place: a text node with
    // spaces around it, a title with a text node, a submit button's value, a data-lang-token over
    // different visible text, and a placeholder.
    switch (i % 5) {
      case 0:
        el = document.createElement('p');
        el.append(` ${text} `);
        break;
      case 1:
        el = document.createElement('button');
        el.title = text;
        el.append(text);
        break;
      case 2:
        el = Object.assign(document.createElement('input'), { type: 'submit', value: text });
        break;
      case 3:
        el = document.createElement('span');
        el.dataset.langToken = text;
        el.append('-');
        break;
      default:
        el = Object.assign(document.createElement('input'), { type: 'text', placeholder: text });
    }
    // Marks the element as still in the source language. The count after the pass looks for the
    // target code in this same attribute, so an element that was passed over shows up as missing.
    el.setAttribute('lang', 'en');
    box.appendChild(el);
  }
  document.body.appendChild(box);
  // The new elements are handed to the engine before the clock starts, so this step is not part of
  // the measured time.
  lang._start(box);
  // gc exists only when the browser exposes it. Collecting here keeps the garbage from building
  // the elements out of the timed part.
  w.gc?.();
  let failed: unknown = false;
  const t0 = performance.now();
  if (a.op === 'change') {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Settles with whichever comes first, the engine's callback or the timer. A falsy err counts
    // as success. Without the timer, a callback that never came would hang the whole bench.
    failed = await new Promise((resolve) => {
      timer = setTimeout(() => resolve('no completion within 10 s'), 10_000);
      lang.change!(a.code, undefined, (err) => resolve(err));
    });
    // A timer left running would fire in the page up to 10 seconds later, possibly within a later
    // pass.
    clearTimeout(timer);
  } else {
    await lang.refresh!();
  }
  const ms = performance.now() - t0;
  // Counted while the box is still in hand. The box is then removed before either failure is
  // returned, so the next pass never starts with this one's elements on the page.
  const shown = box.querySelectorAll(`[lang="${a.code}"]`).length;
  box.remove();
  if (failed) return `change failed: ${String(failed)}`;
  if (shown !== a.n) return `only ${shown} of ${a.n} elements took the language`;
  return ms;
}

/** in the page: makes sure the language pack is loaded and the page shows that language */
async function prepareLanguage(code: string): Promise<string | null> {
  const lang = (window as unknown as BenchWindow).lang;
  if (!lang) return 'window.lang missing';
  // Waits at most 10 seconds for the pack and then goes on either way. The change below has its
  // own limit and reports the failure if the language is not there.
  if (lang.loaded) await Promise.race([lang.loaded, new Promise((r) => setTimeout(r, 10_000))]);
  if (typeof lang.change !== 'function') return 'window.lang.change missing';
  // After this the page already shows the target language, so the timed passes ask for a language
  // that is current. What they measure is the work on the newly added 'en' elements, not the
  // loading of the pack.
  const err = await new Promise((resolve) => {
    setTimeout(() => resolve('no completion within 10 s'), 10_000);
    lang.change!(code, undefined, (e) => resolve(e));
  });
  // null means ready; any text is the reason for leaving the measurement out.
  return err ? `the ${code} pack did not load: ${String(err)}` : null;
}

/** in the page: queues `n` records, then runs the queue; milliseconds of each step or why not */
async function queueRun(a: {
  n: number;
  url: string;
  name: string;
}): Promise<{ add: number; run: number } | string> {
  const w = window as unknown as BenchWindow;
  if (typeof w.addModuleUpload !== 'function' || typeof w.processModuleUpload !== 'function') {
    return 'window.addModuleUpload or window.processModuleUpload missing';
  }
  // The queue gets an absolute address, built on the page's own host setting or, where that is not
  // set, on the origin with a slash.
  const url = (w.host ?? location.origin + '/') + a.url;
  w.gc?.();
  const t0 = performance.now();
  // Each add is awaited before the next, so the add time is the sum of n adds in a row. An add
  // that slows down as the queue fills shows in the ratio between the sizes.
  for (let i = 0; i < a.n; i++) {
    // The values are a query string, so the accented text has to be encoded. idPergunta makes each
    // record different: i = 5 gives idPergunta=5 and the answer "Opção 1", as 5 % 4 is 1.
    const values = `idQuiz=12&idPergunta=${i}&resposta=${encodeURIComponent('Opção ' + (i % 4) + ': atenção à promoção de verão')}&data=2024-05-01%2010%3A00%3A00`;
    await w.addModuleUpload(a.name, url, 'ping', values, null, true);
  }
  const t1 = performance.now();
  // The run time covers the whole queue. The number of records that arrived is checked outside the
  // page, against the server's own count.
  await w.processModuleUpload(a.name);
  return { add: t1 - t0, run: performance.now() - t1 };
}

/** in the page: our cipher and Web Crypto's AES-GCM on the same 1 MiB reply */
async function cipherPass(
  bytes: number,
): Promise<{ oursE: number; oursD: number; webE: number; webD: number } | string> {
  const w = window as unknown as BenchWindow;
  if (!w.cryptaes || typeof w.cryptaes.e !== 'function' || typeof w.cryptaes.d !== 'function')
    return 'window.cryptaes missing';
  // Built on the first call only and kept on the window, so every run works on the same text and
  // key and none of them pays for building it.
  if (!w.__benchReply) {
    // a reply like the feed's: records with accented texts, as JSON
    const rows: string[] = [];
    // Starts at 2 for the brackets, and each row adds its length and one for a comma. The last row
    // has no comma, so the text is one byte shorter than the count: two rows of 100 bytes count as
    // 204 and join to 203.
    let size = 2;
    for (let i = 0; size < bytes; i++) {
      const row = JSON.stringify({
        id: i,
        nome: 'Conceição Araújo',
        texto: `Lançamento da campanha de verão, ação nº ${i}: parabéns à equipe de São João! 🎉`,
        data_criacao: '2024-05-01 10:00:00',
        curtidas: i % 97,
      });
      rows.push(row);
      // Counts UTF-8 bytes, not characters: "ção" has a length of 3 but takes 5 bytes. Using the
      // string's length would make the reply larger than asked.
      size += new TextEncoder().encode(row).length + 1;
    }
    w.__benchReply = '[' + rows.join(',') + ']';
    // 32 random bytes make an AES-256 key. It lives only in this page, and it is imported as not
    // extractable.
    const key = crypto.getRandomValues(new Uint8Array(32));
    w.__benchKey = await crypto.subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt', 'decrypt']);
  }
  const text = w.__benchReply;
  const key = w.__benchKey!;
  w.gc?.();
  let t = performance.now();
  const sealed = w.cryptaes.e(text);
  const oursE = performance.now() - t;
  t = performance.now();
  const opened = w.cryptaes.d(sealed);
  const oursD = performance.now() - t;
  // Checked after both clocks were read, so the comparison costs the figures nothing. A cipher
  // that returned something else would make its times meaningless, so the run gives a reason
  // instead.
  if (opened !== text) return 'our cipher did not give the reply back';
  w.gc?.();
  // A new iv for every run, because the key is kept between runs and AES-GCM must not use the same
  // iv twice with one key. 12 bytes is the usual length for this mode.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  t = performance.now();
  // Encoding the text is inside the timed part, and so is decoding it below. Our cipher takes and
  // returns strings, so both sides are measured from string to string.
  const ct = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  const webE = performance.now() - t;
  t = performance.now();
  const back = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, ct));
  const webD = performance.now() - t;
  if (back !== text) return 'Web Crypto did not give the reply back';
  return { oursE, oursD, webE, webD };
}

/**
 * in the page: one command whose reply is about 1 MiB, from the call to its result function, and
 * the part of it after the answer had arrived (deciphering, reading and handing the record over)
 */
async function requestPathPass(a: {
  url: string;
  bytes: number;
}): Promise<{ total: number; client: number } | string> {
  const w = window as unknown as BenchWindow;
  if (typeof w.ajaxRequest !== 'function') return 'window.ajaxRequest missing';
  const url = (w.host ?? location.origin + '/') + a.url;
  w.gc?.();
  // The browser keeps only a limited number of resource entries, and the queue runs make thousands
  // of requests in this page. With a full buffer this request might not be recorded; clearing also
  // keeps earlier requests to the same address out of the search below.
  performance.clearResourceTimings();
  // Stays 0 when the callback does not run or the reply has no array of rows, and the pass then
  // gives a reason instead of a time.
  let rows = 0;
  let done = 0;
  const t0 = performance.now();
  await w.ajaxRequest(
    url,
    'big',
    `bytes=${a.bytes}`,
    (r) => ((rows = Array.isArray(r.rows) ? r.rows.length : 0), (done = performance.now())),
    false,
  );
  const entry = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes(a.url))
    .pop() as PerformanceResourceTiming | undefined;
  if (rows === 0) return 'the reply held no rows';
  if (!entry) return 'no timing for the request';
  // responseEnd and performance.now() count from the same origin, so they can be subtracted. With
  // a start at 1000, the answer in at 1400 and the callback at 1650, the total is 650 and the
  // client's part 250.
  return { total: done - t0, client: done - entry.responseEnd };
}

async function translation(page: Page, distDir: string, op: 'change' | 'refresh'): Promise<Outcome<Pair>> {
  const pack = packTexts(distDir);
  if (!pack) return { skipped: 'no language pack in the build' };
  // Despite its name, ready holds the reason for a failure, and null when the page can be
  // measured.
  const ready = await page.evaluate(prepareLanguage, pack.code);
  if (ready) return { skipped: ready };
  const runs: [number, number][] = [];
  for (let run = -1; run < RUNS; run++) {
    const got: number[] = [];
    // Small, then large, within the same round, so that got[0] and got[1] line up with the sizes
    // and a slow moment on the machine is more likely to touch both.
    for (const n of TRANSLATION_SIZES) {
      // the CPU slowdown pauses the page in slices of a few milliseconds, so a short pass takes
      // its own time or a slice more: the mean of a few passes is what it costs on average
      let sum = 0;
      for (let k = 0; k < TRANSLATION_REPEATS; k++) {
        const r = await page.evaluate(translationPass, { n, op, code: pack.code, texts: pack.texts });
        // One failed pass gives up the whole measurement, including the rounds already taken.
        if (typeof r === 'string') return { skipped: r };
        sum += r;
      }
      got.push(sum / TRANSLATION_REPEATS);
    }
    if (run >= 0) runs.push([got[0], got[1]]); // the first round only warms up
  }
  return pairOf(TRANSLATION_SIZES, runs);
}

async function queue(page: Page, server: BenchServer): Promise<{ run: Outcome<Pair>; add: Outcome<Pair> }> {
  const runs: [number, number][] = [];
  const adds: [number, number][] = [];
  // a short first round warms up; the long runs are the slowest part of the bench
  for (let run = -1; run < QUEUE_RUNS; run++) {
    const got: { add: number; run: number }[] = [];
    // The warm-up round has a single size of 20, so got then holds one entry. got[1] may be read
    // only for rounds from 0 on, which the check below ensures.
    for (const n of run < 0 ? [20] : QUEUE_SIZES) {
      // Set back before each size, so the count compared below belongs to this run alone.
      server.resetPings();
      const r = await page
        .evaluate(queueRun, { n, url: 'ws-private/bench/bench.json', name: QUEUE_NAME })
        .catch((e: Error) => `the queue failed: ${e.message.split('\n')[0]}`);
      if (typeof r === 'string') return { run: { skipped: r }, add: { skipped: r } };
      // The time counts only if exactly n records arrived. Fewer means some were lost and more
      // means some were sent again; either way the time would not be that of n records.
      if (server.pings() !== n) {
        const why = `the server got ${server.pings()} of ${n} records`;
        return { run: { skipped: why }, add: { skipped: why } };
      }
      got.push(r);
    }
    if (run >= 0) {
      runs.push([got[0].run, got[1].run]);
      adds.push([got[0].add, got[1].add]);
    }
  }
  return { run: pairOf(QUEUE_SIZES, runs), add: pairOf(QUEUE_SIZES, adds) };
}

async function cipher(page: Page): Promise<Outcome<CipherFigures>> {
  const e: [number, number][] = [];
  const d: [number, number][] = [];
  for (let run = -1; run < RUNS; run++) {
    const r = await page.evaluate(cipherPass, REPLY_BYTES);
    if (typeof r === 'string') return { skipped: r };
    if (run >= 0) {
      // Ours first and Web Crypto second; figures() relies on this order.
      e.push([r.oursE, r.webE]);
      d.push([r.oursD, r.webD]);
    }
  }
  // The ratio is taken between the two medians and is not a median of per-run ratios. With ours at
  // 40, 42 and 90 and Web Crypto at 4, 5 and 6, it is 42 / 5 = 8.4, and the slow run of 90 does
  // not move it.
  const figures = (runs: [number, number][]) => ({
    ours: runs.map((r) => r[0]),
    webCrypto: runs.map((r) => r[1]),
    oursMedian: median(runs.map((r) => r[0])),
    webCryptoMedian: median(runs.map((r) => r[1])),
    ratio: median(runs.map((r) => r[0])) / median(runs.map((r) => r[1])),
  });
  return { bytes: REPLY_BYTES, encipher: figures(e), decipher: figures(d) };
}

async function requestPath(page: Page): Promise<Outcome<RequestPathFigures>> {
  const runs: number[] = [];
  const clientRuns: number[] = [];
  for (let run = -1; run < RUNS; run++) {
    const r = await page.evaluate(requestPathPass, {
      url: 'ws-private/bench/bench.json',
      bytes: REPLY_BYTES,
    });
    if (typeof r === 'string') return { skipped: r };
    if (run >= 0) {
      runs.push(r.total);
      clientRuns.push(r.client);
    }
  }
  // The two medians are taken separately, so they may come from different runs, and their
  // difference is not exactly the time spent waiting for the answer.
  return { bytes: REPLY_BYTES, runs, median: median(runs), clientRuns, clientMedian: median(clientRuns) };
}

/**
 * Runs the measurements strictly one after the other, since two at once would compete for the
 * processor and spoil each other's times. The translation, queue, cipher and request path share
 * the page opened here; the others are given the browser instead.
 */
export async function growth(
  browser: Browser,
  server: BenchServer,
  distDir: string,
  log: (line: string) => void,
): Promise<GrowthResults> {
  // the network profile is left off here: each queue record is a request of its own, and the
  // latency would only count requests; the CPU stays slowed down
  const { context, page } = await profiledPage(browser, { network: false });
  try {
    await page.goto(`${server.demo.url}APP/`);
    // A platformId on the window is taken as the sign that start-up is over. If it does not come
    // in time this is only logged, because each pass checks for the functions it needs and gives
    // its own reason when one is missing.
    await page
      .waitForFunction(() => (window as unknown as BenchWindow).platformId !== undefined, undefined, {
        timeout: 45_000,
      })
      .catch(() => log('the start-up did not finish; measuring what the page has'));
    const skip = { skipped: 'left out: BENCH_GROWTH' };
    // BENCH_GROWTH is a comma-separated list of names; unset or empty, it selects everything.
    // Names must match exactly, without spaces: "lang,cipher" selects both, while "lang, cipher"
    // selects only lang.
    const wanted = (name: string) =>
      !process.env.BENCH_GROWTH || process.env.BENCH_GROWTH.split(',').includes(name);
    log('translation: change');
    const langChange = wanted('lang') ? await translation(page, distDir, 'change') : skip;
    log('translation: refresh');
    const langRefresh = wanted('lang') ? await translation(page, distDir, 'refresh') : skip;
    log('queue runs');
    const q = wanted('queue') ? await queue(page, server) : { run: skip, add: skip };
    log('cipher');
    const c = wanted('cipher') ? await cipher(page) : skip;
    log('event request grid');
    const grid = wanted('eventgrid') ? await eventGrid(browser, server) : skip;
    log('event calendar');
    const evcal = wanted('eventcalendar') ? await eventCalendarGrowth(browser, server) : skip;
    log('corporate calendar');
    // A measurement with several results needs a skipped reason for each of them, because the
    // parts are read one by one when the results are put together.
    const corp = wanted('calendario')
      ? await corporateCalendarGrowth(browser, server)
      : { month: skip, redraw: skip, day: skip };
    log('counter sales grid');
    const cs = wanted('countersales') ? await counterSalesGrid(browser, server) : skip;
    log('programme leaderboards');
    const leaders = wanted('leaders') ? await leadersGrowth(browser, server) : skip;
    log('FYX 2020 leaderboards');
    const fyxLeaders = wanted('fyxleaders') ? await fyxLeadersGrowth(browser, server) : skip;
    log('programme rankings by indicator');
    const indicators = wanted('indicators') ? await indicatorsGrowth(browser, server) : skip;
    log('almost-there lists');
    const almostThere = wanted('almostthere') ? await almostThereGrowth(browser, server) : skip;
    log('client programme lists');
    const clientLists = wanted('clientlists') ? await clientListsGrowth(browser, server) : skip;
    // Shares its name with the measurement before it, so the two are chosen or left out together.
    const lineLists = wanted('clientlists') ? await lineListsGrowth(browser, server) : skip;
    log('dealer leaderboard');
    const dealerBoards = wanted('dealerboards') ? await dealerBoardsGrowth(browser, server) : skip;
    log('client dashboards list');
    const clientList = wanted('clientlist') ? await clientListGrowth(browser, server) : skip;
    log('feed cards');
    const feedCardsPair = wanted('cards') ? await feedCards(browser) : skip;
    log('live chat');
    const liveChat = wanted('livechat') ? await liveChatGrowth(browser) : skip;
    log('media album');
    const mediaAlbum = wanted('albums') ? await albumsGrowth(browser) : skip;
    log('request list');
    const rl = wanted('requests') ? await requestListGrowth(browser, server) : { load: skip, all: skip };
    log('distributor dashboards');
    const db = wanted('dashboards')
      ? await dashboardGrowth(browser, server)
      : { list: skip, scorecard: skip };
    const cl = wanted('dashboards')
      ? await clientsGrowth(browser, server)
      : { distribution: skip, positivation: skip };
    log('monthly distribution clients');
    const mc = wanted('monthlyclients')
      ? await monthlyClientsGrowth(browser, server)
      : { drawn: skip, all: skip };
    const t = wanted('comments')
      ? await comments(browser, distDir, log)
      : { dialogPages: skip, feedCards: skip };
    log('topic wall');
    const tw = wanted('topics') ? await topicWallGrowth(browser, server) : skip;
    log('event wall');
    const ew = wanted('eventwall') ? await eventWallGrowth(browser, server) : skip;
    log('chat');
    const ch = wanted('chat') ? await chatGrowth(browser) : { refresh: skip, receive: skip, open: skip };
    log('training catalogue');
    const tc = wanted('training') ? await trainingCatalogueGrowth(browser, server) : skip;
    const tr = wanted('training') ? await rankingGrowth(browser, server) : skip;
    log('ideas list');
    const il = wanted('ideas') ? await ideasListGrowth(browser, server) : { load: skip, filter: skip };
    log('idea thread');
    const it = wanted('ideas') ? await ideaThreadGrowth(browser, server) : skip;
    log('request path');
    // Goes back to the page opened at the start, which still has whatever the translation, queue
    // and cipher passes left in it.
    const r = wanted('request') ? await requestPath(page) : skip;
    return {
      langChange,
      langRefresh,
      queueRun: q.run,
      queueAdd: q.add,
      cipher: c,
      eventGrid: grid,
      eventCalendar: evcal,
      corporateMonth: corp.month,
      corporateRedraw: corp.redraw,
      corporateDay: corp.day,
      counterSales: cs,
      leaders,
      fyxLeaders,
      indicators,
      almostThere,
      clientLists,
      lineLists,
      dealerBoards,
      clientList,
      feedCards: feedCardsPair,
      liveChat,
      mediaAlbum,
      requestList: rl.load,
      requestListAll: rl.all,
      dashboardList: db.list,
      dashboardScorecard: db.scorecard,
      clientsDistribution: cl.distribution,
      clientsPositivation: cl.positivation,
      monthlyClientsDrawn: mc.drawn,
      monthlyClientsAll: mc.all,
      ideasList: il.load,
      ideasFilter: il.filter,
      ideaThread: it,
      commentsDialog: t.dialogPages,
      commentsFeed: t.feedCards,
      topicWall: tw,
      eventWall: ew,
      chatRefresh: ch.refresh,
      chatReceive: ch.receive,
      chatOpen: ch.open,
      requestPath: r,
      trainingCatalogue: tc,
      trainingRanking: tr,
    };
  } finally {
    // Closes the shared page's context even when a measurement throws. The error itself still
    // reaches the caller, and the results gathered so far are then lost.
    await context.close();
  }
}
