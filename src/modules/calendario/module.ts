// The corporate calendar: the firm's events on a month calendar, narrowed to the ticked tags
// (drawn again without a request), a day's events in a dialog, and one event's page with its
// description, time, place, participants, annotations and the other events named beside it.
// It works online only. Every handler is attached once at the start, so opening one event
// after another piles nothing up; only the reply of the latest opening fills the page.
import './module.css';
import pageMarkup from './module.html?raw';
import dayjs from 'dayjs';
import { analytics_trackView } from '../../core/analytics';
import { attr, html, markup, type Markup } from '../../core/dom';
import { ignoreTransportFailure, reportError } from '../../core/errtck';
import { showAlert, showToast } from '../../core/feedback';
import { DEFAULT_USER_PICTURE } from '../../core/mentions';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { lang, translate } from '../../core/lang';
import { flag, id, text } from '../../core/read';
import { takeDeepLink } from '../../frame/deeplink';
import {
  emptyModalContent,
  hide_MODAL,
  modalContent,
  show_MODAL,
  updateModalSizes,
} from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { showContactInfo } from '../../frame/usercard';
import {
  addViewMenu,
  monthCalendar,
  readServerDate,
  type CalendarEvent,
  type MonthCalendar,
} from '../../ui/calendar';
import { coversDay, dayTimeText } from './extra/days';
import {
  downloadAnnotationFile,
  getEvento,
  listCalendario,
  type AnnotationFile,
  type CorporateEvent,
  type EventSummary,
} from './extra/service';

export const OFFLINE_TEXT = 'You need to be online to view the calendar.';
export const LIST_FAILED = 'An error occurred while loading the events. Please try again.';
/**
 * Shown as it stands, without translate(), unlike LIST_FAILED, which is an English key.
 */
const CALENDAR_UNAVAILABLE = 'Não foi possível abrir o calendário. Verifique sua conexão e tente novamente.';
/**
 * English keys: addViewMenu gets them with `translate: true`, so they must not be translated here
 * first.
 */
export const VIEW_LABELS = [
  'Monthly view',
  'Weekly view',
  'Weekly schedule',
  'Daily View',
  'Daily schedule',
] as const;
/**
 * Relative paths, resolved against document.baseURI when the calendar is made.
 */
export const HEADER_PICTURES = [
  'CUSTOM/MODULES/calendario/calendar_header.jpg',
  'MODULES/calendario/calendar_header.jpg',
] as const;

/**
 * There are two outcomes only: "pt-BR" gives "pt-br", and every other language, "es" for instance,
 * gets the English month and weekday names.
 */
const dayjsLocale = () => (lang.currentLang.toLowerCase() === 'pt-br' ? 'pt-br' : 'en');

/** a server date in the translated day pattern, with its time unless all day; "" when unreadable */
function shownDate(value: string, allDay: boolean, pattern = translate('MM/DD/YYYY')): string {
  // With the pattern DD/MM/YYYY, 5 March 2024 at 14:30 gives "05/03/2024 14:30", or "05/03/2024"
  // for an all-day event.
  const d = readServerDate(value);
  return d ? dayjs(d).format(pattern + (allDay ? '' : ' HH:mm')) : '';
}

/**
 * Covers an empty address only; an address that is given but fails to load is handled by the
 * `error` listener on the card.
 */
const picture = (address: string) => address || DEFAULT_USER_PICTURE;

function rowHtml(label: string, value: string): Markup {
  return html`<div class="yomb-corpcal__row">
    <strong lang="en">${label}</strong> <span class="yomb-corpcal__lines">${value}</span>
  </div>`;
}

/**
 * Builds the whole card in one piece and leaves out the sections that have nothing to show. The
 * `data-user`, `data-anexo` and `data-nome` attributes written here are read back by the click
 * listener on the card, so a rename has to be made in both places.
 */
function eventCardHtml(ev: CorporateEvent): Markup {
  const participants = ev.participantes.map(
    (p) =>
      html`<tr class="yomb-corpcal__participant" ${attr('data-user', p.idUser)}>
        <td class="w-auto"><img class="yomb-corpcal__picture" ${attr('src', picture(p.image_thumb))} alt="" /></td>
        <td class="w-100">${p.name}</td>
      </tr>`,
  );
  // `false` keeps the time on the creation date, even when the event itself lasts all day.
  const annotations = ev.anotacoes.map(
    (a) =>
      html`<tr>
        <td class="w-auto"><img class="yomb-corpcal__picture" ${attr('src', picture(a.image_thumb))} alt="" /></td>
        <td class="w-100">
          <strong>${shownDate(a.data_criacao, false)} - ${a.name}</strong>
          <div class="yomb-corpcal__lines">${a.texto}</div>
          ${
            a.anexos.length > 0
              ? html`<div class="yomb-corpcal__files mt-3">
                <div>Anexos:</div>
                ${a.anexos.map(
                  (f) =>
                    html`<a
                      href="#"
                      class="calendarioAnexo"
                      ${attr('data-anexo', f.idCalendarioEventoAnotacaoAnexo)}
                      ${attr('data-nome', f.nome)}
                      >${f.nome}</a
                    >`,
                )}
              </div>`
              : ''
          }
        </td>
      </tr>`,
  );
  // The description is the one field that holds HTML, so it alone goes through sanitizeHTML.
  // "From:" is always there, while "To:" depends on `dtFim` being filled; readSummary has trimmed
  // it, so a value of blanks counts as empty.
  return html`${
    ev.descricao.trim() !== ''
      ? html`<div class="yomb-corpcal__description">${sanitizeHTML(ev.descricao)}</div>`
      : ''
  }
  ${rowHtml('From:', shownDate(ev.dtInicio, ev.dia_todo))}
  ${ev.dtFim !== '' ? rowHtml('To:', shownDate(ev.dtFim, ev.dia_todo)) : ''}
  ${ev.local.trim() !== '' ? rowHtml('Location:', ev.local) : ''}
  ${
    participants.length > 0
      ? html`<hr class="yomb-corpcal__rule" />
        <h3 class="h6" lang="en">Participants</h3>
        <table class="table table-sm table-hover align-middle calendarioParticipantes">
          <tbody>
            ${participants}
          </tbody>
        </table>`
      : ''
  }
  ${
    annotations.length > 0
      ? html`<hr class="yomb-corpcal__rule" />
        <h3 class="h6" lang="en">Annotations</h3>
        <table class="table table-sm table-striped align-top calendarioAnotacoes">
          <tbody>
            ${annotations}
          </tbody>
        </table>`
      : ''
  }`;
}

/**
 * `data-id` carries the event's id to the click listener on the list, which opens that event in
 * the same page.
 */
function otherEventHtml(o: EventSummary): Markup {
  // The day pattern is fixed here instead of translated. A timed event reads "05/03/2024 14:00 -
  // 05/03/2024 15:30"; without an end, only the first half remains.
  const when =
    shownDate(o.dtInicio, o.dia_todo, 'DD/MM/YYYY') +
    (o.dtFim !== '' ? ' - ' + shownDate(o.dtFim, o.dia_todo, 'DD/MM/YYYY') : '');
  return html`<button
    type="button"
    class="list-group-item list-group-item-action calendarioOutroEvento"
    ${attr('data-id', o.idCalendarioEvento)}
  >
    <strong class="d-block">${o.titulo}</strong>
    <small class="text-muted">${when}</small>
  </button>`;
}

function alertListFailed(): void {
  void showAlert({
    title: translate('Error!'),
    text: translate(LIST_FAILED),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate('OK! I will try.'),
  });
}

/**
 * Attaches the listeners first, then starts making the calendar, and takes the deep link last. The
 * calendar arrives through a promise, so an event can be opened while `calendar` is still null;
 * code that uses it has to allow for that. The elements are looked up once and kept, so later
 * drawing must replace their content and not the elements themselves.
 */
function onlineStart(ctx: ModuleContext): void {
  const calendarView = ctx.$('#calendarioView')!;
  const eventView = ctx.$('#calendarioEventoView')!;
  const heading = ctx.$('.calendarioEventoTitulo')!;
  const card = ctx.$('.calendarioEventoCard')!;
  const others = ctx.$('.calendarioOutrosEventos')!;
  const othersList = ctx.$('.calendarioOutrosLista')!;
  const tagCard = ctx.$('#calendarioTags')!;
  const tagBody = ctx.$('.calendarioTagsBody')!;
  const calendarElement = ctx.$('#calendarioCalendar')!;

  // Null until monthCalendar resolves, and for good if it fails.
  let calendar: MonthCalendar | null = null;
  /** the ticked tags, in page order; empty draws every event */
  let chosen: string[] = [];
  /** the number of the latest opening: only its reply fills the page */
  let opening = 0;
  /** where an event opened before the calendar was there moves it */
  let pendingMove: Date | null = null;

  // One flag drives both views, so exactly one of them is visible after each call.
  const showCalendar = (shown: boolean) => {
    calendarView.classList.toggle('hidden', !shown);
    eventView.classList.toggle('hidden', shown);
  };

  // ---- the tag card ----

  const ticked = () =>
    Array.from(tagBody.querySelectorAll<HTMLInputElement>('input[type="checkbox"]:checked')).map(
      (b) => b.value,
    );

  /** the boxes of a new list keep the ticks of the tags still offered; the filter keeps only those */
  function fillTags(tags: readonly string[]): void {
    // Read before the markup below replaces the boxes; afterwards the old ticks would be gone.
    const kept = new Set(ticked());
    if (tags.length === 0) {
      // The first list can arrive before `calendar` is set; today's month then stands in for the
      // shown one.
      const month = dayjs(calendar?.getDate() ?? new Date())
        .locale(dayjsLocale())
        .format(translate('YYYY, MMMM'));
      markup(tagBody, html`<p class="mb-0">${translate('No events on')} ${month}.</p>`);
    } else {
      // The position in the list makes the ids that tie each label to its box, so a tag may hold
      // any characters. The tag itself travels in `value`, which is what ticked() returns.
      markup(
        tagBody,
        html`<p class="yomb-corpcal__note" lang="en">View selected events only</p>
          ${tags.map(
            (tag, i) =>
              html`<div class="form-check">
                <input
                  class="form-check-input"
                  type="checkbox"
                  ${attr('id', 'calendarioTag' + i)}
                  ${attr('value', tag)}
                  ${attr('checked', kept.has(tag))}
                />
                <label class="form-check-label" ${attr('for', 'calendarioTag' + i)}>${tag}</label>
              </div>`,
          )}`,
      );
    }
    // Read again from the new boxes, so a tag that is no longer offered leaves the filter. With A
    // and B ticked and a new list of B and C, `chosen` becomes just B.
    chosen = ticked();
    tagCard.classList.remove('hidden');
  }

  ctx.scope.listen(tagBody, 'change', () => {
    // drawFilter reads `chosen` during the redraw, so it has to be set first.
    chosen = ticked();
    calendar?.redraw();
  });

  // ---- the day list ----

  function showDayEvents(day: Date): void {
    if (!calendar) return;
    // An event that began on an earlier day counts too, as long as it reaches this one.
    const events = calendar.getEvents().filter((e) => coversDay(e, day));
    // A click on a day without events opens no dialog.
    if (events.length === 0) return;
    const content = modalContent();
    if (!content) return;
    const d = dayjs(day).locale(dayjsLocale());
    emptyModalContent();
    const box = document.createElement('div');
    box.className = 'yomb-corpcal-day';
    markup(
      box,
      html`<div class="modal-header d-block text-center">
          <div class="yomb-corpcal-day__number">${d.format('D')}</div>
          <div class="yomb-corpcal-day__weekday">${d.format('dddd').toLocaleUpperCase(lang.currentLang)}</div>
        </div>
        <div class="modal-body c-overflow p-0">
          <table class="table table-striped table-hover mb-0">
            <tbody>
              ${events.map(
                (e, i) =>
                  html`<tr class="yomb-corpcal-day__row" ${attr('data-index', i)}>
                    <td>
                      <div>${e.title}</div>
                      <small class="text-muted">${dayTimeText(e, day)}</small>
                    </td>
                  </tr>`,
              )}
            </tbody>
          </table>
        </div>
        <div class="modal-footer">
          <button type="button" class="btn btn-secondary calendarioFecharDia" lang="en">Close</button>
        </div>`,
    );
    // The listener sits on the box, which is made anew for each opening, so listeners don't pile
    // up. `data-index` points into the `events` array of this opening, so a later load of the
    // calendar can't shift the rows' meaning.
    box.addEventListener('click', (ev) => {
      const target = ev.target instanceof Element ? ev.target : null;
      if (target?.closest('.calendarioFecharDia')) return hide_MODAL();
      const row = target?.closest<HTMLElement>('.yomb-corpcal-day__row');
      // Outside a row the index is Number(undefined), which is NaN, and the lookup gives
      // undefined; the check below then ends the click.
      const chosenEvent: CalendarEvent | undefined = events[Number(row?.dataset.index)];
      if (!row || !chosenEvent) return;
      loadEventoInfo(chosenEvent.props.idCalendarioEvento, chosenEvent.title);
      hide_MODAL();
    });
    content.append(box);
    void show_MODAL('sm', false, 'calendarioDia', true).then(updateModalSizes);
  }

  // ---- the event page ----

  /** opens an event's page; with `moveCalendar` the calendar goes to its start once it arrives */
  function loadEventoInfo(idEvento: unknown, title?: unknown, moveCalendar?: unknown): void {
    // The parameters are `unknown` because callers differ: the calendar passes event properties,
    // the list of other events a string from `data-id`, and the published function whatever its
    // caller has. An id of 0 stops here, before the view changes.
    const eventId = id(idEvento);
    if (eventId === 0) return;
    // The page is switched and emptied before the request goes out, so the previous event's
    // details never stand under the new title.
    showCalendar(false);
    heading.textContent = text(title);
    card.replaceChildren();
    othersList.replaceChildren();
    others.classList.add('hidden');
    // If event A takes number 1 and event B number 2 before A has answered, A's reply finds 1
    // against 2 and is dropped, whichever order the replies come in.
    const seq = ++opening;
    void ctx.send(getEvento(eventId), (r) => {
      if (seq !== opening || !r.success) return;
      const ev = r.evento;
      // Replaces the title the caller gave, and fills it in for openings that gave none.
      heading.textContent = ev.titulo;
      // The deep link asks for the move; a click in the calendar, the day list or the other events
      // leaves the shown month alone.
      const start = flag(moveCalendar) ? readServerDate(ev.dtInicio) : null;
      // Without a calendar yet, the date waits in `pendingMove`. There is one slot, so a later
      // opening that asks for a move overwrites it.
      if (start && calendar) calendar.gotoDate(start);
      else if (start) pendingMove = start;
      markup(card, eventCardHtml(ev));
      if (r.outros_eventos.length > 0) {
        markup(othersList, html`${r.outros_eventos.map(otherEventHtml)}`);
        others.classList.remove('hidden');
      }
    });
  }

  // a participant's or an annotation author's picture that fails shows the default one, once
  ctx.scope.listen(
    card,
    'error',
    (e) => {
      // An image's `error` event doesn't bubble, so one listener on the card hears it only in the
      // capture phase.
      const img = e.target;
      if (!(img instanceof HTMLImageElement) || !img.classList.contains('yomb-corpcal__picture')) return;
      // Without this comparison a default picture that fails as well would be set again and again.
      if (img.getAttribute('src') !== DEFAULT_USER_PICTURE) img.setAttribute('src', DEFAULT_USER_PICTURE);
    },
    { capture: true },
  );

  // Serves attachment links and participant rows alike, and being on the card it outlives each
  // change of the card's content.
  ctx.scope.listen(card, 'click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const link = target?.closest<HTMLElement>('.calendarioAnexo');
    if (link) {
      // Keeps the link's `href="#"` from changing the page's hash.
      e.preventDefault();
      const file: AnnotationFile = {
        idCalendarioEventoAnotacaoAnexo: id(link.dataset.anexo),
        nome: link.dataset.nome ?? '',
      };
      if (file.idCalendarioEventoAnotacaoAnexo > 0) downloadAnnotationFile(file);
      return;
    }
    // A click outside a participant row yields undefined here, and the check below drops it.
    const userId = id(target?.closest<HTMLElement>('.yomb-corpcal__participant')?.dataset.user);
    if (userId > 0) void showContactInfo(userId).catch(ignoreTransportFailure);
  });

  ctx.scope.listen(othersList, 'click', (e) => {
    const entry =
      e.target instanceof Element ? e.target.closest<HTMLElement>('.calendarioOutroEvento') : null;
    // No title is passed, so the heading waits for the reply.
    if (entry) loadEventoInfo(entry.dataset.id);
  });

  // The view has to be visible before updateSize measures it. `opening` isn't raised, so a reply
  // still under way fills the hidden event page but doesn't bring it back into view.
  ctx.scope.listen(ctx.$('.btVoltarCalendario')!, 'click', () => {
    showCalendar(true);
    // drawn while hidden when the page opened on an event
    calendar?.updateSize();
  });

  // ---- the calendar ----

  monthCalendar(calendarElement, {
    language: lang.currentLang,
    headerPictures: HEADER_PICTURES.map((p) => new URL(p, document.baseURI).href),
    // With no tag ticked every event passes. As soon as one is ticked, events without a tag
    // disappear, since the tag list holds no empty entry they could match.
    drawFilter: (e) => chosen.length === 0 || chosen.includes(text(e.props.tag)),
    dayClick: showDayEvents,
    eventClick: (e) => loadEventoInfo(e.props.idCalendarioEvento, e.title),
    // Every outcome ends in done(): with the events on success, and with an empty list when the
    // server reports failure or no answer comes.
    source: (range, done) => {
      void ctx
        .send(listCalendario(range), (r) => {
          if (!r.success) {
            done([]);
            alertListFailed();
            return;
          }
          // Before done(), so that the events are drawn with the filter that matches the new tag
          // list.
          fillTags(r.tags);
          done(r.eventos);
        })
        .then((answered) => {
          // the request layer has told the user; the range stays without events
          if (!answered) done([]);
        });
    },
  }).then(
    (made) => {
      // The page was left while the calendar was being made: it is destroyed at once and never
      // stored.
      if (ctx.signal.aborted) return made.destroy();
      calendar = made;
      // Ties the calendar's life to the page's scope.
      ctx.scope.onDispose(() => made.destroy());
      addViewMenu(calendarElement, made, { labels: VIEW_LABELS, translate: true });
      // an event opened by the address before the calendar was there moves it now
      if (pendingMove) calendar.gotoDate(pendingMove);
      // Cleared so that the date is used once.
      pendingMove = null;
    },
    (e: unknown) => {
      // Events can still be opened by address in this case, because loadEventoInfo works without a
      // calendar.
      reportError(e, 'corporate calendar');
      showToast({ msg: CALENDAR_UNAVAILABLE, type: 'error', position: 'bottom', timeout: 4000 });
    },
  );
  // Lets code outside the module open an event.
  ctx.publish({ loadEventoInfo });

  const link = takeDeepLink('idCalendarioEvento');
  // The title from the link's record, where there is one, fills the heading until the reply comes.
  if (link.id > 0) loadEventoInfo(link.id, link.record ? text(link.record.titulo) : '', true);
}

function start(ctx: ModuleContext): void {
  void ctx
    .onlineStart(OFFLINE_TEXT, () => onlineStart(ctx), { now: true })
    .then((started) => {
      // offline the address's key goes all the same, and no event opens
      if (!started) takeDeepLink('idCalendarioEvento');
      // The view is counted whether or not the calendar could start.
      analytics_trackView('Calendário');
    });
}

export default defineModule({ markup: pageMarkup, start });
