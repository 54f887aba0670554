// The file galleries' rules: a gallery file's item (its address, its name without extension,
// its icon by extension) and the values of the gallery requests by sort choice and page.
import type { Pairs } from '../../core/service';
import { PAGE_SIZE } from './pages';
import { nameSegment } from './names';

export const ICONS = 'CUSTOM/MODULES/galeriaarquivos/';

/** the placeholders' fields of the item template */
export interface FileItem {
  fileSrc: string;
  filename: string;
  filenameNoExt: string;
  ico: string;
}

/** the text after the last dot, in lower case; empty without a dot */
export function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot >= 0 ? filename.slice(dot + 1).toLowerCase() : '';
}

/** the name without its last dot and what follows it; a name without a dot stays whole */
export function withoutExtension(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot >= 0 ? filename.slice(0, dot) : filename;
}

/** the icon of a file: a picture shows itself; a few kinds have their own; the rest the default */
export function iconOf(filename: string, fileSrc: string): string {
  switch (extensionOf(filename)) {
    case 'jpg':
    case 'jpeg':
    case 'png':
      return fileSrc;
    case 'mp4':
      return ICONS + 'ico_video.jpg';
    case 'mp3':
      return ICONS + 'ico_audio.jpg';
    case 'pdf':
      return ICONS + 'ico_pdf.jpg';
    default:
      return ICONS + 'ico_default.jpg';
  }
}

export function fileItem(host: string, idGaleriaArquivos: number, filename: string): FileItem {
  const fileSrc =
    host + 'arquivos/galeriaarquivos/' + idGaleriaArquivos + '/conteudo/' + nameSegment(filename);
  return { fileSrc, filename, filenameNoExt: withoutExtension(filename), ico: iconOf(filename, fileSrc) };
}

/** the values of a page of the gallery list: no `sort` for the server's own order */
export function listValues(page: number, tipo: string, sort: string): Pairs {
  const pairs: [string, unknown][] = [
    ['curPage', page],
    ['rpp', PAGE_SIZE],
    ['tipo_ga', tipo],
  ];
  if (sort !== '') pairs.push(['sort', sort]);
  return pairs;
}

/** the values of one gallery: the gallery view's sort is always sent */
export function galleryValues(idGaleriaArquivos: number, tipo: string, sort: string): Pairs {
  return [
    ['idGaleriaArquivos', idGaleriaArquivos],
    ['tipo_ga', tipo],
    ['sort', sort || 'alfabetica_asc'],
  ];
}
