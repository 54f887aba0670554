// Work that only one page of the origin may do at a time, among the tabs that share the
// persistent store. A Web Lock keeps the pages apart, but it is not enough for stored items: each
// page reads its own copy of the persistent store, which learns another page's writes a moment
// after the lock has been handed over (Chromium keeps one copy per renderer). So a store step also
// waits until this page's copy has caught up with the last step's writes: the steps of a name are
// counted in an epoch kept in IndexedDB, which every page reads alike, and beside the items under
// `<name>_epoch`; a step starts once the stored epoch has reached IndexedDB's, and ends by raising
// both. Long work (a queue's run) holds a lock of its own for as long as it lasts; where locks are
// missing, a lease in the store stands for it. Without locks the store steps of two pages are not
// kept apart; without IndexedDB the lock alone is kept.
import { clock, random } from './clock';
import { AppError } from './errors';
import { reportError } from './errtck';
import { loadItem, removeItem, saveItem } from './storage';

const STORE_LOCK = 'store:';
const WORK_LOCK = 'work:';
/** a page that ended without giving its lease back holds the work at most this long */
export const LEASE_MS = 90000;
/** renewed well within its life, also in a background tab whose timers are slowed down */
const LEASE_RENEW_MS = 15000;
/** how often a waiting page looks at the lease again */
const LEASE_WAIT_MS = 1000;
/** when two pages write the lease at once, the later write holds it once both have landed */
const LEASE_SETTLE_MS = 100;
/** how long a step waits for the last step's writes to reach this page (they take milliseconds) */
export const CATCH_UP_MS = 5000;
const CATCH_UP_LOOK_MS = 5;

/** this page, as the holder of a lease */
const pageId = clock.now().toString(36) + '-' + Math.floor(random() * 1e12).toString(36);
let locksRefused = false;

/** the origin's Web Locks, when the engine has them */
function lockManager(): LockManager | null {
  if (locksRefused) return null;
  const nav = (globalThis as { navigator?: { locks?: LockManager | null } }).navigator;
  const locks = nav?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/** runs `fn` holding the origin's lock `name`; without locks, `fallback` runs instead */
async function withLock<T>(name: string, fn: () => Promise<T>, fallback: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return fallback();
  let granted = false;
  try {
    return await locks.request(name, () => {
      granted = true;
      return fn();
    });
  } catch (e) {
    if (granted) throw e;
    // an origin that may not use locks (an opaque one) refuses the request itself
    locksRefused = true;
    return fallback();
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// ---- epochs ----

/** where the epochs are kept that every page reads alike */
export interface EpochStore {
  read(name: string): Promise<number>;
  write(name: string, epoch: number): Promise<void>;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function indexedDbEpochs(): Promise<EpochStore | null> {
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!idb) return Promise.resolve(null);
  let opening: IDBOpenDBRequest;
  try {
    opening = idb.open('crosstab', 1);
  } catch {
    return Promise.resolve(null); // an origin without IndexedDB
  }
  opening.onupgradeneeded = () => opening.result.createObjectStore('epochs');
  return request(opening).then(
    (db): EpochStore => ({
      read: (name) =>
        request(db.transaction('epochs', 'readonly').objectStore('epochs').get(name)).then((v) => (typeof v === 'number' ? v : 0)),
      write: (name, epoch) =>
        new Promise((resolve, reject) => {
          const t = db.transaction('epochs', 'readwrite', { durability: 'relaxed' });
          t.objectStore('epochs').put(epoch, name);
          t.oncomplete = () => resolve();
          t.onerror = () => reject(t.error);
          t.onabort = () => reject(t.error);
        }),
    }),
    () => null,
  );
}

let epochs: Promise<EpochStore | null> | null = null;

/** for tests: the epochs' store (null: none) */
export function setEpochStore(store: EpochStore | null): void {
  epochs = Promise.resolve(store);
}

function storedEpoch(name: string): number {
  const n = Number(localStorage.getItem(name + '_epoch'));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Waits until this page's copy of the store holds the writes of step `epoch`. A store emptied
 * since (its epoch gone) would never catch up: after a while the step goes on, reported, and
 * its own epoch puts both counts level again.
 */
async function caughtUp(name: string, epoch: number): Promise<void> {
  const until = clock.now() + CATCH_UP_MS;
  while (storedEpoch(name) < epoch) {
    if (clock.now() > until) {
      reportError(new AppError('store-behind', `the stored items of ${name} did not reach this page`), 'crosstab');
      return;
    }
    await pause(CATCH_UP_LOOK_MS);
  }
}

async function caughtUpStep<T>(name: string, fn: () => Promise<T>): Promise<T> {
  epochs ??= indexedDbEpochs();
  const store = await epochs;
  let epoch: number | null = null;
  if (store) {
    try {
      epoch = await store.read(name);
    } catch (e) {
      reportError(e, 'crosstab');
    }
  }
  if (epoch === null) return fn();
  await caughtUp(name, epoch);
  try {
    return await fn();
  } finally {
    try {
      const next = Math.max(epoch, storedEpoch(name)) + 1;
      localStorage.setItem(name + '_epoch', String(next));
      await store!.write(name, next);
    } catch (e) {
      // the next step does not wait for this one's writes: reported, since it may read old items
      reportError(e, 'crosstab');
    }
  }
}

/** a read-change-write of stored items that no other page's step splits, on an up-to-date copy */
export function storeStep<T>(name: string, fn: () => Promise<T>): Promise<T> {
  return withLock(STORE_LOCK + name, () => caughtUpStep(name, fn), fn);
}

// ---- long work ----

interface Lease {
  owner: string;
  until: number;
}

async function leaseHolder(key: string): Promise<Lease | null> {
  const text = await loadItem(key, true);
  if (!text) return null;
  try {
    const l = JSON.parse(text) as Partial<Lease>;
    return typeof l.owner === 'string' && typeof l.until === 'number' ? (l as Lease) : null;
  } catch {
    return null; // a lease that does not read holds nothing
  }
}

/** takes or renews the lease; false while another page holds it */
async function takeLease(key: string): Promise<boolean> {
  const held = await leaseHolder(key);
  const now = clock.now();
  if (held && held.owner !== pageId && held.until > now) return false;
  await saveItem(key, JSON.stringify({ owner: pageId, until: now + LEASE_MS }), true);
  return true;
}

/** the work's lock where locks are missing: waits for the lease, holds it while `fn` runs */
async function underLease<T>(key: string, fn: (stillHeld: () => Promise<boolean>) => Promise<T>): Promise<T> {
  for (;;) {
    if (await takeLease(key)) {
      await pause(LEASE_SETTLE_MS);
      if ((await leaseHolder(key))?.owner === pageId) break;
    }
    await pause(LEASE_WAIT_MS);
  }
  const renew = setInterval(() => {
    takeLease(key).then(
      () => undefined,
      (e: unknown) => reportError(e, 'crosstab lease'),
    );
  }, LEASE_RENEW_MS);
  try {
    return await fn(() => takeLease(key));
  } finally {
    clearInterval(renew);
    try {
      if ((await leaseHolder(key))?.owner === pageId) await removeItem(key, true);
    } catch (e) {
      // it expires on its own
      reportError(e, 'crosstab lease');
    }
  }
}

/**
 * Long work that one page of the origin does at a time; another page's call waits for it.
 * `stillHeld` tells, before each action, that no other page has taken over (a lease that expired
 * while this page slept).
 */
export function soleWorker<T>(name: string, fn: (stillHeld: () => Promise<boolean>) => Promise<T>): Promise<T> {
  return withLock(
    WORK_LOCK + name,
    () => fn(async () => true),
    () => underLease(name + '_lease', fn),
  );
}
