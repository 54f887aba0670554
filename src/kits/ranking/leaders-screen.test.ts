import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultRecord } from '../../core/request';
import type { ModuleContext } from '../../frame/pages';
import { reportError } from '../../core/errtck';
import { RANKING_2020, RANKING_FINAL_2019, RANKING_FYX_2019, type LeaderEdition } from './leaders';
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

/** the screen on its page with a context whose requests the test answers by hand */
function screen(edition: LeaderEdition, hooks?: LeaderRowHooks) {
  document.body.replaceChildren();
  const holder = document.createElement('div');
  markup(holder, trustedMarkup(leadersPage(edition)));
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
  const s = startLeaders(ctx, edition, hooks);
  const names = () =>
    Array.from(root.querySelectorAll('.rankingItem .table-sfc > div tbody td:nth-child(2)')).map(
      (td) => td.textContent,
    );
  const press = (label: string) =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('.monthButtons button'))
      .find((b) => b.textContent === label)!
      .click();
  return { root, asked, s, names, press };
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

  it('a reply with only a silent list shows no card and no notice', async () => {
    const { root, asked } = screen(RANKING_FYX_2019);
    asked[0].answer({ success: true, ultimoProcessamento: '', guardiao: [{ name: 'x' }], cdv: [] });
    await Promise.resolve();
    expect(root.querySelectorAll('.rankingItem')).toHaveLength(0);
    expect(root.querySelector<HTMLElement>('.infoListTableAlert')!.hidden).toBe(true);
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
    await Promise.resolve();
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
