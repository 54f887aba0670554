// The start-up sequence. The sign-in, home frame and session parts plug in through `startupHooks`.
import { getDeviceBridge } from '../platform/bridge';
import { shell, type PlatformId } from './state';

export interface StartupHooks {
  /** the signed-out start: the sign-in choice */
  signedOut?: () => void | Promise<void>;
  /** the signed-in start: terms, session upkeep, home frame */
  signedIn?: () => void | Promise<void>;
}

export const startupHooks: StartupHooks = {};

export function detectPlatformId(): PlatformId {
  const bridge = getDeviceBridge();
  if (!bridge) return 'browser';
  const name = String(bridge.platform ?? '').toLowerCase();
  return name === 'android' || name === 'ios' ? name : 'unknow';
}

export async function appInit(): Promise<void> {
  shell.platformId = detectPlatformId();
  if (shell.appVersion === undefined) shell.appVersion = '999';
}
