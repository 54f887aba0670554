// The external sign-in hand-over: a page outside the app leaves a ready sign-in reply, enciphered,
// under `pdextl` in the persistent store for the next start. Any page of the same origin could
// write that key, so the reply is stored only after the server has re-validated its session.
import { cryptaes } from '../../core/cryptaes';
import { buildValues, type ResultRecord } from '../../core/request';
import { shell } from '../../core/state';
import { corporateAlert, corporateDeps } from './deps';
import { asSession, readExchangeReply, sendForReply } from './exchange';

export const HANDOVER_KEY = 'pdextl';

export const HANDOVER_FAILED_TEXT = 'An error occurred while authenticating the user. Try again.';

interface HandedUser {
  idUser?: unknown;
  last_account?: unknown;
}

/** the record as handed over when it can be read; undefined when it cannot */
export function readHandOver(text: string): ResultRecord | undefined {
  try {
    const rec: unknown = JSON.parse(cryptaes.d(text));
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as ResultRecord) : undefined;
  } catch {
    return undefined;
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** the server's fresh reply for the handed session, or null when it does not confirm it */
async function revalidate(rec: ResultRecord): Promise<ResultRecord | null> {
  const user = rec.loggedUser as HandedUser;
  const reply = await sendForReply(
    'action_revalidateLogin',
    buildValues([
      ['idUser', user.idUser],
      ['idAccount', user.last_account],
      ['token', rec.token],
      ['appVersion', shell.appVersion ?? ''],
    ]),
    // a handed session the server refuses must not sign out the one this page has
    { ownFatal: true },
  );
  if (!reply || readExchangeReply(reply) !== 'store') return null;
  // the account the user was handed over in is kept
  const fresh = reply.loggedUser as HandedUser | undefined;
  if (fresh && present(user.last_account)) fresh.last_account = user.last_account;
  return reply;
}

/** takes over the hand-over, when there is one; the key is gone afterwards in every case */
export async function takeHandOver(): Promise<void> {
  let text: string | null;
  try {
    text = localStorage.getItem(HANDOVER_KEY);
    if (text !== null) localStorage.removeItem(HANDOVER_KEY);
  } catch (e) {
    console.log(e);
    return;
  }
  if (!text) return;
  const rec = readHandOver(text);
  if (!rec) return;
  const fresh =
    readExchangeReply(rec) === 'store' && typeof rec.token === 'string' ? await revalidate(rec) : null;
  if (!fresh) {
    // the start goes on with the session it had
    void corporateAlert(HANDOVER_FAILED_TEXT, 'OK! I will try.');
    return;
  }
  corporateDeps.storeSession(asSession(fresh));
}
