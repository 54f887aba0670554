import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultRecord } from '../../core/request';
import type { ModuleContext } from '../../frame/pages';
import { reportError } from '../../core/errtck';
import {
  RANKING_2020,
  RANKING_FINAL_2019,
  RANKING_FYX_2019,
  RANKING_FYX_2020,
  RANKING_UJV_2019,
  type LeaderEdition,
} from './leaders';
import { RANKING_REBATE_UJV_2019, REBATE_BAR, startRebateRanking } from './leaders-rebate';
import { leadersPage, printRankingCard, startLeaders, type LeaderRowHooks } from './leaders-screen';
import { markup, trustedMarkup } from '../../core/dom';

vi.mock('../../core/errtck', async (original) => ({
  ...(await original<typeof import('../../core/errtck')>()),
  reportError: vi.fn(),
}));

interface Asked {
  cmd: string;
  values: string;
  answer(reply: ResultRecord): void;
  lose(): void;
}

/** a page with a context whose requests the test answers by hand, started by `start` */
function mount<S>(page: string, start: (ctx: ModuleContext) => S) {
  document.body.replaceChildren();
  const holder = document.createElement('div');
  markup(holder, trustedMarkup(page));
  document.body.append(holder);
  const root = holder.firstElementChild as HTMLElement;
  const asked: Asked[] = [];
  const ctx = {
    root,
    $: (s: string) => root.querySelector(s),
    scope: { listen: (el: EventTarget, ev: string, fn: EventListener) => el.addEventListener(ev, fn) },
    send: (cmd: { cmd: string; values: string }, onResult: (r: ResultRecord) => void) =>
      new Promise<boolean>((resolve) =>
        asked.push({
          cmd: cmd.cmd,
          values: cmd.values,
          answer: (r) => {
            onResult(r);
            resolve(true);
          },
          lose: () => resolve(false),
        }),
      ),
  } as unknown as ModuleContext;
  const s = start(ctx);
  const press = (label: string) =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('.monthButtons button, .trimestreButtons button'))
      .find((b) => b.textContent === label)!
      .click();
  return { root, asked, s, press };
}

/** the screen of an edition on its page */
function screen(edition: LeaderEdition, hooks?: LeaderRowHooks) {
  const m = mount(leadersPage(edition), (ctx) => startLeaders(ctx, edition, hooks));
  const names = () =>
    Array.from(m.root.querySelectorAll('.rankingItem .table-sfc > div tbody td:nth-child(2)')).map(
      (td) => td.textContent,
    );
  return { ...m, names };
}

const reply = (name: string, extra: ResultRecord = {}): ResultRecord => ({
  success: true,
  ultimoProcessamento: '2020-07-28 06:00:00',
  distribuidora: [{ distribuidor: name, pontuacao: 10 }],
  ...extra,
});

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => localStorage.removeItem('debug'));
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(reportError).mockClear();
});

describe('the leaderboard screen', () => {
  it('keeps a late answer for its period without drawing it, and draws it from memory later', async () => {
    const { asked, s, names, press } = screen(RANKING_2020);
    asked[0].answer(reply('Acumulado A'));
    await settle();
    expect(names()).toEqual(['Acumulado A']);

    press('Jul');
    press('Ago');
    expect(asked.map((a) => a.values.replace(/^.*&minmonth/, 'minmonth'))).toEqual([
      'minmonth=&maxmonth=',
      'minmonth=2020-07&maxmonth=2020-07',
      'minmonth=2020-08&maxmonth=2020-08',
    ]);
    asked[2].answer(reply('Agosto A'));
    await settle();
    asked[1].answer(reply('Julho A'));
    await settle();
    expect(names()).toEqual(['Agosto A']);
    expect(s.curRankingMonth()).toBe('2020-08');
    expect([...s.rankingInfo.keys()]).toEqual(['', '2020-08', '2020-07']);

    press('Jul');
    await settle();
    expect(names()).toEqual(['Julho A']);
    expect(asked).toHaveLength(3);
  });

  it('leaves the screen as it was on a refusal or a lost answer, and asks again next time', async () => {
    const { root, asked, names, press } = screen(RANKING_2020);
    asked[0].answer(reply('Acumulado A'));
    await settle();
    press('Jul');
    asked[1].answer({ success: false });
    press('Ago');
    asked[2].lose();
    await settle();
    expect(names()).toEqual(['Acumulado A']);
    expect(root.querySelector('.monthButtons .active')?.textContent).toBe('Ago');
    press('Jul');
    expect(asked).toHaveLength(4);
  });

  it.each([
    ['without debug: reported, screen kept', '', false],
    ['with debug: reported and raised', '1', true],
  ])('a failure while drawing is %s', async (_, debug, raised) => {
    if (debug) localStorage.setItem('debug', debug);
    const report = vi.mocked(reportError);
    const { asked, s, names } = screen(RANKING_FINAL_2019);
    const bad = {
      success: true,
      get ultimoProcessamento(): string {
        throw new Error('unreadable reply');
      },
    } as unknown as ResultRecord;
    // the start's own request stays unanswered; this drawing meets the unreadable answer
    let thrown: unknown = null;
    const drawn = s.showRankingInfo().catch((e: unknown) => (thrown = e));
    asked[1].answer(bad);
    await drawn;
    expect(report).toHaveBeenCalled();
    expect(report.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(thrown !== null).toBe(raised);
    expect(names()).toEqual([]);
  });

  it('with debug, a refusal reaches the console too', async () => {
    localStorage.setItem('debug', '1');
    const { asked, s } = screen(RANKING_2020);
    let thrown: unknown = null;
    const drawn = s.showRankingInfo('2020-07').catch((e: unknown) => (thrown = e));
    asked[1].answer({ success: false });
    await drawn;
    expect(thrown).toBeInstanceOf(Error);
    expect(vi.mocked(reportError)).not.toHaveBeenCalled();
  });

  it('prints a card under "RANKING - " and its band, with its own table only', async () => {
    const { root, asked } = screen(RANKING_2020);
    asked[0].answer(reply('A', { sup: [{ name: 'Sup <b>1</b>', distribuidores: 'X ,Y', perc: 0.5 }] }));
    await settle();
    const doc = document.implementation.createHTMLDocument('');
    const open = vi.spyOn(window, 'open').mockReturnValue({
      document: doc,
      focus: () => undefined,
      print: () => undefined,
    } as unknown as Window);
    const button = root.querySelectorAll<HTMLButtonElement>('.btExport')[1];
    button.click();
    expect(open).toHaveBeenCalledWith('', 'Imprimir');
    expect(doc.querySelector('h2')?.textContent).toContain('RANKING - SUPERVISORES');
    expect(doc.querySelectorAll('table')).toHaveLength(1);
    expect(doc.querySelector('td:nth-child(2)')?.textContent).toBe('Sup <b>1</b>');
    expect(doc.querySelector('b')).toBeNull();
    expect(doc.head.textContent).toContain('portrait');
    expect(doc.head.textContent).toContain('#05B40B');
    // a click that is not on a card prints nothing
    const stray = new MouseEvent('click', { cancelable: true });
    root.dispatchEvent(stray);
    printRankingCard(stray, root);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('row hooks and lists that are not drawn', () => {
  afterEach(() => vi.mocked(reportError).mockClear());

  it.each([
    ['FYX 2019', RANKING_FYX_2019],
    ['FYX 2020', RANKING_FYX_2020],
  ])('%s: a reply with only a silent list shows no card and no notice', async (_, edition) => {
    const { root, asked } = screen(edition);
    asked[0].answer({ success: true, ultimoProcessamento: '', guardiao: [{ name: 'x' }], cdv: [] });
    await settle();
    expect(root.querySelectorAll('.rankingItem')).toHaveLength(0);
    expect(root.querySelector<HTMLElement>('.infoListTableAlert')!.hidden).toBe(true);
    // the cards area is emptied and shown, not hidden
    expect(root.querySelector<HTMLElement>('.rankingItemsWrapper')!.hidden).toBe(false);
  });

  it('marks rows by record and hands a clicked row its record and reply; a failing click is reported', async () => {
    const clicked: unknown[] = [];
    const hooks: LeaderRowHooks = {
      rowClass: (list, r) => (list === 'distribuidora' && r.distribuidor === 'B' ? 'marked' : undefined),
      rowClick: (list, r, reply) => {
        if (r.distribuidor === 'C') throw new Error('broken');
        clicked.push([list, r.distribuidor, reply.tag]);
      },
    };
    const { root, asked } = screen(RANKING_FYX_2019, hooks);
    const rec = (d: string) => ({ distribuidor: d, real: 1, meta: 1, perc: 1 });
    asked[0].answer({ success: true, tag: 't', distribuidora: [rec('A'), rec('B'), rec('C')] });
    await settle();
    const rows = root.querySelectorAll<HTMLElement>('.rankingItem .table-sfc > div tbody tr');
    expect(Array.from(rows).map((r) => r.className)).toEqual(['', 'marked', '']);
    // the fixed-column copy carries the marks too
    expect(root.querySelectorAll('.cloneTable tr.marked')).toHaveLength(1);
    rows[1].querySelector('td')!.click();
    expect(clicked).toEqual([['distribuidora', 'B', 't']]);
    rows[2].querySelector('td:nth-child(3)')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});

describe('the lists that count as rows, the notes and the fixed column of each programme', () => {
  const only = (list: string) => ({ success: true, ultimoProcessamento: '', [list]: [{ name: 'Ana' }] });
  const cards = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('.rankingItem')).map((c) => c.getAttribute('data-list'));
  const shown = (el: Element | null) => !(el as HTMLElement).hidden;

  it.each([
    ['FYX 2020', 'guardiao', [], false, RANKING_FYX_2020],
    ['UJV 2019', 'guardiao', [], true, RANKING_UJV_2019],
    ['UJV 2019', 'gr', ['gr'], false, RANKING_UJV_2019],
    ['UJV 2019', 'cliente', ['cliente'], false, RANKING_UJV_2019],
    ['FYX 2020', 'cliente', [], true, RANKING_FYX_2020],
  ])('%s with rows only in %s: cards %j, notice %s', async (_, list, drawn, notice, edition) => {
    const { root, asked } = screen(edition);
    asked[0].answer(only(list));
    await settle();
    expect(cards(root)).toEqual(drawn);
    expect(shown(root.querySelector('.infoListTableAlert'))).toBe(notice);
  });

  it('shows the notes under the supervisors and managers, marks alone, and lays the copy for "#"', async () => {
    const { root, asked } = screen(RANKING_UJV_2019);
    asked[0].answer({
      success: true,
      cliente: [{ cliente: 'Mercado', perc: 1 }],
      sup: [{ name: 'Rui', nao_pontua: false }],
      gr: [{ name: 'Eva' }],
    });
    await settle();
    const footers = Array.from(root.querySelectorAll<HTMLElement>('.rankingItemFooter')).map((f) =>
      f.hidden ? null : f.textContent,
    );
    expect(footers).toEqual([
      null,
      '* Os pontos desses supervisores não poderão ser utilizados para troca por prêmios',
      'Os pontos não poderão ser utilizados para troca por prêmios',
    ]);
    expect(root.querySelectorAll('.cloneTable')).toHaveLength(3);
  });

  it('lays no copy over a table without a fixed column', async () => {
    const { root, asked } = screen(RANKING_FYX_2020);
    asked[0].answer({ success: true, distribuidora: [{ distribuidor: 'Leste', real: 10 }] });
    await settle();
    expect(root.querySelectorAll('.rankingItem')).toHaveLength(1);
    expect(root.querySelectorAll('.cloneTable, .fixed-col')).toHaveLength(0);
  });

  it('sends the period as both ends and keeps the months of its year', () => {
    const { root, asked, press } = screen(RANKING_UJV_2019);
    expect(Array.from(root.querySelectorAll('.monthButtons button')).map((b) => b.textContent)).toEqual([
      'Acumulado',
      'Abr',
      'Mai',
      'Jun',
      'Jul',
      'Ago',
      'Set',
      'Out',
      'Nov',
      'Dez',
    ]);
    press('Mai');
    expect(asked[1].values).toMatch(/&minmonth=2019-05&maxmonth=2019-05$/);
    expect(root.querySelector('.monthButtons .active')!.getAttribute('data-month')).toBe('2019-05');
  });
});

describe('the rebate ranking', () => {
  const rebate = () =>
    mount(leadersPage(RANKING_REBATE_UJV_2019, undefined, { bar: REBATE_BAR }), (ctx) =>
      startRebateRanking(ctx, RANKING_REBATE_UJV_2019),
    );
  const buttons = (root: HTMLElement) =>
    Array.from(root.querySelectorAll<HTMLElement>('.trimestreButtons button')).map(
      (b) => (b.classList.contains('active') ? '*' : '') + b.textContent,
    );
  const rows = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('.rankingItem .table-sfc > div tbody tr')).map((tr) =>
      Array.from(tr.children).map((td) => td.textContent),
    );

  it('opens on the lowest quarter and switches lists without asking again', async () => {
    const { root, asked, press } = rebate();
    expect(asked[0].values).toMatch(/^idUser=[^&]*&idAccount=[^&]*&token=[^&]*$/);
    asked[0].answer({
      success: true,
      ultimoProcessamento: '2019-12-18 07:30:00',
      ranking: {
        '3': [{ cliente: 'B', pontos: 5.5 }],
        '2': [
          { cliente: 'A', pontos: 2 },
          { cliente: 'B', pontos: 1 },
        ],
      },
    });
    await settle();
    expect(buttons(root)).toEqual(['*2º Trimestre', '3º Trimestre', 'Geral']);
    expect(root.querySelector('.infoListHeader')!.textContent).toBe('2º Trimestre');
    expect(rows(root)).toEqual([
      ['1', 'A', '2'],
      ['2', 'B', '1'],
    ]);
    press('Geral');
    expect(rows(root)).toEqual([
      ['1', 'B', '7'],
      ['2', 'A', '2'],
    ]);
    expect(buttons(root)).toEqual(['2º Trimestre', '3º Trimestre', '*Geral']);
    expect(root.querySelector('.ultimaAtualizacao')!.textContent).toBe('Atualizado em18/12/2019');
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a refusal', (a: Asked) => a.answer({ success: false })],
    ['a lost answer', (a: Asked) => a.lose()],
  ])('after %s shows the header alone', async (_, fail) => {
    const { root, asked } = rebate();
    fail(asked[0]);
    await settle();
    expect(root.querySelectorAll('.trimestreButtons button, .rankingItem')).toHaveLength(0);
    expect(root.querySelector<HTMLElement>('.infoListTableAlert')!.hidden).toBe(true);
    expect(root.querySelector('.ultimaAtualizacao')!.textContent).toBe('');
  });

  it('shows the notice for an empty quarter and for a reply without quarters', async () => {
    const first = rebate();
    first.asked[0].answer({ success: true, ranking: { '2': [] } });
    await settle();
    expect(buttons(first.root)).toEqual(['*2º Trimestre', 'Geral']);
    expect(first.root.querySelector<HTMLElement>('.infoListTableAlert')!.hidden).toBe(false);
    const none = rebate();
    none.asked[0].answer({ success: true });
    await settle();
    expect(buttons(none.root)).toEqual([]);
    expect(none.root.querySelector<HTMLElement>('.infoListTableAlert')!.hidden).toBe(false);
  });

  it('prints under "RANKING REBATE - " and the list\'s label', async () => {
    const { root, asked, press } = rebate();
    asked[0].answer({ success: true, ranking: { '2': [{ cliente: 'A', pontos: 2 }] } });
    await settle();
    press('Geral');
    const doc = document.implementation.createHTMLDocument('');
    vi.spyOn(window, 'open').mockReturnValue({
      document: doc,
      focus: () => undefined,
      print: () => undefined,
    } as unknown as Window);
    root.querySelector<HTMLButtonElement>('.btExport')!.click();
    expect(doc.querySelector('h2')?.textContent).toContain('RANKING REBATE - GERAL');
  });
});
