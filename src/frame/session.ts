// The signed-in start (the automatic sign-in user check, the terms of use still to accept, or the
// home frame) and the session upkeep `revalidateLogin`: the session is checked with the server
// 61 s after a fresh sign-in, then 600 s after each reply, and at every return to the foreground.
import { flag } from '../core/read';
import dayjs from 'dayjs';
import { getDeviceBridge } from '../platform/bridge';
import { analytics_setUserId } from '../core/analytics';
import { waitConnectionHandlers } from '../core/connection';
import { publishGlobals } from '../core/globals';
import { databaseDateTime, getCurrentDateTimeObj } from '../core/helpers/dates';
import { isEmpty } from '../core/helpers/values';
import { setHook } from '../core/hooks';
import { translate } from '../core/lang';
import { ajaxRequest, buildValues, type ResultRecord } from '../core/request';
import { appInitLoginReady } from '../core/shell';
import { setSetting, setting } from '../core/settings';
import { startupHooks } from '../core/startup';
import { appData, serverNow, shell, type Session } from '../core/state';
import { saveAppData } from '../core/storage';
import { loadModalPage, modalVisible, show_MODAL } from './dialog';
import { autoLoginOn } from './login/autologin';
import { isSigningOut, logout, sessionDeps } from './logout';
import { OPTIN_PAGE, installOptin } from './optin';
import { putPage, registerPage } from './pages';
import { SPLASH_PAGE } from './splash';
import { announceSession, session_transfer, setupSessionExchange, signedOutElsewhere } from './crosstab';
import { LOGIN_SERVICE, serviceUrl } from '../core/service';
import { ignoreTransportFailure, reportError } from '../core/errtck';

export const HOME_PAGE = 'inc/home';

/** the re-validation period */
export const REVALIDATE_LOGIN_SECONDS = 600;
/** the upkeep offers the announcements page again after this long */
export const SPLASH_RECHECK = 600000;

/** the corporate sign-in's renewals, filled in by the corporate sign-in */
export const corporateRenewals: {
  /** true when the Azure browser library's ID token is cached in the persistent store */
  azureCachedIdToken?: () => boolean;
  azureCheckLogin?: () => void | Promise<void>;
  openidCheckLogin?: () => void | Promise<void>;
} = {};

const loginUrl = (): string => serviceUrl(LOGIN_SERVICE);
const byId = (id: string) => document.getElementById(id);

/** chat stays on only when the configuration and the session both have it */
export function narrowChat(): void {
  setSetting('chatEnabled', setting('chatEnabled', false) === true && !!appData.session?.chat_enabled);
}

/** puts the home frame into `appWrapper` and runs its start */
export async function loadHomeFrame(): Promise<void> {
  const wrapper = document.getElementById('appWrapper');
  if (!wrapper) throw new Error('the start page has no appWrapper');
  await putPage(wrapper, HOME_PAGE);
}

/** the login date as milliseconds on the device's calendar, or null when there is none */
export function loginTime(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const exact = databaseDateTime(value);
  if (exact !== null) return exact;
  // another form the server may send, or a local hour the clocks skipped (read as the next one)
  const d = dayjs(value);
  return d.isValid() ? d.valueOf() : null;
}

export type UpkeepPlan = { check: true } | { check: false; wait: number };

/**
 * What the upkeep does at `now`: check the session at once when there is no login date or it is
 * more than a tenth of the period old, else wait until it is, and one second more.
 */
export function upkeepPlan(
  login: number | null,
  now: number,
  periodSeconds = REVALIDATE_LOGIN_SECONDS,
): UpkeepPlan {
  const threshold = now - Math.round(periodSeconds / 10) * 1000;
  if (login === null || login < threshold) return { check: true };
  return { check: false, wait: login - threshold + 1000 };
}

/** whether the upkeep offers the announcements page: never loaded, or over ten minutes ago */
export function splashCheckDue(last: unknown, now: number): boolean {
  if (last === null || last === undefined || last === '') return true;
  const t = Number(last);
  return !Number.isFinite(t) || now - t > SPLASH_RECHECK;
}

/** terms to accept: a record with a non-empty `idOptin` */
export function termsPending(session: Partial<Session> | null | undefined): boolean {
  const optin = session?.optin as { idOptin?: unknown } | null | undefined;
  return !!optin && typeof optin === 'object' && !isEmpty(optin.idOptin);
}

/** the announcements page goes into the dialog's content area; it decides itself whether to show */
function announcementCheck(): void {
  if (setting('isTotem') === true) return;
  // the page's own stamp is on the server's clock as well
  if (!splashCheckDue(appData.lSplashTime, serverNow())) return;
  if (location.hash.includes('modal=1')) return;
  loadModalPage(SPLASH_PAGE).catch((e: unknown) => reportError(e, SPLASH_PAGE));
}

let timer: ReturnType<typeof setTimeout> | null = null;
let current: Promise<void> = Promise.resolve();

function clearTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function setTimer(ms: number): void {
  clearTimer();
  timer = setTimeout(() => {
    timer = null;
    void revalidateLogin(true);
  }, ms);
}

/** for tests: settles when the upkeep's last decision and the check it started have ended */
export function upkeepSettled(): Promise<void> {
  return current;
}

function alertThenSignOut(text: string, button: string): void {
  void sessionDeps
    .alert({
      title: translate('Error!'),
      text: translate(text),
      type: 'error',
      confirmButtonText: translate(button),
      dismissable: false,
    })
    .then(() => logout());
}

function updateChatbot(session: Partial<Session>): void {
  const setup = setting('setupChatbot') as unknown;
  if (flag(session.chatbot_enabled) && typeof setup === 'function') {
    if (byId('chatbot')) return;
    try {
      (setup as () => void)();
    } catch (e) {
      reportError(e, 'chatbot');
    }
  } else {
    byId('chatbot')?.remove();
  }
}

function onRevalidateReply(reply: ResultRecord): void {
  if (isSigningOut()) return;
  const user = reply.loggedUser as { idUser?: unknown; last_account?: unknown } | undefined;
  const accepted = flag(reply.loginSuccess) && !!user && !isEmpty(user.idUser);
  const accounts = reply.accounts;
  const hasAccount = !!accounts && typeof accounts === 'object' && Object.keys(accounts).length > 0;
  if (accepted && hasAccount) {
    if (signedOutElsewhere()) {
      void logout({ tellOtherTabs: false });
      return;
    }
    // the account the user is working in stays
    const last = appData.session?.loggedUser?.last_account;
    if (!isEmpty(last)) user!.last_account = last;
    appData.session = reply as unknown as Session;
    saveAppData('session');
    announceSession(appData.session);
    narrowChat();
    if (setting('chatEnabled') !== true) byId('sidebar-right-trigger')?.remove();
    updateChatbot(appData.session);
    if (byId('main-menu')) void import('./home/menu').then((m) => m.reloadMainMenu());
    delete waitConnectionHandlers.loginValidation;
    announcementCheck();
  } else if (accepted) {
    alertThenSignOut(
      'You no longer have any active accounts in the app. Try signing in again.',
      'OK! I will try.',
    );
  } else {
    alertThenSignOut('Current login is invalid. Please log in again.', 'OK! I will do it.');
  }
  // only a reply plans the next check
  setTimer(REVALIDATE_LOGIN_SECONDS * 1000);
}

/** the check with the server (or the Azure renewal in a browser that caches its token) */
async function checkSession(): Promise<void> {
  const session = appData.session;
  const user = session?.loggedUser;
  if (!session || !user || isSigningOut()) return;
  const loginType = setting('loginType');
  if (
    loginType === 'AZURE' &&
    user.loginType === 'AZURE' &&
    corporateRenewals.azureCheckLogin &&
    corporateRenewals.azureCachedIdToken?.() === true
  ) {
    await corporateRenewals.azureCheckLogin();
    return;
  }
  if (loginType === 'OPENID' && user.loginType === 'OPENID') {
    Promise.resolve(corporateRenewals.openidCheckLogin?.()).catch(ignoreTransportFailure);
  }
  const values = buildValues([
    ['idUser', user.idUser],
    ['idAccount', user.last_account],
    ['token', session.token],
    ['appVersion', shell.appVersion],
  ]);
  try {
    // fatal and warning replies reach the result function after their alert
    await ajaxRequest(loginUrl(), 'action_revalidateLogin', values, onRevalidateReply);
  } catch {
    // no reply: the request's toast has been shown; no timer until the next resume or start
  }
}

async function upkeep(skipSplash: boolean): Promise<void> {
  const session = appData.session;
  if (!session || isEmpty(session.loggedUser?.idUser) || isSigningOut()) return;
  const now = getCurrentDateTimeObj().valueOf();
  clearTimer();
  if (signedOutElsewhere()) {
    void logout({ tellOtherTabs: false });
    return;
  }
  const plan = upkeepPlan(loginTime(session.login_date), now);
  if (plan.check) {
    if (await sessionDeps.isOnlineAsync()) {
      await checkSession();
    } else {
      waitConnectionHandlers.loginValidation = () => {
        current = checkSession().catch(ignoreTransportFailure);
      };
    }
    return;
  }
  setTimer(plan.wait);
  if (!skipSplash && (await sessionDeps.isOnlineAsync()) && !modalVisible) announcementCheck();
}

/** the session upkeep; the flag skips the announcement check while the login date is fresh */
export function revalidateLogin(skipSplash?: boolean): Promise<void> {
  const run = upkeep(skipSplash === true).catch(ignoreTransportFailure);
  current = run;
  return run;
}

/** the terms of use still to accept, in a dialog that cannot be dismissed; nothing else runs */
async function showTerms(): Promise<void> {
  const online = await sessionDeps.isOnlineAsync();
  document.body.classList.add('splash');
  if (!online) {
    void sessionDeps
      .alert({
        title: translate('Error!'),
        text: translate('You need to be online.'),
        type: 'error',
        confirmButtonText: translate('OK! I am online, try again.'),
        dismissable: false,
      })
      .then(() => sessionDeps.reload());
  }
  await loadModalPage(OPTIN_PAGE);
  await show_MODAL('md', false, '', false);
}

let resumeWired = false;

function wireResume(): void {
  const bridge = getDeviceBridge();
  if (!bridge || resumeWired) return;
  resumeWired = true;
  bridge.on('resume', () => setTimeout(() => void revalidateLogin(), 0));
}

/** the signed-in start; false when it signed out (the start-up tail is then skipped) */
export async function signedInStart(): Promise<boolean | void> {
  const session = appData.session!;
  if (autoLoginOn() && session.loggedUser?.un !== setting('autoLogin_user')) {
    void logout();
    return false;
  }
  if (termsPending(session) && !autoLoginOn()) {
    await showTerms().catch((e: unknown) => reportError(e, 'terms'));
    return;
  }
  void revalidateLogin();
  narrowChat();
  // the signal is given once the frame's load has started; a chunk that does not arrive is logged
  const home = loadHomeFrame().catch((e: unknown) => reportError(e, 'home frame'));
  const idUser = session.loggedUser?.idUser;
  if (!isEmpty(idUser)) {
    try {
      analytics_setUserId(idUser!);
    } catch (e) {
      reportError(e, 'analytics');
    }
  }
  wireResume();
  appInitLoginReady.resolve();
  await home;
}

/** for tests: no timer, no resume listener, nothing in flight */
export function resetUpkeep(): void {
  clearTimer();
  current = Promise.resolve();
  resumeWired = false;
}

export function installSession(): void {
  registerPage(HOME_PAGE, () => import('./home/home'));
  startupHooks.signedIn = signedInStart;
}

/** the sign-out, the session exchange between tabs and the terms page */
export function installSessionUpkeep(): void {
  installOptin();
  setHook('logout', () => logout());
  setHook('setupSessionExchange', setupSessionExchange);
  publishGlobals({ revalidateLogin, logout: () => logout(), session_transfer });
}
