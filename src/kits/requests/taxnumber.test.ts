/*
 * Checks the masking by feeding growing runs of digits through the formatter, then the separate
 * rule on which lengths may be sent.
 */
import { describe, expect, it } from 'vitest';
import { formatTaxNumber, isValidTaxLength } from './taxnumber';

/**
 * One digit more than a CNPJ holds, so the last row shows the fifteenth being dropped.
 */
const ALL = '123456789012345';

describe('the tax-number form by the count of digits', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [3, '123'],
    [4, '123.4'],
    [7, '123.456.7'],
    [9, '123.456.789'],
    [10, '123.456.789-0'],
    [11, '123.456.789-01'],
    [12, '12.345.678/9012'],
    [13, '12.345.678/9012-3'],
    [14, '12.345.678/9012-34'],
    [15, '12.345.678/9012-34'],
  ])('%i digits give %j', (n, shown) => {
    // The twelfth digit regroups everything from the start: 123.456.789-01 becomes
    // 12.345.678/9012.
    expect(formatTaxNumber(ALL.slice(0, n))).toBe(shown);
  });

  it('reads the digits of text already in a form, whatever was typed around them', () => {
    expect(formatTaxNumber('12.345.678/9012-34')).toBe('12.345.678/9012-34');
    expect(formatTaxNumber('123.456.789-01')).toBe('123.456.789-01');
    expect(formatTaxNumber('ab1c2')).toBe('12');
  });

  it.each([
    ['', true],
    ['123.456.789-01', true],
    ['12.345.678/9012-34', true],
    ['1234567890', false],
    ['123456789012', false],
    ['1234567890123', false],
    ['123456789012345', false],
  ])('%j may be sent: %s', (value, ok) => {
    // Only the count of digits decides, so 12 digits format well yet are refused.
    expect(isValidTaxLength(value)).toBe(ok);
  });
});
