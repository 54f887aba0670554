// The sign-in choice of a signed-out start: a token that the host platform offers is exchanged at
// once; otherwise the Azure AD page, the OpenID Connect page or the plain sign-in page opens.
import { useAzureLogin, useOpenIDLogin } from './config';
import { corporateAlert, corporateDeps } from './deps';
import { signInWithToken } from './exchange';
import { AZURE_PAGE, OPENID_PAGE } from './names';

export type SignInWay = 'host' | 'azure' | 'openid' | 'plain';

/** per tab: the host platform's token was refused once; the choice then goes to the plain page */
export const HOST_REFUSED_KEY = 'hostTokenRefused';

/** the order: the host platform's token, then Azure AD, then OpenID Connect, then the plain page */
export function chooseSignInWay(o: { hostToken: boolean; azure: boolean; openid: boolean }): SignInWay {
  if (o.hostToken) return 'host';
  if (o.azure) return 'azure';
  if (o.openid) return 'openid';
  return 'plain';
}

function refusedInTab(): boolean {
  try {
    return corporateDeps.tabStore().getItem(HOST_REFUSED_KEY) !== null;
  } catch {
    return false;
  }
}

function rememberRefusal(): void {
  try {
    corporateDeps.tabStore().setItem(HOST_REFUSED_KEY, '1');
  } catch (e) {
    console.log(e);
  }
}

/**
 * The host platform's token for a session (`senior_at_login`). A refused token would be offered
 * again by every reload, so after one refusal the tab goes to the plain sign-in page.
 */
export async function hostSignIn(at: string): Promise<void> {
  const outcome = await signInWithToken('senior_at_login', at);
  if (outcome === null) {
    // no answer (the request's toast has been shown): the next start asks again
    await corporateAlert('Check your connection and try again.', 'Ok! Got it.');
    corporateDeps.reload();
    return;
  }
  if (outcome === 'store') {
    corporateDeps.reload();
    return;
  }
  await corporateAlert(
    outcome === 'noAccount' ? 'User has no active app account.' : 'Check your connection and try again.',
    'Ok! Got it.',
  );
  rememberRefusal();
  await corporateDeps.openPlainPage();
}

export async function signInChoice(): Promise<void> {
  const online = await corporateDeps.isOnlineAsync();
  document.body.classList.add('splash');
  if (!online) void corporateAlert('You need to be online.', 'Ok! Got it.');
  if (refusedInTab()) {
    await corporateDeps.openPlainPage();
    return;
  }
  const token = await corporateDeps.hostToken();
  const way = chooseSignInWay({
    hostToken: token !== null,
    azure: useAzureLogin(),
    openid: useOpenIDLogin(),
  });
  if (way === 'host') await hostSignIn(token!);
  else if (way === 'azure') await corporateDeps.putPage(AZURE_PAGE);
  else if (way === 'openid') await corporateDeps.putPage(OPENID_PAGE);
  else await corporateDeps.openPlainPage();
}
