// The media albums' server calls: every album, one album, and the media search across albums.
import { flag, list } from '../../core/read';
import { service } from '../../core/service';
import {
  readAlbumRecord,
  readAlbumSummary,
  readMedia,
  type AlbumRecord,
  type AlbumSummary,
  type Medium,
} from './rules';

const galeria = service('ws-private/galeriamidias/galeriamidias.json');

/** the albums; null when the reply has no success or no list */
export const listAlbums = () =>
  galeria.command('list', [], {
    read: (raw): AlbumSummary[] | null =>
      flag(raw.success) && Array.isArray(raw.galeriaMidiasAlbum)
        ? list(raw.galeriaMidiasAlbum, readAlbumSummary)
        : null,
  });

/** one album; null when the reply has no success */
export const getAlbum = (idGaleriaMidiasAlbum: number) =>
  galeria.command('get', [['idGaleriaMidiasAlbum', idGaleriaMidiasAlbum]], {
    read: (raw): AlbumRecord | null =>
      flag(raw.success) && raw.galeriaMidiasAlbum && typeof raw.galeriaMidiasAlbum === 'object'
        ? readAlbumRecord(raw.galeriaMidiasAlbum)
        : null,
  });

/** the media whose names match `search` (the field in lower case, untrimmed); empty without success */
export const searchMedia = (search: string) =>
  galeria.command('search_midias', [['search', search]], {
    read: (raw): Medium[] => (flag(raw.success) ? readMedia(raw.midias) : []),
  });
