// ws-private/enquete/enquete.json: the polls (enquetes.json).
import type { CommandHandler } from '../../types';
import { pollsOf } from './seed';

export const commands: Record<string, CommandHandler> = {
  // the session's user may open the poll when it is meant for the account they are in
  check_permission: (ctx) => {
    const poll = pollsOf(ctx.data).find((p) => p.idEnquete === Number(ctx.values.idEnquete));
    return { success: true, allowed: !!poll && poll.accounts.includes(ctx.account) };
  },
};
