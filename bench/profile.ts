// The slow-phone profile, the page marks the harness waits for, budgets and run counts.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const PROFILE = {
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
  cpuSlowdown: 4,
} as const;

/** what the harness looks for in the page; change a selector here and nowhere else */
export const SELECTORS = {
  /** the sign-in form counts as shown once this field is visible, enabled and on top */
  signInField: '#fUser',
  signInPassword: '#fPassword',
  signInSubmit: '#btSubmit',
  /** the first feed card drawn */
  feedCard: '.timeline-post',
} as const;

/** the demo user the start-up measure signs in with, and the command whose reply starts the clock */
export const SIGN_IN = { user: 'colaborador', password: 'demo', service: 'app/login', cmd: 'login' } as const;

export const BUDGETS = {
  criticalPathGzip: 120 * 1024,
  moduleChunkGzip: 40 * 1024,
  /** 10 times the work should cost at most about this many times the time */
  growthRatio: 11,
} as const;

export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** the 1,000-record queue run is the slowest figure; it gets fewer runs */
export const QUEUE_RUNS = Math.max(1, Math.min(RUNS, 3));

export const TIMEOUTS = {
  /** navigation to the end of the start-up sequence */
  startupMs: 45_000,
  /** how long after the start-up sequence a sign-in form may still take to show */
  formGraceMs: 8_000,
  /** the same once a first run found no form */
  formGraceKnownMissingMs: 1_500,
  /** the user on the sign-in form: typing ends once the page's own fetches have, or after this */
  typingMs: 6_000,
  loginReplyMs: 15_000,
  feedMs: 20_000,
} as const;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-renderer-backgrounding',
  '--disable-background-timer-throttling',
  '--js-flags=--expose-gc',
];

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** milliseconds the profile's link needs for these bytes, down and up */
export function transferMs(down: number, up: number): number {
  return (down * 8 * 1000) / PROFILE.downBitsPerSecond + (up * 8 * 1000) / PROFILE.upBitsPerSecond;
}

export interface ProfiledPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A page in a fresh context (empty cache) with the profile applied through the DevTools
 * protocol: the network conditions unless `network` is false, and the CPU slowdown.
 */
export async function profiledPage(browser: Browser, o: { network?: boolean } = {}): Promise<ProfiledPage> {
  // the users' phones are in Brazil: the server's dates (the session's login date) read as theirs
  const context = await browser.newContext({
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  // functions handed to page.evaluate may carry the compiler's naming helper
  await page.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (o.network !== false) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downBitsPerSecond / 8,
      uploadThroughput: PROFILE.upBitsPerSecond / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return { context, page, cdp };
}
