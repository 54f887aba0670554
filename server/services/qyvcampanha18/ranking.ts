// ws-private/qyvcampanha18/ranking.json: the 2018 coupon campaign's standings in the viewer's view
// (`list`). 12 distributors (7 with sellers, one without a goal), 4 regionals, 40 sellers, 12
// consultants and 6 supervisors; national figures in thousands of coupons. `gestor` sees
// everything, `colaborador` is a consultant of the South, `parceiro` a seller of Distribuidora
// Leste, `novato` has no view and any other user gets no standings at all. Ids come as numbers
// and the user's ids as texts, as the server mixes them.
import { seedAccessor } from '../../data/seed';
import type { DemoData } from '../../data/index';
import type { CommandHandler } from '../../types';

type Rec = Record<string, unknown>;

export interface CampaignViewer {
  tipoVisualizacao?: string;
  usuarioDistribuidora?: string;
  usuarioRegional?: string;
  /** the viewer's own name in the lists (marked `curUsuario`) */
  nome?: string;
}

export interface CampaignSeed {
  /** the standings every viewer shares */
  standings: Rec;
  /** each user's view by id; a user without one gets no standings */
  viewers: Record<string, CampaignViewer>;
}

const REGIONAIS = [
  { id: 1, nome: 'Regional Sudeste', percentualMeta: 6.25, meta: 52000, cupons: 3250 },
  { id: 2, nome: 'Regional Sul', percentualMeta: 4.5, meta: 42000, cupons: 1890 },
  { id: 3, nome: 'Regional Nordeste', percentualMeta: 5, meta: 43500, cupons: 2175 },
  { id: 4, nome: 'Regional Centro-Oeste', percentualMeta: 2.75, meta: 48000, cupons: 1320 },
];

// id, name, regional, % of goal, goal, coupons, sellers
const DISTRIBUIDORAS: [number, string, number, number, number | null, number, boolean][] = [
  [101, 'Atacadão São João', 1, 92.4, 1500, 1386, true],
  [107, 'Comercial Norte & Filhos', 3, 71.35, 1200, 856, true],
  [103, 'Capixaba Distribuição', 1, 66, 1000, 660, false],
  [102, 'Distribuidora Leste', 1, 45, 1000, 430, true],
  [105, 'Central Minas Distribuidora', 1, 38.5, 1200, 462, true],
  [110, 'Sertão Alimentos', 3, 33.8, 800, 270, false],
  [104, 'Pampa Distribuição', 2, 29.95, 1500, 449, true],
  [108, 'Irmãos Sá & Cia', 3, 21, 900, 189, false],
  [106, 'Rio Grande Distribuidora', 2, 15.2, 1000, 152, true],
  [111, 'Logística Três Rios', 4, 9.6, 1250, 120, true],
  [109, 'Zeta Logística – Filial', 4, 4, 500, 20, false],
  [112, 'Ômega Suprimentos', 2, 0, null, 0, false],
];

const SELLER_NAMES = [
  'Aline Souza',
  'Beto Ramos',
  'Carla Dias',
  'Davi Lopes',
  'Elisa Prates',
  'Fernando Gil',
  'Gisele Moura',
  'Hugo Barros',
  'Ingrid Tavares',
  'Jorge Amaral',
  'Kátia Freitas',
  'Leandro Pires',
  'Mônica Sales',
  'Nelson Queiroz',
  'Olívia Campos',
  'Paulo Henrique Lima',
  'Quitéria Rocha',
  'Renato Vieira',
  'Simone Batista',
  'Túlio Macedo',
  'Úrsula Meireles',
  'Vítor Damasceno',
  'Wanda Figueiredo',
  'Xavier Monteiro',
  'Yara Guimarães',
  'Zeca Albuquerque',
  'Adriana Peixoto',
  'Bernardo Xavier',
  'Cíntia Lacerda',
  'Douglas Fontes',
  'Estela Brandão',
  'Fabiano Cunha',
  'Giovana Siqueira',
  'Heitor Nunes',
  'Iolanda Passos',
  'Júlio César Mota',
  'Larissa Toledo',
  'Murilo Esteves',
  'Nádia Couto',
];

const CONSULTORES: [string, number][] = [
  ['Ana Paula Ribeiro', 1],
  ['Bruno Carvalho', 1],
  ['Camila Duarte', 1],
  ['Rafael Nogueira', 2],
  ['Diego Martins', 2],
  ['Eduarda Lima', 2],
  ['Fábio Nascimento', 3],
  ['Gabriela Rocha', 3],
  ['Henrique Souza', 3],
  ['Isabela Teixeira', 4],
  ['João Victor Alves', 4],
  ['Karina Mendes', 4],
];

const SUPERVISORES = [
  'Patrícia Moreira',
  'Rafael Cardoso',
  'Sabrina Costa',
  'Tiago Araújo',
  'Vanessa Pinto',
  'Wagner Ramos',
];

/**
 * 40 sellers over the 7 distributors with sellers, their coupons shares of the distributor's
 * falling down the list; Marina Costa is second at Distribuidora Leste, Pampa's last two tie and
 * Três Rios' last has a single coupon.
 */
function sellers(): Rec[] {
  const counts = [7, 6, 6, 6, 5, 5, 5];
  const out: Rec[] = [];
  let n = 0;
  DISTRIBUIDORAS.filter((d) => d[6]).forEach(([dist, , , , , total], i) => {
    const c = counts[i];
    const weights = (c * (c + 1)) / 2;
    for (let k = 0; k < c; k++) {
      const nome = dist === 102 && k === 1 ? 'Marina Costa' : SELLER_NAMES[n++ % SELLER_NAMES.length];
      let cupons = Math.floor((total * (c - k)) / weights);
      if (dist === 104 && k === c - 1) cupons = Math.floor((total * 2) / weights);
      if (dist === 111 && k === c - 1) cupons = 1;
      out.push({ distribuidora: dist, nome, cupons });
    }
  });
  return out;
}

function buildSeed(): CampaignSeed {
  const distribuidoras = DISTRIBUIDORAS.map(
    ([id, nome, , percentualMeta, meta, cupons, possuiVendedores]) => ({
      id,
      nome,
      percentualMeta,
      ...(meta === null ? {} : { meta }),
      cupons,
      possuiVendedores,
    }),
  );
  const consultores = CONSULTORES.map(([nome, regional], i) => ({
    regional,
    nome,
    cupons: i % 3 === 2 ? 0 : 620 - i * 37,
    percentualMeta: [88.25, 74.5, 61, 97.35, 80, 59.95, 66.6, 42, 38.05, 91.5, 12, 7.25][i],
  }));
  const supervisores = SUPERVISORES.map((nome, i) => ({
    nome,
    cupons: 0,
    percentualMeta: [83.45, 78, 77.95, 64.2, 50.05, 31][i],
  }));
  return {
    standings: {
      distribuidoras,
      regionais: REGIONAIS,
      vendedores: sellers(),
      consultores,
      supervisores,
      percentualMetaBrasil: 72,
      total_meta_brasil: 12000,
      total_cupons_brasil: 8640,
      percentualPremioMoto: 60,
      percentualPremioCarro: 80,
      percentualPremioRegional: 5,
      percentualPremioBrasil: 95,
    },
    viewers: {
      '1': { tipoVisualizacao: 'VER_TUDO' },
      '2': { tipoVisualizacao: 'CONSULTOR', usuarioRegional: '2', nome: 'Rafael Nogueira' },
      '3': { tipoVisualizacao: 'VENDEDOR', usuarioDistribuidora: '102', nome: 'Marina Costa' },
      '4': {},
    },
  };
}

/** the campaign in the demo data (tests put their own views and figures there) */
export const campaignSeed: (data: DemoData) => CampaignSeed = seedAccessor('qyvcampanha18ranking', buildSeed);

/** the lists with the viewer's own entries marked */
function marked(list: unknown, nome: string | undefined): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((r: Rec) => ({ ...r, curUsuario: nome !== undefined && r.nome === nome }));
}

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => {
    const seed = campaignSeed(ctx.data);
    const viewer = seed.viewers[String(ctx.user)];
    if (!viewer) return { success: true };
    const s = seed.standings;
    return {
      success: true,
      rankingInfo: {
        ...s,
        vendedores: marked(s.vendedores, viewer.nome),
        consultores: marked(s.consultores, viewer.nome),
        supervisores: marked(s.supervisores, viewer.nome),
        ...(viewer.tipoVisualizacao ? { tipoVisualizacao: viewer.tipoVisualizacao } : {}),
        usuarioDistribuidora: viewer.usuarioDistribuidora ?? '',
        usuarioRegional: viewer.usuarioRegional ?? '',
      },
    };
  },
};
