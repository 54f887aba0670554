// The people finder's server calls: the user's accounts and a page of people.
import { flag, id, list, num, record, recordsById, text } from '../../core/read';
import { service } from '../../core/service';
import type { AlbumPage } from '../../kits/albums';

export const PAGE_SIZE = 20;

export interface Person {
  idColaborador: number;
  idUser: number;
  nome: string;
  email: string;
}

export interface PeoplePage extends AlbumPage<Person> {
  total_pessoas: number;
  total_paginas: number;
}

export type AccountMap = Record<string, Record<string, unknown>>;

/** the search state a page is asked with */
export interface PeopleSearch {
  text: string;
  /** an account id, or empty for all accounts */
  account: string;
}

/** `list` of the user's accounts, keyed by id (the server may also answer a list) */
export const listAccounts = () =>
  service('ws-private/app/account.json').command('list', [], {
    read: (raw): { success: boolean; accounts: AccountMap } => ({
      success: flag(raw.success),
      accounts: recordsById(raw.accounts, 'idAccount'),
    }),
  });

function readPerson(raw: unknown): Person {
  const r = record(raw);
  return {
    idColaborador: id(r.idColaborador),
    idUser: id(r.idUser),
    nome: text(r.nome),
    email: text(r.email),
  };
}

export const listPeople = (search: PeopleSearch, page: number) =>
  service('ws-private/encontrarpessoas/encontrarpessoas.json').command(
    'list',
    [
      ['searchFilter', search.text],
      ['accountFilter', search.account],
      ['curPage', page],
      ['rpp', PAGE_SIZE],
    ],
    {
      read: (raw): PeoplePage => ({
        success: flag(raw.success) && Array.isArray(raw.contatos),
        items: list(raw.contatos, readPerson),
        hasMorePages: flag(raw.hasMorePages),
        total_pessoas: num(raw.total_pessoas),
        total_paginas: num(raw.total_paginas),
      }),
    },
  );
