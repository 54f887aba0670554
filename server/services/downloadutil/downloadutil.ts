// ws-private/downloadutil/downloadutil.json: the downloads library's tree (the folders of
// downloadutilpastas.json, the files of arquivos/downloadutil.json) and the e-mail of a file's link.
import { libraryFiles, type LibraryFile } from '../arquivos/seed';
import type { DemoData } from '../../data';
import type { CommandHandler, Result } from '../../types';
import { libraryFolders } from './seed';

/** the address the demo's mail server refuses */
export const REFUSED_ADDRESS = 'recusado@brevilosterra.com.br';

/** a file's downloads record key: its own number space, as the server keeps them */
export const recordId = (f: LibraryFile): number => 5000 + f.idDownloadUtilFS;

const extension = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot) : '';
};

/** the tree and the downloads records, as `list_tree` sends them */
export function libraryTree(data: DemoData): { downloadTree: Result; downloads: Result } {
  const folders = libraryFolders(data);
  const files = libraryFiles(data);
  const depth = new Map<number, number>();
  const parentOf = new Map(folders.map((f) => [f.idDownloadUtilFS, f.parent]));
  const depthOf = (id: number): number => {
    const known = depth.get(id);
    if (known !== undefined) return known;
    const parent = parentOf.get(id) ?? 0;
    const d = parent > 0 ? depthOf(parent) + 1 : 0;
    depth.set(id, d);
    return d;
  };
  const downloadTree: Result = {};
  for (const f of folders) {
    downloadTree[f.idDownloadUtilFS] = {
      idDownloadUtilFS: f.idDownloadUtilFS,
      parent_idDownloadUtilFS: f.parent > 0 ? f.parent : null,
      nome: f.nome,
      isFile: 0,
      fileExt: '',
      data_modificacao: f.data_modificacao,
      idDownloadUtil: null,
      depth: depthOf(f.idDownloadUtilFS),
      folders: folders.filter((c) => c.parent === f.idDownloadUtilFS).map((c) => c.idDownloadUtilFS),
      files: files.filter((c) => c.parent === f.idDownloadUtilFS).map((c) => c.idDownloadUtilFS),
    };
  }
  const downloads: Result = {};
  for (const f of files) {
    downloadTree[f.idDownloadUtilFS] = {
      idDownloadUtilFS: f.idDownloadUtilFS,
      parent_idDownloadUtilFS: f.parent,
      nome: f.nome ?? f.filename,
      isFile: 1,
      fileExt: extension(f.filename),
      data_modificacao: f.data_modificacao ?? '',
      idDownloadUtil: recordId(f),
      depth: depthOf(f.parent) + 1,
      folders: [],
      files: [],
    };
    if (f.noRecord) continue;
    downloads[recordId(f)] = {
      idDownloadUtil: recordId(f),
      permitir_download: f.permitir_download !== false,
      permitir_email: f.permitir_email !== false,
      descricao: f.descricao ?? '',
      tags: f.tags ?? '',
    };
  }
  return { downloadTree, downloads };
}

export const commands: Record<string, CommandHandler> = {
  list_tree: (ctx) => {
    // an account without a library: the server has no tree to give
    if (libraryFolders(ctx.data).length === 0) return { success: false };
    const { downloadTree, downloads } = libraryTree(ctx.data);
    return ctx.values.returnDownloads === '1'
      ? { success: true, downloadTree, downloads }
      : { success: true, downloadTree };
  },

  // the server writes and sends the message; the demo only checks what it would send
  sendmail_link: (ctx) => {
    const v = ctx.values;
    const file = libraryFiles(ctx.data).find((f) => f.idDownloadUtilFS === Number(v.idDownloadUtilFS));
    const to = (v.fPara ?? '').trim();
    if (!file || file.noRecord || file.permitir_email === false) return { success: false };
    if (to === '' || to.toLowerCase() === REFUSED_ADDRESS) return { success: false };
    return { success: true };
  },
};
