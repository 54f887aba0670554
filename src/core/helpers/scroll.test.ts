/*
 * Checks the search for a scrolling parent, scrolls to an element and the visibility test on a
 * small tree of scroller, wrapper and target whose geometry is written by hand. The tree is
 * rebuilt with the same numbers before each case, so expected positions can be worked out from
 * them. The boxes are constants that do not move when scrollTop changes, and time comes from a
 * replaceable clock, which lets a case hold an animation half way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../clock';
import { getScrollParent, isScrolledIntoView, scrollToAnchor, scrollToElement } from './scroll';

/** gives an element a box: its top in the window, its visible and its content height */
function box(el: Element, top: number, height: number, contentHeight = height) {
  el.getBoundingClientRect = () =>
    ({
      top,
      height,
      bottom: top + height,
      left: 0,
      right: 0,
      width: 0,
      x: 0,
      y: top,
      toJSON: () => ({}),
    }) as DOMRect;
  // These own getters hide the inherited ones. They must be configurable, because some cases box
  // the scroller a second time and redefining a fixed property would throw.
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => contentHeight });
}

let scroller: HTMLElement;
let target: HTMLElement;

beforeEach(() => {
  document.body.replaceChildren();
  scroller = document.createElement('div');
  scroller.className = 'appWrapperScroll';
  const inner = document.createElement('div');
  target = document.createElement('div');
  target.id = 'alvo';
  inner.appendChild(target);
  scroller.appendChild(inner);
  document.body.appendChild(scroller);
  // Only the scroller's content (2000) exceeds its visible height (400). The wrapper's two heights
  // are equal, so the walk up from the target passes it by.
  box(scroller, 50, 400, 2000);
  box(inner, 50, 2000);
  box(target, 850, 100);
  scroller.scrollTop = 100;
});
afterEach(() => vi.useRealTimers());

describe('getScrollParent', () => {
  it('finds the nearest element whose content is taller than its visible height', () => {
    expect(getScrollParent(target)).toBe(scroller);
    expect(getScrollParent(scroller)).toBe(scroller);
    expect(getScrollParent('#alvo')).toBe(scroller);
  });

  it('gives none when the chain runs out or the set is empty', () => {
    const lone = document.createElement('div');
    box(lone, 0, 10);
    expect(getScrollParent(lone)).toBeNull();
    expect(getScrollParent([])).toBeNull();
    expect(getScrollParent('.nothing')).toBeNull();
  });
});

describe('scrollToElement', () => {
  it("brings the target's top to the scroller's top", async () => {
    await scrollToElement(target, scroller, 0);
    // 850 - 50 + 100
    expect(scroller.scrollTop).toBe(900);
  });

  it('finds the scroller itself, and takes selectors', async () => {
    await scrollToElement('#alvo', undefined, 0);
    expect(scroller.scrollTop).toBe(900);
    // The target's box still says 850, so the goal from here is 850 - 50 + 0 = 800.
    scroller.scrollTop = 0;
    await scrollToAnchor('alvo', '.appWrapperScroll', 0);
    expect(scroller.scrollTop).toBe(800);
  });

  it('animates over the duration on the clock and resolves at the end', async () => {
    let now = 1000;
    setClock(() => now);
    let done = false;
    // The start time of 1000 is read during this call, so the clock may move only afterwards: 1150
    // gives progress 0.5 and 100 + 800 * 0.5 = 500, and 1300 gives progress 1 and the goal.
    const p = scrollToElement(target, scroller, 300).then(() => (done = true));
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    now = 1150;
    await frame();
    await frame();
    expect(done).toBe(false);
    // half way on a swing: half the distance
    expect(scroller.scrollTop).toBeCloseTo(500, 0);
    now = 1300;
    await p;
    expect(scroller.scrollTop).toBe(900);
  });

  it('for a user who asks for less motion, is at the end at once, clock or not', async () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (q) => ({ matches: q === '(prefers-reduced-motion: reduce)', media: q }) as MediaQueryList,
    );
    // With the clock standing still an animation would stay at progress 0 and its promise pending.
    // The position is read before the await to show that the jump happens within the call.
    setClock(() => 1000);
    let done = false;
    const p = scrollToElement(target, scroller, 600).then(() => (done = true));
    expect(scroller.scrollTop).toBe(900);
    await p;
    expect(done).toBe(true);
  });

  it.each([
    ['a selector that matches nothing', () => scrollToElement('#nothing', scroller, 0)],
    ['no target', () => scrollToElement(null)],
    [
      'a scroller that does not scroll',
      () => (box(scroller, 50, 400, 400), scrollToElement(target, scroller, 0)),
    ],
    [
      'no scroller at all',
      () => {
        const lone = document.createElement('div');
        box(lone, 0, 10);
        return scrollToElement(lone);
      },
    ],
  ])('is refused for %s, without raising', async (_n, call) => {
    let p!: Promise<void>;
    // Running the call in here tells a synchronous throw apart from a rejection, which the next
    // line expects to carry no value.
    expect(() => (p = call())).not.toThrow();
    await expect(p).rejects.toBeUndefined();
    expect(scroller.scrollTop).toBe(100);
  });

  it('scrolls a scroller that does not scroll when told to', async () => {
    box(scroller, 50, 400, 400);
    // Without the fourth argument this same box is refused, as its content is no taller than its
    // visible height.
    await scrollToElement(target, scroller, 0, true);
    expect(scroller.scrollTop).toBe(900);
  });
});

describe('isScrolledIntoView', () => {
  beforeEach(() => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600);
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(0);
  });

  // Both edges count as inside: 0 to 600 fits a window of 600, whereas 500 + 200 = 700 passes the
  // bottom and -10 lies above the top.
  it.each([
    [100, 200, true],
    [0, 600, true],
    [500, 200, false],
    [-10, 50, false],
  ])('an element at %i, %i high: %s', (top, height, visible) => {
    box(target, top, height);
    expect(isScrolledIntoView(target)).toBe(visible);
  });

  it('is false when nothing matches', () => {
    expect(isScrolledIntoView('#nothing')).toBe(false);
  });
});
