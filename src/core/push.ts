// Push registration (app and browser), the push address sent to the server, the foreground
// display of browser messages, and the routing of push data to a screen.
import { getDeviceBridge } from '../platform/bridge';
import {
  getWebPushService,
  type DevicePushHandle,
  type DevicePushPlugin,
  type PushAnalytics,
  type PushMessage,
  type WebMessaging,
} from '../platform/push';
import { answeredLater, settledOf, deferred, type Deferred } from './deferred';
import { showAlert } from './feedback';
import { callHook, getHook } from './hooks';
import { translate } from './lang';
import { ajaxRequest, buildValues } from './request';
import { setting, textSetting } from './settings';
import { appData, credentials, shell } from './state';
import { saveAppData } from './storage';
import { ignoreTransportFailure } from './errtck';
import { whenIdle } from './idle';

export const SW_ADDRESS = './firebase-messaging-sw.js?c=12';

export interface PushState {
  /** the push service's analytics, once its library is set up */
  analytics: Deferred<PushAnalytics>;
  /** the app's registration id */
  pushId: Deferred<string | null>;
  /** the browser's worker registration */
  webPush: Deferred<void>;
  /** the push library set up with the project record */
  library: Deferred<void>;
}

let state: PushState | null = null;
let messaging: WebMessaging | null = null;
let registration: ServiceWorkerRegistration | null = null;
let deviceHandle: DevicePushHandle | null = null;

export function pushState(): PushState {
  state ??= { pushId: deferred(), webPush: deferred(), library: deferred(), analytics: deferred() };
  for (const d of [state.pushId, state.webPush, state.library, state.analytics] as PromiseLike<unknown>[])
    answeredLater(d);
  return state;
}

/** the routing record of a browser message: the notification part's, else the data part, else message's */
export function routingRecord(m: PushMessage | null | undefined): unknown {
  if (!m) return null;
  const note = (m._notification ?? m.notification) as Record<string, unknown> | undefined;
  if (note?.additionalData) return note.additionalData;
  if (m.data && Object.keys(m.data).length) return m.data;
  return (m.message as Record<string, unknown> | undefined)?.additionalData ?? null;
}

/** the new hash of a routing record's hash: a text as it is, a record as encoded pairs */
export function hashOf(hash: unknown): string {
  if (typeof hash === 'string') return hash;
  if (hash && typeof hash === 'object') {
    return Object.entries(hash as Record<string, unknown>)
      .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v ?? '')))
      .join('&');
  }
  return '';
}

function ownFunction(
  rec: Record<string, unknown> | null,
  name: unknown,
): ((...a: unknown[]) => unknown) | null {
  if (!rec || typeof name !== 'string' || !Object.hasOwn(rec, name)) return null;
  const f = rec[name];
  return typeof f === 'function' ? (f as (...a: unknown[]) => unknown) : null;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** routes push or alert data to a screen: a hash, or a module's export with its values */
export async function processPushData(data: unknown): Promise<void> {
  if (data === null || data === undefined || data === '') return;
  let rec: Record<string, unknown>;
  if (typeof data === 'string') {
    try {
      rec = JSON.parse(data) as Record<string, unknown>;
    } catch {
      return;
    }
  } else rec = data as Record<string, unknown>;
  if (!rec || typeof rec !== 'object') return;

  const hash = hashOf(rec.hash);
  if (hash) {
    const next = hash.startsWith('#') ? hash.slice(1) : hash;
    if (location.hash.replace(/^#/, '') !== next) location.hash = next;
    return;
  }
  const current = () => (getHook('currentModule')?.() ?? null) as Record<string, unknown> | null;
  const url = typeof rec.url === 'string' ? rec.url : '';
  if (url && url !== current()?.url) {
    await callHook('loadModule', url);
    const loaded = current()?.loaded as Promise<unknown> | undefined;
    // a module that failed to load has told the user; its exports are simply not there
    if (loaded && typeof loaded.then === 'function') await settledOf(loaded);
    else await wait(100);
    if (current()?.url !== url) return;
  }
  const cb = rec.callback as { fname?: unknown; values?: unknown } | undefined;
  if (!cb) return;
  const target = current();
  const fn = ownFunction(target, cb.fname);
  if (!fn) return;
  await wait(10);
  // the module may have been replaced during the wait
  if (current() !== target) return;
  fn.apply(target, Array.isArray(cb.values) ? cb.values : []);
}

function foregroundDisplay(m: PushMessage): void {
  const part = (m._notification ?? m.message ?? m.data) as Record<string, unknown> | undefined;
  if (!part || !registration) return;
  const options = { icon: setting('remoteURL', '') + 'APP/CUSTOM/img/logo.svg', data: m, ...part };
  void registration
    .showNotification(String(part.title ?? ''), options as NotificationOptions)
    .catch((e) => console.log(e));
}

async function setupWebPush(s: PushState): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  await s.library;
  messaging = await getWebPushService().messaging(textSetting('pushPublicVapidKey'));
  try {
    registration = await navigator.serviceWorker.register(SW_ADDRESS);
  } catch (e) {
    console.log('push worker registration failed', e);
    return;
  }
  messaging.useServiceWorker(registration);
  messaging.onMessage(foregroundDisplay);
  messaging.onTokenRefresh(() => void sendWebPushId());
  navigator.serviceWorker.addEventListener('message', (ev: MessageEvent) => {
    const msg = ev.data as { evtType?: string; payload?: PushMessage } | null;
    if (msg?.evtType === 'notificationClick') void processPushData(routingRecord(msg.payload));
    else if (msg?.evtType === 'pushReceived' && msg.payload) foregroundDisplay(msg.payload);
  });
  s.webPush.resolve();
}

/** runs once per start, before the app state is loaded */
let libraryStarted = false;

/** sets up the push service's library with the project record, once */
export function startPushLibrary(): void {
  if (libraryStarted) return;
  libraryStarted = true;
  const s = pushState();
  const config = setting('firebaseConfiguration');
  if (config) {
    // the library and its worker are set up once the page is idle, so that none of the start's
    // own work, up to its first screen, waits behind them
    new Promise<void>((ready) => whenIdle(ready))
      .then(() => getWebPushService().init(config))
      .then(
        () => s.library.resolve(),
        (e: unknown) => s.library.reject(e),
      );
    s.library
      .then(() => getWebPushService().analytics())
      .then(
        (a) => s.analytics.resolve(a),
        (e: unknown) => s.analytics.reject(e),
      );
  } else {
    s.library.reject(new Error('no push configuration'));
    s.analytics.reject(new Error('no push configuration'));
  }
  // a push service that cannot be reached or set up (no network, an incomplete project record)
  // leaves the app without web push: the waiters hear it, the console says why
  if (!getDeviceBridge())
    s.library
      .then(() => setupWebPush(s))
      .catch((e: unknown) => {
        console.log('web push unavailable', e);
        s.webPush.reject(e);
      });
}

/**
 * Runs once per start, before the app state is loaded. In the app the device registers at once;
 * in a browser the push library waits for a signed-in start (`startPushLibrary`), since web push
 * and its analytics serve a signed-in user only, and a signed-out start shows its sign-in page
 * without fetching the library.
 */
export function setupPush(): { pushId: Promise<string | null>; webPush: Promise<void> } {
  const s = pushState();
  const bridge = getDeviceBridge();
  if (bridge) {
    startPushLibrary();
    const plugin = bridge.push as DevicePushPlugin | undefined;
    const options = setting('pushConfiguration');
    if (plugin && options) {
      deviceHandle = plugin.init(options);
      deviceHandle.on('registration', (d) => s.pushId.resolve(d.registrationId));
      deviceHandle.on('notification', (d) => {
        callHook('alertUpdater');
        void processPushData(d.additionalData);
      });
      deviceHandle.on('error', (e) => {
        console.log('push registration error', e);
        s.pushId.reject(e);
      });
    }
  }
  return { pushId: s.pushId, webPush: s.webPush };
}

/** sets the app icon's badge once the app is registered */
export function setIconBadge(count: number): void {
  pushState().pushId.then(
    () => deviceHandle?.setApplicationIconBadgeNumber(count),
    () => undefined,
  );
}

function sendPushId(pushId: string, platformId: string): void {
  if (!appData.session?.loggedUser) return;
  const { idUser, idAccount, token } = credentials();
  const values = buildValues([
    ['idUser', idUser],
    ['idAccount', idAccount],
    ['token', token],
    ['appVersion', shell.appVersion ?? ''],
    ['pushId', pushId],
    ['platformId', platformId],
  ]);
  ajaxRequest(
    shell.host + 'ws-private/app/user.json',
    'update_userpushid',
    values,
    (r) => {
      if (!r.success) console.log('Erro ao atualizar push id do usuário');
    },
    false,
  ).catch(ignoreTransportFailure);
}

/** a signed-in start hands the push address to the server: the app's registration id, or the browser's token */
export function sendPushAddress(push: { pushId: Promise<string | null>; webPush: Promise<void> }): void {
  push.pushId.then(
    (pushId) => {
      if (pushId) sendPushId(pushId, shell.platformId ?? '');
    },
    () => undefined,
  );
  push.webPush.then(
    () => sendWebPushId(),
    () => undefined,
  );
}

/** the browser's push token to the server, asking the user once when notifications are not allowed */
export async function sendWebPushId(): Promise<void> {
  if (!messaging) return;
  let token: string | null;
  try {
    token = await messaging.getToken();
  } catch (e) {
    console.log('push token request failed', e);
    return;
  }
  if (token) {
    sendPushId(token, 'web');
    return;
  }
  if (appData.wpnpd) {
    console.log('web push declined');
    return;
  }
  const answer = await showAlert({
    title: translate('Caution!'),
    text: translate('Would you like to receive notifications whenever there is something important to you?'),
    type: 'warning',
    confirmButtonClass: 'btn-warning',
    confirmButtonText: translate('Yes'),
    showCancelButton: true,
    cancelButtonText: translate('No'),
  });
  if (answer.confirmed) {
    const permission = await messaging.requestPermission().catch((e: unknown) => String(e));
    if (permission === 'granted') await sendWebPushId();
    else console.log('notification permission', permission);
  } else {
    appData.wpnpd = true;
    saveAppData('wpnpd');
  }
}

/** for tests */
export function resetPush(): void {
  state = null;
  libraryStarted = false;
  messaging = null;
  registration = null;
  deviceHandle = null;
}

/** the signed-in user for the push service's analytics */
export function pushAnalyticsUser(idUser: unknown, name: unknown, email: unknown): void {
  pushState().analytics.then(
    (a) => {
      a.setUserId(String(idUser));
      a.setUserProperties({ name: String(name ?? ''), email: String(email ?? '') });
    },
    () => undefined,
  );
}

/** a loaded module as a screen view of the push service's analytics */
export function pushScreenView(name: string): void {
  pushState().analytics.then(
    (a) => a.screenView(name),
    () => undefined,
  );
}
