/*
 * Checks the reading and writing of hash records and the navigation class that tags history
 * entries with positions. The navigation tests run on an in-memory browser, which lets them
 * inspect entries, count events and count reloads. A typical test builds the pair with make, calls
 * setup, writes a hash and then awaits turn, because the change event arrives on a later timer and
 * the handler has not run before that. The tests for stale open marks are the exception: they use
 * the global location and history, so the test environment has to provide both.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildHash, HashNavigation, parseHash, type HashHost } from './hash';

/** a page history that behaves like the browser's: fragment writes add entries and raise
 *  hashchange on a later turn, pushState and replaceState raise nothing */
class FakeBrowser implements HashHost {
  /**
   * A null fragment is an address without "#", an empty one is an address ending in a bare "#".
   * location.hash reads '' for both, so only the entries show which of them was written.
   */
  entries: Array<{ fragment: string | null; state: unknown }> = [{ fragment: null, state: null }];
  index = 0;
  /**
   * go(0) is counted here in place of a real reload. The event counter below rises even when
   * nobody listens.
   */
  reloads = 0;
  events = 0;
  private listeners = new Set<() => void>();

  private get current() {
    return this.entries[this.index];
  }

  /**
   * The delay lets the writing code finish before listeners run. Each call has its own timer, so
   * two quick writes give two events, both of which see the later address.
   */
  private fire(): void {
    setTimeout(() => {
      this.events++;
      for (const fn of this.listeners) fn();
    }, 0);
  }

  /**
   * The URL parser escapes the text as an address would: '#k=a b' gives 'k=a%20b'. A bare '#'
   * gives '', and a URL without '#' gives null.
   */
  private fragmentOf(url: string): string | null {
    const i = url.indexOf('#');
    return i < 0 ? null : new URL(url.slice(i), 'http://app/').hash.slice(1);
  }

  private add(fragment: string | null, state: unknown): void {
    // Writing after a step back discards the entries ahead: at index 0 of three entries, two are
    // removed and the new one lands at index 1.
    this.entries.splice(this.index + 1);
    this.entries.push({ fragment, state });
    this.index++;
  }

  readonly location = {} as HashHost['location'];
  readonly history: HashHost['history'];

  constructor(hash = '') {
    if (hash) this.entries[0].fragment = hash.replace(/^#/, '');
    Object.defineProperties(this.location, {
      hash: {
        get: () => (this.current.fragment ? '#' + this.current.fragment : ''),
        set: (v: string) => {
          const f = new URL('#' + v.replace(/^#/, ''), 'http://app/').hash.slice(1);
          // Writing the fragment that is already there adds no entry and raises no event, which is
          // why a silent write must not set its flag in that case.
          if (f === this.current.fragment) return;
          // The null state marks an entry as not yet tagged; the handler then gives it the next
          // position.
          this.add(f, null);
          this.fire();
        },
      },
      href: {
        // The "#" is left out for a null fragment, so passing href back to replaceState keeps null
        // as null.
        get: () => 'http://app/APP/' + (this.current.fragment === null ? '' : '#' + this.current.fragment),
      },
    });
    const history = {
      replaceState: (state: unknown, _u: string, url?: string) => {
        // The clone keeps the entry independent of the caller's object. Without a url the fragment
        // stays as it was.
        this.current.state = structuredClone(state);
        if (url !== undefined) this.current.fragment = this.fragmentOf(url);
      },
      pushState: (state: unknown, _u: string, url?: string) => {
        this.add(url === undefined ? this.current.fragment : this.fragmentOf(url), structuredClone(state));
      },
      go: (delta: number) => {
        // goHome at position 0 passes -0, which also equals 0 here.
        if (delta === 0) {
          this.reloads++;
          return;
        }
        const before = this.current.fragment;
        // A step beyond either end stops at the last entry there: go(-3) from index 1 lands on 0.
        // The event follows only if the fragment differs between the two entries.
        this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
        if (before !== this.current.fragment) this.fire();
      },
    };
    // A getter is needed because the current entry changes with every push and step; a plain
    // property would keep the first state.
    Object.defineProperty(history, 'state', { get: () => this.current.state });
    this.history = history as HashHost['history'];
  }

  addEventListener(_t: 'hashchange', fn: () => void): void {
    this.listeners.add(fn);
  }
  removeEventListener(_t: 'hashchange', fn: () => void): void {
    this.listeners.delete(fn);
  }
}

/**
 * Five milliseconds outlast the zero-delay timers queued before the call, so their events have
 * been handled when it resolves.
 */
const turn = () => new Promise((r) => setTimeout(r, 5));

/**
 * The navigation is returned before setup, so that a test can also write to the hash ahead of it.
 */
function make(hash = '') {
  const browser = new FakeBrowser(hash);
  const nav = new HashNavigation(() => browser);
  const change = vi.fn();
  return { browser, nav, change };
}

describe('parseHash', () => {
  // A piece without "=" is dropped, and only the first "=" splits. "%E9" alone is not valid UTF-8,
  // so that value keeps its raw text while the other pairs are still read.
  it.each([
    ['#a=1&&b=2', { a: '1', b: '2' }],
    ['#flag', {}],
    ['', {}],
    ['#', {}],
    ['#=x', { '': 'x' }],
    ['#k=a=b', { k: 'a=b' }],
    ['#k=%C3%A9', { k: 'é' }],
    ['#k=a+b', { k: 'a+b' }],
    ['#k=1&k=2', { k: '2' }],
    ['#k=%E9&j=%zz&i=1', { k: '%E9', j: '%zz', i: '1' }],
  ])('%s', (hash, want) => {
    expect(parseHash(hash)).toEqual(want);
  });

  it('keeps a repeated key at its first place with the last value', () => {
    const rec = parseHash('#a=1&b=2&a=3');
    // Entries are compared as a list because toEqual on objects ignores the order of keys.
    expect(Object.entries(rec)).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });

  it('takes "__proto__" as an ordinary key', () => {
    const rec = parseHash('#__proto__=x&a=1');
    // A plain assignment of a string to this key would be ignored by the prototype setter, and the
    // key would be missing.
    expect(Object.keys(rec)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
  });
});

describe('buildHash', () => {
  // Values are written without escaping, so 'perfil&mid=12' turns into two pairs. Code that passes
  // text with "&" in it depends on that.
  it.each([
    [{ mod: 'timeline', phf: 1, id: 0, t: '' }, '#mod=timeline&phf=1'],
    [{ a: null, b: false, c: undefined, d: 0, e: '' }, '#'],
    [{ mod: 'perfil&mid=12', phf: '1' }, '#mod=perfil&mid=12&phf=1'],
    [{ k: 'a b', n: 5, f: true }, '#k=a b&n=5&f=true'],
    [null, '#'],
    [undefined, '#'],
  ])('%j gives %s', (rec, want) => {
    expect(buildHash(rec)).toBe(want);
  });
});

describe('hashNavigation', () => {
  it('set-up makes the base entry, runs the change function once and reads the hash', () => {
    const { browser, nav, change } = make();
    nav.setup(change);
    expect(change).toHaveBeenCalledTimes(1);
    expect(browser.entries).toEqual([{ fragment: '', state: { id: 0 } }]);
    expect(nav.hashCount).toBe(0);
  });

  it('a deep link gets the base entry behind it; back and forward follow the tags', async () => {
    const { browser, nav, change } = make('#mod=perfil&id=3');
    nav.setup(change);
    // Setup rewrites the first entry to the base and pushes the deep link after it, so one step
    // back stays on the page.
    expect(browser.entries).toEqual([
      { fragment: '', state: { id: 0 } },
      { fragment: 'mod=perfil&id=3', state: { id: 1 } },
    ]);
    expect(nav.hashCount).toBe(1);
    expect(nav.hashArray).toEqual({ mod: 'perfil', id: '3' });
    await turn();
    expect(browser.events).toBe(0);

    browser.history.go(-1);
    await turn();
    expect(nav.hashCount).toBe(0);
    expect(nav.hashArray).toEqual({});
    expect(nav.getPrevHashArray()).toEqual({ mod: 'perfil', id: '3' });
    expect(change).toHaveBeenCalledTimes(2);

    browser.history.go(1);
    await turn();
    expect(nav.hashCount).toBe(1);
    expect(change).toHaveBeenCalledTimes(3);
  });

  it('a new entry is tagged with the next position', async () => {
    const { browser, nav, change } = make();
    nav.setup(change);
    nav.setHashArray({ mod: 'timeline' });
    // Each write needs its turn. If both came first, the first event would tag the second entry
    // with 1, the second event would read that tag, and the count would stop at 1.
    await turn();
    nav.setHashArray({ mod: 'timeline', modal: 1 });
    await turn();
    expect(nav.hashCount).toBe(2);
    expect(browser.history.state).toEqual({ id: 2 });
    expect(nav.getPrevHashArray()).toEqual({ mod: 'timeline' });
    expect(nav.hashArray).toEqual({ mod: 'timeline', modal: '1' });
    expect(change).toHaveBeenCalledTimes(3);
  });

  it('a silent write updates both states without the change function; the next write runs it once', async () => {
    const { nav, change } = make('#mod=timeline&phf=1');
    nav.setup(change);
    // Forgets the call made by setup, so the counts below cover the writes alone.
    change.mockClear();
    nav.setHashArray({ mod: 'timeline' }, true);
    await turn();
    expect(change).not.toHaveBeenCalled();
    expect(nav.getPrevHashArray()).toEqual({ mod: 'timeline', phf: '1' });
    expect(nav.hashArray).toEqual({ mod: 'timeline' });
    expect(nav.skipNextCallback).toBe(false);

    nav.setHashArray({ mod: 'perfil' });
    await turn();
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('two silent writes before the first event: the first event is skipped, the second runs', async () => {
    const { nav, change } = make();
    nav.setup(change);
    change.mockClear();
    nav.setHashArray({ a: 1 }, true);
    nav.setHashArray({ a: 2 }, true);
    await turn();
    // The flag is a boolean and not a counter: the first event uses it up, so the second one runs
    // the change function.
    expect(change).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty hash and an all-empty record', '', { t: '', id: 0 }],
    ['the same pairs', '#a=1&b=x%20y', { a: '1', b: 'x y' }],
  ])('a silent write that changes nothing (%s) raises no event and leaves no flag', async (_n, hash, rec) => {
    const { browser, nav, change } = make(hash);
    nav.setup(change);
    change.mockClear();
    const entries = browser.entries.length;
    nav.setHashArray(rec, true);
    await turn();
    expect(browser.events).toBe(0);
    expect(browser.entries.length).toBe(entries);
    expect(nav.skipNextCallback).toBe(false);
    // A flag left behind by the silent write would swallow this change, and the count below would
    // be 0.
    nav.setHashArray({ mod: 'x' });
    await turn();
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('a silent write before set-up leaves no flag behind', async () => {
    const { nav, change } = make();
    nav.setHashArray({ a: 1 }, true);
    // Without a handler no event would clear the flag, so it is not set, although the address does
    // change.
    expect(nav.skipNextCallback).toBe(false);
    await turn();
    nav.setup(change);
    nav.setHashArray({ a: 2 });
    await turn();
    expect(change).toHaveBeenCalledTimes(2);
  });

  it('a malformed escape in the hash does not stop the handler', async () => {
    const { browser, nav, change } = make();
    nav.setup(change);
    browser.location.hash = '#k=%E9&mod=x';
    await turn();
    expect(change).toHaveBeenCalledTimes(2);
    expect(nav.hashArray).toEqual({ k: '%E9', mod: 'x' });
    expect(nav.getHashArray()).toEqual({ k: '%E9', mod: 'x' });
  });

  it('goHome steps back by the counter to the base entry; at 0 it reloads', async () => {
    const { browser, nav, change } = make('#mod=a');
    nav.setup(change);
    nav.setHashArray({ mod: 'b' });
    await turn();
    nav.setHashArray({ mod: 'b', sdl: 1 });
    await turn();
    // The deep link has position 1 and the two writes make it 3, so goHome steps by -3 to index 0.
    expect(nav.hashCount).toBe(3);
    nav.goHome();
    await turn();
    expect(browser.index).toBe(0);
    expect(nav.hashCount).toBe(0);
    expect(nav.hashArray).toEqual({});
    expect(browser.reloads).toBe(0);
    nav.goHome();
    expect(browser.reloads).toBe(1);
  });

  it('the copies it hands out are its own', async () => {
    const { browser, nav, change } = make('#a=1');
    nav.setup(change);
    nav.setHashArray({ a: 2 });
    await turn();
    const h = nav.getHashArray();
    h.a = 'changed';
    const p = nav.getPrevHashArray();
    p.a = 'changed';
    expect(browser.location.hash).toBe('#a=2');
    expect(nav.getHashArray()).toEqual({ a: '2' });
    expect(nav.getPrevHashArray()).toEqual({ a: '1' });

    // The cast allows values deeper than the type permits; a shallow copy would share the inner
    // object and fail the last check.
    const nested = { list: [{ x: '1' }] } as unknown as Record<string, string>;
    nav.setPrevHashArray(nested);
    const copy = nav.getPrevHashArray() as unknown as { list: Array<{ x: string }> };
    copy.list[0].x = '2';
    expect((nested as unknown as { list: Array<{ x: string }> }).list[0].x).toBe('1');
  });

  it('getHashArray reads the address at the moment of the call', () => {
    const { browser, nav, change } = make();
    nav.setup(change);
    browser.location.hash = '#mod=x';
    // No turn is awaited: the address is already new, while hashArray still holds what setup read.
    expect(nav.getHashArray()).toEqual({ mod: 'x' });
    expect(nav.hashArray).toEqual({});
  });
});

describe('stale open marks', () => {
  it.each([
    ['#modal=1', ''],
    ['#mod=demo&mid=20&modal=1&sdl=1', '#mod=demo&mid=20'],
    ['#mod=timeline&id=5', '#mod=timeline&id=5'],
    ['#gal=1&mod=x', '#mod=x'],
  ])('a start with %s keeps %j', async (start, kept) => {
    const { dropStaleMarks } = await import('./hash');
    // replaceState puts the start address in place without a hash event and overwrites what the
    // case before left.
    history.replaceState(null, '', location.pathname + start);
    dropStaleMarks();
    expect(location.hash).toBe(kept);
  });
});

describe('a mark added to or taken from the hash', () => {
  it('leaves the other values as the address writes them', () => {
    const { browser, nav, change } = make();
    nav.setup(change);
    // Writing back the decoded value would give rl=a&b=c, which reads as two pairs, rl "a" and b
    // "c". The raw form keeps it as one.
    browser.location.hash = '#mod=loja&rl=a%26b%3Dc&q=50%25';
    expect(nav.getHashArray().rl).toBe('a&b=c');
    expect(nav.getRawHashArray()).toEqual({ mod: 'loja', rl: 'a%26b%3Dc', q: '50%25' });
  });
});
