// What the page requests, from the DevTools protocol's network events, and the longest chain
// of round trips the page waited through one after another.
import type { CDPSession } from '@playwright/test';

export interface Recorded {
  id: string;
  url: string;
  /** the protocol's resource type: Document, Script, Stylesheet, XHR, Fetch, Font, Image... */
  type: string;
  /** epoch milliseconds */
  start: number;
  end?: number;
  /** bytes received, headers included */
  down: number;
  /** bytes of the request body */
  up: number;
  status?: number;
  /** served from the browser's cache: no round trip */
  cached: boolean;
  failed: boolean;
  /** discovered while parsing a document or style sheet (not started by a script) */
  byParser: boolean;
  initiatorUrl?: string;
  postData?: string;
}

interface Initiator {
  type: string;
  url?: string;
  stack?: Stack;
}
interface Stack {
  callFrames: { url: string }[];
  parent?: Stack;
}

function initiatorUrl(init: Initiator): string | undefined {
  if (init.url) return init.url;
  for (let stack = init.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((f) => f.url);
    if (frame) return frame.url;
  }
  return undefined;
}

export class NetworkRecorder {
  readonly requests = new Map<string, Recorded>();
  /** epoch seconds minus the protocol's monotonic seconds */
  private offset = 0;

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!/^https?:/.test(e.request.url)) return;
      this.offset = e.wallTime - e.timestamp;
      // a redirect ends the earlier hop under the same id; keep the hops apart
      if (e.redirectResponse) {
        const prev = this.requests.get(e.requestId);
        if (prev) {
          prev.end = this.epoch(e.timestamp);
          this.requests.set(e.requestId + ':' + prev.start, prev);
        }
      }
      const t = e.initiator.type;
      this.requests.set(e.requestId, {
        id: e.requestId,
        url: e.request.url,
        type: e.type ?? 'Other',
        start: this.epoch(e.timestamp),
        down: 0,
        up: e.request.postData?.length ?? 0,
        cached: false,
        failed: false,
        byParser: t === 'parser' || t === 'other' || t === 'preload',
        initiatorUrl: initiatorUrl(e.initiator),
        postData: e.request.postData,
      });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.cached = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.status = e.response.status;
      if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker)
        r.cached = true;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.end = this.epoch(e.timestamp);
      r.down = e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.end = this.epoch(e.timestamp);
      r.failed = true;
    });
  }

  private epoch(monotonicSeconds: number): number {
    return (monotonicSeconds + this.offset) * 1000;
  }

  /** requests that went over the network and ended within [from, to] (epoch ms) */
  within(from: number, to: number): Recorded[] {
    return [...this.requests.values()]
      .filter((r) => r.end !== undefined && !r.cached && !r.failed && r.start >= from - 1 && r.end <= to + 1)
      .sort((a, b) => a.start - b.start);
  }

  clear(): void {
    this.requests.clear();
  }
}

/** what a page step can wait for; pictures, fonts and the icon it never waits on */
const AWAITED = new Set(['Document', 'Script', 'Stylesheet', 'XHR', 'Fetch', 'EventSource', 'WebSocket']);

/**
 * The longest chain of round trips among these requests. What the HTML or a style sheet lists
 * waits for that file. Anything else (started by a script, or by markup a script put in) may
 * have waited for any document, script, style sheet or data request that ended before it
 * started: a start-up step awaiting a reply.
 */
export function roundTrips(list: Recorded[]): number {
  const steps = chainSteps(list);
  return Math.max(0, ...list.filter((r) => AWAITED.has(r.type)).map((r) => steps.get(r)!));
}

/** each request's place in the chain: 1 for the first round trip */
export function chainSteps(list: Recorded[]): Map<Recorded, number> {
  const depth = new Map<Recorded, number>();
  const scriptsBegan = Math.min(...list.filter((r) => !r.byParser).map((r) => r.start));
  for (const r of list) {
    const parent = list.find((q) => q !== r && q.url === r.initiatorUrl && q.end! <= r.start + 1);
    const listed =
      r.byParser &&
      parent &&
      (parent.type === 'Stylesheet' || (parent.type === 'Document' && r.start < scriptsBegan));
    let before = parent ? depth.get(parent)! : 0;
    if (!listed) {
      if (parent && !AWAITED.has(parent.type)) before = 0;
      for (const q of list)
        if (q !== r && AWAITED.has(q.type) && q.end! <= r.start && depth.has(q))
          before = Math.max(before, depth.get(q)!);
    }
    depth.set(r, before + 1);
  }
  return depth;
}

export interface WaterfallRow {
  url: string;
  type: string;
  cmd?: string;
  step: number;
  startMs: number;
  endMs: number;
  down: number;
}

/** the requests as a waterfall, times from the first request's start */
export function waterfall(
  list: Recorded[],
  commandOf: (postData?: string) => string | undefined,
): WaterfallRow[] {
  const steps = chainSteps(list);
  const t0 = list[0]?.start ?? 0;
  return list.map((r) => ({
    url: r.url.replace(/^https?:\/\/[^/]+/, ''),
    type: r.type,
    cmd: commandOf(r.postData),
    step: steps.get(r) ?? 0,
    startMs: Math.round(r.start - t0),
    endMs: Math.round(r.end! - t0),
    down: r.down,
  }));
}
