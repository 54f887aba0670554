/*
 * Checks how a hash and the menu's entries together decide what is framed, opened outside or
 * refused, and how a resize is bounded. The rows feed raw hashes to `frameChoice` with one shared
 * menu and e-mail. The first table holds addresses the menu gives, the second web addresses it
 * does not, the third values that are no web address, so the three outcomes stay apart.
 */
import { describe, expect, it } from 'vitest';
import { frameChoice, iframeHeight } from './address';

const EMAIL = 'ana@x.com.br';
/**
 * The query expected after an address that gets the identity: `e` is its base64 and `t` its
 * digest, both made from EMAIL, so the two constants change together.
 */
const ID = 'e=YW5hQHguY29tLmJy&t=ee67179d5f47b63924cbe1123fb1161b6127cd8b425c9c42b1bfc63411293549';
/**
 * Only the two portal entries carry `u=1`. The last entry is skipped in the search, since its text
 * before the first `&` is not `iframe`.
 */
const MENU = [
  'timeline',
  'iframe&url=https://portal.x/a&u=1',
  'iframe&url=https://portal.x/b?k=1&u=1',
  'iframe&url=https://plain.x/',
  'iframe&url=https://plain.x/?q=a%20b',
  'institucional&url=https://other.x/',
];

describe('the generic frame address', () => {
  it.each<[string, string, string | null, boolean]>([
    [
      'a menu address with u=1',
      'mod=iframe&mid=9&url=https://portal.x/a&u=1',
      `https://portal.x/a?${ID}`,
      false,
    ],
    [
      'a menu address with a query',
      'mod=iframe&url=https://portal.x/b?k=1&u=1',
      `https://portal.x/b?k=1&${ID}`,
      false,
    ],
    [
      'u=1 on an address no entry gives with u=1',
      'mod=iframe&url=https://plain.x/&u=1',
      'https://plain.x/',
      false,
    ],
    ['no u', 'mod=iframe&url=https://portal.x/a', 'https://portal.x/a', false],
    ['t=E opens outside', 'mod=iframe&url=https://portal.x/a&u=1&t=E', `https://portal.x/a?${ID}`, true],
    ['t=e opens outside', 'mod=iframe&url=https://plain.x/&t=e', 'https://plain.x/', true],
    ['t=i frames', 'mod=iframe&url=https://plain.x/&t=i', 'https://plain.x/', false],
    [
      'percent-encoded as written',
      'mod=iframe&url=https://plain.x/?q=a%20b',
      'https://plain.x/?q=a%20b',
      false,
    ],
    [
      'a menu address as the browser writes it back',
      'mod=iframe&url=HTTPS://Plain.x/?q=a b',
      'HTTPS://Plain.x/?q=a b',
      false,
    ],
  ])('%s', (_n, hash, address, outside) =>
    expect(frameChoice(hash, MENU, EMAIL)).toEqual({ address, outside, refused: false }),
  );

  // `outside` is left out of the match because the `t=e` row still gives it as true; the null
  // address is what keeps anything from opening. In the third row `/a/../../evil` resolves to
  // `/evil`, which no entry gives.
  it.each<[string, string]>([
    ['a typed address, u=1 and all', 'mod=iframe&url=https://evil.x/a&u=1'],
    ['a typed address to open outside', 'mod=iframe&url=https://evil.x/a&t=e'],
    ['a menu address with more after it', 'mod=iframe&url=https://portal.x/a/../../evil'],
    ['a menu address with another query', 'mod=iframe&url=https://plain.x/?next=https://evil.x/'],
    ['the address of another module of the menu', 'mod=iframe&url=https://other.x/'],
    ['the same host over plain http', 'mod=iframe&url=http://portal.x/a'],
  ])('refuses %s: nothing framed, nothing opened', (_n, hash) =>
    expect(frameChoice(hash, MENU, EMAIL)).toMatchObject({ address: null, refused: true }),
  );

  // `refused` stays false here, so the screen shows the empty-module text and not the permission
  // refusal.
  it.each([
    ['a script address', 'mod=iframe&url=javascript:alert(1)'],
    ['an address that only begins with http', 'mod=iframe&url=httpevil'],
    ['no address', 'mod=iframe'],
  ])('%s is no address at all', (_n, hash) =>
    expect(frameChoice(hash, MENU, EMAIL)).toEqual({ address: null, outside: false, refused: false }),
  );

  it('adds nothing for a user without an e-mail address', () =>
    expect(frameChoice('url=https://portal.x/a&u=1', MENU, '').address).toBe('https://portal.x/a'));

  it.each([
    [900, 779, 900],
    [779, 779, 779],
    [300, 779, 779],
  ])('a resize to %i with the least height %i gives %i', (asked, least, h) =>
    expect(iframeHeight(asked, least)).toBe(h),
  );
});
