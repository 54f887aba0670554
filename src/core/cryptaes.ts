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

/** a stored text opened ahead off the page's thread, for the synchronous reads of that same text */
let openedAhead: { key: string; sealed: string; text: string } | null = null;

export const cryptaes: Cipher = {
  e: (text) => current().e(text),
  d: (text) => {
    const ahead = openedAhead;
    if (ahead && ahead.sealed === text && ahead.key === setting('cipherKey', '')) return ahead.text;
    return current().d(text);
  },
};

/**
 * Deciphers a stored text through the asynchronous form now and keeps what it holds for the
 * synchronous deciphers of that same text (the app state's load and the sign-out check read the
 * session the start's early requests have already read). One text is kept, the last one opened.
 */
export async function openAhead(sealed: string): Promise<string> {
  const key = setting('cipherKey', '');
  const text = await cryptaesAsync.d(sealed);
  openedAhead = { key, sealed, text };
  return text;
}

/** sealed texts and what they hold, while a reader of the page's posts asks for them */
const sealedHere = new Map<string, string>();
const SEALED_KEPT = 64;
let keepSealed = false;

export const cryptaesAsync: AsyncCipher = {
  e: (text) =>
    currentAsync()
      .e(text)
      .then((sealed) => {
        if (keepSealed) {
          if (sealedHere.size >= SEALED_KEPT) sealedHere.delete(sealedHere.keys().next().value!);
          sealedHere.set(sealed, text);
        }
        return sealed;
      }),
  d: (text) => currentAsync().d(text),
};

/**
 * While on, what this page seals through the asynchronous form is kept by its sealed text, so
 * that a look at the page's own posts (the prefetched replies' check) costs no deciphering.
 */
export function keepSealedTexts(on: boolean): void {
  keepSealed = on;
  if (!on) sealedHere.clear();
}

/** what a sealed text kept by `keepSealedTexts` holds; deciphered when it was not kept */
export function openSealed(sealed: string): string {
  const kept = sealedHere.get(sealed);
  if (kept === undefined) return cryptaes.d(sealed);
  sealedHere.delete(sealed);
  return kept;
}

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
