// While the user fills in the sign-in page, the browser fetches (without running them) the
// files of the signed-in start, so that the reload after a good sign-in finds them at hand.
import { prefetchFiles, savesData, whenIdle } from '../../core/prefetch';
import { textSetting } from '../../core/settings';
import { signedInFiles } from '../startfiles';

/** once the page is idle; never on a metered or data-saving connection */
export function prefetchSignedInStart(): void {
  if (savesData()) return;
  whenIdle(() => {
    if (!savesData()) prefetchFiles(signedInFiles(textSetting('mainModule')));
  });
}
