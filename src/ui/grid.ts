// The data grid: rows of records under column definitions, with a search over the visible
// searchable columns (case ignored), a column chooser, paging with an "All" choice, a redraw
// button and a row click. Only the current page is drawn, so a long list costs one page of
// markup; "All" draws every row at once. Labels are given by the caller, marked for translation
// when `translate` is set, shown as written otherwise.
import { attr, html, markup, type Markup } from '../core/dom';

export interface GridColumn<R> {
  field: string;
  title: string;
  /** the cell's content; the field's value as text when left out */
  formatter?: (row: R) => Markup;
  /** takes part in the search (default true) */
  searchable?: boolean;
  /** drawn at all (the id column is not); default true */
  visible?: boolean;
}

export interface GridLabels {
  all: string;
  /** "Showing {{ctx.start}} to {{ctx.end}} of {{ctx.total}} results" */
  showing: string;
  loading: string;
  empty: string;
  update: string;
  search: string;
}

export interface GridOptions<R> {
  columns: GridColumn<R>[];
  labels: GridLabels;
  /** labels and column titles marked lang="en" for the translation engine */
  translate: boolean;
  /** page sizes offered before "All"; the first is the start size */
  pageSizes?: number[];
  onRowClick?: (row: R, tr: HTMLTableRowElement) => void;
}

export interface Grid<R> {
  readonly searchInput: HTMLInputElement;
  readonly table: HTMLTableElement;
  setRows(rows: R[]): void;
  rows(): R[];
  /** the rows that match the search, in order */
  shownRows(): R[];
  search(text: string): void;
}

const ALL = 0;

function cellText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function createGrid<R extends object>(container: HTMLElement, o: GridOptions<R>): Grid<R> {
  const lang = o.translate ? attr('lang', 'en') : attr('data-grid', '');
  const sizes = o.pageSizes ?? [10, 25, 50];
  markup(
    container,
    html`<div class="yomb-grid">
      <div class="yomb-grid__tools d-flex flex-wrap gap-2 mb-2 align-items-center">
        <div class="yomb-grid__search flex-grow-1 position-relative">
          <input
            type="search"
            class="form-control form-control-sm gridSearch"
            ${attr('placeholder', o.labels.search)}
            ${lang}
            ${attr('aria-label', o.labels.search)}
          />
        </div>
        <select class="form-select form-select-sm w-auto gridPageSize" aria-label="page size">
          ${sizes.map((n) => html`<option ${attr('value', n)}>${n}</option>`)}
          <option ${attr('value', ALL)} ${lang}>${o.labels.all}</option>
        </select>
        <div class="dropdown gridColumns">
          <button type="button" class="btn btn-sm btn-light gridColumnsButton" aria-expanded="false">
            <i class="bi bi-layout-three-columns" aria-hidden="true"></i>
          </button>
          <div class="dropdown-menu p-2 gridColumnsMenu">
            ${o.columns
              .filter((c) => c.visible !== false)
              .map(
                (c) =>
                  html`<label class="dropdown-item"
                    ><input type="checkbox" checked ${attr('data-field', c.field)} />
                    <span ${lang}>${c.title}</span></label
                  >`,
              )}
          </div>
        </div>
        <button type="button" class="btn btn-sm btn-light gridRedraw" ${lang}>${o.labels.update}</button>
      </div>
      <div class="table-responsive">
        <table class="table table-hover table-sm gridTable">
          <thead>
            <tr>
              ${o.columns.map(
                (c) =>
                  html`<th ${attr('data-field', c.field)} ${attr('hidden', c.visible === false ? '' : null)}>
                    <span ${lang}>${c.title}</span>
                  </th>`,
              )}
            </tr>
          </thead>
          <tbody>
            <tr class="gridMessage">
              <td ${attr('colspan', o.columns.length)} ${lang}>${o.labels.loading}</td>
            </tr>
          </tbody>
        </table>
      </div>
      <div class="d-flex flex-wrap justify-content-between align-items-center gap-2 yomb-grid__footer">
        <small class="gridCounter text-muted"></small>
        <nav class="gridPages" aria-label="pages"></nav>
      </div>
    </div>`,
  );
  const table = container.querySelector<HTMLTableElement>('.gridTable')!;
  const body = table.querySelector('tbody')!;
  const head = table.querySelector('thead tr')!;
  const searchInput = container.querySelector<HTMLInputElement>('.gridSearch')!;
  const sizeSelect = container.querySelector<HTMLSelectElement>('.gridPageSize')!;
  const counter = container.querySelector<HTMLElement>('.gridCounter')!;
  const pages = container.querySelector<HTMLElement>('.gridPages')!;
  const menu = container.querySelector<HTMLElement>('.gridColumnsMenu')!;

  let all: R[] = [];
  let shown: R[] = [];
  let page = 0;
  let size = sizes[0];
  let query = '';
  const hidden = new Set<string>();
  const drawn = new WeakMap<HTMLTableRowElement, R>();

  const visible = () => o.columns.filter((c) => c.visible !== false && !hidden.has(c.field));
  const plain = (row: R, c: GridColumn<R>) => cellText((row as Record<string, unknown>)[c.field]);

  function filter(): void {
    const q = query.trim().toLowerCase();
    const cols = visible().filter((c) => c.searchable !== false);
    shown = q === '' ? all : all.filter((r) => cols.some((c) => plain(r, c).toLowerCase().includes(q)));
  }

  function draw(): void {
    const cols = o.columns;
    const total = shown.length;
    const per = size === ALL ? Math.max(total, 1) : size;
    const last = Math.max(0, Math.ceil(total / per) - 1);
    page = Math.min(page, last);
    const from = page * per;
    const slice = shown.slice(from, from + per);
    for (const th of Array.from(head.querySelectorAll<HTMLElement>('th')))
      th.hidden = !visible().some((c) => c.field === th.dataset.field);
    if (slice.length === 0) {
      markup(
        body,
        html`<tr class="gridMessage">
          <td ${attr('colspan', cols.length)} ${lang}>${o.labels.empty}</td>
        </tr>`,
      );
    } else {
      const show = new Set(visible().map((c) => c.field));
      markup(
        body,
        slice.map(
          (r) =>
            html`<tr class="gridRow">
              ${cols.map(
                (c) =>
                  html`<td ${attr('data-field', c.field)} ${attr('hidden', show.has(c.field) ? null : '')}>
                    ${c.formatter ? c.formatter(r) : plain(r, c)}
                  </td>`,
              )}
            </tr>`,
        ),
      );
      Array.from(body.querySelectorAll('tr')).forEach((tr, i) => drawn.set(tr, slice[i]));
    }
    const showing = o.labels.showing
      .replace('{{ctx.start}}', String(total === 0 ? 0 : from + 1))
      .replace('{{ctx.end}}', String(from + slice.length))
      .replace('{{ctx.total}}', String(total));
    markup(counter, html`<span ${lang}>${showing}</span>`);
    drawPages(last);
  }

  function drawPages(last: number): void {
    if (last === 0) {
      markup(pages, html``);
      return;
    }
    const numbers = Array.from({ length: last + 1 }, (_, i) => i).filter((i) => Math.abs(i - page) <= 2);
    markup(
      pages,
      html`<ul class="pagination pagination-sm mb-0">
        ${numbers.map(
          (i) =>
            html`<li ${attr('class', 'page-item' + (i === page ? ' active' : ''))}>
              <button type="button" class="page-link" ${attr('data-page', i)}>${i + 1}</button>
            </li>`,
        )}
      </ul>`,
    );
  }

  pages.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLElement>('[data-page]');
    if (!b) return;
    page = Number(b.dataset.page);
    draw();
  });
  searchInput.addEventListener('input', () => grid.search(searchInput.value));
  sizeSelect.addEventListener('change', () => {
    size = Number(sizeSelect.value);
    page = 0;
    draw();
  });
  container.querySelector('.gridRedraw')?.addEventListener('click', () => draw());
  container
    .querySelector('.gridColumnsButton')
    ?.addEventListener('click', () => menu.classList.toggle('show'));
  menu.addEventListener('change', (e) => {
    const box = e.target as HTMLInputElement;
    const field = box.dataset.field ?? '';
    if (box.checked) hidden.delete(field);
    else hidden.add(field);
    filter();
    draw();
  });
  body.addEventListener('click', (e) => {
    const tr = (e.target as Element).closest('tr');
    const row = tr ? drawn.get(tr) : undefined;
    if (!tr || !row) return;
    o.onRowClick?.(row, tr);
  });

  const grid: Grid<R> = {
    searchInput,
    table,
    setRows(rows) {
      all = rows.slice();
      page = 0;
      filter();
      draw();
    },
    rows: () => all.slice(),
    shownRows: () => shown.slice(),
    search(text) {
      query = text;
      page = 0;
      filter();
      draw();
    },
  };
  return grid;
}
