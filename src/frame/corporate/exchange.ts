// The token exchanges: the provider's or the platform's access token for a session with the
// server (`senior_at_login`, `azure_login`, `openid_login`), and how their replies are read.
import { buildValues, sendCommand, type ResultRecord } from '../../core/request';
import { shell, type Session } from '../../core/state';
import { loginUrl } from '../login/login';
import { readLoginReply } from '../login/values';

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
export function sendForReply(cmd: string, values: string): Promise<ResultRecord | null> {
  return new Promise((resolve) => {
    sendCommand(loginUrl(), cmd, values, resolve).then(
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

export function asSession(reply: ResultRecord): Session {
  return reply as unknown as Session;
}
