/*
 * Checks the synchronous and asynchronous ciphers, the base64url helpers under them and the
 * digest. Sealed texts are random because of the nonce, so the tests compare round trips, lengths
 * and failures instead of fixed cipher texts. The asynchronous cipher is also run against the
 * synchronous one in both directions, which holds the two to one byte layout. A counting wrapper
 * around Web Crypto shows which calls really reach it.
 */
import { describe, expect, it } from 'vitest';
import { createAsyncCipher, createCipher, fromBase64Url, sha256Hex, toBase64Url } from './cipher';

const KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f00112233445566778899aabbccddeeff0';

describe('cipher', () => {
  const c = createCipher(KEY);

  // Even the empty text seals to 28 bytes, nonce plus tag, or 38 characters, so the pattern can
  // demand at least one. The 70000-character text is longer than the 0x8000-byte chunks
  // `toBase64Url` uses when the engine has no base64 of its own.
  it.each([[''], ['plain'], ['{"cmd":"list","values":"a=1&b=%20"}'], ['ação ✓ 😀'], ['x'.repeat(70000)]])(
    'round-trips %#',
    (text) => {
      const enc = c.e(text);
      expect(enc).toMatch(/^[A-Za-z0-9_-]+$/);
      expect(c.d(enc)).toBe(text);
    },
  );

  it('draws a fresh nonce every time', () => {
    expect(c.e('same')).not.toBe(c.e('same'));
  });

  // Each row fails at a different stage: the alphabet check, the length check ("AAAA" is 3 bytes,
  // under the 28 needed) and the tag check during decryption.
  it.each([
    ['garbage', 'not base64url!'],
    ['too short', 'AAAA'],
    ['wrong key', createCipher('1'.repeat(64)).e('secret')],
  ])('throws on %s', (_name, text) => {
    expect(() => c.d(text)).toThrow();
  });

  it('throws on a changed byte', () => {
    const bytes = fromBase64Url(c.e('hello world'));
    // Index 14 lies past the 12 nonce bytes, so this flips one bit in the third byte of the cipher
    // text, and the tag no longer matches.
    bytes[14] ^= 1;
    expect(() => c.d(toBase64Url(bytes))).toThrow();
  });

  // The small lengths cover every remainder modulo 3, which decides how the last group is written;
  // 32769 bytes spill one byte into a second chunk.
  it.each([0, 1, 2, 3, 4, 5, 255, 0x8000 + 1, 70000])('writes and reads base64url of %i bytes', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 7919 + 13) % 256);
    const text = toBase64Url(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64url'));
    expect(fromBase64Url(text)).toEqual(bytes);
  });

  // The first two fail the alphabet check. "AAAAA" passes it and is refused by the decoding
  // itself, as five characters leave one over, too few bits for a byte.
  it.each([
    ['a padded text', 'AAA='],
    ['a standard alphabet', 'ab+/'],
    ['one character over', 'AAAAA'],
  ])('refuses base64url with %s', (_name, text) => {
    expect(() => fromBase64Url(text)).toThrow();
  });

  it('refuses a key that is not 32 bytes of hex', () => {
    expect(() => createCipher('abc')).toThrow(/cipherKey/);
  });

  it('digests as hex SHA-256', () => {
    expect(sha256Hex('demo')).toBe('2a97516c354b68848cdbd8f54a226a0a55b21ed138e207ad6c5cbb9c00aa5aea');
    expect(sha256Hex('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
  });
});

describe('the asynchronous cipher', () => {
  const sync = createCipher(KEY);
  const subtle = globalThis.crypto.subtle;
  // These counts run on across all tests that share the wrapper, so a test must compare with a
  // copy taken beforehand, not with fixed numbers.
  const used = { encrypt: 0, decrypt: 0 };
  // The methods must be called on the real `subtle` object; detached from it, they would fail on a
  // wrong receiver.
  const counted = {
    importKey: subtle.importKey.bind(subtle),
    encrypt: (...a: Parameters<SubtleCrypto['encrypt']>) => (used.encrypt++, subtle.encrypt(...a)),
    decrypt: (...a: Parameters<SubtleCrypto['decrypt']>) => (used.decrypt++, subtle.decrypt(...a)),
  } as unknown as SubtleCrypto;
  const roads = [
    ['Web Crypto', createAsyncCipher(KEY, counted)],
    ['without Web Crypto', createAsyncCipher(KEY, undefined)],
  ] as const;

  it('takes the Web Crypto road when the page has it', async () => {
    const web = createAsyncCipher(KEY, counted);
    const before = { ...used };
    expect(await web.d(await web.e('abc'))).toBe('abc');
    expect(used).toEqual({ encrypt: before.encrypt + 1, decrypt: before.decrypt + 1 });
  });

  describe.each(roads)('%s', (_road, web) => {
    // Lengths are counted in UTF-8 bytes, not characters: "ação ✓ 😀" takes 15 bytes, so its sealed
    // form is 12 + 15 + 16 = 43.
    it.each([[''], ['{"cmd":"list","values":"a=1&b=%20"}'], ['ação ✓ 😀'], ['x'.repeat(70000)]])(
      'reads the synchronous form and is read by it %#',
      async (text) => {
        expect(await web.d(sync.e(text))).toBe(text);
        const sealed = await web.e(text);
        expect(sealed).toMatch(/^[A-Za-z0-9_-]+$/);
        expect(sync.d(sealed)).toBe(text);
        // nonce, cipher text and a 16-byte tag, as the synchronous form writes them
        expect(fromBase64Url(sealed).length).toBe(12 + new TextEncoder().encode(text).length + 16);
      },
    );

    // The alphabet and length errors are thrown inside an async method, so they must arrive as
    // rejections and not as synchronous throws.
    it.each([
      ['garbage', 'not base64url!'],
      ['too short', 'AAAA'],
      ['wrong key', createCipher('1'.repeat(64)).e('secret')],
    ])('rejects %s', async (_name, text) => {
      await expect(web.d(text)).rejects.toThrow();
    });

    it('rejects a changed byte', async () => {
      const bytes = fromBase64Url(await web.e('hello world'));
      bytes[14] ^= 1;
      await expect(web.d(toBase64Url(bytes))).rejects.toThrow();
    });
  });
});
