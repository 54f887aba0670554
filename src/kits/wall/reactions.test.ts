/*
 * Checks how a reaction key becomes a picture, a hover title or a summary entry, then drives a
 * mounted reaction box by clicks on its buttons and picker. Connection, alert, player and `fetch`
 * are mocked, so a test switches `net.online` and decides itself when a command is answered. A
 * click puts a command into `sent`; its `answer` may then change the buttons and add to `totals`.
 * The picker opens and its files load asynchronously, so tests wait for the popover or the players
 * before they go on. The hooks renew connection, session and document around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Command } from '../../core/service';
import { setTranslator } from '../../core/lang';
import { appData } from '../../core/state';
import { playingCount } from '../../ui/animation';
import {
  hasTotals,
  likeCommand,
  mountReactions,
  reactedIcon,
  reactionSummary,
  reactions,
  type LikeReply,
  type ReactionsHandle,
  type ReactionsTable,
} from './reactions';

/**
 * Vitest lifts `vi.mock` above the imports, so whatever a factory uses has to be made in
 * `vi.hoisted`. An object holds the flag because tests change it after the factory has run.
 */
const net = vi.hoisted(() => ({ online: true }));
vi.mock('../../core/connection', () => ({ isOnline: () => net.online }));
vi.mock('../../core/feedback', () => ({ showAlert: vi.fn(() => Promise.resolve({})) }));

// the light player, as far as the wrapper uses it
const lottie = vi.hoisted(() => ({ loaded: 0, playing: new Set<object>() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    // Each load gives its own item, which sits in `lottie.playing` from `play` until `pause` or
    // `destroy`. The set's size is therefore the number of animations running in the player
    // itself, apart from what `playingCount` reports.
    loadAnimation: (o: { autoplay: boolean }) => {
      lottie.loaded++;
      const item = {
        setSpeed: () => undefined,
        play: () => lottie.playing.add(item),
        pause: () => lottie.playing.delete(item),
        destroy: () => lottie.playing.delete(item),
      };
      if (o.autoplay) item.play();
      return item;
    },
  },
}));

/**
 * Addresses asked for in the current test, repeats included. It is emptied in place through
 * `length`, since the `fetch` stub pushes into this same array.
 */
const fetched: string[] = [];
beforeEach(() => {
  net.online = true;
  fetched.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // A new `Response` for each call, because a body can be read only once.
      fetched.push(url);
      return Promise.resolve(new Response('{"v":"5.7.4","layers":[]}'));
    }),
  );
  // These are the sign-in values that end a command: `idUser` 2, `last_account` 1 sent as
  // `idAccount`, and the token. The expected `values` text below depends on them.
  appData.session = { token: 'tk', loggedUser: { idUser: 2, last_account: 1, name: 'Rafael' } };
});
afterEach(() => {
  vi.unstubAllGlobals();
  appData.session = {};
  // `openPicker` searches the whole document, so a popover left here would be found by the next
  // test.
  document.body.replaceChildren();
});

describe('the reactions table', () => {
  it('holds the six keys in picker order', () => {
    // Comparing the key array pins the order too: picker and summary both walk the table's
    // entries, so moving a key moves it on screen.
    expect(Object.keys(reactions)).toEqual([
      'liked',
      'lovedit',
      'greatidea',
      'wonderful',
      'check',
      'congrats',
    ]);
  });

  // Whatever is not an own key of the table falls back to `liked`, hence `thumbs.svg`. `toString`
  // guards the `Object.hasOwn` check: a plain lookup would find the inherited function, which has
  // no `icon`.
  it.each<[string, unknown, string]>([
    ['a key of the table', 'lovedit', 'img/reactions/like-2.svg'],
    ['another key', 'check', 'img/reactions/sunglasses.svg'],
    ['an empty key', '', 'img/reactions/thumbs.svg'],
    ['no key', undefined, 'img/reactions/thumbs.svg'],
    ['a retired key', 'gostei', 'img/reactions/thumbs.svg'],
    ['a name of every object', 'toString', 'img/reactions/thumbs.svg'],
  ])('the reacted icon of %s', (_name, key, icon) => {
    expect(reactedIcon(key)).toBe(icon);
  });

  // The summary walks the table and looks up each key in the totals, so unknown keys drop out and
  // the reply's order has no effect. A text count is read as a number: `'5'` gives 5.
  it.each<[string, unknown, Array<[string, number]>]>([
    ['zeros and negatives left out', { liked: 0, lovedit: 3, wonderful: -1 }, [['lovedit', 3]]],
    ['unknown keys left out', { gostei: 4, congrats: 2, __proto__x: 1 }, [['congrats', 2]]],
    [
      'table order, whatever the reply order',
      { congrats: 1, liked: 2, check: '5' },
      [
        ['liked', 2],
        ['check', 5],
        ['congrats', 1],
      ],
    ],
    ['nothing', null, []],
  ])('the summary: %s', (_name, totals, expected) => {
    expect(reactionSummary(totals).map((i) => [i.key, i.total])).toEqual(expected);
  });

  // Entries are counted, not their values: `{ liked: 0 }` has one entry and counts as totals,
  // although the summary built from it is empty.
  it('a reply without totals keeps the summary; one with totals rebuilds it', () => {
    expect(hasTotals({})).toBe(false);
    expect(hasTotals(undefined)).toBe(false);
    expect(hasTotals({ liked: 0 })).toBe(true);
  });
});

describe('update_like', () => {
  // The whole text is compared because the order of the fields is part of the request. The second
  // wall shows that the id field's name comes from the caller.
  it("sends the wall's post id field and the action first, the sign-in values last", () => {
    const cmd = likeCommand('ws-private/timeline/timeline.json', 'idTimeline', 7, 'lovedit');
    expect(cmd.cmd).toBe('update_like');
    expect(cmd.values).toBe('idTimeline=7&action=lovedit&idUser=2&idAccount=1&token=tk');
    const topic = likeCommand('ws-private/interacao/interacao.json', 'idInteracaoPost', 9, 'unlike');
    expect(topic.values.startsWith('idInteracaoPost=9&action=unlike&')).toBe(true);
  });
});

/**
 * One command held open. `answer` with a reply runs the result callback and resolves true;
 * `answer(null)` resolves false without calling it, like a server that did not answer.
 */
interface Sent {
  action: string;
  answer(reply: LikeReply | null): void;
}

/** a card's reaction box with a sender that answers when the test says so */
function mount(
  over: {
    reacted?: boolean;
    action?: string;
    picker?: boolean;
    idPost?: unknown;
    titled?: boolean;
    table?: ReactionsTable;
  } = {},
) {
  const box = document.createElement('div');
  // Bootstrap does not show a popover whose button is outside the document, so the box has to be
  // attached before a press.
  document.body.append(box);
  const sent: Sent[] = [];
  const totals: number[] = [];
  const handle: ReactionsHandle = mountReactions(box, {
    idPost: over.idPost ?? 7,
    // The command carries id 7 whatever `over.idPost` says; that override reaches only the box's
    // own id check before sending.
    update: (action) => likeCommand('ws-private/timeline/timeline.json', 'idTimeline', 7, action),
    reacted: over.reacted ?? false,
    action: over.action ?? '',
    picker: over.picker,
    titled: over.titled,
    table: over.table,
    onTotal: (t) => totals.push(t),
    // Has the shape of `Sender`, and records the command synchronously. A test can thus read
    // `sent` right after a click, with no wait.
    send: <T>(command: Command<T>, onResult?: ((r: T) => void) | null) =>
      new Promise<boolean>((resolve) => {
        sent.push({
          action: /action=(\w+)/.exec(command.values)?.[1] ?? '',
          answer: (reply) => {
            if (reply) onResult?.(reply as T);
            resolve(reply !== null);
          },
        });
      }),
  });
  const like = box.querySelector<HTMLElement>('.btLike')!;
  const unlike = box.querySelector<HTMLElement>('.btUnlike')!;
  return { box, like, unlike, sent, totals, handle };
}

const shownNow = (el: HTMLElement) => !el.classList.contains('hidden');
/**
 * Bootstrap puts the popover at the end of the body, not in the card's box, so it is found by its
 * custom class across the document. With two pickers open this would return the first one.
 */
const openPicker = () => document.querySelector('.wall-picker-popover');

describe('the buttons and the picker', () => {
  // Both buttons are always in the markup and the `hidden` class picks the visible one. A reaction
  // with an empty key still counts as reacted and shows the picture of `liked`.
  it.each<[string, { reacted: boolean; action: string }, boolean, string]>([
    ['not reacted', { reacted: false, action: '' }, true, 'img/reactions/thumbs.svg'],
    ['reacted with a key', { reacted: true, action: 'wonderful' }, false, 'img/reactions/surprised.svg'],
    ['reacted without a key', { reacted: true, action: '' }, false, 'img/reactions/thumbs.svg'],
  ])('%s', (_name, state, likeShown, icon) => {
    const m = mount(state);
    expect(shownNow(m.like)).toBe(likeShown);
    expect(shownNow(m.unlike)).toBe(!likeShown);
    expect(m.like.querySelector('img')?.getAttribute('src')).toBe('img/reactions/default.svg');
    expect(m.unlike.querySelector('img')?.getAttribute('src')).toBe(icon);
    m.handle.destroy();
  });

  it("the topic card's reacted button names its reaction, translated, as its hover title", async () => {
    // The translator is shared by the whole module, so the `finally` below takes it out again even
    // when an expectation fails.
    setTranslator((t) => ({ 'loved it': 'amei', liked: 'curti', wonderful: 'uau' })[t] ?? t);
    try {
      expect(mount({ reacted: true, action: 'lovedit', titled: true }).unlike.title).toBe('amei');
      // an empty key is "liked"
      expect(mount({ reacted: true, action: '', titled: true }).unlike.title).toBe('curti');
      // a label left empty gives "like"
      const bare = { ...reactions, check: { ...reactions.check, label: '' } };
      expect(mount({ reacted: true, action: 'check', titled: true, table: bare }).unlike.title).toBe('like');
      // the feed's button has none
      expect(mount({ reacted: true, action: 'lovedit' }).unlike.title).toBe('');

      // Mounted without a reaction, the title starts empty. It is written once the reply succeeds,
      // from the picked key: `wonderful` becomes `uau`.
      const m = mount({ titled: true });
      expect(m.unlike.title).toBe('');
      m.like.click();
      await vi.waitFor(() => expect(openPicker()).not.toBeNull());
      openPicker()!.querySelector<HTMLElement>('.btLikeAction[data-action="wonderful"]')!.click();
      m.sent[0].answer({ success: true, total_curtidas: 3 });
      expect(m.unlike.title).toBe('uau');
      m.handle.destroy();
    } finally {
      setTranslator(null);
    }
  });

  it('a card builds its picker at the first press; only an open picker plays its six, a closed one pauses them', async () => {
    const cards = Array.from({ length: 10 }, () => mount());
    expect(playingCount()).toBe(0);
    expect(fetched).toEqual([]);
    // No players and no popover before a press: mounting alone builds nothing and fetches nothing.
    expect(cards.map((c) => [c.handle.players.length, c.handle.popover])).toEqual(cards.map(() => [0, null]));
    cards[3].like.click();
    await vi.waitFor(() => expect(openPicker()).not.toBeNull());
    await vi.waitFor(() => expect(playingCount()).toBe(6));
    expect(cards.map((c) => c.handle.players.length)).toEqual([0, 0, 0, 6, 0, 0, 0, 0, 0, 0]);
    // `playingCount` can reach six before the files have loaded. The player's own set follows
    // later, so it gets its own wait.
    await vi.waitFor(() => expect(lottie.playing.size).toBe(6));
    // every file once
    expect(new Set(fetched).size).toBe(fetched.length);
    cards[3].like.click();
    await vi.waitFor(() => expect(playingCount()).toBe(0));
    expect(lottie.playing.size).toBe(0);
    // opened again: the same players, no file asked twice
    const asked = fetched.length;
    // The popover is kept on the handle after the first press, so this press toggles it and plays
    // the same players again.
    cards[3].like.click();
    await vi.waitFor(() => expect(playingCount()).toBe(6));
    expect(fetched.length).toBe(asked);
    // Nine of the ten were never opened; for them `destroy` finds no popover and no players and
    // does nothing.
    cards.forEach((c) => c.handle.destroy());
    expect(playingCount()).toBe(0);
  });

  it('a pick closes the picker before the reply; success turns the card to reacted with the reply total', async () => {
    const m = mount();
    m.like.click();
    await vi.waitFor(() => expect(playingCount()).toBe(6));
    openPicker()!.querySelector<HTMLElement>('.btLikeAction[data-action="lovedit"]')!.click();
    // The command is out at once, while the picker's closing is awaited below. No reply has been
    // given yet, so the closing cannot depend on one.
    expect(m.sent.map((s) => s.action)).toEqual(['lovedit']);
    await vi.waitFor(() => expect(playingCount()).toBe(0));
    m.sent[0].answer({ success: true, total_curtidas: 12 });
    expect(shownNow(m.like)).toBe(false);
    expect(m.unlike.querySelector('img')?.getAttribute('src')).toBe('img/reactions/like-2.svg');
    expect(m.totals).toEqual([12]);

    // Taking back needs no picker: the reacted button sends `unlike` directly, and the reply's 11
    // follows the 12 in `totals`.
    m.unlike.click();
    m.sent[1].answer({ success: true, total_curtidas: 11 });
    expect(m.sent[1].action).toBe('unlike');
    expect(shownNow(m.like)).toBe(true);
    expect(shownNow(m.unlike)).toBe(false);
    expect(m.totals).toEqual([12, 11]);
    m.handle.destroy();
  });

  // The refusal carries 99 so that a total wrongly taken from it would show up in `totals`. With
  // `null` the result callback is not run at all.
  it.each<[string, LikeReply | null]>([
    ['a refusal', { success: false, total_curtidas: 99 }],
    ['a transport failure', null],
  ])('%s leaves the buttons and the counter as they were', async (_name, reply) => {
    const m = mount();
    m.like.click();
    await vi.waitFor(() => expect(openPicker()).not.toBeNull());
    openPicker()!.querySelector<HTMLElement>('.btLikeAction[data-action="liked"]')!.click();
    m.sent[0].answer(reply);
    expect(shownNow(m.like)).toBe(true);
    expect(shownNow(m.unlike)).toBe(false);
    expect(m.totals).toEqual([]);
    m.handle.destroy();
  });

  it('offline a pick sends nothing; a post without an id sends nothing; no picker where it is left out', async () => {
    const m = mount();
    m.like.click();
    await vi.waitFor(() => expect(openPicker()).not.toBeNull());
    // The connection is cut after the picker has opened, so it is the pick that meets the offline
    // check, which stops before `send`.
    net.online = false;
    openPicker()!.querySelector<HTMLElement>('.btLikeAction[data-action="liked"]')!.click();
    expect(m.sent).toEqual([]);
    m.handle.destroy();

    net.online = true;
    // A hidden popover may stay in the document while it fades. Without this wait `openPicker`
    // could return the previous card's picker.
    await vi.waitFor(() => expect(openPicker()).toBeNull());
    const none = mount({ idPost: 0 });
    none.like.click();
    await vi.waitFor(() => expect(openPicker()).not.toBeNull());
    openPicker()!.querySelector<HTMLElement>('.btLikeAction[data-action="liked"]')!.click();
    expect(none.sent).toEqual([]);
    none.handle.destroy();

    await vi.waitFor(() => expect(openPicker()).toBeNull());
    // With `picker: false` the react button gets no click listener, so the press leaves the
    // document without a popover.
    const readOnly = mount({ picker: false });
    expect(readOnly.handle.players).toEqual([]);
    readOnly.like.click();
    expect(openPicker()).toBeNull();
  });
});
