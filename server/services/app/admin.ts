// ws-private/app/admin.json: the one-time access value of the administration panel, and a small
// stand-in for the panel itself at ADMIN/.
import { randomBytes } from 'node:crypto';
import { findAccount, findUser } from '../../data';
import { seedAccessor } from '../../data/seed';
import type { CommandHandler, DemoServerState } from '../../types';

/** access values handed out, by value: who may open the panel in which account */
export interface AdminAccess {
  idUser: number;
  idAccount: number;
}

const accessTable = seedAccessor<Map<string, AdminAccess>>('adminAccess', () => new Map());

export const commands: Record<string, CommandHandler> = {
  getAdmAUT: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    const account = findAccount(ctx.data, ctx.account);
    if (!user || !account || account.modules.length === 0) return { success: false };
    const AUT = randomBytes(12).toString('hex');
    accessTable(ctx.data).set(AUT, { idUser: user.idUser, idAccount: account.idAccount });
    return { success: true, AUT };
  },
};

// The panel's page: the area named after "#" and a save button that marks the frame's hash
// with "upd=1", as the real panel does after a change. Its script is a file of its own, as the
// pages' content policy wants.
const PANEL = (area: string) => `<!doctype html>
<html lang="pt-br"><head><meta charset="utf-8"><title>Painel administrativo</title></head>
<body style="font-family: sans-serif; padding: 1rem">
<h1 id="admTitle">Painel administrativo</h1>
<p id="admArea">${area}</p>
<button type="button" id="admSave">Salvar</button>
<script src="panel.js"></script>
</body></html>`;

const PANEL_SCRIPT = `document.getElementById('admSave').addEventListener('click', function () {
  location.hash += '&upd=1';
});
`;

export function routes(app: import('fastify').FastifyInstance, state: DemoServerState): void {
  app.get('/ADMIN/', async (req, reply) => {
    const aut = String((req.query as Record<string, unknown>).aut ?? '');
    const access = accessTable(state.data).get(aut);
    if (!access) return reply.code(403).type('text/plain').send('Acesso negado');
    const account = findAccount(state.data, access.idAccount);
    const name = (account?.name ?? '').replace(/[<>&"']/g, '');
    return reply.type('text/html; charset=utf-8').send(PANEL(name));
  });
  app.get('/ADMIN/panel.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(PANEL_SCRIPT),
  );
}
