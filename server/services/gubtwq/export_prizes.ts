// ws-private/gubtwq/export_prizes.json: the prize catalogue as a CSV file, for the manager only.
import type { FastifyInstance } from 'fastify';
import type { CommandHandler, DemoServerState } from '../../types';
import { csvPostRoute } from './csvpost';
import { isPrizeManager, prizesOf } from './prizes';

/**
 * Empty because the catalogue leaves through the posted form below, not through a JSON command.
 */
export const commands: Record<string, CommandHandler> = {};

/**
 * The shared helper records the post, checks session and right, and quotes the cells.
 */
export const routes = (app: FastifyInstance, state: DemoServerState): void =>
  csvPostRoute(app, state, {
    path: 'ws-private/gubtwq/export_prizes.json',
    file: 'prizes.csv',
    allowed: isPrizeManager,
    head: ['Id', 'Prize', 'Points', 'Available'],
    // Called after the right is checked; each row keeps head's order, and any status but '1' reads
    // No.
    rows: (s) =>
      prizesOf(s.data).map((p) => [
        p.idGubTWQPrize,
        p.nome,
        p.pontos_resgate,
        p.status === '1' ? 'Yes' : 'No',
      ]),
  });
