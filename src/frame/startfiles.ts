// The files a signed-in start loads after the shell's own: the signed-in parts, the home frame,
// the page of the module the start opens, the announcements page and the push library, each with the chunks it imports
// and its styles (the build's table; empty outside a build). The sign-in page prefetches them
// while the user types; a signed-in start asks for them at load, to run each in its turn.
import chunks from 'virtual:signed-in-chunks';
import { preloadFiles } from '../core/prefetch';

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
  const go = () => preloadFiles(signedInFiles(mod));
  if (document.readyState === 'complete') go();
  else window.addEventListener('load', go, { once: true });
}
