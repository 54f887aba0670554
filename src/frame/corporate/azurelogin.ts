// The Azure AD page `CUSTOM/azurelogin/azurelogin`: in the app the device plugin signs the user
// in; in a browser the page leaves for the provider, and the provider's return opens this page
// again, which finds the answer in the address. Either way the Microsoft Graph token is
// exchanged for a session (`azure_login`). Its texts are Portuguese and shown as written.
import pageMarkup from './azurelogin.html?raw';
import '../login/login.css';
import './corporate.css';
import { AUTH_FAILED_CANCELLED, GRAPH_RESOURCE, azureFailureCode } from '../../platform/azure';
import { setBusy, resetBusy } from '../../ui/button';
import { readAzureConfig } from './config';
import { azureContextReady, ensureAuthContext, getAuthContext } from './contexts';
import { corporateAlert, corporateDeps } from './deps';
import { cannotStart, corporateStart, openCorporateDialog, pageExchange, wireCorporatePage } from './local';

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
export function azureExchange(at: string): Promise<void> {
  return pageExchange('azure_login', at, {
    ...AZURE_TEXTS,
    ...pt,
    signedIn: () => corporateDeps.reload(),
  });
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
  setBusy(button);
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
      resetBusy(button);
    }
    return;
  }
  try {
    await ctx.loginRedirect(config.graphScopes);
  } catch (e) {
    console.log(e);
    resetBusy(button);
  }
}

const missing = () => cannotStart(AZURE_TEXTS.missing, pt);

/** the page's start, on insertion */
export async function setupAzurePage(scope: HTMLElement): Promise<void> {
  wireCorporatePage(scope, { markup: pageMarkup, buttonId: 'btAzureLogin', signIn: azureSignIn });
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

export const start = corporateStart(setupAzurePage);
