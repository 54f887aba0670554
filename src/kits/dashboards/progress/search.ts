// A list's search or filter field: every key release (or any other edit) restarts a wait, after
// which the list is drawn again; Enter draws at once and cancels the wait. The text is matched
// as it stands: no character of it has a meaning of its own.
import type { ModuleScope } from '../../../frame/scope';

export const TYPING_WAIT = 1000;

/** the field's text in the form the lists compare it: lower case, as one piece */
export function searchKey(text: string): string {
  return text.trim().toLocaleLowerCase('pt-BR');
}

/** whether a value holds the search key (an empty key holds every value) */
export function holdsText(value: unknown, key: string): boolean {
  if (key === '') return true;
  const s = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return s.toLocaleLowerCase('pt-BR').includes(key);
}

/** wires the field; `draw` reads the field itself */
export function typedSearch(
  scope: ModuleScope,
  field: HTMLInputElement,
  draw: () => void,
  wait = TYPING_WAIT,
): void {
  let pending: (() => void) | null = null;
  const cancel = () => {
    pending?.();
    pending = null;
  };
  const later = () => {
    cancel();
    pending = scope.setTimeout(() => {
      pending = null;
      draw();
    }, wait);
  };
  scope.listen(field, 'keydown', (e) => {
    // the field may stand in a form: Enter draws, it sends nothing
    if (e.key === 'Enter') e.preventDefault();
  });
  scope.listen(field, 'keyup', (e) => {
    if (e.key === 'Enter') {
      cancel();
      draw();
    } else later();
  });
  // a paste or a cut from the menu, and phone keyboards that send no key codes
  scope.listen(field, 'input', later);
}
