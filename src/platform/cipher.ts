// The cipher and digest component shared by the app and the demo server:
// AES-256-GCM with a 12-byte random nonce; the text form is base64url of
// nonce || cipher text || tag, so it travels in addresses unchanged.
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const NONCE = 12;
const TAG = 16;
const decoder = new TextDecoder('utf-8', { fatal: true });

export function toBase64Url(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  }
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('not base64url');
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

/** hexadecimal SHA-256 digest of a text (UTF-8) */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
