// The dealer leaderboards' screen, one engine for both boards: one list from the server, then
// every month button and region change redraws from it on the device. Openers routed by push or
// alert data (and the deep link) wait for the first drawing; a region or month they name becomes
// the select's value and the chosen month, so the list, later taps and the file name agree.
import { isOnline } from '../../core/connection';
import { deferred } from '../../core/deferred';
import { attr, fillTemplate, html, markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { scrollToElement } from '../../core/helpers/scroll';
import { translate } from '../../core/lang';
import { flag, id, isOne, list, record, text } from '../../core/read';
import { service, type ServiceClient } from '../../core/service';
import { shell } from '../../core/state';
import { takeDeepLink } from '../../frame/deeplink';
import type { ModuleContext } from '../../frame/pages';
import { saveFile } from '../../frame/savefile';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import {
  GENERAL,
  drawRows,
  exportFileName,
  monthKeys,
  monthRows,
  type DealerBoard,
  type DrawnRow,
} from './dealer';
import './dealer.css';

export const DEFAULT_USER_PICTURE = 'CUSTOM/img/default_user.jpg';

export interface DealerList {
  success: boolean;
  rankings: Record<string, unknown>;
  regions: Array<{ id: number; name: string }>;
  export: boolean;
}

/**
 * One client per service address, kept for the life of the module, so a board opened again reuses
 * its client.
 */
const clients = new Map<string, ServiceClient>();

/** `list` with the sign-in values only */
export function listCommand(board: DealerBoard) {
  let client = clients.get(board.service);
  if (!client) clients.set(board.service, (client = service(board.service)));
  return client.command('list', [], {
    signIn: 'first',
    // Regions without an id above 0 are dropped, because 0 means all regions when drawing and in
    // the file name.
    read: (raw): DealerList => ({
      success: flag(raw.success),
      rankings: record(raw.rankings),
      regions: list(raw.regions)
        .map((r) => record(r))
        .map((r) => ({ id: id(r.id), name: text(r.name) }))
        .filter((r) => r.id > 0),
      export: isOne(raw.export),
    }),
  });
}

/** the picture of a person's row: a plain address, not an enciphered request */
export function userImage(idUser: string): string {
  return `${shell.host}ws-private/app/requestimg.json?cmd=user&id=${encodeURIComponent(idUser)}&thumb=1`;
}

/**
 * Builds the board's markup as a string. The double-brace names inside the template element stay
 * as they are here and are filled for each card by draw. The region select, the invoice button and
 * the picture exist on individual boards only, which is why startDealerBoard treats the first two
 * as possibly null.
 */
export function dealerPage(board: DealerBoard): string {
  const picture = board.individual
    ? html`<img
        class="yomb-dealer__picture"
        src="{{user_image}}"
        alt=""
        width="44"
        height="44"
        loading="lazy"
      />`
    : '';
  return html`<div ${attr('id', board.scopeId)} class="yomb-dealer">
    <div class="d-flex flex-wrap align-items-center gap-2 mb-3">
      <div class="currentModuleHeader flex-grow-1">
        <h2 class="currentModuleName h4 mb-0"></h2>
      </div>
      ${
        board.individual
          ? html`<select class="form-select form-select-sm w-auto hidden regionSelect" aria-label="Region">
            <option value="" lang="en">General</option>
          </select>`
          : ''
      }
      <button type="button" class="btn btn-success btn-sm btExport onlineOnly hidden">
        <i class="bi bi-file-earmark-spreadsheet" aria-hidden="true"></i> <span lang="en">Export</span>
      </button>
      ${
        board.individual
          ? html`<button type="button" class="btn btn-primary btn-sm btSubmitInvoice onlineOnly hidden">
            <span lang="en">Submit invoice</span>
          </button>`
          : ''
      }
    </div>
    <div class="alert alert-warning hidden onlineErrorMessage" role="alert">
      <span lang="en">Go online and refresh to display the list.</span>
      <button type="button" class="btn btn-sm btn-warning ms-2 btUpdate onlineOnly" lang="en">Update</button>
    </div>
    <div class="monthButtons d-flex flex-wrap justify-content-center gap-1 mb-3 hidden"></div>
    <div class="rankingList hidden"></div>
    <template id="rankingItemListTemplate">
      <div class="card mb-2 rankingItem" data-id="{{key}}">
        <div class="card-body d-flex align-items-center gap-2 p-2">
          <span class="yomb-dealer__position">{{posicao}}</span>
          ${picture}
          <span class="yomb-dealer__name">{{name_upper}}</span>
          <span class="yomb-dealer__points ms-auto"
            ><strong>{{points}}</strong> <span lang="en">points</span></span
          >
        </div>
      </div>
    </template>
  </div>`.value;
}

/**
 * What the caller gets from a started board. A failed or offline load leaves `ready` pending, and
 * a later successful Update still resolves it.
 */
export interface DealerScreen {
  /** resolves after the first drawing */
  readonly ready: Promise<void>;
  /** the export rows of the last drawing, in drawn order */
  exportData(): Array<Record<string, string | number>>;
}

/**
 * Wires the board and starts its one load. The reply, the chosen month and the select's value are
 * the state; month taps, region changes and openers alter one of these and call draw, which reads
 * the kept reply without asking the server again.
 */
export function startDealerBoard(ctx: ModuleContext, board: DealerBoard): DealerScreen {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => ctx.$<T>(sel);
  const months = $('.monthButtons')!;
  const listEl = $('.rankingList')!;
  const message = $('.onlineErrorMessage')!;
  const select = $<HTMLSelectElement>('.regionSelect');
  const exportBtn = $('.btExport')!;
  const invoiceBtn = $('.btSubmitInvoice');
  const template = $('#rankingItemListTemplate')!;

  // the select's name in the pack's language (the region names in it are the server's)
  select?.setAttribute('aria-label', translate('Region'));
  // Null until the first successful reply. Drawing and month choice do nothing while it is null,
  // and a failed reload leaves the earlier one in place.
  let reply: DealerList | null = null;
  let curMonth = GENERAL;
  let exportData: Array<Record<string, string | number>> = [];
  const ready = deferred<void>();
  let loading = false;

  const show = (el: Element | null, shown: boolean): void => {
    el?.classList.toggle('hidden', !shown);
  };
  const curRegion = () => id(select?.value);

  function exportRow(d: DrawnRow): Record<string, string | number> {
    // These keys must match the column keys of the export handler below, or a column would have no
    // values.
    const out: Record<string, string | number> = { '#': d.posicao, name: d.name, points: d.points };
    if (board.individual) out.region = d.region_name;
    return out;
  }

  /** the drawing itself: the month's rows of the region, summed, ordered and numbered */
  function draw(region: number, month: string, scroll?: unknown): void {
    if (!reply) return;
    // Null and an empty array differ: null means the month has no points at all and shows the
    // message, while a region without rows in a month that has points elsewhere gives an empty
    // list.
    const drawn = drawRows(board, monthRows(reply.rankings, month), region);
    // Cleared before the branch, so a drawing without data leaves nothing to export and the export
    // click stops early.
    exportData = [];
    if (drawn === null) {
      markup(
        listEl,
        html`<div class="alert alert-light text-center noData" lang="en">No data to display.</div>`,
      );
    } else {
      // Only the card shows the name in capitals; the export row keeps it as received. The picture
      // address is built from the row's key, which on an individual board is the user's id.
      const cards = drawn.map((d) =>
        fillTemplate(template, {
          key: d.key,
          posicao: d.posicao,
          name_upper: d.name.toUpperCase(),
          points: d.points,
          user_image: board.individual ? userImage(d.key) : '',
        }),
      );
      markup(listEl, html`${cards}`);
      exportData = drawn.map(exportRow);
    }
    // nothing to scroll: the list is put at the top of the window instead
    if (flag(scroll))
      scrollToElement(listEl).then(undefined, () => listEl.scrollIntoView({ block: 'start' }));
  }

  function drawMonthButtons(): void {
    if (!reply) return;
    // The general key is put in front here because monthKeys leaves it out.
    const keys = [GENERAL, ...monthKeys(reply.rankings)];
    markup(
      months,
      html`${keys.map(
        (k) =>
          html`<button
            type="button"
            class="btn btn-sm btn-primary monthButton"
            ${attr('data-key', k)}
            ${attr('aria-pressed', k === curMonth ? 'true' : 'false')}
          >
            ${k === GENERAL ? html`<span lang="en">General</span>` : html`<span lang="en">Month</span> ${k}`}
          </button>`,
      )}`,
    );
    markMonth();
  }

  // Restyles the existing buttons without rebuilding them, so it can run after every tap or routed
  // choice.
  function markMonth(): void {
    for (const b of Array.from(months.querySelectorAll<HTMLElement>('.monthButton'))) {
      const on = b.getAttribute('data-key') === curMonth;
      // the others are faded to an outline, readable still
      b.classList.toggle('active', on);
      b.classList.toggle('btn-primary', on);
      b.classList.toggle('btn-outline-primary', !on);
      b.setAttribute('aria-pressed', on ? 'true' : 'false');
    }
  }

  /** a routed or linked region becomes the select's value, when the select offers it */
  function chooseRegion(region: number): number {
    // A board without regions has no select, and 0 makes the drawing cover everything.
    if (!select) return 0;
    const option = Array.from(select.options).find((o) => id(o.value) === region);
    // A region that is not offered falls back to General: with options 3 and 5, a link to 9
    // empties the select. Setting the value from code fires no change event, so the caller has to
    // draw.
    select.value = option ? option.value : '';
    return curRegion();
  }

  function chooseMonth(month: unknown): void {
    const key = text(month);
    // An empty month keeps the current one. Before the first reply there are no buttons to mark.
    if (key === '' || !reply) return;
    curMonth = key;
    markMonth();
  }

  // Loads the list and draws it from General. Buttons and list are hidden first and come back only
  // with a successful reply; offline or after a refused reply, the message with its Update button
  // takes their place.
  async function loadContent(): Promise<void> {
    if (loading) return;
    show(months, false);
    show(listEl, false);
    if (!isOnline()) return show(message, true);
    show(message, false);
    if (invoiceBtn) show(invoiceBtn, !!invoiceEntry());
    // Set only after the offline return, which would otherwise leave the flag on and block every
    // later Update. From here the finally block clears it, whatever the outcome.
    loading = true;
    const btn = $('.btUpdate');
    setBusy(btn);
    try {
      const answered = await ctx.send(listCommand(board), (r) => {
        if (!r.success) return show(message, true);
        reply = r;
        if (select) {
          // Replacing the options puts the select back on its first one, General, which agrees
          // with the month reset and the drawing of region 0 below.
          markup(
            select,
            html`<option value="" lang="en">General</option>
              ${r.regions.map((g) => html`<option ${attr('value', g.id)}>${g.name}</option>`)}`,
          );
          show(select, r.regions.length > 0);
        }
        show(exportBtn, r.export);
        show(months, true);
        show(listEl, true);
        curMonth = GENERAL;
        drawMonthButtons();
        draw(0, GENERAL);
        // Releases the openers that were waiting. After a later Update this has no further effect,
        // since a promise settles once.
        ready.resolve();
      });
      // no reply at all: the request layer's toast; buttons and list stay hidden
      if (!answered) return;
    } finally {
      loading = false;
      resetBusy(btn);
    }
  }

  // The entry belongs to the frame's menu, so the whole document is searched, not just this
  // screen. Its presence decides whether the invoice button shows, and the button's click is
  // passed on to it.
  function invoiceEntry(): HTMLElement | null {
    return document.querySelector<HTMLElement>('.btMenu[data-url="gubtwqinvoices"]');
  }

  ctx.scope.listen(months, 'click', (e) => {
    // One listener on the container serves buttons that each load replaces. closest is needed
    // because a tap may land on the span inside a button.
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('.monthButton') : null;
    if (!b || !reply) return;
    curMonth = b.getAttribute('data-key') ?? GENERAL;
    markMonth();
    draw(curRegion(), curMonth);
  });
  if (select) ctx.scope.listen(select, 'change', () => draw(curRegion(), curMonth));
  ctx.scope.listen($('.btUpdate')!, 'click', () => void loadContent());
  if (invoiceBtn)
    ctx.scope.listen(invoiceBtn, 'click', () => {
      invoiceEntry()?.click();
    });

  ctx.scope.listen(exportBtn, 'click', () => {
    if (exportData.length === 0 || isBusy(exportBtn) || !isOnline()) return;
    // draw assigns a new array and does not change the old one, so the file keeps the rows seen at
    // the click even if another month is tapped while it is written.
    const rows = exportData;
    const region = curRegion();
    // Null makes the file name say all regions, as in "Ranking - All Regions - Month 3 -
    // 20211005.xlsx".
    const regionLabel = region > 0 ? (select?.selectedOptions[0]?.textContent ?? '') : null;
    const prefix = translate(board.prefix);
    const name = exportFileName(prefix, regionLabel, curMonth, new Date(), board.individual);
    const columns = [
      { header: '#', key: '#' },
      { header: translate('Name'), key: 'name' },
      // the pack gives this column its programme word ("Pontuação")
      { header: translate('Score'), key: 'points' },
      ...(board.individual ? [{ header: translate('Region'), key: 'region' }] : []),
    ];
    setBusy(exportBtn);
    // The spreadsheet code is fetched only when an export is asked for. A failure in fetching,
    // writing or saving ends in the same catch, and the button is freed either way.
    void import('../../ui/spreadsheet')
      .then(({ writeSheet }) => writeSheet({ sheetName: prefix, columns, rows }))
      .then((file) => saveFile(name, file))
      .catch((e: unknown) => reportError(e, board.folder + ' export'))
      .finally(() => resetBusy(exportBtn));
  });

  // a person's picture that fails falls back once
  ctx.scope.listen(
    listEl,
    'error',
    (e) => {
      // Image error events do not bubble; listening in the capture phase lets the list see them,
      // also for cards drawn later.
      const img = e.target;
      if (!(img instanceof HTMLImageElement) || img.hasAttribute('data-fell-back')) return;
      // Marked before the address changes: if the default picture fails too, the next error event
      // stops at the check above and does not loop.
      img.setAttribute('data-fell-back', '1');
      img.setAttribute('src', DEFAULT_USER_PICTURE);
    },
    { capture: true },
  );

  // The arguments differ by board: region, month, scroll for individuals, but month, scroll for
  // teams. Both wait for the first drawing and then check that the screen is still open.
  const opener = board.individual
    ? (region?: unknown, month?: unknown, scroll?: unknown) =>
        ready.then(() => {
          if (ctx.scope.disposed) return;
          chooseMonth(month);
          // Without a usable region the select keeps its value, so an opener naming only a month
          // redraws the region already chosen.
          const r = id(region) > 0 ? chooseRegion(id(region)) : curRegion();
          draw(r, curMonth, scroll);
        })
    : (month?: unknown, scroll?: unknown) =>
        ready.then(() => {
          if (ctx.scope.disposed) return;
          // Here a missing month goes back to General, whereas the individual board keeps the
          // current month.
          chooseMonth(text(month) || GENERAL);
          draw(0, curMonth, scroll);
        });
  ctx.publish({ [board.drawName]: opener, ready });

  if (board.individual) {
    const link = takeDeepLink('idGroup');
    // This only queues the drawing: the opener waits for `ready`, so it may be called before the
    // load below has begun.
    if (link.id > 0) void opener(link.id);
  }
  void loadContent();

  // A function, because each drawing replaces the array; a plain property would stay at the first,
  // empty one.
  return { ready, exportData: () => exportData };
}
