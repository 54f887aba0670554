// ws-private/app/config.json: the server configuration the app reads at start.
import { findAccount } from '../../data';
import type { CommandHandler } from '../../types';

/**
 * Answers an account's colours as named settings, each wrapped as { value }; a missing or empty
 * idAccount falls back to the first account.
 */
export const publicCommands = ['get_configs'] as const;

export const commands: Record<string, CommandHandler> = {
  get_configs: (ctx) => {
    const account = findAccount(ctx.data, ctx.values.idAccount || ctx.data.accounts[0].idAccount);
    // An idAccount that matches no account fails here, without that fallback.
    if (!account) return { success: false };
    const configs: Record<string, { value: string }> = {};
    for (const [name, value] of Object.entries(account.colors)) configs[name] = { value };
    return { success: true, configs };
  },
};
