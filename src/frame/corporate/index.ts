// Corporate (Azure AD, OpenID Connect) and host-platform sign-in: the start-up's library checks and
// hand-over, the sign-in choice in front of the plain sign-in page, the corporate pages, the
// renewals for the session upkeep and the Azure part of the sign-out.
import { startupHooks } from '../../core/startup';
import { hasCachedIdToken, loadAzureLibrary } from '../../platform/azure';
import { loadOpenIDLibrary } from '../../platform/openid';
import { autoLogin, autoLoginOn } from '../login/autologin';
import { loginDeps } from '../login/deps';
import { LOGIN_PAGE } from '../login/login';
import { corporateSignOut } from '../logout';
import { registerPage } from '../pages';
import { corporateRenewals } from '../session';
import { signInChoice } from './choice';
import { readAzureConfig, useAzureLogin, useOpenIDLogin } from './config';
import { ensureAuthContext, getAuthContext } from './contexts';
import { corporateDeps } from './deps';
import { takeHandOver } from './handover';
import { AZURE_PAGE, OPENID_PAGE } from './names';

export { signInChoice } from './choice';
export { useAzureLogin, useOpenIDLogin } from './config';
export { takeHandOver } from './handover';

/** loads the Azure browser library when Azure AD sign-in is configured, in a browser; always resolves */
export async function azureLibCheck(): Promise<void> {
  if (useAzureLogin() && !corporateDeps.isApp()) await loadAzureLibrary();
}

/** loads the OpenID client when OpenID sign-in is configured, in the app and in browsers; always resolves */
export async function openIDLibCheck(): Promise<void> {
  if (useOpenIDLogin()) await loadOpenIDLibrary();
}

/** the Azure renewal of the session upkeep */
export async function azureCheckLogin(): Promise<void> {
  return (await import('./renewal')).azureCheckLogin();
}

/** the OpenID renewal of the session upkeep */
export async function openidCheckLogin(): Promise<void> {
  return (await import('./renewal')).openidCheckLogin();
}

/** the browser library's ID token is cached in the persistent store (the upkeep renews through Azure then) */
export function azureIdTokenCached(): boolean {
  return hasCachedIdToken();
}

/**
 * The Azure part of the sign-out: with an Azure configuration, the context is made when there is
 * none yet and its token cache cleared. True when a context existed (the hash is then emptied).
 */
export async function clearCorporateSession(): Promise<boolean> {
  let ctx = getAuthContext();
  const config = readAzureConfig();
  if (!ctx && config) {
    if (!corporateDeps.isApp()) await loadAzureLibrary();
    ctx = await ensureAuthContext(config, () => undefined);
  }
  if (!ctx) return false;
  try {
    await ctx.clearCache();
  } catch (e) {
    console.log(e);
  }
  return true;
}

/** the signed-out start: the automatic sign-in when configured, otherwise the sign-in choice */
export function signedOutStart(): Promise<void> {
  return autoLoginOn() ? autoLogin() : signInChoice();
}

export function installCorporate(): void {
  registerPage(AZURE_PAGE, () => import('./azurelogin'));
  registerPage(OPENID_PAGE, () => import('./openidlogin'));
  startupHooks.azureLibCheck = azureLibCheck;
  startupHooks.openIDLibCheck = openIDLibCheck;
  startupHooks.handOver = takeHandOver;
  // in front of the plain sign-in page
  startupHooks.signedOut = signedOutStart;
  // "Remembered your password?" goes back to the Azure page when that is the configured way
  loginDeps.rememberedPassword = () => loginDeps.putPage(useAzureLogin() ? AZURE_PAGE : LOGIN_PAGE);
  corporateSignOut.azure = clearCorporateSession;
  Object.assign(corporateRenewals, {
    azureCachedIdToken: azureIdTokenCached,
    azureCheckLogin,
    openidCheckLogin,
  });
}
