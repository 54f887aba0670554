// The photo albums' server calls: a page of albums and one album; and the address of an album's zip.
import { flag, id, list, record, text } from '../../core/read';
import { hrefRequest } from '../../core/request';
import { service, serviceUrl, signInPairs } from '../../core/service';
import { PAGE_SIZE, type AlbumPage } from '../../kits/albums';

const galeria = service('ws-private/galeriafotos/galeriafotos.json');

export interface PhotoAlbumSummary {
  idGaleriaFotosAlbum: number;
  titulo: string;
  resumo: string;
  imagem: string;
}

export interface PhotoAlbum {
  idGaleriaFotosAlbum: number;
  titulo: string;
  descricao: string;
  /** the photos' file names, in the collection's order */
  images: string[];
}

function readSummary(raw: unknown): PhotoAlbumSummary {
  const r = record(raw);
  return {
    idGaleriaFotosAlbum: id(r.idGaleriaFotosAlbum),
    titulo: text(r.titulo),
    resumo: text(r.resumo),
    imagem: text(r.imagem),
  };
}

/** a collection of file names: a list, or a record whose values they are */
export function readImages(raw: unknown): string[] {
  const values = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : [];
  return values.map(text).filter((name) => name !== '');
}

export const listAlbums = (page: number) =>
  galeria.command(
    'list',
    [
      ['curPage', page],
      ['rpp', PAGE_SIZE],
    ],
    {
      read: (raw): AlbumPage<PhotoAlbumSummary> => ({
        success: flag(raw.success) && Array.isArray(raw.galeriaFotosAlbum),
        items: list(raw.galeriaFotosAlbum, readSummary),
        hasMorePages: flag(raw.hasMorePages),
      }),
    },
  );

export const getAlbum = (idGaleriaFotosAlbum: number) =>
  galeria.command('get', [['idGaleriaFotosAlbum', idGaleriaFotosAlbum]], {
    read: (raw): PhotoAlbum | null => {
      if (!flag(raw.success) || !raw.galeriaFotosAlbum || typeof raw.galeriaFotosAlbum !== 'object')
        return null;
      const r = record(raw.galeriaFotosAlbum);
      return {
        idGaleriaFotosAlbum: id(r.idGaleriaFotosAlbum),
        titulo: text(r.titulo),
        descricao: text(r.descricao),
        images: readImages(r.images),
      };
    },
  });

/**
 * Goes to the album's zip: a new window in the app, this window in a browser, nothing in kiosk
 * mode. The address carries the session, which the server checks against the album.
 */
export function downloadAlbumZip(idGaleriaFotosAlbum: number, inApp: boolean): void {
  hrefRequest(
    serviceUrl('arquivos/download'),
    'galeria_fotos_zip',
    Object.fromEntries([['idGaleriaFotosAlbum', idGaleriaFotosAlbum], ...signInPairs()]),
    inApp,
  );
}
