// Our layer over Azure AD sign-in. In a browser: the Azure browser sign-in library
// (@azure/msal-browser, fetched on first use), made into the instance the sign-in pages use: it
// handles the provider's answer that the address carries while it is made, signs in and asks for
// tokens by redirect or silently, keeps its cache (the ID token among it) in the persistent store,
// and clears that cache. In the app: the device's sign-in plugin, which the bridge offers as
// `azureAuth`. The provider cannot be reached from tests: they put the fake of the browser side on
// the window first (`installFakeAzure`), or a fake plugin on the bridge.
import { getDeviceBridge } from './bridge';
import { lazyLibrary } from './lazylibrary';

/** the resource the tokens are asked for: Microsoft Graph */
export const GRAPH_RESOURCE = 'https://graph.microsoft.com';

/** the device plugin's code for a sign-in the user cancelled */
export const AUTH_FAILED_CANCELLED = 'AUTH_FAILED_CANCELLED';

/** the sign-in handler: error description, token, error */
export type AzureHandler = (errorDesc: string | null, token: string | null, error: string | null) => void;

export interface AzureBrowserOptions {
  clientId: string;
  authority: string;
  redirectUri: string;
  postLogoutRedirectUri: string;
}

export interface AzureBrowserContext {
  readonly kind: 'browser';
  /** leaves the page for the provider, which returns to the redirect address */
  loginRedirect(scopes: string[]): Promise<void>;
  /** an access token for the scopes without the user; rejects when there is none */
  acquireTokenSilent(scopes: string[]): Promise<string>;
  /** asks for the token by leaving the page for the provider */
  acquireTokenRedirect(scopes: string[]): Promise<void>;
  clearCache(): Promise<void>;
}

export interface AzureBrowserLibrary {
  /** makes the instance; an answer that the address carries goes to `handler` while it is made */
  create(options: AzureBrowserOptions, handler: AzureHandler): Promise<AzureBrowserContext>;
}

/** what the device's sign-in plugin gives for a token */
export interface AzureDeviceAnswer {
  accessToken?: string;
  [field: string]: unknown;
}

/** the device's sign-in plugin (in the app), as the bridge offers it */
export interface AzureDevicePlugin {
  createContext(authority: string): {
    acquireTokenAsync(resource: string, clientId: string, redirectUri: string): Promise<AzureDeviceAnswer>;
    acquireTokenSilentAsync(resource: string, clientId: string): Promise<AzureDeviceAnswer>;
    tokenCache: { clear(): unknown };
  };
}

export interface AzureDeviceContext {
  readonly kind: 'device';
  /** the user signs in on the device's own page */
  acquireToken(resource: string, clientId: string, redirectUri: string): Promise<string>;
  acquireTokenSilent(resource: string, clientId: string): Promise<string>;
  clearCache(): Promise<void>;
}

export type AzureContext = AzureBrowserContext | AzureDeviceContext;

declare global {
  interface Window {
    /** the fake of the browser side, put there by tests before the app starts */
    azureLibraryFake?: AzureBrowserLibrary;
  }
}

function tokenOf(answer: AzureDeviceAnswer | null | undefined): string {
  const t = answer?.accessToken;
  if (typeof t !== 'string' || t === '') throw new Error('no access token');
  return t;
}

/** the device's sign-in plugin, or null (a browser, or an app without it) */
export function azureDevicePlugin(): AzureDevicePlugin | null {
  const plugin = getDeviceBridge()?.azureAuth as Partial<AzureDevicePlugin> | undefined;
  return plugin && typeof plugin.createContext === 'function' ? (plugin as AzureDevicePlugin) : null;
}

export function createDeviceContext(plugin: AzureDevicePlugin, authority: string): AzureDeviceContext {
  const ctx = plugin.createContext(authority);
  return {
    kind: 'device',
    acquireToken: async (resource, clientId, redirectUri) =>
      tokenOf(await ctx.acquireTokenAsync(resource, clientId, redirectUri)),
    acquireTokenSilent: async (resource, clientId) =>
      tokenOf(await ctx.acquireTokenSilentAsync(resource, clientId)),
    clearCache: async () => void (await ctx.tokenCache.clear()),
  };
}

/** the failure's code, as the plugin or the library reports it */
export function azureFailureCode(e: unknown): string | null {
  if (!e || typeof e !== 'object') return typeof e === 'string' ? e : null;
  const r = e as { code?: unknown; errorCode?: unknown; details?: { errorCode?: unknown } };
  const code = r.code ?? r.errorCode ?? r.details?.errorCode;
  return typeof code === 'string' ? code : null;
}

/** the library's token key lists in the persistent store: "msal.[<schema>.]token.keys.<client id>" */
const TOKEN_KEYS = /^msal\.(?:\d+\.)?token\.keys\./;

/** true when the browser library's cache in the persistent store holds an ID token */
export function hasCachedIdToken(): boolean {
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key || !TOKEN_KEYS.test(key)) continue;
      const list = (JSON.parse(localStorage.getItem(key) ?? '{}') as { idToken?: unknown }).idToken;
      if (Array.isArray(list) && list.length > 0) return true;
    }
  } catch {
    // an unreadable list holds no token we can use
  }
  return false;
}

async function realLibrary(): Promise<AzureBrowserLibrary> {
  const msal = await import('@azure/msal-browser');
  return {
    async create(o, handler) {
      const app = new msal.PublicClientApplication({
        auth: {
          clientId: o.clientId,
          authority: o.authority,
          redirectUri: o.redirectUri,
          postLogoutRedirectUri: o.postLogoutRedirectUri,
        },
        cache: { cacheLocation: 'localStorage' },
      });
      await app.initialize();
      try {
        const answer = await app.handleRedirectPromise();
        if (answer) {
          if (answer.account) app.setActiveAccount(answer.account);
          handler(null, answer.idToken || answer.accessToken || null, null);
        }
      } catch (e) {
        const code = azureFailureCode(e) ?? 'unknown_error';
        handler(e instanceof Error ? e.message : String(e), null, code);
      }
      const account = () => app.getActiveAccount() ?? app.getAllAccounts()[0] ?? null;
      return {
        kind: 'browser',
        loginRedirect: (scopes) => app.loginRedirect({ scopes }),
        acquireTokenSilent: async (scopes) => {
          const a = account();
          if (!a) throw new Error('no signed-in account');
          const r = await app.acquireTokenSilent({ scopes, account: a });
          if (!r.accessToken) throw new Error('no access token');
          return r.accessToken;
        },
        acquireTokenRedirect: (scopes) =>
          app.acquireTokenRedirect({ scopes, account: account() ?? undefined }),
        clearCache: () => app.clearCache(),
      };
    },
  };
}

/** the browser library: fetched once on first use (or the fake on the window); `set` is for tests */
export const {
  load: loadAzureLibrary,
  get: azureLibrary,
  set: setAzureLibrary,
} = lazyLibrary(realLibrary, () => {
  const f = typeof window === 'undefined' ? undefined : window.azureLibraryFake;
  return f && typeof f.create === 'function' ? f : null;
});

export interface FakeAzureOptions {
  /** the Microsoft Graph access token the fake gives a signed-in user */
  accessToken: string;
  /** the silent token request fails */
  silentFails?: boolean;
  /** a redirect only records where it would go; the page stays (unit tests) */
  stay?: boolean;
}

/**
 * The fake of the browser side, put on the window as `azureLibraryFake` before the app starts.
 * Its provider answers a redirect at once: the page goes to the redirect address with
 * "#id_token=fake-id-token" (sign-in) or "#access_token=..." (token request), and the next
 * instance made hands that answer to its handler, keeping the ID token in the persistent store
 * as the library does ("msal.token.keys.<client id>"). An answer "#error=<code>&error_description=..."
 * goes to the handler as an error. Self-contained, so that a browser test can hand it to
 * `page.addInitScript`.
 */
export function installFakeAzure(options: FakeAzureOptions, target?: Window): void {
  const win = target ?? window;
  const lib = {
    fake: true,
    redirects: [] as Array<{ kind: string; scopes: string[]; url: string }>,
    cleared: 0,
    create(o: AzureBrowserOptions, handler: AzureHandler) {
      const keysKey = 'msal.token.keys.' + o.clientId;
      const signedIn = () => !!win.localStorage.getItem(keysKey);
      const go = (kind: string, scopes: string[], hash: string) => {
        const url = new URL(o.redirectUri, win.location.href);
        url.hash = hash;
        lib.redirects.push({ kind, scopes, url: url.href });
        if (!options.stay) win.location.assign(url.href);
        return Promise.resolve();
      };
      const answer = new URLSearchParams(win.location.hash.replace(/^#/, ''));
      if (answer.get('id_token')) {
        win.localStorage.setItem(
          keysKey,
          JSON.stringify({ idToken: ['fake-idtoken-key'], accessToken: [], refreshToken: [] }),
        );
        handler(null, answer.get('id_token'), null);
      } else if (answer.get('error')) {
        handler(answer.get('error_description'), null, answer.get('error'));
      }
      return Promise.resolve({
        kind: 'browser' as const,
        loginRedirect: (scopes: string[]) => go('login', scopes, '#id_token=fake-id-token&state=fake'),
        acquireTokenSilent: (_scopes: string[]) =>
          signedIn() && !options.silentFails
            ? Promise.resolve(options.accessToken)
            : Promise.reject(new Error('interaction_required')),
        acquireTokenRedirect: (scopes: string[]) =>
          go('token', scopes, '#access_token=' + options.accessToken + '&state=fake'),
        clearCache: () => {
          lib.cleared++;
          win.localStorage.removeItem(keysKey);
          return Promise.resolve();
        },
      });
    },
  };
  (win as unknown as { azureLibraryFake: unknown }).azureLibraryFake = lib;
}
