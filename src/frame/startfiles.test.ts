/*
 * Checks which files a signed-in start needs and which of them are preloaded, using a made-up
 * chunk list and mocks in place of the code those files would load. The preload mock only records
 * the lists it is given.
 */
import { describe, expect, it, vi } from 'vitest';

// shared.js stands in three lists, so the 11 names here must come out as 9 with the timeline
// module.
vi.mock('virtual:signed-in-chunks', () => ({
  default: {
    frame: {
      signedIn: ['assets/signedin.js', 'assets/shared.js', 'assets/signedin.css'],
      home: ['assets/home.js', 'assets/shared.js'],
      splash: ['assets/splash.js'],
      push: ['assets/push-app.js', 'assets/push-messaging.js'],
    },
    modules: { timeline: ['assets/timeline.js', 'assets/shared.js', 'assets/wall.js'] },
  },
}));
/**
 * Vitest moves vi.mock calls to the top of the module; vi.hoisted moves this array up with them,
 * so the factory can refer to it.
 */
const preloaded = vi.hoisted(() => [] as string[][]);
vi.mock('../core/prefetch', () => ({ preloadFiles: (files: string[]) => void preloaded.push(files) }));
// Running the callback at once lets the test read `preloaded` right after the call.
vi.mock('../core/startpage', () => ({ afterLanguageStep: (fn: () => void) => fn() }));
vi.mock('../core/helpers/sanitize', () => ({ prepareSanitizer: async () => undefined }));
vi.mock('./pages', () => ({ readPageAhead: async () => undefined, readPageCode: async () => undefined }));
vi.mock('./signedin', () => ({}));
vi.mock('./modulepages', () => ({ modulePages: {} }));
vi.mock('./session', () => ({ HOME_PAGE: 'inc/home' }));

const { preloadSignedInStart, signedInFiles } = await import('./startfiles');

describe('the files of a signed-in start', () => {
  it('are the signed-in parts, the home frame, the module, the announcements and the push library, each once', () => {
    expect(signedInFiles('timeline')).toEqual([
      'assets/signedin.js',
      'assets/shared.js',
      'assets/signedin.css',
      'assets/home.js',
      'assets/timeline.js',
      'assets/wall.js',
      'assets/splash.js',
      'assets/push-app.js',
      'assets/push-messaging.js',
    ]);
    expect(signedInFiles(null)).not.toContain('assets/timeline.js');
    // A module without chunks adds nothing and does not throw.
    expect(signedInFiles('unknown')).toEqual(signedInFiles(null));
  });

  it("are asked for in the pause without the push library's, which is set up once the page is idle", () => {
    preloadSignedInStart('timeline');
    // One call with seven files: the nine of the timeline start less the two push ones.
    expect(preloaded).toEqual([signedInFiles('timeline').filter((f) => !f.includes('push-'))]);
  });
});
