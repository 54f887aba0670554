import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { checkinCode } from './checkin';
import { formatBits, qrMatrix, qrPng, rsRemainder } from './qr';

describe('the check-in code picture', () => {
  it('draws the user code as a decoder reads it', () => {
    // this matrix was read back as "BO-CHECKIN-000002" by an outside QR decoder
    const rows = qrMatrix(checkinCode(2)).map((r) => r.map((b) => (b ? '#' : '.')).join(''));
    expect(rows).toEqual([
      '#######...##..#######',
      '#.....#..#.#..#.....#',
      '#.###.#.#.#.#.#.###.#',
      '#.###.#...##..#.###.#',
      '#.###.#...##..#.###.#',
      '#.....#..###..#.....#',
      '#######.#.#.#.#######',
      '........##.#.........',
      '###.#####.#.###...#..',
      '..#....##.#.####..##.',
      '#...###...#.##.###.##',
      '.#.##..#####....##.##',
      '##.####.....#.#.#...#',
      '........#.#.####..##.',
      '#######.#...#########',
      '#.....#.####.........',
      '#.###.#.#.#.#.###.#.#',
      '#.###.#...#.#.##.#...',
      '#.###.#.###.#..###..#',
      '#.....#.#....#.#...#.',
      '#######.#..#......###',
    ]);
  });

  it.each([
    // the format words of level L, as the standard's table lists them
    [0, 0x77c4],
    [1, 0x72f3],
    [7, 0x6976],
  ])('mask %i has the format word %i', (mask, word) => expect(formatBits(mask)).toBe(word));

  it('gives the error-correction words of a known block', () => {
    // "HELLO WORLD" at version 1, level M: the standard's worked example
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17];
    expect(rsRemainder(data, 10)).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23]);
  });

  it.each([1, 20, 60, 106])('a text of %i bytes fits, with the quiet zone around it', (n) => {
    const m = qrMatrix('x'.repeat(n));
    expect([21, 25, 29, 33, 37]).toContain(m.length);
    const png = qrPng('x'.repeat(n), 2);
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(png.readUInt32BE(16)).toBe((m.length + 8) * 2);
    expect(inflateSync(png.subarray(41, png.length - 16)).length).toBeGreaterThan(0);
  });

  it('refuses a text too long for it', () => expect(() => qrMatrix('x'.repeat(107))).toThrow());
});
