// Date and time pickers. A date field shows the day as "DD/MM/YYYY" and is filled only by the
// picker: the calendar (flatpickr, in Brazilian Portuguese, loaded on first use) opens on a tap;
// until it has loaded, the browser's own date control laid under the field does. Both write the
// day into that control, which holds the picked day; it reaches the caller as "YYYY-MM-DD", and a
// day before the earliest one is not taken. A time field is the native time control, "HH:mm".

import type { Instance } from 'flatpickr/dist/types/instance';
import { reportError } from '../core/errtck';

export interface DatePickerOptions {
  /** the earliest day that can be picked, "YYYY-MM-DD" */
  minDate?: string;
  /** each pick, as "YYYY-MM-DD" */
  onPick?: (day: string) => void;
}

export interface DatePicker {
  /** the control the picker opens (tests fill it as a user picks) */
  readonly native: HTMLInputElement;
  setMinDate(day: string): void;
  clear(): void;
  destroy(): void;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" as that local day at 00:00, for the calendar; undefined for anything else */
function dayDate(day: string): Date | undefined {
  const m = ISO_DAY.exec(day);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** "YYYY-MM-DD" as "DD/MM/YYYY"; anything else as the empty text */
export function shownDay(day: string): string {
  const m = ISO_DAY.exec(day);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

function openPicker(el: HTMLInputElement): void {
  try {
    el.showPicker();
  } catch {
    // a browser without showPicker (or a call it refuses) opens the control on focus
    el.focus();
  }
}

export function datePicker(input: HTMLInputElement, o: DatePickerOptions = {}): DatePicker {
  const holder = document.createElement('span');
  holder.className = 'yomb-picker';
  input.replaceWith(holder);
  holder.append(input);
  const native = document.createElement('input');
  native.type = 'date';
  native.className = 'yomb-picker__native';
  native.tabIndex = -1;
  native.setAttribute('aria-hidden', 'true');
  native.setAttribute('doNotSerialize', '');
  if (o.minDate) native.min = o.minDate;
  holder.append(native);
  input.readOnly = true;
  input.classList.add('yomb-picker__shown');

  let calendar: {
    open(): void;
    close(): void;
    clear(emit?: boolean): void;
    set(o: 'minDate', v: Date | undefined): void;
    destroy(): void;
  } | null = null;
  let destroyed = false;
  const open = () => {
    if (calendar) calendar.open();
    else openPicker(native);
  };
  const onChange = () => {
    const day = native.value;
    if (!ISO_DAY.test(day) || (native.min && day < native.min)) {
      native.value = '';
      return;
    }
    input.value = shownDay(day);
    o.onPick?.(day);
    // a day set on the browser's control closes the calendar too
    calendar?.close();
    input.blur();
  };
  void import('./datepicker-lib').then(
    (lib) => {
      if (destroyed) return;
      const fp = lib.flatpickr(input, {
        locale: lib.Portuguese,
        dateFormat: 'd/m/Y',
        minDate: dayDate(native.min),
        disableMobile: true,
        clickOpens: false,
        onChange: (dates) => {
          const d = dates[0];
          if (!d) return;
          native.value = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
          onChange();
        },
        onClose: () => input.blur(),
      });
      calendar = fp;
    },
    (e: unknown) => reportError(e, 'datepicker: the calendar'),
  );
  input.addEventListener('click', open);
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
      e.preventDefault();
      open();
    }
  });
  native.addEventListener('change', onChange);
  return {
    native,
    setMinDate(day) {
      native.min = day;
      calendar?.set('minDate', dayDate(day));
    },
    clear() {
      native.value = '';
      calendar?.clear(false);
      input.value = '';
    },
    destroy() {
      destroyed = true;
      calendar?.destroy();
      input.removeEventListener('click', open);
      native.removeEventListener('change', onChange);
    },
  };
}

/** a time field in "HH:mm": the native control; it gives up the focus once a time is set */
export function timePicker(input: HTMLInputElement): () => void {
  input.type = 'time';
  input.step = '60';
  const done = () => input.blur();
  input.addEventListener('change', done);
  return () => input.removeEventListener('change', done);
}

// ---- calendars on the field itself (flatpickr, loaded on first use) ----

export interface CalendarOptions {
  /** picks a month ("MM/YYYY") instead of a day ("DD/MM/YYYY") */
  month?: boolean;
  /** the earliest day or month that can be picked */
  minDate?: Date;
  /** each change, with the field's shown text ("" once cleared) */
  onChange?: (shown: string) => void;
  /** where the calendar shows against the field (flatpickr's "auto" unless told, e.g. "below left") */
  position?: 'auto' | 'above' | 'below' | 'auto left' | 'below left' | 'above left';
  /** a tap on the field opens the calendar (unless false: the caller opens it) */
  clickOpens?: boolean;
  /** the shown day's pattern, "DD/MM/YYYY" unless told ("DD", "MM" and "YYYY" in any order) */
  pattern?: string;
}

/** a day pattern of "DD", "MM" and "YYYY" in the calendar's own tokens */
export function calendarFormat(pattern: string): string {
  return pattern.replace('YYYY', 'Y').replace('MM', 'm').replace('DD', 'd');
}

export interface Calendar {
  /** shows a day (or month); null clears the field */
  setDate(day: Date | null): void;
  setMinDate(day: Date | null): void;
  setMaxDate(day: Date | null): void;
  /** the picked day or month, or null */
  selected(): Date | null;
  open(): void;
  close(): void;
  destroy(): void;
}

/** a calendar on a text field in Brazilian Portuguese; the field is filled only by picking */
export async function calendarPicker(input: HTMLInputElement, o: CalendarOptions = {}): Promise<Calendar> {
  const lib = await import('./datepicker-lib');
  const fp = lib.flatpickr(input, {
    locale: lib.Portuguese,
    dateFormat: o.month ? 'm/Y' : calendarFormat(o.pattern ?? 'DD/MM/YYYY'),
    minDate: o.minDate,
    position: o.position ?? 'auto',
    clickOpens: o.clickOpens ?? true,
    // the phone's own control would write its own format
    disableMobile: true,
    plugins: o.month ? [lib.monthSelectPlugin({ shorthand: true, dateFormat: 'm/Y', altFormat: 'm/Y' })] : [],
    onChange: () => o.onChange?.(input.value),
    // the field gives up the focus, so that a phone's keyboard does not stay
    onClose: () => input.blur(),
  });
  return {
    setDate: (day) => {
      if (day) fp.setDate(day, true);
      else fp.clear();
    },
    setMinDate: (day) => fp.set('minDate', day ?? undefined),
    setMaxDate: (day) => fp.set('maxDate', day ?? undefined),
    selected: () => fp.selectedDates[0] ?? null,
    open: () => fp.open(),
    close: () => fp.close(),
    destroy: () => fp.destroy(),
  };
}

// ---- day pickers with bounds and a language (flatpickr, loaded on first use) ----

export interface DayPickerOptions {
  /** "YYYY-MM-DD" bounds of the days offered */
  minDate?: string;
  maxDate?: string;
  /** the day it begins at */
  defaultDate?: string;
  /** the page's language code ("pt-br", "en"...) */
  lang?: string;
  /** the month calendar stays open under the field, which is not shown */
  inline?: boolean;
  /** the field's day pattern, "DD/MM/YYYY" unless told ("DD", "MM" and "YYYY" in any order) */
  pattern?: string;
  onChange?: (day: string) => void;
  /** the pick was cleared */
  onClear?: () => void;
  onClose?: () => void;
}

export interface DayPicker {
  /** the chosen day, "YYYY-MM-DD", or the empty text */
  day(): string;
  setMinDate(day: string): void;
  setMaxDate(day: string): void;
  /** sets the day without telling onChange */
  setDay(day: string): void;
  destroy(): void;
}

/** a date's day as "YYYY-MM-DD" on the device's calendar */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export async function dayPicker(input: HTMLInputElement, o: DayPickerOptions = {}): Promise<DayPicker> {
  const { flatpickr, Portuguese } = await import('./datepicker-lib');
  const portuguese = (o.lang ?? 'pt-br').toLowerCase().startsWith('pt');
  const fp: Instance = flatpickr(input, {
    dateFormat: 'Y-m-d',
    altInput: false,
    allowInput: false,
    disableMobile: true,
    formatDate: (d: Date) =>
      (o.pattern ?? 'DD/MM/YYYY')
        .replace('DD', pad2(d.getDate()))
        .replace('MM', pad2(d.getMonth() + 1))
        .replace('YYYY', String(d.getFullYear())),
    parseDate: (text: string) => {
      const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
      if (iso) return new Date(+iso[1], +iso[2] - 1, +iso[3]);
      const shown = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
      return shown ? new Date(+shown[3], +shown[2] - 1, +shown[1]) : new Date(NaN);
    },
    ...(portuguese ? { locale: Portuguese } : {}),
    minDate: o.minDate,
    maxDate: o.maxDate,
    defaultDate: o.defaultDate,
    inline: o.inline === true,
    onChange: (dates: Date[]) => {
      if (dates[0]) o.onChange?.(isoDay(dates[0]));
      else o.onClear?.();
    },
    onClose: () => o.onClose?.(),
  });
  return {
    day: () => (fp.selectedDates[0] ? isoDay(fp.selectedDates[0]) : ''),
    setMinDate: (day) => fp.set('minDate', day),
    setMaxDate: (day) => fp.set('maxDate', day),
    setDay: (day) => fp.setDate(day, false),
    destroy: () => fp.destroy(),
  };
}
