// ws-private/gubtwq/battle.json: the dealer programme's point rows per region team and month, and
// the export right (leaderboard.ts beside it).
import type { CommandHandler } from '../../types';
import { listBattle } from './leaderboard';

export const commands: Record<string, CommandHandler> = { list: listBattle };
