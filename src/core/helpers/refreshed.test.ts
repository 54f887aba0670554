/*
 * Checks the two halves of a refreshed list: the functions that merge changes, find the newest
 * date and order the records, and the stored copy. Merge tests share one held map, so the merge
 * must build a new map and leave its input alone. Storage tests run against a fake device bridge:
 * installing it leads the code down the app path, and without it the browser path is taken.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from '../../platform/fake-bridge';
import { fileApiReady } from '../ready';
import { inIdOrder, loadCopy, mergeChanges, newestDate, saveCopy, type RecordMap } from './refreshed';
import { isEmpty } from './values';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be made by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const reported = vi.hoisted(() => vi.fn());
vi.mock('../errtck', () => ({ reportError: reported }));

type R = { id?: unknown; ativo?: unknown; data_fim?: unknown; data_modificacao?: unknown; v?: string };
/**
 * A record stays while `ativo` is filled and `data_fim` is empty. The rows below pin down "empty":
 * 0, false and '' count as empty, the text "0" does not.
 */
const rules = { idOf: (r: R) => r.id, keep: (r: R) => !isEmpty(r.ativo) && isEmpty(r.data_fim) };

describe('the merge of changes', () => {
  const held: RecordMap<R> = {
    '1': { id: '1', ativo: 1, v: 'old', data_modificacao: '2026-01-01 10:00:00' },
    '2': { id: '2', ativo: 1, v: 'two', data_modificacao: '2026-01-02 10:00:00' },
  };

  it.each<[string, R, boolean]>([
    ['active as 1', { id: '1', ativo: 1 }, true],
    ['active as the text "0"', { id: '1', ativo: '0' }, true],
    ['inactive as 0', { id: '1', ativo: 0 }, false],
    ['inactive as false', { id: '1', ativo: false }, false],
    ['inactive as empty text', { id: '1', ativo: '' }, false],
    ['without ativo', { id: '1' }, false],
    ['with an end date', { id: '1', ativo: 1, data_fim: '2026-01-05' }, false],
    ['with an empty end date', { id: '1', ativo: 1, data_fim: '' }, true],
  ])('a changed record %s is kept: %s', (_n, changed, kept) => {
    const out = mergeChanges(held, { '1': changed }, rules);
    expect('1' in out).toBe(kept);
    // The same object is expected, not an equal one: records without a change are carried over by
    // reference.
    expect(out['2']).toBe(held['2']);
  });

  it('replaces a record whole, with no field of the old one left', () => {
    // The held record's `v` and date must be gone, so a changed record has to arrive complete.
    const out = mergeChanges(held, { '1': { id: '1', ativo: 1 } }, rules);
    expect(out['1']).toEqual({ id: '1', ativo: 1 });
  });

  it('keys records again by their own id and leaves out those without one', () => {
    // The incoming keys a, b and c do not matter: the number 7 becomes the key '7', and a missing
    // or empty id drops the record.
    const out = mergeChanges({}, { a: { id: 7, ativo: 1 }, b: { ativo: 1 }, c: { id: '', ativo: 1 } }, rules);
    expect(Object.keys(out)).toEqual(['7']);
  });

  it('takes the newest date by text and walks the ids in rising order', () => {
    expect(newestDate(held)).toBe('2026-01-02 10:00:00');
    expect(newestDate({})).toBe('');
    // text order: a later day with an earlier hour is newer; a missing date is ignored
    expect(
      newestDate<R>({
        a: { data_modificacao: '2026-01-09 08:00:00' },
        b: { data_modificacao: '2026-01-10 07:00:00' },
        c: {},
      }),
    ).toBe('2026-01-10 07:00:00');
    // As text these keys would run 10, 100, 9; compared as numbers they run 9, 10, 100.
    expect(
      inIdOrder<R>({ '10': { v: 'ten' }, '9': { v: 'nine' }, '100': { v: 'hundred' } }).map((r) => r.v),
    ).toEqual(['nine', 'ten', 'hundred']);
  });
});

describe('the stored copy', () => {
  let bridge: FakeBridge | null = null;
  beforeAll(() => fileApiReady.resolve());
  afterEach(() => {
    // The browser test installs no bridge, so there may be nothing to take away.
    bridge?.uninstall();
    bridge = null;
    localStorage.clear();
  });

  it('is a device file in the app and round-trips the records', async () => {
    bridge = installFakeBridge();
    await saveCopy('lista_x_acc1', { '3': { id: '3', ativo: '0' } });
    // Looks into the file itself, named by the key plus '.dat', because a round trip alone would
    // not show where the records were kept.
    expect(JSON.parse(bridge.fileText(bridge.files.dataDirectory + 'lista_x_acc1.dat')!)).toEqual({
      '3': { id: '3', ativo: '0' },
    });
    expect(await loadCopy('lista_x_acc1')).toEqual({ '3': { id: '3', ativo: '0' } });
    expect(localStorage.length).toBe(0);
  });

  // The last two are valid JSON and are refused for their shape, while the one cut short already
  // fails in parsing.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['cut short', '{"1": {"id"'],
    ['not a record', '[1, 2]'],
    ['a bare text', '"x"'],
  ])('counts as none when it is %s', async (_n, text) => {
    bridge = installFakeBridge({
      files: text === undefined ? {} : { ['file:///data/user/0/br.com.brevilosterra.app/files/k.dat']: text },
    });
    expect(await loadCopy('k')).toBeNull();
  });

  it('is neither read nor written in a browser', async () => {
    const before = localStorage.length;
    await saveCopy('k', { '1': { id: '1' } });
    expect(localStorage.length).toBe(before);
    expect(await loadCopy('k')).toBeNull();
  });

  it('reports a failing write and resolves', async () => {
    bridge = installFakeBridge();
    bridge.faults.write = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The caller gets a plain resolve even though the write failed; the error goes to the report
    // instead, with the key in its text.
    await expect(saveCopy('k', {})).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith(expect.any(Error), 'writing the stored copy k');
  });
});
