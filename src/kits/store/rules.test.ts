/*
 * Runs raw replies, failure messages and addresses through the store rules as plain values. A
 * reply is judged by the two fields that steer the engine: an address leads to opening, its
 * absence to the failure path, where `incomplete` picks the profile prompt.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, readStoreReply, storeAddress, stripQuotes } from './rules';

describe('what counts as a good store reply', () => {
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    [
      'success with an address',
      { success: true, frame_url: 'https://loja.x/e?l=1', saldo: 10 },
      'https://loja.x/e?l=1',
      false,
    ],
    ['success as 1', { success: 1, frame_url: 'http://loja.x/' }, 'http://loja.x/', false],
    ['an empty address', { success: true, frame_url: '' }, null, false],
    ['no address', { success: true }, null, false],
    ['a script address', { success: true, frame_url: 'javascript:alert(1)' }, null, false],
    ['an address without a scheme', { success: true, frame_url: 'loja.x/e' }, null, false],
    ['an address without success', { success: false, frame_url: 'https://loja.x/' }, null, false],
    ['code 412 as a number', { success: false, error: { code: 412, message: 'x' } }, null, true],
    ['code 412 as text', { success: false, error: { code: '412', message: 'x' } }, null, true],
    ['another code', { success: false, error: { code: 500, message: 'x' } }, null, false],
  ])('%s', (_n, raw, address, incomplete) => {
    const r = readStoreReply(raw);
    // A script address with `success` true gives null and false, so the engine shows the message
    // box, not the profile prompt.
    expect([r.address, r.incomplete]).toEqual([address, incomplete]);
  });

  // The text "muitos" reads as NaN, which the reader turns into null, so the label stands alone.
  it.each<[unknown, string]>([
    [1250, 'Saldo: 1250'],
    ['300', 'Saldo: 300'],
    ['muitos', 'Saldo: '],
    [null, 'Saldo: '],
    [undefined, 'Saldo: '],
  ])('a balance of %j reads %j', (saldo, shown) =>
    expect(balanceText(readStoreReply({ success: true, frame_url: 'https://x/', saldo }).saldo)).toBe(shown),
  );
});

describe('the failure message', () => {
  // The end is tested after the start is cut: a lone quote is already gone by then and leaves an
  // empty text.
  it.each([
    ['"x"', 'x'],
    ['""x""', '"x"'],
    ['x"', 'x'],
    ['"', ''],
    ['', ''],
    ['say "hi" now', 'say "hi" now'],
  ])('%j shows as %j', (message, shown) => expect(stripQuotes(message)).toBe(shown));
});

describe('the store address with rl', () => {
  // Encoding keeps `rl` inside one parameter: "x&login=outro" becomes "x%26login%3Doutro" and adds
  // no second `login`.
  it.each<[string, string | undefined, string]>([
    ['https://loja.x/e?login=abc', 'a&b', 'https://loja.x/e?login=abc&redirectLogin=a%26b'],
    ['https://loja.x/e', 'catalogo/1', 'https://loja.x/e?redirectLogin=catalogo%2F1'],
    [
      'https://loja.x/e?login=abc',
      'x&login=outro',
      'https://loja.x/e?login=abc&redirectLogin=x%26login%3Doutro',
    ],
    ['https://loja.x/e?login=abc', '', 'https://loja.x/e?login=abc'],
    ['https://loja.x/e?login=abc', undefined, 'https://loja.x/e?login=abc'],
  ])('%s with %j', (address, rl, out) => expect(storeAddress(address, rl)).toBe(out));
});
