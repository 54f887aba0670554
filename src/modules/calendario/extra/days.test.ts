/*
 * Checks which days of the calendar an event belongs to and what time text its row shows in a
 * day's list. Raw items in the server's form pass through `prepareCalendarItem` first, so
 * `coversDay` and `dayTimeText` are tested on dates as the calendar itself parses them. The same
 * few events serve both groups of cases.
 */
import { describe, expect, it } from 'vitest';
import { prepareCalendarItem, type CalendarEvent } from '../../../ui/calendar';
import { coversDay, dayTimeText } from './days';

/** a server item as the calendar holds it */
function held(raw: Record<string, unknown>): CalendarEvent {
  // A start or end that did not become a `Date` is held as null, which is how the cases without an
  // end or a start arise.
  const item = prepareCalendarItem(raw);
  return {
    title: String(item.title ?? ''),
    start: item.start instanceof Date ? item.start : null,
    end: item.end instanceof Date ? item.end : null,
    allDay: item.allDay === true,
    props: item,
  };
}

/**
 * Months count from 0, so 4 is May; the result is local midnight of that day.
 */
const may = (d: number) => new Date(2024, 4, d);

const ALL_DAY_THREE = held({ start: '2024-05-10', end: '2024-05-12', allDay: 1 });
const ALL_DAY_ONE = held({ start: '2024-05-10', end: '2024-05-10', allDay: 1 });
const ALL_DAY_NO_END = held({ start: '2024-05-10', allDay: 1 });
const TIMED = held({ start: '2024-05-10 08:00:00', end: '2024-05-10 10:00:00', allDay: 0 });
const TIMED_NO_END = held({ start: '2024-05-10 08:00:00', allDay: 0 });
const OVERNIGHT = held({ start: '2024-05-10 20:00:00', end: '2024-05-11 02:00:00', allDay: 0 });
/**
 * Ends at the very first instant of the 11th, the edge case where the end day still counts as
 * covered.
 */
const TIMED_TO_MIDNIGHT = held({ start: '2024-05-10 22:00:00', end: '2024-05-11 00:00:00', allDay: 0 });

describe('the days an event covers', () => {
  it.each([
    ['all day, three days', ALL_DAY_THREE, [10, 11, 12]],
    ['all day, one day', ALL_DAY_ONE, [10]],
    ['all day without an end', ALL_DAY_NO_END, [10]],
    ['timed, its end day included', OVERNIGHT, [10, 11]],
    ['timed up to midnight, the end day included', TIMED_TO_MIDNIGHT, [10, 11]],
    ['timed within a day', TIMED, [10]],
    ['timed without an end', TIMED_NO_END, [10]],
  ])('%s', (_, event, days) => {
    // The window runs from two days before the 10th to two after the 12th, so a range that spills
    // over either edge fails the case.
    const covered = [8, 9, 10, 11, 12, 13, 14].filter((d) => coversDay(event, may(d)));
    expect(covered).toEqual(days);
  });

  it('an event without a start covers no day', () => {
    expect(coversDay(held({ title: 'x' }), may(10))).toBe(false);
  });
});

// An event over several days shows its whole range on whichever day is asked. A timed one without
// an end repeats its start, as in `08:00 - 08:00`.
describe('the time text of a day list row', () => {
  it.each([
    ['all day of one day', ALL_DAY_ONE, 10, 'Dia todo'],
    ['all day without an end', ALL_DAY_NO_END, 10, 'Dia todo'],
    ['all day over three days, on its middle day', ALL_DAY_THREE, 11, '10/05/2024 - 12/05/2024'],
    ['all day over three days, on its first day', ALL_DAY_THREE, 10, '10/05/2024 - 12/05/2024'],
    ['timed within the day', TIMED, 10, '08:00 - 10:00'],
    ['timed without an end', TIMED_NO_END, 10, '08:00 - 08:00'],
    ['overnight, on its first day', OVERNIGHT, 10, '10/05/2024 20:00 - 11/05/2024 02:00'],
    ['overnight, on its second day', OVERNIGHT, 11, '10/05/2024 20:00 - 11/05/2024 02:00'],
  ])('%s', (_, event, day, shown) => {
    expect(dayTimeText(event, may(day))).toBe(shown);
  });
});
