// ws-private/gubtwq/export_luckywheel.json: every sweepstake with its winner as a CSV file, for the
// manager only.
import type { FastifyInstance } from 'fastify';
import { findUser } from '../../data';
import type { CommandHandler, DemoServerState } from '../../types';
import { csvPostRoute } from './csvpost';
import { isSweeptakeManager, sweeptakesOf } from './luckywheel';

/**
 * No JSON command here; the export answers only as the form post registered below.
 */
export const commands: Record<string, CommandHandler> = {};

/**
 * Keyed by text because status is stored as text; an unlisted status leaves its cell empty.
 */
const STATUS: Record<string, string> = { '0': 'Inactive', '1': 'Not done yet', '2': 'Done' };

export const routes = (app: FastifyInstance, state: DemoServerState): void =>
  csvPostRoute(app, state, {
    path: 'ws-private/gubtwq/export_luckywheel.json',
    file: 'sweeptakes.csv',
    allowed: isSweeptakeManager,
    head: ['Id', 'Sweeptake', 'Minimum points', 'Draw date', 'Status', 'Winner'],
    // Cells must follow the order of head. A winner id of 0 means none drawn, and a winner
    // findUser doesn't find also gives an empty cell.
    rows: (s) =>
      sweeptakesOf(s.data).map((w) => [
        w.idGubTWQSweeptake,
        w.nome,
        w.pontos_minimos,
        w.data_sorteio,
        STATUS[w.status] ?? '',
        w.idUser_vencedor > 0 ? (findUser(s.data, w.idUser_vencedor)?.name ?? '') : '',
      ]),
  });
