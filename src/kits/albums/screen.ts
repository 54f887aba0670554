// The album screens' common ground: a list of album cards and one album view, shown one at a
// time. The start (offline notice for the whole visit, the export for push and alert data, the
// deep link, the screen view), the cards with their cover over the default one and the
// connection check on click, the switch between the two views, the failure alert, and the
// guard that drops a reply whose opening or search is no longer the current one.
import { analytics_trackView } from '../../core/analytics';
import { isOnline, isOnlineAsync } from '../../core/connection';
import { html, markup, type Markup } from '../../core/dom';
import { encodeHTMLEntities, nl2br } from '../../core/helpers/text';
import type { Command } from '../../core/service';
import { showAlert } from '../../core/feedback';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { translate } from '../../core/lang';
import { id, text } from '../../core/read';
import { takeDeepLink } from '../../frame/deeplink';
import { setCurModule } from '../../frame/loader';
import { offlineAlert } from '../../frame/online';
import type { ModuleContext } from '../../frame/pages';

export const FAILED_TEXT = 'Check your connection and try again.';

/** opens one album: its id and the title to show until the reply comes */
export type AlbumOpener = (idAlbum: number, title: string) => void;

export interface AlbumScreenSettings {
  /** the English notice that replaces the screen when it starts offline */
  offlineText: string;
  /** the analytics screen view sent at every start; empty when another page sends it */
  view: string;
  /** the name under which push and alert data call the opener */
  exportName: string;
  /** the id field of a `di` record */
  idField: string;
  /** the title field of a `di` record */
  titleField?: string;
  /** false: the export is added to the loader's record instead of replacing it */
  replace?: boolean;
}

/**
 * Starts an album screen. Online, `start` sets the screen up, the current-module record is
 * replaced by one that holds only the opener, and a deep link opens its album. Offline, the
 * notice stays for the visit and nothing is exported; the deep link is still taken out of the
 * address. The screen view is sent either way. Resolves with whether the screen started.
 */
export function startAlbumScreen(
  ctx: ModuleContext,
  settings: AlbumScreenSettings,
  start: () => void,
  open: AlbumOpener,
): boolean {
  const online = isOnline();
  if (online) {
    start();
    // a routed call opens at once, without the card's connection check
    const opener = {
      [settings.exportName]: (idAlbum: unknown, title?: unknown) => open(id(idAlbum), text(title)),
    };
    if (settings.replace === false) ctx.publish(opener);
    else setCurModule(opener);
  } else void ctx.onlineStart(settings.offlineText, () => undefined, { now: true });
  const link = takeDeepLink(settings.idField);
  if (online && link.id > 0)
    open(link.id, link.record ? text(link.record[settings.titleField ?? 'titulo']) : '');
  if (settings.view) analytics_trackView(settings.view);
  return online;
}

/**
 * An export for a screen whose set-up comes later: a call made before it waits until `ready`
 * settles, then opens when the screen started, and does nothing when it did not.
 */
export function waitingExport(
  ready: Promise<boolean>,
  open: AlbumOpener,
): (idAlbum: unknown, title?: unknown) => Promise<void> {
  return async (idAlbum, title) => {
    if (await ready) open(id(idAlbum), text(title));
  };
}

/** the numbers of openings (or searches): only the latest one's reply is drawn */
export class Latest {
  private n = 0;

  /** a new opening; the function tells whether it is still the latest */
  take(): () => boolean {
    const mine = ++this.n;
    return () => mine === this.n;
  }

  /** no opening under way is current any more */
  drop(): void {
    this.n++;
  }
}

/** the alert of a request that failed for good; the screen keeps what it showed */
export function failedAlert(): void {
  void showAlert({
    title: translate('Error!'),
    text: translate(FAILED_TEXT),
    type: 'error',
    confirmButtonText: translate('OK! I will try.'),
  });
}

const listScroll = new WeakMap<ModuleContext, number>();

/**
 * Shows the album view (from its top) or the list view (where it was scrolled to when left),
 * never both.
 */
export function showAlbumView(ctx: ModuleContext, list: string, album: string, inAlbum: boolean): void {
  const area = document.getElementById('appWrapperScroll');
  const listShown = !ctx.$(list)?.classList.contains('hidden');
  if (inAlbum && listShown) listScroll.set(ctx, area?.scrollTop ?? 0);
  ctx.$(list)?.classList.toggle('hidden', inAlbum);
  ctx.$(album)?.classList.toggle('hidden', !inAlbum);
  if (area && (inAlbum || !listShown)) area.scrollTop = inAlbum ? 0 : (listScroll.get(ctx) ?? 0);
}

/** the parts of an album screen's album view, by selector */
export interface AlbumViewParts {
  list: string;
  album: string;
  title: string;
  /** the description block; a screen without one leaves it out */
  description?: string;
  /** what the view empties at every opening and on the way back */
  areas: readonly string[];
}

/**
 * The album view of a screen: opened at its top with the name known so far and emptied, its
 * album asked for (a later opening or the way back owns the view; a request that fails for good
 * alerts), its description, and the way back to the list where it was left.
 */
export class AlbumView {
  constructor(
    private readonly ctx: ModuleContext,
    private readonly parts: AlbumViewParts,
    private readonly openings: Latest,
  ) {}

  open<T>(title: string, command: Command<T>, show: (reply: T) => void): void {
    const current = this.openings.take();
    showAlbumView(this.ctx, this.parts.list, this.parts.album, true);
    this.title(title);
    this.empty();
    const desc = this.parts.description ? this.ctx.$(this.parts.description) : null;
    markup(desc, html``);
    desc?.classList.add('hidden');
    void this.ctx
      .send(command, (reply) => {
        if (current()) show(reply);
      })
      .then((answered) => {
        if (!answered && current()) failedAlert();
      });
  }

  /** the album's name; a blank keeps the header's height until the name comes */
  title(title: string): void {
    const el = this.ctx.$(this.parts.title);
    if (el) el.textContent = title || '\u00a0';
  }

  /** the album's description as text with its line breaks; none hides the block */
  describe(description: string): void {
    const desc = this.parts.description ? this.ctx.$(this.parts.description) : null;
    if (!desc) return;
    markup(desc, nl2br(encodeHTMLEntities(description)));
    desc.classList.toggle('hidden', description.trim() === '');
  }

  back(): void {
    this.openings.drop();
    this.empty();
    showAlbumView(this.ctx, this.parts.list, this.parts.album, false);
  }

  private empty(): void {
    for (const sel of this.parts.areas) markup(this.ctx.$(sel), html``);
  }
}

export interface AlbumCard {
  id: number;
  title: string;
  /** the card's summary, markup the server wrote (sanitised here) */
  summary: string;
  /** the cover's address; empty when the album has none */
  cover: string;
  /** the picture under the cover, shown where there is none or it cannot be loaded */
  defaultCover: string;
  /** the column's grid classes; by default a third of the row from 576 px, the whole row below */
  column?: string;
  /** a class of the screen's own on the card, for its cover and summary sizes */
  look?: string;
}

/** one album card */
export function albumCardHtml(c: AlbumCard): Markup {
  return html`<div class="${(c.column ?? 'col-12 col-sm-4') + ' yomb-albums__col'}">
    <div class="${'card yomb-albums__card btAlbum pointer' + (c.look ? ' ' + c.look : '')}" data-id="${c.id}" tabindex="0" role="button">
      <div class="yomb-albums__cover" style="${'background-image: url(' + encodeURI(c.defaultCover) + ')'}">
        ${c.cover ? html`<img src="${c.cover}" alt="" loading="lazy" />` : ''}
      </div>
      <div class="card-body">
        <h3 class="h6 card-title yomb-albums__title">${c.title}</h3>
        <div class="card-text yomb-albums__summary">${sanitizeHTML(c.summary)}</div>
      </div>
    </div>
  </div>`;
}

/** cards three to a row, one row for a batch, so that a later batch starts a row of its own */
export function albumRow(cards: readonly AlbumCard[]): Markup {
  return html`<div class="row g-3 mb-3 yomb-albums__row">${cards.map(albumCardHtml)}</div>`;
}

/**
 * Wires the cards under `container`: a cover that fails leaves the default cover showing, and a
 * click (or Enter) on a card checks the connection first, then opens the album with the title
 * the card shows.
 */
export function wireAlbumCards(ctx: ModuleContext, container: HTMLElement, open: AlbumOpener): void {
  ctx.scope.listen(
    container,
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement && e.target.closest('.yomb-albums__cover')) e.target.remove();
    },
    true,
  );
  const activate = (target: EventTarget | null) => {
    const card = target instanceof Element ? target.closest<HTMLElement>('.btAlbum') : null;
    if (!card || !container.contains(card)) return;
    const idAlbum = id(card.dataset.id);
    const title = card.querySelector('.yomb-albums__title')?.textContent ?? '';
    void isOnlineAsync().then((up) => {
      if (ctx.scope.disposed) return;
      if (up) open(idAlbum, title);
      else offlineAlert();
    });
  };
  ctx.scope.listen(container, 'click', (e) => activate(e.target));
  ctx.scope.listen(container, 'keydown', (e) => {
    if (e.key === 'Enter' && e.target instanceof HTMLElement && e.target.classList.contains('btAlbum'))
      activate(e.target);
  });
}
