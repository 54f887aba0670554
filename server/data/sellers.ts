// What the sellers' results services share: the people (30 sellers, and 6 supervisors in the
// 2021 editions), who sees whom, and each person's figures by month, made from the person's id
// so that every run shows the same numbers. Goals and results are kept in cents, so balances and
// fractions are exact. A few people show the edges: one without quarters (or without a year), one
// quarter without indicators, one person the plain collaborator may not see.
import type { CommandContext, Result } from '../types';

export type SellerEdition = 'ujv20' | 'ujv21' | 'fyx21';

const SELLERS = [
  'ana beatriz souza',
  'bruno carvalho',
  'camila ferreira',
  'daniel ribeiro',
  'eduarda martins',
  'felipe almeida',
  'gabriela rocha',
  'gustavo lima',
  'isabela gomes',
  'joão pedro barbosa',
  'juliana araújo',
  'lucas pereira',
  'larissa mendes',
  'marcelo duarte',
  'mariana castro',
  'mateus oliveira',
  'natália freitas',
  'otávio nunes',
  'paula cardoso',
  'rafael teixeira',
  'renata moreira',
  'rodrigo pires',
  'sabrina lopes',
  'thiago campos',
  'vanessa ramos',
  'vinícius correia',
  'beatriz vieira',
  'caio monteiro',
  'débora antunes',
  'eduardo fonseca',
];

const SUPERVISORS = [
  'sup. helena andrade',
  'sup. ricardo farias',
  'sup. sílvia prado',
  'sup. augusto brandão',
  'sup. cristina lacerda',
  'sup. fernando quintela',
];

/** the signed-in partner, who sees only herself */
export const PARTNER_ID = 3;
const PARTNER_NAME = 'marina costa';
/** a person without quarters (and, in the year screen, without months) */
export const WITHOUT_QUARTERS = 207;
/** a person whose third quarter has no indicators */
export const EMPTY_QUARTER = { person: 202, quarter: 3 };
/** a person the plain collaborator (user 2) may not see */
export const REFUSED = { person: 205, user: 2 };

interface Person {
  idUser: number | string;
  name: string;
}

/** the people a user sees: the partner only herself; the others every seller (and supervisor) */
export function sellersFor(edition: SellerEdition, user: number): Person[] {
  if (user === PARTNER_ID) return [{ idUser: PARTNER_ID, name: PARTNER_NAME }];
  const people: Person[] = SELLERS.map((name, i) => ({ idUser: 201 + i, name }));
  // the supervisors' ids come as texts, as the server sends some of them
  if (edition !== 'ujv20') people.push(...SUPERVISORS.map((name, i) => ({ idUser: String(231 + i), name })));
  return people;
}

function listCommand(edition: SellerEdition) {
  return (ctx: CommandContext): Result => ({ success: true, vendedores: sellersFor(edition, ctx.user) });
}

/** the person asked for, or the refusal */
function allowed(ctx: CommandContext, edition: SellerEdition): { id: number } | { refusal: Result } {
  const id = Number(ctx.values.vendedor ?? '');
  const seen = sellersFor(edition, ctx.user).some((p) => String(p.idUser) === String(id));
  if (!seen || (id === REFUSED.person && ctx.user === REFUSED.user))
    return { refusal: { success: false, perm_vend_err: 'Você não tem permissão para ver este vendedor.' } };
  return { id };
}

/** a small number from the person, the indicator and the month, the same on every run */
function spread(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) h = Math.imul(h ^ p, 16777619) >>> 0;
  return h % 1000;
}

const YEARS: Record<SellerEdition, number> = { ujv20: 2020, ujv21: 2021, fyx21: 2021 };

const INDICATORS: Record<SellerEdition, string[]> = {
  ujv20: ['Volume KSV', 'Positivação KSV', 'Volume VLT', 'Mix VLT'],
  ujv21: ['Volume KSV', 'Positivação KSV', 'Volume VLT', 'Mix VLT'],
  fyx21: [
    'Volume KSV',
    'Positivação KSV',
    'Cobertura KSV',
    'Volume VLT',
    'Positivação VLT',
    'Mix VLT',
    'Volume SH',
    'Positivação SH',
  ],
};

const monthKey = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}`;

interface Figures {
  meta: number;
  real: number;
  saldo: number;
  perc?: number;
  pontuacao: number;
}

/** the month's figures: goal and result in cents, so the balance is exact */
function monthFigures(edition: SellerEdition, person: number, ind: number, month: number): Figures {
  const goalCents = (ind === 1 ? 150000 : 20000 + ind * 5000) + spread(person, ind, month) * 100;
  // results from 70% to 130% of the goal; odd indicators carry cents
  const share = 70 + (spread(month, person, ind) % 61);
  let realCents = Math.round((goalCents * share) / 100);
  if (ind % 2 === 0) realCents -= realCents % 100;
  const f: Figures = {
    meta: goalCents / 100,
    real: realCents / 100,
    saldo: (realCents - goalCents) / 100,
    pontuacao: realCents >= goalCents ? 50 + ind * 10 : 0,
  };
  if (edition !== 'ujv20') f.perc = Math.round((realCents * 10000) / goalCents) / 10000;
  return f;
}

function indicators(edition: SellerEdition, person: number, months: number[]) {
  const year = YEARS[edition];
  const out: Record<string, unknown> = {};
  INDICATORS[edition].forEach((indicador, i) => {
    const nro = i + 1;
    const meses: Record<string, Figures> = {};
    for (const m of months) meses[monthKey(year, m)] = monthFigures(edition, person, nro, m);
    out[String(nro)] = { nro_ind: nro, indicador, meses };
  });
  return out;
}

const updated: Record<SellerEdition, string> = {
  ujv20: '2020-12-18 03:00:00',
  ujv21: '2021-12-17 03:00:00',
  fyx21: '2021-12-17 03:00:00',
};

function quarterList(edition: SellerEdition) {
  return (ctx: CommandContext): Result => {
    const who = allowed(ctx, edition);
    if ('refusal' in who) return who.refusal;
    const trimestres = who.id === WITHOUT_QUARTERS ? [] : [1, 2, 3, 4].map((trimestre) => ({ trimestre }));
    return { success: true, ultimoProcessamento: updated[edition], trimestres };
  };
}

function sumCents(values: number[]): number {
  return values.reduce((a, v) => a + Math.round(v * 100), 0) / 100;
}

function quarterInfo(edition: SellerEdition) {
  return (ctx: CommandContext): Result => {
    const who = allowed(ctx, edition);
    if ('refusal' in who) return who.refusal;
    const q = Number(ctx.values.trimestre ?? '');
    if (!(q >= 1 && q <= 4) || who.id === WITHOUT_QUARTERS) return { success: false, perm_vend_err: '' };
    const year = YEARS[edition];
    const months = [3 * q - 2, 3 * q - 1, 3 * q];
    const empty = who.id === EMPTY_QUARTER.person && q === EMPTY_QUARTER.quarter;
    const inds = empty ? {} : indicators(edition, who.id, months);
    const trimestreIndicadores: Record<string, unknown> = {};
    let points = 0;
    for (const [nro, raw] of Object.entries(inds)) {
      const all = Object.values((raw as { meses: Record<string, Figures> }).meses);
      const meta = sumCents(all.map((f) => f.meta));
      const real = sumCents(all.map((f) => f.real));
      const pontuacao_trimestre = all.reduce((a, f) => a + f.pontuacao, 0);
      points += pontuacao_trimestre;
      // the last indicator of the second quarter has no quarter figures yet
      if (q === 2 && nro === String(INDICATORS[edition].length)) continue;
      const entry: Record<string, number> = {
        meta,
        real,
        saldo: sumCents([real, -meta]),
        pontuacao_trimestre,
      };
      if (edition !== 'ujv20') entry.perc = Math.round((real * 10000) / meta) / 10000;
      trimestreIndicadores[nro] = entry;
    }
    const meses: Record<string, unknown> = {};
    let extra = 0;
    months.forEach((m, i) => {
      // the middle month brings no extra points
      if (i === 1) return;
      const pontuacao_extra = empty ? 0 : 5 * (1 + (spread(who.id, m) % 4)) + (i === 2 ? 0.5 : 0);
      extra += pontuacao_extra;
      meses[monthKey(year, m)] = { pontuacao_extra };
    });
    return {
      success: true,
      indicadores: inds,
      meses,
      trimestre: { trimestre: q, pontuacao_extra: extra, pontuacao_total: points + extra },
      trimestreIndicadores,
    };
  };
}

function yearInfo(ctx: CommandContext): Result {
  const who = allowed(ctx, 'fyx21');
  if ('refusal' in who) return who.refusal;
  const months = Array.from({ length: 12 }, (_, i) => i + 1);
  if (who.id === WITHOUT_QUARTERS)
    return { success: true, ultimoProcessamento: updated.fyx21, indicadores: {}, meses: {} };
  const inds = indicators('fyx21', who.id, months);
  const meses: Record<string, unknown> = {};
  for (const m of months) {
    let total = 0;
    for (const raw of Object.values(inds))
      total += Object.values((raw as { meses: Record<string, Figures> }).meses)[m - 1].pontuacao;
    // December is not closed: its extra points are still missing
    if (m === 12) {
      meses[monthKey(2021, m)] = { pontuacao_total: total };
      continue;
    }
    const pontuacao_extra = m % 3 === 0 ? 1500.75 : 10 * (spread(who.id, m) % 5);
    meses[monthKey(2021, m)] = { pontuacao_extra, pontuacao_total: sumCents([total, pontuacao_extra]) };
  }
  return { success: true, ultimoProcessamento: updated.fyx21, indicadores: inds, meses };
}

/** the commands of one edition's results address */
export function sellerResultsCommands(
  edition: SellerEdition,
): Record<string, (ctx: CommandContext) => Result> {
  const list = listCommand(edition);
  if (edition === 'fyx21') return { list_vendedores_supervisores: list, get_user_info: yearInfo };
  return {
    [edition === 'ujv20' ? 'list_vendedores' : 'list_vendedores_supervisores']: list,
    get_vendedor_trimestres: quarterList(edition),
    get_vendedor_trimestre_info: quarterInfo(edition),
  };
}
