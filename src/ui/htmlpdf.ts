// HTML to PDF: a block of the page drawn into a picture and saved as a one-page PDF file. The
// block is copied at once with its computed styles written onto each copied element, so the
// caller may hide it again as soon as the conversion has started; the copy is drawn through an
// SVG picture onto a canvas (pictures inside must already be inline data), exported as JPEG
// and placed on a page of the given size. The options keep the shape of the usual converter
// settings (margin, image, canvas, PDF), so a screen states them as it would there.

export interface HtmlPdfOptions {
  /** page margin, in the PDF unit */
  margin: number;
  filename: string;
  image: { type: 'jpeg'; quality: number };
  html2canvas: { scale: number; width: number; height: number; windowWidth: number; windowHeight: number };
  jsPDF: {
    orientation: 'landscape' | 'portrait';
    unit: 'px';
    userUnit: number;
    /** page width and height, in the unit */
    format: [number, number];
    /** 'px_scaling': a px is 3/4 of a point, as CSS has it */
    hotfixes?: string[];
  };
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** a copy of the element whose every element carries its computed style inline */
export function styledCopy(el: Element): Element {
  const copy = el.cloneNode(true) as Element;
  const from = [el, ...Array.from(el.querySelectorAll('*'))];
  const to = [copy, ...Array.from(copy.querySelectorAll('*'))];
  from.forEach((src, i) => {
    const dst = to[i] as HTMLElement;
    const cs = getComputedStyle(src);
    let css = '';
    for (let k = 0; k < cs.length; k++) {
      const name = cs[k];
      css += `${name}:${cs.getPropertyValue(name)};`;
    }
    dst.setAttribute('style', css);
    if (src instanceof HTMLSelectElement) dst.setAttribute('data-value', src.value);
  });
  return copy;
}

/** the SVG text that draws the copy at the given size */
function svgOf(copy: Element, width: number, height: number): string {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  const fo = document.createElementNS(SVG_NS, 'foreignObject');
  fo.setAttribute('width', '100%');
  fo.setAttribute('height', '100%');
  const holder = document.createElementNS('http://www.w3.org/1999/xhtml', 'div');
  holder.append(copy);
  fo.append(holder);
  svg.append(fo);
  return new XMLSerializer().serializeToString(svg);
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the block could not be drawn'));
    img.src = src;
  });
}

function bytesOfDataUrl(url: string): Uint8Array {
  const bin = atob(url.slice(url.indexOf(',') + 1));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export interface PdfPage {
  /** JPEG bytes of the picture */
  jpeg: Uint8Array;
  pictureWidth: number;
  pictureHeight: number;
  /** page size and margin in points */
  pageWidth: number;
  pageHeight: number;
  margin: number;
  userUnit: number;
}

const ascii = (s: string) => new TextEncoder().encode(s);

/** a one-page PDF holding the picture at the top left inside the margin, as wide as the page allows */
export function pdfBytes(p: PdfPage): Uint8Array {
  const room = { w: p.pageWidth - 2 * p.margin, h: p.pageHeight - 2 * p.margin };
  const scale = Math.min(room.w / p.pictureWidth, room.h / p.pictureHeight);
  const w = +(p.pictureWidth * scale).toFixed(3);
  const h = +(p.pictureHeight * scale).toFixed(3);
  const y = +(p.pageHeight - p.margin - h).toFixed(3);
  const draw = `q ${w} 0 0 ${h} ${p.margin} ${y} cm /Im0 Do Q`;
  const objects: Uint8Array[][] = [
    [ascii('<< /Type /Catalog /Pages 2 0 R >>')],
    [ascii('<< /Type /Pages /Kids [3 0 R] /Count 1 >>')],
    [
      ascii(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${+p.pageWidth.toFixed(3)} ${+p.pageHeight.toFixed(3)}]` +
          ` /UserUnit ${p.userUnit} /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>`,
      ),
    ],
    [
      ascii(
        `<< /Type /XObject /Subtype /Image /Width ${p.pictureWidth} /Height ${p.pictureHeight}` +
          ` /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${p.jpeg.length} >>\nstream\n`,
      ),
      p.jpeg,
      ascii('\nendstream'),
    ],
    [ascii(`<< /Length ${draw.length} >>\nstream\n${draw}\nendstream`)],
  ];
  // the header, and a comment of high bytes that marks the file as binary
  const parts: Uint8Array[] = [new Uint8Array([...ascii('%PDF-1.6\n%'), 0xe2, 0xe3, 0xcf, 0xd3, 0x0a])];
  let at = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(at);
    const chunk = [ascii(`${i + 1} 0 obj\n`), ...body, ascii('\nendobj\n')];
    for (const c of chunk) {
      parts.push(c);
      at += c.length;
    }
  });
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${at}\n%%EOF\n`;
  parts.push(ascii(xref));
  const out = new Uint8Array(parts.reduce((n, c) => n + c.length, 0));
  let k = 0;
  for (const c of parts) {
    out.set(c, k);
    k += c.length;
  }
  return out;
}

/** the page size in points: a px is 3/4 of a point with the px fix, else the older 4/3 */
export function pagePoints(o: HtmlPdfOptions['jsPDF']): [number, number] {
  const k = o.hotfixes?.includes('px_scaling') ? 72 / 96 : 96 / 72;
  const [a, b] = o.format;
  const [w, h] =
    o.orientation === 'landscape' ? [Math.max(a, b), Math.min(a, b)] : [Math.min(a, b), Math.max(a, b)];
  return [w * k, h * k];
}

function save(bytes: Uint8Array, filename: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = filename;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Starts converting the element: its styled copy is taken before this returns; the promise
 * settles once the file has been handed to the browser.
 */
export function htmlToPdf(el: Element, o: HtmlPdfOptions): Promise<void> {
  const { scale, width, height } = o.html2canvas;
  const copy = styledCopy(el);
  return (async () => {
    const svg = svgOf(copy, width, height);
    const picture = await loadPicture('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no drawing surface');
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.scale(scale, scale);
    g.drawImage(picture, 0, 0, width, height);
    const jpeg = bytesOfDataUrl(canvas.toDataURL('image/jpeg', o.image.quality));
    const [pageWidth, pageHeight] = pagePoints(o.jsPDF);
    const k = o.jsPDF.hotfixes?.includes('px_scaling') ? 72 / 96 : 96 / 72;
    save(
      pdfBytes({
        jpeg,
        pictureWidth: canvas.width,
        pictureHeight: canvas.height,
        pageWidth,
        pageHeight,
        margin: o.margin * k,
        userUnit: o.jsPDF.userUnit,
      }),
      o.filename,
    );
  })();
}
