/*
 * Checks the order of dotted version texts, given as 1, 0 or -1, and the false returned when a
 * side is empty or not text.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './versions';

describe('compareVersions', () => {
  // Parts compare as numbers, so 10 is above 9, and missing parts count as zero: "2" equals
  // "2.0.0".
  it.each([
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.2', '1.2.1', -1],
    ['1.2.0', '1.2', 0],
    ['1..2', '1.2', 0],
    ['2', '2.0.0', 0],
    ['2', '2.0.1', -1],
    ['3', '2.9.9', 1],
    ['1.2.', '1.2', 0],
    ['1.x', '1.0', 0],
    ['1.3beta', '1.3', 0],
    [' 2.1', '2.1', 0],
    ['-1', '0', -1],
    ['10.0.1', '9.99', 1],
    ['1.2.3.4', '1.2.3.5', -1],
  ])('%j against %j → %s', (a, b, expected) => expect(compareVersions(a, b)).toBe(expected));

  it.each([
    ['', '1.0'],
    ['1.0', ''],
    [undefined, '1.0'],
    ['1.0', null],
    [2, '1.0'],
  ])('gives no answer for %j against %j', (a, b) => {
    const r = compareVersions(a, b);
    expect(r).toBe(false);
    // callers ask "below 0": no answer gates nothing
    expect((r as unknown as number) < 0).toBe(false);
  });
});
