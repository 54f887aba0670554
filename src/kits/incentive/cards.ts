// The dealer programme's picture cards (prizes, sweepstakes): a square card covered by its
// picture, drawn over the screen's default one, with a dark band across the middle holding the
// lines the screen gives; for managers an edit button in the top right corner, and a last card
// that adds one. A picture that does not load leaves the default one in view.
import './cards.css';
import { attr, html, type Attribute, type Markup } from '../../core/dom';
import { shell } from '../../core/state';
import type { ModuleScope } from '../../frame/scope';

export interface PictureCardOptions {
  id: string;
  /** the picture's path under the server address; empty for none */
  picture: string;
  /** the screen's default picture */
  fallback: string;
  /** drawn faded (not available, inactive) */
  off: boolean;
  /** the band's lines, built by the screen */
  band: Markup;
  /** the screen's own classes on the card and on its picture part */
  cardClass?: string;
  tileClass?: string;
  /** attributes of the picture part (a tile that is pressed) */
  tileAttrs?: Attribute[];
  /** a manager's edit button: its class and its spoken label */
  edit?: { className: string; label: string };
}

export function pictureCard(o: PictureCardOptions): Markup {
  return html`<div class="yomb-pcard ${o.off ? 'yomb-pcard--off' : ''} ${o.cardClass ?? ''}" data-id="${o.id}">
    <div class="yomb-pcard__tile ${o.tileClass ?? ''}" data-id="${o.id}" ${o.tileAttrs ?? []}>
      <img class="yomb-pcard__pic" src="${o.fallback}" alt="" />
      ${
        o.picture !== ''
          ? html`<img class="yomb-pcard__pic yomb-pcard__own" ${attr('src', shell.host + o.picture)} alt="" />`
          : ''
      }
      <div class="yomb-pcard__band">${o.band}</div>
    </div>
    ${
      o.edit
        ? html`<button
          type="button"
          class="btn btn-sm btn-light yomb-pcard__edit ${o.edit.className}"
          data-id="${o.id}"
          ${attr('aria-label', o.edit.label)}
        >
          <i class="bi bi-pencil" aria-hidden="true"></i>
        </button>`
        : ''
    }
  </div>`;
}

/** the managers' last card: the default picture, a plus sign and the label */
export function addPictureCard(label: string, fallback: string, buttonClass: string, cardClass = ''): Markup {
  return html`<div class="yomb-pcard ${cardClass}">
    <button type="button" class="yomb-pcard__tile yomb-pcard__add ${buttonClass}">
      <img class="yomb-pcard__pic" src="${fallback}" alt="" />
      <span class="yomb-pcard__band"
        ><i class="bi bi-plus-lg" aria-hidden="true"></i> <span class="yomb-pcard__name">${label}</span></span
      >
    </button>
  </div>`;
}

/** a card picture that does not load is taken away, once, leaving the default one */
export function keepDefaultPictures(scope: ModuleScope, grid: HTMLElement): void {
  scope.listen(
    grid,
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement && e.target.classList.contains('yomb-pcard__own'))
        e.target.classList.add('hidden');
    },
    true,
  );
}
