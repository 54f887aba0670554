// ws-private/produtos_kyx/createanddownloadpdf.json: the client catalogue's documents as PDFs,
// as the catalogue's service writes them, with the active ingredient in place of the molecule.
import type { ServiceModule } from '../../types';
import { catalogueDocuments } from '../produtos/createanddownloadpdf';
import { clientRecords } from './produto';

export const commands: ServiceModule['commands'] = {};

export const routes = catalogueDocuments(
  'produtos_kyx',
  clientRecords,
  (r) => 'Princípio ativo: ' + String(r.principio_ativo),
);
