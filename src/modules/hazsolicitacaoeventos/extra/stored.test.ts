/*
 * Checks that a stored list reply comes back only to the user and account it was saved under. Each
 * case signs in, saves or plants a copy in localStorage and loads it, in some cases after signing
 * in as someone else. The storage is cleared after each case, so no copy leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appData } from '../../../core/state';
import { loadStoredCopy, saveStoredCopy, STORED_ITEM } from './stored';

function signedIn(idUser: number, account: number): void {
  appData.session = { token: 't', loggedUser: { idUser, last_account: account } } as typeof appData.session;
}

afterEach(() => localStorage.clear());

describe('the stored copy of the list', () => {
  const reply = {
    success: true,
    solicitacoes: { '7': { idHazSolicitacaoEvento: 7, titulo: 'Encontro', etapa: '2' } },
  };

  it('is read back by its owner, in the account it was stored for', async () => {
    signedIn(2, 1);
    await saveStoredCopy(reply);
    // The owner is stored as strings although the session holds numbers; loading compares strings
    // too.
    expect(JSON.parse(localStorage.getItem(STORED_ITEM)!)).toMatchObject({ idUser: '2', idAccount: '1' });
    const map = await loadStoredCopy();
    expect(map?.get(7)).toMatchObject({ titulo: 'Encontro', etapa: 2 });
  });

  it.each([
    ['another user of the device', 3, 1],
    ['the same user in another account', 2, 2],
  ])('is not shown to %s', async (_case, user, account) => {
    signedIn(2, 1);
    await saveStoredCopy(reply);
    signedIn(user, account);
    expect(await loadStoredCopy()).toBeNull();
  });

  it('counts a copy without an owner, or one that cannot be read, as none', async () => {
    signedIn(2, 1);
    // Plants the bare reply without going through saveStoredCopy, so it carries no owner ids.
    localStorage.setItem(STORED_ITEM, JSON.stringify(reply));
    expect(await loadStoredCopy()).toBeNull();
    localStorage.setItem(STORED_ITEM, '{not json');
    expect(await loadStoredCopy()).toBeNull();
  });
});
