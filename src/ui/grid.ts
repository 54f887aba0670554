// The data grid: rows of records under column definitions, with a search over the visible
// searchable columns (case ignored), a clear mark, an optional column chooser and redraw button,
// paging with an "All" choice, a loading and an empty text, and a row click that selects the row.
// Only the current page is drawn and each row's search texts are folded once when the rows come,
// so a long list costs its texts, not its markup; "All" draws every row at once. Labels come from
// the caller, marked for translation when `translate` is set, shown as written otherwise.
// Headings may sort the rows; with `remote` the server pages, searches and sorts, and the grid
// draws the one page it answered.
import { attr, html, markup, type Markup } from '../core/dom';
import { reportError } from '../core/errtck';
import './grid.css';
import { sideScrollCue } from './sidescroll';

export interface GridColumn<R> {
  field: string;
  title: string;
  /** the cell's text, which the search reads; the field's value as text when left out */
  value?: (row: R) => string;
  /** the cell's content when it is not its text (a coloured dot) */
  formatter?: (row: R) => Markup;
  /** takes part in the search (default true) */
  searchable?: boolean;
  /** drawn at all (the id column is not); default true */
  visible?: boolean;
  /** class of the column's header and cells */
  cssClass?: string;
  /** listed in the column chooser (default true; a column hidden by its class is not) */
  offered?: boolean;
}

export interface GridLabels {
  /** the page-size choice that shows every row */
  all: string;
  /** "Showing {{ctx.start}} to {{ctx.end}} of {{ctx.total}} results" */
  showing: string;
  loading: string;
  empty: string;
  /** the redraw button's text */
  update: string;
  search: string;
  /** the clear mark's accessible name */
  clear: string;
}

/** the grid's own texts on the Portuguese screens */
export const GRID_LABELS_PT: GridLabels = {
  all: 'Tudo',
  showing: 'Mostrando {{ctx.start}} até {{ctx.end}} de {{ctx.total}} registros',
  loading: 'carregando...',
  empty: 'Nenhum registro encontrado',
  update: 'Atualizar',
  search: 'Buscar por...',
  clear: 'Limpar busca',
};

export type GridSort = Record<string, 'asc' | 'desc'>;

/** what a server-paged grid asks for */
export interface GridQuery {
  /** counted from 1 */
  page: number;
  /** rows per page; 0 for every row */
  size: number;
  search: string;
  /** the sorted column mapped to its direction; empty when none is sorted */
  sort: GridSort;
}

/** one page as the server answered it */
export interface GridPage<R> {
  /** counted from 1 */
  page: number;
  rows: R[];
  total: number;
}

export interface GridOptions<R> {
  columns: GridColumn<R>[];
  labels: GridLabels;
  /** labels and column titles marked lang="en" for the translation engine */
  translate?: boolean;
  /** page sizes offered before "All"; the first is the start size unless `pageSize` says otherwise */
  pageSizes?: number[];
  /** the first page size; 0 shows every row */
  pageSize?: number;
  /** the row's key: rows get `data-id` and the selection outlives a refill */
  index?: (row: R) => string;
  /** a class of the caller's own on the selected row, beside the grid's */
  selectedClass?: string;
  /** a drop-down that hides and shows columns */
  columnChooser?: boolean;
  /** a button that draws the page again; `onRefresh` runs after it */
  refreshButton?: boolean;
  onRefresh?: () => void;
  onRowClick?: (row: R) => void;
  /** a click on a heading sorts by that column's stored value (or asks `remote` so) */
  sortable?: boolean;
  /** the server pages: every page, size, search and sort change asks for a page; null draws nothing new */
  remote?: (q: GridQuery) => Promise<GridPage<R> | null>;
  /** a server-paged search asks after this many ms without typing */
  searchDelay?: number;
  /** runs after each page drawn, with the rows' body */
  onDrawn?: (body: HTMLElement) => void;
}

export interface Grid<R> {
  readonly element: HTMLElement;
  readonly searchInput: HTMLInputElement;
  readonly table: HTMLTableElement;
  setRows(rows: R[]): void;
  rows(): R[];
  /** the rows that match the search, in order */
  shownRows(): R[];
  search(text: string): void;
  setLoading(loading: boolean): void;
  /** the row last clicked, while the rows hold it */
  selected(): R | null;
  /** marks the row of that key selected (null: none), without a click's hand-on */
  select(key: string | null): void;
  /** the page shown, counted from 1 */
  currentPage(): number;
  /** server-paged: asks for a page again (the current one unless told), keeping size, search and sort */
  reload(page?: number): Promise<void>;
}

interface Entry<R> {
  row: R;
  key: string;
  /** the folded search text of each column, by column position */
  texts: string[];
}

const ALL = 0;

function cellText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** the search's form of a text: lower case, so that case is ignored */
function fold(s: string): string {
  return s.toLocaleLowerCase('pt-BR');
}

export function pageLine(pattern: string, start: number, end: number, total: number): string {
  return pattern
    .replace('{{ctx.start}}', String(start))
    .replace('{{ctx.end}}', String(end))
    .replace('{{ctx.total}}', String(total));
}

/** the stored value of a row's field, for sorting: numbers by size, texts in pt-BR order */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return cellText(a).localeCompare(cellText(b), 'pt-BR', { numeric: true });
}

/** rows sorted by a field's stored value; equal values keep their order */
export function sortEntries<E extends { row: object }>(list: E[], field: string, dir: 'asc' | 'desc'): E[] {
  const sign = dir === 'asc' ? 1 : -1;
  const value = (e: E) => (e.row as Record<string, unknown>)[field];
  return list
    .map((e, i) => ({ e, i }))
    .sort((x, y) => sign * compareValues(value(x.e), value(y.e)) || x.i - y.i)
    .map((x) => x.e);
}

export function createGrid<R extends object>(container: HTMLElement, o: GridOptions<R>): Grid<R> {
  const lang = o.translate ? attr('lang', 'en') : attr('data-grid', '');
  const sizes = o.pageSizes ?? [10, 25, 50];
  // a column that is not visible (the id) is never drawn; the chooser hides drawn ones
  const cols = o.columns.filter((c) => c.visible !== false);
  const textOf = (row: R, c: GridColumn<R>) =>
    c.value ? c.value(row) : cellText((row as Record<string, unknown>)[c.field]);
  markup(
    container,
    html`<div class="yomb-grid">
      <div class="yomb-grid__tools">
        <div class="yomb-grid__search">
          <input
            type="search"
            class="form-control form-control-sm gridSearch"
            ${attr('placeholder', o.labels.search)}
            ${lang}
            ${attr('aria-label', o.labels.search)}
          />
          <button type="button" class="btn btn-sm btClearSerch hidden" ${attr('aria-label', o.labels.clear)}>
            <i class="bi bi-x-circle" aria-hidden="true"></i>
          </button>
        </div>
        ${
          o.columnChooser
            ? html`<div class="dropdown gridColumns">
              <button
                type="button"
                class="btn btn-sm btn-light gridColumnsButton"
                aria-expanded="false"
                aria-label="Colunas exibidas"
              >
                <i class="bi bi-layout-three-columns" aria-hidden="true"></i>
              </button>
              <div class="dropdown-menu p-2 gridColumnsMenu">
                ${cols
                  .filter((c) => c.offered !== false)
                  .map(
                    (c) =>
                      html`<label class="dropdown-item"
                        ><input type="checkbox" checked ${attr('data-field', c.field)} />
                        <span ${lang}>${c.title}</span></label
                      >`,
                  )}
              </div>
            </div>`
            : ''
        }
        ${
          o.refreshButton || o.onRefresh
            ? html`<button type="button" class="btn btn-sm btn-light gridRedraw" ${lang}>${o.labels.update}</button>`
            : ''
        }
      </div>
      <div class="table-responsive">
        <table class="table table-hover table-sm gridTable">
          <thead>
            <tr>
              ${cols.map(
                (c) =>
                  html`<th scope="col" ${attr('class', c.cssClass ?? null)} ${attr('data-field', c.field)}>
                    <span ${lang}>${c.title}</span>
                  </th>`,
              )}
            </tr>
          </thead>
          <tbody></tbody>
        </table>
      </div>
      <div class="yomb-grid__footer">
        <small class="gridCounter text-muted"></small>
        <nav class="gridPages" aria-label="pages"></nav>
        <select class="form-select form-select-sm gridPageSize" aria-label="Registros por página">
          ${[...sizes, ALL].map(
            (n) =>
              html`<option ${attr('value', n)} ${attr('selected', n === size() ? '' : null)} ${n === ALL ? lang : ''}>
                ${n === ALL ? o.labels.all : String(n)}
              </option>`,
          )}
        </select>
      </div>
    </div>`,
  );
  function size(): number {
    return o.pageSize ?? sizes[0];
  }
  const element = container.querySelector<HTMLElement>('.yomb-grid')!;
  const table = element.querySelector<HTMLTableElement>('.gridTable')!;
  // a grid wider than its card scrolls sideways and shows so; the watch ends with the grid's page
  sideScrollCue(element.querySelector<HTMLElement>('.table-responsive')!);
  const body = table.querySelector('tbody')!;
  const head = table.querySelector('thead tr')!;
  const searchInput = element.querySelector<HTMLInputElement>('.gridSearch')!;
  const clearMark = element.querySelector<HTMLButtonElement>('.btClearSerch')!;
  const sizeSelect = element.querySelector<HTMLSelectElement>('.gridPageSize')!;
  const counter = element.querySelector<HTMLElement>('.gridCounter')!;
  const pages = element.querySelector<HTMLElement>('.gridPages')!;
  const menu = element.querySelector<HTMLElement>('.gridColumnsMenu');

  let entries: Entry<R>[] = [];
  let shown: Entry<R>[] = [];
  let page = 0;
  let perPage = size();
  let query = '';
  let selectedKey: string | null = null;
  let selectedRow: R | null = null;
  let sortField: string | null = null;
  let sortDir: 'asc' | 'desc' = 'asc';
  let remoteTotal = 0;
  let asked = 0;
  let searchTimer: ReturnType<typeof setTimeout> | undefined;
  const hidden = new Set<string>();
  const drawn = new WeakMap<HTMLTableRowElement, Entry<R>>();

  const isShown = (c: GridColumn<R>) => !hidden.has(c.field);
  const selectedClasses = ['selected', 'table-active', ...(o.selectedClass ? [o.selectedClass] : [])];

  // through the insertion operations, so that a translated grid shows its message translated
  function message(text: string, cls: string): void {
    markup(
      body,
      html`<tr ${attr('class', 'gridMessage ' + cls)}><td class="text-center text-muted" ${attr('colspan', Math.max(cols.length, 1))} ${lang}>${text}</td></tr>`,
    );
  }

  // one markup for the whole page (no white space between cells: a cell's text is its content)
  function rowMarkup(e: Entry<R>, show: boolean[]): Markup {
    const on = o.index !== undefined && e.key === selectedKey;
    const cells = cols.map(
      (c, i) =>
        html`<td ${attr('class', c.cssClass ?? null)} ${attr('data-field', c.field)} ${attr('hidden', show[i] ? null : '')}>${c.formatter ? c.formatter(e.row) : textOf(e.row, c)}</td>`,
    );
    return html`<tr ${attr('class', on ? 'gridRow ' + selectedClasses.join(' ') : 'gridRow')} ${attr('data-id', o.index ? e.key : null)} ${attr('aria-selected', on ? 'true' : null)} tabindex="0">${cells}</tr>`;
  }

  function filter(): void {
    clearMark.classList.toggle('hidden', query === '');
    if (o.remote) {
      shown = entries;
      return;
    }
    const q = fold(query.trim());
    const searched = cols.flatMap((c, i) => (isShown(c) && c.searchable !== false ? [i] : []));
    shown = q === '' ? entries : entries.filter((e) => searched.some((i) => e.texts[i].includes(q)));
    if (sortField !== null) shown = sortEntries(shown, sortField, sortDir);
  }

  function draw(): void {
    const total = o.remote ? remoteTotal : shown.length;
    const per = perPage === ALL ? Math.max(total, 1) : perPage;
    const last = Math.max(0, Math.ceil(total / per) - 1);
    page = Math.min(page, last);
    const from = page * per;
    const slice = o.remote ? shown : shown.slice(from, from + per);
    const show = cols.map(isShown);
    for (const th of Array.from(head.querySelectorAll<HTMLElement>('th')))
      th.hidden = !cols.some((c, i) => show[i] && c.field === th.dataset.field);
    if (slice.length === 0) message(o.labels.empty, 'yomb-grid__empty');
    else {
      markup(
        body,
        slice.map((e) => rowMarkup(e, show)),
      );
      Array.from(body.querySelectorAll('tr')).forEach((tr, i) => drawn.set(tr, slice[i]));
    }
    const showing = pageLine(o.labels.showing, total === 0 ? 0 : from + 1, from + slice.length, total);
    markup(counter, html`<span ${lang}>${showing}</span>`);
    drawPages(last);
    for (const th of Array.from(head.querySelectorAll<HTMLElement>('th'))) {
      if (!o.sortable) continue;
      const dir = th.dataset.field === sortField ? sortDir : null;
      if (dir) th.setAttribute('aria-sort', dir === 'asc' ? 'ascending' : 'descending');
      else th.removeAttribute('aria-sort');
    }
    if (slice.length > 0) o.onDrawn?.(body);
  }

  /** asks the server for a page (from 0); only the last question's answer is drawn */
  function ask(to: number): Promise<void> {
    const remote = o.remote!;
    const n = ++asked;
    const sort: GridSort = sortField === null ? {} : { [sortField]: sortDir };
    return remote({ page: to + 1, size: perPage, search: query.trim(), sort }).then(
      (answer) => {
        if (n !== asked || answer === null) return;
        remoteTotal = answer.total;
        page = Math.max(0, answer.page - 1);
        take(answer.rows);
        filter();
        draw();
      },
      (e: unknown) => reportError(e, 'grid page'),
    );
  }

  function take(rows: R[]): void {
    entries = rows.map((row, n) => ({
      row,
      key: o.index ? o.index(row) : String(n),
      texts: cols.map((c) => fold(textOf(row, c))),
    }));
    const kept = o.index ? entries.find((e) => e.key === selectedKey) : undefined;
    selectedKey = kept ? kept.key : null;
    selectedRow = kept ? kept.row : null;
  }

  /** a change of what is asked for: the server answers it, or the rows on hand are drawn again */
  function changed(to: number): void {
    page = to;
    if (o.remote) void ask(to);
    else {
      filter();
      draw();
    }
  }

  function drawPages(last: number): void {
    if (last === 0) {
      markup(pages, html``);
      return;
    }
    const first = Math.max(0, Math.min(page - 2, last - 4));
    const numbers = Array.from({ length: last + 1 }, (_, i) => i).filter((i) => i >= first && i < first + 5);
    const item = (label: string, to: number, disabled: boolean, current = false) =>
      html`<li ${attr('class', 'page-item' + (current ? ' active' : '') + (disabled ? ' disabled' : ''))}>
        <button
          type="button"
          class="page-link"
          ${attr('data-page', to)}
          ${attr('disabled', disabled ? '' : null)}
          ${attr('aria-current', current ? 'page' : null)}
        >
          ${label}
        </button>
      </li>`;
    markup(
      pages,
      html`<ul class="pagination pagination-sm mb-0">
        ${item('‹', page - 1, page === 0)}
        ${numbers.map((i) => item(String(i + 1), i, false, i === page))} ${item('›', page + 1, page >= last)}
      </ul>`,
    );
  }

  /** the selection's marks on the drawn rows */
  function markSelected(): void {
    for (const tr of Array.from(body.querySelectorAll<HTMLTableRowElement>('tr.gridRow'))) {
      const on = selectedKey !== null && drawn.get(tr)?.key === selectedKey;
      for (const c of selectedClasses) tr.classList.toggle(c, on);
      if (on) tr.setAttribute('aria-selected', 'true');
      else tr.removeAttribute('aria-selected');
    }
  }

  function activate(target: EventTarget | null): void {
    const tr = (target as Element | null)?.closest?.('tr');
    const e = tr ? drawn.get(tr) : undefined;
    if (!tr || !e) return;
    selectedKey = e.key;
    selectedRow = e.row;
    markSelected();
    o.onRowClick?.(e.row);
  }

  pages.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLButtonElement>('[data-page]');
    if (!b || b.disabled) return;
    changed(Number(b.dataset.page));
  });
  searchInput.addEventListener('input', () => {
    query = searchInput.value;
    if (!o.remote) {
      changed(0);
      return;
    }
    clearTimeout(searchTimer);
    searchTimer = setTimeout(() => changed(0), o.searchDelay ?? 300);
  });
  if (o.sortable)
    head.addEventListener('click', (e) => {
      const th = (e.target as Element).closest<HTMLElement>('th[data-field]');
      if (!th) return;
      const field = th.dataset.field!;
      sortDir = field === sortField && sortDir === 'asc' ? 'desc' : 'asc';
      sortField = field;
      changed(0);
    });
  clearMark.addEventListener('click', () => grid.search(''));
  sizeSelect.addEventListener('change', () => {
    perPage = Number(sizeSelect.value) || ALL;
    changed(0);
  });
  element.querySelector('.gridRedraw')?.addEventListener('click', () => {
    draw();
    o.onRefresh?.();
  });
  element
    .querySelector('.gridColumnsButton')
    ?.addEventListener('click', () => menu?.classList.toggle('show'));
  menu?.addEventListener('change', (e) => {
    const box = e.target as HTMLInputElement;
    const field = box.dataset.field ?? '';
    if (box.checked) hidden.delete(field);
    else hidden.add(field);
    filter();
    draw();
  });
  body.addEventListener('click', (e) => activate(e.target));
  body.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') activate(e.target);
  });

  const grid: Grid<R> = {
    element,
    searchInput,
    table,
    setRows(rows) {
      take(rows);
      remoteTotal = rows.length;
      page = 0;
      filter();
      draw();
    },
    rows: () => entries.map((e) => e.row),
    shownRows: () => shown.map((e) => e.row),
    search(text) {
      query = text;
      searchInput.value = text;
      clearTimeout(searchTimer);
      changed(0);
    },
    setLoading(loading) {
      element.classList.toggle('yomb-grid--loading', loading);
      if (loading) message(o.labels.loading, 'yomb-grid__loading');
      else draw();
    },
    selected: () => selectedRow,
    select(key) {
      const e = key === null ? undefined : entries.find((x) => x.key === key);
      selectedKey = e ? e.key : null;
      selectedRow = e ? e.row : null;
      markSelected();
    },
    currentPage: () => page + 1,
    reload(to) {
      const p = to === undefined ? page : Math.max(0, to - 1);
      if (o.remote) return ask(p);
      changed(p);
      return Promise.resolve();
    },
  };
  message(o.labels.loading, 'yomb-grid__loading');
  return grid;
}
