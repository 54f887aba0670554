/*
 * Checks the page list by turning each built list into short strings and comparing the whole
 * sequence, so that order, labels and target pages are tested together. Pages count from 0 in the
 * calls and the link data, but from 1 in the visible labels. The last test clicks real links and
 * feeds the page it receives into the next list.
 */
import { describe, expect, it, vi } from 'vitest';
import { getPagination } from './pagination';

/**
 * Reads a list back: an arrow or jump becomes its class and zero-based target ('next:1'), a number
 * link its visible label, starred when active ('*11').
 */
function items(ul: HTMLUListElement) {
  return Array.from(ul.children).map((li) => {
    const a = li.querySelector('a')!;
    const kind = ['first', 'prev', 'next', 'last'].find((c) => li.classList.contains(c));
    return kind
      ? `${kind}:${a.getAttribute('data-page')}`
      : (li.classList.contains('active') ? '*' : '') + a.textContent;
  });
}

describe('getPagination', () => {
  // With the default range of 5, page 10 of 20 shows indexes 5 to 15, labelled 6 to 16, and both
  // jumps. With 7 pages and current 3 the range reaches both ends, so the jumps are absent while
  // the arrows stay.
  it.each([
    [2, 0, ['*1', '2', 'next:1']],
    [2, 1, ['prev:0', '1', '*2']],
    [
      20,
      10,
      [
        'first:0',
        'prev:9',
        '6',
        '7',
        '8',
        '9',
        '10',
        '*11',
        '12',
        '13',
        '14',
        '15',
        '16',
        'next:11',
        'last:19',
      ],
    ],
    [20, 0, ['*1', '2', '3', '4', '5', '6', 'next:1', 'last:19']],
    [20, 19, ['first:0', 'prev:18', '15', '16', '17', '18', '19', '*20']],
    [7, 3, ['prev:2', '1', '2', '3', '*4', '5', '6', '7', 'next:4']],
  ])('%i pages, current %i', (total, current, expected) => {
    expect(items(getPagination(total, current, () => undefined)!)).toEqual(expected);
  });

  it('uses the given range', () => {
    expect(items(getPagination(10, 5, () => undefined, 1)!)).toEqual([
      'first:0',
      'prev:4',
      '5',
      '*6',
      '7',
      'next:6',
      'last:9',
    ]);
  });

  it.each([
    [1, () => undefined],
    [0, () => undefined],
    [5, undefined],
    [5, null],
  ])('builds nothing for %i pages and page function %s', (total, fn) => {
    expect(getPagination(total, 0, fn as never)).toBeNull();
  });

  it('hands the chosen page on as a number, and the next list follows it', () => {
    const onPage = vi.fn();
    const ul = getPagination(20, 10, onPage)!;
    expect(ul.id).toMatch(/^pagination_[0-9a-f]{32}$/);
    expect(ul.classList.contains('pagination') && ul.classList.contains('yomb-pagination')).toBe(true);
    expect(ul.parentNode).toBeNull();
    (ul.querySelector('.next a') as HTMLElement).click();
    // The type counts too: the text '11', as it stands in `data-page`, would fail here.
    expect(onPage).toHaveBeenCalledWith(11);
    const next = getPagination(20, onPage.mock.calls[0][0], onPage)!;
    expect(items(next)).toEqual([
      'first:0',
      'prev:10',
      '7',
      '8',
      '9',
      '10',
      '11',
      '*12',
      '13',
      '14',
      '15',
      '16',
      '17',
      'next:12',
      'last:19',
    ]);
    // the current page's link calls too
    (next.querySelector('.active a') as HTMLElement).click();
    expect(onPage).toHaveBeenLastCalledWith(11);
    // every link is a button of the list
    expect(Array.from(next.querySelectorAll('a')).every((a) => a.classList.contains('button'))).toBe(true);
  });
});
