// The device's ready signals: deviceReady and fileApiReady.
import { getDeviceBridge } from '../platform/bridge';
import { deferred } from './deferred';

export const MOBILE_AGENT = /ios|iphone|ipod|ipad|android/i;

/** the page was read from local files ("file:///x...") */
export function isLocalFilePage(href: string = location.href): boolean {
  return /^file:\/\/\/[^/]/.test(href);
}

export function isMobileAgent(ua: string = navigator.userAgent): boolean {
  return MOBILE_AGENT.test(ua);
}

export const deviceReady = deferred<void>();
export const fileApiReady = deferred<void>();

declare global {
  interface Window {
    /** set by the device file plugin when it has announced itself */
    fileApiAnnounced?: boolean;
  }
}

function fileServicePresent(): boolean {
  return !!getDeviceBridge()?.files;
}

/** creates the two signals; called once while the shell loads */
export function setupReadySignals(): void {
  const inApp = isLocalFilePage() && isMobileAgent();
  if (inApp) {
    const bridge = getDeviceBridge();
    const onReady = () => {
      deviceReady.resolve();
      if (fileServicePresent()) fileApiReady.resolve();
    };
    if (bridge) bridge.on('ready', onReady);
    else window.addEventListener('deviceready', onReady, { once: true });
  } else {
    deviceReady.resolve();
  }

  if (window.fileApiAnnounced) {
    fileApiReady.resolve();
    return;
  }
  const timer = setInterval(() => {
    if (fileApiReady.settled) {
      clearInterval(timer);
      return;
    }
    if (!inApp || fileServicePresent()) fileApiReady.resolve();
  }, 100);
}
