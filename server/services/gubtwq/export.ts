// ws-private/gubtwq/export.json: the export of the dealer programme's invoices, a form posted to
// a new window (idUser, idAccount, token and the export token expTk); the answer is a CSV file of
// the invoices the user may see. A post without a live session or the right token is refused.
import type { FastifyInstance } from 'fastify';
import { findUser } from '../../data';
import { lookUpSession } from '../../session';
import type { CommandHandler, DemoServerState, RecordedRequest } from '../../types';
import { invoicesOf } from './invoices';
import { EXPORT_TOKEN, PEOPLE, REGIONS } from './seed';

export const commands: Record<string, CommandHandler> = {};

const STATUS = ['', 'Pending', 'Approved', 'Rejected'];

/** a CSV cell: quoted, inner quotes doubled, and a leading formula sign defused */
export function csvCell(v: unknown): string {
  let t = String(v ?? '');
  if (/^[=+\-@\t\r]/.test(t)) t = "'" + t;
  return '"' + t.replace(/"/g, '""') + '"';
}

export const routes = (app: FastifyInstance, state: DemoServerState): void => {
  const path = 'ws-private/gubtwq/export.json';
  app.post('/' + path, (req, reply) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const form: Record<string, string> = {};
    for (const [k, v] of Object.entries(body)) form[k] = typeof v === 'string' ? v : '';
    const rec: RecordedRequest = { path, service: 'gubtwq/export', values: form, at: Date.now() };
    state.requests.push(rec);
    const who = lookUpSession(state, form);
    if (!who.ok || !PEOPLE[who.user]?.manager || form.expTk !== EXPORT_TOKEN)
      return reply.code(403).type('text/plain; charset=utf-8').send('Exportação não permitida.');
    const rows = invoicesOf(state.data).map((i) =>
      [
        i.idGubTWQInvoice,
        i.data_criacao,
        STATUS[i.status] ?? '',
        findUser(state.data, i.idUser)?.name ?? '',
        REGIONS.find((r) => r.idGroup === i.idGroup)?.name ?? '',
        `${i.cliente_nome} ${i.cliente_sobrenome}`,
        i.cliente_email,
        i.valor_dollar,
        i.items.length,
        i.total_pontos,
      ]
        .map(csvCell)
        .join(','),
    );
    const head = [
      'Id',
      'Date',
      'Status',
      'Submitter',
      'Region',
      'Customer',
      'Email',
      'Amount',
      'Items',
      'Points',
    ];
    return reply
      .type('text/csv; charset=utf-8')
      .header('Content-Disposition', 'attachment; filename="invoices.csv"')
      .send([head.map(csvCell).join(','), ...rows].join('\r\n') + '\r\n');
  });
};
