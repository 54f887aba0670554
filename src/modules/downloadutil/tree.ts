// The downloads library's tree as rules: the load step that gives every node its ancestors once,
// the row order, the search below a folder, the bold marks of a result, the `du` link and the
// summary of a download of several files. The screen around them only draws.
import { removeDiacritics } from '../../core/helpers/diacritics';
import { atou } from '../../core/helpers/text';
import { flag, id, isOne, list, num, record, text } from '../../core/read';

/** a node of the tree, read once from the reply, with what the load step adds */
export interface DownloadNode {
  idDownloadUtilFS: number;
  /** 0 for the root */
  parent_idDownloadUtilFS: number;
  /** markup */
  nome: string;
  isFile: boolean;
  fileExt: string;
  data_modificacao: string;
  /** files: the key of the downloads record; 0 for folders */
  idDownloadUtil: number;
  depth: number;
  folders: number[];
  files: number[];
  parentIds: number[];
  parentPath: string[];
  tags: string;
  /** markup */
  descricao: string;
  /**
   * the texts a search compares (ancestors below the root, name, tags, description), each plain
   * and in lower case, one a line: a search word never holds a line break, so it matches one text
   */
  searchText: string;
}

export interface DownloadRecord {
  permitir_download: boolean;
  permitir_email: boolean;
  descricao: string;
  tags: string;
}

export interface LoadedTree {
  tree: Map<number, DownloadNode>;
  downloads: Map<number, DownloadRecord>;
  /** the first node without a parent in id order; 0 when there is none */
  rootId: number;
}

const NONE: readonly number[] = Object.freeze([]);
// most nodes are files, with no children: they share one empty list
const ids = (v: unknown): number[] =>
  Array.isArray(v) && v.length > 0 ? list(v, id).filter((n) => n > 0) : (NONE as number[]);

function readNode(raw: unknown): DownloadNode {
  const r = record(raw);
  return {
    idDownloadUtilFS: id(r.idDownloadUtilFS),
    parent_idDownloadUtilFS: id(r.parent_idDownloadUtilFS),
    nome: text(r.nome),
    isFile: isOne(r.isFile),
    fileExt: text(r.fileExt),
    data_modificacao: text(r.data_modificacao),
    idDownloadUtil: id(r.idDownloadUtil),
    depth: num(r.depth),
    folders: ids(r.folders),
    files: ids(r.files),
    parentIds: [],
    parentPath: [],
    tags: '',
    descricao: '',
    searchText: '',
  };
}

function readRecord(raw: unknown): DownloadRecord {
  const r = record(raw);
  return {
    permitir_download: flag(r.permitir_download),
    permitir_email: flag(r.permitir_email),
    descricao: text(r.descricao),
    tags: text(r.tags),
  };
}

/** a text as the search compares it */
export function searchForm(value: string): string {
  // the letters are mapped one by one: only the runs outside ASCII need the mapping, and a long
  // text then leaves little garbage behind (a load step does this for every node)
  return value.replace(NOT_ASCII, removeDiacritics).toLowerCase();
}

const NOT_ASCII = /[^ -~]+/g;

const filled = (value: string): boolean => value.trim() !== '';

/** adds a text to the searched lines; empty and blank texts are left out */
function joinSearch(lines: string, value: string): string {
  if (!filled(value)) return lines;
  return lines === '' ? searchForm(value) : lines + '\n' + searchForm(value);
}

/**
 * The load step: reads both maps and gives every node, in id order, its ancestors' ids and names
 * (a parent is done first, so each chain is worked out once), its record's tags and description,
 * and the plain texts a search compares.
 */
export function loadTree(rawTree: unknown, rawDownloads: unknown, modName: string): LoadedTree {
  const tree = new Map<number, DownloadNode>();
  for (const raw of Object.values(record(rawTree))) {
    const node = readNode(raw);
    if (node.idDownloadUtilFS > 0) tree.set(node.idDownloadUtilFS, node);
  }
  const downloads = new Map<number, DownloadRecord>();
  for (const [key, raw] of Object.entries(record(rawDownloads))) {
    if (id(key) > 0) downloads.set(id(key), readRecord(raw));
  }
  const order = [...tree.keys()].sort((a, b) => a - b);
  // what a folder hands to each child, worked out once per folder and shared by its children
  const handed = new Map<number, { ids: number[]; path: string[]; search: string }>();
  const done = new Set<number>();
  const complete = (node: DownloadNode): void => {
    if (done.has(node.idDownloadUtilFS)) return;
    done.add(node.idDownloadUtilFS);
    const parent = node.parent_idDownloadUtilFS > 0 ? tree.get(node.parent_idDownloadUtilFS) : undefined;
    let from = { ids: [] as number[], path: [] as string[], search: '' };
    // a parent missing from the map: the node stands as if it had none
    if (parent) {
      complete(parent);
      let h = handed.get(parent.idDownloadUtilFS);
      if (!h) {
        const isRoot = parent.parentIds.length === 0;
        h = {
          ids: [...parent.parentIds, parent.idDownloadUtilFS],
          path: [...parent.parentPath, isRoot ? modName : parent.nome],
          // the ancestors below the root are searched; the module's name never is
          search: isRoot
            ? ''
            : joinSearch(handed.get(parent.parent_idDownloadUtilFS)?.search ?? '', parent.nome),
        };
        handed.set(parent.idDownloadUtilFS, h);
      }
      from = h;
    }
    node.parentIds = from.ids;
    node.parentPath = from.path;
    const rec = node.idDownloadUtil > 0 ? downloads.get(node.idDownloadUtil) : undefined;
    node.tags = rec?.tags ?? '';
    node.descricao = rec?.descricao ?? '';
    node.searchText = joinSearch(joinSearch(joinSearch(from.search, node.nome), node.tags), node.descricao);
  };
  for (const key of order) complete(tree.get(key)!);
  const root = order.find((key) => tree.get(key)!.parent_idDownloadUtilFS === 0) ?? 0;
  return { tree, downloads, rootId: root };
}

// ---- rows ----

/** a row of the grid: a node, the up row, or a search result with its location */
export interface GridRow {
  node: DownloadNode;
  up?: boolean;
  /** search results: the ancestors' names, shown under the name */
  location?: string[];
}

/** the order key: the type flag, " | " and the name */
export function orderKey(row: { isFile: boolean; nome: string }): string {
  return (row.isFile ? '1' : '0') + ' | ' + row.nome;
}

/** by character code; equal keys keep their order (the sort is stable) */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortRows<T extends GridRow>(rows: T[]): T[] {
  return [...rows].sort((a, b) => byCodeUnits(orderKey(a.node), orderKey(b.node)));
}

/**
 * The order of the "Name" heading: folders (and the up row) before files in either direction, as
 * in a folder, and within each the names as the user reads them (`shown`: a name's markup
 * without its tags), by character code.
 */
export function sortByShownName<T extends GridRow>(
  rows: T[],
  asc: boolean,
  shown: (nome: string) => string,
): T[] {
  const key = new Map(rows.map((r) => [r, shown(r.node.nome)]));
  const dir = asc ? 1 : -1;
  return [...rows].sort(
    (a, b) => Number(a.node.isFile) - Number(b.node.isFile) || dir * byCodeUnits(key.get(a)!, key.get(b)!),
  );
}

const FOLDER_KIOSK_TYPES = [
  '.jpg',
  '.jpeg',
  '.gif',
  '.png',
  '.pdf',
  '.txt',
  '.mp3',
  '.m4a',
  '.mp4',
  '.avi',
  '.wmv',
  '.webm',
];
const SEARCH_KIOSK_TYPES = ['.jpg', '.jpeg', '.pdf', '.txt', '.mp3', '.m4a', '.mp4', '.avi', '.wmv', '.webm'];

/** in kiosk mode a file shows only when its extension holds one of the types, as written */
export function kioskShows(fileExt: string, where: 'folder' | 'search'): boolean {
  const types = where === 'folder' ? FOLDER_KIOSK_TYPES : SEARCH_KIOSK_TYPES;
  return types.some((t) => fileExt.includes(t));
}

/** the up row of a folder: its parent under the name ".." */
export function upRow(folder: DownloadNode): GridRow {
  const node: DownloadNode = {
    ...folder,
    idDownloadUtilFS: folder.parent_idDownloadUtilFS,
    nome: '..',
    isFile: false,
    data_modificacao: '',
    idDownloadUtil: 0,
  };
  return { node, up: true };
}

/** the rows of a folder in their order; none for an id that is not a folder of the tree */
export function folderRows(t: LoadedTree, folderId: number, kiosk: boolean): GridRow[] | null {
  const folder = t.tree.get(folderId);
  if (!folder || folder.isFile) return null;
  const rows: GridRow[] = [];
  if (folder.parent_idDownloadUtilFS > 0) rows.push(upRow(folder));
  for (const child of folder.folders) {
    const node = t.tree.get(child);
    if (node) rows.push({ node });
  }
  for (const child of folder.files) {
    const node = t.tree.get(child);
    if (node && (!kiosk || kioskShows(node.fileExt, 'folder'))) rows.push({ node });
  }
  return sortRows(rows);
}

// ---- search ----

/** the words of a search text: split at blanks, empty parts dropped */
export function searchWords(value: string): string[] {
  // a line break would join two searched texts: it splits like a blank
  return value.split(/[ \r\n]/).filter((w) => w.trim() !== '');
}

/**
 * Every file below the folder whose texts hold every word (each word anywhere in any text, case
 * and diacritics aside, as plain text), by name then id, each with its location.
 */
export function searchTree(t: LoadedTree, folderId: number, value: string, kiosk: boolean): GridRow[] {
  const folder = t.tree.get(folderId);
  if (!folder) return [];
  const words = searchWords(value).map(searchForm);
  const found: GridRow[] = [];
  for (const node of t.tree.values()) {
    if (node.idDownloadUtil <= 0 || node.depth < folder.depth) continue;
    if (!node.parentIds.includes(folderId)) continue;
    if (!words.every((w) => node.searchText.includes(w))) continue;
    if (kiosk && !kioskShows(node.fileExt, 'search')) continue;
    found.push({ node, location: node.parentPath });
  }
  return found.sort(
    (a, b) => byCodeUnits(a.node.nome, b.node.nome) || a.node.idDownloadUtilFS - b.node.idDownloadUtilFS,
  );
}

// ---- marks ----

/** the words to mark: the search text trimmed and split at runs of white space */
export function markWords(value: string): string[] {
  const trimmed = value.trim();
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

/** the stretches of a text that the words cover, case aside, as [start, end) in order, joined */
export function markRanges(value: string, words: string[]): Array<[number, number]> {
  const lower = value.toLowerCase();
  const hits: Array<[number, number]> = [];
  for (const w of words) {
    const lw = w.toLowerCase();
    // a word whose lower case changes length cannot be placed in the text: it marks nothing
    if (lw === '' || lw.length !== w.length || lower.length !== value.length) continue;
    for (let at = lower.indexOf(lw); at >= 0; at = lower.indexOf(lw, at + 1)) hits.push([at, at + lw.length]);
  }
  hits.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const out: Array<[number, number]> = [];
  for (const h of hits) {
    const last = out[out.length - 1];
    if (last && h[0] <= last[1]) last[1] = Math.max(last[1], h[1]);
    else out.push([h[0], h[1]]);
  }
  return out;
}

/**
 * Wraps the words in bold in the text of an element that already holds its sanitised markup:
 * only text nodes are split, so tags and attributes stay exactly as they were.
 */
export function markText(holder: Element, words: string[]): void {
  if (words.length === 0) return;
  const doc = holder.ownerDocument;
  const walker = doc.createTreeWalker(holder, 4 /* NodeFilter.SHOW_TEXT */);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
  for (const node of texts) {
    const value = node.data;
    const ranges = markRanges(value, words);
    if (ranges.length === 0) continue;
    const parts = doc.createDocumentFragment();
    let at = 0;
    for (const [start, end] of ranges) {
      if (start > at) parts.append(doc.createTextNode(value.slice(at, start)));
      const b = doc.createElement('b');
      b.textContent = value.slice(start, end);
      parts.append(b);
      at = end;
    }
    if (at < value.length) parts.append(doc.createTextNode(value.slice(at)));
    node.replaceWith(parts);
  }
}

// ---- deep links ----

export type LinkAction = 'download' | 'view' | 'none';

export interface FileLink {
  idDownloadUtilFS: number;
  action: LinkAction;
}

/** what a `du` value asks for; null when it is not base64 of a JSON record */
export function readFileLink(du: string): FileLink | null {
  let rec: unknown;
  try {
    rec = JSON.parse(atou(du));
  } catch {
    // not one of our links: ignored, the root opens
    return null;
  }
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return null;
  const r = rec as Record<string, unknown>;
  const ac = r.ac === undefined || r.ac === null ? '' : text(r.ac).toLowerCase();
  const action: LinkAction = ac === 'd' ? 'download' : ac === 'v' || ac === '' ? 'view' : 'none';
  return { idDownloadUtilFS: num(r.idDownloadUtilFS), action };
}

// ---- several downloads ----

export type DownloadSummary =
  { kind: 'none' } | { kind: 'partial'; text: string } | { kind: 'failed'; text: string };

export const NO_FILES_TEXT = 'Sorry, no files can be downloaded.';

const files = (n: number) => `${n} file${n > 1 ? 's' : ''}`;

/** what ends a download of several files, from the counts of those that started and failed */
export function downloadSummary(done: number, failed: number): DownloadSummary {
  if (failed === 0) return { kind: 'none' };
  if (done === 0) return { kind: 'failed', text: NO_FILES_TEXT };
  return { kind: 'partial', text: `${files(done)} downloaded and ${files(failed)} could not be downloaded.` };
}
