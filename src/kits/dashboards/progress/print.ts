// The print of a list screen's table: the list's title in capitals on the grey band, a copy of
// the line banner, then the table itself (never its fixed-column copy), portrait, with the
// screen's own style rules so the banner and the cells keep their colours on paper.
import { printWindow } from '../../../ui/print';

export interface ListPrint {
  /** the band's text, written in capitals */
  title: string;
  banner: Element | null;
  table: Element | null;
  /** the screen's own style rules */
  style: string;
}

export function printListTable(p: ListPrint): Window | null {
  return printWindow({
    heading: p.title.toLocaleUpperCase('pt-BR'),
    subtitle: '',
    orientation: 'portrait',
    rules: ['headingsLeft'],
    pageStyle: p.style,
    before: p.banner ? [p.banner] : [],
    content: p.table ? [p.table] : [],
  });
}
