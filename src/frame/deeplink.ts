// The deep links of a screen's address: `id` names a record directly; `di` carries it as base64
// JSON with one filler character after every four. A screen reads them once at its start and
// takes the key it used out of the address without running the hash handling again.
import { hashNavigation } from '../core/hash';
import { atou } from '../core/helpers/text';
import { id } from '../core/read';
import { decData64 } from './datalinks';

export interface DeepLink {
  /** the record's id, 0 when the address names none */
  id: number;
  /** the `di` record when the link came that way; null for `id` or no link */
  record: Record<string, unknown> | null;
  /** the positive ids of the other keys asked for */
  extra: Record<string, number>;
}

/** the `di` record, or null when the text does not decode or parse into a record */
export function readDataLink(di: string): Record<string, unknown> | null {
  try {
    const rec: unknown = JSON.parse(atou(decData64(di)));
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as Record<string, unknown>) : null;
  } catch {
    // not a link of ours: it opens nothing
    return null;
  }
}

/**
 * Reads `id`, else `di` (whose record gives the id in `idField`), and the positive ids under
 * `extra` keys; every key used leaves the address in one silent write (`di` stays when `id` was
 * used).
 */
export function takeDeepLink(idField: string, extra: readonly string[] = []): DeepLink {
  const h = hashNavigation.getHashArray();
  const used: string[] = [];
  let link: DeepLink = { id: 0, record: null, extra: {} };
  const direct = id(h.id);
  if (direct > 0) {
    used.push('id');
    link = { id: direct, record: null, extra: {} };
  } else if (h.di) {
    used.push('di');
    const rec = readDataLink(h.di);
    if (rec) link = { id: id(rec[idField]), record: rec, extra: {} };
  }
  for (const key of extra) {
    const value = id(h[key]);
    if (value > 0) {
      link.extra[key] = value;
      used.push(key);
    }
  }
  if (used.length > 0) {
    for (const key of used) delete h[key];
    hashNavigation.setHashArray(h, true);
  }
  return link;
}

/** a positive id under `key`, taken out of the address silently; 0 when there is none */
export function takeHashId(key: string): number {
  const h = hashNavigation.getHashArray();
  const value = id(h[key]);
  if (value > 0) {
    delete h[key];
    hashNavigation.setHashArray(h, true);
  }
  return value;
}
