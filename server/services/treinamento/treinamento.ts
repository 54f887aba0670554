// ws-private/treinamento/treinamento.json: the training catalogue (`list`), one course with the
// signed-in user's progress (`get`) and the restart of a chapter; and the course PDF and the
// certificate under arquivos/download, the catalogue's pictures under arquivos/treinamento/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { lookUpSession } from '../../session';
import { MEDIA, sendFile } from '../../files';
import type { DemoData } from '../../data';
import type { CommandContext, CommandHandler, Result, ServiceModule } from '../../types';
import { serverConfig } from '../../app';
import { serverDateText } from '../../data/dates';
import { DOWNLOAD_COMMAND, fileCommands } from '../arquivos/download';
import type { DemoServerState } from '../../types';
import {
  trainingOf,
  type ChapterProgress,
  type CourseProgress,
  type SeedCourse,
  type SeedRecord,
} from './seed';

/**
 * Undefined means the user has no record for this course yet. Readers fall back to empty values
 * then, while ownProgress creates the record, so a plain read leaves no trace.
 */
function progressOf(data: DemoData, user: number, course: number): CourseProgress | undefined {
  return trainingOf(data).progresso.find((p) => p.idUser === user && p.idTreinamentoCurso === course);
}

function courseOf(data: DemoData, id: number): SeedCourse | undefined {
  return trainingOf(data).cursos.find((c) => c.idTreinamentoCurso === id);
}

/** the folder of every category, from the root down */
function categoryFolders(data: DemoData): Map<number, string> {
  // Walks the tree depth first from the root. With base folder "base", a root child whose nomeFS
  // is "vendas" gets "base/vendas"; the root's own nomeFS is not used. Children that name no
  // category are course ids and are skipped.
  const t = trainingOf(data);
  const byId = new Map(t.categorias.map((c) => [c.idDownloadUtilFS, c]));
  const out = new Map<number, string>();
  const walk = (id: number, folder: string) => {
    // A category reached twice keeps the folder of its first visit. This test also ends the
    // recursion if categories contain each other.
    if (out.has(id)) return;
    out.set(id, folder);
    for (const child of byId.get(id)?.children ?? [])
      if (byId.has(child)) walk(child, folder + '/' + byId.get(child)!.nomeFS);
  };
  walk(t.rootId, t.baseFolder);
  return out;
}

/** the course's folder: inside the category of lowest id that holds it */
function courseFolder(data: DemoData, course: SeedCourse): string {
  const folders = categoryFolders(data);
  // filter returns a new array, so the sort leaves the seed's category order as it was.
  const holder = trainingOf(data)
    .categorias.filter((c) => c.children.includes(course.idTreinamentoCurso))
    .sort((a, b) => a.idDownloadUtilFS - b.idDownloadUtilFS)[0];
  // A course held by no category, or by one the walk from the root does not reach, falls back to
  // the base folder.
  const base = holder ? folders.get(holder.idDownloadUtilFS) : undefined;
  return (base ?? trainingOf(data).baseFolder) + '/' + course.nomeFS;
}

function courseEntry(data: DemoData, user: number, c: SeedCourse): Result {
  const p = progressOf(data, user, c.idTreinamentoCurso);
  // The verdict is sent only once the course has a completion date; until then the status is an
  // empty string, whatever the record holds.
  return {
    idTreinamentoCurso: c.idTreinamentoCurso,
    idDownloadUtilFS: c.idDownloadUtilFS,
    titulo: c.titulo,
    nomeFS: c.nomeFS,
    foto: c.foto,
    resumo: c.resumo,
    data_modificacao: c.data_modificacao,
    data_concluido: p?.data_concluido ?? '',
    pontuacao_status: p?.data_concluido ? p.pontuacao_status : '',
  };
}

/** the catalogue as `list` sends it: one node per category, course entries inside */
export function catalogue(data: DemoData, user: number): Result {
  const t = trainingOf(data);
  const out: Result = { rootId: t.rootId, baseFolder: t.baseFolder };
  // a child is a category when it names one, else a course
  const categories = new Set(t.categorias.map((c) => c.idDownloadUtilFS));
  const courses = new Map(t.cursos.map((c) => [c.idTreinamentoCurso, c]));
  for (const cat of t.categorias) {
    const children: unknown[] = [];
    for (const child of cat.children) {
      if (categories.has(child)) children.push(child);
      else {
        // An id that names neither a category nor a course is left out of the list.
        const c = courses.get(child);
        if (c) children.push(courseEntry(data, user, c));
      }
    }
    // Categories share one object with rootId and baseFolder, keyed by their id. Sub-categories
    // appear in children as bare numbers to look up here, courses as whole entries.
    out[cat.idDownloadUtilFS] = {
      idDownloadUtilFS: cat.idDownloadUtilFS,
      titulo: cat.titulo,
      nomeFS: cat.nomeFS,
      foto: cat.foto,
      resumo: cat.resumo,
      data_modificacao: cat.data_modificacao,
      children,
    };
  }
  return out;
}

/** the page of the demo server that link cards and outside players show */
export const DEMO_PAGE = 'treinamento/pagina-demo.html';
/**
 * The seed cannot hold the page's full address, since the host is known only when a request
 * arrives; address() swaps this mark for it.
 */
const DEMO_PAGE_MARK = '@demo-page';

/** the seed's mark for the demo page, as an address on the server that answered */
function address(v: unknown, origin: string): unknown {
  return v === DEMO_PAGE_MARK ? origin + DEMO_PAGE : v;
}

/**
 * Builds new question and material objects instead of writing into the slide, because the seed's
 * slide is shared by all users and the answers belong to one.
 */
function withAnswers(slide: SeedRecord, p: CourseProgress | undefined, origin: string): Result {
  const perguntas: Result = {};
  for (const [qk, q] of Object.entries((slide.perguntas ?? {}) as Record<string, SeedRecord>)) {
    const a = p?.respostas?.[qk];
    // Answers are stored without their question id, so it is put back from the key: the answer
    // under "12" goes out with idTreinamentoPergunta 12. An unanswered question keeps just its
    // seed fields.
    perguntas[qk] = a ? { ...q, resposta: { ...a, idTreinamentoPergunta: Number(qk) } } : { ...q };
  }
  const materiais: Result = {};
  for (const [mk, m] of Object.entries((slide.materiais ?? {}) as Record<string, SeedRecord>))
    materiais[mk] = { ...m, link: address(m.link, origin), external_link: address(m.external_link, origin) };
  return { ...slide, perguntas, materiais };
}

/** essays of the course answered and not yet graded */
function pendingEssays(c: SeedCourse, p: CourseProgress | undefined): number {
  // Only a grade of exactly null counts as waiting; an essay graded 0 is graded. The type test
  // matters because saveUserResponse stores null for the other question types too.
  let n = 0;
  for (const ch of Object.values(c.capitulos))
    for (const s of Object.values(ch.slides))
      for (const [qk, q] of Object.entries(s.perguntas))
        if (q.tipo === 'D' && p?.respostas?.[qk] && p.respostas[qk].nota_dissertativa === null) n++;
  return n;
}

/** the course with the user's progress merged in, as `get` sends it */
export function courseRecord(data: DemoData, user: number, c: SeedCourse, origin = ''): Result {
  const p = progressOf(data, user, c.idTreinamentoCurso);
  const capitulos: Result = {};
  for (const [key, ch] of Object.entries(c.capitulos)) {
    // Progress is looked up by the seed's own keys but written under the chapter and slide ids, so
    // each key in the seed has to equal the id inside it.
    const cp = p?.capitulos[key];
    const slides: Result = {};
    for (const [sk, s] of Object.entries(ch.slides)) {
      const sp = cp?.slides[sk];
      slides[sk] = {
        ...withAnswers(s, p, origin),
        data_concluido: sp?.data_concluido ?? '',
        completo: sp?.completo ?? 0,
      };
    }
    capitulos[key] = {
      ...ch,
      total_completo: cp?.total_completo ?? 0,
      data_concluido: cp?.data_concluido ?? '',
      pontuacao_usuario: cp?.pontuacao_usuario ?? 0,
      ultimo_idTreinamentoSlide: cp?.ultimo_idTreinamentoSlide ?? 0,
      slides,
    };
  }
  // Takes the server's own flag out of the record, so the client does not receive it.
  const { pdfIndisponivel: _unused, ...course } = c;
  // The progress fields come after the spread so that they win over course fields of the same
  // name. Without a maximum of the user's own, ungraded essays are taken off the course's: 10 with
  // 2 essays waiting gives 8.
  return {
    ...course,
    baseFolder: courseFolder(data, c),
    data_concluido: p?.data_concluido ?? '',
    pontuacao_usuario: p?.pontuacao_usuario ?? 0,
    pontuacao_maxima: p?.pontuacao_maxima ?? Number(c.pontuacao_maxima_incnaoavaliada) - pendingEssays(c, p),
    idTreinamentoCertificado: p?.idTreinamentoCertificado ?? 0,
    capitulos,
  };
}

const list: CommandHandler = (ctx: CommandContext) => ({
  success: true,
  treinamentos: catalogue(ctx.data, ctx.user),
});

const get: CommandHandler = (ctx) => {
  // A missing or non-numeric id becomes NaN, which equals no course id, so it ends in the warning
  // below.
  const c = courseOf(ctx.data, Number(ctx.values.idTreinamentoCurso));
  if (!c) return { success: false, warningException: 'Treinamento não encontrado.' };
  return { success: true, treinamentoCurso: courseRecord(ctx.data, ctx.user, c, originOf(ctx)) };
};

/**
 * Ends in a slash because DEMO_PAGE has none at its start.
 */
function originOf(ctx: CommandContext): string {
  return `http://${ctx.request.headers.host ?? '127.0.0.1'}/`;
}

/** the slide of an id, with its chapter and course */
function slideOf(data: DemoData, idSlide: number) {
  // Requests carry only the slide id, so each course and chapter is searched and the first match
  // wins. The chapter and course come back too, as progress is filed under them.
  for (const c of trainingOf(data).cursos)
    for (const ch of Object.values(c.capitulos)) {
      const s = ch.slides[String(idSlide)];
      if (s) return { course: c, chapter: ch, slide: s };
    }
  return null;
}

/**
 * Returns the user's record, adding an empty one to the shared list on first use. Callers validate
 * the request first, so a refused one creates nothing.
 */
function ownProgress(data: DemoData, user: number, c: SeedCourse): CourseProgress {
  let p = progressOf(data, user, c.idTreinamentoCurso);
  if (!p) {
    p = {
      idUser: user,
      idTreinamentoCurso: c.idTreinamentoCurso,
      data_concluido: '',
      pontuacao_usuario: 0,
      pontuacao_status: '',
      idTreinamentoCertificado: 0,
      capitulos: {},
    };
    trainingOf(data).progresso.push(p);
  }
  return p;
}

/**
 * Creates the chapter's entry inside the record on first use and returns the stored object itself,
 * so the callers' changes to it are kept.
 */
function chapterProgress(p: CourseProgress, idChapter: number): ChapterProgress {
  const key = String(idChapter);
  p.capitulos[key] ??= {
    total_completo: 0,
    data_concluido: '',
    pontuacao_usuario: 0,
    ultimo_idTreinamentoSlide: 0,
    slides: {},
  };
  return p.capitulos[key];
}

/** the slide the user opened last: where an unfinished chapter resumes */
const saveUserStatus: CommandHandler = (ctx) => {
  const found = slideOf(ctx.data, Number(ctx.values.idTreinamentoSlide));
  if (!found || ctx.values.status !== 'capitulo_ultimo_slide') return { success: false };
  const p = ownProgress(ctx.data, ctx.user, found.course);
  const cp = chapterProgress(p, found.chapter.idTreinamentoCapitulo);
  cp.ultimo_idTreinamentoSlide = found.slide.idTreinamentoSlide;
  // An opened chapter counts at least 1; a higher count from saved slides is kept.
  cp.total_completo = Math.max(1, cp.total_completo);
  return { success: true };
};

/** whether the chosen alternatives are exactly the right ones */
function rightAnswer(q: SeedRecord, answer: string): boolean {
  // Compares the chosen ids as sets in text form. Both sides are sorted as strings, so with 3 and
  // 12 right, the answer "3,12" or "12,3" becomes "12,3" on both sides.
  const right = Object.values((q.alternativas ?? {}) as Record<string, SeedRecord>)
    .filter((a) => Number(a.selecionada) === 1)
    .map((a) => String(a.idTreinamentoAlternativa))
    .sort();
  // A question with no alternative marked right cannot be scored, even by an empty answer.
  return right.length > 0 && right.join(',') === answer.split(',').sort().join(',');
}

/** records a slide's answers and completion; the chapter's end may conclude the course and issue its certificate */
const saveUserResponse: CommandHandler = (ctx) => {
  const found = slideOf(ctx.data, Number(ctx.values.idTreinamentoSlide));
  let answers: Array<{ idTreinamentoPergunta: string; resposta: string }>;
  try {
    // A missing field is parsed as an empty string, which throws and so is refused like malformed
    // JSON.
    answers = JSON.parse(ctx.values.respostas ?? '') as typeof answers;
  } catch {
    return { success: false };
  }
  if (!found || !Array.isArray(answers)) return { success: false };
  const { course, chapter, slide } = found;
  const questions = slide.perguntas;
  // The whole batch is checked before anything is written, so one unknown question or empty answer
  // leaves the progress untouched. An empty list passes, which lets a slide without questions be
  // completed.
  if (answers.some((a) => !questions[String(a.idTreinamentoPergunta)] || String(a.resposta ?? '') === ''))
    return { success: false };
  const now = serverDateText();
  const p = ownProgress(ctx.data, ctx.user, course);
  const cp = chapterProgress(p, chapter.idTreinamentoCapitulo);
  p.respostas ??= {};
  for (const a of answers) {
    const q = questions[String(a.idTreinamentoPergunta)];
    const essay = q.tipo === 'D';
    p.respostas[String(a.idTreinamentoPergunta)] = {
      resposta: String(a.resposta),
      data_resposta: now,
      nota_dissertativa: null,
    };
    // A right answer is worth one point, added to chapter and course alike. The two totals must
    // move together, since restartChapter takes the chapter's points off the course's. Essays add
    // nothing here.
    if (!essay && rightAnswer(q, String(a.resposta))) {
      cp.pontuacao_usuario += 1;
      p.pontuacao_usuario += 1;
    }
  }
  cp.slides[String(slide.idTreinamentoSlide)] = { data_concluido: now, completo: 1 };
  // The count starts from 1, as saveUserStatus leaves it, so the first saved slide makes it 2
  // whether or not its opening was reported.
  cp.total_completo = Math.max(1, cp.total_completo) + 1;
  cp.ultimo_idTreinamentoSlide = slide.idTreinamentoSlide;
  let certificate = 0;
  if (ctx.values.capConcluido === '1') {
    // Must be set before the check below, which counts this chapter among the finished ones.
    cp.data_concluido = now;
    // Inactive chapters do not hold up the course's completion.
    const active = Object.values(course.capitulos).filter((ch) => Number(ch.ativo) === 1);
    const allDone = active.every((ch) => p.capitulos[String(ch.idTreinamentoCapitulo)]?.data_concluido);
    // An existing completion date keeps the verdict from being decided again.
    if (allDone && !p.data_concluido) {
      p.data_concluido = now;
      const max = Number(course.pontuacao_maxima_incnaoavaliada);
      // The pass mark is strictly above half: with a maximum of 8, 4 points give 50 and fail, 5
      // give 62.5 and pass. A maximum of 0 fails without dividing.
      const passed = max > 0 && (p.pontuacao_usuario * 100) / max > 50;
      p.pontuacao_status = passed ? 'success' : 'fail';
      if (passed && p.idTreinamentoCertificado === 0) {
        const t = trainingOf(ctx.data);
        // Numbered from the count of certificates already issued: with 3 in the list this one is
        // 603. The record itself still holds 0 at this point, so it is not counted.
        p.idTreinamentoCertificado = 600 + t.progresso.filter((x) => x.idTreinamentoCertificado > 0).length;
        certificate = p.idTreinamentoCertificado;
      }
    }
  }
  // The id is non-zero only in the response to the call that issued the certificate.
  return { success: true, idTreinamentoCertificado: certificate };
};

const restartChapter: CommandHandler = (ctx) => {
  // Going through Number brings the id to the form of the keys, so "07" finds chapter "7".
  const idChapter = String(Number(ctx.values.idTreinamentoCapitulo));
  // The request names no course, so it is found through the user's record that holds this chapter.
  // A chapter not yet started has none and is refused.
  const p = trainingOf(ctx.data).progresso.find((x) => x.idUser === ctx.user && x.capitulos[idChapter]);
  const chapter = p && courseOf(ctx.data, p.idTreinamentoCurso)?.capitulos[idChapter];
  if (!p || !chapter || !Number(chapter.pode_refazer)) return { success: false };
  // The points must come off before the entry holding them is deleted: a course total of 7 with 3
  // from this chapter becomes 4.
  p.pontuacao_usuario -= p.capitulos[idChapter].pontuacao_usuario;
  delete p.capitulos[idChapter];
  // the chapter's answers go with it
  for (const s of Object.values(chapter.slides))
    for (const qk of Object.keys(s.perguntas)) delete p.respostas?.[qk];
  return { success: true };
};

export const commands: ServiceModule['commands'] = {
  list,
  get,
  restart_chapter: restartChapter,
  save_user_status: saveUserStatus,
  save_user_response: saveUserResponse,
};

// the slides' material files answer as files of the downloads library
const library = fileCommands[DOWNLOAD_COMMAND];
const materialFile = (state: DemoServerState, v: Record<string, string>) =>
  trainingOf(state.data).materiais?.find((f) => f.idDownloadUtilFS === Number(v.idDownloadUtilFS));
// Replaces the library's entry but hands ids that are not training materials to the earlier one.
// That entry has to be read into library before this assignment, or the fallback would call
// itself.
fileCommands[DOWNLOAD_COMMAND] = {
  check: (state, v) => {
    const file = materialFile(state, v);
    if (!file) return library.check(state, v);
    const signedIn = lookUpSession(state, v);
    if (!signedIn.ok) return signedIn.refusal;
    // The token is optional: without it the session is enough, but one that is sent has to match.
    if (v.skip_token !== undefined && v.skip_token !== serverConfig.downloadSkipToken)
      return { success: false };
    return { success: true, download: true, filename: file.filename, extraData: {} };
  },
  file: (state, v) => materialFile(state, v) ?? library.file(state, v),
  // a slide's files are shown with the library's access value in place of a time limit
  untimed: (v) => v.skip_token !== undefined && v.skip_token === serverConfig.downloadSkipToken,
};

// the course's PDF and the user's certificate, through the files service
fileCommands.treinamento_curso_pdf = {
  check: (state, v) => {
    const signedIn = lookUpSession(state, v);
    if (!signedIn.ok) return signedIn.refusal;
    const c = courseOf(state.data, Number(v.idTreinamentoCurso));
    // A PDF that cannot be had is a successful reply with download false, which differs from the
    // refusal given for a bad session.
    if (!c?.pdf || c.pdfIndisponivel) return { success: true, download: false };
    return { success: true, download: true, filename: c.pdf };
  },
  file: (state, v) => {
    const c = courseOf(state.data, Number(v.idTreinamentoCurso));
    // Repeats the test made in check, so a request for the file alone also gets null when there is
    // no PDF.
    return c?.pdf && !c.pdfIndisponivel ? { media: 'demo.pdf', filename: c.pdf } : null;
  },
};

fileCommands.download_treinamento_certificado = {
  // the certificate address carries no time limit
  untimed: true,
  check: (state, v) => {
    const signedIn = lookUpSession(state, v);
    if (!signedIn.ok) return signedIn.refusal;
    // Uses the user of the session, not an id from the request, so a user reaches only their own
    // certificate.
    const p = progressOf(state.data, signedIn.user, Number(v.idTreinamentoCurso));
    return p && p.idTreinamentoCertificado > 0
      ? { success: true, download: true, filename: 'certificado.pdf' }
      : { success: true, download: false, permissionError: true };
  },
  file: () => ({ media: 'demo.pdf', filename: 'certificado.pdf' }),
};

/**
 * pictures of the catalogue, its courses and chapters, and the banners of the paths and rankings:
 * the picture the media folder holds under the same path (the banners), else the demo picture; a
 * name with "indisponivel" is missing
 */
export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/' + DEMO_PAGE, (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="pt-br"><meta charset="utf-8"><title>Brevil Osterra</title>' +
          '<body style="font-family:sans-serif;margin:1rem"><h1>Linha Premium</h1>' +
          '<p>Página do fornecedor para os treinamentos da Brevil Osterra.</p></body></html>',
      ),
  );
  app.get('/arquivos/treinamento/*', (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    // Recorded before the tests below, so refused picture requests are in the list too.
    state.requests.push({ path: 'arquivos/treinamento/' + path, at: Date.now() });
    // The ".." test has to precede the join, which would resolve such a path out of the
    // treinamento folder.
    if (!/\.(jpe?g|png)$/i.test(path) || path.includes('indisponivel') || path.includes('..'))
      return reply.code(404).type('text/plain').send('Not found');
    const own = join('treinamento', path);
    // The name sent is the last part of the requested path, even when the demo picture is served:
    // "cursos/a.png" goes out as "a.png".
    return sendFile(req, reply, existsSync(join(MEDIA, own)) ? own : 'demo.png', {
      name: path.split('/').pop() ?? 'foto.png',
      disposition: 'inline',
    });
  });
};
