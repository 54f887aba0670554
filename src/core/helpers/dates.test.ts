/*
 * Checks the server clock, the conversion of date texts between the database form and the shown
 * pattern, and the quick reader of server dates against a strict dayjs parse. Clock, translator
 * and offset are shared state that the tests replace. The hook below resets the translator and the
 * offset but does not touch the clock, so a test that reads the time sets its own first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setClock } from '../clock';
import { setTranslator } from '../lang';
import { shell } from '../state';
import dayjs from 'dayjs';
import {
  DATABASE_DATE_TIME,
  databaseDateTime,
  formatDateFromDatabase,
  formatDateToDatabase,
  getCurrentDateTime,
  getCurrentDateTimeObj,
} from './dates';

const pack = JSON.parse(readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8')) as {
  token: Record<string, string>;
};

afterEach(() => {
  setTranslator(null);
  shell.currentTimeOffset = 0;
});

describe('the server clock', () => {
  it('adds the offset in seconds, fractions kept', () => {
    const device = new Date(2024, 2, 5, 14, 7, 9, 0).getTime();
    setClock(() => device);
    // 3661.5 seconds are 1 h 1 min 1.5 s, so 14:07:09 becomes 15:08:10.5; the written text drops
    // the half second.
    shell.currentTimeOffset = 3661.5;
    expect(getCurrentDateTimeObj().valueOf()).toBe(device + 3661500);
    expect(getCurrentDateTime()).toBe('2024-03-05 15:08:10');
  });

  it('writes a fixed-width, zero-padded text that sorts like the time', () => {
    setClock(() => new Date(2024, 0, 2, 3, 4, 5).getTime());
    expect(getCurrentDateTime()).toBe('2024-01-02 03:04:05');
    expect(getCurrentDateTime() < '2024-01-02 10:00:00').toBe(true);
  });
});

describe('in Brazilian Portuguese', () => {
  // A token the pack lacks falls back to itself, which for a date pattern means the English-side
  // one.
  beforeEach(() => setTranslator((t) => pack.token[t] ?? t));

  // A space in the text selects the pattern with the time. The ISO form has a "T" instead, so its
  // time is not shown.
  it.each([
    ['2024-03-05 14:07:09', '05/03/2024 14:07:09'],
    ['2024-03-05', '05/03/2024'],
    ['2024-12-31T23:59:58', '31/12/2024'],
  ])('formatDateFromDatabase(%j) → %j', (v, expected) => expect(formatDateFromDatabase(v)).toBe(expected));

  it.each([
    ['05/03/2024', '2024-03-05'],
    ['05/03/2024 14:07:09', '2024-03-05 14:07:09'],
    ['31/12/2024 00:00:00', '2024-12-31 00:00:00'],
  ])('formatDateToDatabase(%j) → %j', (v, expected) => expect(formatDateToDatabase(v)).toBe(expected));

  it.each([[''], [null], [undefined]])('gives an empty text for %j both ways', (v) => {
    expect(formatDateFromDatabase(v)).toBe('');
    expect(formatDateToDatabase(v)).toBe('');
  });
});

describe('without a language pack', () => {
  it('uses the English-side patterns', () => {
    expect(formatDateFromDatabase('2024-03-05 14:07:09')).toBe('03/05/2024 14:07:09');
    expect(formatDateToDatabase('03/05/2024')).toBe('2024-03-05');
  });

  // This wider notion of empty holds for reading from the database only; `formatDateToDatabase`
  // returns early just for undefined, null and an empty text.
  it.each([[0], [false], [[]]])('treats %j as empty', (v) => expect(formatDateFromDatabase(v)).toBe(''));

  // dayjs does not throw on an unreadable date but formats it as this text, so the helpers' catch
  // branch is not reached.
  it('gives the invalid-date text for a text that is no date', () => {
    expect(formatDateFromDatabase('not a date')).toBe('Invalid Date');
    expect(formatDateToDatabase('99/99/x')).toBe('Invalid Date');
  });

  // The translator is called inside the `try` of both helpers, so its error ends in the unchanged
  // input.
  it('gives the value back when formatting fails', () => {
    setTranslator(() => {
      throw new Error('no engine');
    });
    expect(formatDateFromDatabase('2024-03-05')).toBe('2024-03-05');
    expect(formatDateToDatabase('05/03/2024')).toBe('05/03/2024');
  });
});

describe('a server date and time read without the pattern parser', () => {
  // the answer of a strict parse of the pattern, case by case
  const strict = (text: string): number | null => {
    const d = dayjs(text, DATABASE_DATE_TIME, true);
    return d.isValid() ? d.valueOf() : null;
  };
  // The Date constructor rolls impossible parts over (29 February 2023 becomes 1 March), and the
  // reader finds this by comparing the fields afterwards. Year 0099 fails the same way, since Date
  // takes 99 as 1999. The last four texts already fail the regular expression.
  it.each([
    ['2024-03-05 14:07:09', 'a plain date and time'],
    ['2024-02-29 00:00:00', 'the leap day'],
    ['2023-02-29 10:00:00', 'a leap day of a common year'],
    ['2024-04-31 10:00:00', 'a 31st of April'],
    ['2024-13-01 10:00:00', 'a 13th month'],
    ['2024-00-10 10:00:00', 'a month 0'],
    ['2024-03-00 10:00:00', 'a day 0'],
    ['2024-03-05 24:00:00', 'an hour 24'],
    ['2024-03-05 23:60:00', 'a minute 60'],
    ['2024-03-05 23:59:60', 'a second 60'],
    ['0099-03-05 10:00:00', 'a two-digit year written in four'],
    ['2024-3-5 14:07:09', 'single digits'],
    ['2024-03-05T14:07:09', 'the ISO separator'],
    ['2024-03-05 14:07:09 ', 'a trailing space'],
    ['2024-03-05', 'a date alone'],
  ])('%s (%s)', (text) => {
    expect(databaseDateTime(text)).toBe(strict(text));
  });
  // The cases above only compare two readers with each other; this one pins the value itself to
  // local time.
  it('reads the local calendar', () => {
    expect(databaseDateTime('2024-03-05 14:07:09')).toBe(new Date(2024, 2, 5, 14, 7, 9).getTime());
  });
});
