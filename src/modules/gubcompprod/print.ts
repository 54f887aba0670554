// The print block: copies of the page header and of the comparison table as the client should
// get them (no buttons, no column still waiting for its product, the chosen brand and name as
// plain text), in a container at the end of the page body that the print rules alone show.
import { holdsProduct } from './rules';

export const PRINT_CONTAINER_ID = 'printContainer';

/** the page body's print container, made at its end when it is not there yet */
export function printContainer(doc: Document = document): HTMLElement {
  let box = doc.getElementById(PRINT_CONTAINER_ID);
  if (!box) {
    box = doc.createElement('div');
    box.id = PRINT_CONTAINER_ID;
    doc.body.append(box);
  }
  return box;
}

/** a select as the chosen entry's text, framed like the reference column's brand and name */
function chosenText(original: HTMLSelectElement, cls: string, doc: Document): HTMLElement {
  const div = doc.createElement('div');
  div.className = cls;
  const chosen = original.selectedOptions[0];
  div.textContent = chosen && chosen.value !== '' ? (chosen.textContent ?? '') : '';
  return div;
}

/** the inner block for the header and table shown now */
export function printBlock(header: Element, table: Element, doc: Document = document): HTMLElement {
  const inner = doc.createElement('div');
  inner.className = 'printContainer__inner';
  const head = doc.createElement('div');
  head.className = 'print-header';
  const headCopy = header.cloneNode(true) as Element;
  headCopy.querySelector('.right-block')?.remove();
  head.append(headCopy);

  const content = doc.createElement('div');
  content.className = 'print-content';
  const copy = table.cloneNode(true) as Element;
  // the chosen entries are the live selects' state, which a copy does not carry
  const live = Array.from(table.querySelectorAll('select'));
  Array.from(copy.querySelectorAll('select')).forEach((sel, i) => {
    const original = live[i];
    const cls = sel.classList.contains('brandSelect')
      ? 'comparisonProduct__brand'
      : 'comparisonProduct__name';
    sel.replaceWith(chosenText(original, cls, doc));
  });
  for (const b of Array.from(copy.querySelectorAll('.btRemoveProduct'))) b.remove();
  for (const cell of Array.from(copy.querySelectorAll<HTMLElement>('.td-comparison')))
    if (!holdsProduct(cell.getAttribute('data-id'))) cell.remove();
  content.append(copy);
  inner.append(head, content);
  return inner;
}

/** builds the print block into the container (made when missing); gives the container */
export function updatePrintContent(header: Element, table: Element, doc: Document = document): HTMLElement {
  const box = printContainer(doc);
  box.replaceChildren(printBlock(header, table, doc));
  return box;
}
