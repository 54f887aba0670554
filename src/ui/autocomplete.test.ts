import { describe, expect, it } from 'vitest';
import { boldRuns, suggestionElement } from './autocomplete';

describe('a suggestion element', () => {
  it('holds the text as text nodes, markup in a name staying text, the typed words in <b>', () => {
    const value = '<img src=x onerror=alert(1)> BAR & <b>CO</b>';
    const el = suggestionElement(boldRuns(value, 'bar co'));
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe(value);
    expect(Array.from(el.querySelectorAll('b'), (b) => b.textContent)).toEqual(['BAR', 'CO']);
    expect(Array.from(el.childNodes, (n) => n.nodeName)).toEqual(['#text', 'B', '#text', 'B', '#text']);
  });
});
