import { describe, expect, it, vi } from 'vitest';
import { html } from '../core/dom';
import { createGrid } from './grid';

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
};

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
  });
  g.setRows(rows);
  return { g, box, onRowClick };
}

const ROWS: Row[] = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  titulo: i === 4 ? 'Verniz MARÍTIMO' : `Amostra ${i + 1}`,
  tema: i === 7 ? 'verniz' : 'tinta',
  status: i % 6,
}));

describe('the grid', () => {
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
    box.querySelector<HTMLButtonElement>('[data-page="2"]')!.click();
    expect(body()).toBe(3);
    expect(box.querySelector('.gridCounter')?.textContent).toBe('Showing 21 to 23 of 23 results');
    const size = box.querySelector<HTMLSelectElement>('.gridPageSize')!;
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
    theme.dispatchEvent(new Event('change', { bubbles: true }));
    expect(g.shownRows().map((r) => r.id)).toEqual([5]);
  });
});
