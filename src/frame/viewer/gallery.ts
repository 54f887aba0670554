// The media viewer itself, over PhotoSwipe: every item is a slide of our own (picture with its
// zoom, player, text, PDF frame, poll block, outside page), the `gal` mark in the hash while it
// is open, the per-item download button and the players' loading states.
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import './viewer.css';
import { append, html, insertBefore, isMarkup, markup } from '../../core/dom';
import { focusBack } from '../../core/focus';
import { addHashMark, removeHashMark } from '../../core/hash';
import { reportError } from '../../core/errtck';
import { isApp, isIOS } from '../../core/helpers/device';
import { downloadFile } from '../../core/helpers/page';
import { PLAYER_FEATURES } from '../../core/helpers/video';
import { translate } from '../../core/lang';
import { hasPage, putPage } from '../pages';
import { ModuleScope } from '../scope';
import { watchFrame } from './frames';
import { LOADING_TEXT, playerAddress, randomId, type LightGalleryElement } from './items';
import type { ViewerHandle } from './open';

export const PLAYER_WAIT_TEXT = 'Loading information, please wait....';
export const MAX_ZOOM = 4;
const PLAYER_POLL = 500;
const AFTER_SLIDE_WAIT = 100;
const ZOOM_SETTLE_WAIT = 250;

interface MediaSlide extends SlideData {
  type: 'yomb-media';
  item: LightGalleryElement;
}

/** the id of the hidden block an item refers to ("#video_..." and the like), or null */
function blockRef(ref: unknown): string | null {
  return typeof ref === 'string' && ref.startsWith('#') && ref.length > 1 ? ref.slice(1) : null;
}

function blockById(id: string | null): HTMLElement | null {
  return id ? document.getElementById(id) : null;
}

/** the address the download button offers for an item, or null when it has none */
export function downloadTarget(item: LightGalleryElement | undefined): string | null {
  if (!item || item.downloadUrl === false) return null;
  if (typeof item.downloadUrl === 'string' && item.downloadUrl !== '') return item.downloadUrl;
  if (item.src && !item.src.startsWith('#')) return item.src;
  const source = blockById(blockRef(item.html))?.querySelector('source');
  return source?.getAttribute('src') || null;
}

/** the caption text a caller gave (a plain text that names no hidden block) */
function captionOf(item: LightGalleryElement): string | null {
  const sub = item.subHtml;
  return typeof sub === 'string' && sub !== '' && !sub.startsWith('#') ? sub : null;
}

function frameMarkup(src: string, pending: boolean, noScroll: boolean) {
  return html`<iframe class="${'yomb-frame' + (pending ? ' yomb-frame-pending' : '')}" src="${src}" allow="${PLAYER_FEATURES}" allowfullscreen scrolling="${noScroll ? 'no' : null}" title="${translate('Content')}"></iframe>`;
}

/** what a slide shows, before any moved player or text box */
function slideMarkup(item: LightGalleryElement) {
  const caption = captionOf(item);
  const spinner = html`<div class="yomb-slide__spinner spinner-border text-light" role="status"></div>`;
  const captionBox = caption ? html`<div class="yomb-caption">${caption}</div>` : '';
  switch (item.midia_type) {
    case 'image':
      return html`${spinner}<div class="yomb-picture"><img src="${item.src}" alt="" draggable="false"></div>${captionBox}`;
    case 'video':
    case 'audio':
      return html`${spinner}<div class="yomb-slide__media"></div>${captionBox}`;
    case 'text':
      return html`<div class="yomb-slide__media"></div>`;
    case 'pdf':
    case 'enquete':
      return isMarkup(item.subHtml) ? item.subHtml : html``;
    case 'youtube':
      return html`<div class="yomb-slide__player">${frameMarkup(playerAddress(item.src), false, false)}</div>${captionBox}`;
    default:
      return html`${frameMarkup(item.src, true, isIOS())}${captionBox}`;
  }
}

/** the viewer's loading marks of one player: loading once it can play, loaded once past its first second */
function wirePlayer(container: HTMLElement, life: ModuleScope, wired: WeakSet<Element>): void {
  const player = container.querySelector<HTMLMediaElement>('video, audio');
  if (!player || wired.has(player)) return;
  wired.add(player);
  const line = container.querySelector('.loadLine');
  let poll: (() => void) | null = null;
  const stopPoll = () => {
    poll?.();
    poll = null;
  };
  life.onDispose(stopPoll);
  player.addEventListener('canplay', () => {
    if (!container.classList.contains('loaded')) {
      container.classList.add('loading');
      if (line) line.textContent = translate(LOADING_TEXT);
    }
    if (poll !== null || container.classList.contains('loaded')) return;
    poll = life.setInterval(() => {
      if (player.currentTime <= 1) return;
      stopPoll();
      container.classList.remove('loading');
      container.classList.add('loaded');
      container.closest('.yomb-slide')?.classList.add('yomb-complete');
    }, PLAYER_POLL);
  });
  // a source that cannot be read reports on the source element
  const failed = () => container.classList.remove('loading');
  player.addEventListener('error', failed);
  for (const source of Array.from(player.querySelectorAll('source')))
    source.addEventListener('error', failed);
}

/** a click on a player's item around the player starts it (the player's own controls act by themselves) */
function wirePlayerClick(slide: HTMLElement): void {
  slide.addEventListener('click', (e) => {
    const container = slide.querySelector<HTMLElement>('.videoContainer, .audioContainer');
    const player = container?.querySelector<HTMLMediaElement>('video, audio');
    if (!container || !player || e.target === player) return;
    // a browser that refuses to start the sound by itself leaves the player for a tap
    player.play().catch((e: unknown) => {
      if (!(e instanceof DOMException)) reportError(e, 'player');
    });
    if (!container.classList.contains('loading') && !container.classList.contains('loaded')) {
      container.classList.add('loading');
      const line = container.querySelector('.loadLine');
      if (line) line.textContent = translate(PLAYER_WAIT_TEXT);
    }
  });
}

/** the poll page and the like: loaded into its block when the block is still empty */
function loadDynamicContent(root: Element): void {
  for (const block of Array.from(root.querySelectorAll<HTMLElement>('[dynamic-content-url]'))) {
    const url = block.getAttribute('dynamic-content-url') ?? '';
    if (url === '' || block.childElementCount > 0) continue;
    const cut = url.indexOf('?');
    const name = cut < 0 ? url : url.slice(0, cut);
    const params = Object.fromEntries(new URLSearchParams(cut < 0 ? '' : url.slice(cut + 1)));
    if (!hasPage(name)) continue;
    putPage(block, name, params).catch((e: unknown) => reportError(e, name));
  }
}

/** keeps scrolling inside a box from reaching the viewer, which would take the wheel for itself */
function ownWheel(el: Element | null): void {
  el?.addEventListener('wheel', (e) => e.stopPropagation());
}

const INTERACTIVE =
  'video, audio, .txtContainer, .enqueteContent, iframe, button, a, input, textarea, select, label';

export function openViewer(
  items: LightGalleryElement[],
  holder: HTMLElement,
  start: number,
  ended: () => void,
): ViewerHandle {
  const life = new ModuleScope(holder);
  const wired = new WeakSet<Element>();
  const zooms = new WeakMap<Element, PanzoomObject>();
  /** players and text boxes moved into slides, and the hidden blocks they go back to */
  const moved = new Map<HTMLElement, HTMLElement>();
  let silent = false;
  let closing = false;
  /** the opening has ended: before that the viewer cannot close, so a close waits for it */
  let opened = false;
  let closeWhenOpen = false;
  /** the control that had the focus as the viewer opened: it has it back when the viewer ends */
  const opener = document.activeElement;

  const pswp = new PhotoSwipe({
    dataSource: items.map((item): MediaSlide => ({ type: 'yomb-media', item })),
    index: start,
    // above the whole app but the raised right panel; the holder stays in its container
    appendToEl: document.body,
    mainClass: 'yomb-viewer' + (isApp() ? ' yomb-viewer--app' : ''),
    bgOpacity: 1,
    showHideAnimationType: 'fade',
    zoom: false,
    loop: false,
    preload: [1, 1],
    wheelToZoom: false,
    pinchToClose: false,
    closeOnVerticalDrag: false,
    clickToCloseNonZoomable: false,
    imageClickAction: false,
    bgClickAction: false,
    tapAction: false,
    doubleTapAction: false,
    closeTitle: translate('Close'),
    arrowPrevTitle: translate('Previous'),
    arrowNextTitle: translate('Next'),
    // the viewer keeps the focus itself (below): the component's trap and the open dialog's
    // handed it to each other without end
    trapFocus: false,
    returnFocus: false,
  });

  const itemOf = (data: SlideData | undefined): LightGalleryElement | undefined =>
    (data as MediaSlide | undefined)?.item;

  pswp.on('contentLoad', (e) => {
    const item = itemOf(e.content.data);
    if (!item) return;
    e.preventDefault();
    const slide = document.createElement('div');
    slide.className = 'pswp__content yomb-slide yomb-slide--' + item.midia_type;
    markup(slide, slideMarkup(item));
    if (item.midia_type === 'text') slide.classList.add('yomb-complete');
    if (item.midia_type === 'video' || item.midia_type === 'audio') wirePlayerClick(slide);
    const picture = slide.querySelector('img');
    if (picture) {
      const done = () => slide.classList.add('yomb-complete');
      if (picture.complete) done();
      else {
        picture.addEventListener('load', done);
        picture.addEventListener('error', done);
      }
    }
    for (const frame of Array.from(slide.querySelectorAll('iframe')))
      watchFrame(frame, (fn, ms) => life.setTimeout(fn, ms));
    ownWheel(slide.querySelector('.enqueteContent'));
    e.content.element = slide;
  });

  // a slide put in place: its player or text box comes over from the holder, its poll page loads
  pswp.on('contentAppend', (e) => {
    const item = itemOf(e.content.data);
    const slide = e.content.element;
    if (!item || !slide) return;
    const block = blockById(blockRef(item.midia_type === 'text' ? item.subHtml : item.html));
    const place = slide.querySelector<HTMLElement>('.yomb-slide__media');
    const inner = block?.firstElementChild as HTMLElement | null | undefined;
    if (block && place && inner) {
      place.append(inner);
      moved.set(inner, block);
      wirePlayer(inner, life, wired);
      if (item.midia_type === 'text') ownWheel(inner);
    }
    loadDynamicContent(slide);
  });

  // a slide taken away: its player stops and goes back, with the text box, to its hidden block
  pswp.on('contentRemove', (e) => {
    const slide = e.content.element;
    if (!slide) return;
    for (const [inner, block] of Array.from(moved)) {
      if (!slide.contains(inner)) continue;
      inner.querySelector<HTMLMediaElement>('video, audio')?.pause();
      block.append(inner);
      moved.delete(inner);
    }
  });

  // the viewer's own drags: a mouse drag or a touch swipe changes slides; nothing is dragged
  // that the user works in, nor a zoomed picture (the picture zoom pans it)
  const isZoomed = (target: EventTarget | null): boolean => {
    const picture = target instanceof Element ? target.closest('.yomb-picture') : null;
    return picture ? (zooms.get(picture)?.getScale() ?? 1) > 1 : false;
  };
  pswp.on('pointerDown', (e) => {
    const ev = e.originalEvent as PointerEvent;
    const target = ev.target instanceof Element ? ev.target : null;
    // a finger may swipe over a text file: it scrolls the box up and down, and never selects
    const swipable =
      ev.pointerType === 'touch' && target?.closest(INTERACTIVE)?.classList.contains('txtContainer');
    if ((target?.closest(INTERACTIVE) && !swipable) || isZoomed(target)) e.preventDefault();
  });
  // a finger left on a picture just pinched larger pans it, it does not drag the slide
  pswp.on('pointerMove', (e) => {
    if (isZoomed(pswp.currSlide?.content.element?.querySelector('.yomb-picture') ?? null)) e.preventDefault();
  });

  pswp.on('uiRegister', () => {
    pswp.ui?.registerElement({
      name: 'download',
      order: 9,
      isButton: true,
      title: translate('Download'),
      onInit: (el) => {
        el.classList.add('yomb-download');
        append(el, html`<i class="bi bi-download" aria-hidden="true"></i>`);
        const update = () => el.classList.toggle('hidden', !downloadTarget(items[pswp.currIndex]));
        pswp.on('change', update);
        update();
      },
      onClick: () => {
        const address = downloadTarget(items[pswp.currIndex]);
        if (address) void downloadFile(address);
      },
    });
  });

  // ---- picture zoom ----

  const removeZoomIcons = () => {
    for (const icon of Array.from(pswp.element?.querySelectorAll('.yomb-zoom-icon') ?? [])) icon.remove();
    pswp.element?.classList.remove('zoomEnabled');
  };

  const currentZoom = (): PanzoomObject | undefined => {
    const picture = pswp.currSlide?.content.element?.querySelector('.yomb-picture');
    return picture ? zooms.get(picture) : undefined;
  };

  const addZoomIcons = () => {
    const bar = pswp.element?.querySelector('.pswp__top-bar');
    if (!bar || bar.querySelector('.yomb-zoom-icon')) return;
    const icons = html`<button type="button" class="pswp__button yomb-zoom-icon yomb-zoom-in" title="${translate('Zoom in')}"><i class="bi bi-zoom-in" aria-hidden="true"></i></button><button type="button" class="pswp__button yomb-zoom-icon yomb-zoom-out" title="${translate('Zoom out')}"><i class="bi bi-zoom-out" aria-hidden="true"></i></button><button type="button" class="pswp__button yomb-zoom-icon yomb-zoom-reset" title="${translate('Actual size')}"><i class="bi bi-aspect-ratio" aria-hidden="true"></i></button>`;
    const download = bar.querySelector('.yomb-download');
    if (download) insertBefore(icons, download);
    else append(bar, icons);
    bar.querySelector('.yomb-zoom-in')?.addEventListener('click', () => currentZoom()?.zoomIn());
    bar.querySelector('.yomb-zoom-out')?.addEventListener('click', () => currentZoom()?.zoomOut());
    bar.querySelector('.yomb-zoom-reset')?.addEventListener('click', () => currentZoom()?.reset());
    pswp.element?.classList.add('zoomEnabled');
  };

  const attachZoom = (picture: HTMLElement) => {
    const img = picture.querySelector('img');
    // the viewer puts a slide's content in only once its opening has ended
    if (!img || !img.isConnected) return;
    if (picture.classList.contains('smooth')) {
      zooms.get(picture)?.reset({ animate: false });
      return;
    }
    if (zooms.has(picture)) return;
    picture.style.touchAction = 'none';
    const zoom = Panzoom(img, {
      maxScale: MAX_ZOOM,
      minScale: 1,
      startScale: 1,
      panOnlyWhenZoomed: true,
      touchAction: 'none',
      cursor: 'grab',
      // the viewer must see the press too, or a picture could never be swiped away
      handleStartEvent: (e: Event) => e.preventDefault(),
    });
    zooms.set(picture, zoom);
    life.onDispose(() => zoom.destroy());
    const settle = () =>
      life.setTimeout(() => {
        picture.classList.add('smooth');
        zoom.reset({ animate: false });
      }, ZOOM_SETTLE_WAIT);
    if (img.complete) settle();
    else img.addEventListener('load', settle, { once: true });
  };

  const afterSlide = () =>
    life.setTimeout(() => {
      const item = items[pswp.currIndex];
      const picture = pswp.currSlide?.content.element?.querySelector<HTMLElement>('.yomb-picture');
      if (item?.midia_type !== 'image' || !picture) return;
      addZoomIcons();
      attachZoom(picture);
    }, AFTER_SLIDE_WAIT);

  // the dialog is named by the item on show, else as the viewer
  const nameDialog = () => {
    const item = items[pswp.currIndex];
    const title = [item?.title, item?.filename].find((t) => typeof t === 'string' && t.trim() !== '');
    pswp.element?.setAttribute('aria-label', typeof title === 'string' ? title : translate('Media viewer'));
  };

  pswp.on('change', () => {
    removeZoomIcons();
    nameDialog();
    afterSlide();
  });
  pswp.on('appendHeavyContent', (e) => {
    if (e.slide === pswp.currSlide) afterSlide();
  });

  // ---- open and close ----

  /**
   * The focus stays in the viewer while it is open. A focus inside it is its own: a dialog open
   * under it never hears of it (its trap, on the document, would pull it back into the dialog);
   * a focus that goes elsewhere comes back to the viewer.
   */
  const keepFocus = (el: HTMLElement) => {
    life.listen(el, 'focusin', (e) => e.stopPropagation());
    life.listen(document, 'focusin', (e) => {
      if (e.target instanceof Node && e.target !== document && !el.contains(e.target))
        el.focus({ preventScroll: true });
    });
    el.focus({ preventScroll: true });
  };

  pswp.on('afterInit', () => {
    if (pswp.element) pswp.element.id = 'lg_' + randomId();
    if (pswp.element) keepFocus(pswp.element);
    nameDialog();
    if (location.hash === '' || location.hash === '#') location.hash = '#gal=1';
    else addHashMark('gal');
    afterSlide();
  });

  pswp.on('openingAnimationEnd', () => {
    opened = true;
    pswp.element?.classList.add('yomb-opened');
    if (closeWhenOpen) pswp.close();
  });

  pswp.on('close', () => {
    closing = true;
    if (!silent) removeHashMark('gal');
  });

  pswp.on('destroy', () => {
    for (const [inner, block] of Array.from(moved)) {
      inner.querySelector<HTMLMediaElement>('video, audio')?.pause();
      block.append(inner);
    }
    moved.clear();
    life.dispose();
    holder.remove();
    focusBack(opener, { closing: pswp.element });
    ended();
  });

  pswp.init();

  return {
    close: () => {
      if (closing) return;
      if (!opened) {
        closeWhenOpen = true;
        return;
      }
      closing = true;
      pswp.close();
    },
    destroy: () => {
      silent = true;
      closing = true;
      pswp.destroy();
    },
  };
}
