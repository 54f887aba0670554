// The frame's page-wide handlers: data links, the keys of controls drawn as buttons, the PDF
// viewer's download message, the scroll area's end-of-list trigger and back-to-top button, and
// pull to refresh.
import PullToRefresh from 'pulltorefreshjs';
import { escapeText } from '../../core/dom';
import { translate } from '../../core/lang';
import { originOf, shell } from '../../core/state';
import { frameParts } from '../parts';
import { homeDeps } from './accounts';
import { openOutside } from './outside';
import { scrollToTop } from './scroll';
import { ignoreTransportFailure } from '../../core/errtck';

// ---- data links ----

const isDataLink = (v: string | null): v is string => typeof v === 'string' && v.startsWith('data:');

/** the element a click opens as a data link: a link to "data:" or a gallery item whose data-link is one */
export function dataLinkElement(target: EventTarget | null): HTMLElement | null {
  for (let el = target instanceof HTMLElement ? target : null; el; el = el.parentElement) {
    if (el instanceof HTMLAnchorElement && isDataLink(el.getAttribute('href'))) return el;
    if (el.classList.contains('btGalleryItem') && isDataLink(el.getAttribute('data-link'))) return el;
  }
  return null;
}

function containerOf(el: HTMLElement): Element | null {
  const named = el.getAttribute('data-container');
  if (named) {
    try {
      const found = document.querySelector(named);
      if (found) return found;
    } catch {
      /* not a selector: the parent */
    }
  }
  return el.parentElement;
}

async function openDataLink(el: HTMLElement, link: string): Promise<void> {
  const container = containerOf(el);
  const s = frameParts;
  const result = s.getDataLinkContent ? await s.getDataLinkContent(link).catch(() => null) : null;
  if (!result) return;
  const content = result.dataContent;
  if (content?.download) {
    const id = Number(content.id);
    if (content.type === 'DOWNLOAD_UTIL' && id > 0)
      void s.downloadDownloadUtil?.(id)?.catch(ignoreTransportFailure);
    else if (result.linkMidia) openOutside(result.linkMidia);
    return;
  }
  if (!result.linkMidia) return;
  const item = s.getLightGalleryMidiaElement?.(
    container,
    result.linkMidia,
    el.getAttribute('data-thumb') || result.thumb,
    result.extraData,
  );
  if (item) s.openLightGallery?.(container, [item]);
}

function onDataLinkClick(e: MouseEvent): void {
  const el = dataLinkElement(e.target);
  if (!el || !el.parentElement) return;
  const href = el.getAttribute('href');
  const link = isDataLink(href) ? href : el.getAttribute('data-link');
  if (!isDataLink(link)) return;
  e.preventDefault();
  e.stopPropagation();
  void openDataLink(el, link);
}

// ---- window messages ----

/** the `msg` of the PDF viewer page's download request */
export const PDF_DOWNLOAD_MESSAGE = 'pdfViewerDownload';

/** the window is one of the frames of this page */
function ownFrame(source: MessageEventSource | null): boolean {
  if (!source) return false;
  return Array.from(document.querySelectorAll('iframe')).some((f) => f.contentWindow === source);
}

/** the view address of the message turned into the download address */
export function downloadAddress(href: string): string {
  return href.replace('download.pdf', 'download').replace('&o=1', '');
}

/** the address lies under the server address (the file download service) */
export function underHost(address: string, host: string = shell.host): boolean {
  if (!host) return false;
  try {
    const url = new URL(address, host);
    const base = new URL(host);
    return (
      url.origin === base.origin &&
      url.pathname.startsWith(base.pathname) &&
      (url.protocol === 'https:' || url.protocol === 'http:')
    );
  } catch {
    return false;
  }
}

/** the address a message asks to open, or null when the message is to be ignored */
export function messageDownload(
  e: Pick<MessageEvent, 'origin' | 'data' | 'source'>,
  isOwnFrame: (s: MessageEventSource | null) => boolean = ownFrame,
): string | null {
  const origins = [location.origin, originOf(shell.host)].filter((o): o is string => !!o);
  if (!origins.includes(e.origin) || !isOwnFrame(e.source)) return null;
  const data: unknown = e.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const rec = data as Record<string, unknown>;
  if (rec.msg !== PDF_DOWNLOAD_MESSAGE) return null;
  if (
    typeof rec.href !== 'string' ||
    rec.href === '' ||
    typeof rec.filename !== 'string' ||
    rec.filename === ''
  )
    return null;
  const address = downloadAddress(rec.href);
  return underHost(address) ? address : null;
}

function onMessage(e: MessageEvent): void {
  const address = messageDownload(e);
  if (address) openOutside(address);
}

// ---- the scroll area ----

function visible(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

export const END_OF_LIST_WAIT = 150;

function wireScrollArea(area: HTMLElement): void {
  const toTop = document.getElementById('btBackToTop');
  let endTimer: ReturnType<typeof setTimeout> | null = null;
  area.addEventListener('scroll', () => {
    if (area.clientHeight + area.scrollTop + 10 > area.scrollHeight) {
      if (endTimer) clearTimeout(endTimer);
      endTimer = setTimeout(() => {
        endTimer = null;
        for (const more of Array.from(area.querySelectorAll<HTMLElement>('.btListMore')))
          if (visible(more)) more.click();
      }, END_OF_LIST_WAIT);
    }
    toTop?.classList.toggle('hidden', !(area.scrollTop > 30));
  });
  toTop?.addEventListener('click', () => scrollToTop(area, 200));
}

/** a pull starts only at the very top, and never while the module holds a pullToRefreshDisabled element */
export function canPull(area: HTMLElement): boolean {
  return area.scrollTop <= 0 && !area.querySelector('.pullToRefreshDisabled');
}

function setupPullToRefresh(area: HTMLElement): void {
  const refreshing = '<i class="bi bi-arrow-clockwise yomb-spin" aria-hidden="true"></i>';
  PullToRefresh.init({
    // the indicator goes above the content, inside the scroll area
    mainElement: '#contentWrapper',
    triggerElement: '#appWrapperScroll',
    distThreshold: 65,
    distMax: 80,
    distReload: 60,
    refreshTimeout: 0,
    iconArrow: refreshing,
    iconRefreshing: refreshing,
    // the component writes these as markup
    instructionsPullToRefresh: escapeText(translate('Pull down to refresh')),
    instructionsReleaseToRefresh: escapeText(translate('Release to refresh')),
    instructionsRefreshing: escapeText(translate('Refreshing')),
    shouldPullToRefresh: () => canPull(area),
    onRefresh: () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          const ptr = document.querySelector<HTMLElement>('.ptr--ptr');
          if (ptr) ptr.style.minHeight = '0px';
          homeDeps.reload();
          resolve();
        }, 1000);
      }),
  });
}

// ---- controls drawn as buttons ----

/**
 * Enter or Space on an element that says it is a button (and is not one by nature) presses it,
 * as on a native button; a control that handles its own keys and marks the event handled is left alone
 */
export function onButtonKey(e: KeyboardEvent): void {
  if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ')) return;
  const el = e.target instanceof HTMLElement ? e.target : null;
  if (!el || el.getAttribute('role') !== 'button') return;
  if (el.matches('button, input, select, textarea, summary, a[href]') || el.isContentEditable) return;
  e.preventDefault();
  el.click();
}

let wired = false;

/** wires the page-wide handlers once, at the frame's start */
export function wirePageHandlers(): void {
  if (wired) return;
  wired = true;
  document.addEventListener('click', onDataLinkClick);
  document.addEventListener('keydown', onButtonKey);
  window.addEventListener('message', onMessage);
}

export function wireScrollHandlers(): void {
  const area = document.getElementById('appWrapperScroll');
  if (!area) return;
  wireScrollArea(area);
  setupPullToRefresh(area);
}
