/*
 * Pins down the small rules the dashboards share, mostly as tables of inputs and exact outputs:
 * the text of a remembered choice, the number, money and sum formats, the month heads, the order
 * of a list and the shown date. Only the list cache has state: it sits on the window object, so
 * its tests start by deleting it there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeChoice, encodeChoice, UTF8_MARK } from './codec';
import { formatNumber, formatValue, monthLabel, plainNumber, signedNumber } from './format';
import { cachedList, keepList, listRows } from './lists';
import type { AppWindow } from '../../globals';
import { updatedText } from './dashboard';

describe('the remembered choice', () => {
  // Á is code 0xC1, still one byte, so Ágil gives four bytes and wWdpbA==; encoded as UTF-8 it
  // would be five bytes and another text.
  it.each([
    ['Ágil', 'wWdpbA=='],
    ['A&B Distribuidora', btoa('A&B Distribuidora')],
    ['', ''],
  ])('%j within one byte a character is plain base64: %s', (name, text) => {
    expect(encodeChoice(name)).toBe(text);
    expect(decodeChoice(text)).toBe(name);
  });

  // btoa throws on characters above 0xFF, such as ’ (U+2019), so these names need the marked form.
  it.each(['Distribuidora D’Ávila', 'Farmácia “Boa Saúde” 🏥', '中文'])(
    '%j beyond one byte survives the round trip',
    (name) => {
      const text = encodeChoice(name);
      expect(text.startsWith(UTF8_MARK)).toBe(true);
      // no base64 text could be taken for the marked form
      expect(/^[A-Za-z0-9+/=]*$/.test(text)).toBe(false);
      expect(decodeChoice(text)).toBe(name);
    },
  );

  // Decoding must return and not throw: the person picker decodes whatever session storage holds
  // and takes the empty name as no choice, which leads to the list.
  it.each([
    ['not base64', '%%%'],
    ['bad padding', 'wWdpbA='],
    ['marked, not base64', UTF8_MARK + '***'],
    ['marked, not UTF-8', UTF8_MARK + btoa('\xff\xfe')],
    ['nothing', null],
  ])('what does not decode is the empty name (%s)', (_, text) => {
    expect(decodeChoice(text)).toBe('');
  });
});

describe('the number formats', () => {
  // One decimal after rounding: 12.04 keeps its zero with a point (12.0) and loses it with a comma
  // (12), while whole numbers get no decimal in either. Zero turns into a dash only in the third
  // format.
  it.each([
    [12.96, '13.0', '13', '13'],
    [2.26, '2.3', '2,3', '2,3'],
    [12.5, '12.5', '12,5', '12,5'],
    [12.04, '12.0', '12', '12'],
    [2.25, '2.3', '2,3', '2,3'],
    [-3.5, '-3.5', '-3,5', '-3,5'],
    [4, '4', '4', '4'],
    [1234, '1234', '1234', '1234'],
    ['7.25', '7.3', '7,3', '7,3'],
    [0, '0', '0', '-'],
    [undefined, '-', '-', '-'],
    ['', '-', '-', '-'],
    ['abc', '-', '-', '-'],
  ])('%j: point %j, comma %j, comma with dash %j', (v, point, comma, dash) => {
    expect(formatNumber(v, 'point')).toBe(point);
    expect(formatNumber(v, 'comma')).toBe(comma);
    expect(formatNumber(v, 'commaDash')).toBe(dash);
  });

  it.each([
    [1234.5, 'R$ 1234,50'],
    [12.5, 'R$ 12,50'],
    [0.005, 'R$ 0,01'],
    [-20, 'R$ -20,00'],
    [0, '-'],
    [null, '-'],
  ])('money %j is %j', (v, shown) => expect(formatValue(v)).toBe(shown));

  // Sums are rounded to six decimals and lose trailing zeros, which hides floating-point residue.
  // The sign follows the rounded value: -2e-7 becomes 0, with no minus left.
  it.each([
    [0.1 + 0.2, '0.3', '+0.3'],
    [12.34, '12.34', '+12.34'],
    [12.740000000000002, '12.74', '+12.74'],
    [-3, '-3', '-3'],
    [0, '0', '0'],
    [-0.1 - 0.2 + 0.3, '0', '0'],
    [1 / 3, '0.333333', '+0.333333'],
    [7e-7, '0.000001', '+0.000001'],
    [-2e-7, '0', '0'],
  ])('the sum %j shows as %j (signed %j)', (v, plain, signed) => {
    expect(plainNumber(v)).toBe(plain);
    expect(signedNumber(v)).toBe(signed);
  });

  it('month heads are the short Portuguese names in capitals', () => {
    expect(['2019-03', '2019-05', '2019-09', '2019-12'].map(monthLabel)).toEqual([
      'MAR',
      'MAI',
      'SET',
      'DEZ',
    ]);
  });
});

describe('the list', () => {
  beforeEach(() => {
    delete (window as unknown as AppWindow).distribuidorasList;
  });

  // B is 66, Z 90, a 97 and Á 193, so Ágil comes last; a locale-aware comparison would place it
  // among the a's.
  it('sorts by character codes: capitals, then small letters, then accented letters; equal names keep order', () => {
    const rows = listRows({ 1: 'alfa', 2: 'Zeta', 3: 'Ágil', 4: 'Beta', 5: 'alfa' });
    expect(rows.map((r) => [r.id, r.name])).toEqual([
      ['4', 'Beta'],
      ['2', 'Zeta'],
      ['1', 'alfa'],
      ['5', 'alfa'],
      ['3', 'Ágil'],
    ]);
  });

  it('caches a list per kind without a year; an empty list is never kept nor reused', () => {
    expect(cachedList('distribuidorasList', 'auditoria')).toBeNull();
    keepList('distribuidorasList', 'auditoria', {});
    expect(cachedList('distribuidorasList', 'auditoria')).toBeNull();
    keepList('distribuidorasList', 'auditoria', { 7: 'Zeta' });
    // The empty list neither replaces nor clears the one kept just before, so Zeta is still found.
    keepList('distribuidorasList', 'auditoria', {});
    expect(cachedList('distribuidorasList', 'auditoria')).toEqual({ 7: 'Zeta' });
    expect(cachedList('distribuidorasList', 'metas')).toBeNull();
    // an empty entry put there by anyone counts as none
    (window as unknown as AppWindow).distribuidorasList!.metas = {};
    expect(cachedList('distribuidorasList', 'metas')).toBeNull();
  });

  // Browsers expose an element's id as a window property, so this name yields the div until a real
  // list is kept.
  it('takes no element of the same id for the cache', () => {
    const el = document.createElement('div');
    el.id = 'distribuidorasList';
    document.body.append(el);
    expect(cachedList('distribuidorasList', 'auditoria')).toBeNull();
    keepList('distribuidorasList', 'auditoria', { 1: 'A' });
    expect(cachedList('distribuidorasList', 'auditoria')).toEqual({ 1: 'A' });
    // Left in the body, the div would answer to the window name again once the cache is deleted.
    el.remove();
  });
});

describe('the date of the data', () => {
  // The time of day is dropped, and a text of blanks counts as missing.
  it.each([
    ['2019-11-28 06:10:00', '28/11/2019'],
    ['2019-11-28', '28/11/2019'],
    ['', '-'],
    ['   ', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('%j shows as %j', (v, shown) => expect(updatedText(v)).toBe(shown));
});
