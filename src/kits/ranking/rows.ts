// The ranking rows of every leaderboard (the profile's rankings and the programme pages): rows
// are shown in the server's order and as sent; the user's rows are marked; when the list lacks
// the user and the server sends the user's own row, "..." and that row follow the list.
import { record, sameId, text } from '../../core/read';

export interface RankingRow {
  /** as sent: a number or its text */
  idUser: string;
  position: string;
  name: string;
  points: string;
}

/** a ranking row; null for an absent or empty one */
export function readRankingRow(raw: unknown): RankingRow | null {
  const r = record(raw);
  if (Object.keys(r).length === 0) return null;
  return { idUser: text(r.idUser), position: text(r.position), name: text(r.name), points: text(r.points) };
}

/** the rows of a list reply; what is not a row is left out */
export function readRankingList(raw: unknown): RankingRow[] {
  return Array.isArray(raw) ? raw.map(readRankingRow).filter((r): r is RankingRow => r !== null) : [];
}

export type RankingItem = { kind: 'row'; row: RankingRow; own: boolean } | { kind: 'gap' };

export interface OwnRowRule {
  /** the own row stands alone after an empty list (else an empty list shows nothing of it) */
  ownAfterEmpty?: boolean;
  /** "..." only when the own position does not directly follow the listed rows */
  gapOnlyWhenApart?: boolean;
}

/** the rows to draw: the list with the user's rows marked, then "..." and the own row when due */
export function rankingItems(
  rows: readonly RankingRow[],
  own: RankingRow | null | undefined,
  me: unknown,
  rule: OwnRowRule = {},
): RankingItem[] {
  const items: RankingItem[] = rows.map((row) => ({ kind: 'row', row, own: sameId(row.idUser, me) }));
  const listed = items.some((i) => i.kind === 'row' && i.own);
  const mine = own && sameId(own.idUser, me) ? own : null;
  if (listed || !mine) return items;
  if (rows.length === 0 && !rule.ownAfterEmpty) return items;
  const apart = !rule.gapOnlyWhenApart || rows.length + 1 < Number(mine.position);
  if (rows.length > 0 && apart) items.push({ kind: 'gap' });
  items.push({ kind: 'row', row: mine, own: true });
  return items;
}

/**
 * The groups of a keyed collection in the order to show: a list in its order; a record by its
 * whole-number keys ascending, then its other keys in the order received.
 */
export function groupEntries(collection: unknown): Array<[string, unknown]> {
  if (Array.isArray(collection)) return collection.map((g, i) => [String(i), g]);
  const r = record(collection);
  return orderedKeys(Object.keys(r)).map((k) => [k, r[k]]);
}

/** whole-number keys ascending, then the other keys in the order given */
export function orderedKeys(keys: readonly string[]): string[] {
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter((k) => !/^\d+$/.test(k));
  return [...whole, ...other];
}
