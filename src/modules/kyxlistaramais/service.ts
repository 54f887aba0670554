// The extension directory's server calls: the locations, one location's extensions, the search
// over every location, and the address of the whole directory as a PDF.
import { flag } from '../../core/read';
import { hrefRequest, type ResultRecord } from '../../core/request';
import { commandValues, service, serviceUrl } from '../../core/service';
import { readLocais, readRamais, type LocationTable, type RamaisTree } from './directory';

export const RAMAIS_SERVICE = 'ws-private/kyxlistaramais/kyxlistaramais.json';
const svc = service(RAMAIS_SERVICE);

export interface LocaisReply {
  /** null unless the reply has `success` and a `locais` table */
  locais: LocationTable | null;
}

export interface RamaisReply {
  /** null unless the reply has `success` and a `ramais` tree */
  ramais: RamaisTree | null;
}

const field = (raw: ResultRecord, name: string): unknown =>
  flag((raw as Record<string, unknown>).success) ? (raw as Record<string, unknown>)[name] : null;

export const listLocais = () =>
  svc.command('list_locais', [], {
    read: (raw): LocaisReply => ({ locais: readLocais(field(raw, 'locais')) }),
  });

const readRamaisReply = (raw: ResultRecord): RamaisReply => ({ ramais: readRamais(field(raw, 'ramais')) });

export const listRamais = (local: string) =>
  svc.command('list_ramais', [['local', local]], { read: readRamaisReply });

export const searchRamais = (search: string) =>
  svc.command('search_ramais', [['search', search]], { read: readRamaisReply });

/** opens the directory's PDF, which the server writes, in a new window */
export function exportPdf(): void {
  hrefRequest(serviceUrl(RAMAIS_SERVICE), 'export_pdf', commandValues([]), true);
}
