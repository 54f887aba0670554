/*
 * Checks pattern masks for phone and CNPJ fields. Digits are taken from the typed text and laid
 * into a pattern, either a fixed one or one chosen by the digit count, and the field tests send
 * input events to see the same rules applied while typing.
 */
import { describe, expect, it } from 'vitest';
import { applyMask, maskPhone, phoneMask, phonePattern, PHONE_LANDLINE, PHONE_MOBILE, setMask } from './mask';

describe('the phone mask', () => {
  it.each([
    ['10 digits, a land line', '1134567890', '(11) 3456-7890'],
    ['11 digits, a mobile number', '67999881234', '(67) 99988-1234'],
    ['11 digits typed with their marks', '(67) 9998-81234', '(67) 99988-1234'],
    ['a number still being typed', '673', '(67) 3'],
    ['two digits: no marks before the next one', '67', '(67'],
    ['more than 11 digits', '679998812345', '(67) 99988-1234'],
    ['nothing', '', ''],
  ])('%s', (_case, typed, shown) => {
    // For "67" the result is "(67": the closing bracket and the space wait for a third digit, so
    // Backspace never has to get past marks that would come straight back.
    expect(maskPhone(typed)).toBe(shown);
  });

  it('chooses the pattern by the digits typed, at every key press', () => {
    expect(phonePattern('(11) 3456-7890')).toBe(PHONE_LANDLINE);
    expect(phonePattern('(11) 3456-78901')).toBe(PHONE_MOBILE);
    // Nine digits leave the pattern's last slot unused, and the text simply ends there.
    expect(applyMask(PHONE_LANDLINE, '113456789')).toBe('(11) 3456-789');
    const input = document.createElement('input');
    const off = phoneMask(input);
    // The last two values cross from 10 to 11 digits, so the pattern must change from the land
    // line one to the mobile one on the same field.
    for (const value of ['1', '11', '113', '1134567890', '11934567890']) {
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
    expect(input.value).toBe('(11) 93456-7890');
    off();
  });
});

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
    // applyMask takes digits only and would lay a letter into a slot like any other character, so
    // the caller strips the text first.
    expect(applyMask(CNPJ, typed.replace(/\D/g, ''))).toBe(shown);
  });

  it('rewrites the field as the user types', () => {
    const input = document.createElement('input');
    setMask(input, CNPJ);
    input.value = '04252011x0001';
    input.dispatchEvent(new Event('input'));
    // The "x" goes and 12 digits remain; the "-" of the pattern is not written because no 13th
    // digit follows it.
    expect(input.value).toBe('04.252.011/0001');
  });
});
