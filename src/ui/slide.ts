// Sliding a block open or closed. A closed block is `display: none`, so nothing in it is read or
// reached. A slide asked for while another runs starts from the height shown at that moment, so
// a quick second tap turns the block back at once instead of being lost.

import { reducedMotion } from '../core/helpers/motion';

const running = new WeakMap<HTMLElement, Animation>();

/** slides `el` open or closed over `ms` milliseconds (at once without animations) */
export function slide(el: HTMLElement, open: boolean, ms = 200): void {
  const before = running.get(el);
  const from = before ? el.getBoundingClientRect().height : null;
  before?.cancel();
  running.delete(el);
  el.style.display = '';
  const full = el.scrollHeight;
  if (typeof el.animate !== 'function' || reducedMotion()) {
    el.style.display = open ? '' : 'none';
    return;
  }
  el.style.overflow = 'hidden';
  const start = from ?? (open ? 0 : full);
  const run = el.animate([{ height: start + 'px' }, { height: (open ? full : 0) + 'px' }], {
    duration: ms,
    easing: 'ease',
  });
  running.set(el, run);
  run.onfinish = () => {
    if (running.get(el) !== run) return;
    running.delete(el);
    el.style.overflow = '';
    el.style.display = open ? '' : 'none';
  };
}
