// The counters of a wall card: comments (`commentsCount`) and reactions (`likesCount`, inside the
// who-reacted opener `btViewLike`). The card always shows the server's numbers.
import { html, type Markup } from '../../core/dom';

function count(n: unknown): string {
  const v = Number(n);
  return Number.isFinite(v) ? String(v) : '0';
}

export function commentsCounterHtml(total: unknown): Markup {
  return html`<span class="wall-counter wall-counter--comments"
    ><i class="bi bi-chat-left-text" aria-hidden="true"></i>
    <span class="commentsCount">${count(total)}</span></span
  >`;
}

export function likesCounterHtml(total: unknown): Markup {
  return html`<button
    type="button"
    class="btn btn-link wall-counter wall-counter--likes btViewLike onlineOnly"
  >
    <i class="bi bi-emoji-smile" aria-hidden="true"></i> <span class="likesCount">${count(total)}</span>
  </button>`;
}

/** writes a number into a counter of the card (`commentsCount` or `likesCount`) */
export function setCounter(card: Element, counter: 'commentsCount' | 'likesCount', total: unknown): void {
  for (const el of Array.from(card.querySelectorAll('.' + counter))) el.textContent = count(total);
}
