// ws-private/qyvfyx20/newranking.json: the FYX programme's 2020 leaderboards in points, of the year
// so far and of each month (`list_ranking`), with each distributor's sellers, supervisors and
// guardians. 12 distributors (sellers for 7 of them, one of those with an empty list; guardians
// only for one; neither for one), 25 sales consultants, 8 supervisors and 4 managers; names in
// mixed case, lists of distributors with irregular commas, fractions and zeros among the points.
// June is refused and November has rows only in `guardiao`.
import { seedAccessor } from '../../data/seed';
import type { DemoData } from '../../data/index';
import type { CommandHandler } from '../../types';

type Rec = Record<string, unknown>;

export const FYX20_DISTRIBUTORS = [
  'Atacadão São João',
  'distribuidora leste',
  'Capixaba & Filhos',
  'Central Minas Distribuidora',
  'Comercial Norte',
  'Distribuidora D’Ávila',
  'Grupo Açaí Distribuição',
  'Irmãos Sá & Cia',
  'Logística Três Rios',
  'Mercantil Vale do Aço',
  'Sertão Alimentos',
  'Serra Azul – Filial',
];

const CDV = [
  'Ana Paula Ribeiro',
  'bruno carvalho',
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
  'Mariana Quintela',
  'Nicolas Barreto',
  'Otília Sampaio',
  'Pedro Henrique Dutra',
  'Queila Martins',
  'Rodrigo Assunção',
  'Sônia Brito',
  'Thiago Rezende',
  'Ubirajara Leal',
  'Valéria Fontana',
  'William Serrano',
  'Yasmin Coutinho',
  'Zélia Magalhães',
];
const SUP = [
  'Patrícia Moreira',
  'Rafael Cardoso',
  'sabrina costa',
  'Tiago Araújo',
  'Vanessa Pinto',
  'Wagner Ramos',
  'Xênia Duarte',
  'Yuri Salgado',
];
const GR = [
  'Cláudia Nogueira (GR Sudeste)',
  'Marcelo Antunes (GR Sul)',
  'Sílvia Prado (GT Nordeste)',
  'rui teles (gt norte)',
];
const SELLERS = [
  'Aline Souza',
  'beto ramos',
  'Carla Dias',
  'Davi Lopes',
  'Elisa Prates',
  'Fernando Gil',
  'Gisele Moura',
];
const PEOPLE = [
  { name: 'Otávio Reis', tipo: 'Supervisor' },
  { name: 'priscila neves', tipo: 'Guardião' },
  { name: 'Quirino Alves', tipo: 'Guardião' },
];

/** points as the server sends them: whole, fractions, texts, zeros, empty and absent */
function points(i: number, turn: number): Rec {
  const base = 1200 + ((i * 53 + turn * 17) % 40) * 97.5;
  if (i % 9 === 8) return {};
  if (i % 7 === 6) return { v: 0 };
  if (i % 11 === 10) return { v: '' };
  if (i % 5 === 4) return { v: String(base) };
  if (i === 2) return { v: 999.95 };
  return { v: i % 3 === 1 ? base + 0.25 : Math.round(base) * 10 };
}

const withPoints = (field: string, p: Rec): Rec => ('v' in p ? { [field]: p.v } : {});

const rotate = <T>(xs: readonly T[], k: number) => xs.map((_, i) => xs[(i + k) % xs.length]);

const distributorsOf = (i: number) =>
  `${FYX20_DISTRIBUTORS[i % 12]} ,${FYX20_DISTRIBUTORS[(i + 3) % 12]},  ${FYX20_DISTRIBUTORS[(i + 7) % 12]}`;

/**
 * Each distributor's people: sellers for the first 7 (the 7th named with nobody), supervisors and
 * guardians for 5 to 9 (the 9th with these alone); the 12th has neither.
 */
function peopleMaps(): { vendedor: Rec; guardioesSupervisores: Rec } {
  const vendedor: Rec = {};
  const guardioesSupervisores: Rec = {};
  FYX20_DISTRIBUTORS.forEach((d, i) => {
    if (i < 7)
      vendedor[d] =
        i === 6
          ? []
          : Array.from({ length: 2 + (i % 4) }, (_, k) => ({
              nome: `${SELLERS[(i + k) % SELLERS.length]} ${k + 1}`,
              total_pontos: k === 1 ? 0 : 4800.5 - k * 610 - i * 45,
            }));
    if (i >= 4 && i <= 8)
      guardioesSupervisores[d] = PEOPLE.slice(0, 1 + (i % 3)).map((p, k) => ({
        ...p,
        total_pontos: 2100 - k * 330 + i * 12.5,
      }));
  });
  return { vendedor, guardioesSupervisores };
}

export interface Fyx20Sizes {
  dist: number;
  cdv: number;
  sup: number;
  gr: number;
}

const SIZES: Fyx20Sizes = { dist: 12, cdv: 25, sup: 8, gr: 4 };

const nth = (xs: readonly string[], i: number) =>
  i < xs.length ? xs[i] : `${xs[i % xs.length]} ${Math.floor(i / xs.length) + 1}`;

/** one period's answer; the bench asks for longer lists */
export function fyx20PeriodReply(turn: number, processed: string, sizes: Fyx20Sizes = SIZES): Rec {
  const people = (names: readonly string[], n: number, shift: number) =>
    Array.from({ length: n }, (_, i) => ({
      name: nth(rotate(names, turn), i),
      distribuidores: distributorsOf(i + shift + turn),
      ...withPoints('user_pontos', points(i + shift, turn)),
    }));
  return {
    ultimoProcessamento: processed,
    distribuidora: Array.from({ length: sizes.dist }, (_, i) => ({
      distribuidor: nth(rotate(FYX20_DISTRIBUTORS, turn), i),
      ...withPoints('real', points(i, turn)),
    })),
    cdv: people(CDV, sizes.cdv, 0),
    sup: people(SUP, sizes.sup, 1),
    gr: people(GR, sizes.gr, 2),
    guardiao: [{ name: 'Priscila Neves', total_pontos: 330 }],
    ...peopleMaps(),
  };
}

export interface Fyx20RankingSeed {
  /** the period ("" or "YYYY-MM") to its answer; `null` is a refusal; a period not here answers empty lists */
  periods: Record<string, Rec | null>;
}

export const REFUSED_MONTH = '2020-06';
export const GUARDIANS_ONLY_MONTH = '2020-11';

function buildSeed(): Fyx20RankingSeed {
  const periods: Record<string, Rec | null> = { '': fyx20PeriodReply(0, '2020-12-20 06:00:00') };
  for (let m = 3; m <= 12; m++) {
    const key = `2020-${String(m).padStart(2, '0')}`;
    periods[key] =
      key === REFUSED_MONTH
        ? null
        : key === GUARDIANS_ONLY_MONTH
          ? {
              ultimoProcessamento: '',
              distribuidora: [],
              cdv: [],
              guardiao: [{ name: 'Priscila Neves', total_pontos: 12 }],
            }
          : fyx20PeriodReply(m, `${key}-28 06:00:00`);
  }
  return { periods };
}

/** the year's leaderboards in the demo data (tests and the bench may put their own there) */
export const fyx20RankingSeed: (data: DemoData) => Fyx20RankingSeed = seedAccessor(
  'qyvfyx20ranking',
  buildSeed,
);

export const commands: Record<string, CommandHandler> = {
  list_ranking: (ctx) => {
    const periods = fyx20RankingSeed(ctx.data).periods;
    const key = ctx.values.minmonth ?? '';
    const reply = periods[key];
    if (reply === null) return { success: false };
    return { success: true, ...(reply ?? { ultimoProcessamento: '' }) };
  },
};
