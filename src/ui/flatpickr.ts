// Day pickers over flatpickr, loaded on first use with its styles and Portuguese locale. A field
// shows its day as "DD/MM/YYYY"; callers read and set days as "YYYY-MM-DD".
import type { Instance } from 'flatpickr/dist/types/instance';

export interface DayPickerOptions {
  /** "YYYY-MM-DD" bounds of the days offered */
  minDate?: string;
  maxDate?: string;
  /** the day it begins at */
  defaultDate?: string;
  /** the page's language code ("pt-br", "en"...) */
  lang?: string;
  onChange?: (day: string) => void;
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

const pad = (n: number) => String(n).padStart(2, '0');

/** a date's day as "YYYY-MM-DD" on the device's calendar */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function library() {
  const [{ default: flatpickr }, { Portuguese }] = await Promise.all([
    import('flatpickr'),
    import('flatpickr/dist/l10n/pt.js'),
    import('flatpickr/dist/flatpickr.min.css'),
  ]);
  return { flatpickr, Portuguese };
}

export async function dayPicker(input: HTMLInputElement, o: DayPickerOptions = {}): Promise<DayPicker> {
  const { flatpickr, Portuguese } = await library();
  const portuguese = (o.lang ?? 'pt-br').toLowerCase().startsWith('pt');
  const fp: Instance = flatpickr(input, {
    dateFormat: 'Y-m-d',
    altInput: false,
    allowInput: false,
    disableMobile: true,
    formatDate: (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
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
    onChange: (dates: Date[]) => {
      if (dates[0]) o.onChange?.(isoDay(dates[0]));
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
