// The 2019 UJV programme's client shops (qyvujv19clientes.json beside this file): who sees which,
// the refusals, and each shop's goals, sell-in and rebate, made from its place in the list so
// that every shop has figures and a few shops show the edges (a short year, no rebate, no
// goals, no suggestion, no processing date).
import type { CommandContext, Result } from '../../types';
import type { DemoData } from '../../data';
import { MONTHS_2020 } from '../../data/distgoals';
import { seedAccessor } from '../../data/seed';

export interface ClientesSeed {
  ultimoProcessamento: string;
  clientes: string[];
  /** by user id: the names the user may see (everyone else sees every shop) */
  visiveis: Record<string, string[]>;
  /** by user id: listed, but the server refuses their figures */
  recusados: Record<string, string[]>;
  /** by user id: refused without the screen's own refusal field (the rebate gets the clients' field) */
  recusadosSemFlag?: Record<string, string[]>;
  /** shops without a processing date */
  semData: string[];
  /** shops whose sell-in months stop early, by the last month "YYYY-MM" */
  mesesAte: Record<string, string>;
  /** the rebate quarters of a shop, when not the third and fourth */
  trimestres: Record<string, number[]>;
  semMetas: string[];
  semIndicadores: string[];
  semSugestao: string[];
}

export const clientesSeed = seedAccessor<ClientesSeed>('qyvujv19clientes', () => ({
  ultimoProcessamento: '',
  clientes: [],
  visiveis: {},
  recusados: {},
  semData: [],
  mesesAte: {},
  trimestres: {},
  semMetas: [],
  semIndicadores: [],
  semSugestao: [],
}));

export function visibleClientes(data: DemoData, user: number): string[] {
  const seed = clientesSeed(data);
  const only = seed.visiveis[String(user)];
  if (!only) return seed.clientes;
  const names = new Set(only);
  return seed.clientes.filter((c) => names.has(c));
}

/** the shops as a map of id to name (the goals service) */
export function listClientesMap(ctx: CommandContext): Result {
  const clientes: Record<string, string> = {};
  const all = clientesSeed(ctx.data).clientes;
  for (const name of visibleClientes(ctx.data, ctx.user)) clientes[String(100 + all.indexOf(name))] = name;
  return { success: true, clientes };
}

/** the shops as a list of names (the sell-in service, shared by the rebate screen) */
export function listClientesList(ctx: CommandContext): Result {
  return { success: true, clientes: visibleClientes(ctx.data, ctx.user) };
}

/** the shop a figures request names and its place, or the refusal under the given field */
export function allowedCliente(
  ctx: CommandContext,
  refusalField: 'perm_cli_err' | 'perm_dist_err',
): { nome: string; place: number; seed: ClientesSeed } | { refusal: Result } {
  const nome = ctx.values.cliente ?? '';
  const seed = clientesSeed(ctx.data);
  const seen = visibleClientes(ctx.data, ctx.user).includes(nome);
  const refused = (seed.recusados[String(ctx.user)] ?? []).includes(nome);
  if (!seen || refused) return { refusal: { success: false, [refusalField]: true } };
  if ((seed.recusadosSemFlag?.[String(ctx.user)] ?? []).includes(nome))
    return {
      refusal: { success: false, ...(refusalField === 'perm_dist_err' ? { perm_cli_err: true } : {}) },
    };
  return { nome, place: seed.clientes.indexOf(nome), seed };
}

export function processedAt(seed: ClientesSeed, nome: string): string {
  return seed.semData.includes(nome) ? '' : seed.ultimoProcessamento;
}

const GOAL_INDICATORS: Array<[string, string]> = [
  ['Compras Voltero', 'sellin'],
  ['Compras Pellor Kestriva', 'sellin'],
  ['Compras Linha Global', 'sellin'],
  ['Distribuição Voltero', 'distribuicao'],
  ['Positivação Kestriva', 'positivacao'],
  ['Mix Ideal de Produtos', 'mixideal'],
  ['Treinamento da equipe de balcão', 'treinamento'],
  ['Exposição em loja', 'exposicao'],
];

/** the first row shows every edge of the goal format; the others grow month by month */
const EDGE_GOALS: Record<string, unknown> = {
  marco: 0,
  abril: '',
  junho: 1500,
  julho: 12.25,
  agosto: 7.96,
  setembro: 0.04,
  outubro: 12.34,
  novembro: 1234.5,
  dezembro: 12,
};

export function goalsOf(seed: ClientesSeed, nome: string, place: number): Array<Record<string, unknown>> {
  if (seed.semMetas.includes(nome)) return [];
  return GOAL_INDICATORS.map(([indicador, tipo], i) => {
    const row: Record<string, unknown> = { nro_ind: i + 1, indicador, tipo };
    MONTHS_2020.forEach((m, n) => {
      if (i === 0) {
        if (m in EDGE_GOALS) row[m] = EDGE_GOALS[m];
      } else row[m] = (10 + ((place * 7 + i * 13 + n * 5) % 90) * 5) / (i % 2 === 0 ? 1 : 2);
    });
    return row;
  });
}

const SELLIN_MONTHS = [
  '2019-03',
  '2019-04',
  '2019-05',
  '2019-06',
  '2019-07',
  '2019-08',
  '2019-09',
  '2019-10',
  '2019-11',
  '2019-12',
];

const SELLIN_INDICATORS = [
  'Compras Voltero',
  'Compras Pellor Kestriva',
  'Compras Linha Global',
  'Compras Linha Pet',
];

/** goal and result in tenths, so the balance is exact */
function month(metaTenths: number, realTenths: number | null): Record<string, number> {
  if (realTenths === null) return { meta: metaTenths / 10, saldo: -metaTenths / 10 };
  return { meta: metaTenths / 10, real: realTenths / 10, saldo: (realTenths - metaTenths) / 10 };
}

export function sellinOf(seed: ClientesSeed, nome: string, place: number): Result {
  if (seed.semIndicadores.includes(nome)) return { indicadores: {}, sugestao: [] };
  const last = seed.mesesAte[nome] ?? '2019-12';
  const months = SELLIN_MONTHS.filter((m) => m <= last);
  const indicadores: Record<string, unknown> = {};
  SELLIN_INDICATORS.forEach((indicador, i) => {
    const meses: Record<string, unknown> = {};
    // the months come out of order; the screen sorts them
    for (const m of [...months].reverse()) {
      const n = SELLIN_MONTHS.indexOf(m);
      // the last indicator has no November, the third no October result
      if (i === 3 && m === '2019-11') continue;
      let fig: Record<string, number>;
      if (i === 0 && m === '2019-07') fig = month(100, 120);
      else if (i === 0 && m === '2019-08') fig = month(200, 170);
      else if (i === 0 && m === '2019-09') fig = month(300, 310);
      else {
        const meta = 200 + ((place * 11 + i * 37 + n * 23) % 40) * 10;
        fig = month(meta, i === 2 && m === '2019-10' ? null : meta + (((place + i + n) % 7) - 3) * 25);
      }
      meses[`${m}-01`] = fig;
    }
    indicadores[String(i + 1)] = { nro_ind: i + 1, indicador, meses };
  });
  const sugestao = seed.semSugestao.includes(nome)
    ? []
    : [
        { indicador: 'Compras Voltero', saldo: -12.34 },
        { indicador: 'Compras Pellor Kestriva', saldo: 0 },
        { indicador: 'Compras Linha Global', saldo: 5 },
        { indicador: 'Compras Linha Pet', saldo: -7.96 },
      ];
  return { indicadores, sugestao };
}

function rebateRecords(quarter: number): Array<Record<string, unknown>> {
  const late = quarter === 4;
  return [
    {
      nro_ind: 1,
      indicador: 'Compras Voltero',
      linha: 'VLT',
      meta: 100,
      real: late ? 99 : 100,
      perc: 0.02,
      valor_liquido: 61725,
      valor_rebate: late ? 800 : 1234.5,
    },
    {
      nro_ind: 2,
      indicador: 'Compras Pellor Kestriva',
      linha: 'KSV',
      meta: 100,
      real: late ? 130 : 99,
      perc: 0.015,
      valor_liquido: 8000,
      valor_rebate: late ? 120 : 0,
    },
    {
      nro_ind: 3,
      indicador: 'Compras Linha Global',
      linha: 'GLB',
      meta: 1500.5,
      real: 1600,
      perc: 0.07,
      valor_liquido: 1000,
      valor_rebate: 0,
    },
    {
      nro_ind: 4,
      indicador: 'Positivação Voltero',
      linha: 'VLT',
      meta: 50,
      real: 40,
      perc: 0.01,
      valor_liquido: 2500.5,
      valor_rebate: 12,
    },
    {
      nro_ind: 5,
      indicador: 'Positivação Kestriva',
      linha: 'KSV',
      meta: 30,
      real: 31,
      perc: 0.005,
      valor_liquido: 4000,
      valor_rebate: 20,
    },
  ];
}

export function rebateOf(seed: ClientesSeed, nome: string): Record<string, unknown> {
  const quarters = seed.trimestres[nome] ?? [3, 4];
  const rebate: Record<string, unknown> = {};
  for (const q of quarters) rebate[String(q)] = rebateRecords(q);
  return rebate;
}
