import { describe, expect, it } from 'vitest';
import { applyPattern, setMask } from './mask';

const CNPJ = '00.000.000/0000-00';

describe('the CNPJ mask', () => {
  it.each([
    ['12345678000190', '12.345.678/0001-90'],
    ['12a34b5678', '12.345.678'],
    ['12.345.678/0001-90', '12.345.678/0001-90'],
    ['123456780001901234', '12.345.678/0001-90'],
    ['abc', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12.3'],
  ])('%s gives %s', (typed, shown) => {
    expect(applyPattern(CNPJ, typed)).toBe(shown);
  });

  it('rewrites the field as the user types', () => {
    const input = document.createElement('input');
    setMask(input, CNPJ);
    input.value = '04252011x0001';
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('04.252.011/0001');
  });
});
