// The page list under paged screens.
import { createGuid } from './text';

/**
 * Receives the zero-based index, so the link labelled 12 hands over 11.
 */
export type PageFunction = (page: number) => void;

/**
 * The link has no address, so the role and tab index are what make it a button that the keyboard
 * can reach. `data-page` carries the target that the list's handler reads.
 */
function item(
  doc: Document,
  cls: string,
  page: number,
  content: string | { icon: string; name: string },
): HTMLLIElement {
  const li = doc.createElement('li');
  li.className = ('page-item ' + cls).trim();
  const a = doc.createElement('a');
  a.className = 'page-link button';
  a.setAttribute('data-page', String(page));
  a.setAttribute('role', 'button');
  a.tabIndex = 0;
  if (typeof content === 'string') {
    a.textContent = content;
  } else {
    const i = doc.createElement('i');
    i.className = 'bi ' + content.icon;
    i.setAttribute('aria-hidden', 'true');
    a.setAttribute('aria-label', content.name);
    a.appendChild(i);
  }
  li.appendChild(a);
  return li;
}

/**
 * A page list (pages counted from 0), unattached; null when there is one page or no page
 * function. A click on a link gives the page function that link's page.
 */
export function getPagination(
  total: number,
  current: number,
  pageFunction?: PageFunction | null,
  range = 5,
): HTMLUListElement | null {
  const pages = Number(total);
  const cur = Number(current);
  // Written as a negated comparison so that a total that is not a number (NaN) also gives null.
  if (!(pages > 1) || typeof pageFunction !== 'function') return null;
  const last = pages - 1;
  // The window is cut at the ends, not shifted: of 20 pages, page 0 shows indexes 0 to 5 and page
  // 10 shows 5 to 15.
  const from = Math.max(0, cur - range);
  const to = Math.min(last, cur + range);
  const doc = document;
  const ul = doc.createElement('ul');
  ul.id = 'pagination_' + createGuid();
  ul.className = 'pagination yomb-pagination';
  if (from > 0) ul.appendChild(item(doc, 'first', 0, { icon: 'bi-three-dots', name: 'Primeira página' }));
  if (cur > 0)
    ul.appendChild(item(doc, 'prev', cur - 1, { icon: 'bi-chevron-left', name: 'Página anterior' }));
  // The strict comparison relies on `cur` having been made a number above; a text would mark no
  // page as active.
  for (let p = from; p <= to; p++) ul.appendChild(item(doc, p === cur ? 'active' : '', p, String(p + 1)));
  if (cur < last)
    ul.appendChild(item(doc, 'next', cur + 1, { icon: 'bi-chevron-right', name: 'Próxima página' }));
  if (to < last) ul.appendChild(item(doc, 'last', last, { icon: 'bi-three-dots', name: 'Última página' }));
  const go = (e: Event) => {
    // A click may land on the icon inside a link, so the search climbs to the link; a click
    // between links finds none.
    const link = e.target instanceof Element ? e.target.closest('a[data-page]') : null;
    if (!link || !ul.contains(link)) return;
    e.preventDefault();
    const page = Number(link.getAttribute('data-page'));
    if (page >= 0) pageFunction(page);
  };
  ul.addEventListener('click', go);
  // Browsers do not turn these keys into a click on a link without an address. The handler's
  // `preventDefault` also keeps the space key from scrolling the page.
  ul.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') go(e);
  });
  return ul;
}
