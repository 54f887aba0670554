// ws-private/treinamentoranking/treinamentoranking.json: the training rankings, and one ranking's
// overall rows and per-course rows, each with the user's performance as a fraction.
import { findUser, type DemoData } from '../../data';
import type { CommandHandler, Result, ServiceModule } from '../../types';
import { trainingOf } from '../treinamento/seed';
import { courseRecord } from '../treinamento/treinamento';
import { rankingsOf, type SeedRankingRow } from './seed';

/**
 * Turns one seed row into the row the app reads. A stored `desempenho` wins even when it is 0,
 * since `??` passes over only null and undefined. Without one it is points over maximum: 30 of 40
 * gives 0.75, and a maximum of 0 gives 0 instead of a division by zero. A user missing from the
 * data still gets a row, named like "Colaborador 12".
 */
function row(data: DemoData, r: SeedRankingRow): Result {
  return {
    idUser: r.idUser,
    name: findUser(data, r.idUser)?.name ?? 'Colaborador ' + String(r.idUser),
    desempenho: r.desempenho ?? (r.pontuacao_maxima > 0 ? r.pontuacao / r.pontuacao_maxima : 0),
    pontuacao: r.pontuacao,
    pontuacao_maxima: r.pontuacao_maxima,
  };
}

const list: CommandHandler = (ctx) => ({
  success: true,
  ranking: rankingsOf(ctx.data).rankings.map((r) => ({
    idTreinamentoRanking: r.idTreinamentoRanking,
    titulo: r.titulo,
    imagem: r.imagem,
  })),
});

const getRanking: CommandHandler = (ctx) => {
  // Command values arrive as text, hence `Number`. A missing id becomes NaN, which equals no id,
  // so it ends in the same plain refusal as an unknown one.
  const r = rankingsOf(ctx.data).rankings.find(
    (x) => x.idTreinamentoRanking === Number(ctx.values.idTreinamentoRanking),
  );
  if (!r) return { success: false };
  const courses = trainingOf(ctx.data).cursos;
  return {
    success: true,
    nomeRanking: r.titulo,
    ranking: {
      geral: r.geral.map((x) => row(ctx.data, x)),
      treinamentos: r.treinamentos.flatMap((t) => {
        const c = courses.find((x) => x.idTreinamentoCurso === t.idTreinamentoCurso);
        // An empty list makes `flatMap` drop the ranking of a course that is not in the catalogue.
        if (!c) return [];
        const folder = String(courseRecord(ctx.data, ctx.user, c).baseFolder);
        return [
          {
            nomeCurso: c.titulo,
            imagemCurso: c.foto ? folder + '/' + c.foto : '',
            hasScore: t.hasScore,
            ranking: t.ranking.map((x) => row(ctx.data, x)),
          },
        ];
      }),
    },
  };
};

export const commands: ServiceModule['commands'] = { list, get_ranking: getRanking };
