// The fake device bridge in the page: added as an init script, so it is in place before the
// app starts, on every load of the page (reloads included).
import type { Page } from '@playwright/test';
import { installFakeBridge, type FakeBridge, type FakeBridgeOptions } from '../src/platform/fake-bridge';

export type { FakeBridge, FakeBridgeOptions };
export { installFakeBridge };

/** the key under which `addFakeBridge` keeps the device files across reloads */
export const FAKE_FILES_KEY = 'fake-bridge-files';

/**
 * Puts the fake bridge into the page before every load. Its files live in the tab's
 * sessionStorage (so a reload finds them) unless `persistKey` is set to ''.
 */
export async function addFakeBridge(page: Page, options: FakeBridgeOptions = {}): Promise<void> {
  const persistKey = options.persistKey === undefined ? FAKE_FILES_KEY : options.persistKey || undefined;
  await page.addInitScript(installFakeBridge, { ...options, persistKey });
}
