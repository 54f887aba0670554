// A plain PDF of text lines on A4 pages, Helvetica with the Windows Latin encoding, so that the
// directory's accented names print as they are.
export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
}

/**
 * Backslashes and parentheses would otherwise end or alter a PDF string. Characters outside one
 * byte, and control characters, become '?', so each character stays one byte in the latin1 output.
 */
const escapePdf = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\xff]/g, '?');

export function textPdf(lines: readonly PdfLine[]): Buffer {
  const perPage: PdfLine[][] = [];
  let page: PdfLine[] = [];
  let used = 0;
  for (const line of lines) {
    // A default line takes 10 + 4 = 14 units, so 54 lines (756) fit on a page and the 55th starts
    // the next.
    const h = (line.size ?? 10) + 4;
    if (used + h > 760) {
      perPage.push(page);
      page = [];
      used = 0;
    }
    page.push(line);
    used += h;
  }
  // No lines at all still give one blank page.
  if (page.length > 0 || perPage.length === 0) perPage.push(page);

  const streams = perPage.map((p) => {
    let y = 800;
    return p
      .map((l) => {
        const size = l.size ?? 10;
        y -= size + 4;
        return `BT /${l.bold ? 'F2' : 'F1'} ${size} Tf 40 ${y} Td (${escapePdf(l.text)}) Tj ET`;
      })
      .join('\n');
  });
  const first = 5; // objects 1-4: catalog, pages, two fonts
  // Each page takes two numbers, itself and then its content: three pages are objects 5, 7 and 9
  // with contents 6, 8 and 10. The pushes below must keep that order.
  const pageIds = streams.map((_, i) => first + i * 2);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((n) => `${n} 0 R`).join(' ')}] /Count ${streams.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  streams.forEach((s, i) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(s, 'latin1')} >>\nstream\n${s}\nendstream`,
    );
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Offsets are counted in latin1 bytes because the file is written that way; a UTF-8 count
    // would go wrong after the first accented letter.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the padding and the space before the line end are
  // needed.
  for (const off of offsets) out += String(off).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
