// ws-private/treinamento/treinamento.json: the training catalogue (`list`), one course with the
// signed-in user's progress (`get`) and the restart of a chapter; and the course PDF and the
// certificate under arquivos/download, the catalogue's pictures under arquivos/treinamento/.
import { lookUpSession } from '../../session';
import { sendFile } from '../../files';
import type { DemoData } from '../../data';
import type { CommandContext, CommandHandler, Result, ServiceModule } from '../../types';
import { fileCommands } from '../arquivos/download';
import { trainingOf, type CourseProgress, type SeedCourse } from './seed';

const isCategory = (id: number): boolean => id >= 1000;

function progressOf(data: DemoData, user: number, course: number): CourseProgress | undefined {
  return trainingOf(data).progresso.find((p) => p.idUser === user && p.idTreinamentoCurso === course);
}

function courseOf(data: DemoData, id: number): SeedCourse | undefined {
  return trainingOf(data).cursos.find((c) => c.idTreinamentoCurso === id);
}

/** the folder of every category, from the root down */
function categoryFolders(data: DemoData): Map<number, string> {
  const t = trainingOf(data);
  const byId = new Map(t.categorias.map((c) => [c.idDownloadUtilFS, c]));
  const out = new Map<number, string>();
  const walk = (id: number, folder: string) => {
    if (out.has(id)) return;
    out.set(id, folder);
    for (const child of byId.get(id)?.children ?? [])
      if (isCategory(child) && byId.has(child)) walk(child, folder + '/' + byId.get(child)!.nomeFS);
  };
  walk(t.rootId, t.baseFolder);
  return out;
}

/** the course's folder: inside the category of lowest id that holds it */
function courseFolder(data: DemoData, course: SeedCourse): string {
  const folders = categoryFolders(data);
  const holder = trainingOf(data)
    .categorias.filter((c) => c.children.includes(course.idTreinamentoCurso))
    .sort((a, b) => a.idDownloadUtilFS - b.idDownloadUtilFS)[0];
  const base = holder ? folders.get(holder.idDownloadUtilFS) : undefined;
  return (base ?? trainingOf(data).baseFolder) + '/' + course.nomeFS;
}

function courseEntry(data: DemoData, user: number, c: SeedCourse): Result {
  const p = progressOf(data, user, c.idTreinamentoCurso);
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
  for (const cat of t.categorias) {
    const children: unknown[] = [];
    for (const child of cat.children) {
      if (isCategory(child)) children.push(child);
      else {
        const c = courseOf(data, child);
        if (c) children.push(courseEntry(data, user, c));
      }
    }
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

/** the course with the user's progress merged in, as `get` sends it */
export function courseRecord(data: DemoData, user: number, c: SeedCourse): Result {
  const p = progressOf(data, user, c.idTreinamentoCurso);
  const capitulos: Result = {};
  for (const [key, ch] of Object.entries(c.capitulos)) {
    const cp = p?.capitulos[key];
    const slides: Result = {};
    for (const [sk, s] of Object.entries(ch.slides)) {
      const sp = cp?.slides[sk];
      slides[sk] = { ...s, data_concluido: sp?.data_concluido ?? '', completo: sp?.completo ?? 0 };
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
  const { pdfIndisponivel: _unused, ...course } = c;
  return {
    ...course,
    baseFolder: courseFolder(data, c),
    data_concluido: p?.data_concluido ?? '',
    pontuacao_usuario: p?.pontuacao_usuario ?? 0,
    pontuacao_maxima: p?.pontuacao_maxima ?? c.pontuacao_maxima,
    idTreinamentoCertificado: p?.idTreinamentoCertificado ?? 0,
    capitulos,
  };
}

const list: CommandHandler = (ctx: CommandContext) => ({
  success: true,
  treinamentos: catalogue(ctx.data, ctx.user),
});

const get: CommandHandler = (ctx) => {
  const c = courseOf(ctx.data, Number(ctx.values.idTreinamentoCurso));
  if (!c) return { success: false, warningException: 'Treinamento não encontrado.' };
  return { success: true, treinamentoCurso: courseRecord(ctx.data, ctx.user, c) };
};

const restartChapter: CommandHandler = (ctx) => {
  const idChapter = String(Number(ctx.values.idTreinamentoCapitulo));
  const p = trainingOf(ctx.data).progresso.find((x) => x.idUser === ctx.user && x.capitulos[idChapter]);
  const chapter = p && courseOf(ctx.data, p.idTreinamentoCurso)?.capitulos[idChapter];
  if (!p || !chapter || !Number(chapter.pode_refazer)) return { success: false };
  p.pontuacao_usuario -= p.capitulos[idChapter].pontuacao_usuario;
  delete p.capitulos[idChapter];
  return { success: true };
};

export const commands: ServiceModule['commands'] = {
  list,
  get,
  restart_chapter: restartChapter,
};

// the course's PDF and the user's certificate, through the files service
fileCommands.treinamento_curso_pdf = {
  check: (state, v) => {
    const signedIn = lookUpSession(state, v);
    if (!signedIn.ok) return signedIn.refusal;
    const c = courseOf(state.data, Number(v.idTreinamentoCurso));
    if (!c?.pdf || c.pdfIndisponivel) return { success: true, download: false };
    return { success: true, download: true, filename: c.pdf };
  },
  file: (state, v) => {
    const c = courseOf(state.data, Number(v.idTreinamentoCurso));
    return c?.pdf && !c.pdfIndisponivel ? { media: 'demo.pdf', filename: c.pdf } : null;
  },
};

fileCommands.download_treinamento_certificado = {
  // the certificate address carries no time limit
  untimed: true,
  check: (state, v) => {
    const signedIn = lookUpSession(state, v);
    if (!signedIn.ok) return signedIn.refusal;
    const p = progressOf(state.data, signedIn.user, Number(v.idTreinamentoCurso));
    return p && p.idTreinamentoCertificado > 0
      ? { success: true, download: true, filename: 'certificado.pdf' }
      : { success: true, download: false, permissionError: true };
  },
  file: () => ({ media: 'demo.pdf', filename: 'certificado.pdf' }),
};

/** pictures of the catalogue, its courses and chapters; a name with "indisponivel" is missing */
export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/arquivos/treinamento/*', (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    state.requests.push({ path: 'arquivos/treinamento/' + path, at: Date.now() });
    if (!/\.(jpe?g|png)$/i.test(path) || path.includes('indisponivel') || path.includes('..'))
      return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, 'demo.png', {
      name: path.split('/').pop() ?? 'foto.png',
      disposition: 'inline',
    });
  });
};
