/*
 * Checks the bubble's two pure helpers: which sign-in names are sent as a registration number, and
 * how a time is written.
 */
import { describe, expect, it } from 'vitest';
import { clockTime, matriculaOf } from './bubble';

describe('the registration number sent with a question', () => {
  it.each([
    ['004512', '004512'],
    ['12', '12'],
    [345, '345'],
    ['0', null],
    ['000', null],
    ['gestor', null],
    ['12a', null],
    ['-5', null],
    ['', null],
    [undefined, null],
  ])('the sign-in name %j sends %j', (un, sent) => expect(matriculaOf(un)).toBe(sent));
});

describe('the time of a message', () => {
  // The dates are built from local parts, as `clockTime` reads them, so the expected text does not
  // depend on the time zone.
  it.each([
    [new Date(2026, 0, 1, 9, 5), '09:05'],
    [new Date(2026, 0, 1, 23, 59), '23:59'],
    [new Date(2026, 0, 1, 0, 0), '00:00'],
  ])('%s reads %s', (d, t) => expect(clockTime(d)).toBe(t));
});
