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

/** the values a number field can take by its meaning: a cost is never below 0, a step never below 1 */
export interface NumRange {
  min?: number;
  max?: number;
}

/**
 * A number field. What is not a number gives `fallback`, and so does a value the field cannot
 * hold: beyond ±(2^53 − 1), where whole numbers (counts, points, money in cents) are no longer
 * exact, or outside the field's own `range`.
 */
export function num(v: unknown, fallback = 0, range: NumRange = {}): number {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v);
  else return fallback;
  const { min = -Number.MAX_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = range;
  return Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER && n >= min && n <= max ? n : fallback;
}

/** a number field kept as the server wrote it (points shown as sent); the empty text where `num` finds none */
export function numText(v: unknown, range: NumRange = {}): string {
  return Number.isNaN(num(v, NaN, range)) ? '' : text(v).trim();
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

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const leapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * A server date ("YYYY-MM-DD HH:mm:ss", or its date part, or without the seconds) that names a
 * day of the calendar and a time of the day; anything else ("0000-00-00", a 31st of April, an
 * hour 25) is the empty text.
 */
export function date(v: unknown): string {
  const s = text(v).trim();
  const m = SERVER_DATE.exec(s);
  if (!m) return '';
  const [y, mo, d, h, mi, sec] = m.slice(1).map((part) => Number(part ?? 0));
  const days = mo === 2 && leapYear(y) ? 29 : MONTH_DAYS[mo - 1];
  return y > 0 && days !== undefined && d >= 1 && d <= days && h < 24 && mi < 60 && sec < 60 ? s : '';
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
