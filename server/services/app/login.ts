// ws-private/app/login.json: sign-in and the session's own commands.
import type { CommandHandler } from '../../types';

export const publicCommands = ['get_time'] as const;

export const commands: Record<string, CommandHandler> = {
  get_time: () => ({ success: true, time: Date.now() / 1000 }),
};
