/*
 * Pins, from tables, how an outside page is addressed and listened to: hash parameters read raw,
 * identity added to an address, the test for a web address and the filter on messages from a
 * frame. The helpers are called directly with plain values, so no page or frame is set up.
 */
import { describe, expect, it } from 'vitest';
import { identity, isWebAddress, rawHashParams, readFrameMessage, withQuery } from './outside';

describe('the hash parameters, split by hand', () => {
  it.each<[string, string, Record<string, string>]>([
    ['values as written', '#mod=iframe&url=https://a.b/c?x=1', { mod: 'iframe', url: 'https://a.b/c?x=1' }],
    [
      '"%" kept, nothing decoded',
      '#url=https%3A%2F%2Fa.b%2Fc&t=%45',
      { url: 'https%3A%2F%2Fa.b%2Fc', t: '%45' },
    ],
    ['"&" ends a value', '#url=https://a.b/c?x=1&y=2&u=1', { url: 'https://a.b/c?x=1', y: '2', u: '1' }],
    ['the first "=" ends the name', '#url=https://a.b/?q=a=b', { url: 'https://a.b/?q=a=b' }],
    ['a name without a value, an empty part', 'mod=iframe&&t', { mod: 'iframe', t: '' }],
    ['the first of a repeated name', '#u=1&u=0', { u: '1' }],
    ['nothing', '', {}],
  ])('%s', (_n, hash, expected) => expect(rawHashParams(hash)).toEqual(expected));
});

describe('the identity in an address', () => {
  // The mark depends only on whether the address already has a question mark, so one that ends in
  // it still gets an &.
  it.each([
    ['https://a.b/p', 'https://a.b/p?e=1'],
    ['https://a.b/p?x=1', 'https://a.b/p?x=1&e=1'],
    ['https://a.b/?', 'https://a.b/?&e=1'],
  ])('%s joins with the right mark', (address, joined) => expect(withQuery(address, 'e=1')).toBe(joined));

  // The second address has a letter outside ASCII, which btoa alone would encode as one byte
  // instead of two. Its base64 also contains a slash, which rules out the URL-safe alphabet.
  it.each([
    ['ana@x.com.br', 'YW5hQHguY29tLmJy', 'ee67179d5f47b63924cbe1123fb1161b6127cd8b425c9c42b1bfc63411293549'],
    [
      'joão@brevil.com',
      'am/Do29AYnJldmlsLmNvbQ==',
      '59769bdf171d58ff4a4eadce14af603d39e9cd6da541a25c53860e41ae792611',
    ],
  ])('%s: standard base64 with padding and the hex digest of its UTF-8 bytes', (email, base64, digest) =>
    expect(identity(email)).toEqual({ base64, digest }),
  );

  it.each([
    ['https://a.b/c', true],
    ['http://127.0.0.1:8080/x', true],
    ['javascript:alert(1)', false],
    ['httpfoo', false],
    ['http//a.b', false],
    ['data:text/html,x', false],
    ['', false],
  ])('%s is a web address: %s', (address, ok) => expect(isWebAddress(address)).toBe(ok));
});

describe('the messages of a framed page', () => {
  // Two distinct empty objects are enough, since what matters is whether the source is the very
  // same object as the frame's window.
  const own = {} as Window;
  const other = {} as Window;
  // Whatever does not fit gives null rather than an error. A height sent as the text 300 becomes
  // the number 300, while the text 42 is valid JSON but no record, so it is dropped.
  it.each<[string, unknown, Window | null, ReturnType<typeof readFrameMessage>]>([
    [
      'a resize of the frame',
      JSON.stringify({ event: 'resize', height: 812 }),
      own,
      { event: 'resize', height: 812 },
    ],
    [
      'a height as text',
      JSON.stringify({ event: 'resize', height: '300' }),
      own,
      { event: 'resize', height: 300 },
    ],
    ['a scroll request', JSON.stringify({ event: 'scrollTop' }), own, { event: 'scrollTop' }],
    ['another window', JSON.stringify({ event: 'resize', height: 812 }), other, null],
    ['no window at all', JSON.stringify({ event: 'scrollTop' }), null, null],
    ['not JSON', 'resize', own, null],
    ['a record, not its text', { event: 'resize', height: 812 }, own, null],
    ['an unknown event', JSON.stringify({ event: 'establishCommunication' }), own, null],
    ['a resize without a number', JSON.stringify({ event: 'resize', height: 'alto' }), own, null],
    ['JSON of a plain value', '42', own, null],
  ])('%s', (_n, data, source, expected) =>
    expect(readFrameMessage({ data, source: source as MessageEventSource | null }, own)).toEqual(expected),
  );
});
