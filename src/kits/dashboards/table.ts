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

function cellElement(doc: Document, tag: 'th' | 'td', c: Cell): HTMLTableCellElement {
  const el = doc.createElement(tag);
  const classes = [
    c.cls,
    c.fixed ? 'fixed-col' : '',
    c.align ? `text-${c.align === 'right' ? 'end' : c.align}` : '',
    c.nowrap ? 'text-nowrap' : '',
  ]
    .filter(Boolean)
    .join(' ');
  if (classes) el.className = classes;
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

function section(table: HTMLTableElement, name: 'thead' | 'tbody'): HTMLTableSectionElement {
  let s = table.querySelector<HTMLTableSectionElement>(`:scope > ${name}`);
  if (!s) {
    s = table.ownerDocument.createElement(name);
    table.append(s);
  }
  return s;
}

/** fills the head and body with rows of cells; the head is left alone when `head` is null */
export function fillRows(table: HTMLTableElement, head: Row[] | null, body: Row[]): void {
  const doc = table.ownerDocument;
  if (head) section(table, 'thead').replaceChildren(...head.map((r) => rowElement(doc, 'th', r)));
  section(table, 'tbody').replaceChildren(...body.map((r) => rowElement(doc, 'td', r)));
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

/** empties the table's body, and its head too when `head` is set */
export function clearTable(table: HTMLTableElement | null, head = false): void {
  if (!table) return;
  table.querySelector(':scope > tbody')?.replaceChildren();
  if (head) table.querySelector(':scope > thead')?.replaceChildren();
}
