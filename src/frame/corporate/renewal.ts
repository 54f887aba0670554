// The renewals that the session upkeep runs for corporate sessions: a fresh provider token is
// exchanged again (`azure_login`, `openid_login`) and the reply becomes the session. Unlike the
// re-validation, a renewal sets no timer, tells no other tab and leaves chat and chatbot alone.
import { setting } from '../../core/settings';
import { appData } from '../../core/state';
import { GRAPH_RESOURCE } from '../../platform/azure';
import { reloadMainMenu } from '../home/menu';
import { readAzureConfig, readOpenIDConfig } from './config';
import { ensureAuthContext, ensureOIDCContext } from './contexts';
import { corporateAlert, corporateDeps } from './deps';
import { asSession, exchangeToken, readExchangeReply, type ExchangeCommand } from './exchange';

export const INVALID_LOGIN_TEXT = 'Current login is invalid. Please log in again.';
export const NO_ACCOUNT_LEFT_TEXT =
  'You no longer have any active accounts in the app. Try signing in again.';

async function invalid(): Promise<void> {
  await corporateAlert(INVALID_LOGIN_TEXT, 'OK! I will do it.');
  await corporateDeps.logout();
}

/** sends the fresh token and handles the reply as a renewal */
async function renew(cmd: ExchangeCommand, at: string): Promise<void> {
  const reply = await exchangeToken(cmd, at);
  // no answer: the request's toast has been shown and the session stays as it was
  if (!reply) return;
  const outcome = readExchangeReply(reply);
  if (outcome === 'noAccount') {
    await corporateAlert(NO_ACCOUNT_LEFT_TEXT, 'OK! I will try.');
    await corporateDeps.logout();
    return;
  }
  if (outcome === 'refused') return invalid();
  const last = appData.session?.loggedUser?.last_account;
  const user = reply.loggedUser as { last_account?: unknown } | undefined;
  if (user && last !== undefined && last !== null && last !== '') user.last_account = last;
  corporateDeps.storeSession(asSession(reply));
  reloadMainMenu();
  corporateDeps.dropLoginValidation();
  if (setting('isTotem') !== true) await corporateDeps.loadSplash();
}

/** the Azure renewal (a browser session with the library's cached ID token) */
export async function azureCheckLogin(): Promise<void> {
  const config = readAzureConfig();
  const ctx = config ? await ensureAuthContext(config, () => undefined) : null;
  let at: string | null = null;
  if (ctx && config) {
    try {
      at =
        ctx.kind === 'browser'
          ? await ctx.acquireTokenSilent(config.graphScopes)
          : await ctx.acquireTokenSilent(GRAPH_RESOURCE, config.appID);
    } catch (e) {
      console.log(e);
    }
  }
  if (!at) return invalid();
  await renew('azure_login', at);
}

/** the OpenID renewal (an OpenID session) */
export async function openidCheckLogin(): Promise<void> {
  const config = readOpenIDConfig();
  const oidc = config ? ensureOIDCContext(config) : null;
  let at: string | undefined;
  try {
    at = (await oidc?.getUser())?.access_token;
  } catch (e) {
    console.log(e);
  }
  if (!at) return invalid();
  await renew('openid_login', at);
}
