// A dashboard request that settles with what its result function made of the reply.
import type { ResultRecord } from '../../core/request';
import type { Command } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';

/**
 * Sends a command and settles with what its result function made of the reply. The result
 * function may run after the request's completion (a reply with an alert reaches it once the
 * alert is closed), so the outcome is taken from it, not from the completion; a request that
 * got no answer settles with `failed`. A reply that never reaches the result function leaves
 * the outcome unsettled, and `answered` tells the caller the request is over.
 */
export function askFor<T>(
  ctx: ModuleContext,
  cmd: Command,
  read: (raw: ResultRecord) => T,
  failed: T,
  answered?: () => void,
): Promise<T> {
  return new Promise<T>((resolve) => {
    void ctx
      .send(cmd, (raw) => resolve(read(raw)), { loadmessage: '' })
      .then((ok) => {
        answered?.();
        if (!ok) resolve(failed);
      });
  });
}
