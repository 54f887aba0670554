/*
 * Checks the client screens from pure formatting up to mounted pages. The first groups feed raw
 * values to the formatters, row builders and quarter columns and compare the cell texts and
 * classes, so they need no server. The picker group mounts goals and sell-in pages in the test
 * document and drives them against the demo server. Those pages share the window's list cache and
 * sessionStorage, so both are emptied before each picker test, and within a test the order of
 * mounts and picks matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { setInner } from '../../../test/page';
import { standaloneContext } from '../../frame/pages';
import type { AppWindow } from '../../globals';
import {
  clientRebateRows,
  isReached,
  rateText,
  readClientRebate,
  rebateTotal,
  type RebateRecord,
} from './clientrebate';
import { CLIENT_GOALS, CLIENT_SELLIN, clientGoalText, QUARTER_COLUMNS } from './clientscreens';
import { goalsPage, startGoals } from './goals';
import { moneyFigure } from './format';
import { listRows } from './lists';
import { seriesPage, startSeriesDashboard } from './series-page';
import { goalRows, readSeries, seriesTable } from './series';

// one value of each kind the screens must write: zero, tiny, whole, a tie, plain decimals, long, negative, missing
const VALUES: unknown[] = [0, 0.04, 12, 12.25, 12.34, 7.96, 1234.5, -5, undefined];

describe('the number formats', () => {
  // Each expected list pairs with VALUES by position, so a value added there needs a text in both
  // rows. The near-zero entry separates the formats: as a goal, 0.04 is not zero, so it passes the
  // "-" check and then rounds to "0", while money keeps it as "0,04".
  it.each([
    ['goal', clientGoalText, ['-', '0', '12', '12,3', '12,3', '8', '1234,5', '-5', '-']],
    ['money', moneyFigure, ['-', '0,04', '12,00', '12,25', '12,34', '7,96', '1234,50', '-5,00', '-']],
  ] as const)('%s', (_, format, shown) => {
    expect(VALUES.map((v) => format(v))).toEqual(shown);
  });

  it('the goal shows empty text as "-"', () => {
    expect(clientGoalText('')).toBe('-');
  });

  // Unlike a goal or an amount, a rate of 0 is a real figure and shows "0"; only a missing one
  // gives "-". 0.0796 becomes 7.96, which rounds to 8.0 and is written without its decimal.
  it('the rate is the fraction times 100, exactly (0.1225 is 12.25, a tie that rounds up)', () => {
    const fractions = [0, 0.0004, 0.12, 0.1225, 0.1234, 0.0796, 12.345, -0.05, undefined];
    expect(fractions.map(rateText)).toEqual(['0', '0', '12', '12,3', '12,3', '8', '1234,5', '-5', '-']);
    expect([0.015, 0.07].map(rateText)).toEqual(['1,5', '7']);
  });

  it('the sell-in cells: whole as they are, one decimal otherwise, "-" when missing', () => {
    // Spreads the nine values over March to November 2019, one month each, so the cells come out
    // in the order of VALUES.
    const meses = Object.fromEntries(
      VALUES.map((v, i) => [`2019-${String(i + 3).padStart(2, '0')}-01`, { meta: v, real: v, saldo: v }]),
    );
    const { body } = seriesTable(readSeries([{ nro_ind: 1, indicador: 'Compras', meses }]), {
      items: goalRows(),
    });
    // Row 0 is the goal row; its first three cells precede the months.
    const months = body[0].cells.slice(3).filter((c) => c.cls !== 'quarterCol');
    expect(months.map((c) => c.text)).toEqual(['0', '0', '12', '12,3', '12,3', '8', '1234,5', '-5', '-']);
  });
});

describe('the rebate of a quarter', () => {
  // The default record just reaches its goal, 100 against 100. Overrides are spread last, so a
  // field passed as undefined replaces the default and stands for a missing figure.
  const rec = (o: Partial<RebateRecord>): RebateRecord => ({
    nro_ind: '1',
    indicador: 'Compras Voltero',
    linha: 'VLT',
    meta: 100,
    real: 100,
    perc: 0.015,
    valor_liquido: 1234.5,
    valor_rebate: 50,
    ...o,
  });

  // Both sides are compared as decimals, so a number and its text form are equal. A missing goal
  // is not taken as 0, which any result would reach.
  it.each([
    [100, 100, true],
    [100, 99, false],
    [1500.5, '1500.5', true],
    [undefined, 100, false],
  ])('goal %j with result %j is reached: %j', (meta, real, reached) => {
    expect(isReached(meta, real)).toBe(reached);
  });

  it('a reached goal shows the earned rebate in green; a missed one the rate on the net value, red and struck', () => {
    // The four records cover reached, missed, reached with a zero rebate, and missed without a net
    // value to multiply. The second still carries its default rebate of 50, so the footer adds 50
    // + 50 + 0 + 50 = 150 although two goals were missed.
    const { body, foot } = clientRebateRows([
      rec({}),
      rec({ real: 99, linha: 'KSV' }),
      rec({ valor_rebate: 0, linha: 'GLB' }),
      rec({ real: 99, valor_liquido: undefined }),
    ]);
    const last = body.map((r) => r.cells[5]);
    expect(last.map((c) => [c.text, c.cls])).toEqual([
      ['50,00', 'greenCol'],
      // 0.015 × 1234.5 = 18.5175, exactly
      ['18,52', 'redCol struck'],
      ['-', 'greenCol'],
      ['-', 'redCol struck'],
    ]);
    // A line without a class of its own, here GLB, falls back to linhaOutra.
    expect(body.map((r) => r.cls)).toEqual(['linhaVlt', 'linhaKsv', 'linhaOutra', 'linhaVlt']);
    // goal and result as the server sent them, every cell fixed
    expect(body[0].cells.slice(2, 5).map((c) => c.text)).toEqual(['100', '100', '1,5']);
    expect(body.every((r) => r.cells.every((c) => c.fixed))).toBe(true);
    // the total counts every earned rebate, reached or not
    expect(foot[0].cells.map((c) => c.text)).toEqual(['Rebate Total (R$):', '150,00']);
  });

  it('the total is exact, and "-" when no record has a rebate', () => {
    // Added as floats, 0.1 and 0.2 would give 0.30000000000000004.
    expect(rebateTotal([rec({ valor_rebate: 0.1 }), rec({ valor_rebate: 0.2 })])).toBe('0,30');
    expect(rebateTotal([rec({ valor_rebate: undefined }), rec({ valor_rebate: undefined })])).toBe('-');
    expect(rebateTotal([])).toBe('-');
  });

  it('reads the quarters in rising number', () => {
    // Quarter 10 tells number order from text order, which would put "10" before "2".
    const r = readClientRebate({ success: true, rebate: { 10: [], 4: [{ nro_ind: 1 }], 2: [] } });
    expect(r.rebate.map((q) => q.trimestre)).toEqual(['2', '4', '10']);
    expect(r.rebate[1].records[0].nro_ind).toBe('1');
  });
});

describe('the quarter sums of the sell-in', () => {
  // When `at` returns undefined the month's key is left out altogether, which is different from a
  // month present with a figure missing.
  const figures = (months: string[], at: (m: string) => Record<string, unknown> | undefined) =>
    Object.fromEntries(months.flatMap((m) => (at(m) ? [[`${m}-01`, at(m)]] : [])));
  // Plain text comparison works as date order because the months are zero-padded.
  const year = (last: string) =>
    [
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
    ].filter((m) => m <= last);
  const table = (meses: Record<string, unknown>) => {
    const t = seriesTable(readSeries([{ nro_ind: 1, indicador: 'Compras', meses }]), {
      items: goalRows(),
      inserts: QUARTER_COLUMNS,
    });
    // Headings locate the columns, so inserted quarters need no fixed index. With March to
    // December, "3º tri" is at 10: row 0 reads cell 10, rows 1 and 2 read cell 8.
    const heads = t.head[0].cells.map((c) => c.text);
    // the number and name cells span an indicator's three rows
    const quarter = (row: number, head: string) =>
      t.body[row].cells[heads.indexOf(head) - (row % 3 === 0 ? 0 : 2)]?.text;
    return { heads, quarter, t };
  };

  // A quarter's column hangs on its last month, so data ending in October opens no fourth quarter.
  it.each([
    ['2019-08', []],
    ['2019-10', ['3º tri']],
    ['2019-12', ['3º tri', '4º tri']],
  ])('months to %s give the columns %j, each right after its last month', (last, quarters) => {
    const { heads } = table(figures(year(last), () => ({ meta: 1, real: 1, saldo: 0 })));
    expect(heads.filter((h) => h.includes('tri'))).toEqual(quarters);
    for (const q of quarters) expect(heads[heads.indexOf(q) - 1]).toBe(q === '3º tri' ? 'SET' : 'DEZ');
  });

  // July's 10 would make the third-quarter goal 60 instead of 20 + 30 = 50. November has no
  // `real`, which blanks only that figure's sum: goal and balance still add up.
  it('the third quarter is August and September only; the balance sum is coloured', () => {
    const at: Record<string, Record<string, unknown>> = {
      '2019-07': { meta: 10, real: 10, saldo: 0 },
      '2019-08': { meta: 20, real: 17, saldo: -3 },
      '2019-09': { meta: 30, real: 31, saldo: 1 },
      '2019-10': { meta: 0.1, real: 0.2, saldo: 0.1 },
      '2019-11': { meta: 0.2, saldo: -0.2 },
      '2019-12': { meta: 0.4, real: 0.1, saldo: -0.3 },
    };
    // March to June have no entry in `at` and take the filler figures.
    const { quarter, t } = table(figures(year('2019-12'), (m) => at[m] ?? { meta: 1, real: 1, saldo: 0 }));
    expect([quarter(0, '3º tri'), quarter(1, '3º tri'), quarter(2, '3º tri')]).toEqual(['50', '48', '-2']);
    // the sum of 0.1, 0.2 and 0.4 without float noise; November's result is missing
    expect([quarter(0, '4º tri'), quarter(1, '4º tri'), quarter(2, '4º tri')]).toEqual(['0,7', '-', '-0,4']);
    // The first quarter cell of the balance row is the third quarter's, red because -3 + 1 is
    // negative.
    const saldoThird = t.body[2].cells.find((c) => c.cls?.includes('quarterCol'));
    expect(saldoThird?.cls).toBe('redCol quarterCol');
  });

  // September alone still brings the column, but a partial sum is never shown as the quarter's.
  it('a quarter with a month missing shows "-"', () => {
    const { quarter } = table(
      figures(year('2019-12'), (m) => (m === '2019-08' ? undefined : { meta: 1, real: 1, saldo: 0 })),
    );
    expect(quarter(0, '3º tri')).toBe('-');
    expect(quarter(0, '4º tri')).toBe('3');
  });
});

describe('the client picker', () => {
  const demo = useDemoServer();

  // The window outlives a test, so a leftover list could spare a request and upset the call
  // counts. Emptying `requests` in place leaves only the calls made by the test itself.
  beforeEach(() => {
    signInDemo(demo.server, 1);
    delete (window as unknown as AppWindow).clientesList;
    sessionStorage.clear();
    demo.server.requests.length = 0;
  });

  it('lists names in character-code order (b, A, a, Á give A, a, b, Á)', () => {
    expect(listRows({ 0: 'b', 1: 'A', 2: 'a', 3: 'Á' }).map((r) => r.name)).toEqual(['A', 'a', 'b', 'Á']);
  });

  // Replaces the previous page in the body, so a second mount acts as a new visit that shares only
  // the window and the session's storage.
  function mount(markup: string): HTMLElement {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    setInner(root, markup);
    return root;
  }

  it('reads the goals list as a map and the sell-in list as a list, each kept under its key', async () => {
    const goalsRoot = mount(goalsPage(CLIENT_GOALS));
    const goals = startGoals(standaloneContext(goalsRoot, 'MODULES/qyvujv19metas/module'), CLIENT_GOALS);
    expect(Object.values(await goals.getDistribuidorasList())).toHaveLength(60);
    const sellinRoot = mount(seriesPage(CLIENT_SELLIN));
    const sellin = startSeriesDashboard(
      standaloneContext(sellinRoot, 'MODULES/qyvujv19sellin/module'),
      CLIENT_SELLIN,
    ).dashboard;
    expect(Object.values(await sellin.getDistribuidorasList())).toHaveLength(60);
    // Both screens write to one window object. Separate keys keep the goals' list from being
    // served to the sell-in, hence one request to each service below.
    const cache = (window as unknown as AppWindow).clientesList!;
    expect(Object.keys(cache).sort()).toEqual(['metas', 'sellin']);
    expect(demo.server.calls('list_clientes', 'qyvujv19/metas')).toHaveLength(1);
    expect(demo.server.calls('list_clientes_sellin', 'qyvujv19/resultadosellin')).toHaveLength(1);
    // the page carries the client's words, views and way back
    expect(sellinRoot.querySelector('#clientesList')?.textContent).toContain('SELECIONE UM CLIENTE');
    expect(sellinRoot.querySelector('#clienteInfo .btViewClientesList')?.textContent).toContain(
      'VER OUTRO CLIENTE',
    );
  });

  it('remembers the pick in ccli and opens it at the next start', async () => {
    const root = mount(goalsPage(CLIENT_GOALS));
    const d = startGoals(standaloneContext(root, 'MODULES/qyvujv19metas/module'), CLIENT_GOALS);
    await d.getDistribuidorasList();
    // A single known row gives the click a definite name, whatever the demo list holds.
    d.grid.setRows([{ id: '1', name: 'Água Limpa Agrícola' }]);
    root.querySelector<HTMLElement>('tr.gridRow')!.click();
    // every character fits in a byte: the plain base64 of those bytes
    expect(sessionStorage.getItem('ccli')).toBe(btoa('Água Limpa Agrícola'));
    const again = mount(goalsPage(CLIENT_GOALS));
    const d2 = startGoals(standaloneContext(again, 'MODULES/qyvujv19metas/module'), CLIENT_GOALS);
    await d2.getDistribuidoraInfo('Água Limpa Agrícola');
    expect(d2.current()).toBe('Água Limpa Agrícola');
    expect(again.querySelector('.clienteNome')?.textContent).toBe('Água Limpa Agrícola');
  });
});
