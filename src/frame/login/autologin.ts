// The automatic sign-in: a build whose client configuration carries sign-in settings signs in
// with them at start-up, without a page. The settings are never written anywhere.
import { translate } from '../../core/lang';
import { sendCommand, type ResultRecord } from '../../core/request';
import { setting } from '../../core/settings';
import { shell } from '../../core/state';
import { loginDeps } from './deps';
import { loginUrl, rctkValue } from './login';
import { asSession, autoLoginValues, readLoginReply, REFUSAL_TEXT } from './values';

function text(name: 'autoLogin_user' | 'autoLogin_pwd' | 'autoLogin_pwd_ldap'): string {
  const v = setting(name) as unknown;
  return typeof v === 'string' ? v : '';
}

/** on when the configuration gives a user and a password, neither empty */
export function autoLoginOn(): boolean {
  return text('autoLogin_user') !== '' && text('autoLogin_pwd') !== '';
}

async function onAutoLoginReply(reply: ResultRecord): Promise<void> {
  const outcome = readLoginReply(reply);
  if (outcome === 'store') {
    await loginDeps.storeSessionForReload(asSession(reply));
    loginDeps.reload();
    return;
  }
  await loginDeps.alert({
    title: translate('Error!'),
    text: translate(REFUSAL_TEXT[outcome]),
    type: 'error',
    confirmButtonText: translate('Try again!'),
    dismissable: false,
  });
  loginDeps.later(() => loginDeps.reload(), 250);
}

/** signs in with the configured user; the start-up background stays meanwhile */
export async function autoLogin(): Promise<void> {
  document.body.classList.add('splash');
  const values = autoLoginValues(
    { user: text('autoLogin_user'), pwd: text('autoLogin_pwd'), pwdLdap: text('autoLogin_pwd_ldap') },
    { appVersion: shell.appVersion ?? '', rctk: rctkValue() },
  );
  try {
    await sendCommand(loginUrl(), 'login', values, (r) => void onAutoLoginReply(r));
  } catch {
    // no answer: the request's toast has been shown; the next start tries again
  }
}
