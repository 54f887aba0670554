// The request envelope's cipher, keyed by the client setting `cipherKey`.
import { createCipher, type Cipher } from '../platform/cipher';
import { setting } from './settings';

let cached: { key: string; cipher: Cipher } | null = null;

function current(): Cipher {
  const key = setting('cipherKey', '');
  if (!cached || cached.key !== key) cached = { key, cipher: createCipher(key) };
  return cached.cipher;
}

export const cryptaes: Cipher = {
  e: (text) => current().e(text),
  d: (text) => current().d(text),
};
