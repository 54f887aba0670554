// The token exchanges: the provider's or the platform's access token for a session with the
// server (`senior_at_login`, `azure_login`, `openid_login`), and how their replies are read.
import { buildValues, sendCommand, type ResultRecord } from '../../core/request';
import { shell } from '../../core/state';
import { loginUrl } from '../login/login';
import { asSession, readLoginReply } from '../login/values';
import { corporateDeps } from './deps';

export { asSession } from '../login/values';

export type ExchangeCommand = 'senior_at_login' | 'azure_login' | 'openid_login';

/** a session to store, a user without an account, or anything else */
export type ExchangeOutcome = 'store' | 'noAccount' | 'refused';

export function readExchangeReply(reply: ResultRecord): ExchangeOutcome {
  const o = readLoginReply(reply);
  return o === 'store' || o === 'noAccount' ? o : 'refused';
}

/** `at` and `appVersion`, in this order */
export function exchangeValues(at: string): string {
  return buildValues([
    ['at', at],
    ['appVersion', shell.appVersion ?? ''],
  ]);
}

/**
 * Sends a login command and gives its result record once the page may act on it (after the
 * request layer's own alert, when the reply carries one); null when the server did not answer
 * or asked the page to skip the result.
 */
export function sendForReply(
  cmd: string,
  values: string,
  opts: { ownFatal?: boolean } = {},
): Promise<ResultRecord | null> {
  return new Promise((resolve) => {
    sendCommand(loginUrl(), cmd, values, resolve, undefined, 0, opts).then(
      (answer) => {
        if (!answer.handled || answer.result?.skipCallback) resolve(null);
      },
      () => resolve(null),
    );
  });
}

export function exchangeToken(cmd: ExchangeCommand, at: string): Promise<ResultRecord | null> {
  return sendForReply(cmd, exchangeValues(at));
}

/**
 * Exchanges the token and stores the session that the reply carries; gives the reply's outcome,
 * or null when the server did not answer.
 */
export async function signInWithToken(cmd: ExchangeCommand, at: string): Promise<ExchangeOutcome | null> {
  const reply = await exchangeToken(cmd, at);
  if (!reply) return null;
  const outcome = readExchangeReply(reply);
  if (outcome === 'store') await corporateDeps.storeSessionForReload(asSession(reply));
  return outcome;
}
