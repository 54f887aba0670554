// Input masks. A pattern holds "0" for a digit that must be typed, "9" for a digit that may be
// left out, and literal characters, which are written only once a digit follows them.

/** a Brazilian phone with DDD: mobile numbers carry 11 digits, land lines 10 */
export const PHONE_MOBILE = '(00) 00000-0000';
export const PHONE_LANDLINE = '(00) 0000-00009';

/** the digits of a pattern's text laid into the pattern; digits beyond its slots are dropped */
export function applyMask(pattern: string, digits: string): string {
  let out = '';
  let pending = '';
  let at = 0;
  for (const ch of pattern) {
    if (at >= digits.length) break;
    if (ch === '0' || ch === '9') {
      out += pending + digits[at++];
      pending = '';
    } else {
      pending += ch;
    }
  }
  return out;
}

/** the most digits a phone field takes */
const PHONE_DIGITS = 11;

/** the phone pattern for what has been typed: the mobile one at exactly 11 digits (what a field can hold) */
export function phonePattern(value: string): string {
  return value.replace(/\D/g, '').slice(0, PHONE_DIGITS).length === PHONE_DIGITS
    ? PHONE_MOBILE
    : PHONE_LANDLINE;
}

export function maskPhone(value: string): string {
  return applyMask(phonePattern(value), value.replace(/\D/g, '').slice(0, PHONE_DIGITS));
}

/** keeps the field's text in the phone pattern, chosen again at every key press; gives its removal */
export function phoneMask(input: HTMLInputElement): () => void {
  const apply = () => {
    const masked = maskPhone(input.value);
    if (masked !== input.value) input.value = masked;
  };
  input.addEventListener('input', apply);
  apply();
  return () => input.removeEventListener('input', apply);
}

export interface Mask {
  /** the field's value with the pattern's punctuation */
  readonly value: string;
  destroy(): void;
}

/** keeps the field's text in a fixed pattern as the user types; what does not fit is dropped */
export function setMask(input: HTMLInputElement, pattern: string): Mask {
  const onInput = () => {
    const next = applyMask(pattern, input.value.replace(/\D/g, ''));
    if (next !== input.value) input.value = next;
  };
  input.addEventListener('input', onInput);
  input.setAttribute('maxlength', String(pattern.length));
  onInput();
  return {
    get value() {
      return input.value;
    },
    destroy: () => input.removeEventListener('input', onInput),
  };
}

/** "#0,00" filled from the right: digits only, a comma before the last two, no thousands separator */
export function moneyFromRight(value: string, maxLength = 15): string {
  const digits = value.replace(/\D/g, '').slice(0, maxLength - 1);
  return digits.length <= 2 ? digits : digits.slice(0, -2) + ',' + digits.slice(-2);
}

/** keeps a field in the "#0,00" form filled from the right as the user types; gives its removal */
export function moneyMask(input: HTMLInputElement, maxLength = 15): () => void {
  const apply = () => {
    const next = moneyFromRight(input.value, maxLength);
    if (next !== input.value) input.value = next;
  };
  input.maxLength = maxLength;
  input.addEventListener('input', apply);
  apply();
  return () => input.removeEventListener('input', apply);
}

/** keeps digits only in a field ("#"); gives its removal */
export function digitsMask(input: HTMLInputElement): () => void {
  const apply = () => {
    const next = input.value.replace(/\D/g, '');
    if (next !== input.value) input.value = next;
  };
  input.addEventListener('input', apply);
  return () => input.removeEventListener('input', apply);
}

/**
 * "#,##0.00" filled from the right: digits only, the last two are the cents after a point and
 * the digits before them are grouped by threes with commas; leading zeros of the whole part go.
 * Works on the digits as text, so no amount ever passes through a float.
 */
export function groupedFromRight(value: string): string {
  const digits = value.replace(/\D/g, '');
  if (digits.length <= 2) return digits;
  const whole = digits.slice(0, -2).replace(/^0+(?=\d)/, '');
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + digits.slice(-2);
}

/** keeps a field in the "#,##0.00" form filled from the right as the user types; gives its removal */
export function groupedMoneyMask(input: HTMLInputElement): () => void {
  const apply = () => {
    const next = groupedFromRight(input.value);
    if (next !== input.value) input.value = next;
  };
  input.addEventListener('input', apply);
  apply();
  return () => input.removeEventListener('input', apply);
}
