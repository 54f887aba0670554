/*
 * Tests the goals and minimum-portfolio screens in two layers: first the functions that turn
 * single values and replies into texts, rows and order, then whole screens mounted in the document
 * and run against the demo server. The screen tests share one server, one window and one session
 * storage, so these are reset before each test, while the clock and the spies are put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { setInner } from '../../../test/page';
import * as analytics from '../../core/analytics';
import { resetClockAndRandom, setClock } from '../../core/clock';
import { standaloneContext } from '../../frame/pages';
import type { AppWindow } from '../../globals';
import { goalTableRows, goalsPage, goalTint, laterGoalText, startGoals } from './goals';
import {
  lineValues,
  portfolioPage,
  readPortfolio,
  sortPortfolio,
  startPortfolio,
  type LineSummary,
  type PortfolioProduct,
} from './portfolio';

const demo = useDemoServer();

beforeEach(() => {
  signInDemo(demo.server, 1);
  // The distributor list is cached on the window, not in a screen, so a list kept by one test
  // would otherwise still answer in the next.
  delete (window as unknown as AppWindow).distribuidorasList;
  sessionStorage.clear();
  demo.server.requests.length = 0;
});
afterEach(() => {
  // One test fixes the clock in July 2021; without this reset the tests after it would run on that
  // date too.
  resetClockAndRandom();
  vi.restoreAllMocks();
});

describe('the later goals', () => {
  // The dash goes by the raw value, not the rounded one: 0 is no goal and gives "-", while 0.004
  // is a goal that rounds to "0". Text from the server is read as a number, so "2.10" loses its
  // last zero.
  it.each([
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
    [1500, '1500'],
    [1234.5, '1234,5'],
    [12.5, '12,5'],
    [3.456, '3,46'],
    [2.1, '2,1'],
    ['2.10', '2,1'],
    [-1.5, '-1,5'],
    [0.004, '0'],
  ])('a goal of %j shows as %s', (v, shown) => expect(laterGoalText(v)).toBe(shown));

  // Odd positions take the lighter shade and even ones the darker. "constructor" is a name that
  // plain objects inherit, so a bare lookup by row type would find something there; it has to
  // count as unknown.
  it.each([
    ['sellin', 1, '#FDF2E7'],
    ['sellin', 2, '#FCE5CF'],
    ['sellout', 3, '#EBF5F9'],
    ['mixideal', 4, '#E6DAF1'],
    ['cobertura', 1, undefined],
    ['constructor', 2, undefined],
  ])('a %s row at %i takes %s', (tipo, position, colour) =>
    expect(goalTint(tipo, position)?.colour).toBe(colour),
  );

  it('2021 rows: the parity over all rows, twelve months, a missing January as "-"; no goals give the notice row', () => {
    // The middle row has a type without a tint but still takes position 2, so the third row is odd
    // again and gets the same class as the first.
    const rows = goalTableRows(
      [
        { tipo: 'sellin', nro_ind: 1, indicador: 'A', janeiro: 10, dezembro: 0.004 },
        { tipo: 'outro', nro_ind: 2, indicador: 'B', fevereiro: 2.5 },
        { tipo: 'sellin', nro_ind: 3, indicador: 'C', marco: 1 },
      ],
      2021,
    );
    expect(rows.map((r) => r.cls)).toEqual(['sellin tint-sellin-odd', 'outro', 'sellin tint-sellin-odd']);
    // Number and name, January's 10, ten dashes for February to November, then December, whose
    // 0.004 rounds to "0" instead of turning into a dash.
    expect(rows[0].cells.map((c) => c.text)).toEqual(['1', 'A', '10', ...Array(10).fill('-'), '0']);
    expect(rows[1].cells.slice(2, 4).map((c) => c.text)).toEqual(['-', '2,5']);
    const [empty] = goalTableRows([], 2021);
    // The notice spans 13 columns in 2021, the name and twelve months, and follows an empty cell
    // under the number; 2020 spans two fewer.
    expect(empty.cells.map((c) => [c.text, c.colSpan])).toEqual([
      ['', undefined],
      ['Nenhuma informação disponível.', 13],
    ]);
    expect(goalTableRows([], 2020)[0].cells[1].colSpan).toBe(11);
  });
});

/**
 * Brand and next month's status are fixed, so the current status is the one thing the sort can go
 * by and the sku tells the rows apart.
 */
const product = (sku: string, status: unknown): PortfolioProduct => ({
  marca: 'VOLTERO',
  sku_original: sku,
  status,
  status_proximo_mes: 0,
});

describe('the later minimum portfolio', () => {
  // Pending comes first: statuses 1, 0, 1, 0 for a to d give b, d, a, c. Rows of equal status keep
  // their order, so the sort has to be stable.
  it.each([
    ['OK, pending, OK, pending', [1, 0, 1, 0], ['b', 'd', 'a', 'c']],
    ['a missing status sorts as pending', [1, undefined, 0, '2'], ['b', 'c', 'a', 'd']],
    ['equal statuses keep the reply order', [0, 0, 0, 0], ['a', 'b', 'c', 'd']],
  ])('%s', (_, statuses, order) => {
    const sorted = sortPortfolio(statuses.map((s, i) => product('abcd'[i], s)));
    expect(sorted.map((p) => p.sku_original)).toEqual(order);
  });

  // The balance is shown as what is missing, with its sign turned: -3 gives "3", a surplus of 2
  // gives "-2", and zero must not become "-0". These figures keep the decimal point, unlike the
  // goals' comma.
  it.each([
    [{ meta: 12, real: 9, saldo: -3 }, ['12', '9', '3']],
    [{ meta: 12, real: 14, saldo: 2 }, ['12', '14', '-2']],
    [{ meta: 5, real: 5, saldo: 0 }, ['5', '5', '0']],
    [{ meta: '7.50', real: 2.25, saldo: -5.25 }, ['7.5', '2.25', '5.25']],
    [undefined, ['', '', '']],
  ])('a summary %j shows %j', (summary, shown) => {
    const resumo: Record<string, LineSummary> = summary ? { VOLTERO: summary } : {};
    expect(lineValues(resumo, 'VOLTERO', true)).toEqual(shown);
  });

  // Each year names the product fields differently, and the reader brings both to sku_original and
  // skus, so sorting and drawing need not know the year.
  it.each([
    [2020, { sku: 'Produto A', skus_original: '1, 2' }],
    [2021, { sku_referencia: 'Produto A', skus: '1, 2' }],
  ] as const)('%i reads its own product fields', (year, fields) => {
    const reply = readPortfolio(
      { portfolio: [{ marca: 'KESTRIVA', status: 1, ...fields }], resumo: {} },
      year,
    );
    expect(reply.portfolio[0]).toMatchObject({ marca: 'KESTRIVA', sku_original: 'Produto A', skus: '1, 2' });
  });
});

/**
 * Replacing the body's children removes the root mounted before, so one screen at a time is in the
 * document, even when a test mounts two.
 */
function mount(markup: string): HTMLElement {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  setInner(root, markup);
  return root;
}

describe('the later screens on the demo server', () => {
  it('the portfolio sends the device month and records no view; the goals record theirs', async () => {
    // Month 6 is July, and the time is local. East of Greenwich five past midnight is still 30
    // June in UTC, so a month taken from the UTC date would be sent as 2021-06.
    setClock(() => new Date(2021, 6, 1, 0, 5).getTime());
    const views = vi.spyOn(analytics, 'analytics_trackView').mockImplementation(() => undefined);
    const d = startPortfolio(standaloneContext(mount(portfolioPage(2021)), 'MODULES/x/module'), 2021);
    await d.getDistribuidoraInfo('Zeta Logística');
    const [sent] = demo.server.calls('list_portfolio_minimo', 'qyvzun21/portfoliominimo');
    expect(
      String(sent.rawValues).startsWith('distribuidora=Zeta%20Log%C3%ADstica&mes=2021-07&idUser=1'),
    ).toBe(true);
    // Has to come before the goals start, because the same spy then receives their view.
    expect(views).not.toHaveBeenCalled();
    startGoals(standaloneContext(mount(goalsPage(2021)), 'MODULES/x/module'), 2021);
    expect(views).toHaveBeenCalledWith('Qyv 21 ZUN Metas');
  });

  it('a line pressed while a distributor loads moves the mark and draws nothing until the reply', async () => {
    const root = mount(portfolioPage(2021));
    const d = startPortfolio(standaloneContext(root, 'MODULES/x/module'), 2021);
    // Not awaited on purpose: the click below must land while the reply is still on its way.
    d.showDistribuidoraInfo('Zeta Logística');
    const second = root.querySelector<HTMLButtonElement>('.prodButtons button:nth-child(2)')!;
    second.click();
    expect(second.classList.contains('active')).toBe(true);
    expect(root.querySelector('.resumoLinha')!.textContent).toBe('');
    expect(root.querySelectorAll('.table-sfc > div tbody tr')).toHaveLength(0);
    await d.getDistribuidoraInfo('Zeta Logística');
    // Drawing may finish a little after the awaited call, so the line's name is polled for instead
    // of read at once.
    await vi.waitFor(() => expect(root.querySelector('.resumoLinha')!.textContent).toBe('KESTRIVA'));
    const rows = Array.from(root.querySelectorAll('.table-sfc > div tbody tr'));
    // The count also guards the next check, since every() is true for an empty list.
    expect(rows).toHaveLength(13);
    expect(rows.every((r) => r.querySelector('td')!.textContent!.startsWith('Kestriva'))).toBe(true);
  });
});
