// The session across the tabs of the app, through store-change events of the persistent store
// (they reach every other tab of the origin, never the one that wrote). A new tab in the per-tab
// mode asks the others for their per-tab store (`_GSS`, answered with `_SS`); a re-validated
// session is announced with `_SSC`; a sign-out with `_SSO`.
import { clock } from '../core/clock';
import { cryptaes } from '../core/cryptaes';
import { setting } from '../core/settings';
import { appData, type Session } from '../core/state';
import { loadAppData, saveAppData } from '../core/storage';
import { isSigningOut, logout, SIGNED_OUT_KEY } from './logout';
import { reportError } from '../core/errtck';

export const ASK_KEY = '_GSS';
export const ANSWER_KEY = '_SS';
export const CHANGED_KEY = '_SSC';

function perTabMode(): boolean {
  return setting('loginAlwaysRequiredOnInit', false) === true;
}

/** sets a key of the persistent store and removes it at once: only the event remains */
function signal(key: string, value: string): void {
  localStorage.setItem(key, value);
  localStorage.removeItem(key);
}

/** every key and value of the per-tab store */
export function perTabEntries(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < sessionStorage.length; i++) {
    const k = sessionStorage.key(i);
    if (k !== null) out[k] = sessionStorage.getItem(k) ?? '';
  }
  return out;
}

function signedIn(): boolean {
  const id = appData.session?.loggedUser?.idUser;
  return id !== undefined && id !== null && id !== '';
}

/** the answer of another tab: copied only into a per-tab store that is still empty */
function takeAnswer(value: string): void {
  if (sessionStorage.length > 0) return;
  let entries: unknown;
  try {
    entries = JSON.parse(value);
  } catch {
    return;
  }
  if (!entries || typeof entries !== 'object' || Array.isArray(entries)) return;
  for (const [k, v] of Object.entries(entries as Record<string, unknown>)) {
    if (typeof v === 'string') sessionStorage.setItem(k, v);
  }
}

/** a session another tab re-validated, as this tab's own */
function takeSession(value: string): void {
  let session: unknown;
  try {
    session = JSON.parse(cryptaes.d(value));
  } catch {
    return;
  }
  if (!session || typeof session !== 'object' || Array.isArray(session)) return;
  appData.session = session as Session;
  saveAppData('session');
}

/** the store-change handler of every tab */
export function session_transfer(
  e: Pick<StorageEvent, 'key' | 'newValue'> & { storageArea?: Storage | null },
): void {
  if (e.storageArea && e.storageArea !== localStorage) return;
  if (isSigningOut()) return;
  if (e.key === SIGNED_OUT_KEY) {
    // another tab signed out: so does this one, when it holds a session
    if (e.newValue && signedIn()) void logout({ tellOtherTabs: false });
    return;
  }
  if (!perTabMode()) {
    if (e.key === CHANGED_KEY) loadAppData();
    return;
  }
  if (e.newValue === null || e.newValue === '') return;
  if (e.key === ASK_KEY) signal(ANSWER_KEY, JSON.stringify(perTabEntries()));
  else if (e.key === ANSWER_KEY) takeAnswer(e.newValue);
  else if (e.key === CHANGED_KEY) takeSession(e.newValue);
}

/** tells the other tabs that the session changed */
export function announceSession(session: unknown): void {
  try {
    signal(CHANGED_KEY, cryptaes.e(JSON.stringify(session)));
  } catch (e) {
    reportError(e, 'session signal');
  }
}

/**
 * In the persistent mode, whether another tab has signed out since this one loaded: the stored
 * session is empty while this tab still holds one (a tab that missed the sign-out event).
 */
export function signedOutElsewhere(): boolean {
  if (perTabMode()) return false;
  let stored: { loggedUser?: { idUser?: unknown } } | null;
  try {
    const text = localStorage.getItem('session');
    stored = text === null ? null : (JSON.parse(cryptaes.d(text)) as typeof stored);
  } catch {
    return false;
  }
  const id = stored?.loggedUser?.idUser;
  return id === undefined || id === null || id === '';
}

let listening = false;

/** wires the handler while the shell loads; a new tab of the per-tab mode asks the others */
export function setupSessionExchange(): void {
  if (!listening) {
    listening = true;
    window.addEventListener('storage', session_transfer);
  }
  if (perTabMode() && sessionStorage.length === 0) signal(ASK_KEY, String(clock.now()));
}

/** for tests: the listener off */
export function resetSessionExchange(): void {
  window.removeEventListener('storage', session_transfer);
  listening = false;
}
