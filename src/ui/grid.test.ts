/*
 * Drives grids built by createGrid with method calls, clicks and input events, then checks the
 * rows, counter text, classes and questions that come out. Grids that hold their own rows filter,
 * sort and draw synchronously, so an expectation can follow the action directly. The server-paged
 * grid draws in a promise callback, so its test resolves each answer by hand and waits for the
 * drawing. The row lists are shared between tests and some checks compare rows by object identity,
 * so a test should slice them and not change or copy their rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from '../core/dom';
import { createGrid, type GridLabels, type GridPage, type GridQuery } from './grid';

interface Row {
  id: number;
  titulo: string;
  tema: string;
  status: number;
}

const LABELS = {
  all: 'All',
  showing: 'Showing {{ctx.start}} to {{ctx.end}} of {{ctx.total}} results',
  loading: 'Loading...',
  empty: 'No results found',
  update: 'Update',
  search: 'Search for...',
  clear: 'clear',
};

/**
 * Passes no `index`, so rows get no `data-id` and a refill drops the selection. Replacing the
 * body's children removes the grid of the previous call.
 */
function grid(rows: Row[], onRowClick = vi.fn()) {
  const box = document.createElement('div');
  document.body.replaceChildren(box);
  const g = createGrid<Row>(box, {
    columns: [
      { field: 'id', title: 'ID', visible: false },
      { field: 'titulo', title: 'Title' },
      { field: 'tema', title: 'Theme' },
      { field: 'status', title: 'Status', searchable: false, formatter: (r) => html`<i>${r.status}</i>` },
    ],
    labels: LABELS,
    translate: true,
    columnChooser: true,
  });
  // Until this call the body holds only the loading message; setRows takes the rows, filters and
  // draws before it returns.
  g.setRows(rows);
  return { g, box, onRowClick };
}

/**
 * Two rows contain "verniz" in different columns: id 5 in the title, in mixed case text, and id 8
 * in the theme. Id 5 therefore has no digit in its title, which the search for "5" relies on.
 */
const ROWS: Row[] = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  titulo: i === 4 ? 'Verniz MARÍTIMO' : `Amostra ${i + 1}`,
  tema: i === 7 ? 'verniz' : 'tinta',
  status: i % 6,
}));

describe('the grid', () => {
  // A search for "5" finds only "Amostra 15". Row 5 would join it if the hidden id were searched,
  // and rows 6, 12 and 18 if the status were.
  it.each([
    ['ignores case', 'verniz', [5, 8]],
    [
      'matches any visible searchable column',
      'TINTA',
      ROWS.filter((r) => r.tema === 'tinta').map((r) => r.id),
    ],
    ['leaves out the hidden id column', '23', [23]],
    ['leaves out columns that are not searchable (status 5 rows are 6, 12, 18)', '5', [15]],
    ['shows everything for an empty search', '', ROWS.map((r) => r.id)],
  ])('search %s', (_n, q, ids) => {
    const { g } = grid(ROWS);
    g.search(q);
    expect(g.shownRows().map((r) => r.id)).toEqual(ids);
  });

  it('pages by the chosen size, with "All" drawing every row', () => {
    const { box } = grid(ROWS);
    const body = () => box.querySelectorAll('tbody tr.gridRow').length;
    expect(body()).toBe(10);
    expect(box.querySelector('.gridCounter')?.textContent).toBe('Showing 1 to 10 of 23 results');
    // `data-page` counts from 0, so "2" is the third page: it starts at 2 * 10 = 20 and draws rows
    // 21 to 23.
    box.querySelector<HTMLButtonElement>('[data-page="2"]')!.click();
    expect(body()).toBe(3);
    expect(box.querySelector('.gridCounter')?.textContent).toBe('Showing 21 to 23 of 23 results');
    const size = box.querySelector<HTMLSelectElement>('.gridPageSize')!;
    // The value 0 stands for "All"; the page then holds as many rows as there are matches.
    size.value = '0';
    size.dispatchEvent(new Event('change'));
    expect(body()).toBe(23);
  });

  it('shows the empty text when nothing matches, and a column the chooser hides leaves the search', () => {
    const { g, box } = grid(ROWS);
    g.search('nada disso');
    expect(box.querySelector('tbody')?.textContent?.trim()).toBe('No results found');
    g.search('verniz');
    const theme = box.querySelector<HTMLInputElement>('.gridColumnsMenu input[data-field="tema"]')!;
    theme.checked = false;
    // The grid listens on the menu, not on each checkbox, so the event must bubble to reach it.
    // The box is unchecked first because the handler reads its state.
    theme.dispatchEvent(new Event('change', { bubbles: true }));
    expect(g.shownRows().map((r) => r.id)).toEqual([5]);
  });
});

/**
 * This hides the DOM's Event type in this module but declares no value, so `new Event(...)` below
 * still calls the browser's constructor.
 */
interface Event {
  id: number;
  name: string;
  kind: string;
}

const TEXTS: GridLabels = {
  all: 'Tudo',
  showing: 'Mostrando {{ctx.start}} até {{ctx.end}} de {{ctx.total}} registros',
  loading: 'carregando...',
  empty: 'Nenhum registro encontrado',
  update: 'Atualizar',
  search: 'Buscar por...',
  clear: 'Limpar busca',
};

/**
 * Boxes are appended and earlier ones stay in the document, so queries must go through `box`. A
 * `pageSize` of 0 shows every row, as the grid falls back to its first size only when none is
 * given.
 */
function eventGrid(rows: Event[], pageSize = 10, onRowClick = vi.fn(), selectedClass?: string) {
  const box = document.createElement('div');
  document.body.append(box);
  const g = createGrid<Event>(box, {
    index: (r) => String(r.id),
    selectedClass,
    labels: TEXTS,
    pageSize,
    onRowClick,
    columns: [
      { field: 'id', title: 'Id', value: (r) => String(r.id), visible: false, searchable: false },
      { field: 'name', title: 'Nome', value: (r) => r.name },
      { field: 'kind', title: 'Tipo', value: (r) => r.kind, searchable: false },
    ],
  });
  g.setRows(rows);
  const shown = () => Array.from(box.querySelectorAll('tbody tr.gridRow')).map((tr) => tr.textContent);
  const line = () => box.querySelector('.gridCounter')?.textContent;
  return { g, box, shown, line, onRowClick };
}

/**
 * Odd positions become "Convenção": i = 1, 3 ... 21 gives 11 rows with even ids, and the other 12
 * are "Encontro".
 */
const EVENTS: Event[] = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  name: i % 2 ? `Convenção ${i + 1}` : `Encontro ${i + 1}`,
  kind: i % 2 ? 'Demais eventos' : 'Eventos com Clientes',
}));

describe('the grid with keyed rows and its own texts', () => {
  it('shows a page at a time with its line, and every row under "Tudo"', () => {
    const { box, shown, line } = eventGrid(EVENTS);
    expect(shown()).toHaveLength(10);
    expect(line()).toBe('Mostrando 1 até 10 de 23 registros');
    const size = box.querySelector<HTMLSelectElement>('.gridPageSize')!;
    size.value = '0';
    size.dispatchEvent(new Event('change'));
    expect(shown()).toHaveLength(23);
    expect(line()).toBe('Mostrando 1 até 23 de 23 registros');
  });

  it('searches the searchable columns without regard to case; the clear mark shows every row again', () => {
    const { g, box, shown, line } = eventGrid(EVENTS, 0);
    const input = box.querySelector<HTMLInputElement>('input[type="search"]')!;
    // Folding lowers the case but keeps accents: this becomes "convenção" and matches, while
    // "convencao" would not.
    input.value = 'CONVENÇÃO';
    input.dispatchEvent(new Event('input'));
    expect(shown()).toHaveLength(11);
    const clear = box.querySelector<HTMLButtonElement>('.btClearSerch')!;
    expect(clear.classList.contains('hidden')).toBe(false);
    // a column left out of the search is not searched
    g.search('demais');
    expect(shown()).toEqual([]);
    expect(box.querySelector('tbody')?.textContent).toBe('Nenhum registro encontrado');
    expect(line()).toBe('Mostrando 0 até 0 de 0 registros');
    // The mark runs the grid's own search with an empty text, which also empties the input and
    // hides the mark.
    clear.click();
    expect(shown()).toHaveLength(23);
    expect(input.value).toBe('');
    expect(clear.classList.contains('hidden')).toBe(true);
  });

  it('selects the clicked row alone and hands it on; the selection outlives a refill', () => {
    const { g, box, onRowClick } = eventGrid(EVENTS, 0);
    const row = (id: number) => box.querySelector<HTMLElement>(`tr[data-id="${id}"]`)!;
    row(3).click();
    // The click lands on a cell and bubbles to the table body, where the nearest row is looked up.
    row(5).querySelector('td')!.click();
    expect(box.querySelectorAll('tr.selected')).toHaveLength(1);
    expect(row(5).classList.contains('selected')).toBe(true);
    expect(onRowClick).toHaveBeenLastCalledWith(EVENTS[4]);
    g.setRows(EVENTS.slice(0, 6));
    expect(row(5).classList.contains('selected')).toBe(true);
    // The refill finds the selection again by key and takes the row object from the new list; the
    // slice holds the same objects, so identity still holds.
    expect(g.selected()).toBe(EVENTS[4]);
  });

  it("marks a row selected by its key with the screen's own class too, without handing it on", () => {
    const { g, box, onRowClick } = eventGrid(EVENTS, 0, vi.fn(), 'dataTableSelectedRow');
    const marked = () =>
      Array.from(box.querySelectorAll<HTMLElement>('tr.dataTableSelectedRow')).map((tr) => tr.dataset.id);
    box.querySelector<HTMLElement>('tr[data-id="2"]')!.click();
    expect(marked()).toEqual(['2']);
    g.select('7');
    expect(marked()).toEqual(['7']);
    expect(g.selected()).toBe(EVENTS[6]);
    // The one call comes from the click on row 2; `select` moves the marks without calling back.
    expect(onRowClick).toHaveBeenCalledTimes(1);
    // a refill keeps the mark; a key no row has clears it
    g.setRows(EVENTS.slice(0, 8));
    expect(marked()).toEqual(['7']);
    g.select('99');
    expect(marked()).toEqual([]);
    expect(g.selected()).toBeNull();
  });

  it('writes row texts as text', () => {
    const { box } = eventGrid([{ id: 1, name: '<img src=x onerror=alert(1)>', kind: '' }]);
    expect(box.querySelector('tbody img')).toBeNull();
    // The first cell is the name, since an invisible column gets no cell at all.
    expect(box.querySelector('tbody td')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('the grid’s headings and server pages', () => {
  const head = (box: HTMLElement, field: string) =>
    box.querySelector<HTMLElement>(`th[data-field="${field}"]`)!;
  // Reads `data-id`, which rows carry only when the grid was given an `index`.
  const ids = (box: HTMLElement) =>
    Array.from(box.querySelectorAll<HTMLElement>('tbody tr.gridRow')).map((tr) => Number(tr.dataset.id));

  it('sorts the rows by the stored value of a heading, equal values in their order, then the other way', () => {
    const box = document.createElement('div');
    document.body.replaceChildren(box);
    const rows = [
      { id: 1, n: 10, d: '2024-03-01 23:59:59' },
      { id: 2, n: 9, d: '2024-03-02 10:00:00' },
      { id: 3, n: 10, d: '2024-02-01 00:00:00' },
    ];
    const g = createGrid<(typeof rows)[number]>(box, {
      columns: [
        { field: 'n', title: 'N' },
        { field: 'd', title: 'D', value: (r) => r.d.slice(0, 10) },
      ],
      labels: LABELS,
      index: (r) => String(r.id),
      sortable: true,
    });
    g.setRows(rows);
    head(box, 'n').click();
    expect(ids(box)).toEqual([2, 1, 3]);
    expect(head(box, 'n').getAttribute('aria-sort')).toBe('ascending');
    head(box, 'n').click();
    // Descending flips the comparison but not the tie-break on position, so the two tens stay 1
    // then 3, ahead of the nine.
    expect(ids(box)).toEqual([1, 3, 2]);
    head(box, 'd').click();
    // A newly clicked heading starts ascending, even though the previous one was left descending.
    expect(ids(box)).toEqual([3, 1, 2]);
    expect(head(box, 'n').hasAttribute('aria-sort')).toBe(false);
  });

  it('asks the server for each page, size, search and sort; only the last answer is drawn; a failure keeps the page', async () => {
    const box = document.createElement('div');
    document.body.replaceChildren(box);
    const asked: GridQuery[] = [];
    const answers: Array<(p: GridPage<Row> | null) => void> = [];
    const g = createGrid<Row>(box, {
      columns: [
        { field: 'id', title: 'ID', visible: false },
        { field: 'titulo', title: 'Title' },
      ],
      labels: LABELS,
      index: (r) => String(r.id),
      sortable: true,
      searchDelay: 0,
      remote: (q) => {
        asked.push(q);
        // Keeps each promise's resolver, so answers[n] settles the question in asked[n] in
        // whatever order the test picks.
        return new Promise((resolve) => answers.push(resolve));
      },
    });
    // Page 3 slices from 20 to 30 and yields the last three rows, while the total stays 23.
    const pageOf = (page: number, total = 23): GridPage<Row> => ({
      page,
      total,
      rows: ROWS.slice((page - 1) * 10, page * 10),
    });
    // Creating the grid asks nothing; this is the first question. `remote` is called at once, so
    // its resolver is already there on the next line.
    void g.reload(1);
    answers[0](pageOf(1));
    await vi.waitFor(() => expect(ids(box)).toHaveLength(10));
    expect(asked[0]).toEqual({ page: 1, size: 10, search: '', sort: {} });
    expect(box.querySelector('.gridCounter')!.textContent).toBe('Showing 1 to 10 of 23 results');

    box.querySelector<HTMLElement>('.gridPages [data-page="2"]')!.click();
    expect(asked[1]).toMatchObject({ page: 3 });
    head(box, 'titulo').click();
    expect(asked[2]).toEqual({ page: 1, size: 10, search: '', sort: { titulo: 'asc' } });
    // the later question is answered first: the earlier answer is dropped
    answers[2](pageOf(1));
    // Its question number is 2 while the latest is 3, so the grid ignores it; drawn, it would put
    // id 21 first.
    answers[1](pageOf(3));
    await vi.waitFor(() => expect(ids(box)[0]).toBe(1));
    await Promise.resolve();
    expect(ids(box)[0]).toBe(1);

    const size = box.querySelector<HTMLSelectElement>('.gridPageSize')!;
    size.value = '0';
    size.dispatchEvent(new Event('change'));
    expect(asked[3]).toMatchObject({ page: 1, size: 0 });
    // A null answer leaves the rows and total as they were, but the chosen size stays: the last
    // question below still sends size 0.
    answers[3](null);
    await Promise.resolve();
    expect(ids(box)).toEqual(ROWS.slice(0, 10).map((r) => r.id));
    g.searchInput.value = 'verniz';
    g.searchInput.dispatchEvent(new Event('input'));
    // Even with a delay of 0 the search is asked from a timer, so the question appears only after
    // a wait.
    await vi.waitFor(() => expect(asked[4]).toMatchObject({ search: 'verniz', page: 1 }));
    // Row 8 has "verniz" only in its theme, which is not a column here. It is still drawn, because
    // a server-paged grid shows the answered rows without filtering them again.
    answers[4]({ page: 1, total: 2, rows: [ROWS[4], ROWS[7]] });
    await vi.waitFor(() => expect(ids(box)).toEqual([5, 8]));
    expect(g.currentPage()).toBe(1);
    // Without a page number the current page is asked for again, together with the size, search
    // and sort gathered in the steps above.
    void g.reload();
    expect(asked[5]).toEqual({ page: 1, size: 0, search: 'verniz', sort: { titulo: 'asc' } });
  });
});
