// While the user fills in the sign-in page, the browser fetches the files of the signed-in start
// and reads their scripts in, without running them, so that the reload after a good sign-in
// finds them at hand and already compiled.
import { reportError } from '../../core/errtck';
import { loadSanitizer } from '../../core/helpers/sanitize';
import { whenIdle } from '../../core/idle';
import { prefetchFiles, savesData } from '../../core/prefetch';
import { textSetting } from '../../core/settings';
import { signedInFiles } from '../startfiles';

/** once the page is idle; never on a metered or data-saving connection */
export function prefetchSignedInStart(): void {
  whenIdle(() => {
    // the sanitiser is left out of the start page's files: it comes once the form is there, for
    // the client scripts and the first screen (a page that shows what users wrote waits for it)
    loadSanitizer().catch((e: unknown) => reportError(e, 'sanitizer'));
    if (!savesData()) prefetchFiles(signedInFiles(textSetting('mainModule')));
  });
}
