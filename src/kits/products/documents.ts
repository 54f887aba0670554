// A product's documents on the server: the catalogue and technical-sheet PDFs that the server
// makes, the leaflet, packaging and material files (which carry the session, so the server
// knows who asks), and the material's plain file; all opened outside the app.
import { getHrefRequest, buildValues, hrefRequest } from '../../core/request';
import { credentials, shell } from '../../core/state';
import { getDeviceBridge } from '../../platform/bridge';
import type { ProductEdition } from './edition';

export type ProductFile = 'bula' | 'embalagem' | 'material';

const FILE_SERVICE = 'arquivos/download';

function sessionPairs(): Array<[string, string]> {
  const c = credentials();
  return [
    ['idUser', c.idUser],
    ['token', c.token],
    ['idAccount', c.idAccount],
  ];
}

/** the command and values text of a PDF: the document's own value, then the session */
function pdfValues(own: [string, string]): string {
  return buildValues([own, ...sessionPairs()]);
}

export function openCatalogue(edition: ProductEdition, nome: string): void {
  hrefRequest(shell.host + edition.pdfService, 'catalogo', pdfValues(['produto', nome]), true);
}

export function openSheet(edition: ProductEdition, idProduto: string): void {
  hrefRequest(shell.host + edition.pdfService, 'fichatecnica', pdfValues(['idProduto', idProduto]), true);
}

/** a file's address: the product or material id and the session values */
export function fileAddress(edition: ProductEdition, kind: ProductFile, id: string): string {
  const c = credentials();
  const own = kind === 'material' ? { idProdutoMaterial: id } : { idProduto: id };
  return getHrefRequest(shell.host + FILE_SERVICE, edition.fileCommands[kind], {
    ...own,
    idUser: c.idUser,
    idAccount: c.idAccount,
    token: c.token,
  });
}

/** the address the media viewer shows a file at: its ending tells the viewer what it is */
export function viewerAddress(
  edition: ProductEdition,
  kind: 'bula' | 'embalagem',
  idProduto: string,
): string {
  return fileAddress(edition, kind, idProduto) + (kind === 'bula' ? '&o=1&e=.pdf' : '&o=1&e=.jpg');
}

export function materialFile(edition: ProductEdition, idProduto: string, arquivo: string): string {
  return (
    shell.host + edition.folders.materiais + encodeURIComponent(idProduto) + '/' + encodeURIComponent(arquivo)
  );
}

/** in the app the system browser, in a browser a new window */
export function openOutside(address: string): void {
  window.open(address, getDeviceBridge()?.browser ? '_system' : '_blank', 'location=no,toolbar=no');
}
