// What the start-up sequence calls of the other core parts and of the device, in one record
// so that tests can replace single steps.
import { getDeviceBridge } from '../platform/bridge';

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

function service<T>(name: string): T | undefined {
  return getDeviceBridge()?.[name] as T | undefined;
}

export const startupDeps = {
  isOnlineAsync: async (): Promise<boolean> => navigator.onLine,
  compareVersions: (a: string, b: string): number => {
    const pa = a.split('.');
    const pb = b.split('.');
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const d = (parseInt(pa[i] ?? '0', 10) || 0) - (parseInt(pb[i] ?? '0', 10) || 0);
      if (d) return d < 0 ? -1 : 1;
    }
    return 0;
  },
  loadAppData: async (): Promise<void> => undefined,
  processAllModuleUploads: async (): Promise<boolean | void> => true,
  setLastUpTime: (_ms: number): void => undefined,
  wireConnectionChanges: (): void => undefined,
  attachRipples: (): void => undefined,
  useInAppBrowser: (): void => {
    const browser = getDeviceBridge()?.browser as { open?: (u: string, t?: string, f?: string) => unknown } | undefined;
    if (browser?.open) window.open = ((u?: string | URL, t?: string, f?: string) => browser.open!(String(u ?? ''), t, f)) as typeof window.open;
  },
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
  askNotificationPermission: (): void => {
    void service<NotificationService>('localNotification')?.requestPermission?.()?.catch?.(() => undefined);
  },
};
