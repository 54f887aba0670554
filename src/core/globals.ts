import { ajaxRequest, getAjaxRequestPostData, getAjaxResponseData, getHrefRequest, getVersionInfo, hrefRequest, openWindowWithPost } from './request';
import { appData, shell } from './state';
import { cryptaes } from './cryptaes';
import { deviceReady, fileApiReady } from './ready';
import { appInit } from './startup';
import { appInitLoginReady, configReady } from './shell';
import { translate } from './lang';
import { analytics_setUserId, analytics_trackEvent, analytics_trackView } from './analytics';
import { analytics_startTracker } from '../platform/analytics';

// The one place that publishes the shell's records and helpers on the window, for the client
// folder's scripts and for other pages. Our own code imports them instead.
type Bag = Record<string, unknown>;

/** publishes plain values and functions under their names */
export function publishGlobals(record: Bag): void {
  Object.assign(window as unknown as Bag, record);
}

/** publishes a live value: reading the global always gives the current one */
export function publishLive(name: string, get: () => unknown, set?: (v: unknown) => void): void {
  Object.defineProperty(window, name, { get, set: set ?? (() => undefined), configurable: true, enumerable: true });
}

/** the core's own records and helpers */
export function publishCore(): void {
  publishLive('host', () => shell.host);
  publishLive('platformId', () => shell.platformId);
  publishLive('appVersion', () => shell.appVersion);
  publishLive('currentTimeOffset', () => shell.currentTimeOffset);
  publishLive('appInitLoginReady', () => appInitLoginReady);
  publishGlobals({
    appData,
    cryptaes,
    deviceReady,
    fileApiReady,
    configReady,
    appInit,
    translate,
    ajaxRequest,
    getAjaxRequestPostData,
    getAjaxResponseData,
    getHrefRequest,
    getVersionInfo,
    hrefRequest,
    openWindowWithPost,
    analytics_setUserId,
    analytics_trackView,
    analytics_trackEvent,
    analytics_startTracker,
  });
}
