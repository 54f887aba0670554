/*
 * Checks the two pure text helpers on tables of cases, with no calendar or field involved.
 */
import { describe, expect, it } from 'vitest';
import { calendarFormat, shownDay } from './datepicker';

describe('the day patterns', () => {
  it.each([
    ['DD/MM/YYYY', 'd/m/Y'],
    ['MM/DD/YYYY', 'm/d/Y'],
    ['YYYY-MM-DD', 'Y-m-d'],
  ])('%s is %s for the calendar', (pattern, format) => {
    expect(calendarFormat(pattern)).toBe(format);
  });

  it.each([
    ['2027-03-10', '10/03/2027'],
    ['10/03/2027', ''],
  ])('the day %s shows as %j', (day, shown) => {
    // The second case is already in shown form, which is not accepted as input.
    expect(shownDay(day)).toBe(shown);
  });
});
