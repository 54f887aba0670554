// ws-private/app/account.json: `list`, the accounts the user can see. Asked with the user and the
// token only it answers a list; asked with an account too, a record keyed by account id.
import type { CommandHandler } from '../../types';
import { findAccount, findUser } from '../../data';

const list: CommandHandler = (ctx) => {
  const user = findUser(ctx.data, ctx.user);
  if (!user) return { success: false };
  const accounts = user.accounts.flatMap((id) => {
    const a = findAccount(ctx.data, id);
    return a ? [{ idAccount: String(a.idAccount), name: a.name, description: a.description }] : [];
  });
  if ((ctx.values.idAccount ?? '') === '') return { success: true, accounts };
  return { success: true, accounts: Object.fromEntries(accounts.map((a) => [a.idAccount, a])) };
};

export const commands: Record<string, CommandHandler> = { list };
