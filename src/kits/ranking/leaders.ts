// The programmes' server-ordered leaderboards as settings: one edition per yearly programme (its
// month bar, service, lists, headings, columns, notes and number formats), the final standings,
// and the rebate lists with their overall standing. The rules here are plain functions; the
// screens that draw them are in leaders-screen.ts and leaders-rebate.ts.
import {
  addDecimal,
  compareDecimal,
  decimalText,
  formatDecimal as formatExact,
  roundDecimalTo,
  toDecimal,
  ZERO,
  type Decimal,
} from '../../core/helpers/decimal';
import { flag, text } from '../../core/read';
import { groupEntries } from './rows';
import { formatDecimal, numberOf } from '../dashboards';

/** the four lists of a ranking reply, in the order their cards are drawn (unless an edition says otherwise) */
export const LEADER_LISTS = ['distribuidora', 'cdv', 'sup', 'gr'] as const;
/** a list of a ranking reply, by its field name */
export type LeaderList = string;

export interface MonthButton {
  /** "YYYY-MM", or '' for the year so far */
  value: string;
  label: string;
}

export type PercentFormat = 'oneDecimal' | 'twoDecimalsGrouped';

export interface LeaderColumn {
  head: string;
  /** the record's field, or '#' for the place */
  field: string;
  /** 'amount': as sent, "-" when empty, zero or absent; 'points': `addThousandSep`; 'rebate': `rebatePoints` */
  kind?: 'percent' | 'distributors' | 'amount' | 'points' | 'rebate';
  right?: boolean;
  /** the text in capitals */
  upper?: boolean;
  /** the column (heading and cells) is left out when no record has a value for it */
  dropWhenBlank?: boolean;
  /** a text put before the cell's when the record's flag `when` is set ("* " for a supervisor who does not score) */
  mark?: { when: string; text: string };
}

export interface LeaderCard {
  heading: string;
  columns: LeaderColumn[];
  /** how many rows from the top are leaders */
  leaders: number;
  /** a note in small type under the table, shown with the card and left out of its print */
  footer?: string;
}

export interface LeaderEdition {
  /** the module folder: the root is `<folder>Scope` unless `scopeId` says otherwise */
  folder: string;
  scopeId: string;
  service: string;
  command: string;
  view: string;
  pictures: { background: string; icon: string };
  /** the month bar; none for the final standings */
  months: MonthButton[];
  /** a later month than the device's is answered empty without asking, and the year so far ends at the device's month */
  upToCurrentMonth: boolean;
  /** the list is sorted by the server's `posicao`, which "#" then shows */
  byPosition: boolean;
  percent: PercentFormat;
  /** the lists drawn, in order; the four of the distributor programme when left out */
  lists?: readonly LeaderList[];
  cards: Record<LeaderList, LeaderCard>;
  /** further lists of the reply, not drawn, whose entries alone keep the notice away */
  silentLists?: readonly string[];
}

const MONTH_LABELS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

function monthBar(year: number, first: number): MonthButton[] {
  const months = MONTH_LABELS.slice(first - 1).map((label, i) => ({
    value: `${year}-${String(first + i).padStart(2, '0')}`,
    label,
  }));
  return [{ value: '', label: 'Acumulado' }, ...months];
}

const PLACE: LeaderColumn = { head: '#', field: '#' };
const SUP = 'Supervisores';
const GR = 'Gerentes Regionais / Gerentes Territoriais';
const CDV = 'Consultores de Vendas';

function cards2019(): Record<LeaderList, LeaderCard> {
  const rest = (head: string): LeaderColumn[] => [
    PLACE,
    { head, field: 'name' },
    { head: 'Distribuidoras', field: 'distribuidores', kind: 'distributors' },
    { head: '%', field: 'perc', kind: 'percent' },
  ];
  return {
    distribuidora: {
      heading: 'Distribuidoras',
      columns: [
        PLACE,
        { head: 'Distribuidora', field: 'distribuidor' },
        { head: 'Pontos', field: 'pontuacao' },
      ],
      leaders: 5,
    },
    cdv: {
      heading: CDV,
      columns: [
        PLACE,
        { head: 'CDV', field: 'name' },
        { head: 'Distribuidoras', field: 'distribuidor' },
        { head: '%', field: 'perc', kind: 'percent' },
      ],
      leaders: 5,
    },
    sup: { heading: SUP, columns: rest('SUP'), leaders: 1 },
    gr: { heading: GR, columns: rest('GR / GT'), leaders: 1 },
  };
}

function cardsFrom2020(): Record<LeaderList, LeaderCard> {
  const rest = (head: string): LeaderColumn[] => [
    PLACE,
    { head, field: 'name' },
    { head: 'Distribuidores', field: 'distribuidores', kind: 'distributors' },
    { head: '%', field: 'perc', kind: 'percent', right: true },
  ];
  return {
    distribuidora: {
      heading: 'Distribuidores',
      columns: [
        PLACE,
        { head: 'Distribuidor', field: 'distribuidor' },
        { head: 'Pontos', field: 'pontuacao', right: true },
      ],
      leaders: 5,
    },
    cdv: {
      heading: CDV,
      columns: [PLACE, { head: 'CDV', field: 'name' }, { head: 'Distribuidores', field: 'distribuidor' }],
      leaders: 5,
    },
    sup: { heading: SUP, columns: rest('SUP'), leaders: 1 },
    gr: { heading: GR, columns: rest('GR / GT'), leaders: 1 },
  };
}

const OLDER = { background: 'bgHeader.jpg', icon: 'ico_header.png' };
const NEWER = { background: 'bgHeader.png', icon: 'ico_header.svg' };

function monthly(year: 19 | 20 | 21): LeaderEdition {
  const folder = `qyvzun${year}ranking`;
  return {
    folder,
    scopeId: folder + 'Scope',
    service: `ws-private/qyvzun${year}/ranking.json`,
    command: 'list_ranking',
    view: `Qyv ${year} ZUN Ranking`,
    pictures: year === 19 ? OLDER : NEWER,
    months: monthBar(2000 + year, year === 21 ? 1 : 3),
    upToCurrentMonth: year === 21,
    byPosition: false,
    percent: year === 19 ? 'oneDecimal' : 'twoDecimalsGrouped',
    cards: year === 19 ? cards2019() : cardsFrom2020(),
  };
}

export const RANKING_2019 = monthly(19);
export const RANKING_2020 = monthly(20);
export const RANKING_2021 = monthly(21);

export const RANKING_FINAL_2019: LeaderEdition = {
  folder: 'qyvzun19ranking-final',
  scopeId: 'qyvzun19rankingFinalScope',
  service: 'ws-private/qyvzun19/ranking.json',
  command: 'list_ranking_final',
  view: 'Qyv 19 ZUN Ranking Final',
  pictures: OLDER,
  months: [],
  upToCurrentMonth: false,
  byPosition: true,
  percent: 'oneDecimal',
  cards: {
    distribuidora: {
      heading: 'Distribuidoras',
      columns: [PLACE, { head: 'Distribuidora', field: 'distribuidor' }, { head: 'Pontos', field: 'total' }],
      leaders: 5,
    },
    cdv: { heading: CDV, columns: [PLACE, { head: 'CDV', field: 'name' }], leaders: 5 },
    sup: { heading: SUP, columns: [PLACE, { head: 'SUP', field: 'name' }], leaders: 1 },
    gr: { heading: GR, columns: [PLACE, { head: 'GR / GT', field: 'name' }], leaders: 1 },
  },
};

function cardsFyx2019(): Record<LeaderList, LeaderCard> {
  const figures: LeaderColumn[] = [
    { head: 'Real', field: 'real', kind: 'amount' },
    { head: 'Meta', field: 'meta', kind: 'amount' },
    { head: '%', field: 'perc', kind: 'percent' },
  ];
  const people = (head: string): LeaderColumn[] => [
    PLACE,
    { head, field: 'name', upper: true },
    { head: 'Distribuidoras', field: 'distribuidores', kind: 'distributors', upper: true },
    ...figures,
  ];
  return {
    distribuidora: {
      heading: 'Distribuidoras',
      columns: [
        PLACE,
        { head: 'Distribuidora', field: 'distribuidor', upper: true },
        figures[0],
        { ...figures[1], dropWhenBlank: true },
        figures[2],
      ],
      leaders: 0,
    },
    cdv: { heading: CDV, columns: people('CDV'), leaders: 0 },
    sup: { heading: SUP, columns: people('SUP'), leaders: 0 },
    gr: { heading: GR, columns: people('GR / GT'), leaders: 0 },
  };
}

/** the FYX programme's 2019 leaderboards: results against goals, each distributor opening its people */
export const RANKING_FYX_2019: LeaderEdition = {
  folder: 'qyvfyx19ranking',
  scopeId: 'qyvfyx19rankingScope',
  service: 'ws-private/qyvfyx19/ranking.json',
  command: 'list_ranking',
  view: 'Qyv 19 FYX Ranking',
  pictures: OLDER,
  months: monthBar(2019, 3),
  upToCurrentMonth: false,
  byPosition: false,
  percent: 'oneDecimal',
  cards: cardsFyx2019(),
  silentLists: ['guardiao'],
};

function cardsFyx2020(): Record<LeaderList, LeaderCard> {
  const points = (field: string): LeaderColumn => ({ head: 'Pontos', field, kind: 'points', right: true });
  const people = (head: string): LeaderColumn[] => [
    { head, field: 'name', upper: true },
    { head: 'Distribuidoras', field: 'distribuidores', kind: 'distributors', upper: true },
    points('user_pontos'),
  ];
  return {
    distribuidora: {
      heading: 'Distribuidoras',
      columns: [{ head: 'Distribuidora', field: 'distribuidor', upper: true }, points('real')],
      leaders: 0,
    },
    cdv: { heading: CDV, columns: people('CDV'), leaders: 0 },
    sup: { heading: SUP, columns: people('SUP'), leaders: 0 },
    gr: { heading: GR, columns: people('GR / GT'), leaders: 0 },
  };
}

/** the FYX programme's 2020 leaderboards in points, without places; each distributor opening its people */
export const RANKING_FYX_2020: LeaderEdition = {
  folder: 'qyvfyx20ranking',
  scopeId: 'qyvfyx20rankingScope',
  service: 'ws-private/qyvfyx20/newranking.json',
  command: 'list_ranking',
  view: 'Qyv 20 FYX Ranking',
  pictures: { background: 'bgHeader.jpg', icon: 'ico_header.svg' },
  months: monthBar(2020, 3),
  upToCurrentMonth: false,
  byPosition: false,
  percent: 'oneDecimal',
  cards: cardsFyx2020(),
  silentLists: ['guardiao'],
};

function cardsUjv2019(): Record<LeaderList, LeaderCard> {
  const figures: LeaderColumn[] = [
    { head: 'Real', field: 'real', kind: 'amount' },
    { head: 'Meta', field: 'meta', kind: 'amount' },
    { head: '%', field: 'perc', kind: 'percent' },
  ];
  const card = (heading: string, name: LeaderColumn, footer?: string): LeaderCard => ({
    heading,
    columns: [PLACE, name, ...figures],
    leaders: 0,
    footer,
  });
  return {
    cliente: card('Clientes', { head: 'Cliente', field: 'cliente' }),
    cdv: card('Vendedores', { head: 'Vendedor', field: 'name' }),
    sup: card(
      'Supervisores',
      { head: 'Supervisor', field: 'name', mark: { when: 'nao_pontua', text: '* ' } },
      '* Os pontos desses supervisores não poderão ser utilizados para troca por prêmios',
    ),
    gr: card(
      'Gerentes',
      { head: 'Gerente', field: 'name' },
      'Os pontos não poderão ser utilizados para troca por prêmios',
    ),
  };
}

/** the UJV programme's 2019 leaderboards: clients, sellers, supervisors and managers against their goals */
export const RANKING_UJV_2019: LeaderEdition = {
  folder: 'qyvujv19ranking',
  scopeId: 'qyvujv19rankingScope',
  service: 'ws-private/qyvujv19/ranking.json',
  command: 'list_ranking',
  view: 'Qyv 19 UJV Ranking',
  pictures: { background: 'bgHeader.jpg', icon: 'ico_header.png' },
  months: monthBar(2019, 4),
  upToCurrentMonth: false,
  byPosition: false,
  percent: 'oneDecimal',
  lists: ['cliente', 'cdv', 'sup', 'gr'],
  cards: cardsUjv2019(),
};

/** the lists an edition draws, in order */
export function editionLists(edition: LeaderEdition): readonly LeaderList[] {
  return edition.lists ?? LEADER_LISTS;
}

/** whether a card keeps its first column in place while the table scrolls (it has the place "#") */
export function hasFixedColumn(edition: LeaderEdition, list: LeaderList): boolean {
  return edition.cards[list]?.columns.some((c) => c.field === '#') ?? false;
}

/**
 * Points with thousands grouped ("1.000", "1.234,6"): a whole number without decimals, any other
 * with one decimal (halves away from zero) and a comma, even when it is 0; "-" for a value that is
 * absent, empty, zero or not a number. Worked on the decimal as written, so 999.95 reads 1.000,0.
 */
export function addThousandSep(v: unknown): string {
  const d = toDecimal(v);
  if (!d || d.digits === 0n) return '-';
  return d.scale === 0
    ? formatExact(d, { places: 0, thousands: '.' })
    : formatExact(d, { places: 1, fixed: true, thousands: '.', point: ',' });
}

/** a figure shown as sent; "-" when it is empty, zero or absent */
export function amountText(v: unknown): string {
  const s = asSent(v).trim();
  return s === '' || numberOf(s) === 0 ? '-' : s;
}

/** the columns of a card for these records: a column that drops when blank goes when no record has a value */
export function cardColumns(
  edition: LeaderEdition,
  list: LeaderList,
  records: readonly Record<string, unknown>[],
): LeaderColumn[] {
  return edition.cards[list].columns.filter(
    (c) => !c.dropWhenBlank || records.some((r) => amountText(r[c.field]) !== '-'),
  );
}

/**
 * A fraction of the goal as a percentage: the fraction times 100 as the machine multiplies it; a
 * whole product without decimals, any other rounded to one decimal (2019) or to two with the
 * thousands grouped (from 2020), with a decimal comma. "-" for what is not a number.
 */
export function rankingPercent(v: unknown, format: PercentFormat): string {
  const n = numberOf(v);
  if (n === null) return '-';
  const grouped = format === 'twoDecimalsGrouped';
  return formatDecimal(n * 100, {
    places: grouped ? 2 : 1,
    fixed: true,
    wholeAsIs: true,
    decimal: ',',
    grouping: grouped,
  });
}

/** a list of distributors with each comma and the blanks around it written as ", " */
export function distributorsText(v: unknown): string {
  const s = typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
  return s.replace(/\s*,\s*/g, ', ');
}

/** a field shown as sent */
export function asSent(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

export type PeriodPlan = { ask: true; minmonth: string; maxmonth: string } | { ask: false };

/**
 * What to ask for a period. With `upToCurrentMonth`, a month after the device's month is not
 * asked (it has no results yet) and the year so far ends at the device's month.
 */
export function periodPlan(period: string, upToCurrentMonth: boolean, currentMonth: string): PeriodPlan {
  if (!upToCurrentMonth) return { ask: true, minmonth: period, maxmonth: period };
  if (period !== '' && period > currentMonth) return { ask: false };
  return { ask: true, minmonth: period, maxmonth: period === '' ? currentMonth : period };
}

/** the server's place of a record, or null when it has none */
function positionOf(r: Record<string, unknown>): number | null {
  return numberOf(r.posicao);
}

/** the records by their `posicao`, smallest first; equal places (and records without one, last) keep their order */
export function byPosition<T extends Record<string, unknown>>(rows: readonly T[]): T[] {
  return rows
    .map((r, i) => ({ r, i, p: positionOf(r) }))
    .sort((a, b) => {
      if (a.p === null || b.p === null) return a.p === b.p ? a.i - b.i : a.p === null ? 1 : -1;
      return a.p - b.p || a.i - b.i;
    })
    .map((x) => x.r);
}

/** the records of one list of a reply: what is not a record is left out */
export function listRecords(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
}

export interface CardRow {
  cells: { text: string; right?: boolean; fixed?: boolean }[];
  leader: boolean;
}

/** the rows of one card: "#" is the place from 1, or the server's position for the final standings */
export function cardRows(
  edition: LeaderEdition,
  list: LeaderList,
  records: readonly Record<string, unknown>[],
): CardRow[] {
  const card = edition.cards[list];
  const columns = cardColumns(edition, list, records);
  const rows = edition.byPosition ? byPosition(records) : records;
  return rows.map((r, i) => ({
    leader: i < card.leaders,
    cells: columns.map((c) => {
      let text: string;
      if (c.field === '#') text = edition.byPosition ? asSent(r.posicao) : String(i + 1);
      else if (c.kind === 'percent') text = rankingPercent(r[c.field], edition.percent);
      else if (c.kind === 'distributors') text = distributorsText(r[c.field]);
      else if (c.kind === 'amount') text = amountText(r[c.field]);
      else if (c.kind === 'points') text = addThousandSep(r[c.field]);
      else if (c.kind === 'rebate') text = rebatePoints(r[c.field]);
      else text = asSent(r[c.field]);
      if (c.upper) text = text.toLocaleUpperCase('pt-BR');
      if (c.mark && flag(r[c.mark.when])) text = c.mark.text + text;
      return { text, right: c.right, fixed: c.field === '#' };
    }),
  }));
}

/** rebate points: rounded to a whole number (halves away from zero), no separators; "-" for what is not a number */
export function rebatePoints(v: unknown): string {
  const d = toDecimal(v);
  return d ? formatExact(roundDecimalTo(d, 0), { places: 0 }) : '-';
}

export interface RebateList {
  /** the quarter's number, or `geral` */
  key: string;
  label: string;
  rows: Record<string, unknown>[];
}

/**
 * The overall standing: each client's points added up over the quarters in the order given (rows
 * in their order; what is not a number adds 0), one row per client in the order first found,
 * then sorted by total, highest first, equal totals keeping that order. Sums are exact.
 */
export function overallRebate(
  quarters: readonly (readonly Record<string, unknown>[])[],
): Record<string, unknown>[] {
  const totals = new Map<string, Decimal>();
  for (const rows of quarters)
    for (const r of rows) {
      const name = text(r.cliente);
      totals.set(name, addDecimal(totals.get(name) ?? ZERO, toDecimal(r.pontos) ?? ZERO));
    }
  return Array.from(totals, ([cliente, total]) => ({ cliente, total }))
    .sort((a, b) => compareDecimal(b.total, a.total))
    .map((r) => ({ cliente: r.cliente, pontos: decimalText(r.total) }));
}

/** the lists of a rebate reply: the quarters by number rising, then "Geral" when there is a quarter */
export function rebateLists(ranking: unknown): RebateList[] {
  const quarters = groupEntries(ranking).map(([key, rows]) => ({
    key,
    label: key + 'º Trimestre',
    rows: listRecords(rows),
  }));
  if (quarters.length === 0) return [];
  return [...quarters, { key: 'geral', label: 'Geral', rows: overallRebate(quarters.map((q) => q.rows)) }];
}
