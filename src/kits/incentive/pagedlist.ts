// The dealer programme's paged lists (invoices, prizes, sweepstakes): a load fades the list and
// makes it deaf to the pointer (search box, cards and page list included), sends the search text
// and the 0-based page, redraws the cards from a template (only `_html` fields as markup) and the
// page list. Loads that overlap share one completion, which the first reply settles, so an opener
// waiting on it sees those records. A refusal says "Oops!" and keeps the cards; a load without
// any answer undims the list, keeps the cards and leaves the completion open for the next load.
import { fillTemplate, html, markup, type Markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { getPagination } from '../../core/helpers/pagination';
import { translate } from '../../core/lang';
import type { Command } from '../../core/service';
import { deferred, type Deferred } from '../../core/deferred';
import { sameId } from '../../core/read';
import type { ModuleContext } from '../../frame/pages';
import './incentive.css';
import { glideIntoView } from '../../core/helpers/scroll';

export interface PagedReply<R> {
  success: boolean;
  rows: R[];
  totalPages: number;
}

export interface PagedListOptions<R> {
  /** the part that fades and goes deaf while loading */
  box: HTMLElement;
  search: HTMLInputElement;
  cards: HTMLElement;
  pages: HTMLElement;
  /** the list command for a search text and a page */
  command: (search: string, curPage: number) => Command<PagedReply<R>>;
  /** one card's markup (see `templateCard`) */
  card: (row: R) => Markup;
  /** the information box of an empty list: with a search text, and without */
  noResults: string;
  noRows: string;
  /** whether the list is narrowed (the empty list then says `noResults`); by default a search text */
  filtered?: () => boolean;
  /** each successful reply, before its cards are drawn */
  received?: (reply: PagedReply<R>) => void;
  /** after each drawing, with the rows drawn */
  drawn?: (rows: R[]) => void;
}

export interface PagedList<R> {
  /** loads the current page; scrolls to the list unless given false */
  load(scroll?: boolean): Promise<void>;
  /** settles with the rows of the first reply to the load in progress (or the last one) */
  loaded(): Promise<R[]>;
  rows(): R[];
  readonly curPage: number;
  /** page 0 and a load ("Search", a filter change) */
  restart(scroll?: boolean): Promise<void>;
  /** the search button and Enter in the search box start the list again */
  searchWith(button: HTMLElement): void;
  /**
   * A copy of the loaded row whose `field` is `id`, once the load in progress has answered; a
   * row the list lacks (a link, a push) by its id alone; null once the screen is gone.
   */
  record(field: string, id: unknown): Promise<Record<string, unknown> | null>;
}

export const LIST_FAILED = 'There was an error loading the list. Sign out and sign in again.';

/** a card from a template element: `{{field}}` escaped as text, `_html` fields as built markup */
export function templateCard(template: Element, record: Record<string, unknown>): Markup {
  return fillTemplate(template, record);
}

export function pagedList<R>(ctx: ModuleContext, o: PagedListOptions<R>): PagedList<R> {
  let curPage = 0;
  let rows: R[] = [];
  let done: Deferred<R[]> = deferred<R[]>();
  // nothing has loaded yet: the first load takes the open completion
  let opened = false;

  const dim = (on: boolean) => {
    o.box.classList.toggle('yomb-paged--loading', on);
    o.box.setAttribute('aria-busy', on ? 'true' : 'false');
  };

  const draw = (reply: PagedReply<R>, scroll: boolean) => {
    rows = reply.rows;
    o.cards.replaceChildren();
    o.pages.replaceChildren();
    if (rows.length > 0) {
      markup(o.cards, html`${rows.map((r) => o.card(r))}`);
      const list = getPagination(reply.totalPages, curPage, (p) => {
        curPage = p;
        void load(true);
      });
      if (list) o.pages.append(list);
    } else {
      const narrowed = o.filtered ? o.filtered() : o.search.value !== '';
      const text = narrowed ? o.noResults : o.noRows;
      markup(
        o.cards,
        html`<div class="alert alert-info yomb-paged__empty" role="status">${translate(text)}</div>`,
      );
    }
    o.drawn?.(rows);
    if (scroll) glideIntoView(o.box);
  };

  const load = async (scroll = true): Promise<void> => {
    dim(true);
    if (opened && done.settled) done = deferred<R[]>();
    opened = true;
    const mine = done;
    const answered = await ctx.send(o.command(o.search.value, curPage), (reply) => {
      dim(false);
      if (!reply.success) {
        void showAlert({
          title: translate('Oops!'),
          text: translate(LIST_FAILED),
          type: 'error',
          confirmButtonClass: 'btn-danger',
          confirmButtonText: translate('Ok! Got it.'),
        });
        return;
      }
      o.received?.(reply);
      draw(reply, scroll);
      if (!mine.settled) mine.resolve(rows);
    });
    // no answer at all: the toast has told; the old cards stay usable
    if (!answered && !ctx.scope.disposed) dim(false);
  };

  const restart = (scroll = true) => {
    curPage = 0;
    return load(scroll);
  };

  return {
    load,
    loaded: () => done,
    rows: () => rows,
    get curPage() {
      return curPage;
    },
    restart,
    searchWith: (button) => {
      ctx.scope.listen(button, 'click', () => void restart(true));
      ctx.scope.listen(o.search, 'keydown', (e) => {
        if ((e as KeyboardEvent).key !== 'Enter') return;
        e.preventDefault();
        void restart(true);
      });
    },
    record: async (field, id) => {
      const loaded = await done;
      if (ctx.scope.disposed) return null;
      const found = (loaded as Record<string, unknown>[]).find((r) => sameId(r[field], id));
      return found ? { ...found } : { [field]: id };
    },
  };
}
