// ws-private/app/optin.json: the terms of use a user still has to accept, one set at a time.
import { findUser, type DemoData, type DemoUser } from '../../data';
import type { CommandHandler } from '../../types';

/** server/data/optins.json: the sets of terms, in the order they are offered */
export interface OptinSeed {
  idOptin: number;
  text: string;
}

function seed(data: DemoData): OptinSeed[] {
  return Array.isArray(data.optins) ? (data.optins as OptinSeed[]) : [];
}

function pendingIds(user: DemoUser): number[] {
  return Array.isArray(user.pendingOptins) ? (user.pendingOptins as number[]) : [];
}

/** the first set the user has not accepted yet, or null */
export function pendingOptin(data: DemoData, user: DemoUser): OptinSeed | null {
  const ids = pendingIds(user);
  const set = seed(data).find((o) => ids.includes(o.idOptin));
  return set ? { idOptin: set.idOptin, text: set.text } : null;
}

export const commands: Record<string, CommandHandler> = {
  get: (ctx) => {
    const user = findUser(ctx.data, ctx.session!.idUser);
    return { success: !!user, optin: user ? pendingOptin(ctx.data, user) : null };
  },
  // only the set offered now can be accepted
  accept: (ctx) => {
    const user = findUser(ctx.data, ctx.session!.idUser);
    const offered = user ? pendingOptin(ctx.data, user) : null;
    if (!user || !offered || offered.idOptin !== Number(ctx.values.idOptin)) return { success: false };
    user.pendingOptins = pendingIds(user).filter((id) => id !== offered.idOptin);
    return { success: true };
  },
};
