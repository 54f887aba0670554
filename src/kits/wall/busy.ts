// The busy state of a button: a spinning refresh icon and "Wait..." (or the button's own
// `data-loading-text`), disabled until it is reset to its label.
import { html, markup } from '../../core/dom';

/** the label's own nodes, put back as they were (their texts keep their translation records) */
const labels = new WeakMap<Element, Node[]>();

export function isBusy(btn: Element): boolean {
  return labels.has(btn);
}

export function setBusy(btn: HTMLElement): void {
  if (labels.has(btn)) return;
  labels.set(btn, Array.from(btn.childNodes));
  const own = btn.getAttribute('data-loading-text');
  markup(
    btn,
    own
      ? html`${own}`
      : html`<i class="bi bi-arrow-clockwise yomb-spin" aria-hidden="true"></i>
          <span lang="en">Wait...</span>`,
  );
  btn.setAttribute('disabled', 'disabled');
  btn.classList.add('disabled');
}

export function resetBusy(btn: HTMLElement): void {
  const label = labels.get(btn);
  if (!label) return;
  labels.delete(btn);
  markup(btn, label);
  btn.removeAttribute('disabled');
  btn.classList.remove('disabled');
}
