// Work that only one page of the origin may do at a time, among the tabs that share the
// persistent store. A Web Lock keeps the pages apart, but it is not enough for stored items: each
// page reads its own copy of the persistent store, which learns another page's writes a moment
// after the lock has been handed over (Chromium keeps one copy per renderer). So a page that takes
// the store lock of a name first waits until its copy holds the writes made under the last hold:
// each hold, when it ends, raises an epoch kept in IndexedDB (which every page reads alike) and
// beside the items under `<name>_epoch` (written after them); a new hold starts once the stored
// epoch has reached IndexedDB's. The lock is kept for a moment after a step, so that a burst of
// steps pays for it once. A page that ends while it holds the lock raises no epoch: the next page
// does not wait for that hold's last writes. Long work (a queue's run) holds a lock of its own for
// as long as it lasts; where locks are missing, a lease in the store stands for it. Without locks
// the store steps of two pages are not kept apart; without IndexedDB the lock alone is kept.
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
/** how long a new hold waits for the last hold's writes to reach this page (they take milliseconds) */
export const CATCH_UP_MS = 5000;
const CATCH_UP_LOOK_MS = 5;
/** how long IndexedDB may take to open */
const OPEN_MS = 3000;
/** the store lock stays with this page this long after a step, in case another follows */
const HOLD_IDLE_MS = 50;
/** and at most this long in all, so that the other pages' steps wait little */
const HOLD_MAX_MS = 500;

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
  // an engine whose open never answers goes on without epochs rather than waiting for good
  const late = pause(OPEN_MS).then(() => null);
  const opened = request(opening).then(
    (db): EpochStore => ({
      read: (name) =>
        request(db.transaction('epochs', 'readonly').objectStore('epochs').get(name)).then((v) =>
          typeof v === 'number' ? v : 0,
        ),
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
  return Promise.race([opened, late]);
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
 * Waits until this page's copy of the store holds the writes of hold `epoch`. A store emptied
 * since (its epoch gone) would never catch up: after a while the hold goes on, reported, and
 * its own epoch puts both counts level again.
 */
async function caughtUp(name: string, epoch: number): Promise<void> {
  const until = clock.now() + CATCH_UP_MS;
  while (storedEpoch(name) < epoch) {
    if (clock.now() > until) {
      reportError(
        new AppError('store-behind', `the stored items of ${name} did not reach this page`),
        'crosstab',
      );
      return;
    }
    await pause(CATCH_UP_LOOK_MS);
  }
}

/** the store lock of a name while this page holds it, between steps too */
interface Hold {
  /** the epoch this page's copy had caught up with when the hold began; null where none are kept */
  epoch: number | null;
  store: EpochStore | null;
  since: number;
  idle: ReturnType<typeof setTimeout> | null;
  closing: boolean;
  /** a step ran since the lock was taken */
  stepped: boolean;
  end: () => void;
}

const holds = new Map<string, Hold>();
const order = new Map<string, Promise<unknown>>();

/** the epoch of the last hold anywhere, once this page's copy of the store has caught up with it */
async function lastEpoch(name: string): Promise<{ store: EpochStore | null; epoch: number | null }> {
  epochs ??= indexedDbEpochs();
  const store = await epochs;
  if (!store) return { store, epoch: null };
  let epoch: number;
  try {
    epoch = await store.read(name);
  } catch (e) {
    reportError(e, 'crosstab');
    return { store: null, epoch: null };
  }
  await caughtUp(name, epoch);
  return { store, epoch: Math.max(epoch, storedEpoch(name)) };
}

/** this page's hold of the store lock of `name`, taken when it has none; null without locks */
function takeHold(name: string): Promise<Hold | null> {
  const held = holds.get(name);
  if (held && !held.closing) return Promise.resolve(held);
  const locks = lockManager();
  if (!locks) return Promise.resolve(null);
  return new Promise<Hold | null>((resolve, reject) => {
    let granted = false;
    locks
      .request(STORE_LOCK + name, async () => {
        granted = true;
        let end!: () => void;
        const ended = new Promise<void>((r) => (end = r));
        const last = await lastEpoch(name);
        const hold: Hold = { ...last, since: clock.now(), idle: null, closing: false, stepped: false, end };
        holds.set(name, hold);
        resolve(hold);
        await ended;
      })
      .then(
        () => undefined,
        (e: unknown) => {
          if (granted) {
            reject(e);
            return;
          }
          // an origin that may not use locks (an opaque one) refuses the request itself
          locksRefused = true;
          resolve(null);
        },
      );
  });
}

/**
 * Gives the lock back, after counting its steps: first beside the items, written after all of
 * theirs, then in the epochs' store, before the next page may read it.
 */
async function letGo(name: string, hold: Hold): Promise<void> {
  hold.closing = true;
  if (holds.get(name) === hold) holds.delete(name);
  if (hold.idle) clearTimeout(hold.idle);
  const store = hold.store;
  if (hold.stepped && hold.epoch !== null && store) {
    try {
      const epoch = Math.max(hold.epoch, storedEpoch(name)) + 1;
      localStorage.setItem(name + '_epoch', String(epoch));
      await store.write(name, epoch);
    } catch (e) {
      // the next page's step would not wait for these writes: reported, since it may read old items
      reportError(e, 'crosstab');
    }
  }
  hold.end();
}

/**
 * A read-change-write of stored items that no other page's step splits, on a copy of the store
 * that holds every earlier step's writes. The steps of one page run in call order. The lock stays
 * a moment after a step, so that a burst of steps takes it once, but never so long that another
 * page's step waits more than a moment.
 */
export function storeStep<T>(name: string, fn: () => Promise<T>): Promise<T> {
  const step = async () => {
    const hold = await takeHold(name);
    if (!hold) return fn();
    if (hold.idle) clearTimeout(hold.idle);
    hold.idle = null;
    try {
      return await fn();
    } finally {
      hold.stepped = true;
      if (clock.now() - hold.since >= HOLD_MAX_MS) void letGo(name, hold);
      else hold.idle = setTimeout(() => void letGo(name, hold), HOLD_IDLE_MS);
    }
  };
  // a failed step's caller gets its failure; the next step runs all the same
  const next = (order.get(name) ?? Promise.resolve()).then(step, step);
  order.set(name, next);
  return next;
}

/** for tests: gives back every store lock this page holds */
export async function letGoAll(): Promise<void> {
  await Promise.all([...holds].map(([name, hold]) => letGo(name, hold)));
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
export function soleWorker<T>(
  name: string,
  fn: (stillHeld: () => Promise<boolean>) => Promise<T>,
): Promise<T> {
  return withLock(
    WORK_LOCK + name,
    () => fn(async () => true),
    () => underLease(name + '_lease', fn),
  );
}
