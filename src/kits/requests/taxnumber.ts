// Tax numbers on request forms: CPF (11 digits) and CNPJ (14 digits), typed as digits and shown
// in the form that the count of digits so far calls for.
import { applyMask } from '../../ui/mask';

/** CPF with further digits still accepted, so that typing may go on into a CNPJ */
export const CPF_PATTERN = '000.000.000-00999';
export const CNPJ_PATTERN = '00.000.000/0000-00';

export function taxDigits(value: string): string {
  return value.replace(/\D/g, '');
}

/** the CPF form up to 11 digits, the CNPJ form beyond (14 digits at most) */
export function formatTaxNumber(value: string): string {
  const digits = taxDigits(value);
  return digits.length <= 11 ? applyMask(CPF_PATTERN, digits) : applyMask(CNPJ_PATTERN, digits);
}

/** a tax number a request may carry: none, a CPF or a CNPJ */
export function isValidTaxLength(value: string): boolean {
  const n = taxDigits(value).length;
  return n === 0 || n === 11 || n === 14;
}

/** keeps a field in the tax-number form at every key press; gives its removal */
export function taxNumberMask(input: HTMLInputElement): () => void {
  const apply = () => {
    const next = formatTaxNumber(input.value);
    if (next !== input.value) input.value = next;
  };
  input.addEventListener('input', apply);
  apply();
  return () => input.removeEventListener('input', apply);
}
