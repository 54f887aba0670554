// Page-wide drop-down behaviour: a click inside an open menu keeps it open, and drop-downs
// with `data-animation` ("entrance,exit[,ms]") animate their menus in and out.

const DEFAULT_MS = 500;

interface Animation {
  enter: string[];
  exit: string[];
  ms: number;
}

function classes(item: string | undefined): string[] {
  return (item ?? '').split(/\s+/).filter(Boolean);
}

export function parseAnimation(value: string | null): Animation | null {
  if (!value) return null;
  const [enter, exit, ms] = value.split(',').map((s) => s.trim());
  const n = Number(ms);
  return {
    enter: classes(enter),
    exit: classes(exit),
    ms: ms && Number.isFinite(n) && n >= 0 ? n : DEFAULT_MS,
  };
}

type HideEvent = Event & { clickEvent?: Event };

function menuOf(dropdown: Element): Element | null {
  return dropdown.querySelector('.dropdown-menu');
}

let setUp = false;
/** toggles whose next hide is the end of an exit animation */
const finishing = new WeakSet<EventTarget>();

function animate(dropdown: Element): void {
  let ms = DEFAULT_MS;
  dropdown.addEventListener('shown.bs.dropdown', () => {
    const a = parseAnimation(dropdown.getAttribute('data-animation'));
    const menu = menuOf(dropdown);
    if (!a || !menu) return;
    ms = a.ms;
    menu.classList.remove(...a.exit);
    menu.classList.add('animated', ...a.enter);
  });
  dropdown.addEventListener('hide.bs.dropdown', (e) => {
    const toggle = e.target;
    if (e.defaultPrevented || !toggle) return;
    if (finishing.has(toggle)) {
      finishing.delete(toggle);
      return;
    }
    const a = parseAnimation(dropdown.getAttribute('data-animation'));
    const menu = menuOf(dropdown);
    if (!a || !menu) return;
    e.preventDefault();
    menu.classList.add('animated', ...a.exit);
    // a hide event means the drop-down component is loaded already: this import costs nothing
    setTimeout(() => {
      void import('bootstrap/js/dist/dropdown').then(({ default: Dropdown }) => {
        const instance = toggle instanceof Element ? Dropdown.getInstance(toggle) : null;
        if (!instance) return;
        finishing.add(toggle);
        instance.hide();
        finishing.delete(toggle);
      });
    }, ms);
  });
}

export function setup_DROPDOWN(): void {
  if (setUp) return;
  setUp = true;
  // capture: decided before any drop-down's own animation handler sees the hide
  document.addEventListener(
    'hide.bs.dropdown',
    (e: HideEvent) => {
      const target = e.clickEvent?.target;
      const dropdown = e.target instanceof Element ? e.target.closest('.dropdown') : null;
      if (!dropdown || !(target instanceof Element)) return;
      const menu = target.closest('.dropdown-menu');
      if (menu && dropdown.contains(menu)) e.preventDefault();
    },
    true,
  );
  document.querySelectorAll('.dropdown').forEach(animate);
}
