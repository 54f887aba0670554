// Dates on the server clock, and the server's date texts to and from the translated pattern.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { clock } from '../clock';
import { translate } from '../lang';
import { shell } from '../state';
import { isEmpty } from './values';

dayjs.extend(customParseFormat);

export const DATABASE_DATE = 'YYYY-MM-DD';
export const DATABASE_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/** English-side patterns; the language pack gives the local ones */
export const SHOWN_DATE = 'MM/DD/YYYY';
export const SHOWN_DATE_TIME = 'MM/DD/YYYY HH:mm:ss';

const DATABASE_DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A server date and time (`YYYY-MM-DD HH:mm:ss`, the device's calendar) in milliseconds; null
 * when the text is not in that form or names no moment of the calendar (a 30th of February, an
 * hour 24, a local hour the clocks skipped). The answer of a strict parse of the pattern, read
 * without setting up the pattern parser, which costs the start-up a few milliseconds.
 */
export function databaseDateTime(text: string): number | null {
  const m = DATABASE_DATE_TIME_TEXT.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const t = new Date(y, mo - 1, d, h, mi, s);
  const same =
    t.getFullYear() === y &&
    t.getMonth() === mo - 1 &&
    t.getDate() === d &&
    t.getHours() === h &&
    t.getMinutes() === mi &&
    t.getSeconds() === s;
  return same ? t.getTime() : null;
}

/** the device clock plus the server offset, in the device's time zone */
export function getCurrentDateTimeObj(): Dayjs {
  return dayjs(clock.now() + shell.currentTimeOffset * 1000);
}

export function getCurrentDateTime(): string {
  return getCurrentDateTimeObj().format(DATABASE_DATE_TIME);
}

/** a server date text in the translated pattern; empty for an empty value */
export function formatDateFromDatabase(value: unknown): string {
  if (isEmpty(value)) return '';
  const text = String(value);
  try {
    const pattern = translate(text.includes(' ') ? SHOWN_DATE_TIME : SHOWN_DATE);
    return dayjs(text).format(pattern);
  } catch {
    return text;
  }
}

/** a date shown in the translated pattern as a server date text; empty for an empty value */
export function formatDateToDatabase(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  const withTime = text.includes(' ');
  try {
    const pattern = translate(withTime ? SHOWN_DATE_TIME : SHOWN_DATE);
    return dayjs(text, pattern).format(withTime ? DATABASE_DATE_TIME : DATABASE_DATE);
  } catch {
    return text;
  }
}
