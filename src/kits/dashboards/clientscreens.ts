// The client dashboards of the 2019 UJV programme as settings: the client picker (one kind of
// entity, set up per screen with its list, its refusal field and its way back), the monthly
// goals and the sell-in with its quarter sums. The goals' list comes from their own service;
// the rebate and the sell-in share one list, from the sell-in service.
import { decimalText, sumDecimals, toDecimal } from '../../core/helpers/decimal';
import { isRefusalSet, type EntityKind, type EntityPage } from './dashboard';
import { formatNumber, numberOf } from './format';
import { GOAL_MONTHS, type GoalsScreen } from './goals';
import { SALES_SCORECARDS } from './sales';
import type { SeriesIndicator, SeriesInsert } from './series';
import type { SeriesDashboardOptions } from './series-page';

const SELLIN_SERVICE = 'ws-private/qyvujv19/resultadosellin.json';

const CLIENT_PAGE: EntityPage = {
  pick: 'SELECIONE UM CLIENTE',
  label: 'CLIENTE: ',
  views: { list: 'clientesList', info: 'clienteInfo' },
  nameClass: 'clienteNome',
  back: { text: 'VER OUTRO CLIENTE', cls: 'btViewClientesList' },
  updatedInList: true,
};

const CLIENTE: EntityKind = {
  column: 'cliente',
  title: 'Cliente',
  storeKey: 'ccli',
  windowCache: 'clientesList',
  listCommand: 'list_clientes',
  listField: 'clientes',
  listAsList: true,
  refusal: 'perm_cli_err',
  refused: isRefusalSet,
  subtitle: 'Cliente: ',
  page: CLIENT_PAGE,
};

export type ClientScreenName = 'metas' | 'rebate' | 'sellin';

/** each client dashboard's picker: where its list comes from, its refusal field, its way back */
export const CLIENT_PICKERS: Record<ClientScreenName, EntityKind> = {
  metas: { ...CLIENTE, listService: 'ws-private/qyvujv19/metas.json' },
  rebate: {
    ...CLIENTE,
    listService: SELLIN_SERVICE,
    listCommand: 'list_clientes_sellin',
    refusal: 'perm_dist_err',
    page: { ...CLIENT_PAGE, back: { text: 'VER OUTRO CLIENTE', cls: 'btViewClientsList' } },
  },
  sellin: { ...CLIENTE, listService: SELLIN_SERVICE, listCommand: 'list_clientes_sellin' },
};

/** a client's goal: zero, empty or missing as "-"; else at most one decimal with a comma ("0" for 0.04) */
export function clientGoalText(v: unknown): string {
  const n = numberOf(v);
  return n === null || n === 0 ? '-' : formatNumber(n, 'comma');
}

export const CLIENT_GOALS: GoalsScreen = {
  folder: 'qyvujv19metas',
  service: 'ws-private/qyvujv19/metas.json',
  view: 'Qyv 19 UJV Metas',
  months: GOAL_MONTHS,
  goal: clientGoalText,
  rule: '1px',
  parityClass: false,
  laterFrame: false,
  printSpacing: false,
  kind: CLIENT_PICKERS.metas,
  tinted: ['sellin'],
};

/** the quarter sums of the sell-in: the column follows its last month */
export const CLIENT_QUARTERS: ReadonlyArray<{ head: string; months: readonly string[] }> = [
  // the third quarter counts August and September only
  { head: '3º tri', months: ['2019-08', '2019-09'] },
  { head: '4º tri', months: ['2019-10', '2019-11', '2019-12'] },
];

type Figure = 'meta' | 'real' | 'saldo';

/** the exact sum of a figure over the months, as text; null when a month or its value is missing */
export function quarterSum(ind: SeriesIndicator, months: readonly string[], figure: Figure): string | null {
  const values: unknown[] = [];
  for (const month of months) {
    const key = Object.keys(ind.meses).find((k) => k.slice(0, 7) === month);
    const v = key === undefined ? undefined : ind.meses[key][figure];
    if (toDecimal(v) === null) return null;
    values.push(v);
  }
  return decimalText(sumDecimals(values));
}

export const QUARTER_COLUMNS: readonly SeriesInsert[] = CLIENT_QUARTERS.map((q) => ({
  after: q.months[q.months.length - 1],
  head: q.head,
  cls: 'quarterCol',
  figures: (ind) => ({
    meta: quarterSum(ind, q.months, 'meta') ?? undefined,
    real: quarterSum(ind, q.months, 'real') ?? undefined,
    saldo: quarterSum(ind, q.months, 'saldo') ?? undefined,
  }),
}));

// the quarter sums stand out in bold on a deeper orange, in the heading and in every row
const QUARTER_STYLE =
  '.infoListTable thead th.quarterCol, .infoListTable tbody tr td.quarterCol { font-weight: 700; background: #F5D7BA; }';

export const CLIENT_SELLIN: SeriesDashboardOptions = {
  ...SALES_SCORECARDS.sellin,
  scopeId: 'qyvujv19sellinScope',
  folder: 'qyvujv19sellin',
  key: 'sellin',
  service: SELLIN_SERVICE,
  command: 'list_resultados_sellin',
  view: 'Qyv 19 UJV Sell In',
  kind: CLIENT_PICKERS.sellin,
  inserts: QUARTER_COLUMNS,
  style: QUARTER_STYLE,
};
