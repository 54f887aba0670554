// Our layer over the OpenID Connect client component (oidc-client-ts): a context made from the
// client configuration, which keeps its entries under the configuration's `prefix` in both
// stores (the stored user in the per-tab store, the pending sign-in states in the persistent
// store), signs in by redirect or in a pop-up window with the authorization code and PKCE, and
// completes an answer from an address, checking its state, nonce and code verifier. The
// component is fetched on first use. The providers cannot be reached from tests: they put the
// fake of this layer on the window first (`installFakeOpenID`), and then nothing is fetched.
import { lazyLibrary } from './lazylibrary';

/** the signed-in user as the sign-in pages read it */
export interface OpenIDUser {
  access_token?: string;
  [field: string]: unknown;
}

export interface OpenIDContext {
  /** the stored user, or null */
  getUser(): Promise<OpenIDUser | null>;
  /**
   * Leaves the page for the provider; `stateData` is kept with the request. Its completion does
   * not settle while the page leaves; it fails when the request cannot be made.
   */
  signinRedirect(stateData: string): Promise<void>;
  /**
   * Completes the sign-in answer that an address carries (the redirect's return address, or the
   * pop-up callback's): rejects when its state matches no pending request of this client, or the
   * provider's answer does not check.
   */
  signinCallback(url: string): Promise<OpenIDUser>;
  /** signs in in a pop-up window; rejects when the window closes without the component's own answer */
  signinPopup(stateData: string): Promise<OpenIDUser>;
}

export interface OpenIDLibrary {
  createContext(config: Record<string, unknown>): OpenIDContext;
}

declare global {
  interface Window {
    /** the fake of this layer, put there by tests before the app starts */
    openIDClientFake?: OpenIDLibrary;
  }
}

/** the key prefix the component uses when the configuration names none */
export const DEFAULT_PREFIX = 'oidc.';

function asUser(
  u: { access_token?: string; profile?: unknown; expires_at?: number } | null | undefined,
): OpenIDUser | null {
  return u ? { access_token: u.access_token, profile: u.profile, expires_at: u.expires_at } : null;
}

async function realLibrary(): Promise<OpenIDLibrary> {
  const oidc = await import('oidc-client-ts');
  return {
    createContext(config) {
      const { prefix, ...settings } = config;
      const p = typeof prefix === 'string' && prefix !== '' ? prefix : DEFAULT_PREFIX;
      const manager = new oidc.UserManager({
        ...(settings as unknown as import('oidc-client-ts').UserManagerSettings),
        userStore: new oidc.WebStorageStateStore({ prefix: p, store: sessionStorage }),
        stateStore: new oidc.WebStorageStateStore({ prefix: p, store: localStorage }),
      });
      return {
        getUser: async () => asUser(await manager.getUser()),
        signinRedirect: (state) => manager.signinRedirect({ state }),
        // whatever request started it (redirect or pop-up), the answer is checked against the
        // state this client stored for it, and the code is exchanged with its verifier
        signinCallback: async (url) => asUser(await manager.signinRedirectCallback(url))!,
        signinPopup: async (state) => asUser(await manager.signinPopup({ state, popupAbortOnClose: true }))!,
      };
    },
  };
}

/** the component: fetched once on first use (or the fake on the window); `set` is for tests */
export const {
  load: loadOpenIDLibrary,
  get: openIDLibrary,
  set: setOpenIDLibrary,
} = lazyLibrary(realLibrary, () => {
  const f = typeof window === 'undefined' ? undefined : window.openIDClientFake;
  return f && typeof f.createContext === 'function' ? f : null;
});

export interface FakeOpenIDOptions {
  /** the access token of the users the fake provider signs in */
  accessToken: string;
  /** the pop-up sign-in gives the user at once (else it waits for `closePopup`) */
  popupGivesUser?: boolean;
  /** a redirect only records the return address; the page stays (unit tests) */
  stay?: boolean;
}

/**
 * The fake of this layer, put on the window as `openIDClientFake` before the app starts. Like
 * the component, it keeps its pending states (`<prefix><state>`) in the persistent store and the
 * user (`<prefix>user:<client_id>`) in the per-tab store, and completes only an answer whose
 * state it issued and whose code it gave for that state. Its provider answers a redirect at
 * once: the page goes to the configured `redirect_uri` with `?code=...&state=...`. Pop-up sign-ins
 * are recorded in `popups`; `closePopup()` ends the pending one as a closed window does.
 * Self-contained, so that a browser test can hand it to `page.addInitScript`.
 */
export function installFakeOpenID(options: FakeOpenIDOptions, target?: Window): void {
  const win = target ?? window;
  const popups: Array<{ state: string; data: string; fail: (e: Error) => void }> = [];
  let issued = 0;
  const newState = () =>
    'st' + Date.now().toString(36) + (++issued).toString(36) + Math.random().toString(36).slice(2, 8);
  const codeFor = (state: string) => 'fake-code-' + state;
  const lib = {
    fake: true,
    popups,
    /** the state data and return address of each redirect sign-in */
    redirects: [] as Array<{ data: string; url: string }>,
    closePopup(): void {
      const p = popups.shift();
      if (p) p.fail(new Error('Popup closed by user'));
    },
    codeFor,
    createContext(config: Record<string, unknown>) {
      const prefix = typeof config.prefix === 'string' && config.prefix !== '' ? config.prefix : 'oidc.';
      const userKey = prefix + 'user:' + String(config.client_id ?? '');
      const remember = (state: string, data: string, kind: string) =>
        win.localStorage.setItem(
          prefix + state,
          JSON.stringify({ id: state, data, request_type: kind, created: Date.now() }),
        );
      const signIn = () => {
        const user = { access_token: options.accessToken, profile: { sub: 'fake-user' } };
        win.sessionStorage.setItem(userKey, JSON.stringify(user));
        return user;
      };
      return {
        getUser(): Promise<Record<string, unknown> | null> {
          const text = win.sessionStorage.getItem(userKey);
          return Promise.resolve(text ? (JSON.parse(text) as Record<string, unknown>) : null);
        },
        signinRedirect(data: string): Promise<void> {
          const state = newState();
          remember(state, data, 'si:r');
          const back = new URL(String(config.redirect_uri ?? win.location.href), win.location.href);
          back.search = '?code=' + codeFor(state) + '&state=' + state;
          back.hash = '';
          lib.redirects.push({ data, url: back.href });
          if (!options.stay) win.location.assign(back.href);
          return Promise.resolve();
        },
        signinCallback(url: string): Promise<Record<string, unknown>> {
          const u = new URL(url, win.location.href);
          const params = new URLSearchParams(
            config.response_mode === 'fragment' ? u.hash.slice(1) : u.search,
          );
          const state = params.get('state') ?? '';
          const stored = state ? win.localStorage.getItem(prefix + state) : null;
          if (!stored) return Promise.reject(new Error('No matching state found in storage'));
          win.localStorage.removeItem(prefix + state);
          if (params.get('code') !== codeFor(state)) return Promise.reject(new Error('invalid_grant'));
          return Promise.resolve(signIn());
        },
        signinPopup(data: string): Promise<Record<string, unknown>> {
          const state = newState();
          remember(state, data, 'si:p');
          return new Promise((resolve, reject) => {
            popups.push({ state, data, fail: reject });
            if (options.popupGivesUser) resolve(signIn());
          });
        },
      };
    },
  };
  (win as unknown as { openIDClientFake: unknown }).openIDClientFake = lib;
}
