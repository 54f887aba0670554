// ws-private/app/user.json: the user's device and push ids, and people suggestions.
import { findUser } from '../../data';
import type { CommandHandler } from '../../types';

export const commands: Record<string, CommandHandler> = {
  update_user_dev_uuid: (ctx) => {
    const user = findUser(ctx.data, ctx.values.idUser);
    if (!user || !ctx.values.uuid) return { success: false };
    user.dev_uuid = ctx.values.uuid;
    return { success: true };
  },
};
