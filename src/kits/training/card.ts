// The card of a training catalogue item (a category or a course), shared by the training
// screens: the picture over the default one, the title, the status mark and the info button.
import './training.css';
import { attr, html, type Markup } from '../../core/dom';
import { sanitizeHTML } from '../../core/helpers/sanitize';

/** the picture shown under every card's own, and alone when it has none or it fails */
export const DEFAULT_CARD_PICTURE = 'img/default-fhd.svg';

export type CardMark = 'folder' | 'success' | 'fail' | 'done' | null;

export interface TrainingCard {
  /** the course or category id the card carries in `data-id` */
  id: number;
  kind: 'course' | 'category';
  /** markup from the server, sanitised here */
  titulo: string;
  /** the picture's address; empty for none */
  picture: string;
  mark: CardMark;
  /** shows the info button */
  info: boolean;
  /** a learning path's card: false locks it */
  open?: boolean;
}

/** a course's mark: none until it is finished, then its verdict */
export function courseMark(dataConcluido: string, pontuacaoStatus: string): CardMark {
  if (dataConcluido === '') return null;
  return pontuacaoStatus === 'success' ? 'success' : pontuacaoStatus === 'fail' ? 'fail' : 'done';
}

function markHtml(mark: CardMark): Markup {
  switch (mark) {
    case 'folder':
      return html`<i class="bi bi-folder2 yomb-card__mark" aria-hidden="true"></i>`;
    case 'success':
      return html`<span class="yomb-card__mark yomb-box-success" title="Aproved" lang="en"
        ><i class="bi bi-check-lg" aria-hidden="true"></i
      ></span>`;
    case 'fail':
      return html`<span class="yomb-card__mark yomb-box-fail" title="Not approved" lang="en"
        ><i class="bi bi-x-lg" aria-hidden="true"></i
      ></span>`;
    case 'done':
      return html`<span class="yomb-card__mark" title="Aproved" lang="en"
        ><i class="bi bi-check-lg" aria-hidden="true"></i
      ></span>`;
    default:
      return html``;
  }
}

/** the card in its grid cell: one column on phones, two on tablets, three on wide screens */
export function trainingCardHtml(c: TrainingCard): Markup {
  const picture = c.picture
    ? html`<img class="yomb-card__img" ${attr('src', c.picture)} alt="" loading="lazy" />`
    : html``;
  const info = c.info
    ? html`<button type="button" class="btn btn-sm btn-link yomb-card__info" title="Information" lang="en">
        <i class="bi bi-info-circle" aria-hidden="true"></i>
      </button>`
    : html``;
  return html`<div class="col-12 col-md-6 col-lg-4 yomb-card-cell">
    <div
      class="card h-100 yomb-card btTrainingItem${c.open === undefined ? '' : c.open ? ' pointer' : ' inactive'}"
      ${attr('data-id', c.id)}
      ${attr('data-kind', c.kind)}
    >
      <div class="yomb-card__picture">
        <img class="yomb-card__default" ${attr('src', DEFAULT_CARD_PICTURE)} alt="" />${picture}
      </div>
      <div class="card-body">
        <h3 class="h6 yomb-card__title">${sanitizeHTML(c.titulo)}</h3>
      </div>
      <div class="card-footer yomb-card__actions d-flex align-items-center justify-content-between">
        <span>${markHtml(c.mark)}</span>${info}
      </div>
    </div>
  </div>`;
}

/** a banner of a learning path or a ranking: a wide strip a tenth of its width high, named by its title */
export function bannerCardHtml(id: number, picture: string, title: string): Markup {
  return html`<div class="col-12 yomb-banner-cell">
    <div
      class="card yomb-banner btBanner"
      ${attr('data-id', id)}
      role="button"
      tabindex="0"
      ${attr('aria-label', title)}
    >
      <img class="yomb-banner__img" ${attr('src', picture)} alt="" loading="lazy" />
    </div>
  </div>`;
}

/** a card picture that does not load leaves the default one showing */
export function wireCardPictures(root: Element): void {
  for (const img of Array.from(root.querySelectorAll<HTMLImageElement>('img.yomb-card__img'))) {
    img.addEventListener('error', () => img.remove(), { once: true });
  }
}
