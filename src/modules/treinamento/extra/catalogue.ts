// The training catalogue: a tree of categories (folders of the downloads library) holding course
// entries. The reply is read once; each node and entry gets its folder (`baseFolder`) and its
// parent (`bId`), walking from the root depth first, and the listing sorts what a node holds.
import { flag, num, record, text } from '../../../core/read';

interface ItemFields {
  idDownloadUtilFS: number;
  /** markup */
  titulo: string;
  nomeFS: string;
  foto: string;
  resumo: string;
  data_modificacao: string;
  baseFolder: string;
  /** the parent category; absent for the root */
  bId?: number;
}

export interface CourseEntry extends ItemFields {
  kind: 'course';
  idTreinamentoCurso: number;
  data_concluido: string;
  pontuacao_status: string;
}

export interface CategoryNode extends ItemFields {
  kind: 'category';
  /** course entries, and the ids of sub-categories found in the catalogue, in server order */
  children: Array<CourseEntry | number>;
}

export type CatalogueItem = CategoryNode | CourseEntry;

export interface Catalogue {
  rootId: number;
  baseFolder: string;
  nodes: Record<string, CategoryNode>;
}

export const EMPTY_CATALOGUE: Catalogue = { rootId: 0, baseFolder: '', nodes: {} };

type Raw = Record<string, unknown>;

function fields(r: Raw): ItemFields {
  return {
    idDownloadUtilFS: num(r.idDownloadUtilFS),
    titulo: text(r.titulo),
    nomeFS: text(r.nomeFS),
    foto: text(r.foto),
    resumo: text(r.resumo),
    data_modificacao: text(r.data_modificacao),
    baseFolder: '',
  };
}

const isCourseEntry = (v: unknown): v is Raw =>
  !!v && typeof v === 'object' && num((v as Raw).idTreinamentoCurso) !== 0;

/** the catalogue of a `list` reply; the empty catalogue when it holds none */
export function readCatalogue(raw: Raw): Catalogue {
  const t = record(raw.treinamentos);
  const rootId = num(t.rootId);
  if (!flag(raw.success) || !raw.treinamentos || !(rootId > 0)) return EMPTY_CATALOGUE;
  const nodes: Record<string, CategoryNode> = {};
  const seen = new Set<string>();
  const build = (key: string, folder: string, parent: number | undefined): void => {
    const r = t[key];
    // a node reached twice keeps its first place in the tree
    if (seen.has(key) || !r || typeof r !== 'object') return;
    seen.add(key);
    const node: CategoryNode = { kind: 'category', ...fields(r as Raw), baseFolder: folder, children: [] };
    if (parent !== undefined) node.bId = parent;
    nodes[key] = node;
    for (const child of Array.isArray((r as Raw).children) ? ((r as Raw).children as unknown[]) : []) {
      if (isCourseEntry(child)) {
        const e = fields(child);
        node.children.push({
          kind: 'course',
          ...e,
          idTreinamentoCurso: num(child.idTreinamentoCurso),
          data_concluido: text(child.data_concluido),
          pontuacao_status: text(child.pontuacao_status),
          baseFolder: folder + '/' + e.nomeFS,
          bId: node.idDownloadUtilFS,
        });
        continue;
      }
      const ck = text(child);
      const sub = t[ck];
      if (ck === '' || !sub || typeof sub !== 'object' || ck === 'rootId' || ck === 'baseFolder') continue;
      build(ck, folder + '/' + text((sub as Raw).nomeFS), node.idDownloadUtilFS);
      if (nodes[ck]) node.children.push(Number(ck));
    }
  };
  build(String(rootId), text(t.baseFolder), undefined);
  if (!nodes[String(rootId)]) return EMPTY_CATALOGUE;
  return { rootId, baseFolder: text(t.baseFolder), nodes };
}

/** what a category lists: its course entries and its sub-categories, in server order */
export function categoryItems(cat: Catalogue, node: CategoryNode | undefined): CatalogueItem[] {
  if (!node) return [];
  const out: CatalogueItem[] = [];
  for (const child of node.children) {
    if (typeof child !== 'number') out.push(child);
    else if (cat.nodes[String(child)]) out.push(cat.nodes[String(child)]);
  }
  return out;
}

export type SortChoice = 'titulo_asc' | 'atualizacao_recente' | 'mais_recente' | 'mais_antigo';

export const SORT_CHOICES: ReadonlyArray<readonly [SortChoice, string]> = [
  ['titulo_asc', 'Ordem Alfabética'],
  ['atualizacao_recente', 'Atualizados Recentemente'],
  ['mais_recente', 'Mais Recentes'],
  ['mais_antigo', 'Mais Antigos'],
];

/** plain comparison by character code: no locale, capitals before small letters */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** the items in the chosen order; a stable sort, so ties keep the server's order */
export function sortItems(items: readonly CatalogueItem[], choice: string): CatalogueItem[] {
  const copy = [...items];
  switch (choice) {
    case 'atualizacao_recente':
      return copy.sort((a, b) => byCode(b.data_modificacao, a.data_modificacao));
    case 'mais_recente':
      return copy.sort((a, b) => b.idDownloadUtilFS - a.idDownloadUtilFS);
    case 'mais_antigo':
      return copy.sort((a, b) => a.idDownloadUtilFS - b.idDownloadUtilFS);
    default:
      return copy.sort((a, b) => byCode(a.titulo, b.titulo));
  }
}

/** the categories from the root down to the one given */
export function pathTo(cat: Catalogue, key: number): CategoryNode[] {
  const out: CategoryNode[] = [];
  const seen = new Set<number>();
  let node: CategoryNode | undefined = cat.nodes[String(key)];
  while (node && !seen.has(node.idDownloadUtilFS)) {
    seen.add(node.idDownloadUtilFS);
    out.unshift(node);
    node = node.bId === undefined ? undefined : cat.nodes[String(node.bId)];
  }
  return out;
}

/** the category of lowest id that holds the course, or 0 */
export function categoryOfCourse(cat: Catalogue, idTreinamentoCurso: number): number {
  let best = 0;
  for (const node of Object.values(cat.nodes)) {
    const holds = node.children.some(
      (c) => typeof c !== 'number' && c.idTreinamentoCurso === idTreinamentoCurso,
    );
    if (holds && (best === 0 || node.idDownloadUtilFS < best)) best = node.idDownloadUtilFS;
  }
  return best;
}
