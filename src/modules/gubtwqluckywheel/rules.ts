// The sweepstakes screen's rules: the minimum line of a card against the user's score, the draw
// day as shown, and the winner field of the editor.
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { text } from '../../core/read';

/** the filter's statuses, in the order offered; the empty value is all */
export const STATUS_FILTER: ReadonlyArray<readonly [string, string]> = [
  ['1', 'Not done yet'],
  ['2', 'Done'],
  ['0', 'Inactive'],
  ['', 'All'],
];

/** the editor's statuses, in the order offered */
export const STATUS_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['0', 'Inactive'],
  ['1', 'Not done yet'],
  ['2', 'Done'],
];

export const DONE = '2';

/**
 * A card's minimum line: none for a minimum of 0 (or none); red when the score is below the
 * minimum or the reply has no score. Compared as numbers.
 */
export function minimumLine(minimum: unknown, score: unknown): { points: string; red: boolean } | null {
  const min = Number(text(minimum));
  if (!(min > 0)) return null;
  const s = text(score).trim() === '' ? NaN : Number(text(score));
  return { points: text(minimum), red: !(s >= min) };
}

/** a draw date as a day in the translated pattern; empty without one */
export function drawDay(value: unknown): string {
  return formatDateFromDatabase(text(value).slice(0, 10));
}

/** the winner field: the chosen user's id and the name in the box */
export interface Winner {
  id: string;
  name: string;
}

export type WinnerEvent = { chose: { idUser: string; name: string } } | { typed: string };

/** a choice names the user; any hand edit of the box names nobody */
export function nextWinner(w: Winner, e: WinnerEvent): Winner {
  if ('chose' in e) return { id: e.chose.idUser, name: e.chose.name };
  return { id: '', name: e.typed };
}

/** while "Done" is chosen a save needs a chosen winner */
export function winnerMissing(status: string, w: Winner): boolean {
  return status === DONE && w.id === '';
}
