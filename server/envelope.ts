// The app's envelope on the server side: the same cipher and key as the app.
import { createCipher, type Cipher } from '../src/platform/cipher';
import type { DemoServerState, Result } from './types';

export interface Command {
  cmd: string;
  values: unknown;
  cache?: number;
}

export function envelopeCipher(key: string): Cipher {
  return createCipher(key);
}

/** reads an enciphered command record; throws when it does not decipher */
export function openCommand(cipher: Cipher, appData: string): Command {
  const rec = JSON.parse(cipher.d(appData)) as Command;
  if (!rec || typeof rec.cmd !== 'string') throw new Error('no command');
  return rec;
}

/** the command a page's form post carries in its envelope; none when it holds no readable one */
export function postedCommand(cipher: Cipher, postData: string | null | undefined): string | undefined {
  const appData = postData ? new URLSearchParams(postData).get('appData') : null;
  if (!appData) return undefined;
  try {
    return openCommand(cipher, appData).cmd;
  } catch {
    return undefined;
  }
}

export function valuesRecord(values: unknown): Record<string, string> {
  if (typeof values === 'string') {
    const out: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(values)) if (!(k in out)) out[k] = v;
    return out;
  }
  if (values && typeof values === 'object') {
    return Object.fromEntries(
      Object.entries(values).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    );
  }
  return {};
}

export function sealReply(cipher: Cipher, result: Result): { serverResponse: 1; response: string } {
  return { serverResponse: 1, response: cipher.e(JSON.stringify(result)) };
}

/**
 * The command an address carries in its `d` (a file, a PDF or a picture the app opens by
 * address), recorded among the server's requests as a posted one is; null when it does not open.
 */
export function addressCommand(
  state: DemoServerState,
  cipher: Cipher,
  d: unknown,
  at: { path: string; service: string },
): { cmd: string; values: Record<string, string> } | null {
  let command: Command;
  try {
    command = openCommand(cipher, String(d ?? ''));
  } catch {
    return null;
  }
  const values = valuesRecord(command.values);
  state.requests.push({ ...at, cmd: command.cmd, values, rawValues: command.values, at: Date.now() });
  return { cmd: command.cmd, values };
}
