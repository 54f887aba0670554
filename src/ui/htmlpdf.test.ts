/*
 * Checks a PDF file built around one JPEG, and the arithmetic that gives a page size in points.
 * The file is built once from nine bytes and shared by the first two tests, which read its
 * cross-reference table, page box and picture stream.
 */
import { describe, expect, it } from 'vitest';
import { pagePoints, pdfBytes } from './htmlpdf';

/**
 * One character per byte, so an index in the string is also a byte offset in the file; a UTF-8
 * decoder would break this at 0xff.
 */
const latin1 = (b: Uint8Array) => Array.from(b, (c) => String.fromCharCode(c)).join('');

describe('the PDF file', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  const file = latin1(
    pdfBytes({
      jpeg,
      pictureWidth: 200,
      pictureHeight: 100,
      pageWidth: 300,
      pageHeight: 200,
      margin: 0,
      userUnit: 0.5,
    }),
  );

  it('begins as a PDF and points its table at each object', () => {
    expect(file.startsWith('%PDF-1.6\n')).toBe(true);
    const xref = file.slice(file.lastIndexOf('\nxref\n'));
    const offsets = Array.from(xref.matchAll(/^(\d{10}) 00000 n $/gm), (m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Objects are numbered from 1 in table order, and "1 0 obj" with its newline is 8 characters
    // long.
    offsets.forEach((at, i) => expect(file.slice(at, at + 8)).toBe(`${i + 1} 0 obj\n`));
    const start = Number(/startxref\n(\d+)/.exec(file)![1]);
    expect(file.slice(start, start + 4)).toBe('xref');
    expect(file.endsWith('%%EOF\n')).toBe(true);
  });

  it('holds the picture whole, on a page of the given size and unit, as wide as the page', () => {
    expect(file).toContain('/MediaBox [0 0 300 200] /UserUnit 0.5');
    expect(file).toContain(
      `/Filter /DCTDecode /Length ${jpeg.length} >>\nstream\n${latin1(jpeg)}\nendstream`,
    );
    // A 200 by 100 picture made 300 wide is 150 high; PDF measures from the bottom, so the offset
    // of 50 puts it at the top of the 200-high page.
    expect(file).toContain('q 300 0 0 150 0 50 cm /Im0 Do Q');
  });

  it.each([
    ['px as CSS has it', ['px_scaling'], [2500, 1700], [1875, 1275]],
    ['portrait sizes turned for a landscape page', ['px_scaling'], [1700, 2500], [1875, 1275]],
    ['the older px', [], [300, 150], [400, 200]],
  ])('page in points: %s', (_name, hotfixes, format, points) => {
    // With the hotfix 2500 px × 3/4 = 1875 points; without it 300 px × 4/3 = 400. The user unit of
    // 0.5 leaves both unchanged.
    expect(
      pagePoints({
        orientation: 'landscape',
        unit: 'px',
        userUnit: 0.5,
        format: format as [number, number],
        hotfixes,
      }),
    ).toEqual(points);
  });
});
