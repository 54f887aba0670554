/*
 * Pins the two decisions about a wall post, future date and visible comment area, and the two
 * readers of server values, `isOne` and `flag`. All dates are compared with one fixed `NOW`, so
 * the clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { flag, isOne } from '../../core/read';
import { commentAreaShown, isFuture } from './rules';

const NOW = '2025-06-10 12:00:00';

describe('the comment area', () => {
  // Each hidden case breaks one condition and keeps the others met. The dates one second either
  // side of `NOW` fix the boundary: exactly now counts as published.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'allowed, published and approved',
      { permitir_comentario: 1, status_moderacao: 1 },
      '2025-06-10 11:59:59',
      true,
    ],
    ['dated exactly now', { permitir_comentario: 1, status_moderacao: 1 }, NOW, true],
    ['values as texts', { permitir_comentario: '1', status_moderacao: '1' }, '2025-06-01 08:00:00', true],
    ['comments not allowed', { permitir_comentario: 0, status_moderacao: 1 }, '2025-06-01 08:00:00', false],
    ['dated later than now', { permitir_comentario: 1, status_moderacao: 1 }, '2025-06-10 12:00:01', false],
    ['not approved yet', { permitir_comentario: 1, status_moderacao: 0 }, '2025-06-01 08:00:00', false],
    ['disapproved', { permitir_comentario: 1, status_moderacao: 2 }, '2025-06-01 08:00:00', false],
    ['no approval field', { permitir_comentario: 1 }, '2025-06-01 08:00:00', false],
  ])('%s: %s', (_name, post, date, shown) => {
    expect(commentAreaShown(post, date, NOW)).toBe(shown);
  });
});

describe('server values', () => {
  // The readers part at 2 and `'true'`: set, but not one. That is why a `status_moderacao` of 2
  // keeps the comment area hidden.
  it.each<[unknown, boolean, boolean]>([
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    [2, false, true],
    [0, false, false],
    ['0', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    ['true', false, true],
    ['x', false, false],
  ])('%j: is one %s, is set %s', (v, one, set) => {
    expect(isOne(v)).toBe(one);
    expect(flag(v)).toBe(set);
  });

  // Text order equals time order here because the fields are zero-padded and run from year to
  // second.
  it('compares dates as texts; an empty date is not in the future', () => {
    expect(isFuture('2025-06-10 12:00:01', NOW)).toBe(true);
    expect(isFuture(NOW, NOW)).toBe(false);
    expect(isFuture('', NOW)).toBe(false);
  });
});
