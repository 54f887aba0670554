// A list kept as a copy and refreshed by what changed since its newest date: the server sends
// every record new or changed since `minDate` (the newest modification date held, compared as
// text); each one replaces the held record of its id whole, the records a drop rule refuses
// leave, and the rest are keyed again by their own id. In the app the copy is a device file,
// written whole after each refresh; in a browser nothing is stored and every start asks for all.
import { reportError } from '../errtck';
import { loadItem, saveItem } from '../storage';
import { isApp } from './device';
import { isEmpty } from './values';

export type RecordMap<R> = Record<string, R>;

export interface RefreshRules<R> {
  /** the record's own id; a record without one is not kept */
  idOf: (r: R) => unknown;
  /** whether a record stays in the copy */
  keep: (r: R) => boolean;
  /** the record's modification date, "YYYY-MM-DD HH:mm:ss" (default `data_modificacao`) */
  dateOf?: (r: R) => unknown;
}

const modified = (r: unknown): unknown => (r as { data_modificacao?: unknown } | null)?.data_modificacao;

/** the greatest modification date by plain text order; empty when no record has one */
export function newestDate<R>(map: RecordMap<R>, dateOf: (r: R) => unknown = modified): string {
  let newest = '';
  for (const r of Object.values(map)) {
    const d = dateOf(r);
    if (typeof d === 'string' && d > newest) newest = d;
  }
  return newest;
}

/** the changed records over the held ones, whole, then only those kept, by their own id */
export function mergeChanges<R>(
  map: RecordMap<R>,
  changed: RecordMap<R>,
  rules: RefreshRules<R>,
): RecordMap<R> {
  const all: RecordMap<R> = { ...map, ...changed };
  const out: RecordMap<R> = {};
  for (const r of Object.values(all)) {
    const id = rules.idOf(r);
    if (isEmpty(id) || (typeof id !== 'string' && typeof id !== 'number')) continue;
    if (rules.keep(r)) out[String(id)] = r;
  }
  return out;
}

/** the records of a record map in rising order of their whole-number keys */
export function inIdOrder<R>(map: RecordMap<R>): R[] {
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => map[k]);
}

function isRecordMap(v: unknown): v is RecordMap<unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The stored copy under `key` in the app; null in a browser, when there is none, or when it
 * cannot be read or parsed (it then counts as none).
 */
export async function loadCopy<R>(key: string): Promise<RecordMap<R> | null> {
  if (!isApp()) return null;
  let stored: string | null;
  try {
    stored = await loadItem(key, false);
  } catch (e) {
    reportError(e, 'reading the stored copy ' + key);
    return null;
  }
  if (!stored) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecordMap(parsed) ? (parsed as RecordMap<R>) : null;
  } catch {
    // a damaged copy is as good as none: the next refresh asks for the whole list
    return null;
  }
}

/** writes the copy whole in the app (nothing in a browser); a failing store is reported */
export function saveCopy<R>(key: string, map: RecordMap<R>): Promise<void> {
  if (!isApp()) return Promise.resolve();
  return saveItem(key, JSON.stringify(map), false).catch((e: unknown) =>
    reportError(e, 'writing the stored copy ' + key),
  );
}
