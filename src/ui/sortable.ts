// Drag to reorder: an item of a list is dragged by its handle only, the other items slide into
// place (a short transform transition), and `onEnd` runs once per drag that moved. Pointer
// events serve mouse and touch alike.

export interface SortableOptions {
  /** the selector of the items, children of the list */
  item: string;
  /** the selector of the mark an item is dragged by */
  handle: string;
  /** the slide's length in ms */
  animation?: number;
  onEnd?: () => void;
}

function slide(items: HTMLElement[], before: Map<HTMLElement, DOMRect>, ms: number): void {
  for (const el of items) {
    const was = before.get(el);
    if (!was) continue;
    const now = el.getBoundingClientRect();
    const dy = was.top - now.top;
    const dx = was.left - now.left;
    if (dx === 0 && dy === 0) continue;
    el.style.transition = 'none';
    el.style.transform = `translate(${dx}px, ${dy}px)`;
    requestAnimationFrame(() => {
      el.style.transition = `transform ${ms}ms ease`;
      el.style.transform = '';
    });
  }
}

/** makes the list sortable; gives the removal of its listeners */
export function sortable(list: HTMLElement, o: SortableOptions): () => void {
  const ms = o.animation ?? 150;
  let dragged: HTMLElement | null = null;
  let moved = false;
  const items = () =>
    Array.from(list.children).filter((c): c is HTMLElement => c instanceof HTMLElement && c.matches(o.item));

  const onMove = (e: PointerEvent) => {
    if (!dragged) return;
    e.preventDefault();
    const others = items().filter((el) => el !== dragged && !el.hidden && el.offsetParent !== null);
    const next = others.find((el) => {
      const r = el.getBoundingClientRect();
      return e.clientY < r.top + r.height / 2;
    });
    const target = next ?? null;
    if (target === dragged.nextElementSibling || (!target && dragged === others.at(-1)?.nextElementSibling))
      return;
    const before = new Map(items().map((el) => [el, el.getBoundingClientRect()] as const));
    if (target) list.insertBefore(dragged, target);
    else if (others.length) others[others.length - 1].after(dragged);
    moved = true;
    slide(items(), before, ms);
  };
  const onUp = () => {
    if (!dragged) return;
    dragged.classList.remove('yomb-sortable--dragging');
    dragged = null;
    document.removeEventListener('pointermove', onMove);
    document.removeEventListener('pointerup', onUp);
    document.removeEventListener('pointercancel', onUp);
    if (moved) o.onEnd?.();
  };
  const onDown = (e: PointerEvent) => {
    const handle = (e.target as Element).closest(o.handle);
    const item = handle?.closest<HTMLElement>(o.item);
    if (!handle || !item || item.parentElement !== list || e.button !== 0) return;
    e.preventDefault();
    dragged = item;
    moved = false;
    item.classList.add('yomb-sortable--dragging');
    document.addEventListener('pointermove', onMove);
    document.addEventListener('pointerup', onUp);
    document.addEventListener('pointercancel', onUp);
  };
  list.addEventListener('pointerdown', onDown);
  return () => {
    list.removeEventListener('pointerdown', onDown);
    onUp();
  };
}
