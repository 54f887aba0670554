// Message times in the calendar form: day words near today, else the date, in the page's language.
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import 'dayjs/locale/pt-br';

dayjs.extend(calendar);

// the date library's Portuguese locale has no calendar words of its own
const PT_BR = {
  sameDay: '[Hoje às] HH:mm',
  nextDay: '[Amanhã às] HH:mm',
  nextWeek: 'dddd [às] HH:mm',
  lastDay: '[Ontem às] HH:mm',
  lastWeek: 'dddd [às] HH:mm',
  sameElse: 'DD/MM/YYYY',
};

/** "YYYY-MM-DD HH:mm:ss" as calendar words relative to `now`; empty without a time */
export function calendarText(datahora: string, langCode: string, now?: string): string {
  if (!datahora) return '';
  const d = dayjs(datahora);
  if (!d.isValid()) return '';
  const ref = now ? dayjs(now) : undefined;
  if (langCode.toLowerCase() === 'pt-br') return d.locale('pt-br').calendar(ref, PT_BR);
  return d.calendar(ref);
}
