// Training rankings as the screen reads them, and the rules of their tables: a row's percentage
// text and a card's totals. The server orders the rows; the page numbers, formats and totals them.
import { flag, id, list, num, record, text } from '../../../core/read';
import { service } from '../../../core/service';

export const RANKING_SERVICE = 'ws-private/treinamentoranking/treinamentoranking.json';
const rankings = service(RANKING_SERVICE);

export interface RankingItem {
  idTreinamentoRanking: number;
  titulo: string;
  imagem: string;
}

export interface RankingRow {
  idUser: number;
  /** the user's own name: shown as text */
  name: string;
  /** a fraction from 0 to 1; NaN when the server sent no number */
  desempenho: number;
  pontuacao: number;
  pontuacao_maxima: number;
}

export interface RankingCourse {
  /** markup */
  nomeCurso: string;
  imagemCurso: string;
  hasScore: boolean;
  ranking: RankingRow[];
}

export interface RankingReply {
  success: boolean;
  nomeRanking: string;
  geral: RankingRow[];
  treinamentos: RankingCourse[];
}

function readRow(v: unknown): RankingRow {
  const r = record(v);
  const d = r.desempenho;
  return {
    idUser: id(r.idUser),
    name: text(r.name),
    desempenho: d === undefined || d === null || d === '' ? 0 : Number(d),
    pontuacao: num(r.pontuacao),
    pontuacao_maxima: num(r.pontuacao_maxima),
  };
}

export const listRankings = () =>
  rankings.command('list', [], {
    read: (raw) => ({
      success: flag(raw.success),
      ranking: Array.isArray(raw.ranking)
        ? list(raw.ranking, (v): RankingItem => {
            const r = record(v);
            return {
              idTreinamentoRanking: num(r.idTreinamentoRanking),
              titulo: text(r.titulo),
              imagem: text(r.imagem),
            };
          })
        : null,
    }),
  });

export const getRanking = (idTreinamentoRanking: unknown) =>
  rankings.command('get_ranking', [['idTreinamentoRanking', idTreinamentoRanking]], {
    read: (raw): RankingReply => {
      const r = record(raw.ranking);
      return {
        success: flag(raw.success),
        nomeRanking: text(raw.nomeRanking),
        geral: list(r.geral, readRow),
        treinamentos: list(r.treinamentos, (v) => {
          const c = record(v);
          return {
            nomeCurso: text(c.nomeCurso),
            imagemCurso: text(c.imagemCurso),
            hasScore: c.hasScore === true || flag(c.hasScore),
            ranking: list(c.ranking, readRow),
          };
        }),
      };
    },
  });

/** the percentage text of a row: "-" for no number, whole numbers bare, else one decimal with a comma */
export function formatNumber(n: number): string {
  if (typeof n !== 'number' || Number.isNaN(n)) return '-';
  let out: string;
  if (Number.isInteger(n)) out = String(n);
  else {
    // toFixed rounds the double's exact value, an exact half upwards
    out = n.toFixed(1).replace('.', ',');
  }
  return out.replace(/\d(?=(\d{3})+(?!\d))/g, '$&.');
}

export interface Totals {
  points: number;
  max: number;
  percent: number;
}

/** a card's totals: the points over the maxima, rounded half up; 0 when the maxima sum to 0 */
export function totalsOf(rows: readonly RankingRow[]): Totals {
  const points = rows.reduce((a, r) => a + r.pontuacao, 0);
  const max = rows.reduce((a, r) => a + r.pontuacao_maxima, 0);
  return { points, max, percent: max === 0 ? 0 : Math.floor((points * 100) / max + 0.5) };
}
