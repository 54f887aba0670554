// The start-up sequence `appInit`: checks, preparation, one branch, and the tail.
import { getDeviceBridge } from '../platform/bridge';
import { clock } from './clock';
import { openAhead } from './cryptaes';
import { showAlert } from './feedback';
import { setup_DROPDOWN } from './helpers/dropdown';
import { setup_FORM } from './helpers/form';
import { translate } from './lang';
import { prefetchCommand, prefetchedArrival } from './prefetch';
import { ajaxRequest, buildValues, type ResultRecord, type VersionInfo } from './request';
import { setting, textSetting } from './settings';
import { appInitLoginReady, configReady } from './shell';
import { appData, credentials, shell, type PlatformId, type Session } from './state';
import { appDataStore } from './storage';
import { startupDeps } from './startup-deps';
import { sendPushAddress, setupPush, startPushLibrary } from './push';
import { ignoreTransportFailure, reportError } from './errtck';
import { LOGIN_SERVICE, serviceUrl } from './service';

export interface StartupHooks {
  /** the signed-out start: the sign-in choice (or the automatic sign-in) */
  signedOut?: () => void | Promise<void>;
  /** the signed-in start: terms, session upkeep, home frame; false when it signed out */
  signedIn?: () => void | boolean | Promise<void | boolean>;
  /** the external sign-in hand-over (stored key pdextl) */
  handOver?: () => Promise<void>;
  /** the corporate library checks */
  azureLibCheck?: () => Promise<void>;
  openIDLibCheck?: () => Promise<void>;
  /** dialog, drop-down and form preparation */
  prepare?: () => void;
  /** at load, with a stored session: the first requests of the screen the start will open */
  earlySignedIn?: (early: EarlyStart) => void;
  /** at load, signed out: the sign-in page's first requests */
  earlySignedOut?: (early: EarlyStart) => void;
}

/** what is known at load for the requests sent before their turn */
export interface EarlyStart {
  /** the stored session, as loading the app state will find it (signed-in starts only) */
  session: Partial<Session>;
  /** the version record every request of this start sends */
  version: VersionInfo;
}

export const startupHooks: StartupHooks = {};

export const MOBILE_UA = /android|webos|iphone|ipad|ipod|blackberry|iemobile|opera mini/i;

export function detectPlatformId(): PlatformId {
  const bridge = getDeviceBridge();
  if (!bridge) return 'browser';
  const name = String(bridge.platform ?? '').toLowerCase();
  return name === 'android' || name === 'ios' ? name : 'unknow';
}

const loginUrl = (): string => serviceUrl(LOGIN_SERVICE);

function versionValues(): string {
  return buildValues([
    ['appVersion', shell.appVersion ?? ''],
    ['platformId', shell.platformId ?? ''],
  ]);
}

/** opens an address in the system browser when the app has one, else a new window */
function openOutside(address: string): void {
  window.open(address, getDeviceBridge()?.browser ? '_system' : '_blank');
}

/** resolves when start-up may go on; never for an outdated app */
export async function versionCheck(): Promise<void> {
  const bridge = getDeviceBridge();
  if (!bridge) {
    shell.appVersion = '999';
    return;
  }
  const [reported, online] = await Promise.all([
    bridge.getAppVersion().then(
      (v) => v || '',
      () => '',
    ),
    startupDeps.isOnlineAsync(),
  ]);
  shell.appVersion = reported || shell.appVersion || '';
  if (!online || !reported || setting('isTotem') === true) {
    if (!shell.appVersion) shell.appVersion = '999';
    return;
  }
  let outdated = false;
  try {
    await ajaxRequest(loginUrl(), 'action_get_app_last_version', versionValues(), (r: ResultRecord) => {
      outdated =
        !!r.success && startupDeps.compareVersions(shell.appVersion!, String(r.app_last_version ?? '')) < 0;
    });
  } catch {
    return;
  }
  if (!outdated) return;
  const store =
    shell.platformId === 'ios'
      ? textSetting('appleStoreUrl')
      : shell.platformId === 'android'
        ? textSetting('googlePlayUrl')
        : null;
  // the alert stays whatever the user does: the button only opens the store page
  await showAlert({
    title: translate('Caution!'),
    text:
      translate(
        'Your app is out of date! Visit your app store and update it to avoid incompatibility issues. Detected version: ',
      ) + reported,
    type: 'warning',
    confirmButtonClass: 'btn-warning',
    confirmButtonText: translate('OK! I will update.'),
    dismissable: false,
    keepOpen: true,
    onConfirm: () => {
      if (store) openOutside(store);
    },
  });
  await new Promise<never>(() => undefined);
}

/** the server clock: the offset in seconds to add to the device clock */
export async function updateTimeOffset(): Promise<void> {
  if (!(await startupDeps.isOnlineAsync())) return;
  try {
    await ajaxRequest(loginUrl(), 'get_time', versionValues(), (r: ResultRecord) => {
      const time = Number(r.time);
      // an answer asked for at load counts from when it arrived
      const arrived = prefetchedArrival(loginUrl(), 'get_time') ?? clock.now();
      if (r.success && time > 0) shell.currentTimeOffset = time - arrived / 1000;
    });
  } catch {
    // no answer: go on with a zero offset
  }
}

export function configStyleRules(bg: string, fg: string): string {
  const primary = '.btn-primary';
  const states = [
    primary,
    `${primary}:hover`,
    `${primary}:focus`,
    `${primary}:active`,
    `${primary}.active`,
    `.show > ${primary}.dropdown-toggle`,
  ];
  const disabled = [`${primary}.disabled`, `${primary}:disabled`, `fieldset:disabled ${primary}`];
  return [
    // every themed element of the app's own styles takes the account's colours from these two
    `:root { --yomb-main: ${bg} !important; --yomb-main-text: ${fg} !important; }`,
    `#header, #sidebar-left { background-color: ${bg} !important; }`,
    `#sidebar-left__corner path { fill: ${bg} !important; }`,
    `${states.join(', ')} { color: ${fg} !important; background-color: ${bg} !important; border-color: ${bg} !important; }`,
    `${disabled.flatMap((d) => [d, `${d}:hover`, `${d}:focus`, `${d}:active`]).join(', ')} { background-color: ${bg} !important; border-color: ${bg} !important; }`,
    `${primary} .badge { color: ${bg} !important; background-color: ${fg} !important; }`,
  ].join('\n');
}

/** the server's colours, applied only when both begin with "#" */
export function applyConfigColors(configs: Record<string, { value?: string }>): boolean {
  const bg = configs.MAIN_BG_COLOR?.value;
  const fg = configs.MAIN_COLOR?.value;
  if (typeof bg !== 'string' || typeof fg !== 'string' || !bg.startsWith('#') || !fg.startsWith('#'))
    return false;
  if (document.getElementById('configStyle')) return false;
  // colour values must stay colour values inside the style rules
  if (!/^#[0-9a-fA-F]{3,8}$/.test(bg) || !/^#[0-9a-fA-F]{3,8}$/.test(fg)) return false;
  const style = document.createElement('style');
  style.id = 'configStyle';
  style.textContent = configStyleRules(bg, fg);
  document.head.appendChild(style);
  startupDeps.statusBarColor(bg);
  return true;
}

const configUrl = () => shell.host + 'ws-private/app/config.json';

function configValues(session: Partial<Session> | null | undefined): string {
  return buildValues({ idAccount: session?.loggedUser?.last_account ?? '' });
}

function askServerConfig(): void {
  configReady.then(applyConfigColors, () => undefined);
  ajaxRequest(
    configUrl(),
    'get_configs',
    configValues(appData.session),
    (r) => {
      if (r.configs && typeof r.configs === 'object')
        configReady.resolve(r.configs as Record<string, { value?: string }>);
    },
    false,
  ).catch(ignoreTransportFailure);
}

function markMobile(): void {
  const ua = navigator.userAgent;
  if (!MOBILE_UA.test(ua)) return;
  const root = document.documentElement.classList;
  root.add('ismobile');
  if (/android/i.test(ua)) root.add('android');
  else if (/iphone|ipad|ipod/i.test(ua)) root.add('ios');
}

function prepareDevice(): void {
  const bridge = getDeviceBridge();
  if (!bridge) return;
  startupDeps.useInAppBrowser();
  startupDeps.statusBarColor(setting('statubarColor', ''), true);
  startupDeps.taskSwitcherTint(setting('headerColor', ''));
  if (shell.platformId === 'ios') {
    const isField = (el: EventTarget | null) =>
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    document.addEventListener('focusin', (e) => {
      if (isField(e.target)) document.body.classList.add('fixfixed');
    });
    document.addEventListener('focusout', (e) => {
      if (isField(e.target) && !isField(e.relatedTarget)) document.body.classList.remove('fixfixed');
    });
  }
}

/** a box with this class keeps Enter to itself: its screen decides what Enter does */
export const OWN_ENTER_CLASS = 'yomb-own-enter';

function wireInputGroups(): void {
  document.addEventListener(
    'keydown',
    (e) => {
      const target = e.target as HTMLElement | null;
      if (e.keyCode !== 13 || !(target instanceof HTMLInputElement)) return;
      const group = target.closest('.input-group');
      if (!group || target.classList.contains(OWN_ENTER_CLASS)) return;
      e.stopPropagation();
      e.preventDefault();
      group.querySelector<HTMLElement>('button, .btn')?.click();
    },
    true,
  );
}

function hasPersistentStore(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}

function signedInExtras(push: { pushId: Promise<string | null>; webPush: Promise<void> }): void {
  const bridge = getDeviceBridge();
  if (bridge && bridge.deviceId) {
    const { idUser, idAccount, token } = credentials();
    const values = buildValues([
      ['idUser', idUser],
      ['idAccount', idAccount],
      ['token', token],
      ['appVersion', shell.appVersion],
      ['uuid', bridge.deviceId],
      ['platformId', shell.platformId],
    ]);
    ajaxRequest(
      shell.host + 'ws-private/app/user.json',
      'update_user_dev_uuid',
      values,
      (r) => {
        if (!r.success) console.log('Erro ao atualizar dev uuid do usuário');
      },
      false,
    ).catch(ignoreTransportFailure);
  }
  sendPushAddress(push);
}

/** the tail, after every branch but the sign-out of the automatic sign-in check */
export async function startupTail(): Promise<void> {
  document.addEventListener('click', (e) => {
    if ((e.target as Element | null)?.closest?.('.a-prevent')) e.preventDefault();
  });
  startupDeps.attachRipples();
  startupDeps.wireConnectionChanges();
  const online = await startupDeps.isOnlineAsync();
  document.body.classList.toggle('online', online);
  document.body.classList.toggle('offline', !online);
  const ran = await startupDeps.processAllModuleUploads().then(
    (ok) => ok !== false,
    () => false,
  );
  if (ran && online) startupDeps.setLastUpTime(clock.now() + shell.currentTimeOffset * 1000);
}

/** the version record of a browser start, which the version check sets in its turn */
export const BROWSER_VERSION: VersionInfo = {
  number: '999',
  origin: 'app',
  appmode: 0,
  platformId: 'browser',
};

/** the stored session as loading the app state will read it; null when there is none or it does not read */
/** the stored session, deciphered off the page's thread where the browser can */
async function storedSession(): Promise<Partial<Session> | null> {
  try {
    const text = appDataStore().getItem('session');
    const session: unknown = text === null ? null : JSON.parse(await openAhead(text));
    return session && typeof session === 'object' ? (session as Partial<Session>) : null;
  } catch {
    return null; // loading the app state resets it in its turn
  }
}

/**
 * The start-up's requests whose values are known at load go out at once, beside the page's own
 * loading: the server clock and configuration, and the first requests of the sign-in page or of
 * the screen a signed-in start opens. Each step still takes its answer in its turn. Only in a
 * browser: in the app the version comes from the device, and an outdated app asks for nothing.
 * Settles once every early request has gone out.
 */
export async function askEarly(): Promise<void> {
  if (getDeviceBridge() || !hasPersistentStore()) return;
  let handOver: boolean;
  try {
    handOver = !!localStorage.getItem('pdextl');
  } catch {
    return; // a store that cannot be read: the start finds out in its turn
  }
  const version = BROWSER_VERSION;
  const versionPairs = buildValues([
    ['appVersion', version.number],
    ['platformId', version.platformId],
  ]);
  prefetchCommand(loginUrl(), 'get_time', versionPairs, { version });
  // a hand-over replaces the session before the app state loads
  if (handOver) return;
  const session = await storedSession();
  // a start already under way asks for itself
  if (started) return;
  prefetchCommand(configUrl(), 'get_configs', configValues(session), { version });
  const early: EarlyStart = { session: session ?? {}, version };
  if (session?.loggedUser?.idUser) startupHooks.earlySignedIn?.(early);
  else startupHooks.earlySignedOut?.(early);
}

let started = false;

export async function appInit(): Promise<void> {
  if (started) return;
  started = true;
  shell.platformId = detectPlatformId();

  await Promise.all([
    versionCheck().then(updateTimeOffset),
    (startupHooks.azureLibCheck ?? (async () => undefined))(),
    (startupHooks.openIDLibCheck ?? (async () => undefined))(),
  ]);

  markMobile();
  prepareDevice();
  startupHooks.prepare?.();
  setup_DROPDOWN();
  setup_FORM();
  wireInputGroups();
  startupDeps.askNotificationPermission();
  const push = setupPush();

  let signedOut = false;
  if (!hasPersistentStore()) {
    void showAlert({
      title: translate('Error!'),
      text: translate('Your browser is not supported. Try another or a newer version.'),
      type: 'error',
      confirmButtonText: translate('OK! I will try.'),
    });
  } else {
    if (startupHooks.handOver)
      await startupHooks.handOver().catch((e: unknown) => reportError(e, 'hand-over'));
    await startupDeps.loadAppData();
    askServerConfig();
    if (appData.session?.loggedUser?.idUser) {
      startPushLibrary();
      // the branch ends once the home frame's load has started, not when the frame is drawn
      const went = await Promise.race([
        Promise.resolve(startupHooks.signedIn?.()),
        appInitLoginReady.then(() => true as const),
      ]);
      if (went === false) signedOut = true;
      else signedInExtras(push);
    } else {
      void startupHooks.signedOut?.();
    }
  }
  if (!signedOut) await startupTail();
}

/** for tests: lets appInit run again */
export function resetStartup(): void {
  started = false;
}

export { appInitLoginReady };
