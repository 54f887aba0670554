// The rewards store hand-over of every programme, one implementation: `get_user_url` hands out
// the demo store's entry address for the user (the demo server serves the store page, which
// shows what it received) and the balance. A user whose profile is incomplete (`novato`) gets the
// code 412. Tests may set `storeDemo` on the data: another `frame_url`, or a failure message.
import { findUser } from '../../data';
import type { CommandHandler, ServiceModule } from '../../types';
import { escapeMarkup as escape } from '../../text';
import { serverTime } from '../../clock';

export interface StoreSwitches {
  frameUrl?: string;
  message?: string;
}

const INCOMPLETE = 'novato';

/** the commands of one programme's store service; `message` is its failure text when it has one */
export function storeCommands(program: string, o: { message?: string } = {}): Record<string, CommandHandler> {
  return {
    get_user_url: (ctx) => {
      const user = findUser(ctx.data, ctx.user);
      const demo = (ctx.data as { storeDemo?: StoreSwitches }).storeDemo ?? {};
      if (user?.un === INCOMPLETE)
        return { success: false, error: { code: 412, message: '"Cadastro incompleto."' } };
      const message = demo.message ?? o.message;
      if (message !== undefined) return { success: false, error: { code: 500, message } };
      const host = `${ctx.request.protocol}://${String(ctx.request.headers.host ?? '127.0.0.1')}`;
      const login = Buffer.from(`${ctx.user}:${program}:${serverTime()}`).toString('base64url');
      return {
        success: true,
        frame_url: demo.frameUrl ?? `${host}/demo-store/loja.html?programa=${program}&login=${login}`,
        saldo: 1250 + ctx.user * 10,
      };
    },
  };
}

export const routes: ServiceModule['routes'] = (app) => {
  app.get('/demo-store/loja.html', (req, reply) => {
    const rows = Object.entries(req.query as Record<string, string>)
      .map(([k, v]) => `<tr><th>${escape(k)}</th><td class="value-${escape(k)}">${escape(v)}</td></tr>`)
      .join('');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="pt-br"><head><meta charset="utf-8"><title>Loja de Prêmios</title></head>
<body style="font-family:sans-serif;margin:16px"><h1>Loja de Prêmios (demonstração)</h1>
<p>A loja recebeu:</p><table id="received">${rows}</table></body></html>`);
  });
};
