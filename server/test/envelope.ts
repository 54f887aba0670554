// Test support: the app's envelope spoken from node, without the app's request layer.
import { serverConfig, type DemoServer } from '../app';
import { envelopeCipher } from '../envelope';
import { SESSION_COOKIE } from '../session';

const cipher = envelopeCipher(serverConfig.cipherKey);

/** posts one command to ws-private/<service>.json ("timeline/timeline") and gives its deciphered answer */
export async function postCommand(
  demo: DemoServer,
  service: string,
  cmd: string,
  values: string | Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${demo.url}ws-private/${service}.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ appData: cipher.e(JSON.stringify({ cmd, values })) }),
  });
  return JSON.parse(cipher.d(((await res.json()) as { response: string }).response)) as Record<
    string,
    unknown
  >;
}

/** the sign-in values of a fresh session of `idUser`, naming `idAccount` */
export function signedInValues(
  demo: DemoServer,
  idUser: number,
  idAccount: number | string,
): Record<string, string> {
  return { idUser: String(idUser), idAccount: String(idAccount), token: demo.openSession(idUser) };
}

/** the request headers of a fresh session of `idUser` in the file folders' cookie, as a browser sends it */
export function fileCookie(demo: DemoServer, idUser: number): { cookie: string } {
  return { cookie: `${SESSION_COOKIE}=${demo.openSession(idUser)}` };
}
