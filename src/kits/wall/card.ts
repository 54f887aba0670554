// The skeleton of a wall card (feed posts, topic posts, event-wall posts): header with the
// author, the text, the media grid, the bottom row with counters, reactions and sharing, the
// author's notices and the comment area. Each wall fills the parts with its own ids and rules.
import './wall.css';
import { html, markup, type Markup } from '../../core/dom';
import { isApp } from '../../core/helpers/device';
import { getDeviceBridge } from '../../platform/bridge';
import { wirePictureFallbacks } from './pictures';
import { optionsMenuHtml } from '../../ui/menu';

export interface AuthorParts {
  idUser: unknown;
  name: string;
  picture: { src: string; fallbacks: string };
  /** the text before the date ("Posted on"), marked for translation */
  dateLabel: string;
  /** the date as shown */
  date: string;
  /** the author's drop-down menu, when there is one */
  menu?: Markup;
}

/** the header: picture and name (both open the author's card), the date, the author's menu */
export function authorHeaderHtml(a: AuthorParts): Markup {
  const id = a.idUser === undefined || a.idUser === null ? '' : String(a.idUser);
  return html`<div class="wall-card__header" data-usrinf="${id}">
    <img
      class="wall-card__picture btUserInfo pointer"
      src="${a.picture.src}"
      data-fallbacks="${a.picture.fallbacks}"
      alt=""
    />
    <div class="wall-card__who">
      <div class="wall-card__name btUserInfo pointer">${a.name}</div>
      <div class="wall-card__date"><span lang="en">${a.dateLabel}</span> ${a.date}</div>
    </div>
    ${a.menu ?? ''}
  </div>`;
}

export interface MenuEntry {
  /** the mark its handler looks for */
  cls: string;
  label: string;
  icon: string;
}

/** a drop-down menu of the card's header (the author's Edit and Delete) */
export function cardMenuHtml(entries: readonly MenuEntry[]): Markup {
  return optionsMenuHtml({ menuClass: 'wall-card__menu', toggleClass: 'wall-card__menu-toggle', entries });
}

/** a notice only the author sees: "danger" (not approved) or "warning" (scheduled) */
export function noticeHtml(kind: 'danger' | 'warning', content: Markup): Markup {
  return html`<div class="${'alert alert-' + kind + ' wall-card__notice'}" role="status">${content}</div>`;
}

export interface CardParts {
  /** the classes of the card element (the wall's own marks) */
  classes: string;
  id: unknown;
  header: Markup;
  body: Markup;
  media?: Markup;
  /** the counters, the reactions' place and the share menu */
  bottom: Markup;
  notices?: Markup;
  /** the comment area; left out when it is not shown */
  comments?: Markup;
}

/** the card's markup; the place of the reaction buttons is `.wall-reactions`, of the comment area `.wall-comments` */
export function wallCardHtml(p: CardParts): Markup {
  const id = p.id === undefined || p.id === null ? '' : String(p.id);
  return html`<div
    class="${'wall-card card ' + p.classes + (p.comments ? '' : ' nocomments')}"
    data-id="${id}"
  >
    <div class="card-body">
      ${p.header}
      <div class="wall-card__text ql-editor-content">${p.body}</div>
      ${p.media ?? ''}
      <div class="wall-card__bottom">${p.bottom}</div>
      ${p.notices ?? ''}
    </div>
    ${p.comments ?? ''}
  </div>`;
}

/** builds one element from markup, not yet in the page (translated as it is built) */
export function elementFrom(m: Markup): HTMLElement {
  const box = document.createElement('div');
  markup(box, m);
  const el = box.firstElementChild;
  if (!(el instanceof HTMLElement)) throw new Error('no element in the markup');
  el.remove();
  return el;
}

/** opens a link of the text: in this window for "_self", else outside the app */
export function openTextLink(href: string, target: string | null): void {
  if (href === '') return;
  if (target === '_self') {
    location.href = href;
    return;
  }
  if (isApp()) window.open(href, getDeviceBridge()?.browser ? '_system' : '_blank');
  else window.open(href, '_blank', 'noopener');
}

export interface CardHandlers {
  /** a tag link was clicked: the word without its number sign */
  onTag(word: string): void;
}

/** the clicks every wall card handles the same way, and the fallbacks of its pictures */
export function wireWallCard(card: HTMLElement, h: CardHandlers): void {
  wirePictureFallbacks(card);
  card.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    // the media viewer's own markup may sit inside the card
    if (!target || target.closest('.galContainer')) return;
    const tag = target.closest('.tagLink');
    if (tag && card.contains(tag)) {
      e.preventDefault();
      h.onTag(tag.getAttribute('data-hashtag') ?? '');
      return;
    }
    const link = target.closest('.btOpenLink');
    if (link && card.contains(link)) {
      e.preventDefault();
      openTextLink(link.getAttribute('data-href') ?? '', link.getAttribute('data-target'));
    }
  });
}
