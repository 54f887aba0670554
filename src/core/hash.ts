// The address hash as a record of keys, the page history tagged with positions, and the one
// change function that hears about every hash change.
export type HashArray = Record<string, string>;

/** what a write takes: values that are unset, empty, false or 0 are left out */
export type HashRecord = Record<string, unknown>;

/** the parts of the window the component uses (a fake stands in for it in tests) */
export interface HashHost {
  location: { hash: string; href: string };
  history: {
    readonly state: unknown;
    replaceState(state: unknown, unused: string, url?: string): void;
    pushState(state: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'hashchange', fn: () => void): void;
  removeEventListener(type: 'hashchange', fn: () => void): void;
}

function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // malformed escapes: the value keeps its raw text
    return raw;
  }
}

// defineProperty keeps a key such as "__proto__" an ordinary own key
function put(rec: Record<string, unknown>, key: string, value: unknown): void {
  if (Object.prototype.hasOwnProperty.call(rec, key)) rec[key] = value;
  else Object.defineProperty(rec, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * reads a hash text ("#a=1&b=2", with or without "#") into a record; `raw` keeps the values as
 * the address writes them, for a change that writes them back
 */
export function parseHash(hash: string, raw = false): HashArray {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const rec: HashArray = {};
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    const value = piece.slice(eq + 1);
    put(rec, piece.slice(0, eq), raw ? value : decodeValue(value));
  }
  return rec;
}

function taken(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

/** the hash text of a record: "#" and the pairs that carry a value, written as they are */
export function buildHash(rec?: HashRecord | null): string {
  if (!rec) return '#';
  const pairs: string[] = [];
  for (const key of Object.keys(rec)) {
    const v = rec[key];
    if (taken(v)) pairs.push(key + '=' + String(v));
  }
  return '#' + pairs.join('&');
}

/** the fragment as the address would hold it ("" for both no hash and "#") */
function normalFragment(hash: string): string {
  try {
    return new URL(hash, 'http://h/').hash;
  } catch {
    return hash === '#' ? '' : hash;
  }
}

function deepCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(deepCopy) as T;
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) put(out, k, deepCopy((v as Record<string, unknown>)[k]));
    return out as T;
  }
  return v;
}

function stateId(state: unknown): number | null {
  if (state && typeof state === 'object' && 'id' in state) {
    const id = (state as { id: unknown }).id;
    if (typeof id === 'number' && Number.isFinite(id)) return id;
  }
  return null;
}

export class HashNavigation {
  hashArray: HashArray = {};
  prevHashArray: HashArray = {};
  hashCount = 0;
  skipNextCallback = false;
  private changeFn: (() => void) | null = null;
  private handler: (() => void) | null = null;

  constructor(private readonly hostOf: () => HashHost) {}

  private get host(): HashHost {
    return this.hostOf();
  }

  setup(fn: () => void): void {
    const host = this.host;
    this.changeFn = fn;
    const remembered = host.location.hash;
    host.history.replaceState({ id: 0 }, '', '#');
    this.hashCount = 0;
    if (remembered !== '' && remembered !== '#') {
      this.hashCount = 1;
      host.history.pushState({ id: 1 }, '', remembered);
    }
    if (this.handler) host.removeEventListener('hashchange', this.handler);
    this.handler = () => this.onChange();
    host.addEventListener('hashchange', this.handler);
    this.hashArray = parseHash(host.location.hash);
    fn();
  }

  private onChange(): void {
    const host = this.host;
    const id = stateId(host.history.state);
    this.hashCount = id ?? this.hashCount + 1;
    host.history.replaceState({ id: this.hashCount }, '', host.location.href);
    this.prevHashArray = this.hashArray ?? {};
    this.hashArray = parseHash(host.location.hash);
    const skip = this.skipNextCallback === true;
    this.skipNextCallback = false;
    if (!skip) this.changeFn?.();
  }

  /** back through the history to the base entry (a step of 0 reloads the page) */
  goHome(): void {
    this.host.history.go(-this.hashCount);
  }

  /** a fresh copy of the state read from the address now */
  getHashArray(): HashArray {
    return parseHash(this.host.location.hash);
  }

  /**
   * the state with its values as the address writes them: what a change writes back with a key
   * added or taken away, so that "%26" in a value stays "%26" and does not become a pair of its own
   */
  getRawHashArray(): HashArray {
    return parseHash(this.host.location.hash, true);
  }

  getPrevHashArray(): HashArray {
    return deepCopy(this.prevHashArray);
  }

  setPrevHashArray(rec: HashArray): void {
    this.prevHashArray = rec;
  }

  /**
   * Writes the record in place of the current history entry, so that Back does not land on it
   * again: a correction of the address the user just went to. The change runs the change
   * function unless `skipCallback` is set.
   */
  replaceHashArray(rec?: HashRecord | null, skipCallback?: boolean): void {
    const host = this.host;
    const next = buildHash(rec);
    if (normalFragment(next) === normalFragment(host.location.hash)) return;
    // the entry keeps its position in the history
    host.history.replaceState({ id: this.hashCount }, '', '#' + next.replace(/^#/, ''));
    this.prevHashArray = this.hashArray ?? {};
    this.hashArray = parseHash(host.location.hash);
    if (skipCallback !== true) this.changeFn?.();
  }

  /** writes the record into the hash; with `skipCallback` the change it causes runs no change function */
  setHashArray(rec?: HashRecord | null, skipCallback?: boolean): void {
    const host = this.host;
    const next = buildHash(rec);
    // the address would not change: no event will come, so neither a flag nor a write
    if (normalFragment(next) === normalFragment(host.location.hash)) return;
    if (skipCallback === true && this.handler) this.skipNextCallback = true;
    host.location.hash = next;
  }
}

export const hashNavigation = new HashNavigation(() => window as unknown as HashHost);

/** adds `key` = "1" to the hash (a normal write) */
export function addHashMark(key: string): void {
  const h = hashNavigation.getRawHashArray();
  if (h[key] === '1') return;
  h[key] = '1';
  hashNavigation.setHashArray(h);
}

/** removes `key` from the hash (a normal write) when it is there */
export function removeHashMark(key: string): void {
  const h = hashNavigation.getRawHashArray();
  if (!Object.prototype.hasOwnProperty.call(h, key)) return;
  delete h[key];
  hashNavigation.setHashArray(h);
}

/** the marks of things that are open; none of them can be open when a page starts */
export const OPEN_MARKS = ['modal', 'sdl', 'sdr', 'gal'] as const;

/**
 * Drops the open marks a reload carried over (a sign-in reloads from inside its dialog), without
 * a hash event, so the start does not take a dialog for open.
 */
export function dropStaleMarks(): void {
  const rec = parseHash(location.hash);
  if (!OPEN_MARKS.some((k) => k in rec)) return;
  const pairs = location.hash
    .replace(/^#/, '')
    .split('&')
    .filter((p) => !OPEN_MARKS.some((k) => p.startsWith(k + '=')));
  const hash = pairs.length ? '#' + pairs.join('&') : '';
  history.replaceState(history.state, '', location.pathname + location.search + hash);
}
