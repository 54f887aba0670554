// The list's stored copy on the device (app only): the last list reply, kept with the user and
// account it belongs to, so that the next user of the device never sees another's requests.
import { reportError } from '../../../core/errtck';
import { credentials } from '../../../core/state';
import { loadItem, saveItem } from '../../../core/storage';
import { readRequestMap, type EventRequest } from './records';

export const STORED_ITEM = 'hazsolicitacaoeventos';

/** stores a list reply (or a record holding `solicitacoes`) as the copy of the signed-in user */
export async function saveStoredCopy(reply: Record<string, unknown>): Promise<void> {
  const c = credentials();
  const text = JSON.stringify({ ...reply, idUser: c.idUser, idAccount: c.idAccount });
  try {
    await saveItem(STORED_ITEM, text, true);
  } catch (e) {
    // the copy is only for an offline start; the list on screen is unharmed
    reportError(e, 'hazsolicitacaoeventos stored copy');
  }
}

/** the stored map of the signed-in user in the current account, or null when there is none */
export async function loadStoredCopy(): Promise<Map<number, EventRequest> | null> {
  let text: string | null;
  try {
    text = await loadItem(STORED_ITEM, true);
  } catch (e) {
    reportError(e, 'hazsolicitacaoeventos stored copy');
    return null;
  }
  if (!text) return null;
  let rec: unknown;
  try {
    rec = JSON.parse(text);
  } catch {
    // a copy that cannot be read counts as none
    return null;
  }
  if (!rec || typeof rec !== 'object') return null;
  const r = rec as { idUser?: unknown; idAccount?: unknown; solicitacoes?: unknown };
  const c = credentials();
  if (String(r.idUser ?? '') !== c.idUser || String(r.idAccount ?? '') !== c.idAccount) return null;
  return readRequestMap(r.solicitacoes);
}
