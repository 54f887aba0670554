// Small value tests and text reshaping.

/** missing, null, and whatever loosely equals the empty text (0, false, an empty list) */
export function isEmpty(value: unknown): boolean {
  // loose comparison on purpose: 0, false and [] count as empty, "0" and " " do not
  return value === undefined || value === null || value == '';
}

const EMAIL = /^[A-Za-z0-9_.+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** every "+" with the white space around it becomes " + " */
export function plusSpacer(text: unknown): string {
  return String(text ?? '').replace(/\s*\+\s*/g, ' + ');
}

/** lower case, then the first letter and every letter after white space in capitals */
export function ucwords(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(
      /(^|\s+)([a-z\u00e0-\u00fc])/g,
      (_m, space: string, letter: string) => space + letter.toUpperCase(),
    );
}

export function escapeRegExp(text: unknown): string {
  return String(text ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** the characters after the last dot, when something stands before that dot */
export function getExtension(name: unknown): string {
  if (typeof name !== 'string') return '';
  const m = /^[\s\S]+\.([^.]+)$/.exec(name);
  return m ? m[1] : '';
}
