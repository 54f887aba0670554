// Text areas that grow with their text: the height follows the content at every change.
const grown = new WeakSet<HTMLTextAreaElement>();

function fit(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  // scrollHeight leaves out the border; a box-sizing border-box area needs it back
  const style = getComputedStyle(el);
  const border =
    style.boxSizing === 'border-box'
      ? (parseFloat(style.borderTopWidth) || 0) + (parseFloat(style.borderBottomWidth) || 0)
      : 0;
  el.style.height = `${el.scrollHeight + border}px`;
}

/** makes the areas grow with their text (once per area); gives the removal of the listeners */
export function autosize(areas: Iterable<HTMLTextAreaElement>): () => void {
  const removals: Array<() => void> = [];
  for (const el of areas) {
    if (grown.has(el)) continue;
    grown.add(el);
    const onInput = () => fit(el);
    el.style.overflowY = 'hidden';
    el.style.resize = 'none';
    el.addEventListener('input', onInput);
    removals.push(() => {
      el.removeEventListener('input', onInput);
      grown.delete(el);
    });
    fit(el);
  }
  return () => removals.forEach((r) => r());
}

/** sizes an area (or several) again after its text was set by code (a form reset) */
export function autosizeUpdate(areas: HTMLTextAreaElement | Iterable<HTMLTextAreaElement>): void {
  const list = areas instanceof HTMLTextAreaElement ? [areas] : areas;
  for (const el of list) fit(el);
}
