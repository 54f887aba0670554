// The distributor programme's leaderboards of the demo: for each year, the year so far ("") and
// each month, 24 distributors with points and 15 sales consultants, 8 supervisors and 4 managers
// with the fraction of their goal, in the order the server ranks them. One month has every list
// empty and one has no processing date; the 2019 final standings come with positions out of
// order and a tie at 5.
import type { DemoData } from './index';
import { seedAccessor } from './seed';

export type RankingRecord = Record<string, unknown>;

export interface RankingReply {
  ultimoProcessamento: string;
  distribuidora: RankingRecord[];
  cdv: RankingRecord[];
  sup: RankingRecord[];
  gr: RankingRecord[];
}

export interface RankingsSeed {
  /** the period ("" or "YYYY-MM") to its answer; a period not here is answered with empty lists */
  periods: Record<string, RankingReply>;
  final?: RankingReply & { distribuidora: RankingRecord[] };
}

const DISTRIBUTORS = [
  'Atacadão São João',
  'Distribuidora Leste',
  'Capixaba & Filhos',
  'Central Minas Distribuidora',
  'Comercial Norte – Filial 1',
  'Distribuidora D’Ávila',
  'Grupo Açaí Distribuição',
  'Irmãos Sá & Cia',
  'Logística Três Rios',
  'Mercantil Vale do Aço',
  'Norte Sul Distribuição',
  'Rio Grande Distribuidora',
  'Sertão Alimentos',
  'Zeta Logística',
  'Ágil Farma',
  'Ômega Suprimentos',
  'Bom Preço Atacado',
  'Distribuidora Paraná',
  'Distribuidora Oeste Paulista',
  'Comercial Norte – Filial 2',
  'Pampa Distribuição',
  'Cerrado Atacadista',
  'Litoral Sul Comércio',
  'Serra Azul – Filial',
];

const CDV = [
  'Ana Paula Ribeiro',
  'Bruno Carvalho',
  'Camila Duarte',
  'Diego Martins',
  'Eduarda Lima',
  'Fábio Nascimento',
  'Gabriela Rocha',
  'Henrique Souza',
  'Isabela Teixeira',
  'João Victor Alves',
  'Karina Mendes',
  'Lucas Ferreira',
  'Mariana Gonçalves',
  'Natália Barros',
  'Otávio Pereira',
];

const SUP = [
  'Patrícia Moreira',
  'Rafael Cardoso',
  'Sabrina Costa',
  'Tiago Araújo',
  'Vanessa Pinto',
  'Wagner Ramos',
  'Yasmin Castro',
  'Renato Farias',
];

const GR = [
  'Cláudia Nogueira (GR Sudeste)',
  'Marcelo Antunes (GR Sul)',
  'Sílvia Prado (GT Nordeste)',
  'Jorge Lins (GT Centro-Oeste)',
];

/** the goal fractions the lists cycle through: whole, one and two decimals, products that are not whole */
const PERCS = [1.2, 12.3456, 1, 0.856, 0.07, 12.34, 0.915, 0.5, 0.333, 0.78];

/** the distributor lists as the consultants' and managers' records write them: irregular blanks */
function distributorsOf(i: number, spaced: boolean): string {
  const a = DISTRIBUTORS[i % 24];
  const b = DISTRIBUTORS[(i + 5) % 24];
  const c = DISTRIBUTORS[(i + 11) % 24];
  return spaced ? `${a} ,${b},  ${c}` : `${a},${b}`;
}

/** a period's ranking: the order turns with the period so each month reads differently */
export function periodReply(
  turn: number,
  processed: string,
  sizes = { dist: 24, cdv: 15, sup: 8, gr: 4 },
): RankingReply {
  const rotate = <T>(xs: readonly T[], n: number, k: number): T[] =>
    Array.from({ length: n }, (_, i) => xs[(i + k) % xs.length]);
  const name = (xs: readonly string[], i: number, k: number) =>
    i < xs.length ? xs[(i + k) % xs.length] : `${xs[(i + k) % xs.length]} ${Math.floor(i / xs.length) + 1}`;
  return {
    ultimoProcessamento: processed,
    distribuidora: Array.from({ length: sizes.dist }, (_, i) => ({
      distribuidor: name(DISTRIBUTORS, i, turn),
      pontuacao: 98_000 - i * 3_170 - turn * 41,
    })),
    cdv: Array.from({ length: sizes.cdv }, (_, i) => ({
      name: name(CDV, i, turn),
      distribuidor: rotate(DISTRIBUTORS, 1, i + turn)[0],
      perc: PERCS[(i + turn) % PERCS.length],
    })),
    sup: Array.from({ length: sizes.sup }, (_, i) => ({
      name: name(SUP, i, turn),
      distribuidores: distributorsOf(i + turn, i % 2 === 0),
      perc: PERCS[(i + turn + 3) % PERCS.length],
    })),
    gr: Array.from({ length: sizes.gr }, (_, i) => ({
      name: name(GR, i, turn),
      distribuidores: distributorsOf(i * 3 + turn, true),
      perc: PERCS[(i + turn + 1) % PERCS.length],
    })),
  };
}

const EMPTY = (processed: string): RankingReply => ({
  ultimoProcessamento: processed,
  distribuidora: [],
  cdv: [],
  sup: [],
  gr: [],
});

/** the months offered by the year's screen, with the ones the seed leaves empty or undated */
const YEARS: Record<
  string,
  { year: number; first: number; empty: string; undated: string; processed: string }
> = {
  qyvzun19: { year: 2019, first: 3, empty: '2019-12', undated: '2019-11', processed: '2019-12-20 06:00:00' },
  qyvzun20: { year: 2020, first: 3, empty: '2020-12', undated: '2020-11', processed: '2020-12-14 06:10:00' },
  qyvzun21: { year: 2021, first: 1, empty: '2021-04', undated: '2021-03', processed: '2021-05-10 05:45:00' },
};

function buildSeed(programme: string): RankingsSeed {
  const y = YEARS[programme];
  const periods: Record<string, RankingReply> = { '': periodReply(0, y.processed) };
  for (let m = y.first; m <= 12; m++) {
    const key = `${y.year}-${String(m).padStart(2, '0')}`;
    if (key === y.empty) periods[key] = EMPTY(y.processed);
    else periods[key] = periodReply(m, key === y.undated ? '' : `${key}-28 06:00:00`);
  }
  const seed: RankingsSeed = { periods };
  if (programme === 'qyvzun19') seed.final = finalStandings();
  return seed;
}

/** positions sent out of order, two distributors sharing place 5 */
function finalStandings(): RankingReply {
  const places = [3, 1, 2, 5, 4, 5, 7, 6, 9, 8, 10, 12, 11];
  return {
    ultimoProcessamento: '2020-01-31 08:00:00',
    distribuidora: places.map((p, i) => ({
      posicao: p,
      distribuidor: DISTRIBUTORS[i],
      total: 120_000 - p * 4_250 - i,
    })),
    cdv: [6, 2, 1, 4, 3, 5, 8, 7].map((p, i) => ({ posicao: p, name: CDV[i] })),
    sup: [2, 1, 3, 4].map((p, i) => ({ posicao: p, name: SUP[i] })),
    gr: [2, 1, 3].map((p, i) => ({ posicao: p, name: GR[i] })),
  };
}

const accessors: Record<string, (data: DemoData) => RankingsSeed> = {};

/** the year's leaderboards in the demo data (tests and the bench may put their own there) */
export function rankingsSeed(data: DemoData, programme: 'qyvzun19' | 'qyvzun20' | 'qyvzun21'): RankingsSeed {
  accessors[programme] ??= seedAccessor<RankingsSeed>(`${programme}ranking`, () => buildSeed(programme));
  return accessors[programme](data);
}

/** the answer of `list_ranking` for the period sent */
export function rankingAnswer(seed: RankingsSeed, minmonth: string, maxmonth: string): RankingReply {
  // the year so far: no first month (the 2021 screen sends its current month as the last)
  const key = minmonth === '' ? '' : minmonth;
  void maxmonth;
  return seed.periods[key] ?? EMPTY('');
}
