import { describe, expect, it } from 'vitest';
import { applyMask, maskPhone, phoneMask, phonePattern, PHONE_LANDLINE, PHONE_MOBILE } from './mask';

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
    expect(maskPhone(typed)).toBe(shown);
  });

  it('chooses the pattern by the digits typed, at every key press', () => {
    expect(phonePattern('(11) 3456-7890')).toBe(PHONE_LANDLINE);
    expect(phonePattern('(11) 3456-78901')).toBe(PHONE_MOBILE);
    expect(applyMask(PHONE_LANDLINE, '113456789')).toBe('(11) 3456-789');
    const input = document.createElement('input');
    const off = phoneMask(input);
    for (const value of ['1', '11', '113', '1134567890', '11934567890']) {
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
    expect(input.value).toBe('(11) 93456-7890');
    off();
  });
});
