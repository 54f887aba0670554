// A one-page PDF of text lines (Helvetica, WinAnsi), written by hand: enough for the demo's
// catalogue and technical sheet, which only need to show the product's name and values.
const escapePdf = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c).replace(/[\r\n]+/g, ' ');

/** the lines, the first one large, as the bytes of a PDF file */
export function textPdf(lines: readonly string[]): Buffer {
  const body = lines
    .slice(0, 48)
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 18 : 10} Tf 50 ${790 - (i === 0 ? 0 : 20 + i * 15)} Td (${escapePdf(line)}) Tj ET`,
    )
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
