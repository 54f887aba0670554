// The sign-out. The app forgets the session, the other tabs are told to do the same, and the
// page reloads into the sign-in choice. The server is told that the session ends, by a post that
// outlives the reload and whose answer nobody waits for: the sign-out never depends on it.
import { isOnline, isOnlineAsync } from '../core/connection';
import { showAlert, type AlertOptions, type AlertResult } from '../core/feedback';
import { setting } from '../core/settings';
import { appData, credentials } from '../core/state';
import { saveAppData } from '../core/storage';
import { clock, random } from '../core/clock';
import { reportError } from '../core/errtck';
import { getAjaxRequestPostData } from '../core/request';
import { commandValues, LOGIN_SERVICE, serviceUrl } from '../core/service';

/** the persistent-store key that tells the other tabs a tab signed out (set and removed at once) */
export const SIGNED_OUT_KEY = '_SSO';

/** what the session upkeep, the terms page and the sign-out use of the page, replaceable in tests */
export const sessionDeps = {
  isOnline: (): boolean => isOnline(),
  isOnlineAsync: (): Promise<boolean> => isOnlineAsync(),
  alert: (o: AlertOptions): Promise<AlertResult> => showAlert(o),
  reload: (): void => location.reload(),
};

/** the corporate sign-in's part of the sign-out, filled in by the corporate sign-in */
export const corporateSignOut: {
  /** creates the Azure context when one is configured and clears its token cache; true when a context existed */
  azure?: () => boolean | Promise<boolean>;
} = {};

let signingOut = false;

/** true from the start of a sign-out until the page has reloaded */
export function isSigningOut(): boolean {
  return signingOut;
}

/** removes every entry of a store whose key begins with `prefix`, letters compared without case */
export function removeByPrefix(store: Storage, prefix: string): void {
  const p = prefix.toLowerCase();
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i);
    if (k !== null && k.toLowerCase().startsWith(p)) keys.push(k);
  }
  for (const k of keys) store.removeItem(k);
}

function openIDPrefix(): string | null {
  const get = setting('getOpenIDConfig') as unknown;
  if (typeof get !== 'function') return null;
  try {
    const prefix = (get as () => { prefix?: unknown } | null)()?.prefix;
    return typeof prefix === 'string' && prefix !== '' ? prefix : null;
  } catch (e) {
    reportError(e, 'getOpenIDConfig');
    return null;
  }
}

/** tells the other tabs of the app that this one signed out */
export function tellSignedOut(): void {
  try {
    localStorage.setItem(SIGNED_OUT_KEY, String(clock.now()));
    localStorage.removeItem(SIGNED_OUT_KEY);
  } catch (e) {
    reportError(e, 'sign-out signal');
  }
}

/** the server's sign-out command: the session's token is refused from then on */
export const SIGN_OUT_COMMAND = 'action_logout';

/** sends the sign-out command of the session, fire and forget */
function endServerSession(): void {
  const c = credentials();
  if (c.token === '' || typeof fetch !== 'function') return;
  try {
    const body = new URLSearchParams(getAjaxRequestPostData(SIGN_OUT_COMMAND, commandValues([])));
    // keepalive: the post goes on while the page reloads
    void fetch(serviceUrl(LOGIN_SERVICE) + '?cache=' + random(), {
      method: 'POST',
      body,
      keepalive: true,
      cache: 'no-store',
    }).catch((e: unknown) => {
      // no server reached (offline, the page gone): the session ends with its lifetime; anything
      // else is a fault of ours
      if (!(e instanceof TypeError)) reportError(e, 'sign-out command');
    });
  } catch (e) {
    reportError(e, 'sign-out command');
  }
}

/**
 * Signs out: tells the server, empties the session and the announcement stamp, clears the
 * corporate sign-ins' stored tokens, tells the other tabs (unless this sign-out came from one) and
 * reloads.
 */
export async function logout(o: { tellOtherTabs?: boolean } = {}): Promise<void> {
  signingOut = true;
  endServerSession();
  appData.session = {};
  saveAppData('session');
  appData.lSplashTime = '';
  saveAppData('lSplashTime');
  try {
    if (corporateSignOut.azure && (await corporateSignOut.azure())) {
      history.replaceState(history.state, '', location.pathname + location.search);
    }
  } catch (e) {
    reportError(e, 'Azure sign-out');
  }
  const prefix = openIDPrefix();
  if (prefix) {
    removeByPrefix(localStorage, prefix);
    removeByPrefix(sessionStorage, prefix);
  }
  if (o.tellOtherTabs !== false) tellSignedOut();
  sessionDeps.reload();
}

/** for tests: back to a page that is not signing out */
export function resetSignOut(): void {
  signingOut = false;
}
