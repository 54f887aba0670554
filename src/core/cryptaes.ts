// The request envelope's cipher, keyed by the client setting `cipherKey`: the synchronous form
// for the callers that need a text at once, the asynchronous one (Web Crypto where the page has
// it) for the request function.
import { createAsyncCipher, createCipher, type AsyncCipher, type Cipher } from '../platform/cipher';
import { setting } from './settings';

let cached: { key: string; cipher: Cipher } | null = null;
let cachedAsync: { key: string; cipher: AsyncCipher } | null = null;

function current(): Cipher {
  const key = setting('cipherKey', '');
  if (!cached || cached.key !== key) cached = { key, cipher: createCipher(key) };
  return cached.cipher;
}

function currentAsync(): AsyncCipher {
  const key = setting('cipherKey', '');
  if (!cachedAsync || cachedAsync.key !== key) cachedAsync = { key, cipher: createAsyncCipher(key) };
  return cachedAsync.cipher;
}

export const cryptaes: Cipher = {
  e: (text) => current().e(text),
  d: (text) => current().d(text),
};

export const cryptaesAsync: AsyncCipher = {
  e: (text) => currentAsync().e(text),
  d: (text) => currentAsync().d(text),
};

/** the record of an enciphered reply; an empty record when it does not decipher or parse */
export async function openReply(response: unknown): Promise<Record<string, unknown>> {
  if (typeof response !== 'string' || response === '') return {};
  try {
    const parsed: unknown = JSON.parse(await cryptaesAsync.d(response));
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
