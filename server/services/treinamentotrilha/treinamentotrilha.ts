// ws-private/treinamentotrilha/treinamentotrilha.json: the learning paths and, for one path, its
// courses with the signed-in user's state in each (from the training service's progress).
import type { CommandHandler, ServiceModule } from '../../types';
import { trainingOf } from '../treinamento/seed';
import { courseRecord } from '../treinamento/treinamento';
import { pathsOf } from './seed';

const list: CommandHandler = (ctx) => ({
  success: true,
  trilhas: pathsOf(ctx.data).trilhas.map((t) => ({
    idTreinamentoTrilha: t.idTreinamentoTrilha,
    titulo: t.titulo,
    imagem: t.imagem,
  })),
});

/**
 * Joins three sources by course id: the path's own list, the training catalogue and the progress
 * rows of `ctx.user`. An unknown or missing path id matches nothing and is refused.
 */
const getPath: CommandHandler = (ctx) => {
  const path = pathsOf(ctx.data).trilhas.find(
    (t) => t.idTreinamentoTrilha === Number(ctx.values.idTreinamentoTrilha),
  );
  if (!path) return { success: false };
  const t = trainingOf(ctx.data);
  // Going through `path.cursos` keeps the path's order, whatever order the catalogue has; an id
  // the catalogue lacks is left out.
  const treinamentos = path.cursos.flatMap((id) => {
    const c = t.cursos.find((x) => x.idTreinamentoCurso === id);
    if (!c) return [];
    const p = t.progresso.find((x) => x.idUser === ctx.user && x.idTreinamentoCurso === id);
    // The completion date decides first. With no progress row or no date, both flags below stay 0,
    // whatever the status says. With a date, status 'success' gives 1 and 0, and another status
    // gives 0 and 1, so the two are never 1 together.
    const finished = !!p?.data_concluido;
    return [
      {
        idTreinamentoCurso: id,
        titulo: c.titulo,
        foto: c.foto,
        baseFolder: courseRecord(ctx.data, ctx.user, c).baseFolder,
        resumo: c.resumo,
        curso_finalizado: finished && p.pontuacao_status === 'success' ? 1 : 0,
        nao_aprovado: finished && p.pontuacao_status !== 'success' ? 1 : 0,
      },
    ];
  });
  return {
    success: true,
    nomeTrilha: path.titulo,
    execucaoSequencialTrilha: path.execucaoSequencialTrilha,
    exigeCertificado: path.exigeCertificado,
    treinamentos,
  };
};

export const commands: ServiceModule['commands'] = { list, get_trilha_treinamentos: getPath };
