// Animated scroll to the top of a scroll area.
import { reducedMotion } from '../../core/helpers/motion';

export function scrollToTop(el: Element | null | undefined, ms = 200): void {
  if (!el || el.scrollTop <= 0) return;
  if (reducedMotion()) {
    el.scrollTop = 0;
    return;
  }
  const from = el.scrollTop;
  const t0 = performance.now();
  const step = (t: number) => {
    const k = Math.min(1, Math.max(0, (t - t0) / ms));
    el.scrollTop = Math.round(from * (1 - k));
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
