// The analytics tracker as the app sees it: the device's analytics plugin in the app, the web
// tracker's command function in a browser. The web tracker cannot be reached here, so its
// backend is a no-op unless one is set (tests set a recording fake).
export interface WebTracker {
  create(options: { trackingId: string; userId: string; storage: 'none'; clientId?: string }): void;
  set(field: string, value: unknown): void;
  /** resolves with the tracker's client id once it is ready */
  clientId(): Promise<string>;
  send(
    hit:
      | { hitType: 'screenview'; screenName: string }
      | {
          hitType: 'event';
          eventCategory: string;
          eventAction: string;
          eventLabel?: string;
          eventValue?: unknown;
        },
  ): void;
}

export interface AnalyticsPlugin {
  setUserId(id: string): void;
  trackView(name: string): void;
  trackEvent(category: string, action: string, label?: string, value?: unknown): void;
}

const noopTracker: WebTracker = {
  create: () => undefined,
  set: () => undefined,
  clientId: () => Promise.resolve(''),
  send: () => undefined,
};

let tracker: WebTracker = noopTracker;

export function getWebTracker(): WebTracker {
  return tracker;
}

export function setWebTracker(t: WebTracker | null): void {
  tracker = t ?? noopTracker;
}

/** starts the tracker at device-ready; the no-op backend needs nothing */
export function analytics_startTracker(): void {
  /* the web tracker's loader would run here */
}
