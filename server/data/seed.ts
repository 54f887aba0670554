// The typed door to one seed file inside the demo data (see ./index.ts).
import type { DemoData } from './index';

/** reads the seed `key` ("<file>" of server/services/<service>/<file>.json) as T; `empty()` when the data has none */
export function seedAccessor<T>(key: string, empty: () => T): (data: DemoData) => T {
  return (data) => {
    const bag = data as Record<string, unknown>;
    if (bag[key] === undefined || bag[key] === null) bag[key] = empty();
    return bag[key] as T;
  };
}
