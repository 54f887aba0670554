// The app state `appData` (each entry enciphered by itself) and the stored items, kept in the
// persistent store or, in the app with the flag `false`, as device files.
import { getDeviceBridge } from '../platform/bridge';
import { cryptaes, cryptaesAsync } from './cryptaes';
import { reportError } from './errtck';
import { LOCALFILE } from './localfile';
import { fileApiReady } from './ready';
import { setting } from './settings';
import { appData } from './state';

/** the entries of `appData` and their default JSON texts */
export const APP_DATA_DEFAULTS: Readonly<Record<string, string>> = {
  session: '{}',
  lSplashTime: 'null',
  modSplashTime: 'null',
  wpnpd: 'null',
};

/** the store of `appData`: per tab when sign-in is asked at every start, else persistent */
export function appDataStore(): Storage {
  return setting('loginAlwaysRequiredOnInit', false) === true ? sessionStorage : localStorage;
}

function loadEntry(store: Storage, name: string): unknown {
  const fallback = APP_DATA_DEFAULTS[name] ?? 'null';
  const stored = store.getItem(name);
  if (stored === null) return JSON.parse(fallback);
  try {
    const text = cryptaes.d(stored);
    return JSON.parse(text === '' ? fallback : text);
  } catch {
    store.setItem(name, cryptaes.e(fallback));
    return JSON.parse(fallback);
  }
}

/** loads one entry into `appData`, or all four (the record is then refilled with exactly those) */
export function loadAppData(dataName?: string): void {
  const store = appDataStore();
  if (dataName !== undefined) {
    appData[dataName] = loadEntry(store, dataName);
    return;
  }
  for (const key of Object.keys(appData)) delete appData[key];
  for (const name of Object.keys(APP_DATA_DEFAULTS)) appData[name] = loadEntry(store, name);
}

/** stores one entry of `appData` (or every entry); a failing store is not caught */
export function saveAppData(dataName?: string): void {
  const store = appDataStore();
  const names = dataName !== undefined ? [dataName] : Object.keys(appData);
  for (const name of names) store.setItem(name, cryptaes.e(JSON.stringify(appData[name] ?? null)));
}

/**
 * Stores one entry of `appData` through the asynchronous cipher (the browser's Web Crypto where
 * the page has it, off the page's thread), for a write the page waits for before it leaves; the
 * session of a sign-in is long enough for the synchronous cipher to hold the reload up. An entry
 * that changed meanwhile, or a cipher that failed, is stored at once by `saveAppData`.
 */
export async function saveAppDataAsync(dataName: string): Promise<void> {
  const text = JSON.stringify(appData[dataName] ?? null);
  let sealed: string | null = null;
  try {
    sealed = await cryptaesAsync.e(text);
  } catch (e) {
    reportError(e, 'storage: the asynchronous cipher');
  }
  if (sealed === null || JSON.stringify(appData[dataName] ?? null) !== text) saveAppData(dataName);
  else appDataStore().setItem(dataName, sealed);
}

/** only `false` in the app selects a device file */
function deviceFile(flag: unknown): boolean {
  return flag === false && getDeviceBridge() !== null;
}

function itemFile(itemId: string): string {
  return LOCALFILE.dataDirectory() + itemId + '.dat';
}

function failed(what: string, id: string, e: unknown): Error {
  console.log(e);
  return new Error(what + id + ': ' + (e instanceof Error ? e.message : String(e)), { cause: e });
}

/**
 * One device-file operation: the file store is waited for, and a failure of the call itself
 * (an address the store cannot make) is reported with the item's file name.
 */
async function onDevice<T>(what: string, itemId: string, op: (name: string) => Promise<T>): Promise<T> {
  await fileApiReady;
  let name = itemId;
  let pending: Promise<T>;
  try {
    name = itemFile(itemId);
    pending = op(name);
  } catch (e) {
    throw failed(what, name, e);
  }
  return pending;
}

/** one operation on the persistent store, its failure reported with the item's id */
async function inStore<T>(what: string, itemId: string, op: () => T): Promise<T> {
  try {
    return op();
  } catch (e) {
    throw failed(what, itemId, e);
  }
}

export async function loadItem(itemId: string, flag?: unknown): Promise<string | null> {
  if (deviceFile(flag)) {
    return onDevice('Error loading item ', itemId, (name) =>
      LOCALFILE.fileExists(name).then((exists) =>
        exists ? (LOCALFILE.loadFileAsync(name, 'text') as Promise<string>) : null,
      ),
    );
  }
  return inStore('Error loading item ', itemId, () => localStorage.getItem(itemId));
}

/**
 * An entry of the persistent key-value store, read at once: the store is the same synchronous one
 * in the app as in a browser. A store that refuses the read gives null, the failure reported.
 */
export function loadStoreItem(itemId: string): string | null {
  try {
    return localStorage.getItem(itemId);
  } catch (e) {
    reportError(failed('Error loading item ', itemId, e), 'storage');
    return null;
  }
}

export async function saveItem(itemId: string, data: string, flag?: unknown): Promise<void> {
  if (deviceFile(flag)) {
    await onDevice('Error saving item ', itemId, (name) =>
      LOCALFILE.saveFileAsync(name, String(data), false),
    );
    return;
  }
  return inStore('Error saving item ', itemId, () => localStorage.setItem(itemId, data));
}

export async function removeItem(itemId: string, flag?: unknown): Promise<void> {
  if (deviceFile(flag)) {
    await onDevice('Error removing item ', itemId, (name) => LOCALFILE.removeFileAsync(name));
    return;
  }
  return inStore('Error removing item ', itemId, () => localStorage.removeItem(itemId));
}
