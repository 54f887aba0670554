// A button's busy state, from the first click until its request is answered: disabled, a
// spinning icon and its `data-loading-text` (already translated in place), or "Wait...". Its own
// nodes are kept and put back as they were, so the translation engine's record of the button
// stays valid.
import { html, markup } from '../core/dom';

const kept = new WeakMap<Element, Node[]>();

export function isBusy(button: Element | null): boolean {
  return !!button && kept.has(button);
}

export function setBusy(button: HTMLElement | null): void {
  if (!button || kept.has(button)) return;
  kept.set(button, Array.from(button.childNodes));
  const own = button.getAttribute('data-loading-text');
  markup(
    button,
    own
      ? html`<i class="bi bi-arrow-repeat yomb-spin" aria-hidden="true"></i> ${own}`
      : html`<i class="bi bi-arrow-repeat yomb-spin" aria-hidden="true"></i> <span lang="en">Wait...</span>`,
  );
  button.setAttribute('disabled', 'disabled');
  button.classList.add('disabled');
}

export function resetBusy(button: HTMLElement | null): void {
  const nodes = button ? kept.get(button) : undefined;
  if (!button || !nodes) return;
  kept.delete(button);
  button.replaceChildren(...nodes);
  button.removeAttribute('disabled');
  button.classList.remove('disabled');
}
