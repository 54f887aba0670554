// The origin's Web Locks for unit tests (happy-dom has none): exclusive locks granted in request
// order, shared by every page that a test loads in this process.
export function fakeLocks(): LockManager {
  const tails = new Map<string, Promise<unknown>>();
  const request = (name: string, ...args: unknown[]) => {
    const granted = args[args.length - 1] as (lock: unknown) => unknown;
    const run = (tails.get(name) ?? Promise.resolve()).then(() => granted({ name, mode: 'exclusive' }));
    tails.set(
      name,
      run.then(
        () => undefined,
        () => undefined,
      ),
    );
    return run;
  };
  return { request, query: async () => ({ held: [], pending: [] }) } as unknown as LockManager;
}

/** gives the page these locks (null: an engine without them) */
export function setLocks(locks: LockManager | null): void {
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
}
