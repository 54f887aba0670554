// The start page's loader: the device bridge's script, the style sheets, the client
// configuration, then the shell; after the window's load event the languages, device-ready,
// the first connection state and the start-up sequence.
import { isLocalFilePage, isMobileAgent, deviceReady } from './ready';
import { callHook } from './hooks';
import { appInit, askEarly } from './startup';
import { loadShell } from './shell';
import { setupLanguages } from './languages';
import { LANGUAGE_COOKIE, PACK_ADDRESS, preloadPack, readCookie } from './earlypack';
import { lang } from './lang';
import { textSetting } from './settings';
import { isOnlineAsync } from './connection';
import { analytics_startTracker } from '../platform/analytics';
import { DEVICE_BRIDGE_SCRIPT } from '../platform/bridge';

export const CACHE_NUMBER = 42;

/** adds the cache query, with "&" when the address already holds a query */
export function withCache(address: string): string {
  return address + (address.includes('?') ? '&' : '?') + 'cache=' + CACHE_NUMBER;
}

/**
 * Runs `fn` in a task of its own once the language step has ended: in a browser the start has
 * set its pause by then, and the page has nothing else to do (in the app it may still wait for
 * the device).
 */
export function afterLanguageStep(fn: () => void): void {
  void lang.loaded.then(() => setTimeout(fn, 0));
}

export function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const s = document.createElement('script');
    s.src = src;
    s.async = false;
    s.onload = () => resolve();
    s.onerror = () => reject(new Error('script failed: ' + src));
    document.head.appendChild(s);
  });
}

export function addStyleSheet(href: string): void {
  const l = document.createElement('link');
  l.rel = 'stylesheet';
  l.href = href;
  document.head.appendChild(l);
}

/**
 * The language pack the choice will take, asked for now: the choice itself waits for the load
 * event and the language list. Only a fixed or a remembered language is certain before the list
 * is read; the page's head has already asked for the remembered one's.
 */
export function preloadChosenPack(): void {
  preloadPack(textSetting('fixedLang') ?? readCookie(LANGUAGE_COOKIE) ?? '', PACK_ADDRESS);
}

export function needsDeviceBridge(href: string = location.href, ua: string = navigator.userAgent): boolean {
  return isLocalFilePage(href) || isMobileAgent(ua);
}

export interface StartPageSteps {
  /** creates the translation engine and resolves once it reports loaded */
  languages?: () => Promise<unknown>;
  /** the connection state, asked before start-up */
  isOnlineAsync?: () => Promise<boolean>;
  /** the analytics tracker's start */
  startTracker?: () => void;
  /** the shell's own load steps that need the other core parts (queues, connection, lang) */
  shellLoaded?: () => void;
}

function windowLoaded(): Promise<void> {
  return document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((r) => window.addEventListener('load', () => r(), { once: true }));
}

function preloader(show: boolean): void {
  document.querySelector('.page-loader')?.classList.toggle('hidden', !show);
}

export async function startPage(steps: StartPageSteps = {}): Promise<void> {
  if (needsDeviceBridge()) {
    const s = document.createElement('script');
    s.src = DEVICE_BRIDGE_SCRIPT;
    document.head.appendChild(s);
  }
  addStyleSheet(withCache('theme/theme.css'));
  addStyleSheet(withCache('CUSTOM/style.css'));

  // the page components are in the bundle, already run; the configuration comes next,
  // then the queue table and the shell
  await loadScript(withCache('CUSTOM/script.js'));
  loadShell();
  steps.shellLoaded?.();
  // what the start will ask for and whose values are known now goes out now
  preloadChosenPack();
  void askEarly();

  await windowLoaded();
  await (steps.languages ?? setupLanguages)();

  preloader(true);
  document.querySelector('#appModal .btCloseModal')?.addEventListener('click', (e) => {
    e.stopPropagation();
    void callHook('hide_MODAL');
  });

  await deviceReady;
  (steps.startTracker ?? analytics_startTracker)();
  await new Promise((r) => setTimeout(r, 250));
  try {
    await (steps.isOnlineAsync ?? isOnlineAsync)();
  } catch {
    /* whatever the answer */
  }
  void appInit();
  preloader(false);
}
