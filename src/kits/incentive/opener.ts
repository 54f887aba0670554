// Openers that push data, alerts and deep links may call before the screen has its first list:
// they wait for the list-ready completion, which the first successful list reply resolves.
import { deferred, type Deferred } from '../../core/deferred';
import type { ModuleScope } from '../../frame/scope';

export interface ListReady {
  /** resolved by the first successful list reply, never reset */
  readonly ready: Deferred<void>;
  /** the opener, run once the list is ready and only while the screen is shown */
  opener<A extends unknown[]>(open: (...args: A) => void | Promise<void>): (...args: A) => Promise<void>;
}

export function listReady(scope: ModuleScope): ListReady {
  const ready = deferred<void>();
  return {
    ready,
    opener:
      (open) =>
      (...args) =>
        ready.then(() => (scope.disposed ? undefined : open(...args))),
  };
}
