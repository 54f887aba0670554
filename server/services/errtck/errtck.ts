// ws-public/errtck/errtck.json: the public error service; keeps the reports it got. A report
// above the size limit is refused before it is read.
import type { ServiceModule } from '../../types';
import { serverConfig } from '../../app';

/** the largest report taken, in bytes of the form body */
export const ERROR_REPORT_LIMIT = 256 * 1024;

export const commands: ServiceModule['commands'] = {};

export const routes: ServiceModule['routes'] = (app, state) => {
  app.post(
    '/ws-public/errtck/errtck.json',
    {
      bodyLimit: ERROR_REPORT_LIMIT,
      errorHandler: (err: { statusCode?: number }, _req, reply) =>
        reply.code(err.statusCode ?? 400).send({ success: false }),
    },
    async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, string>;
      state.requests.push({ path: 'ws-public/errtck/errtck.json', values: body, at: Date.now() });
      if (body.token !== serverConfig.errtckToken) return reply.code(403).send({ success: false });
      return reply.send({ success: true });
    },
  );
};
