// The OpenID Connect page `CUSTOM/openidlogin/openidlogin`: in a browser the sign-in leaves for
// the provider and its return (the authorization code in the query) opens this page again, which
// completes it; in the app it runs in a pop-up window whose callback page hands its answer back
// by a window message. Every answer is completed by the OpenID client, which checks it against
// the request it made (state, nonce, code verifier); the provider's access token is then
// exchanged for a session (`openid_login`).
import pageMarkup from './openidlogin.html?raw';
import '../login/login.css';
import './corporate.css';
import type { OpenIDContext } from '../../platform/openid';
import { setBusy, resetBusy } from '../../ui/button';
import { readOpenIDConfig, type OpenIDConfig } from './config';
import { ensureOIDCContext, getOIDCContext } from './contexts';
import { corporateDeps } from './deps';
import { cannotStart, corporateStart, openCorporateDialog, pageExchange, wireCorporatePage } from './local';

export const markup = pageMarkup;

/** the state data of the two sign-ins */
export const WEB_STATE = btoa('web');
export const APP_STATE = btoa('app');

/** the pop-up result message's `message` */
export const DELIVER_RESULT = 'deliverResult';

/** per tab: a redirect sign-in was started because a completion failed */
export const RETRY_KEY = 'openidRetry';

export const OPENID_TEXTS = {
  missing: 'It was not possible to start the login by the corporate account.',
  noAccount: 'User does not have any active accounts.',
  refused: 'Error on user logging. Please try again.',
} as const;

/** the query's pairs: split at "&", a pair without "=" skipped, a value ending at the next "=" */
export function readQuery(href: string): Record<string, string> {
  const q = href.indexOf('?');
  const h = href.indexOf('#');
  if (q < 0 || (h >= 0 && h < q)) return {};
  const text = href.slice(q + 1, h >= 0 ? h : undefined);
  const out: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const parts = pair.split('=');
    if (parts.length < 2) continue;
    Object.defineProperty(out, parts[0], {
      value: parts[1],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return out;
}

/** the address without its query (the part from "?" up to the hash); null when it has none */
export function withoutQuery(href: string): string | null {
  const q = href.indexOf('?');
  const h = href.indexOf('#');
  if (q < 0 || (h >= 0 && h < q)) return null;
  return href.slice(0, q) + (h >= 0 ? href.slice(h) : '');
}

/** the origin of the pop-up callback address that the configuration names; null without one */
export function popupOrigin(config: OpenIDConfig, base: string): string | null {
  const uri = config.popup_redirect_uri;
  if (typeof uri !== 'string' || uri === '') return null;
  try {
    return new URL(uri, base).origin;
  } catch {
    return null;
  }
}

/**
 * The callback address carrying a pop-up result (its answer's parameters, "#..."), in the form
 * the client reads the answer from: the query, or the hash when the configuration asks for it.
 */
export function popupAnswerAddress(config: OpenIDConfig, base: string, result: string): string {
  const url = new URL(String(config.popup_redirect_uri ?? ''), base);
  const params = result.replace(/^#/, '');
  url.hash = '';
  url.search = '';
  return url.href.replace(/#$/, '') + (config.response_mode === 'fragment' ? '#' : '?') + params;
}

/** drops the used answer from the address, so that no later load completes it again */
function dropQuery(): void {
  const clean = withoutQuery(corporateDeps.address());
  if (clean !== null) corporateDeps.replaceAddress(clean);
}

/** the OpenID exchange: the provider's access token for a session */
export function openidExchange(at: string): Promise<void> {
  return pageExchange('openid_login', at, {
    ...OPENID_TEXTS,
    signedIn: () => {
      const clean = withoutQuery(corporateDeps.address());
      if (clean !== null) corporateDeps.navigate(clean);
      else corporateDeps.reload();
    },
    notSignedIn: dropQuery,
  });
}

function redirectSignIn(oidc: OpenIDContext): void {
  oidc.signinRedirect(WEB_STATE).catch((e: unknown) => console.log(e));
}

/** completes a redirect sign-in from the current address */
export async function completeRedirect(oidc: OpenIDContext): Promise<void> {
  const store = corporateDeps.tabStore();
  let user;
  try {
    user = await oidc.signinCallback(corporateDeps.address());
  } catch (e) {
    console.log(e);
    corporateDeps.emptyHash();
    dropQuery();
    // one new sign-in after a failed completion; a second failure in a row leaves the page to the user
    if (store.getItem(RETRY_KEY)) {
      store.removeItem(RETRY_KEY);
      await openCorporateDialog();
      return;
    }
    store.setItem(RETRY_KEY, '1');
    redirectSignIn(oidc);
    corporateDeps.later(() => void openCorporateDialog(), 1000);
    return;
  }
  store.removeItem(RETRY_KEY);
  corporateDeps.emptyHash();
  if (user.access_token) await openidExchange(user.access_token);
  else redirectSignIn(oidc);
}

/**
 * The pop-up sign-in (in the app). The callback page's message is taken only from the callback
 * address's origin; its answer is completed by the client only when the pop-up sign-in ends
 * without the client's own answer.
 */
export async function popupSignIn(oidc: OpenIDContext, config: OpenIDConfig): Promise<void> {
  const origin = popupOrigin(config, corporateDeps.address());
  // the result message may come before the pop-up sign-in ends; it waits here until then
  const held: { result: string | null } = { result: null };
  const listener = (e: MessageEvent) => {
    if (origin === null || e.origin !== origin) return;
    const data = e.data as { message?: unknown; result?: unknown } | null;
    if (
      !data ||
      typeof data !== 'object' ||
      data.message !== DELIVER_RESULT ||
      typeof data.result !== 'string'
    )
      return;
    held.result = data.result;
    const source = e.source as { close?: () => void } | null;
    if (source && typeof source.close === 'function') source.close();
  };
  window.addEventListener('message', listener);
  try {
    const user = await oidc.signinPopup(APP_STATE);
    await openidExchange(user.access_token ?? '');
  } catch (e) {
    const result = held.result;
    if (result === null) {
      console.log(e);
      return;
    }
    try {
      const user = await oidc.signinCallback(popupAnswerAddress(config, corporateDeps.address(), result));
      if (user.access_token) await openidExchange(user.access_token);
      else console.log('the pop-up sign-in gave no access token');
    } catch (err) {
      console.log(err);
    }
  } finally {
    window.removeEventListener('message', listener);
  }
}

/** `btOpenIdLogin`: a redirect in a browser, a pop-up window in the app */
export async function openIdSignIn(button: HTMLButtonElement | null): Promise<void> {
  const oidc = getOIDCContext();
  const config = readOpenIDConfig();
  if (!oidc || !config) return;
  if (!corporateDeps.isApp()) {
    redirectSignIn(oidc);
    return;
  }
  if (button?.disabled) return;
  setBusy(button);
  try {
    await popupSignIn(oidc, config);
  } finally {
    resetBusy(button);
  }
}

const missing = () => cannotStart(OPENID_TEXTS.missing);

/** the page's start, on insertion */
export async function setupOpenIDPage(scope: HTMLElement): Promise<void> {
  wireCorporatePage(scope, { markup: pageMarkup, buttonId: 'btOpenIdLogin', signIn: openIdSignIn });
  const select = scope.querySelector<HTMLSelectElement>('#slLanguageSel');
  if (select) corporateDeps.fillLanguageSelect(select);

  const config = readOpenIDConfig();
  const oidc = config ? ensureOIDCContext(config) : null;
  // the follow-ups never wait inside the page's start: they may put another page into the dialog
  if (!oidc) return void missing();
  const hash = corporateDeps.hashArray();
  const query = readQuery(corporateDeps.address());
  if (hash.id_token || hash.access_token || query.code) void completeRedirect(oidc);
  else await openCorporateDialog();
}

export const start = corporateStart(setupOpenIDPage);
