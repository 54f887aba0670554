// Text areas that grow with their text: the height follows the content at every change.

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

/** makes the areas grow with their text; gives the removal of the listeners */
export function autosize(areas: Iterable<HTMLTextAreaElement>): () => void {
  const removals: Array<() => void> = [];
  for (const el of areas) {
    const onInput = () => fit(el);
    el.style.overflowY = 'hidden';
    el.style.resize = 'none';
    el.addEventListener('input', onInput);
    removals.push(() => el.removeEventListener('input', onInput));
    fit(el);
  }
  return () => removals.forEach((r) => r());
}

/** sizes the areas again after their text was set by code (a form reset) */
export function autosizeUpdate(areas: Iterable<HTMLTextAreaElement>): void {
  for (const el of areas) fit(el);
}
