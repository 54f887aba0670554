// The signed-out start: the automatic sign-in when the configuration carries one, otherwise the
// sign-in choice, which opens the plain sign-in page when no other way is configured.
import { startupHooks, type EarlyStart } from '../../core/startup';
import { layOutAhead } from '../../core/dom';
import { prefetchCommand } from '../../core/prefetch';
import { afterLanguageStep } from '../../core/startpage';
import { useAzureLogin, useOpenIDLogin } from '../corporate/config';
import { pageMarkup, registerPage } from '../pages';
import { autoLogin, autoLoginOn } from './autologin';
import { loginDeps } from './deps';
import { errorAlert } from './form';
import * as loginPage from './login';

export { autoLogin, autoLoginOn } from './autologin';
export { openLoginPage } from './login';

/** the sign-in choice; the host platform and the corporate ways plug in before the plain page */
export async function signInChoice(): Promise<void> {
  const online = await loginDeps.isOnlineAsync();
  document.body.classList.add('splash');
  if (!online) void errorAlert('You need to be online.');
  await loginPage.openLoginPage();
}

export function signedOutStart(): Promise<void> {
  return autoLoginOn() ? autoLogin() : signInChoice();
}

/**
 * At load, when the start will open the plain sign-in page: the domain list is asked for, and
 * the page's look is laid out once in the pause before the start.
 */
export function earlySignIn(early: EarlyStart): void {
  if (autoLoginOn() || useAzureLogin() || useOpenIDLogin()) return;
  prefetchCommand(loginPage.loginUrl(), 'ldap_select_options', '', { version: early.version });
  afterLanguageStep(() => layOutAhead(pageMarkup(loginPage)));
}

export function installLogin(): void {
  // part of the first screen of a signed-out start, so in the shell's own bundle
  registerPage(loginPage.LOGIN_PAGE, async () => loginPage);
  // opened from a link on the form, so it comes when asked for
  registerPage(loginPage.RECOVER_PAGE, () => import('./login_recoverpassword'));
  startupHooks.signedOut = signedOutStart;
  startupHooks.earlySignedOut = earlySignIn;
}
