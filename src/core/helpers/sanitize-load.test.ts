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
