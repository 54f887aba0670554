// The later programme's monthly results of each distributor (distribution and positivation,
// sell-in, sell-out; 2020 and 2021), built from a few rules so that every state of the screens
// is there: month keys sent out of order, decimals and negative balances, suggestions at zero and
// below, 25 clients for most distributors with ties in all four figures, 3 for one, none for
// another, a first indicator without months, and a distributor without suggestions.
import type { DemoData } from './index';
import { distribuidorasSeed } from './distribuidoras';
import { seedAccessor } from './seed';

export type MonthlyKind = 'distribuicao' | 'sellin' | 'sellout';
export type MonthlyYear = 2020 | 2021;

export interface MonthlyEntry {
  ultimoProcessamento: string;
  indicadores: Record<string, { nro_ind: number; indicador: string; meses?: Record<string, unknown> }>;
  sugestao?: Array<{ indicador: string; saldo: number }>;
  clientesValidados?: Record<string, Record<string, unknown>>;
}

/** by "<year>-<kind>", then by distributor name */
export type MonthlySeed = Record<string, Record<string, MonthlyEntry>>;

const INDICATORS: Record<MonthlyKind, string[]> = {
  distribuicao: [
    'Distribuição numérica Voltero',
    'Distribuição numérica Pellor Kestriva',
    'Positivação Voltero',
    'Positivação Kestriva',
    'Cobertura de PDVs ativos',
    'Positivação de lançamentos',
  ],
  sellin: [
    'Volume total (caixas)',
    'Volume Voltero (caixas)',
    'Volume Kestriva (caixas)',
    'Faturamento líquido (mil R$)',
    'Mix de embalagens',
  ],
  sellout: [
    'Sell out total (caixas)',
    'Sell out Voltero',
    'Sell out Kestriva',
    'Giro por PDV',
    'Cobertura de estoque (dias)',
  ],
};

const MONTHS: Record<MonthlyYear, string[]> = {
  2020: ['03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].map((m) => `2020-${m}`),
  2021: ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].map((m) => `2021-${m}`),
};

export const SHOWCASE = 'Zeta Logística';
export const FEW_CLIENTS = 'alfa distribuidora';
export const NO_CLIENTS = 'Ágil Farma';
export const NO_MONTHS = 'Central Minas Distribuidora';
export const NO_SUGGESTIONS = 'Distribuidora Leste';

/** a small deterministic random source per distributor and screen */
function randomFor(key: string): () => number {
  let a = 0;
  for (const ch of key) a = (Math.imul(a, 31) + ch.charCodeAt(0)) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** the months in the scrambled order in which the server sends them */
function scrambled(months: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < months.length; i++) out.push(months[(i * 7 + 3) % months.length]);
  return out;
}

/** goal, result and balance from hundredths, so the balance is exact */
function figures(metaCents: number, realCents: number) {
  return { meta: metaCents / 100, real: realCents / 100, saldo: (realCents - metaCents) / 100 };
}

function indicators(year: MonthlyYear, kind: MonthlyKind, name: string, rnd: () => number) {
  const out: MonthlyEntry['indicadores'] = {};
  const months = scrambled(MONTHS[year]);
  INDICATORS[kind].forEach((indicador, i) => {
    const meses: Record<string, unknown> = {};
    for (const m of months) {
      const meta = Math.round(20 + rnd() * 1980) * 100;
      // results within a quarter of the goal, in quarters of a unit
      const real = meta + Math.round((rnd() - 0.6) * (meta / 25)) * 25;
      meses[m] = figures(meta, real);
    }
    out[String(i + 1)] = { nro_ind: i + 1, indicador, meses };
  });
  if (name === SHOWCASE) {
    const [first, second] = MONTHS[year];
    out['1'].meses![first] = { meta: 1000, real: 812.75, saldo: -187.25 };
    out['2'].meses![first] = { meta: 1500, real: 1500, saldo: 0 };
    out['2'].meses![second] = { meta: 2.5, real: 1.256, saldo: '' };
    // the last indicator lacks a month
    delete out[String(INDICATORS[kind].length)].meses![second];
  }
  if (name === NO_MONTHS) {
    // an empty month map, or (2020 sell-in) none at all
    if (kind === 'sellin' && year === 2020) delete out['1'].meses;
    else out['1'].meses = {};
  }
  return out;
}

function suggestions(kind: MonthlyKind, name: string, rnd: () => number) {
  const names = INDICATORS[kind];
  if (name === SHOWCASE) return [-3, -2.5, 0, 4, -1250.5].map((saldo, i) => ({ indicador: names[i], saldo }));
  return names.map((indicador) => {
    const r = rnd();
    return { indicador, saldo: r < 0.35 ? 0 : r < 0.45 ? Math.round(r * 40) : -Math.round(r * 400) / 4 };
  });
}

const FIRST = ['Mercado', 'Supermercado', 'Farmácia', 'Empório', 'Mercearia', 'Padaria', 'Drogaria'];
const LAST = ['São Jorge', 'Boa Vista', 'Central', 'do Povo', 'Estrela', 'Santa Luzia', 'Nova Era'];

function cnpj(n: number): string {
  const s = String(10_000_000 + n * 7919).padStart(8, '0');
  return `${s.slice(0, 2)}.${s.slice(2, 5)}.${s.slice(5, 8)}/0001-${String(n % 97).padStart(2, '0')}`;
}

function clients(name: string, rnd: () => number): MonthlyEntry['clientesValidados'] {
  if (name === NO_CLIENTS) return {};
  const out: Record<string, Record<string, unknown>> = {};
  const add = (nome_cliente: string, pacote: number, vlt: number, ksv: number) => {
    const n = Object.keys(out).length + 1;
    out[String(n)] = { nome_cliente, codigo_cliente: cnpj(n), pacote, vlt, ksv };
  };
  if (name === FEW_CLIENTS) {
    add('Mercado Boa Vista', 0, 1, 0);
    add('Padaria Estrela', 1, 1, 1);
    add('Drogaria Central', 0, 0, 0);
    return out;
  }
  // the sort's cases: equal sums decided by the package (B before A), full ties by name with
  // capitals first
  add('B Mercadinho Ltda', 0, 1, 1);
  add('A Mercadinho Ltda', 1, 1, 0);
  add('mercado Bom Jesus', 1, 1, 1);
  add('Mercado Bom Jesus', 1, 1, 1);
  add('Armazém Bom Jesus', 1, 1, 1);
  // a name written as markup shows as text
  if (name.startsWith('<')) add('<b onmouseover="window.__xss=2">Loja Marcada</b>', 1, 1, 1);
  while (Object.keys(out).length < 25) {
    const i = Object.keys(out).length;
    const flag = () => (rnd() < 0.55 ? 1 : 0);
    add(`${FIRST[i % FIRST.length]} ${LAST[(i * 3) % LAST.length]} ${i}`, flag(), flag(), flag());
  }
  return out;
}

function entry(year: MonthlyYear, kind: MonthlyKind, name: string): MonthlyEntry {
  const rnd = randomFor(`${year}-${kind}-${name}`);
  const e: MonthlyEntry = {
    ultimoProcessamento: `${year === 2020 ? '2020-12-28' : '2021-12-27'} 06:30:00`,
    indicadores: indicators(year, kind, name, rnd),
  };
  if (name !== NO_SUGGESTIONS) e.sugestao = suggestions(kind, name, rnd);
  else if (kind === 'distribuicao') e.sugestao = [];
  if (kind === 'distribuicao') e.clientesValidados = clients(name, rnd);
  return e;
}

function build(data: DemoData): MonthlySeed {
  const names = distribuidorasSeed(data, 'qyvzun20').distribuidoras.map((d) => d.nome);
  const out: MonthlySeed = {};
  for (const year of [2020, 2021] as const)
    for (const kind of ['distribuicao', 'sellin', 'sellout'] as const) {
      const byName: Record<string, MonthlyEntry> = {};
      for (const n of names) byName[n] = entry(year, kind, n);
      out[`${year}-${kind}`] = byName;
    }
  return out;
}

const seed = seedAccessor<MonthlySeed>('monthlyresults', () => ({}));

/** every screen's results, built on first use from the distributors of the data */
export function monthlySeed(data: DemoData): MonthlySeed {
  const all = seed(data);
  if (Object.keys(all).length === 0) Object.assign(all, build(data));
  return all;
}

/** a distributor's monthly results of one screen, or an empty reply for one the seed lacks */
export function monthlyResults(
  data: DemoData,
  year: MonthlyYear,
  kind: MonthlyKind,
  name: string,
): MonthlyEntry {
  return monthlySeed(data)[`${year}-${kind}`]?.[name] ?? { ultimoProcessamento: '', indicadores: {} };
}
