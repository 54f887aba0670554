// The three-dot options menu (Bootstrap's drop-down) that cards, comments and list rows carry:
// one markup, each caller giving its marks and its entries.
import { attr, html, type Markup } from '../core/dom';

export interface OptionsEntry {
  label: string;
  /** the bootstrap-icons class of its icon */
  icon: string;
  /** the mark its handler looks for */
  cls?: string;
  /** a data-action value its handler reads */
  action?: string;
}

export interface OptionsMenu {
  /** the menu's own class */
  menuClass: string;
  toggleClass?: string;
  small?: boolean;
  /** "vertical" (the default) or "horizontal" dots */
  dots?: 'vertical' | 'horizontal';
  /** the list opens towards the start side (the default is the end side) */
  alignStart?: boolean;
  /** a span inside a line of text, in place of a block */
  inline?: boolean;
  entries: readonly OptionsEntry[];
}

/** the menu, or nothing without entries; the entries are online-only actions */
export function optionsMenuHtml(o: OptionsMenu): Markup {
  if (o.entries.length === 0) return html``;
  const items = o.entries.map(
    (e) =>
      html`<li>
        <button type="button" class="${'dropdown-item onlineOnly' + (e.cls ? ' ' + e.cls : '')}"${attr('data-action', e.action ?? null)}>
          <i class="${'bi ' + e.icon}" aria-hidden="true"></i> <span lang="en">${e.label}</span>
        </button>
      </li>`,
  );
  const toggle = html`<button
      type="button"
      class="${'btn btn-link' + (o.small ? ' btn-sm' : '') + (o.toggleClass ? ' ' + o.toggleClass : '')}"
      data-bs-toggle="dropdown"
      aria-expanded="false"
      title="Options"
      lang="en"
    >
      <i class="${o.dots === 'horizontal' ? 'bi bi-three-dots' : 'bi bi-three-dots-vertical'}" aria-hidden="true"></i>
    </button>
    <ul class="${o.alignStart ? 'dropdown-menu' : 'dropdown-menu dropdown-menu-end'}">
      ${items}
    </ul>`;
  return o.inline
    ? html`<span class="${'dropdown ' + o.menuClass}">${toggle}</span>`
    : html`<div class="${'dropdown ' + o.menuClass}">${toggle}</div>`;
}
