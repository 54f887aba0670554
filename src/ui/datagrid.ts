// The data grid shared by the request lists: a table over a list of rows with a search box
// (case-insensitive, over the columns marked searchable), pages with a page-size choice, a
// loading and an empty text, single-row selection and a row click. Every text comes from the
// caller. Rows are drawn a page at a time, so a long list costs its search texts, not its DOM.

export interface GridColumn<R> {
  field: string;
  title: string;
  /** the cell's text, which the search reads */
  value: (row: R) => string;
  /** the cell's content when it is not its text (a coloured dot) */
  render?: (row: R) => Node;
  /**
   * Left out counts as shown; only false hides the column. A hidden column is still searched
   * unless searchable is false too.
   */
  visible?: boolean;
  searchable?: boolean;
  cssClass?: string;
}

export interface GridTexts {
  /** the page-size choice that shows every row */
  all: string;
  /** with the placeholders {{ctx.start}}, {{ctx.end}} and {{ctx.total}} */
  pageLine: string;
  loading: string;
  empty: string;
  refresh: string;
  search: string;
}

export interface GridOptions<R> {
  columns: GridColumn<R>[];
  /** the row's key */
  index: (row: R) => string;
  texts: GridTexts;
  pageSizes?: number[];
  /** the first page size; 0 shows every row */
  pageSize?: number;
  /**
   * Runs after the row is marked as selected, on a click or on Enter.
   */
  onRowClick?: (row: R) => void;
  /**
   * Without it the grid has no refresh button.
   */
  onRefresh?: () => void;
}

export interface DataGrid<R> {
  readonly element: HTMLElement;
  /**
   * Replaces the rows but keeps the search text, the page where it still exists, and the selection
   * if its key is still there.
   */
  setData(rows: R[]): void;
  clear(): void;
  search(text: string): void;
  setLoading(loading: boolean): void;
  /** the rows that the search leaves, in order */
  filtered(): R[];
  selected(): R | null;
}

/**
 * A row with its key and folded search text, both worked out once per fill. A row object changed
 * later is searched by its old text until the next setData, while its cells are read afresh at
 * each draw.
 */
interface Entry<R> {
  row: R;
  key: string;
  haystack: string;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** the search's form of a text: lower case, so that case is ignored */
function fold(s: string): string {
  return s.toLocaleLowerCase('pt-BR');
}

/**
 * Fills the first occurrence of each placeholder, so a pattern should name each one once.
 */
export function pageLine(pattern: string, start: number, end: number, total: number): string {
  return pattern
    .replace('{{ctx.start}}', String(start))
    .replace('{{ctx.end}}', String(end))
    .replace('{{ctx.total}}', String(total));
}

/**
 * Builds the grid inside the container and keeps its state in the variables below. Data flows one
 * way: entries holds all rows, filter() derives hits from it and the query, and draw() shows one
 * page of hits. Whatever changes entries or the query must run filter() and then draw(); a change
 * of page or page size needs draw() alone.
 */
export function createDataGrid<R>(container: HTMLElement, o: GridOptions<R>): DataGrid<R> {
  const shown = o.columns.filter((c) => c.visible !== false);
  const searched = o.columns.filter((c) => c.searchable !== false);
  const sizes = o.pageSizes ?? [10, 25, 50];
  // With no page size given the last choice applies, 50 with the default sizes. A given 0 is kept,
  // since ?? replaces only null and undefined.
  let pageSize = o.pageSize ?? sizes[sizes.length - 1];
  let page = 0;
  let entries: Entry<R>[] = [];
  // With an empty query this is the same array as entries, so neither may be changed in place.
  let hits: Entry<R>[] = [];
  let query = '';
  // The selection is held by key, not by row or element, so it survives redraws and refills with
  // new row objects.
  let selectedKey: string | null = null;

  const root = el('div', 'yomb-grid');
  const top = el('div', 'yomb-grid__top');
  const searchBox = el('div', 'yomb-grid__search');
  const input = el('input', 'form-control form-control-sm');
  input.type = 'search';
  input.placeholder = o.texts.search;
  input.setAttribute('aria-label', o.texts.search);
  const clearMark = el('button', 'btn btn-sm btn-link btClearSerch hidden', '×');
  clearMark.type = 'button';
  clearMark.setAttribute('aria-label', 'Limpar busca');
  searchBox.append(input, clearMark);
  top.append(searchBox);
  if (o.onRefresh) {
    const refresh = el('button', 'btn btn-sm btn-outline-secondary yomb-grid__refresh', o.texts.refresh);
    refresh.type = 'button';
    refresh.addEventListener('click', () => o.onRefresh?.());
    top.append(refresh);
  }

  const scroller = el('div', 'table-responsive');
  const table = el('table', 'table table-sm table-hover yomb-grid__table');
  const head = el('thead');
  const headRow = el('tr');
  for (const c of shown) {
    const th = el('th', c.cssClass, c.title);
    th.scope = 'col';
    headRow.append(th);
  }
  head.append(headRow);
  const body = el('tbody');
  table.append(head, body);
  scroller.append(table);

  const foot = el('div', 'yomb-grid__foot');
  const line = el('span', 'yomb-grid__line small');
  const pager = el('div', 'btn-group btn-group-sm yomb-grid__pager');
  const sizeSelect = el('select', 'form-select form-select-sm yomb-grid__size');
  sizeSelect.setAttribute('aria-label', 'Registros por página');
  // The added 0 is the choice that shows every row.
  for (const n of [...sizes, 0]) {
    const opt = el('option', undefined, n === 0 ? o.texts.all : String(n));
    opt.value = String(n);
    opt.selected = n === pageSize;
    sizeSelect.append(opt);
  }
  foot.append(line, pager, sizeSelect);
  root.append(top, scroller, foot);
  container.append(root);

  // Puts a single message row in place of the data rows. It lacks the row class, so clicks on it
  // select nothing.
  const message = (text: string, cls: string) => {
    const tr = el('tr', cls);
    const td = el('td', 'text-center text-muted', text);
    // A colSpan of at least 1 covers a grid with no visible columns.
    td.colSpan = shown.length || 1;
    tr.append(td);
    body.replaceChildren(tr);
  };

  const rowElement = (e: Entry<R>): HTMLTableRowElement => {
    const tr = el('tr', 'yomb-grid__row');
    tr.dataset.id = e.key;
    // Makes the row focusable, which the Enter key handling on the body relies on.
    tr.tabIndex = 0;
    if (e.key === selectedKey) {
      tr.classList.add('selected', 'table-active');
      tr.setAttribute('aria-selected', 'true');
    }
    for (const c of shown) {
      const td = el('td', c.cssClass);
      if (c.render) td.append(c.render(e.row));
      else td.textContent = c.value(e.row);
      tr.append(td);
    }
    return tr;
  };

  // At least 1 even with no hits, so the last page index never drops below 0. For example, 23 hits
  // at 10 a page give 3.
  const pages = () => (pageSize > 0 ? Math.max(1, Math.ceil(hits.length / pageSize)) : 1);

  const drawPager = () => {
    pager.replaceChildren();
    const n = pages();
    if (n <= 1) return;
    const button = (label: string, to: number, disabled: boolean, current = false) => {
      const b = el('button', 'btn ' + (current ? 'btn-secondary' : 'btn-outline-secondary'), label);
      b.type = 'button';
      b.disabled = disabled;
      if (current) b.setAttribute('aria-current', 'page');
      // The target page is fixed when the button is made; this works because each draw rebuilds
      // the pager.
      b.addEventListener('click', () => {
        page = to;
        draw();
      });
      pager.append(b);
    };
    button('‹', page - 1, page === 0);
    // A window of up to five pages around the current one, pushed back at the ends: with 10 pages
    // and page index 8 it starts at min(6, 5) = 5 and shows 6 to 10; with 3 pages it starts at 0.
    const from = Math.max(0, Math.min(page - 2, n - 5));
    for (let p = from; p < Math.min(n, from + 5); p++) button(String(p + 1), p, false, p === page);
    button('›', page + 1, page >= n - 1);
  };

  const draw = () => {
    // A search or refill may leave fewer pages than before: on page index 2 of 23 rows, a refill
    // with 6 rows falls back to index 0.
    page = Math.min(page, pages() - 1);
    if (hits.length === 0) {
      message(o.texts.empty, 'yomb-grid__empty');
      line.textContent = pageLine(o.texts.pageLine, 0, 0, 0);
    } else {
      const start = pageSize > 0 ? page * pageSize : 0;
      // The end is exclusive: page index 2 at 10 a page over 23 hits gives start 20 and end 23,
      // and the line reads 21 to 23.
      const end = pageSize > 0 ? Math.min(hits.length, start + pageSize) : hits.length;
      const frag = document.createDocumentFragment();
      for (let i = start; i < end; i++) frag.append(rowElement(hits[i]));
      body.replaceChildren(frag);
      line.textContent = pageLine(o.texts.pageLine, start + 1, end, hits.length);
    }
    drawPager();
  };

  const filter = () => {
    // Spaces around the query are ignored when matching, but the clear mark follows the raw text,
    // so a query of spaces alone shows every row and still offers the mark.
    const q = fold(query.trim());
    hits = q === '' ? entries : entries.filter((e) => e.haystack.includes(q));
    clearMark.classList.toggle('hidden', query === '');
  };

  // Restyles the rows already drawn instead of redrawing, so the clicked row keeps its element and
  // the focus.
  const select = (key: string) => {
    selectedKey = key;
    for (const tr of Array.from(body.querySelectorAll<HTMLTableRowElement>('tr.yomb-grid__row'))) {
      const on = tr.dataset.id === key;
      tr.classList.toggle('selected', on);
      tr.classList.toggle('table-active', on);
      if (on) tr.setAttribute('aria-selected', 'true');
      else tr.removeAttribute('aria-selected');
    }
  };

  // Shared by click and Enter. The target may be a cell or something inside it, so the row is
  // looked up from there; a message row has no match and is ignored. Keys should be unique, as the
  // first entry with the key is the one handed on.
  const activate = (target: EventTarget | null) => {
    const tr = (target as Element | null)?.closest?.('tr.yomb-grid__row') as HTMLTableRowElement | null;
    const key = tr?.dataset.id;
    if (key === undefined) return;
    const entry = entries.find((e) => e.key === key);
    if (!entry) return;
    select(key);
    o.onRowClick?.(entry.row);
  };
  body.addEventListener('click', (e) => activate(e.target));
  body.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') activate(e.target);
  });
  input.addEventListener('input', () => {
    query = input.value;
    page = 0;
    filter();
    draw();
  });
  // The grid object is declared further down, which is fine because this runs only on a click,
  // after creation has finished.
  clearMark.addEventListener('click', () => grid.search(''));
  sizeSelect.addEventListener('change', () => {
    pageSize = Number(sizeSelect.value) || 0;
    // The same page index would mean other rows under the new size, so paging starts over.
    page = 0;
    draw();
  });

  const grid: DataGrid<R> = {
    element: root,
    setData(rows) {
      // The search texts are joined by a null character so that a query cannot match across two
      // columns: "ab" and "cd" are not found by "bc".
      entries = rows.map((row) => ({
        row,
        key: o.index(row),
        haystack: fold(searched.map((c) => c.value(row)).join('\u0000')),
      }));
      // A key missing from the new rows drops the selection, so it does not come back if a later
      // fill has that key again.
      if (selectedKey !== null && !entries.some((e) => e.key === selectedKey)) selectedKey = null;
      filter();
      draw();
    },
    clear() {
      // Goes through setData, so the selection is dropped as well, while the search text stays.
      grid.setData([]);
    },
    search(text) {
      query = text;
      // Setting the value from script fires no input event, so the steps of the input handler are
      // repeated here.
      input.value = text;
      page = 0;
      filter();
      draw();
    },
    // Loading swaps only the table body; the rows, hits and page are kept, and turning it off
    // draws them again. A draw in between, such as from setData, replaces the loading text but
    // leaves the loading class on until this is called with false.
    setLoading(loading) {
      root.classList.toggle('yomb-grid--loading', loading);
      if (loading) message(o.texts.loading, 'yomb-grid__loading');
      else draw();
    },
    filtered: () => hits.map((e) => e.row),
    // Looks in all entries, not the hits, so a selected row hidden by the search is still
    // returned.
    selected: () => entries.find((e) => e.key === selectedKey)?.row ?? null,
  };
  // Shows the empty text and a zero page line until the first fill.
  draw();
  return grid;
}
