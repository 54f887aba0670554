// The directory's records and its search layout. Keyed replies are walked in the order the
// object gives its keys, which is the order the screen wants: whole-number keys first, rising,
// then the others as the reply wrote them.
import { list, record, text } from '../../core/read';

export interface Entry {
  nome: string;
  ramal: string;
}

/** department name to section name to entries */
export type DepartmentTree = Array<{ name: string; sections: Array<{ name: string; entries: Entry[] }> }>;

/** location name to its department tree, in reply order */
export type RamaisTree = Array<{ local: string; departments: DepartmentTree }>;

/** location name to its colour */
export type LocationTable = Map<string, string>;

export function readLocais(raw: unknown): LocationTable | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const out: LocationTable = new Map();
  for (const [name, v] of Object.entries(raw as Record<string, unknown>)) out.set(name, text(record(v).cor));
  return out;
}

function entries(raw: unknown): Entry[] {
  return list(raw, (e) => {
    const r = record(e);
    return { nome: text(r.nome), ramal: text(r.ramal) };
  });
}

export function readDepartments(raw: unknown): DepartmentTree {
  return Object.entries(record(raw)).map(([name, sections]) => ({
    name,
    sections: Object.entries(record(sections)).map(([section, rows]) => ({
      name: section,
      entries: entries(rows),
    })),
  }));
}

export function readRamais(raw: unknown): RamaisTree | null {
  if (!raw || typeof raw !== 'object') return null;
  return Object.entries(raw as Record<string, unknown>).map(([local, deps]) => ({
    local,
    departments: readDepartments(deps),
  }));
}

export function rowCount(tree: DepartmentTree): number {
  let n = 0;
  for (const d of tree) for (const s of d.sections) n += s.entries.length;
  return n;
}

/** a count line: its English text (numbers in it, translated by the pack's patterns) and a name in bold */
export interface CountLine {
  kind: 'info' | 'warning';
  text: string;
  name?: string;
}

export type SearchBlock = { line: CountLine } | { card: string; departments: DepartmentTree };

/**
 * What a search reply shows, top to bottom. With an active location: its count line and card
 * (or the warning that it has none), the other locations' total, then their cards with rows.
 * Without one: the total of every shown row, then every card. Locations missing from the table
 * are left out, also from the totals.
 */
export function searchLayout(tree: RamaisTree, active: string | null, locais: LocationTable): SearchBlock[] {
  if (tree.length === 0) return [{ line: { kind: 'warning', text: 'No results found' } }];
  const known = tree.filter((l) => locais.has(l.local));
  if (active === null) {
    const total = known.reduce((n, l) => n + rowCount(l.departments), 0);
    return [
      { line: { kind: 'info', text: `${total} ${total <= 1 ? 'result found' : 'results found'}` } },
      ...known.map((l) => ({ card: l.local, departments: l.departments })),
    ];
  }
  const out: SearchBlock[] = [];
  const own = tree.find((l) => l.local === active);
  if (own) {
    const n = rowCount(own.departments);
    out.push({
      line: { kind: 'info', text: `${n} ${n <= 1 ? 'result found at' : 'results found at'}`, name: active },
    });
    if (locais.has(active)) out.push({ card: active, departments: own.departments });
  } else {
    out.push({ line: { kind: 'warning', text: 'No results found at', name: active } });
  }
  const others = known.filter((l) => l.local !== active && rowCount(l.departments) > 0);
  const total = others.reduce((n, l) => n + rowCount(l.departments), 0);
  if (total > 0)
    out.push({
      line: { kind: 'info', text: `${total} ${total === 1 ? 'result' : 'results'} found in other locations` },
    });
  for (const l of others) out.push({ card: l.local, departments: l.departments });
  return out;
}

/** the search button's rule: more than one character, blanks counting */
export const searchEnabled = (value: string): boolean => value.length > 1;
