// A button's waiting state: disabled, showing a spinning icon and its `data-loading-text`
// (already translated in place), and back to its own nodes afterwards. The nodes are kept as
// they were, so the translation engine's record of the button stays valid.
const kept = new WeakMap<HTMLElement, Node[]>();

export function setWaiting(button: HTMLElement | null, waiting: boolean): void {
  if (!button) return;
  if (waiting) {
    if (kept.has(button)) return;
    kept.set(button, Array.from(button.childNodes));
    const icon = document.createElement('i');
    icon.className = 'bi bi-arrow-repeat yomb-spin';
    icon.setAttribute('aria-hidden', 'true');
    button.replaceChildren(icon, document.createTextNode(' ' + (button.getAttribute('data-loading-text') ?? '')));
    button.setAttribute('disabled', 'disabled');
    button.classList.add('disabled');
    return;
  }
  const nodes = kept.get(button);
  if (!nodes) return;
  kept.delete(button);
  button.replaceChildren(...nodes);
  button.removeAttribute('disabled');
  button.classList.remove('disabled');
}

export function isWaiting(button: HTMLElement | null): boolean {
  return !!button && kept.has(button);
}
