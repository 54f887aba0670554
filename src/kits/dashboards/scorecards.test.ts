/*
 * Tests the scorecards at two levels. Most groups hand literal replies to the readers and row
 * builders and compare the resulting cells; the last mounts each screen's markup, starts it and
 * inspects the request that reached the demo server. A demo user is signed in before each test,
 * and the window list, session storage and request log are emptied, since they would otherwise
 * carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { setInner } from '../../../test/page';
import { resetClockAndRandom, setClock } from '../../core/clock';
import { standaloneContext } from '../../frame/pages';
import type { AppWindow } from '../../globals';
import type { Dashboard, InfoBase } from './dashboard';
import { goalTableRows, goalsPage, goalText, startGoals } from './goals';
import {
  lineValues,
  missingCount,
  portfolioPage,
  portfolioRows,
  readPortfolio,
  sortPortfolio,
  startPortfolio,
  type PortfolioProduct,
} from './portfolio';
import { readRebate, rebateMonth, rebatePage, rebateRows, startRebate } from './rebate';
import { SALES_SCORECARDS } from './sales';
import { seriesPage, startSeriesDashboard } from './series-page';

const demo = useDemoServer();

beforeEach(() => {
  signInDemo(demo.server, 1);
  delete (window as unknown as AppWindow).distribuidorasList;
  sessionStorage.clear();
  // Emptied after the sign-in, so nothing the sign-in may have sent can count among a screen's own
  // requests.
  demo.server.requests.length = 0;
});
// The last group fixes the clock, which would otherwise stay fixed for the tests that follow.
afterEach(() => resetClockAndRandom());

describe('the goals', () => {
  // A goal of zero reads as no goal. 7.96 rounds to 8,0 and drops the zero, giving 8.
  it.each([
    [0, '-'],
    [undefined, '-'],
    ['', '-'],
    [1500, '1500'],
    [12.34, '12,3'],
    [7.96, '8'],
    [-2.25, '-2,3'],
  ])('%j shows as %s', (v, shown) => expect(goalText(v)).toBe(shown));

  // Number and name come first, then March to December, so junho is the fourth month and lands in
  // the sixth of twelve cells.
  it('rows carry their family class and always the ten months; no goals give the one message row', () => {
    const [row] = goalTableRows([{ tipo: 'sellout', nro_ind: 3, indicador: 'Vendas', junho: 1500 }]);
    expect(row.cls).toBe('sellout');
    expect(row.cells.map((c) => c.text)).toEqual([
      '3',
      'Vendas',
      '-',
      '-',
      '-',
      '1500',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
    expect(goalTableRows([{ indicador: 'x' }])[0].cls).toBeUndefined();
    // The blank cell and the message spanning 11 columns add up to the same twelve columns as a
    // goal row.
    const [empty] = goalTableRows([]);
    expect(empty.cells.map((c) => [c.text, c.colSpan])).toEqual([
      ['', undefined],
      ['Nenhuma informação disponível.', 11],
    ]);
  });
});

describe('the rebate', () => {
  it.each([
    ['2019-03', 'março/19'],
    ['2019-11', 'novembro/19'],
    ['2020-01', 'janeiro/20'],
  ])('%s reads %s in Brazilian Portuguese', (key, shown) => expect(rebateMonth(key, 'pt-br')).toBe(shown));

  // Keys like 2019-11 are not integer-like, so the object keeps them in written order and November
  // stays ahead of March. An amount of zero shows a dash, but a negative one is still shown as
  // money.
  it('keeps the record order, leaves out an empty month, and never shows a missing date as today', () => {
    const reply = readRebate({
      rebate: {
        '2019-11': { valor: 1234.5, data: '2019-12-05', status: 'Pago' },
        '': { valor: 9, data: '2019-01-01', status: 'x' },
        '2019-03': { valor: 0, status: 'Em análise' },
        '2019-04': { valor: -12, data: '', status: 'Estornado' },
      },
    });
    expect(rebateRows(reply.rebate, 'pt-br').map((r) => r.cells.map((c) => c.text))).toEqual([
      ['novembro/19', 'R$ 1234,50', '05/12/2019', 'Pago'],
      ['março/19', '-', '-', 'Em análise'],
      ['abril/19', 'R$ -12,00', '-', 'Estornado'],
    ]);
    expect(readRebate({ rebate: {} }).rebate).toEqual([]);
  });
});

const product = (sku: string, status: unknown, next: unknown = 0, marca = 'VOLTERO'): PortfolioProduct => ({
  marca,
  sku_original: sku,
  status,
  status_proximo_mes: next,
});

describe('the minimum portfolio', () => {
  // The text '1' ranks with the number 1, so d follows b. The reader sorts too: x came first in
  // the reply, yet y with status 0 leads.
  it('sorts by status once, keeping the reply order within each status', () => {
    const sorted = sortPortfolio([
      product('a', 0),
      product('b', 1),
      product('c', 0),
      product('d', '1'),
      product('e', 0),
    ]);
    expect(sorted.map((p) => p.sku_original)).toEqual(['a', 'c', 'e', 'b', 'd']);
    const reply = readPortfolio({ portfolio: [product('x', 1), product('y', 0)], resumo: {} });
    expect(reply.portfolio.map((p) => p.sku_original)).toEqual(['y', 'x']);
  });

  // The balance is actual minus goal, so the sign is turned: -4 means 4 are missing and a surplus
  // of 2 reads -2. Zero must not become -0, and decimals keep the point here.
  it.each([
    [-4, '4'],
    [2, '-2'],
    [0, '0'],
    [-0.5, '0.5'],
    [undefined, ''],
  ])('a balance of %j shows %j missing', (saldo, shown) => expect(missingCount(saldo)).toBe(shown));

  // Status 1 gives OK in green and 0 gives Pendente in red, separately for this month and the
  // next; product k drops out because its marca is the other line.
  it('rows of the chosen line only, each status on its own; a line the summary lacks has empty values', () => {
    const rows = portfolioRows([product('a', 1, 0), product('k', 0, 1, 'KESTRIVA')], 'VOLTERO');
    expect(rows.map((r) => r.cells.map((c) => [c.text, c.cls]))).toEqual([
      [
        ['a', undefined],
        ['OK', 'greenCol'],
        ['Pendente', 'redCol'],
      ],
    ]);
    const resumo = { VOLTERO: { meta: 14, real: 10, saldo: -4 } };
    // 10 reached of a goal of 14 leaves a balance of -4, shown as 4 missing.
    expect(lineValues(resumo, 'VOLTERO')).toEqual(['14', '10', '4']);
    expect(lineValues(resumo, 'KESTRIVA')).toEqual(['', '', '']);
  });
});

type Start = (ctx: ReturnType<typeof standaloneContext>) => Dashboard<InfoBase>;

/**
 * Each entry holds the test name, markup, command, service path, starter and the query text
 * expected right after the distributor's name. The series starter returns a wrapper, so its two
 * entries pass on only the dashboard inside. Sell-in sends the device's month as mes and sell-out
 * does not.
 */
const SCREENS: Array<[string, string, string, string, Start, string]> = [
  [
    'sell-in',
    seriesPage(SALES_SCORECARDS.sellin),
    'list_resultados_sellin',
    'qyvzun19/resultadosellin',
    (ctx) => startSeriesDashboard(ctx, SALES_SCORECARDS.sellin).dashboard,
    '&mesMin=2019-03&mesMax=2019-12&mes=2019-07&idUser=1',
  ],
  [
    'sell-out',
    seriesPage(SALES_SCORECARDS.sellout),
    'list_resultados_sellout',
    'qyvzun19/resultadosellout',
    (ctx) => startSeriesDashboard(ctx, SALES_SCORECARDS.sellout).dashboard,
    '&mesMin=2019-03&mesMax=2019-12&idUser=1',
  ],
  ['goals', goalsPage(), 'list_metas', 'qyvzun19/metas', startGoals, '&idUser=1'],
  ['rebate', rebatePage(), 'get_distribuidora_rebate', 'qyvzun19/rebate', startRebate, '&idUser=1'],
  [
    'portfolio',
    portfolioPage(),
    'list_portfolio_minimo',
    'qyvzun19/portfoliominimo',
    startPortfolio,
    '&mes=2019-07&idUser=1',
  ],
];

describe('what each scorecard asks', () => {
  it.each(SCREENS)(
    '%s: the name, its own values, then the identity',
    async (_, markup, cmd, path, start, after) => {
      // Months count from zero, so 6 is July and yields mes=2019-07. The clock must be set before
      // the request, because sell-in reads it when its values are built.
      setClock(() => new Date(2019, 6, 15, 12).getTime());
      const root = document.createElement('div');
      document.body.replaceChildren(root);
      setInner(root, markup);
      const d = start(standaloneContext(root, 'MODULES/x/module'));
      await d.getDistribuidoraInfo('A&B Distribuidora');
      const sent = demo.server.calls(cmd, path);
      expect(sent).toHaveLength(1);
      // The & in the name must travel as %26, or it would split the name into two parameters. Only
      // the beginning is compared, so values after the identity are left open.
      expect(String(sent[0].rawValues).startsWith('distribuidora=A%26B%20Distribuidora' + after)).toBe(true);
    },
  );
});
