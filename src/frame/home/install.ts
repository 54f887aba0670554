// Plugs the signed-in start into the shell; the home frame and the rest of the signed-in parts
// are fetched by that start. At load, a stored session lets the first requests of the screen
// the start will open go out at once, beside the frame's own start.
import { hashNavigation } from '../../core/hash';
import { prefetchCommand, savesData, type FirstRequests } from '../../core/prefetch';
import { textSetting } from '../../core/settings';
import { shell } from '../../core/state';
import { startupHooks, type EarlyStart } from '../../core/startup';
import { autoLoginOn } from '../login/autologin';
import { installSession, termsPending } from '../session';
import { preloadSignedInStart } from '../startfiles';

const firstRequests: Record<string, FirstRequests> = {};

/** the modules' declarations of their first requests (`modules/<mod>/extra/prefetch.ts`), by file */
export function registerFirstRequests(found: Record<string, unknown>): void {
  for (const [file, exported] of Object.entries(found)) {
    const mod = /modules\/([^/]+)\//.exec(file)?.[1];
    const fn = (exported as { firstRequests?: unknown } | null)?.firstRequests;
    if (mod && typeof fn === 'function') firstRequests[mod] = fn as FirstRequests;
  }
}

/** the first requests of the module the start opens (the hash's, else the main module) */
export function earlySignedIn(early: EarlyStart): void {
  const session = early.session;
  const user = session.loggedUser;
  // a start that shows the terms, or signs another user out, opens no screen
  if (!user || savesData() || termsPending(session)) return;
  if (autoLoginOn() && user.un !== textSetting('autoLogin_user')) return;
  const hash = hashNavigation.getHashArray();
  const mod = hash.mod || textSetting('mainModule');
  // the files first: the requests' answers wait for them to be drawn
  preloadSignedInStart(mod);
  const declared = mod ? firstRequests[mod] : undefined;
  if (!declared) return;
  const credentials = {
    idUser: String(user.idUser),
    idAccount: user.last_account !== undefined ? String(user.last_account) : '',
    token: typeof session.token === 'string' ? session.token : '',
  };
  for (const r of declared({ host: shell.host, credentials, hash })) {
    prefetchCommand(r.url, r.cmd, r.values, { version: early.version });
  }
}

export function installHomeFrame(): void {
  installSession();
  startupHooks.earlySignedIn = earlySignedIn;
}
