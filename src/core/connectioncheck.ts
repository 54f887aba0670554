// The connection-check component: keeps the state "up" or "down" by loading a small picture
// from the server. One probe at a time: callers that ask while one is out share it. It signals
// "up"/"down" when the state changes and "confirmed-up"/"confirmed-down" after every probe.
// The browser's own "online" and "offline" events start a probe at once, so the state follows
// the network without waiting for a failed request or the next retry.
import { originOf } from './state';

export type ConnectionState = 'up' | 'down';
export type ConnectionEvent = 'up' | 'down' | 'confirmed-up' | 'confirmed-down';

/** loads the picture at an address; true when it loaded */
export type PictureLoader = (address: string) => Promise<boolean>;

export interface ConnectionCheckConfig {
  /** the probe's address, built anew for every probe */
  address: () => string;
  load?: PictureLoader;
  /** a probe without an answer after this long counts as failed */
  timeout?: number;
  /** while the state is down, probe again after this long (0: never) */
  retryWhileDown?: number;
  /** a page request that fails for want of a connection leads to a probe */
  watchRequests?: boolean;
  /** the window's "online" and "offline" events lead to a probe */
  watchNetwork?: boolean;
}

/** the picture through a picture element: any address, but the page's load event waits for it */
const elementLoader: PictureLoader = (address) =>
  new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
    img.src = address;
  });

/**
 * The same picture read by script, then shown to a picture element from memory: the element
 * still says whether it is a picture, and the page's load event no longer waits a round trip
 * for the probe the shell asks for while it loads. Only for the page's own server, which a
 * script may read without asking it for leave.
 */
async function fetchedLoader(address: string): Promise<boolean> {
  try {
    const res = await fetch(address, { cache: 'no-store' });
    if (!res.ok) return false;
    const local = URL.createObjectURL(await res.blob());
    try {
      return await elementLoader(local);
    } finally {
      URL.revokeObjectURL(local);
    }
  } catch {
    return false;
  }
}

export const pictureLoader: PictureLoader = (address) =>
  typeof fetch === 'function' && originOf(address) === location.origin
    ? fetchedLoader(address)
    : elementLoader(address);

const DEFAULTS = { timeout: 15000, retryWhileDown: 10000, watchRequests: true, watchNetwork: true };
const NETWORK_EVENTS = ['online', 'offline'] as const;

class ConnectionCheck {
  private current: ConnectionState = 'up';
  private config: Required<ConnectionCheckConfig> | null = null;
  /** what the callers of the probe that is out wait for */
  private inFlight: Promise<ConnectionState> | null = null;
  private answerInFlight: ((state: ConnectionState) => void) | null = null;
  /** the latest probe sent: an older one that answers later says nothing */
  private probeNumber = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onNetworkEvent = () => this.networkChanged();
  private readonly listeners = new Map<ConnectionEvent, Set<() => void>>();

  get state(): ConnectionState {
    return this.current;
  }

  /** sets the probe up; nothing is probed until `check` is called */
  configure(c: ConnectionCheckConfig): void {
    this.config = {
      address: c.address,
      load: c.load ?? pictureLoader,
      timeout: c.timeout ?? DEFAULTS.timeout,
      retryWhileDown: c.retryWhileDown ?? DEFAULTS.retryWhileDown,
      watchRequests: c.watchRequests ?? DEFAULTS.watchRequests,
      watchNetwork: c.watchNetwork ?? DEFAULTS.watchNetwork,
    };
    this.unwatchNetwork();
    if (this.config.watchNetwork && typeof window !== 'undefined') {
      for (const name of NETWORK_EVENTS) window.addEventListener(name, this.onNetworkEvent);
    }
  }

  /** starts a probe, or joins the one that is out; resolves with the state it found */
  check(): Promise<ConnectionState> {
    const config = this.config;
    if (!config) return Promise.resolve(this.current);
    if (this.inFlight) return this.inFlight;
    this.inFlight = new Promise((resolve) => (this.answerInFlight = resolve));
    const waited = this.inFlight;
    this.send(config);
    return waited;
  }

  /** the browser says the network came or went: probe now */
  networkChanged(): void {
    const config = this.config;
    if (!config) return;
    // a probe that is out predates the change: a fresh one goes now, and its answer is the one
    // that those waiting get (the old one may never answer once the network has gone)
    if (this.inFlight) this.send(config);
    else void this.check();
  }

  private send(config: Required<ConnectionCheckConfig>): void {
    this.clearRetry();
    const number = ++this.probeNumber;
    const probe = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), config.timeout);
      config.load(config.address()).then(
        (ok) => (clearTimeout(timer), resolve(ok)),
        () => (clearTimeout(timer), resolve(false)),
      );
    });
    void probe.then((ok) => {
      if (number !== this.probeNumber) return;
      const answer = this.answerInFlight;
      this.inFlight = null;
      this.answerInFlight = null;
      this.settle(ok ? 'up' : 'down');
      answer?.(this.current);
    });
  }

  /** a page request got no answer: a sign that the connection may be down */
  requestFailed(): void {
    if (this.config?.watchRequests) void this.check();
  }

  on(event: ConnectionEvent, fn: () => void): void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(fn);
  }

  off(event: ConnectionEvent, fn: () => void): void {
    this.listeners.get(event)?.delete(fn);
  }

  /** back to the start: no configuration, no listeners, state "up" (tests) */
  reset(): void {
    this.clearRetry();
    this.unwatchNetwork();
    this.current = 'up';
    this.config = null;
    this.inFlight = null;
    this.answerInFlight = null;
    this.probeNumber++;
    this.listeners.clear();
  }

  private unwatchNetwork(): void {
    if (typeof window === 'undefined') return;
    for (const name of NETWORK_EVENTS) window.removeEventListener(name, this.onNetworkEvent);
  }

  private settle(state: ConnectionState): void {
    const changed = state !== this.current;
    this.current = state;
    if (state === 'down' && this.config && this.config.retryWhileDown > 0) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        void this.check();
      }, this.config.retryWhileDown);
    }
    if (changed) this.emit(state);
    this.emit(state === 'up' ? 'confirmed-up' : 'confirmed-down');
  }

  private emit(event: ConnectionEvent): void {
    for (const fn of Array.from(this.listeners.get(event) ?? [])) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}

export const connectionCheck = new ConnectionCheck();
