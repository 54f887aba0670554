/*
 * Pins down when a ModuleScope stops the work registered on it, using real timers and window
 * events around a detached root element.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModuleScope } from './scope';

const later = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('ModuleScope', () => {
  it('ends its timeouts, intervals and listeners when disposed', async () => {
    const scope = new ModuleScope(document.createElement('div'));
    const once = vi.fn();
    const tick = vi.fn();
    const heard = vi.fn();
    scope.setTimeout(once, 20);
    scope.setInterval(tick, 1);
    scope.listen(window, 'resize', heard);
    // The 5 ms let the 1 ms interval tick while the 20 ms timeout is still pending, so disposal
    // has something to cancel; the later 30 ms wait runs past the moment that timeout would have
    // fired.
    await later(5);
    expect(tick).toHaveBeenCalled();
    scope.dispose();
    tick.mockClear();
    window.dispatchEvent(new Event('resize'));
    await later(30);
    expect(once).not.toHaveBeenCalled();
    expect(tick).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it('runs the disposers once, the latest first, and at once after the end', () => {
    const scope = new ModuleScope(document.createElement('div'));
    const order: string[] = [];
    scope.onDispose(() => order.push('a'));
    scope.onDispose(() => order.push('b'));
    scope.dispose();
    scope.dispose();
    // An ended scope runs a new disposer on the spot, while the timeout and the listener below are
    // not registered at all.
    scope.onDispose(() => order.push('c'));
    const late = vi.fn();
    scope.setTimeout(late, 0);
    scope.listen(window, 'resize', late);
    window.dispatchEvent(new Event('resize'));
    expect(order).toEqual(['b', 'a', 'c']);
    expect(late).not.toHaveBeenCalled();
  });

  it('forgets a timeout that has run', async () => {
    const scope = new ModuleScope(document.createElement('div'));
    const fn = vi.fn();
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    scope.setTimeout(fn, 0);
    await later(5);
    expect(fn).toHaveBeenCalledOnce();
    scope.dispose();
    // The timeout drops its own disposer just before its callback runs, so disposal finds no
    // clearTimeout left to call.
    expect(clear).not.toHaveBeenCalled();
  });
});
