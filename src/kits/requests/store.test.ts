/*
 * Stores a list under one sign-in and reads it back under the same or another one. Both calls take
 * the owner from the session current at that moment, so signedIn must run before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appData } from '../../core/state';
import { readSolicitacoes } from './records';
import { storeList, storedList } from './store';

const LIST = readSolicitacoes({ '7': { idSolicitacao: 7, titulo: 'Amostra', status: 0 } });

function signedIn(idUser: number, last_account: number): void {
  appData.session = { token: 't', loggedUser: { idUser, last_account, name: 'X' } };
}

beforeEach(() => localStorage.clear());

describe('the stored list copy is shown only to its user in its account', () => {
  it.each([
    ['the same user and account', 2, 1, true],
    ['another user', 3, 1, false],
    ["the user's other account", 2, 2, false],
  ])('%s', async (_n, user, account, found) => {
    signedIn(2, 1);
    await storeList('yemsolicitacaoamostra', LIST);
    // Changes the session between writing and reading; with user 3 the stored owner "2" no longer
    // matches and null comes back.
    signedIn(user, account);
    const got = await storedList('yemsolicitacaoamostra');
    expect(got === null ? null : Object.keys(got)).toEqual(found ? ['7'] : null);
  });

  it('keeps the list reply form under the folder name', async () => {
    signedIn(2, 1);
    await storeList('yemsolicitacaoamostra', LIST);
    const raw = JSON.parse(localStorage.getItem('yemsolicitacaoamostra') ?? '{}');
    // The session's numeric ids are stored as strings, the form in which storedList compares them.
    expect(raw).toMatchObject({ idUser: '2', idAccount: '1', solicitacoes: { '7': { titulo: 'Amostra' } } });
  });

  it('reads a copy stored without its owner as none', async () => {
    signedIn(2, 1);
    // Without idUser and idAccount the owner comparison fails, even though solicitacoes is there.
    localStorage.setItem('yemsolicitacaoamostra', JSON.stringify({ solicitacoes: {} }));
    expect(await storedList('yemsolicitacaoamostra')).toBeNull();
  });
});
