// What the retail-network dashboards of the product line share: twelve pharmacy networks (the
// partner sees one), their quarters and each quarter's five indicators month by month, made from
// the network and the month so every run shows the same numbers. Money is kept in cents, so sums
// and balances are exact. A few networks show the edges: one without quarters, one quarter
// without indicators, the last indicator of every second quarter without quarter figures, a
// quarter without rebate, one network the plain collaborator may not see; 2021 has zero goals.
import type { CommandContext, Result } from '../types';
import { NETWORKS } from './indicator-rankings';

export type NetworkEdition = 2020 | 2021;

export const NETWORK_NAMES = NETWORKS.slice(0, 12);

/** the signed-in partner (user 3) sees only this network */
export const PARTNER_NETWORK = 'Farmácias Ipê';
export const WITHOUT_QUARTERS = 'Droga Leste';
export const EMPTY_QUARTER = { rede: 'Farmácias Ipê', quarter: 3 };
/** a quarter where no indicator reaches its goal: no rebate */
export const NO_REBATE = { rede: 'Rede Bem-Estar', quarter: 4 };
/** the network the plain collaborator (user 2) may not see */
export const REFUSED = { rede: 'Rede Pague Pouco', user: 2 };
/** the network whose first indicator's first quarter has round figures to check by eye */
export const ROUND_FIGURES = 'Rede Farmavida';

const INDICATORS = [
  'Sell-out Lirabel Dermo',
  'Sell-out Lirabel Solar',
  'Positivação de lojas',
  'Mix de SKUs Lirabel',
  'Lançamentos do trimestre',
];
/** the rebate rate of each indicator, in hundredths of a percent (150 is 1.5 %) */
const RATES = [200, 150, 300, 250, 100];

const UPDATED: Record<NetworkEdition, string> = {
  2020: '2020-12-18 03:00:00',
  2021: '2021-12-17 03:00:00',
};

export function networksFor(user: number): string[] {
  return user === 3 ? [PARTNER_NETWORK] : NETWORK_NAMES;
}

/** a small number from the parts, the same on every run */
function spread(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) h = Math.imul(h ^ p, 16777619) >>> 0;
  return h % 1000;
}

const cents = (c: number) => c / 100;

interface MonthCents {
  meta: number;
  real: number;
  /** the net value in cents */
  net: number;
}

function monthCents(year: NetworkEdition, rede: number, ind: number, month: number, q: number): MonthCents {
  if (NETWORK_NAMES[rede] === ROUND_FIGURES && ind === 1 && q === 1) {
    // January falls short by R$ 1, February is met exactly, March goes beyond; 2 % of R$ 1000
    const real = [49900, 50000, 62000][month - 1];
    return { meta: 50000, real, net: 100000 };
  }
  // the fourth indicator has no goal in the first month of each 2021 quarter
  const meta =
    year === 2021 && ind === 4 && month % 3 === 1 ? 0 : 40000 + ind * 15000 + spread(rede, ind, month) * 100;
  const missed = NETWORK_NAMES[rede] === NO_REBATE.rede && q === NO_REBATE.quarter;
  // the second indicator meets its goal to the cent in the middle month
  const share = missed ? 80 : ind === 2 && month % 3 === 2 ? 100 : 75 + (spread(month, rede, ind) % 51);
  let real = meta === 0 ? 12345 + spread(rede, month) * 10 : Math.round((meta * share) / 100);
  if (ind % 2 === 1 && meta !== 0 && share !== 100) real -= real % 100;
  return { meta, real, net: Math.round(real * (4 + (spread(ind, rede, month) % 3))) };
}

function figures(year: NetworkEdition, c: MonthCents, rate: number): Record<string, number> {
  const f: Record<string, number> = {
    meta: cents(c.meta),
    real: cents(c.real),
    saldo: cents(c.real - c.meta),
  };
  if (year === 2020) {
    f.perc = rate / 100;
    f.valor_liquido_total = cents(c.net);
  }
  return f;
}

/** the network asked for, or the refusal */
function allowed(ctx: CommandContext): { rede: number } | { refusal: Result } {
  const name = ctx.values.rede ?? '';
  const rede = NETWORK_NAMES.indexOf(name);
  if (
    rede < 0 ||
    !networksFor(ctx.user).includes(name) ||
    (name === REFUSED.rede && ctx.user === REFUSED.user)
  )
    return { refusal: { success: false, perm_rede_err: 'Você não tem permissão para ver esta rede.' } };
  return { rede };
}

function quarterInfo(year: NetworkEdition, rede: number, q: number): Result {
  const name = NETWORK_NAMES[rede];
  const months = [3 * q - 2, 3 * q - 1, 3 * q];
  const empty = name === EMPTY_QUARTER.rede && q === EMPTY_QUARTER.quarter;
  const indicadores: Array<Record<string, unknown>> = [];
  const trimestreIndicadores: Record<string, unknown> = {};
  let rebateCents = 0;
  if (!empty)
    INDICATORS.forEach((indicador, i) => {
      const nro = i + 1;
      const all = months.map((m) => monthCents(year, rede, nro, m, q));
      const meses: Record<string, unknown> = {};
      months.forEach((m, k) => {
        meses[`${year}-${String(m).padStart(2, '0')}-01`] = figures(year, all[k], RATES[i]);
      });
      indicadores.push({ nro_ind: nro, indicador, meses });
      const total = all.reduce(
        (a, c) => ({ meta: a.meta + c.meta, real: a.real + c.real, net: a.net + c.net }),
        { meta: 0, real: 0, net: 0 },
      );
      if (total.real >= total.meta) rebateCents += Math.round((total.net * RATES[i]) / 10000);
      // the last indicator of the second quarter has no quarter figures yet
      if (q === 2 && nro === INDICATORS.length) return;
      trimestreIndicadores[String(nro)] = figures(year, total, RATES[i]);
    });
  const trimestre: Record<string, number> = { trimestre: q };
  if (year === 2020) trimestre.rebate = cents(rebateCents);
  return { success: true, indicadores, trimestre, trimestreIndicadores };
}

/** the commands of one year's network address */
export function networkCommands(year: NetworkEdition): Record<string, (ctx: CommandContext) => Result> {
  return {
    list_redes_oyk: (ctx) => {
      const names = networksFor(ctx.user);
      // 2020 sends a list, 2021 a map by the network's code
      const redes = year === 2020 ? names : Object.fromEntries(names.map((n, i) => [`R${101 + i}`, n]));
      return { success: true, redes };
    },
    get_rede_trimestres: (ctx) => {
      const who = allowed(ctx);
      if ('refusal' in who) return who.refusal;
      const none = NETWORK_NAMES[who.rede] === WITHOUT_QUARTERS;
      return {
        success: true,
        ultimoProcessamento: UPDATED[year],
        trimestres: none ? [] : [1, 2, 3, 4].map((trimestre) => ({ trimestre })),
      };
    },
    get_rede_trimestre_info: (ctx) => {
      const who = allowed(ctx);
      if ('refusal' in who) return who.refusal;
      const q = Number(ctx.values.trimestre ?? '');
      if (!(q >= 1 && q <= 4) || NETWORK_NAMES[who.rede] === WITHOUT_QUARTERS)
        return { success: false, perm_rede_err: '' };
      return quarterInfo(year, who.rede, q);
    },
  };
}
