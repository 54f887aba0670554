/*
 * Pins down the invoice rules without any page: which item rows may be sent, which dialog buttons
 * a status and the user's rights allow, and when typed points are saved. The first two are plain
 * functions checked by tables. The planner is driven through setUp, which gives it fake timers, a
 * pretend field and a save whose answer can be held back, so each test decides exactly when the
 * pause ends and when the server replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { buttonsFor, checkRows, PointsPlanner, POINTS_PAUSE } from './rules';

// The cases give the rows, the indexes kept and the indexes refused. Every row lands in just one
// of the two lists.
describe('the item rows check', () => {
  it.each([
    ['a good row', [{ pn: 'ab-1', qtd: '2' }], [0], []],
    ['blanks as part number', [{ pn: '   ', qtd: '2' }], [], [0]],
    ['quantity 0', [{ pn: 'X', qtd: '0' }], [], [0]],
    ['quantity empty', [{ pn: 'X', qtd: '' }], [], [0]],
    ['quantity 0.5 passes', [{ pn: 'X', qtd: '0.5' }], [0], []],
    ['a negative quantity', [{ pn: 'X', qtd: '-1' }], [], [0]],
    [
      'the bad rows among good ones, in screen order',
      [
        { pn: 'A', qtd: '1' },
        { pn: '', qtd: '1' },
        { pn: 'C', qtd: '3' },
      ],
      [0, 2],
      [1],
    ],
    ['no rows', [], [], []],
  ])('%s', (_n, rows, kept, bad) => {
    const r = checkRows(rows);
    expect(r.bad).toEqual(bad);
    // The kept rows are rebuilt from the input by index, with an empty sn added to each; pn and
    // qtd stay the strings that were typed.
    expect(r.items).toEqual(kept.map((i) => ({ pn: rows[i].pn, sn: '', qtd: rows[i].qtd })));
  });

  it('sends the part number as typed, blanks and small letters kept', () => {
    expect(checkRows([{ pn: ' ab-12 ', qtd: '3' }]).items).toEqual([{ pn: ' ab-12 ', sn: '', qtd: '3' }]);
  });
});

describe('the dialog buttons by status and rights', () => {
  // status, owner, mgr -> approve, reject, delete
  it.each([
    [1, true, false, false, false, true],
    [1, false, true, true, true, false],
    [1, true, true, true, true, true],
    [2, false, true, false, true, false],
    [3, false, true, true, false, false],
    [2, true, false, false, false, false],
    [3, true, false, false, false, false],
    [7, true, true, false, false, false],
  ])('status %i, owner %s, reviewer %s', (status, owner, mgr, approve, reject, remove) => {
    // review follows the reviewer's right alone, whatever the status, so it can be true with both
    // review buttons off, as with status 7.
    expect(buttonsFor(status, owner, mgr)).toEqual({ approve, reject, remove, review: mgr });
  });
});

describe('the points planner', () => {
  // Starts a planner with a saved value and a fixed answer for its saves. Each test that calls it
  // puts the real timers back at its end.
  const setUp = (saved = '100', answer: boolean | null = true) => {
    vi.useFakeTimers();
    let field = saved;
    const sent: string[] = [];
    let release: (() => void) | null = null;
    // While hold is true a save stays open until release() is called; otherwise it is answered at
    // once.
    const gate = { hold: false };
    const refused = vi.fn();
    const planner = new PointsPlanner(
      saved,
      { set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
      (v) => {
        sent.push(v);
        if (!gate.hold) return Promise.resolve(answer);
        return new Promise((r) => (release = () => r(answer)));
      },
      () => field,
      refused,
    );
    // The field changes before the key is reported, as in a browser, so the planner's reader and
    // the reported value agree.
    const type = (v: string) => {
      field = v;
      planner.key(v);
    };
    return { planner, sent, type, gate, refused, release: () => release?.() };
  };

  it.each([
    ['keys inside the pause send one save with the last value', ['1', '12', '120'], ['120']],
    ['the saved value typed back sends nothing', ['1', '100'], []],
    ['an emptied field sends nothing', ['1', ''], []],
  ])('%s', async (_n, keys, expected) => {
    const { sent, type } = setUp();
    for (const k of keys) {
      type(k);
      // One millisecond short of the pause after each key. Three keys thus span almost three
      // pauses with nothing sent, which shows that each key starts the pause anew; the single
      // millisecond further down then ends it.
      await vi.advanceTimersByTimeAsync(POINTS_PAUSE - 1);
    }
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(expected);
    vi.useRealTimers();
  });

  it('sends again for keys after the pause, and the accepted value becomes the saved one', async () => {
    const { planner, sent, type } = setUp();
    type('120');
    await vi.advanceTimersByTimeAsync(POINTS_PAUSE);
    expect(planner.savedValue).toBe('120');
    // The same value again is no change once 120 has been accepted, so only 130 adds a second
    // save.
    type('120');
    await vi.advanceTimersByTimeAsync(POINTS_PAUSE);
    type('130');
    await vi.advanceTimersByTimeAsync(POINTS_PAUSE);
    expect(sent).toEqual(['120', '130']);
    vi.useRealTimers();
  });

  it('never cancels a save in flight: the next one goes after it', async () => {
    const { sent, type, gate, release } = setUp();
    gate.hold = true;
    type('120');
    await vi.advanceTimersByTimeAsync(POINTS_PAUSE);
    // The pause for 150 runs out while the save of 120 is still open, so 150 has to wait for its
    // answer.
    type('150');
    await vi.advanceTimersByTimeAsync(POINTS_PAUSE);
    expect(sent).toEqual(['120']);
    // Opened before the release, so that the second save is answered at once and does not hang.
    gate.hold = false;
    release();
    // Moves no time on; it only lets the promise callbacks run, in which the waiting save is sent.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['120', '150']);
    vi.useRealTimers();
  });

  it('sends a planned save at once when the dialog closes, and only once', async () => {
    const { planner, sent, type } = setUp();
    type('120');
    await vi.advanceTimersByTimeAsync(500);
    planner.flush();
    // The first flush uses up the plan, so this one finds nothing, and the old timer must not fire
    // later either.
    planner.flush();
    await vi.advanceTimersByTimeAsync(POINTS_PAUSE * 2);
    expect(sent).toEqual(['120']);
    expect(planner.isPlanned).toBe(false);
    vi.useRealTimers();
  });

  it('stops after a refused save and says so', async () => {
    const { sent, type, refused } = setUp('100', false);
    type('120');
    await vi.advanceTimersByTimeAsync(POINTS_PAUSE);
    expect(refused).toHaveBeenCalledTimes(1);
    // A further key after the refusal must send nothing: the dialog is expected to reload and
    // start a new planner.
    type('130');
    await vi.advanceTimersByTimeAsync(POINTS_PAUSE);
    expect(sent).toEqual(['120']);
    vi.useRealTimers();
  });
});
