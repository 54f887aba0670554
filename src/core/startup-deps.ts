// What the start-up sequence calls of the other core parts and of the device, in one record
// so that tests can replace single steps.
import { getDeviceBridge } from '../platform/bridge';
import { isOnlineAsync, setLastUpTime, wireConnectionChanges } from './connection';
import { compareVersions } from './helpers/versions';
import { processAllModuleUploads } from './queue';
import { loadAppData } from './storage';
import { attachRipples } from './ripple';

interface StatusBarService {
  overlaysWebView?(on: boolean): void;
  backgroundColorByHexString?(hex: string): void;
}
interface TaskSwitcherService {
  setColor?(hex: string): void;
}
interface NotificationService {
  requestPermission?(): Promise<unknown>;
}

/**
 * The bridge is looked up on each call, so one that appears after this module loads is still
 * found. The cast to T checks nothing, which is why the service methods are optional and called
 * with "?.".
 */
function service<T>(name: string): T | undefined {
  return getDeviceBridge()?.[name] as T | undefined;
}

export const startupDeps = {
  isOnlineAsync: (): Promise<boolean> => isOnlineAsync(),
  compareVersions: (a: string, b: string): number => Number(compareVersions(a, b)),
  loadAppData: async (): Promise<void> => loadAppData(),
  processAllModuleUploads: (): Promise<boolean | void> => processAllModuleUploads(),
  setLastUpTime: (ms: number): void => setLastUpTime(ms),
  wireConnectionChanges: (): void => wireConnectionChanges(),
  attachRipples: (): void => attachRipples(),
  useInAppBrowser: (): void => {
    const browser = getDeviceBridge()?.browser as
      { open?: (u: string, t?: string, f?: string) => unknown } | undefined;
    // Replaces window.open for the whole page, so openOutside in startup.ts then goes through the
    // bridge's browser too.
    if (browser?.open)
      window.open = ((u?: string | URL, t?: string, f?: string) =>
        browser.open!(String(u ?? ''), t, f)) as typeof window.open;
  },
  // prepareDevice passes first to switch the overlay off; applyConfigColors later changes just the
  // colour. An empty hex returns before either call, even when first is true.
  statusBarColor: (hex: string, first = false): void => {
    const bar = service<StatusBarService>('statusBar');
    if (!bar || !hex) return;
    if (first) bar.overlaysWebView?.(false);
    bar.backgroundColorByHexString?.(hex);
  },
  taskSwitcherTint: (hex: string): void => {
    const tint = service<TaskSwitcherService>('taskSwitcher');
    if (tint && hex) tint.setColor?.(hex);
  },
  // Start-up does not wait for the answer, and a rejected request is swallowed here instead of
  // surfacing as an unhandled rejection.
  askNotificationPermission: (): void => {
    void service<NotificationService>('localNotification')
      ?.requestPermission?.()
      ?.catch?.(() => undefined);
  },
};
