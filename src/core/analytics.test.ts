import { afterEach, describe, expect, it } from 'vitest';
import { setWebTracker, type WebTracker } from '../platform/analytics';
import { analytics_setUserId, analytics_trackEvent, analytics_trackView, clientIdKey } from './analytics';

/**
 * Each call is logged as an array with the method name first, so one list shows both order and
 * arguments.
 */
function recorder(id = 'cid-1') {
  const calls: unknown[][] = [];
  const t: WebTracker = {
    create: (o) => void calls.push(['create', o]),
    set: (f, v) => void calls.push(['set', f, v]),
    clientId: async () => id,
    send: (h) => void calls.push(['send', h]),
  };
  return { t, calls };
}

afterEach(() => {
  setWebTracker(null);
  localStorage.clear();
  // A bridge left behind would draw the browser test's view away from the web tracker.
  delete (window as { deviceBridge?: unknown }).deviceBridge;
});

describe('analytics', () => {
  it('creates the web tracker without cookies and keeps its client id for the next start', async () => {
    (globalThis as Record<string, unknown>).analyticsId = 'UA-48213957-3';
    const first = recorder('cid-1');
    setWebTracker(first.t);
    analytics_setUserId(5);
    // The client id arrives through a promise, so pending microtasks must run before it can be
    // found in storage.
    await Promise.resolve();
    // The key ends in the tracking id's digits run together: 48213957 and 3 give 482139573.
    expect(clientIdKey()).toBe('ga:Kelvara_482139573');
    expect(first.calls[0]).toEqual(['create', { trackingId: 'UA-48213957-3', userId: '5', storage: 'none' }]);
    expect(first.calls).toContainEqual(['set', 'appName', 'Kelvara']);
    expect(localStorage.getItem(clientIdKey())).toBe('cid-1');
    const second = recorder('cid-1');
    setWebTracker(second.t);
    analytics_setUserId(5);
    // The second start finds the stored id and passes it to create at once, so no wait is needed
    // here.
    expect(second.calls[0]).toEqual([
      'create',
      { trackingId: 'UA-48213957-3', userId: '5', storage: 'none', clientId: 'cid-1' },
    ]);
  });

  it('sends views and events to the device plugin in the app', () => {
    const got: unknown[][] = [];
    (window as { deviceBridge?: unknown }).deviceBridge = {
      analytics: {
        setUserId: () => undefined,
        trackView: (n: string) => got.push(['view', n]),
        trackEvent: (...a: unknown[]) => got.push(['event', ...a]),
      },
    };
    analytics_trackView('Feed');
    analytics_trackEvent('Treinamento', 'view', 'Curso 1', 3);
    expect(got).toEqual([
      ['view', 'Feed'],
      ['event', 'Treinamento', 'view', 'Curso 1', 3],
    ]);
  });

  it('sends hits to the web tracker in a browser', () => {
    const r = recorder();
    setWebTracker(r.t);
    analytics_trackView('Feed');
    expect(r.calls).toEqual([['send', { hitType: 'screenview', screenName: 'Feed' }]]);
  });
});
