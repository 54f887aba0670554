// The sign-in page `inc/login`: name (or e-mail address), password, the directory domain when
// the server offers domains, the captcha in browsers; `login` is sent and a good reply becomes
// the stored session, after which the app page reloads into the signed-in start.
import pageMarkup from './login.html?raw';
import './login.css';
import { before, html } from '../../core/dom';
import { sendCommand, type ResultRecord } from '../../core/request';
import { setting, textSetting } from '../../core/settings';
import { shell } from '../../core/state';
import type { CaptchaWidget } from '../../platform/captcha';
import type { PageContext } from '../pages';
import { isBusy, setBusy, resetBusy } from '../../ui/button';
import { loginDeps } from './deps';
import { errorAlert, formFields, onEnterReleased, requiredFilled, retranslate } from './form';
import { asSession, loginValues, readDomains, readLoginReply, REFUSAL_TEXT } from './values';
import { LOGIN_SERVICE, serviceUrl } from '../../core/service';
import { preloadToasts } from '../../core/feedback';
import { whenIdle } from '../../core/idle';
import { reportError } from '../../core/errtck';

export const markup = pageMarkup;

export const LOGIN_PAGE = 'inc/login';
export const RECOVER_PAGE = 'inc/login_recoverpassword';

/** pauses before each new ask for the domain list after a failure; then it waits for the connection */
export const DOMAIN_RETRY_PAUSES = [250, 500, 1000, 2000, 4000];

export const loginUrl = (): string => serviceUrl(LOGIN_SERVICE);

export interface LoginPage {
  scope: HTMLElement;
  form: HTMLFormElement;
  button: HTMLButtonElement;
  /** the captcha condition held when the page was set up */
  captchaOn: boolean;
  captcha: CaptchaWidget | null;
  domainsShown: boolean;
}

/** useCaptcha not false, a site key, and a browser (not the app) */
export function captchaCondition(): boolean {
  return setting('useCaptcha') !== false && textSetting('recaptchaSiteKey') !== null && !loginDeps.isApp();
}

/** the configuration's extra sign-in text, when it defines `autoLogin_rctk` */
export function rctkValue(): string | undefined {
  const fn = setting('autoLogin_rctk') as unknown;
  return typeof fn === 'function' ? String((fn as () => unknown)()) : undefined;
}

function el<T extends HTMLElement>(scope: ParentNode, selector: string): T {
  const found = scope.querySelector<T>(selector);
  if (!found) throw new Error('sign-in page: ' + selector + ' missing');
  return found;
}

/** asks the server for its directory domains; retries a few times after a failure, while the page is there */
export async function updateDomainSelect(page: LoginPage, attempt = 0): Promise<void> {
  if (!page.scope.isConnected) return;
  const again = () => {
    if (!page.scope.isConnected) return;
    if (attempt < DOMAIN_RETRY_PAUSES.length)
      loginDeps.later(() => void updateDomainSelect(page, attempt + 1), DOMAIN_RETRY_PAUSES[attempt]);
    else loginDeps.onReconnect('updateDomainSelect', () => void updateDomainSelect(page, 0));
  };
  if (!(await loginDeps.isOnlineAsync())) return again();
  if (!page.scope.isConnected) return;
  let reply: ResultRecord | null;
  try {
    // the first failure shows the connection toast; the retries stay quiet
    const answer = await sendCommand(loginUrl(), 'ldap_select_options', '', null, undefined, 0, {
      quiet: attempt > 0,
    });
    reply = answer.handled ? answer.result : null;
  } catch {
    reply = null;
  }
  if (!reply) return again();
  const domains = readDomains(reply);
  if (!domains || !page.scope.isConnected) return;
  const select = el<HTMLSelectElement>(page.form, '#fDomain');
  const last = select.options[select.options.length - 1];
  if (domains.length)
    before(
      last,
      domains.map((d) => html`<option value="${d.value}">${d.name}</option>`),
    );
  el(page.form, '#fDomainGroup').classList.remove('hidden');
  page.domainsShown = true;
}

function leaveWaiting(page: LoginPage): void {
  resetBusy(page.button);
  page.captcha?.reset();
}

function onLoginReply(page: LoginPage, reply: ResultRecord): void {
  const outcome = readLoginReply(reply);
  if (outcome === 'store') {
    // the reloaded page reads the stored session: the reload waits for the write
    void loginDeps.storeSessionForReload(asSession(reply)).then(
      () => loginDeps.reload(),
      (e: unknown) => reportError(e, 'login'),
    );
    return;
  }
  void errorAlert(REFUSAL_TEXT[outcome]);
  leaveWaiting(page);
}

/** the Enter button */
export async function signIn(page: LoginPage): Promise<void> {
  if (isBusy(page.button)) return;
  if (!loginDeps.isOnline()) {
    void errorAlert('You need to be online.');
    return;
  }
  const filled = requiredFilled(page.form);
  const domain = el<HTMLSelectElement>(page.form, '#fDomain');
  const noDomain = page.domainsShown && domain.value === '-1';
  if (noDomain) el(page.form, '#fDomainGroup').classList.add('has-error');
  if (!filled || noDomain) {
    void errorAlert('Fill in all required fields.');
    return;
  }
  setBusy(page.button);
  const values = loginValues(formFields(page.form), {
    appVersion: shell.appVersion ?? '',
    captcha: page.captchaOn ? (page.captcha?.response() ?? '') : undefined,
    rctk: rctkValue(),
  });
  try {
    const answer = await sendCommand(loginUrl(), 'login', values, (r) => onLoginReply(page, r));
    // no result for the page (no server answer, or one that skips it): the button comes back
    if (!answer.handled || answer.result?.skipCallback) resetBusy(page.button);
  } catch {
    resetBusy(page.button);
  }
}

function togglePassword(scope: HTMLElement): void {
  const field = el<HTMLInputElement>(scope, '#fPassword');
  const show = field.type === 'password';
  field.type = show ? 'text' : 'password';
  const icon = el(scope, '#btShowPassword i');
  icon.classList.toggle('bi-eye', !show);
  icon.classList.toggle('bi-eye-slash', show);
}

/** the set-up of an inserted sign-in page */
export function setupLoginPage(scope: HTMLElement): LoginPage {
  const form = el<HTMLFormElement>(scope, '#loginForm');
  const user = el<HTMLInputElement>(form, '#fUser');
  const page: LoginPage = {
    scope,
    form,
    button: el<HTMLButtonElement>(form, '#btSubmit'),
    captchaOn: captchaCondition(),
    captcha: null,
    domainsShown: false,
  };

  if (setting('disableLoginAutocomplete') === true) user.setAttribute('autocomplete', 'off');
  if (page.captchaOn) {
    void loginDeps
      .renderCaptcha(el(form, '#captchaContainer'), textSetting('recaptchaSiteKey')!)
      .then((w) => (page.captcha = w));
  }
  if (setting('showPasswordRecovery') !== true) scope.querySelector('#recoverContainer')?.remove();
  if (setting('emailLogin') === true) {
    user.type = 'email';
    user.setAttribute('placeholder', 'Email');
    retranslate(user);
    const icon = el(form, '#fUserIcon');
    icon.classList.replace('bi-person', 'bi-envelope');
  }
  loginDeps.preparePictures();
  loginDeps.fillLanguageSelect(el<HTMLSelectElement>(scope, '#slLanguageSel'));
  void updateDomainSelect(page);

  page.button.addEventListener('click', () => void signIn(page));
  onEnterReleased(form, page.button);
  el(form, '#btShowPassword').addEventListener('click', () => togglePassword(scope));
  scope.querySelector('#btRecover')?.addEventListener('click', (e) => {
    e.preventDefault();
    if (loginDeps.isOnline()) void loginDeps.putPage(RECOVER_PAGE);
    else void errorAlert('You need to be online.');
  });
  return page;
}

export function start(ctx: PageContext): void {
  setupLoginPage(el(ctx.root, '#loginScope'));
}

/** the plain sign-in: the page in the dialog, which neither a click beside it nor a key closes */
export async function openLoginPage(): Promise<void> {
  await loginDeps.putPage(LOGIN_PAGE);
  await loginDeps.showDialog();
  loginDeps.prefetchSignedInStart();
  // a refusal's toast must show even when the connection has gone since the page came
  whenIdle(preloadToasts);
}
