// ws-private/enquete/enquete.json: the polls (enquetes.json), their answers, and the polls'
// content pictures under arquivos/enquete/<id>/.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { serverDateText } from '../../data/dates';
import { sendFile } from '../../files';
import type { CommandContext, CommandHandler, Result, ServiceModule } from '../../types';
import { pollsOf, type DemoPoll } from './seed';

/** the poll the call names, when the session's account may open it */
function allowedPoll(ctx: CommandContext): DemoPoll | undefined {
  const poll = pollsOf(ctx.data).find((p) => p.idEnquete === Number(ctx.values.idEnquete));
  return poll && poll.accounts.includes(ctx.account) ? poll : undefined;
}

/** the poll as the page reads it, with the user's answers once they were received */
function pollRecord(poll: DemoPoll, idUser: number): Result {
  const own = poll.respostasUsuarios?.[String(idUser)];
  const rec: Result = {
    idEnquete: poll.idEnquete,
    titulo: poll.titulo,
    texto: poll.texto ?? '',
    imagem_conteudo: poll.imagem_conteudo ?? '',
    data_fim: poll.data_fim,
    perguntas: (poll.perguntas ?? []).map((q) => ({ ...q, respostas: q.respostas.map((r) => ({ ...r })) })),
  };
  if (own) rec.enqueteUser = { user_respostas: { ...own.respostas } };
  return rec;
}

/** the answers text as a record of question id to text, or null when it is not one */
function readAnswers(text: string | undefined): Record<string, string> | null {
  try {
    const v: unknown = JSON.parse(text ?? '');
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const out: Record<string, string> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
      if (typeof x !== 'string') return null;
      out[k] = x;
    }
    return out;
  } catch {
    return null;
  }
}

const refused = (message: string): Result => ({ success: false, message });

export const commands: Record<string, CommandHandler> = {
  // the session's user may open the poll when it is meant for the account they are in
  check_permission: (ctx) => ({ success: true, allowed: !!allowedPoll(ctx) }),

  get: (ctx) => {
    const poll = allowedPoll(ctx);
    if (!poll) return refused('Você não tem permissão para acessar esta enquete.');
    return { success: true, enquete: pollRecord(poll, ctx.user) };
  },

  insert_response: (ctx) => {
    const poll = allowedPoll(ctx);
    if (!poll) return refused('Você não tem permissão para acessar esta enquete.');
    if (poll.recusaRespostas) return refused('Esta enquete está em revisão e não recebe respostas.');
    const key = String(ctx.user);
    if (poll.respostasUsuarios?.[key]) return refused('Você já respondeu esta enquete.');
    if (poll.data_fim !== '' && poll.data_fim <= serverDateText())
      return refused('Esta enquete está encerrada.');
    const respostas = readAnswers(ctx.values.respostas);
    if (!respostas) return refused('Respostas inválidas.');
    poll.respostasUsuarios = {
      ...poll.respostasUsuarios,
      [key]: {
        respostas,
        tempo: Number(ctx.values.tempo) || 0,
        data_inicio: ctx.values.data_inicio ?? '',
        data_fim: ctx.values.data_fim ?? '',
        reinicios: Number(ctx.values.reinicios) || 0,
        recebido: serverDateText(),
      },
    };
    return { success: true };
  },
};

export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/arquivos/enquete/:id/:file', (req: FastifyRequest, reply: FastifyReply) => {
    const { id, file } = req.params as { id: string; file: string };
    state.requests.push({ path: `arquivos/enquete/${id}/${file}`, at: Date.now() });
    const poll = pollsOf(state.data).find((p) => String(p.idEnquete) === id);
    const named = poll?.imagem_conteudo === `arquivos/enquete/${id}/${file}` && poll.imagem_arquivo;
    if (!named) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, poll.imagem_arquivo!, { name: file });
  });
};
