// ws-private/checkin/checkin.json: the signed-in user's check-in code, answered at the command's
// address as a QR code picture (drawn by ./qr.ts).
import { serverConfig } from '../../app';
import { addressCommand, envelopeCipher } from '../../envelope';
import { lookUpSession } from '../../session';
import type { CommandHandler, ServiceModule } from '../../types';
import { qrPng } from './qr';

export const commands: Record<string, CommandHandler> = {};

/** the code a user shows at the entrance */
export const checkinCode = (idUser: number): string => 'BO-CHECKIN-' + String(idUser).padStart(6, '0');

export const routes: ServiceModule['routes'] = (app, state) => {
  const cipher = envelopeCipher(serverConfig.cipherKey);
  app.get('/ws-private/checkin/checkin.json', async (req, reply) => {
    const query = req.query as Record<string, string>;
    const command = addressCommand(state, cipher, query.d, {
      path: 'ws-private/checkin/checkin.json',
      service: 'checkin/checkin',
    });
    if (!command) return reply.code(400).type('text/plain').send('Invalid address');
    const { values } = command;
    if (command.cmd !== 'get_qr_code') return reply.code(404).type('text/plain').send('Not found');
    const found = lookUpSession(state, values);
    if (!found.ok) return reply.code(403).type('text/plain').send('Forbidden');
    return reply
      .header('Cache-Control', 'no-store')
      .type('image/png')
      .send(await qrPng(checkinCode(found.user)));
  });
};
