// Plain text PDFs for the demo's downloads (pdfkit): lines of text on A4 pages, each with its
// size and weight; the standard fonts print accented Portuguese as it is.
import PDFDocument from 'pdfkit';

export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
}

export function textPdf(lines: ReadonlyArray<PdfLine | string>): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: 50 });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  for (const l of lines) {
    const line = typeof l === 'string' ? { text: l } : l;
    doc
      .font(line.bold ? 'Helvetica-Bold' : 'Helvetica')
      .fontSize(line.size ?? 10)
      .text(line.text);
  }
  doc.end();
  return done;
}
