// A box that scrolls sideways (a wide table in its card) shows that there is more: the edge beyond
// which columns lie fades out, and the fade goes once the box is scrolled to that edge. The box
// carries `yomb-sidescroll`, and `yomb-sidescroll--start` or `--end` while something lies beyond
// that edge. It is measured in the frame after it scrolls or after it or what it holds changes
// size (a table filled, a phone turned), so a fill forces no layout of its own; a box taken out
// of the page stops being watched, so its screen owes it no clean-up.
import './sidescroll.css';

export const SIDESCROLL = 'yomb-sidescroll';
const START = SIDESCROLL + '--start';
const END = SIDESCROLL + '--end';

/** what lies beyond each edge of a box scrolled to `left` (a pixel's rounding allowed) */
export function beyondEdges(left: number, visible: number, full: number): { start: boolean; end: boolean } {
  const l = Math.abs(left);
  return { start: l > 1, end: l + visible < full - 1 };
}

/** watches the box; gives the removal */
export function sideScrollCue(box: HTMLElement): () => void {
  box.classList.add(SIDESCROLL);
  let planned = 0;
  let watched: Element[] = [];
  const update = () => {
    planned = 0;
    if (!box.isConnected) return stop();
    const { start, end } = beyondEdges(box.scrollLeft, box.clientWidth, box.scrollWidth);
    box.classList.toggle(START, start);
    box.classList.toggle(END, end);
  };
  const plan = () => {
    if (!planned) planned = requestAnimationFrame(update);
  };
  // a page without size observers (a test's page) measures on scrolls and redraws alone
  const sizes =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(plan)
      : { observe: plan, unobserve: () => undefined, disconnect: () => undefined };
  // what the box holds may be put in again whole (a table drawn anew): the new one is watched
  const watchChildren = () => {
    for (const el of watched) sizes.unobserve(el);
    watched = Array.from(box.children);
    for (const el of watched) sizes.observe(el);
    plan();
  };
  const children = new MutationObserver(watchChildren);
  sizes.observe(box);
  children.observe(box, { childList: true });
  watchChildren();
  box.addEventListener('scroll', plan, { passive: true });
  let stopped = false;
  function stop(): void {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(planned);
    sizes.disconnect();
    children.disconnect();
    box.removeEventListener('scroll', plan);
  }
  return stop;
}
