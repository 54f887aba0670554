/*
 * Plays two pages of one origin against each other in a single process, to check that store steps
 * wait for earlier writes and that long work runs on one page at a time. The second page is
 * another instance of the module, with its own holds and page id but the same `localStorage`,
 * locks and, where set, epochs. Time is faked, so each wait passes only when a case advances it,
 * and the amounts are chosen just around the module's limits. The first group runs with locks, the
 * second without them, on leases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLocks, setLocks } from '../../test/locks';
import {
  CATCH_UP_MS,
  LEASE_MS,
  letGoAll,
  setEpochStore,
  soleWorker,
  storeStep,
  type EpochStore,
} from './tablocks';
import * as errtck from './errtck';

/** the epochs every page reads alike, and what they were asked */
function memoryEpochs(start: Record<string, number> = {}) {
  // Copied so that a case can inspect and change the counts without touching the object it passed
  // in.
  const epochs = { ...start };
  const store: EpochStore = {
    read: async (name) => epochs[name] ?? 0,
    write: async (name, epoch) => void (epochs[name] = epoch),
  };
  return { store, epochs };
}

beforeEach(() => {
  localStorage.clear();
  setLocks(fakeLocks());
  vi.useFakeTimers();
});

afterEach(async () => {
  // Must come before the locks and epochs are replaced: a hold left in the module's map would be
  // reused by the next case, along with its old lock and epoch store.
  await letGoAll();
  vi.useRealTimers();
  setLocks(null);
  setEpochStore(null);
});

describe('store steps across pages', () => {
  it("waits until this page's copy holds the last step's writes, then counts its own", async () => {
    // another page's step 3 has ended, and its writes have not reached this page yet
    const { store, epochs } = memoryEpochs({ fila: 3 });
    setEpochStore(store);
    // This page stands at 2 while the shared count is 3, so the step keeps looking every 5 ms. The
    // 1000 ms below stay under `CATCH_UP_MS`, past which it would go on regardless.
    localStorage.setItem('fila_epoch', '2');
    localStorage.setItem('fila', 'antes');
    const read = vi.fn(async () => localStorage.getItem('fila'));
    const step = storeStep('fila', read);
    await vi.advanceTimersByTimeAsync(1000);
    expect(read).not.toHaveBeenCalled();

    // The item arrives before its epoch, the order in which `letGo` writes them; that order is
    // what lets epoch 3 vouch for the item.
    localStorage.setItem('fila', 'depois');
    localStorage.setItem('fila_epoch', '3');
    await vi.advanceTimersByTimeAsync(10);
    await expect(step).resolves.toBe('depois');
    // counted once the lock is given back
    expect(epochs.fila).toBe(3);
    // Passes the 50 ms idle time, after which `letGo` stores max(3, 3) + 1 = 4 in both places.
    await vi.advanceTimersByTimeAsync(60);
    expect(epochs.fila).toBe(4);
    expect(localStorage.getItem('fila_epoch')).toBe('4');
  });

  it('goes on after a while when the last writes never arrive (a store emptied since), and reports it', async () => {
    const reported = vi.spyOn(errtck, 'reportError').mockImplementation(() => undefined);
    const { store, epochs } = memoryEpochs({ fila: 5 });
    setEpochStore(store);
    const fn = vi.fn(async () => undefined);
    // No stored epoch reads as 0, behind 5. The step still waits at 4900 ms and gives up by 5100;
    // its own count is then max(5, 0) + 1 = 6, which levels both sides.
    const step = storeStep('fila', fn);
    await vi.advanceTimersByTimeAsync(CATCH_UP_MS - 100);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await step;
    expect(fn).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0][0]).toMatchObject({ code: 'store-behind' });
    await vi.advanceTimersByTimeAsync(60);
    expect([epochs.fila, localStorage.getItem('fila_epoch')]).toEqual([6, '6']);
  });

  it("takes the lock once for a burst of steps, and hands it to another page's step once their epoch is written", async () => {
    const page2 = await otherPage();
    const locks = fakeLocks();
    const asked = vi.spyOn(locks, 'request');
    setLocks(locks);
    const { store, epochs } = memoryEpochs();
    setEpochStore(store);
    page2.setEpochStore(store);
    const burst = [1, 2, 3].map((n) => storeStep('fila', async () => n));
    // Lets the burst ask for the lock first, so that the other page's step has to queue behind it.
    await vi.advanceTimersByTimeAsync(0);
    const seen = vi.fn(async () => epochs.fila);
    const other = page2.storeStep('fila', seen);
    await expect(Promise.all(burst)).resolves.toEqual([1, 2, 3]);
    expect(seen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60);
    // the burst counts once, before the other page reads
    await expect(other).resolves.toBe(1);
    // One request per page: the second and third steps of the burst reuse the hold of the first.
    expect(asked.mock.calls.map((c) => c[0])).toEqual(['store:fila', 'store:fila']);
    await page2.letGoAll();
  });

  it('counts a step that failed, since it may have written', async () => {
    const { store, epochs } = memoryEpochs();
    setEpochStore(store);
    // The hold is marked as stepped in a `finally`, so a rejection raises the epoch from 0 to 1 as
    // a success would.
    await expect(storeStep('fila', () => Promise.reject(new Error('disco cheio')))).rejects.toThrow(
      'disco cheio',
    );
    await vi.advanceTimersByTimeAsync(60);
    expect(epochs.fila).toBe(1);
  });

  it('keeps the lock alone where the epochs cannot be read, and reports it', async () => {
    const reported = vi.spyOn(errtck, 'reportError').mockImplementation(() => undefined);
    // With no epoch read, the hold has none to raise either, so giving the lock back reports
    // nothing more.
    setEpochStore({ read: () => Promise.reject(new Error('sem banco')), write: async () => undefined });
    await expect(storeStep('fila', async () => 'feito')).resolves.toBe('feito');
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

// a second page of the origin: its own name as a lease holder, the same store
const otherPage = async () => (await import('./tablocks?page=2' as string)) as typeof import('./tablocks');

describe('long work where locks are missing', () => {
  beforeEach(() => setLocks(null));

  it("waits for another page's lease, then takes it", async () => {
    const page2 = await otherPage();
    const order: string[] = [];
    let finish!: () => void;
    const first = soleWorker('fila', () => {
      order.push('1 começa');
      return new Promise<void>((r) => (finish = () => (order.push('1 termina'), r())));
    });
    // Longer than the 100 ms a new lease needs to settle, so the first page is at work before the
    // second asks.
    await vi.advanceTimersByTimeAsync(200);
    const second = page2.soleWorker('fila', async () => void order.push('2 começa'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(order).toEqual(['1 começa']);
    finish();
    await first;
    expect(localStorage.getItem('fila_lease')).toBeNull();
    // Covers one full wait of 1000 ms between looks plus the 100 ms to settle.
    await vi.advanceTimersByTimeAsync(1200);
    await second;
    expect(order).toEqual(['1 começa', '1 termina', '2 começa']);
  });

  it('takes over the lease of a page that ended without giving it back, once it has expired', async () => {
    localStorage.setItem('fila_lease', JSON.stringify({ owner: 'fechada', until: Date.now() + LEASE_MS }));
    const work = vi.fn(async () => undefined);
    const run = soleWorker('fila', work);
    // At 88 s the 90 s lease still stands. By 91.2 s a look has come after its end, at 91 s at the
    // latest, and the new lease has settled.
    await vi.advanceTimersByTimeAsync(LEASE_MS - 2000);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3200);
    await run;
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('tells a page whose lease was taken over while it slept that it no longer holds the work', async () => {
    const page2 = await otherPage();
    let held!: () => Promise<boolean>;
    let finish!: () => void;
    const first = soleWorker('fila', (stillHeld) => {
      held = stillHeld;
      return new Promise<void>((r) => (finish = r));
    });
    await vi.advanceTimersByTimeAsync(200);
    // Asking also renews the lease, so its 90 s run from here and the jump below passes its end by
    // 1 ms.
    await expect(held()).resolves.toBe(true);
    // the page slept through its renewals: no timer ran, the clock moved on
    vi.setSystemTime(Date.now() + LEASE_MS + 1);
    let finish2!: () => void;
    const second = page2.soleWorker('fila', () => new Promise<void>((r) => (finish2 = r)));
    await vi.advanceTimersByTimeAsync(200);
    // Set only once the second page's work has started, which shows that it took the expired
    // lease.
    expect(finish2).toBeDefined();
    await expect(held()).resolves.toBe(false);
    finish2();
    await second;
    // The first page's work still ends normally; on its way out it removes a lease only if it is
    // the owner.
    finish();
    await first;
  });
});
