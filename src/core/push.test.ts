/*
 * Checks how push data becomes navigation: a new address hash, or a call to a function of the
 * current module's record. Later suites fake the app's push plugin and the web push service to
 * test set-up, idle start and analytics. The routing tests steer the code through hooks: `current`
 * is what `currentModule` gives back, and `loadModule` stands for the loader. The push module
 * keeps state between tests, so the set-up suites call `resetPush` before and after their work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHook } from './hooks';
import { hashOf, processPushData, routingRecord } from './push';

let current: Record<string, unknown> | null;

beforeEach(() => {
  // Cleared first, because the cases that must do nothing expect an empty hash.
  location.hash = '';
  current = { url: 'timeline' };
  // The hook reads the variable at each call, so a test can swap `current` while data is being
  // processed.
  setHook('currentModule', () => current);
});

afterEach(() => {
  // Puts back a loader that does nothing, so that one test's loader does not serve the next.
  setHook('loadModule', async () => undefined);
});

describe('routing of push data', () => {
  // Data may be a record or JSON text, and its hash a record or a string with or without `#`. In
  // `a&b=c ç` the `&` becomes `%26`, or it would start a new field, and `ç` becomes its two UTF-8
  // bytes, `%C3%A7`.
  it.each([
    [{ hash: { mod: 'timeline', id: 5 } }, 'mod=timeline&id=5'],
    [{ hash: { mod: 'busca', q: 'a&b=c ç' } }, 'mod=busca&q=a%26b%3Dc%20%C3%A7'],
    [{ hash: '#mod=ideias&t=2' }, 'mod=ideias&t=2'],
    ['{"hash":"mod=timeline&id=9"}', 'mod=timeline&id=9'],
  ])('writes the hash of %j', async (data, expected) => {
    await processPushData(data);
    expect(location.hash).toBe('#' + expected);
  });

  // Awaiting the call also shows that broken JSON does not reject.
  it.each([[undefined], [''], ['{not json'], [{}]])('does nothing with %j', async (data) => {
    await processPushData(data);
    expect(location.hash).toBe('');
  });

  it('calls the export of the current module with the values, without loading it again', async () => {
    const load = vi.fn(async () => undefined);
    setHook('loadModule', load);
    const showPostItem = vi.fn();
    // The record's `url` equals the one in the data, which is why no load is expected.
    current = { url: 'timeline', showPostItem };
    await processPushData({ url: 'timeline', callback: { fname: 'showPostItem', values: [42, 'x'] } });
    expect(load).not.toHaveBeenCalled();
    // The `values` list is spread into separate arguments.
    expect(showPostItem).toHaveBeenCalledWith(42, 'x');
  });

  it('loads another module, waits for its loaded completion, then calls its export', async () => {
    const fn = vi.fn();
    let release!: () => void;
    setHook('loadModule', async (mod: string) => {
      // The new module becomes current only when the loader is called, and its `loaded` promise
      // stays open. The promise's executor runs at once, so `release` is set by the time the test
      // uses it.
      current = { url: mod, loaded: new Promise<void>((r) => (release = r)), showSolicitacaoInfo: fn };
    });
    const done = processPushData({
      url: 'solicitacao',
      callback: { fname: 'showSolicitacaoInfo', values: [7] },
    });
    // 30 ms gives a call made too early the time to show itself before `loaded` is completed.
    await new Promise((r) => setTimeout(r, 30));
    expect(fn).not.toHaveBeenCalled();
    release();
    await done;
    expect(fn).toHaveBeenCalledWith(7);
  });

  it('calls nothing when the loader refused the module', async () => {
    const fn = vi.fn();
    current = { url: 'timeline', go: fn };
    // The loader resolves but `current` stays on `timeline`, which has a `go` of its own. A call
    // meant for the refused module must not land there.
    setHook('loadModule', async () => undefined);
    await processPushData({ url: 'secreto', callback: { fname: 'go', values: [] } });
    expect(fn).not.toHaveBeenCalled();
  });

  it('does not call a module that was replaced before the call', async () => {
    const fn = vi.fn();
    current = { url: 'timeline', go: fn };
    // Not awaited yet: the swap on the next line comes as soon as the promise is returned, so a
    // call made before that point would be caught.
    const p = processPushData({ callback: { fname: 'go' } });
    current = { url: 'outro', go: vi.fn() };
    await p;
    expect(fn).not.toHaveBeenCalled();
  });

  it('calls only own functions of the module record', async () => {
    // `inherited` can be reached by name but sits on the prototype, as `toString` does on
    // `Object.prototype`. Push data names the function, so only the record's own ones may be
    // called.
    const proto = { inherited: vi.fn() };
    current = Object.assign(Object.create(proto), { url: 'timeline' });
    await processPushData({ callback: { fname: 'inherited' } });
    await processPushData({ callback: { fname: 'toString' } });
    expect(proto.inherited).not.toHaveBeenCalled();
  });
});

describe('routing record of a browser message', () => {
  // `additionalData` of `_notification` comes before `data`. When `_notification` has only a
  // title, `data` is taken. The cases are titled by index through `%#`.
  it.each([
    [{ _notification: { additionalData: { hash: 'a' } }, data: { hash: 'b' } }, { hash: 'a' }],
    [{ _notification: { title: 't' }, data: { hash: 'b' } }, { hash: 'b' }],
    [{ message: { additionalData: { url: 'x' } } }, { url: 'x' }],
    [null, null],
  ])('takes the first present part (%#)', (m, expected) => {
    expect(routingRecord(m as never)).toEqual(expected);
  });

  it('encodes record hashes', () => {
    expect(hashOf({ a: 'x y', b: 1 })).toBe('a=x%20y&b=1');
    expect(hashOf(null)).toBe('');
  });
});

describe('app push plugin', () => {
  it('gives the registration id, and refreshes the alerts before routing a notification', async () => {
    const { setupPush, resetPush } = await import('./push');
    resetPush();
    const handlers: Record<string, (d: unknown) => void> = {};
    const order: string[] = [];
    // The fake bridge is in place before `setupPush` runs. Its `on` stores each handler by event
    // name, so the test can fire the events itself.
    (window as { deviceBridge?: unknown }).deviceBridge = {
      platform: 'Android',
      push: {
        init: () => ({
          on: (e: string, f: (d: unknown) => void) => (handlers[e] = f),
          setApplicationIconBadgeNumber: () => undefined,
        }),
      },
    };
    (globalThis as Record<string, unknown>).pushConfiguration = { android: {} };
    setHook('alertUpdater', () => void order.push('alerts'));
    const { pushId } = setupPush();
    // The id comes with an event, so `pushId` is a promise that this call fulfils.
    handlers.registration({ registrationId: 'reg-1' });
    await expect(pushId).resolves.toBe('reg-1');
    // A hash change is announced in a later task, so the order is polled for below rather than
    // read at once.
    window.addEventListener('hashchange', () => order.push('routed'), { once: true });
    handlers.notification({ additionalData: { hash: 'mod=timeline&id=5' } });
    await vi.waitFor(() => expect(order).toEqual(['alerts', 'routed']));
    delete (window as { deviceBridge?: unknown }).deviceBridge;
    resetPush();
  });
});

describe('the push library at start-up', () => {
  it('is set up only once the page is idle', async () => {
    const { startPushLibrary, resetPush, pushState } = await import('./push');
    const { setWebPushService } = await import('../platform/push');
    const idle: Array<() => void> = [];
    // Idle callbacks are collected and not run, which lets the test choose the moment the page
    // becomes idle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    const inits: unknown[] = [];
    resetPush();
    (globalThis as Record<string, unknown>).firebaseConfiguration = { messagingSenderId: '1' };
    setWebPushService({
      init: async (c) => void inits.push(c),
      // These two never settle, so `init` is the only step of the service this test follows.
      messaging: () => new Promise(() => undefined),
      analytics: () => new Promise(() => undefined),
    });
    try {
      startPushLibrary();
      // After 10 ms nothing is initialised, yet one callback waits: the set-up was put off, not
      // skipped.
      await new Promise((r) => setTimeout(r, 10));
      expect(inits).toEqual([]);
      expect(idle).toHaveLength(1);
      idle[0]();
      await pushState().library;
      expect(inits).toEqual([{ messagingSenderId: '1' }]);
    } finally {
      // In `finally`, so a failed check does not leave the stub, the configuration or the service
      // to later tests.
      vi.unstubAllGlobals();
      delete (globalThis as Record<string, unknown>).firebaseConfiguration;
      setWebPushService(null);
      resetPush();
    }
  });
});

describe('push-service analytics', () => {
  it('sets the user and the screens once the library is up, and skips them without it', async () => {
    const { setupPush, startPushLibrary, resetPush, pushAnalyticsUser, pushScreenView } =
      await import('./push');
    const { setWebPushService } = await import('../platform/push');
    const calls: unknown[][] = [];
    resetPush();
    (globalThis as Record<string, unknown>).firebaseConfiguration = { messagingSenderId: '1' };
    setWebPushService({
      init: async () => undefined,
      messaging: () => new Promise(() => undefined),
      analytics: async () => ({
        setUserId: (id) => void calls.push(['user', id]),
        setUserProperties: (p) => void calls.push(['props', p]),
        screenView: (n) => void calls.push(['screen', n]),
      }),
    });
    setupPush();
    startPushLibrary();
    // Both calls are made right after the start, without waiting for the library, and must still
    // reach it in order. The numeric id arrives as the string `2`.
    pushAnalyticsUser(2, 'Rafael', 'r@x');
    pushScreenView('Feed');
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual([
      ['user', '2'],
      ['props', { name: 'Rafael', email: 'r@x' }],
      ['screen', 'Feed'],
    ]);

    // The second half starts afresh with no configuration while the service is still set, so only
    // the missing configuration can keep the screen view from being recorded.
    resetPush();
    delete (globalThis as Record<string, unknown>).firebaseConfiguration;
    setupPush();
    startPushLibrary();
    pushScreenView('Feed');
    // Leaves time for a late call; the count must stay at the three from before.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toHaveLength(3);
    setWebPushService(null);
    resetPush();
  });
});
