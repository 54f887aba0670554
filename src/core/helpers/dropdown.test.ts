/*
 * Drives the drop-down set-up against live Bootstrap drop-downs and reads the outcome from the
 * classes on the menu. Mounting replaces the whole body, so the two page-level blocks start from
 * one drop-down and one element outside it. Listeners put on the document outlive that
 * replacement, and the set-up acts once per loaded module, which is why the animated block loads
 * the module anew.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Dropdown from 'bootstrap/js/dist/dropdown';
import { parseAnimation, setup_DROPDOWN } from './dropdown';

/**
 * With null the data-animation attribute is left out altogether, and the animation handlers then
 * return without touching the menu.
 */
function mount(animation: string | null) {
  document.body.replaceChildren();
  const holder = document.createElement('div');
  holder.innerHTML = `<div class="dropdown" ${animation === null ? '' : `data-animation="${animation}"`}>
    <button type="button" data-bs-toggle="dropdown">Menu</button>
    <ul class="dropdown-menu"><li><a class="dropdown-item" id="item">Item</a></li></ul>
  </div><p id="outside">x</p>`;
  document.body.appendChild(holder);
  const toggle = holder.querySelector('button')!;
  return { toggle, menu: holder.querySelector('.dropdown-menu')!, dd: new Dropdown(toggle) };
}

describe('parseAnimation', () => {
  // The time falls back to 500 both when the third part is absent and when it is no number: "x"
  // becomes NaN, which is not finite.
  it.each([
    ['fadeIn,fadeOut,200', { enter: ['fadeIn'], exit: ['fadeOut'], ms: 200 }],
    ['fadeIn, fadeOut', { enter: ['fadeIn'], exit: ['fadeOut'], ms: 500 }],
    ['zoomIn,zoomOut,x', { enter: ['zoomIn'], exit: ['zoomOut'], ms: 500 }],
  ])('%j', (v, expected) => expect(parseAnimation(v)).toEqual(expected));
});

describe('setup_DROPDOWN', () => {
  let parts: ReturnType<typeof mount>;

  describe('a plain drop-down', () => {
    beforeAll(() => {
      parts = mount(null);
      setup_DROPDOWN();
    });

    it('stays open on a click inside its menu and closes on a click outside', () => {
      parts.dd.show();
      expect(parts.menu.classList.contains('show')).toBe(true);
      // Bootstrap hands this click on with its hide event; the target lies in the menu, so the
      // capture listener cancels the hide.
      document.getElementById('item')!.click();
      expect(parts.menu.classList.contains('show')).toBe(true);
      document.getElementById('outside')!.click();
      expect(parts.menu.classList.contains('show')).toBe(false);
    });
  });

  describe('an animated drop-down present at set-up', () => {
    beforeEach(() => {
      // The clock must be faked before the hide, or the exit timer would run in real time.
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('animates in, and out before it closes', async () => {
      // set-up runs once and reaches the drop-downs present then: a fresh module sets this one up
      parts = mount('fadeIn,fadeOut,200');
      vi.resetModules();
      const fresh = await import('./dropdown');
      fresh.setup_DROPDOWN();

      // Stands for a class left by an earlier closing; the shown handler has to take it off before
      // it adds the entrance.
      parts.menu.classList.add('fadeOut');
      parts.dd.show();
      expect([...parts.menu.classList]).toEqual(expect.arrayContaining(['animated', 'fadeIn']));
      expect(parts.menu.classList.contains('fadeOut')).toBe(false);

      // The first hide is cancelled and only starts the exit, so "show" and "fadeOut" are there
      // together.
      document.getElementById('outside')!.click();
      expect(parts.menu.classList.contains('show')).toBe(true);
      expect(parts.menu.classList.contains('fadeOut')).toBe(true);
      await vi.advanceTimersByTimeAsync(199);
      expect(parts.menu.classList.contains('show')).toBe(true);
      // The 200th millisecond fires the timer. The async form also lets the promise of the import
      // inside it settle, and the second hide comes only after that.
      await vi.advanceTimersByTimeAsync(1);
      expect(parts.menu.classList.contains('show')).toBe(false);
    });
  });
});
