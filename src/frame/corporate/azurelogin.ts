// The Azure AD page `CUSTOM/azurelogin/azurelogin`: in the app the device plugin signs the user
// in; in a browser the page leaves for the provider, and the provider's return opens this page
// again, which finds the answer in the address. Either way the Microsoft Graph token is
// exchanged for a session (`azure_login`). Its texts are Portuguese and shown as written.
import pageMarkup from './azurelogin.html?raw';
import '../login/login.css';
import './corporate.css';
import { html } from '../../core/dom';
import { AUTH_FAILED_CANCELLED, GRAPH_RESOURCE, azureFailureCode } from '../../platform/azure';
import { setWaiting } from '../../ui/button';
import type { PageContext } from '../pages';
import { readAzureConfig } from './config';
import { azureContextReady, ensureAuthContext, getAuthContext } from './contexts';
import { corporateAlert, corporateDeps } from './deps';
import { asSession, exchangeToken, readExchangeReply } from './exchange';
import { disableOnlineOnlyIn, localSignIn, openCorporateDialog, openPlainFromCorporate } from './local';

export const markup = pageMarkup;

export const AZURE_TEXTS = {
  missing: 'Não foi possível iniciar o login pela rede corporativa.',
  answerError:
    'Ocorreu um erro ao iniciar o login pela rede corporativa. Desconecte sua conta e tente novamente.',
  appFailed: 'Ocorreu um erro ao iniciar o login pela rede corporativa. Tente novamente.',
  noAccount: 'Usuário não possui nenhuma conta ativa na app.',
  refused: 'Erro ao efetuar login do usuário. Por favor, tente novamente.',
} as const;

const pt = { portuguese: true };

/** the Azure exchange: the Graph token for a session */
export async function azureExchange(at: string): Promise<void> {
  const reply = await exchangeToken('azure_login', at);
  if (!reply) {
    // no answer (the request's toast has been shown): the page stays usable
    await openCorporateDialog();
    return;
  }
  const outcome = readExchangeReply(reply);
  if (outcome === 'store') {
    corporateDeps.storeSession(asSession(reply));
    corporateDeps.reload();
    return;
  }
  if (outcome === 'noAccount') await corporateAlert(AZURE_TEXTS.noAccount, 'Ok! Got it.', pt);
  else await corporateAlert(AZURE_TEXTS.refused, 'OK! I will try.', pt);
  await corporateDeps.logout();
}

/** the sign-in handler: the library's answer (or the one found in the address) */
export async function azureHandler(
  _errorDesc: string | null,
  token: string | null,
  error: string | null,
): Promise<void> {
  if (token) {
    const ctx = await azureContextReady();
    const config = readAzureConfig();
    if (!ctx || ctx.kind !== 'browser' || !config) return;
    let at: string;
    try {
      at = await ctx.acquireTokenSilent(config.graphScopes);
    } catch (e) {
      console.log(e);
      ctx.acquireTokenRedirect(config.graphScopes).catch((err: unknown) => console.log(err));
      corporateDeps.later(() => void openCorporateDialog(), 1000);
      return;
    }
    await azureExchange(at);
    return;
  }
  if (error === 'user_login_error') {
    corporateDeps.emptyHash();
    corporateDeps.reload();
    return;
  }
  await corporateAlert(AZURE_TEXTS.answerError, 'OK! I will try.', pt);
  // the page was not shown while the answer was handled: show it, so the user can try again
  await openCorporateDialog();
}

/** `btAzureLogin`: the device's sign-in in the app, the provider's page in a browser */
export async function azureSignIn(button: HTMLButtonElement | null): Promise<void> {
  const ctx = getAuthContext();
  const config = readAzureConfig();
  if (!ctx || !config) return;
  setWaiting(button, true);
  if (ctx.kind === 'device') {
    try {
      const at = await ctx.acquireToken(GRAPH_RESOURCE, config.appID, config.redirectUri);
      await azureExchange(at);
    } catch (e) {
      if (azureFailureCode(e) !== AUTH_FAILED_CANCELLED) {
        void corporateAlert(AZURE_TEXTS.appFailed, 'OK! I will try.', pt);
        void openCorporateDialog();
      }
    } finally {
      setWaiting(button, false);
    }
    return;
  }
  try {
    await ctx.loginRedirect(config.graphScopes);
  } catch (e) {
    console.log(e);
    setWaiting(button, false);
  }
}

/** the button the local sign-in page gets to come back to the Azure sign-in */
export const AZURE_BACK_BUTTON = html`<div class="yomb-login__corporate">
  <hr class="yomb-login__divider" />
  <button
    type="button"
    id="btAzureLogin"
    class="btn btn-primary w-100 onlineOnly"
    data-loading-text="Aguarde..."
  >
    <i class="bi bi-windows" aria-hidden="true"></i> Entrar pela Rede Corporativa
  </button>
</div>`;

function wireAzureButton(button: HTMLButtonElement): void {
  button.addEventListener('click', () => void azureSignIn(button));
}

async function missing(): Promise<void> {
  await corporateAlert(AZURE_TEXTS.missing, 'Ok! Got it.', pt);
  await openPlainFromCorporate();
}

/** the page's start, on insertion */
export async function setupAzurePage(scope: HTMLElement): Promise<void> {
  corporateDeps.preparePictures();
  scope
    .querySelector('#btDefaultLogin')
    ?.addEventListener('click', () => void localSignIn(AZURE_BACK_BUTTON, wireAzureButton));
  const button = scope.querySelector<HTMLButtonElement>('#btAzureLogin');
  if (button) wireAzureButton(button);
  if (!corporateDeps.isOnline()) disableOnlineOnlyIn(scope);
  if (/local=1/i.test(new URL(corporateDeps.address()).hash))
    scope.querySelector('#defaultLoginSection')?.classList.remove('hidden');

  const config = readAzureConfig();
  // the follow-ups never wait inside the page's start: they may put another page into the dialog
  if (!config) return void missing();
  if (corporateDeps.isApp()) {
    if (!(await ensureAuthContext(config, () => undefined))) return void missing();
    await openCorporateDialog();
    return;
  }
  const hash = corporateDeps.hashArray();
  let answered = false;
  const ctx = await ensureAuthContext(config, (desc, token, error) => {
    answered = true;
    void azureHandler(desc, token, error);
  });
  if (!ctx) return void missing();
  const token = hash.id_token || hash.access_token;
  if (!answered && token) void azureHandler(null, token, null);
  else if (!answered) await openCorporateDialog();
}

export async function start(ctx: PageContext): Promise<void> {
  const scope = ctx.root.querySelector<HTMLElement>('#customLoginScope');
  if (scope) await setupAzurePage(scope);
}
