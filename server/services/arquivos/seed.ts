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
}

/** a file attached to a feed post (timelinemidias.json) */
export interface TimelineMedia {
  idTimeline: number;
  file: string;
  media: string;
}

export const libraryFiles = seedAccessor<LibraryFile[]>('downloadutil', () => []);
export const timelineMedia = seedAccessor<TimelineMedia[]>('timelinemidias', () => []);
