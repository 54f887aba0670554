// The media albums' rules: the records as read from the replies, the sorts run on the device
// and the filter of an album's tiles. Texts compare by their UTF-16 code units, with no
// language's collation (capitals before small letters, accented letters after all plain ones);
// ids compare as numbers; every sort is stable, so ties keep the order the list had.
import { id, list, record, text } from '../../core/read';

export interface AlbumSummary {
  idGaleriaMidiasAlbum: number;
  titulo: string;
  resumo: string;
  imagem: string;
  /** the server's date text of the last change; empty when there is none */
  data_modificacao: string;
}

export interface Medium {
  idGaleriaMidiasMidia: number;
  name: string;
  file: string;
}

export interface AlbumRecord {
  idGaleriaMidiasAlbum: number;
  titulo: string;
  descricao: string;
  zipfile: string;
  midias: Medium[];
}

export function readAlbumSummary(raw: unknown): AlbumSummary {
  const r = record(raw);
  return {
    idGaleriaMidiasAlbum: id(r.idGaleriaMidiasAlbum),
    titulo: text(r.titulo),
    resumo: text(r.resumo),
    imagem: text(r.imagem),
    data_modificacao: text(r.data_modificacao).trim(),
  };
}

export function readMedium(raw: unknown): Medium {
  const r = record(raw);
  return { idGaleriaMidiasMidia: id(r.idGaleriaMidiasMidia), name: text(r.name), file: text(r.file) };
}

/** a collection of media: a list, or a record whose values are the media, in its own order */
export function readMedia(raw: unknown): Medium[] {
  if (Array.isArray(raw)) return list(raw, readMedium);
  if (raw && typeof raw === 'object') return Object.values(raw as Record<string, unknown>).map(readMedium);
  return [];
}

export function readAlbumRecord(raw: unknown): AlbumRecord {
  const r = record(raw);
  return {
    idGaleriaMidiasAlbum: id(r.idGaleriaMidiasAlbum),
    titulo: text(r.titulo),
    descricao: text(r.descricao),
    zipfile: text(r.zipfile),
    midias: readMedia(r.midias),
  };
}

export const ALBUM_SORTS = ['titulo_asc', 'atualizacao_recente', 'mais_recente', 'mais_antigo'] as const;
export type AlbumSort = (typeof ALBUM_SORTS)[number];
export const MEDIA_SORTS = ['titulo_asc', 'mais_recente', 'mais_antigo'] as const;
export type MediaSort = (typeof MEDIA_SORTS)[number];

/** by UTF-16 code units, as the plain comparison operators of strings do */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** latest first; an empty date after every filled one */
function byDateDescending(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '') return 1;
  if (b === '') return -1;
  return byCodeUnits(b, a);
}

const ALBUM_ORDER: Record<AlbumSort, (a: AlbumSummary, b: AlbumSummary) => number> = {
  titulo_asc: (a, b) => byCodeUnits(a.titulo, b.titulo),
  atualizacao_recente: (a, b) => byDateDescending(a.data_modificacao, b.data_modificacao),
  mais_recente: (a, b) => b.idGaleriaMidiasAlbum - a.idGaleriaMidiasAlbum,
  mais_antigo: (a, b) => a.idGaleriaMidiasAlbum - b.idGaleriaMidiasAlbum,
};

const MEDIA_ORDER: Record<MediaSort, (a: Medium, b: Medium) => number> = {
  titulo_asc: (a, b) => byCodeUnits(a.name, b.name),
  mais_recente: (a, b) => b.idGaleriaMidiasMidia - a.idGaleriaMidiasMidia,
  mais_antigo: (a, b) => a.idGaleriaMidiasMidia - b.idGaleriaMidiasMidia,
};

export function albumSortOf(v: unknown): AlbumSort {
  return (ALBUM_SORTS as readonly unknown[]).includes(v) ? (v as AlbumSort) : 'titulo_asc';
}

export function mediaSortOf(v: unknown): MediaSort {
  return (MEDIA_SORTS as readonly unknown[]).includes(v) ? (v as MediaSort) : 'titulo_asc';
}

/** sorts the album list in place (stable: ties keep the previous sort's order) */
export function sortAlbums(albums: AlbumSummary[], by: AlbumSort): AlbumSummary[] {
  return albums.sort(ALBUM_ORDER[by]);
}

/** a sorted copy of the media (ties keep the collection's order) */
export function sortMedia(media: readonly Medium[], by: MediaSort): Medium[] {
  return [...media].sort(MEDIA_ORDER[by]);
}

/** the filter text of a search field: in lower case, not trimmed */
export function filterText(field: string): string {
  return field.toLowerCase();
}

/** whether a medium is drawn under a filter: a plain substring of its name in lower case */
export function mediumShown(m: Medium, filter: string): boolean {
  return filter === '' || m.name.toLowerCase().includes(filter);
}
