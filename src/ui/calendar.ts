// The month calendar: a title bar with previous, title and next in the centre, the month grid
// first, week and day views with or without hourly slots, times as "HH:mm", an event source
// asked for each range it shows, clicks on events, days and day numbers, and a draw filter.
// The component (FullCalendar) is fetched on first use, so no screen pays for it at start-up.
//
// The server's items are prepared here once for every calendar: dates read with the server's
// pattern cut to the text's length, one style class, and the end of an all-day item moved one
// day on (the server sends its last day, the component wants the day after it).
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Calendar, EventApi, EventInput } from '@fullcalendar/core';
import { attr, html, markup } from '../core/dom';
import { reportError } from '../core/errtck';
import { flag, text } from '../core/read';
import './calendar.css';

dayjs.extend(customParseFormat);

/** the five views, in the order of the view menu */
export const CALENDAR_VIEWS = [
  'dayGridMonth',
  'dayGridWeek',
  'timeGridWeek',
  'dayGridDay',
  'timeGridDay',
] as const;
export type CalendarView = (typeof CALENDAR_VIEWS)[number];

export const ITEM_CLASS = 'checkboxContainerDark';
const SERVER_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** a server date text ("YYYY-MM-DD HH:mm:ss" or a leading part of it); null when it is none */
export function readServerDate(value: unknown): Date | null {
  const s = text(value).trim();
  if (s === '' || s.length > SERVER_PATTERN.length) return null;
  const d = dayjs(s, SERVER_PATTERN.slice(0, s.length), true);
  return d.isValid() ? d.toDate() : null;
}

/** a moment as the server reads a range's bounds */
export function serverRangeText(d: Date): string {
  return dayjs(d).format(SERVER_PATTERN);
}

/** a server item as the calendar holds it; the server's own fields stay as they came */
export type CalendarItem = Record<string, unknown> & {
  start?: unknown;
  end?: unknown;
  allDay?: unknown;
  /** the end as the server sent it (an all-day item's last day) */
  endOrg?: string;
};

/** prepares one item of a list; an item without a readable start goes on unchanged */
export function prepareCalendarItem(raw: unknown): CalendarItem {
  const item = (
    raw && typeof raw === 'object' ? { ...(raw as Record<string, unknown>) } : {}
  ) as CalendarItem;
  const start = readServerDate(item.start);
  if (!start) return item;
  item.start = start;
  item.allDay = flag(item.allDay);
  const endText = text(item.end).trim();
  if (endText !== '') {
    item.endOrg = endText;
    const end = readServerDate(endText);
    item.end = end && item.allDay ? dayjs(end).add(1, 'day').toDate() : end;
  } else delete item.end;
  item.className = ITEM_CLASS;
  return item;
}

/** what a screen sees of an event the calendar holds */
export interface CalendarEvent {
  title: string;
  start: Date | null;
  /** the component's end: the day after an all-day event's last day */
  end: Date | null;
  allDay: boolean;
  /** the server's own fields of the item (its id, `endOrg`, a tag…) */
  props: Readonly<Record<string, unknown>>;
}

export interface CalendarRange {
  /** first moment, inclusive, "YYYY-MM-DD HH:mm:ss" */
  start: string;
  /** last moment, exclusive, "YYYY-MM-DD HH:mm:ss" */
  end: string;
}

export interface MonthCalendarOptions {
  /** the app's language ("pt-br" speaks Brazilian Portuguese; anything else English) */
  language: string;
  /** asks the items of a range; `done` takes the server's items, or an empty list after a failure */
  source: (range: CalendarRange, done: (items: readonly unknown[]) => void) => void;
  eventClick?: (event: CalendarEvent) => void;
  /** a click on a day or on its number; without it day clicks do nothing and numbers are no links */
  dayClick?: (day: Date) => void;
  /** whether an event is drawn; every event stays held (see `getEvents`) */
  drawFilter?: (event: CalendarEvent) => boolean;
  /** title bar pictures, the top one first */
  headerPictures?: readonly string[];
}

export interface MonthCalendar {
  changeView(view: CalendarView): void;
  /** asks the event source again for the shown range */
  refetch(): void;
  /** applies the draw filter again to the events held, without asking the source */
  redraw(): void;
  gotoDate(day: Date): void;
  /** lays the calendar out again (after it was drawn while hidden); asks nothing */
  updateSize(): void;
  /** the date the calendar shows (its current date) */
  getDate(): Date;
  /** every event of the shown range, those the filter hides included, in the calendar's order */
  getEvents(): CalendarEvent[];
  destroy(): void;
}

const STANDARD_FIELDS = new Set(['title', 'start', 'end', 'allDay', 'className', 'classNames', 'display']);

function ownFields(item: CalendarItem): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(item)) if (!STANDARD_FIELDS.has(k)) out[k] = v;
  return out;
}

function itemEvent(item: CalendarItem): CalendarEvent {
  return {
    title: text(item.title),
    start: item.start instanceof Date ? item.start : null,
    end: item.end instanceof Date ? item.end : null,
    allDay: item.allDay === true,
    props: ownFields(item),
  };
}

function apiEvent(e: EventApi): CalendarEvent {
  return { title: e.title, start: e.start, end: e.end, allDay: e.allDay, props: e.extendedProps };
}

const TIME_FORMAT = { hour: '2-digit', minute: '2-digit', hour12: false } as const;

/** sets the calendar up in `element` (emptied first) and draws it */
export async function monthCalendar(element: HTMLElement, o: MonthCalendarOptions): Promise<MonthCalendar> {
  const lib = await import('./calendar-lib');
  element.classList.add('yomb-calendar');
  const pictures = (o.headerPictures ?? []).map((p) => `url("${p.replace(/["\\\n]/g, '')}")`).join(', ');
  if (pictures) element.style.setProperty('--yomb-calendar-header', pictures);
  const holder = document.createElement('div');
  element.replaceChildren(holder);

  const drawn = (item: CalendarItem) => !o.drawFilter || o.drawFilter(itemEvent(item));
  const shown = (items: readonly CalendarItem[]): EventInput[] =>
    items.map((item) => ({ ...item, display: drawn(item) ? 'auto' : 'none' }) as EventInput);
  // the last list with its range, drawn again by `redraw` without a request
  let held: { range: string; items: CalendarItem[] } | null = null;
  let replay = false;
  let asked = 0;

  const calendar: Calendar = new lib.Calendar(holder, {
    plugins: [lib.dayGridPlugin, lib.timeGridPlugin, lib.interactionPlugin],
    locales: [lib.ptBrLocale],
    locale: o.language.toLowerCase() === 'pt-br' ? 'pt-br' : 'en',
    initialView: 'dayGridMonth',
    headerToolbar: { left: '', center: 'prev title next', right: '' },
    eventTimeFormat: TIME_FORMAT,
    slotLabelFormat: TIME_FORMAT,
    height: 'auto',
    selectable: false,
    editable: false,
    // every change of range or view asks the source: a failed range is asked again
    lazyFetching: false,
    navLinks: !!o.dayClick,
    navLinkDayClick: o.dayClick ? (day: Date) => o.dayClick?.(day) : undefined,
    dateClick: o.dayClick ? (arg) => o.dayClick?.(arg.date) : undefined,
    eventClick: (arg) => {
      arg.jsEvent.preventDefault();
      o.eventClick?.(apiEvent(arg.event));
    },
    events: (info, success) => {
      const range = { start: serverRangeText(info.start), end: serverRangeText(info.end) };
      const key = range.start + '|' + range.end;
      if (replay && held?.range === key) {
        replay = false;
        success(shown(held.items));
        return;
      }
      replay = false;
      const seq = ++asked;
      held = null;
      try {
        o.source(range, (raw) => {
          if (seq !== asked) return;
          const items = raw.map(prepareCalendarItem);
          held = { range: key, items };
          success(shown(items));
        });
      } catch (e) {
        reportError(e, 'calendar source');
        success([]);
      }
    },
  });
  calendar.render();
  // the arrows' pictures say nothing the buttons' titles do not
  for (const icon of Array.from(holder.querySelectorAll('.fc-toolbar .fc-icon')))
    icon.setAttribute('aria-hidden', 'true');

  return {
    changeView: (view) => calendar.changeView(view),
    refetch: () => {
      replay = false;
      // it may have been drawn while hidden
      calendar.updateSize();
      calendar.refetchEvents();
    },
    redraw: () => {
      if (!held) return;
      replay = true;
      calendar.refetchEvents();
    },
    gotoDate: (day) => calendar.gotoDate(day),
    updateSize: () => calendar.updateSize(),
    getDate: () => calendar.getDate(),
    getEvents: () => calendar.getEvents().map(apiEvent),
    destroy: () => calendar.destroy(),
  };
}

export interface ViewMenuOptions {
  /** the entries' labels, in the order of `CALENDAR_VIEWS` */
  labels: readonly string[];
  /** the labels are English texts to translate */
  translate?: boolean;
}

/**
 * The view menu of the title bar: a drop-down behind a "more" icon, the month grid marked
 * active; a choice marks its entry alone and switches the view.
 */
export function addViewMenu(element: HTMLElement, calendar: MonthCalendar, o: ViewMenuOptions): HTMLElement {
  const menu = document.createElement('div');
  menu.className = 'dropdown yomb-calendar__views';
  const entries = CALENDAR_VIEWS.map(
    (view, i) =>
      html`<li>
        <button
          type="button"
          class="${i === 0 ? 'dropdown-item active' : 'dropdown-item'}"
          ${attr('data-view', view)}
          ${attr('lang', o.translate ? 'en' : null)}
        >
          ${o.labels[i] ?? view}
        </button>
      </li>`,
  );
  markup(
    menu,
    html`<button
        type="button"
        class="btn btn-link yomb-calendar__views-toggle"
        data-bs-toggle="dropdown"
        aria-expanded="false"
        title="Options"
        lang="en"
      >
        <i class="bi bi-three-dots-vertical" aria-hidden="true"></i>
      </button>
      <ul class="dropdown-menu dropdown-menu-end">
        ${entries}
      </ul>`,
  );
  menu.addEventListener('click', (e) => {
    const entry = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-view]') : null;
    const view = entry?.dataset.view as CalendarView | undefined;
    if (!entry || !view || !CALENDAR_VIEWS.includes(view)) return;
    for (const other of Array.from(menu.querySelectorAll('[data-view]'))) other.classList.remove('active');
    entry.classList.add('active');
    calendar.changeView(view);
    // a click inside a menu keeps it open (core/helpers/dropdown): a choice closes it
    const toggle = menu.querySelector<HTMLElement>('[data-bs-toggle="dropdown"]');
    if (toggle)
      void import('bootstrap/js/dist/dropdown').then(
        ({ default: Dropdown }) => Dropdown.getOrCreateInstance(toggle).hide(),
        (err: unknown) => reportError(err, 'view menu'),
      );
  });
  element.append(menu);
  return menu;
}
