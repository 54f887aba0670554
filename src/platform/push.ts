// The push service as the app sees it. In a browser: the push service's web client (firebase)
// behind `WebPushService`; tests set a fake with `setWebPushService` (or `window.webPushServiceFake`
// before start). In the app: the device bridge's push plugin.

/** a push message as the page gets it */
export interface PushMessage {
  notification?: Record<string, unknown>;
  _notification?: Record<string, unknown>;
  data?: Record<string, unknown>;
  message?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface WebMessaging {
  useServiceWorker(reg: ServiceWorkerRegistration): void;
  /** the push token, or null while notifications are not allowed */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<string>;
  onMessage(listener: (m: PushMessage) => void): void;
  onTokenRefresh(listener: () => void): void;
}

/** the push service's analytics */
export interface PushAnalytics {
  setUserId(id: string): void;
  setUserProperties(props: Record<string, string>): void;
  /** the current screen and its "screen_view" event */
  screenView(name: string): void;
}

export interface WebPushService {
  init(config: Record<string, string>): Promise<void>;
  messaging(vapidKey: string | null): Promise<WebMessaging>;
  /** rejects when the analytics module is missing or not supported here */
  analytics(): Promise<PushAnalytics>;
}

/** the device push plugin (in the app) */
export interface DevicePushHandle {
  on(event: 'registration', listener: (data: { registrationId: string }) => void): void;
  on(
    event: 'notification',
    listener: (data: { additionalData?: unknown; [k: string]: unknown }) => void,
  ): void;
  on(event: 'error', listener: (err: unknown) => void): void;
  setApplicationIconBadgeNumber(count: number): void;
}

export interface DevicePushPlugin {
  init(options: Record<string, unknown>): DevicePushHandle;
}

const firebaseService: WebPushService = (() => {
  let app: unknown = null;
  return {
    async init(config) {
      const { initializeApp } = await import('firebase/app');
      app = initializeApp(config);
    },
    async messaging(vapidKey) {
      const m = await import('firebase/messaging');
      const msg = m.getMessaging(app as Parameters<typeof m.getMessaging>[0]);
      let reg: ServiceWorkerRegistration | undefined;
      return {
        useServiceWorker: (r) => void (reg = r),
        getToken: async () => {
          if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
          const t = await m.getToken(msg, {
            vapidKey: vapidKey ?? undefined,
            serviceWorkerRegistration: reg,
          });
          return t || null;
        },
        requestPermission: () => Notification.requestPermission(),
        onMessage: (listener) => void m.onMessage(msg, (p) => listener(p as unknown as PushMessage)),
        // the web client renews its token on the next getToken; there is no renewal event
        onTokenRefresh: () => undefined,
      };
    },
    async analytics() {
      const a = await import('firebase/analytics');
      if (!(await a.isSupported())) throw new Error('push analytics not supported');
      const an = a.getAnalytics(app as Parameters<typeof a.getAnalytics>[0]);
      return {
        setUserId: (id) => a.setUserId(an, id),
        setUserProperties: (props) => a.setUserProperties(an, props),
        screenView: (name) => {
          const log = a.logEvent as unknown as (
            an: unknown,
            event: string,
            params: Record<string, string>,
          ) => void;
          log(an, 'screen_view', { firebase_screen: name, screen_name: name });
        },
      };
    },
  };
})();

let service: WebPushService | null = null;

export function getWebPushService(): WebPushService {
  const fake = (globalThis as { webPushServiceFake?: WebPushService }).webPushServiceFake;
  return service ?? fake ?? firebaseService;
}

export function setWebPushService(s: WebPushService | null): void {
  service = s;
}
