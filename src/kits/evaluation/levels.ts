// The evaluation screens' rules, pure so that they are tested from tables.
import { num } from '../../core/read';

/** when an overall level is shown: the self-evaluation shows 0, the manager's average does not */
export type LevelRule = 'zeroShown' | 'zeroHidden';

/** "81.25% (3.25)": the level as a share of the top level 4, and the level; "% ()" when not shown */
export function overallLevel(v: unknown, rule: LevelRule): string {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
  const shown = Number.isFinite(n) && (rule === 'zeroShown' ? n >= 0 : n !== 0);
  return shown ? `${((n * 100) / 4).toFixed(2)}% (${n.toFixed(2)})` : '% ()';
}

/** a collection of the server: a list in its order, or a map in ascending order of its items' id */
export function inOrder<T extends Record<string, unknown>>(collection: unknown, idField: string): T[] {
  if (Array.isArray(collection)) return collection as T[];
  if (!collection || typeof collection !== 'object') return [];
  return (Object.values(collection) as T[]).sort((a, b) => num(a[idField]) - num(b[idField]));
}

/** a level typed or chosen: a number from `min` to `max`, fractions allowed */
export function inRange(value: string, min: number, max: number): boolean {
  if (value.trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n >= min && n <= max;
}

/** a saved level shown in its field: a number of 0 or more, else nothing */
export function savedLevel(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? String(n) : '';
}

/** newest season first; a stable sort, so records of one season keep the order they came in */
export function bySeasonNewest<T>(rows: T[], season: (r: T) => number): T[] {
  return [...rows].sort((a, b) => season(b) - season(a));
}
