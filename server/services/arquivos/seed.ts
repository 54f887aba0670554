// The files service's seed files beside it: downloadutil.json (the downloads library) and
// timelinemidias.json (the feed posts' attached files); both name files under server/media.
import { seedAccessor } from '../../data/seed';

/** a file of the downloads library (downloadutil.json) */
export interface LibraryFile {
  idDownloadUtilFS: number;
  filename: string;
  /** the file under server/media that stands for it */
  media: string;
  extraData?: Record<string, unknown>;
  external_link?: string;
  /** only on the corporate network (the demo's clients never are) */
  corporateNetworkOnly?: boolean;
  /** only these users may have it; everyone when left out */
  users?: number[];
  /** its place in the library's tree (the folders are in downloadutil/downloadutilpastas.json) */
  parent: number;
  /** the name the library shows, markup; the file name when left out */
  nome?: string;
  tags?: string;
  descricao?: string;
  /** false: the library offers no download; true when left out */
  permitir_download?: boolean;
  /** false: the library offers no e-mail of its link; true when left out */
  permitir_email?: boolean;
  /** the file has no downloads record (a broken entry the library shows without actions) */
  noRecord?: boolean;
  data_modificacao?: string;
}

/** a file attached to a feed post (timelinemidias.json) */
export interface TimelineMedia {
  idTimeline: number;
  file: string;
  media: string;
}

export const libraryFiles = seedAccessor<LibraryFile[]>('downloadutil', () => []);
export const timelineMedia = seedAccessor<TimelineMedia[]>('timelinemidias', () => []);
