// The event calendar: the approved event requests on a month calendar with a filter by event
// type, and one event's page in the same screen (its information card, its post-event summary
// with pictures, its post wall and the composer above it). Only the reply of the latest
// opening fills the page, so a slow reply for an event opened before never shows.
import './module.css';
import pageMarkup from './module.html?raw';
import { attr, html, markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { showAlert, showToast } from '../../core/feedback';
import { lang, translate } from '../../core/lang';
import { flag, id, text } from '../../core/read';
import { setting } from '../../core/settings';
import { takeDeepLink } from '../../frame/deeplink';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { getLightGalleryMidiaElement } from '../../frame/viewer/items';
import { openLightGallery } from '../../frame/viewer/open';
import { addViewMenu, monthCalendar, type MonthCalendar } from '../../ui/calendar';
import {
  STATUS_FEEDBACK,
  eventInfoEntries,
  feedbackPictureUrl,
  type CalendarEventRecord,
  type InfoEntry,
} from './extra/event';
import { eventComposer } from './extra/composer';
import type { EventPagePart } from './extra/page';
import { getEvento, listCalendario } from './extra/service';
import { eventWall } from './extra/wallpart';

export const TEXT = {
  listFailed: 'Ocorreu um erro ao carregar os eventos. Por favor, tente novamente.',
  calendarUnavailable: 'Não foi possível abrir o calendário. Verifique sua conexão e tente novamente.',
} as const;

export const VIEW_LABELS = [
  'Visualização Mensal',
  'Visualização Semanal',
  'Agenda Semanal',
  'Visualização Diária',
  'Agenda Diária',
] as const;

export const HEADER_PICTURE = 'CUSTOM/MODULES/hazsolicitacaoeventoscalendario/calendar_header.jpg';

/**
 * Returns without waiting for the user to close the alert, so callers carry on at once.
 */
function alertError(message: string): void {
  void showAlert({
    title: translate('Error!'),
    text: message,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate('OK! I will try.'),
  });
}

function entryHtml(e: InfoEntry) {
  return html`<div class="yomb-evcal__entry">
    <div class="yomb-evcal__label">${e.label}</div>
    <div class="yomb-evcal__value">${e.lines.map((line) => html`<div>${line}</div>`)}</div>
  </div>`;
}

/**
 * Runs once for the module's page. The wall and the composer are made first, then the listeners,
 * then the calendar, which arrives later through a promise; until then `calendar` is null and its
 * uses are guarded with `?.`.
 */
function start(ctx: ModuleContext): void {
  const calendarView = ctx.$('#hazSolEventoCalendarioView')!;
  const eventView = ctx.$('#hazSolEventoInfoView')!;
  const nameHeading = ctx.$('#hazSolEventoNome')!;
  const info = ctx.$('#hazSolEventoInfo')!;
  const summary = ctx.$('#hazSolEventoResumo')!;
  const summaryEntries = summary.querySelector<HTMLElement>('.yomb-evcal__summaryEntries')!;
  const typeFilter = ctx.$<HTMLSelectElement>('#hazSolEventoTipoFiltro')!;
  const notices = ctx.$$('.yomb-evcal__singlePost, .yomb-evcal__alreadyPosted');
  const wall = eventWall(ctx, {
    list: ctx.$('.evwall-list')!,
    more: ctx.$('.btMorePosts')!,
    searches: ctx.$$('.evwall-search'),
    // `composer` is declared further down, so it must be read inside the arrow: by the time a post
    // is removed it has its value, while passing `composer.ownPostRemoved` directly would throw
    // here.
    onOwnPostRemoved: () => composer.ownPostRemoved(),
  });
  const composer = eventComposer(ctx, {
    composer: ctx.$('#hazSolEventoComposer')!,
    singlePost: ctx.$('.yomb-evcal__singlePost')!,
    alreadyPosted: ctx.$('.yomb-evcal__alreadyPosted')!,
    // The reset comes first because it also empties the search and makes the wall drop a page
    // still on its way; page 0 is then asked without a filter.
    reloadWall: () => {
      wall.resetPostList();
      void wall.loadPosts(0);
    },
  });
  // Each step of an event page (`clear`, `opened`, `closed`) is passed to the parts in this order,
  // the wall before the composer.
  const parts: EventPagePart[] = [wall, composer];

  let calendar: MonthCalendar | null = null;
  /** the event of the open page, from its record's arrival to the next opening */
  let curEvento: CalendarEventRecord | null = null;
  /** the number of the latest opening: only its reply fills the page */
  let opening = 0;

  // The extra type goes right after the option with value 1; if the markup has no such option,
  // nothing is inserted.
  if (flag(setting('hazSolEventoAddTVQEventType'))) {
    const option = document.createElement('option');
    option.value = '3';
    option.textContent = 'Marvesta Academy Customizado';
    typeFilter.querySelector('option[value="1"]')?.after(option);
  }

  // The one switch between the two views, so exactly one of them is hidden after each call.
  const showCalendar = (shown: boolean) => {
    calendarView.classList.toggle('hidden', !shown);
    eventView.classList.toggle('hidden', shown);
  };

  // Old entries go first in every case, so an event in another status can't keep the pictures of
  // the one before it.
  function fillSummary(ev: CalendarEventRecord): void {
    summaryEntries.replaceChildren();
    if (ev.status !== STATUS_FEEDBACK) {
      summary.classList.add('hidden');
      return;
    }
    // The order of `feedbackImages` is kept: a thumbnail's `data-index` is its position here, and
    // the click handler builds the viewer's items from the same array.
    const pictures = ev.feedbackImages.map((n) => feedbackPictureUrl(ev.idHazSolicitacaoEvento, n));
    markup(
      summaryEntries,
      html`${ev.feedback.trim() !== '' ? entryHtml({ label: 'Como foi o evento', lines: [ev.feedback] }) : ''}
      ${
        pictures.length > 0
          ? html`<div class="yomb-evcal__entry yomb-evcal__entry--wide">
            <div class="yomb-evcal__label">Imagens do evento</div>
            <div class="yomb-evcal__thumbs">
              ${pictures.map(
                (src, i) =>
                  html`<button type="button" class="yomb-evcal__thumb" ${attr('data-index', i)}>
                    <img ${attr('src', src)} alt="" loading="lazy" />
                  </button>`,
              )}
            </div>
          </div>`
          : ''
      }`,
    );
    summary.classList.remove('hidden');
  }

  // Listens on the container because the thumbnails are replaced with each event; one listener
  // serves them all.
  ctx.scope.listen(summaryEntries, 'click', (e) => {
    const thumb = e.target instanceof Element ? e.target.closest<HTMLElement>('.yomb-evcal__thumb') : null;
    // `curEvento` is null between an opening and its reply, and a click then does nothing.
    if (!thumb || !curEvento) return;
    const ev = curEvento;
    const items = ev.feedbackImages.map((n) => {
      const src = feedbackPictureUrl(ev.idHazSolicitacaoEvento, n);
      return getLightGalleryMidiaElement(src, summary, src);
    });
    // A missing or unreadable index becomes 0, the first picture.
    void openLightGallery(items, summary, Number(thumb.dataset.index) || 0);
  });

  /** opens an event's page; the name shows until its record arrives */
  function showEventInfo(idEvento: unknown, name?: unknown): void {
    // An id read as 0 leaves the screen as it is: the view changes only after this check.
    const eventId = id(idEvento);
    if (eventId === 0) return;
    showCalendar(false);
    nameHeading.textContent = text(name) || ' ';
    // Everything of the previous event is emptied before the request goes out, so the page shows
    // only the name while it waits, and the wall, having no event, refuses to load posts.
    curEvento = null;
    info.replaceChildren();
    summaryEntries.replaceChildren();
    summary.classList.add('hidden');
    for (const p of parts) p.clear();
    // Open A (1), then B (2): when A's reply comes, its `seq` 1 differs from `opening` 2 and it is
    // dropped, whichever reply arrives first.
    const seq = ++opening;
    void ctx
      .send(getEvento(eventId), (r) => {
        // a reply for an earlier opening is dropped
        if (seq !== opening || !r.success) return;
        const ev = r.solicitacao;
        curEvento = ev;
        nameHeading.textContent = ev.titulo || ' ';
        markup(info, html`${eventInfoEntries(ev).map(entryHtml)}`);
        fillSummary(ev);
        // Only now do the parts get the record; the wall starts its first page of posts from here.
        for (const p of parts) p.opened(ev);
      })
      .then((answered) => {
        // The alert is for the latest opening alone: a failed request for an event already left
        // behind stays silent.
        if (!answered && seq === opening) alertError(translate('Check your connection and try again.'));
      });
  }

  // The notices stand outside what `showCalendar` switches on its own account, so they are hidden
  // one by one before the parts are told the page is closed. The events are then asked again.
  ctx.scope.listen(ctx.$('.btVoltarCalendario')!, 'click', () => {
    for (const n of notices) n.classList.add('hidden');
    for (const p of parts) p.closed();
    showCalendar(true);
    calendar?.refetch();
  });

  // A refetch is enough, since `source` reads the filter's value at each request. A change made
  // before the calendar exists is picked up by its first request.
  ctx.scope.listen(typeFilter, 'change', () => calendar?.refetch());

  const calendarElement = ctx.$('#hazSolEventoCalendario')!;
  monthCalendar(calendarElement, {
    language: lang.currentLang,
    headerPictures: [new URL(HEADER_PICTURE, document.baseURI).href],
    // `done` is called on each outcome, with an empty list on failure, so the calendar isn't left
    // waiting for a range. A refusal by the server also shows an alert here.
    source: (range, done) => {
      void ctx
        .send(listCalendario(range, typeFilter.value), (r) => {
          if (r.success) return done(r.eventos);
          done([]);
          alertError(TEXT.listFailed);
        })
        .then((answered) => {
          // the request layer has told the user; the range stays without events
          if (!answered) done([]);
        });
    },
    eventClick: (e) => showEventInfo(e.props.idHazSolicitacaoEvento, e.title),
  }).then(
    (made) => {
      // The page may be left while the calendar is still being made; it is then destroyed at once,
      // and neither stored nor given a menu. Otherwise its destruction is tied to the page's
      // scope.
      if (ctx.signal.aborted) return made.destroy();
      calendar = made;
      ctx.scope.onDispose(() => made.destroy());
      addViewMenu(calendarElement, made, { labels: VIEW_LABELS });
    },
    (e: unknown) => {
      // `calendar` stays null after this, so the filter and the way back skip their refetch, while
      // an event can still be opened through the published `showEventInfo`.
      reportError(e, 'event calendar');
      showToast({ msg: TEXT.calendarUnavailable, type: 'error', position: 'bottom', timeout: 4000 });
    },
  );

  // The wall's functions are handed over bare, which works because they use the variables they
  // close over and not `this`.
  ctx.publish({
    showEventInfo,
    getCommentHtml: wall.getCommentHtml,
    resetPostList: wall.resetPostList,
    loadPosts: wall.loadPosts,
  });

  // Comes last, when the listeners and parts are ready, but doesn't wait for the calendar. Without
  // a record the name is empty and the heading stays blank until the reply.
  const link = takeDeepLink('idHazSolicitacaoEvento');
  if (link.id > 0) showEventInfo(link.id, link.record ? text(link.record.titulo) : '');
}

export default defineModule({ markup: pageMarkup, start });
