// The password recovery page `inc/login_recoverpassword`: asks the server to e-mail a recovery
// link. Its answer never tells whether the address is known.
import pageMarkup from './login_recoverpassword.html?raw';
import './login.css';
import { translate } from '../../core/lang';
import { loadSanitizer, sanitizeHTML } from '../../core/helpers/sanitize';
import { buildValues, sendCommand, type ResultRecord } from '../../core/request';
import type { PageContext } from '../pages';
import { isBusy, setBusy, resetBusy } from '../../ui/button';
import { loginDeps } from './deps';
import { errorAlert, onEnterReleased, requiredFilled } from './form';
import { LOGIN_PAGE, loginUrl } from './login';

/**
 * `start` expects this markup to be in the page already.
 */
export const markup = pageMarkup;

/**
 * Used for a directory user when the server's reply holds no text of its own.
 */
export const LDAP_RECOVER_TEXT = "You need to contact your company's IT department to change your password.";
export const RECOVER_SENT_TEXT =
  'If the email is correct, you will receive an email with the link to recover your password.';

function backToSignIn(): void {
  void loginDeps.putPage(LOGIN_PAGE);
}

/** the answer's alert; whatever closes it puts the sign-in page back */
async function onRecoverReply(reply: ResultRecord): Promise<void> {
  // Shared by both answers; not dismissable, so the user has to press the button before the page
  // changes.
  const common = {
    type: 'warning' as const,
    confirmButtonText: translate('Ok! Got it.'),
    dismissable: false,
  };
  if (reply.ldap_user) {
    // A missing or null message fails the string test and falls back to the app's text; an empty
    // string is still a string and is kept.
    const message =
      typeof reply.ldapRecoverPasswordMessage === 'string'
        ? reply.ldapRecoverPasswordMessage
        : LDAP_RECOVER_TEXT;
    const text = translate(message);
    // the server's text is shown as markup, cleaned first
    await loadSanitizer();
    // `sanitizeHTML` gives its result at once, so the sanitiser must have been loaded by the wait
    // above.
    await loginDeps.alert({ ...common, title: translate('Attention!'), text, html: sanitizeHTML(text) });
  } else {
    await loginDeps.alert({ ...common, title: translate('Done!'), text: translate(RECOVER_SENT_TEXT) });
  }
  backToSignIn();
}

/**
 * The checks run from busy to offline to empty fields, and each failure returns before the button
 * is marked busy, so it stays usable.
 */
export async function sendRecovery(form: HTMLFormElement, button: HTMLButtonElement): Promise<void> {
  if (isBusy(button)) return;
  if (!loginDeps.isOnline()) {
    void errorAlert('You need to be online.');
    return;
  }
  if (!requiredFilled(form)) {
    void errorAlert('Fill in all required fields.');
    return;
  }
  const email = form.querySelector<HTMLInputElement>('#fEmail')?.value ?? '';
  // Set before the first wait, so a second click during the request ends at the `isBusy` check.
  setBusy(button);
  try {
    const answer = await sendCommand(
      loginUrl(),
      'recoverpassword',
      buildValues([['fEmail', email]]),
      (r) => void onRecoverReply(r),
    );
    // After a reply that was passed to `onRecoverReply` the button stays busy on purpose: the
    // sign-in page is about to replace this one.
    if (!answer.handled || answer.result?.skipCallback) resetBusy(button);
  } catch {
    resetBusy(button);
  }
}

/**
 * The form and its button must exist; the language select and the cancel link may be absent.
 */
export function setupRecoverPage(scope: HTMLElement): void {
  const form = scope.querySelector<HTMLFormElement>('#recoverForm')!;
  const button = form.querySelector<HTMLButtonElement>('#btSubmit')!;
  loginDeps.preparePictures();
  const select = scope.querySelector<HTMLSelectElement>('#slLanguageSel');
  if (select) loginDeps.fillLanguageSelect(select);
  // Read once, at set-up; `sendRecovery` checks the connection again on each click.
  if (!loginDeps.isOnline()) {
    button.classList.add('inactive');
    button.setAttribute('disabled', 'disabled');
  }
  button.addEventListener('click', () => void sendRecovery(form, button));
  onEnterReleased(form, button);
  scope.querySelector('#btCancel')?.addEventListener('click', (e) => {
    e.preventDefault();
    void loginDeps.rememberedPassword();
  });
  // the dialog stays open between the two pages, so its own focus step does not run
  form.querySelector<HTMLInputElement>('#fEmail')?.focus();
}

export function start(ctx: PageContext): void {
  // Without the scope element nothing is set up and no error is thrown.
  const scope = ctx.root.querySelector<HTMLElement>('#recoverpasswordScope');
  if (scope) setupRecoverPage(scope);
}
