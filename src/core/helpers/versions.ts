// Dotted version numbers compared part by part as whole numbers.
export type VersionOrder = 1 | -1 | 0 | false;

function partValue(part: string): number {
  const n = parseInt(part, 10);
  return Number.isNaN(n) ? 0 : n;
}

function split(version: string): [head: string, rest: string | null] {
  const dot = version.indexOf('.');
  if (dot < 0) return [version, null];
  return [version.slice(0, dot), version.slice(dot + 1).replace(/^\.+/, '')];
}

/**
 * 1 when `a` is newer, -1 when older, 0 when equal; false (no answer) when either is missing,
 * empty or not a text. Callers ask only whether the result is below 0.
 */
export function compareVersions(a: unknown, b: unknown): VersionOrder {
  if (typeof a !== 'string' || typeof b !== 'string' || a === '' || b === '') return false;
  let left = a;
  let right = b;
  for (;;) {
    const [lh, lr] = split(left);
    const [rh, rr] = split(right);
    const lv = partValue(lh);
    const rv = partValue(rh);
    if (lv !== rv) return lv > rv ? 1 : -1;
    if (lr === null && rr === null) return 0;
    left = lr || '0';
    right = rr || '0';
  }
}
