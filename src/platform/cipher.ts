// The cipher and digest component shared by the app and the demo server:
// AES-256-GCM with a 12-byte random nonce; the text form is base64url of
// nonce || cipher text || tag, so it travels in addresses unchanged. The request envelope
// uses the asynchronous form, which runs in the browser's Web Crypto where it exists
// (several times faster on long replies); both forms read each other's texts.
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const NONCE = 12;
const TAG = 16;
const decoder = new TextDecoder('utf-8', { fatal: true });

/** the engine's own base64 of byte arrays, where it has it (several times faster on long texts) */
interface NativeBase64 {
  toBase64?: (this: Uint8Array, o: { alphabet: 'base64url'; omitPadding: boolean }) => string;
}
interface NativeFromBase64 {
  fromBase64?: (text: string, o: { alphabet: 'base64url'; lastChunkHandling: 'loose' }) => Uint8Array;
}
const nativeTo = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFrom = (Uint8Array as unknown as NativeFromBase64).fromBase64;

export function toBase64Url(bytes: Uint8Array): string {
  if (nativeTo) return nativeTo.call(bytes, { alphabet: 'base64url', omitPadding: true });
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  }
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('not base64url');
  // both roads refuse a text whose length leaves a single character over
  if (nativeFrom) return nativeFrom(text, { alphabet: 'base64url', lastChunkHandling: 'loose' });
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export interface Cipher {
  /** enciphers a text */
  e(text: string): string;
  /** deciphers a text made by `e`; throws when it does not decipher */
  d(text: string): string;
}

export function parseKey(keyHex: string): Uint8Array {
  if (!/^[0-9a-fA-F]{64}$/.test(keyHex)) throw new Error('cipherKey must be 64 hexadecimal digits');
  return hexToBytes(keyHex);
}

export function createCipher(keyHex: string): Cipher {
  const key = parseKey(keyHex);
  return {
    e(text) {
      const nonce = randomBytes(NONCE);
      const sealed = gcm(key, nonce).encrypt(utf8ToBytes(String(text)));
      const out = new Uint8Array(NONCE + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, NONCE);
      return toBase64Url(out);
    },
    d(text) {
      const bytes = fromBase64Url(String(text));
      if (bytes.length < NONCE + TAG) throw new Error('cipher text too short');
      const plain = gcm(key, bytes.subarray(0, NONCE)).decrypt(bytes.subarray(NONCE));
      return decoder.decode(plain);
    },
  };
}

export interface AsyncCipher {
  /** enciphers a text */
  e(text: string): Promise<string>;
  /** deciphers a text made by either form; rejects when it does not decipher */
  d(text: string): Promise<string>;
}

type Subtle = Pick<SubtleCrypto, 'importKey' | 'encrypt' | 'decrypt'>;

/** the browser's Web Crypto; missing outside secure contexts */
function webCrypto(): Subtle | undefined {
  return (globalThis as { crypto?: { subtle?: Subtle } }).crypto?.subtle ?? undefined;
}

/**
 * The same cipher as `createCipher`, through Web Crypto's AES-GCM when the page has it, else
 * through the synchronous one. A key that Web Crypto refuses falls back to the synchronous road.
 */
export function createAsyncCipher(keyHex: string, subtle: Subtle | undefined = webCrypto()): AsyncCipher {
  const sync = createCipher(keyHex);
  const raw = parseKey(keyHex);
  let key: Promise<CryptoKey | null> | undefined;
  const cryptoKey = (): Promise<CryptoKey | null> =>
    (key ??= subtle
      ? subtle.importKey('raw', raw as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt']).then(
          (k) => k,
          () => null,
        )
      : Promise.resolve(null));
  return {
    async e(text) {
      const k = await cryptoKey();
      if (!k || !subtle) return sync.e(text);
      const nonce = randomBytes(NONCE);
      const sealed = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv: nonce as BufferSource },
          k,
          utf8ToBytes(String(text)) as BufferSource,
        ),
      );
      const out = new Uint8Array(NONCE + sealed.length);
      out.set(nonce, 0);
      out.set(sealed, NONCE);
      return toBase64Url(out);
    },
    async d(text) {
      const k = await cryptoKey();
      if (!k || !subtle) return sync.d(text);
      const bytes = fromBase64Url(String(text));
      if (bytes.length < NONCE + TAG) throw new Error('cipher text too short');
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, NONCE) as BufferSource },
        k,
        bytes.subarray(NONCE) as BufferSource,
      );
      return decoder.decode(plain);
    },
  };
}

/** hexadecimal SHA-256 digest of a text (UTF-8) */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
