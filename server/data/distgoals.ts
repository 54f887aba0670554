// The later distributor programme's monthly goals and minimum portfolios (2020 and 2021), made
// from the shared distributor list: a few distributors have the odd cases the screens must show
// (no goals, no second-line summary, an empty portfolio).
import type { DemoData } from './index';
import { distribuidorasSeed } from './distribuidoras';

export type GoalYear = 2020 | 2021;

/** no goals at all */
export const WITHOUT_GOALS = 'Sertão Alimentos';
/** no summary for the second line */
export const WITHOUT_SECOND_SUMMARY = 'Distribuidora Leste';
/** an empty portfolio */
export const EMPTY_PORTFOLIO = 'Logística Três Rios';

/** the goal fields of a programme year from March to December */
export const MONTHS_2020 = [
  'marco',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const MONTHS_2021 = ['janeiro', 'fevereiro', ...MONTHS_2020];

interface GoalPlan {
  tipo: string;
  indicador: string;
  /** the first month's goal; each month after adds `step` */
  base: number;
  step: number;
  /** months left without a goal (0), or written as empty text */
  zero?: string[];
  empty?: string[];
  /** the 2021 edition leaves January out */
  noJanuary?: boolean;
}

const PLANS: GoalPlan[] = [
  { tipo: 'sellin', indicador: 'Sell-in total (caixas)', base: 1500, step: 100 },
  {
    tipo: 'sellin',
    indicador: 'Sell-in linha VOLTERO (caixas)',
    base: 820,
    step: 0,
    zero: ['marco', 'abril'],
  },
  { tipo: 'sellin', indicador: 'Crescimento sobre o ano anterior (%)', base: 12.5, step: 0.25 },
  { tipo: 'sellout', indicador: 'Sell-out total (caixas)', base: 1234.5, step: 10 },
  { tipo: 'sellout', indicador: 'Sell-out KESTRIVA (caixas)', base: 3.456, step: 1, noJanuary: true },
  { tipo: 'sellout', indicador: 'Giro de estoque (dias)', base: 2.1, step: 0, empty: ['dezembro'] },
  { tipo: 'distribuicao', indicador: 'Clientes positivados', base: 310, step: 5 },
  { tipo: 'distribuicao', indicador: 'Distribuição numérica (%)', base: 0.004, step: 0 },
  { tipo: 'mixideal', indicador: 'Mix ideal VOLTERO (SKUs)', base: 18, step: 0 },
  { tipo: 'mixideal', indicador: 'Mix ideal KESTRIVA (SKUs)', base: -1.5, step: 0.5 },
  { tipo: 'cobertura', indicador: 'Cobertura de vendedores', base: 42, step: 1, zero: ['julho'] },
  { tipo: 'cobertura', indicador: 'Treinamentos realizados', base: 0, step: 0 },
];

/** a decimal step kept exact: both sides in thousandths */
const plus = (a: number, b: number, times: number) => Math.round(a * 1000 + b * 1000 * times) / 1000;

export function goalRows(data: DemoData, year: GoalYear, nome: string): Array<Record<string, unknown>> {
  if (nome === WITHOUT_GOALS) return [];
  const d = distribuidorasSeed(data, 'qyvzun20').distribuidoras.find((x) => x.nome === nome);
  // each distributor's whole goals grow a little with its place in the list
  const extra = d ? d.id % 7 : 0;
  const months = year === 2020 ? MONTHS_2020 : MONTHS_2021;
  return PLANS.map((p, i) => {
    const row: Record<string, unknown> = { tipo: p.tipo, nro_ind: i + 1, indicador: p.indicador };
    months.forEach((m, k) => {
      if (year === 2021 && p.noJanuary && m === 'janeiro') return;
      if (p.zero?.includes(m)) row[m] = 0;
      else if (p.empty?.includes(m)) row[m] = '';
      else {
        const v = plus(p.base, p.step, k);
        row[m] = Number.isInteger(p.base) && p.base !== 0 ? v + extra * 10 : v;
      }
    });
    return row;
  });
}

interface ProductPlan {
  marca: 'VOLTERO' | 'KESTRIVA';
  nome: string;
}

const PRODUCTS: ProductPlan[] = [
  ...[
    'Voltero Shampoo 300 ml',
    'Voltero Condicionador 300 ml',
    'Voltero Creme de Pentear 200 g',
    'Voltero Máscara 250 g',
    'Voltero Óleo Capilar 60 ml',
    'Voltero Sabonete 90 g',
    'Voltero Sabonete Líquido 250 ml',
    'Voltero Desodorante Aerosol 150 ml',
    'Voltero Desodorante Roll-on 50 ml',
    'Voltero Hidratante 400 ml',
    'Voltero Protetor Solar FPS 30',
    'Voltero Protetor Solar FPS 50',
    'Voltero Creme Dental 90 g',
    'Voltero Escova Dental Macia',
    'Voltero Enxaguante 500 ml',
    'Voltero Lenço Umedecido 48 un',
    'Voltero Algodão 50 g',
  ].map((nome): ProductPlan => ({ marca: 'VOLTERO', nome })),
  ...[
    'Kestriva Detergente 500 ml',
    'Kestriva Lava-Roupas 1 kg',
    'Kestriva Lava-Roupas Líquido 3 l',
    'Kestriva Amaciante 2 l',
    'Kestriva Desinfetante 1 l',
    'Kestriva Limpador Multiuso 500 ml',
    'Kestriva Água Sanitária 2 l',
    'Kestriva Esponja 3 un',
    'Kestriva Limpa Vidros 500 ml',
    'Kestriva Tira-Manchas 450 g',
    'Kestriva Lustra-Móveis 200 ml',
    'Kestriva Saco de Lixo 50 l',
    'Kestriva Pano Multiuso 5 un',
  ].map((nome): ProductPlan => ({ marca: 'KESTRIVA', nome })),
];

const skuList = (i: number) =>
  Array.from({ length: 1 + (i % 3) }, (_, k) => String(7891000100000 + i * 10 + k)).join(', ');

export interface PortfolioReplyFields {
  portfolio: Array<Record<string, unknown>>;
  resumo: Record<string, { meta: number; real: number; saldo: number }>;
}

export function portfolioFields(data: DemoData, year: GoalYear, nome: string): PortfolioReplyFields {
  if (nome === EMPTY_PORTFOLIO) return { portfolio: [], resumo: {} };
  const d = distribuidorasSeed(data, 'qyvzun20').distribuidoras.find((x) => x.nome === nome);
  const seed = d ? d.id : 0;
  const [shown, list] = year === 2020 ? ['sku', 'skus_original'] : ['sku_referencia', 'skus'];
  const portfolio = PRODUCTS.map((p, i) => {
    // in order this month on a pattern of its own per distributor; the first product never carries a status
    const ok = (i * 3 + seed) % 5 < 3 ? 1 : 0;
    const row: Record<string, unknown> = {
      marca: p.marca,
      [shown]: p.nome,
      [list]: skuList(i),
      status_proximo_mes: (i + seed) % 4 === 0 ? 0 : 1,
    };
    if (i !== 0) row.status = ok;
    return row;
  });
  const line = (marca: string) => {
    const rows = portfolio.filter((r) => r.marca === marca);
    const real = rows.filter((r) => Number(r.status ?? 0) > 0).length;
    const meta = rows.length - (seed % 3);
    return { meta, real, saldo: real - meta };
  };
  const resumo: PortfolioReplyFields['resumo'] = { VOLTERO: line('VOLTERO') };
  if (nome !== WITHOUT_SECOND_SUMMARY) resumo.KESTRIVA = line('KESTRIVA');
  return { portfolio, resumo };
}

/** the date of the last processing the later goals screens show */
export function goalsProcessed(year: GoalYear): string {
  return `${year === 2020 ? '2020-12-28' : '2021-12-27'} 06:30:00`;
}
