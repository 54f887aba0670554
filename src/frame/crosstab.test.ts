/*
 * Plays one tab of the app and simulates the others. Store-change events are passed straight to
 * session_transfer, while spies on the persistent store log what this tab writes and would thereby
 * send. The mode is chosen by the global `loginAlwaysRequiredOnInit`: unset means persistent, true
 * means per-tab. The handler, the sign-out flag and the globals outlive a test, so they are reset
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cryptaes } from '../core/cryptaes';
import { appData } from '../core/state';
import { saveAppData } from '../core/storage';
import { loadClientSettings } from '../../test/demo';
import { logout, resetSignOut, sessionDeps, SIGNED_OUT_KEY } from './logout';
import {
  ANSWER_KEY,
  ASK_KEY,
  CHANGED_KEY,
  resetSessionExchange,
  session_transfer,
  setupSessionExchange,
} from './crosstab';

type G = Record<string, unknown>;

let reload: ReturnType<typeof vi.fn>;
/** what this tab wrote to the persistent store, in order (the events the other tabs get) */
let written: Array<[string, string | null]>;

const signedIn = { token: 't', loggedUser: { idUser: 7, last_account: 1, name: 'Ana' } };

/** a store-change event from another tab */
function fromOtherTab(key: string, newValue: string | null): void {
  // The handler drops events from any store other than localStorage, so the area has to be given
  // for the test to reach the rest of it.
  session_transfer({ key, newValue, storageArea: localStorage });
}

beforeEach(() => {
  loadClientSettings();
  localStorage.clear();
  sessionStorage.clear();
  // While a sign-out is in progress session_transfer ignores every event, so a flag left by an
  // earlier test would make the later ones see nothing.
  resetSignOut();
  written = [];
  // Logs the write and then performs it through the prototype; calling localStorage.setItem here
  // would enter the spy again without end.
  vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
    written.push([k, v]);
    Storage.prototype.setItem.call(localStorage, k, v);
  });
  vi.spyOn(localStorage, 'removeItem').mockImplementation((k: string) => {
    // A removal is logged as null, the same value a removal event carries in `newValue`.
    written.push([k, null]);
    Storage.prototype.removeItem.call(localStorage, k);
  });
  reload = vi.fn();
  vi.spyOn(sessionDeps, 'reload').mockImplementation(reload as () => void);
  appData.session = {};
});

afterEach(() => {
  resetSessionExchange();
  // Settings are read from globals, so a leftover would put the following tests in per-tab mode or
  // give them an OpenID prefix.
  for (const k of ['loginAlwaysRequiredOnInit', 'getOpenIDConfig']) delete (globalThis as G)[k];
});

describe('persistent mode', () => {
  it('reads the app state again when another tab re-validated', () => {
    appData.session = structuredClone(signedIn);
    saveAppData('session');
    localStorage.setItem('session', cryptaes.e(JSON.stringify({ ...signedIn, token: 'new' })));
    // In persistent mode only the key counts: even the removal event, with null, makes loadAppData
    // read the store, where the token is already 'new'. Per-tab mode would return on null.
    fromOtherTab(CHANGED_KEY, null);
    expect(appData.session?.token).toBe('new');
  });

  it('asks nothing at start and answers no request for the per-tab store', () => {
    setupSessionExchange();
    fromOtherTab(ASK_KEY, '1');
    expect(written).toEqual([]);
  });
});

describe('per-tab mode', () => {
  beforeEach(() => ((globalThis as G).loginAlwaysRequiredOnInit = true));

  it('a new tab with an empty per-tab store asks the others, once set and removed', () => {
    setupSessionExchange();
    expect(written).toEqual([
      [ASK_KEY, expect.stringMatching(/^\d+$/)],
      [ASK_KEY, null],
    ]);
    written.length = 0;
    // A single entry of any name is enough: the request is sent only when the per-tab store has
    // length 0.
    sessionStorage.setItem('x', '1');
    setupSessionExchange();
    expect(written).toEqual([]);
  });

  it('answers a request with its whole per-tab store', () => {
    sessionStorage.setItem('session', 'enciphered');
    sessionStorage.setItem('lSplashTime', 'other');
    fromOtherTab(ASK_KEY, '123');
    // The text is compared, so the order in which the store lists its keys matters too.
    expect(written).toEqual([
      [ANSWER_KEY, JSON.stringify({ session: 'enciphered', lSplashTime: 'other' })],
      [ANSWER_KEY, null],
    ]);
  });

  it('takes the first answer into its empty store and ignores later ones, removals and unreadable ones', () => {
    // The text that cannot be parsed is caught and the null returns early, so the store is still
    // empty and open to a proper answer.
    fromOtherTab(ANSWER_KEY, 'not json');
    fromOtherTab(ANSWER_KEY, null);
    expect(sessionStorage.length).toBe(0);
    fromOtherTab(ANSWER_KEY, JSON.stringify({ session: 'a', wpnpd: 'b' }));
    // By now the store has two entries, so takeAnswer returns at once and 'c' does not replace
    // 'a'.
    fromOtherTab(ANSWER_KEY, JSON.stringify({ session: 'c' }));
    expect([sessionStorage.getItem('session'), sessionStorage.getItem('wpnpd')]).toEqual(['a', 'b']);
  });

  it('makes a re-validated session its own; an unreadable one is ignored', () => {
    appData.session = structuredClone(signedIn);
    fromOtherTab(CHANGED_KEY, 'garbage');
    // This one deciphers correctly and fails only at JSON.parse; both steps sit in the same try,
    // so the current session is kept.
    fromOtherTab(CHANGED_KEY, cryptaes.e('not json'));
    expect(appData.session?.token).toBe('t');
    fromOtherTab(CHANGED_KEY, cryptaes.e(JSON.stringify({ ...signedIn, token: 'new' })));
    expect(appData.session?.token).toBe('new');
    // The session is also saved, in the per-tab store, so it survives a reload of this tab.
    expect(JSON.parse(cryptaes.d(sessionStorage.getItem('session')!)).token).toBe('new');
  });
});

describe('sign-out', () => {
  it('empties the session and the announcement stamp, removes the OpenID entries, tells the other tabs and reloads', async () => {
    (globalThis as G).getOpenIDConfig = () => ({ authority: 'x', prefix: 'oidc.' });
    appData.session = structuredClone(signedIn);
    appData.lSplashTime = 5;
    appData.modSplashTime = { 11: { cTime: 1 } };
    saveAppData();
    // The configured prefix is 'oidc.', so this key shows that the match ignores case, while
    // 'kept' shows that other entries stay.
    localStorage.setItem('OIDC.user:x', '1');
    localStorage.setItem('kept', '1');
    sessionStorage.setItem('oidc.state', '1');
    written.length = 0;
    await logout();
    expect(appData.session).toEqual({});
    expect(appData.lSplashTime).toBe('');
    expect(appData.modSplashTime).toEqual({ 11: { cTime: 1 } });
    // An enciphered empty record remains rather than no entry; signedOutElsewhere reads either as
    // signed out.
    expect(cryptaes.d(localStorage.getItem('session')!)).toBe('{}');
    expect([
      localStorage.getItem('OIDC.user:x'),
      sessionStorage.getItem('oidc.state'),
      localStorage.getItem('kept'),
    ]).toEqual([null, null, '1']);
    expect(written.filter(([k]) => k === SIGNED_OUT_KEY)).toEqual([
      [SIGNED_OUT_KEY, expect.stringMatching(/^\d+$/)],
      [SIGNED_OUT_KEY, null],
    ]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([false, true])(
    'a sign-out in another tab signs this one out too (per-tab mode %s)',
    async (perTab) => {
      (globalThis as G).loginAlwaysRequiredOnInit = perTab;
      appData.session = structuredClone(signedIn);
      saveAppData('session');
      written.length = 0;
      // A signal is a set followed by a removal, so other tabs get two events. Only the one with a
      // value counts, otherwise each sign-out would be handled twice.
      fromOtherTab(SIGNED_OUT_KEY, null);
      expect(reload).not.toHaveBeenCalled();
      fromOtherTab(SIGNED_OUT_KEY, '1');
      // The handler starts logout without awaiting it; this gives it a turn before the result is
      // checked.
      await Promise.resolve();
      expect(reload).toHaveBeenCalledOnce();
      expect(appData.session).toEqual({});
      // the news goes no further
      expect(written.some(([k]) => k === SIGNED_OUT_KEY)).toBe(false);
      // and nothing another tab sends while the page reloads is taken
      fromOtherTab(CHANGED_KEY, cryptaes.e(JSON.stringify(signedIn)));
      // In per-tab mode takeSession would otherwise put the old session back, and the page would
      // come up signed in again.
      expect(appData.session).toEqual({});
    },
  );

  it('a tab without a session stays where it is', () => {
    fromOtherTab(SIGNED_OUT_KEY, '1');
    expect(reload).not.toHaveBeenCalled();
  });

  it('the listener is wired by the set-up', () => {
    appData.session = structuredClone(signedIn);
    setupSessionExchange();
    window.dispatchEvent(
      new StorageEvent('storage', { key: SIGNED_OUT_KEY, newValue: '1', storageArea: localStorage }),
    );
    // Expected directly after the dispatch with no await, so this path of logout has to reach the
    // reload without yielding first.
    expect(reload).toHaveBeenCalledOnce();
  });
});
