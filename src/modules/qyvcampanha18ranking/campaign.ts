// The 2018 coupon campaign's standings as the screen reads them: the reply read once, the blocks
// each view shows, the prize widgets (one form over a table of sources and texts) and the five
// ranking tables. Plain rules, apart from the page; figures are exact decimals, never floats.
import {
  ceilDecimal,
  compareDecimal,
  divDecimal,
  formatDecimal,
  mulDecimal,
  subDecimal,
  toDecimal,
  ZERO,
  type Decimal,
} from '../../core/helpers/decimal';
import { flag, list, record, sameId, text } from '../../core/read';

export const VIEWS = ['VENDEDOR', 'CONSULTOR', 'SUPERVISOR', 'GERENTE_REGIONAL', 'VER_TUDO'] as const;
export type View = (typeof VIEWS)[number];

/** a figure as sent and as a number (null when it is none) */
export interface Figure {
  sent: string;
  value: Decimal | null;
}

export function readFigure(v: unknown): Figure {
  return { sent: text(v).trim(), value: toDecimal(v) };
}

export interface Standing {
  percentualMeta: Figure;
  meta: Figure;
  cupons: Figure;
}

export interface Distributor extends Standing {
  id: string;
  nome: string;
  possuiVendedores: boolean;
}

export type Regional = Omit<Distributor, 'possuiVendedores'>;

export interface Person {
  nome: string;
  cupons: Figure;
  percentualMeta: Figure;
  curUsuario: boolean;
  /** the seller's distributor id */
  distribuidora: string;
  /** the consultant's regional id */
  regional: string;
}

export interface CampaignInfo {
  tipoVisualizacao: View | null;
  usuarioDistribuidora: string;
  usuarioRegional: string;
  distribuidoras: Distributor[];
  regionais: Regional[];
  vendedores: Person[];
  consultores: Person[];
  supervisores: Person[];
  brasil: Standing;
  percentualPremioMoto: Figure;
  percentualPremioCarro: Figure;
  percentualPremioRegional: Figure;
  percentualPremioBrasil: Figure;
}

const records = (v: unknown) =>
  list(v)
    .filter((r) => typeof r === 'object' && r !== null)
    .map(record);

function readStanding(r: Record<string, unknown>): Standing {
  return {
    percentualMeta: readFigure(r.percentualMeta),
    meta: readFigure(r.meta),
    cupons: readFigure(r.cupons),
  };
}

function readPerson(r: Record<string, unknown>): Person {
  return {
    nome: text(r.nome),
    cupons: readFigure(r.cupons),
    percentualMeta: readFigure(r.percentualMeta),
    curUsuario: flag(r.curUsuario),
    distribuidora: text(r.distribuidora),
    regional: text(r.regional),
  };
}

/** the reply's `rankingInfo`; null when the reply carries none */
export function readCampaign(raw: unknown): CampaignInfo | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const view = text(r.tipoVisualizacao);
  return {
    tipoVisualizacao: (VIEWS as readonly string[]).includes(view) ? (view as View) : null,
    usuarioDistribuidora: text(r.usuarioDistribuidora),
    usuarioRegional: text(r.usuarioRegional),
    distribuidoras: records(r.distribuidoras).map((d) => ({
      id: text(d.id),
      nome: text(d.nome),
      possuiVendedores: flag(d.possuiVendedores),
      ...readStanding(d),
    })),
    regionais: records(r.regionais).map((g) => ({ id: text(g.id), nome: text(g.nome), ...readStanding(g) })),
    vendedores: records(r.vendedores).map(readPerson),
    consultores: records(r.consultores).map(readPerson),
    supervisores: records(r.supervisores).map(readPerson),
    brasil: {
      percentualMeta: readFigure(r.percentualMetaBrasil),
      meta: readFigure(r.total_meta_brasil),
      cupons: readFigure(r.total_cupons_brasil),
    },
    percentualPremioMoto: readFigure(r.percentualPremioMoto),
    percentualPremioCarro: readFigure(r.percentualPremioCarro),
    percentualPremioRegional: readFigure(r.percentualPremioRegional),
    percentualPremioBrasil: readFigure(r.percentualPremioBrasil),
  };
}

// ---- the blocks of each view

export type WidgetKind = 'moto' | 'carro' | 'regional' | 'brasil';

export type BlockHead =
  | { widget: 'moto'; distributor: Distributor }
  | { widget: 'carro' | 'brasil' }
  | { widget: 'regional'; regional: Regional }
  | { heading: string };

export type BlockTable =
  | { table: 'vendedores'; distributor: Distributor }
  | { table: 'distribuidoras' | 'regionais' | 'supervisores' }
  | { table: 'consultores'; regional: Regional };

export type Block = { head: BlockHead } & ({ body: BlockTable } | { children: Block[] });

export function userDistributor(info: CampaignInfo): Distributor | undefined {
  return info.distribuidoras.find((d) => sameId(d.id, info.usuarioDistribuidora));
}

export function userRegional(info: CampaignInfo): Regional | undefined {
  return info.regionais.find((g) => sameId(g.id, info.usuarioRegional));
}

/** the blocks of the user's view, in order; those that need the user's distributor or regional go without one */
export function viewBlocks(info: CampaignInfo): Block[] {
  const dist = userDistributor(info);
  const reg = userRegional(info);
  const car: Block = { head: { widget: 'carro' }, body: { table: 'regionais' } };
  const best: Block = { head: { widget: 'brasil' }, body: { table: 'supervisores' } };
  const distributors: Block = {
    head: { heading: 'Ranking de distribuidoras' },
    body: { table: 'distribuidoras' },
  };
  const consultants = (g: Regional): Block => ({
    head: { widget: 'regional', regional: g },
    body: { table: 'consultores', regional: g },
  });
  const sellers: Block[] = dist
    ? [{ head: { widget: 'moto', distributor: dist }, body: { table: 'vendedores', distributor: dist } }]
    : [];
  switch (info.tipoVisualizacao) {
    case 'VENDEDOR':
      return [...sellers, { head: { widget: 'carro' }, body: { table: 'distribuidoras' } }];
    case 'CONSULTOR':
      return [...(reg ? [consultants(reg)] : []), car, distributors];
    case 'SUPERVISOR':
      return [...(reg ? [best] : []), car, ...(reg ? [consultants(reg)] : []), distributors];
    case 'GERENTE_REGIONAL':
      return [...(reg ? [car, best, consultants(reg)] : []), distributors];
    case 'VER_TUDO':
      return [
        car,
        best,
        { head: { heading: 'Ranking de Consultores' }, children: info.regionais.map(consultants) },
        distributors,
      ];
    default:
      return [];
  }
}

// ---- the prize widgets

interface WidgetSettings {
  subtitle: string;
  picture: 'moto.png' | 'carro.png' | 'dinheiro.png';
  /** the threshold's text and a line down to the bar above the picture */
  marked: boolean;
  unlock: string;
  threshold: keyof Pick<
    CampaignInfo,
    'percentualPremioMoto' | 'percentualPremioCarro' | 'percentualPremioRegional' | 'percentualPremioBrasil'
  >;
}

export const WIDGETS: Record<WidgetKind, WidgetSettings> = {
  moto: {
    subtitle: 'Progresso para liberar a moto',
    picture: 'moto.png',
    marked: true,
    unlock: 'Moto liberada!',
    threshold: 'percentualPremioMoto',
  },
  carro: {
    subtitle: 'Progresso para liberar o carro',
    picture: 'carro.png',
    marked: true,
    unlock: 'Carro liberado!',
    threshold: 'percentualPremioCarro',
  },
  regional: {
    subtitle: 'Progresso para liberar os prêmios de 1º e 2º colocados',
    picture: 'dinheiro.png',
    marked: false,
    unlock: 'Prêmio liberado!',
    threshold: 'percentualPremioRegional',
  },
  brasil: {
    subtitle: 'Progresso para liberar o prêmio melhor do Brasil',
    picture: 'dinheiro.png',
    marked: false,
    unlock: 'Prêmio liberado!',
    threshold: 'percentualPremioBrasil',
  },
};

export interface WidgetModel {
  title: string;
  subtitle: string;
  picture: string;
  /** the marker stands only where there is a threshold */
  marker: boolean;
  /** "60 %" above the picture, with the line; null for the money pictures */
  mark: string | null;
  /** where the marker stands, in per cent of the track (kept within it) */
  markerAt: number;
  markerClass: '' | 'barIconWrapperLft' | 'barIconWrapperRgt';
  /** the 23 px margins of a money picture near an end */
  markerInset: boolean;
  /** the filled part, in per cent of the track (0 to 100) */
  fill: number;
  /** the filled part's colours; null when there is no threshold to colour by */
  gradient: string | null;
  startLabel: string;
  endLabel: string;
  balloonAt: number;
  balloonClass: '' | 'rankingProgressBallonLft' | 'rankingProgressBallonRgt';
  reached: string;
  remaining: string;
}

const HUNDRED = toDecimal(100)!;

const grouped = (d: Decimal) => formatDecimal(d, { places: 6, thousands: '.', point: ',' });
const oneDecimal = (d: Decimal) => formatDecimal(d, { places: 1, fixed: true, point: ',' });
const asNumber = (d: Decimal) => Number(formatDecimal(d, { places: 6 }));
const within = (n: number) => Math.min(100, Math.max(0, n));

/** "1 cupom", or the count grouped with "." and " cupons" */
export function couponsText(d: Decimal): string {
  return compareDecimal(d, toDecimal(1)!) === 0 ? '1 cupom' : grouped(d) + ' cupons';
}

/** the coupons still needed to reach T % of the goal: max(0, ⌈G × T / 100 − C⌉) */
export function couponsMissing(goal: Decimal, threshold: Decimal, coupons: Decimal): Decimal {
  const needed = mulDecimal(goal, threshold);
  const atGoal = { digits: needed.digits, scale: needed.scale + 2 };
  const n = ceilDecimal(subDecimal(atGoal, coupons));
  return compareDecimal(n, ZERO) < 0 ? ZERO : n;
}

/** the colours of the filled part: red at its start, orange at half the threshold, green at it, blue beyond */
export function barGradient(p: number, t: number): string {
  const s = (t / 2) * (100 / p);
  const at = (x: number) => `${Number(x.toFixed(4))}%`;
  return (
    'linear-gradient(to right, rgb(244, 67, 54) 0%, ' +
    `rgb(255, 152, 0) ${at(s)}, rgb(76, 175, 80) ${at(2 * s)}, rgb(33, 150, 243) ${at(2 * s)})`
  );
}

/** one prize widget: percentage reached P, goal G, coupons C and threshold T */
export function widgetModel(kind: WidgetKind, title: string, s: Standing, threshold: Figure): WidgetModel {
  const w = WIDGETS[kind];
  const P = s.percentualMeta.value;
  const G = s.meta.value;
  const C = s.cupons.value;
  const T = threshold.value;
  const t = T ? asNumber(T) : null;
  const p = P ? asNumber(P) : 0;
  const goal = G && G.digits !== 0n ? G : null;

  const reached = (P ? oneDecimal(P) + '%' : '-') + (C ? ` (${couponsText(C)})` : '');
  let remaining: string;
  if (!P || !T) remaining = '-';
  else if (compareDecimal(T, P) <= 0) remaining = w.unlock;
  else {
    remaining = oneDecimal(subDecimal(P, T)) + '%';
    if (goal && T.digits !== 0n && C) remaining += ` (-${couponsText(couponsMissing(goal, T, C))})`;
  }

  const fill = within(p);
  return {
    title,
    subtitle: w.subtitle,
    picture: w.picture,
    marker: t !== null,
    mark: w.marked ? threshold.sent + ' %' : null,
    markerAt: within(t ?? 0),
    markerClass:
      !w.marked || t === null ? '' : t < 10 ? 'barIconWrapperLft' : t > 90 ? 'barIconWrapperRgt' : '',
    markerInset: !w.marked && t !== null && (t < 10 || t > 90),
    fill,
    // measured on the filled part, so beyond a full track the colours keep their places on it
    gradient: t === null || fill === 0 ? null : barGradient(fill, t),
    startLabel: goal ? '0% (0 cupons)' : '0%',
    endLabel: goal ? `100% (${grouped(goal)} cupons)` : '100%',
    balloonAt: fill,
    balloonClass: p < 25 ? 'rankingProgressBallonLft' : p > 75 ? 'rankingProgressBallonRgt' : '',
    reached,
    remaining,
  };
}

/** the widget of a block head, from the reply */
export function headWidget(info: CampaignInfo, head: Exclude<BlockHead, { heading: string }>): WidgetModel {
  const threshold = info[WIDGETS[head.widget].threshold];
  switch (head.widget) {
    case 'moto':
      return widgetModel('moto', head.distributor.nome, head.distributor, threshold);
    case 'regional':
      return widgetModel('regional', head.regional.nome, head.regional, threshold);
    case 'carro':
      return widgetModel('carro', 'Brasil', info.brasil, threshold);
    case 'brasil':
      return widgetModel('brasil', 'Melhor do Brasil', info.brasil, threshold);
  }
}

// ---- the ranking tables

/** a share of the goal counted towards a prize: value × 100 / threshold, whole, at most 100; "-" without both */
export function prizePercent(value: Figure, threshold: Figure): string {
  if (!value.value || !threshold.value) return '-';
  const q = divDecimal(mulDecimal(value.value, HUNDRED), threshold.value, 0);
  if (!q) return '-';
  return formatDecimal(compareDecimal(q, HUNDRED) > 0 ? HUNDRED : q, { places: 0 });
}

/** "% Meta": one decimal with a comma, no sign; "-" for none */
export function goalPercent(value: Figure): string {
  return value.value ? oneDecimal(value.value) : '-';
}

const hasCoupons = (f: Figure) => f.value !== null && f.value.digits !== 0n;

/** "Cupons" shows in the sellers' table always, in the others when a row has coupons */
export function couponsShown(table: BlockTable['table'], rows: readonly { cupons: Figure }[]): boolean {
  return table === 'vendedores' || rows.some((r) => hasCoupons(r.cupons));
}

export interface RankingTableModel {
  head: string[];
  rows: { cells: string[]; own: boolean; distributor?: Distributor }[];
}

function tableRows(info: CampaignInfo, body: BlockTable) {
  switch (body.table) {
    case 'vendedores':
      return {
        name: 'Vendedor',
        rows: info.vendedores.filter((v) => sameId(v.distribuidora, body.distributor.id)),
      };
    case 'distribuidoras':
      return { name: 'Distribuidora', rows: info.distribuidoras };
    case 'consultores':
      return {
        name: 'Consultor',
        rows: info.consultores.filter((c) => sameId(c.regional, body.regional.id)),
      };
    case 'regionais':
      return { name: 'Regional', rows: info.regionais };
    case 'supervisores':
      return { name: 'Supervisor', rows: info.supervisores };
  }
}

/** one of the five tables: "#" by place, the name, "Cupons" when shown and the last column */
export function rankingTable(info: CampaignInfo, body: BlockTable): RankingTableModel {
  const { name, rows } = tableRows(info, body);
  const coupons = couponsShown(body.table, rows);
  const last: { head: string; cell: (r: (typeof rows)[number]) => string } | null =
    body.table === 'vendedores'
      ? null
      : body.table === 'distribuidoras'
        ? { head: '% Moto', cell: (r) => prizePercent(r.percentualMeta, info.percentualPremioMoto) }
        : body.table === 'regionais'
          ? { head: '% Moto', cell: (r) => prizePercent(r.percentualMeta, info.percentualPremioRegional) }
          : { head: '% Meta', cell: (r) => goalPercent(r.percentualMeta) };
  const head = ['#', name, ...(coupons ? ['Cupons'] : []), ...(last ? [last.head] : [])];
  return {
    head,
    rows: rows.map((r, i) => {
      const cupons = body.table === 'vendedores' ? r.cupons.sent : hasCoupons(r.cupons) ? r.cupons.sent : '';
      const own =
        body.table === 'distribuidoras'
          ? sameId((r as Distributor).id, info.usuarioDistribuidora)
          : body.table === 'regionais'
            ? sameId((r as Regional).id, info.usuarioRegional)
            : (r as Person).curUsuario;
      return {
        cells: [String(i + 1), r.nome, ...(coupons ? [cupons] : []), ...(last ? [last.cell(r)] : [])],
        own,
        distributor: body.table === 'distribuidoras' ? (r as Distributor) : undefined,
      };
    }),
  };
}
