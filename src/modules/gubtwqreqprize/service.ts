// The prize service's commands, each with its values in the order the server reads them: the
// screen's own begin with the sign-in values, the request dialog's with the request id.
import { flag, list, num, record, text } from '../../core/read';
import { Command, service, type Pairs } from '../../core/service';
import type { PagedReply } from '../../kits/incentive';

/**
 * Also handed to the prize editor as its servicePath, so a change here reaches both the commands
 * below and the editor.
 */
export const SERVICE = 'ws-private/gubtwq/prizes.json';
export const EXPORT_PRIZES = 'ws-private/gubtwq/export_prizes.json';
export const EXPORT_REQUESTS = 'ws-private/gubtwq/export_reqprize.json';
export const UPLOAD_PRIZE_IMG = 'ws-private/gubtwq/upload_prize_img.json';

const prizes = () => service(SERVICE);

/**
 * The values stay unchecked: a cost may arrive as 500 or "500", and the code that uses it converts
 * it with text(), flag() or a rule of its own.
 */
export type Row = Record<string, unknown>;

export interface Catalogue {
  success: boolean;
  mgrPrizes: boolean;
  reqPrizes: boolean;
  /**
   * Left as received, because tileState treats a missing total as 0 but text that is no number as
   * NaN, with which no prize is affordable.
   */
  availablePoints: unknown;
  prizes: Row[];
}

export interface RequestPage extends PagedReply<Row> {
  mrgRdm: boolean;
}

export interface Answer {
  success: boolean;
  error: string;
}

/**
 * Without a text from the server, error is an empty string, which redeem() tests before it uses
 * REDEEM_FAILED.
 */
const answer = (raw: Row): Answer => ({ success: flag(raw.success), error: text(raw.error) });

export function getAvailablePrizes(): Command<Catalogue> {
  return prizes().command('get_available_prizes', [], {
    read: (raw) => ({
      success: flag(raw.success),
      mgrPrizes: flag(raw.mgrPrizes),
      reqPrizes: flag(raw.reqPrizes),
      availablePoints: raw.availablePoints,
      prizes: list(raw.prizes).map((p) => ({ ...record(p) })),
    }),
  });
}

/**
 * Just the prize's id is sent, neither its cost nor the user's points, so the tile's state on the
 * screen decides nothing for the server.
 */
export function requestPrize(id: unknown): Command<Answer> {
  return prizes().command('request_prize', [['idGubTWQPrize', text(id)]], { read: answer });
}

export function listPrizesRequests(
  search: string,
  statusFilter: string,
  curPage: number,
): Command<RequestPage> {
  // An empty search or filter is passed on as an empty value instead of being left out, so the
  // three values keep their places.
  return prizes().command(
    'list_prizes_requests',
    [
      ['search', search],
      ['statusFilter', statusFilter],
      ['curPage', String(curPage)],
    ],
    {
      // The server's requests become rows, the name under which the paged list takes them; mrgRdm
      // travels along for the received callback.
      read: (raw) => ({
        success: flag(raw.success),
        rows: list(raw.requests).map((r) => ({ ...record(r) })),
        mrgRdm: flag(raw.mrgRdm),
        totalPages: num(raw.totalPages),
      }),
    },
  );
}

export function getPrizeRequest(id: unknown): Command<{ success: boolean; request: Row; mrgRdm: boolean }> {
  // The id has to come before the sign-in values here, which signIn: 'last' brings about; the
  // other two commands of the request dialog do the same.
  return prizes().command('get_prize_request', [['idGubTWQPrizeRedeem', text(id)]], {
    signIn: 'last',
    read: (raw) => ({
      success: flag(raw.success),
      request: { ...record(raw.request) },
      mrgRdm: flag(raw.mrgRdm),
    }),
  });
}

/**
 * The status goes out as text, so pending is sent as "0" and not as an empty value.
 */
export function updatePrizeRequestStatus(id: unknown, status: number): Command<Answer> {
  return prizes().command(
    'update_prize_request_status',
    [
      ['idGubTWQPrizeRedeem', text(id)],
      ['status', String(status)],
    ],
    { signIn: 'last', read: answer },
  );
}

export function deletePrizeRequest(id: unknown): Command<Answer> {
  return prizes().command('delete_prize_request', [['idGubTWQPrizeRedeem', text(id)]], {
    signIn: 'last',
    read: answer,
  });
}

export function getPrize(id: number): Command<{ success: boolean; record: Row }> {
  return prizes().command('get_prize', [['idGubTWQPrize', String(id)]], {
    signIn: 'last',
    // The server's prize is handed on as record, the key this command's type promises to the
    // shared editor that loads through it.
    read: (raw) => ({ success: flag(raw.success), record: { ...record(raw.prize) } }),
  });
}

/** the editor's values (form, picture, id) come first, the sign-in values last */
export function insertUpdatePrize(values: Pairs): Command<Answer> {
  // The pairs are passed on in the order they come in; nothing is sorted or added here, so the
  // caller has to keep the order.
  return prizes().command('insert_update_prize', values, { signIn: 'last', read: answer });
}

export function deletePrize(id: number): Command<Answer> {
  // No signIn option here, unlike getPrize and insertUpdatePrize: the sign-in values come before
  // the id. Keep that difference when changing these commands, since the order of the values
  // counts.
  return prizes().command('delete_prize', [['idGubTWQPrize', String(id)]], { read: answer });
}
