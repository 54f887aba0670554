// The selection: the products the server keeps selected for a representative, whose
// presentations may belong to different accounts of the user. Each row and each presentation
// shows its account's name, from the account map asked for before the products; in the app the
// map is kept once per phone, with the user it belongs to, and read for that user only.
import { html, type Markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { isApp } from '../../core/helpers/device';
import { flag, recordsById, text } from '../../core/read';
import { service } from '../../core/service';
import { credentials } from '../../core/state';
import { loadItem, saveItem } from '../../core/storage';
import type { GridColumn } from '../../ui/grid';
import { CATALOGUE, type ProductEdition } from './edition';
import { productPanel } from './panel';
import { field, type ProductRecord } from './record';
import type { ProductRow } from './rows';

export type AccountRecord = Record<string, unknown> & { idAccount?: unknown; name?: unknown };
/** `listaContas`: the accounts the user can see, by `idAccount` */
export type AccountMap = Record<string, AccountRecord>;

export const ACCOUNTS_KEY = 'accountsList';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The accounts of a reply, by their own `idAccount`: a list of records, or a record keyed by
 * id (as the server answers when the call names an account). Entries without an id are left out.
 */
export function readAccounts(v: unknown): AccountMap {
  return recordsById(v, 'idAccount');
}

/** the name of a record's account; empty when the account is unknown or has no name */
export function accountName(accounts: AccountMap, r: ProductRecord | undefined): string {
  const id = field(r, 'idAccount');
  if (id === '' || !Object.hasOwn(accounts, id)) return '';
  return text(accounts[id].name);
}

/** `list` of the user's accounts: the user and the token only */
export const listAccounts = () =>
  service('ws-private/app/account.json').command<{ success: boolean; accounts: AccountMap }>(
    'list',
    [
      ['idUser', credentials().idUser],
      ['token', credentials().token],
    ],
    { signIn: 'none', read: (raw) => ({ success: flag(raw.success), accounts: readAccounts(raw.accounts) }) },
  );

/** the stored account map of this user; empty in a browser, for another user or when unreadable */
export async function loadAccounts(idUser: string): Promise<AccountMap> {
  if (!isApp()) return {};
  try {
    const stored = await loadItem(ACCOUNTS_KEY);
    if (!stored) return {};
    const parsed: unknown = JSON.parse(stored);
    if (!isRecord(parsed) || text(parsed.idUser) !== idUser) return {};
    return readAccounts(parsed.accounts);
  } catch {
    return {};
  }
}

/** keeps the account map in the app, with the user it belongs to */
export function saveAccounts(idUser: string, accounts: AccountMap): Promise<void> {
  if (!isApp()) return Promise.resolve();
  return saveItem(ACCOUNTS_KEY, JSON.stringify({ idUser, accounts: Object.values(accounts) })).catch(
    (e: unknown) => reportError(e, 'writing ' + ACCOUNTS_KEY),
  );
}

export function selectionColumns(): GridColumn<ProductRow>[] {
  const hidden = { cssClass: 'd-none', offered: false } as const;
  return [
    { field: 'nome', title: 'Produto' },
    {
      field: 'total_apresentacoes',
      title: 'Qtd. Apresentações',
      value: (r) => String(r.total_apresentacoes),
      cssClass: 'd-none d-sm-table-cell text-end',
    },
    { field: 'conta', title: 'Conta', value: (r) => r.conta ?? '' },
    { field: 'codigo', title: 'Código', ...hidden },
    { field: 'filtro', title: 'Filtro', ...hidden },
  ];
}

/** the selection's edition over an account map that the screen fills */
export function selectionEdition(accounts: () => AccountMap): ProductEdition {
  return {
    ...CATALOGUE,
    service: 'ws-private/produtoselecao/produtoselecao.json',
    storedKey: (idAccount) => 'lista_produtos_selecao_acc' + idAccount,
    columns: selectionColumns,
    rowOrder: (rows) => [...rows],
    activeList: 'active_produtosId',
    decorateRow: (row, group) => ({ ...row, conta: accountName(accounts(), group[0]) }),
    owned: true,
    view: '',
  };
}

/** `extraDetails(produto, contas)`: the catalogue's panel with each presentation's account, no "Fechar" */
export function selectionPanel(nome: string, group: readonly ProductRecord[], contas: AccountMap): Markup {
  return html`${productPanel(nome, group, { lineOf: (r) => accountName(contas, r), close: false })}`;
}
