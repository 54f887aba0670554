// The table with fixed first columns: a wrapper `table-sfc` holds an inner block that scrolls
// sideways with the table, and a copy of the table (`cloneTable`) laid over it that shows only
// the `fixed-col` cells. The copy is made after each fill and removed before each, so it always
// matches the table beneath; it ignores the pointer, so clicks reach the real cells. The table
// fills its inner block and the copy fills the wrapper of the same width, so both are laid out
// alike with nothing measured (no layout forced after a fill).

/** removes every copy from the wrapper (before a fill or a clearing) */
export function removeFixedCopy(wrapper: Element | null): void {
  if (!wrapper) return;
  for (const copy of Array.from(wrapper.querySelectorAll(':scope > .cloneTable'))) copy.remove();
}

/** lays a fresh copy of the wrapper's table over it (after a fill) */
export function makeFixedCopy(wrapper: Element | null): HTMLTableElement | null {
  if (!wrapper) return null;
  removeFixedCopy(wrapper);
  const table = wrapper.querySelector<HTMLTableElement>(':scope > div table');
  if (!table) return null;
  const copy = table.cloneNode(true) as HTMLTableElement;
  copy.classList.add('cloneTable');
  copy.removeAttribute('id');
  copy.setAttribute('aria-hidden', 'true');
  wrapper.append(copy);
  return copy;
}
