// The files a signed-in start loads after the shell's own: the signed-in parts, the home frame,
// the page of the module the start opens, the announcements page and the push library, each with the chunks it imports
// and its styles (the build's table; empty outside a build). The sign-in page prefetches them
// while the user types; a signed-in start asks for those of its first screen during its pause,
// to run each in its turn.
import chunks from 'virtual:signed-in-chunks';
import { afterLanguageStep } from '../core/startpage';
import { prepareSanitizer } from '../core/helpers/sanitize';
import { preloadFiles } from '../core/prefetch';
import { readPageAhead, readPageCode } from './pages';
import { HOME_PAGE } from './session';

/**
 * The files of a signed-in start that opens this module, in the order the start needs them.
 * `push: false` leaves out the push library's: the start sets it up only once the page is idle.
 */
export function signedInFiles(mod: string | null | undefined, o: { push?: boolean } = {}): string[] {
  const f = chunks.frame;
  const module = mod ? (chunks.modules[mod] ?? []) : [];
  const push = o.push === false ? [] : (f.push ?? []);
  return [...new Set([...(f.signedIn ?? []), ...(f.home ?? []), ...module, ...(f.splash ?? []), ...push])];
}

/**
 * A signed-in start: the browser fetches these files during the pause before the start and
 * keeps them for their turn. Not before: asked for before the load event, they would hold it up,
 * and asked for at the load event, their arrivals (each script is compiled as it comes) would
 * stand in the page's queue ahead of the language list the start reads next.
 */
export function preloadSignedInStart(mod: string | null | undefined): void {
  const go = () => {
    preloadFiles(signedInFiles(mod, { push: false }));
    readAhead(mod);
  };
  afterLanguageStep(go);
}

/**
 * The code of the signed-in parts, of the home frame and of the module's page, read in while
 * the page waits for its start (the pause before it), and the sanitiser set up: each step of
 * the start then finds its code ready. Reading a file in runs none of the start's steps; they still run in their turn.
 */
function readAhead(mod: string | null | undefined): void {
  // a file that does not come now is asked for again by its step, which tells the user
  const fail = () => undefined;
  void import('./signedin').catch(fail);
  // the sanitiser's cleaners are set up while the page waits, not at the first card
  void prepareSanitizer().catch(fail);
  void readPageAhead(HOME_PAGE).catch(fail);
  if (!mod) return;
  // the module pages are registered with the signed-in parts; their table's loader is the one
  // the registry will hold, so the code read here is the code the loader finds kept
  void import('./modulepages')
    .then(({ modulePages }) => {
      const load = modulePages[`../modules/${mod}/module.ts`];
      return load ? readPageCode(load) : undefined;
    })
    .catch(fail);
}
