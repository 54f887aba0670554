// The page's idle time: work that nothing waits for runs there.

/** runs `fn` when the page has nothing else to do (at the latest after `timeout` ms) */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout });
  else setTimeout(fn, 200);
}
