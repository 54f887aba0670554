// What the shell sets up while it loads, before the window's load event.
import { adoptDeferred, deferred, type Deferred } from './deferred';
import { setting, setSetting } from './settings';
import { initShellGlobals, shell } from './state';
import { computeHost } from './state';
import { configureConnection } from './connection';
import { callHook } from './hooks';
import { setupReadySignals } from './ready';
import { dropStaleMarks } from './hash';
import { installErrorReporter } from './errtck';
import { readCookie } from './lang';
import { LANGUAGE_COOKIE, setDateLocale } from './languages';

export const configReady: Deferred<Record<string, { value?: string }>> = deferred();
export let appInitLoginReady: Deferred<void> = deferred();

export function loadShell(): void {
  dropStaleMarks();
  shell.host = computeHost();
  appInitLoginReady = adoptDeferred<void>(
    (window as unknown as { appInitLoginReady?: unknown }).appInitLoginReady,
  );
  (window as unknown as { appInitLoginReady: unknown }).appInitLoginReady = appInitLoginReady;
  setSetting('chatEnabled', setting('chatEnabled', false) === true);
  setSetting('showUsersInformation', setting('showUsersInformation', true));
  initShellGlobals();

  if (setting('showUsersInformation') === false) {
    const sheet = document.styleSheets[0] as CSSStyleSheet | undefined;
    try {
      sheet?.insertRule('.btUserInfo { cursor: default !important; }', sheet.cssRules.length);
    } catch {
      /* a sheet from another origin cannot take rules */
    }
  }
  // the engine does not exist yet: the remembered language, else this build's
  setDateLocale(readCookie(LANGUAGE_COOKIE) || 'pt-br');
  // the session exchange between tabs (storage-change listener) plugs in here
  void callHook('setupSessionExchange');
  configureConnection();
  // the single dialog is named after the app for screen readers
  document.getElementById('appModal')?.setAttribute('aria-label', setting('appName', 'APP'));
  setupReadySignals();
  installErrorReporter();
}
