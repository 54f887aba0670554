// The invoice service's commands, each with its values in the order the server reads them: the
// screen's own begin with the sign-in values (`insert` puts the form first), the dialog's begin
// with the invoice id.
import { flag, list, num, record, text } from '../../core/read';
import { buildValues, type ResultRecord } from '../../core/request';
import { Command, service, serviceUrl, signInPairs, type Pairs } from '../../core/service';
import type { PagedReply } from '../../kits/incentive';

export const SERVICE = 'ws-private/gubtwq/invoices.json';
export const UPLOAD = 'ws-private/gubtwq/upload.json';
export const EXPORT = 'ws-private/gubtwq/export.json';

/**
 * A fresh service object for each command built here; `insertInvoice` goes without it, as its
 * values follow another order.
 */
const invoices = () => service(SERVICE);

export interface Region {
  idGroup: string;
  name: string;
}

export interface UserDetails {
  success: boolean;
  addNew: boolean;
  mrgInvoices: boolean;
  regions: Region[];
  exportToken: string;
}

export interface Answer {
  success: boolean;
  erro: string;
}

/**
 * Reads the reply of the four commands that change an invoice: insert, points, status and delete.
 * Callers get a boolean and a string and never touch the raw record.
 */
const answer = (raw: ResultRecord): Answer => ({ success: flag(raw.success), erro: text(raw.erro) });

export function getUserDetails(): Command<UserDetails> {
  return invoices().command('get_user_details', [], {
    read: (raw) => {
      // The two rights sit one level down, under `perms`; the regions and the token are read from
      // the top of the reply.
      const perms = record(raw.perms);
      return {
        success: flag(raw.success),
        addNew: flag(perms.addNew),
        mrgInvoices: flag(perms.mrgInvoices),
        regions: list(raw.userRegions).map((r) => {
          const g = record(r);
          return { idGroup: text(g.idGroup), name: text(g.name) };
        }),
        exportToken: text(raw.exportToken),
      };
    },
  });
}

export function listInvoices(search: string, curPage: number): Command<PagedReply<Record<string, unknown>>> {
  return invoices().command(
    'list',
    [
      ['search', search],
      ['curPage', String(curPage)],
    ],
    {
      // `invoices` becomes `rows`, the name the paged reply uses. Each row is a shallow copy, so
      // setting a field on it leaves the raw reply as it was.
      read: (raw) => ({
        success: flag(raw.success),
        rows: list(raw.invoices).map((r) => ({ ...record(r) })),
        totalPages: num(raw.totalPages),
      }),
    },
  );
}

/** the non-empty form fields in order, then the sign-in values, then the rows */
export function insertInvoice(fields: Pairs, rows: string): Command<Answer> {
  // The order is part of the request. Only the form fields are filtered: with a = 'x' and b = ''
  // the server gets a, the sign-in values and then `fItensFatura`, which is sent even when `rows`
  // is empty.
  const values = buildValues([
    ...fields.filter(([, v]) => text(v) !== ''),
    ...signInPairs(),
    ['fItensFatura', rows],
  ]);
  // The values already hold the sign-in pairs in the middle, a place the `signIn` option is not
  // used for here, so the command is built directly.
  return new Command(serviceUrl(SERVICE), 'insert', values, answer);
}

export function getInvoice(id: unknown): Command<{ success: boolean; invoice: Record<string, unknown> }> {
  return invoices().command('get', [['idGubTWQInvoice', text(id)]], {
    signIn: 'last',
    read: (raw) => ({ success: flag(raw.success), invoice: { ...record(raw.invoice) } }),
  });
}

export function updatePoints(id: unknown, points: string): Command<Answer> {
  return invoices().command(
    'action_update_points',
    [
      ['idGubTWQInvoice', text(id)],
      ['pontos', points],
    ],
    { signIn: 'last', read: answer },
  );
}

/**
 * The status travels as text after the id: a reviewer's approval, `APPROVE` in the rules, sends
 * the id and then '2'.
 */
export function updateStatus(id: unknown, status: number): Command<Answer> {
  return invoices().command(
    'action_update_status',
    [
      ['idGubTWQInvoice', text(id)],
      ['status', String(status)],
    ],
    { signIn: 'last', read: answer },
  );
}

export function deleteInvoice(id: unknown): Command<Answer> {
  return invoices().command('action_delete', [['idGubTWQInvoice', text(id)]], {
    signIn: 'last',
    read: answer,
  });
}
