// The championship programme's records as the screen reads them, and the one number format of
// its points and percentages.
import { list, record, text } from '../../../core/read';

/**
 * A whole number as its digits; any other number in fixed point with two decimals (from the
 * exact stored value, an exact half away from zero); anything else "-".
 */
export function formatNumber(v: unknown): string {
  if (typeof v !== 'number' || Number.isNaN(v)) return '-';
  return Number.isInteger(v) ? String(v) : v.toFixed(2);
}

export interface Campeonato {
  /** as sent: the store's key and the button's data-id */
  id: string;
  nome: string;
  descricao: string;
  duracao_meses: string;
  qtd_fases: string;
  timeId: string;
  timeNome: string;
}

export function readCampeonato(raw: unknown): Campeonato {
  const r = record(raw);
  return {
    id: text(r.id),
    nome: text(r.nome),
    descricao: text(r.descricao),
    duracao_meses: text(r.duracao_meses),
    qtd_fases: text(r.qtd_fases),
    timeId: text(r.timeId),
    timeNome: text(r.timeNome),
  };
}

/** the championship map in the order to show: whole-number ids rising, then the others as received */
export function championshipMap(items: Campeonato[]): Map<string, Campeonato> {
  const whole = items.filter((c) => /^\d+$/.test(c.id)).sort((a, b) => Number(a.id) - Number(b.id));
  const other = items.filter((c) => !/^\d+$/.test(c.id));
  return new Map([...whole, ...other].map((c) => [c.id, c]));
}

export interface Indicador {
  nome: string;
  /** numbers as sent: the formatter shows "-" for what is not one */
  pontuacao: unknown;
  porcentagem: unknown;
  porcentagemMelhor: unknown;
}

export interface Geral {
  pontuacao: unknown;
  porcentagem: unknown;
}

export interface RankingEntry {
  id: string;
  nome: string;
  matricula: string;
  pontuacao: unknown;
}

/** a team's or an athlete's record; `geral` null when the reply has none */
export interface ScoreRecord {
  nome: string;
  matricula: string;
  geral: Geral | null;
  indicadores: Indicador[];
  ranking: RankingEntry[];
}

export function readScoreRecord(raw: unknown): ScoreRecord {
  const r = record(raw);
  const g = r.geral && typeof r.geral === 'object' ? record(r.geral) : null;
  return {
    nome: text(r.nome),
    matricula: text(r.matricula),
    geral: g ? { pontuacao: g.pontuacao, porcentagem: g.porcentagem } : null,
    indicadores: list(r.indicadores, (i) => {
      const x = record(i);
      return {
        nome: text(x.nome),
        pontuacao: x.pontuacao,
        porcentagem: x.porcentagem,
        porcentagemMelhor: x.porcentagemMelhor,
      };
    }),
    ranking: list(r.ranking, (e) => {
      const x = record(e);
      return { id: text(x.id), nome: text(x.nome), matricula: text(x.matricula), pontuacao: x.pontuacao };
    }),
  };
}

/** a bar's width: the raw percentage, kept between 0 and 100 */
export function barWidth(v: unknown): string {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 0;
  return n + '%';
}
