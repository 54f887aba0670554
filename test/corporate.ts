// For the unit tests of the corporate sign-in: the demo server behind the real envelope, the
// page steps recorded (alerts, pages put, reloads, address changes, timers), the corporate pages
// put into a container, the plain sign-in page as an empty stand-in.
import { afterEach, beforeEach, vi } from 'vitest';
import { markup } from '../src/core/dom';
import * as feedback from '../src/core/feedback';
import { setHook } from '../src/core/hooks';
import { parseHash } from '../src/core/hash';
import { setSetting as writeSetting, type ClientSettings } from '../src/core/settings';
import { appData, shell } from '../src/core/state';
import { setAzureLibrary } from '../src/platform/azure';
import { setOpenIDLibrary } from '../src/platform/openid';
import type { DemoUser } from '../server/data';
import { useDemoServer } from './demo';
import { LOGIN_PAGE } from '../src/frame/login/login';
import { pageMarkup, type PageModule, standaloneContext } from '../src/frame/pages';
import { resetContexts } from '../src/frame/corporate/contexts';
import { corporateDeps } from '../src/frame/corporate/deps';
import { AZURE_PAGE, OPENID_PAGE } from '../src/frame/corporate/names';

export const APP_ADDRESS = 'http://127.0.0.1:8081/APP/';

/**
 * What the faked page steps did during one test. Counters hold steps without arguments worth
 * checking; the arrays keep their entries in call order.
 */
export interface Recorded {
  alerts: feedback.AlertOptions[];
  pages: string[];
  dialogs: number;
  reloads: number;
  navigations: string[];
  replaced: string[];
  timers: Array<{ fn: () => void; ms: number }>;
  logouts: number;
  splashes: number;
  hashEmptied: number;
  plainPages: number;
}

/**
 * Call it while the tests are being declared, since it registers hooks. The demo server's hooks
 * are registered first, so the client settings are loaded before this set-up runs. Read `rec` and
 * `root` through `state` in each test: both are replaced before every test, and a copy taken
 * earlier would be stale.
 */
export function useCorporateTest() {
  const demo = useDemoServer();
  // Copied before any test swaps the members, so the clean-up can put the real functions back.
  const original = { ...corporateDeps };
  const changed = new Set<string>();
  // The fakes read these fields when they are called, so a test can go offline or change the host
  // token halfway through.
  const state = {
    online: true,
    app: false,
    address: APP_ADDRESS,
    hostToken: null as string | null,
    root: document.createElement('div'),
    rec: {} as Recorded,
  };

  // The server and its data last for all the tests of a file, so users added by one test must be
  // taken out again.
  const added: DemoUser[] = [];

  /** the demo user "semconta", whose sign-in finds no active account; for this test only */
  function addUserWithoutAccount(): void {
    // The spread is shallow: nested values not overridden here are still shared with the copied
    // demo user.
    const user: DemoUser = {
      ...demo.server.data.users[1],
      idUser: 99,
      un: 'semconta',
      email: 'semconta@example.test',
      accounts: [],
    };
    demo.server.data.users.push(user);
    added.push(user);
  }

  // The name is recorded before anything loads, so a page that fails to start is still listed.
  // Apart from the plain sign-in page, only the two names in `load` work; another name throws.
  async function put(name: string): Promise<void> {
    state.rec.pages.push(name);
    if (name === LOGIN_PAGE) {
      markup(state.root, pageMarkup({ markup: '<div id="loginScope"></div>' }));
      return;
    }
    const load: Record<string, () => Promise<PageModule>> = {
      [AZURE_PAGE]: () => import('../src/frame/corporate/azurelogin'),
      [OPENID_PAGE]: () => import('../src/frame/corporate/openidlogin'),
    };
    const page = await load[name]();
    markup(state.root, pageMarkup(page));
    // Awaited, so whoever awaits `put` continues only after the page's own start has finished.
    await page.start?.(standaloneContext(state.root, name));
  }

  beforeEach(() => {
    state.online = true;
    state.app = false;
    state.address = APP_ADDRESS;
    state.hostToken = null;
    state.rec = {
      alerts: [],
      pages: [],
      dialogs: 0,
      reloads: 0,
      navigations: [],
      replaced: [],
      timers: [],
      logouts: 0,
      splashes: 0,
      hashEmptied: 0,
      plainPages: 0,
    };
    // Requests and faults would otherwise carry over from the test before, as the server keeps
    // running between tests.
    demo.server.requests.length = 0;
    demo.server.setFaults([]);
    shell.appVersion = '999';
    appData.session = {};
    localStorage.clear();
    sessionStorage.clear();
    window.location.hash = '';
    document.body.className = '';
    document.body.replaceChildren();
    state.root = document.createElement('div');
    document.body.append(state.root);
    resetContexts();
    setAzureLibrary(null);
    setOpenIDLibrary(null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
    // the request layer's own alerts (a fatal text in a reply)
    vi.spyOn(feedback, 'showAlert').mockImplementation(
      async (o) => (state.rec.alerts.push(o), { confirmed: true }),
    );
    // This hook and the `logout` fake below raise the same counter, so a count of 1 does not tell
    // which way was taken.
    setHook('logout', () => void state.rec.logouts++);
    // The members are overwritten on the shared object itself, so modules that already imported it
    // get the fakes too.
    Object.assign(corporateDeps, {
      isApp: () => state.app,
      isOnline: () => state.online,
      isOnlineAsync: async () => state.online,
      alert: async (o: feedback.AlertOptions) => (state.rec.alerts.push(o), { confirmed: true }),
      hostToken: async () => state.hostToken,
      reload: () => void state.rec.reloads++,
      // Only recorded: `address` still gives the old value afterwards, unlike after
      // `replaceAddress`.
      navigate: (url: string) => void state.rec.navigations.push(url),
      replaceAddress: (url: string) => {
        state.rec.replaced.push(url);
        state.address = url;
      },
      address: () => state.address,
      hashArray: () => parseHash(new URL(state.address).hash),
      // Clearing the hash drops the # as well: an address ending in APP/#x then ends in APP/.
      emptyHash: () => {
        state.rec.hashEmptied++;
        const u = new URL(state.address);
        u.hash = '';
        state.address = u.href;
      },
      // Nothing is scheduled; a test runs the recorded `fn` itself and can check `ms` without
      // waiting.
      later: (fn: () => void, ms: number) => void state.rec.timers.push({ fn, ms }),
      logout: async () => void state.rec.logouts++,
      preparePictures: () => undefined,
      fillLanguageSelect: () => undefined,
      putPage: put,
      showDialog: async () => void state.rec.dialogs++,
      // Goes through `put`, so one call shows up both in `plainPages` and in `pages`.
      openPlainPage: async () => {
        state.rec.plainPages++;
        await put(LOGIN_PAGE);
      },
      loadSplash: async () => void state.rec.splashes++,
    });
  });

  afterEach(() => {
    const users = demo.server.data.users;
    // `splice(0)` empties `added` while handing over its users, so none is removed twice.
    for (const user of added.splice(0)) users.splice(users.indexOf(user), 1);
    Object.assign(corporateDeps, original);
    // Settings live as globals; the configured ones are loaded again before the next test.
    for (const name of changed) delete (globalThis as Record<string, unknown>)[name];
    changed.clear();
    for (const name of ['openIDClientFake', 'azureLibraryFake', 'Senior', 'deviceBridge'])
      delete (window as unknown as Record<string, unknown>)[name];
  });

  /** a client setting for this test only */
  function setSetting<K extends keyof ClientSettings>(name: K, value: ClientSettings[K]): void {
    changed.add(name);
    writeSetting(name, value);
  }

  /** waits until the page has done something the test can see */
  async function settle(until: () => boolean): Promise<void> {
    // `waitFor` tries again only while its callback throws, so a false answer is turned into an
    // error; that error surfaces if the time runs out.
    await vi.waitFor(() => {
      if (!until()) throw new Error('not yet');
    });
  }

  return { demo, state, setSetting, settle, put, addUserWithoutAccount };
}

/** the demo server's token for a demo user, as the fakes of the providers issue it */
export const demoToken = (provider: 'azure' | 'openid' | 'senior', un: string) => `demo-${provider}-at.${un}`;
