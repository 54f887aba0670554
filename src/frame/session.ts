// The signed-in start: the home frame goes into the start page and the sign-in completion is
// given. The session upkeep (terms of use, re-validation, sign-out) plugs in here.
import { appInitLoginReady } from '../core/shell';
import { setSetting, setting } from '../core/settings';
import { startupHooks } from '../core/startup';
import { appData } from '../core/state';
import { putPage, registerPage } from './pages';

export const HOME_PAGE = 'inc/home';

/** chat stays on only when the configuration and the session both have it */
export function narrowChat(): void {
  setSetting('chatEnabled', setting('chatEnabled', false) === true && !!appData.session?.chat_enabled);
}

/** puts the home frame into `appWrapper` and runs its start */
export async function loadHomeFrame(): Promise<void> {
  const wrapper = document.getElementById('appWrapper');
  if (!wrapper) throw new Error('the start page has no appWrapper');
  await putPage(wrapper, HOME_PAGE);
}

export async function signedInStart(): Promise<void> {
  narrowChat();
  try {
    await loadHomeFrame();
  } catch (e) {
    // the frame's chunk did not arrive: the start-up tail still runs
    console.error(e);
    return;
  }
  appInitLoginReady.resolve();
}

export function installSession(): void {
  registerPage(HOME_PAGE, () => import('./home/home'));
  startupHooks.signedIn = signedInStart;
}
