// Animated scroll to the top of a scroll area.
import { animateScrollTo } from '../../core/helpers/scroll';

export function scrollToTop(el: Element | null | undefined, ms = 200): void {
  if (!el || el.scrollTop <= 0) return;
  void animateScrollTo(el, 0, ms);
}
