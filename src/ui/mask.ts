// Input masks: "0" takes a digit, every other character of the pattern is put in as the user
// types; what does not fit the pattern is refused.
export interface Mask {
  /** the field's value with the pattern's punctuation */
  readonly value: string;
  destroy(): void;
}

/** the masked form of a typed text: its digits placed into the pattern, as far as they go */
export function applyPattern(pattern: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  let out = '';
  let d = 0;
  for (const ch of pattern) {
    if (d >= digits.length) break;
    if (ch === '0') out += digits[d++];
    else out += ch;
  }
  return out;
}

export function setMask(input: HTMLInputElement, pattern: string): Mask {
  const onInput = () => {
    const next = applyPattern(pattern, input.value);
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
