// The sanitiser's library comes after the start page: before it is there a text is shown
// escaped, never as markup; loading it is asked for once, however many pages ask. (What the
// library keeps and drops is checked in the browser: the test page's DOM is not a real one.)
import { describe, expect, it, vi } from 'vitest';

describe('the sanitiser before and after its library loads', () => {
  it('escapes until loaded, then hands the text to the library', async () => {
    vi.resetModules();
    const fresh = await import('./sanitize');
    const text = '<b>oi</b><img src=x onerror=alert(1)>';
    const escaped = '&lt;b&gt;oi&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;';
    expect(fresh.sanitizeHTML(text).value).toBe(escaped);
    expect(fresh.sanitizeSVG('<svg></svg>')).toBeNull();
    const first = fresh.loadSanitizer();
    expect(fresh.loadSanitizer()).toBe(first);
    await first;
    expect(fresh.sanitizeHTML(text).value).not.toBe(escaped);
    expect(fresh.sanitizeHTML(text).value).toContain('<img');
  });
});

describe('the cleaners', () => {
  it('are set up once each, while the page is idle, and not again for the texts drawn after', async () => {
    vi.resetModules();
    vi.useFakeTimers();
    try {
      const fresh = await import('./sanitize');
      const made: unknown[] = [];
      const factory = (() => {
        const cleaner = {
          isSupported: true,
          setConfig: vi.fn(),
          addHook: vi.fn(),
          sanitize: (s: string) => s,
        };
        made.push(cleaner);
        return cleaner;
      }) as unknown as Parameters<typeof fresh.installSanitizer>[0];
      fresh.installSanitizer(factory);
      expect(made).toHaveLength(0);
      await vi.runAllTimersAsync();
      expect(made).toHaveLength(2);
      fresh.sanitizeHTML('<b>a</b>');
      fresh.sanitizeWallHTML(fresh.sanitizeHTML('<i>b</i>'));
      fresh.installSanitizer(factory);
      await vi.runAllTimersAsync();
      expect(made).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a page about to draw what users wrote', () => {
  it('has both cleaners set up and run once when the preparation resolves, with no idle time given', async () => {
    vi.resetModules();
    vi.useFakeTimers();
    const made: Array<{ sanitize: ReturnType<typeof vi.fn> }> = [];
    vi.doMock('dompurify', () => ({
      default: () => {
        const cleaner = {
          isSupported: true,
          setConfig: vi.fn(),
          addHook: vi.fn(),
          sanitize: vi.fn((s: string) => s),
        };
        made.push(cleaner);
        return cleaner;
      },
    }));
    try {
      const fresh = await import('./sanitize');
      await fresh.prepareSanitizer();
      expect(made).toHaveLength(2);
      for (const c of made) expect(c.sanitize).toHaveBeenCalledTimes(1);
      // the texts drawn next use them: none is made again
      fresh.sanitizeWallHTML(fresh.sanitizeHTML('<b>oi</b>'));
      expect(made).toHaveLength(2);
    } finally {
      vi.doUnmock('dompurify');
      vi.useRealTimers();
    }
  });
});
