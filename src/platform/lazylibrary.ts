// A client library fetched on first use, or the fake of it that tests put on the window first
// (then nothing is fetched).

export interface LazyLibrary<T> {
  /** fetches the library once; false when it cannot be loaded (a later call tries again) */
  load(): Promise<boolean>;
  /** the library when it has been loaded (or the fake is in place); null otherwise */
  get(): T | null;
  /** for tests: the library as if loaded, or none */
  set(lib: T | null): void;
}

export function lazyLibrary<T>(fetchLibrary: () => Promise<T>, fake: () => T | null): LazyLibrary<T> {
  let loaded: T | null = null;
  let loading: Promise<boolean> | null = null;
  return {
    load() {
      if (fake() || loaded) return Promise.resolve(true);
      loading ??= fetchLibrary().then(
        (lib) => {
          loaded = lib;
          return true;
        },
        (e: unknown) => {
          console.log(e);
          loading = null;
          return false;
        },
      );
      return loading;
    },
    get: () => fake() ?? loaded,
    set(lib) {
      loaded = lib;
      loading = null;
    },
  };
}
