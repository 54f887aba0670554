// Shell state that lives for the life of the page.
import { clock } from './clock';
import { setting } from './settings';

export type PlatformId = 'android' | 'ios' | 'unknow' | 'browser';

export interface LoggedUser {
  idUser: number | string;
  last_account: number | string;
  name: string;
  email?: string;
  un?: string;
  image_thumb?: string;
  root?: boolean | number;
  loginType?: string;
}

export interface Session {
  loginSuccess?: boolean | number;
  wrongCaptcha?: boolean | number;
  token: string;
  login_date?: string;
  loggedUser: LoggedUser;
  accounts?: Record<string, unknown>;
  optin?: unknown;
  chat_enabled?: boolean | number;
  chatbot_enabled?: boolean | number;
  [k: string]: unknown;
}

/** a module's cached announcement data (`modSplashTime` entries) */
export interface ModuleSplash {
  lSplashTime?: number;
  splash_size?: string;
  splashes?: unknown;
  cTime?: number;
  [k: string]: unknown;
}

/**
 * The app state: four entries, each stored by itself. `session` is the empty record when
 * signed out (null only when a caller stored null), so its fields are all optional here.
 */
export interface AppData {
  session: Partial<Session> | null;
  /** time of the last announcement page load; the empty text after sign-out */
  lSplashTime: number | '' | null;
  modSplashTime: Record<string, ModuleSplash> | null;
  wpnpd: boolean | null;
  [k: string]: unknown;
}

export const shell: {
  host: string;
  platformId: PlatformId | undefined;
  appVersion: string | undefined;
  currentTimeOffset: number;
} = {
  host: '',
  platformId: undefined,
  appVersion: undefined,
  currentTimeOffset: 0,
};

/**
 * The one app state record. `loadAppData` refills it in place (our code keeps a reference);
 * until the first load it holds the defaults.
 */
export const appData: AppData = { session: {}, lSplashTime: null, modSplashTime: null, wpnpd: null };

/**
 * Shell globals whose value at load the shell sets and that no other part keeps yet (the
 * dialog keeps `postVars`, the side panels `chatAvailable` and `canStartChat`).
 */
export const shellGlobals: {
  CUR_MODULE: Record<string, unknown>;
  OLD_MODULE: Record<string, unknown> | undefined;
  autoLogin: boolean;
  randCache: number;
  showAdminBt: boolean;
} = {
  CUR_MODULE: {},
  OLD_MODULE: undefined,
  autoLogin: false,
  randCache: 0,
  showAdminBt: false,
};

/** sets the shell globals' load-time values from the client configuration */
export function initShellGlobals(): void {
  const user = setting('autoLogin_user');
  const pwd = setting('autoLogin_pwd');
  shellGlobals.autoLogin = typeof user === 'string' && user !== '' && typeof pwd === 'string' && pwd !== '';
  shellGlobals.randCache = clock.now();
  shellGlobals.showAdminBt = setting('showAdminBt', false) === true;
}

/** now on the server's clock, in milliseconds */
export function serverNow(): number {
  return clock.now() + shell.currentTimeOffset * 1000;
}

/** the server address: `remoteURL` for a page read from local files, else the folder above the start page's folder */
export function computeHost(href: string = location.href): string {
  if (href.startsWith('file')) {
    const remote = setting('remoteURL', '');
    return remote.endsWith('/') || remote === '' ? remote : remote + '/';
  }
  const url = new URL(href);
  url.search = '';
  url.hash = '';
  return new URL('../', url).href;
}

/** the origin of an address (read against the page's own), or null when it is none */
export function originOf(address: string, base: string = location.href): string | null {
  try {
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}

/** the identity values that begin every signed-in request */
export function credentials(): { idUser: string; idAccount: string; token: string } {
  const s = appData.session;
  const user = s?.loggedUser;
  return {
    idUser: user?.idUser !== undefined ? String(user.idUser) : '',
    idAccount: user?.last_account !== undefined ? String(user.last_account) : '',
    token: typeof s?.token === 'string' ? s.token : '',
  };
}
