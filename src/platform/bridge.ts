// The phone app's device bridge, as the page sees it. In the app the native shell puts it on
// the window as `deviceBridge`; in a browser there is none. Tests put in the fake.
export type BridgeEvent = 'ready' | 'resume' | 'pause' | 'online' | 'offline';

export interface DeviceBridge {
  /** native platform name as the device reports it ("Android", "iOS", ...) */
  readonly platform: string;
  on(event: BridgeEvent, listener: () => void): void;
  off(event: BridgeEvent, listener: () => void): void;
  /** the installed app's version text */
  getAppVersion(): Promise<string>;
  /** the device's unique id */
  readonly deviceId: string;
  /** services the app may or may not carry */
  readonly files?: unknown;
  readonly push?: unknown;
  readonly browser?: unknown;
  readonly statusBar?: unknown;
  readonly [service: string]: unknown;
}

declare global {
  interface Window {
    deviceBridge?: DeviceBridge;
  }
}

export function getDeviceBridge(): DeviceBridge | null {
  return (typeof window !== 'undefined' && window.deviceBridge) || null;
}
