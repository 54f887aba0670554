/*
 * Checks the pure edge measurement with plain numbers, without a page or layout: each row gives
 * the scroll position, visible width, full width and expected flags.
 */
import { describe, expect, it } from 'vitest';
import { beyondEdges } from './sidescroll';

describe('what lies beyond the edges of a box that scrolls sideways', () => {
  // For the rounding row, 259.4 + 300 = 559.4 is not below 560 - 1, so the end counts as reached.
  it.each<[string, number, number, number, { start: boolean; end: boolean }]>([
    ['a table that fits', 0, 300, 300, { start: false, end: false }],
    ['at the start of a wider one', 0, 300, 560, { start: false, end: true }],
    ['in its middle', 120, 300, 560, { start: true, end: true }],
    ['at its end', 260, 300, 560, { start: true, end: false }],
    ['a pixel short of its end (rounding)', 259.4, 300, 560, { start: true, end: false }],
    ['scrolled by less than a pixel', 0.6, 300, 560, { start: false, end: true }],
    ['right to left, scrolled to its end', -260, 300, 560, { start: true, end: false }],
  ])('%s', (_name, left, visible, full, expected) => {
    expect(beyondEdges(left, visible, full)).toEqual(expected);
  });
});
