// The client search's rules: a page's clients sorted by name (those without one last, equal
// names in the reply's order), the row title, and where each client's picture comes from.
import type { ClientRecord } from './service';

export const PAGE_SIZE = 20;
export const MAX_CLIENTS = 200;
export const LAST_PAGE = MAX_CLIENTS / PAGE_SIZE - 1;

export function sortByName(clients: readonly ClientRecord[]): ClientRecord[] {
  return [...clients].sort((a, b) => {
    if (a.nome === '' || b.nome === '') return (a.nome === '' ? 1 : 0) - (b.nome === '' ? 1 : 0);
    return a.nome < b.nome ? -1 : a.nome > b.nome ? 1 : 0;
  });
}

export function clientTitle(c: ClientRecord): string {
  return c.razao_social === '' ? c.nome : c.nome + ' (' + c.razao_social + ')';
}

export function clientPicture(host: string, idCliente: string, app: boolean): string {
  return host + 'ws-private/app/requestimg.json?cmd=client&id=' + idCliente + (app ? '&thumb=1' : '');
}

export function defaultPicture(app: boolean): string {
  return 'CUSTOM/MODULES/solicitacaoarte/' + (app ? 'default48x48.jpg' : 'default150x150.jpg');
}
