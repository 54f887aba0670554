// HTML to PDF: a block of the page saved as a PDF file through html2pdf.js. Screens load this
// file when they need it, the converter with it. The options are the converter's own (margin,
// picture, canvas, PDF page).
import html2pdf from 'html2pdf.js';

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

/**
 * Converts the element and saves the file. The converter copies the element as its work begins,
 * so a caller may hide the element's container again once this has been called.
 */
export function htmlToPdf(el: HTMLElement, o: HtmlPdfOptions): Promise<void> {
  // the page options go to jsPDF as they are; the library's typing knows only some of them
  const worker = html2pdf() as unknown as {
    set(o: HtmlPdfOptions): { from(el: HTMLElement): { save(): Promise<void> } };
  };
  return worker.set(o).from(el).save();
}
