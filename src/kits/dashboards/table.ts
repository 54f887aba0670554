// Scorecard tables as settings: a table is a list of columns (head, fixed, alignment, cell text,
// class rule) with row rules and an empty row; wider layouts give their rows as cells. Every cell
// is text: server values never become markup.

export type Align = 'left' | 'center' | 'right';

export interface Cell {
  text: string;
  /** classes of the cell (`redCol`, a family class, `struck`) */
  cls?: string;
  colSpan?: number;
  rowSpan?: number;
  /** a cell of the fixed first columns */
  fixed?: boolean;
  align?: Align;
  nowrap?: boolean;
  /** a smaller note after the text, in the same cell */
  note?: string;
}

export interface Row {
  cells: Cell[];
  cls?: string;
}

export interface Column<R> {
  head: string;
  fixed?: boolean;
  align?: Align;
  /** the head kept on one line */
  nowrap?: boolean;
  cell: (row: R) => string;
  cls?: (row: R) => string | undefined;
}

export interface TableDef<R> {
  columns: Column<R>[];
  rowClass?: (row: R, index: number) => string | undefined;
  /** the one row shown when there are no rows */
  empty?: string;
}

const ALIGN_CLASS: Record<Align, string> = { left: 'text-start', center: 'text-center', right: 'text-end' };

function cellElement(doc: Document, tag: 'th' | 'td', c: Cell): HTMLTableCellElement {
  const el = doc.createElement(tag);
  // built by hand: a long table makes thousands of cells, and every array here would be garbage
  let cls = c.cls ?? '';
  if (c.fixed) cls = cls ? cls + ' fixed-col' : 'fixed-col';
  if (c.align) cls = cls ? cls + ' ' + ALIGN_CLASS[c.align] : ALIGN_CLASS[c.align];
  if (c.nowrap) cls = cls ? cls + ' text-nowrap' : 'text-nowrap';
  if (cls) el.className = cls;
  // the print carries no shared styles: a right-aligned cell says so itself
  if (c.align === 'right') el.style.textAlign = 'right';
  if (c.colSpan && c.colSpan > 1) el.colSpan = c.colSpan;
  if (c.rowSpan && c.rowSpan > 1) el.rowSpan = c.rowSpan;
  el.textContent = c.text;
  if (c.note) {
    const small = doc.createElement('small');
    small.className = 'cellNote';
    small.textContent = c.note;
    el.append(' ', small);
  }
  return el;
}

function rowElement(doc: Document, tag: 'th' | 'td', r: Row): HTMLTableRowElement {
  const tr = doc.createElement('tr');
  if (r.cls) tr.className = r.cls;
  for (const c of r.cells) tr.append(cellElement(doc, tag, c));
  return tr;
}

/**
 * Puts a fresh section in place of the old one. Rows are never removed one by one: with the
 * striping's `:nth-child` rules each removal would restyle every row after it.
 */
function replaceSection(
  table: HTMLTableElement,
  name: 'thead' | 'tbody' | 'tfoot',
  rows: HTMLTableRowElement[],
): void {
  const fresh = table.ownerDocument.createElement(name);
  fresh.append(...rows);
  const old = table.querySelector<HTMLTableSectionElement>(`:scope > ${name}`);
  if (old) old.replaceWith(fresh);
  else if (name === 'thead') table.prepend(fresh);
  else if (name === 'tbody' && table.tFoot) table.tFoot.before(fresh);
  else table.append(fresh);
}

/** fills the head and body with rows of cells; the head is left alone when `head` is null */
export function fillRows(table: HTMLTableElement, head: Row[] | null, body: Row[], foot?: Row[]): void {
  const doc = table.ownerDocument;
  if (head)
    replaceSection(
      table,
      'thead',
      head.map((r) => rowElement(doc, 'th', r)),
    );
  replaceSection(
    table,
    'tbody',
    body.map((r) => rowElement(doc, 'td', r)),
  );
  if (foot)
    replaceSection(
      table,
      'tfoot',
      foot.map((r) => rowElement(doc, 'td', r)),
    );
}

/** the one centred row of an empty table */
export function emptyRow(text: string, span: number): Row {
  return { cells: [{ text, colSpan: span, align: 'center' }] };
}

/** the head and body rows of a column table */
export function columnRows<R>(def: TableDef<R>, rows: readonly R[]): { head: Row[]; body: Row[] } {
  const head: Row[] = [
    { cells: def.columns.map((c) => ({ text: c.head, fixed: c.fixed, align: c.align, nowrap: c.nowrap })) },
  ];
  const body: Row[] =
    rows.length === 0 && def.empty !== undefined
      ? [emptyRow(def.empty, def.columns.length)]
      : rows.map((r, i) => ({
          cls: def.rowClass?.(r, i),
          cells: def.columns.map((c) => ({
            text: c.cell(r),
            fixed: c.fixed,
            align: c.align,
            cls: c.cls?.(r),
          })),
        }));
  return { head, body };
}

/** fills a table from its column list */
export function fillTable<R>(
  table: HTMLTableElement,
  def: TableDef<R>,
  rows: readonly R[],
  withHead = true,
): void {
  const { head, body } = columnRows(def, rows);
  fillRows(table, withHead ? head : null, body);
}

/** empties the table's body, and its head too when `head` is set (and its foot, when it has one) */
export function clearTable(table: HTMLTableElement | null, head = false): void {
  if (!table) return;
  replaceSection(table, 'tbody', []);
  if (head) replaceSection(table, 'thead', []);
  if (head && table.tFoot) replaceSection(table, 'tfoot', []);
}
