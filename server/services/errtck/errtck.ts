// ws-public/errtck/errtck.json: the public error service; keeps the reports it got.
import type { ServiceModule } from '../../types';
import { serverConfig } from '../../app';

export const commands: ServiceModule['commands'] = {};

export const routes: ServiceModule['routes'] = (app, state) => {
  app.post('/ws-public/errtck/errtck.json', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, string>;
    state.requests.push({ path: 'ws-public/errtck/errtck.json', values: body, at: Date.now() });
    if (body.token !== serverConfig.errtckToken) return reply.code(403).send({ success: false });
    return reply.send({ success: true });
  });
};
