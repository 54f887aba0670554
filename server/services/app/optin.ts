// ws-private/app/optin.json: the terms of use a user still has to accept, one set at a time (optins.json).
import { findUser, type DemoData, type DemoUser } from '../../data';
import type { CommandHandler } from '../../types';
import { optinsOf, type OptinSeed } from './seed';

function pendingIds(user: DemoUser): number[] {
  return Array.isArray(user.pendingOptins) ? (user.pendingOptins as number[]) : [];
}

/** the first set the user has not accepted yet, or null */
export function pendingOptin(data: DemoData, user: DemoUser): OptinSeed | null {
  const ids = pendingIds(user);
  const set = optinsOf(data).find((o) => ids.includes(o.idOptin));
  return set ? { idOptin: set.idOptin, text: set.text } : null;
}

export const commands: Record<string, CommandHandler> = {
  get: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    return { success: !!user, optin: user ? pendingOptin(ctx.data, user) : null };
  },
  // only the set offered now can be accepted
  accept: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    const offered = user ? pendingOptin(ctx.data, user) : null;
    if (!user || !offered || offered.idOptin !== Number(ctx.values.idOptin)) return { success: false };
    user.pendingOptins = pendingIds(user).filter((id) => id !== offered.idOptin);
    return { success: true };
  },
};
