// The dealer programme's exports: a form posted to a new window (the system browser in the app)
// with the sign-in values in order and the screen's own after them; the server answers there with
// the file. Each screen has its "Export" button in two placements (beside the search on wide
// screens, under it on phones); both show only when the screen's condition holds.
import { openWindowWithPost } from '../../core/request';
import { credentials, shell } from '../../core/state';
import type { ModuleScope } from '../../frame/scope';

/** posts the export form to `path` under the server address */
export function exportPost(path: string, extra: ReadonlyArray<readonly [string, string]> = []): void {
  const c = credentials();
  const fields: Record<string, string> = { idUser: c.idUser, idAccount: c.idAccount, token: c.token };
  for (const [k, v] of extra) fields[k] = v;
  openWindowWithPost(shell.host + path, fields);
}

/** shows or hides the export buttons and, when shown, wires each press to the post */
export function wireExport(
  scope: ModuleScope,
  buttons: readonly HTMLElement[],
  shown: boolean,
  post: () => void,
): void {
  for (const b of buttons) {
    b.classList.toggle('hidden', !shown);
    b.classList.add('onlineOnly');
    if (shown && !b.dataset.exportWired) {
      b.dataset.exportWired = '1';
      scope.listen(b, 'click', post);
    }
  }
}
