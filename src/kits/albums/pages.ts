// The album list in pages of nine: each page's cards a row block of their own, "View more..."
// (pressed by the user or by the frame at the end of the scroll) after the connection check,
// one page at a time so that pages come in order, and a failed page that leaves the counter
// where it was and the button ready, so the next press asks the same page again. Other lists
// that grow by "View more..." draw their own cards over the same pager (`draw`).
import { isOnlineAsync } from '../../core/connection';
import { after, append, html, markup } from '../../core/dom';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import type { Command } from '../../core/service';
import { offlineAlert } from '../../frame/online';
import type { ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { albumRow, Latest, wireAlbumCards, type AlbumCard, type AlbumOpener } from './screen';

export const PAGE_SIZE = 9;

export interface AlbumPage<T> {
  success: boolean;
  items: T[];
  hasMorePages: boolean;
}

export interface AlbumPagesSettings<T, R extends AlbumPage<T> = AlbumPage<T>> {
  ctx: ModuleContext;
  /** where the cards go */
  cards: HTMLElement;
  /** "View more..." */
  button: HTMLElement | null;
  /** what the empty block replaces when the first page is empty (under the module header) */
  listBody: HTMLElement | null;
  request(page: number): Command<R>;
  /** one album card (pages of album cards) */
  card?(item: T): AlbumCard;
  /** draws a page's reply instead, for a list of other cards: the button is still the pager's */
  draw?(page: number, reply: R): void;
  /** once a reply says no page is left, the button stays hidden for the rest of the visit */
  hideForGood?: boolean;
}

export class AlbumPages<T, R extends AlbumPage<T> = AlbumPage<T>> {
  /** the page the next press asks for is `page + 1` */
  page = 0;
  private loading = false;
  private gone = false;
  /** how many times the list started again from its first page */
  private orders = 0;
  private readonly latest = new Latest();

  constructor(private readonly s: AlbumPagesSettings<T, R>) {}

  /** asks for the first page again (a new order): the cards are emptied, an earlier reply dropped */
  first(): Promise<boolean> {
    this.orders++;
    this.page = 0;
    markup(this.s.cards, html``);
    return this.ask(0);
  }

  /** "View more...": ignored while a page is under way; offline, the alert and nothing else */
  async more(): Promise<void> {
    const btn = this.s.button;
    if (this.loading || (btn && isBusy(btn))) return;
    this.loading = true;
    setBusy(btn);
    const order = this.orders;
    const up = await isOnlineAsync();
    if (this.s.ctx.scope.disposed) return;
    if (order !== this.orders) {
      // a new order started meanwhile: its first page owns the list, and the button once it is back
      if (!this.loading) this.ready(btn);
      return;
    }
    if (!up) {
      this.loading = false;
      resetBusy(btn);
      offlineAlert();
      return;
    }
    await this.ask(this.page + 1);
  }

  private async ask(page: number): Promise<boolean> {
    const current = this.latest.take();
    const btn = this.s.button;
    this.loading = true;
    const answered = await this.s.ctx.send(this.s.request(page), (r) => {
      if (current()) this.show(page, r);
    });
    if (!current()) return answered;
    this.loading = false;
    // a page that got no answer is asked again by the next press
    if (answered) this.ready(btn);
    else resetBusy(btn);
    return answered;
  }

  /** the button out of its busy state, enabled only where it shows */
  private ready(btn: HTMLElement | null): void {
    resetBusy(btn);
    btn?.toggleAttribute('disabled', btn.classList.contains('hidden'));
  }

  private show(page: number, r: R): void {
    if (!r.success) return;
    this.page = page;
    const btn = this.s.button;
    const card = this.s.card;
    if (this.s.draw) this.s.draw(page, r);
    else if (r.items.length > 0 && card) append(this.s.cards, albumRow(r.items.map((i) => card(i))));
    else if (page === 0) {
      const body = this.s.listBody;
      if (body) markup(body, getEmptyModuleHTML());
      else after(this.s.cards, getEmptyModuleHTML());
      return;
    }
    if (!btn) return;
    if (!r.hasMorePages && this.s.hideForGood) this.gone = true;
    const shown = r.hasMorePages && !this.gone;
    btn.classList.toggle('hidden', !shown);
    btn.toggleAttribute('disabled', !shown);
  }
}

/** where an album list screen keeps its list, and what it asks, draws and opens */
export interface AlbumCardListSettings<T> {
  /** the list view, which takes the module header */
  list: string;
  cards: string;
  button: string;
  listBody: string;
  request(page: number): Command<AlbumPage<T>>;
  card(item: T): AlbumCard;
  hideForGood?: boolean;
  open: AlbumOpener;
}

/**
 * An album list screen's list: the module header over it, its cards in pages with "View more...",
 * and a card opening its album. Null when the page holds no card container.
 */
export function albumCardList<T>(ctx: ModuleContext, o: AlbumCardListSettings<T>): AlbumPages<T> | null {
  const header = ctx.$('.currentModuleHeader');
  if (header) ctx.$(o.list)?.prepend(header);
  const cards = ctx.$(o.cards);
  if (!cards) return null;
  const button = ctx.$(o.button);
  const pages = new AlbumPages<T>({
    ctx,
    cards,
    button,
    listBody: ctx.$(o.listBody),
    request: o.request,
    card: o.card,
    hideForGood: o.hideForGood,
  });
  void pages.first();
  if (button) ctx.scope.listen(button, 'click', () => void pages.more());
  wireAlbumCards(ctx, cards, o.open);
  return pages;
}
