// The stored list copy (app only): under the module's folder name, the last list reply's form
// ({solicitacoes}) with the user and account it belongs to, so that it is shown offline only to
// the same user in the same account.
import { reportError } from '../../core/errtck';
import { record, text } from '../../core/read';
import { credentials } from '../../core/state';
import { loadItem, saveItem } from '../../core/storage';
import { GENERIC_KIND, type RequestKind } from './kind';
import { readSolicitacoes, type Solicitacoes } from './records';

interface StoredList {
  solicitacoes: Solicitacoes;
  idUser: string;
  idAccount: string;
}

export async function storeList(folder: string, solicitacoes: Solicitacoes): Promise<void> {
  const c = credentials();
  const value: StoredList = { solicitacoes, idUser: c.idUser, idAccount: c.idAccount };
  try {
    await saveItem(folder, JSON.stringify(value), true);
  } catch (e) {
    reportError(e, 'requests: storing the list of ' + folder);
  }
}

/** the stored list of the signed-in user in the current account, or null */
export async function storedList(
  folder: string,
  kind: RequestKind = GENERIC_KIND,
): Promise<Solicitacoes | null> {
  const raw = await loadItem(folder, true);
  if (!raw) return null;
  let parsed: Record<string, unknown>;
  try {
    parsed = record(JSON.parse(raw));
  } catch {
    return null;
  }
  const c = credentials();
  if (text(parsed.idUser) !== c.idUser || text(parsed.idAccount) !== c.idAccount) return null;
  if (parsed.solicitacoes === undefined) return null;
  return readSolicitacoes(parsed.solicitacoes, kind);
}
