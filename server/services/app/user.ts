// ws-private/app/user.json: the user's device and push ids, and people suggestions.
import { findUser, type DemoUser } from '../../data';
import type { CommandHandler } from '../../types';

/** letters compared without case and accents */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** the other people of the account whose name holds every word of the term */
function matchingPeople(users: DemoUser[], idUser: number, idAccount: number, term: string): DemoUser[] {
  const words = fold(term).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return users.filter(
    (u) =>
      u.idUser !== idUser && u.accounts.includes(idAccount) && words.every((w) => fold(u.name).includes(w)),
  );
}

export const commands: Record<string, CommandHandler> = {
  update_user_dev_uuid: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    if (!user || !ctx.values.uuid) return { success: false };
    user.dev_uuid = ctx.values.uuid;
    return { success: true };
  },
  // itemType and itemId name what is being written; the demo suggests the same people for all
  update_userpushid: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    if (!user || !ctx.values.pushId) return { success: false };
    user.pushIds = {
      ...((user.pushIds as Record<string, string>) ?? {}),
      [ctx.values.platformId || 'web']: ctx.values.pushId,
    };
    return { success: true };
  },
  mention_suggest: (ctx) => {
    const people = matchingPeople(ctx.data.users, ctx.user, ctx.account, ctx.values.searchTerm ?? '');
    return {
      success: true,
      suggestions: people.slice(0, 10).map((u) => ({ idUser: u.idUser, name: u.name })),
    };
  },
};
