// ws-private/enquete/enquete.json: the polls (server/data/enquetes.json).
import { findUser } from '../../data';
import type { CommandHandler } from '../../types';

/** a poll as far as the permission check reads it */
export interface DemoPoll {
  idEnquete: number;
  titulo: string;
  /** the accounts whose users may answer it */
  accounts: number[];
  [field: string]: unknown;
}

export function polls(data: unknown): DemoPoll[] {
  return ((data as { enquetes?: DemoPoll[] }).enquetes ?? []) as DemoPoll[];
}

export const commands: Record<string, CommandHandler> = {
  // the session's user may open the poll when it is meant for the account they are in
  check_permission: (ctx) => {
    const poll = polls(ctx.data).find((p) => p.idEnquete === Number(ctx.values.idEnquete));
    const user = findUser(ctx.data, ctx.values.idUser);
    const account = Number(ctx.values.idAccount);
    const allowed = !!poll && !!user && user.accounts.includes(account) && poll.accounts.includes(account);
    return { success: true, allowed };
  },
};
