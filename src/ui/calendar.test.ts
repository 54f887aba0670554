/*
 * Covers the part of the calendar code that works on plain values: reading server date texts,
 * writing a range bound back and preparing items. No calendar is drawn. Expected dates are built
 * in local time, as the code reads them, so no fixed time zone offset is written into the tests.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_CLASS, prepareCalendarItem, readServerDate, serverRangeText } from './calendar';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for `Date`: `local(2024, 5, 10)` is
 * 10 May.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('a server date', () => {
  // The pattern is cut to the text's length, so "2024-05-10 14", 13 characters, is read with
  // "YYYY-MM-DD HH". Matching is strict: the "T" form has the full length but fails at its
  // separator, and 30 February is refused, not rolled into March.
  it.each([
    ['2024-05-10', local(2024, 5, 10)],
    ['2024-05-10 14:30', local(2024, 5, 10, 14, 30)],
    ['2024-05-10 14:30:15', local(2024, 5, 10, 14, 30, 15)],
    ['2024-05-10 14', local(2024, 5, 10, 14)],
    ['', null],
    ['10/05/2024', null],
    ['2024-05-10T14:30:00', null],
    ['2024-02-30', null],
    [null, null],
  ])('%j is read as %s', (value, expected) => {
    expect(readServerDate(value)).toEqual(expected);
  });

  it('a range bound goes back in the server pattern', () => {
    expect(serverRangeText(local(2024, 4, 28))).toBe('2024-04-28 00:00:00');
  });
});

describe('preparing an item', () => {
  // The all-day flag comes as a number, a text or a boolean and must end as a real boolean; "0"
  // would count as true if merely tested for truth. Only all-day ends move: "2024-05-12" becomes
  // 13 May and "2024-05-31" becomes 1 June, while `endOrg` keeps the text as sent.
  it.each([
    {
      name: 'a date alone',
      raw: { title: 'A', start: '2024-05-10', allDay: 0 },
      start: local(2024, 5, 10),
      end: undefined,
      allDay: false,
      endOrg: undefined,
    },
    {
      name: 'a date with minutes',
      raw: { title: 'B', start: '2024-05-10 08:15', end: '2024-05-10 10:00', allDay: '0' },
      start: local(2024, 5, 10, 8, 15),
      end: local(2024, 5, 10, 10),
      allDay: false,
      endOrg: '2024-05-10 10:00',
    },
    {
      name: 'the full text, timed, keeping its end as sent',
      raw: { title: 'C', start: '2024-05-10 20:00:00', end: '2024-05-11 02:00:00', allDay: false },
      start: local(2024, 5, 10, 20),
      end: local(2024, 5, 11, 2),
      allDay: false,
      endOrg: '2024-05-11 02:00:00',
    },
    {
      name: 'all day with an end: the day after its last day',
      raw: { title: 'D', start: '2024-05-10', end: '2024-05-12', allDay: '1' },
      start: local(2024, 5, 10),
      end: local(2024, 5, 13),
      allDay: true,
      endOrg: '2024-05-12',
    },
    {
      name: 'all day at a month end',
      raw: { title: 'E', start: '2024-05-30', end: '2024-05-31', allDay: true },
      start: local(2024, 5, 30),
      end: local(2024, 6, 1),
      allDay: true,
      endOrg: '2024-05-31',
    },
    {
      name: 'all day without an end',
      raw: { title: 'F', start: '2024-05-10', allDay: 1 },
      start: local(2024, 5, 10),
      end: undefined,
      allDay: true,
      endOrg: undefined,
    },
    {
      name: 'an empty end counts as none',
      raw: { title: 'G', start: '2024-05-10 09:00:00', end: '', allDay: 1 },
      start: local(2024, 5, 10, 9),
      end: undefined,
      allDay: true,
      endOrg: undefined,
    },
  ])('$name', ({ raw, start, end, allDay, endOrg }) => {
    // Each row gets a class of its own here, so the check on `className` shows that it is
    // replaced.
    const item = prepareCalendarItem({ ...raw, className: 'bg-danger', idHazSolicitacaoEvento: 7 });
    expect(item.start).toEqual(start);
    expect(item.end).toEqual(end);
    expect(item.allDay).toBe(allDay);
    expect(item.endOrg).toBe(endOrg);
    expect(item.className).toBe(ITEM_CLASS);
    // the server's own fields go on as they came
    expect(item.title).toBe(raw.title);
    expect(item.idHazSolicitacaoEvento).toBe(7);
  });

  // Without a readable start, preparation stops before its first change: the end stays a text,
  // `allDay` is not turned into a boolean, the class stays "x" and no `endOrg` is added.
  it.each([
    ['no start', { title: 'H', end: '2024-05-12', allDay: 1, className: 'x' }],
    ['an empty start', { title: 'I', start: '', end: '2024-05-12', allDay: 1, className: 'x' }],
    ['a start that is no date', { title: 'J', start: 'amanhã', end: '2024-05-12', className: 'x' }],
  ])('%s: the item goes on unchanged', (_, raw) => {
    expect(prepareCalendarItem(raw)).toEqual(raw);
  });

  it('leaves the server list alone', () => {
    const raw = { title: 'K', start: '2024-05-10', end: '2024-05-12', allDay: 1 };
    prepareCalendarItem(raw);
    // Compared with a literal written out again, since a changed `raw` would still equal itself.
    expect(raw).toEqual({ title: 'K', start: '2024-05-10', end: '2024-05-12', allDay: 1 });
  });
});
