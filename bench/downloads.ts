// The downloads library's costs that grow with its tree, measured in Node on the screen's own
// rules: the load step (ancestors, records, search texts) and one search from the root, over a
// made-up tree of 1,000 and of 10,000 nodes (one folder in ten, down to depth 4).
import { loadTree, searchTree } from '../src/modules/downloadutil/tree';
import type { Pair } from './growth';
import { pairOf } from './pair';
import { time } from './nodetime';
import { RUNS } from './profile';

const SIZES = [1000, 10000] as const;
const WORDS = [
  'Relatório',
  'Tabela',
  'Preços',
  'Manual',
  'Ata',
  'Reunião',
  'Vendas',
  'Região',
  'Sul',
  'Metas',
];

/** a tree of `n` nodes as `list_tree` sends it, with its downloads records */
export function madeUpTree(n: number): { tree: Record<string, unknown>; downloads: Record<string, unknown> } {
  const tree: Record<number, Record<string, unknown>> = {};
  const downloads: Record<number, unknown> = {};
  const folders: number[] = [1];
  tree[1] = {
    idDownloadUtilFS: 1,
    parent_idDownloadUtilFS: null,
    nome: 'Raiz',
    isFile: 0,
    depth: 0,
    folders: [],
    files: [],
  };
  for (let id = 2; id <= n; id++) {
    const parentId = folders[(id * 7919) % folders.length];
    const parent = tree[parentId];
    const depth = Number(parent.depth) + 1;
    const nome = `${WORDS[id % WORDS.length]} ${WORDS[(id * 3) % WORDS.length]} ${id}`;
    const isFolder = id % 10 === 0 && depth < 4;
    tree[id] = {
      idDownloadUtilFS: id,
      parent_idDownloadUtilFS: parentId,
      nome: isFolder ? nome : nome + '.pdf',
      isFile: isFolder ? 0 : 1,
      fileExt: isFolder ? '' : '.pdf',
      data_modificacao: '2025-01-01 10:00:00',
      idDownloadUtil: isFolder ? null : id,
      depth,
      folders: [],
      files: [],
    };
    (parent[isFolder ? 'folders' : 'files'] as number[]).push(id);
    if (isFolder) folders.push(id);
    else
      downloads[id] = {
        permitir_download: 1,
        permitir_email: 1,
        descricao: `<p>${nome}</p>`,
        tags: WORDS[id % 7],
      };
  }
  return { tree, downloads };
}

function pair(unit: string, runs: [number, number][]): Pair {
  return pairOf(SIZES, runs, unit);
}

export interface DownloadsGrowth {
  load: Pair;
  search: Pair;
}

/** the load step and one two-word search, each over both sizes, several runs each */
export function downloadsGrowth(): DownloadsGrowth {
  const inputs = SIZES.map(madeUpTree);
  const loads: [number, number][] = [];
  const searches: [number, number][] = [];
  // a first pass warms the code up
  for (const input of inputs)
    searchTree(loadTree(input.tree, input.downloads, 'Downloads'), 1, 'relatorio sul', false);
  for (let i = 0; i < Math.max(RUNS, 9); i++) {
    const l = inputs.map((input) => time(() => loadTree(input.tree, input.downloads, 'Downloads')));
    const trees = inputs.map((input) => loadTree(input.tree, input.downloads, 'Downloads'));
    const s = trees.map((t) => time(() => searchTree(t, 1, 'relatorio sul', false)));
    loads.push([l[0], l[1]]);
    searches.push([s[0], s[1]]);
  }
  return { load: pair('nodes', loads), search: pair('nodes', searches) };
}
