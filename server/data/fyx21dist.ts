// The 2021 FYX programme's distributors: eighteen names, each one's goals per indicator by month
// and by quarter, and its points over the year. Most have the whole year; one has months only,
// one quarters only, one neither, and the server refuses one.

export const FYX21_DISTRIBUIDORAS = [
  'Alfa Distribuição',
  'Beta Atacadista',
  'Cerrado Distribuidora',
  'Delta Comercial',
  'Estrela do Sul',
  'Fronteira Logística',
  'Grão Mestre Atacado',
  'Horizonte Distribuidora',
  'Ipê Amarelo Comércio',
  'Jatobá Distribuição',
  'Litoral Norte Atacado',
  'Mantiqueira Distribuidora',
  'Norte Forte Comercial',
  'Oeste Paulista Distribuição',
  'Pampa Distribuidora',
  'Quaresmeira Atacado',
  'Rio Claro Comercial',
  'Serra Azul Distribuição',
] as const;

/**
 * These names are compared as whole strings with the entries above, so a spelling changed in one
 * place only would silently drop the special case.
 */
export const MONTHS_ONLY = 'Pampa Distribuidora';
export const QUARTERS_ONLY = 'Quaresmeira Atacado';
export const NOTHING_YET = 'Rio Claro Comercial';
export const REFUSED = 'Serra Azul Distribuição';
/** its May has cluster "D" and its second quarter no indicator points */
export const ODD_ONE = 'Beta Atacadista';

/**
 * The order matters: an indicator's position is the k that sets its goal and its distance from the
 * goal in figure().
 */
const INDICATORS = ['Sell in', 'Sell out', 'Distribuição', 'Positivação', 'Mix ideal'];
const UPDATED = '2021-12-06 07:30:00';

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;
const monthKey = (m: number) => `2021-${String(m).padStart(2, '0')}-01`;

interface Figure {
  meta: number;
  real: number;
}

/** indicator k of month m for distributor i: balances below, at and above the goal */
function figure(i: number, m: number, k: number): Figure {
  // The remainder runs from 0 to 6, so the result lies up to three steps below or above the goal,
  // a step being 50 for the first indicator and 250 for the last. With i = 0 and k = 0, month 1
  // has goal 1050 and result 950, and month 3 meets its 1150 exactly. The third indicator gets an
  // extra half, so it has fractions and never lands exactly on the goal.
  const meta = 1000 + 250 * k + 50 * m + 10 * i;
  const real = meta + (((m + 2 * k + i) % 7) - 3) * 50 * (k + 1) + (k === 2 ? 0.5 : 0);
  return { meta, real };
}

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

function monthGoals(i: number, m: number): Record<string, unknown> {
  const figs = INDICATORS.map((_, k) => figure(i, m, k));
  const meta = sum(figs.map((f) => f.meta));
  const real = sum(figs.map((f) => f.real));
  // The overall ratio divides the totals; it is not the mean of the indicators' ratios. Five
  // indicators at 20 points when met and 8 when missed give between 40 and 100.
  return {
    meta,
    real,
    desempenho: round(real / meta, 4),
    pontos_indicadores: sum(figs.map((f) => (f.real >= f.meta ? 20 : 8))),
    indicadores: INDICATORS.map((indicador, k) => ({
      indicador,
      meta: figs[k].meta,
      real: figs[k].real,
      desempenho: round(figs[k].real / figs[k].meta, 4),
    })),
  };
}

function quarterGoals(i: number, q: number): Record<string, unknown> {
  // Quarter 2 gives months 4, 5 and 6.
  const months = [1, 2, 3].map((n) => (q - 1) * 3 + n);
  const indicadores = INDICATORS.map((indicador, k) => {
    const out: Record<string, unknown> = { indicador };
    months.forEach((m, n) => {
      const f = figure(i, m, k);
      // The suffix is the month's place within the quarter, so April is meta1 in quarter 2.
      out[`meta${n + 1}`] = f.meta;
      out[`real${n + 1}`] = f.real;
      out[`desempenho${n + 1}`] = round(f.real / f.meta, 2);
    });
    return out;
  });
  // figure() depends only on its arguments, so computing the fifteen figures again gives totals
  // that agree with the columns above.
  const all = months.flatMap((m) => INDICATORS.map((_, k) => figure(i, m, k)));
  const meta = sum(all.map((f) => f.meta));
  const real = sum(all.map((f) => f.real));
  // These points cycle through 40, 45, 50 and 55 by distributor and quarter and do not follow from
  // the figures.
  return { meta, real, desempenho: round(real / meta, 2), pontos_total: 40 + 5 * ((i + q) % 4), indicadores };
}

function monthPoints(i: number, m: number, name: string): Record<string, unknown> {
  // Goal, result and indicator points come from the goals builder, so both views of a month agree.
  const g = monthGoals(i, m);
  const pontos_indicadores = g.pontos_indicadores as number;
  // Months 1, 2 and 3 give 15, 20 and 10, then the cycle repeats; months 4, 8 and 12 also earn the
  // fractional extra.
  const pontos_mix = 10 + 5 * (m % 3);
  const pontos_extra = m % 4 === 0 ? 12.5 : 0;
  return {
    meta: g.meta,
    real: g.real,
    cluster: name === ODD_ONE && m === 5 ? 'D' : ['A', 'B', 'C'][(i + m) % 3],
    pontos_indicadores,
    pontos_mix,
    pontos_extra,
    pontos_total: pontos_indicadores + pontos_mix + pontos_extra,
  };
}

function quarterPoints(i: number, q: number, name: string): Record<string, unknown> {
  const g = quarterGoals(i, q);
  const total = g.pontos_total as number;
  const out: Record<string, unknown> = { meta: g.meta, real: g.real, pontos_total: total };
  // The field is left out rather than set to 0, so a reader must cope with its absence.
  if (!(name === ODD_ONE && q === 2)) out.pontos_indicadores = total - 10;
  return out;
}

/**
 * The goals builders take no name, yet they fit this type because a function may ignore trailing
 * arguments.
 */
type Build = (i: number, n: number, name: string) => Record<string, unknown>;

/**
 * Runs the given builders over twelve months and four quarters. A part the distributor lacks stays
 * an empty object, so both keys are present in every answer.
 */
function year(name: string, month: Build, quarter: Build): Record<string, unknown> {
  // The place in the list drives all the figures, so reordering the names changes everyone's
  // numbers. An unknown name would give -1; distYearAnswer turns those away before building.
  const i = FYX21_DISTRIBUIDORAS.indexOf(name as (typeof FYX21_DISTRIBUIDORAS)[number]);
  const meses: Record<string, unknown> = {};
  const trimestres: Record<string, unknown> = {};
  if (name !== QUARTERS_ONLY && name !== NOTHING_YET)
    for (let m = 1; m <= 12; m++) meses[monthKey(m)] = month(i, m, name);
  if (name !== MONTHS_ONLY && name !== NOTHING_YET)
    for (let q = 1; q <= 4; q++) trimestres[String(q)] = quarter(i, q, name);
  return { ultimoProcessamento: name === NOTHING_YET ? '' : UPDATED, meses, trimestres };
}

export const goalsYear = (name: string) => year(name, monthGoals, quarterGoals);
export const pointsYear = (name: string) => year(name, monthPoints, quarterPoints);

/** the answer to a distributor's figures: the year, or the refusal */
export function distYearAnswer(
  name: string,
  build: (name: string) => Record<string, unknown>,
): Record<string, unknown> {
  // The refused name is in the list too, so it needs its own test; unknown names get the same bare
  // refusal.
  if (name === REFUSED || !(FYX21_DISTRIBUIDORAS as readonly string[]).includes(name))
    return { success: false, perm_dist_err: true };
  return { success: true, ...build(name) };
}
