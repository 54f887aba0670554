import { describe, expect, it, vi } from 'vitest';
import type { Command } from '../../core/service';
import { TransportFailure } from '../../core/transport';
import { standaloneContext } from '../../frame/pages';
import { AlbumPages, type AlbumPage } from './pages';
import { markup, trustedMarkup } from '../../core/dom';

vi.mock('../../core/connection', async (actual) => ({
  ...(await actual<typeof import('../../core/connection')>()),
  isOnline: () => true,
  isOnlineAsync: () => Promise.resolve(true),
}));

type Reply = AlbumPage<number> | 'fail';

/** a server whose pages answer when the test says so */
function fakeServer() {
  const asked: number[] = [];
  const waiting: ((r: Reply) => void)[] = [];
  const request = (page: number) =>
    ({
      send: (onResult: ((r: AlbumPage<number>) => void) | null) => {
        asked.push(page);
        return new Promise<void>((resolve, reject) =>
          waiting.push((r) => {
            if (r === 'fail') return reject(new TransportFailure('error', 'cut'));
            onResult?.(r);
            resolve();
          }),
        );
      },
    }) as unknown as Command<AlbumPage<number>>;
  const answer = async (r: Reply) => {
    waiting.shift()!(r);
    await vi.waitFor(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, request, answer, pending: () => waiting.length };
}

const page = (from: number, n: number, hasMorePages: boolean): AlbumPage<number> => ({
  success: true,
  items: Array.from({ length: n }, (_, i) => from + i),
  hasMorePages,
});

function setUp(hideForGood = false) {
  markup(
    document.body,
    trustedMarkup(
      '<div id="root"><div class="body"><div class="cards"></div><button class="more hidden" disabled>Ver mais</button></div></div>',
    ),
  );
  const ctx = standaloneContext(document.getElementById('root')!, 'MODULES/x/module');
  const server = fakeServer();
  const pages = new AlbumPages<number>({
    ctx,
    cards: ctx.$('.cards')!,
    button: ctx.$('.more'),
    listBody: ctx.$('.body'),
    request: server.request,
    card: (n) => ({ id: n, title: 'Álbum ' + n, summary: '', cover: '', defaultCover: 'd.jpg' }),
    hideForGood,
  });
  const rows = () =>
    Array.from(document.querySelectorAll('.cards > .row')).map((r) =>
      Array.from(r.querySelectorAll('.btAlbum')).map((c) => Number(c.getAttribute('data-id'))),
    );
  return { ctx, server, pages, rows, button: ctx.$('.more')! };
}

describe('album pages', () => {
  it('each page starts a row block of its own; the button follows the last reply', async () => {
    const t = setUp();
    void t.pages.first();
    await t.server.answer(page(1, 9, true));
    expect(t.button.classList.contains('hidden')).toBe(false);
    void t.pages.more();
    await vi.waitFor(() => expect(t.server.pending()).toBe(1));
    await t.server.answer(page(10, 4, false));
    expect(t.rows().map((r) => r[0])).toEqual([1, 10]);
    expect(t.rows().map((r) => r.length)).toEqual([9, 4]);
    expect(t.server.asked).toEqual([0, 1]);
    expect(t.button.classList.contains('hidden')).toBe(true);
    expect(t.button.hasAttribute('disabled')).toBe(true);
  });

  it('a failed page keeps the counter and frees the button; presses while a page is out ask nothing', async () => {
    const t = setUp();
    void t.pages.first();
    await t.server.answer(page(1, 9, true));
    void t.pages.more();
    void t.pages.more();
    await vi.waitFor(() => expect(t.server.pending()).toBe(1));
    void t.pages.more();
    expect(t.server.asked).toEqual([0, 1]);
    await t.server.answer('fail');
    expect(t.button.hasAttribute('disabled')).toBe(false);
    void t.pages.more();
    await vi.waitFor(() => expect(t.server.pending()).toBe(1));
    await t.server.answer(page(10, 9, true));
    expect(t.server.asked).toEqual([0, 1, 1]);
    expect(t.rows()).toHaveLength(2);
  });

  it('a new order starts from page 0 and drops the reply of the page it overtook', async () => {
    const t = setUp();
    void t.pages.first();
    await t.server.answer(page(1, 9, true));
    void t.pages.more();
    await vi.waitFor(() => expect(t.server.pending()).toBe(1));
    void t.pages.first();
    await t.server.answer(page(10, 9, true));
    await t.server.answer(page(50, 9, false));
    expect(t.rows()).toEqual([[50, 51, 52, 53, 54, 55, 56, 57, 58]]);
    expect(t.server.asked).toEqual([0, 1, 0]);
  });

  it('a press whose connection check a new order overtook asks nothing; the new first page frees the button', async () => {
    const t = setUp();
    void t.pages.first();
    await t.server.answer(page(1, 9, true));
    void t.pages.more();
    void t.pages.first();
    await t.server.answer(page(50, 9, true));
    expect(t.server.asked).toEqual([0, 0]);
    expect(t.server.pending()).toBe(0);
    expect(t.rows()).toHaveLength(1);
    expect(t.button.hasAttribute('disabled')).toBe(false);
    expect(t.button.textContent).toBe('Ver mais');
  });

  it.each<[string, boolean, boolean]>([
    ['follows each reply', false, false],
    ['stays hidden for good once no page is left', true, true],
  ])('the button %s', async (_, hideForGood, hidden) => {
    const t = setUp(hideForGood);
    void t.pages.first();
    await t.server.answer(page(1, 9, false));
    // a reply that says otherwise later (a new order)
    void t.pages.first();
    await t.server.answer(page(1, 9, true));
    expect(t.button.classList.contains('hidden')).toBe(hidden);
  });

  it('an empty first page leaves only the empty block', async () => {
    const t = setUp();
    void t.pages.first();
    await t.server.answer(page(1, 0, false));
    expect(document.querySelector('.body .cards')).toBeNull();
    expect(document.querySelector('.body .yomb-empty-module')).not.toBeNull();
  });

  it('a list that draws its own cards: each reply drawn, a failed page asked again with the button freed', async () => {
    markup(
      document.body,
      trustedMarkup(
        '<div id="root"><ul class="cards"></ul><button class="more hidden" disabled>Ver mais</button></div>',
      ),
    );
    const ctx = standaloneContext(document.getElementById('root')!, 'MODULES/x/module');
    const server = fakeServer();
    const drawn: [number, number[]][] = [];
    const button = ctx.$('.more')!;
    const pages = new AlbumPages<number>({
      ctx,
      cards: ctx.$('.cards')!,
      button,
      listBody: null,
      request: server.request,
      draw: (n, r) => drawn.push([n, r.items]),
    });
    void pages.first();
    await server.answer(page(1, 2, true));
    void pages.more();
    await vi.waitFor(() => expect(server.pending()).toBe(1));
    expect(button.hasAttribute('disabled')).toBe(true);
    await server.answer('fail');
    expect(button.hasAttribute('disabled')).toBe(false);
    expect(button.textContent).toBe('Ver mais');
    void pages.more();
    await vi.waitFor(() => expect(server.pending()).toBe(1));
    await server.answer(page(3, 0, false));
    expect(server.asked).toEqual([0, 1, 1]);
    // an empty later page is the list's to draw; the button follows the reply
    expect(drawn).toEqual([
      [0, [1, 2]],
      [1, []],
    ]);
    expect(button.classList.contains('hidden')).toBe(true);
  });
});
