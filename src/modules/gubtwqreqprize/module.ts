// The dealer programme's prizes: the catalogue, where a representative spends the points the
// server holds for them on a prize they cover, and the paged list of their redemption requests;
// managers keep the catalogue and move everyone's requests through their statuses in the
// request dialog. A redemption confirmed once is sent once.
import './prizes.css';
import markupText from './module.html?raw';
import { deferred, type Deferred } from '../../core/deferred';
import { attr, fillTemplate, html, markup, type Markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { translate } from '../../core/lang';
import { sameId, text } from '../../core/read';
import { defineModule, hasPage, type ModuleContext } from '../../frame/pages';
import {
  addPictureCard,
  exportPost,
  keepDefaultPictures,
  listReady,
  pagedList,
  pictureCard,
  shownStatus,
  statusBadge,
  statusLegend,
  statusOf,
  takeLinkedId,
  UNKNOWN_STATUS,
  wireExport,
  type StatusList,
} from '../../kits/incentive';
import { emptyList, redeemQuestion, STATUS_LIST, tileState } from './rules';
import {
  EXPORT_PRIZES,
  EXPORT_REQUESTS,
  getAvailablePrizes,
  listPrizesRequests,
  requestPrize,
  type Answer,
  type Row,
} from './service';

const REQUEST_DIALOG = 'MODULES/gubtwqreqprize/modal_request';
const PRIZE_DIALOG = 'MODULES/gubtwqreqprize/modal_prize';
const DEFAULT_PICTURE = 'MODULES/gubtwqreqprize/prize.svg';
/**
 * Shown when a refusal comes with an empty error text; otherwise the server's own text is used.
 */
export const REDEEM_FAILED = 'Sorry, we could not register your request. Please try again.';

/** a list row with the parts drawn for its card */
export function cardRecord(r: Row, statusList: StatusList): Row {
  const known = statusOf(statusList, r.status) !== UNKNOWN_STATUS;
  const points = text(r.pontos_resgate);
  // The drawn values come after the spread, so pontos_resgate replaces the row's own: an empty
  // cost reads "0" on the card.
  return {
    ...r,
    status_html: known ? statusBadge(statusList, r.status) : '',
    data_regate_str: formatDateFromDatabase(text(r.data_resgate)),
    pontos_resgate: points === '' ? '0' : points,
    points_label: translate('points'),
    view_label: translate('View'),
  };
}

/** one prize's tile: the picture over the default one, the name and cost as text */
export function prizeTile(prize: Row, points: unknown, mayRedeem: boolean, manager: boolean): Markup {
  // With 500 points, a cost of 501 and status "0", the tile is off, red and not redeemable. The
  // redeemable class, the button role and the tab stop go together, and the click and key handlers
  // in start() find the tile by that class.
  const t = tileState(prize, points, mayRedeem);
  const name = text(prize.nome);
  return pictureCard({
    id: text(prize.idGubTWQPrize),
    picture: text(prize.imagem),
    fallback: DEFAULT_PICTURE,
    off: !t.available,
    cardClass: 'yomb-prize',
    tileClass: `yomb-prize__tile ${t.redeemable ? 'redeemable' : ''}`,
    tileAttrs: [attr('role', t.redeemable ? 'button' : null), attr('tabindex', t.redeemable ? '0' : null)],
    band: html`<span class="yomb-pcard__name">${name}</span>
      <span class="yomb-pcard__line yomb-prize__cost ${t.red ? 'yomb-pcard__line--short yomb-prize__cost--short' : ''}"
        >${text(prize.pontos_resgate)} ${translate('points')}</span
      >`,
    edit: manager ? { className: 'btEditPrize', label: translate('Edit') + ' ' + name } : undefined,
  });
}

/**
 * The catalogue and the request list share this closure: the first keeps prizes, points and two
 * rights, the second mrgRdm, and redeem() reloads both. loadListWS and showRequest are constants
 * declared further down, so they may be called from handlers but not before their lines have run.
 */
function start(ctx: ModuleContext): void {
  const statusList = shownStatus(STATUS_LIST);
  const list = listReady(ctx.scope);
  const grid = ctx.$('#prizesList')!;
  const badge = ctx.$('#pointsBadge')!;
  const requests = ctx.$('#requestsContent')!;
  const search = ctx.$<HTMLInputElement>('#requests-list-search')!;
  const filter = ctx.$<HTMLSelectElement>('#requests-list-filter')!;
  const controls = ctx.$('.requestsControls')!;
  const simple = ctx.$('#prizeReqItemListTemplateSimple')!;
  const full = ctx.$('#prizeReqItemListTemplateFull')!;
  let mgrPrizes = false;
  let reqPrizes = false;
  let prizes: Row[] = [];
  let mrgRdm = false;
  let points: unknown = 0;
  // Settled by an accepted catalogue reply. showPrize awaits it, so a call that comes before the
  // prizes does not look in an empty array.
  let catalogue: Deferred<void> = deferred<void>();
  let catalogueOpened = false;
  let redeeming = false;

  // ---- the catalogue ----
  const loadAvailablePrizes = async (): Promise<void> => {
    // This replaces the old tiles at once, so none can be clicked with outdated points while the
    // load runs.
    markup(
      grid,
      html`<div class="alert alert-light text-center" role="status">${translate('Loading...')}</div>`,
    );
    // The first load uses the deferred made above, which an early showPrize may already be
    // awaiting. Later loads make a new one just when the last is settled; a load started while
    // another is pending shares its deferred, so no waiter is left behind.
    if (catalogueOpened && catalogue.settled) catalogue = deferred<void>();
    catalogueOpened = true;
    // Kept locally because catalogue may have been replaced before this answer arrives. If two
    // loads share one deferred, the first answer settles it, and the second must not settle a
    // newer one by mistake.
    const mine = catalogue;
    await ctx.send(getAvailablePrizes(), (reply) => {
      // refused: "Loading..." stays; the request function has shown any text of the reply
      if (!reply.success) return;
      mgrPrizes = reply.mgrPrizes;
      const parts: Markup[] = [];
      if (reply.prizes.length > 0) {
        // The rows stay here in full; redeem and showPrize find them by the id on the clicked
        // element.
        prizes = reply.prizes;
        reqPrizes = reply.reqPrizes;
        points = reply.availablePoints;
        const shown = text(points);
        ctx.$('#pointsValue')!.textContent = shown === '' ? '0' : shown;
        badge.classList.remove('hidden');
        for (const p of prizes) parts.push(prizeTile(p, points, reqPrizes, mgrPrizes));
      } else {
        prizes = [];
        // A manager with an empty catalogue gets the add tile below instead of this notice.
        if (!mgrPrizes)
          parts.push(
            html`<div class="alert alert-warning" role="status">${translate('No prizes available at this time')}</div>`,
          );
      }
      if (mgrPrizes)
        parts.push(addPictureCard(translate('Add new prize'), DEFAULT_PICTURE, 'btAddPrize', 'yomb-prize'));
      markup(grid, html`${parts}`);
      // Called for each accepted reply, because the manager's right and the number of prizes can
      // both have changed.
      wireExport(ctx.scope, [ctx.$('#btExportPrizes')!], mgrPrizes && prizes.length > 0, () =>
        exportPost(EXPORT_PRIZES),
      );
      if (!mine.settled) mine.resolve();
    });
  };

  // Without an id, Number(undefined) is NaN, n > 0 fails and the editor opens for a new prize. A
  // positive id that is not in the catalogue opens nothing, so it cannot turn into a new prize.
  const showPrize = async (id?: unknown) => {
    await catalogue;
    if (ctx.scope.disposed) return;
    const n = Number(id);
    const prize = n > 0 ? prizes.find((p) => sameId(p.idGubTWQPrize, n)) : undefined;
    if (n > 0 && !prize) return;
    // the editor is a page of its own; without it the pencil and the add tile do nothing
    if (!hasPage(PRIZE_DIALOG)) return;
    await ctx.openDialog(PRIZE_DIALOG, {
      size: 'md',
      vars: {
        prize: prize ? { ...prize } : undefined,
        mgrPrizes: mgrPrizes ? 1 : 0,
        onCloseModal: () => undefined,
        updateList: () => void loadAvailablePrizes(),
      },
    });
  };

  const redeem = async (id: unknown) => {
    // The flag covers the question, the sending and the error message, so a second click or key
    // press in that time starts no second redemption.
    if (redeeming) return;
    const prize = prizes.find((p) => sameId(p.idGubTWQPrize, id));
    // Worked out again from the current points and rights, since the tile's class tells just what
    // held when it was drawn.
    if (!prize || !tileState(prize, points, reqPrizes).redeemable) return;
    redeeming = true;
    try {
      const asked = await showAlert({
        title: translate('Caution!'),
        text: translate(redeemQuestion(text(prize.nome), text(prize.pontos_resgate))),
        type: 'warning',
        showCancelButton: true,
        confirmButtonClass: 'btn-warning',
        confirmButtonText: translate("Yes, I'm sure"),
        cancelButtonText: translate('No, cancel'),
      });
      if (!asked.confirmed || ctx.scope.disposed) return;
      let reply: Answer | null = null;
      await ctx.send(requestPrize(prize.idGubTWQPrize), (a) => {
        reply = a;
      });
      if (ctx.scope.disposed) return;
      // TypeScript does not follow the assignment inside the callback and would take reply for
      // null here, hence the cast.
      const a = reply as Answer | null;
      // no answer: the toast has told; the catalogue stays as it was
      if (!a) return;
      if (!a.success) {
        await showAlert({
          title: translate('Oops!'),
          text: translate(a.error !== '' ? a.error : REDEEM_FAILED),
          type: 'error',
          confirmButtonClass: 'btn-danger',
          confirmButtonText: translate('Ok! Got it.'),
        });
        return;
      }
      // The old total is hidden until the new catalogue brings the next one. Neither load is
      // awaited, so the flag is freed at once, but by then "Loading..." has already replaced the
      // tiles.
      badge.classList.add('hidden');
      void loadAvailablePrizes();
      void loadListWS(true);
    } finally {
      redeeming = false;
    }
  };

  // One listener on the grid also serves tiles drawn later, as each load replaces the grid's
  // content.
  ctx.scope.listen(grid, 'click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const edit = target?.closest<HTMLElement>('.btEditPrize');
    // The pencil is tested before the tile, so one click cannot both edit and redeem.
    if (edit) {
      void showPrize(edit.dataset.id);
      return;
    }
    if (target?.closest('.btAddPrize')) {
      void showPrize();
      return;
    }
    const tile = target?.closest<HTMLElement>('.yomb-prize__tile.redeemable');
    if (tile) void redeem(tile.dataset.id);
  });
  // A role of button brings no key handling with it, so Enter and space are handled here.
  // matches() instead of closest() leaves keys pressed on an element inside the tile alone, and
  // preventDefault keeps space from scrolling the page.
  ctx.scope.listen(grid, 'keydown', (e) => {
    const k = (e as KeyboardEvent).key;
    const tile =
      e.target instanceof HTMLElement && e.target.matches('.yomb-prize__tile.redeemable') ? e.target : null;
    if (tile && (k === 'Enter' || k === ' ')) {
      e.preventDefault();
      void redeem(tile.dataset.id);
    }
  });
  // a picture that does not load leaves the default one in view
  keepDefaultPictures(ctx.scope, grid);

  // ---- the requests ----
  const exports = ctx.$$('.btExport');
  // The kit does the loading and paging; this object supplies the screen's parts. received stores
  // mrgRdm from the reply, card picks the full or simple template by it, and drawn uses it for the
  // export buttons.
  const paged = pagedList<Row>(ctx, {
    box: ctx.$('.requestsListBox')!,
    search,
    cards: ctx.$('.requestsList')!,
    pages: ctx.$('.requestsPages')!,
    // Inside this arrow, text is the search string and hides the imported text() helper. The
    // filter is read at the time of each command.
    command: (text, page) => listPrizesRequests(text, filter.value, page),
    card: (r) => fillTemplate(mrgRdm ? full : simple, cardRecord(r, statusList)),
    noResults: 'No results found',
    noRows: 'No prizes requested',
    filtered: () => search.value !== '' || filter.value !== '',
    received: (reply) => {
      mrgRdm = (reply as { mrgRdm?: boolean }).mrgRdm === true;
      requests.classList.remove('hidden');
    },
    drawn: (rows) => {
      // A search for "abc" without a hit keeps the controls, so the user can clear it; an empty
      // list that nothing narrows hides them.
      const shown = rows.length > 0 || emptyList(search.value, filter.value).controls;
      controls.classList.toggle('hidden', !shown);
      wireExport(ctx.scope, exports, rows.length > 0 && mrgRdm, () => exportPost(EXPORT_REQUESTS));
      list.ready.resolve();
    },
  });
  // Anything but false counts as true, so a call without an argument scrolls. The request dialog
  // passes false after a write.
  const loadListWS = (scroll: unknown = true) => paged.load(scroll !== false);

  paged.searchWith(ctx.$('#btSearchList')!);
  ctx.scope.listen(filter, 'change', () => void paged.restart(true));
  ctx.scope.listen(ctx.$('.requestsList')!, 'click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('.btViewRequest') : null;
    // A click beside the buttons gives Number(undefined), which is NaN and fails the test below.
    const id = Number(b?.dataset.id);
    if (id > 0) void showRequest(id);
  });

  // The row is looked up by its id in the paged list; without one no dialog opens. The dialog
  // needs the row for its id and then reads the rest afresh.
  const showRequest = list.opener(async (id: unknown) => {
    const request = await paged.record('idGubTWQPrizeRedeem', id);
    if (!request) return;
    await ctx.openDialog(REQUEST_DIALOG, {
      size: 'md',
      vars: {
        request,
        mrgRdm: mrgRdm ? 1 : 0,
        onCloseModal: () => undefined,
        updateList: (scroll?: unknown) => void loadListWS(scroll),
      },
    });
  });

  // ---- the start ----
  void loadAvailablePrizes();
  ctx.publish({ STATUS_LIST, showPrize, showRequest });
  markup(ctx.$('#statusListLabels'), statusLegend(statusList));
  // Object.keys gives strings, so the codes are turned into numbers before sorting; as text, 10
  // would come before 2.
  for (const code of Object.keys(statusList)
    .map(Number)
    .sort((a, b) => a - b)) {
    const o = document.createElement('option');
    o.value = String(code);
    o.textContent = statusList[code].label;
    filter.append(o);
  }
  void paged.load(false);
  ctx.publish({ loadListWS });
  // A request named by a link opens by itself. This comes last because showRequest must be defined
  // and the list's first load under way.
  const linked = takeLinkedId('idGubTWQPrizeRedeem');
  if (linked > 0) void showRequest(linked);
}

export default defineModule({ markup: markupText, start });
