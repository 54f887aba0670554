// The files a signed-in start loads after the shell's own: the signed-in parts, the home frame,
// the page of the module the start opens, the announcements page and the push library, each with the chunks it imports
// and its styles (the build's table; empty outside a build). The sign-in page prefetches them
// while the user types; a signed-in start asks for them at load, to run each in its turn.
import chunks from 'virtual:signed-in-chunks';
import { preloadFiles, whenIdle } from '../core/prefetch';

/** the files of a signed-in start that opens this module, in the order the start needs them */
export function signedInFiles(mod: string | null | undefined): string[] {
  const f = chunks.frame;
  const module = mod ? (chunks.modules[mod] ?? []) : [];
  return [
    ...new Set([...(f.signedIn ?? []), ...(f.home ?? []), ...module, ...(f.splash ?? []), ...(f.push ?? [])]),
  ];
}

/**
 * A signed-in start: the browser fetches these files once the page has loaded (asked for before,
 * they would hold up the load event that the start waits for) and keeps them for their turn.
 */
export function preloadSignedInStart(mod: string | null | undefined): void {
  const go = () => {
    preloadFiles(signedInFiles(mod));
    whenIdle(() => readAhead(mod), READ_AHEAD_WAIT_MS);
  };
  if (document.readyState === 'complete') go();
  else window.addEventListener('load', go, { once: true });
}

/** how long the read-ahead waits for an idle page at most */
export const READ_AHEAD_WAIT_MS = 300;

/**
 * The code of the signed-in parts, of the home frame and of the module's page, read in while
 * the page waits for its start (the pause before it): each step of the start then finds its
 * code ready. Reading a file in runs none of the start's steps; they still run in their turn.
 */
function readAhead(mod: string | null | undefined): void {
  // a file that does not come now is asked for again by its step, which tells the user
  const fail = () => undefined;
  void import('./signedin').catch(fail);
  void import('./home/home').catch(fail);
  if (!mod) return;
  void import('./modulepages').then(
    ({ modulePages }) => modulePages[`../modules/${mod}/module.ts`]?.(),
    fail,
  );
}
