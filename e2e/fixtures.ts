// End-to-end fixtures: a fresh demo server for every test, and the app opened in Chromium.
import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../server/app';

export { expect };

export interface AppFixtures {
  demoOptions: DemoServerOptions;
  /** the account announcements of the seed; off by default, since their dialog covers the page */
  announcements: boolean;
  /** the app's fades, slides and animated scrolls as a user sees them; off by default (see below) */
  motion: boolean;
  demo: DemoServer;
}

// A click is a press and a release, sent one after the other. On a loaded machine a dialog or
// alert still sliding or growing in, or a page still gliding to a form, can move between the two,
// and the release then lands beside the button: no click, and a test waits for an effect that
// never comes. Without motion the browser asks for less (the app's slides and animated scrolls
// end at once, as they do for a user who asks so) and every CSS transition and animation ends at
// once too; the tests of the dialog's own timing keep them.
const NO_MOTION_CSS =
  '*,*::before,*::after{transition-duration:0s!important;transition-delay:0s!important;' +
  'animation-duration:0s!important;animation-delay:0s!important}';

const NO_ANNOUNCEMENTS = { accounts: {}, modules: {} };

export const test = base.extend<AppFixtures>({
  // a Brazilian user's browser: the demo server writes its dates in Brasília time
  timezoneId: 'America/Sao_Paulo',
  demoOptions: [{}, { option: true }],
  announcements: [false, { option: true }],
  motion: [false, { option: true }],
  reducedMotion: async ({ motion }, use) => use(motion ? 'no-preference' : 'reduce'),
  context: async ({ context, motion }, use) => {
    if (!motion)
      await context.addInitScript((css) => {
        const add = () => {
          const style = document.createElement('style');
          style.textContent = css;
          (document.head ?? document.documentElement).append(style);
        };
        if (document.documentElement) add();
        else document.addEventListener('DOMContentLoaded', add);
      }, NO_MOTION_CSS);
    await use(context);
  },
  demo: async ({ demoOptions, announcements }, use) => {
    const data = announcements ? demoOptions.data : { splashes: NO_ANNOUNCEMENTS, ...demoOptions.data };
    const server = await startDemoServer({ quiet: true, ...demoOptions, data });
    await use(server);
    await server.close();
  },
});

export interface OpenOptions {
  /** the address hash to open with */
  hash?: string;
  /** a script run in the page before the app starts (the fake device bridge, settings) */
  init?: () => void;
}

/** opens the app and waits until the start-up sequence has been called */
export async function openApp(page: Page, demo: DemoServer, o: OpenOptions = {}): Promise<void> {
  if (o.init) await page.addInitScript(o.init);
  await page.goto(`${demo.url}APP/${o.hash ? '#' + o.hash : ''}`);
  await page.waitForFunction(() => (window as unknown as { platformId?: string }).platformId !== undefined);
}

/** the page loaded again on another address of the app (a deep link), once its start has run */
export async function reloadAt(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => history.replaceState(null, '', '#' + h), hash);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { platformId?: string }).platformId !== undefined);
}

/**
 * Takes the browser offline as the device would (the "offline" event starts a probe) and waits
 * until that probe has found the connection down: till then a screen hears the last answer.
 */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
}
