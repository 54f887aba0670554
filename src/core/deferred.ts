/** A completion that others wait on and that its owner gives (resolves) or refuses (rejects). */
export interface Deferred<T = void> extends Promise<T> {
  resolve(value: T | PromiseLike<T>): void;
  reject(reason?: unknown): void;
  readonly settled: boolean;
}

export function deferred<T = void>(): Deferred<T> {
  let res!: (v: T | PromiseLike<T>) => void;
  let rej!: (r?: unknown) => void;
  let settled = false;
  const p = new Promise<T>((a, b) => {
    res = a;
    rej = b;
  }) as Deferred<T>;
  Object.defineProperties(p, {
    resolve: { value: (v: T | PromiseLike<T>) => ((settled = true), res(v)) },
    reject: { value: (r?: unknown) => ((settled = true), rej(r)) },
    settled: { get: () => settled },
  });
  return p;
}

/** turns a promise made elsewhere (the client configuration's) into a Deferred when it has a resolve */
export function adoptDeferred<T = void>(p: unknown): Deferred<T> {
  if (
    p &&
    typeof (p as Deferred<T>).then === 'function' &&
    typeof (p as Deferred<T>).resolve === 'function'
  ) {
    const d = p as Deferred<T>;
    if (!Object.prototype.hasOwnProperty.call(d, 'settled')) {
      let settled = false;
      const resolve = d.resolve.bind(d);
      Object.defineProperty(d, 'resolve', { value: (v: T) => ((settled = true), resolve(v)) });
      Object.defineProperty(d, 'reject', { value: () => undefined, configurable: true });
      Object.defineProperty(d, 'settled', { get: () => settled });
    }
    return d;
  }
  return deferred<T>();
}

/**
 * Marks a completion whose rejection is answered later, by whoever awaits it in its turn, so
 * that it does not count as unhandled in the meantime. Gives the same completion.
 */
export function answeredLater<P extends PromiseLike<unknown>>(p: P): P {
  p.then(undefined, () => undefined);
  return p;
}

/** resolves once `p` has settled either way: the next turn of a chain that goes on after a failed one */
export function settledOf(p: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(p).then(
    () => undefined,
    () => undefined,
  );
}
