/*
 * Drives the data grid through its DOM: each test mounts a new grid with the helper, acts as a
 * user by clicks and events or calls the grid's own methods, then reads back the rows and the page
 * line. Grids stay in the document body afterwards, so lookups start from the test's own
 * container.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDataGrid, type GridTexts } from './datagrid';

interface Row {
  id: number;
  name: string;
  kind: string;
}

const TEXTS: GridTexts = {
  all: 'Tudo',
  pageLine: 'Mostrando {{ctx.start}} até {{ctx.end}} de {{ctx.total}} registros',
  loading: 'carregando...',
  empty: 'Nenhum registro encontrado',
  refresh: 'Atualizar',
  search: 'Buscar por...',
};

/**
 * The default mock is made anew on each call, so clicks counted in one test do not show up in
 * another. A page size of 0 shows every row.
 */
function grid(rows: Row[], pageSize = 10, onRowClick = vi.fn()) {
  const box = document.createElement('div');
  document.body.append(box);
  const g = createDataGrid<Row>(box, {
    index: (r) => String(r.id),
    texts: TEXTS,
    pageSize,
    onRowClick,
    columns: [
      { field: 'id', title: 'Id', value: (r) => String(r.id), visible: false, searchable: false },
      { field: 'name', title: 'Nome', value: (r) => r.name },
      { field: 'kind', title: 'Tipo', value: (r) => r.kind, searchable: false },
    ],
  });
  g.setData(rows);
  // Counts data rows only: the loading and empty messages lack this class, so a grid showing one
  // of them gives an empty list.
  const shown = () => Array.from(box.querySelectorAll('tbody tr.yomb-grid__row')).map((tr) => tr.textContent);
  const line = () => box.querySelector('.yomb-grid__line')?.textContent;
  return { g, box, shown, line, onRowClick };
}

/**
 * Odd indexes become "Convenção", so the 23 rows hold 11 of them (ids 2 to 22) and 12 "Encontro".
 */
const ROWS: Row[] = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  name: i % 2 ? `Convenção ${i + 1}` : `Encontro ${i + 1}`,
  kind: i % 2 ? 'Demais eventos' : 'Eventos com Clientes',
}));

describe('the data grid', () => {
  it('shows a page at a time with its line, and every row under "Tudo"', () => {
    const { box, shown, line } = grid(ROWS);
    expect(shown()).toHaveLength(10);
    expect(line()).toBe('Mostrando 1 até 10 de 23 registros');
    const size = box.querySelector<HTMLSelectElement>('.yomb-grid__size')!;
    size.value = '0';
    // Setting the value from script fires no event, so the change has to be dispatched by hand.
    size.dispatchEvent(new Event('change'));
    expect(shown()).toHaveLength(23);
    expect(line()).toBe('Mostrando 1 até 23 de 23 registros');
  });

  it('searches the searchable columns without regard to case; the clear mark shows every row again', () => {
    const { g, box, shown, line } = grid(ROWS, 0);
    const input = box.querySelector<HTMLInputElement>('input[type="search"]')!;
    input.value = 'CONVENÇÃO';
    input.dispatchEvent(new Event('input'));
    expect(shown()).toHaveLength(11);
    const clear = box.querySelector<HTMLButtonElement>('.btClearSerch')!;
    expect(clear.classList.contains('hidden')).toBe(false);
    // a column left out of the search is not searched
    g.search('demais');
    // The word stands in the kind of 11 rows, but that column is marked not searchable.
    expect(shown()).toEqual([]);
    expect(box.querySelector('tbody')?.textContent).toBe('Nenhum registro encontrado');
    expect(line()).toBe('Mostrando 0 até 0 de 0 registros');
    clear.click();
    expect(shown()).toHaveLength(23);
    expect(input.value).toBe('');
    expect(clear.classList.contains('hidden')).toBe(true);
  });

  it('selects the clicked row alone and hands it on; the selection outlives a refill', () => {
    const { g, box, onRowClick } = grid(ROWS, 0);
    const row = (id: number) => box.querySelector<HTMLElement>(`tr[data-id="${id}"]`)!;
    row(3).click();
    // Clicking a cell rather than the row checks that the grid climbs from the target to its row.
    row(5).querySelector('td')!.click();
    expect(box.querySelectorAll('tr.selected')).toHaveLength(1);
    expect(row(5).classList.contains('selected')).toBe(true);
    expect(onRowClick).toHaveBeenLastCalledWith(ROWS[4]);
    // The slice holds the same row objects, so the identity check on ROWS[4] below still holds;
    // the row elements are new.
    g.setData(ROWS.slice(0, 6));
    expect(row(5).classList.contains('selected')).toBe(true);
    expect(g.selected()).toBe(ROWS[4]);
  });

  it('writes row texts as text', () => {
    const { box } = grid([{ id: 1, name: '<img src=x onerror=alert(1)>', kind: '' }]);
    expect(box.querySelector('tbody img')).toBeNull();
    // The first cell drawn is the name, as the id column is hidden.
    expect(box.querySelector('tbody td')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
