// End-to-end fixtures: a fresh demo server for every test, its clock and the page's set to the
// same stated instant, and the app opened in Chromium through one `app` fixture.
import {
  test as base,
  expect,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../server/app';
import { serverTime } from '../server/clock';
import type { AppWindow } from '../src/globals';
import { addFakeBridge, type FakeBridge, type FakeBridgeOptions } from './fake-bridge';
import { overrideSettings, signIn, type DemoSession } from './session';

export { expect };

/**
 * The instant every test runs at, unless it states another (`test.use({ now })`): the demo
 * server's seeds and clock and the page's wall clock start there and run on. TEST_NOW sets it for a
 * whole run (an ISO date with its offset), to try the suite on the days that break date code.
 */
export const TEST_NOW = process.env.TEST_NOW || '2026-09-16T10:00:00-03:00';

export interface AppFixtures {
  /** the instant the test runs at (see TEST_NOW) */
  now: string;
  demoOptions: DemoServerOptions;
  /** the account announcements of the seed; off by default, since their dialog covers the page */
  announcements: boolean;
  /** the app's fades, slides and animated scrolls as a user sees them; off by default (see below) */
  motion: boolean;
  demo: DemoServer;
  app: App;
  /** true in the phone project (a narrow, touch viewport), false on the desktop */
  phone: boolean;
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

/**
 * The page's wall clock set to the server's: `new Date()` and `Date.now()` read the server's time,
 * running on as the machine's does. Only the date moves; the timers stay the browser's own.
 * (Playwright's clock fakes the timers as well, and an error thrown from a faked timer never
 * reaches the page's error handler, so the app's error reports would go unseen.) A test that
 * drives the timers installs Playwright's clock itself, at the time it states; the shift then
 * steps aside (`__e2eRealClock`), so that the two are not added up.
 */
function shiftWallClock(offset: number): void {
  const Real = Date;
  const shift = () => ((globalThis as { __e2eRealClock?: boolean }).__e2eRealClock ? 0 : offset);
  class WallDate extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Real.now() + shift());
      else super(...(args as [string]));
    }
    static override now(): number {
      return Real.now() + shift();
    }
  }
  // called without new, Date gives the text of now
  const wall = new Proxy(WallDate, { apply: () => new WallDate().toString() });
  Object.defineProperty(globalThis, 'Date', { value: wall, writable: true, configurable: true });
}

/** Playwright's clock methods that set the page's time: the wall shift steps aside before them */
const CLOCK_SETTERS = ['install', 'setFixedTime', 'setSystemTime', 'pauseAt'] as const;
/**
 * Methods that move a clock on from where it stands: called before any install, Playwright installs
 * its clock at the epoch (a page in January 1970, whose session dates and timers go astray), so the
 * clock is installed at the server's time first.
 */
const CLOCK_RUNNERS = ['runFor', 'fastForward', 'resume'] as const;

function realClockFirst(context: BrowserContext): void {
  const clock = context.clock as unknown as Record<string, (...a: unknown[]) => Promise<void>>;
  const original = Object.fromEntries(
    [...CLOCK_SETTERS, ...CLOCK_RUNNERS].map((name) => [name, clock[name].bind(clock)]),
  );
  let real: Promise<void> | undefined;
  let installed = false;
  const goReal = () =>
    (real ??= (async () => {
      const flag = () => ((globalThis as { __e2eRealClock?: boolean }).__e2eRealClock = true);
      await context.addInitScript(flag);
      for (const p of context.pages()) await p.evaluate(flag).catch(() => undefined);
    })());
  for (const name of CLOCK_SETTERS) {
    clock[name] = async (...args) => {
      await goReal();
      installed = true;
      return original[name](...args);
    };
  }
  for (const name of CLOCK_RUNNERS) {
    clock[name] = async (...args) => {
      if (!installed) await clock.install({ time: serverTime() });
      return original[name](...args);
    };
  }
}

/** a browser context of a test: its clock on the server's time, and without motion unless asked */
async function prepareContext(context: BrowserContext, motion: boolean): Promise<void> {
  await context.addInitScript(shiftWallClock, serverTime() - Date.now());
  realClockFirst(context);
  if (motion) return;
  await context.addInitScript((css) => {
    const add = () => {
      const style = document.createElement('style');
      style.textContent = css;
      (document.head ?? document.documentElement).append(style);
    };
    if (document.documentElement) add();
    else document.addEventListener('DOMContentLoaded', add);
  }, NO_MOTION_CSS);
}

interface WorkerFixtures {
  /** the demo server's code read once in each worker, outside any test's time */
  warmServer: void;
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  // The first server of a worker reads and compiles every service, which on a loaded machine took
  // half a test's minute; a worker does it once before its first test, on a clock of its own.
  warmServer: [
    // the pattern names the fixtures a fixture needs, and this one needs none
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ quiet: true });
      await server.close();
      await use();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // a Brazilian user's browser: the demo server writes its dates in Brasília time
  timezoneId: 'America/Sao_Paulo',
  now: [TEST_NOW, { option: true }],
  demoOptions: [{}, { option: true }],
  announcements: [false, { option: true }],
  motion: [false, { option: true }],
  reducedMotion: async ({ motion }, use) => use(motion ? 'no-preference' : 'reduce'),
  // after the demo server, whose start sets the clock the page's runs on from: both read the same day
  context: async ({ context, motion, demo: _started }, use) => {
    await prepareContext(context, motion);
    await use(context);
  },
  demo: async ({ demoOptions, announcements, now, warmServer: _warm }, use) => {
    const data = announcements ? demoOptions.data : { splashes: NO_ANNOUNCEMENTS, ...demoOptions.data };
    const server = await startDemoServer({ quiet: true, now, ...demoOptions, data });
    await use(server);
    await server.close();
  },
  phone: async ({ viewport }, use) => use((viewport?.width ?? 1280) < 600),
  app: async ({ page, demo, browser, motion, locale, timezoneId, viewport, hasTouch }, use) => {
    const others: BrowserContext[] = [];
    const another = async (o: BrowserContextOptions = {}) => {
      const context = await browser.newContext({
        locale,
        timezoneId,
        viewport,
        hasTouch,
        reducedMotion: motion ? 'no-preference' : 'reduce',
        ...o,
      });
      others.push(context);
      await prepareContext(context, motion);
      return appDriver(await context.newPage(), demo, another);
    };
    await use(appDriver(page, demo, another));
    for (const c of others) await c.close();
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

/**
 * Marks a test puts on the page's window (counters, captured calls) besides the app's globals.
 * A test file declares its own by merging into this interface:
 * `declare module './fixtures' { interface TestMarks { __hits?: number } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TestMarks {}

/** the page's window as a test reads it: the app's declared globals, the fake bridge, the test's marks */
export type TestWindow = Omit<AppWindow, 'deviceBridge'> & { deviceBridge: FakeBridge } & TestMarks;

export interface OpenAppOptions {
  /** the demo user signed in before the app starts (sign-in name); left out, the sign-in page */
  as?: string;
  /** the address hash to open with */
  hash?: string;
  /** settings of the client configuration replaced for the page */
  settings?: Record<string, unknown>;
  /** in the app on a device: the fake device bridge, with its options */
  device?: boolean | FakeBridgeOptions;
  /** a script run in the page before the app starts */
  init?: () => void;
}

/** the app in the test's page, as a user opens and uses it */
export interface App {
  readonly page: Page;
  readonly demo: DemoServer;
  /** opens the app and waits until its start-up sequence has been called; the session when signed in */
  open(o?: OpenAppOptions): Promise<DemoSession | undefined>;
  /** the page loaded again on another address of the app (a deep link), once its start has run */
  reloadAt(hash: string): Promise<void>;
  /** the connection lost as the browser or the device reports it, once the app has found it down */
  offline(): Promise<void>;
  /** the connection back, once the app has found it up */
  online(): Promise<void>;
  /** the alert showing `text` closed by its button (the confirmation unless `cancel`) */
  closeAlert(text: string | RegExp, o?: { cancel?: boolean }): Promise<void>;
  /** the alert shown now */
  readonly alert: Locator;
  /** a second person's app, in a browser of their own with the same clock and settings */
  another(o?: BrowserContextOptions): Promise<App>;
  /** the same person's app in a second tab of this browser: its storage is this tab's too */
  newTab(): Promise<App>;
  /** a file of the fake device read as JSON; null while it is missing or not whole */
  deviceFile<T = Record<string, unknown>>(address: string): Promise<T | null>;
  /** the file of the fake device once the app has written it whole */
  writtenDeviceFile<T = Record<string, unknown>>(address: string): Promise<T>;
  /** a file of the fake device deleted, as a user clearing the app's data would */
  removeDeviceFile(address: string): Promise<void>;
  /** runs `fn` in the page with its window, as the app declares it */
  evaluate<R, A = undefined>(fn: (w: TestWindow, arg: A) => R | Promise<R>, arg?: A): Promise<R>;
}

function appDriver(page: Page, demo: DemoServer, another: App['another']): App {
  let onDevice = false;
  const alert = page.locator('.swal2-popup');
  const app: App = {
    page,
    demo,
    alert,
    another,
    newTab: async () => appDriver(await page.context().newPage(), demo, another),
    async deviceFile<T>(address: string) {
      const text = await app.evaluate((w, file) => w.deviceBridge.fileText(file) ?? '', address);
      try {
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    },
    async writtenDeviceFile<T>(address: string) {
      await expect.poll(async () => (await app.deviceFile(address)) !== null).toBe(true);
      return (await app.deviceFile<T>(address))!;
    },
    async removeDeviceFile(address) {
      await app.evaluate(async (w, file) => {
        const entry = await w.deviceBridge.files.resolve(file);
        if (entry.isFile) await entry.remove();
      }, address);
    },
    async open(o = {}) {
      if (o.device) {
        onDevice = true;
        await addFakeBridge(page, o.device === true ? {} : o.device);
      }
      if (o.settings) await overrideSettings(page, o.settings);
      const session = o.as ? await signIn(page, demo, o.as) : undefined;
      await openApp(page, demo, { hash: o.hash, init: o.init });
      return session;
    },
    reloadAt: (hash) => reloadAt(page, hash),
    async offline() {
      if (onDevice) {
        // the device tells the app; the probe that follows finds no server
        demo.setFaults([...demo.faults, { path: 'checkconnection', kind: 'drop' }]);
        await app.evaluate((w) => w.deviceBridge.emit('offline'));
        await expect(page.locator('body')).toHaveClass(/(^|\s)offline(\s|$)/);
      } else await goOffline(page);
    },
    async online() {
      if (onDevice) {
        demo.setFaults(demo.faults.filter((f) => f.path !== 'checkconnection'));
        await app.evaluate((w) => w.deviceBridge.emit('online'));
      } else {
        await page.context().setOffline(false);
        await page.evaluate(() => window.dispatchEvent(new Event('online')));
      }
      await expect(page.locator('body')).toHaveClass(/(^|\s)online(\s|$)/);
    },
    async closeAlert(text, o = {}) {
      await expect(alert).toContainText(text);
      await alert.locator(o.cancel ? '.swal2-cancel' : '.swal2-confirm').click();
      await expect(page.locator('.swal2-container')).toHaveCount(0);
    },
    evaluate<R, A>(fn: (w: TestWindow, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
      // the function's own source called with the page's window: like page.evaluate, it sees
      // nothing of the test's scope but its argument, which goes as JSON
      const a = arg === undefined ? 'undefined' : JSON.stringify(arg);
      return page.evaluate(`(${fn.toString()})(window, ${a})`) as Promise<R>;
    },
  };
  return app;
}
