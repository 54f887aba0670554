// The window-wide cache of entity lists (one entry per dashboard kind, the key without a year,
// so every year's dashboard of one kind shares it) and the list rows' order.
import type { AppWindow } from '../../globals';

/** an entity list as the server sends it: its id at the server to its name */
export type EntityList = Record<string, string>;

export type ListCache = Record<string, EntityList>;

/** the window's list caches, one per kind of entity */
export type ListCacheName = 'distribuidorasList' | 'redesList' | 'clientesList';

export type CacheName = ListCacheName;

function windowCache(name: CacheName): ListCache {
  const w = window as unknown as AppWindow;
  const cache: unknown = w[name];
  // until the cache is set, the window's named access gives the list view element of that id
  if (cache && typeof cache === 'object' && !(cache instanceof Element)) return cache as ListCache;
  const fresh: ListCache = {};
  w[name] = fresh;
  return fresh;
}

/** the cached list of a kind; an empty entry counts as none, so it is asked again */
export function cachedList(name: CacheName, key: string): EntityList | null {
  const entry = windowCache(name)[key];
  return entry && Object.keys(entry).length > 0 ? entry : null;
}

/** keeps a list received; an empty one never replaces what was there */
export function keepList(name: CacheName, key: string, list: EntityList): void {
  if (Object.keys(list).length === 0) return;
  windowCache(name)[key] = list;
}

/** creates the window cache when absent (a later dashboard keeps what an earlier one stored) */
export function ensureListCache(name: CacheName): void {
  windowCache(name);
}

/** plain character-code order, no locale: capitals first, accented letters after "z" */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface ListRow {
  id: string;
  name: string;
}

/** the grid's rows: one per entry, sorted by name (a stable sort keeps equal names in order) */
export function listRows(list: EntityList): ListRow[] {
  return Object.entries(list)
    .map(([id, name]) => ({ id, name: String(name ?? '') }))
    .sort((a, b) => byCodeUnits(a.name, b.name));
}

const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/;

/** a key a plain record puts first: a whole number below 2³² − 1 */
export function isIndexKey(key: string): boolean {
  return ARRAY_INDEX.test(key) && Number(key) < 4294967295;
}

/** keys in the order of a plain record's keys: whole numbers ascending, then the rest as given */
export function recordOrder(keys: readonly string[]): string[] {
  const numbered = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  return [...numbered, ...keys.filter((k) => !isIndexKey(k))];
}

/** the values of a keyed record in key order, or a list's entries in order */
export function entriesInOrder(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (!v || typeof v !== 'object') return [];
  const r = v as Record<string, unknown>;
  return recordOrder(Object.keys(r)).map((k) => r[k]);
}
