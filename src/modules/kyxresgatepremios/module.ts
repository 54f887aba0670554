// The prize catalogue: the balance pill, the regulation document, the prize cards with the
// redeem question, and the user's redemptions with search, status filter and pages, each opened
// in the details dialog. Two readiness marks order the work: the dialog opener waits for the
// first drawn list page, so a redemption named in the address opens once its row is known.
import './prizes.css';
import pageMarkup from './module.html?raw';
import { deferred, type Deferred } from '../../core/deferred';
import { append, attr, fillTemplate, html, markup, type Markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { hashNavigation } from '../../core/hash';
import { getPagination } from '../../core/helpers/pagination';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { scrollToElement } from '../../core/helpers/scroll';
import { translate } from '../../core/lang';
import { id } from '../../core/read';
import { shell } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { getLightGalleryMidiaElement } from '../../frame/viewer/items';
import { openLightGallery } from '../../frame/viewer/open';
import {
  affordable,
  deepLinkRedeem,
  emptyListText,
  rowFields,
  statusMarkup,
  STATUS_LIST,
  type Prize,
  type Redemption,
} from './extra/records';
import { getAvailablePrizes, getUserPoints, listRedemptions, redeemPrize } from './extra/service';

export const REGULATION = 'APP/CUSTOM/MODULES/kyxresgatepremios/regulamento.pdf';
/**
 * Lies beneath each card's photo and stands in for a missing picture in the question. Unlike the
 * prize pictures it is not prefixed with shell.host.
 */
export const DEFAULT_PICTURE = 'img/default-fhd.svg';
const DIALOG = 'MODULES/kyxresgatepremios/modal_redeem';

/** the confirmation of an affordable prize, and the refusal of one beyond the balance (English) */
export function redeemSentence(p: Pick<Prize, 'titulo' | 'pontos'>, ok: boolean): string {
  // With the title "Mug" and "450" points, the first form asks about redeeming "Mug" for a total
  // of 450 points, the second says 450 are needed. The caller hands the finished sentence, title
  // included, to translate.
  return ok
    ? `Do you really want to redeem the "${p.titulo}" prize for a total of ${p.pontos} points?`
    : `Sorry, but you need ${p.pontos} points to redeem the "${p.titulo}" prize!`;
}

/**
 * The default picture is drawn under the photo, so hiding a photo that fails to load uncovers it.
 * A prize beyond the balance looks different but stays a working button, because its tap opens the
 * explanation. The data-id is what the click listener reads back.
 */
function prizeCard(p: Prize, ok: boolean): Markup {
  return html`<div class="col-6 col-md-4 col-xl-3">
    <button
      type="button"
      class="card h-100 w-100 p-0 text-start overflow-hidden yomb-prize-card ${ok ? '' : 'no-enought-points'}"
      ${attr('data-id', p.idKyxPremio)}
    >
      <span class="ratio ratio-16x9 d-block yomb-prize-card__picture">
        <img src="${DEFAULT_PICTURE}" alt="" />
        ${
          p.imagemUrl !== ''
            ? html`<img class="yomb-prize-card__photo" ${attr('src', shell.host + p.imagemUrl)} alt="" />`
            : ''
        }
      </span>
      <span class="card-body d-flex flex-column gap-2 w-100">
        <span class="yomb-prize-card__title">${p.titulo}</span>
        <span class="badge align-self-start ${ok ? 'text-bg-success' : 'text-bg-danger'} yomb-prize-card__cost"
          >${p.pontos} pts</span
        >
      </span>
    </button>
  </div>`;
}

/**
 * The catalogue and the list load independently and share state through the variables below. A
 * successful redemption, or a cancellation in the dialog, reloads both, since each changes the
 * balance as well as the rows.
 */
function start(ctx: ModuleContext): void {
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const modalTemplate = $('#prizeItemModalTemplate');
  const rowTemplate = $('#prizeRedItemListTemplate');
  // Both templates leave the page but stay referenced, to be filled for each question and each
  // row.
  modalTemplate.remove();
  rowTemplate.remove();

  const pill = $('.pointsPill');
  const prizesList = $('.prizesList');
  const listArea = $('.redeemListArea');
  const list = $('.redeemList');
  const pages = $('.paginationBox');
  const searchInput = $<HTMLInputElement>('.fSearch');
  const filter = $<HTMLSelectElement>('.fStatusFilter');
  const filters = $('.listFilters');

  // The catalogue last drawn and the balance it was judged by; choosePrize reads both, so they are
  // replaced together.
  let prizes: Prize[] = [];
  let balance = '0';
  let redemptions: Redemption[] = [];
  // Counted from 0: a new search goes back to 0, the pager sets the others.
  let curPage = 0;
  let prizesReady: Deferred<void> = deferred();
  let listReady: Deferred<void> = deferred();

  // ---- the regulation ----
  const regulation = getLightGalleryMidiaElement(shell.host + REGULATION, ctx.root);
  ctx.scope.listen($('.btRegulation'), 'click', () => void openLightGallery([regulation], ctx.root));

  // ---- the catalogue ----
  const loadAvailablePrizes = async (): Promise<void> => {
    markup(
      prizesList,
      html`<div class="col-12"><div class="alert alert-info mb-0" lang="en">Loading...</div></div>`,
    );
    // A settled mark cannot be used again, so a reload gets a new one, while one still pending is
    // kept for whoever already waits on it.
    if (prizesReady.settled) prizesReady = deferred();
    const ready = prizesReady;
    let got: { success: boolean; prizes: Prize[] } | null = null;
    let points: { success: boolean; availablePoints: string } | null = null;
    // Both replies are needed before a card can be drawn, since its colour depends on the balance.
    // A call without an answer leaves its variable null.
    await Promise.all([
      ctx.send(getAvailablePrizes(), (r) => (got = r)),
      ctx.send(getUserPoints(), (r) => (points = r)),
    ]);
    // The casts are for the type checker: it does not follow assignments made inside callbacks and
    // would take both variables to be null still.
    const catalogue = got as { success: boolean; prizes: Prize[] } | null;
    const owned = points as { success: boolean; availablePoints: string } | null;
    // either call without success: the catalogue stays on "Loading..." and the pill hidden
    if (!catalogue?.success || !owned?.success || ctx.scope.disposed) return;
    balance = owned.availablePoints;
    // With no prizes the notice replaces the cards and the pill is not revealed.
    if (catalogue.prizes.length === 0) {
      prizes = [];
      markup(
        prizesList,
        html`<div class="col-12">
          <div class="alert alert-warning mb-0" lang="en">No prizes available at this time</div>
        </div>`,
      );
    } else {
      prizes = catalogue.prizes;
      $('.availablePoints').textContent = balance;
      pill.classList.remove('hidden');
      markup(
        prizesList,
        prizes.map((p) => prizeCard(p, affordable(p.pontos, balance))),
      );
      // Error events of images do not bubble, so each photo needs its own listener, added again
      // after every draw.
      for (const img of ctx.$$<HTMLImageElement>('.yomb-prize-card__photo'))
        ctx.scope.listen(img, 'error', () => img.classList.add('hidden'));
    }
    ready.resolve();
  };

  const choosePrize = async (idKyxPremio: number): Promise<void> => {
    // An id that is not in the catalogue last loaded is ignored.
    const p = prizes.find((x) => x.idKyxPremio === idKyxPremio);
    if (!p) return;
    // Worked out again from the current balance, not read from the card's look.
    const ok = affordable(p.pontos, balance);
    // The description is inserted as HTML and therefore goes through sanitizeHTML first; the line
    // break is added only when there is a description.
    const body = fillTemplate(modalTemplate, {
      imagem_url: p.imagemUrl !== '' ? shell.host + p.imagemUrl : DEFAULT_PICTURE,
      descricao_html: p.descricao !== '' ? html`<br />${sanitizeHTML(p.descricao)}` : html``,
      color: ok ? '#FFC107' : '#FF0000',
      sentence: translate(redeemSentence(p, ok)),
    });
    // The refusal is only shown: no request goes out.
    if (!ok) {
      await showAlert({
        title: p.titulo,
        text: '',
        html: body,
        type: 'error',
        confirmButtonText: translate('Ok! Got it.'),
        confirmButtonClass: 'btn-danger',
      });
      return;
    }
    const answer = await showAlert({
      title: p.titulo,
      text: '',
      html: body,
      type: 'question',
      showCancelButton: true,
      confirmButtonText: translate("Yes, I'm sure"),
      confirmButtonClass: 'btn-warning',
      cancelButtonText: translate('No, cancel'),
    });
    // The page may have been left while the question was open, and then nothing is redeemed.
    if (!answer.confirmed || ctx.scope.disposed) return;
    // the server decides whether the balance covers it
    await ctx.send(redeemPrize(p.idKyxPremio), (r) => {
      if (r.success) {
        // The old balance is wrong from this moment, so the pill stays hidden until
        // loadAvailablePrizes has the new one.
        pill.classList.add('hidden');
        void loadAvailablePrizes();
        void loadListWS(true);
        return;
      }
      void showAlert({
        title: translate('Oops!'),
        text: translate(
          r.error !== '' ? r.error : 'Sorry, we could not register your redeem. Please try again.',
        ),
        type: 'error',
        confirmButtonText: translate('Ok! Got it.'),
        confirmButtonClass: 'btn-danger',
      });
    });
  };
  // Listens on the container, so it keeps working when the cards inside are replaced.
  ctx.scope.listen(prizesList, 'click', (e) => {
    const card = (e.target as Element).closest<HTMLElement>('.yomb-prize-card');
    if (card) void choosePrize(id(card.dataset.id));
  });

  // ---- the redemptions ----
  const showFilters = (on: boolean) => filters.classList.toggle('hidden', !on);

  const loadListWS = async (scroll = true): Promise<void> => {
    listArea.classList.add('yomb-prizes__list--loading');
    // Both values are kept from before the request, so the empty text matches the query that was
    // sent even if the user types on meanwhile.
    const search = searchInput.value;
    const statusFilter = filter.value;
    // A view opened during a reload thus waits for the new rows. The mark is held in a constant,
    // so this load resolves the one it started with.
    if (listReady.settled) listReady = deferred();
    const ready = listReady;
    const reached = await ctx.send(listRedemptions({ search, statusFilter, curPage }), (r) => {
      listArea.classList.remove('hidden', 'yomb-prizes__list--loading');
      if (!r.success) {
        void showAlert({
          title: translate('Oops!'),
          text: translate('There was an error loading the list. Sign out and sign in again.'),
          type: 'error',
          confirmButtonText: translate('Ok! Got it.'),
          confirmButtonClass: 'btn-danger',
        });
        return;
      }
      redemptions = r.redemptions;
      // The old pager goes first, because getPagination may return nothing to put in its place.
      pages.replaceChildren();
      // The filters come back for a list with rows and for a query that found nothing. They stay
      // hidden only when the list is empty without any search or filter.
      showFilters(false);
      if (redemptions.length > 0) {
        markup(
          list,
          redemptions.map((row) => fillTemplate(rowTemplate, rowFields(row))),
        );
        const pager = getPagination(r.totalPages, curPage, (page) => {
          // The page must be stored before the reload, which reads curPage when it builds its
          // request.
          curPage = page;
          void loadListWS();
        });
        if (pager) pages.append(pager);
        showFilters(true);
      } else {
        const empty = emptyListText(search, statusFilter);
        markup(list, html`<div class="alert alert-info mb-0" lang="en">${empty}</div>`);
        // Compares with the exact wording of emptyListText. If that text changes, this must too,
        // or a search without results would leave no filter to clear.
        if (empty === 'No results found') showFilters(true);
      }
      // nothing to scroll when the page does not overflow: the list is in view then
      if (scroll) scrollToElement(listArea).then(undefined, () => false);
      // Resolved after the rows are stored, so a waiting showRedeem looks them up in the new list.
      ready.resolve();
    });
    // no answer: the request layer told the user; the list takes taps again as it was
    if (!reached) listArea.classList.remove('yomb-prizes__list--loading');
  };

  // Serves both a tapped row and a redemption named in the address. The latter is asked for before
  // any row exists, hence the wait.
  const showRedeem = async (idKyxResgatePremio: number): Promise<void> => {
    await listReady;
    if (ctx.scope.disposed) return;
    // Only the loaded page is searched. A linked redemption on another page is not found, and the
    // dialog then gets just the id and reads the rest from the server.
    const row = redemptions.find((r) => r.idKyxResgatePremio === idKyxResgatePremio);
    await ctx.openDialog(DIALOG, {
      size: 'md',
      vars: {
        redeem: row ? { ...row } : { idKyxResgatePremio },
        // Called after a cancellation: the row has a new status and the points are back, so list
        // and catalogue both reload.
        updateList: () => {
          void loadListWS(true);
          void loadAvailablePrizes();
        },
        onCloseModal: () => undefined,
      },
    });
  };
  ctx.scope.listen(list, 'click', (e) => {
    const button = (e.target as Element).closest<HTMLElement>('.btView');
    const row = button?.closest<HTMLElement>('.redeemRow');
    const wanted = id(row?.dataset.id);
    // A tap beside the button finds no row and so no id; only a number above 0 opens the dialog.
    if (wanted > 0) void showRedeem(wanted);
  });

  // ---- start ----
  void loadAvailablePrizes();
  ctx.publish({ STATUS_LIST });
  // Integer keys are listed in ascending order, so the legend and the filter options run from 0 to
  // 4.
  const codes = Object.keys(STATUS_LIST).map(Number);
  markup(
    $('.statusLegend'),
    codes.map((code) => html`<span class="text-nowrap">${statusMarkup(code, true)}</span>`),
  );
  append(
    filter,
    codes.map((code) => html`<option value="${code}" lang="en">${STATUS_LIST[code].label}</option>`),
  );
  const research = () => {
    // A narrower result may have fewer pages: staying on page 3 of the full list could ask for one
    // that does not exist.
    curPage = 0;
    void loadListWS();
  };
  ctx.scope.listen($('.btSearch'), 'click', research);
  ctx.scope.listen(filter, 'change', research);
  // The first load does not scroll, so the page opens at its top and not at the list.
  void loadListWS(false);
  ctx.publish({ loadListWS: () => loadListWS(true) });

  const h = hashNavigation.getHashArray();
  const without = (key: string) => {
    // Reads the address afresh and drops one key, so the other entries are kept.
    const rest = hashNavigation.getHashArray();
    delete rest[key];
    hashNavigation.setHashArray(rest, true);
  };
  // A plain id takes precedence; di is looked at only when there is none above 0.
  const named = id(h.id);
  if (named > 0) {
    without('id');
    void showRedeem(named);
  } else if (h.di) {
    without('di');
    // The key has already left the address, so an unreadable record, which gives 0, is dropped
    // without opening anything.
    const linked = deepLinkRedeem(h.di);
    if (linked > 0) void showRedeem(linked);
  }
}

export default defineModule({ markup: pageMarkup, start });
