/*
 * Checks copying, downloading, the empty-screen block and the device tests against a simulated
 * page. Toasts and console lines are caught in two arrays that are emptied before each test, so a
 * test can tell what was shown and also that nothing was logged. The app is simulated by a
 * `deviceBridge` object on the window, other devices by a faked user agent or page width. The hook
 * after each test takes the bridge and the translator away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as feedback from '../feedback';
import { setTranslator } from '../lang';
import { copyTextToClipboard, downloadFile, getEmptyModuleHTML } from './page';
import { isAndroid, isApp, isIOS, isMobile } from './device';

let toasts: feedback.ToastOptions[];
let logs: unknown[][];

beforeEach(() => {
  toasts = [];
  logs = [];
  // The spy sits on the module's export, which the copy function reads when it is called, so its
  // toasts land in the array and none is drawn.
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o));
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a));
  document.body.replaceChildren();
});
afterEach(() => {
  setTranslator(null);
  // One left behind would make the later check that `isApp()` starts out false fail.
  delete (window as { deviceBridge?: unknown }).deviceBridge;
});

describe('copyTextToClipboard', () => {
  // Puts a fake copy command on the document and returns the list of what it saw. Each entry is
  // made while the command runs, the one moment when the text area is in the page, for example
  // 'copy:abc:fixed'. An Error given as the result is thrown instead of returned.
  function stubCopy(result: boolean | Error) {
    const seen: string[] = [];
    (document as unknown as { execCommand: unknown }).execCommand = vi.fn((cmd: string) => {
      const area = document.querySelector('textarea')!;
      seen.push(cmd + ':' + area.value + ':' + area.style.position);
      if (result instanceof Error) throw result;
      return result;
    });
    return seen;
  }

  it('copies through a temporary text area and shows the translated toast', () => {
    setTranslator((t) => (t === 'Copied!' ? 'Copiado!' : t));
    const seen = stubCopy(true);
    expect(copyTextToClipboard('abc')).toBe(true);
    expect(seen).toEqual(['copy:abc:fixed']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(toasts).toEqual([expect.objectContaining({ msg: 'Copiado!', type: 'info', timeout: 1000 })]);
    expect(logs).toHaveLength(1);
  });

  it('copies without a toast when asked', () => {
    stubCopy(true);
    expect(copyTextToClipboard('abc', true)).toBe(true);
    expect(toasts).toEqual([]);
  });

  // Both failures must end alike: a refusal is passed on as false, an error is caught and turned
  // into false, and the text area goes in either case because its removal stands after the try
  // block.
  it.each([
    ['a refused copy', false],
    ['a copy that raises', new Error('denied')],
  ])('gives false and no toast for %s', (_n, result) => {
    stubCopy(result);
    expect(copyTextToClipboard('abc')).toBe(false);
    expect(toasts).toEqual([]);
    expect(document.querySelector('textarea')).toBeNull();
  });

  // The answer is undefined, not false, so a caller can tell "nothing to copy" from a refused
  // copy.
  it.each([[''], [undefined], [null]])('does nothing for %j', (text) => {
    const seen = stubCopy(true);
    expect(copyTextToClipboard(text)).toBeUndefined();
    expect(seen).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('downloadFile', () => {
  it('clicks a hidden download link in a browser, removes it a second later, and logs nothing', async () => {
    // Must come before the call, so that the function's one-second timeout is set on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const clicks: string[] = [];
      // The link is made inside the function, so its click is caught where it bubbles to.
      // Preventing the default keeps the page from following the address.
      document.addEventListener(
        'click',
        (e) => {
          const a = e.target as HTMLAnchorElement;
          clicks.push(a.getAttribute('href') + '|' + a.getAttribute('download'));
          e.preventDefault();
        },
        { once: true },
      );
      let done = false;
      void downloadFile('https://x/arquivos/download?d=secret').then(() => (done = true));
      // Nothing after the bar means that `download` is present but empty; a missing attribute
      // would read "null". The click has already happened without any waiting, since a promise's
      // body runs at once.
      expect(clicks).toEqual(['https://x/arquivos/download?d=secret|']);
      expect(document.querySelector('a[download]')).not.toBeNull();
      // At 999 ms the promise is still pending; the one further millisecond removes the link and
      // resolves. The async form also lets the `then` callback run before the next check.
      await vi.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(document.querySelector('a[download]')).toBeNull();
      expect(logs).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Just the presence of `browser` on the bridge decides, so an empty object is enough to give
  // '_system'.
  it.each([
    ['with an in-app browser', { browser: {} }, '_system'],
    ['without one', {}, '_blank'],
  ])('opens the address outside the app %s', async (_n, bridge, target) => {
    (window as { deviceBridge?: unknown }).deviceBridge = { platform: 'Android', ...bridge };
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await downloadFile('https://x/f.pdf');
    expect(open).toHaveBeenCalledWith('https://x/f.pdf', target);
    expect(logs).toEqual([]);
  });
});

describe('getEmptyModuleHTML', () => {
  it('is a block with the English text marked for translation and the picture', () => {
    const holder = document.createElement('div');
    holder.innerHTML = getEmptyModuleHTML().value;
    const text = holder.querySelector('[lang="en"]')!;
    expect(text.textContent).toBe('No content posted on this screen yet.');
    expect(holder.querySelector('img')!.getAttribute('src')).toBe('img/sem_conteudo.svg');
  });
});

describe('device tests', () => {
  it('isApp follows the device bridge', () => {
    expect(isApp()).toBe(false);
    (window as { deviceBridge?: unknown }).deviceBridge = { platform: 'iOS' };
    expect(isApp()).toBe(true);
  });

  // The lower-case iPod row requires a match that ignores case, and the last row requires that
  // plain Linux does not pass for Android.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', true, false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false, true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', false, true],
    ['mozilla/5.0 (ipod touch)', false, true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', false, false],
  ])('%j: android %s, ios %s', (ua, android, ios) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    expect([isAndroid(), isIOS()]).toEqual([android, ios]);
  });

  // The limit itself is excluded: 999 is mobile, 1000 no longer is.
  it.each([
    [999, true],
    [1000, false],
  ])('isMobile at a width of %i: %s', (width, mobile) => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width);
    expect(isMobile()).toBe(mobile);
  });
});
