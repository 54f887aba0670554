// The print window: a named window ("Imprimir", so a second print reuses it) whose document is
// built from nodes: the page setup, the table rules, the page's own style text, a heading on a
// grey band and copies of the screen's blocks. Nothing is written as markup text, so server
// texts stay texts on paper as on screen.

export interface PrintMargins {
  top: string;
  right: string;
  bottom: string;
  left: string;
}

export interface PrintOptions {
  heading: string;
  /** the small line under the heading */
  subtitle: string;
  orientation: 'landscape' | 'portrait';
  margins?: PrintMargins;
  /** 'spacing': tables without cell spacing; 'nobreak': tables not broken across pages; both or neither */
  tables?: { spacing?: boolean; nobreak?: boolean };
  /** named rule sets after the table rules, in the order given */
  rules?: readonly PrintRule[];
  /** further rules after those (print-only hiding and the like) */
  extraRules?: string;
  /** the screen's own style text, so colours and marks print as shown */
  pageStyle?: string;
  /** the blocks printed before the main content, in order (copied) */
  before?: readonly Element[];
  /** the main content (copied) */
  content: readonly Element[];
  /** the blocks printed after it (copied) */
  after?: readonly Element[];
  /** the fixed-column copies are left out of whatever is printed */
  dropSelectors?: readonly string[];
}

/** the rule sets the prints share: headings aligned left, padded cells, cells after the third centred */
export type PrintRule = 'headingsLeft' | 'paddedCells' | 'centreAfterThird';

export const PRINT_RULES: Record<PrintRule, string> = {
  headingsLeft: 'th { text-align: left; }',
  paddedCells: 'th, td { padding: 10px; }',
  centreAfterThird: 'th:nth-child(n+4), td:nth-child(n+4) { text-align: center; }',
};

/** the text of the two style blocks: the page setup, then the table rules with the page's own */
export function printStyles(o: PrintOptions): { page: string; body: string } {
  const m = o.margins;
  const margin = m ? ` margin: ${m.top} ${m.right} ${m.bottom} ${m.left};` : '';
  const page = `@media print { @page { size: ${o.orientation};${margin} } }`;
  const spacing = o.tables?.spacing ?? true;
  const rules = [
    `table { width: 100%;${spacing ? ' border-spacing: 0; border-collapse: collapse;' : ''}${o.tables?.nobreak ? ' page-break-inside: avoid; break-inside: avoid;' : ''} }`,
    '.text-center { text-align: center; }',
    ...(o.rules ?? []).map((r) => PRINT_RULES[r]),
    o.extraRules ?? '',
    o.pageStyle ?? '',
  ];
  return { page, body: rules.filter((r) => r !== '').join('\n') };
}

function copyInto(doc: Document, el: Element, drop: readonly string[]): Node {
  const copy = doc.importNode(el, true) as Element;
  for (const sel of drop) for (const gone of Array.from(copy.querySelectorAll(sel))) gone.remove();
  return copy;
}

/** builds the print document into `doc` (the print window's, or any other for tests) */
export function buildPrintDocument(doc: Document, o: PrintOptions): void {
  const styles = printStyles(o);
  const style = (text: string) => {
    const s = doc.createElement('style');
    s.textContent = text;
    return s;
  };
  const title = doc.createElement('title');
  title.textContent = o.heading;
  doc.head.replaceChildren(title, style(styles.page), style(styles.body));
  const h = doc.createElement('h2');
  h.style.background = '#EEE';
  h.style.padding = '15px';
  const small = doc.createElement('small');
  small.textContent = o.subtitle;
  h.append(o.heading, doc.createElement('br'), small);
  const drop = ['.cloneTable', ...(o.dropSelectors ?? [])];
  const blocks = [...(o.before ?? []), ...o.content, ...(o.after ?? [])].map((el) => copyInto(doc, el, drop));
  doc.body.replaceChildren(h, ...blocks);
}

/** opens (or reuses) the window "Imprimir", fills it and opens its print dialog */
export function printWindow(o: PrintOptions): Window | null {
  // an empty address opens about:blank, and reuses an open window of that name without
  // sending it to a new page that would replace what is written next
  const w = window.open('', 'Imprimir');
  if (!w) return null;
  // the head and body are replaced whole: nothing of an earlier print remains
  buildPrintDocument(w.document, o);
  w.focus();
  w.print();
  return w;
}
