/*
 * Checks the amount format with cents after a point, first as a plain function on whole strings,
 * then through an input field that is reformatted after each input event.
 */
import { describe, expect, it } from 'vitest';
import { groupedFromRight, groupedMoneyMask } from './mask';

describe('the amount filled from the right with grouped thousands', () => {
  it.each([
    ['one digit', '1', '1'],
    ['two digits', '12', '12'],
    ['three digits put the point before the cents', '123', '1.23'],
    ['the digits one to six', '123456', '1,234.56'],
    ['leading zeros of the whole part go', '000123', '1.23'],
    ['zeros alone keep one whole zero', '0000', '0.00'],
    ['13 digits, grouped by threes', '1234567890123', '12,345,678,901.23'],
    ['a pasted amount with its signs', '$ 1,234.56', '1,234.56'],
    ['letters are dropped', '12ab34', '12.34'],
    ['nothing', '', ''],
  ])('%s', (_n, typed, shown) => {
    // Worked on "000123": the cents are "23" and the whole part "0001" shrinks to "1". For "0000"
    // the whole part "00" keeps its last zero, as a zero goes only when a digit follows it.
    expect(groupedFromRight(typed)).toBe(shown);
  });

  it('follows typing and Backspace in the field, digit by digit', () => {
    const input = document.createElement('input');
    const stop = groupedMoneyMask(input);
    const seen: string[] = [];
    for (const d of '123456') {
      // The new digit lands after text already formatted: "1.23" becomes "1.234", whose digits
      // 1234 are laid out again as "12.34".
      input.value += d;
      input.dispatchEvent(new Event('input'));
      seen.push(input.value);
    }
    expect(seen).toEqual(['1', '12', '1.23', '12.34', '123.45', '1,234.56']);
    // Backspace takes the last character: the cents shift right again
    input.value = input.value.slice(0, -1);
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('123.45');
    stop();
    // A listener still attached would empty the field, since "x" holds no digit.
    input.value = 'x';
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('x');
  });
});
