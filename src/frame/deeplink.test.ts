/*
 * Feeds hashes to takeDeepLink and compares the id, title, extra ids and remaining hash, then
 * gives readDataLink an array and a record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { utoa } from '../core/helpers/text';
import { readDataLink, takeDeepLink } from './deeplink';

/** the `di` form: base64 with one filler character after every four */
function di(rec: unknown): string {
  // decData64 undoes this by dropping the fifth character of each full group: "abcd" goes out as
  // "abcdx" and comes back as "abcd".
  return utoa(JSON.stringify(rec)).replace(/(.{4})/g, '$1x');
}

beforeEach(() => {
  location.hash = '';
});

describe('deep links of the address', () => {
  it.each([
    ['id alone', 'mod=treinamento&id=12&tl=3', 12, null, { tl: 3 }, '#mod=treinamento'],
    ['id wins and di stays', `mod=treinamento&id=12&di=${di({ idTreinamentoCurso: 5 })}`, 12, null, {}, null],
    [
      'di with its title',
      `mod=treinamento&di=${di({ idTreinamentoCurso: 5, titulo: 'Ação' })}`,
      5,
      'Ação',
      {},
      '#mod=treinamento',
    ],
    ['an unreadable di is dropped', 'mod=treinamento&di=%%%zz', 0, null, {}, '#mod=treinamento'],
    [
      'a di without a positive id opens nothing',
      `mod=treinamento&di=${di({ idTreinamentoCurso: -1 })}`,
      0,
      undefined,
      {},
      '#mod=treinamento',
    ],
    [
      'a zero id is not used and stays',
      'mod=treinamento&id=0&tl=x',
      0,
      null,
      {},
      '#mod=treinamento&id=0&tl=x',
    ],
  ])('%s', (_, hash, id, title, extra, after) => {
    location.hash = hash;
    const link = takeDeepLink('idTreinamentoCurso', ['tl']);
    expect(link.id).toBe(id);
    // An undefined title skips this check: with the id of -1 the record is still returned, though
    // its id counts as 0.
    if (title !== undefined) expect(link.record?.titulo ?? null).toBe(title);
    expect(link.extra).toEqual(extra);
    // A null `after` marks the case where `id` won: only `id` leaves the address and the `di`
    // stays.
    if (after) expect(location.hash).toBe(after);
    else expect(location.hash).toMatch(/^#mod=treinamento&di=/);
  });

  it('reads a record only', () => {
    expect(readDataLink(di([1, 2]))).toBeNull();
    expect(readDataLink(di({ a: 1 }))).toEqual({ a: 1 });
  });
});
