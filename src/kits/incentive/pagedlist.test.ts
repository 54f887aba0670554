/*
 * Drives the paged list through a fake context whose requests stay open until a test answers them,
 * which makes overlapping and out-of-order replies reproducible. A test starts a load, picks its
 * request from `pending` by send order, answers it, then awaits the load and reads the DOM. Alerts
 * land in a shared array instead of a dialog. Loads are started with `false`, so drawing never
 * scrolls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from '../../core/dom';
import type { Command } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { pagedList, type PagedListOptions, type PagedReply } from './pagedlist';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses must be created by
 * `vi.hoisted` to exist in time.
 */
const alerts = vi.hoisted(() => [] as unknown[]);
vi.mock('../../core/feedback', () => ({ showAlert: (o: unknown) => (alerts.push(o), Promise.resolve({})) }));

type Row = { id: number; name: string };

/** a page whose list requests wait until the test answers them, in any order */
function harness(extra: Partial<PagedListOptions<Row>> = {}) {
  document.body.replaceChildren();
  const box = document.createElement('div');
  const search = document.createElement('input');
  const cards = document.createElement('div');
  const pages = document.createElement('div');
  box.append(search, cards, pages);
  document.body.append(box);
  const pending: Array<{
    search: string;
    page: number;
    answer: (r: PagedReply<Row> | null) => void;
  }> = [];
  // Holds just what loading touches; `searchWith` would also need `scope.listen`.
  const ctx = {
    scope: { disposed: false },
    send: (
      cmd: Command<PagedReply<Row>> & { args: [string, number] },
      onResult: (r: PagedReply<Row>) => void,
    ) =>
      new Promise<boolean>((resolve) =>
        pending.push({
          search: cmd.args[0],
          page: cmd.args[1],
          // Null means no answer: the result callback is skipped and the send resolves false. A
          // refusal is still an answer, so it runs the callback and resolves true.
          answer: (r) => {
            if (r) onResult(r);
            resolve(r !== null);
          },
        }),
      ),
  } as unknown as ModuleContext;
  const list = pagedList<Row>(ctx, {
    box,
    search,
    cards,
    pages,
    // The fake `send` reads only `args`, so the command carries nothing else.
    command: (s, p) => ({ args: [s, p] }) as unknown as Command<PagedReply<Row>>,
    card: (r) => html`<div class="card">${r.name}</div>`,
    noResults: 'No results found',
    noRows: 'No invoices registered',
    ...extra,
  });
  return { box, search, cards, pages, pending, list };
}

const reply = (rows: Row[], totalPages = 1): PagedReply<Row> => ({ success: true, rows, totalPages });

// Emptied in place, because the mock keeps pushing to this same array.
beforeEach(() => alerts.splice(0));

describe('the paged list', () => {
  it('is faded and deaf while loading, and sends the search text as typed and the page', async () => {
    const h = harness();
    h.search.value = 'a & b + 100%';
    const done = h.list.load(false);
    expect(h.box.classList.contains('yomb-paged--loading')).toBe(true);
    // `load` runs synchronously as far as the send, so the request is already here before anything
    // is awaited.
    expect(h.pending[0]).toMatchObject({ search: 'a & b + 100%', page: 0 });
    h.pending[0].answer(reply([{ id: 1, name: '<b>x</b>' }], 3));
    await done;
    expect(h.box.classList.contains('yomb-paged--loading')).toBe(false);
    // a name is text; the page list has three pages
    expect(h.cards.querySelector('b')).toBeNull();
    expect(h.cards.textContent).toContain('<b>x</b>');
    expect(h.pages.querySelectorAll('a[data-page]').length).toBeGreaterThanOrEqual(3);
  });

  it('shares one completion between overlapping loads, settled by the first reply; the last reply draws', async () => {
    const h = harness();
    void h.list.load(false);
    const waiting = h.list.loaded();
    void h.list.load(false);
    // Answered in reverse order: the second request settles the shared completion with id 2, then
    // the first one redraws the cards but can't settle it again.
    h.pending[1].answer(reply([{ id: 2, name: 'second' }]));
    h.pending[0].answer(reply([{ id: 1, name: 'first' }]));
    expect((await waiting).map((r) => r.id)).toEqual([2]);
    await Promise.resolve();
    expect(h.cards.textContent).toContain('first');
    // a settled completion is replaced by the next load
    void h.list.load(false);
    expect(h.list.loaded()).not.toBe(waiting);
  });

  it.each([
    ['a refusal says so and keeps the cards', { success: false, rows: [], totalPages: 0 }, 1],
    ['no answer keeps the cards quietly', null, 0],
  ])('%s, and the list is usable again', async (_n, answer, alertCount) => {
    const h = harness();
    void h.list.load(false);
    h.pending[0].answer(reply([{ id: 1, name: 'kept' }]));
    await h.list.loaded();
    const done = h.list.load(false);
    // The first load's completion was already settled, so the second load made a new one, and this
    // is it. A refusal or a missing answer must not settle it.
    const open = h.list.loaded();
    h.pending[1].answer(answer);
    await done;
    expect(h.cards.textContent).toContain('kept');
    expect(h.box.classList.contains('yomb-paged--loading')).toBe(false);
    expect(alerts).toHaveLength(alertCount);
    // the completion stays open for the next load
    const next = h.list.load(false);
    // The third load found that completion still open and took it over, so its rows, id 3, reach
    // whoever waited since the second load.
    h.pending[2].answer(reply([{ id: 3, name: 'later' }]));
    await next;
    expect((await open).map((r) => r.id)).toEqual([3]);
  });

  it.each([
    ['with a search text', 'zzz', 'No results found'],
    ['without one', '', 'No invoices registered'],
  ])('an empty list %s says so, without a page list', async (_n, text, shown) => {
    // The reply claims one page, yet the page list must stay empty, as it is built only when there
    // are rows.
    const h = harness();
    h.search.value = text;
    const done = h.list.restart(false);
    h.pending[0].answer(reply([], 1));
    await done;
    expect(h.cards.textContent).toContain(shown);
    expect(h.pages.children).toHaveLength(0);
  });

  it('asks the screen whether an empty list is narrowed, and hands it each good reply before drawing', async () => {
    let narrowed = false;
    const seen: number[] = [];
    // The search box stays empty throughout, so the change of message can come only from
    // `filtered`, which replaces the default check of the search text.
    const h = harness({
      filtered: () => narrowed,
      received: (r) => seen.push(r.totalPages),
      card: (r) => html`<div class="card">${r.name}${seen.length}</div>`,
    });
    const first = h.list.load(false);
    h.pending[0].answer(reply([], 0));
    await first;
    expect(h.cards.textContent).toBe('No invoices registered');
    narrowed = true;
    const second = h.list.load(false);
    h.pending[1].answer(reply([], 0));
    await second;
    expect(h.cards.textContent).toBe('No results found');
    const third = h.list.load(false);
    h.pending[2].answer(reply([{ id: 1, name: 'a' }], 1));
    await third;
    expect(seen).toEqual([0, 0, 1]);
    // The card prints how many replies `received` has seen. It shows 3 on the third load, where
    // drawing before the hand-over would give "a2".
    expect(h.cards.textContent).toBe('a3');
  });
});
