// ws-private/gubtwq/ranking.json: the dealer programme's point rows per representative, month and
// region, the regions to filter by and the export right (leaderboard.ts beside it).
import type { CommandHandler } from '../../types';
import { listRanking } from './leaderboard';

export const commands: Record<string, CommandHandler> = { list: listRanking };
