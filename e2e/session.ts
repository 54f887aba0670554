// Signed-in end-to-end tests without the sign-in page: the demo server opens a session and the
// page finds it stored (enciphered, as the app stores it) when it starts.
import type { Page } from '@playwright/test';
import { serverConfig, type DemoServer } from '../server/app';
import { findByName, sessionReply } from '../server/services/app/login';
import type { CommandContext } from '../server/types';
import { createCipher } from '../src/platform/cipher';
import { serverTime } from '../server/clock';

export type DemoSession = Record<string, unknown> & {
  token: string;
  loggedUser: { idUser: number; last_account: number };
};

/**
 * Stores a fresh session of the demo user `un` in the page before the app starts. Only the first
 * load of the tab gets it: a reload keeps what the app itself stored since.
 */
export async function signIn(page: Page, demo: DemoServer, un: string): Promise<DemoSession> {
  const user = findByName(demo.data, un);
  if (!user) throw new Error('no demo user ' + un);
  const session = sessionReply(
    { data: demo.data, server: demo } as unknown as CommandContext,
    user,
  ) as DemoSession;
  const cipher = createCipher(serverConfig.cipherKey);
  const stored = cipher.e(JSON.stringify(session));
  // the account's announcements count as just shown, so that they do not cover the screen
  const splashShown = cipher.e(JSON.stringify(serverTime()));
  await page.addInitScript(
    ([value, stamp]) => {
      if (sessionStorage.getItem('e2e-signed-in')) return;
      sessionStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem('session', value);
      localStorage.setItem('lSplashTime', stamp);
    },
    [stored, splashShown],
  );
  return session;
}

/** replaces settings of the client configuration for the page (appended to its script) */
export async function overrideSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  const lines = Object.entries(settings)
    .map(([k, v]) => `${k} = ${JSON.stringify(v)};`)
    .join('\n');
  await page.route('**/CUSTOM/script.js*', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, body: (await res.text()) + '\n' + lines + '\n' });
  });
}
