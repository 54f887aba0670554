// The author's list kept on the device (app only) under `dqxfabricaideias_my`: the last list
// reply, or the list of the moment when the author's dialog closed, with the user and account it
// belongs to, so that the next user of the device never sees another's ideas.
import { reportError } from '../../../core/errtck';
import { credentials } from '../../../core/state';
import { loadItem, saveItem } from '../../../core/storage';
import { readIdeias, type Ideia } from './records';

export const STORED_ITEM = 'dqxfabricaideias_my';

export async function saveStoredList(rec: Record<string, unknown>): Promise<void> {
  const c = credentials();
  try {
    await saveItem(STORED_ITEM, JSON.stringify({ ...rec, idUser: c.idUser, idAccount: c.idAccount }), true);
  } catch (e) {
    // the copy serves only an offline start; the list on screen is unharmed
    reportError(e, 'dqxfabricaideias stored list');
  }
}

/** the stored ideas of the signed-in user in the current account; null when there are none */
export async function loadStoredList(): Promise<Ideia[] | null> {
  let textRead: string | null;
  try {
    textRead = await loadItem(STORED_ITEM, true);
  } catch (e) {
    reportError(e, 'dqxfabricaideias stored list');
    return null;
  }
  if (!textRead) return null;
  let rec: unknown;
  try {
    rec = JSON.parse(textRead);
  } catch {
    // a copy that cannot be read counts as none
    return null;
  }
  if (!rec || typeof rec !== 'object') return null;
  const r = rec as { idUser?: unknown; idAccount?: unknown; ideias?: unknown };
  const c = credentials();
  if (String(r.idUser ?? '') !== c.idUser || String(r.idAccount ?? '') !== c.idAccount) return null;
  if (!r.ideias || typeof r.ideias !== 'object') return null;
  return readIdeias(r.ideias);
}
