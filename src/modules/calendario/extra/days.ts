// The day list's rules: which days an event covers, and the small time text under its title.
import dayjs, { type Dayjs } from 'dayjs';
import { readServerDate, type CalendarEvent } from '../../../ui/calendar';

export type DayEvent = Pick<CalendarEvent, 'start' | 'end' | 'allDay' | 'props'>;

const dayOf = (d: Date): Dayjs => dayjs(d).startOf('day');

/**
 * An event covers the days from its start to its end: an all-day event's end (the day after its
 * last day) is left out, a timed event's end day is in; an event without an end covers its start.
 */
export function coversDay(e: DayEvent, day: Date): boolean {
  if (!e.start) return false;
  const d = dayOf(day);
  const s = dayOf(e.start);
  if (d.isSame(s)) return true;
  if (d.isBefore(s) || !e.end) return false;
  const end = dayOf(e.end);
  return e.allDay ? d.isBefore(end) : !d.isAfter(end);
}

/** "Dia todo", the times alone, or full dates where the event reaches past the day */
export function dayTimeText(e: DayEvent, day: Date): string {
  if (!e.start) return '';
  const last = readServerDate(e.props.endOrg) ?? e.start;
  const s = dayOf(e.start);
  const sameDays = s.isSame(dayOf(last));
  const onlyDay = sameDays && s.isSame(dayOf(day));
  if (e.allDay && onlyDay) return 'Dia todo';
  const time = e.allDay ? '' : ' HH:mm';
  const startPattern = (onlyDay ? time : 'DD/MM/YYYY' + time).trim();
  const endPattern = (sameDays ? time : 'DD/MM/YYYY' + time).trim();
  const start = dayjs(e.start).format(startPattern);
  return endPattern === '' ? start : `${start} - ${dayjs(last).format(endPattern)}`;
}
