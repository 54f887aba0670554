// Scrolling: the nearest scrolling parent, animated scrolls to an element, visibility.
import { clock } from '../clock';
import { answeredLater, deferred, type Deferred } from '../deferred';
import { firstElement, toElements, type ElementSet } from './elements';
import { reducedMotion } from './motion';

/** the animation speeds that scrolls may be given by name */
export const SCROLL_SPEEDS = { slow: 600, fast: 200 } as const;

/** custom scroll bars are not drawn: the page host's own are used */
export function scrollbar(_selector?: unknown, _color?: unknown, _width?: unknown): void {
  /* nothing to do */
}

function taller(el: Element): boolean {
  return el.scrollHeight > el.clientHeight;
}

/** the element itself when its content is taller than its visible height, else the nearest such parent */
export function getScrollParent(set: ElementSet): Element | null {
  for (let el: Element | null = firstElement(set); el; el = el.parentElement) {
    if (taller(el)) return el;
  }
  return null;
}

function pageTop(el: Element): number {
  return el.getBoundingClientRect().top + window.scrollY;
}

function durationOf(d: unknown): number {
  if (d === 'fast') return SCROLL_SPEEDS.fast;
  if (typeof d === 'number' && Number.isFinite(d)) return Math.max(0, d);
  return SCROLL_SPEEDS.slow;
}

const frame = (cb: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : setTimeout(cb, 16);

function animateScroll(scroller: Element, goal: number, ms: number, done: () => void): void {
  const start = scroller.scrollTop;
  if (ms <= 0 || start === goal || reducedMotion()) {
    scroller.scrollTop = goal;
    done();
    return;
  }
  const t0 = clock.now();
  const step = () => {
    const p = Math.min(1, (clock.now() - t0) / ms);
    // the easing of a swing: slow at both ends
    scroller.scrollTop = start + (goal - start) * (0.5 - Math.cos(p * Math.PI) / 2);
    if (p < 1) frame(step);
    else done();
  };
  frame(step);
}

/** scrolls a scroll area to `goal` over `ms` milliseconds */
export function animateScrollTo(scroller: Element, goal: number, ms: number): Promise<void> {
  return new Promise((resolve) => animateScroll(scroller, goal, ms, resolve));
}

/** brings the element's top into view with the browser's glide */
export function glideIntoView(el: Element | null | undefined): void {
  el?.scrollIntoView({ behavior: reducedMotion() ? 'auto' : 'smooth', block: 'start' });
}

function refused(d: Deferred<void>): Deferred<void> {
  // a refused scroll is nobody's error: callers that care chain on it
  answeredLater(d);
  d.reject();
  return d;
}

/**
 * Scrolls the scroller (by default the target's scrolling parent) until the target's top is
 * at the scroller's top edge. Rejected at once when there is nothing to scroll.
 */
export function scrollToElement(
  target: ElementSet,
  scroller?: ElementSet,
  duration?: number | 'fast' | 'slow',
  evenIfNotScrollable?: boolean,
): Deferred<void> {
  const d = deferred<void>();
  const el = toElements(target)[0];
  if (!el) return refused(d);
  const area =
    scroller !== undefined && scroller !== null && scroller !== ''
      ? toElements(scroller)[0]
      : getScrollParent(el);
  if (!area) return refused(d);
  if (evenIfNotScrollable !== true && !taller(area)) return refused(d);
  const goal = pageTop(el) + area.scrollTop - pageTop(area);
  animateScroll(area, goal, durationOf(duration), () => d.resolve());
  return d;
}

export function scrollToAnchor(
  id: string,
  scroller?: ElementSet,
  duration?: number | 'fast' | 'slow',
): Deferred<void> {
  return scrollToElement('#' + id, scroller, duration);
}

function contentHeight(el: Element): number {
  const rect = el.getBoundingClientRect();
  const cs = getComputedStyle(el);
  const px = (v: string) => parseFloat(v) || 0;
  return (
    rect.height - px(cs.paddingTop) - px(cs.paddingBottom) - px(cs.borderTopWidth) - px(cs.borderBottomWidth)
  );
}

/** true when the element lies wholly inside the visible part of the page */
export function isScrolledIntoView(set: ElementSet): boolean {
  const el = firstElement(set);
  if (!el) return false;
  const viewTop = window.scrollY;
  const viewBottom = viewTop + window.innerHeight;
  const top = pageTop(el);
  const bottom = top + contentHeight(el);
  return top >= viewTop && bottom <= viewBottom;
}
