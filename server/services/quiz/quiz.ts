// ws-private/quiz/quiz.json: the quizzes of the account (pages, the expired filter, the orders),
// one quiz with the user's answer, the restart and the answers; the pictures, the materials and
// the study video page; the material download of arquivos/download.
import { serverDateText } from '../../data/dates';
import { sendFile } from '../../files';
import { lookUpSession } from '../../session';
import type { CommandContext, CommandHandler, DemoServerState, Result, ServiceModule } from '../../types';
import { fileCommands } from '../arquivos/download';
import { quizData, type SeedQuiz } from './seed';

/**
 * Compares dates as text, which needs both in the same format with the largest unit first. An
 * empty `data_fim` never ends, and a quiz ending exactly now has ended.
 */
const ended = (q: SeedQuiz, now: string): boolean => q.data_fim !== '' && q.data_fim <= now;

function quizzesOf(state: { data: CommandContext['data'] }, account: number): SeedQuiz[] {
  return quizData(state.data).quizzes.filter((q) => q.idAccount === account);
}

const ORDERS: Record<string, (a: SeedQuiz, b: SeedQuiz) => number> = {
  '': (a, b) => a.ordem - b.ordem,
  // Newest first; equal dates return 0, and the stable sort then leaves those quizzes in seed
  // order.
  recentes: (a, b) =>
    a.data_publicacao < b.data_publicacao ? 1 : a.data_publicacao > b.data_publicacao ? -1 : 0,
  antigos: (a, b) =>
    a.data_publicacao < b.data_publicacao ? -1 : a.data_publicacao > b.data_publicacao ? 1 : 0,
  // The pt-BR collation sorts accented letters beside their plain ones instead of after "z".
  alfabetica_asc: (a, b) => a.titulo.localeCompare(b.titulo, 'pt-BR'),
  alfabetica_desc: (a, b) => b.titulo.localeCompare(a.titulo, 'pt-BR'),
};

function findQuiz(ctx: CommandContext): SeedQuiz | undefined {
  // Only the account's quizzes are searched, so an id from another account looks unknown. A
  // missing `idQuiz` becomes NaN and matches nothing.
  return quizzesOf(ctx, ctx.account).find((q) => q.idQuiz === Number(ctx.values.idQuiz));
}

/** the quiz as `get` sends it: the right answers and the explanations only once answered or ended */
function quizRecord(q: SeedQuiz, user: number, origin: string): Result {
  const now = serverDateText();
  const answer = q.answers?.[String(user)];
  // Decides whether the solutions are held back. After `reset_quiz` the answer is gone, so they
  // are hidden again unless the quiz has ended.
  const open = !answer && !ended(q, now);
  // Fields are picked one by one so that seed-only data, such as a material's `media`, `refuse`
  // and other users' answers, stays out of the reply.
  return {
    idQuiz: q.idQuiz,
    titulo: q.titulo,
    texto: q.texto,
    youtube: q.youtube.startsWith('/') ? origin + q.youtube : q.youtube,
    materiais: q.materiais.map(({ idQuizMaterial, nome, link }) => ({ idQuizMaterial, nome, link })),
    data_fim: q.data_fim,
    perguntas: q.perguntas.map((p) => ({
      idQuizPergunta: p.idQuizPergunta,
      pergunta: p.pergunta,
      respostas: p.respostas.map((o) => ({
        idQuizPerguntaResposta: o.idQuizPerguntaResposta,
        texto: o.texto,
        ...(open ? {} : { resposta_correta: o.resposta_correta }),
      })),
      ...(open ? {} : { explicacao: p.explicacao }),
    })),
    ...(answer ? { quizUser: { respostas: answer.respostas, tempo: answer.tempo } } : {}),
    pode_refazer: q.pode_refazer,
    mostrar_respostas: q.mostrar_respostas,
    mostrar_tempo: q.mostrar_tempo,
    tempo_maximo: q.tempo_maximo,
    parar_tempo: q.parar_tempo,
  };
}

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => {
    const v = ctx.values;
    const now = serverDateText();
    const expired = v.expired === '1';
    const order = ORDERS[v.sort ?? ''] ?? ORDERS[''];
    // The list being sorted is the new array made by `filter`, so the seed's own order is
    // untouched.
    const all = quizzesOf(ctx, ctx.account)
      .filter((q) => ended(q, now) === expired)
      .sort(order);
    // Missing, zero or non-numeric sizes give 9, and a negative one gives 1.
    const rpp = Math.max(1, Number(v.rpp) || 9);
    const page = Math.max(0, Number(v.curPage) || 0);
    // Pages count from 0. With 20 quizzes and 9 a page, page 1 takes items 9 to 17 and 20 > 18
    // reports more; page 2 takes the last two and 20 > 27 is false.
    const slice = all.slice(page * rpp, page * rpp + rpp);
    return {
      success: true,
      quizzes: slice.map((q) => ({
        idQuiz: q.idQuiz,
        titulo: q.titulo,
        // "" for a quiz without picture; no field for one whose picture sits at the fixed path
        ...(q.thumb === undefined ? {} : { thumb: q.thumb === '' ? '' : 'thumb.jpg' }),
        respondido: q.answers?.[String(ctx.user)] ? 1 : 0,
        expirado: ended(q, now) ? 1 : 0,
        resumo: q.resumo,
      })),
      hasMorePages: all.length > (page + 1) * rpp,
    };
  },
  get: (ctx) => {
    const q = findQuiz(ctx);
    if (!q) return { success: false };
    const host = String(ctx.request.headers.host ?? '127.0.0.1');
    // The origin turns a local video path such as `/quiz/video/8` into a full address on the host
    // the client called.
    return { success: true, quiz: quizRecord(q, ctx.user, `${ctx.request.protocol}://${host}`) };
  },
  reset_quiz: (ctx) => {
    const q = findQuiz(ctx);
    if (!q) return { success: false };
    // Removes this user's entry alone; a quiz nobody has answered also replies with success.
    if (q.answers) delete q.answers[String(ctx.user)];
    return { success: true };
  },
  insert_response: (ctx) => {
    const q = findQuiz(ctx);
    if (!q) return { success: false, msg: 'Quiz não encontrado.' };
    // Comes before the write, so a refused answer leaves any earlier one in place.
    if (q.refuse) return { success: false, msg: q.refuse };
    const v = ctx.values;
    // Replaces the user's earlier answer whole. `respostas` stays the text that was sent, which
    // `get` later hands back together with `tempo`.
    (q.answers ??= {})[String(ctx.user)] = {
      respostas: v.respostas ?? '',
      tempo: Number(v.tempo) || 0,
      data_inicio: v.data_inicio,
      data_fim: v.data_fim,
      reinicios: Number(v.reinicios) || 0,
    };
    return { success: true };
  },
};

/**
 * Searches the quizzes of every account, so the caller has to compare the account itself, as
 * `check` does.
 */
function materialOf(state: DemoServerState, id: number) {
  for (const q of quizData(state.data).quizzes)
    for (const m of q.materiais) if (m.idQuizMaterial === id) return { quiz: q, material: m };
  return null;
}

// Importing this module is what registers the command in the shared `fileCommands` table.
fileCommands.quiz_material = {
  check: (state, v) => {
    const signedIn = lookUpSession(state, v);
    if (!signedIn.ok) return signedIn.refusal;
    const found = materialOf(state, Number(v.idQuizMaterial));
    // only a quiz of the account named, which the user may see
    if (!found || found.quiz.idAccount !== signedIn.account)
      return { success: true, download: false, permissionError: true };
    return { success: true, download: true, filename: found.material.nome };
  },
  // Looks the material up again from the same values and relies on `check` having run first, since
  // the session and the account are tested there.
  file: (state, v) => {
    const found = materialOf(state, Number(v.idQuizMaterial));
    return found ? { media: found.material.media, filename: found.material.nome } : null;
  },
};

/**
 * Inserts the title as it is, so the caller must pass it already escaped for HTML.
 */
const VIDEO_PAGE = (title: string) => `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>${title}</title>
<style>body{margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#1f1f1f;color:#fff;font:16px system-ui,sans-serif}</style>
</head><body><p>Vídeo de estudo: ${title}</p></body></html>`;

export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/arquivos/quiz/:id/thumbs/thumb.jpg', (req, reply) => {
    const { id } = req.params as { id: string };
    state.requests.push({ path: `arquivos/quiz/${id}/thumbs/thumb.jpg`, at: Date.now() });
    const q = quizData(state.data).quizzes.find((x) => String(x.idQuiz) === id);
    // An absent `thumb` and an empty one both end in a 404.
    if (!q?.thumb) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, 'timeline/' + q.thumb, { name: 'thumb.jpg', disposition: 'inline' });
  });
  app.get('/arquivos/quiz/:id/materiais/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    state.requests.push({ path: `arquivos/quiz/${id}/materiais/${file}`, at: Date.now() });
    const q = quizData(state.data).quizzes.find((x) => String(x.idQuiz) === id);
    // The address must equal a link in the seed, and the file sent is that material's `media`, so
    // no file path is built from the request.
    const m = q?.materiais.find((x) => x.link === `arquivos/quiz/${id}/materiais/${file}`);
    if (!m) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, m.media, { name: file, disposition: 'inline' });
  });
  app.get('/quiz/video/:id', (req, reply) => {
    const { id } = req.params as { id: string };
    const q = quizData(state.data).quizzes.find((x) => String(x.idQuiz) === id);
    if (!q) return reply.code(404).type('text/plain').send('Not found');
    // Turns each special character into a numeric reference, `&` into `&#38;`, in a single pass,
    // so the new ampersands are not escaped again.
    const safe = q.titulo.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply.type('text/html; charset=utf-8').send(VIDEO_PAGE(safe));
  });
};
