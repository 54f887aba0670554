// Default pictures of a wall and the fallbacks of its pictures: an image that fails to load takes
// the next address of its `data-fallbacks` list, once each.
import { isApp } from '../../core/helpers/device';

export interface WallPictures {
  /** any user picture, last fallback */
  defaultImage: string;
  /** a post author's picture, first fallback */
  defaultImagePost: string;
}

/** the client folder's default pictures (48x48 in the app, 150x150 in a browser) */
export function wallPictures(folder: string, app: boolean = isApp()): WallPictures {
  const size = app ? '48x48' : '150x150';
  return {
    defaultImage: `${folder}default${size}.jpg`,
    defaultImagePost: `${folder}default${size}_post.jpg`,
  };
}

/** the `data-fallbacks` value of a list of addresses */
export function fallbackList(...addresses: string[]): string {
  return addresses.filter((a) => a !== '').join('|');
}

/** the picture's own address, or its first fallback when it has none */
export function pictureOr(address: unknown, ...fallbacks: string[]): { src: string; fallbacks: string } {
  const own = typeof address === 'string' ? address : '';
  if (own !== '') return { src: own, fallbacks: fallbackList(...fallbacks) };
  return { src: fallbacks[0] ?? '', fallbacks: fallbackList(...fallbacks.slice(1)) };
}

function onPictureError(e: Event): void {
  const img = e.target;
  if (!(img instanceof HTMLImageElement)) return;
  const list = img.getAttribute('data-fallbacks');
  if (!list) return;
  const [next, ...rest] = list.split('|');
  if (rest.length > 0) img.setAttribute('data-fallbacks', rest.join('|'));
  else img.removeAttribute('data-fallbacks');
  if (next) img.setAttribute('src', next);
}

/** pictures below `root` follow their fallbacks (error events do not bubble: caught on the way down) */
export function wirePictureFallbacks(root: Element): void {
  root.addEventListener('error', onPictureError, true);
}
