// Screen views, events and the user for the analytics service.
import { getDeviceBridge } from '../platform/bridge';
import { getWebTracker, type AnalyticsPlugin } from '../platform/analytics';
import { setting } from './settings';
import { appData, shell } from './state';
import { pushAnalyticsUser } from './push';

/**
 * Looked up again on each call, nothing cached; null sends the callers to the web tracker.
 */
function plugin(): AnalyticsPlugin | null {
  return (getDeviceBridge()?.analytics as AnalyticsPlugin | undefined) ?? null;
}

/**
 * Keeps only the digits of the setting: 'AB-1234-5' gives a key ending in '_12345', and an empty
 * setting leaves the bare prefix.
 */
export function clientIdKey(): string {
  return 'ga:Kelvara_' + String(setting('analyticsId', '')).replace(/\D/g, '');
}

export function analytics_setUserId(idUser: string | number): void {
  const user = appData.session?.loggedUser;
  pushAnalyticsUser(idUser, user?.name, user?.email);
  const p = plugin();
  if (p) {
    p.setUserId(String(idUser));
    return;
  }
  const t = getWebTracker();
  const stored = localStorage.getItem(clientIdKey());
  // With storage 'none' the tracker does not keep a client id itself, so the one saved in
  // localStorage is handed back; without one the field is left out.
  t.create({
    trackingId: setting('analyticsId', ''),
    userId: String(idUser),
    storage: 'none',
    ...(stored ? { clientId: stored } : {}),
  });
  // In analytics.js these tasks abort a hit when the page's protocol or storage does not suit;
  // null turns them off.
  t.set('checkProtocolTask', null);
  t.set('checkStorageTask', null);
  t.set('appName', 'Kelvara');
  t.set('appVersion', shell.appVersion);
  // Not awaited: the id is saved after this method has returned, ready for the next create.
  void t.clientId().then((id) => {
    if (id) localStorage.setItem(clientIdKey(), id);
  });
}

export function analytics_trackView(name: string): void {
  const p = plugin();
  if (p) p.trackView(name);
  else getWebTracker().send({ hitType: 'screenview', screenName: name });
}

export function analytics_trackEvent(
  category: string,
  action: string,
  label?: string,
  value?: unknown,
): void {
  const p = plugin();
  if (p) p.trackEvent(category, action, label, value);
  else
    getWebTracker().send({
      hitType: 'event',
      eventCategory: category,
      eventAction: action,
      eventLabel: label,
      eventValue: value,
    });
}
