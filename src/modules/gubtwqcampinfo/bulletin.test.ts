/*
 * Checks the bulletin frame from both ends: the page that sizes the frame, and the script inside
 * the document that asks for a height. The page's side is tested as plain functions, with bare
 * objects standing for windows, since only their identity matters to readFrameMessage. The
 * document's script is read from the app folder as text and run in the test's own window, where
 * greetings and resizes are raised by hand and its posts are collected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFrameMessage } from '../../frame/outside';
import { bulletinHeight, startHeight } from './bulletin';

describe('the bulletin frame messages', () => {
  const own = {} as Window;
  const other = {} as Window;
  const APP = 'https://app.x';
  const resize = (height: unknown) => JSON.stringify({ event: 'resize', height });
  it.each<[string, unknown, Window, string, ReturnType<typeof readFrameMessage>]>([
    ['its own frame from the app origin', resize(2400), own, APP, { event: 'resize', height: 2400 }],
    ['another frame', resize(2400), other, APP, null],
    ['its frame gone to an outside page', resize(2400), own, 'https://fora.x', null],
    ['bad JSON', '{event:', own, APP, null],
    ['a scroll request', JSON.stringify({ event: 'scrollTop' }), own, APP, { event: 'scrollTop' }],
  ])('%s', (_n, data, source, origin, out) =>
    expect(readFrameMessage({ data, source: source as MessageEventSource, origin }, own, APP)).toEqual(out),
  );

  // The least height is 80 % of the window: in a window of 1000 that is 800, so an asked 500 is
  // raised to 800 while 2400 passes unchanged.
  it.each([
    [2400, 1000, 2400],
    [500, 1000, 800],
    [800, 1000, 800],
  ])('a height of %i in a window of %i gives %i', (asked, inner, h) =>
    expect(bulletinHeight(asked, inner)).toBe(h),
  );

  it('starts at the window height less 100, never under 80 %', () => {
    expect(startHeight(1000)).toBe(900);
    // 400 less 100 is 300, below 80 % of 400, so the floor of 320 wins.
    expect(startHeight(400)).toBe(320);
  });
});

describe("the bulletin's height script", () => {
  const script = readFileSync(join(process.cwd(), 'app/MODULES/gubtwqcampinfo/bvzci/script.js'), 'utf8');
  afterEach(() => vi.restoreAllMocks());

  it('posts at once on a greeting, then on every second resize, afresh at each greeting', () => {
    const posts: unknown[] = [];
    // The test window has no outer page, so window.parent is the window itself and this one spy
    // catches what the script posts to its parent.
    vi.spyOn(window, 'postMessage').mockImplementation((m: unknown) => void posts.push(m));
    new Function(script)();
    const greet = (origin = location.origin, source: unknown = window.parent) =>
      window.dispatchEvent(new MessageEvent('message', { data: 'hi', origin, source: source as Window }));
    const resize = () => window.dispatchEvent(new Event('resize'));

    // A greeting from a foreign origin must draw no answer, even though its source is the parent
    // window.
    greet('https://fora.x');
    expect(posts).toHaveLength(0);
    greet();
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0] as string)).toEqual({
      event: 'resize',
      height: document.body.scrollHeight + 1,
    });
    resize(); // the one the parent's change raises: passed over
    expect(posts).toHaveLength(1);
    resize();
    expect(posts).toHaveLength(2);
    resize();
    expect(posts).toHaveLength(2);
    greet(); // a fresh alternation: posts at once, the next resize passed over
    expect(posts).toHaveLength(3);
    resize();
    expect(posts).toHaveLength(3);
  });
});
