/*
 * Checks the fixed-column copy of a table and the document built for printing. The two meet in one
 * rule: the copy is a screen aid inside the wrapper, so it must be absent from the printed blocks.
 * The print tests look first at the style texts alone, then at a whole document built from screen
 * nodes.
 */
import { describe, expect, it } from 'vitest';
import { setInner } from '../../test/page';
import { makeFixedCopy, removeFixedCopy } from './fixedtable';
import { buildPrintDocument, printStyles } from './print';

/**
 * Replaces the body's content, so each call starts from a page holding only its own markup. The
 * returned element is the added outer div, not the first element of the markup.
 */
function block(markup: string): HTMLElement {
  const el = document.createElement('div');
  setInner(el, markup);
  document.body.replaceChildren(el);
  return el;
}

describe('the fixed-column table', () => {
  it('keeps one copy, made after each fill and removed before the next', () => {
    const w = block(
      '<div class="table-sfc"><div><table id="t"><tr><td class="fixed-col">1</td><td>a</td></tr></table></div></div>',
    ).firstElementChild!;
    // Called twice on purpose: the second call must replace the first copy, not add another.
    makeFixedCopy(w);
    makeFixedCopy(w);
    const copies = w.querySelectorAll(':scope > .cloneTable');
    expect(copies).toHaveLength(1);
    expect(copies[0].textContent).toBe('1a');
    // the copy is outside the inner block, so the print of that block never holds it
    expect(w.querySelector(':scope > div .cloneTable')).toBeNull();
    // The source table has the id "t"; a copy that kept it would put the same id in the page
    // twice.
    expect(copies[0].id).toBe('');
    removeFixedCopy(w);
    expect(w.querySelectorAll('.cloneTable')).toHaveLength(0);
  });
});

describe('the print document', () => {
  it.each([
    [{ orientation: 'landscape' as const }, '@page { size: landscape; }', 'border-spacing: 0'],
    [
      {
        orientation: 'landscape' as const,
        margins: { top: '5mm', right: '10mm', bottom: '5mm', left: '10mm' },
      },
      '@page { size: landscape; margin: 5mm 10mm 5mm 10mm; }',
      'border-spacing: 0',
    ],
    [
      { orientation: 'portrait' as const, tables: { spacing: false, nobreak: true } },
      '@page { size: portrait; }',
      'page-break-inside: avoid',
    ],
  ])('sets the page and the table rules (%#)', (o, page, rule) => {
    // The case is spread last, so a row gives only what it varies: orientation, margins or table
    // options.
    const s = printStyles({
      heading: 'H',
      subtitle: '',
      content: [],
      pageStyle: '.redCol{color:#d00}',
      ...o,
    });
    expect(s.page).toContain(page);
    expect(s.body).toContain(rule);
    // The page's own style text comes last, so at equal specificity its rules win over the shared
    // table rules.
    expect(s.body.endsWith('.redCol{color:#d00}')).toBe(true);
  });

  it.each([
    [[] as const, [], ['text-align: left', 'padding', 'nth-child']],
    [['headingsLeft'] as const, ['th { text-align: left; }'], ['padding', 'nth-child']],
    [
      ['paddedCells', 'centreAfterThird'] as const,
      ['th, td { padding: 10px; }', 'td:nth-child(n+4)'],
      ['th { text-align: left; }'],
    ],
  ])('adds the named rule sets %j before the extra and page rules', (rules, present, absent) => {
    const s = printStyles({
      heading: 'H',
      subtitle: '',
      orientation: 'portrait',
      content: [],
      rules,
      extraRules: '.x { display: none; }',
      pageStyle: '.redCol{color:#d00}',
    });
    for (const r of present) {
      expect(s.body).toContain(r);
      // Position matters as well as presence: a later rule of equal specificity wins, so the extra
      // rules can override a named set. The row without rules has nothing to look for here and
      // checks only what is absent.
      expect(s.body.indexOf(r)).toBeLessThan(s.body.indexOf('.x { display: none; }'));
    }
    for (const r of absent) expect(s.body).not.toContain(r);
  });

  it('puts server texts in as text, copies the blocks in order and leaves out the fixed-column copy', () => {
    const root = block(
      '<div class="before">onda</div><div class="inner"><table><tr><td>x</td></tr></table><table class="cloneTable"></table><button class="btExport">IMPRIMIR</button></div>',
    );
    // A separate document with no window, so the build is tested without opening one or calling
    // print.
    const doc = document.implementation.createHTMLDocument('');
    const hostile = 'Distribuidora: <img src=x onerror="alert(1)">';
    buildPrintDocument(doc, {
      heading: 'AUDITORIAS',
      subtitle: hostile,
      orientation: 'landscape',
      before: [root.querySelector('.before')!],
      content: [root.querySelector('.inner')!],
      dropSelectors: ['.btExport'],
    });
    // The subtitle is set as text, so its "<img" reads back character for character and no img
    // element comes into being.
    expect(doc.querySelector('h2 small')!.textContent).toBe(hostile);
    expect(doc.querySelector('img')).toBeNull();
    // The empty class name is the h2 heading, which has no class; the "before" block follows it,
    // then the content.
    expect(Array.from(doc.body.children).map((c) => c.className)).toEqual(['', 'before', 'inner']);
    // ".cloneTable" is not in dropSelectors: the builder adds it to the caller's list for each
    // block. The selectors are matched inside a copied block, not against the block itself.
    expect(doc.querySelectorAll('.cloneTable, .btExport')).toHaveLength(0);
    // the screen keeps what it had
    expect(root.querySelectorAll('.cloneTable')).toHaveLength(1);
    // One style element for the page setup and one for the table rules.
    expect(doc.querySelectorAll('head style')).toHaveLength(2);
  });
});
