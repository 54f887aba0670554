import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureLoader } from './connectioncheck';

// a picture element that loads what the test says it can: object addresses (the fetched bytes)
// and the addresses of another server
let loadable: (src: string) => boolean;
let shown: string[];
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(v: string) {
    shown.push(v);
    queueMicrotask(() => (loadable(v) ? this.onload?.() : this.onerror?.()));
  }
}

const PNG = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const own = (path: string) => new URL(path, location.href).href;

beforeEach(() => {
  shown = [];
  loadable = (src) => src.startsWith('blob:');
  vi.stubGlobal('Image', FakeImage);
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:probe/${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the probe picture on the page's own server", () => {
  it.each([
    // what the server answers, whether the element takes the bytes for a picture, the state
    ['a picture', async () => new Response(PNG), true, true],
    ['an error status', async () => new Response(PNG, { status: 500 }), true, false],
    ['something that is no picture', async () => new Response('<html>'), false, false],
    ['no answer at all', async () => Promise.reject(new TypeError('Failed to fetch')), true, false],
  ] as const)('is read by script and shown from memory: %s', async (_name, answer, picture, up) => {
    const fetchSpy = vi.fn(answer);
    vi.stubGlobal('fetch', fetchSpy);
    if (!picture) loadable = () => false;
    expect(await pictureLoader(own('/checkconnection?_=1'))).toBe(up);
    expect(fetchSpy).toHaveBeenCalledWith(own('/checkconnection?_=1'), { cache: 'no-store' });
    // never the server's address in an element, whose load the page's load event would wait for
    expect(shown.every((s) => s.startsWith('blob:'))).toBe(true);
    expect(vi.mocked(URL.revokeObjectURL).mock.calls.length).toBe(shown.length);
  });
});

describe("the probe picture on another server's address", () => {
  it.each([true, false])(
    'goes through a picture element, which script may not read (loads: %s)',
    async (ok) => {
      const fetchSpy = vi.fn();
      vi.stubGlobal('fetch', fetchSpy);
      loadable = () => ok;
      expect(await pictureLoader('https://elsewhere.example/checkconnection?_=2')).toBe(ok);
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(shown).toEqual(['https://elsewhere.example/checkconnection?_=2']);
    },
  );
});
