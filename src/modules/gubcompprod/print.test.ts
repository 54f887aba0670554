/*
 * Runs the print block against a small comparison table built in the test document. The fixture
 * gives the header and table that `printBlock` copies, so the tests can compare the copy with the
 * live page it came from. The first test looks at what is dropped from the copy and what becomes
 * text; the second calls `updatePrintContent` twice on one page to see that the container is
 * reused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { markup, trustedMarkup } from '../../core/dom';
import { printBlock, updatePrintContent } from './print';

/**
 * Three comparison columns cover the cases of `data-id`: column a holds product 4, column b has an
 * empty id, and column c has no id attribute at all.
 */
function page(): { header: HTMLElement; table: HTMLTableElement } {
  markup(
    document.body,
    trustedMarkup(`
    <div class="block-header"><h2 class="currentModuleName">Comparativo</h2>
      <div class="right-block"><button class="btPrint">Print</button></div></div>
    <table><tbody>
      <tr class="tr-header"><td></td><td class="td-reference" data-id="9"><div class="comparisonProduct__name">Ref</div></td>
        <td class="td-comparison" data-comp="a" data-id="4"><button class="btRemoveProduct"></button>
          <select class="brandSelect"><option value="">Brand...</option><option>B &lt;1&gt; &amp; C</option></select>
          <select class="productSelect"><option value="">Product name...</option><option value="4">Nome &lt;b&gt;</option></select></td>
        <td class="td-comparison" data-comp="b" data-id=""><select class="brandSelect"><option value="">Brand...</option></select>
          <select class="productSelect"><option value="">Product name...</option></select></td>
        <td class="td-comparison" data-comp="c"></td></tr>
      <tr data-id="1"><td class="td-field">Preço</td><td class="td-reference">1,00</td>
        <td class="td-comparison" data-comp="a" data-id="4">2,00</td><td class="td-comparison" data-comp="b" data-id="">-</td>
        <td class="td-comparison" data-comp="c">-</td></tr>
    </tbody></table>`),
  );
  const table = document.querySelector('table')!;
  const [brand, name] = Array.from(table.querySelectorAll<HTMLSelectElement>('td[data-comp="a"] select'));
  // Selections made here are live state and not markup, so a cloned select would not carry them;
  // `printBlock` has to read them from the original table. Index 0 is the placeholder with the
  // empty value.
  brand.selectedIndex = 1;
  name.value = '4';
  return { header: document.querySelector('.block-header')!, table };
}

// The container is appended to the body and found again by its id, so emptying the body removes it
// along with the fixture.
afterEach(() => {
  document.body.replaceChildren();
});

describe('the print block', () => {
  it('leaves out the buttons and every column without a product, and writes the choices as text', () => {
    const { header, table } = page();
    const block = printBlock(header, table);
    expect(block.querySelector('.print-header .right-block, button, select')).toBeNull();
    expect(block.querySelector('.print-header .currentModuleName')?.textContent).toBe('Comparativo');
    // The two matches are column a's header cell and its cell in the row below. Columns b and c
    // fail `holdsProduct`, so their cells go from both rows.
    expect(Array.from(block.querySelectorAll('[data-comp]')).map((c) => c.getAttribute('data-comp'))).toEqual(
      ['a', 'a'],
    );
    const head = block.querySelector('td[data-comp="a"]')!;
    expect(head.querySelector('.comparisonProduct__brand')?.textContent).toBe('B <1> & C');
    expect(head.querySelector('.comparisonProduct__name')?.textContent).toBe('Nome <b>');
    // The option's text is `Nome <b>` once parsed. It is written through `textContent`, so it
    // stays characters and makes no element.
    expect(head.querySelector('b')).toBeNull();
    // the screen keeps its own selects and columns
    expect(table.querySelectorAll('select')).toHaveLength(4);
  });

  it('makes the container once at the end of the body and replaces its block', () => {
    const { header, table } = page();
    const box = updatePrintContent(header, table);
    expect(document.body.lastElementChild).toBe(box);
    expect(box.id).toBe('printContainer');
    // The second call finds the box by id and swaps its children, so neither the box nor the inner
    // block doubles.
    updatePrintContent(header, table);
    expect(document.querySelectorAll('#printContainer')).toHaveLength(1);
    expect(box.querySelectorAll('.printContainer__inner')).toHaveLength(1);
  });
});
