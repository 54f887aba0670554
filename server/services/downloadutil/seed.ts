// The downloads library's seed file beside it: downloadutilpastas.json, its folders. Its files
// are the records of the file service (arquivos/downloadutil.json), which the file check reads too.
import { seedAccessor } from '../../data/seed';

/** a folder of the library; the root has parent 0 */
export interface LibraryFolder {
  idDownloadUtilFS: number;
  parent: number;
  nome: string;
  data_modificacao: string;
}

export const libraryFolders = seedAccessor<LibraryFolder[]>('downloadutilpastas', () => []);
