// The cards of moderated walls (topics, the event wall): the author's header while a post is in
// processing, the own-post menu, the moderators' feedback and rating, the moderation notice and
// the attachments as picture tiles and file rows. Each wall gives its folders and rules' inputs.
import './moderated.css';
import { attr, html, type Markup } from '../../core/dom';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { translate } from '../../core/lang';
import { num, sameId, text } from '../../core/read';
import { cardMenuHtml, type MenuEntry } from './card';

/** what the rules read of a moderated post */
export interface ModeratedPost {
  /** the author */
  author: unknown;
  /** "YYYY-MM-DD HH:mm:ss", empty while the post is in processing, null when the record has none */
  published: string | null;
  /** 0 not yet approved, 1 approved, 2 disapproved (as the server sends it) */
  status: unknown;
  total_curtidas: number;
  total_comentarios: number;
  feedback: string;
  avaliar_ranking_posts: boolean;
  avaliacao: unknown;
}

/** who looks at the card */
export interface ModeratedViewer {
  idUser: unknown;
  root: boolean;
  /** the wall takes no writes (a read-only topic) */
  readOnly: boolean;
}

export const IN_PROCESSING_TEXT = 'In processing, it will be published shortly...';
export const NOT_APPROVED_TEXT = 'This post has not been approved yet.';
export const DISAPPROVED_TEXT = 'This post has been disapproved.';

export const STARS: ReadonlyArray<{ stars: number; label: string; title: string }> = [
  { stars: 5, label: '5 stars', title: 'Excelent' },
  { stars: 4, label: '4 stars', title: 'Good' },
  { stars: 3, label: '3 stars', title: 'Medium' },
  { stars: 2, label: '2 stars', title: 'Bad' },
  { stars: 1, label: '1 star', title: 'Terrible' },
];

// ---- rules ----

export const isPublished = (p: ModeratedPost): boolean => !!p.published;

/**
 * The comment area opens on an approved post that takes comments once its date is reached; the
 * dates are compared as texts, so an empty date (in processing) counts as reached and none fails.
 */
export function moderatedCommentsOpen(
  p: Pick<ModeratedPost, 'published' | 'status'> & { permitir_comentario: boolean },
  now: string,
): boolean {
  return p.permitir_comentario && p.published !== null && !(p.published > now) && text(p.status) === '1';
}

export const isAuthor = (p: ModeratedPost, v: ModeratedViewer): boolean => sameId(p.author, v.idUser);

/** the own-post menu: none in a read-only wall, for others' posts or a disapproved one; Edit only before any reaction or comment */
export function ownMenuEntries(p: ModeratedPost, v: ModeratedViewer): MenuEntry[] {
  if (v.readOnly || !isAuthor(p, v) || num(p.status) >= 2) return [];
  const out: MenuEntry[] = [];
  if (p.total_curtidas === 0 && p.total_comentarios === 0)
    out.push({ cls: 'btEditPost', label: 'Edit', icon: 'bi-pencil' });
  out.push({ cls: 'btDelPost', label: 'Delete', icon: 'bi-trash' });
  return out;
}

/** the moderators' feedback shows on a published post, to its author and to root users */
export function feedbackShown(p: ModeratedPost, v: ModeratedViewer): boolean {
  return isPublished(p) && p.feedback !== '' && (isAuthor(p, v) || v.root);
}

/** the stars show on a published post of a wall that rates, once it has a rating */
export function starsShown(p: ModeratedPost): boolean {
  return isPublished(p) && p.avaliar_ranking_posts && num(p.avaliacao) > 0;
}

/** the moderation notice: "0" not approved, "2" disapproved, none otherwise */
export function moderationNotice(status: unknown): 'pending' | 'disapproved' | null {
  const s = text(status);
  return s === '0' ? 'pending' : s === '2' ? 'disapproved' : null;
}

// ---- markup ----

export interface ModeratedHeader {
  idUser: unknown;
  name: string;
  picture: string;
  fallback: string;
  published: string | null;
  menu: readonly MenuEntry[];
  /** the wall's own processing line, as it stands (the translated English one when left out) */
  processingText?: string;
}

/** the header: the author (opening the user card), "Posted on" and the date, or the processing line in red */
export function moderatedHeaderHtml(h: ModeratedHeader): Markup {
  const when = h.published
    ? html`<span lang="en">Posted on</span> ${formatDateFromDatabase(h.published)}`
    : h.processingText !== undefined
      ? html`<span class="text-danger">${h.processingText}</span>`
      : html`<span class="text-danger" lang="en">${IN_PROCESSING_TEXT}</span>`;
  return html`<div class="wall-card__header" data-usrinf="${text(h.idUser)}">
    <img
      class="wall-card__picture btUserInfo pointer"
      src="${h.picture || h.fallback}"
      data-fallbacks="${h.picture ? h.fallback : ''}"
      alt=""
    />
    <div class="wall-card__who">
      <div class="wall-card__name btUserInfo pointer">${h.name}</div>
      <div class="wall-card__date">${when}</div>
    </div>
    ${h.menu.length > 0 ? cardMenuHtml(h.menu) : ''}
  </div>`;
}

/** five stars, 5 down to 1, chosen and disabled: the card only shows the rating */
export function starsHtml(idPost: unknown, rating: unknown): Markup {
  const id = text(idPost);
  const chosen = num(rating);
  const stars = STARS.map(
    (s) =>
      html`<input
          type="radio"
          class="wall-rating__input"
          id="${'star' + s.stars + '_' + id}"
          name="${'rating_' + id}"
          value="${s.stars}"
          ${attr('checked', s.stars === chosen ? 'checked' : null)}
          disabled
        /><label class="wall-rating__star" for="${'star' + s.stars + '_' + id}" title="${translate(s.title)}"
          ><span class="visually-hidden" lang="en">${s.label}</span></label
        >`,
  );
  return html`<fieldset class="wall-rating" disabled>${stars}</fieldset>`;
}

export function feedbackHtml(feedback: string): Markup {
  return html`<div class="wall-card__feedback">${sanitizeHTML(feedback)}</div>`;
}

/** a wall's own notices, as they stand */
export interface NoticeTexts {
  pending: string;
  disapproved: string;
}

export function moderationNoticeHtml(status: unknown, own?: NoticeTexts): Markup {
  const kind = moderationNotice(status);
  if (own && kind !== null)
    return html`<div
      class="${'alert wall-card__notice ' + (kind === 'pending' ? 'alert-warning' : 'alert-danger')}"
      role="status"
    >
      ${kind === 'pending' ? own.pending : own.disapproved}
    </div>`;
  if (kind === 'pending')
    return html`<div class="alert alert-warning wall-card__notice" role="status" lang="en">${NOT_APPROVED_TEXT}</div>`;
  if (kind === 'disapproved')
    return html`<div class="alert alert-danger wall-card__notice" role="status" lang="en">${DISAPPROVED_TEXT}</div>`;
  return html``;
}

// ---- attachments ----

/** one attachment of a moderated post */
export interface ModeratedMedia {
  thumb?: string;
  conteudo?: string;
  nome?: string;
  [field: string]: unknown;
}

const PICTURE_NAME = /\.(jpg|jpeg|png|bmp)$/i;
const VIDEO_NAME = /\.(mp4|wmv|avi|webm)$/i;

/** a picture tile: its small picture is one */
export const isPictureTile = (m: ModeratedMedia): boolean => PICTURE_NAME.test(text(m.thumb));

/** a file row's icon, by the ending as written (a trailing ".tmp" dropped): upper-case endings get the default */
export function fileRowIcon(conteudo: unknown): string {
  const name = text(conteudo).replace(/\.tmp$/i, '');
  const dot = name.lastIndexOf('.');
  const ending = dot >= 0 ? name.slice(dot) : '';
  if (ending === '.pdf') return 'ico_pdf.jpg';
  if (['.mp3', '.m4a', '.wav', '.wma'].includes(ending)) return 'ico_audio.jpg';
  if (['.mp4', '.avi', '.wmv', '.webm'].includes(ending)) return 'ico_video.jpg';
  return 'ico_default.jpg';
}

/** the viewer strip's icon of an item without a small picture, by its ending in any letter case */
export function stripIcon(conteudo: unknown): string {
  const name = text(conteudo);
  if (/\.(avi|wmv|mp4|webm|mov)$/i.test(name)) return 'ico_video.jpg';
  if (/\.(wav|wma|mp3|m4a)$/i.test(name)) return 'ico_audio.jpg';
  if (/\.pdf$/i.test(name)) return 'ico_pdf.jpg';
  return 'ico_default.jpg';
}

/** the picture tiles, then the file rows; every tile and row carries its position in the list */
export function attachmentsHtml(
  items: readonly ModeratedMedia[],
  folder: string,
  iconFolder: string,
  /** a video's tile carries a play mark */
  playMark = false,
): Markup {
  const tiles: Markup[] = [];
  const rows: Markup[] = [];
  items.forEach((m, i) => {
    if (isPictureTile(m)) {
      tiles.push(
        html`<div class="wall-media__tile postMediaGalleryItem pointer" data-idx="${i}">
          <img src="${folder + text(m.thumb)}" alt="" loading="lazy" />
          ${playMark && VIDEO_NAME.test(text(m.conteudo)) ? html`<i class="bi bi-play-circle-fill wall-media__play" aria-hidden="true"></i>` : ''}
        </div>`,
      );
      return;
    }
    const name = text(m.nome) || text(m.conteudo);
    rows.push(
      html`<div class="wall-file postMediaGalleryItem pointer" data-idx="${i}">
        <img class="wall-file__icon" src="${iconFolder + fileRowIcon(m.conteudo)}" alt="" />
        <span class="wall-file__name">${name}</span>
      </div>`,
    );
  });
  const size = tiles.length >= 3 ? 'many' : String(tiles.length);
  return html`${tiles.length > 0 ? html`<div class="${'wall-media postMediaGallery wall-media--' + size}">${tiles}</div>` : ''}${rows.length > 0 ? html`<div class="wall-files postMediaGallery">${rows}</div>` : ''}`;
}
