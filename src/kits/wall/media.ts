// The media of a wall post: the grid of tiles on the card and the opening of the media viewer
// over a list of media items (pictures, files, addresses, links into the app, data links).
import { text } from '../../core/read';
import { html, type Markup } from '../../core/dom';
import { getDataLinkContent } from '../../frame/datalinks';
import { getLightGalleryMidiaElement, type LightGalleryElement } from '../../frame/viewer/items';
import { openLightGallery } from '../../frame/viewer/open';

/** one media item of a post */
export interface WallMediaItem {
  /** the small picture's path in the post's folder (a video's poster) */
  thumb?: string;
  /** what the tile opens: empty (the picture beside the small one), a path, an address, "#…" or "data:…" */
  conteudo?: string;
  [field: string]: unknown;
}

const VIDEO = /\.(mp4|wmv|avi|webm)$/i;

/** the grid of tiles: one per item, in order, each carrying its position in `data-idx` */
export function mediaGridHtml(items: readonly WallMediaItem[] | undefined, folder: string): Markup {
  if (!Array.isArray(items) || items.length === 0) return html``;
  const size = items.length >= 3 ? 'many' : String(items.length);
  const tiles = items.map((item, i) => {
    const opens = text(item.conteudo) !== '';
    const video = VIDEO.test(text(item.conteudo));
    // every tile opens the viewer, from the keyboard too
    const name = (video ? 'Vídeo ' : 'Mídia ') + String(i + 1);
    return html`<div
      class="${'wall-media__tile btWallMedia' + (opens ? ' pointer' : '')}"
      data-idx="${i}"
      role="button"
      tabindex="0"
      aria-label="${name}"
    >
      <img
        src="${folder + text(item.thumb)}"
        alt=""
        loading="lazy"
      />${video ? html`<i class="bi bi-play-circle-fill wall-media__play" aria-hidden="true"></i>` : ''}
    </div>`;
  });
  return html`<div class="${'wall-media wall-media--' + size}">${tiles}</div>`;
}

/** what opening the viewer needs to know of a wall */
export interface WallMediaOptions {
  /** the folder of the post an item belongs to, ending in "/" */
  folderOf(item: WallMediaItem): string;
  /** the post an item belongs to */
  postOf(item: WallMediaItem): unknown;
  /** told once per opening, at once, with the posts the items come from (each once, in order) */
  onView?(posts: string[]): void;
}

/** an empty `conteudo` opens the picture beside the small one: the thumb without "thumbs/" */
export function fillContent(item: WallMediaItem): string {
  if (text(item.conteudo) === '') item.conteudo = text(item.thumb).replace(/^thumbs\//i, '');
  return text(item.conteudo);
}

/**
 * Opens the media viewer over the items at `idx`, the anchor holding the hidden players. Every
 * data link is resolved first; when one fails, the viewer stays closed. Resolves with whether it opened.
 */
export async function openWallMedia(
  items: readonly WallMediaItem[],
  idx: unknown,
  anchor: Element | null,
  o: WallMediaOptions,
): Promise<boolean> {
  const list = Array.isArray(items) ? items : [];
  const posts: string[] = [];
  const made: Array<Promise<LightGalleryElement | null>> = [];
  for (const item of list) {
    const post = text(o.postOf(item));
    if (post !== '' && !posts.includes(post)) posts.push(post);
    const content = fillContent(item);
    const folder = o.folderOf(item);
    const thumb = folder + text(item.thumb);
    if (/^(https?:\/\/|#)/i.test(content)) {
      made.push(Promise.resolve(getLightGalleryMidiaElement(content, anchor, thumb)));
    } else if (/^data:/i.test(content)) {
      made.push(
        getDataLinkContent(content).then((r) => {
          const address = r.external_link || r.linkMidia;
          return address ? getLightGalleryMidiaElement(address, anchor, thumb, r.extraData) : null;
        }),
      );
    } else {
      made.push(Promise.resolve(getLightGalleryMidiaElement(folder + content, anchor, thumb)));
    }
  }
  if (posts.length > 0) o.onView?.(posts);
  let viewerItems: LightGalleryElement[];
  try {
    viewerItems = (await Promise.all(made)).filter((x): x is LightGalleryElement => x !== null);
  } catch {
    return false;
  }
  if (viewerItems.length === 0) return false;
  const at = parseInt(text(idx), 10) || 0;
  if (at >= 0 && at < viewerItems.length) delete viewerItems[at].poster;
  await openLightGallery(viewerItems, anchor, at);
  return true;
}
