// The dealer programme's sweepstakes: the cards of one status measured against the user's score,
// and the paged, searchable list of past winners. Managers add and edit sweepstakes (and record
// their winners) in the editor dialog, and export them. The draws happen outside the app.
import './luckywheel.css';
import markupText from './module.html?raw';
import { deferred, type Deferred } from '../../core/deferred';
import { fillTemplate, html, markup, type Markup } from '../../core/dom';
import { translate } from '../../core/lang';
import { id, sameId, text } from '../../core/read';
import { takeDeepLink } from '../../frame/deeplink';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  addPictureCard,
  exportPost,
  keepDefaultPictures,
  pagedList,
  pictureCard,
  wireExport,
} from '../../kits/incentive';
import { drawDay, minimumLine } from './rules';
import { EXPORT_LUCKYWHEEL, getAvailableSweeptakes, listWinners, type Row } from './service';
import { glideIntoView } from '../../core/helpers/scroll';

const EDITOR = 'MODULES/gubtwqluckywheel/modal_sweeptake';
const DEFAULT_PICTURE = 'MODULES/gubtwqluckywheel/default.svg';
const DEFAULT_PHOTO = 'CUSTOM/MODULES/timeline/default150x150.jpg';

/** one sweepstake's card: the picture over the default one, the name, minimum and day as text */
export function sweeptakeCard(s: Row, score: unknown, manager: boolean): Markup {
  const name = text(s.nome);
  // Null when there is no minimum, and the band then has no points line. A minimum of 1000 against
  // a score of 750 gives '1000' with the short mark.
  const line = minimumLine(s.pontos_minimos, score);
  return pictureCard({
    id: text(s.idGubTWQSweeptake),
    picture: text(s.imagem),
    fallback: DEFAULT_PICTURE,
    off: text(s.status) === '0',
    cardClass: 'yomb-lucky__card',
    band: html`<span class="yomb-pcard__name">${name}</span>
      ${
        line
          ? html`<span class="yomb-pcard__line yomb-lucky__min ${line.red ? 'yomb-pcard__line--short' : ''}"
              >${line.points} ${translate('points')}</span
            >`
          : ''
      }
      <span class="yomb-pcard__line yomb-lucky__day">${translate('draw day')}: ${drawDay(s.data_sorteio)}</span>`,
    edit: manager ? { className: 'btEditSweeptake', label: translate('Edit') + ' ' + name } : undefined,
  });
}

/** a winner row's values: the draw date as a day in the translated pattern */
export function winnerRecord(w: Row): Row {
  // The stored `data_sorteio` stays in the copy and the shown day gets a key of its own for the
  // template, so '2026-12-24 10:00:00' is still there beside its formatted day.
  return { ...w, data_sorteio_str: drawDay(w.data_sorteio) };
}

function start(ctx: ModuleContext): void {
  const grid = ctx.$('#sweeptakesList')!;
  const badge = ctx.$('#scoreBadge')!;
  const filterColumn = ctx.$('#filterColumn')!;
  const filter = ctx.$<HTMLSelectElement>('#sweeptakes-list-filter')!;
  const exports = ctx.$$('.btExport');
  const winnersBlock = ctx.$('#listContent')!;
  const search = ctx.$<HTMLInputElement>('#winners-list-search')!;
  const template = ctx.$('#winnerItemListTemplate')!;
  // `manager` and `sweeptakes` come from the last accepted reply. The editor takes its record and
  // rights from them, so it must wait for `drawn` before reading either.
  let manager = false;
  let sweeptakes: Row[] = [];
  // Resolved once an accepted reply's cards are in the grid. A refused reply leaves it pending, so
  // an editor asked for meanwhile opens only after a later load succeeds.
  let drawn: Deferred<void> = deferred<void>();
  let asked = false;

  // ---- the sweepstakes ----
  const loadAvailableSweeptakes = async (): Promise<void> => {
    // The old cards go before the request is sent, and the score, filter and export buttons are
    // hidden with them, so nothing of the former status stays on screen while the new one loads.
    markup(
      grid,
      html`<div class="alert alert-light text-center" role="status">${translate('Loading...')}</div>`,
    );
    badge.classList.add('hidden');
    filterColumn.classList.add('hidden');
    for (const b of exports) b.classList.add('hidden');
    // Only a settled deferred is replaced. An editor may already be waiting on a pending one, and
    // swapping it could leave that wait without an end.
    if (asked && drawn.settled) drawn = deferred<void>();
    asked = true;
    // Kept for this load, because `drawn` may point to a newer deferred by the time the reply
    // comes. Two overlapping loads can share one, hence the `settled` test before resolving.
    const mine = drawn;
    await ctx.send(getAvailableSweeptakes(filter.value), (reply) => {
      // refused: "Loading..." stays; the request function has shown any text of the reply
      if (!reply.success) return;
      manager = reply.mgrSW;
      sweeptakes = reply.sweeptakes;
      filterColumn.classList.remove('hidden');
      const parts: Markup[] = [];
      if (sweeptakes.length > 0) {
        if (reply.seller) {
          const score = text(reply.currentScore);
          // An empty score reads 0 on the badge, while the cards get the raw value, which turns a
          // minimum above 0 red.
          ctx.$('#scoreValue')!.textContent = score === '' ? '0' : score;
          badge.classList.remove('hidden');
        }
        for (const s of sweeptakes) parts.push(sweeptakeCard(s, reply.currentScore, manager));
      } else if (!manager) {
        parts.push(
          html`<div class="alert alert-warning" role="status">
            ${translate('No sweeptakes available at this time')}
          </div>`,
        );
      }
      // The add card comes last, and also when the list is empty; that is why only other users get
      // the notice that nothing is available.
      if (manager)
        parts.push(
          addPictureCard(
            translate('Add new sweeptake'),
            DEFAULT_PICTURE,
            'btAddSweeptake',
            'yomb-lucky__card',
          ),
        );
      markup(grid, html`${parts}`);
      // Wired anew after each accepted reply, since both the right and the number of cards can
      // change. A manager whose chosen status has no sweepstakes gets no export.
      wireExport(ctx.scope, exports, manager && sweeptakes.length > 0, () => exportPost(EXPORT_LUCKYWHEEL));
      if (!mine.settled) mine.resolve();
    });
  };

  // ---- the winners ----
  const paged = pagedList<Row>(ctx, {
    box: ctx.$('.winnersListBox')!,
    search,
    cards: ctx.$('.winnersList')!,
    pages: ctx.$('.winnersPages')!,
    command: (typed, page) => listWinners(typed, page),
    card: (w) => fillTemplate(template, winnerRecord(w)),
    noResults: 'No results found',
    noRows: 'No draws done yet',
    // The winners' link at the end of `start` tests this same class to learn whether the block can
    // be scrolled to.
    received: () => winnersBlock.classList.remove('hidden'),
  });
  // Only an explicit false stops the scroll; a caller of the published function that passes
  // nothing gets it.
  const loadListWS = (scroll: unknown = true) => paged.load(scroll !== false);

  // ---- the editor ----
  const showSweeptake = async (sweeptakeId?: unknown) => {
    // A deep link calls this before the first reply has come, so the cards must be in before the
    // id is looked up. The page may have been closed during the wait.
    await drawn;
    if (ctx.scope.disposed) return;
    const n = Number(sweeptakeId);
    // No id gives NaN, which fails `n > 0` and leads to an empty editor for a new sweepstake. An
    // id that is not among the loaded cards, say 7 when only 5 and 6 came, opens nothing.
    const found = n > 0 ? sweeptakes.find((s) => sameId(s.idGubTWQSweeptake, n)) : undefined;
    if (n > 0 && !found) return;
    await ctx.openDialog(EDITOR, {
      size: 'md',
      vars: {
        sweeptake: found ? { ...found } : undefined,
        mgrSW: manager ? 1 : 0,
        onCloseModal: () => undefined,
        // A save can change a card and also name a winner, so both lists are loaded again.
        updateList: () => {
          void loadAvailableSweeptakes();
          void loadListWS(true);
        },
      },
    });
  };

  // One listener on the grid serves the cards of every later load, as the grid itself is never
  // replaced.
  ctx.scope.listen(grid, 'click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const edit = target?.closest<HTMLElement>('.btEditSweeptake');
    if (edit) {
      const n = Number(edit.dataset.id);
      // Checked here because `showSweeptake` takes a value that is no number as a request for a
      // new sweepstake.
      if (n > 0) void showSweeptake(n);
      return;
    }
    if (target?.closest('.btAddSweeptake')) void showSweeptake();
  });
  // a picture that does not load falls back to the default one, once
  keepDefaultPictures(ctx.scope, grid);
  // The mark is set before the new `src`: if the default picture fails too, its error event finds
  // the mark and stops, where otherwise the two would repeat without end. Images that `pick` does
  // not know stay unmarked.
  const fallBack = (e: Event, pick: (img: HTMLImageElement) => string | null) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement) || img.dataset.fellBack) return;
    const fallback = pick(img);
    if (fallback === null) return;
    img.dataset.fellBack = '1';
    img.src = fallback;
  };
  // Error events of images do not bubble, so the block can hear them only in the capture phase,
  // which the final `true` asks for.
  ctx.scope.listen(
    winnersBlock,
    'error',
    (e) =>
      fallBack(e, (img) =>
        img.classList.contains('winnerPhoto')
          ? DEFAULT_PHOTO
          : img.classList.contains('sweeptakePhoto')
            ? DEFAULT_PICTURE
            : null,
      ),
    true,
  );
  ctx.scope.listen(filter, 'change', () => void loadAvailableSweeptakes());
  ctx.scope.listen(ctx.$('#btSearchList')!, 'click', () => void paged.restart(true));

  // ---- the start ----
  void loadAvailableSweeptakes();
  // The first load must not move the page, hence false. Its promise is kept for a winner's link,
  // which can scroll only after the rows are in.
  const firstWinners = loadListWS(false);
  ctx.publish({ loadListWS, showSweeptake });
  const link = takeDeepLink('idGubTWQSweeptake');
  if (link.id > 0) void showSweeptake(link.id);
  else if (link.record && id(link.record.idGubTWQSweeptakeWinner) > 0)
    // a winner's link: the winners are where it points
    void firstWinners.then(() => {
      // The block is still hidden if no winners were received, and there is then nothing to glide
      // to.
      if (!ctx.scope.disposed && !winnersBlock.classList.contains('hidden')) glideIntoView(winnersBlock);
    });
}

export default defineModule({ markup: markupText, start });
