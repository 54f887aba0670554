// The dealer programme's leaderboards, computed on the device from one list of point rows per
// month: the table of what the individual and the region-team boards differ in, the drawing
// (the month's rows, the region filter, the sum per person or team with points as whole
// numbers, the order and the positions) and the parts of the spreadsheet's file name.
import { text } from '../../core/read';
import { orderedKeys } from './rows';
import { sortByValue } from './indicators';

export const GENERAL = 'general';

export interface DealerBoard {
  /** the module folder and its root element */
  folder: string;
  scopeId: string;
  service: string;
  /** rows are summed by this field */
  keyField: 'idUser' | 'idGroup';
  pointsField: 'pontos' | 'points';
  nameField: 'user_name' | 'name';
  /** a picture per row, the region select, the invoice shortcut and the deep links */
  individual: boolean;
  /** the English sheet name and file prefix, translated by the pack */
  prefix: 'Ranking' | 'Battle';
  /** the drawing operation published on CUR_MODULE */
  drawName: 'showRegionRanking' | 'showRanking';
}

export const DEALER_RANKING: DealerBoard = {
  folder: 'gubtwqranking',
  scopeId: 'gubtwqRanking',
  service: 'ws-private/gubtwq/ranking.json',
  keyField: 'idUser',
  pointsField: 'pontos',
  nameField: 'user_name',
  individual: true,
  prefix: 'Ranking',
  drawName: 'showRegionRanking',
};

export const DEALER_BATTLE: DealerBoard = {
  folder: 'gubtwqbattle',
  scopeId: 'gubtwqBattle',
  service: 'ws-private/gubtwq/battle.json',
  keyField: 'idGroup',
  pointsField: 'points',
  nameField: 'name',
  individual: false,
  prefix: 'Battle',
  drawName: 'showRanking',
};

export type PointRow = Record<string, unknown>;

/** a drawn row: the first point row of the person or team, its summed points and its position */
export interface DrawnRow {
  row: PointRow;
  key: string;
  name: string;
  points: number;
  posicao: string;
  region_name: string;
}

/** points read as a whole number; what is no number counts 0 */
export function wholePoints(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** the position with at least two digits: 01 … 99, 100 */
export function positionText(n: number): string {
  return String(n).padStart(2, '0');
}

/** the month keys after "general": whole numbers rising, then the others as received */
export function monthKeys(rankings: Record<string, unknown>): string[] {
  return orderedKeys(Object.keys(rankings)).filter((k) => k !== GENERAL);
}

/** the rows of a month; a month without an entry has none */
export function monthRows(rankings: Record<string, unknown>, month: string): PointRow[] {
  const rows = Object.hasOwn(rankings, month) ? rankings[month] : undefined;
  return Array.isArray(rows) ? rows.filter((r): r is PointRow => !!r && typeof r === 'object') : [];
}

/** compares by code unit, as stored: upper case before lower case */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The drawing of one month: null ("No data to display.") when no row of the month, before any
 * region filter, has more than 0 points; else the rows of the region (every region for 0) summed
 * per key, more points first, then by name, stable.
 */
export function drawRows(board: DealerBoard, rows: readonly PointRow[], region = 0): DrawnRow[] | null {
  if (!rows.some((r) => wholePoints(r[board.pointsField]) > 0)) return null;
  const sums = new Map<string, DrawnRow>();
  for (const r of rows) {
    if (board.individual && region > 0 && wholePoints(r.region_idGroup) !== region) continue;
    const key = text(r[board.keyField]);
    const points = wholePoints(r[board.pointsField]);
    const seen = sums.get(key);
    if (seen) {
      seen.points += points;
      continue;
    }
    sums.set(key, {
      row: r,
      key,
      name: text(r[board.nameField]),
      points,
      posicao: '',
      region_name: text(r.region_name),
    });
  }
  const sorted = sortByValue(
    [...sums.values()],
    (d) => d.points,
    (a, b) => byCodeUnit(a.name, b.name),
  );
  sorted.forEach((d, i) => (d.posicao = positionText(i + 1)));
  return sorted;
}

/** the device's date as YYYYMMDD */
export function dateStamp(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/**
 * The file name: the translated prefix, the region part (individual board only: the region's
 * label, or "All Regions"), the month part ("All Months", or "Month" and the key), the date.
 */
export function exportFileName(
  prefix: string,
  regionLabel: string | null | undefined,
  month: string,
  date: Date,
  withRegion = true,
): string {
  const parts = [prefix];
  if (withRegion) parts.push(regionLabel ? regionLabel : 'All Regions');
  parts.push(month === GENERAL ? 'All Months' : 'Month ' + month);
  parts.push(dateStamp(date));
  return parts.join(' - ') + '.xlsx';
}
