/*
 * Drives the lazy loader with mocked fetches and compares what load() settles to with what get()
 * returns before and after it. Each case builds its own loader, so no loaded value carries over to
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyLibrary } from './lazylibrary';

describe('lazyLibrary', () => {
  it('fetches once for callers that ask together, then gives the library', async () => {
    const fetch = vi.fn(async () => ({ name: 'lib' }));
    const lib = lazyLibrary(fetch, () => null);
    expect(lib.get()).toBeNull();
    // Both calls come before the fetch settles, so the second receives the first one's pending
    // promise. The load() after them finds the library kept and resolves without fetching.
    expect(await Promise.all([lib.load(), lib.load()])).toEqual([true, true]);
    expect(await lib.load()).toBe(true);
    expect(fetch).toHaveBeenCalledOnce();
    expect(lib.get()).toEqual({ name: 'lib' });
  });

  it('a failed fetch gives false and a later call tries again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'lib' });
    const lib = lazyLibrary<{ name: string }>(fetch, () => null);
    expect(await lib.load()).toBe(false);
    expect(lib.get()).toBeNull();
    expect(await lib.load()).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('the fake stands in without a fetch; set replaces what was loaded', async () => {
    let fake: { name: string } | null = { name: 'fake' };
    const fetch = vi.fn(async () => ({ name: 'lib' }));
    const lib = lazyLibrary(fetch, () => fake);
    expect(await lib.load()).toBe(true);
    expect(lib.get()).toBe(fake);
    expect(fetch).not.toHaveBeenCalled();
    // The loader calls the fake function on each get(), so clearing this variable uncovers the
    // value given to set().
    fake = null;
    lib.set({ name: 'set' });
    expect(lib.get()).toEqual({ name: 'set' });
    lib.set(null);
    expect(lib.get()).toBeNull();
  });
});
