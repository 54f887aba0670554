// Shell state that lives for the life of the page.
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

export interface AppData {
  session: Session | null;
  lSplashTime?: number;
  modSplashTime?: Record<string, unknown>;
  wpnpd?: boolean;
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

export const appData: AppData = { session: null };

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

/** the identity values that begin every signed-in request */
export function credentials(): { idUser: string; idAccount: string; token: string } {
  const s = appData.session;
  return {
    idUser: s ? String(s.loggedUser.idUser) : '',
    idAccount: s ? String(s.loggedUser.last_account) : '',
    token: s ? s.token : '',
  };
}
