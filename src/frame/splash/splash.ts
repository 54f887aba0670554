// Announcements: the account's announcements page and a module's announcement, both a
// carousel of pictures in the single dialog, each picture optionally leading somewhere.
import './splash.css';
import Carousel from 'bootstrap/js/dist/carousel';
import { getDeviceBridge } from '../../platform/bridge';
import { isOnline } from '../../core/connection';
import { html, markup, trustedMarkup } from '../../core/dom';
import { ajaxRequest, buildValues } from '../../core/request';
import { appData, serverNow, shell, type ModuleSplash } from '../../core/state';
import { saveAppData } from '../../core/storage';
import {
  hideFinished,
  hide_MODAL,
  modalContent,
  SPLASH_KIND,
  show_MODAL,
  updateModalSizes,
  type ModalSize,
  MODAL_SIZES,
} from '../dialog';
import { frameParts } from '../parts';
import type { PageContext } from '../pages';
import pageMarkup from './splash.html?raw';
import { ignoreTransportFailure } from '../../core/errtck';

/**
 * In this module `markup` is the DOM helper, so the page's HTML is imported under another name and
 * takes this one only on export.
 */
export { pageMarkup as markup };

export const SPLASH_PAUSE = 3600000;
/**
 * Milliseconds, like the other two. An answer aged exactly 30000 still counts as fresh, as the
 * comparison is a strict one.
 */
export const MODULE_CACHE = 30000;
export const TURN = 4000;

export interface Splash {
  splash_image: string;
  splash_url?: string;
}

const splashUrl = () => shell.host + 'ws-private/app/splash.json';

/**
 * Sent with both requests; the module one adds idModulo. Without a session the values are
 * undefined instead of the access throwing.
 */
function identity(): Array<[string, unknown]> {
  const s = appData.session;
  return [
    ['idUser', s?.loggedUser?.idUser],
    ['idAccount', s?.loggedUser?.last_account],
    ['token', s?.token],
  ];
}

/** whether the account's announcements are due at `now`: never loaded, or over an hour ago */
export function splashDue(last: unknown, now: number): boolean {
  // Number() turns null and '' into 0, a valid time, so they are tested on their own; text that is
  // no number gives NaN and counts as due. A gap of exactly one hour is not due, nor is a stamp
  // later than `now`.
  const t = Number(last);
  return last === null || last === undefined || last === '' || !Number.isFinite(t) || now - t > SPLASH_PAUSE;
}

export type SplashTarget =
  { kind: 'hash'; hash: string } | { kind: 'data'; link: string } | { kind: 'outside'; url: string } | null;

/** where a tap on an announcement leads */
export function splashTarget(url: unknown): SplashTarget {
  if (typeof url !== 'string' || url === '') return null;
  if (url.startsWith('#')) return { kind: 'hash', hash: url };
  // The scheme matches in either case, and the link is passed on exactly as written: 'DATA:ca,xyz'
  // keeps its capitals.
  if (/^data:/i.test(url)) return { kind: 'data', link: url };
  // only web addresses open outside; anything else (script addresses) leads nowhere
  if (/^https?:\/\//i.test(url)) return { kind: 'outside', url };
  return null;
}

/**
 * The size comes from the server's answer, so a missing or unknown one falls back to 'md'.
 */
function size(s: unknown): ModalSize {
  return MODAL_SIZES.includes(s as ModalSize) ? (s as ModalSize) : 'md';
}

/**
 * The one running carousel, shared by the account page and the module announcement; buildCarousel
 * replaces it and the click handler drives whichever is current.
 */
let timer: Carousel | null = null;

/**
 * Only a hash link closes the dialog; media and outside addresses open with the announcement still
 * in place.
 */
async function tap(target: SplashTarget, slides: HTMLElement): Promise<void> {
  if (!target) return;
  if (target.kind === 'hash') {
    location.hash = target.hash;
    hide_MODAL();
  } else if (target.kind === 'data') {
    // These frame parts are optional. If one has not been provided, or the link yields no media,
    // the tap ends without effect.
    const content = await frameParts.getDataLinkContent?.(target.link);
    if (content && content.linkMidia) {
      const item = frameParts.getLightGalleryMidiaElement?.(slides, content.linkMidia, '', content.extraData);
      if (item) frameParts.openLightGallery?.(slides, [item], 0);
    }
  } else {
    window.open(target.url, getDeviceBridge()?.browser ? '_system' : '_blank');
  }
}

/** builds the carousel of the announcements into `box` and starts it turning */
export function buildCarousel(box: HTMLElement, splashes: Splash[], withIndicators: boolean): void {
  // With a single picture the arrows and dots are still in the markup but hidden, so the handlers
  // below need no separate case.
  const many = splashes.length >= 2;
  const id = 'splashCarousel';
  markup(
    box,
    html`<div id="${id}" class="carousel slide yomb-splash__slides">
      <div class="carousel-indicators${many && withIndicators ? '' : ' hidden'}">
        ${splashes.map((_s, i) => html`<button type="button" data-slide="${i}" class="${i === 0 ? 'active' : ''}" aria-label="${String(i + 1)}"></button>`)}
      </div>
      <div class="carousel-inner">
        ${splashes.map(
          (
            s,
            i,
          ) => html`<div class="carousel-item${i === 0 ? ' active' : ''}${s.splash_url ? ' pointer' : ''}" data-index="${i}">
            <div class="yomb-splash__picture"></div>
          </div>`,
        )}
      </div>
      <button class="carousel-control-prev${many ? '' : ' hidden'}" type="button" data-slide="prev">
        <span class="carousel-control-prev-icon" aria-hidden="true"></span><span class="visually-hidden" lang="en">Previous</span>
      </button>
      <button class="carousel-control-next${many ? '' : ' hidden'}" type="button" data-slide="next">
        <span class="carousel-control-next-icon" aria-hidden="true"></span><span class="visually-hidden" lang="en">Next</span>
      </button>
    </div>`,
  );
  const root = box.querySelector<HTMLElement>('#' + id)!;
  // pictures go in through the style property, never through markup
  root.querySelectorAll<HTMLElement>('.yomb-splash__picture').forEach((el, i) => {
    // JSON.stringify supplies the quotes and escapes any inside the address, so a quote in it
    // cannot end the url() early. A missing picture gives an empty address.
    el.style.backgroundImage = `url(${JSON.stringify(String(splashes[i].splash_image ?? ''))})`;
  });
  // The former carousel is disposed of before the new one takes its place, or its timer would go
  // on for slides that are no longer shown.
  timer?.dispose();
  timer = new Carousel(root, { interval: TURN, ride: 'carousel', wrap: true, touch: true });
  root.addEventListener('click', (e) => {
    const t = e.target as Element;
    // The buttons carry data-slide and not Bootstrap's data-bs-slide, so Bootstrap's own click
    // handling passes them by and this listener turns the slides. The value is 'prev', 'next' or
    // an index such as '2'.
    const control = t.closest<HTMLElement>('[data-slide]');
    if (control) {
      e.stopPropagation();
      e.preventDefault();
      const v = control.dataset.slide!;
      if (v === 'prev') timer?.prev();
      else if (v === 'next') timer?.next();
      else if (/^\d+$/.test(v)) timer?.to(Number(v));
      return;
    }
    const slide = t.closest<HTMLElement>('.carousel-item');
    if (!slide) return;
    // data-index leads back to the entry in `splashes`. A picture without a usable address returns
    // here, and its click goes on to the outer elements.
    const target = splashTarget(splashes[Number(slide.dataset.index)]?.splash_url);
    if (!target) return;
    e.stopPropagation();
    void tap(target, root.querySelector<HTMLElement>('.carousel-inner')!);
  });
  // Bootstrap looks for the new indicator by data-bs-slide-to, which these buttons lack, so the
  // active one is set here from the index the event carries.
  root.addEventListener('slid.bs.carousel', (ev) => {
    const to = (ev as unknown as { to: number }).to;
    root
      .querySelectorAll('.carousel-indicators [data-slide]')
      .forEach((b, i) => b.classList.toggle('active', i === to));
  });
}

async function open(splashSize: unknown): Promise<void> {
  await show_MODAL(size(splashSize), false, SPLASH_KIND);
  // The sizes are worked out once more two seconds later, whether or not the dialog is still open
  // by then.
  setTimeout(updateModalSizes, 2000);
}

/** the account's announcements page, put into the dialog's content area */
export async function start(ctx: PageContext): Promise<void> {
  ctx.root.querySelector('#btClose')?.addEventListener('click', () => hide_MODAL());
  const now = serverNow();
  // The check has to read the old stamp before the next line overwrites it. The stamp moves even
  // when nothing is shown: after loads at 9:00 and 9:30, one at 10:15 is not due, being 45 minutes
  // after the last.
  const due = splashDue(appData.lSplashTime, now);
  appData.lSplashTime = now;
  saveAppData('lSplashTime');
  if (!due || !isOnline()) return;
  const box = ctx.root.querySelector<HTMLElement>('.yomb-splash__carousel')!;
  await ajaxRequest(splashUrl(), 'get', buildValues(identity()), (r) => {
    const splashes = Array.isArray(r.splashes) ? (r.splashes as Splash[]) : [];
    // The dialog opens only from here on, so a refusal or an empty list leaves the user
    // undisturbed.
    if (!r.success || !splashes.length) return;
    buildCarousel(box, splashes, false);
    void open(r.splash_size);
  }).catch(ignoreTransportFailure);
}

/** a module's announcement, from an answer cached for 30 seconds */
export async function showModuleSplash(idModulo: number): Promise<void> {
  const table = (appData.modSplashTime ??= {});
  // `entry` is the object held in the table, so filling it in below changes the table that
  // saveAppData then stores.
  const entry: ModuleSplash = (table[idModulo] ??= {} as ModuleSplash);
  const now = serverNow();
  // A new entry has no cTime, which counts as 0 and so as too old. An empty array is a valid
  // cached answer; anything that is not an array is asked for again.
  if (now - (Number(entry.cTime) || 0) > MODULE_CACHE || !Array.isArray(entry.splashes)) {
    let answered = false;
    await ajaxRequest(
      splashUrl(),
      'get_modulo_splash',
      buildValues([...identity(), ['idModulo', idModulo]]),
      (r) => {
        answered = true;
        entry.splash_size = r.splash_size as string;
        entry.splashes = r.splashes as Splash[];
        // `now` was read before the request, so the 30 seconds run from the question and not from
        // the answer.
        entry.cTime = now;
        saveAppData('modSplashTime');
      },
    ).catch(ignoreTransportFailure);
    // After a failed request nothing is shown, not even an older cached list. The stamp is
    // unchanged, so the next call tries again.
    if (!answered) return;
  }
  const splashes = Array.isArray(entry.splashes) ? (entry.splashes as Splash[]) : [];
  if (!splashes.length) return;
  // the screen before may still be closing its dialog, whose end empties the content area
  await hideFinished();
  const content = modalContent();
  if (!content) return;
  // The closing quote in the search text matters: it finds the bare class and passes over names
  // such as yomb-splash__carousel. Only the first match is replaced, and if the page's HTML no
  // longer has that text the modifier class is silently missing.
  markup(content, trustedMarkup(pageMarkup.replace('yomb-splash"', 'yomb-splash yomb-splash--module"')));
  content.querySelector('#btClose')?.addEventListener('click', () => hide_MODAL());
  // Unlike the account page, a module's announcement asks for the dots, which show from two
  // pictures up.
  buildCarousel(content.querySelector<HTMLElement>('.yomb-splash__carousel')!, splashes, true);
  await open(entry.splash_size);
}
