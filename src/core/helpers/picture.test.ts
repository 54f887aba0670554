/*
 * Checks that `img` covers the pictures present when it is called and leaves later ones alone.
 * Failures are simulated with error events, and writes to `src` are counted.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PICTURE, img } from './picture';

describe('img', () => {
  it('gives the pictures present at the call the default picture when they fail', () => {
    document.body.replaceChildren();
    const early = document.createElement('img');
    early.setAttribute('src', 'x:/a.png');
    document.body.appendChild(early);
    img();
    // The second call must not add a second listener, which would bring `sets` to 2.
    img();
    const late = document.createElement('img');
    late.setAttribute('src', 'x:/b.png');
    document.body.appendChild(late);

    let sets = 0;
    const setAttribute = early.setAttribute.bind(early);
    // Covers the method on this one element, counting writes of `src` before passing them on.
    early.setAttribute = (n: string, v: string) => (n === 'src' && sets++, setAttribute(n, v));
    early.dispatchEvent(new Event('error'));
    late.dispatchEvent(new Event('error'));

    expect(early.getAttribute('src')).toBe(DEFAULT_PICTURE);
    expect(early.classList.contains('imgError')).toBe(true);
    expect(sets).toBe(1);
    expect(late.getAttribute('src')).toBe('x:/b.png');
    expect(late.classList.contains('imgError')).toBe(false);
    // a default picture that fails too is not retried
    early.dispatchEvent(new Event('error'));
    expect(sets).toBe(1);
  });
});
