// Replies asked for before their turn. A start-up step or a screen's first request whose values
// are known at load goes out at once; the request function's first call of the same service,
// command and values then takes that answer over instead of asking again, and handles it as if
// it had just arrived (alerts, result function, retry). A slot is used once; a call of the same
// command with other values drops it (the guess was wrong), and an answer nobody took is
// dropped after a while. A prefetch that fails leaves the call to ask the server itself.
import { cryptaesAsync, keepSealedTexts, openSealed } from './cryptaes';
import { clock, random } from './clock';
import { getVersionInfo, REQUEST_TIMEOUT, type Values, type VersionInfo } from './request';
import {
  getTransport,
  setTransport,
  type PostOptions,
  type Transport,
  type TransportAnswer,
} from './transport';

/** an answer nobody took is dropped this long after it arrived */
export const PREFETCH_KEEP_MS = 30000;

interface Slot {
  values: string;
  answer: Promise<TransportAnswer>;
  /** device time the answer arrived */
  arrived?: number;
  drop?: ReturnType<typeof setTimeout>;
}

/** by service address and command */
const slots = new Map<string, Slot>();
/** device time at which each taken answer had arrived, by service address and command */
const takenAt = new Map<string, number>();
let wrapped: { inner: Transport; outer: Transport } | null = null;

const slotKey = (service: string, cmd: string) => service + '\n' + cmd;
const valuesKey = (values: Values | undefined) => JSON.stringify(values ?? null);

/** the service address of a post: the request function adds the `cache` query last */
function serviceOf(url: string): string {
  return url.replace(/[?&]cache=[^&]*$/, '');
}

/** the command and values inside a post's envelope, or null when it is not one */
function commandOf(body: string): { cmd: string; values: string } | null {
  try {
    const appData = new URLSearchParams(body).get('appData');
    if (!appData) return null;
    const rec = JSON.parse(openSealed(appData)) as { cmd?: unknown; values?: Values };
    return typeof rec.cmd === 'string' ? { cmd: rec.cmd, values: valuesKey(rec.values) } : null;
  } catch {
    return null; // not an envelope of ours: it goes out as it is
  }
}

function release(key: string): void {
  const slot = slots.get(key);
  if (slot?.drop) clearTimeout(slot.drop);
  slots.delete(key);
  if (slots.size === 0 && wrapped) {
    // someone else's transport put in since stays
    if (getTransport() === wrapped.outer) setTransport(wrapped.inner);
    wrapped = null;
    keepSealedTexts(false);
  }
}

function take(o: PostOptions, inner: Transport): Promise<TransportAnswer> {
  const service = serviceOf(o.url);
  const bySlot = [...slots.keys()].some((k) => k.startsWith(service + '\n'));
  const sent = bySlot ? commandOf(o.body) : null;
  if (!sent) return inner(o);
  const key = slotKey(service, sent.cmd);
  const slot = slots.get(key);
  if (!slot) return inner(o);
  release(key);
  if (slot.values !== sent.values) return inner(o);
  o.onSend?.();
  return slot.answer.then(
    (answer) => {
      takenAt.set(key, slot.arrived ?? clock.now());
      return answer;
    },
    // the early ask got no answer: this call asks for itself
    () => inner(o),
  );
}

function ensureWrapped(): Transport {
  if (!wrapped || getTransport() !== wrapped.outer) {
    const inner = getTransport();
    const outer: Transport = (o) => take(o, inner);
    wrapped = { inner, outer };
    setTransport(outer);
    // the posts the wrapper looks into are read without deciphering them
    keepSealedTexts(true);
  }
  return wrapped.inner;
}

export interface PrefetchOptions {
  /** the version record to send, when the shell has not set its values yet */
  version?: VersionInfo;
}

/**
 * Sends a command now for a call that will come later with the same address, command and
 * values. Nothing is shown to the user; a second prefetch of the same command is ignored.
 */
export function prefetchCommand(
  url: string,
  cmd: string,
  values: Values | undefined,
  o: PrefetchOptions = {},
): void {
  const key = slotKey(url, cmd);
  if (slots.has(key)) return;
  const inner = ensureWrapped();
  const record: Record<string, unknown> = { cmd };
  if (values !== undefined && values !== null) record.values = values;
  const v = btoa(JSON.stringify(o.version ?? getVersionInfo()));
  const answer = cryptaesAsync.e(JSON.stringify(record)).then((appData) =>
    inner({
      url: url + (url.includes('?') ? '&' : '?') + 'cache=' + random(),
      body: 'appData=' + encodeURIComponent(appData) + '&v=' + encodeURIComponent(v),
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
      timeout: REQUEST_TIMEOUT,
    }),
  );
  const slot: Slot = { values: valuesKey(values), answer };
  slots.set(key, slot);
  const settle = () => {
    slot.arrived = clock.now();
    if (slots.get(key) === slot) slot.drop = setTimeout(() => release(key), PREFETCH_KEEP_MS);
  };
  // a failure is the taker's to handle (it asks again); with no taker, nothing is lost
  slot.answer.then(settle, settle);
}

/** whether a prefetched answer waits for this command */
export function hasPrefetched(url: string, cmd: string): boolean {
  return slots.has(slotKey(url, cmd));
}

/** the device time at which a taken prefetched answer of this command had arrived */
export function prefetchedArrival(url: string, cmd: string): number | undefined {
  return takenAt.get(slotKey(url, cmd));
}

/** drops every slot (tests, and a page that goes another way) */
export function dropPrefetched(): void {
  for (const key of [...slots.keys()]) release(key);
  takenAt.clear();
}

// ---- a screen's first requests, asked for at load ----

/** a request a screen sends first, as its service would send it */
export interface EarlyRequest {
  url: string;
  cmd: string;
  values: Values;
}

/** what is known at load about the screen a signed-in start opens */
export interface ScreenStart {
  host: string;
  /** the sign-in values of the stored session, as the service sends them */
  credentials: { idUser: string; idAccount: string; token: string };
  /** the address hash the start opens with */
  hash: Record<string, string>;
}

/** a module's first requests for a start that opens it; none when the hash asks for something else */
export type FirstRequests = (start: ScreenStart) => EarlyRequest[];

// ---- files the next page will need ----

interface NetworkInformation {
  saveData?: boolean;
  metered?: boolean;
}

/** the browser says the connection is metered or the user asked to save data */
export function savesData(): boolean {
  const c = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return c?.saveData === true || c?.metered === true;
}

/** prefetches in flight at once: a stalled one never holds the connections a sign-in needs */
export const PREFETCH_AT_ONCE = 4;

/** the build's files are module scripts and style sheets */
const isStyleSheet = (href: string): boolean => href.endsWith('.css');
const isFont = (href: string): boolean => /\.woff2(\?|$)/.test(href);

/**
 * Asks the browser to fetch files, with the lowest priority and without running them, for a
 * page that will need them soon; each file once, a few at a time, the next when one has ended.
 * A module script that has come is also read in from the cache (compiled, not run): the engine
 * keeps what it compiled for the page that comes next in the same tab, which then runs the
 * script without compiling it again. One that did not come is not read in, so that this page's
 * own import of it later asks the server again instead of finding the failure kept.
 */
export function prefetchFiles(files: readonly string[]): void {
  const have = new Set(
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')).map((l) =>
      l.getAttribute('href'),
    ),
  );
  const queue: string[] = [];
  for (const href of files) {
    if (have.has(href)) continue;
    have.add(href);
    queue.push(href);
  }
  const next = () => {
    const href = queue.shift();
    if (href === undefined) return;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    // the bundle's loader asks for its scripts and styles in CORS mode: the prefetch asks the same way
    link.crossOrigin = 'anonymous';
    link.addEventListener(
      'load',
      () => {
        // answered from the cache, at the priority of a script the page needs: a low one would
        // queue it with the pictures, the connection probe's among them
        if (!isStyleSheet(href) && !isFont(href)) preloadFiles([href]);
        next();
      },
      { once: true },
    );
    link.addEventListener('error', next, { once: true });
    document.head.appendChild(link);
  };
  for (let i = 0; i < PREFETCH_AT_ONCE; i++) next();
}

/**
 * Fetches files the page itself will run soon, now: module scripts and style sheets, each once;
 * they still run only when their importer asks for them.
 */
export function preloadFiles(files: readonly string[]): void {
  const have = new Set(
    Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]'),
    ).map((l) => l.getAttribute('href')),
  );
  for (const href of files) {
    if (have.has(href)) continue;
    have.add(href);
    const link = document.createElement('link');
    if (isStyleSheet(href)) {
      link.rel = 'preload';
      link.as = 'style';
    } else if (isFont(href)) {
      // a style sheet's font: the sheet asks for it in CORS mode, as this does
      link.rel = 'preload';
      link.as = 'font';
    } else {
      link.rel = 'modulepreload';
    }
    // the bundle's loader asks for its scripts and styles in CORS mode: a preload it can use asks the same way
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}
