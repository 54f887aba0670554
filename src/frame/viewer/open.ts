// Opening and closing the media viewer. The viewer component is fetched on first use, so it
// stays out of the start-up bundle; when that fetch fails, a toast (part of the start-up bundle)
// tells the user and the screen stays as it was.
import { reportError } from '../../core/errtck';
import { showToast } from '../../core/feedback';
import { defaultHolder, type LightGalleryElement } from './items';

export const VIEWER_UNAVAILABLE_TEXT =
  'Não foi possível abrir a mídia. Verifique sua conexão e tente novamente.';

export interface ViewerHandle {
  /** closes as the close button does (the viewer then takes `gal` out of the hash) */
  close(): void;
  /** ends the viewer at once, leaving the hash alone (a new viewer takes its place) */
  destroy(): void;
}

/** what opening a list comes to: a navigation inside the app, or the items to show */
export interface GalleryPlan {
  navigate?: string;
  items: LightGalleryElement[];
}

const isNavigation = (item: LightGalleryElement) => typeof item?.src === 'string' && item.src.startsWith('#');

/** one "#" item navigates; among several, a "#" item shows as its thumbnail or is left out */
export function galleryPlan(list: readonly LightGalleryElement[] | null | undefined): GalleryPlan {
  const items = Array.isArray(list) ? list.filter((i) => i && typeof i === 'object') : [];
  if (items.length === 1 && isNavigation(items[0])) return { navigate: items[0].src, items: [] };
  const out: LightGalleryElement[] = [];
  for (const item of items) {
    if (!isNavigation(item)) out.push(item);
    else if (item.thumb) out.push({ ...item, src: item.thumb, midia_type: 'image', iframe: false });
  }
  return { items: out };
}

/** the start position: the one asked for, at most the last item */
export function startIndex(index: unknown, count: number): number {
  const n = Math.floor(Number(index) || 0);
  return Math.min(Math.max(0, n), count - 1);
}

let current: ViewerHandle | null = null;
let opening = 0;

/** opens the viewer on the items in the container (default: the content area's first block) */
export async function openLightGallery(
  items: LightGalleryElement[],
  container?: Element | null,
  index?: number,
): Promise<void> {
  const plan = galleryPlan(items);
  if (plan.navigate !== undefined) {
    location.hash = plan.navigate;
    return;
  }
  if (plan.items.length === 0) return;
  const place = container ?? defaultHolder();
  const seq = ++opening;
  // the component first: nothing on the screen changes before it is there
  let openViewer: (typeof import('./gallery'))['openViewer'];
  try {
    ({ openViewer } = await import('./gallery'));
  } catch (e) {
    reportError(e, 'media viewer');
    if (seq === opening)
      showToast({
        msg: VIEWER_UNAVAILABLE_TEXT,
        type: 'error',
        position: 'bottom',
        timeout: 3000,
        bgcolor: '#DD6B55',
      });
    return;
  }
  // a later opening took over, or the screen went, while the component was fetched
  if (seq !== opening || !place.isConnected) return;
  for (const old of Array.from(place.querySelectorAll('.galContainer'))) old.remove();
  current?.destroy();
  current = null;
  const holder = document.createElement('div');
  holder.className = 'galContainer';
  place.append(holder);
  const handle: ViewerHandle = openViewer(plan.items, holder, startIndex(index, plan.items.length), () => {
    if (current === handle) current = null;
  });
  current = handle;
}

/** closes the open viewer (its `gal` mark left the hash) */
export function closeLightGallery(): void {
  current?.close();
}

/** the open viewer, if any (tests) */
export function currentViewer(): ViewerHandle | null {
  return current;
}
