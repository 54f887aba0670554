// A CSV export of the dealer programme posted to a new window: the form's sign-in values name
// the user; a post without a live session or the right is refused with a plain text.
import type { FastifyInstance } from 'fastify';
import { lookUpSession } from '../../session';
import type { DemoServerState, RecordedRequest } from '../../types';
import { csvCell } from './export';

export interface CsvExport {
  path: string;
  file: string;
  allowed: (user: number) => boolean;
  head: string[];
  rows: (state: DemoServerState) => unknown[][];
}

export function csvPostRoute(app: FastifyInstance, state: DemoServerState, o: CsvExport): void {
  app.post('/' + o.path, (req, reply) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const form: Record<string, string> = {};
    for (const [k, v] of Object.entries(body)) form[k] = typeof v === 'string' ? v : '';
    const rec: RecordedRequest = {
      path: o.path,
      service: o.path.replace(/^ws-private\/|\.json$/g, ''),
      values: form,
      at: Date.now(),
    };
    state.requests.push(rec);
    const who = lookUpSession(state, form);
    if (!who.ok || !o.allowed(who.user))
      return reply.code(403).type('text/plain; charset=utf-8').send('Exportação não permitida.');
    const lines = [o.head, ...o.rows(state)].map((r) => r.map(csvCell).join(','));
    return reply
      .type('text/csv; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="${o.file}"`)
      .send(lines.join('\r\n') + '\r\n');
  });
}
