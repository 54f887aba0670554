// ws-private/qyvfyx19/ranking.json: the FYX programme's 2019 leaderboards of the year so far and
// of each month (`list_ranking`), with each distributor's sellers, supervisors and guardians.
// 20 distributors with results and goals (May has no goals), 12 sales consultants, 6
// supervisors and 3 managers; sellers for the first 14 distributors, supervisors and guardians
// for 9 of them (8 to 16: the last three with these alone); December has only guardians.
import { seedAccessor } from '../../data/seed';
import type { DemoData } from '../../data/index';
import type { CommandHandler } from '../../types';

type Rec = Record<string, unknown>;

export const FYX_DISTRIBUTORS = [
  'Atacadão São João',
  'Distribuidora Leste',
  'Capixaba & Filhos',
  'Central Minas Distribuidora',
  'Comercial Norte',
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
  'Pampa Distribuição',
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
];
const SUP = [
  'Patrícia Moreira',
  'Rafael Cardoso',
  'Sabrina Costa',
  'Tiago Araújo',
  'Vanessa Pinto',
  'Wagner Ramos',
];
const GR = ['Cláudia Nogueira (GR Sudeste)', 'Marcelo Antunes (GR Sul)', 'Sílvia Prado (GT Nordeste)'];
const SELLERS = [
  'Aline Souza',
  'Beto Ramos',
  'Carla Dias',
  'Davi Lopes',
  'Elisa Prates',
  'Fernando Gil',
  'Gisele Moura',
];
const PEOPLE = [
  { name: 'Otávio Reis', tipo: 'Supervisor' },
  { name: 'Priscila Neves', tipo: 'Guardião' },
  { name: 'Quirino Alves', tipo: 'Guardião' },
];

/** goal fractions the lists cycle through: whole, one decimal and products that are not whole */
const PERCS = [1.2, 0.85, 1, 0.07, 0.856, 0.5, 1.0345, 0.333];

/** results and goals as the server sends them: numbers, texts, zeros, empty and absent */
function figures(i: number, turn: number, goals: boolean): Rec {
  const real = 1500 + ((i * 37 + turn * 11) % 40) * 125;
  const out: Rec = { real: i % 7 === 6 ? 0 : i % 5 === 4 ? String(real) : real };
  if (goals) {
    if (i % 6 === 5) out.meta = '';
    else if (i % 9 !== 8) out.meta = i % 4 === 3 ? 0 : 2000 + i * 250;
  }
  out.perc = PERCS[(i + turn) % PERCS.length];
  return out;
}

const rotate = (xs: readonly string[], k: number) => xs.map((_, i) => xs[(i + k) % xs.length]);

const distributorsOf = (i: number) =>
  `${FYX_DISTRIBUTORS[i % 20]} ,${FYX_DISTRIBUTORS[(i + 3) % 20]},  ${FYX_DISTRIBUTORS[(i + 7) % 20]}`;

/** each distributor's sellers and people do not change with the period */
function peopleMaps(): { vendedor: Rec; guardioesSupervisores: Rec } {
  const vendedor: Rec = {};
  const guardioesSupervisores: Rec = {};
  FYX_DISTRIBUTORS.forEach((d, i) => {
    if (i < 14)
      vendedor[d] = Array.from({ length: 2 + (i % 5) }, (_, k) => ({
        nome: `${SELLERS[(i + k) % SELLERS.length]} ${k + 1}`,
        total_cupons: 90 - k * 12 - i,
      }));
    if (i >= 8 && i <= 16)
      guardioesSupervisores[d] = PEOPLE.slice(0, 1 + (i % 3)).map((p, k) => ({
        ...p,
        total_cupons: 40 - k * 7 + i,
      }));
  });
  return { vendedor, guardioesSupervisores };
}

function periodReply(turn: number, processed: string, goals: boolean): Rec {
  return {
    ultimoProcessamento: processed,
    distribuidora: rotate(FYX_DISTRIBUTORS, turn).map((d, i) => ({
      distribuidor: d,
      ...figures(i, turn, goals),
    })),
    cdv: rotate(CDV, turn).map((n, i) => ({
      name: n,
      distribuidores: distributorsOf(i + turn),
      ...figures(i, turn, true),
    })),
    sup: rotate(SUP, turn).map((n, i) => ({
      name: n,
      distribuidores: distributorsOf(i * 2),
      ...figures(i + 1, turn, true),
    })),
    gr: rotate(GR, turn).map((n, i) => ({
      name: n,
      distribuidores: distributorsOf(i * 5),
      ...figures(i + 2, turn, true),
    })),
    guardiao: [{ name: 'Priscila Neves', total_cupons: 33 }],
    ...peopleMaps(),
  };
}

export interface FyxRankingSeed {
  periods: Record<string, Rec>;
}

/** the month in which no distributor has a goal, and the one that has only guardians */
export const NO_GOALS_MONTH = '2019-05';
export const GUARDIANS_ONLY_MONTH = '2019-12';

function buildSeed(): FyxRankingSeed {
  const periods: Record<string, Rec> = { '': periodReply(0, '2019-12-20 06:00:00', true) };
  for (let m = 3; m <= 12; m++) {
    const key = `2019-${String(m).padStart(2, '0')}`;
    periods[key] =
      key === GUARDIANS_ONLY_MONTH
        ? {
            ultimoProcessamento: '',
            distribuidora: [],
            cdv: [],
            guardiao: [{ name: 'Priscila Neves', total_cupons: 4 }],
          }
        : periodReply(m, `${key}-28 06:00:00`, key !== NO_GOALS_MONTH);
  }
  return { periods };
}

/** the year's leaderboards in the demo data (tests and the bench may put their own there) */
export const fyxRankingSeed: (data: DemoData) => FyxRankingSeed = seedAccessor('qyvfyx19ranking', buildSeed);

export const commands: Record<string, CommandHandler> = {
  list_ranking: (ctx) => {
    const reply = fyxRankingSeed(ctx.data).periods[ctx.values.minmonth ?? ''];
    return { success: true, ...(reply ?? { ultimoProcessamento: '' }) };
  },
};
