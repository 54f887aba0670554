// ws-private/gubtwq/export_reqprize.json: the redemption requests as a CSV file, for the manager only.
import type { FastifyInstance } from 'fastify';
import { findUser } from '../../data';
import type { CommandHandler, DemoServerState } from '../../types';
import { csvPostRoute } from './csvpost';
import { isPrizeManager, redeemsOf } from './prizes';

/**
 * Empty, as the requests are exported by the route below.
 */
export const commands: Record<string, CommandHandler> = {};

/**
 * Indexed by the numeric status, so the order matters: 0 is Pending, 2 is Reproved.
 */
const STATUS = ['Pending', 'Resolved', 'Reproved'];

export const routes = (app: FastifyInstance, state: DemoServerState): void =>
  csvPostRoute(app, state, {
    path: 'ws-private/gubtwq/export_reqprize.json',
    file: 'prize-requests.csv',
    allowed: isPrizeManager,
    head: ['Id', 'Date', 'Status', 'User', 'Prize', 'Points'],
    // Cells follow head's order. A status outside 0 to 2 or a user that isn't found leaves an
    // empty cell, so the row itself is still exported.
    rows: (s) =>
      redeemsOf(s.data).map((r) => [
        r.idGubTWQPrizeRedeem,
        r.data_resgate,
        STATUS[r.status] ?? '',
        findUser(s.data, r.idUser)?.name ?? '',
        r.prize_name,
        r.pontos_resgate,
      ]),
  });
