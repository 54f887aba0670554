// The readers of server values. A field may arrive as a number or a text ("1" and 1), a flag as
// true, 1, "1" or "true"; each record is read once, where its reply arrives, with these rules,
// so no screen normalises server values again.

/** a flag: true, "true", or a number (or numeric text) other than 0 */
export function flag(v: unknown): boolean {
  if (v === true || v === 'true') return true;
  if (typeof v !== 'number' && typeof v !== 'string') return false;
  const n = Number(v);
  return v.toString().trim() !== '' && !Number.isNaN(n) && n !== 0;
}

/** a field that must be exactly 1 (a switch the server keeps as 0/1) */
export function isOne(v: unknown): boolean {
  return (
    v === true ||
    ((typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number(v) === 1)
  );
}

/** a text field; missing or null is the empty text */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v);
}

/** a number field; what is not a finite number gives `fallback` */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v !== 'string' || v.trim() === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** an id: a positive whole number, else 0 */
export function id(v: unknown): number {
  const n = num(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** the same id, given as a number or a text */
export function sameId(a: unknown, b: unknown): boolean {
  const x = text(a).trim();
  const y = text(b).trim();
  return x !== '' && y !== '' && (x === y || Number(x) === Number(y));
}

const SERVER_DATE = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?$/;

/** a server date ("YYYY-MM-DD HH:mm:ss", or its date part); anything else is the empty text */
export function date(v: unknown): string {
  const s = text(v).trim();
  return SERVER_DATE.test(s) ? s : '';
}

/**
 * A list field; what is not a list is an empty one. `item` reads each entry, and is given the
 * entry alone: a reader with an optional second value (a post's id, a fallback) would take the
 * entry's position for it from the array's own `map`.
 */
export function list<T = unknown>(v: unknown, item?: (raw: unknown) => T): T[] {
  if (!Array.isArray(v)) return [];
  return item ? v.map((entry: unknown) => item(entry)) : (v as T[]);
}

/** a record field (a map keyed by id, a nested record); what is not a record is an empty one */
export function record<T = Record<string, unknown>>(v: unknown): T {
  return (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T;
}

/**
 * Records that arrive as a list or as a record keyed by id, by their own `field` (a list of
 * accounts, or accounts by `idAccount`); entries that are not records or have no id are left out.
 */
export function recordsById(v: unknown, field: string): Record<string, Record<string, unknown>> {
  const out = Object.create(null) as Record<string, Record<string, unknown>>;
  const entries = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [];
  for (const e of entries) {
    if (!e || typeof e !== 'object' || Array.isArray(e)) continue;
    const key = text((e as Record<string, unknown>)[field]);
    if (key !== '') out[key] = e as Record<string, unknown>;
  }
  return out;
}
