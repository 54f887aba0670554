// A status table (code to label and colour), the dot drawn for a status and the legend under a
// list. A code the table lacks draws a grey dot and no label.
import { attr, html, type Markup } from '../../core/dom';
import { translate } from '../../core/lang';
import './incentive.css';

export interface StatusEntry {
  label: string;
  color: string;
}

export type StatusList = Readonly<Record<number, StatusEntry>>;

export const UNKNOWN_STATUS: StatusEntry = { label: '', color: '#999' };

export function statusOf(list: StatusList, code: unknown): StatusEntry {
  const n = Number(code);
  return Object.prototype.hasOwnProperty.call(list, n) ? list[n] : UNKNOWN_STATUS;
}

export function statusDot(list: StatusList, code: unknown): Markup {
  const s = statusOf(list, code);
  return html`<span
    class="yomb-status-dot"
    ${attr('style', 'background-color:' + s.color)}
    ${attr('title', s.label || null)}
    role="img"
    ${attr('aria-label', s.label || '-')}
  ></span>`;
}

/** the dot, a blank and the label */
export function statusBadge(list: StatusList, code: unknown): Markup {
  const s = statusOf(list, code);
  return html`${statusDot(list, code)} <span class="yomb-status-label">${s.label}</span>`;
}

/** every status in table order, a dot and its label */
export function statusLegend(list: StatusList): Markup {
  const codes = Object.keys(list)
    .map(Number)
    .sort((a, b) => a - b);
  return html`${codes.map(
    (c) => html`<span class="yomb-status-legend__item">${statusDot(list, c)} ${list[c].label}</span>`,
  )}`;
}

/** the status table with its labels in the user's language */
export function shownStatus(list: StatusList): StatusList {
  return Object.fromEntries(
    Object.entries(list).map(([k, s]) => [k, { label: translate(s.label), color: s.color }]),
  );
}
