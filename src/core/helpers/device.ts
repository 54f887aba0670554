// Where the app runs.
import { getDeviceBridge } from '../../platform/bridge';

/** the phone app: the device bridge is present */
export function isApp(): boolean {
  return getDeviceBridge() !== null;
}

/** the window's visible page area (without its scroll bar) is narrower than 1000 pixels */
export function isMobile(): boolean {
  return document.documentElement.clientWidth < 1000;
}

export function isAndroid(): boolean {
  return /android/i.test(navigator.userAgent);
}

export function isIOS(): boolean {
  return /iphone|ipad|ipod/i.test(navigator.userAgent);
}
