// The sweepstake service's commands, each with its values in the order the server reads them.
import { flag, list, num, record, text } from '../../core/read';
import { Command, service, type Pairs } from '../../core/service';
import type { PagedReply } from '../../kits/incentive';

export const SERVICE = 'ws-private/gubtwq/luckywheel.json';
export const UPLOAD_SWEEPTAKE_IMG = 'ws-private/gubtwq/upload_sweeptake_img.json';
export const EXPORT_LUCKYWHEEL = 'ws-private/gubtwq/export_luckywheel.json';

const luckywheel = () => service(SERVICE);

export type Row = Record<string, unknown>;

export interface Sweeptakes {
  success: boolean;
  mgrSW: boolean;
  /**
   * Decides whether the score badge is shown; the cards are measured against the score either way.
   */
  seller: boolean;
  /** absent when the reply has none */
  currentScore: unknown;
  sweeptakes: Row[];
}

export interface Suggestion {
  idUser: string;
  label: string;
}

interface Answer {
  success: boolean;
}

const answer = (raw: Row): Answer => ({ success: flag(raw.success) });

/** a list, or a record keyed by id taken in ascending key order */
export function rowsOf(value: unknown): Row[] {
  // An array keeps the server's order; only a keyed record is sorted.
  if (Array.isArray(value)) return list(value).map((r) => ({ ...record(r) }));
  const rec = record(value);
  // Keys compare as numbers first. When the difference is 0 or NaN, the text decides: '02' and '2'
  // are equal as numbers, so '02' comes first, and keys that are no numbers still get a fixed
  // order.
  return Object.keys(rec)
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => ({ ...record(rec[k]) }));
}

export function getAvailableSweeptakes(status: string): Command<Sweeptakes> {
  return luckywheel().command('get_available_sweeptakes', [['status', status]], {
    // `currentScore` passes through unconverted, so a missing score can still be told from a score
    // of 0.
    read: (raw) => ({
      success: flag(raw.success),
      mgrSW: flag(raw.mgrSW),
      seller: flag(raw.seller),
      currentScore: raw.currentScore,
      sweeptakes: list(raw.sweeptakes).map((s) => ({ ...record(s) })),
    }),
  });
}

export function listWinners(search: string, curPage: number): Command<PagedReply<Row>> {
  return luckywheel().command(
    'list_winners',
    [
      ['search', search],
      ['curPage', String(curPage)],
    ],
    {
      // `winners` may come as a list or keyed by id, so it goes through `rowsOf`; the sweepstakes
      // above are read as a list only.
      read: (raw) => ({
        success: flag(raw.success),
        rows: rowsOf(raw.winners),
        totalPages: num(raw.totalPages),
      }),
    },
  );
}

export function getSweeptake(id: number): Command<{ success: boolean; record: Row; manager: boolean }> {
  // The id comes first here and the sign-in values after it, as the option asks.
  return luckywheel().command('get_sweeptake', [['idGubTWQSweeptake', String(id)]], {
    signIn: 'last',
    read: (raw) => ({
      success: flag(raw.success),
      record: { ...record(raw.sweeptake) },
      manager: flag(raw.mgrSW),
    }),
  });
}

/** the editor's values (form, picture, id) come first, the sign-in values last */
export function insertUpdateSweeptake(values: Pairs): Command<Answer> {
  return luckywheel().command('insert_update_sweeptake', values, { signIn: 'last', read: answer });
}

export function deleteSweeptake(id: number): Command<Answer> {
  // No `signIn` option here, unlike the load and save of the same record, so the place of the
  // sign-in values is left to the default. The order matters to the server, so the calls are not
  // interchangeable.
  return luckywheel().command('delete_sweeptake', [['idGubTWQSweeptake', String(id)]], { read: answer });
}

export function getWinnerSuggestions(
  search: string,
): Command<{ success: boolean; suggestions: Suggestion[] }> {
  return luckywheel().command('get_winner_suggestions', [['search', search]], {
    read: (raw) => ({
      success: flag(raw.success),
      suggestions: list(raw.suggestions).map((s) => {
        const r = record(s);
        // The server's `name` becomes the `label` of the suggestion box. When one is chosen, the
        // editor stores that label as the winner's name beside `idUser`.
        return { idUser: text(r.idUser), label: text(r.name) };
      }),
    }),
  });
}
